/**
 * The actions a scene binds, listed on the current holder (the player that
 * is building its scene) as pairs of component and record, so a player can
 * tell which of its elements act and on what.
 */
export interface CandidateHolder {
  actionsCandicates: Array<[unknown, unknown]>;
}

let holder: CandidateHolder | null = null;

export function setCandidateHolder(next: CandidateHolder | null): CandidateHolder | null {
  const previous = holder;
  holder = next;
  return previous;
}
export function candidateHolder(): CandidateHolder | null {
  return holder;
}
export function addCandidate(first: unknown, second: unknown): void {
  holder?.actionsCandicates.push([first, second]);
}

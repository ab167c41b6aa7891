/**
 * The replay rule of the media elements, from the record's
 * `H5PlaybackNumber` N: a negative N loops without end; a positive N plays
 * the medium again after each end while fewer than N replays have run (so it
 * plays N + 1 times), counting anew at the next start of a series; 0 or none
 * plays once. Replays are held while the element's page is off view, so a
 * video moved to its end when its page leaves does not start again there.
 */
import type { Media } from './Media.ts';

export interface ReplayOwner {
  /** Plays since the last start of a series. */
  playCount: number;
  /** True while the element's page is on view. */
  onView: boolean;
  playVideo(): void;
}

export function bindReplayRule(owner: ReplayOwner, media: Media, video: HTMLMediaElement, count: number | undefined,
  signal: AbortSignal): void {
  const n = typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
  if (n < 0) {
    video.loop = true;
    return;
  }
  if (n === 0) return;
  media.willReplay = () => owner.onView && owner.playCount + 1 <= n;
  video.addEventListener('ended', () => {
    owner.playCount++;
    if (owner.playCount <= n && owner.onView) owner.playVideo();
  }, { signal });
  video.addEventListener('play', () => {
    if (owner.playCount > n) owner.playCount = 0;
  }, { signal });
}

/** Holds or frees an endless loop with the page's view. */
export function holdLoop(video: HTMLMediaElement | undefined, count: number | undefined, onView: boolean): void {
  if (!video || !(typeof count === 'number' && count < 0)) return;
  video.loop = onView;
}

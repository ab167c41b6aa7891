/** Whether the reader asks for less motion (`prefers-reduced-motion: reduce`): turns, slides, galleries and effects then step without moving. */
export function reducedMotion(): boolean {
  try {
    return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}

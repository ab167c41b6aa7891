/**
 * How long a page turn takes and how it moves, for every book kind: the
 * setting `flippingTime` (seconds) with its default and its shortest value,
 * the moment between a turn's request and its first step, and the sine
 * easing the automatic turns and slides follow.
 */

/** The turn's length when the settings give none, in seconds. */
export const DEFAULT_FLIPPING_TIME = 0.3;
/** The shortest turn the settings may ask for, in seconds. */
export const MIN_FLIPPING_TIME = 0.2;
/** From a turn's request to its first step, ms: the page sound and the new view's state come first. */
export const TURN_START_DELAY = 50;

/** The setting `flippingTime` as the length of a turn in ms, never shorter than the shortest turn. */
export function flippingTimeMs(seconds: unknown): number {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : DEFAULT_FLIPPING_TIME;
  return 1000 * Math.max(MIN_FLIPPING_TIME, s);
}

/** Sine ease-in-out from b to e at time t of total (e once t reaches total, or when total is 0). */
export function easeInOut(b: number, e: number, t: number, total: number): number {
  if (!(total > 0)) return e;
  return b + ((e - b) * (1 - Math.cos((Math.PI * Math.min(t, total)) / total))) / 2;
}

/** Sine ease-out from b to e at time t of total. */
export function easeOut(b: number, e: number, t: number, total: number): number {
  return total > 0 ? b + (e - b) * Math.sin((Math.min(t, total) / total) * (Math.PI / 2)) : e;
}

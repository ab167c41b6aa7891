/**
 * Small text and number helpers shared across the viewer.
 */

/** Replaces every occurrence of `search` (taken literally, not as a pattern). */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === '') return text;
  return String(text).split(search).join(replacement);
}

/** The text without the part that starts at the first `marker` ("a.jpg?x" from "?" gives "a.jpg"). */
export function removeStartFrom(text: string, marker: string): string {
  const at = String(text).indexOf(marker);
  return at < 0 || marker === '' ? String(text) : String(text).slice(0, at);
}

/**
 * The middle one of three numbers: `between(value, low, high)` or
 * `between(low, high, value)` hold a value within two bounds, in either order.
 */
export function between(a: number, b: number, c: number): number {
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}

/** Whether the value lies between the two bounds (inclusive), given in either order. */
export function isBetween(value: number, a: number, b: number): boolean {
  return value >= Math.min(a, b) && value <= Math.max(a, b);
}

if (typeof Number.between !== 'function') {
  Object.defineProperty(Number, 'between', { value: between, writable: true, configurable: true });
}

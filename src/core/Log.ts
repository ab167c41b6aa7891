/**
 * The developer log. Messages take printf-like formats: %s text, %d and %i
 * whole numbers, %f numbers, %o and %j values (loose JSON), %% a percent sign.
 */
import { Instance } from './Instance.ts';

export function format(pattern: unknown, ...args: unknown[]): string {
  let next = 0;
  const text = String(pattern ?? '').replace(/%([sdifojO%])/g, (whole, kind: string) => {
    if (kind === '%') return '%';
    if (next >= args.length) return whole;
    const arg = args[next++];
    switch (kind) {
      case 's':
        return String(arg);
      case 'd':
      case 'i':
        return String(Math.trunc(Number(arg)));
      case 'f':
        return String(Number(arg));
      default:
        return String(Instance.JSON(arg));
    }
  });
  const rest = args.slice(next).map((a) => (typeof a === 'string' ? a : String(Instance.JSON(a))));
  return [text, ...rest].join(' ');
}

export const Log = {
  /** Whether debug messages are written. */
  debugEnabled: false,
  info(pattern: unknown, ...args: unknown[]): void {
    console.info(format(pattern, ...args));
  },
  debug(pattern: unknown, ...args: unknown[]): void {
    if (Log.debugEnabled) console.debug(format(pattern, ...args));
  },
  /** A failure the reader may notice (a part of the viewer that did not load). */
  error(pattern: unknown, ...args: unknown[]): void {
    console.error(format(pattern, ...args));
  },
};

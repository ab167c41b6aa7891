/** Interpolators: progress p (0 to 1), start s, change c, unit u. */
import { snapToZero } from '../utils/helpers.ts';

export type Interpolator = (p: number) => unknown;

export function plain(s: number, c: number, u = ''): Interpolator {
  return (p) => (u ? `${snapToZero(s + c * p)}${u}` : snapToZero(s + c * p));
}

export function rounding(s: number, c: number, u = ''): Interpolator {
  return (p) => {
    const v = Math.trunc(s + c * p + 0.5);
    return u ? `${v}${u}` : v;
  };
}

export function truncating(s: number, c: number, u = ''): Interpolator {
  return (p) => {
    const v = Math.trunc(s + c * p);
    return u ? `${v}${u}` : v;
  };
}

export function toggle(start: unknown, end: unknown): Interpolator {
  return (p) => (p > 0 ? end : start);
}

/** Switches instead of interpolating: mode 1 takes the end as soon as p > 0, any other mode only at p ≥ 1. */
export function stepWrapper(f: Interpolator, mode: number): Interpolator {
  return (p) => (mode === 1 ? (p <= 0 ? f(0) : f(1)) : p < 1 ? f(0) : f(1));
}

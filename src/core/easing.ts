/**
 * Easings that CSS does not name, written as `linear()` easing functions
 * for transitions and Web Animations.
 */

/** Samples an easing curve into a CSS `linear()` function. */
export function linearEasing(curve: (t: number) => number, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) points.push(String(Math.round(curve(i / steps) * 10000) / 10000));
  return `linear(${points.join(', ')})`;
}

/** The elastic ease-out: overshoots and settles as a spring does. */
export function easeOutElastic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1;
}

export const EASE_OUT_ELASTIC = linearEasing(easeOutElastic);

/**
 * The media controls' size on screen: the stage may be drawn much smaller
 * than its own pixels, and controls drawn with it would shrink with it. A
 * control keeps at least a 24 px target and 11 px text on screen, however
 * the stage is scaled.
 */
import { hostWindow } from '../utils/env.ts';

/** The smallest on-screen side of a control a finger presses, and of its text. */
export const MIN_TARGET = 24;
export const MIN_TEXT = 11;

/** How large one of the element's own pixels is on screen (1 when unknown). */
export function screenScale(element: HTMLElement): number {
  const own = element.offsetWidth;
  const shown = element.getBoundingClientRect().width;
  return own > 0 && shown > 0 ? shown / own : 1;
}

/** A size in the element's own pixels that is at least `min` pixels on screen. */
export function atLeastOnScreen(size: number, min: number, scale: number): number {
  return Math.max(size, min / (scale > 0 ? scale : 1));
}

/**
 * Calls `fit` when the window changes (the stage is scaled again then), on
 * the next frame, and, for an `element` given, each time it comes into view
 * (a page that was hidden is shown at its own scale); returns the function
 * that stops it.
 */
export function refitOnResize(fit: () => void, element?: Element): () => void {
  const win = hostWindow;
  if (!win) return () => {};
  let frame = 0;
  const later = (): void => {
    if (frame) return;
    frame = win.requestAnimationFrame(() => {
      frame = 0;
      fit();
    });
  };
  win.addEventListener('resize', later);
  later();
  let watch: IntersectionObserver | null = null;
  if (element && typeof win.IntersectionObserver === 'function') {
    watch = new win.IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) later();
    });
    watch.observe(element);
  }
  return () => {
    win.removeEventListener('resize', later);
    watch?.disconnect();
    watch = null;
    if (frame) win.cancelAnimationFrame(frame);
    frame = 0;
  };
}

/**
 * The part of the window that forms and panels may cover: the window less
 * the toolbars standing along its top and bottom edges, less a small margin.
 * A box placed with `placeInside` lies whole inside it, or at its top-left
 * corner where it is larger (the box then scrolls, see the forms' styles).
 */

export interface Area {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The space kept between a box and the area's edges, px. */
export const AREA_MARGIN = 4;

const BARS = '.lt-toolbar, .lt-phone-toolbar';

/** The window less the visible toolbars along its top and bottom edges. */
export function freeArea(margin = AREA_MARGIN): Area {
  const width = window.innerWidth;
  const height = window.innerHeight;
  let top = 0;
  let bottom = height;
  for (const bar of document.querySelectorAll<HTMLElement>(BARS)) {
    if (bar.hidden || bar.closest('[hidden]')) continue;
    const box = bar.getBoundingClientRect();
    // Only a bar across most of the window's width takes a band of it.
    if (box.height <= 0 || box.width < width / 2 || box.height > height / 3) continue;
    if (box.top <= 1 && box.bottom > top) top = Math.min(box.bottom, height);
    else if (box.bottom >= height - 1 && box.top < bottom) bottom = Math.max(box.top, 0);
  }
  return {
    left: margin,
    top: top + margin,
    width: Math.max(0, width - 2 * margin),
    height: Math.max(0, bottom - top - 2 * margin),
  };
}

/** Where a box of this size stands centred in the area (never above or left of it). */
export function centreIn(area: Area, width: number, height: number): { left: number; top: number } {
  return {
    left: Math.round(area.left + Math.max(0, (area.width - width) / 2)),
    top: Math.round(area.top + Math.max(0, (area.height - height) / 2)),
  };
}

/** Moves a box at (left, top) the least needed to lie inside the area. */
export function keepIn(area: Area, left: number, top: number, width: number, height: number): { left: number; top: number } {
  const x = Math.max(area.left, Math.min(left, area.left + area.width - width));
  const y = Math.max(area.top, Math.min(top, area.top + area.height - height));
  return { left: Math.round(x), top: Math.round(y) };
}

/**
 * Calls `place` whenever the element's size changes while `active()` says so:
 * a form placed when it opens is placed again once its pictures and texts
 * have their size. Returns the observer (null where the browser has none).
 */
export function placeOnResize(element: HTMLElement, place: () => void, active: () => boolean, signal: AbortSignal): ResizeObserver | null {
  if (typeof ResizeObserver !== 'function') return null;
  let last = '';
  const observer = new ResizeObserver(() => {
    if (!active()) return;
    const size = `${element.offsetWidth}x${element.offsetHeight}`;
    if (size === last) return;
    last = size;
    place();
  });
  observer.observe(element);
  signal.addEventListener('abort', () => observer.disconnect(), { once: true });
  return observer;
}

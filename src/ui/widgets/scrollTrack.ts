/**
 * The thin scroll track of our text boxes ("win10" look): the box scrolls
 * natively (wheel, keys, touch) with the browser's bar hidden, and a thumb
 * on a track beside it shows where the text stands. The thumb drags the
 * text, a press on the track pages towards the press, and the wheel scrolls
 * the text, not the book beneath.
 */
import { global } from '../../core/global.ts';

const MIN_THUMB = 20;

export function followScroll(box: HTMLElement, track: HTMLElement, thumb: HTMLElement, signal: AbortSignal): () => void {
  box.style.setProperty('scrollbar-width', 'none');
  const sizes = () => {
    const visible = box.clientHeight;
    const total = box.scrollHeight;
    const trackHeight = track.clientHeight || visible;
    const size = total > 0 ? Math.max(MIN_THUMB, (visible / total) * trackHeight) : trackHeight;
    return { visible, total, trackHeight, size };
  };
  const update = (): void => {
    const { visible, total, trackHeight, size } = sizes();
    if (!(total > visible)) {
      track.style.display = 'none';
      return;
    }
    track.style.display = '';
    thumb.style.height = `${size}px`;
    thumb.style.top = `${(box.scrollTop / (total - visible)) * (trackHeight - size)}px`;
  };
  box.addEventListener('scroll', update, { signal, passive: true });
  box.addEventListener('wheel', (event) => event.stopPropagation(), { signal, passive: true });
  thumb.addEventListener('pointerdown', (event) => {
    event.preventDefault();
    event.stopPropagation();
    const { visible, total, trackHeight, size } = sizes();
    const startY = event.clientY;
    const startTop = box.scrollTop;
    const perPixel = trackHeight > size ? (total - visible) / (trackHeight - size) : 0;
    const drag = new AbortController();
    signal.addEventListener('abort', () => drag.abort(), { once: true, signal: drag.signal });
    try {
      thumb.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; the moves still come to the document.
    }
    const doc = thumb.ownerDocument;
    doc.addEventListener('pointermove', (move) => {
      box.scrollTop = startTop + (move.clientY - startY) * perPixel;
    }, { signal: drag.signal });
    for (const name of ['pointerup', 'pointercancel']) doc.addEventListener(name, () => drag.abort(), { signal: drag.signal });
  }, { signal });
  track.addEventListener('pointerdown', (event) => {
    if (event.target !== track) return;
    event.stopPropagation();
    const thumbBox = thumb.getBoundingClientRect();
    const page = box.clientHeight * 0.9;
    box.scrollTop += event.clientY < thumbBox.top ? -page : page;
  }, { signal });
  // A box laid out again (a window resized, pictures arrived) moves the thumb too.
  if (typeof global.ResizeObserver === 'function') {
    const watch = new global.ResizeObserver(update);
    watch.observe(box);
    signal.addEventListener('abort', () => watch.disconnect(), { once: true });
  }
  global.requestAnimationFrame?.(update);
  update();
  return update;
}

/**
 * The magnifier of a picture (mouse-over effect "1"): while a mouse or pen is
 * over the picture, it is shown twice as large around the pointer, within
 * its own box. A finger gets no magnifier (it would hide what it presses).
 */
const MAGNIFICATION = 2;

export function mouseEnterZoom(image: HTMLImageElement, signal: AbortSignal): void {
  const box = image.parentElement;
  if (box) box.style.overflow = 'hidden';
  const follow = (event: PointerEvent): void => {
    if (event.pointerType === 'touch') return;
    // Measured on the untransformed picture, so the magnified one does not move its own origin.
    const r = (box ?? image).getBoundingClientRect();
    const w = image.offsetWidth;
    const h = image.offsetHeight;
    if (!(w > 0) || !(h > 0)) return;
    const x = Math.max(0, Math.min(100, ((event.clientX - r.left - (box ? image.offsetLeft : 0)) / w) * 100));
    const y = Math.max(0, Math.min(100, ((event.clientY - r.top - (box ? image.offsetTop : 0)) / h) * 100));
    image.style.transformOrigin = `${x}% ${y}%`;
    image.style.transform = `scale(${MAGNIFICATION})`;
  };
  image.addEventListener('pointerenter', follow, { signal });
  image.addEventListener('pointermove', follow, { signal });
  image.addEventListener('pointerleave', () => {
    image.style.removeProperty('transform');
    image.style.removeProperty('transform-origin');
  }, { signal });
}

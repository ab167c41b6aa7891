/**
 * Paints a fading mirror image under a box that holds a picture.
 */
import { global } from './global.ts';

/**
 * Loads the box's first picture again and, once loaded, adds a drawing
 * surface (class "reflect") of the picture's natural width and 0.7 of its
 * height, shifted up by 1 px, showing the picture upside down and fading out
 * downward. A surface that the box held before is removed. A failed load or
 * paint leaves the box as it was.
 */
export function reflection(box: HTMLElement | null | undefined): void {
  const img = box?.querySelector('img');
  if (!box || !img || !img.src) return;
  const doc = box.ownerDocument;
  const copy = new (doc.defaultView ?? global).Image();
  copy.onload = () => {
    try {
      const w = copy.naturalWidth;
      const h = copy.naturalHeight;
      if (!w || !h) return;
      const height = Math.round(h * 0.7);
      const canvas = doc.createElement('canvas');
      canvas.width = w;
      canvas.height = height;
      canvas.className = 'reflect';
      canvas.style.width = `${w}px`;
      canvas.style.height = `${height}px`;
      canvas.style.display = 'block';
      canvas.style.marginTop = '-1px';
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.save();
      ctx.translate(0, h);
      ctx.scale(1, -1);
      ctx.drawImage(copy, 0, 0, w, h);
      ctx.restore();
      ctx.globalCompositeOperation = 'destination-out';
      const gradient = ctx.createLinearGradient(0, 0, 0, height);
      gradient.addColorStop(0, 'rgba(255, 255, 255, 0)');
      gradient.addColorStop(1, 'rgba(255, 255, 255, 1)');
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, w, height);
      const old = [...box.querySelectorAll(':scope > canvas')];
      box.append(canvas);
      for (const c of old) c.remove();
    } catch {
      // The box stays as it was.
    }
  };
  copy.src = img.src;
}

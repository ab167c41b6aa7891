/**
 * Draws a picture's mirrored reflection below it, fading out over `depth`
 * px; every property write asks for a redraw, and the redraws of one turn
 * are gathered into one.
 */
import { EventHub } from '../core/EventHub.ts';
import { callSoon, cancelSoon, type SoonHandle } from '../ticker/timing.ts';
import { createElement } from '../dom/createElement.ts';

/**
 * render() only queues; _render() does the drawing with whatever the fields hold at that later
 * moment, so several changes in a row cost one draw.
 */
export class ReflectionRenderer extends EventHub {
  width = 0;
  height = 0;
  opacity = 0;
  depth = 0;
  backgroundColor = 'transparent';
  image: HTMLImageElement | null = null;
  borderWidth = 0;
  borderColor = '#fff';
  borderRadius = 0;
  renderTimeout: SoonHandle | null = null;
  readonly canvas: HTMLCanvasElement;
  /**
   * Counts runs of _render(), including those that return before drawing anything.
   */
  draws = 0;

  constructor(settings: Partial<Record<'width' | 'height' | 'opacity' | 'depth' | 'borderWidth' | 'borderRadius', number>> & { image?: HTMLImageElement | null; backgroundColor?: string; borderColor?: string } = {}) {
    super();
    // Runs after the field defaults are set, so the settings given replace them and the others
    // stay.
    Object.assign(this, settings);
    this.canvas = createElement('canvas') as HTMLCanvasElement;
    this.canvas.className = 'zan-reflection';
    // Places the canvas right under its containing block, and lets pointer events pass through it.
    Object.assign(this.canvas.style, { position: 'absolute', left: '0', top: '100%', pointerEvents: 'none' });
  }

  render(): void {
    // Dropping the call already queued leaves a single one pending, however often render() is
    // called.
    if (this.renderTimeout) cancelSoon(this.renderTimeout);
    this.renderTimeout = callSoon(this._render, this);
  }

  _render(): void {
    this.renderTimeout = null;
    this.draws++;
    const w = Math.max(0, Math.round(this.width));
    const d = Math.max(0, Math.round(this.depth));
    const c = this.canvas;
    // Setting the size also wipes the bitmap, so an early return below leaves a blank canvas and
    // not an old reflection. The bitmap is at least 1 by 1, while the style may be 0 px.
    c.width = w || 1;
    c.height = d || 1;
    c.style.width = `${w}px`;
    c.style.height = `${d}px`;
    const ctx = c.getContext?.('2d');
    const img = this.image;
    // A naturalWidth of 0 on a complete image means that loading it failed.
    if (!ctx || !img || !img.complete || !img.naturalWidth || !w || !d) return;
    ctx.clearRect(0, 0, c.width, c.height);
    ctx.save();
    ctx.translate(0, this.height);
    ctx.scale(1, -1);
    ctx.translate(0, this.height - d);
    try {
      ctx.drawImage(img, 0, 0, w, this.height);
    } catch {
      // A picture that cannot be drawn leaves no reflection.
    }
    // Reached even when drawImage throws. The fade below needs the untransformed coordinates, with
    // y 0 at the canvas's top.
    ctx.restore();
    const fade = ctx.createLinearGradient(0, 0, 0, d);
    // destination-out erases by the fill's alpha, and its colour does not matter. An opacity of
    // 0.4 erases 0.6 at the top, leaving 0.4; the bottom is erased fully.
    fade.addColorStop(0, `rgba(0,0,0,${1 - this.opacity})`);
    fade.addColorStop(1, 'rgba(0,0,0,1)');
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = fade;
    ctx.fillRect(0, 0, w, d);
    ctx.globalCompositeOperation = 'source-over';
  }

  override destroy(): void {
    // Without this a queued draw would still run on the destroyed object.
    if (this.renderTimeout) cancelSoon(this.renderTimeout);
    this.renderTimeout = null;
    this.canvas.remove();
    super.destroy();
  }
}

/**
 * A picture repeated as tiles that scroll without end in one direction
 * ("right", "left", "up", "down"), drawn on a canvas; `speed` in px a second.
 * It asks the ticker for frames only while its scene is entered.
 */
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asNumber, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { Ticker } from '../ticker/Ticker.ts';
import { getLength } from './smallKinds.ts';
import { setTemplateHandler } from '../registry/TemplateHandlers.ts';

/**
 * Draws the picture once as a strip of tiles on a canvas longer than its box, then scrolls by
 * shifting that canvas with a CSS transform. A change of picture, direction or size leads to
 * `update`, which redraws the strip and keeps the length of one tile in `tile`. Each frame goes
 * through `tick` to `place`, which turns the running `offset` into a shift and draws nothing.
 * `running` tells whether `tick` is registered with the ticker, and `suspended` whether `resume`
 * may register it again.
 */
export interface MovingBackgroundComponent {
  direction: string;
  speed: number;
  src: string;
}

export class MovingBackgroundComponent extends Component {
  /**
   * `declare` emits no field, so a canvas assigned by `createNode` during the base constructor is
   * not reset afterwards.
   */
  declare canvas: HTMLCanvasElement;
  protected image: HTMLImageElement | null = null;
  protected offset = 0;
  protected running = false;
  protected suspended = false;
  readyState = 'empty';

  override createNode(): ElementSet {
    const box = createElement('div') as HTMLElement;
    // The canvas is longer than the box, so the part that sticks out has to be clipped.
    box.style.overflow = 'hidden';
    this.canvas = createElement('canvas') as HTMLCanvasElement;
    Object.assign(this.canvas.style, { position: 'absolute', left: '0', top: '0' });
    box.appendChild(this.canvas);
    return elementSet(box);
  }

  override get loadable(): boolean {
    return true;
  }

  drawImageToCavans(context: CanvasRenderingContext2D, image: CanvasImageSource, column: number, row: number, width: number, height: number): void {
    context.drawImage(image, column * width, row * height, width, height);
  }

  getLength(tile: number, length: number): number {
    return getLength(tile, length);
  }

  get horizontal(): boolean {
    // An unknown direction counts as horizontal, and `place` then moves it as it does "left".
    return this.direction !== 'up' && this.direction !== 'down';
  }

  /** The picture repeated as the tile, with its own size; nothing until it has loaded. */
  protected tileSource(): { image: CanvasImageSource; width: number; height: number } | null {
    const img = this.image;
    // `complete` is also true for a picture that failed to load; its natural width of 0 tells the
    // two apart.
    if (!img || !img.complete || !img.naturalWidth) return null;
    return { image: img, width: img.naturalWidth, height: img.naturalHeight };
  }

  /** Draws the strip of whole tiles covering the box plus one tile. */
  update(): void {
    const source = this.tileSource();
    const w = Math.max(1, Math.round(this.actualWidth));
    const h = Math.max(1, Math.round(this.actualHeight));
    if (!source || !source.width || !source.height) return;
    const img = source.image;
    // The tile fills the box across the scroll and keeps the picture's proportions along it: a 200
    // by 100 picture in a box 50 px high gives a tile 100 px wide. If rounding gives 0, the box's
    // own length stands in, because `count` below divides by the tile.
    const tw = this.horizontal ? Math.round((source.width * h) / source.height) || w : w;
    const th = this.horizontal ? h : Math.round((source.height * w) / source.width) || h;
    const cw = this.horizontal ? this.getLength(tw, w) : w;
    const ch = this.horizontal ? h : this.getLength(th, h);
    // Setting a canvas dimension clears its pixels, so the tiles must be drawn after this.
    this.canvas.width = cw;
    this.canvas.height = ch;
    const ctx = this.canvas.getContext?.('2d');
    if (!ctx) return;
    const count = this.horizontal ? Math.ceil(cw / tw) : Math.ceil(ch / th);
    for (let i = 0; i < count; i++) this.drawImageToCavans(ctx, img, this.horizontal ? i : 0, this.horizontal ? 0 : i, tw, th);
    this.tile = this.horizontal ? tw : th;
    this.place();
  }
  protected tile = 0;

  protected place(): void {
    const t = this.tile || 1;
    // The remainder keeps the sign of `offset`, so adding `t` and taking it again brings the
    // result into 0 up to `t`: with a tile of 100, an offset of -30 gives 70.
    const o = ((this.offset % t) + t) % t;
    // The shift stays between one tile back and 0, so the strip covers the box throughout. With a
    // tile of 100 and an offset of 130, "right" gives -70 and "left" gives -30. The jump at the
    // wrap is one whole tile and so does not show.
    const shift = this.direction === 'right' || this.direction === 'down' ? o - t : -o;
    this.canvas.style.transform = this.horizontal ? `translateX(${shift}px)` : `translateY(${shift}px)`;
    this.dom.dataset.offset = String(Math.round(this.offset));
  }

  protected tick(_time: number, delta: number): void {
    // `delta` is in milliseconds: at speed 20, a frame of 50 ms adds 1 px.
    this.offset += (this.speed * delta) / 1000;
    this.place();
  }

  _onSrcChange(): void {
    const src = String(this.src ?? '').trim();
    // An empty or refused address leaves the present picture and `readyState` as they are.
    if (!src || !isSafeAddress(src)) return;
    const img = new Image();
    this.readyState = 'loading';
    // The handlers are attached before `src` is set, so the load cannot finish unheard.
    img.onload = () => {
      this.readyState = 'loaded';
      this.update();
    };
    img.onerror = () => (this.readyState = 'failed');
    img.src = src;
    this.image = img;
  }
  _onDirectionChange(): void {
    this.update();
  }
  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    this.update();
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this.update();
  }

  override enter(): void {
    // A second call must not register `tick` twice. With reduced motion `running` stays false, so
    // the picture stands still and `suspend` and `resume` do nothing either.
    if (this.running || globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    this.running = true;
    Ticker.getInstance().add(this.tick, this);
  }
  override leave(): void {
    this.running = false;
    this.suspended = false;
    Ticker.getInstance().remove(this.tick, this);
    // Going back to 0 makes the next entry start from the same position.
    this.offset = 0;
    this.place();
  }
  override suspend(): void {
    if (!this.running) return;
    this.running = false;
    this.suspended = true;
    Ticker.getInstance().remove(this.tick, this);
  }
  override resume(): void {
    // Restarts only what `suspend` stopped, so a background that was not running stays still.
    if (!this.suspended) return;
    this.suspended = false;
    this.running = true;
    Ticker.getInstance().add(this.tick, this);
  }
  override destroy(): void {
    this.leave();
    super.destroy();
  }
}

onBuild(() => {
  declareProperties(MovingBackgroundComponent, { direction: ['right', asText], speed: [20, asNumber], src: ['', asText] });
  setTemplateHandler('movingbackground', (component, record) => {
    const t = record.template as { content?: unknown; src?: unknown } | undefined;
    // `content` wins over `src` unless it is null or undefined, so even an empty `content` is
    // used.
    const src = t?.content ?? t?.src;
    if (typeof src === 'string') (component as MovingBackgroundComponent).src = src;
  });
});

/** Plays a picture strip by offsets: the window moves one width along the strip twelve times a second, and loops. */
import { HashedObject } from '../core/HashedObject.ts';
import { Ticker } from '../ticker/Ticker.ts';
import { createElement } from '../dom/createElement.ts';
import { isSafeAddress } from '../dom/markup.ts';

export class ImageStripPlayer extends HashedObject {
  readonly el: HTMLElement;
  protected _width = 0;
  protected _height = 0;
  protected _offsetX = 0;
  protected _offsetY = 0;
  /**
   * Stays 0 until a picture has loaded; tick() then counts a single frame and holds the strip at
   * frame 0.
   */
  protected stripWidth = 0;
  protected elapsed = 0;
  protected playing = false;
  frame = 0;

  constructor() {
    super();
    this.el = createElement('div') as HTMLElement;
    this.el.style.backgroundRepeat = 'no-repeat';
  }

  set src(value: string) {
    const src = String(value ?? '');
    // A refused address leaves the current picture in place. Quotes, backslashes and line breaks
    // would break the quoted url() below.
    if (!isSafeAddress(src) || /["'()\\\s]/.test(src)) return;
    this.el.style.backgroundImage = src ? `url("${src}")` : '';
    const img = new Image();
    img.onload = () => (this.stripWidth = img.naturalWidth);
    img.src = src;
  }
  set width(v: number) {
    this._width = Number(v) || 0;
    this.el.style.width = `${this._width}px`;
  }
  set height(v: number) {
    this._height = Number(v) || 0;
    this.el.style.height = `${this._height}px`;
  }
  set offsetX(v: number) {
    this._offsetX = Number(v) || 0;
    this.draw();
  }
  set offsetY(v: number) {
    this._offsetY = Number(v) || 0;
    this.draw();
  }

  protected draw(): void {
    // Negative offsets pull the strip left under the window: offset 10, width 50 and frame 2 give
    // -110px.
    this.el.style.backgroundPosition = `${-(this._offsetX + this.frame * this._width)}px ${-this._offsetY}px`;
  }

  play(): void {
    // Keeps a second call from registering tick twice.
    if (this.playing) return;
    this.playing = true;
    Ticker.getInstance().add(this.tick, this);
  }
  pause(): void {
    this.playing = false;
    Ticker.getInstance().remove(this.tick, this);
  }
  /**
   * Unlike pause(), which keeps the position, this goes back to the first frame and drops the time
   * collected.
   */
  stop(): void {
    this.pause();
    this.frame = 0;
    this.elapsed = 0;
    this.draw();
  }
  replay(): void {
    this.stop();
    this.play();
  }
  protected tick(_t: number, delta: number): void {
    this.elapsed += delta;
    // A frame lasts about 83.3 ms, so 200 ms make two steps and the remaining 33.3 ms carry over,
    // keeping the average rate steady on uneven ticks.
    const steps = Math.floor(this.elapsed / (1000 / 12));
    if (!steps || !this._width) return;
    this.elapsed -= steps * (1000 / 12);
    // Only whole frames count: a 620 px strip with 50 px frames has 12. The minimum of 1 keeps the
    // modulo below from yielding NaN.
    const count = Math.max(1, Math.floor((this.stripWidth - this._offsetX) / this._width));
    this.frame = (this.frame + steps) % count;
    this.draw();
  }
  destroy(): void {
    this.pause();
    this.el.remove();
  }
}

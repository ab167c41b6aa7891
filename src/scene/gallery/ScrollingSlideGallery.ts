/**
 * "scrollingslide": a strip of pictures that keeps scrolling (`speed` px a
 * second, towards `direction`) on the engine's ticker while its scene
 * shows. With `controls`, a tap on it turns the direction round.
 */
import { Component } from '../display/Component.ts';
import { asAny, asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { bindEvent, unbindEvent } from '../dom/events.ts';
import { eventRoot } from '../utils/env.ts';
import { Ticker } from '../ticker/Ticker.ts';
import { pictureList } from './GalleryAid.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

export interface ScrollingSlideGallery {
  URLString: unknown;
  controls: boolean;
  autoplay: boolean;
  borderColor: string;
  borderWidth: number;
  backgroundColor: string;
  direction: string;
  speed: number;
}

export class ScrollingSlideGallery extends Component {
  static readonly changeDirectionTable: Readonly<Record<string, string>> = { left: 'left', right: 'right', up: 'up', down: 'down', top: 'up', bottom: 'down', toleft: 'left', toright: 'right' };
  controlsDocEvent: ((e: Event) => void) | null = null;
  strip: HTMLElement | null = null;
  offset = 0;
  running = false;

  override get loadable(): boolean {
    return true;
  }
  get vertical(): boolean {
    return this.direction === 'up' || this.direction === 'down';
  }

  changeDirection(name: string): string {
    return ScrollingSlideGallery.changeDirectionTable[String(name ?? '').toLowerCase()] ?? 'right';
  }

  override init(): void {
    const d = this.dom;
    d.classList.add('zan-gallery', 'zan-gallery--scrollingslide', 'tessaro-action');
    d.setAttribute('role', 'img');
    d.setAttribute('aria-label', 'Scrolling pictures');
    d.style.overflow = 'hidden';
    d.style.boxSizing = 'border-box';
    this.direction = this.changeDirection(this.direction);
    const strip = d.ownerDocument.createElement('div');
    strip.className = 'zan-scrolling__strip';
    const srcs = pictureList(this.URLString);
    // Twice the pictures, so the strip comes round without a gap.
    for (const src of [...srcs, ...srcs]) {
      const img = d.ownerDocument.createElement('img');
      img.alt = '';
      img.src = src;
      img.draggable = false;
      img.style.cssText = 'flex:none;object-fit:cover;pointer-events:none;width:var(--zan-cell);height:var(--zan-cell-h)';
      strip.appendChild(img);
    }
    d.appendChild(strip);
    this.strip = strip;
    this.update();
    if (this.controls) {
      this.controlsDocEvent = (e: Event) => {
        if (e.target instanceof Node && d.contains(e.target)) {
          const back: Record<string, string> = { left: 'right', right: 'left', up: 'down', down: 'up' };
          this.direction = back[this.direction] ?? 'right';
        }
      };
      if (eventRoot) bindEvent(eventRoot, 'tapend', this.controlsDocEvent);
    }
  }

  next(): void {}
  previous(): void {}

  /** Redraws the strip for the current size, border and background. */
  update(): void {
    const d = this.dom;
    d.style.border = this.borderWidth > 0 ? `${this.borderWidth}px solid ${ColorUtil.parseToString(this.borderColor) || '#fff'}` : '';
    d.style.backgroundColor = ColorUtil.parseToString(this.backgroundColor) || '';
    if (!this.strip) return;
    const v = this.vertical;
    this.strip.style.cssText = `position:absolute;left:0;top:0;display:flex;gap:8px;flex-direction:${v ? 'column' : 'row'}`;
    this.strip.style.setProperty('--zan-cell', v ? `${this.actualWidth}px` : `${Math.round(this.actualHeight * 1.4)}px`);
    this.strip.style.setProperty('--zan-cell-h', v ? `${Math.round(this.actualWidth / 1.4)}px` : `${this.actualHeight}px`);
    this._place();
  }
  protected _place(): void {
    if (!this.strip) return;
    this.strip.style.transform = this.vertical ? `translateY(${this.offset}px)` : `translateX(${this.offset}px)`;
    this.dom.dataset.offset = String(Math.round(this.offset));
  }
  protected _onFrame(_time: number, delta: number): void {
    if (!this.strip) return;
    const v = this.vertical;
    const half = (v ? this.strip.scrollHeight : this.strip.scrollWidth) / 2 || 1;
    const sign = this.direction === 'right' || this.direction === 'down' ? 1 : -1;
    this.offset += (sign * this.speed * delta) / 1000;
    // Keep the offset within one copy of the pictures.
    if (this.offset > 0) this.offset -= half;
    if (this.offset < -half) this.offset += half;
    this._place();
  }

  unbindEvent(): void {
    if (!this.controlsDocEvent) return;
    if (eventRoot) unbindEvent(eventRoot, 'tapend', this.controlsDocEvent);
    this.controlsDocEvent = null;
  }

  _onBorderWidthChange(): void {
    this.update();
  }
  _onBorderColorChange(): void {
    this.update();
  }
  _onBackgroundColorChange(): void {
    this.update();
  }
  override _onActualWidthChange(p: number): void {
    super._onActualWidthChange(p);
    this.update();
  }
  override _onActualHeightChange(p: number): void {
    super._onActualHeightChange(p);
    this.update();
  }

  override enter(): void {
    if (!this.autoplay || this.running || prefersReducedMotion()) return;
    this.running = true;
    Ticker.getInstance().add(this._onFrame, this);
  }
  protected suspended = false;
  override leave(): void {
    this.suspended = false;
    if (!this.running) return;
    this.running = false;
    Ticker.getInstance().remove(this._onFrame, this);
  }
  override suspend(): void {
    if (!this.running) return;
    this.running = false;
    this.suspended = true;
    Ticker.getInstance().remove(this._onFrame, this);
  }
  override resume(): void {
    if (!this.suspended) return;
    this.suspended = false;
    this.running = true;
    Ticker.getInstance().add(this._onFrame, this);
  }
  override destroy(): void {
    this.leave();
    this.unbindEvent();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(ScrollingSlideGallery, {
    URLString: ['', asAny],
    controls: [false, asBoolean],
    autoplay: [true, asBoolean],
    borderColor: ['', asText],
    borderWidth: [0, asNumber],
    backgroundColor: ['', asText],
    direction: ['right', asText],
    speed: [20, asNumber],
    src: [null, asAny],
  }),
);

/**
 * "scrollingslide": a moving background whose tile is the strip of the
 * slideshow's pictures, side by side (one above another for "up" and
 * "down"), each fitted to the box. It scrolls (`speed` px a second, towards
 * `direction`) on the engine's ticker while its scene shows and `autoplay`
 * is on, and stands still while the scene is paused. With `controls`, a tap
 * on it turns the direction round.
 */
import { MovingBackgroundComponent } from '../kinds/MovingBackgroundComponent.ts';
import { asAny, asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { bindEvent, unbindEvent } from '../dom/events.ts';
import { eventRoot } from '../utils/env.ts';
import { pictureList } from './GalleryAid.ts';
import { onBuild } from '../utils/build.ts';

/** The space between two pictures of the strip, in px. */
const GAP = 8;

export interface ScrollingSlideGallery {
  URLString: unknown;
  controls: boolean;
  autoplay: boolean;
  borderColor: string;
  borderWidth: number;
  backgroundColor: string;
}

export class ScrollingSlideGallery extends MovingBackgroundComponent {
  static readonly changeDirectionTable: Readonly<Record<string, string>> = { left: 'left', right: 'right', up: 'up', down: 'down', top: 'up', bottom: 'down', toleft: 'left', toright: 'right' };
  controlsDocEvent: ((e: Event) => void) | null = null;
  protected pictures: HTMLImageElement[] = [];
  protected strip: HTMLCanvasElement | null = null;

  get vertical(): boolean {
    return !this.horizontal;
  }

  changeDirection(name: string): string {
    return ScrollingSlideGallery.changeDirectionTable[String(name ?? '').toLowerCase()] ?? 'right';
  }

  override init(): void {
    const d = this.dom;
    d.classList.add('zan-gallery', 'zan-gallery--scrollingslide', 'tessaro-action');
    d.setAttribute('role', 'img');
    d.setAttribute('aria-label', 'Scrolling pictures');
    d.style.boxSizing = 'border-box';
    this.direction = this.changeDirection(this.direction);
    this.pictures = pictureList(this.URLString).map((src) => {
      const img = new Image();
      img.onload = () => {
        this.strip = null;
        this.update();
      };
      img.src = src;
      return img;
    });
    this.readyState = this.pictures.length ? 'loading' : 'empty';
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

  /** The strip comes from the slideshow's pictures, not from a tile picture of its own. */
  override _onSrcChange(): void {}

  /** The strip of the loaded pictures, each fitted to the box across the direction of travel. */
  protected override tileSource(): { image: CanvasImageSource; width: number; height: number } | null {
    const loaded = this.pictures.filter((img) => img.complete && img.naturalWidth > 0);
    if (!loaded.length) return null;
    if (loaded.length === this.pictures.length) this.readyState = 'loaded';
    const across = Math.max(1, Math.round(this.horizontal ? this.actualHeight : this.actualWidth));
    const lengths = loaded.map((img) => Math.max(1, Math.round(this.horizontal ? (img.naturalWidth * across) / img.naturalHeight : (img.naturalHeight * across) / img.naturalWidth)));
    const total = lengths.reduce((a, b) => a + b + GAP, 0);
    const width = this.horizontal ? total : across;
    const height = this.horizontal ? across : total;
    let strip = this.strip;
    if (!strip || strip.width !== width || strip.height !== height) {
      strip = this.dom.ownerDocument.createElement('canvas');
      strip.width = width;
      strip.height = height;
      const ctx = strip.getContext?.('2d');
      if (!ctx) return null;
      let at = 0;
      loaded.forEach((img, k) => {
        if (this.horizontal) ctx.drawImage(img, at, 0, lengths[k]!, across);
        else ctx.drawImage(img, 0, at, across, lengths[k]!);
        at += lengths[k]! + GAP;
      });
      this.strip = strip;
    }
    return { image: strip, width, height };
  }

  /** Redraws the strip for the current size, border and background. */
  override update(): void {
    const d = this.dom;
    d.style.border = this.borderWidth > 0 ? `${this.borderWidth}px solid ${ColorUtil.parseToString(this.borderColor) || '#fff'}` : '';
    d.style.backgroundColor = ColorUtil.parseToString(this.backgroundColor) || '';
    super.update();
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

  /** Scrolls only when `autoplay` is on. */
  override enter(): void {
    if (this.autoplay) super.enter();
  }
  override destroy(): void {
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

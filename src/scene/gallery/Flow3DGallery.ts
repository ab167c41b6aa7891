/**
 * "3dflow": pictures in a row in depth, the current one in front and its
 * neighbours turned aside, each with a reflection below. While it plays a
 * one-shot timer of `interval` ms moves it on; `pause` cancels the timer.
 */
import { Component } from '../display/Component.ts';
import { asAny, asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { clearTimer, setTimer } from '../utils/env.ts';
import { GalleryAid, pictureList } from './GalleryAid.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Typing only: it merges with the class below, and the values come from the properties declared at
 * the end.
 */
export interface Flow3DGallery {
  url: unknown;
  controls: boolean;
  interval: number;
  autoplay: boolean;
  borderWidth: number;
  borderColor: string;
  borderRadius: number;
  backgroundColor: string;
  reflection: { offset: number; opacity: number; depth: number };
}

/**
 * Each picture carries its own copy of the border and background settings; the change hooks
 * overwrite the copies and then repaint.
 */
interface FlowItem {
  node: HTMLElement;
  borderColor: string;
  borderWidth: number;
  backgroundColor: string;
}

/**
 * Movement goes through `skip`, which sets `currentIndex`, lets `resize` place the pictures and,
 * unless paused, arms the next timer. Autoplay is thus a chain: the timer calls `next`, `next`
 * calls `skip`, and `skip` arms the timer again. `paused` says whether play is wanted, while
 * `intervalIndex` says whether a timer is pending.
 */
export class Flow3DGallery extends Component {
  /**
   * Null until `init`, which is how the change hooks know there is nothing to repaint yet.
   */
  images: FlowItem[] | null = null;
  currentIndex = 0;
  paused = true;
  intervalIndex: number | undefined;
  readonly aid = new GalleryAid(this);

  override get loadable(): boolean {
    return true;
  }

  override init(): void {
    const d = this.dom;
    d.classList.add('zan-gallery', 'zan-gallery--3dflow', 'tessaro-action');
    d.setAttribute('role', 'group');
    d.setAttribute('aria-roledescription', 'slideshow');
    d.setAttribute('aria-label', 'Slideshow');
    d.style.perspective = '900px';
    d.style.overflow = 'hidden';
    d.style.backgroundColor = ColorUtil.parseToString(this.backgroundColor) || 'transparent';
    const srcs = pictureList(this.url);
    this.images = srcs.map((src) => {
      const node = d.ownerDocument.createElement('img');
      node.className = 'zan-flow__item';
      node.alt = '';
      node.src = src;
      node.draggable = false;
      node.style.cssText = 'position:absolute;top:8%;left:50%;height:60%;aspect-ratio:3/4;object-fit:cover;box-sizing:border-box;pointer-events:none';
      d.appendChild(node);
      return { node, borderColor: this.borderColor, borderWidth: this.borderWidth, backgroundColor: this.backgroundColor };
    });
    this._paintItems();
    if (this.controls) this.aid.addControls();
    this.aid.addKeys();
    this.aid.addSwipe(() => false);
    // Needs `images` in place, as it sets the first transforms.
    this.resize();
  }

  protected _paintItems(): void {
    const r = this.reflection;
    for (const item of this.images ?? []) {
      const s = item.node.style;
      s.border = item.borderWidth > 0 ? `${item.borderWidth}px solid ${ColorUtil.parseToString(item.borderColor) || '#fff'}` : '';
      s.backgroundColor = ColorUtil.parseToString(item.backgroundColor) || '';
      s.borderRadius = `${this.borderRadius}px`;
      // `depth` is the share of the mirror image that shows: 0.25 keeps the gradient transparent
      // up to 75%, and from there it rises to `opacity`.
      const reflect = `below ${r.offset}px linear-gradient(transparent ${Math.round((1 - r.depth) * 100)}%, rgba(255,255,255,${r.opacity}))`;
      // This property is not standard; browsers without it ignore the line and show no reflection.
      s.setProperty('-webkit-box-reflect', reflect);
    }
  }

  _onBorderColorChange(): void {
    if (!this.images) return;
    for (const item of this.images) item.borderColor = this.borderColor;
    this._paintItems();
  }
  _onBorderWidthChange(): void {
    if (!this.images) return;
    for (const item of this.images) item.borderWidth = this.borderWidth;
    this._paintItems();
  }
  _onBackgroundColorChange(): void {
    if (!this.images) return;
    for (const item of this.images) item.backgroundColor = this.backgroundColor;
    this._paintItems();
  }
  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    this.resize();
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this.resize();
  }

  /** Places every picture around the current one. */
  resize(): void {
    const items = this.images ?? [];
    // A sixth of the width, but at least 40 px: 900 gives 150, while 120 would give 20 and is
    // raised to 40.
    const step = Math.max(40, this.actualWidth / 6);
    const move = prefersReducedMotion() ? '' : 'transform .5s ease, opacity .5s ease';
    items.forEach((item, i) => {
      // The signed distance from the current picture. The row itself does not wrap, so at index 0
      // every neighbour stands to the right.
      const k = i - this.currentIndex;
      const s = item.node.style;
      s.transition = move;
      s.zIndex = String(100 - Math.abs(k));
      // Pictures more than three places away fade out but keep their position, ready to fade in.
      s.opacity = Math.abs(k) > 3 ? '0' : '1';
      // With a step of 150, the picture two places before the current one moves 300 px left and
      // turns 50 degrees; those after it turn the other way.
      s.transform = k === 0 ? 'translateX(-50%) translateZ(80px)' : `translateX(calc(-50% + ${k * step}px)) rotateY(${k < 0 ? 50 : -50}deg)`;
    });
    this.dom.dataset.index = String(this.currentIndex);
  }

  skip(i: number): void {
    const n = this.images?.length ?? 0;
    if (!n) return;
    // Wraps in both directions: of five pictures, -1 gives 4 and 5 gives 0.
    this.currentIndex = ((Math.trunc(i) % n) + n) % n;
    this.resize();
    // This keeps autoplay going, and it also gives a picture chosen by hand a full interval.
    if (!this.paused) this._play();
  }
  previous(): void {
    this.skip(this.currentIndex - 1);
  }
  next(): void {
    this.skip(this.currentIndex + 1);
  }

  /** Arms the one-shot timer that moves on, and gives its handle. */
  _play(): number {
    // A pending timer goes first, so two never run.
    this._stop();
    return (this.intervalIndex = setTimer(() => {
      // The handle is spent once the timer fires. Clearing it first keeps `suspend` from taking it
      // for a pending timer.
      this.intervalIndex = undefined;
      this.next();
    }, Math.max(50, this.interval)));
  }
  _stop(): void {
    if (this.intervalIndex !== undefined) clearTimer(this.intervalIndex);
    this.intervalIndex = undefined;
  }
  play(): void {
    this.paused = false;
    this._play();
  }
  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this._stop();
  }
  /** Back to the first picture with no timer pending; `paused` is cleared, so the next entry plays again. */
  reset(): void {
    this._stop();
    this.paused = false;
    this.currentIndex = 0;
    this.resize();
  }
  override enter(): void {
    this.aid.fitControls();
    if (this.autoplay) this.play();
  }
  /**
   * Set only when `suspend` took away a pending timer, so `resume` does not start a show that was
   * not running.
   */
  protected held = false;
  override suspend(): void {
    if (this.intervalIndex === undefined) return;
    this.held = true;
    this._stop();
  }
  override resume(): void {
    if (!this.held) return;
    this.held = false;
    // A `pause` during the suspension wins. Otherwise a full interval starts again, not the rest
    // of the old one.
    if (!this.paused) this._play();
  }
  override leave(): void {
    // Cleared so that a later `resume` cannot restart a show whose scene has been left.
    this.held = false;
    this.pause();
  }
  override destroy(): void {
    // Called directly because `pause` returns early when `paused` is already set.
    this._stop();
    this.aid.destroy();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(Flow3DGallery, {
    url: [null, asAny],
    controls: [false, asBoolean],
    interval: [2000, asNumber],
    autoplay: [false, asBoolean],
    borderWidth: [0, asNumber],
    borderColor: ['#fff', asText],
    borderRadius: [0, asNumber],
    backgroundColor: ['transparent', asText],
    reflection: [{ offset: 0, opacity: 0.8, depth: 0.5 }, asAny],
  }),
);

/**
 * "slide": the base slideshow. It shows one picture of `srcs` at a time and
 * changes to another through `transition` (none at this level: the new
 * picture replaces the old at once; the kinds play the engine's effects on
 * the two pictures), on the reader's request (controls,
 * arrow keys) or every `interval` ms while it plays (`autoplay` starts it
 * when its scene is entered). Past the last picture it comes round to the
 * first, and before the first to the last.
 */
import { Component } from '../display/Component.ts';
import { asAny, asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { GalleryAid, pictureList } from './GalleryAid.ts';
import { IntervalTimer } from './IntervalTimer.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';
import { Animation } from '../animation/Animation.ts';

export interface SlideGallery {
  interval: number;
  duration: number;
  autoplay: boolean;
  controls: boolean;
  URLString: unknown;
  borderWidth: number;
  borderColor: string;
  backgroundColor: string;
}

export class SlideGallery extends Component {
  index = -1;
  paused = true;
  timingAnimation: IntervalTimer | null = null;
  protected _srcs: string[] = [];
  protected _current: HTMLElement | null = null;
  protected _running: Animation[] = [];
  readonly aid: GalleryAid = new GalleryAid(this);

  get srcs(): readonly string[] {
    return this._srcs;
  }
  get length(): number {
    return this._srcs.length;
  }
  override get loadable(): boolean {
    return true;
  }
  /** How long a change takes, 0 when the reader asked for less motion. */
  get changeTime(): number {
    return prefersReducedMotion() ? 0 : Math.max(0, this.duration);
  }

  override init(): void {
    const d = this.dom;
    d.classList.add('zan-gallery', `zan-gallery--${this.componentType}`, 'tessaro-action');
    d.setAttribute('role', 'group');
    d.setAttribute('aria-roledescription', 'slideshow');
    if (!d.hasAttribute('aria-label')) d.setAttribute('aria-label', 'Slideshow');
    d.style.overflow = 'hidden';
    d.style.boxSizing = 'border-box';
    this._paint();
    if (this.controls) this.aid.addControls();
    this.aid.addKeys();
    this.initGallery();
    if (this.length) this.skip(0, true);
  }

  /** The kind's own set-up, after the base's. */
  initGallery(): void {}

  _onURLStringChange(): void {
    this._srcs = pictureList(this.URLString);
  }
  _onBorderWidthChange(): void {
    this._paint();
  }
  _onBorderColorChange(): void {
    this._paint();
  }
  _onBackgroundColorChange(): void {
    this._paint();
  }
  protected _paint(): void {
    const s = this.dom.style;
    s.border = this.borderWidth > 0 ? `${this.borderWidth}px solid ${this.borderColor ? ColorUtil.parseToString(this.borderColor) : '#fff'}` : '';
    s.backgroundColor = this.backgroundColor ? ColorUtil.parseToString(this.backgroundColor) : '';
  }

  /** A picture layer filling the slideshow. */
  protected makeLayer(src: string): HTMLElement {
    const img = this.dom.ownerDocument.createElement('img');
    img.className = 'zan-gallery__picture';
    img.alt = '';
    img.draggable = false;
    img.src = src;
    img.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;user-select:none;pointer-events:none';
    return img;
  }

  /** The engine's effect `name` on a picture layer, with its options, or nothing when there is no such effect. */
  protected effect(layer: HTMLElement, name: string, options: unknown): Animation | null {
    const o = options && typeof options === 'object' && !Array.isArray(options) ? { ...(options as Record<string, unknown>) } : {};
    return Animation.getAnimation(layer, name, this.changeTime, o);
  }

  /** The change from `from` to `to` (`forward` when going on); null changes at once. */
  transition(_from: HTMLElement | null, _to: HTMLElement, _forward: boolean): Animation | Animation[] | null {
    return null;
  }

  /** Shows picture `i` (coming round at either end). */
  skip(i: number, first = false, forward = i > this.index): void {
    const n = this.length;
    if (!n) return;
    const target = ((Math.trunc(i) % n) + n) % n;
    if (target === this.index && !first) return;
    // A change still under way ends at once, in its end state.
    for (const a of this._running.splice(0)) {
      if (a.destroyed) continue;
      a.seek(a.totalDuration);
      a.destroy();
    }
    const from = this._current;
    const to = this.makeLayer(this._srcs[target]!);
    this.dom.insertBefore(to, this.aid.controls[0] ?? null);
    this.index = target;
    this.dom.dataset.index = String(target);
    this._current = to;
    const made = first ? null : this.transition(from, to, forward);
    const list = !made ? [] : Array.isArray(made) ? made : [made];
    if (!list.length) from?.remove();
    else {
      this._running = list;
      const ended = new Set<Animation>();
      const end = (a: Animation) => {
        if (ended.has(a)) return;
        ended.add(a);
        if (ended.size < list.length) return;
        this._running = this._running.filter((r) => !list.includes(r));
        if (!from || from === this._current) return;
        // An animation holding its end state would keep the picture alive after it leaves.
        for (const animation of from.getAnimations?.() ?? []) animation.cancel();
        from.remove();
      };
      for (const a of list) {
        a.addEventListener('complete', () => end(a));
        a.addEventListener('destroy', () => end(a));
        a.autoDestroy = true;
        a.play();
      }
    }
    this.afterSkip(target);
    if (!this.paused) this.playOrNot();
  }

  afterSkip(_index: number): void {}

  next(): void {
    this.skip(this.index + 1, false, true);
  }
  previous(): void {
    this.skip(this.index - 1, false, false);
  }

  playOrNot(): void {
    if (!this.paused) this._play();
  }
  _play(): void {
    (this.timingAnimation ??= new IntervalTimer(this.interval, () => this.next())).play();
  }
  pauseTiming(): void {
    this.timingAnimation?.pause();
  }
  play(): void {
    this.paused = false;
    this.timingAnimation = null;
    this.playOrNot();
  }
  pause(): void {
    this.paused = true;
    this.pauseTiming();
  }

  override enter(): void {
    this.aid.fitControls();
    if (this.autoplay) this.play();
  }
  override leave(): void {
    this.pause();
  }
  /** A paused scene holds the pending change; playing on, the interval starts again. */
  override suspend(): void {
    this.pauseTiming();
  }
  override resume(): void {
    this.playOrNot();
  }
  override destroy(): void {
    this.pause();
    this.aid.destroy();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(SlideGallery, {
    interval: [2000, asNumber],
    duration: [1000, asNumber],
    autoplay: [false, asBoolean],
    controls: [false, asBoolean],
    URLString: ['', asAny],
    shadow: ['', asAny],
    borderWidth: [1, asNumber],
    borderColor: ['', asText],
    backgroundColor: ['', asText],
  }),
);

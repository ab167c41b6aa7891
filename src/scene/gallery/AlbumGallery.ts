/**
 * "album": a fanned stack of photos; `next` sends the top photo to the
 * bottom. The album folds up (the photos square again) when its scene is
 * left. Style writers restyle only on a real change.
 */
import { Component } from '../display/Component.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { GalleryAid, pictureList } from './GalleryAid.ts';
import { IntervalTimer } from './IntervalTimer.ts';
import { declareWriters } from '../display/properties.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Zero, false and the empty string count as absent here, so a style writer given the number 0
 * keeps its old value, while the text '0' is taken.
 */
const present = (v: unknown) => !(v === '' || v === 0 || v === false || v === null || v === undefined);

/**
 * `photos` keeps the elements in data order, and `order` holds indexes into it with the top photo
 * first. Stepping only rotates `order`; `updateAlbum` then turns it into stacking and angles, so
 * elements are never moved in the document. Before `init` both lists are empty, so the writers
 * just store their values and `init` applies them.
 */
export class AlbumGallery extends Component {
  _rotate = 8;
  _borderColor = '#ffffff';
  _shadow: unknown = '0 4px 12px rgba(0,0,0,.4)';
  _originX: unknown = '50%';
  _originY: unknown = '100%';
  _duration = 600;
  _interval = 2500;
  _autoplay = false;
  _srcs: string[] = [];
  photos: HTMLElement[] = [];
  order: number[] = [];
  folded = false;
  updates = { album: 0, style: 0 };
  timer: IntervalTimer | null = null;
  readonly aid = new GalleryAid(this);

  override get loadable(): boolean {
    return true;
  }
  /**
   * The addresses are read when `init` builds the photos; setting them later does not rebuild the
   * stack.
   */
  set URLString(v: unknown) {
    this._srcs = pictureList(v);
  }
  set url(v: unknown) {
    this._srcs = pictureList(v);
  }
  set rotate(v: unknown) {
    // Null has to be turned away before the conversion, because `Number(null)` is 0 and would
    // flatten the fan.
    if (v === null || v === undefined) return;
    const n = Number(v);
    if (!Number.isFinite(n) || n === this._rotate) return;
    this._rotate = n;
    this.updateAlbum();
  }
  set borderColor(v: unknown) {
    this._styleWrite('_borderColor', v);
  }
  override _onShadowChange(): void {
    this._styleWrite('_shadow', this.shadow);
  }
  set originX(v: unknown) {
    this._styleWrite('_originX', v);
  }
  set originY(v: unknown) {
    this._styleWrite('_originY', v);
  }
  /** The data's `transformOrigin`: "x y". */
  set origin(v: unknown) {
    // "20% 80%" sets both axes. A single word leaves `y` undefined, which `_styleWrite` ignores,
    // so the old vertical origin stays.
    const [x, y] = String(v ?? '').trim().split(/\s+/);
    this.originX = x;
    this.originY = y;
  }
  /**
   * Nothing is redrawn here; the new length is used by the next `updateAlbum`.
   */
  set duration(v: unknown) {
    const n = Number(v);
    if (Number.isFinite(n) && n !== this._duration) this._duration = n;
  }
  /**
   * `enter` hands the interval to a new timer, so a change made while one exists counts from the
   * next entry.
   */
  set interval(v: unknown) {
    const n = Number(v);
    if (Number.isFinite(n) && n !== this._interval) this._interval = n;
  }
  set autoplay(v: unknown) {
    // The empty alternative in the pattern makes an empty text false, like "no" or "0"; other
    // texts are true.
    const b = typeof v === 'string' ? !/^(false|no|0|)$/i.test(v) : !!v;
    if (b !== this._autoplay) this._autoplay = b;
  }
  protected _styleWrite(key: '_borderColor' | '_shadow' | '_originX' | '_originY', v: unknown): void {
    if (!present(v) || v === this[key]) return;
    (this as Record<string, unknown>)[key] = v;
    this.updateStyle();
  }

  override init(): void {
    const d = this.dom;
    d.classList.add('zan-gallery', 'zan-gallery--album', 'tessaro-action');
    d.setAttribute('role', 'group');
    d.setAttribute('aria-roledescription', 'slideshow');
    d.setAttribute('aria-label', 'Photo album');
    this.photos = this._srcs.map((src) => {
      const img = d.ownerDocument.createElement('img');
      img.className = 'zan-album__photo';
      img.alt = '';
      img.src = src;
      img.draggable = false;
      // Only the border's width is fixed here; `updateStyle` supplies its colour. Without pointer
      // events on the photos, a press lands on the gallery element that listens for swipes.
      img.style.cssText = 'position:absolute;left:10%;top:10%;width:80%;height:80%;object-fit:cover;box-sizing:border-box;border:8px solid;pointer-events:none';
      d.appendChild(img);
      return img;
    });
    this.order = this.photos.map((_, i) => i);
    this.aid.addKeys();
    this.aid.addSwipe(() => false);
    this.updateStyle();
    this.updateAlbum();
  }

  updateStyle(): void {
    this.updates.style++;
    for (const p of this.photos) {
      p.style.borderColor = ColorUtil.parseToString(this._borderColor) || '#fff';
      p.style.boxShadow = typeof this._shadow === 'string' ? this._shadow : '';
      p.style.transformOrigin = `${String(this._originX)} ${String(this._originY)}`;
    }
  }

  /** Fans the stack: the top photo straight, the others turned by `rotate` steps. */
  updateAlbum(): void {
    this.updates.album++;
    const move = prefersReducedMotion() ? '' : `transform ${this._duration}ms ease`;
    const n = this.order.length;
    this.order.forEach((photo, depth) => {
      const s = this.photos[photo]!.style;
      s.transition = move;
      // With four photos the top one gets 4 and the bottom one 1.
      s.zIndex = String(n - depth);
      // Odd depths turn left and even ones right, growing up to depth 3. With `_rotate` 8, depths
      // 0 to 4 give 0, -8, 16, -24 and 24 degrees.
      const turn = this.folded ? 0 : (depth % 2 ? -1 : 1) * Math.min(depth, 3) * this._rotate;
      s.transform = `rotate(${turn}deg)`;
    });
    // This is the top photo's place in the data, not its depth; an empty album gives 0.
    this.dom.dataset.index = String(this.order[0] ?? 0);
  }

  /**
   * Any step, by key, swipe or timer, also unfolds the album.
   */
  skip(steps: number): void {
    if (!this.order.length) return;
    this.folded = false;
    // The remainder of a negative number is negative in JavaScript, so the length is added and the
    // remainder taken again. With three photos, -1 becomes 2 and the order 0, 1, 2 becomes 2, 0,
    // 1. The guard above keeps the length from being zero.
    const k = ((steps % this.order.length) + this.order.length) % this.order.length;
    this.order = [...this.order.slice(k), ...this.order.slice(0, k)];
    this.updateAlbum();
    // A timer that is absent or not running is left alone, so stepping by hand never starts
    // autoplay.
    if (this.timer?.running) this.timer.play();
  }
  next(): void {
    this.skip(1);
  }
  previous(): void {
    this.skip(-1);
  }
  /**
   * `order` is kept, so the album opens again on the photo it was left at.
   */
  fold(): void {
    this.folded = true;
    this.timer?.pause();
    this.updateAlbum();
  }
  override enter(): void {
    this.folded = false;
    this.updateAlbum();
    if (this._autoplay) (this.timer = new IntervalTimer(this._interval, () => {
      this.next();
      this.timer?.play();
    })).play();
  }
  override leave(): void {
    this.fold();
  }
  override suspend(): void {
    this.timer?.hold();
  }
  override resume(): void {
    this.timer?.release();
  }
  override destroy(): void {
    this.timer?.pause();
    this.aid.destroy();
    super.destroy();
  }
}

// The album's own writers take its data.
onBuild(() => declareWriters(AlbumGallery, ['URLString', 'url', 'rotate', 'borderColor', 'originX', 'originY', 'origin', 'duration', 'interval', 'autoplay']));

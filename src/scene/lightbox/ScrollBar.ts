/** The engine's scroll bar for a dialog body: a thumb in the named container, dragged by pointer (mouse, pen or touch) or moved by the wheel. */
import { EventHub } from '../core/EventHub.ts';
import { hostDocument } from '../utils/env.ts';

/**
 * The position lives in _scrollTop, and wheel, drag and setter all go through scrollTo(), which
 * keeps it between 0 and max. The wheel and thumb listeners last until destroy(); the two on the
 * document last for one drag.
 */
export class ScrollBar extends EventHub {
  protected _scrollTop = 0;
  doc_move_y: ((e: PointerEvent) => void) | null = null;
  doc_up_y: ((e: PointerEvent) => void) | null = null;
  readonly track: HTMLElement;
  readonly thumb: HTMLElement;
  protected _abort = new AbortController();

  constructor(
    readonly element: HTMLElement,
    options: { y?: { container?: string } } = {},
  ) {
    super();
    const doc = element.ownerDocument;
    element.style.overflow = 'hidden';
    this.track = doc.createElement('div');
    this.track.className = options.y?.container || 'zan-scroll-bar';
    this.track.style.cssText = 'position:absolute;right:2px;top:0;bottom:0;width:6px';
    this.thumb = doc.createElement('div');
    this.thumb.style.cssText = 'position:absolute;left:0;width:6px;border-radius:3px;background:rgba(0,0,0,.35);touch-action:none';
    this.track.appendChild(this.thumb);
    element.parentElement?.appendChild(this.track);
    const signal = this._abort.signal;
    // The listener is registered as not passive because preventDefault() has no effect in a
    // passive one, and the page would scroll along with the body.
    element.addEventListener('wheel', (e) => {
      e.preventDefault();
      this.scrollTop = this._scrollTop + e.deltaY;
    }, { signal, passive: false });
    this.thumb.addEventListener('pointerdown', (e) => this._drag(e), { signal });
    this.scrollTo(0);
  }

  /**
   * The furthest scroll position, measured anew at each reading, so it follows content that grows
   * or shrinks; 0 when everything fits.
   */
  get max(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }
  get scrollTop(): number {
    return this._scrollTop;
  }
  set scrollTop(value: number) {
    this.scrollTo(value);
    this._scrollTop = Math.min(this.max, Math.max(0, Number(value) || 0));
  }

  /**
   * Limits the distance, with 0 for anything that is not a number, then redraws the thumb. With
   * 400 px of content in a 100 px view, the thumb is 100 * 100 / 400 = 25 px high, and a distance
   * of 40 puts it at 40 / 300 * 75 = 10 px.
   */
  scrollTo(distance: number): void {
    const d = Math.min(this.max, Math.max(0, Number(distance) || 0));
    this.element.scrollTop = d;
    this._scrollTop = d;
    const h = this.element.clientHeight;
    const total = this.element.scrollHeight || 1;
    this.track.style.display = this.max > 0 ? '' : 'none';
    this.thumb.style.height = `${Math.max(20, (h * h) / total)}px`;
    this.thumb.style.top = `${this.max ? (d / this.max) * (h - Math.max(20, (h * h) / total)) : 0}px`;
  }

  protected _drag(e: PointerEvent): void {
    e.preventDefault();
    const doc = hostDocument;
    if (!doc) return;
    this.unbind_move_y();
    this.unbind_up_y();
    const startY = e.clientY;
    const start = this._scrollTop;
    // Content pixels for each pixel of pointer travel: with max 300 and a 25 px thumb in a 100 px
    // view it is 300 / 75 = 4, so a move of 10 px scrolls 40.
    const ratio = this.max / Math.max(1, this.element.clientHeight - this.thumb.offsetHeight);
    this.doc_move_y = (m) => {
      m.preventDefault();
      this.scrollTop = start + (m.clientY - startY) * ratio;
    };
    this.doc_up_y = () => {
      this.unbind_move_y();
      this.unbind_up_y();
    };
    // These go on the document so that the drag goes on when the pointer leaves the narrow thumb.
    doc.addEventListener('pointermove', this.doc_move_y);
    doc.addEventListener('pointerup', this.doc_up_y);
  }

  /**
   * A null field means no drag is bound, so this can be called at any time and more than once.
   */
  unbind_move_y(): void {
    if (!this.doc_move_y) return;
    hostDocument?.removeEventListener('pointermove', this.doc_move_y);
    this.doc_move_y = null;
  }
  unbind_up_y(): void {
    if (!this.doc_up_y) return;
    hostDocument?.removeEventListener('pointerup', this.doc_up_y);
    this.doc_up_y = null;
  }

  /**
   * The abort signal covers only the listeners of the constructor, so those of a drag still under
   * way are taken off by hand.
   */
  override destroy(): void {
    this.unbind_move_y();
    this.unbind_up_y();
    this._abort.abort();
    this.track.remove();
    super.destroy();
  }
}

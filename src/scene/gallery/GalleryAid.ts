/**
 * What the slideshows share: the picture list read from the data, the
 * previous and next controls (named buttons), and the pointer swipe.
 * Each slideshow makes one aid; `destroy` takes its listeners away.
 */
import { EventHub } from '../core/EventHub.ts';
import { isSafeAddress } from '../dom/markup.ts';

/** The picture addresses of a slideshow: a list, or a text separated by ";", "|" or new lines; unsafe ones dropped. */
export function pictureList(value: unknown): string[] {
  const list = Array.isArray(value)
    ? value.map((v) => (v && typeof v === 'object' ? String((v as { src?: unknown; url?: unknown }).src ?? (v as { url?: unknown }).url ?? '') : String(v ?? '')))
    : String(value ?? '').split(/[;|\n]/);
  return list.map((s) => s.trim()).filter((s) => s && isSafeAddress(s));
}

export interface AidOwner {
  readonly dom: HTMLElement;
  next(): void;
  previous(): void;
}

export class GalleryAid extends EventHub {
  readonly controls: HTMLElement[] = [];
  protected _abort = new AbortController();

  constructor(readonly owner: AidOwner) {
    super();
  }

  /** Adds the previous and next buttons. */
  addControls(): void {
    if (this.controls.length) return;
    const doc = this.owner.dom.ownerDocument;
    for (const [name, label, side] of [
      ['prev', 'Previous picture', 'left'],
      ['next', 'Next picture', 'right'],
    ] as const) {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = `zan-gallery__${name} tessaro-action`;
      b.setAttribute('aria-label', label);
      b.textContent = name === 'prev' ? '\u2039' : '\u203a';
      b.style.cssText = `position:absolute;top:50%;${side}:6px;z-index:5;width:44px;height:44px;margin-top:-22px;border:0;border-radius:50%;background:rgba(0,0,0,.45);color:#fff;font-size:30px;line-height:40px;cursor:pointer;padding:0`;
      b.addEventListener('click', (e) => {
        e.stopPropagation();
        if (name === 'prev') this.owner.previous();
        else this.owner.next();
      }, { signal: this._abort.signal });
      this.owner.dom.appendChild(b);
      this.controls.push(b);
    }
  }

  /** Left and right arrow keys step the slideshow while it has the focus. */
  addKeys(): void {
    const root = this.owner.dom;
    if (!root.hasAttribute('tabindex')) root.tabIndex = 0;
    root.addEventListener('keydown', (e) => {
      if (e.key === 'ArrowLeft') this.owner.previous();
      else if (e.key === 'ArrowRight') this.owner.next();
      else return;
      e.preventDefault();
      e.stopPropagation();
    }, { signal: this._abort.signal });
  }

  /** A swipe of 30 px or more steps the slideshow: `vertical` reads the y axis. */
  addSwipe(vertical: () => boolean, onMove?: (delta: number) => void, onEnd?: (delta: number) => boolean): void {
    const root = this.owner.dom;
    root.style.touchAction = 'none';
    let start: { x: number; y: number; id: number } | null = null;
    const opts = { signal: this._abort.signal };
    root.addEventListener('pointerdown', (e) => {
      if ((e.target as Element).closest?.('button')) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      try {
        root.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a comfort only.
      }
      e.preventDefault();
    }, opts);
    root.addEventListener('pointermove', (e) => {
      if (!start || e.pointerId !== start.id) return;
      onMove?.(vertical() ? e.clientY - start.y : e.clientX - start.x);
    }, opts);
    const end = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const delta = vertical() ? e.clientY - start.y : e.clientX - start.x;
      start = null;
      if (onEnd?.(delta)) return;
      if (delta <= -30) this.owner.next();
      else if (delta >= 30) this.owner.previous();
    };
    root.addEventListener('pointerup', end, opts);
    root.addEventListener('pointercancel', end, opts);
  }

  resize(): void {
    this.dispatchEventWith('resize');
  }

  override destroy(): void {
    this._abort.abort();
    for (const b of this.controls) b.remove();
    this.controls.length = 0;
    super.destroy();
  }
}

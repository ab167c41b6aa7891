/**
 * What the slideshows share: the picture list read from the data, the
 * previous and next controls (named buttons), and the pointer swipe.
 * Each slideshow makes one aid; `destroy` takes its listeners away.
 */
import { EventHub } from '../core/EventHub.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { atLeastOnScreen, MIN_TARGET, refitOnResize, screenScale } from '../kinds/controlSize.ts';

/** The arrows' own size in stage pixels, and the share of it their glyph takes. */
const ARROW = 44;
const GLYPH = 30 / 44;
const LINE = 40 / 44;
/** The room between an arrow and the slideshow's side, in stage pixels. */
const ARROW_GAP = 6;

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
  protected _stopRefit: (() => void) | null = null;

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
      b.style.cssText = `position:absolute;top:50%;${side}:${ARROW_GAP}px;z-index:5;border:0;border-radius:50%;background:rgba(0,0,0,.45);color:#fff;cursor:pointer;padding:0`;
      b.addEventListener('click', (e) => {
        e.stopPropagation();
        if (name === 'prev') this.owner.previous();
        else this.owner.next();
      }, { signal: this._abort.signal });
      this.owner.dom.appendChild(b);
      this.controls.push(b);
    }
    this.fitControls();
    this._stopRefit = refitOnResize(() => this.fitControls(), this.owner.dom);
  }

  /**
   * The arrows keep a 24 px target (and their glyph its share of it) on
   * screen however small the stage is drawn; on a stage drawn larger they
   * grow with it. The slideshow fits them again each time its scene is
   * entered (a reset gives back the styles as built). A slideshow too
   * narrow for them side by side gets them one above the other at its
   * middle, so neither covers the other.
   */
  fitControls(): void {
    const [prev, next] = this.controls;
    if (!prev || !next) return;
    const size = atLeastOnScreen(ARROW, MIN_TARGET, screenScale(prev));
    const gap = ARROW_GAP;
    const width = this.owner.dom.clientWidth;
    const sideBySide = !width || width >= 2 * size + 3 * gap;
    for (const b of this.controls) {
      Object.assign(b.style, { width: `${size}px`, height: `${size}px`, fontSize: `${size * GLYPH}px`, lineHeight: `${size * LINE}px` });
    }
    if (sideBySide) {
      Object.assign(prev.style, { left: `${gap}px`, right: '', marginTop: `${-size / 2}px` });
      Object.assign(next.style, { left: '', right: `${gap}px`, marginTop: `${-size / 2}px` });
    } else {
      const left = `${(width - size) / 2}px`;
      Object.assign(prev.style, { left, right: '', marginTop: `${-size - gap / 2}px` });
      Object.assign(next.style, { left, right: '', marginTop: `${gap / 2}px` });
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
    this.fitControls();
    this.dispatchEventWith('resize');
  }

  override destroy(): void {
    this._stopRefit?.();
    this._stopRefit = null;
    this._abort.abort();
    for (const b of this.controls) b.remove();
    this.controls.length = 0;
    super.destroy();
  }
}

/**
 * The lightbox: one modal layer over the whole document for the engine's
 * dialogs. It is made the first time the global `___lightbox` is read.
 * It closes with Escape, its close button or a press on the backdrop, and
 * gives the focus back to where it was.
 */
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { hostDocument } from '../utils/env.ts';

export interface LightboxBox {
  readonly node: ElementSet | HTMLElement;
  hide?(): void;
  /** The dialog's accessible name. */
  title?: string;
}

/** A box's root element (boxes hold an element set or an element). */
export const rootOf = (n: ElementSet | HTMLElement): HTMLElement => ('nodeType' in n ? n : (n[0] as HTMLElement));

export class Lightbox {
  readonly node: ElementSet;
  readonly stage: ElementSet;
  readonly closeButton: HTMLButtonElement;
  Audio: HTMLAudioElement | null = null;
  box: LightboxBox | null = null;
  /** How many times a box has been shown. */
  count = 0;
  protected _returnFocus: HTMLElement | null = null;

  constructor(container: HTMLElement) {
    const doc = container.ownerDocument;
    const layer = doc.createElement('div');
    layer.className = 'zan-lightbox tessaro-action';
    layer.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:none;background:rgba(0,0,0,.6);align-items:center;justify-content:center';
    const stage = doc.createElement('div');
    stage.className = 'zan-lightbox__stage';
    stage.setAttribute('role', 'dialog');
    stage.setAttribute('aria-modal', 'true');
    stage.tabIndex = -1;
    stage.style.cssText = 'position:relative;max-width:96vw;max-height:96vh;overflow:auto;background:#fff;color:#222;border-radius:6px;box-shadow:0 10px 40px rgba(0,0,0,.5);font:14px sans-serif';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'zan-lightbox__close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u00d7';
    close.style.cssText = 'position:absolute;right:4px;top:4px;z-index:2;width:32px;height:32px;border:0;border-radius:50%;background:rgba(0,0,0,.55);color:#fff;font-size:22px;line-height:30px;cursor:pointer;padding:0';
    stage.appendChild(close);
    layer.appendChild(stage);
    container.appendChild(layer);
    this.node = elementSet(layer);
    this.stage = elementSet(stage);
    this.closeButton = close;
    close.addEventListener('click', () => this.close());
    layer.addEventListener('pointerdown', (e) => {
      if (e.target === layer) this.close();
    });
    layer.addEventListener('keydown', (e) => {
      // The dialog is modal: no key reaches the book behind it.
      e.stopPropagation();
      if (e.key === 'Escape') {
        e.preventDefault();
        this.close();
      } else if (e.key === 'Tab') this._trapFocus(e);
    });
  }

  get layer(): HTMLElement {
    return this.node[0] as HTMLElement;
  }
  get isOpen(): boolean {
    return this.layer.style.display !== 'none';
  }

  /** Shows `box` alone in the layer. */
  show(box: LightboxBox | null | undefined): void {
    if (!box) return;
    const stage = this.stage[0] as HTMLElement;
    if (this.box && this.box !== box) {
      this.box.hide?.();
      rootOf(this.box.node).remove();
    }
    // The box keeps its own layout (its display is its own).
    const root = rootOf(box.node);
    root.style.opacity = '';
    stage.appendChild(root);
    stage.setAttribute('aria-label', box.title || 'Dialog');
    this.box = box;
    this.count++;
    if (!this.isOpen) {
      const active = stage.ownerDocument.activeElement;
      this._returnFocus = active instanceof HTMLElement && !this.layer.contains(active) ? active : null;
    }
    this.layer.style.display = 'flex';
    stage.style.display = '';
    stage.style.opacity = '';
    this.closeButton.focus();
  }

  close(): void {
    if (!this.isOpen) return;
    this.box?.hide?.();
    this.hideAudio();
    this.layer.style.display = 'none';
    const back = this._returnFocus;
    this._returnFocus = null;
    if (back?.isConnected) back.focus();
  }

  hideAudio(): void {
    if (this.Audio) this.Audio.pause();
  }

  protected _trapFocus(e: KeyboardEvent): void {
    const focusable = Array.from(this.layer.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, audio[controls], video[controls], [tabindex]:not([tabindex="-1"])')).filter((el) => el.offsetParent !== null || el === this.closeButton);
    if (!focusable.length) return;
    const first = focusable[0]!;
    const last = focusable[focusable.length - 1]!;
    const active = this.layer.ownerDocument.activeElement;
    if (e.shiftKey && active === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  }
}

let instance: Lightbox | null = null;

/** The lightbox, made on first use with the document body as its container. */
export function getLightbox(): Lightbox | null {
  if (!instance && hostDocument?.body) instance = new Lightbox(hostDocument.body);
  return instance;
}

/** Defines the read-only global `___lightbox`. */
export function installLightboxGlobal(): void {
  const g = globalThis as Record<string, unknown>;
  if (Object.getOwnPropertyDescriptor(g, '___lightbox')) return;
  Object.defineProperty(g, '___lightbox', { configurable: true, enumerable: false, get: getLightbox });
}

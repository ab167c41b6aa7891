/**
 * The lightbox: one modal layer over the document that shows the audio,
 * video and slide boxes; it closes on its close button, a press beside the
 * box, or Escape, and gives the focus back. Made on the first reading of
 * the global `___lightbox`. A box that starts a medium announces it with a
 * "zan-mediaplay" event on the document, so the host can pause its own.
 */
import { hostDocument } from '../utils/env.ts';

export interface LightboxBox {
  node: HTMLElement;
  hide?(): void;
  title?: string;
}

export class Lightbox {
  readonly node: HTMLElement;
  readonly stage: HTMLElement;
  Audio: HTMLAudioElement | null = null;
  protected current: LightboxBox | null = null;
  protected opener: Element | null = null;
  protected readonly onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && this.isOpen) {
      event.stopPropagation();
      event.preventDefault();
      this.hide();
    }
  };

  constructor(container: HTMLElement) {
    const doc = container.ownerDocument;
    this.node = doc.createElement('div');
    this.node.className = 'zan-lightbox';
    this.node.setAttribute('role', 'dialog');
    this.node.setAttribute('aria-modal', 'true');
    this.node.setAttribute('aria-label', 'Scene dialog');
    this.node.hidden = true;
    Object.assign(this.node.style, { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.6)', zIndex: '2000', display: 'flex', alignItems: 'center', justifyContent: 'center' });
    this.stage = doc.createElement('div');
    this.stage.className = 'zan-lightbox__stage';
    Object.assign(this.stage.style, { position: 'relative', maxWidth: '90vw', maxHeight: '90vh', background: '#fff', borderRadius: '6px', padding: '36px 16px 16px', boxSizing: 'border-box' });
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'zan-lightbox__close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    Object.assign(close.style, { position: 'absolute', right: '6px', top: '4px', font: '24px/1 sans-serif', background: 'none', border: '0', cursor: 'pointer' });
    close.addEventListener('click', () => this.hide());
    this.stage.appendChild(close);
    this.node.appendChild(this.stage);
    this.node.addEventListener('click', (event) => {
      if (event.target === this.node) this.hide();
    });
    container.appendChild(this.node);
    this.node.style.display = 'none';
  }

  get isOpen(): boolean {
    return !this.node.hidden;
  }

  show(box: LightboxBox | null | undefined): void {
    if (!box) return;
    if (this.current && this.current !== box) this.current.hide?.();
    this.current = box;
    for (const child of Array.from(this.stage.children)) if (!child.classList.contains('zan-lightbox__close')) child.remove();
    this.stage.appendChild(box.node);
    this.opener = this.node.ownerDocument.activeElement;
    this.node.hidden = false;
    this.node.style.display = 'flex';
    this.node.ownerDocument.addEventListener('keydown', this.onKey, true);
    (this.stage.querySelector('.zan-lightbox__close') as HTMLElement | null)?.focus();
  }

  hide(): void {
    this.current?.hide?.();
    this.hideAudio();
    this.node.hidden = true;
    this.node.style.display = 'none';
    this.node.ownerDocument.removeEventListener('keydown', this.onKey, true);
    const back = this.opener as HTMLElement | null;
    this.opener = null;
    if (back && typeof back.focus === 'function' && back.isConnected) back.focus();
  }

  hideAudio(): void {
    this.Audio?.pause();
  }
}

let instance: Lightbox | null = null;
export function lightbox(): Lightbox | null {
  if (!instance && hostDocument?.body) instance = new Lightbox(hostDocument.body);
  return instance;
}

/** Tells the host that a scene medium started. */
export function announceMediaPlay(medium: HTMLMediaElement): void {
  medium.ownerDocument.dispatchEvent(new CustomEvent('zan-mediaplay', { detail: { medium } }));
}

/**
 * A short message over the book ("This is the last page"). It is announced
 * to screen readers and fades after a moment; showing it again restarts it.
 */
import { global } from '../global.ts';

export class TipsBox {
  readonly element: HTMLDivElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** How long the box stays, in ms. */
  duration = 2000;

  constructor(text: string, parent: HTMLElement) {
    const el = parent.ownerDocument.createElement('div');
    el.className = 'tips-box';
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    Object.assign(el.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      padding: '10px 18px',
      borderRadius: '6px',
      background: 'rgba(0, 0, 0, 0.75)',
      color: '#fff',
      font: '14px/1.4 sans-serif',
      zIndex: '1000',
      pointerEvents: 'none',
      transition: 'opacity 0.3s',
      opacity: '0',
      display: 'none',
    });
    el.textContent = text;
    parent.appendChild(el);
    this.element = el;
  }

  setCaption(text: string): void {
    this.element.textContent = text;
  }

  get visible(): boolean {
    return this.element.style.display !== 'none';
  }

  showTipsBox(): void {
    const el = this.element;
    el.style.display = 'block';
    // Let the display change land before fading in.
    void el.offsetWidth;
    el.style.opacity = '1';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hideTipsBox(), this.duration);
  }

  hideTipsBox(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.element.style.opacity = '0';
    this.element.style.display = 'none';
  }
}

let shared: TipsBox | undefined;

/** Shows a note in the viewer's one tips box over the books, made on first use (and again when its page has dropped it). */
export function showTip(text: string): void {
  if (!shared?.element.isConnected) shared = new TipsBox(text, global.bookContainer ?? global.document.body);
  shared.setCaption(text);
  shared.showTipsBox();
}

/**
 * The hover title of a toolbar button: a small box with the caption that shows
 * while the pointer is over the button or the button has keyboard focus.
 */
import { registerClass } from '../../core/classes.ts';

export interface TextBubbleOptions {
  parent: HTMLElement;
  text: string;
  color?: string;
  textColor?: string;
  margin?: number;
}

export class TextBubble {
  readonly $bubble: HTMLElement;
  readonly parent: HTMLElement;
  readonly margin: number;
  private target: HTMLElement | null = null;
  private controller: AbortController | null = null;

  constructor(options: TextBubbleOptions) {
    this.parent = options.parent;
    this.margin = options.margin ?? 7;
    this.$bubble = document.createElement('div');
    this.$bubble.className = 'lt-text-bubble';
    this.$bubble.setAttribute('role', 'tooltip');
    this.$bubble.hidden = true;
    this.$bubble.style.pointerEvents = 'none';
    if (options.color) this.$bubble.style.backgroundColor = options.color;
    if (options.textColor) this.$bubble.style.color = options.textColor;
    this.setText(options.text);
  }

  setText(text: string): void {
    this.$bubble.textContent = text;
  }

  /** Follows a button: shown on hover and focus, hidden on leave, blur, press and Escape. */
  attach(target: HTMLElement): void {
    this.controller?.abort();
    this.controller = new AbortController();
    const { signal } = this.controller;
    this.target = target;
    const show = () => this.show();
    const hide = () => this.hide();
    target.addEventListener('pointerenter', (event) => {
      if ((event as PointerEvent).pointerType !== 'touch') show();
    }, { signal });
    target.addEventListener('pointerleave', hide, { signal });
    target.addEventListener('focus', () => {
      if (target.matches(':focus-visible')) show();
    }, { signal });
    target.addEventListener('blur', hide, { signal });
    target.addEventListener('pointerdown', hide, { signal });
    target.addEventListener('keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Escape') hide();
    }, { signal });
  }

  show(): void {
    const target = this.target;
    if (!target || !target.isConnected || target.hidden) return;
    if (!this.$bubble.isConnected) this.parent.append(this.$bubble);
    this.$bubble.hidden = false;
    const box = target.getBoundingClientRect();
    const host = this.parent.getBoundingClientRect();
    const bubble = this.$bubble.getBoundingClientRect();
    let left: number;
    let top: number;
    if (target.closest('.lt-extended-bar')) {
      // In the overflow bar's column: beside the button, so the buttons above stay in sight.
      left = box.left - bubble.width - this.margin - host.left;
      if (left < 2) left = box.right + this.margin - host.left;
      top = box.top + box.height / 2 - bubble.height / 2 - host.top;
    } else {
      left = box.left + box.width / 2 - bubble.width / 2 - host.left;
      left = Math.max(2, Math.min(left, host.width - bubble.width - 2));
      // Above the button when there is room, else below it.
      top = box.top - bubble.height - this.margin - host.top;
      if (top < 0) top = box.bottom + this.margin - host.top;
    }
    this.$bubble.style.left = `${Math.round(left)}px`;
    this.$bubble.style.top = `${Math.round(top)}px`;
  }

  hide(): void {
    this.$bubble.hidden = true;
  }

  destroy(): void {
    this.controller?.abort();
    this.$bubble.remove();
  }
}

registerClass('TextBubble', TextBubble);

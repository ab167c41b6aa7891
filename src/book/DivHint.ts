/** A small floating hint at a page position, such as the "Copy" button beside a selection. */
import { registerClass } from '../core/classes.ts';

export class DivHint {
  readonly instance: HTMLButtonElement;

  constructor(text: string, x: number, y: number, parent: HTMLElement = document.body) {
    const hint = document.createElement('button');
    hint.type = 'button';
    hint.className = 'lt-div-hint flip-action';
    hint.textContent = text;
    hint.style.position = 'absolute';
    hint.style.display = 'none';
    this.instance = hint;
    parent.appendChild(hint);
    // Comes after the append, because `moveto` needs the parent to measure against.
    this.moveto(x, y);
  }

  addClass(name: string): void {
    this.instance.classList.add(name);
  }

  show(): void {
    this.instance.style.display = '';
  }

  hide(): void {
    this.instance.style.display = 'none';
  }

  isVisible(): boolean {
    // A hint taken out of the document counts as hidden, whatever its style says.
    return this.instance.isConnected && this.instance.style.display !== 'none';
  }

  /** Moves the hint to a page position (document coordinates). */
  moveto(x: number, y: number): void {
    // A hint with display "none" has no `offsetParent`, so the constructor's call falls back to
    // the parent element.
    const parent = this.instance.offsetParent ?? this.instance.parentElement;
    const box = parent && parent !== document.body ? parent.getBoundingClientRect() : null;
    // The parent's box is in viewport coordinates, so the scroll is added to make it a document
    // position. With x 200, a box at 100 and a scroll of 50, left is 200 - 150 = 50. Directly in
    // the body, x and y are used as they are.
    const left = box ? x - (box.left + window.scrollX) : x;
    const top = box ? y - (box.top + window.scrollY) : y;
    this.instance.style.left = `${Math.round(left)}px`;
    this.instance.style.top = `${Math.round(top)}px`;
  }

  destroy(): void {
    this.instance.remove();
  }
}

registerClass('divHint', DivHint);

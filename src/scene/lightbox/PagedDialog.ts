/**
 * A dialog body that shows one page of several at a time, at `index`, with
 * a "Previous page" and a "Next page" button, the page count between them,
 * and the arrow keys; the ends come round. With one page the pager hides.
 */
import { hostDocument } from '../utils/env.ts';

export class PagedDialog {
  index = 0;
  readonly node: HTMLElement;
  readonly pagesHolder: HTMLElement;
  readonly pager: HTMLElement;
  readonly status: HTMLElement;
  protected _pages: HTMLElement[] = [];

  constructor(doc: Document = hostDocument!) {
    this.node = doc.createElement('div');
    this.node.className = 'zan-paged';
    this.pagesHolder = doc.createElement('div');
    this.pager = doc.createElement('div');
    this.pager.className = 'zan-paged__pager';
    this.pager.style.cssText = 'display:flex;align-items:center;justify-content:center;gap:12px;margin-top:12px';
    const button = (label: string, text: string, go: () => void) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.setAttribute('aria-label', label);
      b.textContent = text;
      b.style.cssText = 'min-width:36px;height:32px;border:1px solid #999;border-radius:16px;background:#fff;cursor:pointer';
      b.addEventListener('click', go);
      return b;
    };
    this.status = doc.createElement('span');
    this.status.setAttribute('aria-live', 'polite');
    this.pager.append(button('Previous page', '\u2039', () => this.prev()), this.status, button('Next page', '\u203a', () => this.next()));
    this.node.append(this.pagesHolder, this.pager);
    this.node.addEventListener('keydown', (e) => {
      if (this.pageCount < 2 || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
      e.preventDefault();
      if (e.key === 'ArrowLeft') this.prev();
      else this.next();
    });
  }

  get pageCount(): number {
    return this._pages.length;
  }

  /** Takes these pages (the old ones go) and shows the first. */
  setPages(pages: HTMLElement[]): void {
    this._pages = pages.slice();
    this.pagesHolder.replaceChildren(...this._pages);
    this.index = 0;
    this.pager.style.display = this._pages.length > 1 ? 'flex' : 'none';
    if (this._pages.length) this.showPage(0);
  }

  skipTo(i: number): void {
    const n = this.pageCount;
    if (!n) return;
    this.index = ((Math.trunc(i) % n) + n) % n;
    this.showPage(this.index);
  }
  showPage(i: number): void {
    this._pages.forEach((page, k) => (page.hidden = k !== i));
    this.status.textContent = `${i + 1} / ${this.pageCount}`;
  }
  next(): void {
    this.skipTo(this.index + 1);
  }
  prev(): void {
    this.skipTo(this.index - 1);
  }
}

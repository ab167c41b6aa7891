/**
 * The reading history: the pages the books turned to, for the back and
 * forward buttons. Going back or forward moves within the history without
 * recording a new entry.
 */
import { global } from '../global.ts';

export class FlipHistory {
  private pages: number[] = [];
  private index = -1;
  /** Longest history kept. */
  limit = 200;

  /** Records a page turned to; later entries (after going back) are dropped. */
  addFromCurrentIndex(page: number): void {
    if (!Number.isFinite(page)) return;
    if (this.pages[this.index] === page) return;
    this.pages.length = this.index + 1;
    this.pages.push(page);
    if (this.pages.length > this.limit) this.pages.splice(0, this.pages.length - this.limit);
    this.index = this.pages.length - 1;
    global.eventBus.dispatch('historychange', this);
  }

  canBack(): boolean {
    return this.index > 0;
  }

  canForward(): boolean {
    return this.index < this.pages.length - 1;
  }

  /** Steps back and goes to that page (not recorded again); the page, or undefined at the start. */
  back(): number | undefined {
    if (!this.canBack()) return undefined;
    this.index--;
    return this.go();
  }

  /** Steps forward and goes to that page; the page, or undefined at the end. */
  forward(): number | undefined {
    if (!this.canForward()) return undefined;
    this.index++;
    return this.go();
  }

  private go(): number | undefined {
    const page = this.pages[this.index];
    global.eventBus.dispatch('historychange', this);
    if (page !== undefined) global.gotoPageFun?.(page, true);
    return page;
  }

  get current(): number | undefined {
    return this.pages[this.index];
  }
}

/** The reading history, made as the viewer loads; each book adds the pages it turns to. */
export const flipHistory = new FlipHistory();

/**
 * The catalog books: the pages of a long catalogue in one column that the
 * reader scrolls, spreads side by side (`CatalogBook`) or single pages on
 * narrow windows (`SingleCatalogBook`). Only the rows near the view exist
 * in the document (a spacer keeps the column's full height), so the
 * document stays the same size whatever the page count, and only their
 * pictures load. A page request scrolls smoothly to its row (`flipping`
 * meanwhile); the current page follows the scroll, in the toolbar's page
 * field and the address hash.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { flipHistory } from '../../core/navigation/FlipHistory.ts';
import { BookType } from '../../core/constants.ts';
import { Log } from '../../core/Log.ts';
import { settingNumber, settingOn } from '../../core/navigation/readSetting.ts';
import { setLocationHash } from '../../core/navigation/setLocationHash.ts';
import { Book, clampPage, totalPages, type BookOptions, type BookPageSide } from '../Book.ts';
import { BookPage } from '../BookPage.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import { deferredResize, stageSize } from '../../core/stageSize.ts';

/** Space between rows and around the column, px. */
export const ROW_GAP = 16;
/** Rows made beyond the view on either side. */
const OVERSCAN = 1;
/** A smooth scroll that never reports its end is taken as done after this, ms. */
const SCROLL_SETTLE = 1500;

/**
 * One rendered row: `index` counts from 1, and `sides` stand in order from left to right, which is
 * reversed reading order in a right-to-left book.
 */
interface Row {
  index: number;
  element: HTMLDivElement;
  sides: BookPage[];
}

/**
 * Scrolling drives everything here: `renderRows` keeps `rows` in step with the scroll position,
 * and `currentPageIndex` decides which row's pages are entered. While `flipping` is true a page
 * request owns the scroll and the current page stays at its target; otherwise `followScroll` moves
 * the current page along.
 */
export class CatalogBook extends Book {
  /**
   * These `declare` lines set nothing on construction; `create` has to run before any other method
   * uses the fields.
   */
  declare flipBook: HTMLDivElement;
  declare showPage: HTMLDivElement;
  declare column: HTMLDivElement;
  declare rows: Map<number, Row>;
  declare flipping: boolean;
  declare selected: boolean;
  declare toPageIndex: number;
  declare pageWidth: number;
  declare pageHeight: number;
  declare width: number;
  declare height: number;
  declare rowHeight: number;
  declare controller: AbortController;
  /**
   * Set while a frame is waiting, so that many scroll events lead to one update.
   */
  private scrollFrame: (() => void) | null = null;
  /**
   * The scroll position a page request is heading for; it is read only while `flipping` is true.
   */
  private scrollTarget: number | null = null;
  private settleTimer: (() => void) | null = null;

  /**
   * Builds the hidden scroller and its column without any rows; these come with the first
   * `onResize`, which `show` calls. The `??=` defaults leave room for a subclass that has set its
   * kind beforehand.
   */
  override create(options: BookOptions): void {
    this.bookType ??= BookType.catalog_book;
    this.doublePage ??= true;
    super.create(options);
    this.rows = new Map();
    this.flipping = false;
    this.selected = false;
    this.toPageIndex = this.currentPageIndex;
    this.pageWidth = this.pageHeight = this.width = this.height = this.rowHeight = 0;
    const element = global.document.createElement('div');
    element.className = this.doublePage ? 'CatalogBook' : 'CatalogBook single';
    element.style.display = 'none';
    element.tabIndex = -1;
    const column = global.document.createElement('div');
    column.className = 'catalog-column';
    element.appendChild(column);
    this.parent.appendChild(element);
    this.flipBook = element;
    this.showPage = column;
    this.column = column;
    this.controller = new AbortController();
    // Both listeners hang on the controller's signal, so the one abort in `destroy` removes them.
    element.addEventListener('scroll', () => this.onScroll(), { signal: this.controller.signal, passive: true });
    element.addEventListener('scrollend', () => this.scrollEnded(), { signal: this.controller.signal });
  }

  // ---- Rows ----

  /** The row that holds a page. */
  rowOf(page: number): number {
    if (!this.doublePage) return page;
    // With an open book pages 1 and 2 share row 1, and 3 and 4 row 2. Otherwise page 1 stands
    // alone in row 1, and 2 and 3 share row 2. `pagesOfRow` is the inverse and must change
    // together with this.
    return settingOn('isTheBookOpen') ? Math.ceil(page / 2) : Math.floor(page / 2) + 1;
  }

  /** The pages of a row, in reading order. */
  pagesOfRow(row: number): number[] {
    if (!this.doublePage) return row >= 1 && row <= totalPages() ? [row] : [];
    // Without an open book row 1 gives 0 and 1, and the filter leaves page 1. With ten pages row 6
    // gives 10 and 11, and page 10 is left alone.
    const high = settingOn('isTheBookOpen') ? 2 * row : 2 * row - 1;
    return [high - 1, high].filter((p) => p >= 1 && p <= totalPages());
  }

  rowCount(): number {
    return this.rowOf(totalPages());
  }

  /**
   * Rows of 600 px stand at 16, 632, 1248 and so on; `visibleRange` and `rowInView` invert this
   * formula.
   */
  private rowTop(row: number): number {
    return ROW_GAP + (row - 1) * (this.rowHeight + ROW_GAP);
  }

  /**
   * Makes a row's pages, lays them out and puts them into the column; the content is filled last,
   * when each side has its size and is in the document.
   */
  private makeRow(index: number): Row {
    const element = global.document.createElement('div');
    element.className = 'catalog-row';
    const sides: BookPage[] = [];
    let pages = this.pagesOfRow(index);
    if (cgRightToLeft()) pages = [...pages].reverse();
    for (const page of pages) {
      const side = new BookPage(page, 'page', this.bookType, (p: number) => this.onBookPageLoaded(p));
      side.addAttachment();
      side.hideMiddleShadow();
      side.side.style.position = 'absolute';
      element.appendChild(side.side);
      sides.push(side);
    }
    const row: Row = { index, element, sides };
    this.layoutRow(row);
    this.column.appendChild(element);
    for (const side of sides) side.fillContent();
    return row;
  }

  /**
   * Places a row and its pages from the current sizes; it runs for a new row and again for each
   * held row after a resize.
   */
  private layoutRow(row: Row): void {
    const count = this.pagesOfRow(row.index).length;
    const spread = this.doublePage ? 2 * this.pageWidth : this.pageWidth;
    // A lone cover of a spread book stands on its own half, as in a book.
    const lone = this.doublePage && count === 1;
    // The comparison reads as (row is the first) differs from (right to left). So a lone first
    // page stands on the right and a lone last page on the left, and the other way round in a
    // right-to-left book.
    const coverOnRight = lone && row.index === 1 !== cgRightToLeft();
    // In a column 1000 px wide with pages of 400 px the spread starts at 100, and a cover on the
    // right half at 500.
    let left = (this.width - spread) / 2;
    if (lone && coverOnRight) left += this.pageWidth;
    Object.assign(row.element.style, { top: `${this.rowTop(row.index)}px`, left: '0px', width: `${this.width}px`, height: `${this.rowHeight}px` });
    row.sides.forEach((side, i) => {
      side.onResize(this.pageWidth, this.pageHeight);
      side.side.style.left = `${left + i * this.pageWidth}px`;
      side.side.style.top = '0px';
    });
  }

  /**
   * Sides are left before they are removed. Callers loop over a copy of the keys, as this deletes
   * from the map.
   */
  private removeRow(index: number): void {
    const row = this.rows.get(index);
    if (!row) return;
    for (const side of row.sides) {
      side.leaveSide();
      side.remove();
    }
    row.element.remove();
    this.rows.delete(index);
  }

  /** The rows that stand in the view, from the scroll position. */
  private visibleRange(): [number, number] {
    const step = this.rowHeight + ROW_GAP;
    // Before the first layout there may be no usable row height, and the divisions below would
    // have no meaning.
    if (!(step > 0)) return [1, 1];
    const top = this.flipBook.scrollTop;
    // The gap below a row counts as part of it. With rows of 600 px, a view of 700 px and a scroll
    // position of 616, the range is rows 1 to 3.
    const first = Math.max(1, Math.floor((top - ROW_GAP) / step) + 1);
    const last = Math.min(this.rowCount(), Math.floor((top + this.height - ROW_GAP) / step) + 1);
    return [first, Math.max(first, last)];
  }

  /** Makes the rows near the view and drops the others. */
  private renderRows(): void {
    const [first, last] = this.visibleRange();
    const from = Math.max(1, first - OVERSCAN);
    const to = Math.min(this.rowCount(), last + OVERSCAN);
    // Rows that remain in range are kept as they are, not rebuilt, so their pages keep their state
    // and pictures.
    for (const index of [...this.rows.keys()]) if (index < from || index > to) this.removeRow(index);
    for (let index = from; index <= to; index++) if (!this.rows.has(index)) this.rows.set(index, this.makeRow(index));
  }

  /** The row whose middle is nearest the view's middle. */
  private rowInView(): number {
    const step = this.rowHeight + ROW_GAP;
    if (!(step > 0)) return this.rowOf(this.currentPageIndex);
    const middle = this.flipBook.scrollTop + this.height / 2;
    // With rows of 600 px, a view of 700 px and a scroll position of 616, the middle is 966; (966
    // - 16 - 300) / 616 is 1.06, which rounds to 1 and gives row 2.
    const row = Math.round((middle - ROW_GAP - this.rowHeight / 2) / step) + 1;
    return Math.min(this.rowCount(), Math.max(1, row));
  }

  private onScroll(): void {
    if (this.scrollFrame) return;
    this.scrollFrame = this.clock.nextFrame(() => {
      this.scrollFrame = null;
      this.renderRows();
      // During a page request the rows passed on the way are drawn but do not become current.
      // Coming within 1 px of the target ends the request even if no "scrollend" arrives.
      if (this.flipping) {
        if (this.scrollTarget !== null && Math.abs(this.flipBook.scrollTop - this.scrollTarget) < 1) this.scrollEnded();
        return;
      }
      this.followScroll();
    });
  }

  /** The current page follows the scroll: the address hash and "pagechange", no history. */
  private followScroll(): void {
    const row = this.rowInView();
    // Within the same row the page stays: a request for page 3 is not turned into page 2 because
    // both share a row.
    if (row === this.rowOf(this.currentPageIndex)) return;
    const page = this.pagesOfRow(row)[0];
    if (page === undefined) return;
    // The old row must be left before the index changes, since `shownSides` finds the row through
    // `currentPageIndex`.
    this.leaveRows();
    this.currentPageIndex = page;
    this.toPageIndex = page;
    setLocationHash(page);
    global.eventBus.dispatch('pagechange', { page });
    this.enterRow();
  }

  /**
   * Reached from the "scrollend" event, from the position check in `onScroll` and from the settle
   * timer; the first to come finishes the request, and the flag turns the others away.
   */
  private scrollEnded(): void {
    if (!this.flipping) return;
    this.settleTimer?.();
    this.settleTimer = null;
    this.flipping = false;
    this.scrollTarget = null;
    // The target row may not exist yet when no scroll frame has run since the last movement, and
    // its pages can only be entered once it does.
    this.renderRows();
    this.setAttachmentAfterFlipTo(this.currentPageIndex);
    if (deferredResize.pending) this.clock.after(30, () => global.applyDeferredResize?.());
  }

  // ---- The book interface ----

  gotoPage(page: number, noHistory = false): void {
    // Fractions are cut, so 3.7 asks for page 3; a page outside the book or a value that is no
    // number is ignored, not clamped.
    const target = Math.floor(Number(page));
    if (this.destroyed || !Number.isFinite(target) || target < 1 || target > totalPages()) return;
    this.toPageIndex = target;
    if (!noHistory) flipHistory.addFromCurrentIndex(target);
    // Leaves the old row while `currentPageIndex` still points to it; `flippingTo` then changes
    // the index.
    this.leaveRows();
    this.flippingTo(target);
    // One gap stays visible above the row, which makes row 1 scroll to 0. The last rows may be
    // unable to reach the top, so the target is limited to the furthest possible position;
    // otherwise the check for arrival could never succeed.
    const top = Math.max(0, Math.min(this.rowTop(this.rowOf(target)) - ROW_GAP, this.flipBook.scrollHeight - this.height));
    // Already in place, or hidden: there is no smooth scroll to wait for, so the request finishes
    // at once.
    if (Math.abs(this.flipBook.scrollTop - top) < 1 || !this.visible) {
      this.flipBook.scrollTop = top;
      this.renderRows();
      this.setAttachmentAfterFlipTo(target);
      return;
    }
    this.flipping = true;
    this.scrollTarget = top;
    this.flipBook.scrollTo({ top, behavior: reducedMotion() ? 'auto' : 'smooth' });
    // A timer left from an earlier request would cut this one short.
    this.settleTimer?.();
    this.settleTimer = this.clock.after(SCROLL_SETTLE, () => this.scrollEnded());
  }

  override flippingTo(page: number): void {
    this.currentPageIndex = clampPage(page);
    setLocationHash(this.currentPageIndex);
    global.eventBus.dispatch('pagechange', { page: this.currentPageIndex });
  }

  /**
   * The argument is not needed, because the current page has already been set.
   */
  override setAttachmentAfterFlipTo(_page: number): void {
    this.enterRow();
  }

  /** The pages of the row in view enter; the others leave. */
  private enterRow(): void {
    for (const side of this.shownSides()) {
      side.enterSide();
      side.addHistoryTexts?.();
      side.highlightSearch?.();
    }
  }

  private leaveRows(): void {
    for (const side of this.shownSides()) side.leaveSide();
  }

  /**
   * Empty when the current page's row is not rendered, for example just after a request for a
   * distant page.
   */
  private shownSides(): BookPage[] {
    return this.rows.get(this.rowOf(this.currentPageIndex))?.sides ?? [];
  }

  /**
   * Includes the rows kept beyond the view, so cleaning up through this list reaches pages that
   * are not current.
   */
  private heldSides(): BookPage[] {
    return [...this.rows.values()].flatMap((row) => row.sides);
  }

  getCurrentPageIndex(): number {
    return this.currentPageIndex;
  }

  getCurrentPages(): number[] {
    return this.pagesOfRow(this.rowOf(this.currentPageIndex));
  }

  getPagesByIndex(page: number): number[] {
    return this.pagesOfRow(this.rowOf(page));
  }

  /**
   * For page 3 in a spread of 2 and 3 this is 2; a page outside the book comes back unchanged.
   */
  getMinPageIndex(page: number): number {
    return this.getPagesByIndex(page)[0] ?? page;
  }

  getBook(): HTMLDivElement {
    return this.flipBook;
  }

  show(): void {
    if (this.destroyed) return;
    Log.debug('catalog book show.');
    this.visible = true;
    // The element must be displayed before `onResize`, since a scroll position cannot be set on an
    // element without a box.
    this.flipBook.style.display = 'block';
    this.onResize();
  }

  hide(): void {
    Log.debug('catalog book hide.');
    this.visible = false;
    this.flipBook.style.display = 'none';
    // The rows stay in the document for the next `show`; only their activity stops.
    for (const side of this.heldSides()) {
      side.leaveSide();
      side.resetSlider();
    }
  }

  /** Fits the column into the book area and lays every row out again, the current page kept in view. */
  onResize(): void {
    if (this.destroyed) return;
    const bar = viewerContext.toolbar;
    const toolbar = bar?.getHeight?.() ?? 0;
    const left = settingNumber('leftMargin', 0);
    const top = settingNumber('topMargin', 0) + (bar?.getTopHeight?.() ?? 0);
    // A missing or zero stage size falls back to the window, and margins larger than the stage
    // give 0, not a negative size.
    this.width = Math.max(0, (Number(stageSize.width) || global.innerWidth) - left - settingNumber('rightMargin', 0));
    this.height = Math.max(0, (Number(stageSize.height) || global.innerHeight) - settingNumber('topMargin', 0) - settingNumber('bottomMargin', 0) - toolbar);
    Object.assign(this.flipBook.style, { left: `${left}px`, top: `${top}px`, width: `${this.width}px`, height: `${this.height}px` });
    // Without page sizes in the settings 0 / 0 is no number, and the ratio becomes 1.375.
    const ratio = settingNumber('largePageHeight', 0) / settingNumber('largePageWidth', 0) || 1100 / 800;
    const across = this.doublePage ? 2 : 1;
    // As wide as the column allows, but a whole page fits into the view.
    let pageWidth = Math.floor((this.width - 2 * ROW_GAP) / across);
    const tallest = this.height - 2 * ROW_GAP;
    // For a view of 1000 by 600 with spreads, the width allows floor(968 / 2) = 484 px, but 484 ×
    // 1.375 is 665 and only 568 fit. The page becomes 413 px wide and 567 high.
    if (pageWidth * ratio > tallest && tallest > 0) pageWidth = Math.floor(tallest / ratio);
    this.pageWidth = Math.max(1, pageWidth);
    this.pageHeight = Math.max(1, Math.floor(this.pageWidth * ratio));
    this.rowHeight = this.pageHeight;
    // The full height has to be set before the scroll position below, which the browser limits to
    // the content's height.
    this.column.style.height = `${this.rowTop(this.rowCount()) + this.rowHeight + ROW_GAP}px`;
    for (const row of this.rows.values()) this.layoutRow(row);
    this.status_zoom = false;
    // The jump to the current page replaces a scroll still under way; with the flag down, its late
    // end does nothing.
    this.flipping = false;
    this.flipBook.scrollTop = Math.max(0, this.rowTop(this.rowOf(this.currentPageIndex)) - ROW_GAP);
    this.renderRows();
  }

  resetZoomConfig(): void {
    this.status_zoom = false;
  }

  override openShownMedia(): void {
    this.enterRow();
  }

  /**
   * Covers all held rows, not just the current one.
   */
  stopMedia(): void {
    for (const side of this.heldSides()) side.leaveSide();
  }

  resetSlider(): void {
    for (const side of this.heldSides()) side.resetSlider();
  }

  override addHistoryTexts(): void {
    for (const side of this.shownSides()) side.addHistoryTexts?.();
  }

  override addSearchHighlight(): void {
    for (const side of this.shownSides()) side.highlightSearch?.();
  }

  clearSearchHighlight(): void {
    for (const side of this.heldSides()) side.clearHighlight?.();
  }

  fillPage(page: number, force = false): void {
    for (const side of this.heldSides()) side.fillPage(page, force);
  }

  endFlip(): void {
    this.flipping = false;
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  /**
   * Page sizes are already those on the screen, so there is no factor to apply.
   */
  getScale(): number {
    return 1;
  }

  getPageWidth(): number {
    return this.pageWidth;
  }

  getPageHeight(): number {
    return this.pageHeight;
  }

  /**
   * Names need the hyphenated form that `setProperty` takes. Numbers become px, so 300 is written
   * as "300px" and a property without a unit must come as a string; other values are skipped.
   */
  setCSS(style: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(style)) {
      if (typeof value === 'string' || typeof value === 'number') this.flipBook.style.setProperty(name, typeof value === 'number' ? `${value}px` : value);
    }
  }

  /**
   * Turns on text selection for the current row's pages and tells listeners; `unSelect` undoes
   * both.
   */
  select(): void {
    this.selected = true;
    for (const side of this.shownSides()) side.initSelectTextEvent?.();
    global.eventBus.dispatch('textselectionchange', { selecting: true });
  }

  unSelect(): void {
    this.selected = false;
    for (const side of this.shownSides()) side.destroySelect?.();
    global.eventBus.dispatch('textselectionchange', { selecting: false });
  }

  /**
   * Makes a page in the same way as `makeRow`, but leaves placing and filling it to the caller.
   */
  override newPage(page: number): BookPageSide {
    return new BookPage(page, 'page', this.bookType, (p: number) => this.onBookPageLoaded(p)) as unknown as BookPageSide;
  }

  /** Tears the book down for good: it stops scrolling and listening, and its rows and element go. */
  destroy(): void {
    if (this.destroyed) return;
    // Hiding comes first, while the rows still exist, so that their pages are left and their
    // sliders reset.
    if (this.visible) this.hide();
    // From here on `gotoPage`, `show` and `onResize` return at once, and a second `destroy` does
    // nothing.
    this.destroyed = true;
    this.clock.stop();
    this.scrollFrame = null;
    this.settleTimer = null;
    this.flipping = false;
    this.controller.abort();
    for (const index of [...this.rows.keys()]) this.removeRow(index);
    this.flipBook.remove();
  }
}

/**
 * An unset direction counts as left to right.
 */
function cgRightToLeft(): boolean {
  return global.rightToLeft === true;
}

/** One page a row, for narrow windows. */
export class SingleCatalogBook extends CatalogBook {
  /**
   * Kind and page count per row are set before the base runs, whose `??=` then keeps them.
   */
  override create(options: BookOptions): void {
    this.bookType = BookType.singleCatalog_book;
    this.doublePage = false;
    super.create(options);
  }
}

registerClass('CatalogBook', CatalogBook);
registerClass('SingleCatalogBook', SingleCatalogBook);

/**
 * The thumbnail bar of PCs and pads (the global `thumbnail` there): a strip
 * of page thumbnails along the bottom, above the toolbar. In the double-page
 * book its cells are the book's views (the cover alone, then pairs); in the
 * single-page book one page each. It scrolls by wheel and drag, marks the
 * view on screen and goes to a page on click.
 *
 * The strip keeps a fixed set of cell elements, enough to fill the window,
 * and gives them the views that are in sight as it scrolls: the document
 * does not grow with the book's length, and only thumbnails in sight are
 * requested (each once).
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { onStageResize } from '../../core/startup/StageResizer.ts';
import { fillImageAfterLoaded } from '../../book/fillImageAfterLoaded.ts';
import { currentPage, gotoPage, pageCount, shownPageNumber } from '../toolbar/nav.ts';
import { caption, isOn, setting } from '../toolbar/read.ts';
import type { ThumbnailLike } from '../../core/types.ts';
import { theToolbar } from '../toolbar/createToolbar.ts';

/** The views of the strip: the cover alone and pairs for a closed double-page book, pairs from page 1 for an open one, single pages otherwise. */
export function thumbnailViews(count: number, merged: boolean, open: boolean): number[][] {
  const views: number[][] = [];
  let page = 1;
  if (merged && !open && count >= 1) {
    views.push([1]);
    page = 2;
  }
  while (page <= count) {
    if (merged && page + 1 <= count) {
      views.push([page, page + 1]);
      page += 2;
    } else {
      views.push([page]);
      page += 1;
    }
  }
  return views;
}

interface Cell {
  button: HTMLButtonElement;
  frames: HTMLElement[];
  images: HTMLImageElement[];
  label: HTMLElement;
  /** The view index the cell shows; -1 when unused. */
  view: number;
}

const PICTURE_HEIGHT = 72;
const BORDER = 3;
const GAP = 10;
const LABEL_HEIGHT = 18;

export class PcThumbnailBar implements ThumbnailLike {
  visible = false;
  /** What had the keyboard when the bar opened. */
  private opener: HTMLElement | null = null;
  merged = true;
  totalPageCount = 0;
  /** The page the mark stands on; 0 for none. */
  highlighted = 0;
  views: number[][] = [];
  /** Left edge of each view's cell in the strip, and the strip's whole width. */
  private offsets: number[] = [];
  private stripWidth = 0;
  pageWidth = 54;
  readonly height = PICTURE_HEIGHT + 2 * BORDER + LABEL_HEIGHT + 2 * GAP;
  $bar!: HTMLElement;
  $scroller!: HTMLElement;
  $track!: HTMLElement;
  private cells: Cell[] = [];
  /** Thumbnail addresses by page once loaded, and the pages asked for. */
  private readonly loaded = new Map<number, string>();
  private readonly requested = new Set<number>();
  private drag: { x: number; scroll: number; id: number; moved: boolean } | null = null;
  private readonly controller = new AbortController();
  /** True from a drag of the strip until just after it ends (the click that ends it goes to no page). */
  dragging = false;

  constructor(parent?: HTMLElement) {
    if (parent) this.create(parent);
  }

  create(parent: HTMLElement): this {
    this.totalPageCount = Math.max(1, Number(setting('totalPageCount')) || pageCount());
    const w = Number(setting('largePageWidth')) || 0;
    const h = Number(setting('largePageHeight')) || 0;
    this.pageWidth = Math.round(PICTURE_HEIGHT * (w > 0 && h > 0 ? w / h : 3 / 4));
    const bar = document.createElement('div');
    bar.className = 'lt-thumbnail-bar';
    bar.setAttribute('role', 'region');
    bar.setAttribute('aria-label', caption('btnThumb', 'Thumbnails'));
    bar.hidden = true;
    bar.style.height = `${this.height}px`;
    const scroller = document.createElement('div');
    scroller.className = 'lt-thumbnail-strip';
    scroller.dir = 'ltr';
    const track = document.createElement('div');
    track.className = 'lt-thumbnail-track';
    scroller.append(track);
    bar.append(scroller);
    parent.append(bar);
    this.$bar = bar;
    this.$scroller = scroller;
    this.$track = track;
    this.merged = this.bookShowsSpreads();
    this.layoutViews();
    this.initEvents();
    this.setHighLight(currentPage());
    return this;
  }

  private bookShowsSpreads(): boolean {
    const type = global.bookType;
    return type === undefined || type === 0 || type === 3 || type === 7;
  }

  private rightToLeft(): boolean {
    return global.rightToLeft === true;
  }

  /** The views and where each cell starts; a right-to-left book runs from the right. */
  private layoutViews(): void {
    this.views = thumbnailViews(this.totalPageCount, this.merged, isOn('isTheBookOpen'));
    const widths = this.views.map((view) => this.cellWidth(view));
    this.stripWidth = widths.reduce((sum, w) => sum + w, 0) + GAP;
    this.offsets = [];
    let x = GAP;
    for (const w of widths) {
      this.offsets.push(x);
      x += w;
    }
    if (this.rightToLeft()) this.offsets = this.offsets.map((left, i) => this.stripWidth - left - widths[i]!);
    this.$track.style.width = `${this.stripWidth}px`;
    for (const cell of this.cells) cell.view = -1;
  }

  private cellWidth(view: number[]): number {
    return view.length * this.pageWidth + 2 * BORDER + GAP;
  }

  private initEvents(): void {
    const { signal } = this.controller;
    const scroller = this.$scroller;
    scroller.addEventListener('scroll', () => this.render(), { signal, passive: true });
    // The wheel runs the strip sideways and never turns the book behind it.
    scroller.addEventListener('wheel', (event) => {
      event.preventDefault();
      event.stopPropagation();
      scroller.scrollLeft += Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
    }, { signal, passive: false });
    scroller.addEventListener('pointerdown', (event) => {
      if (event.button !== 0) return;
      this.drag = { x: event.clientX, scroll: scroller.scrollLeft, id: event.pointerId, moved: false };
      event.stopPropagation();
    }, { signal });
    scroller.addEventListener('pointermove', (event) => {
      const drag = this.drag;
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) > 5) {
        drag.moved = true;
        this.dragging = true;
        scroller.setPointerCapture?.(event.pointerId);
      }
      if (drag.moved) scroller.scrollLeft = drag.scroll - dx;
    }, { signal });
    const end = (): void => {
      if (!this.drag) return;
      const moved = this.drag.moved;
      this.drag = null;
      // The click that ends a drag goes to no page.
      if (moved) setTimeout(() => (this.dragging = false), 0);
    };
    scroller.addEventListener('pointerup', end, { signal });
    scroller.addEventListener('pointercancel', end, { signal });
    scroller.addEventListener('click', (event) => {
      const button = (event.target as Element).closest<HTMLElement>('.lt-thumbnail-bar-cell');
      if (!button || this.dragging) return;
      event.stopPropagation();
      const page = Number(button.dataset.page);
      if (page >= 1) gotoPage(page);
    }, { signal });
    for (const name of ['stageresize', 'toolbarvisibility'] as const) global.eventBus.on(name, () => this.onResize(), { signal });
    // The mark follows the book's page, whatever kind of book changed it.
    global.eventBus?.on('pagechange', ({ page }) => this.setHighLight(page), { signal });
    // Escape inside the bar closes it and gives the keyboard back to what opened it.
    this.$bar.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || !this.visible) return;
      event.stopPropagation();
      const opener = this.opener;
      this.hide();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    }, { signal });
  }

  /** Stands above the toolbar's bottom bar and fills the cells in sight. */
  onResize(): void {
    const toolbar = theToolbar();
    const below = toolbar?.visible && toolbar.bottomBar ? toolbar.bottomBar.offsetHeight : 0;
    this.$bar.style.bottom = `${below}px`;
    if (this.visible) this.render();
  }

  /** Enough cells for the strip's width with two spare on each side, all the same. */
  private ensureCells(): void {
    const width = this.$scroller.clientWidth || global.innerWidth;
    const narrowest = this.pageWidth + 2 * BORDER + GAP;
    const count = Math.min(this.views.length, Math.ceil(width / narrowest) + 4);
    while (this.cells.length < count) this.cells.push(this.makeCell());
    while (this.cells.length > count) this.cells.pop()?.button.remove();
  }

  private makeCell(): Cell {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'lt-thumbnail-bar-cell';
    button.hidden = true;
    const frames: HTMLElement[] = [];
    const images: HTMLImageElement[] = [];
    const pictures = document.createElement('span');
    pictures.className = 'lt-thumbnail-bar-pictures';
    for (let i = 0; i < 2; i++) {
      const frame = document.createElement('span');
      frame.className = 'lt-thumbnail-bar-frame';
      frame.style.width = `${this.pageWidth}px`;
      frame.style.height = `${PICTURE_HEIGHT}px`;
      const img = document.createElement('img');
      img.alt = '';
      img.draggable = false;
      frame.append(img);
      frames.push(frame);
      images.push(img);
      pictures.append(frame);
    }
    const label = document.createElement('span');
    label.className = 'lt-thumbnail-bar-label';
    button.append(pictures, label);
    this.$track.append(button);
    return { button, frames, images, label, view: -1 };
  }

  /** The place, counted from the strip's left end, of the leftmost view in sight. */
  private firstInSight(): number {
    const left = this.$scroller.scrollLeft;
    const rtl = this.rightToLeft();
    let lo = 0;
    let hi = this.views.length - 1;
    // Offsets rise with the index from the left, fall in a right-to-left strip.
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      const start = this.offsets[mid]!;
      if (rtl ? start + this.cellWidth(this.views[mid]!) > left : start <= left) lo = mid;
      else hi = mid - 1;
    }
    return rtl ? this.views.length - 1 - lo : lo;
  }

  /** Gives the cells the views in sight (two spare on either side). */
  render(): void {
    if (!this.visible) return;
    this.ensureCells();
    const count = this.cells.length;
    if (!count) return;
    const rtl = this.rightToLeft();
    // Places run from the strip's left end; in a right-to-left strip the last view stands leftmost.
    const leftmost = this.firstInSight();
    let first = Math.max(0, leftmost - 2);
    first = Math.min(first, this.views.length - count);
    const wanted = new Set<number>();
    for (let i = 0; i < count; i++) wanted.add(rtl ? this.views.length - 1 - (first + i) : first + i);
    // Cells already showing a wanted view keep it; the others take the views left.
    const free = this.cells.filter((cell) => !wanted.has(cell.view));
    for (const cell of this.cells) if (wanted.has(cell.view)) wanted.delete(cell.view);
    for (const view of wanted) this.showView(free.shift()!, view);
    for (const cell of free) {
      cell.view = -1;
      cell.button.hidden = true;
    }
  }

  private showView(cell: Cell, index: number): void {
    const view = this.views[index]!;
    cell.view = index;
    const pages = this.rightToLeft() ? [...view].reverse() : view;
    const label = view.map(shownPageNumber).join('-');
    cell.button.hidden = false;
    cell.button.style.left = `${this.offsets[index]}px`;
    cell.button.dataset.page = String(view[0]);
    cell.button.setAttribute('aria-label', `${view.length > 1 ? caption('lblPages', 'Pages') : caption('lblPage', 'Page')} ${label}`);
    cell.label.textContent = label;
    cell.frames.forEach((frame, i) => {
      const page = pages[i];
      frame.hidden = page === undefined;
      const img = cell.images[i]!;
      if (page === undefined) {
        img.removeAttribute('src');
        return;
      }
      img.dataset.page = String(page);
      const address = this.loaded.get(page);
      if (address) img.src = address;
      else {
        img.removeAttribute('src');
        this.fillImage(page);
      }
    });
    this.markCell(cell);
  }

  /** Requests a page's thumbnail once; it goes to whichever cell shows the page when it arrives. */
  fillImage(page: number): void {
    if (this.requested.has(page)) return;
    this.requested.add(page);
    fillImageAfterLoaded(page, 'thumb', (success, address) => {
      if (!success) return;
      this.loaded.set(page, address);
      for (const cell of this.cells) {
        for (const img of cell.images) if (img.dataset.page === String(page) && cell.view >= 0) img.src = address;
      }
    });
  }

  private markCell(cell: Cell): void {
    const on = cell.view >= 0 && this.views[cell.view]!.includes(this.highlighted);
    cell.button.classList.toggle('lt-current', on);
    if (on) cell.button.setAttribute('aria-current', 'page');
    else cell.button.removeAttribute('aria-current');
  }

  /** The view index that holds a page. */
  viewOf(page: number): number {
    return this.views.findIndex((view) => view.includes(page));
  }

  /** Scrolls the strip so that the view of a page stands in the middle when it is out of sight. */
  goToPosition(page = this.highlighted || currentPage()): void {
    const index = this.viewOf(page);
    if (index < 0) return;
    const left = this.offsets[index]!;
    const width = this.cellWidth(this.views[index]!);
    const scroller = this.$scroller;
    const view = scroller.clientWidth;
    if (left >= scroller.scrollLeft && left + width <= scroller.scrollLeft + view) return;
    scroller.scrollLeft = Math.max(0, left + width / 2 - view / 2);
  }

  show(): void {
    if (this.visible) return;
    const active = document.activeElement;
    this.opener = active instanceof HTMLElement && active !== document.body ? active : null;
    this.visible = true;
    this.$bar.hidden = false;
    this.onResize();
    this.highlighted = currentPage();
    this.goToPosition();
    this.render();
    this.changed();
  }

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.$bar.hidden = true;
    this.changed();
  }

  showOrHide(): void {
    if (this.visible) this.hide();
    else this.show();
  }

  getShowStatu(): boolean {
    return this.visible;
  }

  /** The book is fitted again around the bar, and the button shows whether the bar is open. */
  private changed(): void {
    const toolbar = theToolbar();
    toolbar?.getButton?.('Thumbnail')?.setPressed?.(this.visible);
    onStageResize();
  }

  setHighLight(page: number): void {
    const n = Math.floor(page);
    if (!(n >= 1 && n <= this.totalPageCount)) return;
    this.highlighted = n;
    for (const cell of this.cells) this.markCell(cell);
    if (this.visible) {
      this.goToPosition(n);
      this.render();
    }
  }

  clearHighLight(): void {
    this.highlighted = 0;
    for (const cell of this.cells) this.markCell(cell);
  }

  /** Double-page pairs, as the double-page book shows them. */
  mergeAll(): void {
    if (this.merged) return;
    this.merged = true;
    this.relayout();
  }

  /** Single pages, as the single-page book shows them. */
  fissionAll(): void {
    if (!this.merged) return;
    this.merged = false;
    this.relayout();
  }

  private relayout(): void {
    this.layoutViews();
    if (this.visible) {
      this.goToPosition();
      this.render();
    }
  }

  getTopHeight(): number {
    return 0;
  }

  getBottomHeight(): number {
    return this.visible ? this.height : 0;
  }

  getHeight(): number {
    return this.getTopHeight() + this.getBottomHeight();
  }

  destroy(): void {
    this.controller.abort();
    this.$bar.remove();
  }
}

registerClass('PcThumbnailBar', PcThumbnailBar);

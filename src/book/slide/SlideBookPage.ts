/**
 * The holders of the sliding book: `SlideBookPage` holds the two page sides
 * of one spread, `SingleSlideBookPage` the one side of a single page. A
 * holder lays its pages out as large as the large-page proportions allow,
 * carries the zoom plug-in on its spread element and answers its callbacks
 * (the book's zoom state, the zoom buttons and, on PCs, a sharp re-layout
 * at the zoomed size). Everything else it passes on to its page sides.
 */
import { getClass, registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { gotoPageFun } from '../../core/navigation/gotoPageFun.ts';
import { settingNumber, settingOn } from '../../core/navigation/readSetting.ts';
import { transformCSS } from '../../core/transformCSS.ts';
import { totalPages } from '../Book.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { BookPage } from '../BookPage.ts';
import { fitPageWidthHeight } from '../fitPageWidthHeight.ts';
import { advertInFront } from '../StaticAd.ts';
import type { TouchZoom, ZoomTarget } from '../zoom/TouchZoom.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { ZOOM_CHANGE_EVENT } from '../FlipBookZoom.ts';
import { viewerContext } from '../../core/ViewerContext.ts';

const NEUTRAL = { rotate: 0, tran: { x: 0, y: 0 } };

/** The higher page of a double holder's spread: 2s in an open book, else 2s - 1. */
export function spreadPages(index: number): [number, number] {
  const f = settingOn('isTheBookOpen') ? 2 * index : 2 * index - 1;
  return [f - 1, f];
}

interface SlideBookLike {
  status_zoom: boolean;
  flipping?: boolean;
  currentPageIndex: number;
  toPageIndex?: number;
  adContainer?: { setStyle(style: Record<string, string | number>): void } | null;
  bmt?: { show?: () => void; hide?: () => void } | null;
}

function zoomIcon(zoomed: boolean): void {
  const bar = viewerContext.toolbar;
  if (bar?.btnZoom) bar.changeZoomIcon?.(!zoomed);
}

export class SlideBookPage {
  pageIndex: number;
  bookType: number;
  onPageLoaded: ((page: number) => void) | null;
  side: HTMLDivElement;
  pages: (HTMLDivElement & { zoom?: TouchZoom }) | null = null;
  pageArray: (BookPage | undefined)[] = [];
  leftPage: BookPage | null = null;
  rightPage: BookPage | null = null;
  width = 0;
  height = 0;
  pageWidth = 0;
  pageHeight = 0;
  zIndex = 0;
  sequence = 0;

  constructor(index: number, idPrefix: string, bookType: number, onPageLoaded?: ((page: number) => void) | null) {
    this.pageIndex = index;
    this.bookType = bookType;
    this.onPageLoaded = onPageLoaded ?? null;
    const side = global.document.createElement('div');
    side.className = 'slide_side';
    side.id = `${idPrefix}${index}`;
    this.side = side;
    if (typeof index !== 'number' || !Number.isFinite(index)) return;
    const pages = global.document.createElement('div');
    pages.className = 'slide_pages';
    this.pages = pages;
    for (const page of this.pagesOf(index)) this.addPage(page);
    this.setPageCss();
    side.appendChild(pages);
    // The zoom comes with its own script: the holder gets it when that has run, if still in use then.
    PartLoader.run('zoom', () => {
      const Zoom = getClass('zoom') as typeof TouchZoom | undefined;
      if (this.pages !== pages || !Zoom) return;
      const holder = pages as HTMLDivElement & { zoom?: TouchZoom };
      holder.zoom?.destroy();
      holder.zoom = new Zoom(pages, {
        side: this,
        zoomIn: () => this.zoomIn(),
        zoomOut: () => this.zoomOut(),
        onZoomed: (target: ZoomTarget) => this.onZoomed(target),
      });
    }, this);
  }

  /** The pages of the holder, left one first (right to left: the higher page first). */
  protected pagesOf(index: number): number[] {
    const [low, high] = spreadPages(index);
    return global.rightToLeft ? [high, low] : [low, high];
  }

  /** The page sides by their place: left and right. */
  protected assign(): void {
    const [first, second] = this.pagesOf(this.pageIndex);
    this.leftPage = this.pageArray[first!] ?? null;
    this.rightPage = this.pageArray[second!] ?? null;
  }

  private addPage(page: number): void {
    if (page < 1 || page > totalPages()) return;
    const held = this.pageArray[page];
    if (held) {
      held.fillContent();
      return;
    }
    const side = new BookPage(page, 'page', this.bookType, this.onPageLoaded ?? undefined);
    side.addAttachment();
    side.hideMiddleShadow();
    side.onResize(this.sidePageWidth(), this.pageHeight);
    this.pageArray[page] = side;
    side.fillContent();
    this.pages!.appendChild(side.side);
  }

  /** The width of one page side: half the spread. */
  protected sidePageWidth(): number {
    return this.pageWidth / 2;
  }

  /** The held page sides in page-number order. */
  protected sides(): BookPage[] {
    return this.pageArray.filter((side): side is BookPage => !!side);
  }

  setPageCss(): void {
    this.assign();
    for (const side of this.sides()) side.setCSSByStyle(transformCSS(NEUTRAL));
    const retain = settingOn('retainBookCenter', true);
    const left = this.leftPage;
    const right = this.rightPage;
    if (left && !right && retain && settingOn('showDoublePage', true)) left.centerPage();
    else if (right && !left && retain) right.centerPage();
    else {
      left?.setLeftOrRight(true);
      right?.setLeftOrRight(false);
    }
  }

  /** The box the holder fits into its area: a spread of the large-page proportions. */
  protected fitBox(): { width: number; height: number } {
    return { width: 2 * settingNumber('largePageWidth', 1), height: settingNumber('largePageHeight', 1) };
  }

  onResize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    if (!this.pages) return;
    const box = this.fitBox();
    const fit = fitPageWidthHeight(width, height, box.width || 1, box.height || 1);
    const [w, h] = this.spreadSize(fit.x, fit.y);
    this.resizePages(w, h);
    Object.assign(this.pages.style, { left: `${(width - w) / 2}px`, top: `${(height - h) / 2}px` });
    transformCSS({ ...NEUTRAL, scale: 1, origin: { x: 0, y: 0 }, obj: this.pages });
    this.pages.zoom?.registerParamers({ tran: { x: 0, y: 0 }, scale: 1, origin: { x: 0, y: 0 } });
    this.resetPages();
  }

  /** An even spread width, whole heights. */
  protected spreadSize(width: number, height: number): [number, number] {
    return [2 * Math.floor(width / 2), Math.floor(height)];
  }

  resizePages(width: number, height: number): void {
    this.pageWidth = width;
    this.pageHeight = height;
    if (!this.pages) return;
    Object.assign(this.pages.style, { width: `${width}px`, height: `${height}px` });
    for (const side of this.sides()) side.onResize(this.sidePageWidth(), height);
  }

  resetPages(): void {
    this.setPageCss();
  }

  fillContent(page: number): void {
    this.pageArray[page]?.fillContent();
  }

  fillImage(): void {
    for (const side of this.sides()) side.fillContent();
  }

  remove(): void {
    this.pages?.zoom?.destroy();
    for (const side of this.sides()) side.remove();
    this.pageArray = [];
    this.side.remove();
  }

  setCSSByStyle(style: Record<string, string>): void {
    for (const [name, value] of Object.entries(style)) this.side.style.setProperty(name, value);
  }

  setCSSByName(className: string): void {
    this.side.className = className;
  }

  setZIndex(z: number): void {
    this.zIndex = z;
    this.side.style.zIndex = String(z);
  }

  getZIndex(): number {
    return this.zIndex;
  }

  getSide(): HTMLDivElement {
    return this.side;
  }

  // ---- Zoom ----

  zoomIn(): void {
    const book = BookInfo.getBook() as unknown as SlideBookLike | undefined;
    if (!book) return;
    const was = book.status_zoom;
    book.status_zoom = true;
    book.adContainer?.setStyle({ zIndex: 1 });
    zoomIcon(true);
    if (!was) {
      book.bmt?.hide?.();
      global.eventBus.dispatch(ZOOM_CHANGE_EVENT, { zoomed: true, book });
    }
  }

  zoomOut(): void {
    const book = BookInfo.getBook() as unknown as SlideBookLike | undefined;
    if (!book) return;
    const was = book.status_zoom;
    book.status_zoom = false;
    if (book.adContainer && advertInFront(book.currentPageIndex, !!book.flipping)) book.adContainer.setStyle({ zIndex: 3 });
    this.switchNormalImage();
    zoomIcon(false);
    if (was) {
      book.bmt?.show?.();
      global.eventBus.dispatch(ZOOM_CHANGE_EVENT, { zoomed: false, book });
    }
    // The page asked for while zoomed, when it is not the one on view (no needless visit-hook call).
    const target = book.toPageIndex;
    if (typeof target === 'number' && !BookInfo.getCurrentPages().includes(target)) gotoPageFun(target);
  }

  /** On PCs each settled zoom leaves the spread laid out at its zoomed size, at scale 1, where it stood. */
  onZoomed(target?: ZoomTarget): void {
    if (isPhone() || isPad() || !target || !this.pages) return;
    const plugin = this.pages.zoom;
    if (!plugin || plugin.parameters.resize) return;
    plugin.setZoomParameters({ resize: true });
    const p = plugin.parameters;
    const rect = this.pages.getBoundingClientRect();
    const x = rect.left + (global.scrollX || 0) - p.left;
    const y = rect.top + (global.scrollY || 0) - p.top;
    const s = p.scale;
    if (s !== 1) this.resizePages(Math.floor(this.pageWidth * s), Math.floor(this.pageHeight * s));
    transformCSS({ tran: { x, y }, scale: 1, origin: { x: 0, y: 0 }, obj: this.pages });
    plugin.scale = 1;
    plugin.setZoomParameters({ tran: { x, y }, scale: 1, toScale: 1, width: this.pages.offsetWidth, height: this.pages.offsetHeight, origin: { x: 0, y: 0 }, resize: false });
    if (p.zoomOut) return;
    this.switchLargeImage();
  }

  // ---- Passed on to the page sides ----

  loading(): void { for (const s of this.sides()) s.loading(); }
  enterSide(): void { for (const s of this.sides()) s.enterSide(); }
  leaveSide(): void { for (const s of this.sides()) s.leaveSide(); }
  initSelectTextEvent(): void { for (const s of this.sides()) s.initSelectTextEvent?.(); }
  destroySelect(): void { for (const s of this.sides()) s.destroySelect?.(); }
  pauseAnimation(): void { for (const s of this.sides()) s.pauseAnimation(); }
  startAnimation(): void { for (const s of this.sides()) s.startAnimation(); }
  addHistoryTexts(argument?: unknown): void { for (const s of this.sides()) (s.addHistoryTexts as (a?: unknown) => void)?.call(s, argument); }
  highlightSearch(): void { for (const s of this.sides()) s.highlightSearch?.(); }
  clearHighlight(): void { for (const s of this.sides()) s.clearHighlight?.(); }
  resetSlider(): void { for (const s of this.sides()) s.resetSlider(); }
  fillPage(page: number, force = false): void { for (const s of this.sides()) s.fillPage(page, force); }
  zoomInSideImage(): void { for (const s of this.sides()) s.zoomInSideImage(); }
  zoomOutSideImage(): void { for (const s of this.sides()) s.zoomOutSideImage(); }
  switchLargeImage(): void { for (const s of this.sides()) s.switchLargeImage(); }
  switchNormalImage(): void { for (const s of this.sides()) s.switchNormalImage(); }
}

/** The holder of one page: the page centred, the whole laid-out size. */
export class SingleSlideBookPage extends SlideBookPage {
  protected override pagesOf(index: number): number[] {
    return [index];
  }

  protected override assign(): void {
    this.leftPage = this.pageArray[this.pageIndex] ?? null;
    this.rightPage = null;
  }

  get page(): BookPage | null {
    return this.leftPage;
  }

  protected override sidePageWidth(): number {
    return this.pageWidth;
  }

  override setPageCss(): void {
    this.assign();
    const side = this.leftPage;
    if (!side) return;
    side.setCSSByStyle(transformCSS(NEUTRAL));
    side.centerPage();
  }

  protected override fitBox(): { width: number; height: number } {
    return { width: settingNumber('largePageWidth', 1), height: settingNumber('largePageHeight', 1) };
  }

  protected override spreadSize(width: number, height: number): [number, number] {
    return [Math.floor(width), Math.floor(height)];
  }

  override fillPage(page: number, force = false): void {
    this.leftPage?.fillPage(page, force);
  }
}

registerClass('SlideBookPage', SlideBookPage);
registerClass('SingleSlideBookPage', SingleSlideBookPage);

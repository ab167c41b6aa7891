/**
 * The flip book that shows two facing pages and turns leaves sideways. It
 * holds six sides around the view (the spread, the spreads before and after
 * it), places and stacks them before and after a turn in either direction,
 * hands a turning leaf its two sides, slides a lone cover to the middle
 * while it turns, and fits itself into the window.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { BookType } from '../core/constants.ts';
import { settingNumber, settingOn } from '../core/navigation/readSetting.ts';
import { transformCSS } from '../core/transformCSS.ts';
import { totalPages, type BookOptions, type BookPageSide } from './Book.ts';
import { FlipBook } from './FlipBook.ts';
import { fitPageWidthHeight } from './fitPageWidthHeight.ts';
import { areaLeft, marginSpace, thicknessWidth, visiblePageSize } from './bookFitting.ts';
import { DoubleFlipPage } from './flip/DoubleFlipPage.ts';
import { insertStaticAd } from './StaticAd.ts';
import type { FlipPage, FlipTo, LeafMask, Point } from './flip/FlipPage.ts';


const rtl = (): boolean => !!global.rightToLeft;


export class DoubleFlipBook extends FlipBook {
  declare previousPage2: BookPageSide | null;
  declare previousPage: BookPageSide | null;
  declare currentPage: BookPageSide | null;
  declare currentPage2: BookPageSide | null;
  declare nextPage: BookPageSide | null;
  declare nextPage2: BookPageSide | null;
  declare movedX: number;
  declare fromTrans: number;
  declare toTrans: number;
  /** The turn that `fromTrans` and `toTrans` were taken for. */
  declare centreKey: string;

  override create(options: BookOptions): void {
    this.doublePage = true;
    this.bookType = BookType.normal_book;
    this.previousPage2 = this.previousPage = this.currentPage = null;
    this.currentPage2 = this.nextPage = this.nextPage2 = null;
    this.movedX = 0;
    this.fromTrans = 0;
    this.toTrans = 0;
    this.centreKey = '';
    super.create(options);
    this.adContainer = insertStaticAd(this.parent);
    // The advert block stands in front of the book (on the empty half) or behind it.
    if (this.adContainer) this.flipBook.style.zIndex = '2';
  }

  /** The half of the spread that the closed book leaves empty at its front cover. */
  override advertBox(left: number, top: number): { left: number; top: number; width: number; height: number } {
    return { left: rtl() ? left + this.pageWidth : left, top, width: this.pageWidth, height: this.pageHeight };
  }

  isOpenBook(): boolean {
    return settingOn('isTheBookOpen');
  }

  newFlipPage(): FlipPage {
    return new DoubleFlipPage(this);
  }

  /** The first page of a page's spread (0 for the cover of a closed book). */
  getMinPageIndex(page: number): number {
    return this.isOpenBook() ? 2 * Math.ceil(page / 2) - 1 : 2 * Math.floor(page / 2);
  }

  getMaxPageIndex(page: number): number {
    return this.isOpenBook() ? 2 * Math.ceil(page / 2) : 2 * Math.floor(page / 2) + 1;
  }

  getPagesByIndex(page: number): number[] {
    const first = this.getMinPageIndex(page);
    const count = totalPages();
    return [first, first + 1].filter((p) => p >= 1 && p <= count);
  }

  getCurrentPages(): number[] {
    return this.getPagesByIndex(this.currentPageIndex);
  }

  override resizeBook(pageWidth: number, pageHeight: number): void {
    this.width = 2 * pageWidth;
    this.height = pageHeight;
    this.maskWidth = Math.floor(Math.hypot(pageWidth, pageHeight));
    Object.assign(this.flipBook.style, { width: `${this.width}px`, height: `${this.height}px` });
    this.resizePage(pageWidth, pageHeight);
    // A lone cover keeps the book's middle; the window fitting placed it so.
    if (!this.flipping) this.movedX = this.viewShift(this.currentPageIndex);
  }

  resetPages(page: number): void {
    if (!(page > 0)) return;
    const m = this.getMinPageIndex(page);
    const keep = [m - 2, m - 1, m, m + 1, m + 2, m + 3];
    this.unWrapPageExcludeArray(keep);
    this.addPageArray(this.viewOnly ? this.getPagesByIndex(page) : [m, m + 1, m + 2, m + 3, m - 1, m - 2]);
    this.setFields(m);
    this.setPageCss();
    this.loading();
  }

  private setFields(m: number): void {
    const side = (p: number) => this.pageArray[p] ?? null;
    this.previousPage2 = side(m - 2);
    this.previousPage = side(m - 1);
    this.currentPage = side(m);
    this.currentPage2 = side(m + 1);
    this.nextPage = side(m + 2);
    this.nextPage2 = side(m + 3);
  }

  setPageCss(): void {
    const identity = transformCSS({ rotate: 0, tran: { x: 0, y: 0 } });
    const fields = [this.currentPage, this.previousPage, this.previousPage2, this.currentPage2, this.nextPage, this.nextPage2];
    for (const side of fields) {
      if (!side) continue;
      side.setCSSByStyle(identity);
      this.setZIndexByPageIndex(side);
    }
    const left = !rtl();
    for (const side of [this.currentPage, this.previousPage, this.previousPage2]) this.placeSide(side, left);
    for (const side of [this.currentPage2, this.nextPage, this.nextPage2]) this.placeSide(side, !left);
  }

  /** Stacks a side relative to the spread of a page (the current page when none is given). */
  setZIndexByPageIndex(side: LeafMask, page?: number): void {
    const r = this.getMinPageIndex(page ?? this.currentPageIndex);
    const z: Record<number, number> = { [r + 1]: 2, [r + 2]: 1, [r + 3]: 0, [r]: 2, [r - 1]: 1, [r - 2]: 0 };
    const value = z[side.pageIndex];
    if (value !== undefined) side.setZIndex(value);
  }

  /** The two sides of a hard leaf, lower first. */
  getDownUpHardPage(lower: number, upper: number, flag: boolean): [LeafMask | null, LeafMask | null] {
    this.flipBook.classList.add('hard-turning');
    this.addPageArray([lower, upper]);
    const down = this.pageArray[lower] ?? null;
    const up = this.pageArray[upper] ?? null;
    down?.setCSSByName(flag ? 'flip-hard-left-side' : 'flip-hard-right-side');
    up?.setCSSByName(flag ? 'flip-hard-right-side' : 'flip-hard-left-side');
    return [down, up];
  }

  /** The two sides of a soft leaf, lower first, both on the side the leaf turns from. */
  getDownUpPage(lower: number, upper: number): [LeafMask | null, LeafMask | null] {
    this.addPageArray([lower, upper]);
    const down = this.pageArray[lower] ?? null;
    const up = this.pageArray[upper] ?? null;
    const fromLeft = down?.isLeft ?? false;
    for (const side of [down, up]) {
      if (!side) continue;
      side.setLeftOrRight(fromLeft);
      side.beginToFlip();
    }
    down?.page.setCSSByName('right-flip-side');
    up?.page.setCSSByName('flip-side');
    up?.page.side.classList.add('boxShadow');
    if (down) this.setZIndexByPageIndex(down);
    if (up) this.setZIndexByPageIndex(up);
    return [down, up];
  }

  /** Places a side on the left (true) in a left-to-right book, mirrored right to left. */
  private placeLeft(side: BookPageSide | undefined, left: boolean): void {
    this.placeSide(side, rtl() ? !left : left);
  }

  /** Places a side on the first half of the spread (left; upper in a calendar) or the second. */
  protected placeSide(side: BookPageSide | null | undefined, first: boolean): void {
    side?.setLeftOrRight(first);
  }

  private restack(page: number, relativeTo?: number): void {
    const side = this.pageArray[page];
    if (side) this.setZIndexByPageIndex(side, relativeTo);
  }

  private removeRange(from: number, to: number): void {
    for (let page = Math.max(1, from); page <= Math.min(totalPages(), to); page++) this.removePage(page);
  }

  flipToMax(maxIndex: number, toIndex: number, serial: boolean, flag: boolean): FlipPage | null {
    const leaf = this.flipPageManager.initFlipPageByIndex(maxIndex, toIndex, flag);
    this.addPagesBeforeFlipToMax(toIndex, serial);
    this.setPagesStyleBeforeFlipToMax(leaf, toIndex, serial);
    this.deleteUnnecessaryPagesBeforeFlipToMax(maxIndex, toIndex);
    return leaf;
  }

  addPagesBeforeFlipToMax(t: number, serial: boolean): void {
    this.addPageArray(serial && this.supportSerialsFlip() ? [t + 1, t + 2, t + 3] : [t + 1]);
  }

  setPagesStyleBeforeFlipToMax(leaf: FlipPage, t: number, serial: boolean): void {
    const next = this.pageArray[t + 1];
    if (next) {
      this.placeLeft(next, false);
      leaf.nextPage = next;
    }
    if (serial && this.supportSerialsFlip()) {
      this.restack(t + 1, t);
      for (const page of [t + 2, t + 3]) {
        this.restack(page, t);
        this.placeLeft(this.pageArray[page], false);
      }
    }
  }

  deleteUnnecessaryPagesBeforeFlipToMax(maxIndex: number, t: number): void {
    this.removeRange(t + 4, totalPages());
    this.removeRange(maxIndex + 1, t - 1);
  }

  afterFlipToMax(page: number, _flag?: boolean): void {
    const d = this.getMinPageIndex(page);
    this.addPagesAfterFlipToMax(d);
    this.setPagesStyleAfterFlipToMax(d);
    this.deleteUnnecessaryPagesAfterFlipToMax(d);
    if (!this.flipping) this.setFields(this.getMinPageIndex(this.currentPageIndex));
  }

  addPagesAfterFlipToMax(d: number): void {
    if (!this.flipping) this.addPageArray([d + 3, d, d - 1, d - 2]);
    if (!this.supportSerialsFlip()) this.addPageArray([d + 2, d + 3]);
    for (const page of [d + 1, d + 2, d + 3]) if (this.pageArray[page]) this.fillContent(page);
  }

  setPagesStyleAfterFlipToMax(d: number): void {
    for (const page of [d, d - 1, d - 2]) {
      this.restack(page, d);
      this.placeLeft(this.pageArray[page], true);
    }
    if (!(this.supportSerialsFlip() && this.flipping)) {
      this.restack(d + 1);
      for (const page of [d + 2, d + 3]) {
        this.restack(page);
        this.placeLeft(this.pageArray[page], false);
      }
    }
  }

  deleteUnnecessaryPagesAfterFlipToMax(d: number): void {
    this.removeRange(0, d - 3);
  }

  flipToMin(minIndex: number, toIndex: number, serial: boolean, flag: boolean): FlipPage | null {
    const leaf = this.flipPageManager.initFlipPageByIndex(minIndex, toIndex, flag);
    this.addPagesBeforeFlipToMin(toIndex, serial);
    this.setPagesStyleBeforeFlipToMin(leaf, toIndex, serial);
    this.deleteUnnecessaryPagesBeforeFlipToMin(minIndex, toIndex);
    return leaf;
  }

  addPagesBeforeFlipToMin(t: number, serial: boolean): void {
    this.addPageArray(serial && this.supportSerialsFlip() ? [t - 1, t - 2, t - 3] : [t - 1]);
  }

  setPagesStyleBeforeFlipToMin(leaf: FlipPage, t: number, serial: boolean): void {
    const next = this.pageArray[t - 1];
    if (next) {
      this.placeLeft(next, true);
      leaf.nextPage = next;
    }
    if (serial && this.supportSerialsFlip()) {
      this.restack(t - 1, t);
      for (const page of [t - 2, t - 3]) {
        this.restack(page, t);
        this.placeLeft(this.pageArray[page], true);
      }
    }
  }

  deleteUnnecessaryPagesBeforeFlipToMin(minIndex: number, t: number): void {
    this.removeRange(0, t - 4);
    this.removeRange(t + 1, minIndex - 1);
  }

  afterFlipToMin(page: number, _flag?: boolean): void {
    const d = this.getMaxPageIndex(page);
    this.addPagesAfterFlipToMin(d);
    this.setPagesStyleAfterFlipToMin(d);
    this.deleteUnnecessaryPagesAfterFlipToMin(d);
    if (!this.flipping) this.setFields(this.getMinPageIndex(this.currentPageIndex));
  }

  addPagesAfterFlipToMin(d: number): void {
    if (!this.flipping) this.addPageArray([d - 3, d, d + 1, d + 2]);
    if (!this.supportSerialsFlip()) this.addPageArray([d - 2, d - 3]);
    for (const page of [d - 1, d - 2, d - 3]) if (this.pageArray[page]) this.fillContent(page);
  }

  setPagesStyleAfterFlipToMin(d: number): void {
    for (const page of [d, d + 1, d + 2]) {
      this.restack(page, d);
      this.placeLeft(this.pageArray[page], false);
    }
    if (!(this.supportSerialsFlip() && this.flipping)) {
      this.restack(d - 1);
      for (const page of [d - 2, d - 3]) {
        this.restack(page);
        this.placeLeft(this.pageArray[page], true);
      }
    }
  }

  deleteUnnecessaryPagesAfterFlipToMin(d: number): void {
    this.removeRange(d + 3, totalPages());
  }

  getFlipTo(target: number): FlipTo {
    const c = this.getMinPageIndex(this.currentPageIndex);
    const t = this.getMinPageIndex(target);
    const M = c + 1;
    if (t > M) return { flipTo: 'max', minIndex: c, maxIndex: M, toIndex: t };
    if (t + 1 < c) return { flipTo: 'min', minIndex: c, maxIndex: M, toIndex: t + 1 };
    return { flipTo: '', minIndex: c, maxIndex: M, toIndex: target };
  }

  /** The sideways shift of a view: a lone right-hand page half a page left, a lone left-hand one right. */
  viewShift(page: number): number {
    if (this.status_zoom) return 0;
    return this.loneShift(page);
  }

  /** The shift that keeps a lone page in the book's middle, zoomed or not. */
  loneShift(page: number): number {
    if (!settingOn('retainBookCenter', true)) return 0;
    const pages = this.getPagesByIndex(page);
    if (pages.length !== 1) return 0;
    const w = this.pageWidth;
    const onLeft = this.isOpenBook() ? pages[0]! % 2 === 1 : pages[0]! % 2 === 0;
    const left = rtl() ? !onLeft : onLeft;
    return left ? w / 2 : -w / 2;
  }

  movetoCenter(from: number, to: number, distance?: number): void {
    if (this.status_zoom || !settingOn('retainBookCenter', true)) return;
    if (this.getPagesByIndex(from).length === 2 && this.getPagesByIndex(to).length === 2) return;
    const total = 2 * this.pageWidth;
    if (!(total > 0)) return;
    const travelled = distance === undefined ? total : distance;
    if (typeof travelled !== 'number' || Number.isNaN(travelled)) return;
    // Each turn slides from where it starts: the from-view's shift, or the
    // shift the book has already taken when a slide the other way was under way.
    const toShift = this.viewShift(to);
    const key = `${from}-${to}-${this.pageWidth}`;
    if (this.centreKey !== key) {
      this.centreKey = key;
      this.fromTrans = this.movedX * toShift < 0 && this.toTrans !== toShift ? this.movedX : this.viewShift(from);
      this.toTrans = toShift;
    }
    const share = Math.min(1, Math.max(0, travelled / total));
    this.movedX = this.fromTrans + ((this.toTrans - this.fromTrans) * (1 - Math.cos(Math.PI * share))) / 2;
    this.setCSS({ tran: { x: this.movedX, y: 0 }, scale: 1, origin: { x: 0, y: 0 } });
  }

  edgeX(): void {
    this.MiddleX = 0;
  }

  /** Back at the natural size after a zoom: a lone cover stays in the middle. */
  override restShift(): { x: number; y: number } {
    this.movedX = this.loneShift(this.currentPageIndex);
    return { x: this.movedX, y: 0 };
  }

  /** From and start points of a turn to a page: the bottom outer corner. */
  getFromStartPointByIndex(target: number, leaf: FlipPage | null): [Point, Point] | null {
    const c = this.getMinPageIndex(this.currentPageIndex);
    if (target === c || target === c + 1) return null;
    const size = leaf ? leaf.getPageWidthHeight() : { width: this.pageWidth, height: this.pageHeight };
    const W = size.width || this.pageWidth;
    const H = size.height || this.pageHeight;
    const later = target > c + 1;
    const movesLeft = later !== rtl();
    const direction = movesLeft ? 'left' : 'right';
    if (this.flipping && this.flipToDirection && this.flipToDirection !== direction) return null;
    this.flipToDirection = direction;
    return movesLeft
      ? [{ x: W, y: H }, { x: W - 2, y: H - 2 }]
      : [{ x: -W, y: H }, { x: -W + 2, y: H - 2 }];
  }

  getSpace(border = false): { left: number; right: number; top: number; bottom: number } {
    const space = marginSpace();
    if (border) {
      const cover = settingNumber('hardCoverBorderWidth', 0);
      const thickness = thicknessWidth(true);
      space.left += cover + thickness;
      space.right += cover + thickness;
      space.top += cover;
      space.bottom += cover;
    }
    return space;
  }

  /** The spread size that fits the window less the space around the book. */
  getFitWH(): { x: number; y: number } {
    const space = this.getSpace(true);
    const { width, height } = areaLeft(space);
    const visible = visiblePageSize();
    return fitPageWidthHeight(width, height, 2 * visible.width, visible.height);
  }
}

registerClass('DoubleFlipBook', DoubleFlipBook);

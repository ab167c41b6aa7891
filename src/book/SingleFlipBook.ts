/**
 * The flip book that shows one page at a time and turns it sideways over
 * its binding (the left edge, the right edge right to left). The leaf is
 * the current page itself with its back, a faint mirror of the same page;
 * the page after it lies beneath, the pages turned over lie under the view.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { BookType } from '../core/constants.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';
import { setLocationHash } from '../core/navigation/setLocationHash.ts';
import { clampPage, totalPages, type BookOptions, type BookPageSide } from './Book.ts';
import { FlipBook } from './FlipBook.ts';
import { NormalPage } from './NormalPage.ts';
import { fitPageWidthHeight } from './fitPageWidthHeight.ts';
import { areaLeft, marginSpace, thicknessWidth, visiblePageSize } from './bookFitting.ts';
import { SingleFlipPage } from './flip/SingleFlipPage.ts';
import type { FlipPage, FlipTo, LeafMask, Point } from './flip/FlipPage.ts';
import { imageLoaded } from './fillImageAfterLoaded.ts';

/**
 * Read on every call rather than stored, so a change of reading direction takes effect at the next
 * placement or turn.
 */
const rtl = (): boolean => !!global.rightToLeft;


export class SingleFlipBook extends FlipBook {
  /**
   * `declare` emits no field initialiser, so anything assigned while a base constructor runs is
   * not wiped afterwards. The starting nulls come from `create`. The fields with a 2 hold back
   * sides, the others fronts.
   */
  declare currentPage: BookPageSide | null;
  declare currentPage2: BookPageSide | null;
  declare nextPage: BookPageSide | null;
  declare previousPage: BookPageSide | null;
  declare previousPage2: BookPageSide | null;

  override create(options: BookOptions): void {
    this.doublePage = false;
    // Set before `super.create`, because `newPage` passes `bookType` on to each side it makes.
    this.bookType = BookType.single_book;
    this.pageBackArray = [];
    this.currentPage = this.currentPage2 = this.nextPage = this.previousPage = this.previousPage2 = null;
    super.create(options);
  }

  override newPage(page: number): BookPageSide {
    // Its own id prefix: both books hold sides of the same pages, and ids stay unique in the document.
    return new NormalPage(page, 'singlePage', true, this.bookType, (p: number) => this.onBookPageLoaded(p));
  }

  /**
   * The back gets no load callback, so only the front of a page reports to `onBookPageLoaded`.
   */
  newPageBack(page: number): BookPageSide {
    return new NormalPage(page, 'pageBack', true, BookType.single_book, null);
  }

  newFlipPage(): FlipPage {
    return new SingleFlipPage(this);
  }

  /**
   * One page makes a whole view here, so a page is its own lowest index and its own page list.
   */
  getMinPageIndex(page: number): number {
    return page;
  }

  getCurrentPages(): number[] {
    return [this.currentPageIndex];
  }

  getPagesByIndex(page: number): number[] {
    return [page];
  }

  override resizeBook(pageWidth: number, pageHeight: number): void {
    // A running turn ends first, since its leaf was laid out for the old size.
    this.endFlip();
    this.width = pageWidth;
    this.height = pageHeight;
    let mask = Math.floor(Math.hypot(pageWidth, pageHeight));
    // Keeps mask minus page height even, so half the difference is a whole pixel. A 400 x 565 page
    // has a diagonal of 692.26, floored to 692; 692 - 565 = 127 is odd, so the mask becomes 693
    // and the halves are 64.
    if ((mask - pageHeight) % 2 !== 0) mask += 1;
    this.maskWidth = mask;
    Object.assign(this.flipBook.style, { width: `${pageWidth}px`, height: `${pageHeight}px` });
    this.resizePage(pageWidth, pageHeight);
  }

  resetPages(c: number): void {
    // Written as a negated test so that NaN is turned away along with zero and negative pages.
    if (!(c > 0)) return;
    this.unWrapPageBackExcludeArray([c, c + 1]);
    this.unWrapPageExcludeArray([c, c + 1]);
    // The page beneath and the leaf's back come once the first view is on screen (`completeView`).
    this.addPageArray(this.viewOnly ? [c] : [c, c + 1]);
    if (!this.viewOnly) this.addPageBackArray([c]);
    this.setFields(c);
    this.setPageCss();
    this.loading();
  }

  /**
   * Looks the sides up again from the arrays, so it must run after sides are added or removed. A
   * missing side, such as the page after the last one, becomes null.
   */
  private setFields(c: number): void {
    this.currentPage = this.pageArray[c] ?? null;
    this.currentPage2 = this.pageBackArray?.[c] ?? null;
    this.nextPage = this.pageArray[c + 1] ?? null;
    this.previousPage = null;
    this.previousPage2 = null;
  }

  setPageCss(): void {
    const fields = [this.currentPage, this.previousPage, this.previousPage2, this.currentPage2, this.nextPage];
    for (const side of fields) {
      if (!side) continue;
      // Clears the rotation and shift a turn may have left on the side.
      side.setCSSByStyle({ transform: 'rotate(0deg) translate3d(0px,0px,0px)' });
      this.setZIndexByPageIndex(side);
    }
    for (const side of fields) this.placeSide(side);
  }

  /** Back sides: the same page mirrored and faint, for the back of the leaf. */
  addPageBackArray(pages: number[]): void {
    const back = this.pageBackArray!;
    const count = totalPages();
    for (const page of pages) {
      // Callers may pass neighbours past either end of the book; those are skipped here.
      if (!Number.isInteger(page) || page < 1 || page > count) continue;
      let side = back[page];
      if (!side) {
        side = this.newPageBack(page);
        const { width, height, opacity } = this.sideSize(page);
        side.onResize(width, height, opacity);
        // A back side is mirrored once, on creation; later calls reuse it from the array.
        side.mirrorSide();
        back[page] = side;
        this.flipBook.appendChild(side.side);
      }
      // During a turn a back is filled only if a load of that page has already ended; otherwise it
      // stays unfilled until a later call.
      if (!this.flipping || imageLoaded[page]) side.fillContent();
    }
  }

  /** Places a side where the page stands: against the binding's far side. */
  protected placeSide(side: BookPageSide | null | undefined): void {
    side?.setLeftOrRight(rtl());
  }

  private isBack(side: LeafMask): boolean {
    // Compares the object itself, because a front and its back carry the same `pageIndex`.
    return this.pageBackArray?.[side.pageIndex] === side;
  }

  /** The leaf is the lower page of the two with its back. */
  getDownUpPage(lower: number, upper: number): [LeafMask | null, LeafMask | null] {
    // The order of the arguments does not matter: 5 and 6, or 6 and 5, both give page 5 with its
    // back as the leaf.
    const d = Math.min(lower, upper);
    this.addPageArray([d]);
    this.addPageBackArray([d]);
    const front = this.pageArray[d] ?? null;
    const back = this.pageBackArray?.[d] ?? null;
    for (const side of [front, back]) {
      if (!side) continue;
      this.placeSide(side);
      side.beginToFlip();
    }
    front?.page.setCSSByName('right-flip-side');
    back?.page.setCSSByName('flip-side');
    back?.page.side.classList.add('boxShadow');
    return [front, back];
  }

  getDownUpHardPage(lower: number, upper: number, _flag: boolean): [LeafMask | null, LeafMask | null] {
    this.flipBook.classList.add('hard-turning');
    const d = Math.min(lower, upper);
    this.addPageArray([d]);
    this.addPageBackArray([d]);
    const front = this.pageArray[d] ?? null;
    const back = this.pageBackArray?.[d] ?? null;
    // Front and back take opposite side classes, and the pair swaps when reading right to left.
    front?.setCSSByName(rtl() ? 'flip-hard-left-side' : 'flip-hard-right-side');
    back?.setCSSByName(rtl() ? 'flip-hard-right-side' : 'flip-hard-left-side');
    return [front, back];
  }

  private removeBoth(from: number, to: number): void {
    const back = this.pageBackArray!;
    // Both ends are included and clamped to the book. A range that ends before it starts does
    // nothing, so callers can pass the pages between two neighbours without a check.
    for (let page = Math.max(1, from); page <= Math.min(totalPages(), to); page++) {
      this.removePage(page);
      back[page]?.remove();
      delete back[page];
    }
  }

  /**
   * Takes the backs alone and leaves the fronts standing, for a page that lies beneath and needs
   * no back.
   */
  private removeBacks(from: number, to: number): void {
    const back = this.pageBackArray!;
    for (let page = Math.max(1, from); page <= Math.min(totalPages(), to); page++) {
      back[page]?.remove();
      delete back[page];
    }
  }

  private restack(side: BookPageSide | null | undefined, page?: number): void {
    if (side) this.setZIndexByPageIndex(side, page);
  }

  /**
   * Turns forward from page c to page t. Without a serial turn only the front of t is added now;
   * its back and the page after it wait for `afterFlipToMax`.
   */
  flipToMax(c: number, t: number, serial: boolean, flag: boolean): FlipPage | null {
    const leaf = this.flipPageManager.initFlipPageByIndex(c, t, flag);
    const serialTurn = serial && this.supportSerialsFlip();
    this.addPageArray([t]);
    if (serialTurn) {
      this.addPageBackArray([t]);
      this.addPageArray([t + 1]);
    }
    const next = this.pageArray[t];
    if (next) {
      this.placeSide(next);
      leaf.nextPage = next;
    }
    if (serialTurn) {
      for (const side of [this.pageArray[t], this.pageBackArray?.[t], this.pageArray[t + 1]]) {
        // Stacks around t instead of the current page, so t already lies as the top page, ready
        // for the next turn.
        this.restack(side, t);
        this.placeSide(side);
      }
    }
    this.removeBacks(t + 1, totalPages());
    for (let page = t + 2; page <= totalPages(); page++) this.removePage(page);
    // Drops the pages jumped over. From 3 to 7 in a book of 10, backs 8 to 10, fronts 9 and 10 and
    // both sides of 4 to 6 go; fronts 3, 7 and 8 stay.
    this.removeBoth(c + 1, t - 1);
    return leaf;
  }

  afterFlipToMax(p: number): void {
    if (!this.supportSerialsFlip()) {
      this.addPageArray([p]);
      this.addPageBackArray([p]);
      this.addPageArray([p + 1]);
    }
    this.fillContent(p);
    this.fillContent(p + 1);
    // Measured against p, the page just turned over is neither the top page nor the next one, so
    // it and its back drop to -1.
    this.restack(this.pageArray[p - 1], p);
    this.restack(this.pageBackArray?.[p - 1], p);
    // Where serial turns are supported and one is still running, the stack is left alone so the
    // moving leaf is not disturbed.
    if (!this.supportSerialsFlip() || !this.flipping) {
      for (const side of [this.pageArray[p], this.pageBackArray?.[p], this.pageArray[p + 1]]) {
        this.restack(side, p);
        this.placeSide(side);
      }
    }
    this.removeBoth(0, p - 2);
    // The fields are renewed only at rest; during a turn they would point at sides that are still
    // changing.
    if (!this.flipping) this.setFields(this.currentPageIndex);
  }

  flipToMin(c: number, t: number, _serial: boolean, flag: boolean): FlipPage | null {
    const leaf = this.flipPageManager.initFlipPageByIndex(c, t, flag);
    const current = this.pageArray[c];
    // Turning back, the current page is the one that ends up beneath the leaf, so it becomes the
    // leaf's next page.
    if (current) leaf.nextPage = current;
    this.removeBoth(t + 1, c - 1);
    return leaf;
  }

  afterFlipToMin(p: number): void {
    this.addPageArray([p + 1]);
    this.fillContent(p);
    const next = this.pageArray[p + 1];
    this.restack(next, p);
    this.placeSide(next);
    this.removeBoth(p + 2, totalPages());
    // Page p + 1 stays as the page beneath, but its back is not needed there. After a turn to 3,
    // front 4 stays while back 4 and pages from 5 on go.
    this.removeBacks(p + 1, p + 1);
    if (!this.flipping) this.setFields(this.currentPageIndex);
  }

  getFlipTo(target: number): FlipTo {
    const c = this.currentPageIndex;
    if (target > c) return { flipTo: 'max', minIndex: c, maxIndex: c, toIndex: target };
    if (target < c) return { flipTo: 'min', minIndex: c, maxIndex: c, toIndex: target };
    return { flipTo: '', minIndex: c, maxIndex: c, toIndex: target };
  }

  movetoCenter(_from: number, _to: number, _distance?: number): void {}

  edgeX(): void {
    // Half a page from the binding, on the side the page lies: 200 for a page 400 wide, -200 right
    // to left.
    this.MiddleX = rtl() ? -this.pageWidth / 2 : this.pageWidth / 2;
  }

  /** A turn starts at the page's free bottom corner, or lies fully turned for an earlier page. */
  getFromStartPointByIndex(target: number, leaf: FlipPage | null): [Point, Point] | null {
    const c = this.currentPageIndex;
    if (target === c) return null;
    const size = leaf ? leaf.getPageWidthHeight() : { width: this.pageWidth, height: this.pageHeight };
    const W = size.width || this.pageWidth;
    const H = size.height || this.pageHeight;
    const from = { x: rtl() ? -W : W, y: H };
    const later = target > c;
    // Pulls the start point 2 px in from the edge. For a 400 x 600 page read left to right, a
    // later page starts at (398, 598) and an earlier one at (-398, 598). The test avoids dividing
    // by a zero width.
    const share = W > 0 ? (W - 2) / W : 0;
    const start = { x: (later ? from.x : -from.x) * share, y: H - 2 };
    // Later pages turn left and earlier ones right; right to left swaps both.
    const direction = later !== rtl() ? 'left' : 'right';
    // Turns that overlap must share one direction; null refuses a turn against the running one.
    if (this.flipping && this.flipToDirection && this.flipToDirection !== direction) return null;
    this.flipToDirection = direction;
    return [from, start];
  }

  /** Front r on top, its back beneath, the next page under both, the rest lower still. */
  setZIndexByPageIndex(side: LeafMask, page?: number): void {
    const r = page ?? this.currentPageIndex;
    let z = -1;
    // Backs are tested first, since they share the front's index. With r = 5, front 5 gets 2, back
    // 5 gets 1, front 6 gets 0 and all else -1, back 6 included.
    if (this.isBack(side)) z = side.pageIndex === r ? 1 : -1;
    else if (side.pageIndex === r) z = 2;
    else if (side.pageIndex === r + 1) z = 0;
    side.setZIndex(z);
  }

  getSpace(border = false): { left: number; right: number; top: number; bottom: number } {
    const space = marginSpace();
    if (border) {
      const cover = settingNumber('hardCoverBorderWidth', 0);
      const thickness = thicknessWidth(false);
      space.top += cover;
      space.bottom += cover;
      // The free edge, opposite the binding, shows the page edges.
      if (rtl()) space.left += cover + thickness;
      else space.right += cover + thickness;
    }
    return space;
  }

  getFitWH(): { x: number; y: number } {
    // Measured with the border, so the cover and the page edges fit in the area as well as the
    // page.
    const space = this.getSpace(true);
    const { width, height } = areaLeft(space);
    const visible = visiblePageSize();
    return fitPageWidthHeight(width, height, visible.width, visible.height);
  }

  override flippingTo(page: number, _noHistory?: boolean): void {
    // The index is set before the hash and the event, so listeners to `pagechange` already find
    // the new page.
    this.currentPageIndex = clampPage(page);
    setLocationHash(this.currentPageIndex);
    global.eventBus.dispatch('pagechange', { page: this.currentPageIndex });
  }
}

registerClass('SingleFlipBook', SingleFlipBook);

/**
 * The sliding book: the reader sees one spread (or one page) at a time and
 * a turn slides a strip of holders sideways (upwards in a vertical book)
 * instead of turning a leaf. At rest it holds the current holder and its
 * two neighbours, one stage length apart; a jump adds the target right
 * after the neighbour for the time of the slide, so a slide covers at most
 * two positions. The strip moves by one transform of the book element.
 *
 * `SlideBook` numbers its holders by page; the double-page form numbers
 * them by spread (`getRealBookIndex`, `getRealPageIndex`, `pageLength`).
 * A page asked for during a slide is kept and gone to once it lands.
 */
import { getClass, registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { flipHistory } from '../../core/navigation/FlipHistory.ts';
import { onStageResize } from '../../core/startup/StageResizer.ts';
import { BookType } from '../../core/constants.ts';
import { isBelowIE9 } from '../../core/device.ts';
import { Log } from '../../core/Log.ts';
import { fitPageWidthHeight } from '../fitPageWidthHeight.ts';
import { settingNumber, settingOn } from '../../core/navigation/readSetting.ts';
import { setLocationHash } from '../../core/navigation/setLocationHash.ts';
import { transformCSS } from '../../core/transformCSS.ts';
import { Book, clampPage, totalPages, type BookOptions, type BookPageSide } from '../Book.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { advertInFront, insertStaticAd, type StaticAdBlock } from '../StaticAd.ts';
import type { TouchZoom } from '../zoom/TouchZoom.ts';
import type { ZoomMonitor } from '../ZoomMonitor.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { easeInOut, flippingTimeMs } from '../../core/turnTiming.ts';
import { SingleSlideBookPage, SlideBookPage, spreadPages } from './SlideBookPage.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import { imageLoaded } from '../fillImageAfterLoaded.ts';
import { deferredResize, stageSize } from '../../core/stageSize.ts';

/**
 * Direction and stage length are functions, not constants, so each call sees the present setting
 * and stage size.
 */
const rtl = (): boolean => !!global.rightToLeft;
const vertical = (): boolean => settingNumber('FlipDirection', 0) > 0;
/**
 * The distance between two neighbouring holders along the strip. A stage size that is undefined or
 * 0 falls back to the window's.
 */
const stageLength = (): number => (vertical() ? Number(stageSize.height) || global.innerHeight : Number(stageSize.width) || global.innerWidth);


/**
 * Two indices steer the strip: `currentPageIndex` is the holder gone to and changes as a turn
 * starts, while `mainPageIndex` is the holder at position 0 and changes only when the strip comes
 * to rest. Between the two, `flipping` is true.
 */
export class SlideBook extends Book {
  /**
   * The fields are only declared, which emits no initialisers, so values set by `create` during
   * construction are not reset to undefined afterwards.
   */
  declare flipBook: HTMLDivElement;
  declare pageArray: any[];
  /**
   * Indexed from 1 by holder index and sparse: an index without a holder is a hole.
   */
  declare holders: (SlideBookPage | undefined)[];
  declare mainPageIndex: number;
  /**
   * The strip's displacement in pixels along the slide axis; 0 at rest.
   */
  declare currentTran: number;
  /**
   * Maps a strip position to the index of the holder standing there, rebuilt by each `sortPages`.
   */
  declare sequenceList: Record<number, number>;
  declare currentPage: SlideBookPage | null;
  declare nextPage: SlideBookPage | null;
  declare previousPage: SlideBookPage | null;
  declare showPage: HTMLElement;
  declare toPageIndex: number | undefined;
  declare flipping: boolean;
  /** Cancels the slide under way. */
  declare stopSlide: (() => void) | null;
  declare selected: boolean;
  declare width: number;
  declare height: number;
  declare bookTop: number;
  declare pageWidth: number;
  declare pageHeight: number;
  declare flippingTime: number;
  declare isZomming: boolean;
  declare lastWheelTime: number;
  /** A page asked for during a slide, gone to once it lands. */
  declare pendingPage: number | null;
  declare inputController: AbortController | null;

  override create(options: BookOptions): void {
    // Subclasses set their type and page form before calling this, so these defaults apply only
    // when nothing was chosen.
    this.bookType ??= BookType.singleSlide_book;
    this.doublePage ??= false;
    super.create(options);
    this.holders = [];
    // The same array under a second name, so `holders` has to be changed in place and not
    // replaced.
    this.pageArray = this.holders;
    this.currentTran = 0;
    this.sequenceList = {};
    this.currentPage = this.nextPage = this.previousPage = null;
    this.toPageIndex = undefined;
    this.flipping = false;
    this.stopSlide = null;
    this.selected = false;
    this.width = this.height = this.bookTop = 0;
    this.pageWidth = this.pageHeight = 0;
    this.isZomming = false;
    this.lastWheelTime = -Infinity;
    this.pendingPage = null;
    this.inputController = null;
    this.flippingTime = flippingTimeMs(settingNumber('flippingTime', Number.NaN));
    // The start page arrives as a page number; from here on `currentPageIndex` is a holder index.
    // In a closed double-page book page 5 becomes spread 3.
    this.currentPageIndex = this.getRealBookIndex(this.currentPageIndex);
    this.mainPageIndex = this.currentPageIndex;
    const element = global.document.createElement('div');
    element.className = 'SlideBook';
    element.id = this.bookType === BookType.slide_book ? 'SlideBook' : 'SingleSlideBook';
    element.style.display = 'none';
    this.parent.appendChild(element);
    this.flipBook = element;
    // Until a holder with pages is current, the book element stands in, so reading `showPage.zoom`
    // works before the first resize.
    this.showPage = element;
    this.adContainer = this.bookType === BookType.slide_book ? insertStaticAd(this.parent) : null;
    // The strip lies at 2 so that the advert can go behind it (1) during a slide and in front of
    // it (3) at rest.
    if (this.adContainer) element.style.zIndex = '2';
    this.initEvent();
    // The holders zoom on keys, Ctrl + wheel and the toolbar's zoom button as the flip books do.
    PartLoader.run('zoom', () => (getClass('ZoomMonitor') as typeof ZoomMonitor | undefined)?.bindInput(), 'zoom input');
  }

  /** The input: swipes, taps and the wheel (the slide book's gesture handlers). */
  initEvent(): void {}

  // ---- Indices ----

  getRealBookIndex(page: number): number {
    // Turns a page number into the index of its holder, here the same number. Code that compares
    // with `currentPageIndex` or reads `holders` must go through this, since the double-page book
    // overrides it.
    return page;
  }

  getRealPageIndex(index = this.currentPageIndex): number {
    return index;
  }

  /**
   * The number of holders the book can have, and so the highest valid index for `addHolder` and
   * `gotoPage`.
   */
  pageLength(): number {
    return settingNumber('totalPageCount', totalPages());
  }

  getCurrentPageIndex(): number {
    return this.getRealPageIndex();
  }

  /** The pages on view. */
  getCurrentPages(): number[] {
    return [this.currentPageIndex];
  }

  getMinPageIndex(page: number): number {
    return page;
  }

  getPagesByIndex(page: number): number[] {
    return [page];
  }

  /** The book's page maker makes holders here. */
  override newPage(index: number): BookPageSide {
    return this.newHolder(index) as unknown as BookPageSide;
  }

  newHolder(index: number): SlideBookPage {
    return new SingleSlideBookPage(index, 'slidePage', this.bookType, (p: number) => this.onBookPageLoaded(p));
  }

  // ---- Holders and the strip ----

  private holdersHeld(): SlideBookPage[] {
    // Returns a new dense array, so callers may remove holders while looping over it.
    return this.holders.filter((h): h is SlideBookPage => !!h);
  }

  private addHolder(index: number): SlideBookPage | null {
    // Out-of-range neighbours are simply not made, so at the first or last index the book rests
    // with one neighbour.
    if (index < 1 || index > this.pageLength()) return null;
    let holder = this.holders[index];
    if (!holder) {
      holder = this.newHolder(index);
      this.holders[index] = holder;
      // A new holder is sized before it joins the document, from the size of the last `onResize`.
      holder.onResize(this.width, this.height);
      this.flipBook.appendChild(holder.getSide());
    }
    return holder;
  }

  private removeHolder(index: number): void {
    const holder = this.holders[index];
    if (!holder) return;
    // The holder leaves its side while it is still attached, then its element goes.
    holder.leaveSide();
    holder.remove();
    // `delete` leaves a hole and keeps the array's length, so the other holders stay at their
    // indices.
    delete this.holders[index];
  }

  /** The strip positions of the held holders around the main one, with no gaps. */
  sortPages(): void {
    this.sequenceList = {};
    // Right to left only flips the signs. With main 5 and holders 4, 5, 6 and 9, the positions are
    // -1, 0, 1, 2, or 1, 0, -1, -2 right to left.
    const sign = rtl() ? -1 : 1;
    const place = (holder: SlideBookPage, position: number): void => {
      holder.sequence = position;
      this.sequenceList[position] = holder.pageIndex;
      const offset = `${position * stageLength()}px`;
      const style = holder.getSide().style;
      if (vertical()) {
        style.top = offset;
        style.left = '0px';
      } else {
        style.left = offset;
        style.top = '0px';
      }
      // The holder gone to lies above the others, also during a slide, when it is not yet the main
      // one.
      holder.setZIndex(holder.pageIndex === this.currentPageIndex ? 2 : 1);
    };
    let position = 0;
    // Holes are passed over without using up a position, which is why a far target stands right
    // after the neighbour.
    for (let i = this.mainPageIndex + 1; i < this.holders.length; i++) {
      const holder = this.holders[i];
      if (holder) place(holder, sign * ++position);
    }
    position = 0;
    for (let i = this.mainPageIndex; i >= 1; i--) {
      const holder = this.holders[i];
      // Counting starts at 0 with the main holder itself; `|| 0` turns the -0 that left to right
      // gives into a plain 0.
      if (holder) place(holder, -sign * position++ || 0);
    }
  }

  /** Holds the current index and its two neighbours, at rest. */
  private keepAround(): void {
    const c = this.currentPageIndex;
    // Far holders go first, so after a jump from 5 to 9 holders 4, 5 and 6 are dropped before 8
    // and 10 are made.
    for (const holder of this.holdersHeld()) if (Math.abs(holder.pageIndex - c) > 1) this.removeHolder(holder.pageIndex);
    for (const index of [c, c - 1, c + 1]) this.addHolder(index);
    // Clears any transform left on the holders themselves, apart from that of the strip.
    for (const holder of this.holdersHeld()) holder.setCSSByStyle(transformCSS({ rotate: 0, tran: { x: 0, y: 0 } }));
    // The new main holder moves to position 0 and the strip back to 0 in the same step. A target
    // at 2000 px seen through a strip at -2000 px thus stays in place on the screen.
    this.mainPageIndex = c;
    this.sortPages();
    this.setTran(0);
    this.setFields();
  }

  private setFields(): void {
    const c = this.currentPageIndex;
    this.currentPage = this.holders[c] ?? null;
    this.nextPage = this.holders[c + 1] ?? null;
    this.previousPage = this.holders[c - 1] ?? null;
    // A holder without `pages` leaves `showPage` as it was, so it never becomes undefined.
    if (this.currentPage?.pages) this.showPage = this.currentPage.pages;
  }

  private setTran(value: number): void {
    this.currentTran = value;
    const axis = vertical() ? { x: 0, y: value } : { x: value, y: 0 };
    // Browsers before IE 9 have no CSS transforms, so there the strip moves by its margin.
    if (isBelowIE9()) {
      if (vertical()) this.flipBook.style.marginTop = `${value}px`;
      else this.flipBook.style.marginLeft = `${value}px`;
    } else transformCSS({ tran: axis, obj: this.flipBook });
  }

  getCurrentTran(): number {
    return this.currentTran;
  }

  /** The holder in view from the strip's displacement: the main one. */
  getCurrentViewPageIndex(): number {
    return this.mainPageIndex;
  }

  // ---- Turning ----

  gotoPage(page: number, noHistory = false): void {
    const requested = Number(page);
    if (!Number.isFinite(requested) || this.destroyed) return;
    // Noted before the checks below, so it also holds requests that lead to no turn.
    this.toPageIndex = requested;
    if (this.status_zoom) {
      const plugin = (this.showPage as HTMLElement & { zoom?: TouchZoom }).zoom;
      const x = (Number(stageSize.width) || global.innerWidth) / 2;
      const y = (Number(stageSize.height) || global.innerHeight) / 2;
      // While zoomed, the request only sends the zoom plugin a double tap at the centre of the
      // stage and ends without turning. The page coordinates add the scroll offset to the client
      // ones.
      plugin?.onDoubleTap({ pointers: [{ pageX: x + global.scrollX, pageY: y + global.scrollY, clientX: x, clientY: y }] });
      return;
    }
    const index = this.getRealBookIndex(Math.floor(requested));
    // A page on the spread already gone to counts as current: from page 4 of a closed double-page
    // book, 5 does nothing. During a slide this compares with the target, not with the holder
    // being left.
    if (index <= 0 || index > this.pageLength() || index === this.currentPageIndex) return;
    if (this.flipping) {
      // Kept and gone to once the slide lands.
      this.pendingPage = requested;
      return;
    }
    // The history entry is made while `currentPageIndex` still names the holder being left;
    // `flippingTo` overwrites it.
    if (!noHistory) flipHistory.addFromCurrentIndex(index);
    this.flippingTo(index);
    this.stopSlide?.();
    this.stopSlide = null;
    // The target needs a strip position before `slideTo` can work out how far to move.
    this.refreshPages(index);
    this.slideTo(index);
  }

  override flippingTo(index: number): void {
    this.currentPageIndex = clampPage(index);
    // The address and the event carry a page number, not an index: spread 4 of a closed
    // double-page book is reported as page 6.
    setLocationHash(this.getRealPageIndex());
    global.eventBus.dispatch('pagechange', { page: this.getRealPageIndex() });
  }

  private refreshPages(index: number): void {
    this.setAttachmentBeforeFlipTo();
    // A neighbour already has its position; only a farther target is added and the strip numbered
    // again, still around the old main holder.
    if (!this.holders[index]) {
      this.addHolder(index);
      this.sortPages();
    }
    const holder = this.holders[index];
    if (holder?.pages) this.showPage = holder.pages;
  }

  override setAttachmentBeforeFlipTo(): void {
    this.adContainer?.setStyle({ zIndex: 1 });
  }

  private slideTo(index: number): void {
    this.flipping = true;
    const holder = this.holders[index];
    const from = this.currentTran;
    // The strip moves against the target's position: position 2 on a stage 1000 long gives -2000,
    // and -1 right to left gives 1000. A missing holder gives 0.
    const to = holder && holder.sequence ? -holder.sequence * stageLength() : 0;
    // With reduced motion the duration is 0, so the book lands without drawing steps in between.
    const duration = reducedMotion() ? 0 : this.flippingTime;
    const start = global.performance.now();
    const frame = (now: number): void => {
      const elapsed = now - start;
      if (elapsed >= duration) {
        // Cleared before landing, because `land` may start the slide to a kept page, whose own
        // cancel function must not be lost.
        this.stopSlide = null;
        this.land();
        return;
      }
      // Each step starts from `from` and the elapsed time, not from the previous step, so dropped
      // frames do not shorten the slide.
      this.setTran(easeInOut(from, to, elapsed, duration));
      this.stopSlide = this.clock.nextFrame(frame);
    };
    this.stopSlide = this.clock.nextFrame(frame);
  }

  private land(): void {
    this.keepAround();
    // Reset before the calls below: the attachments are only restored, and a kept page only gone
    // to, when no slide is under way.
    this.flipping = false;
    this.currentPage?.loading();
    this.currentPage?.fillImage();
    this.setAttachmentAfterFlipTo();
    const pending = this.pendingPage;
    // Emptied before `gotoPage`, so that a request made during the next slide is not wiped out.
    this.pendingPage = null;
    if (pending !== null && this.getRealBookIndex(pending) !== this.currentPageIndex) this.gotoPage(pending);
  }

  override setAttachmentAfterFlipTo(): void {
    // Media stop on all held holders first; then only the current one opens its own again.
    this.stopMedia();
    this.resetSlider();
    if (!this.flipping) {
      this.openShownMedia();
      this.addHistoryTexts();
      this.addSearchHighlight();
    }
    // A resize put off until now is carried out shortly after landing, unless another slide is
    // then starting.
    if (deferredResize.pending && !this.flipping) this.clock.after(30, () => onStageResize());
    if (!this.flipping && !this.status_zoom && this.adContainer && advertInFront(this.currentPageIndex, false)) this.adContainer.setStyle({ zIndex: 3 });
  }

  endFlip(): void {
    this.flipping = false;
  }

  // ---- Showing, resizing ----

  show(): void {
    if (this.destroyed) return;
    Log.debug('slide book show.');
    this.visible = true;
    this.flipBook.style.display = 'block';
    this.adContainer?.show();
    this.openShownMedia();
    this.addHistoryTexts();
    this.addSearchHighlight();
  }

  hide(): void {
    Log.debug('slide book hide.');
    this.visible = false;
    this.flipBook.style.display = 'none';
    this.adContainer?.hide();
    this.stopMedia();
    this.resetSlider();
  }

  onResize(): void {
    if (this.destroyed) return;
    this.flipping = false;
    const bar = viewerContext.toolbar;
    // A missing toolbar, or one without these methods, takes no room.
    const h = bar?.getHeight?.() ?? 0;
    const t = bar?.getTopHeight?.() ?? 0;
    const left = settingNumber('leftMargin', 0);
    // Margins larger than the stage give 0 instead of a negative size.
    this.width = Math.max(0, (Number(stageSize.width) || global.innerWidth) - left - settingNumber('rightMargin', 0));
    this.height = Math.max(0, (Number(stageSize.height) || global.innerHeight) - settingNumber('topMargin', 0) - settingNumber('bottomMargin', 0) - h);
    this.bookTop = settingNumber('topMargin', 0) + t;
    Object.assign(this.flipBook.style, { width: `${this.width}px`, height: `${this.height}px`, left: `${left}px`, top: `${this.bookTop}px` });
    for (const holder of this.holdersHeld()) holder.onResize(this.width, this.height);
    // Comes after the new size is stored, because neighbours made here take it from the book. It
    // also sets the holders apart by the new stage length and ends on the current index, even if a
    // slide was under way.
    this.keepAround();
    this.resizeAdvertisement();
    this.status_zoom = false;
    this.setFields();
  }

  /** The advert on the empty half of a spread of the large-page proportions. */
  resizeAdvertisement(): void {
    const block = this.adContainer as StaticAdBlock | null;
    if (!block) return;
    const fit = fitPageWidthHeight(this.width, this.height, 2 * settingNumber('largePageWidth', 1), settingNumber('largePageHeight', 1));
    // Rounded down to an even number so that half of it, the advert's width, is a whole number of
    // pixels: 901 becomes 900, with halves of 450.
    this.pageWidth = 2 * Math.floor(fit.x / 2);
    this.pageHeight = Math.floor(fit.y);
    // Centres the spread and picks the left half, or the right half when reading right to left. In
    // a width of 1000 a spread of 900 puts the advert at 50 or at 500, plus the left margin.
    const left = settingNumber('leftMargin', 0) + (this.width - this.pageWidth) / 2 + (rtl() ? this.pageWidth / 2 : 0);
    block.place(left, (this.height - this.pageHeight) / 2 + this.bookTop, this.pageWidth / 2, this.pageHeight);
    if (advertInFront(this.currentPageIndex, this.flipping) && !this.status_zoom) block.setStyle({ zIndex: 3 });
  }

  getBook(): HTMLDivElement {
    return this.flipBook;
  }
  getWidth(): number {
    return this.width;
  }
  getHeight(): number {
    return this.height;
  }
  getTop(): number {
    return this.bookTop;
  }
  getScale(): number {
    return 1;
  }
  setCSSByStyle(style: Record<string, string>): void {
    // `setProperty` takes hyphenated CSS names such as `z-index`; camel-case names have no effect.
    for (const [name, value] of Object.entries(style)) this.flipBook.style.setProperty(name, value);
  }
  setCSS(style: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(style)) {
      // Numbers get `px`, so a unitless value such as a z-index has to be passed as a string.
      // Values of other types are skipped.
      if (typeof value === 'string' || typeof value === 'number') this.flipBook.style.setProperty(name, typeof value === 'number' ? `${value}px` : value);
    }
  }
  /**
   * Tears the book down for good: a book on view is hidden first (its media
   * stop); then its slide, its input listeners, its holders, its advert and
   * its element go. Later calls to show, resize or slide it do nothing.
   */
  destroy(): void {
    if (this.destroyed) return;
    // Hiding comes first, while the holders are still there to stop their media.
    if (this.visible) this.hide();
    this.destroyed = true;
    this.clock.stop();
    this.stopSlide = null;
    this.flipping = false;
    this.inputController?.abort();
    this.inputController = null;
    (this.showPage as HTMLElement & { zoom?: TouchZoom }).zoom?.destroy();
    // The length stays the same as holders are deleted, so the loop reaches them all and skips the
    // holes.
    for (let index = 0; index < this.holders.length; index++) this.removeHolder(index);
    this.adContainer?.destroy?.();
    this.adContainer = null;
    this.flipBook.remove();
  }

  /** Shows the book, or hides it when `flag` is false. */
  setShow(flag = true): void {
    if (flag) this.show();
    else this.hide();
  }

  // ---- Passed on to the holders ----

  override openShownMedia(): void {
    this.currentPage?.enterSide();
  }
  stopMedia(): void {
    for (const holder of this.holdersHeld()) holder.leaveSide();
  }
  resetSlider(): void {
    for (const holder of this.holdersHeld()) holder.resetSlider();
  }
  override addHistoryTexts(): void {
    this.currentPage?.addHistoryTexts();
  }
  override addSearchHighlight(): void {
    this.currentPage?.highlightSearch();
  }
  clearSearchHighlight(): void {
    // Clears the neighbours too, since a holder highlighted while current may since have become
    // one.
    for (const holder of this.holdersHeld()) holder.clearHighlight();
  }
  switchLargeImage(): void {
    for (const holder of this.holdersHeld()) holder.switchLargeImage();
  }
  switchNormalImage(): void {
    for (const holder of this.holdersHeld()) holder.switchNormalImage();
  }
  fillPage(page?: number, force = false): void {
    if (page === undefined) return;
    // Takes a page number, not an index, and passes it to each held holder.
    for (const holder of this.holdersHeld()) holder.fillPage(page, force);
  }
  fillContent(index: number): void {
    const holder = this.holders[index];
    if (!holder) return;
    // During a slide a holder is filled only if the images of all its pages are loaded; the
    // current one is filled on landing anyway.
    if (this.flipping && !this.pagesOfIndex(index).every((p) => imageLoaded[p])) return;
    holder.fillImage();
  }
  /** The pages a holder of an index shows. */
  protected pagesOfIndex(index: number): number[] {
    return [index];
  }
  loading(): void {
    if (!this.flipping) this.currentPage?.loading();
  }

  select(): void {
    this.selected = true;
    this.currentPage?.initSelectTextEvent();
    global.eventBus.dispatch('textselectionchange', { selecting: true });
    const plugin = this.currentPage?.pages?.zoom;
    if (plugin) plugin.eventCancel = true;
  }

  unSelect(): void {
    this.selected = false;
    // With no current pages the flag is still reset, but no event is sent.
    if (BookInfo.getCurrentPages().length === 0) return;
    const holder = this.currentPage;
    holder?.destroySelect();
    const plugin = holder?.pages?.zoom;
    if (plugin) plugin.eventCancel = false;
    global.eventBus.dispatch('textselectionchange', { selecting: false });
  }
}

/** The single-page sliding book: one page a holder. */
export class SingleSlideBook extends SlideBook {
  override create(options: BookOptions): void {
    // Set before `super.create`, which picks the element's id and the advert by this type.
    this.bookType = BookType.singleSlide_book;
    this.doublePage = false;
    super.create(options);
  }
}

export class PcSingleSlideBook extends SingleSlideBook {}

/**
 * The double-page sliding book: its holders are spreads. A closed book's
 * spreads are page 1 alone, then 2-3, 4-5 ...; an open book's 1-2, 3-4 ...
 */
export class PcDoubleSlideBook extends SlideBook {
  override create(options: BookOptions): void {
    this.bookType = BookType.slide_book;
    this.doublePage = true;
    super.create(options);
  }

  /** The spread that holds a page. */
  override getRealBookIndex(page: number): number {
    // Page 4 is in spread 3 of a closed book and in spread 2 of an open one; page 5 is in spread 3
    // of both.
    return settingOn('isTheBookOpen') ? Math.ceil(page / 2) : Math.floor(page / 2) + 1;
  }

  /** The first page of a spread. */
  override getRealPageIndex(index = this.currentPageIndex): number {
    const pages = this.pagesOfIndex(index);
    // A spread outside the book has no pages and gives 1.
    return pages[0] ?? 1;
  }

  override pageLength(): number {
    // The last page's spread is also the number of spreads: 24 pages make 13 when closed and 12
    // when open.
    return this.getRealBookIndex(totalPages());
  }

  override getCurrentPages(): number[] {
    return this.pagesOfIndex(this.currentPageIndex);
  }

  override getMinPageIndex(page: number): number {
    return this.pagesOfIndex(this.getRealBookIndex(page))[0] ?? page;
  }

  override getPagesByIndex(page: number): number[] {
    return this.pagesOfIndex(this.getRealBookIndex(page));
  }

  protected override pagesOfIndex(index: number): number[] {
    // Drops numbers outside the book, so the last spread of a closed book of 24 pages holds page
    // 24 alone.
    return spreadPages(index).filter((p) => p >= 1 && p <= totalPages());
  }

  override newHolder(index: number): SlideBookPage {
    return new SlideBookPage(index, 'slidePage', this.bookType, (p: number) => this.onBookPageLoaded(p));
  }
}

// Registered by name, so that code holding only a class name can find these books.
for (const [name, cls] of Object.entries({ SlideBook, SingleSlideBook, PcSingleSlideBook, PcDoubleSlideBook })) registerClass(name, cls);

/**
 * The base of every book whose pages turn as leaves. It owns the book
 * element, holds the page sides around its view (and drops the others),
 * carries a turn from the page request to the landing of the leaf, and
 * offers the book interface that start-up, window handling, navigation, the
 * toolbar tools and the panels use.
 */
import { registerClass, getClass } from '../core/classes.ts';
import { viewerContext } from '../core/ViewerContext.ts';
import { global } from '../core/global.ts';
import { flipHistory } from '../core/navigation/FlipHistory.ts';
import { Log } from '../core/Log.ts';
import { isPad, isPhone } from '../core/device.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { transformCSS, type TransformParts } from '../core/transformCSS.ts';
import { Book, totalPages, type BookOptions, type BookPageSide } from './Book.ts';
import { FlipPageManager } from './FlipPageManager.ts';
import { PageInfo, type PageInfoRecord } from './PageInfo.ts';
import { FlipBookIntervalManager } from './flip/FlipBookIntervalManager.ts';
import { ThicknessManager } from './ThicknessManager.ts';
import { advertInFront, type StaticAdBlock } from './StaticAd.ts';
import { moveDirectionType, type FlipPage, type FlipTo, type LeafMask, type Point } from './flip/FlipPage.ts';
import { bookStill } from './whenBookStill.ts';
import { PartLoader } from '../core/PartLoader.ts';
import { afterFirstView } from '../core/startup/firstView.ts';
import { TURN_START_DELAY } from '../core/turnTiming.ts';
import { imageLoaded } from './fillImageAfterLoaded.ts';
import { stageSize } from '../core/stageSize.ts';

/** The zoom plug-in on the book element, as far as the book uses it. */
interface ZoomPlugin {
  zoomming?: boolean;
  eventCancel?: boolean;
  onDoubleTap?: (event: unknown) => void;
  registerParamers?: (style: Record<string, unknown>) => void;
  destroy?: () => void;
}

/** Calls an operation of a side when the side has it (the richer sides add some later). */
function call(side: BookPageSide | undefined, name: string, ...args: unknown[]): void {
  const fn = (side as unknown as Record<string, unknown> | undefined)?.[name];
  if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(side, args);
}

/** The cover's full-screen control. */
export interface CoverControl {
  init?: () => void;
  remove?: () => void;
  show?: () => void;
  hide?: () => void;
}

/** One cover control made at most once for all flip books. */
let miniFullScreen: CoverControl | null = null;

export type StyleRecord = Record<string, unknown>;

export abstract class FlipBook extends Book {
  static readonly coordinate_top_left = 'tl';
  static readonly coordinate_bottom_left = 'bl';
  static readonly coordinate_top_right = 'tr';
  static readonly coordinate_bottom_right = 'br';
  static readonly direction_left = 'left';
  static readonly direction_right = 'right';

  declare flipBook: HTMLDivElement;
  declare showPage: HTMLDivElement;
  declare pageBackArray: (BookPageSide | undefined)[] | undefined;
  declare pageInfoArray: PageInfoRecord[];
  declare toPageIndex: number;
  declare pageWidth: number;
  declare pageHeight: number;
  declare width: number;
  declare height: number;
  declare maskWidth: number;
  declare flipPageManager: FlipPageManager;
  declare flipIntervalManager: FlipBookIntervalManager;
  declare flipping: boolean;
  declare flipToDirection: string;
  declare selected: boolean;
  declare miniFullScreen: CoverControl | null;
  declare controlBar: { setVisible?: (visible: boolean) => void } | null;
  // Gesture state (the gesture handlers fill it).
  declare MiddleX: number;
  declare mouseMoveDirection: number;
  declare moveDirectionType: typeof moveDirectionType;
  declare optionPage: string | null;
  declare thicknessManager: ThicknessManager | null;
  /**
   * While set, a layout makes only the sides of the view on show: the start
   * routine builds the first view so (`viewOnly` in the options), and
   * `completeView` adds the sides around it once that view is on screen.
   */
  declare viewOnly: boolean;

  override create(options: BookOptions): void {
    super.create(options);
    this.viewOnly = options.viewOnly === true;
    this.pageWidth = 0;
    this.pageHeight = 0;
    this.width = 0;
    this.height = 0;
    this.maskWidth = 0;
    this.flipping = false;
    this.flipToDirection = '';
    this.selected = false;
    this.miniFullScreen = null;
    this.controlBar = null;
    this.zoomPageArray = [];
    this.zoomTurnPending = false;
    this.largeShown = false;
    this.MiddleX = 0;
    this.optionPage = null;
    this.flipPageManager = new FlipPageManager(this);
    this.toPageIndex = this.currentPageIndex;
    this.initBook();
    this.initEvent();
    this.thicknessManager = ThicknessManager.forBook(this);
    this.flipIntervalManager = new FlipBookIntervalManager(this);
    this.pageInfoArray = new PageInfo(!this.doublePage).getPageInfoArray(totalPages());
  }

  initBook(): void {
    const element = global.document.createElement('div');
    element.className = 'book';
    element.style.display = 'none';
    this.parent.appendChild(element);
    this.flipBook = element;
    this.showPage = element;
    // The bookmark tabs stand on the book's edges; the interface makes them.
    this.bmt = viewerContext.createBookmarkTabs?.(element, false, this) ?? null;
  }

  /** The gestures' wiring; the gesture handlers hook in here. */
  initEvent(): void {
    this.moveDirectionType = moveDirectionType;
    this.mouseMoveDirection = moveDirectionType.MOVE_NONE;
  }

  /** Ends what `initEvent` wired; the gesture handlers hook in here. */
  destroyEvent(): void {}

  /** Lays out the sides around the view of a page. */
  abstract resetPages(page: number): void;
  abstract setPageCss(): void;
  abstract getCurrentPages(): number[];
  abstract getPagesByIndex(page: number): number[];
  abstract getFlipTo(page: number): FlipTo;
  abstract flipToMax(maxIndex: number, toIndex: number, serial: boolean, flag: boolean): FlipPage | null;
  abstract flipToMin(minIndex: number, toIndex: number, serial: boolean, flag: boolean): FlipPage | null;
  abstract afterFlipToMax(page: number, flag: boolean): void;
  abstract afterFlipToMin(page: number, flag: boolean): void;
  abstract newFlipPage(): FlipPage;
  abstract setZIndexByPageIndex(side: LeafMask, page?: number): void;
  abstract movetoCenter(from: number, to: number, distance?: number): void;
  abstract edgeX(): void;
  abstract getFromStartPointByIndex(page: number, leaf: FlipPage | null): [Point, Point] | null;
  abstract getDownUpPage(lower: number, upper: number): [LeafMask | null, LeafMask | null];
  abstract getDownUpHardPage(lower: number, upper: number, flag: boolean): [LeafMask | null, LeafMask | null];
  abstract getMinPageIndex(page: number): number;
  abstract getFitWH(): { x: number; y: number };
  abstract getSpace(border?: boolean): { left: number; right: number; top: number; bottom: number };

  getBook(): HTMLDivElement {
    return this.flipBook;
  }

  /** The zoom plug-in on the book element, when one is attached. */
  protected zoomPlugin(): ZoomPlugin | undefined {
    return (this.flipBook as unknown as { zoom?: ZoomPlugin }).zoom;
  }

  /** Size of one page's side: the book's page size times the page's factors. */
  protected sideSize(page: number): { width: number; height: number; opacity: number } {
    const info = this.pageInfoArray[page] ?? { pageWidth: 1, pageHeight: 1, opacity: 1 };
    return { width: this.pageWidth * info.pageWidth, height: this.pageHeight * info.pageHeight, opacity: info.opacity };
  }

  /** Makes the sides of the listed pages that are not held, and fills them. */
  addPageArray(pages: number[]): void {
    const count = totalPages();
    for (const page of pages) {
      if (!Number.isInteger(page) || page < 1 || page > count) continue;
      if (!this.pageArray[page]) {
        const side = this.newPage(page);
        side.setHard?.(this.isHardPage(page));
        side.addAttachment();
        const { width, height, opacity } = this.sideSize(page);
        side.onResize(width, height, opacity);
        this.pageArray[page] = side;
        this.fillContent(page);
        if (this.flipping) side.setBlankCanvasesShown(false);
        this.flipBook.appendChild(side.side);
        // A side of the view on show made outside a turn (the first layout,
        // a switch of books) enters at once; a turn's sides enter when it lands.
        if (this.visible && !this.flipping && this.getCurrentPages().includes(page)) side.enterSide();
      } else this.fillContent(page);
    }
    this.keepHeldSidesOutOfReach();
  }

  /**
   * The sides held around the view (the spreads before and after it, under
   * and beside the pages on view) are inert: Tab, presses and screen readers
   * reach only the pages a reader sees. The view's sides are live again as
   * they come on view.
   */
  protected keepHeldSidesOutOfReach(): void {
    const shown = new Set(this.getCurrentPages());
    this.pageArray.forEach((side, page) => {
      if (side) side.side.inert = !shown.has(page);
    });
  }

  /** Adds the sides around the view that a `viewOnly` layout left out (the views before and after it). */
  completeView(): void {
    if (!this.viewOnly) return;
    this.viewOnly = false;
    if (!this.destroyed && !this.flipping && this.pageWidth > 0) this.resetPages(this.currentPageIndex);
  }

  onResize(pageWidth?: number, pageHeight?: number): void {
    if (this.destroyed) return;
    const w = Math.max(0, Math.floor(Number(pageWidth) || 0));
    const h = Math.max(0, Math.floor(Number(pageHeight) || 0));
    this.resizeBook(w, h);
    this.resetPages(this.currentPageIndex);
    this.resizeAttachments(w, h);
  }

  resizeAttachments(width: number, height: number): void {
    this.thicknessManager?.onResize(width, height);
    this.placeAdvert();
    this.bmt?.onResize?.();
  }

  /** Puts the advert block on the empty half of the spread beside the closed book. */
  placeAdvert(): void {
    const block = this.adContainer as StaticAdBlock | null;
    if (!block || typeof block.place !== 'function') return;
    const box = this.advertBox(parseFloat(this.flipBook.style.left) || 0, parseFloat(this.flipBook.style.top) || 0);
    block.place(box.left, box.top, box.width, box.height);
  }

  /** The half of the spread beside the front cover, from the book's own place: none in a single-page book. */
  advertBox(left: number, top: number): { left: number; top: number; width: number; height: number } {
    return { left, top, width: 0, height: 0 };
  }

  /** The advert comes in front again once nothing turns, at the closed book's front cover. */
  protected restoreAdvert(): void {
    if (this.status_zoom) return;
    if (advertInFront(this.currentPageIndex, this.flipping)) this.adContainer?.setStyle({ zIndex: 3 });
  }

  loading(): void {
    if (this.flipping) return;
    for (const page of this.getCurrentPages()) this.pageArray[page]?.loading();
  }

  fillContent(page: number): void {
    const loaded = imageLoaded[page] === true;
    if (this.flipping && !loaded) return;
    if (!settingOn('preloadNextPage', true) && !this.getCurrentPages().includes(page)) return;
    this.pageArray[page]?.fillContent();
    this.pageBackArray?.[page]?.fillContent();
  }

  fillPage(page: number, force = false): void {
    for (const side of this.pageArray) side?.fillPage(page, force);
    for (const side of this.pageBackArray ?? []) side?.fillPage(page, force);
  }

  removePage(page: number): void {
    const side = this.pageArray[page];
    if (!side) return;
    side.remove();
    delete this.pageArray[page];
  }

  unWrapPageExcludeArray(keep: number[]): void {
    this.pageArray.forEach((side, page) => {
      if (side && !keep.includes(page)) this.removePage(page);
    });
  }

  unWrapPageBackExcludeArray(keep: number[]): void {
    const back = this.pageBackArray;
    if (!back) return;
    back.forEach((side, page) => {
      if (side && !keep.includes(page)) {
        side.remove();
        delete back[page];
      }
    });
  }

  resizePage(pageWidth: number, pageHeight: number): void {
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
    for (const list of [this.pageArray, this.pageBackArray ?? []]) {
      list.forEach((side, page) => {
        if (!side) return;
        const { width, height, opacity } = this.sideSize(page);
        side.onResize(width, height, opacity);
      });
    }
  }

  crossFlipMode(_page?: number): boolean {
    return false;
  }
  toSoftPage(_page?: number): boolean {
    return true;
  }
  toHardPage(_page?: number): boolean {
    return false;
  }
  toCoverPage(_page?: number): boolean {
    return false;
  }
  isCoverPage(_page?: number): boolean {
    return false;
  }
  isHardPage(_page: number): boolean {
    return false;
  }

  /** Prepares a turn to a page outside the view: the leaf, laid out and stacked. */
  beforeFlipTo(target: number, serial = false): FlipPage | null {
    const turn = this.getFlipTo(target);
    // A leaf in the air passes over the advert.
    this.adContainer?.setStyle({ zIndex: 1 });
    const rtl = !!global.rightToLeft;
    let leaf: FlipPage | null = null;
    if (turn.flipTo === 'max') leaf = this.flipToMax(turn.maxIndex, turn.toIndex, serial, rtl);
    else if (turn.flipTo === 'min') leaf = this.flipToMin(turn.minIndex, turn.toIndex, serial, !rtl);
    if (!leaf) return null;
    this.setAttachmentBeforeFlipTo(turn.toIndex);
    leaf.setPageZIndex(turn);
    return leaf;
  }

  /** Completes a turn when its leaf lands. */
  afterFlipTo(leaf: FlipPage, page: number): void {
    if (!leaf.downMask || !leaf.upMask) return;
    leaf.endFlipByIndex((leaf.toPoint?.x ?? 0) < 0);
    this.flipPageManager.removeFlipArrayByIndex(leaf);
    this.checkFlipping();
    const rtl = !!global.rightToLeft;
    if (leaf.downMask.pageIndex < page) this.afterFlipToMax(page, !rtl);
    else this.afterFlipToMin(page, rtl);
    this.setAttachmentAfterFlipTo(page);
    if (!this.flipping) this.thicknessManager?.refresh();
  }

  checkFlipping(): void {
    this.flipping = false;
    if (this.flipPageManager.checkFlipping()) {
      this.flipping = true;
      return;
    }
    this.flipBook.classList.remove('hard-turning');
    bookStill();
    for (const side of this.heldSides()) side.setBlankCanvasesShown(true);
    this.startAnimation();
    this.flipToDirection = '';
    this.loading();
    this.restoreAdvert();
  }

  followToPoint(leaf: FlipPage, _from: Point, to: Point): void {
    this.thicknessManager?.onTurnStep(leaf, to);
  }

  endFlip(): void {
    this.flipPageManager.endFlip();
  }

  getCurrentPageIndex(): number {
    return this.currentPageIndex;
  }

  getPageWidth(width?: number): number {
    if (width !== undefined) {
      this.pageWidth = width;
      return undefined as unknown as number;
    }
    return this.pageWidth;
  }

  getPageHeight(height?: number): number {
    if (height !== undefined) {
      this.pageHeight = height;
      return undefined as unknown as number;
    }
    return this.pageHeight;
  }

  getWidth(): number {
    return this.width;
  }
  getHeight(): number {
    return this.height;
  }
  getScale(): number {
    return 1;
  }
  getLeft(): number {
    return this.flipBook.getBoundingClientRect().left + global.scrollX;
  }
  getTop(): number {
    return this.flipBook.getBoundingClientRect().top + global.scrollY;
  }
  getCssLeft(): number {
    return Math.trunc(parseFloat(this.flipBook.style.left) || 0);
  }
  getCssTop(): number {
    return Math.trunc(parseFloat(this.flipBook.style.top) || 0);
  }
  /** The room above the pages inside the stage, px (none known while zoomed). */
  roomAbove(): number {
    return this.status_zoom ? NaN : Math.max(0, parseFloat(this.flipBook.style.top) || 0);
  }

  /**
   * Sets sizes, place and transform of the book element. Takes the book's
   * own record (`width`, `height`, `left`, `top` in px, `display`, `tran`,
   * `scale`, `origin`) and plain style maps alike.
   */
  setCSS(style: StyleRecord): void {
    const element = this.flipBook;
    for (const [name, value] of Object.entries(style)) {
      if (name === 'tran' || name === 'scale' || name === 'origin' || value === undefined || value === null) continue;
      const text = typeof value === 'number' && name !== 'opacity' && name !== 'zIndex' ? `${value}px` : String(value);
      if (name.includes('-')) element.style.setProperty(name, text);
      else (element.style as unknown as Record<string, string>)[name] = text;
    }
    if ('tran' in style || 'origin' in style || 'scale' in style) {
      transformCSS({ ...(style as TransformParts), obj: element });
    }
    this.zoomPlugin()?.registerParamers?.(style);
  }

  setPosition(x: number, y: number, sides: [string, string] = ['left', 'top']): void {
    this.flipBook.style.setProperty(sides[0], `${x}px`);
    this.flipBook.style.setProperty(sides[1], `${y}px`);
  }

  /** Whether a turn may start while another leaf still turns. */
  supportSerialsFlip(): boolean {
    return !(isPhone() || isPad());
  }

  /** Turns to a page with a leaf. */
  gotoPage(page: number, noHistory = false): void {
    const target = Math.floor(Number(page));
    if (!target || this.destroyed) return;
    this.toPageIndex = target;
    const zoom = this.zoomPlugin();
    const touch = isPhone() || isPad();
    // A request for the view already shown changes nothing: the start routine's
    // delayed request, coming after the reader zoomed in, keeps the zoom.
    if ((zoom?.zoomming || this.status_zoom) && !this.getFlipTo(target).flipTo) return;
    if (zoom?.zoomming) {
      // The zoom is on its way: on phones and pads the page is turned to once it has zoomed out.
      if (this.status_zoom && touch) this.zoomTurnPending = true;
      return;
    }
    if (this.status_zoom && touch) {
      // Zoomed on a phone or pad: out first; the zoom-out turns to the page.
      this.zoomTurnPending = true;
      const x = (stageSize.width ?? global.innerWidth) / 2;
      const y = (stageSize.height ?? global.innerHeight) / 2;
      zoom?.onDoubleTap?.({ pointers: [{ clientX: x, clientY: y, pageX: x + global.scrollX, pageY: y + global.scrollY }] });
      return;
    }
    // A PC turns while zoomed, one leaf at a time.
    const registry = this.flipPageManager;
    if (registry.beyondPageRange(target) || registry.doNotMeetPageConditions(target)) return;
    if (this.flipping && (touch || this.status_zoom)) return;
    // A page of the view on show needs no leaf.
    if (!this.getFlipTo(target).flipTo) return;
    this.stopMedia();
    this.flipIntervalManager.stopFlipInterval();
    const leaf = registry.beforeFlip(target, true);
    if (!leaf) return;
    // Turned while zoomed: the pages coming into view show their large pictures, as those they cover did.
    if (this.largeShown) for (const shown of this.getPagesByIndex(target)) this.pageArray[shown]?.switchLargeImage();
    const direction = this.flipToDirection;
    // The turn is under way from here: resizes wait, a second request sees it.
    leaf.startToFlip();
    this.flipping = true;
    for (const side of this.heldSides()) side.setBlankCanvasesShown(false);
    if (!noHistory) flipHistory.addFromCurrentIndex(target);
    const from = this.currentPageIndex;
    this.flippingTo(target, noHistory);
    viewerContext.playFlipSound?.();
    this.clock.after(TURN_START_DELAY, () => this.flipIntervalManager.flipIntervalTmp(leaf, from, target, direction));
    this.updateCoverControl(target);
  }

  /** The cover's full-screen control (cover.js) is on view with page 1 only. */
  protected updateCoverControl(page: number): void {
    if (this.getPagesByIndex(page).includes(1)) {
      if (!miniFullScreen) {
        const Control = getClass('BookMiniFullscreen') as (new () => CoverControl) | undefined;
        if (Control) miniFullScreen = new Control();
        // The control comes in a script of its own, just after the first page is on screen.
        else if (!settingOn('hideMiniFullscreen')) afterFirstView(() => PartLoader.run('cover', () => this.updateCoverControl(this.currentPageIndex), this));
      }
      this.miniFullScreen = miniFullScreen;
      miniFullScreen?.init?.();
    } else miniFullScreen?.remove?.();
  }

  afterCurling(): void {
    this.startAnimation();
  }

  /** The held sides of the pages on view. */
  protected shownSides(): BookPageSide[] {
    return this.getCurrentPages()
      .map((page) => this.pageArray[page])
      .filter((side): side is BookPageSide => !!side);
  }

  protected heldSides(): BookPageSide[] {
    return [...this.pageArray, ...(this.pageBackArray ?? [])].filter((side): side is BookPageSide => !!side);
  }

  startAnimation(): void {
    for (const side of this.shownSides()) side.startAnimation();
  }

  pauseAnimation(): void {
    for (const side of this.heldSides()) side.pauseAnimation();
  }

  override openShownMedia(): void {
    this.keepHeldSidesOutOfReach();
    for (const side of this.shownSides()) side.enterSide();
  }

  stopMedia(): void {
    for (const side of this.heldSides()) side.leaveSide();
  }

  resetSlider(): void {
    for (const side of this.heldSides()) side.resetSlider();
  }

  select(): void {
    this.selected = true;
    for (const side of this.shownSides()) call(side, 'initSelectTextEvent');
    global.eventBus.dispatch('textselectionchange', { selecting: true });
    const zoom = this.zoomPlugin();
    if (zoom) zoom.eventCancel = true;
  }

  unSelect(): void {
    this.selected = false;
    for (const side of this.shownSides()) call(side, 'destroySelect');
    global.eventBus.dispatch('textselectionchange', { selecting: false });
    const zoom = this.zoomPlugin();
    if (zoom) zoom.eventCancel = false;
  }

  switchLargeImage(): void {
    for (const side of this.heldSides()) side.switchLargeImage();
  }

  switchNormalImage(): void {
    for (const side of this.heldSides()) side.switchNormalImage();
  }

  hide(): void {
    Log.debug('normal book hide.');
    this.visible = false;
    this.flipBook.style.display = 'none';
    this.stopMedia();
    this.resetSlider();
    this.bookMap?.hide?.();
    this.controlBar?.setVisible?.(false);
    this.adContainer?.hide();
    miniFullScreen?.hide?.();
  }

  show(): void {
    if (this.destroyed) return;
    Log.debug('normal book show.');
    this.visible = true;
    this.flipBook.style.display = 'block';
    this.openShownMedia();
    this.addHistoryTexts();
    this.addSearchHighlight();
    this.updateCoverControl(this.currentPageIndex);
    miniFullScreen?.show?.();
    this.bmt?.refresh?.();
    this.adContainer?.show();
    if (!this.flipping && this.currentPageIndex === 1 && !settingOn('isTheBookOpen')) {
      this.adContainer?.setStyle({ zIndex: 3 });
    }
  }

  override addHistoryTexts(): void {
    for (const side of this.shownSides()) call(side, 'addHistoryTexts');
  }

  /**
   * Highlights the search hits on the pages on view and on their
   * neighbours, whichever way the book pairs its pages.
   */
  override addSearchHighlight(): void {
    const shown = this.getCurrentPages();
    if (shown.length === 0) return;
    const first = shown[0]!;
    const last = shown[shown.length - 1]!;
    for (const page of [...shown, first - 1, last + 1]) call(this.pageArray[page], 'highlightSearch');
  }

  clearSearchHighlight(): void {
    for (const side of this.heldSides()) call(side, 'clearHighlight');
  }

  /**
   * Tears the book down for good: a book on view is hidden first (its media
   * stop); then its leaves and their curl loop, its input listeners, its zoom,
   * its edge strips, its page sides, its advert and its element go. Later
   * calls to show, resize or turn it do nothing.
   */
  destroy(): void {
    if (this.destroyed) return;
    if (this.visible) this.hide();
    this.destroyed = true;
    this.clock.stop();
    this.flipIntervalManager.destroy();
    this.flipPageManager.clear();
    this.flipping = false;
    this.destroyEvent();
    this.zoomPlugin()?.destroy?.();
    this.thicknessManager?.destroy();
    this.thicknessManager = null;
    for (let page = 0; page < this.pageArray.length; page++) this.removePage(page);
    this.unWrapPageBackExcludeArray([]);
    this.adContainer?.destroy?.();
    this.adContainer = null;
    this.flipBook.remove();
  }
}

registerClass('FlipBook', FlipBook);

/**
 * The bookmarks as tabs on a flip book's edges (`bmt`): the tabs of pages
 * at or before the pages on view stand on the bar of earlier pages, those at
 * or after them on the bar of later pages. A press on a tab goes to its page.
 *
 * The bars stand on the side edges (on the upper and lower edges of books
 * that turn upwards), or on the top edge when `bmtConfig.onSideEdge` is off.
 * They hide while the book is zoomed: the zoom calls `hide` and `show`, or
 * announces the change on the event bus ("zoomchange" with `{ zoomed, book }`).
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { BookInfo } from '../../../core/BookInfo.ts';
import { gotoPageFun } from '../../../core/navigation/gotoPageFun.ts';
import { isOn, caption } from '../../toolbar/read.ts';
import { shownPageNumber } from '../../toolbar/nav.ts';
import type { BookmarkRecord } from './BookmarkList.ts';
import { bookmarkList, BOOKMARKS_CHANGE } from './BookmarkForm.ts';
import { knownPageCount } from '../../../core/navigation/viewerGlobals.ts';
import { settingNumber } from '../../../core/navigation/readSetting.ts';

/** How far a tab stands out of the book, px. */
export const TAB_DEPTH = 26;
/** A tab's length along its bar, px. */
export const TAB_LENGTH = 110;

/** The distance between neighbouring tabs on a bar: held between 10 and 70 px; 0 for a single tab. */
export function tabStep(barLength: number, tabs: number): number {
  if (tabs <= 1) return 0;
  const step = Math.trunc((barLength - 4 - TAB_LENGTH) / (tabs - 1));
  return Math.min(70, Math.max(10, step));
}

export interface BookmarkTabElement {
  record: BookmarkRecord;
  element: HTMLButtonElement;
  $parent: HTMLElement | null;
  moveTo(bar: HTMLElement): void;
  setPosition(css: Partial<CSSStyleDeclaration>): void;
}

/** The tab elements, one per bookmark, kept between refreshes. */
export class BookmarkItemPool {
  private readonly tabs = new Map<number, BookmarkTabElement>();
  constructor(private readonly showPage: boolean, private readonly vertical: boolean) {}

  /** Drops the tabs of bookmarks that are no longer in the list. */
  clean(list: BookmarkRecord[]): void {
    const pages = new Set(list.map((r) => r.pageIndex));
    for (const [page, tab] of this.tabs) {
      if (!pages.has(page)) {
        tab.element.remove();
        this.tabs.delete(page);
      }
    }
  }

  getBookmarkItem(record: BookmarkRecord): BookmarkTabElement {
    let tab = this.tabs.get(record.pageIndex);
    if (!tab) {
      const element = document.createElement('button');
      element.type = 'button';
      element.className = 'bookmark_tab flip-action';
      element.addEventListener('click', (event) => {
        event.stopPropagation();
        gotoPageFun(tab!.record.pageIndex);
      });
      for (const name of ['pointerdown', 'mousedown', 'touchstart', 'mouseup']) element.addEventListener(name, (e) => e.stopPropagation());
      tab = {
        record,
        element,
        $parent: null,
        moveTo(bar) {
          if (this.$parent !== bar) bar.append(element);
          this.$parent = bar;
        },
        setPosition(css) {
          Object.assign(element.style, css);
        },
      };
      this.tabs.set(record.pageIndex, tab);
    }
    tab.record = record;
    tab.element.dataset.page = String(record.pageIndex);
    this.fill(tab);
    return tab;
  }

  private fill(tab: BookmarkTabElement): void {
    const { record, element } = tab;
    const label = shownPageNumber(record.pageIndex);
    const text = record.caption || (this.showPage ? '' : label);
    element.replaceChildren();
    if (this.showPage) {
      const page = document.createElement('span');
      page.className = 'tab_page';
      page.textContent = label;
      element.append(page);
    }
    if (text) {
      const span = document.createElement('span');
      span.className = 'tab_caption';
      span.textContent = text;
      element.append(span);
    }
    element.style.backgroundColor = record.color;
    element.classList.toggle('vertical', this.vertical);
    element.setAttribute('aria-label', `${caption('btnBookMark', 'Bookmark')} ${record.caption ? `${record.caption}, ` : ''}${caption('lblPage', 'Page')} ${label}`);
    element.title = record.caption ? `${record.caption} (${label})` : label;
  }
}

registerClass('BookmarkItemPool', BookmarkItemPool);

interface BookLike {
  getCurrentPages?(): number[];
  visible?: boolean;
}

export class BookmarkTab {
  $parent!: HTMLElement;
  hideSmallTab = false;
  onSideEdge = true;
  zIndex = 0;
  visible = true;
  bookmarkPool!: BookmarkItemPool;
  bookmarkList: BookmarkRecord[] = [];
  leftBar!: HTMLElement;
  rightBar!: HTMLElement;
  smallShownPage = 1;
  bigShownPage = 1;
  /** The bookmarks on each bar, in list order. */
  private leftItems: BookmarkTabElement[] = [];
  private rightItems: BookmarkTabElement[] = [];
  private book: BookLike | null = null;
  private upright = false;
  private readonly controller = new AbortController();

  create($parent: HTMLElement, hideSmallTab = false, book: BookLike | null = null): this {
    this.$parent = $parent;
    this.hideSmallTab = hideSmallTab;
    this.book = book;
    const config = global.bmtConfig ?? {};
    this.upright = settingNumber('FlipDirection', 0) === 1;
    this.onSideEdge = this.upright || config.onSideEdge !== false;
    const total = knownPageCount() ?? 0;
    this.zIndex = 2 * (total + 5);
    this.bookmarkPool = new BookmarkItemPool(config.showPage === true, this.onSideEdge);
    const [leftClass, rightClass] = this.upright ? ['up_bookmark_bar', 'down_bookmark_bar'] : ['left_bookmark_bar', 'right_bookmark_bar'];
    this.leftBar = this.makeBar(leftClass);
    this.rightBar = this.makeBar(rightClass);
    $parent.append(this.leftBar, this.rightBar);
    const { signal } = this.controller;
    global.eventBus.on(BOOKMARKS_CHANGE, () => this.reload(), { signal });
    // The zoom tells its own book's tabs directly; a zoom that only announces itself is heard here.
    global.eventBus.on('zoomchange', (detail) => {
      if (detail.book !== this.book) return;
      if (detail.zoomed) this.hide();
      else if (!this.visible) this.show();
    }, { signal });
    this.reload();
    return this;
  }

  private makeBar(className: string): HTMLElement {
    const bar = document.createElement('div');
    bar.className = `${className} lt-bookmark-bar`;
    if (this.onSideEdge) bar.classList.add('vertical');
    bar.style.zIndex = String(this.zIndex);
    bar.setAttribute('role', 'group');
    bar.setAttribute('aria-label', caption('frmBookmarkTitle', 'Bookmarks'));
    for (const name of ['mouseup', 'touchstart', 'pointerdown', 'mousedown']) bar.addEventListener(name, (e) => e.stopPropagation(), { signal: this.controller.signal });
    return bar;
  }

  /** The bar of earlier and of later pages (swapped in right-to-left books). */
  private get rtl(): boolean {
    return global.rightToLeft === true;
  }

  private get smallBar(): HTMLElement {
    return this.rtl ? this.rightBar : this.leftBar;
  }

  private get bigBar(): HTMLElement {
    return this.rtl ? this.leftBar : this.rightBar;
  }

  reload(): void {
    if (!this.visible) return;
    bookmarkList().reload();
    this.bookmarkList = bookmarkList().all();
    this.refresh();
  }

  refresh(): void {
    if (!this.visible) return;
    this.refreshShownPage();
    this.separate();
    this.adjustBar();
    this.onResize();
  }

  refreshShownPage(): void {
    const pages = (this.book?.getCurrentPages?.() ?? BookInfo.getCurrentPages()).filter((p) => Number.isFinite(p));
    if (pages.length === 0) return;
    if (pages.length === 1) {
      this.smallShownPage = this.bigShownPage = pages[0]!;
    } else {
      this.smallShownPage = Math.min(pages[0]!, pages[1]!);
      this.bigShownPage = Math.max(pages[0]!, pages[1]!);
    }
  }

  /**
   * Puts each bookmark on its bar. A bookmark on a page on view meets both
   * tests when a single page is on view; it then stands on the bar of later
   * pages (the test for later pages comes first).
   */
  separate(): void {
    this.bookmarkPool.clean(this.bookmarkList);
    this.leftItems = [];
    this.rightItems = [];
    const small = this.rtl ? this.rightItems : this.leftItems;
    const big = this.rtl ? this.leftItems : this.rightItems;
    for (const record of this.bookmarkList) {
      const tab = this.bookmarkPool.getBookmarkItem(record);
      if (record.pageIndex >= this.bigShownPage) {
        tab.moveTo(this.bigBar);
        big.push(tab);
      } else if (record.pageIndex <= this.smallShownPage) {
        tab.moveTo(this.smallBar);
        small.push(tab);
      }
    }
  }

  private itemsOf(bar: HTMLElement): BookmarkTabElement[] {
    return bar === this.leftBar ? this.leftItems : this.rightItems;
  }

  adjustBar(): void {
    const total = knownPageCount() ?? 0;
    const smallItems = this.itemsOf(this.smallBar).length;
    const bigItems = this.itemsOf(this.bigBar).length;
    if (this.hideSmallTab) {
      this.hideBar(this.smallBar);
      if (bigItems) this.showBar(this.bigBar);
      else this.hideBar(this.bigBar);
    } else {
      if (!smallItems || this.bigShownPage === 1) this.hideBar(this.smallBar);
      else this.showBar(this.smallBar);
      if (!bigItems || this.smallShownPage === total) this.hideBar(this.bigBar);
      else this.showBar(this.bigBar);
    }
    if (isOn('HardPageEnable')) this.adjustZindex();
  }

  adjustZindex(): void {
    const total = knownPageCount() ?? 0;
    this.leftBar.style.zIndex = String(this.zIndex);
    this.rightBar.style.zIndex = String(this.zIndex);
    const lastOnView = this.smallShownPage === total || this.bigShownPage === total;
    const firstOnView = this.smallShownPage === 1;
    if (!this.rtl) {
      if (lastOnView) this.leftBar.style.zIndex = '1';
      if (firstOnView) this.rightBar.style.zIndex = '1';
    } else {
      if (lastOnView) this.rightBar.style.zIndex = '1';
      if (firstOnView) this.leftBar.style.zIndex = '1';
    }
  }

  onResize(): void {
    const w = this.$parent.offsetWidth || parseFloat(this.$parent.style.width) || 0;
    const h = this.$parent.offsetHeight || parseFloat(this.$parent.style.height) || 0;
    const smallSign = (bar: HTMLElement) => (bar === this.smallBar ? 1 : -1);
    if (this.onSideEdge) {
      if (this.upright) {
        // Books that turn upwards: the bars stand above and below the book.
        const s = w;
        Object.assign(this.leftBar.style, { left: '0px', top: `${-TAB_DEPTH}px`, width: `${s}px`, height: `${TAB_DEPTH}px` });
        Object.assign(this.rightBar.style, { left: '0px', top: `${h}px`, width: `${s}px`, height: `${TAB_DEPTH}px` });
        this.resizeItemsOfBar(this.leftBar, 'left', smallSign(this.leftBar), s);
        this.resizeItemsOfBar(this.rightBar, 'left', smallSign(this.rightBar), s);
        return;
      }
      const s = h;
      Object.assign(this.leftBar.style, { left: `${-TAB_DEPTH}px`, top: '0px', width: `${TAB_DEPTH}px`, height: `${s}px` });
      Object.assign(this.rightBar.style, { left: `${w}px`, top: '0px', width: `${TAB_DEPTH}px`, height: `${s}px` });
      this.resizeItemsOfBar(this.leftBar, 'top', smallSign(this.leftBar), s);
      this.resizeItemsOfBar(this.rightBar, 'top', smallSign(this.rightBar), s);
      return;
    }
    const barWidth = this.hideSmallTab ? w : w / 2;
    Object.assign(this.leftBar.style, { left: '0px', top: `${-TAB_DEPTH}px`, width: `${barWidth}px`, height: `${TAB_DEPTH}px` });
    Object.assign(this.rightBar.style, { left: `${w - barWidth}px`, top: `${-TAB_DEPTH}px`, width: `${barWidth}px`, height: `${TAB_DEPTH}px` });
    this.resizeItemsOfBar(this.leftBar, 'left', smallSign(this.leftBar), barWidth);
    this.resizeItemsOfBar(this.rightBar, 'left', smallSign(this.rightBar), barWidth);
  }

  /** Spreads a bar's tabs along it; on each bar the tab nearest the pages on view lies on top. */
  resizeItemsOfBar(bar: HTMLElement, side: 'left' | 'top' | 'right', sign: number, length?: number): void {
    const items = this.itemsOf(bar);
    const barLength = length ?? (side === 'top' ? bar.offsetHeight : bar.offsetWidth);
    const step = tabStep(barLength, items.length);
    items.forEach((tab, i) => {
      const css: Record<string, string> = { left: '', top: '', right: '', zIndex: String(sign * tab.record.pageIndex) };
      css[side] = `${step * i}px`;
      tab.setPosition(css as Partial<CSSStyleDeclaration>);
    });
  }

  isTheFirstPage(): boolean {
    return this.bigShownPage === 1;
  }

  isTheLastPage(): boolean {
    const total = knownPageCount() ?? 0;
    return this.smallShownPage === total;
  }

  /** Before a turn to a page: the bar that will have no pages beyond it hides at once. */
  setAttachmentBefore(page: number): void {
    const origin = Number(global.originTotalPageCount) || 0;
    const rtl = isOn('RightToLeft');
    const small = rtl ? this.rightBar : this.leftBar;
    const big = rtl ? this.leftBar : this.rightBar;
    if (page <= 1) this.hideBar(small);
    if (origin && page >= origin) this.hideBar(big);
  }

  private showBar(bar: HTMLElement): void {
    bar.hidden = false;
  }

  private hideBar(bar: HTMLElement): void {
    bar.hidden = true;
  }

  showLeftBar(): void {
    this.showBar(this.leftBar);
  }

  hideLeftBar(): void {
    this.hideBar(this.leftBar);
  }

  showRightBar(): void {
    this.showBar(this.rightBar);
  }

  hideRightBar(): void {
    this.hideBar(this.rightBar);
  }

  show(): void {
    this.visible = true;
    this.reload();
  }

  hide(): void {
    this.hideBar(this.leftBar);
    this.hideBar(this.rightBar);
    this.visible = false;
  }

  /** The bookmarks on each bar, for tests and the zoom: page numbers in list order. */
  getBars(): { left: number[]; right: number[] } {
    return { left: this.leftItems.map((t) => t.record.pageIndex), right: this.rightItems.map((t) => t.record.pageIndex) };
  }

  destroy(): void {
    this.controller.abort();
    this.leftBar.remove();
    this.rightBar.remove();
  }
}

registerClass('BookmarkTab', BookmarkTab);

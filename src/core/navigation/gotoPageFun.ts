/**
 * The one entry point of page requests: toolbar, keys, presses beside the
 * book, contents, thumbnails, the books' own requests and the first request
 * after start all come here. It reports the request to the visit hook,
 * remembers it, keeps it inside the book, enforces the reader lock and hands
 * it to the shown book.
 */
import { global } from '../global.ts';
import { writeText } from '../storage.ts';
import { reportSave } from '../SaveNotice.ts';
import { passwardType, verifyPassward } from '../lock/ReaderLock.ts';
import { lastOpenPage } from '../lock/lastOpenPage.ts';
import type { PasswardPannel } from '../lock/PasswardPannel.ts';
import { getClass } from '../classes.ts';
import { PartLoader } from '../PartLoader.ts';
import { BookType } from '../constants.ts';
import { getShownPageNumber } from './pageLabel.ts';
import { statisticalData } from './statisticalData.ts';
import { showTip } from './TipsBox.ts';
import { settingNumber, settingOn, setting } from './readSetting.ts';
import { caption, pageCount } from './viewerGlobals.ts';
import { firstPageOfView, pagesOnView, shownBook } from './shownBook.ts';
import { viewerContext } from '../ViewerContext.ts';

export const HISTORY_PAGE_KEY = 'historyPageIndex';

/** The number a request names, or NaN when it names none ("12" is 12). */
export function requestedNumber(page: unknown): number {
  if (typeof page === 'number') return page;
  if (typeof page === 'string' && page.trim() !== '') return Number(page.trim());
  return NaN;
}

/** The last page a request may reach. */
export function lastAllowedPage(): number {
  // At least 1, so a request can always land somewhere (and never bounces between the ends).
  const last = Math.max(1, Math.floor(settingNumber('totalPageCount', pageCount())));
  if (global.bookType === BookType.single_book && settingOn('SingleModeBanFlipToLastPage')) return Math.max(1, last - 1);
  return last;
}

/** The front pages the reader lock leaves open; null when the setting is empty or 0 (nothing locked). */
export function excludedFrontPages(): number | null {
  const n = parseInt(String(setting('excludeFrontPages') ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * The last page whose pictures the lock leaves readable: the last page of
 * the view that holds the last front page (`lastOpenPage`, the rule
 * `leafturn lock` encrypts by); null when no front pages are set.
 */
export function lastReadablePage(): number | null {
  const open = excludedFrontPages();
  return open === null || open < 1 ? null : lastOpenPage(open, settingOn('isTheBookOpen'));
}

/**
 * Whether the reader lock keeps shut the view that would show this page: a
 * view that begins after the front pages, unless the page is one whose
 * picture the lock leaves readable (on the single-page book, the second
 * page of the view that holds the last front page).
 */
export function isPageLocked(page: number): boolean {
  if (!passwardType() || verifyPassward()) return false;
  const open = excludedFrontPages();
  if (open === null || firstPageOfView(page) <= open) return false;
  const readable = lastReadablePage();
  return readable === null || page > readable;
}

/** The page the password panel opens for, once its script has arrived (the last refused one). */
let refusedPage = 0;

/** The password panel, made on first use; an accepted password goes on to the refused page. */
/** The password panel, made on the first refused page. */
let passwordPanel: PasswardPannel | undefined;

export function showPasswordPanel(page: number): void {
  refusedPage = page;
  PartLoader.run('lock', () => {
    const Panel = getClass('PasswardPannel') as typeof PasswardPannel | undefined;
    if (!Panel) return;
    passwordPanel ??= new Panel(global.tmpContainer ?? global.document.body);
    passwordPanel.show(refusedPage);
  });
}

let requestCount = 0;

/** How many page requests have been made so far (a later request makes a waiting one stale). */
export function pageRequestCount(): number {
  return requestCount;
}

export function gotoPageFun(page: unknown, noHistory?: boolean): void {
  const n = requestedNumber(page);
  if (!Number.isFinite(n)) return;
  requestCount++;

  // The hook sees the page as it was asked for ("12" stays a text).
  statisticalData(1, page);

  const target = Math.trunc(n);
  if (settingOn('restorePageVisible')) reportSave('lastPage', writeText(HISTORY_PAGE_KEY, getShownPageNumber(target)));

  const last = lastAllowedPage();
  const onView = pagesOnView();
  if (target > last) {
    if (!onView.includes(last)) gotoPageFun(last);
    else showTip(caption('lblLast', 'This is the last page'));
    return;
  }
  if (target < 1) {
    if (!onView.includes(1)) gotoPageFun(1);
    else showTip(caption('lblFirst', 'This is the first page'));
    return;
  }

  if (isPageLocked(target)) {
    showPasswordPanel(target);
    return;
  }

  const book = shownBook();
  if (!book) return;
  book.gotoPage(target, noHistory);

  try {
    viewerContext.refreshBookmarks?.();
  } catch (error) {
    console.warn('bookmark refresh failed', error);
  }
  if (settingOn('SelectTextButtonVisible')) book.unSelect?.();
}

export function firstPageFun(): void {
  gotoPageFun(1);
}

export function lastPageFun(): void {
  gotoPageFun(pageCount());
}

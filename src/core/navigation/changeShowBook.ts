/** Switches the shown book between the double-page and single-page book of a family. */
import { global } from '../global.ts';
import { BookType } from '../constants.ts';
import { settingOn } from './readSetting.ts';
import type { ViewerBook } from './viewerGlobals.ts';
import { viewerContext } from '../ViewerContext.ts';
import { books, type BookName } from '../books.ts';

const FAMILIES: Record<number, { show: BookName; hide?: BookName; double: boolean }> = {
  [BookType.normal_book]: { show: 'flipBook', hide: 'singlePageBook', double: true },
  [BookType.single_book]: { show: 'singlePageBook', hide: 'flipBook', double: false },
  [BookType.slide_book]: { show: 'slideBook', hide: 'singleSlideBook', double: true },
  [BookType.singleSlide_book]: { show: 'singleSlideBook', hide: 'slideBook', double: false },
  [BookType.catalog_book]: { show: 'catalogBook', double: true },
  [BookType.singleCatalog_book]: { show: 'singleCatalogBook', double: false },
};

/**
 * The book that takes over shows the page the reader was on. A flip book
 * takes it as its current page and lays it out at the resize that follows
 * every switch; a sliding book is asked for it.
 */
function carryPage(from: ViewerBook, to: ViewerBook, kind: number): void {
  const page = from.getCurrentPageIndex?.();
  if (typeof page !== 'number' || !Number.isFinite(page) || page === to.getCurrentPageIndex?.()) return;
  if (to.flipping) return;
  if (kind === BookType.normal_book || kind === BookType.single_book) {
    const book = to as ViewerBook & { toPageIndex?: number };
    book.currentPageIndex = page;
    if (typeof book.toPageIndex === 'number') book.toPageIndex = page;
  } else {
    to.gotoPage(page, true);
  }
}

export function changeShowBook(kind: number): void {
  const family = FAMILIES[kind];
  if (!family) return;
  global.bookType = kind;
  const shown = books[family.show];
  const partner = family.hide ? books[family.hide] : undefined;
  if (shown && partner && partner.visible) carryPage(partner, shown, kind);
  partner?.hide();
  shown?.show();
  if (settingOn('ThumbnailsButtonVisible')) {
    const thumbnail = viewerContext.thumbnail;
    if (family.double) thumbnail?.mergeAll?.();
    else thumbnail?.fissionAll?.();
  }
  global.eventBus.dispatch('bookchange', { bookType: kind });
}

/**
 * Facts about the shown book: which book it is (by `bookType`), whether it
 * shows spreads, which pages are on view and how pages pair into spreads.
 */
import { global } from './global.ts';
import { BOOK_OF_KIND, books } from './books.ts';
import { BookType } from './constants.ts';
import type { Book } from './types.ts';
import { knownPageCount } from './navigation/viewerGlobals.ts';
import { settingOn } from './navigation/readSetting.ts';

/** What this module reads of a book beyond the common interface. */
interface BookLike extends Book {
  doublePage?: boolean;
  currentPageIndex?: number;
  getCurrentPages?(): number[];
  isCoverPage?(page: number): boolean;
}

const DOUBLE_KINDS: readonly number[] = [BookType.normal_book, BookType.slide_book, BookType.catalog_book];

const pageCount = (): number => knownPageCount() ?? 0;

function bookIsOpen(): boolean {
  return settingOn('isTheBookOpen');
}

export const BookInfo = {
  /** The kind of the shown book (`bookType`). */
  getBookType(): number {
    return typeof global.bookType === 'number' ? global.bookType : BookType.normal_book;
  },

  /** The shown book, chosen by `bookType`; undefined before the books are made. */
  getBook(): BookLike | undefined {
    const name = BOOK_OF_KIND[BookInfo.getBookType()];
    return name ? books[name] : undefined;
  },

  /** True while the shown book shows two pages side by side. */
  isDoublePage(): boolean {
    const book = BookInfo.getBook();
    if (book && typeof book.doublePage === 'boolean') return book.doublePage;
    return DOUBLE_KINDS.includes(BookInfo.getBookType());
  },

  /**
   * The first page number of the spread that holds a page: in an open book
   * 1-2, 3-4, ... (2 ceil(p/2) - 1), in a closed one 1, 2-3, 4-5, ...
   * (2 floor(p/2), so 0 for the cover). A single-page book gives the page.
   */
  getMinPageIndex(page: number): number {
    if (!BookInfo.isDoublePage()) return page;
    return bookIsOpen() ? 2 * Math.ceil(page / 2) - 1 : 2 * Math.floor(page / 2);
  },

  /**
   * The pages of the view that holds a page: one page for the cover of a
   * closed book, for a lone last page and in single-page books, two otherwise.
   */
  getPagesByIndex(page: number): number[] {
    const count = pageCount();
    const inBook = (p: number) => p >= 1 && (count === 0 || p <= count);
    if (!BookInfo.isDoublePage()) return inBook(page) ? [page] : [];
    const first = BookInfo.getMinPageIndex(page);
    return [first, first + 1].filter(inBook);
  },

  /** The pages on view in the shown book; empty before a book exists. */
  getCurrentPages(): number[] {
    const book = BookInfo.getBook();
    if (!book) return [];
    if (typeof book.getCurrentPages === 'function') return book.getCurrentPages();
    const current = typeof book.getCurrentPageIndex === 'function' ? book.getCurrentPageIndex() : book.currentPageIndex;
    return typeof current === 'number' ? BookInfo.getPagesByIndex(current) : [];
  },

  /**
   * Whether a page stands on the left side of its spread (the upper side in
   * calendars). With `byDirection`, a right-to-left book swaps the sides.
   * Pages of single-page books stand on neither side.
   */
  isLeftPage(page: number, byDirection = false): boolean {
    if (!BookInfo.isDoublePage()) return false;
    const left = bookIsOpen() ? page % 2 === 1 : page % 2 === 0;
    return byDirection && global.rightToLeft === true ? !left : left;
  },

  /** Whether a page is a cover: the book's own answer, else the first or last page. */
  isCoverPage(page: number): boolean {
    const book = BookInfo.getBook();
    if (book && typeof book.isCoverPage === 'function') return book.isCoverPage(page);
    return page === 1 || (pageCount() > 0 && page === pageCount());
  },
};

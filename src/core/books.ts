/**
 * The books the start routine built, by their names: the family of the
 * chosen kind, its double-page and its single-page book (`flipBook` and
 * `singlePageBook`, `slideBook` and `singleSlideBook`, `catalogBook` and
 * `singleCatalogBook`). The viewer reads them here (the shown one through
 * `BookInfo`); the publish step shows them on the window under these names.
 */
import { BookType } from './constants.ts';
import type { ViewerBook } from './navigation/viewerGlobals.ts';

export const BOOK_NAMES = ['flipBook', 'singlePageBook', 'slideBook', 'singleSlideBook', 'catalogBook', 'singleCatalogBook'] as const;
export type BookName = (typeof BOOK_NAMES)[number];

export const books: { [K in BookName]?: ViewerBook } = {};

/** The book of each kind (`bookType`). */
export const BOOK_OF_KIND: Readonly<Record<number, BookName>> = {
  [BookType.normal_book]: 'flipBook',
  [BookType.single_book]: 'singlePageBook',
  [BookType.slide_book]: 'slideBook',
  [BookType.singleSlide_book]: 'singleSlideBook',
  [BookType.catalog_book]: 'catalogBook',
  [BookType.singleCatalog_book]: 'singleCatalogBook',
};

import { afterEach, describe, expect, it } from 'vitest';
import { global } from './global.ts';
import { BookInfo } from './BookInfo.ts';
import { books as builtBooks } from './books.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;

const g = global as unknown as Record<string, unknown>;

/**
 * Fills the slot of the given kind and empties the other, so choosing the wrong slot yields
 * undefined.
 */
function shown(kind: number, options: { open?: boolean; count?: number; current?: number; rtl?: boolean } = {}) {
  g.bookType = kind;
  g.bookConfig = { isTheBookOpen: options.open ?? false };
  g.originTotalPageCount = options.count ?? 24;
  g.rightToLeft = options.rtl ?? false;
  const book = { currentPageIndex: options.current ?? 1 };
  books.flipBook = kind === 0 ? book : undefined;
  books.singlePageBook = kind === 1 ? book : undefined;
}

afterEach(() => {
  for (const key of ['bookType', 'bookConfig', 'originTotalPageCount', 'rightToLeft', 'flipBook', 'singlePageBook']) delete g[key];
});

describe('BookInfo', () => {
  // Closed, page 1 gives first 2 * floor(1/2) = 0, and 0 is dropped, leaving [1]. Page 24 of 24
  // gives [24, 25], and 25 is beyond the count. Open, page 4 gives 2 * ceil(4/2) - 1 = 3, so [3,
  // 4].
  it.each([
    // kind, open, page, first page of the spread, pages of its view
    [0, false, 1, 0, [1]],
    [0, false, 2, 2, [2, 3]],
    [0, false, 3, 2, [2, 3]],
    [0, false, 24, 24, [24]],
    [0, true, 1, 1, [1, 2]],
    [0, true, 4, 3, [3, 4]],
    [1, false, 7, 7, [7]],
  ])('kind %d, open %s: page %d', (kind, open, page, first, pages) => {
    shown(kind, { open });
    expect(BookInfo.getMinPageIndex(page)).toBe(first);
    expect(BookInfo.getPagesByIndex(page)).toEqual(pages);
  });

  it('finds the shown book by its kind and its pages on view', () => {
    shown(0, { current: 5 });
    expect(BookInfo.getBook()).toBe(books.flipBook);
    expect(BookInfo.isDoublePage()).toBe(true);
    expect(BookInfo.getCurrentPages()).toEqual([4, 5]);
    shown(1, { current: 5 });
    expect(BookInfo.getBook()).toBe(books.singlePageBook);
    expect(BookInfo.isDoublePage()).toBe(false);
    expect(BookInfo.getCurrentPages()).toEqual([5]);
    // The kind still says single page, but its slot is empty, so no page is on view.
    books.singlePageBook = undefined;
    expect(BookInfo.getCurrentPages()).toEqual([]);
  });

  it('tells left pages and covers', () => {
    shown(0);
    // In a closed book even pages stand left; right to left flips each answer.
    expect([1, 2, 3].map((p) => BookInfo.isLeftPage(p, true))).toEqual([false, true, false]);
    shown(0, { rtl: true });
    expect([1, 2, 3].map((p) => BookInfo.isLeftPage(p, true))).toEqual([true, false, true]);
    shown(0, { open: true });
    expect([1, 2].map((p) => BookInfo.isLeftPage(p))).toEqual([true, false]);
    expect([1, 12, 24].map((p) => BookInfo.isCoverPage(p))).toEqual([true, false, true]);
  });
});

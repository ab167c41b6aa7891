/*
 * Drives page requests through `gotoPageFun` against a fake single-page book and a recording visit
 * hook. Each test puts its book into the shared `books` record and its settings on the global
 * object before asking for a page, since both are looked up at request time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../global.ts';
import { gotoPageFun } from './gotoPageFun.ts';
import { books as builtBooks } from '../books.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;

type G = Record<string, unknown>;
const g = global as unknown as G;

/**
 * `gotoPage` moves `current`, so the page getters report where the last accepted request landed.
 */
function singleBook(start: number) {
  let current = start;
  return {
    gotoPage: vi.fn((p: number) => (current = p)),
    getCurrentPageIndex: () => current,
    getCurrentPages: () => [current],
    doublePage: false,
    unSelect: vi.fn(),
  };
}

describe('gotoPageFun', () => {
  let visits: unknown[][];
  beforeEach(() => {
    visits = [];
    g.sendvisitinfo = (type: number, page: unknown) => visits.push([type, page]);
    g.bookType = 1;
  });
  afterEach(() => {
    for (const key of ['sendvisitinfo', 'bookType', 'singlePageBook', 'bookConfig', 'originTotalPageCount']) delete g[key];
    document.body.innerHTML = '';
  });

  it('lands on page 1 when the settings count no pages, instead of bouncing between the ends', () => {
    const book = singleBook(3);
    books.singlePageBook = book;
    g.bookConfig = { totalPageCount: 0 };
    g.originTotalPageCount = 5;
    // The count 0 is raised to a last page of 1; 9 lies past it and page 3 is on view, so a second
    // request for 1 follows, giving two visits.
    gotoPageFun(9);
    expect(book.gotoPage).toHaveBeenLastCalledWith(1, undefined);
    expect(visits).toEqual([[1, 9], [1, 1]]);
  });

  it('hands the visit hook the page as it was asked for, and ignores texts that name no number', () => {
    const book = singleBook(1);
    books.singlePageBook = book;
    g.bookConfig = { totalPageCount: 20 };
    gotoPageFun('12');
    gotoPageFun('twelve');
    // A blank text must be refused before conversion, because `Number('')` is 0 and would count as
    // a request before page 1.
    gotoPageFun(' ');
    expect(book.gotoPage.mock.calls).toEqual([[12, undefined]]);
    expect(visits).toEqual([[1, '12']]);
  });

  it('a publisher hook that throws does not stop the request', () => {
    const book = singleBook(1);
    books.singlePageBook = book;
    g.bookConfig = { totalPageCount: 5 };
    g.sendvisitinfo = () => {
      throw new Error('hook');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    gotoPageFun(4, true);
    expect(book.gotoPage).toHaveBeenCalledWith(4, true);
  });
});

/*
 * Runs `resizeFlipBook()` against fake books and checks what it tells them, without laying out
 * real pages. `fit` sets the settings, stage size and book type, places both fakes in the shared
 * `books` record, and returns the calls each one logged. Because that state is shared, it is
 * cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { global } from '../global.ts';
import { BookType } from '../constants.ts';
import { resizeFlipBook } from './StageResizer.ts';
import { stageSize } from '../stageSize.ts';
import { books as builtBooks } from '../books.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;

type G = Record<string, unknown>;
const g = global as unknown as G;

/** A book that records what the fitting does to it. */
function fakeBook(fit: { x: number; y: number }, space: Record<string, { left: number; right: number; top: number; bottom: number }>, current = 1) {
  // One list holds the calls of all three methods, so their order can be checked as well as their
  // arguments.
  const calls: [string, unknown][] = [];
  return {
    calls,
    getFitWH: () => fit,
    // The two entries differ in every edge, so asking for the wrong cover option shows up in the
    // computed position.
    getSpace: (withCover: boolean) => space[String(withCover)],
    getCurrentPageIndex: () => current,
    setCSS: (css: Record<string, string>) => calls.push(['setCSS', css]),
    onResize: (w: number, h: number) => calls.push(['onResize', [w, h]]),
    resetZoomConfig: () => calls.push(['resetZoomConfig', null]),
    show() {},
    hide() {},
    gotoPage() {},
  };
}

const spaces = {
  false: { left: 10, right: 30, top: 20, bottom: 60 },
  true: { left: 12, right: 32, top: 22, bottom: 62 },
};

describe('fitting the flip books into the stage', () => {
  afterEach(() => {
    for (const key of ['flipBook', 'singlePageBook', 'bookType', 'bookConfig', 'originTotalPageCount']) delete g[key];
    Object.assign(stageSize, { width: undefined, height: undefined });
  });

  function fit(config: Record<string, unknown>, current: number, bookType: number = BookType.normal_book) {
    g.bookConfig = { totalPageCount: 24, ...config };
    g.originTotalPageCount = 24;
    // With a measured size present, the edges are computed from 1000 by 700 and not from the test
    // window.
    stageSize.width = 1000;
    stageSize.height = 700;
    g.bookType = bookType;
    const double = fakeBook({ x: 801.6, y: 500.4 }, spaces, current);
    const single = fakeBook({ x: 400.8, y: 500.4 }, spaces, current);
    books.flipBook = double;
    books.singlePageBook = single;
    resizeFlipBook();
    return { double: double.calls, single: single.calls };
  }

  // [FlipDirection, retainBookCenter, current page, page size, translation of the spread]
  const table: [number, boolean, number, [number, number], string | null][] = [
    [0, true, 1, [400, 500], 'translate3d(-200.4px,0px,0px) scale3d(1,1,1) '],
    [0, true, 24, [400, 500], 'translate3d(200.4px,0px,0px) scale3d(1,1,1) '],
    [0, true, 6, [400, 500], 'translate3d(0px,0px,0px) scale3d(1,1,1) '],
    [0, false, 1, [400, 500], null],
    [1, true, 1, [801, 250], 'translate3d(0px,-125.1px,0px) scale3d(1,1,1) '],
    [1, true, 24, [801, 250], 'translate3d(0px,125.1px,0px) scale3d(1,1,1) '],
  ];
  // A lone cover shifts by a quarter of the spread: 801.6 / 4 = 200.4 across, or 500.4 / 4 = 125.1
  // down when the direction is 1. Page 1 moves negatively, page 24 positively, and page 6, shown
  // in a pair, stays put.
  it.each(table)('direction %s, retainBookCenter %s, page %s', (direction, retain, current, size, transform) => {
    const { double, single } = fit({ FlipDirection: direction, retainBookCenter: retain }, current);
    // The spread: style map with its edges, then the page size, then the zoom reset.
    expect(double.map((c) => c[0])).toEqual(['setCSS', 'onResize', 'resetZoomConfig']);
    const css = double[0]![1] as Record<string, string>;
    // Gives left 89.2 and top 79.8, in the same order of operations as `edges`, so that rounding
    // cannot make the strings differ.
    expect([css.left, css.top]).toEqual([`${(1000 - 10 - 30 - 801.6) / 2 + 10}px`, `${(700 - 20 - 60 - 500.4) / 2 + 20}px`]);
    // With `retainBookCenter` off the style map has no transform at all, which is read here as
    // null.
    expect(css.transform ?? null).toBe(transform);
    if (transform) expect(css['transform-origin']).toBe('0% 0%');
    // Page sizes are floored after halving: 801.6 / 2 gives 400, and 500.4 / 2 gives 250.
    expect(double[1]![1]).toEqual(size);
    // The single-page book: page size, edges (with cover border), then a neutral transform.
    expect(single.map((c) => c[0])).toEqual(['onResize', 'setCSS', 'setCSS', 'resetZoomConfig']);
    expect(single[0]![1]).toEqual([400, 500]);
    expect(single[1]![1]).toEqual({ left: `${(1000 - 12 - 32 - 400.8) / 2 + 12}px`, top: `${(700 - 22 - 62 - 500.4) / 2 + 22}px` });
    expect((single[2]![1] as Record<string, string>).transform).toBe('translate3d(0px,0px,0px) scale3d(1,1,1) ');
  });

  it('does nothing for the sliding books', () => {
    // Both fakes are in place, so empty logs show that the book type alone ends the call early.
    const { double, single } = fit({}, 1, BookType.slide_book);
    expect([double, single]).toEqual([[], []]);
  });
});

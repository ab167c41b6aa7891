/*
 * Checks how a pointer position becomes a page curl: which corner a point falls in, which two
 * pages the leaf carries, where the curl starts, and when the reader lock refuses it. Books are
 * bare objects on the class prototypes with a few fields filled in, so neither `create` nor any
 * element is involved. Points are measured from the middle line of the book, x negative to its
 * left, and y runs down from the top edge. Reading direction, page count and settings sit on the
 * shared `global` object, so the hooks set and clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted as well.
 */
const lock = vi.hoisted(() => ({ locked: false, panel: [] as number[] }));
vi.mock('../core/lock/ReaderLock.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Read at call time, so a test can switch the lock on after the modules have loaded.
  passwardType: () => lock.locked,
  verifyPassward: () => false,
}));
vi.mock('../core/navigation/gotoPageFun.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showPasswordPanel: (page: number) => void lock.panel.push(page),
}));
import { global } from '../core/global.ts';
import { DoubleFlipBook } from './DoubleFlipBook.ts';
import { SingleFlipBook } from './SingleFlipBook.ts';
import type { FlipBook } from './FlipBook.ts';
import './FlipBookGestures.ts';

const g = global as unknown as Record<string, unknown>;
const W = 500;
const H = 600;

/** A book with its page size and view, without its element. */
function book<T extends FlipBook>(cls: { prototype: T }, current: number): T {
  // `Object.create` gives the methods without running a constructor; a method that reads any field
  // not assigned below finds it undefined.
  const b = Object.create(cls.prototype) as T;
  Object.assign(b, { pageWidth: W, pageHeight: H, pageInfoArray: [], currentPageIndex: current, MiddleX: 0 });
  b.doublePage = (cls as unknown) === DoubleFlipBook;
  return b;
}

beforeEach(() => {
  g.originTotalPageCount = 24;
  g.bookConfig = {};
});

afterEach(() => {
  delete g.originTotalPageCount;
  delete g.bookConfig;
  // `beforeEach` does not set this flag, so without the delete a right-to-left test would mirror
  // the ones after it.
  delete g.rightToLeft;
});

describe('corner areas', () => {
  it.each([
    [0.9 * W, 2, 'tr'],
    [0.9 * W, H - 2, 'br'],
    [-0.9 * W, 2, 'tl'],
    [-0.9 * W, H - 2, 'bl'],
    // Outside the quarter ellipse, at the inner edge of the outer fifth, inside it, in the last pixel.
    [0.9 * W, 0.19 * H, null],
    [0.8 * W, 2, null],
    [0.75 * W, 2, null],
    [W - 0.5, 2, null],
    [0.9 * W, 0.5, null],
  ])('in a double-page book, (%d, %d) is %s', (x, y, code) => {
    expect(book(DoubleFlipBook, 4).aroundCorner({ x, y })).toBe(code);
  });

  it('taps count only at the outer corners of a double-page book', () => {
    const b = book(DoubleFlipBook, 4);
    expect(b.aroundFlipCorner({ x: 0.95 * W, y: 3 })).toBe('tr');
    // The same point is a tap at the binding in the single-page test below; here x = 5 is the
    // inner edge of a right-hand page.
    expect(b.aroundFlipCorner({ x: 5, y: 3 })).toBeNull();
    expect(b.aroundFlipCorner({ x: W / 2, y: H / 2 })).toBeNull();
  });

  it('a single-page book also taps at its binding, as the previous view in either reading direction', () => {
    const ltr = book(SingleFlipBook, 4);
    expect(ltr.aroundFlipCorner({ x: 5, y: 3 })).toBe('tl');
    expect(ltr.aroundFlipCorner({ x: 5, y: H - 3 })).toBe('bl');
    expect(ltr.aroundFlipCorner({ x: 0.95 * W, y: 3 })).toBe('tr');
    // The flag is global, not per book, so the left-to-right expectations have to come before it.
    g.rightToLeft = true;
    const rtl = book(SingleFlipBook, 4);
    // Right to left the binding is the right edge (x near 0, the middle line negative).
    expect(rtl.aroundFlipCorner({ x: -5, y: 3 })).toBe('tr');
    expect(rtl.aroundFlipCorner({ x: -0.95 * W, y: H - 3 })).toBe('bl');
  });
});

describe('curl pages and start points', () => {
  it('the right side of a spread lifts the leaf forward, the left side the one back; mirrored right to left', () => {
    const b = book(DoubleFlipBook, 4);
    // With page 4 current the spread is 4-5: the right side lifts page 5, with 6 on its back.
    expect(b.realIndex(true)).toEqual([5, 6]);
    expect(b.realIndex(false)).toEqual([4, 3]);
    g.rightToLeft = true;
    expect(b.realIndex(true)).toEqual([4, 3]);
    expect(b.realIndex(false)).toEqual([5, 6]);
  });

  it('a curl starts at the exact corner, or 5 px towards the middle of the page on an edge', () => {
    const b = book(DoubleFlipBook, 4);
    const leaf = { getPageWidthHeight: () => ({ width: W, height: H }) } as never;
    expect(b.getFromStartPointByCoordinate({ x: 480, y: 10 }, 'tr', leaf)).toEqual([{ x: W, y: 0 }, { x: W, y: 0 }]);
    expect(b.getFromStartPointByCoordinate({ x: -480, y: 590 }, 'bl', leaf)).toEqual([{ x: -W, y: H }, { x: -W, y: H }]);
    // Without a corner code the sign of x picks the edge. The height moves 5 px towards the middle
    // at 300: 400 becomes 395, and 100 below becomes 105.
    expect(b.getFromStartPointByCoordinate({ x: 250, y: 400 }, null, leaf)).toEqual([{ x: W, y: 395 }, { x: W, y: 395 }]);
    // The code 'l' wins over the positive x, so the curl starts at the left edge.
    expect(b.getFromStartPointByCoordinate({ x: 250, y: 100 }, 'l', leaf)).toEqual([{ x: -W, y: 105 }, { x: -W, y: 105 }]);
  });

  it('the single-page book lifts its page at the free edge or brings the one before back over the binding', () => {
    const b = book(SingleFlipBook, 4);
    expect(b.realIndex(true)).toEqual([4, 5]);
    expect(b.realIndex(false)).toEqual([4, 3]);
    const leaf = { getPageWidthHeight: () => ({ width: W, height: H }) } as never;
    expect(b.getFromStartPointByCoordinate({ x: 480, y: 590 }, 'br', leaf)).toEqual([{ x: W, y: H }, { x: W, y: H }]);
    // The two points differ here: the leaf belongs to the free edge at W but starts out at -W,
    // already turned over the binding. A y of exactly 300 counts as the upper half and gives 305.
    expect(b.getFromStartPointByCoordinate({ x: 100, y: 300 }, 'l', leaf)).toEqual([{ x: W, y: 305 }, { x: -W, y: 305 }]);
  });
});

describe('the reader lock', () => {
  afterEach(() => {
    lock.locked = false;
    lock.panel = [];
  });

  it('refuses a curl towards a locked spread and shows the password panel instead', () => {
    // Replaces the empty settings from `beforeEach`; page 4 is still open under this value, page 6
    // is not.
    g.bookConfig = { excludeFrontPages: 4 };
    lock.locked = true;
    const b = book(DoubleFlipBook, 3);
    const defined: string[] = [];
    Object.assign(b, {
      flipPageManager: { getFlipPageByIndex: () => undefined },
      // Records the key instead of making a leaf; the lifted page comes first, then the page on
      // its back.
      defineFlipPage: (key: string) => void defined.push(key),
    });
    // Spread 2-3: the left side goes back to 1, the right side on to spread 4-5 (open), then 6-7 (locked).
    // The stub registry makes no leaf, so an accepted curl is seen in `defined` only.
    expect(b.curlingPage({ x: -0.9 * W, y: 2 }, 'tl')).toBeNull();
    expect(defined).toEqual(['2-1']);
    b.curlingPage({ x: 0.9 * W, y: 2 }, 'tr');
    expect(defined).toEqual(['2-1', '3-4']);
    expect(lock.panel).toEqual([]);
    b.currentPageIndex = 4;
    expect(b.curlingPage({ x: 0.9 * W, y: 2 }, 'tr')).toBeNull();
    expect(lock.panel).toEqual([6]);
    // The list has not grown, so the refusal came before a leaf was defined.
    expect(defined).toEqual(['2-1', '3-4']);
  });
});

/*
 * Checks the sliding books from outside: which holders they keep, at which strip positions, and
 * what a jump, a stroke, a resize or a teardown does to them. Each book is built into the document
 * and mostly sized with `onResize`, which is what first gives it holders. Settings come from
 * globals that are set before a test and removed after it, so a test changes them before it builds
 * its book. Slides move only when a test runs the frames by hand, so the state in mid-slide can be
 * looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../../core/global.ts';
import { EventBus } from '../../core/EventBus.ts';
import { PcDoubleSlideBook, PcSingleSlideBook } from './SlideBook.ts';
import { easeInOut } from '../../core/turnTiming.ts';
import { spreadPages } from './SlideBookPage.ts';
import './SlideBookGestures.ts';
import { stageSize } from '../../core/stageSize.ts';
import { books as builtBooks } from '../../core/books.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;

const g = global as unknown as Record<string, unknown>;

/** Runs animation frames by hand, 16 ms apart. */
function frames(): () => void {
  // Time and the queue are shared by the three mocks and the returned runner: the book reads its
  // start time and its frame times from the same `now`, so elapsed time is exact.
  let now = 0;
  let queue: FrameRequestCallback[] = [];
  vi.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => (queue.push(cb), queue.length));
  // Cancelling ignores the handle and empties the whole queue, which is enough while one slide at
  // a time asks for frames.
  vi.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => void (queue = []));
  vi.spyOn(global.performance, 'now').mockImplementation(() => now);
  return () => {
    // The limit of 1000 rounds ends the loop even if a callback keeps asking for frames.
    for (let i = 0; i < 1000 && queue.length; i++) {
      now += 16;
      // The queue is swapped out before its callbacks run, so a frame requested by a callback
      // waits for the next round, 16 ms later.
      const due = queue;
      queue = [];
      for (const cb of due) cb(now);
    }
  };
}

/**
 * Lists the held holders as [index, strip position] in index order; `flatMap` skips the holes that
 * removed holders leave in the array.
 */
function held(book: PcSingleSlideBook): [number, number][] {
  return book.holders.flatMap((h, i) => (h ? [[i, h.sequence] as [number, number]] : []));
}

beforeEach(() => {
  g.originTotalPageCount = 24;
  g.bookConfig = { totalPageCount: 24, largePageWidth: 800, largePageHeight: 1100, flippingTime: 0.3 };
  // A stage 1000 wide puts neighbouring holders 1000 px apart in a horizontal strip.
  stageSize.width = 1000;
  stageSize.height = 700;
  g.eventBus = new EventBus();
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const key of ['originTotalPageCount', 'bookConfig', 'rightToLeft', 'eventBus']) delete g[key];
  Object.assign(stageSize, { width: undefined, height: undefined });
  document.body.replaceChildren();
});

describe('sliding book', () => {
  it('a jump from 5 to 9 slides over two positions and lands holding 8, 9 and 10', () => {
    const run = frames();
    const book = new PcSingleSlideBook({ currentPageIndex: 5, parent: document.body });
    book.onResize();
    expect(held(book)).toEqual([[4, -1], [5, 0], [6, 1]]);
    book.gotoPage(9);
    // The main holder is still 5 here, so 9 is placed right after 6, at position 2 and not 4.
    expect(held(book)).toEqual([[4, -1], [5, 0], [6, 1], [9, 2]]);
    expect(book.flipping).toBe(true);
    // A request during the slide is kept and made once it lands.
    book.gotoPage(12);
    // One run plays both slides: the first lands on 9, which starts the kept jump to 12 from
    // there.
    run();
    expect(book.currentPageIndex).toBe(12);
    expect(held(book)).toEqual([[11, -1], [12, 0], [13, 1]]);
    expect(book.getCurrentTran()).toBe(0);
  });

  it('right to left the following pages stand at negative positions', () => {
    g.rightToLeft = true;
    const book = new PcSingleSlideBook({ currentPageIndex: 5, parent: document.body });
    book.onResize();
    expect(held(book)).toEqual([[4, 1], [5, 0], [6, -1]]);
  });

  // Page 5 is already current, 0 and 25 lie outside the 24 pages, and NaN fails the finite check
  // before any index is worked out.
  it('requests for the current page, page 0 or beyond the book do nothing', () => {
    frames();
    const book = new PcSingleSlideBook({ currentPageIndex: 5, parent: document.body });
    book.onResize();
    for (const page of [5, 0, 25, Number.NaN]) book.gotoPage(page);
    expect(book.flipping).toBe(false);
    expect(book.currentPageIndex).toBe(5);
  });

  // A stroke of 10 is too short to turn; right to left, the same stroke of 40 turns forward
  // instead of back.
  it.each([
    // [horizontal amount, vertical amount, right to left, turn]
    [-40, 0, false, 'next'],
    [40, 0, false, 'previous'],
    [-10, 0, false, null],
    [40, 0, true, 'next'],
  ])('a stroke of %d, %d (right to left %s) turns %s', (dx, dy, rtl, turn) => {
    g.rightToLeft = rtl;
    const book = new PcSingleSlideBook({ currentPageIndex: 5, parent: document.body });
    book.onResize();
    const calls: string[] = [];
    // The mock only notes the direction and leaves the book on page 5, so no slide starts.
    vi.spyOn(book, 'gotoPage').mockImplementation((page: number) => void calls.push(page > 5 ? 'next' : 'previous'));
    books.singleSlideBook = book;
    g.bookType = 6;
    book.onStroke(dx, dy);
    expect(calls).toEqual(turn ? [turn] : []);
    delete books.singleSlideBook;
    delete g.bookType;
  });
});

describe('double-page sliding book', () => {
  it.each([
    // [open, page count, spread, pages]
    [false, 224, 1, [1]],
    [false, 224, 2, [2, 3]],
    [false, 224, 113, [224]],
    [true, 224, 1, [1, 2]],
  ])('open %s, %d pages: spread %d holds %o', (open, count, spread, pages) => {
    g.originTotalPageCount = count;
    g.bookConfig = { totalPageCount: count, isTheBookOpen: open, largePageWidth: 800, largePageHeight: 1100 };
    const book = new PcDoubleSlideBook({ currentPageIndex: 1, parent: document.body });
    expect(book.getRealBookIndex(pages[0]!)).toBe(spread);
    // A spread may reach past either end of the book; the filter leaves page 1 alone in the first
    // closed spread and 224 alone in the last.
    expect(spreadPages(spread).filter((p) => p >= 1 && p <= count)).toEqual(pages);
    expect(book.pageLength()).toBe(open ? 112 : 113);
  });

  it('the spread is as wide as an even number of pixels', () => {
    stageSize.width = 1601;
    const book = new PcDoubleSlideBook({ currentPageIndex: 3, parent: document.body });
    book.onResize();
    // Both `holders` and `currentPageIndex` count spreads, so page 3 is looked up here as spread
    // 2.
    const holder = book.holders[book.currentPageIndex]!;
    expect(holder.pageWidth % 2).toBe(0);
  });
});

it('the slide eases in and out along a sine', () => {
  expect(easeInOut(0, 100, 0, 300)).toBe(0);
  expect(easeInOut(0, 100, 150, 300)).toBeCloseTo(50, 9);
  expect(easeInOut(0, 100, 300, 300)).toBe(100);
  // Past the duration the value stays at the end instead of swinging back.
  expect(easeInOut(0, 100, 450, 300)).toBe(100);
});

describe('tearing a sliding book down', () => {
  it('mid-slide: the slide stops, holders and element go, and later calls do nothing', () => {
    const run = frames();
    const cancel = vi.mocked(global.cancelAnimationFrame);
    const book = new PcDoubleSlideBook({ currentPageIndex: 3, parent: document.body });
    book.onResize();
    book.show();
    book.gotoPage(7);
    expect(book.flipping).toBe(true);
    const element = book.getBook();
    // Copied into an array because `children` is a live collection and would be empty after the
    // teardown.
    const holders = [...element.children];
    expect(holders.length).toBeGreaterThan(0);
    book.destroy();
    expect(cancel).toHaveBeenCalled();
    expect([book.flipping, book.visible, element.isConnected, holders.some((h) => h.isConnected)]).toEqual([false, false, false, false]);
    expect(book.holders.filter(Boolean)).toEqual([]);
    // Frames left over from the slide, if there were any, would run here and could bring holders
    // back.
    run();
    book.show();
    book.onResize();
    book.gotoPage(9);
    expect([book.visible, book.flipping, element.isConnected, book.holders.filter(Boolean).length]).toEqual([false, false, false, 0]);
    expect(() => book.destroy()).not.toThrow();
  });

  it('its wheel listener ends with it', () => {
    frames();
    const book = new PcSingleSlideBook({ currentPageIndex: 5, parent: document.body });
    book.onResize();
    book.show();
    const element = book.getBook();
    const wheel = () => element.dispatchEvent(new WheelEvent('wheel', { deltaY: 100, cancelable: true }));
    // `dispatchEvent` returns false when a listener prevented the default, so false means the book
    // took the wheel and true, after the teardown, that its listener is gone.
    expect(wheel()).toBe(false);
    book.destroy();
    expect(wheel()).toBe(true);
  });

  it('setShow shows and hides', () => {
    const book = new PcSingleSlideBook({ currentPageIndex: 5, parent: document.body });
    book.onResize();
    book.setShow(true);
    expect([book.visible, book.getBook().style.display]).toEqual([true, 'block']);
    book.setShow(false);
    expect([book.visible, book.getBook().style.display]).toEqual([false, 'none']);
  });
});

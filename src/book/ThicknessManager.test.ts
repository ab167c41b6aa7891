/*
 * Checks the page ranges given to the two edge strips, the cases where a book gets none, and the
 * right strip's scale at the cover. The settings live on the shared global object, so they are set
 * before each test and deleted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../core/global.ts';
import { ThicknessManager } from './ThicknessManager.ts';

const g = global as unknown as Record<string, unknown>;

function manager(view: number[], doublePage = true): ThicknessManager {
  const flipBook = document.createElement('div');
  document.body.appendChild(flipBook);
  const made = ThicknessManager.forBook({ flipBook, doublePage, pageHeight: 600, getCurrentPages: () => view });
  if (!made) throw new Error('no strips');
  made.refresh();
  return made;
}

const ranges = (m: ThicknessManager) => ({
  left: [m.left.startIndex, m.left.endIndex],
  right: [m.right.startIndex, m.right.endIndex],
});

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  g.originTotalPageCount = 24;
  g.totalPageCount = 24;
  g.bookConfig = { totalPageCount: 24, showThicknessOnMobile: true };
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Only the table test sets rightToLeft; left behind, it would mirror the strips of later tests.
  for (const name of ['originTotalPageCount', 'totalPageCount', 'bookConfig', 'rightToLeft']) delete g[name];
});

describe('ThicknessManager', () => {
  // Ranges run away from the view and end one past the last page. With 24 pages and view [4, 5],
  // the left strip gets 1 to 4 and the right 6 to 25; right to left, the right strip counts down
  // from 3 to 0.
  it.each([
    // reading direction, pages on view, double-page, left strip, right strip
    [false, [4, 5], true, [1, 4], [6, 25]],
    [true, [4, 5], true, [24, 5], [3, 0]],
    [false, [1], true, [1, 1], [2, 25]],
    [false, [24], true, [1, 24], [25, 25]],
    [false, [7], false, [0, 0], [8, 25]],
    [true, [7], false, [24, 7], [0, 0]],
  ])('right to left %s, view %j (double %s): left %j, right %j', (rtl, view, double, left, right) => {
    g.rightToLeft = rtl;
    expect(ranges(manager(view, double))).toEqual({ left, right });
  });

  it('makes no strips for the single-page book unless showThicknessOnMobile, nor for thicknessWidthType none', () => {
    const flipBook = document.createElement('div');
    const book = { flipBook, doublePage: false, pageHeight: 600, getCurrentPages: () => [3] };
    g.bookConfig = { totalPageCount: 24 };
    expect(ThicknessManager.forBook(book)).toBeNull();
    expect(ThicknessManager.forBook({ ...book, doublePage: true })).not.toBeNull();
    g.bookConfig = { totalPageCount: 24, thicknessWidthType: 'none' };
    expect(ThicknessManager.forBook({ ...book, doublePage: true })).toBeNull();
  });

  it('at the cover of a closed book the strips rest as slivers', () => {
    const m = manager([1]);
    // Scale is a share of the full width, so 5 units stay visible: a totalWidth of 20 would give
    // 0.25.
    expect(m.right.scale).toBeCloseTo(5 / m.right.totalWidth, 5);
    // refresh() asks the book for its view each time, so swapping this function is enough to open
    // the book.
    m.book.getCurrentPages = () => [4, 5];
    m.refresh();
    expect(m.right.scale).toBe(1);
  });
});

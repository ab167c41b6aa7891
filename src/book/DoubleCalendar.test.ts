/*
 * Checks the page geometry of the upward-turning calendars: mask width, lone-page shift, turn
 * start points, zoom limits, turn direction and border space. The books are bare objects on the
 * class prototypes, so no constructor runs and each helper assigns just the fields its tests need.
 * Page count and configuration come from the shared global object, which is filled before each
 * test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { global } from '../core/global.ts';
import { DoubleCalendar, calendarMaskWidth } from './DoubleCalendar.ts';
import { SingleFlipCalendar } from './SingleFlipCalendar.ts';
import { zoom } from './zoom/TouchZoom.ts';
import './FlipBookGestures.ts';
import './FlipBookZoom.ts';
import { stageSize } from '../core/stageSize.ts';

const g = global as unknown as Record<string, unknown>;

beforeEach(() => {
  g.originTotalPageCount = 24;
  g.bookConfig = { retainBookCenter: true };
});

afterEach(() => {
  // The keys are deleted, not reset, so nothing one test sets is seen by the next.
  for (const key of ['originTotalPageCount', 'bookConfig', 'rightToLeft', 'bookType']) delete g[key];
});

// The first mask is exactly the page's diagonal: the root of 600² + 450² is 750. The other
// diagonals are about 721.1 and 860.2, for which the even numbers 722 and 860 are expected.
it.each([
  // [page width, page height, book height, mask width]
  [600, 450, 900, 750],
  [400, 600, 600, 722],
  [500, 700, 700, 860],
])('a %d × %d page in a book %d high has a mask of %d', (w, h, height, mask) => {
  expect(calendarMaskWidth(w, h, height)).toBe(mask);
});

describe('double-page calendar', () => {
  // The book is two pages of 450 high, and its element is never attached to the document.
  function calendar(current: number): DoubleCalendar {
    const b = Object.create(DoubleCalendar.prototype) as DoubleCalendar;
    const element = document.createElement('div');
    Object.assign(b, { currentPageIndex: current, pageWidth: 600, pageHeight: 450, flipBook: element, status_zoom: false, flipping: false, flipToDirection: '' });
    return b;
  }

  it('a lone front page is shifted a quarter of the book up, a lone back page down; a spread not at all', () => {
    // A quarter of the 900 high book is 225. Page 24 is the lone back page because the page count
    // is set to 24.
    expect(calendar(1).loneShift(1)).toBe(-225);
    expect(calendar(24).loneShift(24)).toBe(225);
    expect(calendar(4).loneShift(4)).toBe(0);
  });

  it('turns start at the outer corner on the right-hand edge', () => {
    // The start corner lies one page height, 450, from the origin, and the second point is 2
    // pixels further in on both axes. Going back from page 4 to 2 mirrors x only. Page 5 lies in
    // the spread already open, so there is no turn to start.
    expect(calendar(4).getFromStartPointByIndex(6, null)).toEqual([{ x: 450, y: 0 }, { x: 448, y: 2 }]);
    expect(calendar(4).getFromStartPointByIndex(2, null)).toEqual([{ x: -450, y: 0 }, { x: -448, y: 2 }]);
    expect(calendar(4).getFromStartPointByIndex(5, null)).toBeNull();
  });

  it('the zoomed lone page cannot be panned over the empty half of its spread', () => {
    // The stage size is shared by the whole module graph, so the test clears it again at its end.
    stageSize.width = 800;
    stageSize.height = 600;
    const b = calendar(1);
    // The same plugin object is read after each page change, since `resetZoomArea` writes its
    // result into that object's parameters.
    const plugin = zoom(b.flipBook);
    b.resetZoomArea();
    expect(plugin.parameters.zoomArea).toEqual({ left: 0, top: 50, right: 0, bottom: 0 });
    b.currentPageIndex = 24;
    b.resetZoomArea();
    expect(plugin.parameters.zoomArea).toEqual({ left: 0, top: 0, right: 0, bottom: 50 });
    b.currentPageIndex = 6;
    b.resetZoomArea();
    expect(plugin.parameters.zoomArea).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    stageSize.width = undefined;
    stageSize.height = undefined;
  });

  it('the zoomed book is laid out at f times the page width and f times half its height', () => {
    // Width is 2 × 600 = 1200, and height is 2 × 900 / 2 = 900.
    expect(calendar(4).zoomedPageSize(2, 600, 900)).toEqual([1200, 900]);
  });
});

describe('single-page calendar', () => {
  function single(current: number): SingleFlipCalendar {
    const b = Object.create(SingleFlipCalendar.prototype) as SingleFlipCalendar;
    // `MiddleX` starts at 0 so that the value `edgeX` sets can be told apart; half the page height
    // of 600 gives 300.
    Object.assign(b, { currentPageIndex: current, pageWidth: 400, pageHeight: 600, flipping: false, flipToDirection: '', MiddleX: 0 });
    return b;
  }

  it('the lower half lifts the page towards the next one, the upper half brings the previous one back', () => {
    const b = single(5);
    expect(b.realIndex(true)).toEqual([5, 6]);
    expect(b.realIndex(false)).toEqual([5, 4]);
    b.edgeX();
    expect(b.MiddleX).toBe(300);
  });

  it.each([
    [7, 'max'],
    [3, 'min'],
    [5, ''],
  ])('getFlipTo(%d) at page 5 gives "%s"', (target, kind) => {
    // A single page is on view, so the lowest and highest visible index are both 5. A target above
    // it gives "max", one below it "min", and the page itself an empty string.
    expect(single(5).getFlipTo(target)).toEqual({ flipTo: kind, minIndex: 5, maxIndex: 5, toIndex: target });
  });

  it('with the border a left-to-right calendar adds the border to the sides and border plus thickness to the bottom only', () => {
    // This replaces the whole configuration from `beforeEach`, so `retainBookCenter` is not set
    // here.
    g.bookConfig = { hardCoverBorderWidth: 7 };
    const plain = single(5).getSpace(false);
    const border = single(5).getSpace(true);
    expect(border.left - plain.left).toBe(7);
    expect(border.right - plain.right).toBe(7);
    expect(border.top).toBe(plain.top);
    // Only a lower bound is checked, as the thickness comes on top of the border's 7.
    expect(border.bottom - plain.bottom).toBeGreaterThanOrEqual(7);
  });
});

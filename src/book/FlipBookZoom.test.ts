/*
 * Runs the zoom methods of a double-page book without building a real one: a bare object on the
 * class prototype gets just the state listed in the helper. Zooming in and out is then checked by
 * its effects, namely which sides stay visible, which zoom events reach the bus and which page
 * requests arrive at the replaced navigation function. Each test starts with a new bus, an empty
 * request list and a phone user agent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the list they write to must be hoisted too.
 */
const nav = vi.hoisted(() => ({ requests: [] as number[] }));
vi.mock('../core/navigation/gotoPageFun.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  gotoPageFun: (page: number) => void nav.requests.push(page),
}));
import { global } from '../core/global.ts';
import { DoubleFlipBook } from './DoubleFlipBook.ts';
import { ZOOM_CHANGE_EVENT } from './FlipBookZoom.ts';
import { EventBus } from '../core/EventBus.ts';
import './FlipBookGestures.ts';

const g = global as unknown as Record<string, unknown>;

function side(page: number) {
  return { pageIndex: page, visible: true, setVisible(v: boolean) { this.visible = v; }, switchNormalImage: vi.fn() };
}

/** A double-page book at a page, with sides 2 to 9 and no element of its own. */
function book(current: number) {
  const b = Object.create(DoubleFlipBook.prototype) as DoubleFlipBook;
  const pages: ReturnType<typeof side>[] = [];
  // Sides sit at their own page number; slots 0 and 1 stay holes, which the array checks below
  // skip.
  for (let p = 2; p <= 9; p++) pages[p] = side(p);
  Object.assign(b, {
    currentPageIndex: current,
    toPageIndex: current,
    pageArray: pages,
    pageBackArray: [],
    zoomPageArray: [],
    zoomTurnPending: false,
    largeShown: false,
    status_zoom: false,
    flipping: false,
    controlBar: null,
    bookMap: null,
    adContainer: null,
    bmt: null,
    thicknessManager: null,
    doublePage: true,
    flipBook: document.createElement('div'),
  });
  return { b, pages };
}

beforeEach(() => {
  nav.requests.length = 0;
  g.originTotalPageCount = 24;
  g.bookConfig = {};
  g.eventBus = new EventBus();
  // An own property hides the inherited getter; being configurable, it can be deleted afterwards
  // to bring the getter back.
  Object.defineProperty(navigator, 'userAgent', { configurable: true, value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148' });
});

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).userAgent;
  for (const key of ['originTotalPageCount', 'bookConfig', 'eventBus']) delete g[key];
});

describe('flip-book zoom', () => {
  it('zooming hides the sides off the view; a window fitting while zoomed shows them again and tells the zoom is over', () => {
    const { b, pages } = book(4);
    const told: boolean[] = [];
    (g.eventBus as EventBus).on(ZOOM_CHANGE_EVENT, (d) => told.push(d.zoomed));
    b.beforeZoomIn();
    expect(b.status_zoom).toBe(true);
    // Page 4 shares its view with page 5, so those two alone stay visible.
    expect(pages.flatMap((s, p) => (s && !s.visible ? [p] : []))).toEqual([2, 3, 6, 7, 8, 9]);
    b.resetZoomConfig();
    expect(b.status_zoom).toBe(false);
    expect(pages.every((s) => !s || s.visible)).toBe(true);
    expect(told).toEqual([true, false]);
    // Fittings when not zoomed tell nothing.
    b.resetZoomConfig();
    expect(told).toEqual([true, false]);
  });

  it.each([
    // [page asked for while zoomed, requests after the zoom-out]
    [null, []],
    [5, []],
    [6, [6]],
  ])('a phone zoom-out with %s asked for requests %o', (asked, requests) => {
    const { b } = book(4);
    b.beforeZoomIn();
    if (asked !== null) {
      // Page 5 is already on view with 4, so it needs no request; 6 lies on the next view and
      // yields one.
      b.toPageIndex = asked;
      b.zoomTurnPending = true;
    }
    b.afterZoomOut();
    expect(nav.requests).toEqual(requests);
    expect(b.zoomTurnPending).toBe(false);
  });
});

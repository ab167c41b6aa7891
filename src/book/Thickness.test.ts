/*
 * Drives a page-edge strip through refresh, setScale and DOM events, and checks its width, the
 * page it finds under the pointer, its hint and its page turns. The helper strip builds each one
 * from settings placed on the shared global object, which are removed again after each test. Page
 * turning is mocked and canvases have no context, so only numbers, styles and calls are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const gotoPageFun = vi.fn();
// The mock is hoisted above the imports; the wrapping arrow reads gotoPageFun only when called, by
// which time the constant exists.
vi.mock('../core/navigation/gotoPageFun.ts', () => ({ gotoPageFun: (...args: unknown[]) => gotoPageFun(...args) }));

import { global } from '../core/global.ts';
import { Thickness, oneSideTotalThicknessWidth, totalThicknessWidth } from './Thickness.ts';

const g = global as unknown as Record<string, unknown>;

function strip(totalWidth: number, pages = 224): Thickness {
  // The constructor reads the page count, so the settings come first; totalWidth is overwritten
  // afterwards to give round numbers.
  g.bookConfig = { totalPageCount: pages };
  g.totalPageCount = pages;
  const parent = document.createElement('div');
  document.body.appendChild(parent);
  const made = new Thickness(parent, false);
  made.totalWidth = totalWidth;
  return made;
}

beforeEach(() => {
  // Without a context drawThickeness returns at once, so no drawing is needed here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  gotoPageFun.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  delete g.bookConfig;
  delete g.totalPageCount;
});

describe('Thickness', () => {
  it('is as wide as its share of the book, and a click turns to the page under the pointer', () => {
    const s = strip(200);
    // 112 of 224 pages take half of 200 px, so 100 px; a click at 50 gives 1 + 50 x 112 / 100 =
    // 57.
    s.refresh(1, 113);
    expect(s.width).toBe(100);
    expect(s.thickness.style.width).toBe('100px');
    s.thickness.dispatchEvent(new MouseEvent('click', { clientX: 50, bubbles: true }));
    expect(gotoPageFun).toHaveBeenCalledWith(57);
  });

  it('shrunk to a sliver, still spreads all its pages across what is shown of it', () => {
    const s = strip(200);
    s.refresh(1, 113);
    s.setScale(0.1);
    // 10 px on screen stand for the 112 pages: 5 px in is half-way.
    expect(s.getPageIndexByPosition({ pageX: 5 })).toBe(57);
    // 9.9 px at scale 0.1 counts as 99 px: 110.88 is cut to 110, which gives page 111.
    expect(s.getPageIndexByPosition({ pageX: 9.9 })).toBe(1 + Math.trunc((99 * 112) / 100));
  });

  it('stands for pages counted backwards (right to left) with a negative count', () => {
    const s = strip(200);
    // The count is -112, but the width uses its absolute value; at 99 px the offset is cut towards
    // zero to -110, giving page 114.
    s.refresh(224, 112);
    expect(s.width).toBe(100);
    expect(s.getPageIndexByPosition({ pageX: 0 })).toBe(224);
    expect(s.getPageIndexByPosition({ pageX: 99 })).toBe(224 - Math.floor((99 * 112) / 100));
  });

  it('for no pages is 0 px wide and ignores pointer moves and clicks; never hints page 0 or below', () => {
    const s = strip(200);
    s.refresh(5, 5);
    expect(s.width).toBe(0);
    s.thickness.dispatchEvent(new PointerEvent('pointermove', { clientX: 3, bubbles: true }));
    s.thickness.dispatchEvent(new MouseEvent('click', { clientX: 3, bubbles: true }));
    expect(s.hint).toBeNull();
    expect(gotoPageFun).not.toHaveBeenCalled();

    // 10 of 224 pages make 8.9 px, floored to 8. At 0 px the page is 0, which gets no hint.
    s.refresh(0, 10);
    s.thickness.dispatchEvent(new PointerEvent('pointermove', { clientX: 0, bubbles: true }));
    expect(s.hint?.isVisible() ?? false).toBe(false);
    s.thickness.dispatchEvent(new PointerEvent('pointermove', { clientX: 5, bubbles: true }));
    expect(s.hint?.isVisible()).toBe(true);
    // 8 px stand for 10 pages: 5 px in lies over page 0 + trunc(5 x 10 / 8) = 6.
    expect(s.hint?.instance.textContent).toBe(' 6 ');
  });

  it('keeps presses to itself', () => {
    const s = strip(200);
    const outside = vi.fn();
    s.parent.addEventListener('pointerdown', outside);
    s.parent.addEventListener('mouseup', outside);
    s.thickness.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    s.thickness.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    expect(outside).not.toHaveBeenCalled();
  });

  // The sliver is 5 px, so 5 / 50 = 0.1, and half-way the cosine easing gives 0.55. A strip 4 px
  // wide is already below that and keeps scale 1, as does a turn between pages that are not ends.
  it.each([
    // total width, from, to, elapsed share, collapse, scale
    [50, 2, 1, 0, false, 1],
    [50, 2, 1, 0.5, false, 0.55],
    [50, 2, 1, 1, false, 0.1],
    [50, 1, 2, 0, false, 0.1],
    [50, 2, 1, 1, true, 0],
    [4, 2, 1, 1, false, 1],
    [50, 5, 7, 0.5, false, 1],
  ])('shrinks at the ends of a closed book: width %d, %d to %d at %d (collapse %s) gives %d', (width, from, to, share, collapse, scale) => {
    const s = strip(width);
    s.doSetMovingScale(from, to, share * 300, 300, collapse);
    expect(s.scale).toBeCloseTo(scale, 5);
    // A row expecting 1 may have returned before setScale, leaving no transform to compare.
    if (scale !== 1) expect(s.thickness.style.transform).toBe(`scaleX(${s.scale}) scaleZ(1)`);
  });

  it('reports the room the strips take: one side only with showThicknessOnMobile, both sides always', () => {
    g.bookConfig = { totalPageCount: 24 };
    // At the "thick" fallback, 24 pages give 24 x (0.5 + 0.5 x 24 / 300) = 12.96 px.
    const one = oneSideTotalThicknessWidth();
    expect(one).toBeGreaterThan(0);
    expect(totalThicknessWidth(false)).toBe(0);
    expect(totalThicknessWidth(true)).toBe(2 * one);
    // Settings are read at each call, so replacing the whole object takes effect at once.
    g.bookConfig = { totalPageCount: 24, showThicknessOnMobile: true };
    expect(totalThicknessWidth(false)).toBe(one);
    g.bookConfig = { totalPageCount: 24, thicknessWidthType: 'none' };
    expect(totalThicknessWidth(true)).toBe(0);
  });
});

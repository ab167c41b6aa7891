/*
 * Builds real grids in the test document and checks their sizes, marks, thumbnail requests and
 * closing. Each test puts its settings in the global bookConfig before it constructs a grid,
 * because the constructor reads the page count and proportions once. Cells do not exist until
 * ensureCells runs, so tests that look at marks or fill flags call it first.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { global } from '../../core/global.ts';
import { PhoneThumbnailForm, getHeightArray } from './PhoneThumbnailForm.ts';

const g = global as unknown as Record<string, unknown>;

afterEach(() => {
  delete g.bookConfig;
  document.body.replaceChildren();
});

it('sizes the grid of a 375 × 667 window with 3:4 pages and a logo', () => {
  // The picture is (90 - 2 * 3) * 4 / 3 = 112 high; the label's 15 and four borders of 3 bring the
  // cell to 139.
  expect(getHeightArray(90, 3, 3, 4)).toEqual({ picture: 112, title: 15, cell: 139 });
  g.bookConfig = { totalPageCount: 30, largePageWidth: 1440, largePageHeight: 1920, appLogoIcon: 'logo.png' };
  Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  const grid = new PhoneThumbnailForm(document.body);
  // Columns: (375 - 20) / 110 rounds down to 3. Rows: (667 - 80 - 10) / 149 rounds down to 3, plus
  // one for a row partly in sight.
  expect([grid.countHorizatal, grid.countVertical, grid.toolBarHeight, grid.topBarHeight]).toEqual([3, 4, 80, 40]);
  expect(grid.$box.style.width).toBe('350px');
  // The cells are built when the grid is first needed.
  expect(grid.itemArray).toHaveLength(0);
  grid.ensureCells();
  expect(grid.itemArray).toHaveLength(30);
  // Without logo and instructions the grid starts at the top and keeps 40 pixels free.
  g.bookConfig = { totalPageCount: 2 };
  const bare = new PhoneThumbnailForm(document.body);
  expect([bare.toolBarHeight, bare.topBarHeight]).toEqual([40, 0]);
});

it('marks only existing pages and requests a thumbnail once', () => {
  g.bookConfig = { totalPageCount: 4 };
  const grid = new PhoneThumbnailForm(document.body);
  grid.ensureCells();
  grid.clearHighLight();
  // Page 9 of 4 has no cell, so the call must leave every mark as it was.
  grid.setHighLight(9);
  grid.setHighLight(2);
  expect(grid.itemArray.map((c) => c.item.getAttribute('aria-current'))).toEqual([null, 'page', null, null]);
  // fillImage takes a cell index, not a page: 1 is the second cell. The flag is set at the
  // request, so the second call returns early.
  grid.fillImage(1);
  grid.fillImage(1);
  expect(grid.itemArray.map((c) => c.fill)).toEqual([false, true, false, false]);
});

it('finds the cells in view from how far the cell box is scrolled', () => {
  g.bookConfig = { totalPageCount: 30, largePageWidth: 3, largePageHeight: 4, appLogoIcon: 'logo.png' };
  Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  const grid = new PhoneThumbnailForm(document.body);
  const at = (top: number) => {
    grid.$box.getBoundingClientRect = () => ({ top } as DOMRect);
    return grid.getShownItems();
  };
  // Rows of 139 + 10 pixels, 3 columns, 4 rows in view.
  expect(at(40)).toEqual([0, 12]);
  // The offset is 300 + 40 = 340, and 340 / 149 gives row 2, so cells 6 up to 18; at -1100 it is
  // row 7, and the end is cut from 33 to the 30 pages.
  expect(at(-300)).toEqual([6, 18]);
  expect(at(-1100)).toEqual([21, 30]);
});

it('a release on the layer closes the grid, one on its scroll bar does not', () => {
  g.bookConfig = { totalPageCount: 40 };
  const grid = new PhoneThumbnailForm(document.body);
  const hide = vi.spyOn(grid, 'hide').mockImplementation(() => undefined);
  // The scroll bar check needs a client width above 0. With 360 of the 375 pixels inside, x = 368
  // falls on the bar and x = 200 on the layer itself.
  Object.defineProperty(grid.$layer, 'clientWidth', { value: 360 });
  Object.defineProperty(grid.$layer, 'clientHeight', { value: 600 });
  grid.$layer.getBoundingClientRect = () => ({ left: 0, top: 0, width: 375, height: 600 } as DOMRect);
  grid.$layer.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 368, clientY: 100 }));
  expect(hide).not.toHaveBeenCalled();
  grid.$layer.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 200, clientY: 100 }));
  expect(hide).toHaveBeenCalledTimes(1);
});

it('without an observer, scrolling the grid loads the cells that come into view', () => {
  expect(typeof IntersectionObserver).toBe('undefined');
  g.bookConfig = { totalPageCount: 30, largePageWidth: 3, largePageHeight: 4, appLogoIcon: 'logo.png' };
  Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  const grid = new PhoneThumbnailForm(document.body);
  grid.ensureCells();
  grid.$box.getBoundingClientRect = () => ({ top: 40 } as DOMRect);
  // The layer is shown by hand because the scroll listener ignores a hidden grid.
  grid.$layer.hidden = false;
  grid.fillContent();
  const filled = () => grid.itemArray.flatMap((c, i) => (c.fill ? [i] : []));
  expect(filled()).toEqual([...Array(12).keys()]);
  grid.$box.getBoundingClientRect = () => ({ top: -1100 } as DOMRect);
  grid.$layer.dispatchEvent(new Event('scroll'));
  // Cells 12 to 20 were jumped over and stay unrequested.
  expect(filled()).toEqual([...Array(12).keys(), ...Array.from({ length: 9 }, (_, i) => 21 + i)]);
});

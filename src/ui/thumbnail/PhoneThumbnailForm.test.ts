import { afterEach, expect, it } from 'vitest';
import { global } from '../../core/global.ts';
import { PhoneThumbnailForm, getHeightArray } from './PhoneThumbnailForm.ts';

const g = global as unknown as Record<string, unknown>;

afterEach(() => {
  delete g.bookConfig;
  document.body.replaceChildren();
});

it('sizes the grid of a 375 × 667 window with 3:4 pages and a logo', () => {
  expect(getHeightArray(90, 3, 3, 4)).toEqual({ picture: 112, title: 15, cell: 139 });
  g.bookConfig = { totalPageCount: 30, largePageWidth: 1440, largePageHeight: 1920, appLogoIcon: 'logo.png' };
  Object.assign(window, { innerWidth: 375, innerHeight: 667 });
  const grid = new PhoneThumbnailForm(document.body);
  expect([grid.countHorizatal, grid.countVertical, grid.toolBarHeight, grid.topBarHeight]).toEqual([3, 4, 80, 40]);
  expect(grid.$box.style.width).toBe('350px');
  expect(grid.itemArray).toHaveLength(30);
  // Without logo and instructions the grid starts at the top and keeps 40 pixels free.
  g.bookConfig = { totalPageCount: 2 };
  const bare = new PhoneThumbnailForm(document.body);
  expect([bare.toolBarHeight, bare.topBarHeight]).toEqual([40, 0]);
});

it('marks only existing pages and requests a thumbnail once', () => {
  g.bookConfig = { totalPageCount: 4 };
  const grid = new PhoneThumbnailForm(document.body);
  grid.clearHighLight();
  grid.setHighLight(9);
  grid.setHighLight(2);
  expect(grid.itemArray.map((c) => c.item.getAttribute('aria-current'))).toEqual([null, 'page', null, null]);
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
  expect(at(-300)).toEqual([6, 18]);
  expect(at(-1100)).toEqual([21, 30]);
});

/*
 * Calls two layout functions directly with plain numbers, without building a bar: one groups page
 * numbers into views, the other gives a spot off the book, or null when there is no room.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailViews } from './PcThumbnailBar.ts';
import { placeOffPage } from '../share/QRButton.ts';

describe('thumbnail bar views', () => {
  // A closed book sets page 1 apart, so an even count leaves its last page alone (6 gives 1, 2-3,
  // 4-5, 6); an open book pairs from page 1, so an odd count does.
  it.each([
    ['closed double-page book', 6, true, false, [[1], [2, 3], [4, 5], [6]]],
    ['closed, odd count', 5, true, false, [[1], [2, 3], [4, 5]]],
    ['open double-page book', 5, true, true, [[1, 2], [3, 4], [5]]],
    ['single pages', 3, false, false, [[1], [2], [3]]],
    ['one page', 1, true, false, [[1]]],
  ] as const)('%s', (_name, count, merged, open, views) => {
    expect(thumbnailViews(count, merged, open)).toEqual(views);
  });
});

describe('floating QR button', () => {
  const free = { left: 0, right: 1280, top: 0, bottom: 756 };
  it.each([
    ['room right of the book', { width: 1280, height: 800 }, { left: 200, top: 20, right: 1080, bottom: 740 }, free, { top: 80, right: 4 }],
    ['no room beside, room above', { width: 600, height: 800 }, { left: 0, top: 100, right: 600, bottom: 700 }, { ...free, right: 600 }, { top: 4, right: 4 }],
    ['no room at all', { width: 320, height: 480 }, { left: 0, top: 40, right: 320, bottom: 440 }, { left: 0, right: 320, top: 40, bottom: 440 }, null],
  ] as const)('%s', (_name, win, book, room, spot) => {
    expect(placeOffPage(win, book, room)).toEqual(spot);
  });
});

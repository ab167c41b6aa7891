/*
 * Pins down the last page readable without the password for zero to four front pages, in closed
 * and open books, including views that reach one page further.
 */
import { describe, expect, it } from 'vitest';
import { lastOpenPage } from './lastOpenPage.ts';

describe('lastOpenPage', () => {
  it.each([
    // front pages, open book, last open page
    [0, false, 0],
    [1, false, 1],
    [2, false, 3],
    [3, false, 3],
    [4, false, 5],
    [1, true, 2],
    [2, true, 2],
    [3, true, 4],
    [4, true, 4],
  ])('%i front pages, open %s: pages up to %i stay readable', (front, open, last) => {
    expect(lastOpenPage(front, open)).toBe(last);
  });
});

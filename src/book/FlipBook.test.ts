/*
 * Asks six page-kind queries directly on the book classes' prototypes, so no book is built and no
 * element is needed. The answers are compared as one array of booleans, which makes the order
 * inside `kinds` part of every expectation.
 */
import { describe, expect, it } from 'vitest';
import { global } from '../core/global.ts';
import { AlbumHardBook, HardBook, NormalBook, SingleBook } from './BookKinds.ts';

describe('page-kind queries of the flip books', () => {
  it('answer soft everywhere by default; the hard-cover kinds name their covers', () => {
    // Set before any query runs, so that page 12 is the last page of the book.
    (global as unknown as { originTotalPageCount: number }).originTotalPageCount = 12;
    const kinds = (proto: NormalBook | SingleBook, page: number) => [
      proto.crossFlipMode(page),
      proto.toSoftPage(page),
      proto.toHardPage(page),
      proto.toCoverPage(page),
      proto.isCoverPage(page),
      proto.isHardPage(page),
    ];
    for (const page of [1, 6, 12]) {
      expect(kinds(NormalBook.prototype, page)).toEqual([false, true, false, false, false, false]);
      expect(kinds(SingleBook.prototype, page)).toEqual([false, true, false, false, false, false]);
    }
    expect(kinds(HardBook.prototype, 1)).toEqual([false, false, true, true, true, true]);
    expect(kinds(HardBook.prototype, 6)).toEqual([false, true, false, false, false, false]);
    // `slice(3)` drops the cross, soft and hard answers, so only the last three are checked for
    // page 12.
    expect(kinds(AlbumHardBook.prototype, 12).slice(3)).toEqual([true, true, true]);
  });
});

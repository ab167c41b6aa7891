/*
 * Runs the leaf registry with real DoubleFlipPage leaves against a fake book whose masks and start
 * points are fixed. Book and registry call each other: beforeFlip asks the book whether the turn
 * is allowed, and the book's beforeFlipTo comes back to initFlipPageByIndex for the leaf. A curl
 * is imitated by filling pinDownCurlingArray and the leaf's points by hand before the turn begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlipPageManager, type RegistryBook } from './FlipPageManager.ts';
import { DoubleFlipPage } from './flip/DoubleFlipPage.ts';
import type { FlipPage, LeafBook, LeafMask } from './flip/FlipPage.ts';

function side(pageIndex: number): LeafMask {
  return {
    pageIndex,
    pageWidth: 400,
    pageHeight: 600,
    page: { pageWidth: 400, pageHeight: 600, setCSSByStyle() {}, setFlipShadow() {} },
    setCSSByStyle() {},
    setVisible() {},
    setZIndex() {},
    setLeftOrRight() {},
    setUpOrDown() {},
    setFlipShadow() {},
    clearFlipShadow() {},
  };
}

/**
 * With refuse set, getFromStartPointByIndex gives null, which beforeFlip takes as a refused
 * direction. The book's closures read `manager` when they are called, so it can be assigned after
 * the book that its constructor needs.
 */
function fakeBook(refuse = false) {
  const leafBook = { setZIndexByPageIndex() {} } as unknown as LeafBook;
  let manager: FlipPageManager;
  const book = {
    flipToDirection: '',
    newFlipPage: () => new DoubleFlipPage(leafBook),
    beforeFlipTo: vi.fn((page: number): FlipPage | null => manager.initFlipPageByIndex(page - 1, page, false)),
    getFromStartPointByIndex: vi.fn(() =>
      refuse ? null : ([{ x: 400, y: 600 }, { x: 398, y: 598 }] as [{ x: number; y: number }, { x: number; y: number }]),
    ),
    getDownUpPage: vi.fn((lower: number, upper: number) => [side(lower), side(upper)] as [LeafMask, LeafMask]),
    getDownUpHardPage: vi.fn((lower: number, upper: number) => [side(lower), side(upper)] as [LeafMask, LeafMask]),
    isHardPage: (page: number) => page === 1,
    // Pages 4 and 5 both give 4 and page 1 gives 0; beforeFlip compares these values to tell
    // whether a held leaf belongs to the requested view.
    getMinPageIndex: (page: number) => 2 * Math.floor(page / 2),
  } satisfies RegistryBook;
  manager = new FlipPageManager(book);
  return { book, manager };
}

describe('the leaf registry', () => {
  it('keys leaves by their two pages, from-page first, and makes each once', () => {
    const { book, manager } = fakeBook();
    const leaf = manager.initFlipPageByIndex(3, 4, false);
    expect(manager.initFlipPageByIndex(3, 4, false)).toBe(leaf);
    expect(manager.array).toEqual(['3-4']);
    // Neither 3 nor 4 is hard here, so the masks come from getDownUpPage. The 722 equals the
    // diagonal of a 400 by 600 page, about 721.1, rounded up.
    expect([leaf.downMask!.pageIndex, leaf.upMask!.pageIndex, leaf.hardPage, leaf.maskWidth]).toEqual([3, 4, false, 722]);
    const cover = manager.initFlipPageByIndex(1, 2, false);
    expect(cover.hardPage).toBe(true);
    expect(book.getDownUpHardPage).toHaveBeenCalledWith(1, 2, false);
  });

  it('gives a turn its leaf with the start points, and refuses one the book refuses before laying anything out', () => {
    const { book, manager } = fakeBook();
    const leaf = manager.beforeFlip(4, true)!;
    expect(leaf.fromPoint).toEqual({ x: 400, y: 600 });
    expect(manager.flipArray).toEqual(['3-4']);
    const refused = fakeBook(true);
    expect(refused.manager.beforeFlip(4, true)).toBeNull();
    // The refusal comes from the first query, made with a null leaf, before curls are dropped or a
    // leaf is asked for.
    expect(refused.book.beforeFlipTo).not.toHaveBeenCalled();
    void book;
  });

  it('hands a turn the leaf a curl prepared for the same view, keeping where a drag left it', () => {
    const { book, manager } = fakeBook();
    const curled = manager.initFlipPageByIndex(3, 4, false);
    manager.pinDownCurlingArray.push('3-4');
    curled.fromPoint = { x: 400, y: 300 };
    curled.startPoint = { x: 400, y: 300 };
    curled.coordinate = { x: 120, y: 320 };
    expect(manager.beforeFlip(5, true)).toBe(curled);
    expect(book.beforeFlipTo).not.toHaveBeenCalled();
    expect(curled.dragMoveToFlip).toBe(true);
    // y stays 300 instead of the book's 600, since beforeFlip overwrites the points only when
    // dragMoveToFlip is unset.
    expect(curled.fromPoint).toEqual({ x: 400, y: 300 });
    expect([manager.pinDownCurlingArray, manager.flipArray]).toEqual([[], ['3-4']]);
  });

  it('puts a curl of another view at rest and forgets it when a turn starts', () => {
    const { manager } = fakeBook();
    const curled = manager.initFlipPageByIndex(2, 1, true);
    manager.pinDownCurlingArray.push('2-1');
    // The leaf's upper page 1 lies in view 0 and the turn goes to view 4, so dropCurls puts it
    // away; the negative x makes that call endFlipByIndex(true).
    curled.fromPoint = { x: -400, y: 600 };
    curled.coordinate = { x: -300, y: 500 };
    // Spying starts after the leaf is laid out, so the counts below hold just what the turn
    // causes.
    const placed = vi.spyOn(curled.downMask!, 'setLeftOrRight');
    const cleared = vi.spyOn(curled.downMask!, 'clearFlipShadow');
    const leaf = manager.beforeFlip(4, true)!;
    expect(leaf.upMask!.pageIndex).toBe(4);
    expect([manager.array, manager.pinDownCurlingArray, manager.getFlipPageByIndex('2-1')]).toEqual([['3-4'], [], undefined]);
    expect([placed.mock.calls, cleared.mock.calls.length]).toEqual([[[true]], 1]);
  });

  it('forgets a landed leaf in every list and reports whether a leaf still turns', () => {
    const { manager } = fakeBook();
    const a = manager.initFlipPageByIndex(3, 4, false);
    const b = manager.initFlipPageByIndex(5, 6, false);
    manager.fallbackArray.push('3-4');
    a.flipping = true;
    expect(manager.checkFlipping()).toBe(true);
    manager.removeFlipArrayByIndex(a);
    expect([manager.array, manager.fallbackArray, manager.getFlipPageByIndex('3-4')]).toEqual([['5-6'], [], undefined]);
    expect(manager.checkFlipping()).toBe(false);
    expect(manager.size).toBe(1);
    void b;
  });

  it.each([
    [0, true],
    [1, false],
    [24, false],
    [25, true],
    [Number.NaN, true],
  ])('page %d beyond the range of a 24-page book: %s', (page, beyond) => {
    // beyondPageRange reads this global at each call; a count of 0 would lift the upper limit.
    (globalThis as unknown as { originTotalPageCount: number }).originTotalPageCount = 24;
    expect(fakeBook().manager.beyondPageRange(page)).toBe(beyond);
  });
});

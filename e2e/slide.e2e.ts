/**
 * The sliding book: three holders around the view one stage width apart,
 * mirrored right to left; one turn per wheel notch; the stored last page;
 * the spread rule; a jump; zoom on a PC (laid out again at the zoomed size)
 * and on a phone (a transform).
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer, type OpenOptions } from './viewer.ts';
import { framesDrawn } from './settle.ts';
import { StampedInput } from './stampedInput.ts';

type W = Record<string, any>;

/**
 * Reads everything in one evaluate call, so the fields belong to the same moment of a turn. Book
 * type 3 selects the double-page slider; other values fall to the single-page one. Empty holders
 * and empty page slots are dropped but keep their numbering: a holder at index 3 with slots 4 and
 * 5 filled gives { index: 3, pages: [4, 5] }. When the current position has no holder, `placement`
 * is undefined in spite of its cast.
 */
function state(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.bookType === 3 ? w.slideBook : w.singleSlideBook;
    return {
      name: w.Leafturn.getClassName(book) as string,
      current: book.currentPageIndex as number,
      pages: book.getCurrentPages() as number[],
      flipping: book.flipping as boolean,
      held: (book.holders as unknown[]).flatMap((h: any, i: number) => (h ? [{ index: i, left: h.getSide().style.left, pages: h.pageArray.flatMap((s: unknown, p: number) => (s ? [p] : [])) }] : [])),
      placement: (book.holders as any[])[book.currentPageIndex]?.sides().map((s: any) => s.side.className) as string[],
    };
  });
}

/**
 * Both conditions are needed: a book that has not begun its turn is not flipping either, so the
 * position must match as well. A position that is not reached within five seconds fails the test
 * here. `current` is a holder position, which in a double-page book differs from the page number.
 */
async function rest(page: Page, current: number): Promise<Awaited<ReturnType<typeof state>>> {
  await expect.poll(async () => {
    const s = await state(page);
    return !s.flipping && s.current === current;
  }, { timeout: 5000 }).toBe(true);
  return state(page);
}

/**
 * The spread order matters: `config` follows `FlipStyle`, so a test may override the style, and
 * the merged object replaces any `config` inside `options`.
 */
async function open(page: Page, config: Record<string, unknown> = {}, options: OpenOptions = {}): Promise<void> {
  await openViewer(page, { ...options, config: { FlipStyle: 'slide', ...config } });
}

test.describe('PC', () => {
  test('three holders stand around the view a stage width apart; the wheel turns once a notch; the last page is stored', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await open(page, { restorePageVisible: 'Yes' });
    let s = await rest(page, 1);
    expect(s.name).toBe('PcDoubleSlideBook');
    await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
    // Position 1 holds the cover alone, so position n holds pages 2n-2 and 2n-1: page 4 stands at
    // position 3, beside page 5.
    s = await rest(page, 3);
    expect(s.pages).toEqual([4, 5]);
    expect(s.held.map((h) => [h.index, h.left])).toEqual([[2, '-1280px'], [3, '0px'], [4, '1280px']]);
    expect(s.held.map((h) => h.pages)).toEqual([[2, 3], [4, 5], [6, 7]]);
    const book = await page.evaluate(() => (window as unknown as W).slideBook.flipBook.getBoundingClientRect().toJSON());
    await page.mouse.move(book.left + book.width / 2, book.top + book.height / 2);
    await page.mouse.wheel(0, 100);
    // The second notch follows without waiting for the first turn to end. It must not add a turn
    // of its own, so the book is expected at position 4, not 5.
    await page.mouse.wheel(0, 100);
    s = await rest(page, 4);
    // The wait above may succeed before a second turn has had time to begin. Two more frames let
    // it show, and the position is then read again.
    await framesDrawn(page);
    expect((await state(page)).current).toBe(4);
    // Position 4 shows pages 6 and 7; the lower number is what gets stored, as a string.
    expect(await page.evaluate(() => localStorage.getItem('historyPageIndex'))).toBe('6');
    // A jump slides over two positions and lands with the three around the target.
    await page.evaluate(() => (window as unknown as W).gotoPageFun(20));
    // Page 20 stands at position 20 / 2 + 1 = 11, with one holder kept on either side.
    s = await rest(page, 11);
    expect(s.held.map((h) => h.index)).toEqual([10, 11, 12]);
    expect(errors).toEqual([]);
  });

  test('right to left the following spreads stand to the left', async ({ page }) => {
    await open(page, { RightToLeft: 'Yes' });
    await rest(page, 1);
    await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
    const s = await rest(page, 3);
    // The same positions as in the left-to-right test, with the signs of the offsets swapped. The
    // pages within the spread swap as well: the first side of the holder is now the right one.
    expect(s.held.map((h) => [h.index, h.left])).toEqual([[2, '1280px'], [3, '0px'], [4, '-1280px']]);
    expect(s.placement).toEqual(['right-side', 'left-side']);
  });

  test.describe('spread rule', () => {
    // Both values of the setting run the same steps; what differs is the class expected on the
    // lone cover and on the lone last page.
    for (const [retain, cover, back] of [['Yes', 'center-side', 'center-side'], ['No', 'right-side', 'left-side']] as const) {
      test(`closed book, retainBookCenter ${retain}: page 1 alone (${cover}), then 2-3, and the last page alone (${back})`, async ({ page }) => {
        await open(page, { retainBookCenter: retain });
        let s = await rest(page, 1);
        expect(s.held.find((h) => h.index === 1)!.pages).toEqual([1]);
        expect(s.held.find((h) => h.index === 2)!.pages).toEqual([2, 3]);
        expect(s.placement).toEqual([cover]);
        await page.evaluate(() => (window as unknown as W).gotoPageFun(24));
        // The last page, 24, comes to position 24 / 2 + 1 = 13, where no page 25 exists to stand
        // beside it.
        s = await rest(page, 13);
        expect(s.pages).toEqual([24]);
        expect(s.placement).toEqual([back]);
      });
    }

    test('an open book: holder 1 holds pages 1 and 2', async ({ page }) => {
      await open(page, { isTheBookOpen: 'Yes' });
      // With no lone cover the pairs shift by one page: position 1 already holds two pages.
      const s = await rest(page, 1);
      expect(s.pages).toEqual([1, 2]);
      expect(s.placement).toEqual(['left-side', 'right-side']);
    });
  });

  test('a double click zooms the spread, laid out again at twice its size with scale 1', async ({ page }) => {
    await open(page);
    await rest(page, 1);
    await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
    await rest(page, 3);
    const before = await page.evaluate(() => (window as unknown as W).slideBook.showPage.getBoundingClientRect().toJSON());
    await page.mouse.dblclick(before.left + before.width * 0.3, before.top + before.height * 0.6);
    // The zoomed status alone is not enough: the sizes are compared after neither a zoom movement
    // nor a resize is marked as under way.
    await expect.poll(() => page.evaluate(() => {
      const book = (window as unknown as W).slideBook;
      const p = book.showPage.zoom.parameters;
      return book.status_zoom && !p.zoomming && !p.resize;
    })).toBe(true);
    const after = await page.evaluate(() => {
      const el = (window as unknown as W).slideBook.showPage as HTMLElement;
      // `offsetWidth` ignores transforms, so a doubled value together with a matrix scale of 1
      // shows that the layout itself grew.
      return { width: el.offsetWidth, scale: new DOMMatrix(getComputedStyle(el).transform).a };
    });
    expect(after.scale).toBe(1);
    // `offsetWidth` is a whole number while the earlier width may be fractional, hence the
    // tolerance of two pixels.
    expect(Math.abs(after.width - 2 * before.width)).toBeLessThanOrEqual(2);
    // A turn asked for while zoomed zooms out first, then slides.
    await page.keyboard.press('ArrowRight');
    const s = await rest(page, 4);
    expect(await page.evaluate(() => (window as unknown as W).slideBook.status_zoom)).toBe(false);
    expect(s.pages).toEqual([6, 7]);
  });
});

test.describe('phone', () => {
  test.use({
    viewport: { width: 390, height: 700 },
    hasTouch: true,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });

  test('the single-page sliding book zooms by transform on a double tap and turns on a swipe', async ({ page }) => {
    await open(page);
    let s = await rest(page, 1);
    expect(s.name).toBe('PcSingleSlideBook');
    await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
    // In the single-page book the position equals the page number, so page 4 is at position 4
    // here, not 3.
    s = await rest(page, 4);
    const input = await StampedInput.open(page);
    const box = await page.evaluate(() => (window as unknown as W).singleSlideBook.showPage.getBoundingClientRect().toJSON());
    const x = box.left + box.width * 0.5;
    const y = box.top + box.height * 0.75;
    await input.doubleTap(x, y);
    // The probe gives false while the zoom moves, so a scale passed on the way does not count as
    // the result.
    await expect.poll(() => page.evaluate(() => {
      const el = (window as unknown as W).singleSlideBook.showPage as HTMLElement & { zoom: any };
      return !el.zoom.parameters.zoomming && new DOMMatrix(getComputedStyle(el).transform).a;
    })).toBeGreaterThan(1.4);
    // The counterpart of the PC check: the layout width stays as it was, and the transform alone
    // enlarges the page.
    expect(await page.evaluate(() => (window as unknown as W).singleSlideBook.showPage.offsetWidth)).toBe(Math.round(box.width));
    await input.doubleTap(x, y);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).singleSlideBook.status_zoom)).toBe(false);
    // A swipe to the left turns forward.
    await input.swipe([300, 400], -200);
    // The finger goes from x 300 to x 100 in five moves of 40 pixels, which takes the book from
    // position 4 to 5.
    await rest(page, 5);
  });
});

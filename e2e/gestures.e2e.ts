/**
 * Turning by hand with real mouse and touch input: drags that lift a leaf
 * or stay under the threshold, landing and falling back, swipes, corner
 * taps, hover curls, the wheel, presses on interactive elements, and the
 * page-edge strips beside the book.
 */
import { expect, test, type Page } from './fixtures.ts';
import { framesDrawn } from './settle.ts';
import { StampedInput } from './stampedInput.ts';
import { openViewer, type OpenOptions } from './viewer.ts';

type W = Record<string, any>;

interface Geometry {
  /** Client x of the spine, top of the book, page size. */
  spine: number;
  top: number;
  width: number;
  height: number;
}

/** Waits until no leaf is left and the book shows the spread that holds the page. */
async function landed(page: Page, spreadOf: number): Promise<void> {
  const rest = () =>
    page.evaluate((p) => {
      const book = (window as unknown as W).flipBook;
      const same = book.getMinPageIndex(book.currentPageIndex) === book.getMinPageIndex(p);
      return { view: same ? p : book.currentPageIndex, flipping: book.flipping, leaves: book.flipPageManager.size };
    }, spreadOf);
  await expect.poll(rest, { timeout: 5000, intervals: [50] }).toMatchObject({ view: spreadOf, flipping: false, leaves: 0 });
}

/** Opens the sample at a middle spread (4-5) and answers where the book lies. */
async function openAt(page: Page, options: OpenOptions = {}, start = 4): Promise<Geometry> {
  await openViewer(page, options);
  await landed(page, 1);
  await page.evaluate((p) => (window as unknown as W).flipBook.gotoPage(p), start);
  await landed(page, start);
  return page.evaluate(() => {
    const book = (window as unknown as W).flipBook;
    const rect = book.flipBook.getBoundingClientRect();
    return { spine: rect.left + book.pageWidth, top: rect.top, width: book.pageWidth, height: book.pageHeight };
  });
}

function state(page: Page): Promise<{ current: number; held: string | null; leaves: number; flipping: boolean }> {
  return page.evaluate(() => {
    const book = (window as unknown as W).flipBook;
    return {
      current: book.currentPageIndex,
      held: book.optionPage,
      leaves: book.flipPageManager.size,
      flipping: book.flipping,
    };
  });
}

/** The held leaf's target point in book coordinates. */
function heldTarget(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const book = (window as unknown as W).flipBook;
    const leaf = book.optionPage ? book.flipPageManager.getFlipPageByIndex(book.optionPage) : null;
    return leaf?.toPoint ? { x: leaf.toPoint.x, y: leaf.toPoint.y } : null;
  });
}

test.describe('turning by hand', () => {
  test('a drag under the threshold lifts nothing; past it the leaf follows, lands over the spine or falls back', async ({ page }) => {
    const g = await openAt(page);
    const input = await StampedInput.open(page);
    const middleRight: [number, number] = [g.spine + g.width / 2, g.top + g.height / 2];

    // 25 px towards the spine: no leaf, no turn.
    await input.drag(middleRight, [[-25, 0]]);
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 4, held: null, leaves: 0 });

    // 31 px away from the spine: nothing either.
    await input.drag(middleRight, [[40, 0]]);
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 4, held: null, leaves: 0 });

    // Past the threshold the right leaf (pages 5 and 6) is held and follows the pointer.
    await input.drag(middleRight, [[-60, 0]], { release: false });
    await expect.poll(async () => (await state(page)).held).toBe('5-6');
    await expect.poll(async () => (await heldTarget(page))?.x).toBeCloseTo(g.width / 2 - 60, 0);
    // Back towards its corner and let go before the spine: it falls back.
    await input.drag([middleRight[0] - 60, middleRight[1]], [[20, 0]], { press: false });
    await landed(page, 4);

    // Carried over the spine and let go: the turn completes.
    await input.drag(middleRight, [[-g.width, 0]]);
    await landed(page, 6);
  });
  test('a swipe turns once; a drag that completes a turn is not followed by a second one from its swipe', async ({ page }) => {
    const g = await openAt(page);
    const input = await StampedInput.open(page);
    // A quick stroke to the left that starts on the left page lifts no leaf: it is a swipe.
    await input.stroke([g.spine - g.width / 2, g.top + g.height / 2], [g.spine - g.width / 2 - 120, g.top + g.height / 2]);
    await landed(page, 6);
    // A quick stroke over the right page lifts the leaf and turns it; its swipe adds nothing.
    await input.stroke([g.spine + g.width / 2, g.top + g.height / 2], [g.spine - g.width / 4, g.top + g.height / 2], 6);
    await landed(page, 8);
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 8, flipping: false, leaves: 0 });
  });

  test('touch: a tap on a corner turns, one on a page centre does not, a swipe turns', async ({ page }) => {
    const g = await openAt(page);
    const input = await StampedInput.open(page);
    await input.tap(g.spine + g.width / 2, g.top + g.height / 2);
    await input.tap(g.spine - g.width / 2, g.top + g.height / 2);
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 4, leaves: 0, flipping: false });
    // The outer top-right corner: next spread; the outer bottom-left: back again.
    await input.tap(g.spine + g.width * 0.95, g.top + 4);
    await landed(page, 6);
    await input.tap(g.spine - g.width * 0.95, g.top + g.height - 4);
    await landed(page, 4);
    await input.swipe([g.spine - g.width / 2, g.top + g.height / 2], -150);
    await landed(page, 6);
    await input.swipe([g.spine + g.width / 2, g.top + g.height / 2], 150);
    await landed(page, 4);
  });

  test('a hover near a corner curls it, leaving the corner lets it fall back, a click there turns', async ({ page }) => {
    const g = await openAt(page);
    await page.mouse.move(g.spine + g.width / 2, g.top + g.height / 2);
    await page.mouse.move(g.spine + g.width * 0.95, g.top + g.height - 6, { steps: 4 });
    await expect.poll(async () => (await state(page)).held).toBe('5-6');
    const curled = await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      const leaf = book.flipPageManager.getFlipPageByIndex('5-6');
      return { left: leaf.AliceToLeft, from: leaf.fromPoint, shown: leaf.coordinate };
    });
    expect(curled.left).toBe(true);
    expect(curled.from).toEqual({ x: g.width, y: g.height });
    await page.mouse.move(g.spine + g.width / 2, g.top + g.height / 2, { steps: 4 });
    expect((await state(page)).held).toBeNull();
    await landed(page, 4);
    // Hover a corner again and click it.
    await page.mouse.move(g.spine + g.width * 0.95, g.top + 6, { steps: 4 });
    await expect.poll(async () => (await state(page)).held).toBe('5-6');
    await page.mouse.down();
    await page.mouse.up();
    // Landed, the pointer still over the corner curls the next leaf.
    await expect.poll(() => state(page)).toMatchObject({ current: 6, flipping: false, held: '7-8' });
    // Over to the other side, then off the book: both curls fall back.
    await page.mouse.move(g.spine - g.width * 0.95, g.top + 6, { steps: 4 });
    await expect.poll(async () => (await state(page)).held).toBe('6-5');
    await page.mouse.move(g.spine - g.width - 40, g.top + g.height / 2, { steps: 4 });
    await landed(page, 6);
  });

  test('wheel notches close together turn once, apart twice; with the wheel setting off nothing turns or scrolls', async ({ page }) => {
    const g = await openAt(page);
    const input = await StampedInput.open(page);
    await input.moveTo(g.spine + g.width / 2, g.top + g.height / 2);
    await input.wheel(100);
    await input.wheel(100, 40);
    await landed(page, 6);
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 6, flipping: false, leaves: 0 });
    await input.wheel(100);
    await input.wheel(100, 250);
    await landed(page, 10);
    await input.wheel(-100);
    await landed(page, 8);

    await page.goto('about:blank');
    const h = await openAt(page, { config: { mouseWheelFlip: false } });
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.wheelDefaults = [];
      window.addEventListener('wheel', (event) => setTimeout(() => w.wheelDefaults.push(event.defaultPrevented)), { capture: true });
    });
    const quiet = await StampedInput.open(page);
    await quiet.moveTo(h.spine + h.width / 2, h.top + h.height / 2);
    await quiet.wheel(100);
    await quiet.wheel(-100, 200);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).wheelDefaults)).toEqual([true, true]);
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 4, leaves: 0, flipping: false });
  });

  test('presses on elements marked flip-action never curl or turn', async ({ page }) => {
    const g = await openAt(page);
    await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      const layer: HTMLElement = book.pageArray[5].MMBackground;
      const button = document.createElement('div');
      button.className = 'flip-action';
      button.id = 'action';
      Object.assign(button.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '50' });
      layer.appendChild(button);
    });
    const box = (await page.locator('#action').boundingBox())!;
    expect(box.width).toBeGreaterThan(0);
    const middle: [number, number] = [g.spine + g.width / 2, g.top + g.height / 2];
    const input = await StampedInput.open(page);
    await input.drag(middle, [[-g.width, 0]]);
    await input.moveTo(g.spine + g.width * 0.95, g.top + 6);
    await input.down();
    await input.up();
    await input.swipe(middle, -200);
    await input.tap(g.spine + g.width * 0.95, g.top + 4);
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 4, held: null, leaves: 0, flipping: false });
  });
  test('the page-edge strip names the page under the pointer, and a click there goes to it', async ({ page }) => {
    const g = await openAt(page);
    const strip = page.locator('.right_thickness');
    const box = (await strip.boundingBox())!;
    expect(box.width).toBeGreaterThan(4);
    // A hover curl let go onto the strip beside its corner falls back.
    await page.mouse.move(g.spine + g.width * 0.95, g.top + g.height - 6, { steps: 4 });
    await expect.poll(async () => (await state(page)).held).toBe('5-6');
    await page.mouse.move(box.x + box.width / 2, g.top + g.height - 6);
    await expect.poll(async () => (await state(page)).held).toBeNull();
    await landed(page, 4);
    const x = box.x + box.width / 2;
    const expected = await page.evaluate((px) => {
      const s = (window as unknown as W).flipBook.thicknessManager.right;
      return s.startIndex + Math.trunc(((px - s.thickness.getBoundingClientRect().left) * s.pageCount) / s.width);
    }, x);
    expect(expected).toBeGreaterThan(6);
    await page.mouse.move(x, box.y + box.height / 2);
    const hint = page.locator('.thickness-hint');
    await expect(hint).toBeVisible();
    await expect(hint).toHaveText(String(expected));
    // The strip is no corner: hovering it curls nothing.
    expect((await state(page)).held).toBeNull();
    await page.mouse.click(x, box.y + box.height / 2);
    await landed(page, expected);
    await page.mouse.move(box.x + box.width / 2, box.y - 40);
    await expect(hint).toBeHidden();
  });
  test('touch: a finger drag lands or falls back, a cancelled touch ends the drag like a release, three fingers do nothing', async ({ page }) => {
    const g = await openAt(page);
    const input = await StampedInput.open(page);
    const y = g.top + g.height / 2;
    const drag = (xs: number[], end: 'touchEnd' | 'touchCancel') => input.fingerDrag(xs, y, end);
    const right = g.spine + g.width / 2;
    const path = (from: number, to: number) => Array.from({ length: 13 }, (_, i) => from + ((to - from) * i) / 12);

    // Lifted and carried back towards its corner before the spine: falls back.
    await drag([...path(right, right - 120), ...path(right - 120, right - 60)], 'touchEnd');
    await landed(page, 4);
    // Carried over the spine: turns.
    await drag(path(right, g.spine - g.width / 3), 'touchEnd');
    await landed(page, 6);
    // The host takes the touch over while the leaf moves left: the turn completes as on a release.
    await drag(path(right, right - 150), 'touchCancel');
    await landed(page, 8);

    // Three fingers: no curl, no turn.
    const three = (dx: number) => [0, 1, 2].map((i) => ({ x: right - dx + i * 40, y: y + i * 40, id: 10 + i }));
    await input.fingers(three, [20, 60, 120, 200], async () => {
      await framesDrawn(page);
      expect((await state(page)).held).toBeNull();
    });
    await framesDrawn(page);
    expect(await state(page)).toMatchObject({ current: 8, leaves: 0, flipping: false });
  });

  test('right to left: the wheel down still requests the next view; the leaf on the left turns forward', async ({ page }) => {
    const g = await openAt(page, { config: { RightToLeft: true } });
    expect(await page.evaluate(() => (window as unknown as W).rightToLeft)).toBe(true);
    const input = await StampedInput.open(page);
    await input.moveTo(g.spine + g.width / 2, g.top + g.height / 2);
    await input.wheel(100);
    await landed(page, 6);
    await input.drag([g.spine - g.width / 2, g.top + g.height / 2], [[60, 0]], { release: false });
    await expect.poll(async () => (await state(page)).held).toBe('7-8');
    await input.drag([g.spine - g.width / 2 + 60, g.top + g.height / 2], [[g.width / 3 + g.width / 2 - 60, 0]], { press: false });
    await landed(page, 8);
  });
  test('the single-page book of a tall window: a drag from the free edge turns, a tap at the binding goes back', async ({ page }) => {
    await page.setViewportSize({ width: 520, height: 820 });
    // No page elements: the sample's link areas on page 3 would take the press.
    await openViewer(page, { config: { showThicknessOnMobile: true }, editor: [] });
    const single = async () =>
      page.evaluate(() => {
        const w = window as unknown as W;
        const book = w.singlePageBook;
        const rect = book.flipBook.getBoundingClientRect();
        return { kind: w.bookType, current: book.currentPageIndex, leaves: book.flipPageManager.size, flipping: book.flipping,
          left: rect.left, top: rect.top, width: book.pageWidth, height: book.pageHeight };
      });
    await page.evaluate(() => (window as unknown as W).gotoPageFun(3));
    // Landed: a press while the leaf still turns would be taken by the turn.
    await expect.poll(async () => await single()).toMatchObject({ current: 3, leaves: 0, flipping: false });
    const b = await single();
    expect(b.kind).toBe(await page.evaluate(() => (window as unknown as W).singlePageBook.bookType));
    const y = b.top + b.height / 2;
    const input = await StampedInput.open(page);
    await input.drag([b.left + b.width * 0.85, y], [[-b.width * 0.7, 0]]);
    await expect.poll(async () => await single()).toMatchObject({ current: 4, leaves: 0, flipping: false });
    await input.tap(b.left + 4, b.top + 4);
    await expect.poll(async () => await single()).toMatchObject({ current: 3, leaves: 0, flipping: false });
    // Its one page-edge strip stands at the free edge for the pages after the view.
    const strip = await page.evaluate(() => {
      const m = (window as unknown as W).singlePageBook.thicknessManager;
      return { right: [m.right.startIndex, m.right.endIndex], left: m.left.pageCount };
    });
    expect(strip).toEqual({ right: [4, 25], left: 0 });
  });

  test('on the stage turned a quarter, a drag up the screen turns the right-hand leaf', async ({ page }) => {
    await page.setViewportSize({ width: 450, height: 800 });
    await openViewer(page, { config: { alwaysDoublePageOnMobile: true } });
    await landed(page, 1);
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(4));
    await landed(page, 4);
    // Stage point (x, y) lies on the screen at (stage height - y, x).
    const s = await page.evaluate(() => {
      const w = window as unknown as W;
      const book = w.flipBook;
      const [left, top] = book.realBookPosition();
      return { upside: document.body.classList.contains('upside-stage'), spine: left + book.pageWidth, top, width: book.pageWidth, height: book.pageHeight, stageHeight: w.Leafturn.stageSize.height };
    });
    expect(s.upside).toBe(true);
    const screen = (x: number, y: number): [number, number] => [s.stageHeight - y, x];
    const [X, Y] = screen(s.spine + s.width / 2, s.top + s.height / 2);
    await (await StampedInput.open(page)).drag([X, Y], [[0, -s.width]]);
    await landed(page, 6);
  });
  test('a press held a second lifts the leaf under it; let go in place it falls back, carried over the spine it turns', async ({ page }) => {
    const g = await openAt(page);
    const input = await StampedInput.open(page);
    const y = g.top + g.height / 2;
    // A drag that ends moving back towards its corner: falls back.
    await input.drag([g.spine + g.width / 2, y], [[-100, 0], [40, 0]]);
    await landed(page, 4);
    // Held still on the left page: the left leaf lifts; let go in place it falls back
    // (the earlier drag's last motion, towards the right, plays no part).
    await input.moveTo(g.spine - g.width / 2, y);
    await input.down();
    await expect.poll(async () => (await state(page)).held, { timeout: 3000, intervals: [50] }).toBe('4-3');
    await input.up();
    await landed(page, 4);
    // Held on the right page, then carried over the spine: turns.
    await input.moveTo(g.spine + g.width / 2, y);
    await input.down();
    await expect.poll(async () => (await state(page)).held, { timeout: 3000, intervals: [50] }).toBe('5-6');
    await input.drag([g.spine + g.width / 2, y], [[-g.width * 0.8, 0]], { press: false });
    await landed(page, 6);
  });
  test('hard covers: the closed cover is dragged open and back shut', async ({ page }) => {
    await openViewer(page, { config: { HardPageEnable: true } });
    await landed(page, 1);
    const g = await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      const rect = book.flipBook.getBoundingClientRect();
      return { spine: rect.left + book.pageWidth, top: rect.top, width: book.pageWidth, height: book.pageHeight };
    });
    const y = g.top + g.height / 2;
    const input = await StampedInput.open(page);
    await input.drag([g.spine + g.width / 2, y], [[-g.width, 0]]);
    await landed(page, 2);
    // Open, the spread sits a half page further right; the inside of the cover is dragged back over.
    const spine = await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      return book.flipBook.getBoundingClientRect().left + book.pageWidth;
    });
    expect(spine).toBeCloseTo(g.spine + g.width / 2, 0);
    await input.drag([spine - g.width / 2, y], [[g.width, 0]]);
    await landed(page, 1);
  });
});

/**
 * What a reader sees in the frames of a turn and of a corner curl: the
 * page being lifted stays exactly as it lies where it is not folded, nothing
 * is painted above the book while the fold is low, and a curl at a bottom
 * corner stays at that corner. The clock is held, so each frame is taken at
 * a known moment of the movement.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { pixels as screenPixels } from './pixels.ts';

type W = Record<string, any>;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The book's box on the screen, in whole pixels inside it. */
async function bookBox(page: Page): Promise<Box> {
  return page.evaluate(() => {
    const r = (window as unknown as W).flipBook.flipBook.getBoundingClientRect();
    const x = Math.ceil(r.left);
    const y = Math.ceil(r.top);
    return { x, y, width: Math.floor(r.right) - x, height: Math.floor(r.bottom) - y };
  });
}

/** The pixels of a screen area as RGBA bytes. */
async function pixels(page: Page, clip: Box): Promise<number[]> {
  return Array.from(await screenPixels(page, clip));
}

/** How many pixels of two shots of the same area differ visibly. */
function changed(a: number[], b: number[]): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 6) count++;
  }
  return count;
}

/** Opens the sample at the spread 2-3 with its pictures in, then holds the clock. */
async function openAtSpread(page: Page, config: Record<string, unknown> = {}, editor?: unknown): Promise<Box> {
  await page.clock.install();
  await openViewer(page, { config: { flippingTime: 0.6, ...config }, ...(editor !== undefined ? { editor } : {}) });
  await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(2));
  await page.waitForFunction(() => {
    const w = window as unknown as W;
    const book = w.flipBook;
    return book.currentPageIndex === 2 && !book.flipping && book.flipPageManager.size === 0 && [2, 3, 4, 5].every((p) => w.Leafturn.imageLoaded?.[p] === true);
  });
  // The book stands still (the window fitting after start-up is done) before the clock stops.
  let last = '';
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await bookBox(page));
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [300] },
    )
    .toBe(true);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.mouse.move(2, 2);
  await page.clock.runFor(100);
  return bookBox(page);
}

test.describe('frames of a turn and a curl', () => {
  test('early in a turn the lifted page is untouched where it is not folded and nothing shows above the book', async ({ page }) => {
    const box = await openAtSpread(page);
    const half = Math.floor(box.width / 2);
    // The rows just above the book, and the upper inner quarter of the page being lifted.
    // (taken with the book's first row: a shot of the margin alone is drawn apart from the book)
    const above: Box = { x: box.x, y: box.y - 3, width: box.width, height: 4 };
    const margin = (shot: number[]) => shot.slice(0, 3 * 4 * above.width);
    const kept: Box = { x: box.x + half + 2, y: box.y + 2, width: Math.floor(half * 0.45), height: Math.floor(box.height * 0.4) };
    const restAbove = margin(await pixels(page, above));
    const restKept = await pixels(page, kept);

    await page.keyboard.press('ArrowRight');
    // 50 ms until the leaf moves, then a quarter of the 0.6 s turn: the fold
    // runs from the bottom edge to the outer edge, well below the top.
    await page.clock.runFor(200);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.flipping)).toBe(true);
    expect(changed(restAbove, margin(await pixels(page, above)))).toBe(0);
    expect(changed(restKept, await pixels(page, kept))).toBe(0);

    await page.clock.runFor(1000);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(4);
  });

  test('a curl at the bottom corner, the pointer near the bottom edge, stays at the corner', async ({ page }) => {
    const box = await openAtSpread(page);
    const upper: Box = { x: box.x, y: box.y - 1, width: box.width, height: Math.floor(box.height * 0.4) };
    const corner: Box = { x: box.x + box.width - 80, y: box.y + box.height - 80, width: 80, height: 80 };
    const restUpper = await pixels(page, upper);
    const restCorner = await pixels(page, corner);

    // A hover in the corner zone, a few pixels above the bottom edge.
    await page.mouse.move(box.x + box.width * 0.905, box.y + box.height * 0.995, { steps: 4 });
    for (const step of [33, 100, 400]) {
      await page.clock.runFor(step);
      expect(await page.evaluate(() => (window as unknown as W).flipBook.flipPageManager.size)).toBe(1);
      // The corner is curled; the upper part of the book (and the row above it) is as it was.
      expect(changed(restCorner, await pixels(page, corner))).toBeGreaterThan(100);
      expect(changed(restUpper, await pixels(page, upper))).toBe(0);
    }

    // Leaving the corner lets the curl fall back and land.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    await page.clock.runFor(1500);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.flipPageManager.size)).toBe(0);
    expect(changed(restCorner, await pixels(page, corner))).toBe(0);
  });

  test('a leaf drawn in the canvas looks as the turned boxes do, and the boxes are back as it lands', async ({ browser }, testInfo) => {
    // Two full-HD windows, each read pixel by pixel: slow on a busy machine.
    test.setTimeout(120_000);
    const frames: Record<string, number[]> = {};
    let box!: Box;
    for (const drawing of ['clip', 'canvas']) {
      // A context each: the held clock belongs to the context.
      const context = await browser.newContext({ baseURL: testInfo.project.use.baseURL, viewport: { width: 1920, height: 1080 } });
      const page = await context.newPage();
      // Without page elements: the canvas paints the pages, and their elements show as the leaf lands.
      box = await openAtSpread(page, {}, []);
      await page.evaluate((way) => ((window as unknown as W).Leafturn.getClass('FlipPage').turnDrawing = way), drawing);
      // A leaf held by its corner halfway over: it settles under the pointer, the same in both.
      await page.mouse.move(box.x + box.width - 4, box.y + box.height - 4);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.62, box.y + box.height * 0.8, { steps: 8 });
      await page.clock.runFor(1500);
      const state = await page.evaluate(() => {
        const canvas = document.querySelector('.flip-turn-canvas');
        const back = (window as unknown as W).flipBook.pageArray[4];
        return { canvas: canvas !== null, backShown: getComputedStyle(back.side).visibility !== 'hidden' };
      });
      expect(state).toEqual(drawing === 'canvas' ? { canvas: true, backShown: false } : { canvas: false, backShown: true });
      frames[drawing] = await pixels(page, box);
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.8, { steps: 4 });
      await page.mouse.up();
      await page.clock.runFor(1500);
      await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(4);
      expect(
        await page.evaluate(() => ({
          canvases: document.querySelectorAll('.flip-turn-canvas').length,
          hidden: [...document.querySelectorAll<HTMLElement>('.book > *')].filter((el) => el.style.visibility === 'hidden').length,
        })),
      ).toEqual({ canvases: 0, hidden: 0 });
      await context.close();
    }
    // The same frame: the pictures, the fold, the shades and the shadow stand
    // where the boxes put them (a few pixels of smoothing apart along the
    // edges; a missing picture or shade differs over a tenth of the book).
    expect(changed(frames.clip!, frames.canvas!)).toBeLessThan(0.03 * box.width * box.height);
  });

  test('the arc of a turn keeps the folded flap inside the stage when the book has no room above', async ({ page }) => {
    await openAtSpread(page, { topMargin: 0 });
    await page.keyboard.press('ArrowRight');
    let highest = Infinity;
    for (let t = 0; t < 12; t++) {
      await page.clock.runFor(50);
      highest = Math.min(
        highest,
        await page.evaluate(() => {
          // The highest lifted corner mirrored across the fold (the bisector
          // of the from corner and the point the leaf is at), in the stage.
          const book = (window as unknown as W).flipBook;
          const leaf = [...book.flipPageManager.leaves.values()][0];
          if (!leaf?.coordinate) return Infinity;
          const shift = leaf.fromPoint.x < 0 ? leaf.pageWidth : 0;
          const f = { x: leaf.fromPoint.x + shift, y: leaf.fromPoint.y };
          const p = { x: leaf.coordinate.x + shift, y: leaf.coordinate.y };
          const length = Math.hypot(p.x - f.x, p.y - f.y);
          if (length < 1e-6) return Infinity;
          const n = { x: (p.x - f.x) / length, y: (p.y - f.y) / length };
          const d = (n.x * (f.x + p.x) + n.y * (f.y + p.y)) / 2;
          let top = Infinity;
          for (const q of [{ x: 0, y: 0 }, { x: leaf.pageWidth, y: 0 }]) {
            const beyond = d - (n.x * q.x + n.y * q.y);
            if (beyond > 0) top = Math.min(top, q.y + 2 * beyond * n.y);
          }
          return book.roomAbove() + top;
        }),
      );
    }
    // Without the limit the corner of the flap rises some 20 px above the stage.
    expect(highest).toBeGreaterThan(-1);
    await page.clock.runFor(1000);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(4);
  });
});

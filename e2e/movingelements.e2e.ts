/**
 * Banners, print areas, moving texts, canvas shapes and the background
 * sceneries in Chromium, on the sample's pages 8 to 11 (in the book) and on
 * element data given here (built into a plain element layer).
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { framesDrawn } from './settle.ts';
import { changedPixels, pixels } from './pixels.ts';

type W = Record<string, any>;

/** Opens the sample and turns the book to a page, so that its view enters. */
async function openAt(page: Page, pageIndex: number): Promise<void> {
  // Returns as soon as the turn has been asked for, without waiting for it to land; callers go on
  // with sideOf before they look at elements.
  await openViewer(page);
  await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), pageIndex);
}

/** The shown side of a page in the double-page book, once it has entered with its elements built. */
async function sideOf(page: Page, pageIndex: number): Promise<void> {
  // The book and its page entries may not exist yet, hence the optional steps: a missing one gives
  // false and the poll goes on. Having entered is not enough by itself, as the element list must
  // also be filled.
  await expect.poll(() => page.evaluate((p) => {
    const side = (window as unknown as W).flipBook?.pageArray?.[p];
    return !!side && side.entered === true && side.Items?.length > 0;
  }, pageIndex), { timeout: 8000 }).toBe(true);
}

const items = (page: Page, pageIndex: number, name: string) =>
  page.evaluate(({ p, name }) => {
    const w = window as unknown as W;
    // The class is looked up before instanceof, which throws when its right side is undefined; an
    // unknown name therefore counts 0.
    return w.flipBook.pageArray[p].Items.objects.filter((o: W) => w.Leafturn.getClass(name) && o instanceof w.Leafturn.getClass(name)).length;
  }, { p: pageIndex, name });

/** The colour of a canvas pixel, in page coordinates of the canvas's own box. */
const pixel = (page: Page, selector: string, fx: number, fy: number) =>
  page.locator(selector).first().evaluate((canvas, [fx, fy]) => {
    const c = canvas as HTMLCanvasElement;
    // The fractions apply to the canvas's backing pixels, not its CSS size: 0.5 on a canvas 600
    // pixels wide reads column 300. They must stay below 1, as 1 would fall just outside and read
    // as transparent black.
    const data = c.getContext('2d')!.getImageData(Math.floor(c.width * fx!), Math.floor(c.height * fy!), 1, 1).data;
    return [data[0], data[1], data[2], data[3]];
  }, [fx, fy]);

test.describe('on the sample’s pages', () => {
  test('the banner turns by itself after its display time and steps by its arrows; the results crawl up', async ({ page }) => {
    await openAt(page, 18);
    await sideOf(page, 18);
    // The book holds other sides besides those on view, so the selector keeps to visible
    // backgrounds.
    const canvas = '.mm-background:visible .lt-banner canvas';
    await expect(page.locator(canvas)).toBeVisible();
    const first = await pixel(page, canvas, 0.5, 0.1);
    // The arrow is given a bare pointerdown, so the step has to come from the press itself and not
    // from a click that would follow it.
    await page.locator('.mm-background:visible .lt-banner').getByRole('button', { name: 'Next picture' }).dispatchEvent('pointerdown');
    await expect.poll(() => pixel(page, canvas, 0.5, 0.1)).not.toEqual(first);
    const second = await pixel(page, canvas, 0.5, 0.1);
    // After three seconds of rest the curl turns to the next picture by itself.
    await expect.poll(() => pixel(page, canvas, 0.5, 0.1), { timeout: 8000 }).not.toEqual(second);

    // The results crawl: a pass of 40000 / 8 = 5000 ms, so the text moves its pass length in that time.
    const crawl = page.locator('.mm-background:visible .lt-atext-text');
    const offset = () => crawl.evaluate((el) => parseFloat(/translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 'NaN'));
    // The item's own measures, taken from the book's element list: rHeight serves as the length of
    // one pass, height as the box the text crawls through.
    const [length, height] = await page.evaluate(() => {
      const item = (window as unknown as W).flipBook.pageArray[18].Items.objects.find((o: W) => o.atext2);
      return [item.rHeight, item.height];
    });
    // Read in the page over 60 drawn frames, by the page's own clock.
    const { y0, y1, seconds } = await crawl.evaluate(
      (el) =>
        new Promise<{ y0: number; y1: number; seconds: number }>((resolve) => {
          // Without a translateY the result is NaN rather than 0, so a text that was never moved
          // fails the last check on y0 instead of passing as one at its start.
          const at = () => parseFloat(/translateY\((-?[\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1] ?? 'NaN');
          const y0 = at();
          const t0 = performance.now();
          let frames = 60;
          // The counter drops before the test, so the sixtieth callback resolves. Time is measured
          // rather than taken as 60 frames of fixed length, which keeps the speed right on a slow
          // machine.
          const step = () => (--frames > 0 ? requestAnimationFrame(step) : resolve({ y0, y1: at(), seconds: (performance.now() - t0) / 1000 }));
          requestAnimationFrame(step);
        }),
    );
    // Upward movement lowers the offset, so y0 - y1 is positive. With a length of 500 px the
    // expected speed is 100 px a second, and the bounds below accept 50 to 160. If the pass
    // wrapped in between, y1 is not below y0 and neither bound is applied.
    const speed = ((y0 - y1) / seconds) || 0;
    // Between a loose lower and upper bound of length / 5 s (a pass may wrap in between).
    if (y1 < y0) expect(speed).toBeGreaterThan((length / 5) * 0.5);
    if (y1 < y0) expect(speed).toBeLessThan((length / 5) * 1.6);
    expect(y0).toBeLessThanOrEqual(height);
  });

  test('the timetable scrolls by wheel, arrows and thumb; the print area prints its copy of the page', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as W;
      w.__printed = [];
      w.print = () => {
        const img = document.querySelector<HTMLImageElement>('.lt-print-copy img');
        w.__printed.push(img && img.complete && img.naturalWidth > 0 ? img.getAttribute('src')?.replace(/\?.*$/, '') : null);
      };
    });
    // A timetable in a scrolling box and a print area, built into a plain layer of 400 x 550.
    const line = (text: string) => `<P ALIGN="LEFT"><FONT FACE="Verdana" SIZE="16" COLOR="#222222">${text}</FONT></P>`;
    // Sixteen lines from 7:30 to 22:30, more than the box can show, so there is something to
    // scroll. Those with an odd index carry a bold part.
    const rows = Array.from({ length: 16 }, (_, i) => line(`${7 + i}:30  Saltmere to Dunmore${i % 2 ? ', <B>bicycles welcome</B>' : ''}`)).join('');
    // On the 400 x 550 layer the timetable comes out at about 210 x 120 px, 30 px from the left
    // and 310 px down; the print area stands beside it at 260 px, 110 px wide.
    const records = [
      {
        annotype: 'com.velmora.flipbook.pageeditor::TAnnoRollerText', location: { x: 0.075, y: 0.5636, width: 0.525, height: 0.2182 },
        formats: { defaultFormat: { pageW: 800, pageH: 1100 } }, background: { fillBg: 'true', color: '#fff6e0', alpha: 1 }, textStr: `<TEXTFORMAT LEADING="4">${rows}</TEXTFORMAT>`,
      },
      { annotype: 'com.velmora.flipbook.pageeditor::TAnnoPrint', location: { x: 0.65, y: 0.5636, width: 0.275, height: 0.2182 }, barderWidth: 2, borderColor: '#2d6596', overColor: '#9ec5e8', overAlpha: 0.3, alpha: 1 },
    ];
    await openViewer(page, { editor: [records] });
    await page.evaluate(() => {
      const w = window as unknown as W;
      const layer = document.createElement('div');
      layer.id = 'plainLayer';
      Object.assign(layer.style, { position: 'fixed', left: '0px', top: '0px', width: '400px', height: '550px', zIndex: '99', background: '#fff' });
      document.body.appendChild(layer);
      // The parser is handed the layer and its size, and page 1 takes the first entry of the
      // element data given above. The layer's z-index of 99 and fixed position keep the items
      // apart from the book's own pages.
      w.__items = new (w.Leafturn.getClass('PageItem.PageEditorParser'))(layer, 400, 550).createItemsForPage(1).objects;
    });
    // The pages on view are noted before the first wheel step, to be compared once the scrolling
    // is done.
    const view = await page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages());
    const roller = page.locator('#plainLayer .lt-roller');
    const text = roller.locator('.lt-roller-text');
    const top = () => text.evaluate((el) => parseFloat((el as HTMLElement).style.top || '0'));
    await expect(roller.locator('.lt-roller-thumb')).toBeVisible();
    const box = (await roller.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to rest on the timetable first.
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.wheel(0, 100);
    await expect.poll(top).toBeLessThan(0);
    const afterWheel = await top();
    // The press is completed with a pointerup, so the button is not left held. Scrolling up brings
    // the text's top nearer to 0, which makes the new value the greater one.
    await roller.getByRole('button', { name: 'Scroll up' }).dispatchEvent('pointerdown');
    await roller.getByRole('button', { name: 'Scroll up' }).dispatchEvent('pointerup');
    expect(await top()).toBeGreaterThan(afterWheel);
    // Twelve steps of 100 px are meant to go past the end of the text. The step after them must
    // leave the top exactly where it was, which shows that scrolling stops at the end.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 100);
    await expect.poll(top).toBeLessThan(-20);
    const bottom = await top();
    await page.mouse.wheel(0, 100);
    expect(await top()).toBe(bottom);
    // The book did not turn under the wheel.
    expect(await page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages())).toEqual(view);

    // The thumb dragged back to the top brings the text back to its start.
    const thumb = (await roller.locator('.lt-roller-thumb').boundingBox())!;
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // The pointer ends 400 px above the thumb, far beyond the track, so the text has to stop at
    // exactly 0 and not follow the pointer.
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y - 400, { steps: 8 });
    await page.mouse.up();
    expect(await top()).toBe(0);
    // The thumb has moved with the drag, so its box is measured again before the second one.
    const atTop = (await roller.locator('.lt-roller-thumb').boundingBox())!;
    await page.mouse.move(atTop.x + atTop.width / 2, atTop.y + atTop.height / 2);
    await page.mouse.down();
    await page.mouse.move(atTop.x + atTop.width / 2, atTop.y + atTop.height / 2 + 30, { steps: 4 });
    await page.mouse.up();
    expect(await top()).toBeLessThan(0);

    const area = page.locator('#plainLayer .lt-print');
    await area.hover();
    await expect.poll(() => area.evaluate((el) => (el as HTMLElement).style.transform)).toBe('scale(1.02)');
    await area.getByRole('button', { name: 'Print' }).click();
    // The print call comes some time after the click, so the list is polled. One entry with the
    // picture of page 1 shows a single print made with the picture loaded; the copy must then
    // leave the document.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__printed)).toEqual(['files/page/1.jpg']);
    await expect(page.locator('.lt-print-copy')).toHaveCount(0, { timeout: 3000 });
  });

  test('bar type 1 gets the drawn bar too; hover moves over its page go no further, a drag still turns it', async ({ page }) => {
    const line = (text: string) => `<P ALIGN="LEFT"><FONT FACE="Verdana" SIZE="16" COLOR="#222222">${text}</FONT></P>`;
    const rows = Array.from({ length: 24 }, (_, i) => line(`${7 + i}:30  Saltmere to Dunmore`)).join('');
    const roller = {
      annotype: 'com.velmora.flipbook.pageeditor::TAnnoRollerText', location: { x: 0.1, y: 0.3, width: 0.6, height: 0.25 }, barType: 1,
      formats: { defaultFormat: { pageW: 800, pageH: 1100 } }, background: { fillBg: 'true', color: '#fff6e0', alpha: 1 }, textStr: `<TEXTFORMAT LEADING="4">${rows}</TEXTFORMAT>`,
    };
    // Index 4 of the element data is page 5, the right-hand page of the view that opens at page 4.
    // Page 4 has no elements and serves as the comparison.
    await openViewer(page, { hash: 'p=4', editor: Array.from({ length: 24 }, (_, i) => (i === 4 ? [roller] : [])) });
    const box = page.locator('.book:visible .lt-roller').first();
    const text = box.locator('.lt-roller-text');
    const thumb = box.locator('.lt-roller-thumb');
    await expect(thumb).toBeVisible();
    // Both of its bars: the picture buttons and the drawn thumb, which drags the text.
    await expect(box.getByRole('button', { name: 'Scroll down' }).first()).toBeVisible();
    const t = (await thumb.boundingBox())!;
    await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
    await page.mouse.down();
    await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2 + 40, { steps: 4 });
    await page.mouse.up();
    expect(await text.evaluate((el) => parseFloat((el as HTMLElement).style.top || '0'))).toBeLessThan(0);
    // A hover at the page's lower corner curls nothing: the moves stay on the element layer.
    const pageBox = (await page.locator('.book:visible').boundingBox())!;
    // A point 8 px inside the book's lower right corner, on the page with the scrolling text.
    const corner = { x: pageBox.x + pageBox.width - 8, y: pageBox.y + pageBox.height - 8 };
    // The number of page flips the book is holding; a corner curled by a hover counts as one.
    const held = () => page.evaluate(() => (window as any).flipBook.flipPageManager.size as number);
    // The page beside it, without a scrolling text, curls under the same hover.
    await page.mouse.move(pageBox.x + 200, corner.y - 200);
    await page.mouse.move(pageBox.x + 8, corner.y, { steps: 6 });
    await expect.poll(held).toBeGreaterThan(0);
    // Moving to the middle lets the curled corner go. The count must be back at 0 first, or the
    // left page's curl would be taken for one on the right.
    await page.mouse.move(pageBox.x + pageBox.width / 2, pageBox.y + pageBox.height / 2, { steps: 6 });
    await expect.poll(held).toBe(0);
    await page.mouse.move(corner.x - 200, corner.y - 200);
    await page.mouse.move(corner.x, corner.y, { steps: 6 });
    // Polling for 0 would succeed at once, before a curl had any chance to begin, so some frames
    // are let pass and the count is read once.
    await framesDrawn(page, 5);
    expect(await held()).toBe(0);
    // A drag from the corner across the book still turns it.
    await page.mouse.down();
    // The pointer is still at the right corner from the hover, so the press there begins the drag.
    // From pages 4 and 5 the turn leads to a view whose first page is 6.
    await page.mouse.move(pageBox.x + 20, corner.y - 20, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (window as any).flipBook.getCurrentPages()[0]), { timeout: 8000 }).toBe(6);
  });

  test('shapes paint their fills, gradients, outlines and dashes, and an arrow goes to its page', async ({ page }) => {
    await openAt(page, 2);
    await sideOf(page, 2);
    const layer = '.mm-background:visible';
    // The triangle's middle is its red; the ellipse shades from orange at the top to cream at the bottom.
    const red = await pixel(page, `${layer} .lt-shape-triangle`, 0.5, 0.7);
    expect(red[0]).toBeGreaterThan(150);
    expect(red[2]).toBeLessThan(120);
    // Orange has little blue and cream has much, so the blue channel must grow from the upper
    // sample to the lower one.
    const [top, bottom] = [await pixel(page, `${layer} .lt-shape-round`, 0.5, 0.2), await pixel(page, `${layer} .lt-shape-round`, 0.5, 0.8)];
    expect(top[2]!).toBeLessThan(bottom[2]!);
    // A filled polygon: the pentagon's colour at 0.9 at its centre; the triangle's canvas is translucent too (0.9 x 0.9).
    const pentagon = await pixel(page, `${layer} .lt-shape-pentagon`, 0.5, 0.6);
    // The three numbers are the fill #9ec5e8. A difference of 2 is allowed because colours stored
    // with alpha are rounded. Alpha 0.9 is 0.9 x 255 = 229.5, hence the range 228 to 231.
    [158, 197, 232].forEach((channel, i) => expect(Math.abs(pentagon[i]! - channel)).toBeLessThanOrEqual(2));
    expect(pentagon[3]).toBeGreaterThanOrEqual(228);
    expect(pentagon[3]).toBeLessThanOrEqual(231);
    expect(red[3]).toBeGreaterThanOrEqual(228);
    // getImageData does not see CSS opacity, so the triangle's second factor is checked on the
    // element: 0.9 in the pixels and 0.9 in the style.
    expect(await page.locator(`${layer} .lt-shape-triangle`).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.9');
    // The ellipse's outline in its border colour at its leftmost point.
    const rim = await page.locator(`${layer} .lt-shape-round`).evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      // Backing pixels for each CSS pixel. The sample lies 10 CSS pixels from the left edge, so at
      // a ratio of 2 column 20 is read.
      const r = c.width / c.clientWidth;
      const d = c.getContext('2d')!.getImageData(Math.round(10 * r), Math.floor(c.height / 2), 1, 1).data;
      return [d[0], d[1], d[2]];
    });
    expect(rim[0]).toBeLessThan(80);
    expect(rim[2]).toBeLessThan(120);
    // Outside the triangle nothing is painted.
    expect((await pixel(page, `${layer} .lt-shape-triangle`, 0.05, 0.1))[3]).toBe(0);
    // The dotted line has gaps along its middle.
    const alphas = await page.locator(`${layer} .lt-shape-line`).evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      // One row of RGBA values, four bytes to a pixel: the alpha of column 2 is at 4 x 2 + 3 = 11.
      // Half-transparent edge pixels of the dots fall into neither of the two counts below.
      const row = c.getContext('2d')!.getImageData(0, Math.floor(c.height / 2), c.width, 1).data;
      const out: number[] = [];
      for (let x = 0; x < c.width; x++) out.push(row[4 * x + 3]!);
      return out;
    });
    expect(alphas.filter((a) => a === 0).length).toBeGreaterThan(20);
    expect(alphas.filter((a) => a > 200).length).toBeGreaterThan(100);
    expect(await items(page, 2, 'PageItem.Cylinder')).toBe(1);

    const arrow = (await page.locator(`${layer} .lt-shape-rightarrow`).boundingBox())!;
    // A click at the arrow's coordinates lands on whatever is topmost there, so this also shows
    // that nothing covers the arrow.
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages())).toContain(12);
  });

  test('the evening texts: one rising into the distance, one typed, one written part by part', async ({ page }) => {
    await openAt(page, 10);
    // The book opens pages 10 and 11 together; the turn is asked for by page 10, while the wait is
    // for the elements of page 11.
    await sideOf(page, 11);
    const star = page.locator('.mm-background:visible .lt-startext-text');
    // The minus sign is required, so the poll passes only once the text has begun to rise under
    // its tilt.
    await expect.poll(() => star.evaluate((el) => (el as HTMLElement).style.transform)).toMatch(/^rotateX\(70deg\) translateY\(-[\d.]+px\)$/);
    await expect(page.locator('.mm-background:visible .lt-effecttext-text')).toHaveText('The sun sets at a quarter to ten.\r\n', { timeout: 5000 });
    const written = page.locator('.mm-background:visible .textAmin');
    await expect(written).toContainText('Bring a jumper:', { timeout: 6000 });
    // The bold part comes after the plain one, so it is given the longer time. Checking the b
    // element shows that the markup is kept while the text is written.
    await expect(written.locator('b')).toHaveText('the wind turns cold after dark.', { timeout: 12000 });
  });
});

test.describe('background sceneries', () => {
  test('heavy rain falls behind the book without taking its presses; none runs under reduced motion', async ({ page, browser }) => {
    await openViewer(page, { config: { backgroundScene: 'HeavyRain' }, hash: 'p=4' });
    const scene = page.locator('#bookContainer > .lt-background-scene');
    await expect(scene).toHaveCount(1);
    expect(await scene.locator('div').count()).toBe(80);
    // The first drop stands for the whole scene: a changing transform means that the animation
    // runs.
    const moved = () => scene.locator('div').first().evaluate((el) => (el as HTMLElement).style.transform);
    const before = await moved();
    await expect.poll(moved).not.toBe(before);
    expect(await scene.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages())).toContain(6);

    // A hidden page stops the scenery; shown again, it moves on.
    await page.evaluate(() => {
      // An own property on the document hides the browser's getter, and it has to be configurable
      // so that it can be defined again below. Changing it raises no event, so visibilitychange is
      // sent by hand.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const paused = await moved();
    await framesDrawn(page, 20);
    expect(await moved()).toBe(paused);
    await page.evaluate(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(moved).not.toBe(paused);

    // Reduced motion is a setting of the browser context, so a page with its own context is opened
    // beside the test's; the test closes it itself.
    const still = await browser.newPage({ reducedMotion: 'reduce' });
    await openViewer(still, { config: { backgroundScene: 'FallenLeaves' } });
    await expect(still.locator('.lt-background-scene')).toHaveCount(0);
    await still.close();
  });

  test('falling leaves drift down behind the book from the publication’s leaf pictures', async ({ page }) => {
    await openViewer(page, { config: { backgroundScene: 'FallenLeaves' } });
    const leaves = page.locator('#bookContainer > .lt-background-scene img');
    await expect(leaves).toHaveCount(25);
    expect(await leaves.first().getAttribute('src')).toMatch(/^style\/mb_icon\/leaves[1-6]\.png$/);
    // The sample carries the pictures: every leaf has its picture and shows.
    await expect.poll(() => leaves.evaluateAll((list) => list.filter((el) => {
      // An image that failed to load is complete too, with a natural width of 0, so both are asked
      // for.
      const leaf = el as HTMLImageElement;
      return leaf.complete && leaf.naturalWidth > 0 && getComputedStyle(leaf).visibility !== 'hidden';
    }).length)).toBe(25);
    // The stage beside the lone front cover: the leaves are seen moving over it.
    const cover = await page.evaluate(() => ((window as unknown as W).flipBook.pageArray[1].side as HTMLElement).getBoundingClientRect().toJSON());
    // The area left of the cover, ending 2 px before it so that the page's edge stays out of the
    // comparison: a cover starting at 640.5 gives a width of 638.
    const stage = { x: 0, y: 0, width: Math.floor(cover.left) - 2, height: Math.floor(cover.bottom) };
    const first = await pixels(page, stage);
    // Each try compares a new picture with the first one, so the difference can grow as the leaves
    // drift until more than 500 pixels have changed.
    await expect.poll(async () => changedPixels(first, await pixels(page, stage))).toBeGreaterThan(500);
  });
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the moving texts stand still and the written ones show whole', async ({ page }) => {
    await openAt(page, 18);
    await sideOf(page, 18);
    const crawl = page.locator('.mm-background:visible .lt-atext-text');
    // An empty inline transform means that the crawl was not even placed at a starting offset.
    expect(await crawl.evaluate((el) => (el as HTMLElement).style.transform)).toBe('');
    await page.evaluate(() => (window as unknown as W).gotoPageFun(10));
    await sideOf(page, 11);
    await expect(page.locator('.mm-background:visible .lt-effecttext-text')).toHaveText('The sun sets at a quarter to ten.\r\n');
    // The last bold part is there without the long waits of the animated test, so the text was put
    // in whole.
    await expect(page.locator('.mm-background:visible .textAmin b')).toHaveText('the wind turns cold after dark.');
    expect(await page.locator('.mm-background:visible .lt-startext-text').evaluate((el) => (el as HTMLElement).style.transition)).toBe('none');
  });
});

/**
 * Zoom: the double click of a PC re-lays the book out sharply at twice its
 * size with the zoom bar under the toolbar; the wheel, the bar, the keys
 * and Ctrl + wheel step it; a resize and Escape end it; on a phone the
 * double tap and the pinch zoom by transform, pans stay in bounds, and a
 * page asked for while zoomed is turned to after the zoom-out; a PC turns
 * while zoomed.
 */
import { expect, test, type Page } from './fixtures.ts';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openViewer, type OpenOptions } from './viewer.ts';
import { framesDrawn, pageTimersRun } from './settle.ts';
import { StampedInput } from './stampedInput.ts';

/**
 * Loose view of the page's window: the viewer's globals have no types here, so a misspelt field
 * compiles and only shows up as undefined in the browser.
 */
type W = Record<string, any>;

/** The shown flip book's zoom state, measured. */
function zoomState(page: Page) {
  // The callback runs in the browser, so it can use nothing from this file but types. What comes
  // back is a snapshot, and a caller that waits for a change has to call again.
  return page.evaluate(() => {
    const w = window as unknown as W;
    // The book type decides which of the two book objects is on show; the same choice is made in
    // barePoint and openAt and has to stay the same in all three.
    const book = w.bookType === 1 ? w.singlePageBook : w.flipBook;
    const el = book.flipBook as HTMLElement;
    const p = (el as unknown as W).zoom.parameters;
    const rect = el.getBoundingClientRect();
    // With no transform the matrix is the identity, so its a component, the horizontal scale,
    // reads 1.
    const matrix = new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform);
    // offsetWidth and offsetHeight are layout sizes that ignore transforms, while rect includes
    // them. A zoom by re-layout therefore shows in width with scale 1, and a zoom by transform
    // shows in scale and rect.width with width unchanged.
    return {
      zoomed: book.status_zoom as boolean,
      settled: !p.zoomming && !p.resize,
      zoomFlag: p.zoomFlag as boolean,
      scale: matrix.a,
      width: el.offsetWidth,
      height: el.offsetHeight,
      rect: { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom, width: rect.width, height: rect.height },
      current: book.currentPageIndex as number,
      flipping: book.flipping as boolean,
      pictures: book.getCurrentPages().map((n: number) => book.pageArray[n]?.picture?.getAttribute('src') ?? '') as string[],
    };
  });
}

/** A point on the book with no interactive element under it (those keep presses to themselves). */
function barePoint(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.bookType === 1 ? w.singlePageBook : w.flipBook;
    const rect = (book.flipBook as HTMLElement).getBoundingClientRect();
    // Tries up to 49 points, the centre first, as fractions of the book's box on screen: a book at
    // left 100 and 800 wide gives x = 500 at the first try.
    for (const fy of [0.5, 0.35, 0.65, 0.45, 0.55, 0.2, 0.8]) {
      for (const fx of [0.5, 0.3, 0.7, 0.45, 0.55, 0.2, 0.8]) {
        const x = rect.left + rect.width * fx;
        const y = rect.top + rect.height * fy;
        // A zoomed book can reach past the window, where elementFromPoint finds nothing and the
        // mouse cannot press, so points outside or within 1 px of the edge are passed over.
        if (x < 1 || y < 1 || x > innerWidth - 1 || y > innerHeight - 1) continue;
        const hit = document.elementFromPoint(x, y);
        // contains also accepts the book element itself. closest looks at the ancestors too, so a
        // picture inside an action element is refused like the element itself.
        if (hit && book.flipBook.contains(hit) && !hit.closest('.flip-action, .slider-action, .tessaro-action')) return { x, y };
      }
    }
    // Thrown in the page, this rejects the evaluate call, so the test stops here instead of
    // pressing on a wrong spot.
    throw new Error('no bare point on the book');
  });
}

/**
 * Waits until no zoom, resize or turn is running and the zoom status is the wanted one, then
 * measures afresh. From the other status this waits for the change itself. A step between two
 * zoomed sizes can pass before it has begun, so the tests poll the width first and call this
 * afterwards.
 */
async function settled(page: Page, zoomed: boolean): Promise<Awaited<ReturnType<typeof zoomState>>> {
  await expect.poll(async () => {
    const s = await zoomState(page);
    return s.settled && s.zoomed === zoomed && !s.flipping;
  }, { timeout: 5000, intervals: [50] }).toBe(true);
  return zoomState(page);
}

async function openAt(page: Page, start: number, options: OpenOptions = {}): Promise<void> {
  await openViewer(page, options);
  await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), start);
  // The request only starts the turn. A test may measure once no leaf is moving and the pages on
  // view have their pictures; a page not yet in pageArray reads as undefined and keeps the poll
  // going.
  await expect.poll(() => page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.bookType === 1 ? w.singlePageBook : w.flipBook;
    return !book.flipping && book.flipPageManager.size === 0 && book.getCurrentPages().every((n: number) => book.pageArray[n]?.originalImageLoaded);
  }), { timeout: 8000 }).toBe(true);
}

test.describe('PC', () => {
  test('a double click re-lays the book out at twice its size with the large pictures; the zoom bar stands centred under the toolbar', async ({ page }) => {
    await openAt(page, 4);
    const before = await zoomState(page);
    expect(before.pictures.every((src) => src.includes('files/page/'))).toBe(true);
    // A quarter of the way across lies in the left half of the book, so the zoom is also tried
    // away from the centre.
    await page.mouse.dblclick(before.rect.left + before.rect.width / 4, before.rect.top + before.rect.height / 2);
    const after = await settled(page, true);
    // Scale 1 together with the doubled width below shows that the book was laid out larger, not
    // stretched by a transform.
    expect(after.scale).toBe(1);
    // The 2 px either way leave room for rounding: a book 900 px wide may come out between 1798
    // and 1802.
    expect(after.width).toBeGreaterThanOrEqual(2 * before.width - 2);
    expect(after.width).toBeLessThanOrEqual(2 * before.width + 2);
    expect(after.height).toBeGreaterThanOrEqual(2 * before.height - 2);
    expect(after.current).toBe(before.current);
    // Polled, because the large pictures may be put in after the zoom itself has settled.
    await expect.poll(async () => (await zoomState(page)).pictures.every((src) => src.includes('files/large/'))).toBe(true);
    const bar = page.locator('.zoomControlBar');
    await expect(bar).toBeVisible();
    const titles = await bar.locator('.button').evaluateAll((els) => els.map((el) => (el as HTMLElement).title));
    // The order matters as well as the titles: the next test picks the third button by its index
    // to zoom out.
    expect(titles).toEqual(['zoom in', 'zoom out', 'zoom out', 'pre', 'next', 'Move by mouse position']);
    const geometry = await page.evaluate(() => {
      const rect = document.querySelector('.zoomControlBar')!.getBoundingClientRect();
      // complete is also true for an image that failed to load; only a natural width above 0 shows
      // that there is a picture.
      const icons = [...document.querySelectorAll<HTMLImageElement>('.zoomControlBar img')].map((img) => img.complete && img.naturalWidth > 0);
      return { centre: rect.left + rect.width / 2, top: rect.top, toolbar: (window as unknown as W).toolBar.getTopHeight(), icons };
    });
    // 640 is the middle of a window 1280 px wide, so this check depends on the viewport width the
    // test runs with.
    expect(Math.abs(geometry.centre - 640)).toBeLessThanOrEqual(1);
    // The bar hangs 5 px below the toolbar: a toolbar 40 px high puts its top at 45, give or take
    // 1.
    expect(Math.abs(geometry.top - (geometry.toolbar + 5))).toBeLessThanOrEqual(1);
    expect(geometry.icons).toEqual([true, true, true, true, true, true]);
    // An exact name is case-sensitive, so the bar's own "zoom out" titles do not match; this finds
    // the button whose label has changed with the zoom.
    await expect(page.getByRole('button', { name: 'Zoom out', exact: true }).first()).toBeVisible();
  });

  test('the wheel zooms while zoomed instead of turning; the bar zooms out to the same view and place with the normal pictures', async ({ page }) => {
    await openAt(page, 4);
    const before = await zoomState(page);
    await page.mouse.dblclick(before.rect.left + before.rect.width / 2, before.rect.top + before.rect.height / 2);
    const zoomed = await settled(page, true);
    // Wheel events go to whatever lies under the pointer, so it is put over the book first.
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, -100);
    // The 5% margin keeps rounding from passing as a zoom step. Only once the width has moved can
    // settled tell the new size from the old.
    await expect.poll(async () => (await zoomState(page)).width, { timeout: 3000 }).toBeGreaterThan(zoomed.width * 1.05);
    const wheeled = await settled(page, true);
    expect(wheeled.current).toBe(before.current);
    await page.mouse.wheel(0, 100);
    await expect.poll(async () => (await zoomState(page)).width, { timeout: 3000 }).toBeLessThan(wheeled.width * 0.95);
    await settled(page, true);
    // Sends the one event straight to the button, with no pointer movement or press before it.
    await page.locator('.zoomControlBar .button').nth(2).dispatchEvent('pointerup');
    const out = await settled(page, false);
    await expect(page.locator('.zoomControlBar')).toBeHidden();
    expect(out.current).toBe(before.current);
    // The layout width has to return exactly, while the position on screen may differ by 1 px.
    expect(out.width).toBe(before.width);
    expect(Math.abs(out.rect.left - before.rect.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(out.rect.top - before.rect.top)).toBeLessThanOrEqual(1);
    expect(out.pictures.every((src) => src.includes('files/page/'))).toBe(true);
    await expect(page.getByRole('button', { name: 'Zoom in', exact: true }).first()).toBeVisible();
  });

  test('a window resize while zoomed unzooms; Escape unzooms; the keys and Ctrl + wheel zoom in and out', async ({ page }) => {
    await openAt(page, 4);
    const before = await zoomState(page);
    await page.mouse.dblclick(before.rect.left + before.rect.width / 2, before.rect.top + before.rect.height / 2);
    await settled(page, true);
    // Changing the viewport makes the browser fire a resize event, which is what ends the zoom
    // here.
    await page.setViewportSize({ width: 1200, height: 760 });
    const resized = await settled(page, false);
    expect(resized.zoomFlag).toBe(false);
    expect(resized.scale).toBe(1);
    await expect(page.locator('.zoomControlBar')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Zoom in', exact: true }).first()).toBeVisible();

    // The book was laid out again for the 1200 × 760 window, so the later checks compare with this
    // width and not with the one in before.
    const natural = resized.width;
    await page.keyboard.press('+');
    const plus = await settled(page, true);
    expect(plus.width).toBeGreaterThan(natural * 1.4);
    await page.keyboard.press('+');
    await expect.poll(async () => (await zoomState(page)).width).toBeGreaterThan(plus.width * 1.05);
    // Each step comes to rest before the next key, so that two steps do not run into each other.
    await settled(page, true);
    await page.keyboard.press('-');
    // Uses the same limit that the second "+" had to exceed, so passing it shows the step was
    // taken back.
    await expect.poll(async () => (await zoomState(page)).width).toBeLessThan(plus.width * 1.05);
    await settled(page, true);
    await page.keyboard.press('Escape');
    expect((await settled(page, false)).width).toBe(natural);

    await page.mouse.move(600, 380);
    // Control is held only around the wheel, so the "0" pressed later arrives as a plain key.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -50);
    await page.keyboard.up('Control');
    const pinched = await settled(page, true);
    expect(pinched.width).toBeGreaterThan(natural);
    // The browser has a zoom of its own for this gesture; a visual viewport scale of 1 shows that
    // the book grew and the browser's page zoom by pinch did not.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    await page.keyboard.press('0');
    expect((await settled(page, false)).width).toBe(natural);
  });

  // A PC turns while zoomed (only phones and pads zoom out first): this test
  // asked for the zoom-out on a PC before, which the book no longer does there.
  test('a page asked for while zoomed is turned to at once, and the book stays zoomed with its large pictures', async ({ page }) => {
    await openAt(page, 4);
    const before = await zoomState(page);
    await page.mouse.dblclick(before.rect.left + before.rect.width / 2, before.rect.top + before.rect.height / 2);
    const zoomed = await settled(page, true);
    await page.keyboard.press('ArrowRight');
    // Compares the three values from one snapshot, so they have to hold at the same moment. One
    // turn goes from 4 to 6, since two pages are on view.
    await expect.poll(async () => {
      const s = await zoomState(page);
      return { zoomed: s.zoomed, current: s.current, flipping: s.flipping };
    }, { timeout: 5000 }).toEqual({ zoomed: true, current: 6, flipping: false });
    const after = await zoomState(page);
    expect(after.width).toBe(zoomed.width);
    await expect.poll(async () => (await zoomState(page)).pictures.every((src) => src.includes('/large/'))).toBe(true);
    // One leaf at a time while zoomed: two quick requests turn one leaf, then the next.
    await page.evaluate(() => {
      const w = window as unknown as W;
      // Both requests are made in one evaluate call, so the second follows the first with no round
      // trip to the test in between.
      w.gotoPageFun(8);
      w.gotoPageFun(10);
    });
    await expect.poll(async () => (await zoomState(page)).flipping).toBe(false);
    expect((await zoomState(page)).current).toBe(8);
  });

  test('from file:// the zoom bar shows its icons and the zoomed pages their large pictures', async ({ page }) => {
    // The environment variable names another sample folder; a relative path is resolved against
    // the working directory.
    const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');
    // openViewer goes to a relative address, so the file address is opened directly here and the
    // waits of openViewer and openAt are repeated below.
    await page.goto(pathToFileURL(join(sample, 'index.html')).href + '#p=4');
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    await expect.poll(() => page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      return book.currentPageIndex === 4 && !book.flipping && book.flipPageManager.size === 0 && book.getCurrentPages().every((n: number) => book.pageArray[n]?.originalImageLoaded);
    }), { timeout: 8000 }).toBe(true);
    const at = await barePoint(page);
    await page.mouse.dblclick(at.x, at.y);
    await settled(page, true);
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.zoomControlBar img')].every((img) => img.complete && img.naturalWidth > 0))).toBe(true);
    await expect.poll(() => page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      return book.getCurrentPages().every((n: number) => {
        const img = book.pageArray[n]?.picture as HTMLImageElement | undefined;
        // Asks for more than the address: the picture must also have been decoded, as a failed
        // load leaves naturalWidth at 0.
        return !!img && img.src.includes('files/large/') && img.complete && img.naturalWidth > 0;
      });
    })).toBe(true);
  });

  test('a double click just after start keeps its zoom when the start routine\'s delayed request for the page on view comes', async ({ page }) => {
    // Uses openViewer and not openAt, whose own page request and waiting would use up the time in
    // which the delayed request is still to come.
    await openViewer(page, { hash: 'p=4' });
    const at = await barePoint(page);
    await page.mouse.dblclick(at.x, at.y);
    await settled(page, true);
    // Past the start routine's request for "#p=4", a second after the start.
    await pageTimersRun(page, 1000);
    const s = await zoomState(page);
    expect({ zoomed: s.zoomed, current: s.current, flipping: s.flipping }).toEqual({ zoomed: true, current: 4, flipping: false });
  });

  test('with the zoom button setting off a double click does not zoom', async ({ page }) => {
    await openAt(page, 4, { config: { ZoomButtonVisible: 'Hide' } });
    // toJSON turns the rectangle into a plain object that can be handed back to the test.
    const before = await page.evaluate(() => (window as unknown as W).flipBook.flipBook.getBoundingClientRect().toJSON());
    await page.mouse.dblclick(before.left + before.width / 2, before.top + before.height / 2);
    // Nothing is meant to happen, so there is no state to poll for; the checks wait for
    // framesDrawn instead.
    await framesDrawn(page);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.status_zoom)).toBe(false);
    // A count of 0 is stricter than hidden: the bar must not be in the document at all.
    expect(await page.locator('.zoomControlBar').count()).toBe(0);
  });
});

test.describe('phone', () => {
  // Applies to each test in this block and to none in the PC block. The numbers below rest on the
  // 390 × 700 window: 195, 350 is its centre and 389.5 its right edge less half a pixel.
  test.use({
    viewport: { width: 390, height: 700 },
    hasTouch: true,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });


  test('a double tap zooms as a transform and a second one zooms back', async ({ page }) => {
    await openAt(page, 3);
    const input = await StampedInput.open(page);
    const before = await zoomState(page);
    const at = await barePoint(page);
    await input.doubleTap(at.x, at.y);
    const zoomed = await settled(page, true);
    // The box keeps its size: the zoom is a transform.
    expect(zoomed.width).toBe(before.width);
    expect(zoomed.scale).toBeGreaterThanOrEqual(1.5);
    expect(zoomed.scale).toBeLessThanOrEqual(2);
    expect(await page.locator('.zoomControlBar').count()).toBe(0);
    // The point is looked for again, as the zoom has moved what lies under the first one.
    // Object.values keeps the order x, y.
    await input.doubleTap(...(Object.values(await barePoint(page)) as [number, number]));
    const back = await settled(page, false);
    expect(back.scale).toBe(1);
    expect(Math.abs(back.rect.left - before.rect.left)).toBeLessThanOrEqual(1);
    expect(back.current).toBe(before.current);
  });

  test('a pinch zooms between its bounds; a pan stays inside the boundary', async ({ page }) => {
    await openAt(page, 3);
    const input = await StampedInput.open(page);
    const before = await zoomState(page);
    const cx = before.rect.left + before.rect.width / 2;
    const cy = before.rect.top + before.rect.height / 2;
    // Inward at the natural size: nothing.
    await input.pinch(cx, cy, 200, 100);
    await framesDrawn(page);
    expect((await zoomState(page)).zoomed).toBe(false);
    // Far beyond the largest scale: back to it.
    await input.pinch(cx, cy, 40, 340, 12);
    await input.pinch(cx, cy, 40, 340, 12);
    const big = await settled(page, true);
    // Taken from the rectangles on screen, because the layout width does not change under a
    // transform.
    const relative = big.rect.width / before.rect.width;
    expect(relative).toBeGreaterThan(2);
    // The largest scale is 6 times the natural size; the 0.01 allows for rounding.
    expect(relative).toBeLessThanOrEqual(6.01);
    // A long drag to the right: the page's left edge does not come off the stage's left edge.
    await input.fingerPath(Array.from({ length: 11 }, (_, i): [number, number] => [60 + 30 * i, 300 + 20 * i]), 30, 120);
    // However far the drag carried it, the page settles with its edges outside the stage's.
    await expect.poll(async () => {
      const { rect } = await zoomState(page);
      return rect.left <= 0.5 && rect.top <= 0.5 && rect.right >= 389.5;
    }).toBe(true);
    // Pinched far inward: out completely.
    await input.pinch(195, 350, 340, 20, 12);
    const out = await settled(page, false);
    expect(out.scale).toBe(1);
  });

  test('a double tap just after start keeps its zoom when the start routine\'s delayed request for the page on view comes', async ({ page }) => {
    await openViewer(page, { hash: 'p=4' });
    const input = await StampedInput.open(page);
    const at = await barePoint(page);
    await input.doubleTap(at.x, at.y);
    await settled(page, true);
    await pageTimersRun(page, 1000);
    const s = await zoomState(page);
    expect({ zoomed: s.zoomed, flipping: s.flipping }).toEqual({ zoomed: true, flipping: false });
    expect(s.scale).toBeGreaterThan(1);
  });

  test('a turn asked for while zoomed zooms out first and then turns', async ({ page }) => {
    await openAt(page, 3);
    const input = await StampedInput.open(page);
    const before = await zoomState(page);
    const visits: number[] = [];
    // The exposed function carries each call from the page back into the test, where the page
    // number is added to visits.
    await page.exposeFunction('__visit', (n: number) => visits.push(n));
    await page.evaluate(() => {
      const w = window as unknown as W;
      const original = w.sendvisitinfo;
      // Wraps the page's own function: the number is recorded first, then the original runs if
      // there was one, so the viewer's behaviour is kept.
      w.sendvisitinfo = (type: number, n: number) => {
        w.__visit(n);
        if (typeof original === 'function') original(type, n);
      };
    });
    const at = await barePoint(page);
    await input.doubleTap(at.x, at.y);
    await settled(page, true);
    await page.evaluate(() => (window as unknown as W).nextPageFun());
    // On the phone a turn moves on by one page, not two as on the PC, and the book has to end up
    // unzoomed.
    await expect.poll(async () => {
      const s = await zoomState(page);
      return { zoomed: s.zoomed, current: s.current, flipping: s.flipping };
    }, { timeout: 5000 }).toEqual({ zoomed: false, current: before.current + 1, flipping: false });
    // The page turned to is reported twice on this path: starting at page 3 the list is 4, 4.
    expect(visits).toEqual([before.current + 1, before.current + 1]);
    // A zoom-out with no page asked for requests nothing.
    await input.doubleTap(...(Object.values(await barePoint(page)) as [number, number]));
    await settled(page, true);
    await input.doubleTap(...(Object.values(await barePoint(page)) as [number, number]));
    await settled(page, false);
    // Still the same two entries, so zooming in and out again added no visit.
    expect(visits.length).toBe(2);
  });
});

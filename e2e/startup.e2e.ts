/*
 * Checks how the viewer starts and what it sets up on the way: the first page, the stage and its
 * book, full screen and the flip sound, and the requests and console output of a start. Many tests
 * install a test book before opening the viewer; it records the books built and the pages
 * requested, and its turns can be given a length. The last two groups open the viewer without it,
 * so turns, key presses and pictures come from the real flip book. Listeners and init scripts have
 * to be in place before `openViewer`, because what they observe happens during the load. After
 * that the tests read the page's globals, waiting on a condition where the viewer acts later.
 */
import { expect, test, expectConsoleMessages } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { watchScriptConsole } from './scriptConsole.ts';
import { installTestBook, testBook } from './testBook.ts';
import { framesDrawn, pageTimersRun } from './settle.ts';

type W = Record<string, any>;

// The tests of this group establish a ranking of the sources: the stored page, with
// `restorePageVisible` on, beats the hash, and a hash with a number beats `OriginPageIndex`.
test.describe('start page', () => {
  test('OriginPageIndex builds the books at that page and requests it at once', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 5 } });
    const rec = await testBook(page);
    // Two books are built in one start, and both have to receive the same start page.
    expect(rec.built.map((b) => b.start)).toEqual([5, 5]);
    // Read without a wait, unlike in the hash test below: the request must already have been made
    // when `openViewer` returns.
    expect(rec.requests[0]).toMatchObject({ name: 'NormalBook', page: 5 });
    expect(await page.evaluate(() => location.hash)).toBe('#p=5');
  });

  test('"#p=" names the start page, and the page is requested a second later', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 3 }, hash: 'p=7' });
    expect((await testBook(page)).built[0]!.start).toBe(7);
    // The request comes from a timer, so the list may still be empty here; reading its first entry
    // straight away would fail.
    await page.waitForFunction(() => (window as unknown as W).__testBook.requests.length > 0);
    expect((await testBook(page)).requests[0]!.page).toBe(7);
  });

  test('"#p=" alone is ignored; a page beyond the book is clamped and ends on the last-page tip', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 3 }, hash: 'p=' });
    expect((await testBook(page)).built[0]!.start).toBe(3);

    // Leaves the viewer first, because going to an address that differs in its hash alone stays
    // within the same document and would not run the start again. The test book was installed once
    // and serves this second load too.
    await page.goto('about:blank');
    await openViewer(page, { hash: 'p=900' });
    // 900 is brought down to the sample's last page, 24, before the books are built.
    expect((await testBook(page)).built[0]!.start).toBe(24);
    await expect(page.locator('.tips-box')).toHaveText('This is the last page', { timeout: 3000 });
  });

  test('the stored "historyPageIndex" wins with restorePageVisible', async ({ page }) => {
    await installTestBook(page, { storage: { historyPageIndex: '9' } });
    await openViewer(page, { config: { restorePageVisible: 'Yes' }, hash: 'p=4' });
    // The stored page also replaces the hash in the address, so "#p=4" becomes "#p=9".
    expect(await page.evaluate(() => location.hash)).toBe('#p=9');
    expect((await testBook(page)).built[0]!.start).toBe(9);
    // Looks for page 9 anywhere among the requests, so the test does not depend on it being the
    // first.
    await page.waitForFunction(() => (window as unknown as W).__testBook.requests.some((r: { page: number }) => r.page === 9));
  });

  test('the start routine ends by announcing itself', async ({ page }) => {
    await installTestBook(page);
    // The init script runs before the page's own scripts, when there is no event bus to subscribe
    // to yet. The subscription therefore waits for DOMContentLoaded, which has to come before the
    // start routine announces itself.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const w = window as unknown as W;
        // Stores whether the started flag was already set when the event arrived, so an event sent
        // ahead of the flag would leave false.
        w.eventBus.on('viewerstarted', () => (w.__startedEvent = w.leafturnStarted === true));
      });
    });
    await openViewer(page);
    expect(await page.evaluate(() => (window as unknown as W).__startedEvent)).toBe(true);
    // A loading bar that does not exist counts as hidden.
    expect(await page.evaluate(() => (window as unknown as W).jsLoadingBar?.visible ?? false)).toBeFalsy();
  });
});

test.describe('stage', () => {
  test('a tall window with alwaysDoublePageOnMobile turns the stage and shows the double-page book', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await installTestBook(page);
    await openViewer(page, { config: { alwaysDoublePageOnMobile: 'Yes' } });
    // The sizes are collected in one call, so they describe a single layout. The style values are
    // those before the turn, whereas `getBoundingClientRect` measures the box after it.
    const stage = await page.evaluate(() => {
      const w = window as unknown as W;
      const body = document.body;
      return {
        root: [document.documentElement.style.width, document.documentElement.style.height],
        body: [body.style.width, body.style.height],
        tmp: [w.tmpContainer.style.width, w.tmpContainer.style.height],
        size: [w.Leafturn.stageSize.width, w.Leafturn.stageSize.height],
        transform: body.style.transform,
        top: body.style.top,
        bookType: w.bookType,
        bookVisible: w.flipBook.visible,
        rect: body.getBoundingClientRect().toJSON(),
      };
    });
    expect(stage.root).toEqual(['800px', '400px']);
    expect(stage.body).toEqual(['800px', '400px']);
    expect(stage.tmp).toEqual(['800px', '400px']);
    expect(stage.size).toEqual([800, 400]);
    expect(stage.transform).toContain('rotate(90deg)');
    // The box is 400 pixels high, so this offset places it wholly above the window before the
    // turn; the rotation brings it into view.
    expect(stage.top).toBe('-400px');
    // The book types met in these tests are 0 for the double-page flip book, 1 for the single-page
    // one and 3 for the double-page slider.
    expect(stage.bookType).toBe(0);
    expect(stage.bookVisible).toBe(true);
    // The turned stage covers the upright window exactly.
    expect(stage.rect).toMatchObject({ x: 0, y: 0, width: 400, height: 800 });
  });

  test('a tall window without it shows the single-page book upright', async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await installTestBook(page);
    await openViewer(page);
    const s = await page.evaluate(() => {
      const w = window as unknown as W;
      return { bookType: w.bookType, size: [w.Leafturn.stageSize.width, w.Leafturn.stageSize.height], single: w.singlePageBook.visible, double: w.flipBook.visible };
    });
    expect(s).toEqual({ bookType: 1, size: [400, 800], single: true, double: false });
  });

  test('a sliding book does not put a resize off', async ({ page }) => {
    // The turn is made long, 700 ms, so that the resize falls within it.
    await installTestBook(page, { turnMs: 700 });
    await openViewer(page, { config: { FlipStyle: 'Slide' } });
    await page.evaluate(() => (window as unknown as W).gotoPageFun(6));
    // Makes sure that the slider is in use and moving. Were it at rest, the resize would have
    // nothing to wait for and the test would prove nothing.
    expect(await page.evaluate(() => [(window as unknown as W).bookType, (window as unknown as W).slideBook.flipping])).toEqual([3, true]);
    await page.setViewportSize({ width: 1000, height: 600 });
    await page.waitForFunction(() => (window as unknown as W).Leafturn.stageSize.width === 1000);
    expect(await page.evaluate(() => (window as unknown as W).Leafturn.deferredResize.pending)).toBe(false);
  });

  // The loop covers both settings with the same steps; the branch inside selects the expectation
  // that belongs to each.
  for (const retain of [true, false]) {
    test(`a lone front cover ${retain ? 'is moved to the middle' : 'stays put'} with retainBookCenter ${retain ? 'on' : 'off'}`, async ({ page }) => {
      await installTestBook(page);
      await openViewer(page, { config: { retainBookCenter: retain ? 'Yes' : 'No' } });
      const r = await page.evaluate(() => {
        const w = window as unknown as W;
        // A lone cover fills the right half of the spread, so its centre lies a quarter of the
        // spread's width right of the middle. With a width of 1000 it is centred at 750, and a
        // shift of -250 brings it to 500.
        return { transform: w.flipBook.el.style.transform, quarter: w.flipBook.getFitWH().x / 4 };
      });
      if (retain) {
        // If the transform has no `translate3d`, the match yields undefined, `Number` turns that
        // into NaN, and the comparison fails.
        const shift = Number(/translate3d\((-?[\d.]+)px/.exec(r.transform)?.[1]);
        expect(shift).toBeCloseTo(-r.quarter, 2);
      } else {
        expect(r.transform).toBe('');
      }
    });
  }

  test('the book that takes over after a resize keeps the page', async ({ page }) => {
    await installTestBook(page);
    // The start page differs from the page gone to later, so a book that fell back to its start
    // page would show 3 instead of 10.
    await openViewer(page, { config: { OriginPageIndex: 3 } });
    await page.evaluate(() => (window as unknown as W).gotoPageFun(10));
    await page.setViewportSize({ width: 500, height: 800 });
    // The change of book is the sign that the resize has been handled; reading the page earlier
    // could ask a book that has not taken over yet.
    await page.waitForFunction(() => (window as unknown as W).bookType === 1);
    expect(await page.evaluate(() => (window as unknown as W).singlePageBook.getCurrentPageIndex())).toBe(10);
  });

  test('a resize while a leaf turns is put off and applied when the turn ends', async ({ page }) => {
    await installTestBook(page, { turnMs: 700 });
    await openViewer(page);
    // Any movement from the start has to end first, so that the flipping checked below belongs to
    // this test's own turn.
    await page.waitForFunction(() => !(window as unknown as W).flipBook.flipping);
    await page.evaluate(() => (window as unknown as W).gotoPageFun(6));
    // The turn must be under way before the window changes, otherwise the resize would be applied
    // at once.
    expect(await page.evaluate(() => (window as unknown as W).flipBook.flipping)).toBe(true);
    const before = await page.evaluate(() => (window as unknown as W).flipBook.pageHeight);
    await page.setViewportSize({ width: 1000, height: 600 });
    // The resize reaches the page some time after the call, so the flag is awaited. The 700 ms
    // turn leaves room for that, and the unchanged page height then shows that nothing was laid
    // out during the turn.
    await page.waitForFunction(() => (window as unknown as W).Leafturn.deferredResize.pending === true);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.pageHeight)).toBe(before);
    await page.waitForFunction(() => !(window as unknown as W).flipBook.flipping);
    // Waits until the book reports a page height, since the applied resize is judged by that
    // value.
    await page.waitForFunction(() => (window as unknown as W).flipBook.pageHeight !== undefined);
    const after = await page.evaluate(() => {
      const w = window as unknown as W;
      return { flag: w.Leafturn.deferredResize.pending, size: [w.Leafturn.stageSize.width, w.Leafturn.stageSize.height], height: w.flipBook.pageHeight };
    });
    expect(after.flag).toBe(false);
    expect(after.size).toEqual([1000, 600]);
    expect(after.height).toBe(580);
  });
});

test.describe('media services', () => {
  test('full screen from the query reports the real, refused state without an error', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/requestFullscreen.*user gesture/);
    // Collects uncaught errors, which include rejected promises nobody handled; a refused request
    // that leaks out of the viewer would appear here.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await installTestBook(page);
    await openViewer(page, { query: 'fullscreen=true' });
    // Past the start's press of the full-screen button, a moment after the start.
    await pageTimersRun(page, 100);
    await framesDrawn(page);
    const state = await page.evaluate(async () => {
      const api = (window as unknown as W).Leafturn.fullScreenApi;
      // Whether the host granted the query's request depends on it; what is reported is the real state.
      const afterQuery = api.isFullScreen() === (document.fullscreenElement !== null);
      // Leaves full screen if the query's request was granted, so that the refusal below starts
      // from the same state on every host.
      if (document.fullscreenElement) await document.exitFullscreen();
      // A host that refuses (as it does without a reader's press): the answer says so.
      const el = document.createElement('div');
      document.body.appendChild(el);
      // The property set on this one element hides the browser's own method, so the request is
      // refused whatever the host would have decided.
      el.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'));
      // The refusal has to come back as the value false. A rejection would make the whole evaluate
      // call fail.
      const granted = await api.requestFullScreen(el);
      return { afterQuery, granted, now: api.isFullScreen(), real: document.fullscreenElement !== null, name: api.fullScreenEventName };
    });
    expect(state).toEqual({ afterQuery: true, granted: false, now: false, real: false, name: 'fullscreenchange' });
    expect(errors).toEqual([]);
  });

  test('the flip sound makes a detached audio element each time and survives a refused play', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await installTestBook(page);
    await openViewer(page);
    const r = await page.evaluate(async () => {
      const w = window as unknown as W;
      w.Leafturn.playFlipSound();
      // Keeps the first element for comparison: the second call must replace the global with a new
      // one, not play the old one again.
      const first = w.flipAudio;
      w.Leafturn.playFlipSound();
      // A refused `play()` rejects later, not during the call. The pause gives such a rejection
      // time to reach the error listener.
      await new Promise((res) => setTimeout(res, 100));
      return {
        fresh: first !== w.flipAudio,
        inDocument: document.querySelectorAll('#flipSound').length,
        connected: w.flipAudio.isConnected,
        sources: [...w.flipAudio.querySelectorAll('source')].map((s: HTMLSourceElement) => [new URL(s.src).pathname.split('/').slice(-3).join('/') + new URL(s.src).search, s.type]),
      };
    });
    expect(r.fresh).toBe(true);
    expect(r.inDocument).toBe(0);
    expect(r.connected).toBe(false);
    // The order is part of the check, since a browser takes the first source it can play. The last
    // three path segments and the query are compared, so the server's address does not matter.
    expect(r.sources).toEqual([
      ['viewer/sounds/flipsound.ogg?2018071601', 'audio/ogg'],
      ['viewer/sounds/flipsound.mp3?2018071601', 'audio/mpeg'],
    ]);
    expect(errors).toEqual([]);
  });

  test('FlipSound off makes no sound element', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { FlipSound: 'No' } });
    // Calls the sound function directly, so the check does not depend on a turn having tried to
    // play it.
    expect(await page.evaluate(() => { const w = window as unknown as W; w.Leafturn.playFlipSound(); return w.flipAudio === undefined; })).toBe(true);
  });
});

test.describe('with the flip book itself', () => {
  test('starts at the start page, turns on keys and presses, and keeps the page across a resize', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openViewer(page, { config: { OriginPageIndex: 5 } });
    // Asks the viewer's own `BookInfo`, not a particular book, so the same helper still works
    // after the resize has switched to the single-page book.
    const view = () => page.evaluate(() => (window as unknown as W).BookInfo.getCurrentPages());
    const settled = () => page.waitForFunction(() => !(window as unknown as W).flipBook.flipping);
    // A spread starts at an even page, so asking for page 5 shows it together with page 4.
    expect(await view()).toEqual([4, 5]);
    await page.keyboard.press('ArrowRight');
    await settled();
    expect(await view()).toEqual([6, 7]);
    // The address names the lower page of the spread, 6 of 6 and 7.
    expect(await page.evaluate(() => location.hash)).toBe('#p=6');
    const box = (await page.locator('#bookContainer > .book:visible').first().boundingBox())!;
    // Presses the margin beside the book, halfway between the window's edge and the book's left
    // side: with the book at x 100 that is x 50. The lower limit of 2 keeps the press inside the
    // window when the margin is almost nothing.
    await page.mouse.click(Math.max(2, box.x / 2), box.y + box.height / 2);
    await settled();
    expect(await view()).toEqual([4, 5]);
    await page.keyboard.press('End');
    await settled();
    expect(await view()).toEqual([24]);
    await page.setViewportSize({ width: 500, height: 800 });
    await page.waitForFunction(() => (window as unknown as W).bookType === 1);
    // Page 24 was alone in its spread and stays on view in the single-page book.
    expect(await view()).toEqual([24]);
    expect(errors).toEqual([]);
  });

  test('a hundred requests in a second end on the last page the book accepted, without an error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openViewer(page);
    const lastAccepted = await page.evaluate(async () => {
      const w = window as unknown as W;
      const book = w.flipBook;
      // The original method is bound before it is replaced, so the wrapper can call it with the
      // right `this` and does not call itself.
      const turn = book.gotoPage.bind(book);
      let accepted = book.getCurrentPageIndex();
      book.gotoPage = (p: number, noHistory?: boolean) => {
        const before = book.getCurrentPageIndex();
        turn(p, noHistory);
        // A request counts as accepted when the page index has changed by the time the call
        // returns. One that the book ignores leaves `accepted` as it was.
        if (book.getCurrentPageIndex() !== before) accepted = book.getCurrentPageIndex();
      };
      for (let i = 0; i < 100; i++) {
        // Mixes bad input into the requests: i = 4, 13, 22 ask for 'x', and i = 6, 19, 32 ask for
        // page 99. The others jump about within 1 to 24: i = 0, 1, 2, 3 give pages 1, 8, 15, 22.
        w.gotoPageFun(i % 9 === 4 ? 'x' : i % 13 === 6 ? 99 : ((i * 7) % 24) + 1);
        // At 9 ms apart the hundred requests take at least 0.9 seconds, so many of them arrive
        // while a leaf is turning.
        await new Promise((r) => setTimeout(r, 9));
      }
      return accepted;
    });
    await page.waitForFunction(() => !(window as unknown as W).flipBook.flipping, undefined, { timeout: 10_000 });
    // The view may hold two pages, so the accepted one has to be among them, not equal to the
    // whole.
    expect(await page.evaluate(() => (window as unknown as W).BookInfo.getCurrentPages())).toContain(lastAccepted);
    expect(errors).toEqual([]);
  });
});

test.describe('a plain start', () => {
  test('of the sample writes nothing to the console and has no failed request, the lock list unasked', async ({ page }) => {
    const messages = await watchScriptConsole(page);
    const failed: string[] = [];
    const asked: string[] = [];
    page.on('pageerror', (error) => messages.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
    page.on('response', (response) => {
      // An answer such as 404 is still a completed request and does not raise `requestfailed`, so
      // the status is checked separately.
      if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
    });
    // Goes up for each request and down when it finishes or fails. The listeners are registered
    // before the viewer opens; an end whose beginning was missed would push the count below zero.
    let inFlight = 0;
    page.on('request', (request) => {
      asked.push(request.url());
      inFlight++;
    });
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    await openViewer(page);
    // Keys and a turn log nothing either; the window's icon and late pictures have time to come.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => (window as unknown as W).flipBook?.currentPageIndex === 2 && !(window as unknown as W).flipBook.flipping);
    // What the start put off (at most a second) has run, and every request it made has been answered.
    await pageTimersRun(page, 1000);
    // Comes after the timers, because a timer may itself send a request; a count of zero before
    // that would not yet mean the page is quiet.
    await expect.poll(() => inFlight).toBe(0);
    await framesDrawn(page);
    expect(messages).toEqual([]);
    expect(failed).toEqual([]);
    expect(asked.filter((url) => /users\.js/.test(url))).toEqual([]);
  });

  test('asks for the lock list when excludeFrontPages keeps pages behind the lock', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*files\/extfiles\/users\.js/);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await openViewer(page, { config: { excludeFrontPages: 4 } });
    // The length of one means that the list is both asked for and not asked for twice.
    expect(asked.filter((url) => /files\/extfiles\/users\.js/.test(url))).toHaveLength(1);
  });

  test('the start page names the thumbnail as the window icon and preloads the picture the book shows first', async ({ page }) => {
    await openViewer(page);
    const links = await page.evaluate(() => ({
      icon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href,
      preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href),
    }));
    expect(links.icon).toMatch(/\/files\/thumb\/1\.jpg$/);
    // `currentSrc` is the full address of the picture the browser actually chose, which makes it
    // comparable with the resolved `href` of the preload link.
    const shown = await page.locator('#bookContainer img[src*="files/page/1.jpg"]').first().evaluate((img: HTMLImageElement) => img.currentSrc);
    // Exactly one preload, with the very same address: any difference, even in the query, would
    // make the browser load the picture twice.
    expect(links.preloads).toEqual([shown]);
  });
});

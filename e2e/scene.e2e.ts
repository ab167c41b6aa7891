/**
 * The scene engine on the sample publication: it loads only for a
 * publication with scenes and after the first page is on screen, the book
 * drives each scene page's player, the stage fits the page, presses on
 * scene nodes stay in the scene, and turning through scene pages leaves
 * nothing behind.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { framesDrawn, pageTimersRun } from './settle.ts';

type W = Record<string, any>;

/** Records every player the factory makes and every call the book makes on it, by page. */
async function recordPlayers(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the property is in place before the
  // engine assigns its factory. Call this before the viewer is opened.
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.sceneLog = [] as Array<{ page: number; call: string; flipping?: boolean }>;
    let real: (o: W) => W;
    // The setter keeps the real factory and the getter hands out a recording wrapper around it.
    // Until the engine has assigned one, the getter gives undefined, so a check for a missing
    // factory still works.
    Object.defineProperty(w, 'tessaroFactory', {
      configurable: true,
      get: () =>
        real &&
        ((options: W) => {
          const player = real(options);
          // The scene's id counts from 0 and the log from 1: id 14 is logged as page 15.
          const pageNo = options.slide.info.id + 1;
          w.sceneLog.push({ page: pageNo, call: `make ${options.initialWidth}x${options.initialHeight}` });
          for (const name of ['resize', 'replay', 'pause', 'reset']) {
            // Bound before the method is replaced below, so the wrapper reaches the player's own
            // method and not itself.
            const own = player[name].bind(player);
            // Only the book's calls are recorded, not the player's calls on itself.
            player[name] = (...args: unknown[]) => {
              // The arguments are joined to the name, as in "resize 300 400". The trim drops the
              // space that an undefined argument would leave after "replay".
              if (!w.inPlayer) w.sceneLog.push({ page: pageNo, call: [name, ...args].join(' ').trim(), flipping: w.flipBook?.flipping });
              // The outermost call alone clears the flag. A nested call that cleared it would let
              // the rest of the outer call be logged as the book's. The finally keeps a throwing
              // call from leaving the flag set and silencing later records.
              const outer = !w.inPlayer;
              w.inPlayer = true;
              try {
                return own(...args);
              } finally {
                if (outer) w.inPlayer = false;
              }
            };
          }
          return player;
        }),
      set: (value) => {
        real = value;
      },
    });
  });
}

/**
 * The engine comes after the first page picture, so an opened viewer may not have it yet. Tests
 * that touch players wait here first.
 */
async function engineLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as W).Zandrel?.liveListeners === 'function');
}

async function landed(page: Page, current: number): Promise<void> {
  // The index alone is not taken as arrival: the turn flag must be down and no page left in the
  // flip manager, or boxes and logs could be read in the middle of a turn.
  await page.waitForFunction((p) => {
    const book = (window as unknown as W).flipBook;
    return book.currentPageIndex === p && !book.flipping && book.flipPageManager.size === 0;
  }, current);
}

/**
 * The target must be the index the book comes to rest on, since the wait compares it with
 * currentPageIndex and would otherwise time out.
 */
async function turnTo(page: Page, target: number): Promise<void> {
  await page.evaluate((p) => (window as unknown as W).flipBook.gotoPage(p), target);
  await landed(page, target);
}

/** The stage's box and its layer's box of a held side of the double-page book. */
function boxes(page: Page, pageNo: number): Promise<{ stage: number[]; layer: number[] }> {
  return page.evaluate((p) => {
    const side = (window as unknown as W).flipBook.pageArray[p];
    // Left, top, width and height in viewport pixels, with transforms applied. expectFitted relies
    // on this order.
    const r = (el: Element) => {
      const b = el.getBoundingClientRect();
      return [b.left, b.top, b.width, b.height];
    };
    return { stage: r(side.MMBackground.querySelector('.zan-stage')), layer: r(side.MMBackground) };
  }, pageNo);
}

function expectFitted(b: { stage: number[]; layer: number[] }): void {
  // Two collapsed boxes would agree with each other, so the layer must first have a real width.
  expect(b.layer[2]).toBeGreaterThan(50);
  // Position and size may each differ by one pixel for rounding: 300.4 against 301 passes, 300
  // against 302 does not.
  b.stage.forEach((v, i) => expect(Math.abs(v - b.layer[i]!)).toBeLessThanOrEqual(1));
}

test.describe('the scene engine', () => {
  test('loads after the first page picture, with its library record and factory, and not at all without scenes', async ({ page }) => {
    const order: string[] = [];
    // Listening starts before the viewer opens, so the first requests are in the list too.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('/viewer/scene.js') || /\/files\/(page|large)\//.test(path)) order.push(path.endsWith('scene.js') ? 'engine' : 'picture');
    });
    await openViewer(page);
    await engineLoaded(page);
    expect(await page.evaluate(() => [(window as W).Zandrel.version, (window as W).Zandrel.buildDate, typeof (window as W).tessaroFactory])).toEqual([
      '0.2.9',
      '2018-5-23 11:19:10',
      'function',
    ]);
    // indexOf gives -1 when no picture was asked for, and an engine at 0 would then pass the next
    // check.
    expect(order.indexOf('picture')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('engine')).toBeGreaterThan(order.indexOf('picture'));

    const asked: string[] = [];
    const bare = await page.context().newPage();
    bare.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await openViewer(bare, { slide: [{ elements: [] }] });
    // The engine would be asked for after the first picture, so its absence means something only
    // once a picture has loaded and some more frames have been drawn.
    await bare.waitForFunction(() => Object.values((window as W).Leafturn.imageLoaded ?? {}).some(Boolean));
    await framesDrawn(bare, 20);
    expect(asked.filter((p) => p.endsWith('scene.js'))).toEqual([]);
    expect(await bare.evaluate(() => typeof (window as W).tessaroFactory)).toBe('undefined');
  });

  test('gives the fallback player where the capability test fails', async ({ page }) => {
    await page.route('**/blank.html', (route) => route.fulfill({ body: '<!DOCTYPE html><html><body></body></html>', contentType: 'text/html' }));
    await page.goto('blank.html');
    // The replacement must come after the navigation, which gives the page a fresh Object, and
    // before the engine's script runs. It refuses getters and setters and passes plain values
    // through.
    await page.evaluate(() => {
      const define = Object.defineProperty;
      Object.defineProperty = function (o: object, k: PropertyKey, d: PropertyDescriptor) {
        if (d && (d.get || d.set)) throw new TypeError('no accessors here');
        return define(o, k, d);
      } as typeof Object.defineProperty;
    });
    await page.addScriptTag({ url: 'viewer/scene.js' });
    const result = await page.evaluate(() => {
      const w = window as unknown as W;
      const player = w.tessaroFactory({ container: document.body, slide: { elements: [{ type: 'text' }] }, initialWidth: 10, initialHeight: 10 });
      // Each operation is called, replay both before and after a resize; one that throws would
      // fail the evaluate. The text element given above must add nothing to the body, hence nodes
      // 0 in the result.
      player.reset();
      player.pause();
      player.replay();
      player.resize(5, 5);
      player.replay();
      return { version: w.Zandrel.version, ticker: 'Ticker' in w.Zandrel, nodes: document.body.children.length, ops: ['resize', 'replay', 'reset', 'pause'].map((n) => typeof player[n]) };
    });
    expect(result).toEqual({ version: '0.2.9', ticker: false, nodes: 0, ops: ['function', 'function', 'function', 'function'] });
  });

  test('the book makes players only for scene pages and drives them: size, replay after the turn, pause on leave, reset on rebuild', async ({ page }) => {
    await recordPlayers(page);
    await openViewer(page);
    await engineLoaded(page);
    await turnTo(page, 14);
    // The landing alone does not show that the player was started, so the log is read once page
    // 15's replay is in it.
    await page.waitForFunction(() => (window as W).sceneLog.some((e: W) => e.page === 15 && e.call === 'replay'));
    const log = (): Promise<Array<{ page: number; call: string; flipping?: boolean }>> => page.evaluate(() => (window as W).sceneLog);
    const first = await log();
    // Exactly these two pages: a player made for a page without a scene would add a third number.
    expect(new Set(first.map((e) => e.page))).toEqual(new Set([15, 16]));
    const five = first.filter((e) => e.page === 15);
    const size = five[0]!.call.replace('make ', '');
    // The first call after making repeats the size it was made with: "make 300x400" must be
    // followed by "resize 300 400".
    expect(five[1]!.call).toBe(`resize ${size.replace('x', ' ')}`);
    const replay = five.find((e) => e.call === 'replay')!;
    expect(replay.flipping).toBe(false);
    // Page 16 is held beside the view, not on it: sized, never played.
    const held = first.filter((e) => e.page === 16).map((e) => e.call.split(' ')[0]);
    expect(held.slice(0, 2)).toEqual(['make', 'resize']);
    // Resizes are filtered out because their number may vary; what remains shows no replay, pause
    // or reset.
    expect(held.filter((c) => c !== 'resize')).toEqual(['make']);

    // The layer is rebuilt: the old player is reset, a new one made and sized.
    await page.evaluate(() => (window as W).flipBook.pageArray[16].initAttachment());
    const six = (await log()).filter((e) => e.page === 16).map((e) => e.call.split(' ')[0]);
    expect(six.filter((c) => c !== 'resize')).toEqual(['make', 'reset', 'make']);
    // The call right after the last make belongs to the new player, which must be sized at once.
    expect(six[six.lastIndexOf('make') + 1]).toBe('resize');

    await turnTo(page, 22);
    const after = (await log()).filter((e) => e.page === 15).map((e) => e.call.split(' ')[0]).filter((c) => c !== 'resize');
    // Leaving for page 22 pauses the player before it is reset, each once, and does not replay it.
    expect(after).toEqual(['make', 'replay', 'pause', 'reset']);
  });

  test('fits the stage to the page layer, and again on resize and on a zoomed layer', async ({ page }) => {
    await openViewer(page, { hash: 'p=14' });
    await engineLoaded(page);
    await page.waitForFunction(() => !!(window as W).flipBook.pageArray[15]?.MMBackground?.querySelector('.zan-stage'));
    expectFitted(await boxes(page, 15));
    await page.setViewportSize({ width: 900, height: 640 });
    // The book may take in the new window size some time later. Measured at once, the old boxes
    // would still agree and prove nothing.
    await page.waitForFunction(() => {
      const side = (window as W).flipBook.pageArray[15];
      return side && side.MMBackground.getBoundingClientRect().height < 600;
    });
    expectFitted(await boxes(page, 15));
    // A zoom gives the layer a larger size.
    await page.evaluate(() => {
      // The layer's resize handler is called directly with twice its size, and the stage has to
      // follow.
      const side = (window as W).flipBook.pageArray[15];
      side.onMMResize(side.attachW * 2, side.attachH * 2);
    });
    expectFitted(await boxes(page, 15));
    // The text of page 16's scene is drawn with its format, inside its page.
    const text = await page.evaluate(() => {
      const el = (window as W).flipBook.pageArray[16].MMBackground.querySelector('.zan-comp--txt__content') as HTMLElement;
      return { text: el.textContent, weight: getComputedStyle(el).fontWeight, align: getComputedStyle(el).textAlign };
    });
    expect(text).toEqual({ text: 'The net loft is open on weekdays from nine.\nTwine, floats, needles and tea.', weight: '700', align: 'center' });
  });

  test('a press on a scene node that takes presses turns no page and taps it once', async ({ page }) => {
    await openViewer(page, { hash: 'p=14' });
    await engineLoaded(page);
    await page.waitForFunction(() => !!(window as W).flipBook.pageArray[15]?.slider);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.taps = [];
      const pippin = w.flipBook.pageArray[15].slider.stage.index.queryByName('pippin');
      // Both kinds go into one list, so the checks below see their order as well as their number.
      pippin.addEventListener('tap', (e: W) => w.taps.push(e.type));
      pippin.addEventListener('doubletap', (e: W) => w.taps.push(e.type));
    });
    const node = page.locator('.zan-comp--txt.tessaro-action');
    await expect(node).toHaveCount(1);
    // The boxes have come in and stand still (the row sways from 1800 ms on).
    await page.evaluate(() => (window as W).flipBook.pageArray[15].slider.replay());
    await page.waitForFunction(() => (window as W).flipBook.pageArray[15].slider.currentTime > 1650);
    // The player is stopped before the box is read, so the presses land where the node was
    // measured.
    await page.evaluate(() => (window as W).flipBook.pageArray[15].slider.pause());
    const box = (await node.boundingBox())!;
    // A drag from the node towards the spine, as a page turn would start.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 300, box.y, { steps: 8 });
    await page.mouse.up();
    await framesDrawn(page);
    // The page is unchanged, and no turn is running or waiting to finish.
    expect(await page.evaluate(() => [(window as W).flipBook.currentPageIndex, (window as W).flipBook.flipping, (window as W).flipBook.flipPageManager.size])).toEqual([14, false, 0]);
    await node.click();
    // One entry after a drag and a click: the drag itself must not have counted as a tap.
    expect(await page.evaluate(() => (window as W).taps)).toEqual(['tap']);
    // Past the double-tap window.
    await pageTimersRun(page, 600);
    await node.dblclick();
    // The double click adds two taps and then one doubletap to the single tap already there.
    expect(await page.evaluate(() => (window as W).taps)).toEqual(['tap', 'tap', 'tap', 'doubletap']);
    expect(await page.evaluate(() => (window as W).flipBook.currentPageIndex)).toBe(14);
  });

  test('a hundred turns through scene pages leave no more listeners than the first ones', async ({ page }) => {
    test.setTimeout(90_000);
    // Very short turns keep a hundred of them within the longer time limit.
    await openViewer(page, { config: { flippingTime: 0.05 } });
    await engineLoaded(page);
    const live = () => page.evaluate(() => (window as W).Zandrel.liveListeners());
    const route = [14, 16, 18, 16];
    await turnTo(page, 14);
    let before: Record<string, number> | null = null;
    for (let i = 0; i < 100; i++) {
      await turnTo(page, route[i % route.length]!);
      // The baseline is taken after one full round, at i = 3 on page 16. The last turn, i = 99, is
      // also route[3], so both counts are taken at the same stop with the same pages around it.
      if (i === route.length - 1) before = await live();
    }
    const after = await live();
    expect(after).toEqual(before);
    // Equal counts would also pass if the first round had already left listeners behind, so these
    // limits are absolute.
    expect(after.document).toBe(0);
    expect(after.stages).toBeLessThanOrEqual(2);
    expect(await page.locator('.zan-stage').count()).toBeLessThanOrEqual(8);
  });
});

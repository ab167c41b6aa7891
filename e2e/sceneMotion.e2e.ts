/**
 * Scene motion in Chromium, on Playwright's clock: entrance effects, effect
 * and transition names in any case, the "None" transition, overlays that
 * are reused, and a scene page that is left mid-animation and entered again.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

/**
 * Untyped view of `window`: the engine's globals and the helpers the tests hang there have no
 * declared types here, so each read goes through a cast to this.
 */
type W = Record<string, any>;

/** A blank page of the test server with the engine loaded on the fake clock. */
async function engineOnClock(page: Page): Promise<void> {
  // The fake clock has to be installed before the page is opened, so that scripts loaded later get
  // its timers and frames instead of the real ones. The body served next has no margin, which
  // makes an element's viewport position equal its position in the layer.
  await page.clock.install({ time: 0 });
  await page.route('**/blank.html', (route) => route.fulfill({ body: '<!DOCTYPE html><html><body style="margin:0"></body></html>', contentType: 'text/html' }));
  await page.goto('blank.html');
  // Time stands still from here and moves only by runFor.
  await page.clock.pauseAt(1000);
  // Loading the engine comes last because the clock is stopped by now. However long the script
  // takes to arrive, no animation time passes before the first `runFor`.
  await page.addScriptTag({ url: 'viewer/scene.js' });
}

test.describe('scene motion', () => {
  test('an element moves in from the right, from +200 px to 0 over 1000 ms', async ({ page }) => {
    await engineOnClock(page);
    await page.evaluate(() => {
      const w = window as unknown as W;
      const layer = document.createElement('div');
      layer.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:400px';
      document.body.appendChild(layer);
      // Slide, layer and initial size are all 400 × 400, so the scene is drawn unscaled and the
      // distances measured below are slide pixels. The element's resting place is left 0, so its
      // measured left edge is exactly the offset the entrance still has to cover.
      w.player = w.tessaroFactory({
        container: layer,
        slide: { info: { width: 400, height: 400 }, duration: 2000, elements: [{ type: 'text', name: 'boat', left: 0, top: 0, width: 200, height: 50, caption: 'Boat', enter: { name: 'MoveInFromRight', duration: 1000 } }] },
        initialWidth: 400,
        initialHeight: 400,
      });
      w.player.resize(400, 400);
      w.left = () => (document.querySelector('.zan-comp--txt') as HTMLElement).getBoundingClientRect().left;
      w.player.replay();
    });
    const left = () => page.evaluate(() => (window as unknown as W).left());
    // Within a frame (16 ms, 3.2 px) of the clock.
    await page.clock.runFor(20);
    // The offset falls by 200 px in 1000 ms, or 0.2 px per ms. After 20 ms the last whole frame
    // was at 16 ms, which puts the box at 196.8, inside the 4 px tolerance. At 500 ms in total it
    // stands near 100, and at 1100 ms the entrance is over, so that position is compared exactly.
    expect(Math.abs((await left()) - 200)).toBeLessThanOrEqual(4);
    await page.clock.runFor(480);
    expect(Math.abs((await left()) - 100)).toBeLessThanOrEqual(4);
    await page.clock.runFor(600);
    expect(await left()).toBe(0);
    // Done: nothing asks for frames any more.
    await page.clock.runFor(1500);
    expect(await page.evaluate(() => (window as unknown as W).Zandrel.liveListeners().ticker)).toBe(0);
  });

  test('effect and transition names are found in any case', async ({ page }) => {
    await engineOnClock(page);
    const found = await page.evaluate(() => {
      const { Animation } = (window as unknown as W).Zandrel;
      const el = document.body.appendChild(document.createElement('div'));
      el.style.cssText = 'position:absolute;width:100px;height:50px';
      const names = ['MoveInFromRight', 'moveinfromright', 'MOVEINFROMRIGHT', 'swing(HOR)', 'textShine', 'BlindInFromTop'];
      // A name without an effect gives null instead of throwing, so the whole list comes back and
      // can be judged outside the page. The class name is returned because an effect object itself
      // would not survive the trip out of the page.
      const effects = names.map((n) => Animation.getAnimation(el, n, 100)?.constructor.name ?? null);
      const transitions = ['MoveLeftRight', 'moveleftright', 'FADE', 'None', 'no such one'].map((n) => !!Animation.getTransition(el, el.cloneNode(), n, 100));
      return { effects, transitions };
    });
    expect(found.effects.every((n) => n !== null)).toBe(true);
    // Being non-null would also hold if a differently cased name fell back to some other effect.
    // Comparing the class names of the three spellings shows that they lead to the same one.
    expect(found.effects[0]).toBe(found.effects[1]);
    expect(found.effects[1]).toBe(found.effects[2]);
    expect(found.transitions).toEqual([true, true, true, true, false]);
  });

  test('"NONE" swaps the two scenes’ display after two frames', async ({ page }) => {
    await engineOnClock(page);
    const before = await page.evaluate(() => {
      const w = window as unknown as W;
      const make = (id: string) => Object.assign(document.body.appendChild(document.createElement('div')), { id });
      w.a = make('a');
      w.b = make('b');
      w.none = w.Zandrel.Animation.getTransition(w.a, w.b, 'NONE', 0);
      // The state is read between `getTransition` and `play()`. It shows that building the
      // transition already hides the incoming scene, while the outgoing one keeps its display
      // until playback.
      const state = [w.a.style.display, w.b.style.display];
      w.none.play();
      return state;
    });
    expect(before).toEqual(['', 'none']);
    // Two frames of the fake clock take 32 ms, so 40 ms is enough for the swap. A duration of 0
    // therefore doesn't mean an immediate change: the swap still waits for frames.
    await page.clock.runFor(40);
    expect(await page.evaluate(() => [(window as unknown as W).a.style.display, (window as unknown as W).b.style.display])).toEqual(['none', '']);
  });

  test('ShineInside played twice leaves one overlay', async ({ page }) => {
    await engineOnClock(page);
    await page.evaluate(() => {
      const w = window as unknown as W;
      const node = Object.assign(document.body.appendChild(document.createElement('div')), { id: 'lamp' });
      node.style.cssText = 'position:relative;width:120px;height:60px';
      // Both calls name the same node while the first effect is still under way. The overlay's id
      // ends in the node's own id, `lamp`, and the second effect has to take over that overlay
      // instead of adding another with the same id. At 300 of 1000 ms the shadow is still being
      // drawn.
      w.Zandrel.Animation.getAnimation(node, 'ShineInside', 1000).play();
      w.Zandrel.Animation.getAnimation(node, 'ShineInside', 1000).play();
    });
    await page.clock.runFor(300);
    expect(await page.locator('#lamp > #shineInsideDivlamp').count()).toBe(1);
    const shadow = await page.locator('#shineInsideDivlamp').evaluate((el) => (el as HTMLElement).style.boxShadow);
    expect(shadow).toMatch(/inset/);
  });

  test('a scene page turned away mid-animation and back plays again from the start', async ({ page }) => {
    await openViewer(page);
    await page.waitForFunction(() => typeof (window as unknown as W).Zandrel?.liveListeners === 'function');
    // Arrival needs all three conditions. The page index alone could already be the new one while
    // a flip is still running or queued, and a further `gotoPage` would then meet an unfinished
    // turn.
    const landed = (p: number) =>
      page.waitForFunction((n) => {
        const b = (window as unknown as W).flipBook;
        return b.currentPageIndex === n && !b.flipping && b.flipPageManager.size === 0;
      }, p);
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(14));
    await landed(14);
    // Midway: the first boxes are in, the last is on its way.
    await page.waitForFunction(() => (window as unknown as W).flipBook.pageArray[15].slider.currentTime > 900);
    const mid = await page.evaluate(() => {
      const w = window as unknown as W;
      const player = w.flipBook.pageArray[15].slider;
      // The player's own `replay` is bound and then wrapped on this one instance. The wrapper
      // reads the scene in the same call, before a frame can move the time on, so `afterReplay`
      // holds the true starting state. It is filled in only if the book replays this very player.
      const own = player.replay.bind(player);
      // What the scene looks like right after the book replays it.
      player.replay = () => {
        const result = own();
        const pippin = player.stage.index.queryByName('pippin');
        w.afterReplay = { time: player.currentTime, lastVisible: pippin.visible, firstVisible: player.stage.index.queryByName('bramley').visible };
        return result;
      };
      return { time: player.currentTime, firstTx: player.stage.index.queryByName('bramley').transform.tx };
    });
    expect(mid.firstTx).toBeLessThan(100);
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(16));
    await landed(16);
    const paused = await page.evaluate(() => (window as unknown as W).flipBook.pageArray[15].slider.state);
    expect(paused).toBe('paused');
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(14));
    await landed(14);
    const after = await page.evaluate(() => (window as unknown as W).afterReplay);
    // From the start: no time has passed and the boxes wait to come in again.
    expect(after).toEqual({ time: 0, lastVisible: false, firstVisible: false });
    // The first boat then comes in from the right.
    await page.waitForFunction(() => {
      const m = (window as unknown as W).flipBook.pageArray[15].slider.stage.index.queryByName('bramley');
      return m.visible && m.transform.tx > 0;
    });
  });
});

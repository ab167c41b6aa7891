/**
 * Scenes of our own played in Chromium, looked at as a reader sees them:
 * sounds that play through, entrances that end with their element shown
 * and pressable, exits, a paused scene that stands still, a stage light
 * over the stage, actions that change what their name says, slideshows
 * that change with the effect their record names.
 */
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, expectConsoleMessages, test, type Page } from './fixtures.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { engineLoaded, openViewer, sceneOnBlankPage, turnTo } from './viewer.ts';
import { framesDrawn, movementsEnded } from './settle.ts';
import { pixels } from './pixels.ts';

/**
 * Untyped view of `window`, used for the engine's globals and for what the page helper and these
 * tests put there, such as `byName` and `player`.
 */
type W = Record<string, any>;

// Without this flag Chromium refuses to start audible media before the reader has made a gesture,
// and the sounds that start with their scene would stay silent. When no Chromium is found the path
// is left undefined and Playwright uses its own browser.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] } });

const THEME = 'files/media/harbour-theme.ogg';

/** A blank page with the engine and one playing player of the given slide elements on a 400 × 400 layer. */
function sceneOf(page: Page, elements: unknown[], slide: Record<string, unknown> = {}): Promise<void> {
  return sceneOnBlankPage(page, elements, { slide });
}

/** A buy button that opens the product box of a print, with more of the product's fields. */
function buyButton(product: Record<string, unknown>): Record<string, unknown> {
  // The caller's fields are spread last, so they add to these defaults and replace any of the same
  // name. A test then has to give only the field it is about.
  const params = { productName: 'Print', price: '5.00', currency: '€', quantity: '3', imageURL: 'files/large/2.jpg', ...product };
  return { type: 'paypalbuy', name: 'buy', left: 0, top: 0, width: 160, height: 50, caption: 'Buy', events: [{ when: 'click', action: 'paypal-box', params }] };
}

/** The element a reader's press at the centre of `name`'s box lands on belongs to `name`. */
async function pressable(page: Page, name: string): Promise<boolean> {
  // Hit testing at the centre finds whatever the browser would give the press to, so an element
  // covered by another one fails even though it is visible itself. A hit on a descendant counts as
  // a hit on the element. Opacity plays no part: a fully faded element that still takes presses
  // passes. A centre outside the viewport gives no hit and so answers false.
  return page.evaluate((n) => {
    const dom = (window as W).byName(n).dom as HTMLElement;
    const r = dom.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.width > 0 && r.height > 0 && !!hit && dom.contains(hit) && getComputedStyle(dom).visibility === 'visible';
  }, name);
}

test.describe('scene sounds', () => {
  test('a sound with autoplay plays through to its end, never paused on the way', async ({ page }) => {
    await page.addInitScript(() => {
      // The listeners are added by an init script so that they exist before the engine creates its
      // audio. Media events do not bubble, which is why they are taken in the capture phase at the
      // document. Each entry keeps the playback position at that moment, so a pause on the way can
      // be told from the one at the end.
      const w = window as unknown as W;
      w.heard = [] as Array<[string, number]>;
      for (const type of ['play', 'pause', 'ended']) document.addEventListener(type, (e) => w.heard.push([type, (e.target as HTMLMediaElement).currentTime]), true);
    });
    await sceneOf(page, [{ type: 'sound', name: 'theme', src: THEME, autoplay: true }]);
    await page.waitForFunction(() => (window as W).heard.some(([t]: [string]) => t === 'ended'), null, { timeout: 20_000 });
    const heard = (await page.evaluate(() => (window as W).heard)) as Array<[string, number]>;
    const duration = await page.evaluate(() => (window as W).byName('theme').audio.duration);
    // The sound has to be long enough for an interruption to show. The position check further down
    // depends on it too: for a sound of 8 s, the pause must have come after 7.5 s.
    expect(duration).toBeGreaterThan(7);
    // One play, and the only pause is the one the end brings.
    expect(heard.map(([t]) => t)).toEqual(['play', 'pause', 'ended']);
    expect(heard[1]![1]).toBeGreaterThan(duration - 0.5);
  });

  test('a press on a sound player plays it, its time advancing; a second press pauses it', async ({ page }) => {
    await sceneOf(page, [{ type: 'soundplayer', name: 'player', left: 0, top: 0, width: 400, height: 30, title: 'Theme', src: THEME }]);
    // The button carries its state in its accessible name, "Play Theme" or "Pause Theme". Locators
    // are looked up again at each use, so waiting for the other name is how the test knows that
    // the press has taken effect.
    const button = page.getByRole('button', { name: 'Play Theme' });
    await button.click();
    await expect(page.getByRole('button', { name: 'Pause Theme' })).toBeVisible();
    const time = () => page.evaluate(() => (window as W).byName('player').audio.currentTime as number);
    await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await page.evaluate(() => (window as W).byName('player').audio.paused)).toBe(false);
    await page.getByRole('button', { name: 'Pause Theme' }).click();
    await expect.poll(() => page.evaluate(() => (window as W).byName('player').audio.paused)).toBe(true);
    const at = await time();
    // Equal positions after ten drawn frames show that the time has stopped for good. A single
    // look right after the pause could not tell a stopped sound from a slow one.
    await framesDrawn(page, 10);
    expect(await time()).toBe(at);
    await expect(page.getByRole('button', { name: 'Play Theme' })).toBeVisible();
  });
});

/**
 * A stand-in for YouTube's embed player, of our own, served at YouTube's
 * embed addresses: it speaks the embed player's window messages (answers
 * "listening" with "initialDelivery" and "onReady", takes "playVideo",
 * "pauseVideo" and "seekTo" commands, reports its state and time in
 * "onStateChange" and "infoDelivery"), shows what it is doing, and posts
 * only to the origin its address names.
 */
const FAKE_YOUTUBE = `<!DOCTYPE html><html><head><title>player</title></head><body style="margin:0;font:16px sans-serif">
<p id="state">cued</p><p id="time">0.00</p><p id="heard"></p>
<script>
var id = null, state = 5, time = 0, clock = null, heard = [];
var to = new URLSearchParams(location.search).get('origin') || '*';
function send(m) { m.id = id; m.channel = 'widget'; parent.postMessage(JSON.stringify(m), to); }
function show() { document.getElementById('state').textContent = {1: 'playing', 2: 'paused', 5: 'cued'}[state]; document.getElementById('time').textContent = time.toFixed(2); document.getElementById('heard').textContent = heard.join(' '); }
function info() { send({ event: 'infoDelivery', info: { currentTime: time, duration: 60, playerState: state } }); show(); }
function become(s) { state = s; send({ event: 'onStateChange', info: s }); info(); }
addEventListener('message', function (e) {
  if (e.source !== parent) return;
  var m; try { m = JSON.parse(e.data); } catch (x) { return; }
  if (m.event === 'listening' && id === null) { id = m.id; send({ event: 'initialDelivery', info: { currentTime: 0, duration: 60, playerState: state } }); send({ event: 'onReady', info: {} }); }
  if (m.event !== 'command') return;
  heard.push(m.func);
  if (m.func === 'playVideo' && state !== 1) { clock = setInterval(function () { time += 0.25; info(); }, 250); become(1); }
  else if (m.func === 'pauseVideo' && state === 1) { clearInterval(clock); become(2); }
  else if (m.func === 'seekTo') { time = Number(m.args[0]) || 0; info(); }
  else show();
});
</script></body></html>`;

async function fakeYouTube(page: Page): Promise<void> {
  await page.route('https://www.youtube.com/embed/**', (route) => route.fulfill({ body: FAKE_YOUTUBE, contentType: 'text/html' }));
}

const SAMPLE = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');
const YOUTUBE_BLANK = 'youtube-blank.html';

test.describe('the scene YouTube player', () => {
  // The same test is registered twice, once per way of opening the page. Window messages carry an
  // origin, and a page from the disk has none of the usual kind, so the exchange with the frame
  // has to be shown to work in both cases.
  for (const via of ['HTTP', 'file://'] as const) test(`plays and pauses the embed frame by its messages and shows the time it reports; no outside script enters the page, over ${via}`, async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as W;
      w.scriptsAdded = [] as string[];
      // Watches the document from before any of its own scripts run and notes the address of each
      // script element as it is inserted. The list is compared at the end with the engine's
      // address alone. `src` reads back as an absolute address, so the expected value is built
      // against the page's address as well.
      new MutationObserver((records) => {
        for (const r of records) for (const node of r.addedNodes) if (node instanceof HTMLScriptElement) w.scriptsAdded.push(node.src || '(inline)');
      }).observe(document, { childList: true, subtree: true });
    });
    await fakeYouTube(page);
    // Makes a button that acts on the video when clicked. The buttons start at x = 330, to the
    // right of the 320 px wide player, so the iframe can't swallow their clicks. At 40 px high,
    // tops of 0 and 50 keep them apart.
    const control = (name: string, caption: string, action: string, top: number) => ({
      type: 'button', name, left: 330, top, width: 70, height: 40, caption, color: '#ffffff', backgroundColor: '#1f3b57', events: [{ when: 'click', action, target: 'tube' }],
    });
    const elements = [
      { type: 'youtube-video', name: 'tube', left: 0, top: 0, width: 320, height: 180, src: 'https://www.youtube.com/watch?v=abcDEF12345', startTime: 3 },
      control('play', 'Play', 'play', 0),
      control('halt', 'Halt', 'pause', 50),
    ];
    // From the disk the blank page is written into the sample's folder, and taken away once it is open.
    if (via === 'HTTP') await sceneOf(page, elements);
    else {
      await sceneOnBlankPage(page, elements, { folder: SAMPLE, name: YOUTUBE_BLANK });
      rmSync(join(SAMPLE, YOUTUBE_BLANK), { force: true });
    }
    const frame = page.frameLocator('iframe.zan-youtube');
    const player = page.locator('iframe.zan-youtube');
    await expect(player).toBeVisible();
    expect(await player.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox');
    const address = new URL((await player.getAttribute('src'))!);
    // The watch address of the record has become an embed address: the `v` parameter moved into
    // the path and `startTime` 3 into `start=3`. `enablejsapi=1` is what makes YouTube's player
    // answer window messages, which is the one channel the engine has to it here.
    expect([address.origin, address.pathname, address.searchParams.get('enablejsapi'), address.searchParams.get('start')]).toEqual(['https://www.youtube.com', '/embed/abcDEF12345', '1', '3']);
    await expect(frame.locator('#state')).toHaveText('cued');

    await page.getByRole('button', { name: 'Play' }).click();
    await expect(frame.locator('#state')).toHaveText('playing');
    // The time the frame reports is the scene's time of the medium, advancing.
    await expect.poll(() => page.evaluate(() => (window as W).byName('tube').media.currentTime as number)).toBeGreaterThan(0.5);
    expect(await page.evaluate(() => (window as W).byName('tube').media.paused)).toBe(false);

    await page.getByRole('button', { name: 'Halt' }).click();
    await expect(frame.locator('#state')).toHaveText('paused');
    const shown = Number(await frame.locator('#time').textContent());
    await expect.poll(() => page.evaluate(() => (window as W).byName('tube').media.currentTime as number)).toBe(shown);
    expect(await page.evaluate(() => (window as W).byName('tube').media.paused)).toBe(true);
    await expect(frame.locator('#heard')).toHaveText(/^addEventListener addEventListener .*playVideo .*pauseVideo$/);

    // Nothing but the engine's own script came into the page, and no YouTube script interface.
    expect(await page.evaluate(() => (window as W).scriptsAdded)).toEqual([new URL('viewer/scene.js', page.url()).href]);
    // YouTube's script interface announces itself as the global `YT`. Its absence confirms from
    // another side what the list of added scripts says.
    expect(await page.evaluate(() => typeof (window as W).YT)).toBe('undefined');
  });

  test('messages of the viewer itself or of another frame of YouTube\'s origin do not drive it', async ({ page }) => {
    await fakeYouTube(page);
    const lie = JSON.stringify({ event: 'infoDelivery', info: { currentTime: 42, duration: 60, playerState: 1 } });
    // A page of YouTube's origin that is not the player's frame.
    await page.route('https://www.youtube.com/other', (route) => route.fulfill({ body: `<!DOCTYPE html><script>parent.postMessage(${JSON.stringify(lie)}, '*')</script>`, contentType: 'text/html' }));
    await sceneOf(page, [{ type: 'youtube-video', name: 'tube', left: 0, top: 0, width: 320, height: 180, src: 'abcDEF12345' }]);
    // The real frame has to have finished its exchange with the player first. Messages sent
    // earlier might be ignored merely because nobody was listening yet, and the test would then
    // prove nothing.
    await expect.poll(() => page.evaluate(() => (window as W).byName('tube').media._playerReady)).toBe(2);
    await page.evaluate((text) => {
      const w = window as W;
      w.lies = [] as string[];
      // Counts arrivals by comparing the full text, so the real frame's reports are left out.
      // Recording the origin shows that one copy came from the viewer's own window and the other
      // from a page on YouTube's origin.
      window.addEventListener('message', (e) => { if (e.data === text) w.lies.push(e.origin); });
      window.postMessage(text, '*');
      const other = document.createElement('iframe');
      other.src = 'https://www.youtube.com/other';
      document.body.appendChild(other);
    }, lie);
    // Both reached the page, so the player has read them too.
    await expect.poll(() => page.evaluate(() => ((window as W).lies as string[]).sort())).toEqual(['http://127.0.0.1:' + new URL(page.url()).port, 'https://www.youtube.com'].sort());
    expect(await page.evaluate(() => [(window as W).byName('tube').media.currentTime, (window as W).byName('tube').media.paused])).toEqual([0, true]);
    await expect(page.frameLocator('iframe.zan-youtube').locator('#state')).toHaveText('cued');
  });
});

/** Names of the entrances of every grid family, the Cross forms included. */
const GRID_ENTRANCES = [
  'BlindInFromTop',
  'BlindFadeInFromLeft',
  'BlockFadeIn',
  'BlockZoomIn',
  'ShuffleIn',
  'SliceInFromRight',
  'SmoothInFromBottom',
  'StackInFromLeft',
  'SliceInHorCross',
  'SliceInVerCross',
  'SmoothInHorCross',
  'SmoothInVerCross',
  'StackInHorCross',
  'StackInVerCross',
];

/** A 4 × 4 board of 90 px text boxes, one per entrance name, each entering with its effect. */
function board(names: string[], enter = true): unknown[] {
  // Box `k` goes to column `k % 4` and row `floor(k / 4)`, in cells of 100 px. Box 6, for example,
  // lies at left 200, top 100. `clickEach` works out the same places on its own, so a change of
  // the layout has to be made in both. With `enter` false the field is left out altogether, and
  // the boxes simply stand there.
  return names.map((name, k) => ({
    type: 'text',
    name: `box${k}`,
    left: (k % 4) * 100,
    top: Math.floor(k / 4) * 100,
    width: 90,
    height: 90,
    caption: name,
    backgroundColor: '#2f6f8f',
    color: '#ffffff',
    ...(enter ? { enter: { name, duration: 400, delay: 100 } } : {}),
  }));
}

/** Counts real clicks on every box; presses each box's centre with the mouse and answers which were hit. */
async function clickEach(page: Page, count: number): Promise<boolean[]> {
  // Counters are set up in the page first, then the mouse presses the centre of each 90 px box.
  // For box 6 that is (245, 145). Exactly one click counts as a hit, so a press that lands on a
  // covering neighbour or is delivered twice comes back as false at the index of its box.
  await page.evaluate((n) => {
    const w = window as W;
    w.clicks = Array.from({ length: n }, () => 0);
    for (let k = 0; k < n; k++) w.byName(`box${k}`).dom.addEventListener('click', () => w.clicks[k]++);
  }, count);
  for (let k = 0; k < count; k++) await page.mouse.click((k % 4) * 100 + 45, Math.floor(k / 4) * 100 + 45);
  return page.evaluate(() => ((window as W).clicks as number[]).map((c) => c === 1));
}

/** Waits until no tile of a grid entrance is left and every box of the board takes presses (hidden until its entrance, tiled during it). */
async function entered(page: Page): Promise<void> {
  // The answer is text, so that a poll that runs out of time says what was still wrong: leftover
  // tiles, or the name of the first entrance whose box can't be pressed. Tiles are checked first
  // because a box may already react while some still lie about. The loop runs over
  // `GRID_ENTRANCES`, so the board must hold exactly that list.
  const shown = async () => {
    if ((await page.locator('.zan-grid').count()) > 0) return 'tiles left';
    for (let k = 0; k < GRID_ENTRANCES.length; k++) if (!(await pressable(page, `box${k}`))) return GRID_ENTRANCES[k];
    return 'all';
  };
  await expect.poll(shown, { timeout: 10_000 }).toBe('all');
}

test.describe('grid and filter entrances', () => {
  test('every grid entrance in the scene’s timeline ends with its element shown and pressable, and no tiles left', async ({ page }) => {
    // With its delay of 100 ms and duration of 400 ms, each entrance is driven by the scene's own
    // timeline. The test that follows starts the same effects by hand on boxes without an `enter`
    // record, so both ways of running them must clean up after themselves.
    await sceneOf(page, board(GRID_ENTRANCES));
    await entered(page);
    expect(await clickEach(page, GRID_ENTRANCES.length)).toEqual(GRID_ENTRANCES.map(() => true));
  });

  test('every grid entrance played alone ends the same way', async ({ page }) => {
    await sceneOf(page, board(GRID_ENTRANCES, false));
    await page.evaluate((names) => {
      const w = window as W;
      // The effects are made for the scene's components, not their bare DOM nodes, and all of them
      // start together. Each box has its own, so one family's tiles must not disturb the box of
      // another.
      names.forEach((name, k) => w.Zandrel.Animation.getAnimation(w.byName(`box${k}`), name, 400).play());
    }, GRID_ENTRANCES);
    await entered(page);
    expect(await clickEach(page, GRID_ENTRANCES.length)).toEqual(GRID_ENTRANCES.map(() => true));
  });

  test('BlurIn and GrayIn entrances end with their element shown and pressable', async ({ page }) => {
    const names = ['BlurIn', 'GrayIn'];
    // Both effects work through the CSS filter. For the blur the end may be written in more than
    // one way: no filter at all, or a blur of 0 px with or without a full opacity beside it. The
    // pattern below accepts these forms and rejects any remaining blur.
    await sceneOf(page, board(names));
    // They end sharp and in colour, shown and pressable.
    await expect.poll(() => page.evaluate(() => getComputedStyle((window as W).byName('box0').dom).filter), { timeout: 10_000 }).toMatch(/^(none|blur\(0px\)( opacity\(1\))?)$/);
    for (let k = 0; k < names.length; k++) await expect.poll(() => pressable(page, `box${k}`), names[k]).toBe(true);
    expect(await clickEach(page, names.length)).toEqual([true, true]);
  });

  test('the keyframe "Blur" on a text fades the text itself, then brings it back opaque', async ({ page }) => {
    await sceneOf(page, [{ type: 'text', name: 'word', left: 0, top: 0, width: 300, height: 60, caption: 'Harbour', color: '#1f3b57', size: 30, animations: [{ name: 'Blur', duration: 1500, delay: 0 }] }]);
    // Reads the opacity out of the text's computed colour, not out of the element's `opacity`,
    // since the effect works on the colour. Chromium writes an opaque colour as `rgb(…)` with
    // three parts, so a missing fourth part means 1.
    const alpha = () =>
      page.evaluate(() => {
        const el = (window as W).byName('word').dom.querySelector('.zan-comp--txt__content') as HTMLElement;
        const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).color)!;
        const parts = m[1]!.split(',').map(Number);
        return parts.length > 3 ? parts[3]! : 1;
      });
    // Looking every 20 ms is needed because the text is nearly invisible for just a part of the
    // 1500 ms. The default, wider intervals could step over the dip.
    await expect.poll(alpha, { intervals: [20] }).toBeLessThan(0.2);
    await expect.poll(alpha, { timeout: 10_000 }).toBe(1);
  });
});

test.describe('delayed text effects', () => {
  /** How many pixels of the box of `name` are dark (the text's colour on the light box). */
  const darkPixels = async (page: Page, name: string): Promise<number> => {
    // The clip is rounded to whole pixels: the origin up, the size down. This keeps the screenshot
    // from taking in a strip of what lies around a box that stands on a fraction of a pixel.
    const clip = await page.evaluate((n) => {
      const r = (window as W).byName(n).dom.getBoundingClientRect();
      return { x: Math.ceil(r.left), y: Math.ceil(r.top), width: Math.floor(r.width), height: Math.floor(r.height) };
    }, name);
    const bytes = await pixels(page, clip);
    let dark = 0;
    // Each pixel takes four bytes, of which red, green and blue are added up. The text colour
    // `#10202c` gives 16 + 32 + 44 = 92, and the box colour `#f4efe2` gives 709. With the limit at
    // 200, glyphs count, while the background and the paler edges of the letters do not.
    for (let i = 0; i < bytes.length; i += 4) if (bytes[i]! + bytes[i + 1]! + bytes[i + 2]! < 200) dark++;
    return dark;
  };
  /** Where the text content stands against its box: its top and left offsets, px. */
  const contentOffset = (page: Page, name: string) =>
    page.evaluate((n) => {
      // Measured against the box instead of the page, so two boxes at different heights can be
      // compared directly.
      const dom = (window as W).byName(n).dom as HTMLElement;
      const box = dom.getBoundingClientRect();
      const r = dom.querySelector('.zan-comp--txt__content')!.getBoundingClientRect();
      return [Math.round(r.left - box.left), Math.round(r.top - box.top)];
    }, name);

  for (const effect of ['TextScroll', 'TextStarwars']) {
    test(`a text whose ${effect} waits for its delay is painted where it was put until the effect begins`, async ({ page }) => {
      // The two boxes differ only in name, top and animation. The one without an effect serves as
      // the measure of how the other should look, so no fixed pixel count has to be kept up to
      // date with fonts.
      const text = { type: 'text', name: 'notice', left: 20, top: 20, width: 300, height: 120, caption: 'Ferries leave at noon', color: '#10202c', size: 28, backgroundColor: '#f4efe2' };
      const plain = { ...text, name: 'plain', top: 200 };
      // The delay is far longer than any test: the scene stands inside it while it is looked at.
      await sceneOf(page, [{ ...text, animations: [{ name: effect, duration: 4000, delay: 600_000 }] }, plain], { duration: 700_000 });
      // The timeline has to have run at least a little. At time 0 an effect that wrongly takes
      // hold during its delay might not have touched the text yet.
      await expect.poll(() => page.evaluate(() => (window as W).player.currentTime)).toBeGreaterThan(0);
      // As authored: where the text without an effect stands, with as much ink.
      expect(await contentOffset(page, 'notice')).toEqual(await contentOffset(page, 'plain'));
      const authored = await darkPixels(page, 'plain');
      // Guards the comparison that follows: there must be real ink to compare. The two counts may
      // then differ by up to 5 percent, which leaves room for small differences in how the same
      // glyphs are smoothed.
      expect(authored).toBeGreaterThan(100);
      expect(Math.abs((await darkPixels(page, 'notice')) - authored)).toBeLessThan(authored * 0.05);
      // Once it begins, the text starts from below its box.
      await page.evaluate(() => (window as W).player.timeline.seek(600_000 + 10));
      await expect.poll(() => contentOffset(page, 'notice').then(([, top]) => top)).toBeGreaterThan(100);
    });
  }
});

test.describe('exits', () => {
  test('an element leaves with its exit effect as its scene gives way to the next', async ({ page }) => {
    // Both notices have the same box, and so do their two scenes. A press at that place can reach
    // only the one on top, so `pressable` tells which scene has the stage.
    const notice = (name: string, caption: string, extra: Record<string, unknown> = {}) => ({ type: 'text', name, left: 0, top: 0, width: 300, height: 80, caption, backgroundColor: '#1f3b57', color: '#ffffff', ...extra });
    await page.addInitScript(() => {
      const w = window as unknown as W;
      w.seen = [] as Array<[number, number, string]>;
      const t0 = performance.now();
      const look = () => {
        // The sampler starts before the scene exists, hence the optional calls: until the lamp can
        // be found, frames pass without an entry. Watching from inside the page on each frame
        // catches the 500 ms fade, which separate looks from the test might miss.
        const el = w.byName?.('lamp')?.dom as HTMLElement | undefined;
        if (el) {
          const cs = getComputedStyle(el);
          w.seen.push([performance.now() - t0, Number(cs.opacity), cs.visibility]);
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await sceneOf(page, [
      { type: 'scene', name: 'first', left: 0, top: 0, width: 400, height: 200, duration: 1200, children: [notice('lamp', 'The lamp is lit', { leave: { name: 'FadeOut', duration: 500 } })] },
      { type: 'scene', name: 'second', left: 0, top: 0, width: 400, height: 200, duration: 1200, children: [notice('tours', 'Tours on Sundays')] },
    ]);
    // The second scene has come: the tours' notice takes presses.
    await expect.poll(() => pressable(page, 'tours'), { timeout: 10_000 }).toBe(true);
    const seen = (await page.evaluate(() => (window as W).seen)) as Array<[number, number, string]>;
    // Frames in which the lamp is hidden are dropped, because its opacity says nothing about what
    // a reader sees then. Of the visible ones, the first must be fully opaque and at least one
    // must lie between 0.1 and 0.9, so a hard cut would not pass as a fade.
    const shown = seen.filter(([, , v]) => v === 'visible');
    // Opaque at first, then fading on the way out.
    expect(shown[0]![1]).toBe(1);
    expect(shown.some(([, o]) => o > 0.1 && o < 0.9)).toBe(true);
    expect(await pressable(page, 'lamp')).toBe(false);
    expect(await pressable(page, 'tours')).toBe(true);
    // Played from its start again, the scene shows the lamp again.
    await page.evaluate(() => (window as W).player.replay());
    // No polling here: the replay has to put the lamp back within the same call, though the exit
    // had left it out of reach.
    expect(await pressable(page, 'lamp')).toBe(true);
  });
});

test.describe('pause', () => {
  // The movers below cover different sources of motion: canvas, timers, frame-driven positions,
  // slideshows and an endless keyframe effect. They lie side by side in the 400 × 400 layer, so
  // none hides another's movement. The short intervals of 300 ms make changes frequent. The sea
  // and the boat come first because one test takes just the first two entries.
  const picture = (n: number) => `files/large/${n}.jpg`;
  const movers = [
    { type: 'movingbackground', name: 'sea', left: 0, top: 0, width: 400, height: 60, speed: 80, direction: 'left', template: { content: picture(2) } },
    { type: 'movingobject', name: 'boat', left: 0, top: 70, width: 40, height: 30, speed: 60, direction: 0, backgroundColor: '#b5523b' },
    {
      type: 'sprite',
      name: 'gull',
      left: 300,
      top: 70,
      template: { srcset: [picture(3)], actions: { fly: { fps: 12, frames: [0, 1, 2, 3].map((k) => ({ src: 0, x: k * 40, y: 0, width: 40, height: 40 })) } }, initialActionName: 'fly' },
    },
    { type: 'scrollingslide', name: 'strip', left: 0, top: 120, width: 400, height: 60, URLString: [4, 5, 6].map(picture).join(';'), speed: 80, direction: 'left' },
    { type: 'fadeslide', name: 'fade', left: 0, top: 190, width: 130, height: 90, URLString: [7, 8].map(picture).join(';'), autoplay: true, interval: 300, duration: 250 },
    { type: 'swipeslide', name: 'swipe', left: 135, top: 190, width: 130, height: 90, URLString: [9, 10].map(picture).join(';'), autoplay: true, interval: 300, duration: 250 },
    { type: 'defaultslide', name: 'plain', left: 270, top: 190, width: 130, height: 90, URLString: [11, 12].map(picture).join(';'), autoplay: true, interval: 300, duration: 250 },
    { type: '3dflow', name: 'flow', left: 0, top: 290, width: 200, height: 100, url: [13, 14, 15].map(picture).join(';'), autoplay: true, interval: 300 },
    { type: 'album', name: 'album', left: 210, top: 290, width: 120, height: 100, URLString: [16, 17].map(picture).join(';'), autoplay: true, interval: 300, rotate: 7 },
    { type: 'hotspot', name: 'spot', left: 340, top: 300, width: 50, height: 50, hotSpotColor: '#b5523b' },
    { type: 'text', name: 'bob', left: 340, top: 360, width: 50, height: 30, caption: 'Bob', animations: [{ name: 'Motion', duration: 400, repeat: -1, yoyo: true, params: { ty: -20 } }] },
  ];

  test('after pause() nothing on the stage moves and nothing is left running; replay() moves it again', async ({ page }) => {
    await sceneOf(page, movers);
    const stage = page.locator('.zan-stage');
    // Pictures in, everything under way.
    await expect.poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.zan-stage img')].every((img) => img.complete))).toBe(true);
    const live = () => page.evaluate(() => (window as W).Zandrel.liveListeners());
    // Compares two screenshots byte for byte, 20 drawn frames apart. A single differing pixel
    // counts as movement, which is why all pictures must have loaded beforehand: one that arrived
    // late would look like motion.
    const moving = async () => {
      const a = await stage.screenshot();
      await framesDrawn(page, 20);
      const b = await stage.screenshot();
      return !a.equals(b);
    };
    expect(await moving()).toBe(true);
    await page.evaluate(() => (window as W).player.pause());
    const before = await stage.screenshot();
    await framesDrawn(page, 40);
    expect((await stage.screenshot()).equals(before)).toBe(true);
    // A still picture isn't enough, since a loop may go on running without changing anything. The
    // engine's own counts of frame listeners, timers and animations must be 0, and the browser is
    // then asked separately for running animations, which also covers those the engine does not
    // count.
    expect(await live()).toMatchObject({ ticker: 0, timers: 0, animations: 0 });
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    await page.evaluate(() => (window as W).player.replay());
    // Polled, because the first pair of screenshots after the replay may be taken before anything
    // has visibly changed.
    await expect.poll(moving).toBe(true);
    expect((await live()).ticker).toBeGreaterThan(0);
  });

  test('a paused scene played on goes on from where it stood', async ({ page }) => {
    await sceneOf(page, movers.slice(0, 2));
    const x = () => page.evaluate(() => (window as W).byName('boat').dom.getBoundingClientRect().left as number);
    // Under way, then paused.
    await expect.poll(x).toBeGreaterThan(5);
    await page.evaluate(() => (window as W).player.pause());
    const stood = await x();
    await framesDrawn(page, 20);
    expect(await x()).toBe(stood);
    // Played on, the boat goes on from there (60 px a second), not from its start nor from where it would be unpaused.
    await page.evaluate(() => (window as W).player.play());
    await expect.poll(x).toBeGreaterThan(stood);
    // At 60 px a second, 40 px are two thirds of a second of travel. That leaves time for the poll
    // to notice the movement, but a boat that jumped far ahead to make up for the pause would
    // exceed it.
    expect((await x()) - stood).toBeLessThan(40);
  });
});

test.describe('stage light', () => {
  test('a stage light covers the stage, dark but for its spot; "ShowStage" opens it onto the whole stage', async ({ page }) => {
    // The effect waits 800 ms so that the first look finds the light still closed. The white text
    // under it fills the stage, so the light has something to cover.
    await sceneOf(page, [
      { type: 'text', name: 'under', left: 0, top: 0, width: 400, height: 400, caption: 'Under the light', backgroundColor: '#ffffff' },
      { type: 'stagelight', name: 'light', left: 100, top: 150, width: 120, height: 80, animations: [{ name: 'ShowStage', duration: 500, delay: 800 }] },
    ]);
    const look = () =>
      page.evaluate(() => {
        // The canvas is read at its own pixel coordinates, which match the stage's because the
        // layer is not scaled. The light's record puts its spot at left 100, top 150, 120 × 80, so
        // its centre is (160, 190). The box, however, is expected to be the whole stage and not
        // the record's size.
        const canvas = (window as W).byName('light').dom as HTMLCanvasElement;
        const r = canvas.getBoundingClientRect();
        const ctx = canvas.getContext('2d')!;
        const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
        return { box: [r.left, r.top, r.width, r.height], corner: alpha(5, 5), farCorner: alpha(395, 395), spot: alpha(160, 190), opacity: getComputedStyle(canvas).opacity };
      });
    const first = await look();
    expect(first.box).toEqual([0, 0, 400, 400]);
    expect(first.corner).toBeGreaterThan(200);
    expect(first.farCorner).toBeGreaterThan(200);
    expect(first.spot).toBe(0);
    // The two values are polled as one object, so they have to hold at the same look: the corner
    // is no longer dark and the canvas itself has faded out.
    await expect.poll(async () => {
      const shown = await look();
      return { corner: shown.corner, opacity: shown.opacity };
    }, { timeout: 10_000 }).toEqual({ corner: 0, opacity: '0' });
  });
});

test.describe('actions', () => {
  // The button every row of the table presses. It sits at the foot of the layer, clear of most
  // elements under test. `target` is left out when undefined, so that an action meant for the
  // whole scene has no such key at all.
  const go = (action: string, target: string | undefined, params: Record<string, unknown> = {}) => ({
    type: 'text',
    name: 'go',
    left: 0,
    top: 360,
    width: 120,
    height: 40,
    caption: 'Go',
    backgroundColor: '#1f3b57',
    color: '#ffffff',
    events: [{ when: 'click', action, ...(target ? { target } : {}), params }],
  });
  const text = (name: string, caption: string, extra: Record<string, unknown> = {}) => ({ type: 'text', name, left: 0, top: 0, width: 200, height: 40, caption, ...extra });
  // Like the helpers after it, this takes a name and returns a function of the page, which is the
  // shape `look` needs in the table. Trimming removes the line breaks that `innerText` may add
  // round block elements.
  const textOf = (name: string) => (page: Page) => page.evaluate((n) => ((window as W).byName(n).dom as HTMLElement).innerText.trim(), name);
  const shownAndPressable = (name: string) => (page: Page) => pressable(page, name);
  const box = (name: string) => (page: Page) => page.evaluate((n) => { const r = ((window as W).byName(n).dom as HTMLElement).getBoundingClientRect(); return [Math.round(r.left), Math.round(r.width), Math.round(r.height)]; }, name);

  // One action to try: the scene, a way of looking at it, and what that look gives before and
  // after the press. The earlier value is asserted too, so a scene that starts out in its final
  // state cannot pass. `setUp` is for routes that must exist before the scene loads.
  interface Row {
    action: string;
    elements: unknown[];
    look: (page: Page) => Promise<unknown>;
    before: unknown;
    after: unknown | ((value: unknown) => boolean);
    setUp?: (page: Page) => Promise<unknown>;
    /** Console messages the row's scene causes on purpose (a sound that is not there). */
    console?: RegExp[];
  }
  const rows: Row[] = [
    { action: 'changeCaption on an arrow', elements: [{ type: 'arrow', name: 'way', left: 0, top: 0, width: 200, height: 80, textContent: 'Left', gradient: '#3f7d4e' }, go('changeCaption', 'way', { caption: 'Right' })], look: textOf('way'), before: 'Left', after: 'Right' },
    { action: 'changeCaption on a rectangle', elements: [{ type: 'rectangle', name: 'card', left: 0, top: 0, width: 200, height: 80, textContent: 'Open', gradient: '#ffffff' }, go('changeCaption', 'card', { caption: 'Closed' })], look: textOf('card'), before: 'Open', after: 'Closed' },
    {
      action: 'changeEmbedCode',
      elements: [{ type: 'htmlembedbox', name: 'embed', left: 0, top: 0, width: 300, height: 100, code: '<p>Old notice</p>' }, go('changeEmbedCode', 'embed', { code: '<p>New notice</p>' })],
      // The embed code lives in an iframe of its own, so its text is read through the frame. The
      // element's own `innerText` would not include it.
      look: (page) => page.frameLocator('.zan-comp iframe').locator('body').innerText(),
      before: 'Old notice',
      after: 'New notice',
    },
    {
      action: 'changeSound',
      elements: [{ type: 'sound', name: 'theme', src: 'files/media/missing.ogg' }, go('changeSound', 'theme', { src: THEME })],
      // Two facts are needed: the new address has been set, and the sound is really running. An
      // address alone would also pass if the change left the player stopped. The first file does
      // not exist, so before the press the time can't advance.
      look: (page) => page.evaluate(() => { const a = (window as W).byName('theme').audio; return [a.node.src.endsWith('harbour-theme.ogg'), a.currentTime > 0.3 && !a.paused]; }),
      before: [false, false],
      after: [true, true],
      console: [/missing\.ogg/],
    },
    {
      action: 'changeHtml5-Video',
      elements: [{ type: 'html5-video', name: 'film', left: 0, top: 0, width: 320, height: 180, muted: true }, go('changeHtml5-Video', 'film', { src: 'files/media/harbour.webm' })],
      // `currentSrc` is empty while the record has no source, so both values are false at first.
      // Afterwards the clip has to be playing as well as chosen. It is muted in the record, so the
      // test makes no noise.
      look: (page) => page.evaluate(() => { const v = document.querySelector('video')!; return [v.currentSrc.endsWith('harbour.webm'), v.currentTime > 0.2 && !v.paused]; }),
      before: [false, false],
      after: [true, true],
    },
    {
      action: 'changeVimeo',
      elements: [{ type: 'vimeo-video', name: 'clip', left: 0, top: 0, width: 320, height: 180, src: '11111111' }, go('changeVimeo', 'clip', { src: 'https://vimeo.com/22222222' })],
      // Vimeo's player is replaced by an empty page, since just the iframe's address matters here.
      // The path keeps the video's number whatever query the engine appends.
      setUp: (page) => page.route('https://player.vimeo.com/**', (route) => route.fulfill({ body: '<!DOCTYPE html><title>clip</title>', contentType: 'text/html' })),
      look: (page) => page.evaluate(() => new URL(document.querySelector('iframe')!.src).pathname),
      before: '/video/11111111',
      after: '/video/22222222',
    },
    {
      action: 'changeYoutube',
      elements: [{ type: 'youtube-video', name: 'tube', left: 0, top: 0, width: 320, height: 180, src: 'aaaaaaaaaaa' }, go('changeYoutube', 'tube', { src: 'https://youtu.be/bbbbbbbbbbb' })],
      setUp: fakeYouTube,
      look: (page) => page.evaluate(() => new URL(document.querySelector('iframe')!.src).pathname),
      before: '/embed/aaaaaaaaaaa',
      after: '/embed/bbbbbbbbbbb',
    },
    { action: 'show-dialog', elements: [{ type: 'bubbledialogbox', name: 'tip', left: 0, top: 0, width: 200, height: 80, textContent: 'Mind the steps', visible: false, gradient: '#ffffff' }, go('show-dialog', 'tip')], look: shownAndPressable('tip'), before: false, after: true },
    {
      action: 'playAction',
      elements: [text('note', 'Quiet'), { ...text('bell', 'Bell', { top: 100 }), events: [{ when: 'click', action: 'changeCaption', target: 'note', params: { caption: 'Rung' } }] }, go('playAction', 'bell')],
      look: textOf('note'),
      before: 'Quiet',
      after: 'Rung',
    },
    {
      action: 'loadSlide',
      elements: [text('old', 'Old slide'), go('loadSlide', undefined, { content: { elements: [text('fresh', 'New slide', { enter: { name: 'FadeIn', duration: 200 } })] } })],
      // Reads the text of the whole stage, so the row shows that the old elements are gone, the
      // pressed button included, and not merely that the new one was added.
      look: (page) => page.evaluate(() => (document.querySelector('.zan-stage') as HTMLElement).innerText.trim()),
      before: 'Old slide\nGo',
      after: 'New slide',
    },
    {
      action: 'moveCamera (a "camera" trigger)',
      elements: [{ ...text('sign', 'Whole page'), events: [{ when: 'camera', action: 'changeCaption', params: { caption: 'Closer', on: 'move' } }] }, go('moveCamera', undefined, { left: 0, top: 0, width: 200, duration: 0 })],
      look: textOf('sign'),
      before: 'Whole page',
      after: 'Closer',
    },
    {
      action: 'pause (on a slideshow)',
      elements: [
        { type: 'fadeslide', name: 'show', left: 200, top: 0, width: 120, height: 80, URLString: [2, 3, 5].map((n) => `files/large/${n}.jpg`).join(';'), autoplay: true, interval: 200, duration: 100 },
        go('pause', 'show'),
      ],
      // Watched on every frame for 700 ms: two looks a whole round of pictures apart would see the same one.
      look: (page) =>
        page.evaluate(
          () =>
            new Promise<string>((resolve) => {
              // Resolves at the first change of `index`, or after 700 ms without one. With an
              // interval of 200 ms a running show changes well inside that time, so "still" is a
              // real finding and not a matter of looking too soon.
              const show = (window as W).byName('show');
              const first = show.index;
              const t0 = performance.now();
              const step = () => {
                if (show.index !== first) resolve('changing');
                else if (performance.now() - t0 > 700) resolve('still');
                else requestAnimationFrame(step);
              };
              step();
            }),
        ),
      before: 'changing',
      after: 'still',
    },
    {
      action: 'playAnimation "Motion" (values under the tool’s names)',
      elements: [text('boat', 'Boat', { width: 80 }), go('playAnimation', 'boat', { name: 'Motion', duration: 200, params: { left: 150 } })],
      look: box('boat'),
      before: [0, 80, 40],
      after: [150, 80, 40],
    },
  ];

  for (const row of rows) {
    test(`${row.action} changes what its name says`, async ({ page }) => {
      // Order matters in these steps. Expected console messages are announced first, then the
      // routes are set up, and then the scene is built, because its sounds and frames start
      // loading at once.
      if (row.console) expectConsoleMessages(...row.console);
      await row.setUp?.(page);
      await sceneOf(page, row.elements);
      // Both looks are polled because many of the values take time: frames load, sounds start,
      // effects run. The press comes only after the starting value has been seen.
      await expect.poll(() => row.look(page)).toEqual(row.before);
      await page.getByRole('button', { name: 'Go' }).click();
      await expect.poll(() => row.look(page)).toEqual(row.after);
    });
  }

  test('"changeFlash" shows the movie’s empty box where it was hidden', async ({ page }) => {
    await sceneOf(page, [{ type: 'flash', name: 'movie', left: 0, top: 0, width: 160, height: 90, visible: false }, go('changeFlash', 'movie', { src: 'films/harbour.swf' })]);
    // The box has nothing in it to be seen, so the test reads the computed visibility. It does so
    // straight after the click, without polling, which means the action has to work at once.
    const visible = () => page.evaluate(() => getComputedStyle((window as W).byName('movie').dom).visibility);
    expect(await visible()).toBe('hidden');
    await page.getByRole('button', { name: 'Go' }).click();
    expect(await visible()).toBe('visible');
  });

  test('a timer action runs at its time; a "pause" action when the scene is paused; the player lists what acts', async ({ page }) => {
    await sceneOf(page, [
      { ...text('clock', 'Waiting'), events: [{ when: 'timer', action: 'changeCaption', params: { time: 500, caption: 'Half a second' } }] },
      { ...text('state', 'Playing', { top: 100 }), events: [{ when: 'pause', action: 'changeCaption', params: { caption: 'Paused' } }, { when: 'play', action: 'changeAlpha', params: { opacity: 0.5 } }] },
      go('changeVisible', 'clock'),
    ]);
    // This look has to come within the first 500 ms of the scene, before the timer fires. Without
    // it, a caption changed at the start would go unnoticed.
    expect(await textOf('clock')(page)).toBe('Waiting');
    await expect.poll(() => textOf('clock')(page)).toBe('Half a second');
    expect(await page.evaluate(() => getComputedStyle((window as W).byName('state').dom).opacity)).toBe('0.5');
    // Pausing must run the "pause" action within the call itself, as the caption is read right
    // afterwards. The "play" action of the same element has already set its opacity to 0.5 when
    // the scene started.
    await page.evaluate(() => (window as W).player.pause());
    expect(await textOf('state')(page)).toBe('Paused');
    // Each entry pairs a component with one of its event records. Of the four actions in this
    // scene only the click on the button is listed: those on a timer, on play and on pause are not
    // waiting for the reader.
    expect(await page.evaluate(() => (window as W).player.actionsCandicates.map(([c, r]: [any, any]) => `${c.name}:${r.action}`))).toEqual(['go:changeVisible']);
  });
});

test.describe('slideshow effects', () => {
  const pictures = [2, 3, 5].map((n) => `files/large/${n}.jpg`).join(';');
  type Pair = Array<{ dx: number; dy: number; opacity: number }>;
  /** Where the incoming and outgoing pictures stand, and how opaque they are, on every frame of a change (800 ms). */
  const during = async (page: Page): Promise<Pair[]> => {
    // The watching is started but not awaited, so that it is already running when the button is
    // pressed. Awaiting it here would let the 800 ms pass before the change had even begun.
    const watching = page.evaluate(
      () =>
        new Promise<Pair[]>((resolve) => {
          const show = (window as W).byName('show').dom as HTMLElement;
          const frames: Pair[] = [];
          const t0 = performance.now();
          const step = () => {
            const box = show.getBoundingClientRect();
            // Pictures are listed in document order, the outgoing one first. The checks in the
            // table rely on this when they take a pair apart as `[old, now]`. Offsets are measured
            // from the slideshow's own corner, so 0 means in place.
            frames.push(Array.from(show.querySelectorAll<HTMLElement>('.zan-gallery__picture')).map((p) => {
              const r = p.getBoundingClientRect();
              return { dx: Math.round(r.left - box.left), dy: Math.round(r.top - box.top), opacity: Number(getComputedStyle(p).opacity) };
            }));
            if (performance.now() - t0 < 800) requestAnimationFrame(step);
            else resolve(frames);
          };
          requestAnimationFrame(step);
        }),
    );
    await page.getByRole('button', { name: 'Next picture' }).click();
    return watching;
  };
  // Each `see` judges a single frame in which both pictures are present. Slides must show both
  // more than 20 px off, in opposite directions. For the fade, both must stand still. A zoom shows
  // in the corner: a 300 × 200 picture grown to half its size about its centre starts at (75, 50),
  // so both offsets are positive.
  const rows: Array<{ record: Record<string, unknown>; see: (pair: Pair) => boolean; says: string }> = [
    { record: {}, says: 'the default Move effects slide the pictures sideways', see: ([old, now]) => old!.dx < -20 && now!.dx > 20 && now!.dy === 0 },
    { record: { nextEnter: 'MoveInFromBottom', nextExit: 'MoveOutToTop' }, says: 'MoveInFromBottom and MoveOutToTop move them up', see: ([old, now]) => old!.dy < -20 && now!.dy > 20 && now!.dx === 0 },
    { record: { nextEnter: 'FadeIn', nextExit: 'FadeOut' }, says: 'FadeIn and FadeOut fade them where they stand', see: ([old, now]) => old!.dx === 0 && now!.dx === 0 && now!.opacity > 0.1 && now!.opacity < 0.9 && old!.opacity < 0.9 },
    { record: { nextEnter: 'ZoomIn', nextExit: 'FadeOut' }, says: 'ZoomIn grows the new one from its centre', see: ([, now]) => now!.dx > 10 && now!.dy > 10 },
  ];
  for (const row of rows) {
    test(`a swipe slideshow plays the effects its record names: ${row.says}`, async ({ page }) => {
      // The record's fields come last and so override nothing above by accident unless they share
      // a name. A border of 0 keeps the pictures' resting place at offset 0, and `controls`
      // supplies the button that `during` presses.
      await sceneOf(page, [{ type: 'swipeslide', name: 'show', left: 0, top: 0, width: 300, height: 200, URLString: pictures, controls: true, duration: 800, borderWidth: 0, ...row.record }]);
      await expect(page.locator('.zan-gallery__picture')).toHaveCount(1);
      const frames = await during(page);
      // Some frame of the change shows both pictures as the effect places them.
      const changing = frames.filter((pair) => pair.length === 2);
      expect(changing.length).toBeGreaterThan(0);
      expect(changing.some(row.see), JSON.stringify(changing)).toBe(true);
      // At the end only the new picture is left, in place and opaque.
      await expect.poll(() => page.evaluate(() => Array.from(((window as W).byName('show').dom as HTMLElement).querySelectorAll<HTMLElement>('.zan-gallery__picture')).map((p) => [Math.round(p.getBoundingClientRect().left), Number(getComputedStyle(p).opacity)]))).toEqual([[0, 1]]);
    });
  }

  test('the scrolling slideshow is a moving background of its pictures, and stands still while its scene is paused', async ({ page }) => {
    await sceneOf(page, [{ type: 'scrollingslide', name: 'strip', left: 0, top: 0, width: 400, height: 100, URLString: pictures, speed: 100, direction: 'left' }]);
    // The strip publishes its current shift in a data attribute, so movement can be read as a
    // number instead of from pixels.
    const offset = () => page.evaluate(() => Number((window as W).byName('strip').dom.dataset.offset));
    // Waits until the canvas exists and is wider than the 400 px box, which it has to be for the
    // pictures to move through. Until then the width counts as 0.
    await expect.poll(() => page.evaluate(() => ((window as W).byName('strip').dom.querySelector('canvas') as HTMLCanvasElement | null)?.width ?? 0)).toBeGreaterThan(400);
    const a = await offset();
    await expect.poll(offset).toBeGreaterThan(a);
    await page.evaluate(() => (window as W).player.pause());
    const b = await offset();
    await framesDrawn(page, 20);
    expect(await offset()).toBe(b);
  });
});

test.describe('dialog box tips and the hexagon', () => {
  /** Whether a press at stage point (x, y) lands on the drawing of `name`. */
  const hits = (page: Page, name: string, x: number, y: number) =>
    page.evaluate(([n, px, py]) => {
      const c = (window as W).byName(n);
      const hit = document.elementFromPoint(px as number, py as number);
      return !!hit && c.dom.contains(hit) && hit instanceof SVGGeometryElement;
    }, [name, x, y] as const);

  test('a rounded box draws its tip in each of the eight cells round it', async ({ page }) => {
    // A 150 × 100 box at (125, 150); the tips lie 40 px out, in the cells from top left to bottom right.
    const tips: Array<[number, number]> = [[-40, -40], [75, -40], [190, -40], [-40, 50], [190, 50], [-40, 140], [75, 140], [190, 140]];
    await sceneOf(page, tips.map(([x, y], k) => ({ type: 'roundedrectangulardialogbox', name: `box${k}`, left: 125, top: 150, width: 150, height: 100, gradient: '#ffffff', borderColor: '#1f3b57', borderWidth: 2, visible: false, template: { handlerX: x, handlerY: y } })));
    for (let k = 0; k < tips.length; k++) {
      await page.evaluate((i) => {
        const w = window as W;
        // All eight boxes share one place, so exactly one may be visible at a time. Otherwise a
        // press could land on a neighbour and report the wrong drawing.
        for (let j = 0; j < 8; j++) w.byName(`box${j}`).visible = j === i;
      }, k);
      const [x, y] = tips[k]!;
      // Near the tip's point, a little way back towards the box, and the box's middle.
      const nearX = 125 + 75 + (x - 75) * 0.85;
      // The point lies 85 percent of the way from the box's centre to the tip. For the first tip
      // that is (102.25, 123.5), outside the box's corner at (125, 150), so nothing but the tip
      // itself can be hit there. The mirrored point (297.75, 276.5) must then be empty, which
      // shows that the tip grew on the right side.
      const nearY = 150 + 50 + (y - 50) * 0.85;
      expect(await hits(page, `box${k}`, nearX, nearY), `tip ${k}`).toBe(true);
      expect(await hits(page, `box${k}`, 200, 200)).toBe(true);
      // Across from the tip, outside the box, nothing is drawn.
      expect(await hits(page, `box${k}`, 200 - (x - 75) * 0.85, 200 - (y - 50) * 0.85)).toBe(false);
    }
  });

  test('a cloud dialog box draws a trail of bubbles out to its tip', async ({ page }) => {
    // The tip lies at (250, 200) from the box's corner, so at (350, 300) on the stage, well
    // outside the 176 × 116 box. A hit there can come only from the trail. The second point, (188,
    // 158), is the centre of the cloud itself.
    await sceneOf(page, [{ type: 'clouddialogbox', name: 'cloud', left: 100, top: 100, width: 176, height: 116, gradient: '#ffffff', borderColor: '#1f3b57', borderWidth: 2, template: { handlerX: 250, handlerY: 200 } }]);
    expect(await hits(page, 'cloud', 350, 300)).toBe(true);
    expect(await hits(page, 'cloud', 188, 158)).toBe(true);
    // Moving the tip moves the trail.
    await page.evaluate(() => ((window as W).byName('cloud').handlerX = 20));
    expect(await hits(page, 'cloud', 350, 300)).toBe(false);
    expect(await hits(page, 'cloud', 20, 300)).toBe(true);
  });

  test('an oval dialog box’s tip grows out of the ellipse, wherever round it the tip lies', async ({ page }) => {
    // A 200 × 100 oval at (100, 100); each tip lies out of the ellipse, some beside its box's corners.
    const tips: Array<[number, number]> = [[180, 150], [-30, 40], [100, -60], [230, -20], [20, 115]];
    await sceneOf(page, tips.map(([x, y], k) => ({ type: 'ovaldialogbox', name: `oval${k}`, left: 100, top: 100, width: 200, height: 100, gradient: '#ffffff', visible: false, template: { handlerX: x, handlerY: y } })));
    for (let k = 0; k < tips.length; k++) {
      await page.evaluate((i) => {
        const w = window as W;
        // The bound of 5 has to match the number of tips. As in the rounded box test, one oval is
        // shown at a time because they all lie on the same spot, and the last stays visible after
        // the loop.
        for (let j = 0; j < 5; j++) w.byName(`oval${j}`).visible = j === i;
      }, k);
      // Sampling the whole line from the centre in steps of 5 percent finds gaps that a single
      // look near the tip would not, such as a tail that doesn't meet the ellipse. It stops at 95
      // percent, as the very point is too thin to hit reliably.
      const [x, y] = tips[k]!;
      // Every point on the way from the ellipse's centre out to the tip is drawn.
      for (let f = 0.05; f < 0.97; f += 0.05) expect(await hits(page, `oval${k}`, 200 + (x - 100) * f, 150 + (y - 50) * f), `tip ${k} at ${f.toFixed(2)}`).toBe(true);
      // Across from the tip, just beyond the ellipse, nothing is.
      expect(await hits(page, `oval${k}`, 200 - (x - 100) * 0.97, 150 - (y - 50) * 0.97)).toBe(false);
    }
    // The corners of the box round the ellipse stay empty.
    expect(await hits(page, 'oval4', 104, 104)).toBe(false);
  });

  test('a broken-tailed arrow draws its two bars and its shaft as high as its tail height, and again when that changes', async ({ page }) => {
    // The measures used below follow from the record. The head takes the last 60 of 240 px, so it
    // starts at 180. The tail is 40 px high about the middle line at y = 150, so it spans 130 to
    // 170. At x = 200 the head is still about 67 px high, which is why y = 120 is inside it.
    await sceneOf(page, [{ type: 'virtualend', name: 'arrow', left: 0, top: 100, width: 240, height: 100, gradient: '#2f6f8f', maxArrowWidth: 60, maxTailHeight: 40 }]);
    // Bars at 0–10 and 20–40 with a gap between, the shaft from 48, the head from 180 (full height); the tail spans y 130–170.
    for (const [x, y, drawn] of [[5, 150, true], [15, 150, false], [30, 150, true], [44, 150, false], [120, 150, true], [120, 135, true], [120, 125, false], [120, 175, false], [30, 125, false], [200, 120, true], [236, 150, true]] as const) {
      expect(await hits(page, 'arrow', x, y), `${x}, ${y}`).toBe(drawn);
    }
    // With a tail height of 80 the tail spans y 110 to 190. At y = 115 the shaft and the second
    // bar are now hit, where a tail of 40 px left that height empty. It shows that the change
    // redraws both parts.
    await page.evaluate(() => (window as W).byName('arrow').setProperty('maxTailHeight', 80));
    expect(await hits(page, 'arrow', 120, 115)).toBe(true);
    expect(await hits(page, 'arrow', 30, 115)).toBe(true);
  });

  test('the hexagon’s angle sets how far its side points stand out', async ({ page }) => {
    await sceneOf(page, [
      { type: 'hexagon', name: 'flat', left: 0, top: 0, width: 200, height: 100, gradient: '#2f6f8f', angle: 0.05 },
      { type: 'hexagon', name: 'steep', left: 0, top: 200, width: 200, height: 100, gradient: '#2f6f8f', angle: 0.45 },
    ]);
    // The presses are 4 px below the top edge, where the slant of the sides matters most. At x =
    // 40 the flat shape is already there while the steep one is not. The steep one's middle is
    // tried as well, to show that it is drawn at all.
    expect(await hits(page, 'flat', 40, 4)).toBe(true);
    expect(await hits(page, 'steep', 40, 204)).toBe(false);
    expect(await hits(page, 'steep', 100, 204)).toBe(true);
    await page.evaluate(() => (window as W).byName('steep').setProperty('angle', 0.05));
    expect(await hits(page, 'steep', 40, 204)).toBe(true);
  });
});

test.describe('smaller kinds', () => {
  test('a moving object with a zoom grows as it travels, up to its zoom height', async ({ page }) => {
    await sceneOf(page, [{ type: 'movingobject', name: 'kite', left: 20, top: 100, width: 40, height: 40, speed: 20, direction: 0, zoomSpeedX: 100, zoomSpeedY: 100, zoomHeight: 80 }]);
    const size = () => page.evaluate(() => { const r = (window as W).byName('kite').dom.getBoundingClientRect(); return [Math.round(r.width), Math.round(r.height)]; });
    // Both sides have to pass 48 px, a fifth more than the 40 px they start with, so rounding or a
    // single changed side doesn't count as growth.
    await expect.poll(async () => (await size()).every((side) => side > 48)).toBe(true);
    // Twice its height at most: it keeps that size from there on.
    await expect.poll(size, { timeout: 10_000 }).toEqual([80, 80]);
    // Reaching 80 × 80 once could be a moment on the way to something larger. The second look, ten
    // frames later, shows that the growth has really ended there.
    await framesDrawn(page, 10);
    expect(await size()).toEqual([80, 80]);
  });

  test('a message of several pages shows one at a time, with buttons and arrow keys to turn them', async ({ page }) => {
    await sceneOf(page, [{ type: 'text', name: 'go', left: 0, top: 0, width: 120, height: 40, caption: 'Notes', events: [{ when: 'click', action: 'message-box', params: { title: 'Walk notes', text: ['Meet at the church.', 'Bring a lantern.'] } }] }]);
    await page.getByRole('button', { name: 'Notes' }).click();
    const dialog = page.locator('.zan-lightbox');
    await expect(dialog.getByText('Meet at the church.')).toBeVisible();
    // The other page must be out of sight, not merely further down in the dialog. The checks after
    // each turn again look at both pages, so a turn that shows the new one without hiding the old
    // would fail.
    await expect(dialog.getByText('Bring a lantern.')).toBeHidden();
    await expect(dialog.getByText('1 / 2')).toBeVisible();
    await dialog.getByRole('button', { name: 'Next page' }).click();
    await expect(dialog.getByText('Bring a lantern.')).toBeVisible();
    await expect(dialog.getByText('Meet at the church.')).toBeHidden();
    // Pressed on the last of two pages, the arrow key leads back to the first: the pages go round
    // instead of stopping at the end.
    await page.keyboard.press('ArrowRight');
    await expect(dialog.getByText('Meet at the church.')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  });
});

test.describe('the product box on a touch screen', () => {
  test.use({ hasTouch: true });
  test('a finger on the picture shows the magnifier, which follows it and goes when it lifts', async ({ page }) => {
    await sceneOf(page, [buyButton({ clientEmail: 'shop@harbour.example' })]);
    await page.getByRole('button', { name: 'Buy' }).click();
    const glass = page.locator('.paypal-glass');
    await expect(glass).toBeVisible();
    // A natural width above 0 means that the picture has loaded. The finger's places are worked
    // out from the box of the glass, so the opening movement has to be over too before that box is
    // measured.
    await page.waitForFunction(() => (document.querySelector('.paypal-gallery-img') as HTMLImageElement | null)?.naturalWidth);
    await movementsEnded(page);
    const r = (await glass.boundingBox())!;
    // The touch is sent through the DevTools protocol because the finger has to stay down between
    // the steps. A tap would start and end in one go, and there would be no moment at which to
    // look at the magnifier.
    const cdp = await page.context().newCDPSession(page);
    const magnifier = page.locator('.paypal-magnifier');
    // The enlarged picture is shifted inside the magnifier as the finger moves, so its `left` and
    // `top` styles tell which part is shown. Between a quarter and three quarters of the glass
    // they must differ.
    const origin = () => magnifier.locator('img').evaluate((i) => [(i as HTMLElement).style.left, (i as HTMLElement).style.top]);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: r.x + r.width * 0.25, y: r.y + r.height * 0.25 }] });
    await expect(magnifier).toBeVisible();
    const first = await origin();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: r.x + r.width * 0.75, y: r.y + r.height * 0.75 }] });
    expect(await origin()).not.toEqual(first);
    // The protocol expects an empty list of points here, meaning that no finger is left on the
    // screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(magnifier).toBeHidden();
  });
});

test.describe('scene markup', () => {
  test('a product description keeps its text and loses SVG animation of links, forms and password fields', async ({ page }) => {
    // Mixes markup that should stay, such as the bold word and the two paragraphs, with parts that
    // should go. The text after the form matters: removing the form must not take the rest of the
    // description with it.
    const description =
      '<p><b>Print</b>, signed.</p><svg width="100" height="30"><a><animate attributeName="href" values="javascript:alert(1)"></animate><text y="20">Press me</text></a></svg>' +
      '<form action="https://evil.example/steal"><input type="password" name="pw"><button>Log in</button></form><p>Each one is numbered.</p>';
    await sceneOf(page, [buyButton({ productDescription: description })]);
    await page.getByRole('button', { name: 'Buy' }).click();
    const body = page.locator('.paypal-body');
    await expect(body).toContainText('Print, signed.');
    await expect(body).toContainText('Each one is numbered.');
    // Counting elements shows that the tags are gone, and the look at the markup that follows
    // catches addresses or attributes that might have been carried over onto something else. The
    // SVG's text must vanish along with it instead of being left as plain words.
    expect(await body.locator('svg, animate, form, input, button').count()).toBe(0);
    expect(await body.evaluate((b) => b.innerHTML)).not.toMatch(/javascript:|evil\.example|password/i);
    await expect(page.getByText('Press me')).toHaveCount(0);
  });
});

test.describe('the sample’s scenes', () => {
  // Returns a handle to the live player instead of a copy, since the object can't be sent out of
  // the page. The handle is passed back in as an argument, so all later looks are at the same
  // player.
  const player = (page: Page, n: number) => page.evaluateHandle((k) => (window as W).flipBook.pageArray[k].slider, n);

  test('page 16’s notice comes in as blinds and ends shown; page 18 opens dark but for the lamp, lights up, plays its theme and fades the lamp’s notice as the tours come', async ({ page }) => {
    await openViewer(page, { editor: [] });
    await engineLoaded(page);
    await turnTo(page, 16);
    const p16 = await player(page, 16);
    // Visibility alone is not the end of the entrance, because tiles may still be standing in for
    // the notice. Both conditions have to hold, and the frames drawn afterwards give a late change
    // the chance to show before the final look.
    await page.waitForFunction((p: any) => p.stage.index.queryByName('loft-notice')?.visible && !p.stage.dom.querySelector('.zan-grid'), p16, { timeout: 5000 });
    await movementsEnded(page);
    await framesDrawn(page, 10);
    expect(await p16.evaluate((p: any) => getComputedStyle(p.stage.index.queryByName('loft-notice').dom).visibility)).toBe('visible');
    await turnTo(page, 18);
    const p18 = await player(page, 18);
    const light = await p18.evaluate((p: any) => {
      const l = p.stage.index.queryByName('dusk');
      const stage = p.stage.dom.getBoundingClientRect();
      const r = l.dom.getBoundingClientRect();
      // The page is scaled to the viewer's size, so the two rectangles may differ by fractions of
      // a pixel. A difference below 2 px still counts as covering the stage. The opacity is taken
      // at the same moment, while the light is still there to be seen.
      return { covers: Math.abs(r.width - stage.width) < 2 && Math.abs(r.height - stage.height) < 2, opacity: Number(getComputedStyle(l.dom).opacity) };
    });
    expect(light.covers).toBe(true);
    expect(light.opacity).toBeGreaterThan(0);
    await page.waitForFunction((p: any) => {
      const a = p.stage.index.queryByName('evening-theme').audio;
      return !a.paused && a.currentTime > 1;
    }, p18, { timeout: 8000 });
    // The light opens onto the whole page and goes.
    await page.waitForFunction((p: any) => Number(getComputedStyle(p.stage.index.queryByName('dusk').dom).opacity) === 0, p18, { timeout: 5000 });
    // The lamp's notice fades before the tours come in (its scene lasts 3 s, the fade 0.6 s).
    await page.waitForFunction((p: any) => p.currentTime > 2600 && p.currentTime < 2950, p18, { polling: 16, timeout: 8000 });
    // A fade of 600 ms at the end of a 3000 ms scene begins at 2400 ms. The look is made between
    // 2600 and 2950 ms, when the fade is at least a third through and the next scene has not
    // begun. The opacity read is that of the notice inside the scene `lamp`, not of the scene
    // itself.
    const fading = await p18.evaluate((p: any) => Number(getComputedStyle(p.stage.index.queryByName('lamp').children[0].dom).opacity));
    expect(fading).toBeLessThan(1);
  });
});

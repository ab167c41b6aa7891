/**
 * Video skins in Chromium: the round skin's layout, its analytics events,
 * and a start that the autoplay policy refuses.
 */
import { expect, test, type Page } from './fixtures.ts';
import { ANNO_VIDEO, CLIP, PLAY, editor, picturesOnView, place, videoState, waitForVideos } from './mediaHelpers.ts';
import { PHONE } from './sizes.ts';
import { openViewer } from './viewer.ts';
import { framesDrawn } from './settle.ts';

// The video item is built straight from its class on a plain layer, with no book around it, so the
// item's width is all that differs between the two cases.
test('the round skin lays its bar out at 150 px and at 50 px', async ({ page }) => {
  await openViewer(page, { parts: ['media'] });
  const parts = await page.evaluate(() => {
    const w = window as any;
    const layer = document.createElement('div');
    // A layer 1000 px a side turns the relative widths into round pixels: for 150 the location
    // width is 0.15, and 0.15 x 1000 = 150 px; for 50 it is 0.05, so 50 px. The two 1000s given to
    // the constructor have to match it.
    Object.assign(layer.style, { position: 'fixed', left: '0px', top: '0px', width: '1000px', height: '1000px', zIndex: '100000' });
    document.body.append(layer);
    const Video = w.Leafturn.getClass('PageItem.Video');
    const visible = (el: Element) => getComputedStyle(el).display !== 'none';
    return [150, 50].map((px) => {
      const item = new Video(layer, { annotype: 'x', location: { x: 0, y: 0, width: px / 1000, height: 0.1 }, url: 'files/media/harbour.webm' }, 1000, 1000, 'round');
      const q = (s: string) => item.content.querySelector(s);
      const bevels = item.content.querySelectorAll('.bevel');
      return {
        seek: visible(q('.video-seek')), bevel2: visible(bevels[1]), volume: visible(q('.volume-button')),
        fullscreen: visible(q('.player-fullscreen')), timer: visible(q('.video-timer')),
      };
    });
  });
  // One row for each width, in the order of the list above. The seek bar, second bevel and volume
  // button are already gone at 150 px; at 50 px the full-screen button and the timer go as well.
  expect(parts).toEqual([
    { seek: false, bevel2: false, volume: false, fullscreen: true, timer: true },
    { seek: false, bevel2: false, volume: false, fullscreen: false, timer: false },
  ]);
});

test.describe('analytics of the round skin', () => {
  // The address names a file of its own, not the shared clip, because the event's label is
  // expected to carry that name.
  const record = { annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: 'files/media/a.webm' };
  const open = async (page: Page, config: Record<string, unknown>) => {
    // The trailing asterisk also matches an address with a query behind the file name. The body is
    // the sample's real clip, so the video can truly play.
    await page.route('**/files/media/a.webm*', (route) => route.fulfill({ path: '.tmp/e2e-sample/files/media/harbour.webm', contentType: 'video/webm' }));
    await page.addInitScript(() => {
      (window as any).__ga = [];
      (window as any).ga = (...args: unknown[]) => (window as any).__ga.push(args);
    });
    await openViewer(page, { hash: 'p=2', config: { CreatedTime: '', ...config }, editor: editor({ 2: [record] }) });
    await picturesOnView(page);
    await page.locator('.lt-video .video-center-button:visible').click();
    // A click returns before playback has begun, so the state is polled; the further frames give a
    // late event time to arrive before the list is read.
    await expect.poll(async () => (await videoState(page, 0)).paused).toBe(false);
    await framesDrawn(page);
    return page.evaluate(() => (window as any).__ga);
  };

  test('a play sends ("send", "event", "Video", "play", "Page2 a.webm") with an analytics identifier', async ({ page }) => {
    // The whole list is compared, so a second event or one of another kind would fail too. "Page2"
    // matches the record's page, "a.webm" the end of its address.
    expect(await open(page, { googleAnalyticsID: 'UA-000000-1' })).toEqual([['send', 'event', 'Video', 'play', 'Page2 a.webm']]);
  });

  test('without an identifier nothing is sent', async ({ page }) => {
    expect(await open(page, { googleAnalyticsID: '' })).toEqual([]);
  });
});

test('a start the autoplay policy refuses is undone: the skin shows paused and no medium is current', async ({ page }) => {
  // Headless Chromium lets every medium start whatever its --autoplay-policy (and the test's
  // own page calls count as presses); the policy of a desktop browser is put in its place:
  // no start before the reader's first real press.
  await page.addInitScript(() => {
    let pressed = false;
    // Listening in the capture phase on the window sets the flag before handlers further down run,
    // so a play() called within the same press is let through. Events dispatched by script have
    // isTrusted false and leave the flag as it is; once true, it stays true.
    window.addEventListener('pointerdown', (e) => (pressed ||= e.isTrusted), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A refusal is a rejected promise, as in a browser, not an exception thrown at the caller;
      // the element itself is left paused.
      if (!pressed) return Promise.reject(new DOMException('play() needs a press first', 'NotAllowedError'));
      return play.call(this);
    };
  });
  // The page is on view from the start and its record names the page-viewed trigger, so the viewer
  // tries to start the video without any press.
  await openViewer(page, {
    hash: 'p=2',
    editor: editor({ 2: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP, moviePlayTriggerEvt: PLAY }] }),
  });
  await waitForVideos(page, 1);
  await framesDrawn(page, 10);
  const facts = await page.evaluate(() => {
    const w = window as any;
    const box = [...document.querySelectorAll('.lt-video')].find((v) => w.Leafturn.BookInfo.getBook().flipBook.contains(v))!;
    return {
      paused: box.querySelector('video')!.paused,
      marked: box.querySelector('.video-play')!.classList.contains('paused-button'),
      centre: getComputedStyle(box.querySelector('.video-center-button')!).display,
      current: w.Leafturn.getCurrentMedia(),
      sound: [w.isPlaying, w.bgSound.sounding],
    };
  });
  // The background sound counts as playing (isPlaying) while nothing is heard (sounding): it still
  // waits for a press.
  expect(facts).toEqual({ paused: true, marked: false, centre: 'block', current: null, sound: [true, false] });
  // The reader's press starts it, and the sound that was waiting for a press stays back behind it.
  await page.locator('.lt-video .video-center-button:visible').click();
  await expect.poll(async () => (await videoState(page, 0)).paused).toBe(false);
  await expect.poll(() => page.evaluate(() => [(window as any).Leafturn.getCurrentMedia() !== null, (window as any).bgSound.sounding])).toEqual([true, false]);
  // The same pair is read again ten frames later, to catch a background sound that the press sets
  // off only after the video has started.
  await framesDrawn(page, 10);
  expect(await page.evaluate(() => [(window as any).Leafturn.getCurrentMedia() !== null, (window as any).bgSound.sounding])).toEqual([true, false]);
});

const TABLET = {
  viewport: { width: 1024, height: 768 }, isMobile: true, hasTouch: true,
  userAgent: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
};

for (const [label, use] of [['a phone', PHONE], ['a tablet', TABLET]] as const) {
  test.describe(`the round skin on ${label}`, () => {
    test.use(use);

    test('a tap on the paused video plays it and shows the bar, its seek bar, volume and full-screen buttons on top and answering the finger, until 5 s after the last touch', async ({ page }) => {
      // A clip that loops without end, paused on touch screens until the reader starts it.
      await openViewer(page, { hash: 'p=2', editor: editor({ 2: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP, H5PlaybackNumber: -1 }] }) });
      await picturesOnView(page);
      // The box on view (the book keeps others beside it), named for the test.
      await page.locator('.lt-video:visible').filter({ has: page.locator('.video-center-button:visible') }).first().evaluate((b) => b.setAttribute('data-on-view', ''));
      // The attribute keeps pointing at the same box after the start; a locator that asks for a
      // visible centre button would depend on the state the tap is about to change.
      const box = page.locator('.lt-video[data-on-view]');
      const video = box.locator('video');
      const bar = box.locator('.video-controls');
      const shown = () => bar.evaluate((b) => getComputedStyle(b).visibility === 'visible' && getComputedStyle(b).opacity === '1');
      await box.locator('.video-center-button').tap();
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
      expect(await shown()).toBe(true);
      // Each control is on top where the finger lands, and answers it.
      const reached = await box.evaluate((b) =>
        ['.video-seek', '.volume-button', '.player-fullscreen'].map((s) => {
          // The topmost element at the control's centre has to be the control or something inside
          // it, such as an icon; a layer lying over it would give false.
          const r = b.querySelector(s)!.getBoundingClientRect();
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return r.width > 0 && !!hit && b.querySelector(s)!.contains(hit);
        }),
      );
      expect(reached).toEqual([true, true, true]);
      await box.locator('.volume-button').tap();
      const lastTouch = Date.now();
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
      expect(await shown()).toBe(true);
      const seek = (await box.locator('.video-seek').boundingBox())!;
      await page.touchscreen.tap(seek.x + seek.width * 0.1, seek.y + seek.height / 2);
      const afterSeek = Date.now();
      expect(await shown()).toBe(true);
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
      // Still shown a while later; hidden once 5 s have passed since the last touch.
      await expect.poll(shown, { timeout: 12_000 }).toBe(false);
      // The clock was read after the tap had returned, so the five seconds began slightly earlier;
      // 4500 ms leaves half a second for that.
      expect(Date.now() - afterSeek).toBeGreaterThan(4500);
      expect(afterSeek).toBeGreaterThanOrEqual(lastTouch);
      expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    });
  });
}

/**
 * Media in Chromium, with autoplay allowed: one medium at a time with the
 * background sound yielding, page-view triggers and replays, and the
 * looping video's ring. The skins and a refused start: mediaSkins.e2e.ts.
 */
import { expect, test } from './fixtures.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { openViewer } from './viewer.ts';

import { ANNO_VIDEO, ANNO_VIDEO2, CLIP, PLAY, STOP, countBackgroundCalls, editor, place, videoState, waitForVideos } from './mediaHelpers.ts';
import { framesDrawn } from './settle.ts';

// Trigger cases: the host lets media start without a press.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] } });

test.describe('media with autoplay allowed', () => {
  test('one medium at a time: B pauses A; the background sound yields once and comes back once', async ({ page }) => {
    await openViewer(page, {
      hash: 'p=2',
      editor: editor({ 2: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP }], 3: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP }] }),
    });
    // Both spread pages carry a video, so index 0 below is the one on page 2 and index 1 the one
    // on page 3.
    await waitForVideos(page, 2);
    // The background sound must already be heard before the counting starts; otherwise its own
    // first start could end up among the counted calls.
    await page.waitForFunction(() => (window as any).bgSound?.sounding === true);
    await countBackgroundCalls(page);
    const boxes = page.locator('.lt-video:visible');
    await boxes.nth(0).locator('.video-center-button').click();
    // A must really be playing before B is pressed, or there would be nothing for B to pause.
    await expect.poll(async () => (await videoState(page, 0)).paused).toBe(false);
    await boxes.nth(1).locator('.video-center-button').click();
    await expect.poll(async () => (await videoState(page, 1)).paused).toBe(false);
    // The coordinator takes over once the host has answered B's start.
    await expect.poll(async () => (await videoState(page, 0)).paused).toBe(true);
    // Read once, without polling: the sound must not have come back in the handover from A to B.
    expect(await page.evaluate(() => (window as any).bgSound.sounding)).toBe(false);
    // B paused by the reader: the sound comes back.
    await boxes.nth(1).locator('video').click();
    await expect.poll(() => page.evaluate(() => (window as any).bgSound.sounding)).toBe(true);
    // A's start gives the one pause, the handover to B adds nothing, and pausing B gives the one
    // play. A sound that resumed between the two videos would make it 2 and 2.
    expect(await page.evaluate(() => (window as any).__bg)).toEqual({ pause: 1, play: 1 });
    expect(await page.evaluate(() => (window as any).Leafturn.getCurrentMedia())).toBeNull();

    // The toolbar's sound button switches it off and on.
    const button = page.getByRole('button', { name: 'Sound off' });
    await button.click();
    // Switching off has to take effect within the click, so it is read at once. Switching on is
    // polled further down, since starting playback takes time. The button's label changes with its
    // state, so it is looked up anew by its other name.
    expect(await page.evaluate(() => [(window as any).isPlaying, (window as any).bgSound.sounding])).toEqual([false, false]);
    await page.getByRole('button', { name: 'Sound on' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).bgSound.sounding)).toBe(true);
  });

  test('a page-view trigger with H5PlaybackNumber 2 plays the video three times, then it rests', async ({ page }) => {
    // Installed before the page's own scripts run, so that the very first start by the trigger is
    // counted too.
    await page.addInitScript(() => {
      const w = window as any;
      w.__plays = 0;
      w.__ends = 0;
      // Media events don't bubble; only a listener in the capture phase, set by the `true` at the
      // end, sees them from the document.
      document.addEventListener('play', (e) => {
        if (!(e.target as Element).closest('.lt-video')) return;
        w.__plays++;
        // Four times the speed keeps three full plays within the time allowed below.
        (e.target as HTMLVideoElement).playbackRate = 4;
      }, true);
      document.addEventListener('ended', (e) => (e.target as Element).closest('.lt-video') && w.__ends++, true);
    });
    await openViewer(page, {
      hash: 'p=2',
      editor: editor({ 2: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP, moviePlayTriggerEvt: PLAY, H5PlaybackNumber: 2 }] }),
    });
    // The first play plus the 2 repeats of `H5PlaybackNumber` makes 3 ends.
    await expect.poll(() => page.evaluate(() => (window as any).__ends), { timeout: 15_000 }).toBe(3);
    // Leaves room for a fourth play to begin, which the counts in the next check would then show.
    await framesDrawn(page, 10);
    expect(await page.evaluate(() => [(window as any).__plays, (window as any).__ends])).toEqual([3, 3]);
    expect((await videoState(page, 0)).paused).toBe(true);
  });

  test('leaving stops the video; coming back rewinds it with H5Replay, and one without a trigger stays still', async ({ page }) => {
    await openViewer(page, {
      hash: 'p=2',
      editor: editor({
        2: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP, moviePlayTriggerEvt: PLAY, movieStopTriggerEvt: STOP, H5Replay: 'true',
          H5PlaybackNumber: 2, replayWhenPlayEventTrigger: '1' }],
        3: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP, movieStopTriggerEvt: STOP }],
      }),
    });
    await waitForVideos(page, 2);
    // The video has to be well under way before the page is left: this proves the trigger started
    // it and that the later position near the end was not simply where it stood.
    await expect.poll(async () => (await videoState(page, 0)).time, { timeout: 10_000 }).toBeGreaterThan(0.6);
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await videoState(page, 0)).shown).toBe(false);
    // Moved to its end on leaving, it is not replayed off the page.
    await expect.poll(async () => (await videoState(page, 0)).time).toBeGreaterThan(2.5);
    // Landed on the next spread (a key while a leaf turns is not taken).
    await expect.poll(() => page.evaluate(() => !(window as any).flipBook.flipping && (window as any).flipBook.flipPageManager.size === 0)).toBe(true);
    // A replay begun off the page would show within these frames: the video would be running, or
    // its time would have dropped back from the end. Both are then checked on a single reading.
    await framesDrawn(page, 10);
    const away = await videoState(page, 0);
    expect(away.paused).toBe(true);
    expect(away.time).toBeGreaterThan(2.5);

    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await videoState(page, 0)).shown, { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await videoState(page, 0)).paused).toBe(false);
    // On leaving, the time was above 2.5, so a value under 1.5 can only follow a rewind. The
    // margin above 0 is for what has played since.
    expect((await videoState(page, 0)).time).toBeLessThan(1.5);
    // The page-3 video, which the reader never started, is still at rest.
    expect(await videoState(page, 1)).toMatchObject({ paused: true, time: 0 });
  });

  test('the looping video fills its ring clockwise from the top as it plays', async ({ page }) => {
    await openViewer(page, {
      hash: 'p=2',
      editor: editor({ 2: [{ annotype: ANNO_VIDEO2, location: place(0.2, 0.1, 0.5, 0.3), url: CLIP, H5PlaybackNumber: -1 }] }),
    });
    const ring = page.locator('.lt-loop-video canvas.loopControl:visible');
    await expect(ring).toBeAttached();
    // `flipBook.contains` picks the video standing in the book now shown, not another match in the
    // document. From `readyState` 1 on the duration is known; before that it is NaN, and seeking
    // to half of it would throw.
    await page.waitForFunction(() => ([...document.querySelectorAll('.lt-loop-video video')].find((v) => (window as any).Leafturn.BookInfo.getBook().flipBook.contains(v)) as HTMLVideoElement).readyState >= 1);
    const colours = await page.evaluate(async () => {
      const video = [...document.querySelectorAll('.lt-loop-video video')].find((v) => (window as any).Leafturn.BookInfo.getBook().flipBook.contains(v)) as HTMLVideoElement;
      // The listener is in place before the seek, so the event that follows it can't be missed.
      const seeked = new Promise((r) => video.addEventListener('timeupdate', r, { once: true }));
      video.currentTime = video.duration / 2;
      await seeked;
      const canvas = [...document.querySelectorAll('.lt-loop-video canvas')].find((v) => (window as any).Leafturn.BookInfo.getBook().flipBook.contains(v)) as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      const s = canvas.width;
      // Reads one pixel and drops its alpha, so a spot where nothing was drawn comes out as 0, 0,
      // 0.
      const at = (x: number, y: number) => Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3));
      // Canvas angle 0 is at three o'clock; the holder turns it a quarter back, so the top of the ring is the canvas's right.
      return { loop: video.loop, size: s, start: at(s - 2, s / 2 + 3), half: at(s / 2, s - 2), after: at(s / 2, 2), centre: at(s / 2, s / 2) };
    });
    expect(colours.loop).toBe(true);
    // Counted clockwise from the canvas's right, half the playing time fills the ring as far as
    // the canvas's left. `start` lies just past the beginning and `half`, at the bottom, a quarter
    // of the way round, so both are white. `after`, at the top, is three quarters round and still
    // has the unfilled grey.
    expect(colours.start).toEqual([255, 255, 255]);
    expect(colours.half).toEqual([255, 255, 255]);
    expect(colours.after).toEqual([85, 85, 85]);
    expect(colours.centre).toEqual([0, 0, 0]);
  });
});


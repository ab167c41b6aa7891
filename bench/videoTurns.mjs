// Turns while a video plays: the sample's spread 20-21 starts page 21's
// looping video on view (spread 18-19 would not do: page 18's scene plays
// its theme, and one medium plays at a time) (Chromium of its own, told to let media start without a press); the book turns
// to 22-23 and back ten times, the video leaving and starting again each time
// it comes back, and every frame drawn while a leaf is in the air is timed
// (the time between two animation frames), with the long tasks meanwhile.
// Compare with the plain turns of bench/turns.mjs.

import { findChromium } from '../scripts/chromium.mjs';
import { frameFigures, movingBookRecorder } from './frames.mjs';

const TURNS = 10;



const landed = (page, p) =>
  page.waitForFunction((n) => window.flipBook.currentPageIndex === n && !window.flipBook.flipping && window.flipBook.flipPageManager.size === 0, p, { timeout: 15_000 });

const videoPlays = (page) =>
  page.waitForFunction(() => [...document.querySelectorAll('#bookContainer video')].some((v) => !v.paused && v.currentTime > 0.1), null, { timeout: 15_000 }).catch(async (error) => {
    const state = await page.evaluate(() => ({
      current: window.flipBook?.currentPageIndex,
      videos: [...document.querySelectorAll('#bookContainer video')].map((v) => ({ paused: v.paused, t: v.currentTime, ready: v.readyState })),
    }));
    throw new Error(`no video played: ${JSON.stringify(state)}`, { cause: error });
  });

export default {
  name: 'videoTurns',
  title: 'Page turns while a video plays (headless Chromium)',
  async run(context) {
    const executablePath = findChromium();
    if (!executablePath) return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found'] };
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({ executablePath, args: ['--autoplay-policy=no-user-gesture-required'] });
    const url = await context.url();
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript(movingBookRecorder, '__videoBench');
    await page.goto(`${url}index.html#p=20`);
    await page.waitForFunction(() => window.leafturnStarted === true, null, { timeout: 15_000 });
    await landed(page, 20);
    let plays = 0;
    for (let i = 0; i < TURNS; i++) {
      await videoPlays(page);
      plays++;
      if (i === 0) {
        await page.evaluate(() => {
          window.__videoBench.frames.length = 0;
          window.__videoBench.longTasks.length = 0;
        });
      }
      await page.evaluate(() => window.flipBook.gotoPage(22));
      await landed(page, 22);
      await page.evaluate(() => window.flipBook.gotoPage(20));
      await landed(page, 20);
    }
    const { frames, longTasks } = await page.evaluate(() => window.__videoBench);
    await browser.close();
    const result = {
      turns: TURNS * 2,
      videoStarts: plays,
      ...frameFigures(frames),
      longTasks: longTasks.length,
    };
    return {
      result,
      lines: [`1280x800: ${result.turns} turns from a playing video, ${result.frames} frames: median ${result.median} ms, p95 ${result.p95} ms, longest ${result.longest} ms; ${result.longTasks} long tasks`],
    };
  },
};

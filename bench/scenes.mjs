// Scene frames: the sample's busiest scene (page 15: three boxes coming in,
// the row swaying) at 1280x800, timed frame by frame while it
// plays alone and while the reader lifts the page beside it (page 14's leaf
// follows the pointer; the scene goes on playing until the turn is let go).
// Reported: the frame intervals (median, 95th percentile, longest) and the
// scene engine's own script time per frame.

import { frameFigures, quantile, round } from './frames.mjs';
function recorder() {
  const rec = { on: false, frames: [], last: null };
  window.__sceneBench = rec;
  const frame = (now) => {
    if (rec.on && rec.last !== null) rec.frames.push(now - rec.last);
    rec.last = rec.on ? now : null;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}



async function landed(page, current) {
  await page.waitForFunction(
    (p) => window.flipBook && window.flipBook.currentPageIndex === p && !window.flipBook.flipping && window.flipBook.flipPageManager.size === 0,
    current,
    { timeout: 15_000 },
  );
}

export default {
  name: 'scenes',
  title: 'Scene frames (page 15 playing, alone and beside a lifted page)',
  async run(context) {
    const browser = await context.browser();
    if (!browser) return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found'] };
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript(recorder);
    await page.goto(`${await context.url()}index.html`);
    await page.waitForFunction(() => typeof window.Zandrel?.liveListeners === 'function', null, { timeout: 15_000 });
    await page.evaluate(() => window.flipBook.gotoPage(14));
    await landed(page, 14);
    // The engine's own time per frame: wrap the root timeline's frame step.
    await page.evaluate(() => {
      const root = window.Zandrel.RootTimeline.getInstance();
      const step = root.update.bind(root);
      window.__sceneBench.script = [];
      root.update = (t, d) => {
        const start = performance.now();
        step(t, d);
        if (window.__sceneBench.on) window.__sceneBench.script.push(performance.now() - start);
      };
      window.flipBook.pageArray[15].slider.replay();
    });
    const measure = async (during) => {
      await page.evaluate(() => {
        window.__sceneBench.frames.length = 0;
        window.__sceneBench.script.length = 0;
        window.__sceneBench.on = true;
      });
      await during();
      return page.evaluate(() => {
        window.__sceneBench.on = false;
        return { frames: window.__sceneBench.frames, script: window.__sceneBench.script };
      });
    };
    const alone = await measure(() => page.waitForTimeout(1500));
    await page.evaluate(() => window.flipBook.pageArray[15].slider.replay());
    const side = await page.evaluate(() => {
      const r = window.flipBook.pageArray[14].side.getBoundingClientRect();
      return { x: r.left, y: r.top, w: r.width, h: r.height };
    });
    const beside = await measure(async () => {
      await page.mouse.move(side.x + 4, side.y + side.h - 4);
      await page.mouse.down();
      for (let i = 1; i <= 60; i++) {
        await page.mouse.move(side.x + 4 + (side.w * 0.9 * i) / 60, side.y + side.h - 4 - i, { steps: 1 });
        await page.waitForTimeout(16);
      }
    });
    await page.mouse.up();
    await page.close();
    const result = {
      alone: { ...frameFigures(alone.frames), scriptMedian: round(quantile([...alone.script].sort((a, b) => a - b), 0.5)) },
      beside: { ...frameFigures(beside.frames), scriptMedian: round(quantile([...beside.script].sort((a, b) => a - b), 0.5)) },
    };
    const line = (name, r) => `${name.padEnd(22)} ${String(r.frames).padStart(4)} frames  median ${r.median} ms  p95 ${r.p95} ms  longest ${r.longest} ms  engine ${r.scriptMedian} ms/frame`;
    return { result, lines: [line('scene alone', result.alone), line('beside a lifted page', result.beside)] };
  },
};

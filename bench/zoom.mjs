// Zoom gestures: frame times while two fingers pinch and one finger pans a
// zoomed book, at 1280x800 and 1920x1080, on an emulated tablet (the pinch
// is a touch gesture). The touches are real input events sent through the
// browser's DevTools protocol, a move every 16 ms. Every frame drawn while
// the pinch or the pan is under way is timed (the time between two
// animation frames), with the long tasks the browser reports meanwhile.
// The aim is a 95th percentile within one 60 Hz frame (16.7 ms).

import { frameFigures, round } from './frames.mjs';
const PAD_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel Tablet) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const MOVES = 90;

/** Runs in the page: animation-frame times while a pinch or a pan is under way, and long tasks. */
function recorder() {
  const rec = { pinch: [], pan: [], longTasks: [], last: null, kind: null };
  window.__zoomBench = rec;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) rec.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // No long-task timing in this host.
  }
  const frame = (now) => {
    const book = window.bookType === 1 ? window.singlePageBook : window.flipBook;
    const p = book?.flipBook?.zoom?.parameters;
    const kind = p?.onPinch ? 'pinch' : p?.onPan ? 'pan' : null;
    if (kind && kind === rec.kind && rec.last !== null) rec[kind].push(now - rec.last);
    rec.kind = kind;
    rec.last = kind ? now : null;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const pause = (ms) => new Promise((done) => setTimeout(done, ms));


async function gestureTimes(browser, url, viewport) {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, userAgent: PAD_UA });
  const page = await context.newPage();
  await page.addInitScript(recorder);
  await page.goto(`${url}index.html`);
  await page.waitForFunction(() => window.leafturnStarted === true, null, { timeout: 15_000 });
  await page.evaluate(() => window.gotoPageFun(4));
  await page.waitForTimeout(1500);
  const box = await page.evaluate(() => {
    const book = window.bookType === 1 ? window.singlePageBook : window.flipBook;
    const r = book.flipBook.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, zoom: !!book.flipBook.zoom };
  });
  if (!box.zoom) throw new Error('the sample book carries no zoom');
  const cdp = await context.newCDPSession(page);
  const touch = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await page.evaluate(() => {
    window.__zoomBench.pinch.length = 0;
    window.__zoomBench.pan.length = 0;
    window.__zoomBench.longTasks.length = 0;
  });
  // A pinch out and back in, without letting go.
  const fingers = (d) => [{ x: box.x - d / 2, y: box.y, id: 1 }, { x: box.x + d / 2, y: box.y, id: 2 }];
  await touch('touchStart', fingers(120));
  for (let i = 1; i <= MOVES; i++) {
    const t = i / MOVES;
    await touch('touchMove', fingers(120 + 360 * Math.sin(Math.PI * t) + 120 * t));
    await pause(16);
  }
  await touch('touchEnd', []);
  await page.waitForTimeout(800);
  // A pan of the zoomed book in a slow circle.
  await touch('touchStart', [{ x: box.x, y: box.y, id: 1 }]);
  for (let i = 1; i <= MOVES; i++) {
    const a = (2 * Math.PI * i) / MOVES;
    await touch('touchMove', [{ x: box.x + 150 * Math.sin(a), y: box.y + 100 * (1 - Math.cos(a)), id: 1 }]);
    await pause(16);
  }
  await pause(200);
  await touch('touchEnd', []);
  await page.waitForTimeout(500);
  const { pinch, pan, longTasks } = await page.evaluate(() => window.__zoomBench);
  await context.close();
  return {
    viewport: `${viewport.width}x${viewport.height}`,
    pinch: frameFigures(pinch),
    pan: frameFigures(pan),
    longTasks: longTasks.length,
    longestTask: round(Math.max(0, ...longTasks)),
  };
}

export default {
  name: 'zoom',
  title: 'Zoom gestures on an emulated tablet (headless Chromium)',
  async run(context) {
    const browser = await context.browser();
    if (!browser) return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found'] };
    const url = await context.url();
    const rows = [];
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 1920, height: 1080 },
    ]) {
      rows.push(await gestureTimes(browser, url, viewport));
    }
    const part = (name, f) => `${name} ${f.frames} frames: median ${f.median} ms, p95 ${f.p95} ms, longest ${f.longest} ms`;
    const lines = rows.map(
      (r) => `${r.viewport}: ${part('pinch', r.pinch)}; ${part('pan', r.pan)}; ${r.longTasks} long tasks${r.longTasks ? ` (longest ${r.longestTask} ms)` : ''}`,
    );
    return { result: { gestures: rows }, lines };
  },
};

// Page turns: frame times while leaves turn, and a long book's footprint.
//
// 1. Twenty turns of the sample (to the back cover and back) at 1280x800 and at 1920x1080: every frame
//    drawn while a leaf is in the air is timed (the time between two
//    animation frames), with the long tasks the browser reports meanwhile.
//    The aim is a 95th percentile within one 60 Hz frame (16.7 ms). At
//    1920x1080 each way of drawing a soft leaf (`FlipPage.turnDrawing`) is
//    timed side by side: "clip" (the back's box turned, the lower side cut
//    by a clip path; the viewer's way), "canvas" (the turning sides drawn
//    into one canvas) and "layers" (both boxes turned, their pages turned
//    back).
// 2. The sample stretched to 1000 pages (its pictures reused): the number
//    of elements in the document and the JavaScript heap after a garbage
//    collection, at page 10 and at page 990. A book that holds only the
//    sides around its view shows the same figures at both.

import { frameFigures, movingBookRecorder, round } from './frames.mjs';
const TURNS = 20;
const LONG_BOOK = 1000;



async function landed(page, current) {
  try {
    await page.waitForFunction(
      (p) => window.flipBook && window.flipBook.currentPageIndex === p && !window.flipBook.flipping && window.flipBook.flipPageManager.size === 0,
      current,
      { timeout: 15_000 },
    );
  } catch (error) {
    const state = await page.evaluate(() => ({
      bookType: window.bookType,
      current: window.flipBook?.currentPageIndex,
      flipping: window.flipBook?.flipping,
      leaves: window.flipBook?.flipPageManager.array,
    }));
    throw new Error(`the book did not land on page ${current}: ${JSON.stringify(state)}`, { cause: error });
  }
}

/** Opens the sample and waits until the book stands at its first view. */
async function open(browser, url, viewport, init) {
  const page = await browser.newPage({ viewport });
  if (init) await init(page);
  await page.addInitScript(movingBookRecorder, '__turnBench');
  await page.goto(`${url}index.html`);
  await page.waitForFunction(() => window.leafturnStarted === true, null, { timeout: 15_000 });
  await landed(page, 1);
  return page;
}

async function turnTimes(browser, url, viewport, drawing) {
  const page = await open(browser, url, viewport);
  if (drawing) await page.evaluate((way) => (window.Leafturn.getClass('FlipPage').turnDrawing = way), drawing);
  // Let the pictures of the first views arrive, so the turns measure turning.
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__turnBench.frames.length = 0;
    window.__turnBench.longTasks.length = 0;
  });
  // Forward to the back cover, then back again: a spread at a time.
  const count = await page.evaluate(() => window.originTotalPageCount);
  let current = 1;
  let step = 2;
  for (let i = 0; i < TURNS; i++) {
    if (current + step > count || current + step < 1) step = -step;
    const next = current === 1 ? 2 : current + step;
    await page.evaluate((p) => window.flipBook.gotoPage(p), next);
    await landed(page, next);
    current = next;
  }
  const { frames, longTasks } = await page.evaluate(() => window.__turnBench);
  await page.close();
  return {
    viewport: `${viewport.width}x${viewport.height}`,
    drawing: drawing ?? 'clip',
    turns: TURNS,
    ...frameFigures(frames),
    longTasks: longTasks.length,
    longestTask: round(Math.max(0, ...longTasks)),
  };
}

async function footprint(browser, url) {
  const page = await open(browser, url, { width: 1280, height: 800 }, async (p) => {
    await p.route('**/javascript/config.js*', async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      // Appended statements: the count and the page table, repeating the sample's pictures.
      const body = `${text}\nbookConfig.totalPageCount = ${LONG_BOOK};\nvar __samplePages = corvelle_pages;\ncorvelle_pages = [];\nfor (var i = 0; i < ${LONG_BOOK}; i++) corvelle_pages.push(__samplePages[i % __samplePages.length]);\n`;
      await route.fulfill({ response, body, contentType: 'text/javascript' });
    });
  });
  const cdp = await page.context().newCDPSession(page);
  const measure = async () => {
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const counts = await page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      bookElements: window.flipBook.flipBook.getElementsByTagName('*').length,
      sides: window.flipBook.pageArray.filter(Boolean).length,
      pages: window.originTotalPageCount,
    }));
    return { ...counts, heapKB: Math.round(usedSize / 1024) };
  };
  const go = async (target) => {
    await page.evaluate((p) => window.flipBook.gotoPage(p), target);
    await landed(page, target);
  };
  // Page 10 reached by turning (after one jump there and back, so that both
  // roads have run once), page 990 by a jump and a few turns on.
  for (const p of [2, 4, 6, 8, 10, 500, 10]) await go(p);
  const at10 = await measure();
  await go(984);
  for (const p of [986, 988, 990]) await go(p);
  const at990 = await measure();
  // Back at page 10: whatever the long road left behind stays counted here.
  await go(10);
  const back10 = await measure();
  await page.close();
  return { at10, at990, back10 };
}

export default {
  name: 'turns',
  title: 'Page turns (headless Chromium)',
  async run(context) {
    const browser = await context.browser();
    if (!browser) return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found'] };
    const url = await context.url();
    const turns = [];
    const full = { width: 1920, height: 1080 };
    turns.push(await turnTimes(browser, url, { width: 1280, height: 800 }));
    for (const drawing of ['clip', 'canvas', 'layers']) turns.push(await turnTimes(browser, url, full, drawing));
    const long = await footprint(browser, url);
    const lines = turns.map(
      (t) =>
        `${t.viewport} ${t.drawing.padEnd(6)}: ${t.turns} turns, ${t.frames} frames: median ${t.median} ms, p95 ${t.p95} ms, longest ${t.longest} ms; ` +
        `${t.longTasks} long tasks${t.longTasks ? ` (longest ${t.longestTask} ms)` : ''}`,
    );
    const row = (label, m) =>
      `${label}: ${m.elements} elements (${m.bookElements} in the book, ${m.sides} sides), heap ${m.heapKB} KB`;
    lines.push(
      `${LONG_BOOK}-page book:`,
      `  ${row('page 10', long.at10)}`,
      `  ${row('page 990', long.at990)}`,
      `  ${row('page 10 again', long.back10)}`,
    );
    return { result: { turns, longBook: long }, lines };
  },
};

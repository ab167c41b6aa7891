// Page turns: frame times while leaves turn, and a long book's footprint.
//
// 1. Twenty turns of the sample (to the back cover and back) at 1280x800 and
//    at 1920x1080, with the processor at full speed and slowed four times
//    (DevTools' CPU throttling), beside the peer (`page-flip` in its canvas
//    mode, the same pictures at the same page size and turning time, see
//    peer.mjs) in the same run: every frame drawn while a leaf is in the air
//    is timed (the time between two animation frames), with the long tasks
//    the browser reports meanwhile. Each pair is run `turnRuns` times, the
//    two alternating, and the medians are given. The aim is a 95th
//    percentile within one 60 Hz frame (16.8 ms), and at CPU/4 at or below
//    the peer's.
//    Then, at 1920x1080, each way of drawing a soft leaf
//    (`FlipPage.turnDrawing`) once: "canvas" (the turning sides drawn into
//    one canvas; the viewer's way), "clip" (the back's box turned, the lower
//    side cut by a clip path) and "layers" (both boxes turned, their pages
//    turned back).
// 2. The sample stretched to 1000 pages (its pictures reused): the number
//    of elements in the document and the JavaScript heap after a garbage
//    collection, at page 10 and at page 990. A book that holds only the
//    sides around its view shows the same figures at both.

import { frameFigures, movingBookRecorder, round } from './frames.mjs';
import { PEER_PAGE, writePeer } from './peer.mjs';

const TURNS = 20;
const LONG_BOOK = 1000;
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const RATES = [1, 4];
/** One 60 Hz frame, as the frame clock reports it. */
const ONE_FRAME = 16.8;

async function throttle(page, rate) {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The medians of several runs' figures. */
function medianOf(runs) {
  const pick = (key) => round(median(runs.map((r) => r[key])));
  return { ...runs[0], runs: runs.length, frames: pick('frames'), median: pick('median'), p95: pick('p95'), longest: pick('longest'), longTasks: pick('longTasks'), p95s: runs.map((r) => r.p95) };
}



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

async function turnTimes(browser, url, viewport, drawing, rate = 1) {
  const page = await open(browser, url, viewport);
  if (drawing) await page.evaluate((way) => (window.Leafturn.getClass('FlipPage').turnDrawing = way), drawing);
  // Let the pictures of the first views arrive, so the turns measure turning.
  await page.waitForTimeout(500);
  const pageSize = await page.evaluate(() => ({ width: window.flipBook.pageWidth, height: window.flipBook.pageHeight }));
  await throttle(page, rate);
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
  const way = await page.evaluate(() => window.Leafturn.getClass('FlipPage').turnDrawing);
  await page.close();
  return {
    viewport: `${viewport.width}x${viewport.height}`,
    rate,
    drawing: way,
    turns: TURNS,
    pageSize,
    ...frameFigures(frames),
    longTasks: longTasks.length,
    longestTask: round(Math.max(0, ...longTasks)),
  };
}

/** The same twenty turns by the peer, its pages as large as ours. */
async function peerTurnTimes(browser, url, viewport, pageSize, rate = 1) {
  const page = await browser.newPage({ viewport });
  await page.addInitScript(movingBookRecorder, '__turnBench');
  await page.goto(`${url}${PEER_PAGE}?w=${pageSize.width}&h=${pageSize.height}`);
  await page.waitForFunction(() => window.peerReady === true, null, { timeout: 15_000 });
  // Its pictures all load as the book opens; as for ours, they arrive before the turns.
  await page.waitForTimeout(500);
  await throttle(page, rate);
  await page.evaluate(() => {
    window.__turnBench.frames.length = 0;
    window.__turnBench.longTasks.length = 0;
  });
  const last = (await page.evaluate(() => window.peerBook.getPageCount())) - 1;
  let forward = true;
  for (let i = 0; i < TURNS; i++) {
    const at = await page.evaluate(() => window.peerBook.getCurrentPageIndex());
    if (forward && at >= last) forward = false;
    if (!forward && at <= 0) forward = true;
    await page.evaluate((f) => (f ? window.peerBook.flipNext('bottom') : window.peerBook.flipPrev('bottom')), forward);
    await page.waitForFunction((b) => window.peerBook.getCurrentPageIndex() !== b && !window.benchMoving(), at, { timeout: 15_000 });
  }
  const { frames, longTasks } = await page.evaluate(() => window.__turnBench);
  await page.close();
  return {
    viewport: `${viewport.width}x${viewport.height}`,
    rate,
    drawing: 'peer',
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
  title: 'Page turns (headless Chromium), ours beside the peer',
  async run(context) {
    const browser = await context.browser();
    if (!browser) return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found'] };
    writePeer(context.sampleDir);
    const url = await context.url();
    const repeats = context.turnRuns ?? 3;
    const pairs = [];
    for (const viewport of SIZES) {
      for (const rate of RATES) {
        const ours = [];
        const peer = [];
        for (let i = 0; i < repeats; i++) {
          const mine = await turnTimes(browser, url, viewport, undefined, rate);
          ours.push(mine);
          peer.push(await peerTurnTimes(browser, url, viewport, mine.pageSize, rate));
        }
        pairs.push({ viewport: `${viewport.width}x${viewport.height}`, rate, ours: medianOf(ours), peer: medianOf(peer) });
      }
    }
    const ways = [];
    for (const drawing of ['canvas', 'clip', 'layers']) ways.push(await turnTimes(browser, url, SIZES[1], drawing));
    const long = await footprint(browser, url);
    const figures = (t) => `median ${t.median}, p95 ${t.p95} (runs: ${t.p95s.join(', ')}), longest ${t.longest} ms, ${t.longTasks} long tasks`;
    const lines = [`${TURNS} turns each, median of ${repeats} runs; aim: p95 at most ${ONE_FRAME} ms unthrottled, at or below the peer at CPU/4`];
    const aims = [];
    for (const p of pairs) {
      const met = p.rate === 1 ? p.ours.p95 <= ONE_FRAME : p.ours.p95 <= p.peer.p95;
      aims.push({
        aim: p.rate === 1 ? `turns at ${p.viewport}: p95 at most ${ONE_FRAME} ms` : `turns at ${p.viewport}, CPU/${p.rate}: p95 at or below the peer's`,
        figure: `${p.ours.p95} ms (peer ${p.peer.p95} ms)`,
        met,
      });
      lines.push(
        `${p.viewport} CPU/${p.rate}: ours ("${p.ours.drawing}") ${figures(p.ours)}`,
        `${' '.repeat(p.viewport.length)} CPU/${p.rate}: peer ${figures(p.peer)}  -> ${met ? 'met' : 'not met'}`,
      );
    }
    lines.push('ways of drawing a soft leaf, 1920x1080, one run each:');
    for (const t of ways) {
      lines.push(
        `  ${t.drawing.padEnd(6)}: ${t.frames} frames: median ${t.median} ms, p95 ${t.p95} ms, longest ${t.longest} ms; ` +
          `${t.longTasks} long tasks${t.longTasks ? ` (longest ${t.longestTask} ms)` : ''}`,
      );
    }
    // Flat: the elements and the sides the same at both ends of the book, the heap within a fifth.
    const flat =
      long.at990.bookElements <= long.at10.bookElements &&
      long.at990.sides === long.at10.sides &&
      long.back10.sides === long.at10.sides &&
      long.back10.heapKB <= 1.2 * long.at10.heapKB;
    aims.push({
      aim: `${LONG_BOOK}-page book: DOM and heap flat`,
      figure: `sides ${long.at10.sides}/${long.at990.sides}/${long.back10.sides}, heap ${long.at10.heapKB}/${long.at990.heapKB}/${long.back10.heapKB} KB at pages 10/990/10`,
      met: flat,
    });
    const row = (label, m) =>
      `${label}: ${m.elements} elements (${m.bookElements} in the book, ${m.sides} sides), heap ${m.heapKB} KB`;
    lines.push(
      `${LONG_BOOK}-page book:`,
      `  ${row('page 10', long.at10)}`,
      `  ${row('page 990', long.at990)}`,
      `  ${row('page 10 again', long.back10)}`,
    );
    return { result: { pairs, ways, longBook: long, aims }, lines };
  },
};

// The other book kinds: frame times of twenty calendar turns and of twenty
// slides of the sliding book at 1280x800 and 1920x1080 (every frame drawn
// while a leaf turns or the strip slides is timed), and the catalog book's
// footprint along the sample stretched to 1000 pages: the document's
// element count at page 10 and after a scroll to page 990.

import { frameFigures, movingBookRecorder } from './frames.mjs';
const TURNS = 20;
const LONG_BOOK = 1000;



/**
 * Opens the sample with `append` added to the end of its config script, so those assignments run
 * after the file's own and override them. The route and the recorder must both be in place before
 * `goto`, or the page would start without them. The caller closes the returned page.
 */
async function open(browser, url, viewport, append) {
  const page = await browser.newPage({ viewport });
  await page.route('**/javascript/config.js*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\n${append}\n`, contentType: 'text/javascript' });
  });
  await page.addInitScript(movingBookRecorder, '__bookBench');
  await page.goto(`${url}index.html`);
  await page.waitForFunction(() => window.leafturnStarted === true, null, { timeout: 15_000 });
  await page.waitForTimeout(1200);
  return page;
}

/** Waits until the shown book rests with the page on view. */
async function rests(page, target) {
  // Just after a jump is asked for, the old page may still be at rest, so stillness alone isn't
  // enough: the target must also be among the current pages. A book without a `flipPageManager`
  // counts as having no leaves in the air.
  await page.waitForFunction(
    (p) => {
      const book = window.BookInfo.getBook();
      const leaves = book.flipPageManager ? book.flipPageManager.size : 0;
      return !book.flipping && leaves === 0 && window.BookInfo.getCurrentPages().includes(p);
    },
    target,
    { timeout: 15_000 },
  );
}

async function turnTimes(browser, url, viewport, label, append) {
  const page = await open(browser, url, viewport, append);
  // Drops whatever was recorded while the book opened. The arrays are emptied in place because the
  // recorder keeps pushing to the same record.
  await page.evaluate(() => {
    window.__bookBench.frames.length = 0;
    window.__bookBench.longTasks.length = 0;
  });
  const count = await page.evaluate(() => window.originTotalPageCount);
  let current = 1;
  let step = 2;
  for (let i = 0; i < TURNS; i++) {
    // Turns back at either end of the book. With 8 pages the targets run 2, 4, 6, 8, 6, 4, 2, 4:
    // at 8, 8 + 2 passes the count and the step becomes -2; at 2, 2 - 2 falls below 1 and it
    // becomes 2 again.
    if (current + step > count || current + step < 1) step = -step;
    const next = current === 1 ? 2 : current + step;
    await page.evaluate((p) => window.gotoPageFun(p), next);
    await rests(page, next);
    current = next;
  }
  const { frames, longTasks } = await page.evaluate(() => window.__bookBench);
  await page.close();
  // The spread figures put the frame count, not the list, under `frames`.
  return {
    book: label,
    viewport: `${viewport.width}x${viewport.height}`,
    ...frameFigures(frames),
    longTasks: longTasks.length,
  };
}

async function catalogFootprint(browser, url) {
  // Keeps the sample's page list before replacing it, then repeats it by remainder: with 20 sample
  // pages, entry 25 reuses entry 5.
  const stretch = `bookConfig.FlipStyle = 'catalog'; bookConfig.totalPageCount = ${LONG_BOOK}; var __samplePages = corvelle_pages; corvelle_pages = []; for (var i = 0; i < ${LONG_BOOK}; i++) corvelle_pages.push(__samplePages[i % __samplePages.length]);`;
  const page = await open(browser, url, { width: 1280, height: 800 }, stretch);
  const measure = async () => {
    await page.waitForTimeout(300);
    return page.evaluate(() => ({
      elements: document.getElementsByTagName('*').length,
      rows: window.catalogBook.rows.size,
      page: window.catalogBook.currentPageIndex,
    }));
  };
  await page.evaluate(() => window.gotoPageFun(10));
  await rests(page, 10);
  const at10 = await measure();
  // Scrolled by hand from the top to page 990, a screen at a time.
  const started = Date.now();
  await page.evaluate(async () => {
    const book = window.catalogBook;
    const el = book.flipBook;
    el.scrollTop = 0;
    const target = (book.rowOf(990) - 1) * (book.rowHeight + 16);
    while (el.scrollTop < target - 1) {
      // Capped at the target, so a screen of 800 and a target of 2000 give 800, 1600, 2000.
      // Waiting a frame between steps lets the book respond to each position.
      el.scrollTop = Math.min(target, el.scrollTop + el.clientHeight);
      await new Promise((r) => requestAnimationFrame(() => r()));
    }
  });
  // Taken before `measure`, whose 300 ms wait would otherwise count as scrolling.
  const scrollMs = Date.now() - started;
  const at990 = await measure();
  await page.close();
  return { at10, at990, scrollMs };
}

export default {
  name: 'books',
  title: 'Calendars, the sliding book and the catalog book (headless Chromium)',
  async run(context) {
    const browser = await context.browser();
    // Checked before `url()`, which starts the server on first use.
    if (!browser) return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found'] };
    const url = await context.url();
    const rows = [];
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 1920, height: 1080 },
    ]) {
      // Each run is awaited before the next, so no two books compete for the machine while frames
      // are timed.
      rows.push(await turnTimes(browser, url, viewport, 'calendar', 'bookConfig.FlipDirection = 1;'));
      rows.push(await turnTimes(browser, url, viewport, 'sliding book', "bookConfig.FlipStyle = 'slide';"));
    }
    const catalog = await catalogFootprint(browser, url);
    const lines = rows.map(
      (r) => `${r.book} ${r.viewport}: ${TURNS} turns, ${r.frames} frames: median ${r.median} ms, p95 ${r.p95} ms, longest ${r.longest} ms; ${r.longTasks} long tasks`,
    );
    lines.push(
      `catalog book of ${LONG_BOOK} pages: page 10 ${catalog.at10.elements} elements (${catalog.at10.rows} rows); ` +
        `after scrolling to page ${catalog.at990.page} ${catalog.at990.elements} elements (${catalog.at990.rows} rows), scrolled in ${catalog.scrollMs} ms`,
    );
    return { result: { turns: rows, catalog }, lines };
  },
};

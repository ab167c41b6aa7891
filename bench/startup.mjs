// Start-up time: from navigation to the first page picture on screen, in
// headless Chromium, over several runs with a fresh cache each. Until the
// book shows page pictures it reports the time until the start routine
// has finished (`window.leafturnStarted`), and says so.

// Runs in the page from its first moment: watches every frame for a page
// picture that has loaded and stands in the window, and for the end of the
// start routine. performance.now() counts from the navigation's start.
function watch() {
  const marks = { picture: null, started: null };
  window.__leafturnBench = marks;
  const pagePicture = /files\/(page|large)\//;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const frame = () => {
    const now = performance.now();
    if (marks.started === null && window.leafturnStarted === true) marks.started = now;
    if (marks.picture === null && document.body) {
      for (const img of document.images) {
        if (pagePicture.test(img.currentSrc || img.src) && img.complete && img.naturalWidth > 0 && onScreen(img)) {
          marks.picture = now;
          break;
        }
      }
      if (marks.picture === null) {
        for (const el of document.querySelectorAll('[style*="background"]')) {
          if (pagePicture.test(el.style.backgroundImage) && onScreen(el)) {
            marks.picture = now;
            break;
          }
        }
      }
    }
    if (marks.picture === null || marks.started === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => `${v.toFixed(0)} ms`;

export default {
  name: 'startup',
  title: 'Start-up time (navigation to the first page picture on screen)',
  async run(context) {
    const browser = await context.browser();
    if (!browser) {
      return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found (set LEAFTURN_CHROMIUM)'] };
    }
    const url = `${await context.url()}index.html`;
    const pictures = [];
    const starts = [];
    for (let i = 0; i < context.runs; i++) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
      await page.addInitScript(watch);
      await page.goto(url);
      try {
        // A picture, or 3 s after the start routine without one.
        await page.waitForFunction(
          () => {
            const m = window.__leafturnBench;
            return m.picture !== null || (m.started !== null && performance.now() - m.started > 3000);
          },
          null,
          { timeout: 10_000 },
        );
      } catch {
        // No page picture appeared: report what there is.
      }
      const marks = await page.evaluate(() => window.__leafturnBench);
      if (marks.picture !== null) pictures.push(marks.picture);
      if (marks.started !== null) starts.push(marks.started);
      await page.close();
    }
    const round = (v) => Math.round(v * 10) / 10;
    const describe = (values) => ({
      runs: values.length,
      median: round(median(values)),
      min: round(Math.min(...values)),
      max: round(Math.max(...values)),
    });
    if (pictures.length === context.runs) {
      const result = { measure: 'first page picture', ...describe(pictures) };
      if (starts.length) result.startRoutine = describe(starts);
      return {
        result,
        lines: [
          `first page picture: median ${ms(result.median)} (min ${ms(result.min)}, max ${ms(result.max)}, ${pictures.length} runs)`,
          ...(starts.length ? [`start routine done: median ${ms(result.startRoutine.median)}`] : []),
        ],
      };
    }
    if (starts.length) {
      const result = { measure: 'start routine (no page picture shown yet)', ...describe(starts) };
      return {
        result,
        lines: [
          'the book shows no page pictures yet; measured until window.leafturnStarted instead:',
          `start routine done: median ${ms(result.median)} (min ${ms(result.min)}, max ${ms(result.max)}, ${starts.length} runs)`,
        ],
      };
    }
    return {
      result: { measure: 'none', note: 'neither a page picture nor the end of the start routine within 10 s' },
      lines: ['not measured: the viewer showed no page picture and did not finish starting within 10 s'],
    };
  },
};

// Start-up time: from navigation to the first page picture on screen, in
// headless Chromium, over several runs with a fresh cache each. Until the
// book shows page pictures it reports the time until the start routine
// has finished (`window.leafturnStarted`), and says so.
//
// The yardsticks, from the same server, timed the same way in the same runs
// (the pages alternate): a bare page holding nothing but an <img> of the
// same first page picture, and the peer (`page-flip` in its canvas mode on
// the same pictures, see peer.mjs), whose picture counts as on screen when
// its canvas shows it. The summary gives the viewer's time as a multiple of
// the bare picture's, and the aim: 1.5 times it and 20 ms, and below the peer.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writePeer } from './peer.mjs';

/** The bare page, written into the bench's copy of the sample. */
const BARE_PAGE = 'bench-bare.html';
const barePage = (picture) =>
  '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>bare picture</title><link rel="icon" href="data:,"></head>\n' +
  `<body style="margin:0"><img src="${picture}" alt="" style="display:block;height:96vh;margin:2vh auto"></body></html>\n`;

// Runs in the page from its first moment: watches every frame for a page
// picture that has loaded and stands in the window, and for the end of the
// start routine. performance.now() counts from the navigation's start.
export function watch() {
  const marks = { picture: null, started: null, scripts: null };
  window.__leafturnBench = marks;
  // Heard before the viewer's own listener: when every script of the start page has run and the
  // start routine begins.
  document.addEventListener('DOMContentLoaded', () => (marks.scripts = performance.now()), { once: true });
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
      // The peer's canvas: the cover stands on its right half; its loader is a white sheet.
      const peer = document.querySelector('#peer-book canvas');
      if (peer && peer.width > 2 && window.peerReady) {
        const [r, g, b, a] = peer.getContext('2d').getImageData(Math.floor(peer.width * 0.75), Math.floor(peer.height * 0.3), 1, 1).data;
        if (a === 255 && !(r === 255 && g === 255 && b === 255)) marks.picture = now;
      }
    }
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

/** Opens an address in a fresh context and returns the marks of `watch`. */
async function timePage(browser, url) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript(watch);
  await page.goto(url);
  try {
    // A picture, or 3 s after the start routine without one (the bare page has no start routine).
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
  await page.close();
  return marks;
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
    writeFileSync(join(context.sampleDir, BARE_PAGE), barePage('files/page/1.jpg'));
    const peerPage = writePeer(context.sampleDir);
    const base = await context.url();
    const pictures = [];
    const starts = [];
    const scripts = [];
    const bare = [];
    const peer = [];
    for (let i = 0; i < context.runs; i++) {
      const bareMarks = await timePage(browser, `${base}${BARE_PAGE}`);
      if (bareMarks.picture !== null) bare.push(bareMarks.picture);
      const marks = await timePage(browser, `${base}index.html`);
      if (marks.picture !== null) pictures.push(marks.picture);
      if (marks.started !== null) starts.push(marks.started);
      if (marks.scripts !== null) scripts.push(marks.scripts);
      const peerMarks = await timePage(browser, `${base}${peerPage}`);
      if (peerMarks.picture !== null) peer.push(peerMarks.picture);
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
      if (scripts.length) result.scriptsRun = describe(scripts);
      result.aims = [];
      const lines = [
        `first page picture: median ${ms(result.median)} (min ${ms(result.min)}, max ${ms(result.max)}, ${pictures.length} runs)`,
        ...(scripts.length ? [`every script of the start page run, the start routine begins (DOMContentLoaded): median ${ms(result.scriptsRun.median)}`] : []),
        ...(starts.length ? [`start routine done: median ${ms(result.startRoutine.median)}`] : []),
      ];
      if (bare.length) {
        result.barePicture = describe(bare);
        result.ratioToBare = Math.round((result.median / result.barePicture.median) * 100) / 100;
        const aim = 1.5 * result.barePicture.median + 20;
        result.aim = round(aim);
        lines.push(
          `bare <img> of the same picture: median ${ms(result.barePicture.median)} (min ${ms(result.barePicture.min)}, max ${ms(result.barePicture.max)})`,
          `viewer / bare picture: ${result.ratioToBare.toFixed(2)}x (aim: at most 1.5x + 20 ms = ${ms(aim)}: ${result.median <= aim ? 'met' : 'not met'})`,
        );
        if (result.scriptsRun && result.scriptsRun.median > aim) {
          lines.push(`  (the book can be built only once every script has run, at ${ms(result.scriptsRun.median)}: past the aim before the start routine begins)`);
        }
        result.aims.push({
          aim: 'start-up at most 1.5 x the bare picture + 20 ms',
          figure: `${ms(result.median)} against ${ms(aim)} (bare ${ms(result.barePicture.median)})`,
          met: result.median <= aim,
        });
      }
      if (peer.length) {
        result.peerPicture = describe(peer);
        lines.push(
          `peer (page-flip, canvas): median ${ms(result.peerPicture.median)} (min ${ms(result.peerPicture.min)}, max ${ms(result.peerPicture.max)}); ` +
            `the viewer ${result.median < result.peerPicture.median ? 'ahead of' : 'behind'} it`,
        );
        result.aims.push({
          aim: 'start-up below the peer',
          figure: `${ms(result.median)} against ${ms(result.peerPicture.median)}`,
          met: result.median < result.peerPicture.median,
        });
      }
      return { result, lines };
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

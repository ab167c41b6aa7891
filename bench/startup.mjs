// Start-up time: from the navigation to the first page painted, judged by
// pixels (see paint.mjs): the page's own screencast frames are compared with
// its settled frame over the area the first page picture takes, and the
// first frame that matches counts. In headless Chromium, at 1280x800, with
// a fresh cache each time.
//
// The yardsticks, from the same server, timed the same way in the same runs
// (the pages alternate): a bare page holding nothing but an <img> of the
// same first page picture, and the peer (`page-flip`, see peer.mjs) in its
// canvas mode and in its HTML mode, on the same pictures. The summary gives
// the viewer's time beside them, and the aims: no later than the peer in
// either mode, and within 1.5 times the bare picture and 20 ms.
//
// The start page's own floor: the installed start page with the viewer's
// script swapped for a few lines that, once every script of the start page
// has run, put the preloaded first page picture on view and remove the
// loading screen. No viewer, however small its script, paints the page
// before this: the start page's scripts and its loading screen come first.
//
// Beside the painted page, marks taken in the page: when every script of
// the start page has run (the start routine begins then), when the start
// routine removed the loading screen and when it had finished.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PEER_HTML_PAGE, writePeer } from './peer.mjs';
import { firstPainted, recordStart } from './paint.mjs';

/** The start page with the floor's script in place of the viewer's, and that script. */
const FLOOR_PAGE = 'bench-floor.html';
const FLOOR_SCRIPT = 'bench-floor.js';
const floorScript = `document.addEventListener('DOMContentLoaded', function () {
  var link = document.querySelector('link[rel="preload"][as="image"]');
  var img = new Image();
  img.src = link ? link.href : 'files/page/1.jpg';
  img.alt = '';
  img.style.cssText = 'position:absolute;left:50%;top:2vh;height:96vh;transform:translateX(-50%)';
  document.body.appendChild(img);
  img.decode().catch(function () {}).then(function () {
    if (window.jsLoadingBar) window.jsLoadingBar.destroy();
    window.leafturnStarted = true;
  });
});
`;

/** Writes the floor's page beside the start page; false when the start page does not load the viewer as the installed one does. */
function writeFloor(sampleDir) {
  const start = readFileSync(join(sampleDir, 'index.html'), 'utf8');
  const floor = start.replace('<script src="viewer/leafturn.js"></script>', `<script src="${FLOOR_SCRIPT}"></script>`);
  if (floor === start) return false;
  writeFileSync(join(sampleDir, FLOOR_SCRIPT), floorScript);
  writeFileSync(join(sampleDir, FLOOR_PAGE), floor);
  return true;
}

/** The bare page, written into the bench's copy of the sample. */
const BARE_PAGE = 'bench-bare.html';
const barePage = (picture) =>
  '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>bare picture</title><link rel="icon" href="data:,"></head>\n' +
  `<body style="margin:0"><img src="${picture}" alt="" style="display:block;height:96vh;margin:2vh auto"></body></html>\n`;

// Runs in the page from its first moment: marks (performance.now(), from the
// navigation's start) when every script of the start page has run, when the
// loading screen is removed and when the start routine has finished, each
// also as a user-timing mark for a trace.
export function watch() {
  const marks = { scripts: null, loadingRemoved: null, started: null };
  window.__leafturnBench = marks;
  const mark = (name) => {
    marks[name] = performance.now();
    performance.mark(`bench:${name}`);
  };
  // Heard before the viewer's own listener: the start routine begins then.
  document.addEventListener('DOMContentLoaded', () => mark('scripts'), { once: true });
  // The loading screen, as its script makes it.
  let bar;
  Object.defineProperty(window, 'jsLoadingBar', {
    configurable: true,
    get: () => bar,
    set(value) {
      bar = value;
      const destroy = value?.destroy;
      if (typeof destroy === 'function') {
        value.destroy = function () {
          if (marks.loadingRemoved === null) mark('loadingRemoved');
          return destroy.apply(this, arguments);
        };
      }
    },
  });
  const frame = () => {
    if (window.leafturnStarted === true) mark('started');
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** When each kind of page has done starting: our start routine, the peer's init, the bare picture's load. */
const DONE = {
  viewer: () => window.leafturnStarted === true,
  peer: () => window.peerReady === true,
  bare: () => document.images.length > 0 && [...document.images].every((i) => i.complete && i.naturalWidth > 0),
};

/** Opens an address (a page of a kind of `DONE`) in a fresh context: when its first page was painted, and the marks of `watch`. */
export async function timePage(browser, url, kind) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.addInitScript(watch);
    const record = await recordStart(page, url, { settled: (p) => p.waitForFunction(DONE[kind], null, { timeout: 15_000 }) });
    const painted = await firstPainted(record);
    const marks = await page.evaluate(() => window.__leafturnBench);
    return { painted: painted?.at ?? null, ...marks };
  } catch {
    // The page did not settle: nothing to report for this run.
    return { painted: null };
  } finally {
    await page.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v) => `${v.toFixed(0)} ms`;
const round = (v) => Math.round(v * 10) / 10;
const describe = (values) => ({
  runs: values.length,
  median: round(median(values)),
  min: round(Math.min(...values)),
  max: round(Math.max(...values)),
  each: values.map(round),
});
const range = (d) => `median ${ms(d.median)} (min ${ms(d.min)}, max ${ms(d.max)}; ${d.each.map((v) => v.toFixed(0)).join(', ')})`;

export default {
  name: 'startup',
  title: 'Start-up time (navigation to the first page painted, by screencast frames)',
  async run(context) {
    const browser = await context.browser();
    if (!browser) {
      return { result: { skipped: 'no Chromium found' }, lines: ['not measured: no Chromium found (set LEAFTURN_CHROMIUM)'] };
    }
    writeFileSync(join(context.sampleDir, BARE_PAGE), barePage('files/page/1.jpg'));
    const peerPage = writePeer(context.sampleDir);
    const base = await context.url();
    const pages = [
      ['bare', BARE_PAGE, 'bare'],
      ['viewer', 'index.html', 'viewer'],
      ['peerCanvas', peerPage, 'peer'],
      ['peerHtml', PEER_HTML_PAGE, 'peer'],
    ];
    if (writeFloor(context.sampleDir)) pages.push(['floor', FLOOR_PAGE, 'viewer']);
    const painted = Object.fromEntries([...pages.map(([key]) => key), 'floor'].map((key) => [key, []]));
    const marks = { scripts: [], loadingRemoved: [], started: [] };
    for (let i = 0; i < context.runs; i++) {
      // The pages alternate, so that a change in the machine's load falls on all of them.
      for (const [key, file, kind] of pages) {
        const timed = await timePage(browser, `${base}${file}`, kind);
        if (timed.painted !== null) painted[key].push(timed.painted);
        if (key !== 'viewer') continue;
        for (const name of Object.keys(marks)) if (timed[name] != null) marks[name].push(timed[name]);
      }
    }
    if (painted.viewer.length === 0) {
      return {
        result: { measure: 'none', note: 'no frame matched the settled page' },
        lines: ['not measured: no screencast frame of the viewer matched its settled frame'],
      };
    }
    const result = { measure: 'first page painted (screencast frames against the settled frame)', ...describe(painted.viewer), aims: [] };
    for (const name of Object.keys(marks)) if (marks[name].length) result[name] = describe(marks[name]);
    const lines = [`first page painted: ${range(result)}`];
    if (result.scripts) lines.push(`every script of the start page run, the start routine begins (DOMContentLoaded): ${range(result.scripts)}`);
    if (result.loadingRemoved) lines.push(`loading screen removed by the start routine: ${range(result.loadingRemoved)}`);
    if (result.started) lines.push(`start routine done (leafturnStarted): ${range(result.started)}`);
    if (painted.bare.length) {
      result.barePicture = describe(painted.bare);
      result.ratioToBare = Math.round((result.median / result.barePicture.median) * 100) / 100;
      const aim = 1.5 * result.barePicture.median + 20;
      result.aim = round(aim);
      lines.push(
        `bare <img> of the same picture: ${range(result.barePicture)}`,
        `viewer / bare picture: ${result.ratioToBare.toFixed(2)}x (1.5x + 20 ms = ${ms(aim)}: ${result.median <= aim ? 'met' : 'not met'})`,
      );
      result.aims.push({
        aim: 'first page painted within 1.5 x the bare picture + 20 ms',
        figure: `${ms(result.median)} against ${ms(aim)} (bare ${ms(result.barePicture.median)})`,
        met: result.median <= aim,
      });
    }
    if (painted.floor.length) {
      result.startPageFloor = describe(painted.floor);
      lines.push(`the start page's floor (its scripts and loading screen, the viewer's script swapped for one that only shows the picture): ${range(result.startPageFloor)}`);
    }
    for (const [key, label] of [
      ['peerCanvas', 'canvas'],
      ['peerHtml', 'HTML'],
    ]) {
      if (!painted[key].length) continue;
      const peer = (result[key] = describe(painted[key]));
      lines.push(`peer (page-flip, ${label} mode): ${range(peer)}; the viewer ${result.median <= peer.median ? 'no later than' : 'behind'} it`);
      result.aims.push({
        aim: `first page painted no later than the peer (${label} mode)`,
        figure: `${ms(result.median)} against ${ms(peer.median)}`,
        met: result.median <= peer.median,
      });
    }
    return { result, lines };
  },
};

// Where the time of a turn's frames and of the start goes: a Chromium trace
// (main thread, compositor, raster workers, display compositor) taken over
// a few turns at 1920x1080 for each way of drawing a soft leaf, and over
// one start-up (from the navigation to the first page picture on screen),
// summed per thread and per event. Not part of the default
// run: `node bench/run.mjs --only trace`. The raw traces are written to
// bench/results/trace-*.json (open them in chrome://tracing or Perfetto).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { round } from './frames.mjs';
import { watch } from './startup.mjs';

const TURNS = 6;
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'viz',
  'gpu',
  'benchmark',
  'loading',
  'v8.execute',
  'v8',
  'blink.user_timing',
];

/**
 * The threads that draw a frame, by the names Chromium gives them, and the
 * pool that parses the scripts while they download.
 */
const THREADS = ['CrRendererMain', 'Compositor', 'CompositorTileWorker', 'VizCompositorThread', 'CrGpuMain', 'ThreadPoolForegroundWorker'];

/**
 * Sums the time of each thread's outermost slices between two moments (µs
 * on the trace's clock): `busy` on the wall clock, `cpu` on the thread's
 * own (which a loaded machine disturbs less), and the event names that
 * take most of it (ms).
 */
export function summarise(events, from, to) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !(e.dur > 0) || e.ts < from || e.ts > to) continue;
    const name = names.get(`${e.pid}:${e.tid}`) ?? '';
    const thread = THREADS.find((t) => name.startsWith(t));
    if (!thread) continue;
    const key = `${thread}:${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, { thread, slices: [] });
    byThread.get(key).slices.push(e);
  }
  const out = {};
  for (const { thread, slices } of byThread.values()) {
    slices.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    let end = -Infinity;
    let busy = 0;
    let cpu = 0;
    const events = new Map();
    // Outermost slices give the busy time; every slice counts towards its name (self time).
    const stack = [];
    for (const s of slices) {
      if (s.ts >= end) {
        busy += s.dur;
        cpu += s.tdur ?? s.dur;
        end = s.ts + s.dur;
      }
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= s.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) events.set(parent.name, (events.get(parent.name) ?? 0) - s.dur);
      events.set(s.name, (events.get(s.name) ?? 0) + s.dur);
      stack.push(s);
    }
    const entry = (out[thread] ??= { busy: 0, cpu: 0, events: {} });
    entry.busy += busy;
    entry.cpu += cpu;
    for (const [name, dur] of events) entry.events[name] = (entry.events[name] ?? 0) + dur;
  }
  for (const entry of Object.values(out)) {
    entry.busy = round(entry.busy / 1000);
    entry.cpu = round(entry.cpu / 1000);
    entry.events = Object.fromEntries(
      Object.entries(entry.events)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([n, d]) => [n, round(d / 1000)]),
    );
  }
  return out;
}

async function traced(browser, page, run) {
  await browser.startTracing(page, { categories: CATEGORIES });
  const window = await run();
  const buffer = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buffer.toString());
  return { traceEvents, window };
}

/** A few turns, traced; the window runs from the first leaf's start to the last one's landing. */
async function traceTurns(browser, url, drawing, viewport) {
  const page = await browser.newPage({ viewport });
  await page.goto(`${url}index.html`);
  await page.waitForFunction(() => window.leafturnStarted === true, null, { timeout: 15_000 });
  await page.evaluate((way) => (window.Leafturn.getClass('FlipPage').turnDrawing = way), drawing);
  await page.waitForTimeout(800);
  const frames = [];
  const { traceEvents } = await traced(browser, page, async () => {
    let current = await page.evaluate(() => window.flipBook.currentPageIndex);
    for (let i = 0; i < TURNS; i++) {
      const next = current === 1 ? 2 : current + 2;
      const times = await page.evaluate(
        (p) =>
          new Promise((done) => {
            const stamps = [];
            const frame = (now) => {
              stamps.push(now);
              const book = window.flipBook;
              if (stamps.length > 1 && !book.flipping && book.flipPageManager.size === 0) done(stamps);
              else requestAnimationFrame(frame);
            };
            window.flipBook.gotoPage(p);
            requestAnimationFrame(frame);
          }),
        next,
      );
      frames.push(times.length - 1);
      current = next;
    }
  });
  await page.close();
  // The window: from the first to the last frame the main thread drew while tracing.
  const draws = traceEvents.filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'Animation Frame Fired' || e.name === 'FireAnimationFrame');
  const from = Math.min(...draws.map((e) => e.ts));
  const to = Math.max(...draws.map((e) => e.ts + (e.dur ?? 0)));
  const count = frames.reduce((a, b) => a + b, 0);
  const summary = summarise(traceEvents, from, to);
  const perFrame = Object.fromEntries(Object.entries(summary).map(([t, s]) => [t, round(s.busy / count)]));
  return { drawing, frames: count, wallPerFrame: round((to - from) / 1000 / count), perFrame, summary, traceEvents };
}

/** One start, traced from the navigation to the first page picture on screen (as bench/startup.mjs marks it). */
async function traceStart(browser, url, watch) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript(watch);
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(`${url}index.html`);
  await page.waitForFunction(() => window.__leafturnBench?.picture != null, null, { timeout: 15_000 });
  const picture = await page.evaluate(() => window.__leafturnBench.picture);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await page.close();
  // The start page's own navigation: SVG pictures and frames start navigations of their own later.
  const navigation = traceEvents.find((e) => e.name === 'navigationStart' && /index\.html/.test(e.args?.data?.documentLoaderURL ?? ''));
  if (!navigation) return null;
  const from = navigation.ts;
  const to = from + picture * 1000;
  const at = (e) => (e ? round((e.ts - from) / 1000) : null);
  const ofPage = (e) => e.pid === navigation.pid && e.ts >= from;
  // When every script of the start page has run: the start routine runs in the DOMContentLoaded
  // listener. And how long the viewer's script was parsed in the background while it downloaded.
  const contentLoaded = traceEvents.find((e) => ofPage(e) && e.name === 'EventDispatch' && e.args?.data?.type === 'DOMContentLoaded');
  const parse = traceEvents.filter((e) => ofPage(e) && e.name === 'v8.parseOnBackground' && /leafturn\.js/.test(JSON.stringify(e.args ?? {})));
  const parsed = parse.length ? { from: at(parse[0]), ms: round(parse.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000) } : null;
  const routine = contentLoaded ? { from: at(contentLoaded), ms: round((contentLoaded.dur ?? 0) / 1000) } : null;
  return { picture: round(picture), startRoutine: routine, viewerParse: parsed, summary: summarise(traceEvents.filter((e) => e.ph === "M" || ofPage(e)), from, to), traceEvents };
}

export default {
  name: 'trace',
  title: 'Traces (per thread, ms)',
  onDemand: true,
  async run(context) {
    const browser = await context.browser();
    if (!browser) return { result: { skipped: 'no Chromium found' }, lines: ['not traced: no Chromium found'] };
    const url = await context.url();
    const out = join(context.root, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    const lines = [];
    const result = { turns: [] };
    const ways = (process.env.LEAFTURN_TRACE_WAYS ?? 'clip,canvas').split(',').filter(Boolean);
    for (const drawing of ways) {
      const t = await traceTurns(browser, url, drawing, { width: 1920, height: 1080 });
      writeFileSync(join(out, `trace-turns-${drawing}.json`), JSON.stringify({ traceEvents: t.traceEvents }));
      delete t.traceEvents;
      result.turns.push(t);
      lines.push(
        `1920x1080 ${drawing}: ${t.frames} frames, ${t.wallPerFrame} ms a frame; busy a frame: ` +
          Object.entries(t.perFrame)
            .map(([thread, ms]) => `${thread} ${ms}`)
            .join(', '),
      );
      for (const [thread, s] of Object.entries(t.summary)) {
        lines.push(`  ${thread}: ${Object.entries(s.events).map(([n, d]) => `${n} ${round(d / t.frames)}`).join('; ')}`);
      }
    }
    const start = await traceStart(browser, url, watch);
    if (start) {
      writeFileSync(join(out, 'trace-start.json'), JSON.stringify({ traceEvents: start.traceEvents }));
      delete start.traceEvents;
      result.start = start;
      lines.push(`start, navigation to the first page picture (${start.picture} ms), busy per thread:`);
      if (start.startRoutine) lines.push(`  every script of the start page run, the start routine begins (DOMContentLoaded): at ${start.startRoutine.from} ms, and takes ${start.startRoutine.ms} ms`);
      if (start.viewerParse) lines.push(`  leafturn.js parsed in the background while it downloads: from ${start.viewerParse.from} ms, ${start.viewerParse.ms} ms`);
      for (const [thread, s] of Object.entries(start.summary)) {
        lines.push(`  ${thread} ${s.busy} ms: ${Object.entries(s.events).map(([n, d]) => `${n} ${d}`).join('; ')}`);
      }
    }
    return { result, lines };
  },
};

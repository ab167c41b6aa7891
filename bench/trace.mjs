// Where the time of a turn's frames and of the start goes: a Chromium trace
// (main thread, compositor, raster workers, display compositor) taken over
// a few turns at 1920x1080 for each way of drawing a soft leaf, summed per
// thread and per event; and over `--runs` starts (5), from the last script
// of the start page arriving to the first page painted (by screencast
// frames), by kind of work (startTrace.mjs). Not part of the default
// run: `node bench/run.mjs --only trace`. The raw traces are written to
// bench/results/trace-*.json (open them in chrome://tracing or Perfetto).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { round } from './frames.mjs';
import { medianStart, START_CATEGORIES, startLines, traceStart } from './startTrace.mjs';

const TURNS = 6;
// The start's categories, with the GPU's and the benchmark's for the turns and without the compiler's.
const CATEGORIES = [...START_CATEGORIES.filter((name) => name !== 'disabled-by-default-v8.compile'), 'gpu', 'benchmark'];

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
    // Starts: where the time between the scripts' arrival and the painted page goes (see startTrace.mjs).
    const starts = [];
    for (let i = 0; i < context.runs; i++) {
      const start = await traceStart(browser, `${url}index.html`);
      if (!start) continue;
      if (!starts.length) writeFileSync(join(out, 'trace-start.json'), JSON.stringify({ traceEvents: start.traceEvents }));
      delete start.traceEvents;
      starts.push(start);
    }
    if (starts.length) {
      result.start = { ...medianStart(starts), each: starts };
      lines.push(...startLines(result.start));
    } else lines.push('start: not traced (no frame matched the settled page)');
    return { result, lines };
  },
};

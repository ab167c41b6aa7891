// Where the start's time goes, from a Chromium trace of one start taken
// beside its screencast (bench/paint.mjs): from the moment the last script of
// the start page has arrived to the frame that first paints the first page,
// the main thread's time by kind of work (script, style, layout, paint and
// commit, HTML parsing, garbage collection, other work, idle), the image
// decoding and raster on the worker threads, the compositor's work, and the
// moments on the way (each script run, the start routine, the loading
// screen's removal, the frame that painted the page). Used by bench/trace.mjs.
import { firstPainted, recordStart } from './paint.mjs';
import { watch } from './startup.mjs';

export const START_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'viz',
  'loading',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.compile',
  'blink.user_timing',
];

/** The kind of work a slice is, by its name; a slice without one takes its parent's. */
const KINDS = [
  ['decode', /^(Decode Image|ImageDecodeTask|Decode LazyPixelRef|ImageFrameGenerator::decode)/],
  ['raster', /^(RasterTask|RasterizerTaskImpl::RunOnWorkerThread|DisplayItemList::Raster)$/],
  ['garbage collection', /^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::)/],
  ['compile', /^(v8\.compile|V8\.Compile|v8\.parseOnBackground|V8\.ParseFunction|V8\.CompileLazy)/],
  ['style', /^(UpdateLayoutTree|Document::updateStyle|Document::recalcStyle|RecalculateStyles|Blink\.Style|StyleEngine::|ParseAuthorStyleSheet|CSSParserImpl::|RuleSet::)/],
  ['layout', /^(Layout|LocalFrameView::layout|LocalFrameView::performLayout|Blink\.Layout|InlineNode::)/],
  ['paint and commit', /^(Paint|PaintImage|PrePaint|Blink\.Paint|Blink\.PrePaint|LocalFrameView::RunPaintLifecyclePhase|UpdateLayer|Layerize|Commit|ProxyMain::BeginMainFrame::commit|Blink\.Compositing)/],
  ['script', /^(EvaluateScript|FunctionCall|v8\.callFunction|v8\.run|v8\.execute|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|v8\.evaluateModule|V8\.Execute)/],
  ['HTML parsing', /^(ParseHTML|HTMLDocumentParser::)/],
];
const kindOf = (name) => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? null;
const round = (v) => Math.round(v * 10) / 10;

/**
 * Adds the self time of each slice of one thread within [from, to] (µs) to
 * the kind of its nearest slice that has one ("other" when none has).
 * Returns the kinds' ms and the thread's busy ms.
 */
function byKind(slices, from, to) {
  const kinds = {};
  let busy = 0;
  const sorted = slices.filter((s) => s.ts + s.dur > from && s.ts < to).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  // Each slice's time inside the window, less its children's.
  const clipped = (s) => Math.max(0, Math.min(to, s.ts + s.dur) - Math.max(from, s.ts));
  const self = new Map(sorted.map((s) => [s, clipped(s)]));
  const kindFor = new Map();
  for (const s of sorted) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= s.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, self.get(parent) - clipped(s));
    else busy += clipped(s);
    kindFor.set(s, kindOf(s.name) ?? (parent ? kindFor.get(parent) : null) ?? 'other');
    stack.push(s);
  }
  for (const [s, t] of self) kinds[kindFor.get(s)] = (kinds[kindFor.get(s)] ?? 0) + t;
  return { busy: round(busy / 1000), kinds: Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, round(v / 1000)]).sort((a, b) => b[1] - a[1])) };
}

/**
 * One start of `url`, traced beside its screencast: the first page painted
 * (ms since the navigation), the moments on the way and the breakdown of
 * the time between the last start-page script's arrival and that frame.
 */
export async function traceStart(browser, url) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.addInitScript(watch);
  await browser.startTracing(page, { categories: START_CATEGORIES });
  const record = await recordStart(page, url, { settled: (p) => p.waitForFunction(() => window.leafturnStarted === true, null, { timeout: 15_000 }) });
  // The scripts the start page itself names, and when each had arrived.
  const arrivals = await page.evaluate(() => {
    const names = new Set([...document.querySelectorAll('script[src]')].filter((s) => !s.src.includes('/viewer/') || /\/viewer\/(loading|leafturn)\.js/.test(s.src)).map((s) => s.src));
    return performance
      .getEntriesByType('resource')
      .filter((e) => names.has(e.name))
      .map((e) => ({ name: e.name.replace(/^.*\//, ''), end: e.responseEnd }));
  });
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await page.close();
  const painted = (await firstPainted(record))?.at;
  const navigation = traceEvents.find((e) => e.name === 'navigationStart' && /index\.html/.test(e.args?.data?.documentLoaderURL ?? ''));
  if (!navigation || painted == null || !arrivals.length) return null;
  const origin = navigation.ts;
  const ms = (ts) => round((ts - origin) / 1000);
  const threads = new Map();
  for (const e of traceEvents) if (e.ph === 'M' && e.name === 'thread_name' && e.pid === navigation.pid) threads.set(e.tid, e.args.name);
  const slices = traceEvents.filter((e) => e.pid === navigation.pid && e.ph === 'X' && e.dur > 0 && e.ts >= origin);
  const onThread = (pattern) => slices.filter((e) => pattern.test(threads.get(e.tid) ?? ''));
  const arrived = Math.max(...arrivals.map((a) => a.end));
  const from = origin + arrived * 1000;
  const to = origin + painted * 1000;
  const main = onThread(/^CrRendererMain/);
  const mainKinds = byKind(main, from, to);
  // Decoding and raster run on the worker threads; the compositor draws.
  const workers = byKind(onThread(/^(ThreadPoolForegroundWorker|CompositorTileWorker)/), from, to).kinds;
  const compositor = byKind(onThread(/^Compositor$/), from, to).busy;
  // The moments: each script run, the start routine, the loading screen's removal, the frame that painted.
  const runs = main
    .filter((e) => e.name === 'EvaluateScript' && e.args?.data?.url)
    .map((e) => ({ name: e.args.data.url.replace(/^.*\//, ''), at: ms(e.ts), ms: round(e.dur / 1000) }))
    .filter((r) => arrivals.some((a) => a.name === r.name));
  const routine = main.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'DOMContentLoaded');
  const removed = traceEvents.find((e) => e.pid === navigation.pid && e.name === 'bench:loadingRemoved');
  const frames = main.filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ts < to);
  const frame = frames.at(-1);
  return {
    painted: round(painted),
    scriptsArrived: round(arrived),
    arrivals: arrivals.map((a) => ({ ...a, end: round(a.end) })),
    runs,
    startRoutine: routine ? { at: ms(routine.ts), ms: round(routine.dur / 1000) } : null,
    loadingRemoved: removed ? ms(removed.ts) : null,
    paintingFrame: frame ? { at: ms(frame.ts), ms: round(frame.dur / 1000) } : null,
    window: round(painted - arrived),
    main: { ...mainKinds, idle: round(Math.max(0, painted - arrived - mainKinds.busy)) },
    workers,
    compositor,
    traceEvents,
  };
}

/** The median of each figure over several traced starts (the first start's moments as the example). */
export function medianStart(starts) {
  const median = (values) => {
    const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
    if (!sorted.length) return 0;
    const mid = sorted.length >> 1;
    return round(sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2);
  };
  const keys = (pick) => [...new Set(starts.flatMap((s) => Object.keys(pick(s))))];
  const mainKinds = keys((s) => s.main.kinds);
  const workerKinds = keys((s) => s.workers);
  return {
    starts: starts.length,
    painted: median(starts.map((s) => s.painted)),
    scriptsArrived: median(starts.map((s) => s.scriptsArrived)),
    window: median(starts.map((s) => s.window)),
    startRoutineAt: median(starts.map((s) => s.startRoutine?.at)),
    startRoutineMs: median(starts.map((s) => s.startRoutine?.ms)),
    loadingRemoved: median(starts.map((s) => s.loadingRemoved)),
    paintingFrameAt: median(starts.map((s) => s.paintingFrame?.at)),
    main: {
      busy: median(starts.map((s) => s.main.busy)),
      idle: median(starts.map((s) => s.main.idle)),
      kinds: Object.fromEntries(mainKinds.map((k) => [k, median(starts.map((s) => s.main.kinds[k] ?? 0))]).sort((a, b) => b[1] - a[1])),
    },
    workers: Object.fromEntries(workerKinds.map((k) => [k, median(starts.map((s) => s.workers[k] ?? 0))]).sort((a, b) => b[1] - a[1])),
    compositor: median(starts.map((s) => s.compositor)),
    runs: Object.fromEntries(starts[0].runs.map((r) => [r.name, { at: median(starts.map((s) => s.runs.find((x) => x.name === r.name)?.at)), ms: median(starts.map((s) => s.runs.find((x) => x.name === r.name)?.ms)) }])),
  };
}

/** The summary lines of `medianStart`. */
export function startLines(m) {
  const list = (o) => Object.entries(o).map(([k, v]) => `${k} ${v}`).join(', ');
  return [
    `start (median of ${m.starts}): the last start-page script arrived at ${m.scriptsArrived} ms, the first page painted at ${m.painted} ms: ${m.window} ms between`,
    `  moments: ${Object.entries(m.runs).map(([n, r]) => `${n} run at ${r.at} (${r.ms} ms)`).join(', ')}; the start routine (DOMContentLoaded) at ${m.startRoutineAt} ms for ${m.startRoutineMs} ms in one task; loading screen removed at ${m.loadingRemoved} ms; the frame that painted the page began at ${m.paintingFrameAt} ms`,
    `  main thread in those ${m.window} ms: busy ${m.main.busy} (${list(m.main.kinds)}), idle ${m.main.idle}`,
    `  worker threads: ${list(m.workers) || 'nothing'}; compositor busy ${m.compositor}`,
  ];
}

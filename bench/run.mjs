// `npm run bench`: a benchmark, not a test. It builds the viewer, writes the
// sample publication into .tmp/bench-sample, serves it, runs each
// measurement and writes a summary to stdout and bench/results/latest.json.
//
// Measurements are modules in this folder: each exports as default
//   { name, title, async run(context) -> { result, lines } }
// where `result` is what goes into the JSON file and `lines` the summary.
// Add one by writing bench/NAME.mjs and adding it to `measurements` below.
// `context` offers: root, dist, viewerDir, sampleDir, url() (starts the
// server once and gives its address), browser() (launches Chromium once;
// null when none is found), runs (how many times to repeat a timing),
// turnRuns (how many times to repeat a run of turns, 3 unless given).
//
//   node bench/run.mjs [--no-build] [--runs N] [--turn-runs N] [--only NAME] [--port N]
//
// NAME is one measurement's name: startup, sizes, turns, zoom, videoTurns,
// books, scenes, or trace (which runs only when named).
//
// The server listens on --port (or LEAFTURN_BENCH_PORT), else on a free port.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/freePort.mjs';
import sizes from './sizes.mjs';
import startup from './startup.mjs';
import turns from './turns.mjs';
import videoTurns from './videoTurns.mjs';
import zoom from './zoom.mjs';
import books from './books.mjs';
import scenes from './scenes.mjs';
import trace from './trace.mjs';

// Those marked `onDemand` run only when named by --only.
const allMeasurements = [startup, sizes, turns, zoom, videoTurns, books, scenes, trace];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 5) : 5;
const turnRunsAt = args.indexOf('--turn-runs');
const turnRuns = turnRunsAt >= 0 ? Math.max(1, Number(args[turnRunsAt + 1]) || 3) : 3;
const onlyAt = args.indexOf('--only');
const measurements = allMeasurements.filter((m) => (onlyAt < 0 ? !m.onDemand : m.name === args[onlyAt + 1]));
const portAt = args.indexOf('--port');
const fixedPort = Number(portAt >= 0 ? args[portAt + 1] : process.env.LEAFTURN_BENCH_PORT) || 0;
const dist = resolve(root, process.env.LEAFTURN_DIST || 'dist');
const sampleDir = join(root, '.tmp', 'bench-sample');
const cli = join(root, 'bin', 'leafturn.mjs');

function step(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { stdio: ['ignore', 'ignore', 'inherit'], cwd: root });
  if (r.status !== 0) {
    console.error(`failed: ${cmd} ${cmdArgs.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

if (!args.includes('--no-build')) step(process.execPath, [join(root, 'scripts', 'build.mjs')]);
step(process.execPath, [cli, 'sample', sampleDir]);

let server;
let serverUrl;
let browser;
let browserTried = false;

const context = {
  root,
  dist,
  viewerDir: join(dist, 'viewer'),
  sampleDir,
  runs,
  turnRuns,
  async url() {
    if (serverUrl) return serverUrl;
    const port = fixedPort || (await freePort());
    server = spawn(process.execPath, [cli, 'serve', sampleDir, '--port', String(port)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    serverUrl = await new Promise((done, fail) => {
      let out = '';
      server.stdout.on('data', (chunk) => {
        out += chunk;
        const match = /at (http:\/\/\S+)/.exec(out);
        if (match) done(match[1]);
      });
      server.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
    });
    return serverUrl;
  },
  async browser() {
    if (browserTried) return browser;
    browserTried = true;
    const executablePath = findChromium();
    if (!executablePath) return (browser = null);
    const { chromium } = await import('@playwright/test');
    browser = await chromium.launch({ executablePath });
    return browser;
  },
};

const load = () => os.loadavg().map((v) => v.toFixed(1)).join(' ');
const results = {};
const aims = [];
const summary = [`Leafturn benchmark (${new Date().toISOString()}, node ${process.version}, ${os.cpus().length} cores, load average ${load()})`];
console.log(summary[0]);
try {
  for (const measurement of measurements) {
    // The machine may be shared: its load (1, 5 and 15 minutes) as each measurement starts and ends.
    const before = load();
    let result;
    let lines;
    try {
      ({ result, lines } = await measurement.run(context));
    } catch (error) {
      // One measurement that fails leaves the others' figures standing.
      result = { failed: String(error?.message ?? error).split('\n')[0] };
      lines = [`failed: ${result.failed}`];
    }
    const after = load();
    results[measurement.name] = { ...result, load: { start: before, end: after } };
    for (const aim of result?.aims ?? []) aims.push({ measurement: measurement.name, ...aim });
    const block = ['', `${measurement.title}:`, `  (load average ${before} at the start, ${after} at the end)`, ...lines.map((line) => `  ${line}`)];
    summary.push(...block);
    console.log(block.join('\n'));
  }
} finally {
  await browser?.close();
  server?.kill();
}

if (aims.length) {
  // Each aim met or not; a miss is reported, not a failed run.
  const block = ['', 'Aims:', ...aims.map((a) => `  ${a.met ? 'pass' : 'FAIL'}  ${a.aim}: ${a.figure}`)];
  summary.push(...block);
  console.log(block.join('\n'));
}
const out = join(root, 'bench', 'results');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'latest.json'), JSON.stringify({ date: new Date().toISOString(), node: process.version, results, aims }, null, 2) + '\n');
console.log(`\nwrote ${join('bench', 'results', 'latest.json')}`);

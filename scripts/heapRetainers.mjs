// Finds what keeps detached DOM nodes alive: opens a publication in
// Chromium, turns pages (or runs a script of your own), collects garbage,
// takes a heap snapshot and prints, for each kind of detached subtree, how
// many there are and the shortest retaining path to it from a GC root, up
// to the first detached node (and, for a weak map on the way, what holds
// its key).
//
//   node scripts/heapRetainers.mjs URL [--turns N] [--eval CODE]
//        [--compare M] [--paths K] [--depth D]
//
// URL is the publication's start page (served, or file://). --eval runs
// CODE in the page (an async function body) instead of the turns.
// --compare M takes a second snapshot M turns later and prints what grew
// between the two, by kind of object. --paths K prints the K largest
// groups; --depth D keeps the last D steps of each path.
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const url = args[0];
const opt = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
if (!url) {
  console.error('usage: node scripts/heapRetainers.mjs URL [--turns N] [--eval CODE] [--paths K]');
  process.exit(2);
}
const turns = Number(opt('--turns', 40));
const code = opt('--eval', null);
const pathCount = Number(opt('--paths', 12));

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
await page.goto(url);
await page.waitForFunction(() => window.leafturnStarted === true);
let done = 0;
async function turnPages(n) {
  done = await page.evaluate(async ([n, from]) => {
    const book = () => window.BookInfo.getBook();
    const settle = () => new Promise((resolve) => {
      const check = () => (book()?.flipping ? setTimeout(check, 20) : resolve());
      setTimeout(check, 20);
    });
    const count = Number(window.originTotalPageCount) || 24;
    let step = from;
    for (let i = 0; i < n; i++, step++) {
      const cycle = step % (2 * (count - 1));
      window.gotoPageFun(cycle < count - 1 ? cycle + 2 : 2 * count - cycle - 1);
      await settle();
    }
    return step;
  }, [n, done]);
}
const cdp = await page.context().newCDPSession(page);
async function snapshot() {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return JSON.parse(chunks.join(''));
}
if (code) await page.evaluate(`(async () => { ${code} })()`);
else await turnPages(turns);
// --compare M: a second snapshot M turns later; prints what grew between them.
const compare = Number(opt('--compare', 0));
let before = null;
if (compare > 0) {
  before = await snapshot();
  await turnPages(compare);
}
const snap = await snapshot();
await browser.close();

function census(sn) {
  const m = sn.snapshot.meta;
  const nf = m.node_fields.length;
  const [t, nm, sz] = ['type', 'name', 'self_size'].map((k) => m.node_fields.indexOf(k));
  const out = new Map();
  for (let i = 0; i < sn.nodes.length; i += nf) {
    const type = m.node_types[0][sn.nodes[i + t]];
    const name = type === 'object' || type === 'native' || type === 'closure' || type === 'code' ? sn.strings[sn.nodes[i + nm]].slice(0, 60) : `(${type})`;
    const key = `${type}:${name}`;
    const e = out.get(key) ?? { n: 0, size: 0 };
    e.n++;
    e.size += sn.nodes[i + sz];
    out.set(key, e);
  }
  return out;
}
if (before) {
  const a = census(before);
  const b = census(snap);
  const rows = [];
  for (const [key, e] of b) {
    const o = a.get(key) ?? { n: 0, size: 0 };
    if (e.n !== o.n) rows.push([key, e.n - o.n, e.size - o.size]);
  }
  rows.sort((x, y) => y[2] - x[2]);
  console.log(`grown over ${compare} turns (objects, bytes):`);
  for (const [key, n, size] of rows.slice(0, 30)) console.log(`   ${String(n).padStart(7)} ${String(size).padStart(10)}  ${key}`);
}

const meta = snap.snapshot.meta;
const NF = meta.node_fields.length;
const EF = meta.edge_fields.length;
const nodeTypes = meta.node_types[0];
const edgeTypes = meta.edge_types[0];
const f = (name) => meta.node_fields.indexOf(name);
const [N_TYPE, N_NAME, N_EDGES, N_DETACHED, N_SIZE] = ['type', 'name', 'edge_count', 'detachedness', 'self_size'].map(f);
const [E_TYPE, E_NAME, E_TO] = ['type', 'name_or_index', 'to_node'].map((n) => meta.edge_fields.indexOf(n));
const { nodes, edges, strings } = snap;
const count = nodes.length / NF;
const firstEdge = new Uint32Array(count + 1);
for (let i = 0, e = 0; i < count; i++) {
  firstEdge[i] = e;
  e += nodes[i * NF + N_EDGES] * EF;
  firstEdge[i + 1] = e;
}
const nameOf = (i) => strings[nodes[i * NF + N_NAME]];
const typeOf = (i) => nodeTypes[nodes[i * NF + N_TYPE]];
const edgeName = (e) => {
  const t = edgeTypes[edges[e + E_TYPE]];
  const v = edges[e + E_NAME];
  return t === 'element' || t === 'hidden' ? `[${v}]` : String(strings[v]);
};

// Shortest paths from the root over strong edges.
const parent = new Int32Array(count).fill(-1);
const parentEdge = new Int32Array(count).fill(-1);
const seen = new Uint8Array(count);
const queue = [0];
seen[0] = 1;
for (let q = 0; q < queue.length; q++) {
  const n = queue[q];
  for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += EF) {
    const type = edgeTypes[edges[e + E_TYPE]];
    if (type === 'weak') continue;
    const to = edges[e + E_TO] / NF;
    if (seen[to]) continue;
    seen[to] = 1;
    parent[to] = n;
    parentEdge[to] = e;
    queue.push(to);
  }
}

const detached = [];
for (let i = 0; i < count; i++) if (N_DETACHED >= 0 && nodes[i * NF + N_DETACHED] === 2 && typeOf(i) === 'native') detached.push(i);
const isDetached = new Uint8Array(count);
for (const i of detached) isDetached[i] = 1;
// The top of each detached subtree: its path's last step comes from a node that is not detached.
const tops = detached.filter((i) => parent[i] >= 0 && !isDetached[parent[i]]);
const groups = new Map();
for (const i of tops) {
  const key = nameOf(i);
  const g = groups.get(key) ?? { count: 0, sample: i };
  g.count++;
  groups.set(key, g);
}
let nodesCount = 0;
let listeners = 0;
for (let i = 0; i < count; i++) if (nameOf(i) === 'V8EventListener' || nameOf(i) === 'EventListener') listeners++;
nodesCount = detached.length;
console.log(`heap ${(snap.nodes.length / NF)} objects; ${nodesCount} detached DOM objects, ${tops.length} detached subtrees; ${listeners} listener objects`);
// Keys of weak maps on the paths: what they are and what holds them.
const N_ID = f('id');
const byId = new Map();
for (let i = 0; i < count; i++) byId.set(nodes[i * NF + N_ID], i);
const pathTo = (target) => {
  const out = [];
  for (let n = target; n > 0 && parent[n] >= 0; n = parent[n]) out.push(`${nameOf(parent[n]).slice(0, 70)} .${edgeName(parentEdge[n])}`);
  return out.reverse();
};
for (const id of (opt('--id', '') || '').split(',').filter(Boolean)) {
  const i = byId.get(Number(id));
  if (i === undefined) continue;
  console.log(`\n@${id} = ${nameOf(i).slice(0, 120)} (detached: ${isDetached[i] ? 'yes' : 'no'})`);
  for (const step of pathTo(i)) console.log(`   ${step}`);
}

// Grouped by the live retainer: the steps of the path up to the first detached node.
const byRetainer = new Map();
for (const i of tops) {
  const chain = [];
  for (let n = i; n > 0 && parent[n] >= 0; n = parent[n]) chain.push(n);
  chain.reverse();
  const firstDetached = chain.findIndex((n) => isDetached[n]);
  const steps = chain.slice(0, firstDetached + 1).map((n) => `${nameOf(parent[n]).slice(0, 70)} .${edgeName(parentEdge[n])}`);
  steps.push(`=> ${nameOf(chain[firstDetached]).slice(0, 90)}`);
  const key = steps.slice(-Number(opt('--depth', 12))).join('\n   ');
  const g = byRetainer.get(key) ?? { count: 0, names: new Map() };
  g.count++;
  g.names.set(nameOf(i).slice(0, 50), (g.names.get(nameOf(i).slice(0, 50)) ?? 0) + 1);
  byRetainer.set(key, g);
}
const keys = new Set();
for (const [key, g] of [...byRetainer.entries()].sort((a, b) => b[1].count - a[1].count).slice(0, pathCount)) {
  console.log(`\n${g.count} subtrees (${[...g.names.entries()].slice(0, 4).map(([n, c]) => `${c} × ${n}`).join(', ')}) held by:\n   ${key}`);
  for (const m of key.matchAll(/part of key \(.*? @(\d+)\)/g)) keys.add(Number(m[1]));
}
for (const id of keys) {
  const i = byId.get(id);
  if (i === undefined) continue;
  console.log(`\nthe weak key @${id} = ${nameOf(i).slice(0, 120)} (detached: ${isDetached[i] ? 'yes' : 'no'}) is held by:`);
  for (const step of pathTo(i).slice(-16)) console.log(`   ${step}`);
}

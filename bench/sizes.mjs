// The size of every built script and style sheet, raw and gzipped, and the
// viewer's scripts that the start page loads before the first page against
// their budget (scripts/scriptBudget.mjs; what a publication needs later
// comes in scripts of its own, as the scene engine does).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { FIRST_PAGE_BUDGET_KB as BUDGET_KB, firstPageScripts, sizes } from '../scripts/scriptBudget.mjs';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The viewer's scripts that the installed start page (the bench's copy of the sample) loads. */
function startPageScripts(sampleDir, viewerDir) {
  const installed = join(sampleDir, 'index.html');
  const startPage = existsSync(installed) ? installed : join(dirname(viewerDir), 'index.html');
  return existsSync(startPage) ? firstPageScripts(readFileSync(startPage, 'utf8')) : [];
}

export default {
  name: 'sizes',
  title: 'Built scripts and style sheets (raw / gzipped)',
  async run({ viewerDir, sampleDir }) {
    const result = {};
    for (const file of files(viewerDir).filter((f) => /\.(js|css)$/.test(f)).sort()) {
      result[relative(viewerDir, file)] = sizes(readFileSync(file));
    }
    const names = Object.keys(result);
    const width = Math.max(...names.map((n) => n.length));
    const lines = names.map((n) => `${n.padEnd(width)}  ${kb(result[n].raw).padStart(9)} / ${kb(result[n].gzip).padStart(9)}`);
    const scripts = names.filter((n) => n.endsWith('.js'));
    const total = (key) => scripts.reduce((sum, n) => sum + result[n][key], 0);
    lines.push(`${'all scripts'.padEnd(width)}  ${kb(total('raw')).padStart(9)} / ${kb(total('gzip')).padStart(9)}`);
    const first = startPageScripts(sampleDir, viewerDir).filter((n) => result[n]);
    const firstGzip = first.reduce((sum, n) => sum + result[n].gzip, 0);
    const over = firstGzip > BUDGET_KB * 1024;
    lines.push(
      `before the first page (${first.join(', ')}): ${kb(firstGzip)} gzipped, budget ${BUDGET_KB} KB: ` +
        (over ? `OVER BUDGET by ${kb(firstGzip - BUDGET_KB * 1024)}` : 'within budget'),
    );
    // The rest load on demand (as a publication uses them), each after the first page.
    const onDemand = scripts.filter((n) => !first.includes(n));
    for (const n of onDemand) lines.push(`  on demand: ${n.padEnd(width)}  ${kb(result[n].raw).padStart(9)} / ${kb(result[n].gzip).padStart(9)}`);
    const aims = [{ aim: `scripts before the first page at most ${BUDGET_KB} KB gzipped`, figure: `${kb(firstGzip)} (${first.join(', ')})`, met: !over }];
    return {
      result: { files: result, firstPage: { scripts: first, gzip: firstGzip, budget: BUDGET_KB * 1024, overBudget: over }, onDemand, aims },
      lines,
    };
  },
};

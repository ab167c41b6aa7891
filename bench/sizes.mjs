// The size of every built script and style sheet, raw and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export default {
  name: 'sizes',
  title: 'Built scripts and style sheets (raw / gzipped)',
  async run({ viewerDir }) {
    const result = {};
    for (const file of files(viewerDir).filter((f) => /\.(js|css)$/.test(f)).sort()) {
      const data = readFileSync(file);
      result[relative(viewerDir, file)] = { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    }
    const names = Object.keys(result);
    const width = Math.max(...names.map((n) => n.length));
    const lines = names.map((n) => `${n.padEnd(width)}  ${kb(result[n].raw).padStart(9)} / ${kb(result[n].gzip).padStart(9)}`);
    const scripts = names.filter((n) => n.endsWith('.js'));
    const total = (key) => scripts.reduce((sum, n) => sum + result[n][key], 0);
    lines.push(`${'all scripts'.padEnd(width)}  ${kb(total('raw')).padStart(9)} / ${kb(total('gzip')).padStart(9)}`);
    return { result, lines };
  },
};

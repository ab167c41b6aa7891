// `npm start`: builds the viewer, writes the sample publication into
// sample/ when it is missing or older than its generator, installs the
// viewer into it with its source maps, and serves it. Arguments go on to `leafturn serve`
// (e.g. `npm start -- --port 9000`).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sample = join(root, 'sample');
const cli = join(root, 'bin', 'leafturn.mjs');

function run(args) {
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** True when the sample is there and newer than every file of its generator. */
function sampleIsCurrent() {
  let written;
  try {
    written = statSync(join(sample, 'javascript', 'config.js')).mtimeMs;
  } catch {
    return false;
  }
  const generator = join(root, 'tools', 'sample');
  return readdirSync(generator).every((name) => statSync(join(generator, name)).mtimeMs <= written);
}

run([join(root, 'scripts', 'build.mjs')]);
if (!sampleIsCurrent()) run([cli, 'sample', sample]);
// For development the served copy keeps the scripts' source maps.
run([cli, 'install', sample, '--source-maps']);

const server = spawn(process.execPath, [cli, 'serve', sample, ...process.argv.slice(2)], { stdio: 'inherit', cwd: root });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

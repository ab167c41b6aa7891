// `npm start`: builds the viewer, writes the sample publication into
// sample/ when it is missing (else refreshes the viewer in it), and serves
// it. Arguments go on to `leafturn serve` (e.g. `npm start -- --port 9000`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sample = join(root, 'sample');
const cli = join(root, 'bin', 'leafturn.mjs');

function run(args) {
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run([join(root, 'scripts', 'build.mjs')]);
if (existsSync(join(sample, 'javascript', 'config.js'))) run([cli, 'install', sample]);
else run([cli, 'sample', sample]);

const server = spawn(process.execPath, [cli, 'serve', sample, ...process.argv.slice(2)], { stdio: 'inherit', cwd: root });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

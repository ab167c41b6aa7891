// The command line as a publisher gets it: packs the package (its prepack
// step builds it), installs the package into an empty folder without
// development dependencies, and runs the commands there on Node alone:
// help, sample, install (with and without source maps), users, lock and
// serve, fetching the start page from the server. `npm test` runs it after
// the unit tests; alone: `node scripts/packageTest.mjs`.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './freePort.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const started = performance.now();
// The package always holds dist/, whatever build folder this shell names.
const env = { ...process.env };
delete env.LEAFTURN_DIST;

const work = mkdtempSync(join(tmpdir(), 'leafturn-package-'));
const app = join(work, 'app');
let server;
// However the test ends, the server stops and the folder goes.
process.on('exit', () => {
  server?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
});
process.on('unhandledRejection', (error) => fail(error?.stack ?? String(error)));

function fail(message) {
  console.error(`\npackage test failed: ${message}`);
  process.exit(1);
}

function check(condition, message) {
  if (!condition) fail(message);
}

/** Runs a command to its end; its output is shown only when it fails. */
function run(cmd, args, { cwd = app, input } = {}) {
  const r = spawnSync(cmd, args, { cwd, env, input, encoding: 'utf8', timeout: 180_000 });
  if (r.status !== 0) {
    fail(`${cmd.startsWith(app) ? relative(app, cmd) : cmd} ${args.join(' ')} exited with ${r.status ?? r.signal}\n${r.stdout ?? ''}${r.stderr ?? r.error ?? ''}`);
  }
  return r.stdout;
}

/** The installed command, as `npx leafturn` finds it. */
const leafturn = (args, options) => run(join(app, 'node_modules', '.bin', 'leafturn'), args, options);

/** Every file under `folder` whose name ends in `.map`. */
function mapFiles(folder) {
  return readdirSync(folder, { recursive: true }).filter((name) => String(name).endsWith('.map'));
}

// Pack, and install into an empty folder as a publisher does.
run('npm', ['pack', '--pack-destination', work], { cwd: root });
const tarball = readdirSync(work).find((name) => /^leafturn-.*\.tgz$/.test(name));
check(tarball, `npm pack wrote no leafturn-*.tgz into ${work}`);
mkdirSync(app);
writeFileSync(join(app, 'package.json'), '{ "private": true }\n');
run('npm', ['install', join(work, tarball), '--omit=dev', '--no-audit', '--no-fund', '--prefer-offline']);
const { devDependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const devInstalled = Object.keys(devDependencies).filter((name) => existsSync(join(app, 'node_modules', name)));
check(devInstalled.length === 0, `development dependencies were installed: ${devInstalled.join(', ')}`);

// Every command answers its help.
const help = leafturn(['help']);
for (const command of ['serve', 'install', 'sample', 'users', 'lock']) {
  check(new RegExp(`^  ${command}\\b`, 'm').test(help), `"leafturn help" does not list ${command}:\n${help}`);
  leafturn(['help', command]);
}

// The sample, and the viewer installed into a bare copy of its publisher's files.
leafturn(['sample', 'pub']);
check(existsSync(join(app, 'pub', 'index.html')) && existsSync(join(app, 'pub', 'viewer', 'leafturn.js')), 'the sample has no start page or viewer');
for (const [folder, options] of [
  ['bare', []],
  ['with-maps', ['--source-maps']],
]) {
  cpSync(join(app, 'pub'), join(app, folder), {
    recursive: true,
    filter: (source) => !/[/\\](index\.html|viewer)$/.test(source),
  });
  leafturn(['install', folder, ...options]);
  check(existsSync(join(app, folder, 'index.html')) && existsSync(join(app, folder, 'viewer', 'leafturn.js')), `install gave ${folder} no start page or viewer`);
}
check(mapFiles(join(app, 'pub')).length === 0, `the sample holds source maps: ${mapFiles(join(app, 'pub')).join(', ')}`);
check(mapFiles(join(app, 'bare')).length === 0, `an installed publication holds source maps: ${mapFiles(join(app, 'bare')).join(', ')}`);
check(mapFiles(join(app, 'with-maps')).length > 0, 'install --source-maps copied no source map');

// The reader lock: a user list, then the pictures after the open pages locked.
const config = join(app, 'bare', 'javascript', 'config.js');
writeFileSync(config, readFileSync(config, 'utf8').replace(/^var bookConfig = \{\n/, '$& excludeFrontPages: 4,\n'));
leafturn(['users', 'bare'], { input: 'harbour-lock\n' });
leafturn(['lock', 'bare'], { input: 'harbour-lock\n' });

// The server gives the sample's start page and the viewer's script.
const port = await freePort();
server = spawn(join(app, 'node_modules', '.bin', 'leafturn'), ['serve', 'pub', '--port', String(port)], { cwd: app, env, stdio: ['ignore', 'pipe', 'pipe'] });
let output = '';
server.stdout.on('data', (chunk) => (output += chunk));
server.stderr.on('data', (chunk) => (output += chunk));
const url = await new Promise((done) => {
  const timer = setTimeout(() => done(null), 30_000);
  server.stdout.on('data', () => {
    const found = /Serving .* at (http:\/\/\S+)/.exec(output);
    if (found) {
      clearTimeout(timer);
      done(found[1]);
    }
  });
  server.once('exit', () => done(null));
});
check(url, `leafturn serve did not start:\n${output}`);
const page = await fetch(new URL('index.html', url));
const html = await page.text();
check(page.status === 200 && html.includes('<title>The Harbour Almanac</title>'), `the start page came back ${page.status}:\n${html.slice(0, 300)}`);
const script = await fetch(new URL('viewer/leafturn.js', url));
check(script.status === 200, `the viewer's script came back ${script.status}`);
await script.arrayBuffer();
server.kill('SIGTERM');
await new Promise((done) => (server.exitCode !== null ? done() : server.once('exit', done)));
server = undefined;

const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(`package: packed, installed without development dependencies; help, sample, install, users, lock and serve work (${seconds} s)`);

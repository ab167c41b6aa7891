// The whole test run: type check, unit tests, build, the packaged command
// line (scripts/packageTest.mjs), browser tests.
// When no Chromium is found it installs Debian's when it can (root with
// apt-get), and otherwise stops with a message; browser tests never skip.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const e2eOnly = process.argv.includes('--e2e-only');
const extra = process.argv.slice(2).filter((a) => a !== '--e2e-only');

function run(cmd, args, opts = {}) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`\nfailed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('\nNo Chromium found: installing Debian\'s chromium package.');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      '\nThe browser tests need Chromium and none was found.\n' +
        'Install one (on Debian: sudo apt-get install chromium) or name it with LEAFTURN_CHROMIUM=/path/to/chromium.',
    );
    process.exit(1);
  }
  return found;
}

if (!e2eOnly) {
  run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
  run('npx', ['vitest', 'run']);
}
run('node', ['scripts/build.mjs']);
if (!e2eOnly) run('node', ['scripts/packageTest.mjs']);
ensureChromium();
// The browser tests run on a fresh copy of the sample publication with the
// viewer installed into it.
rmSync('.tmp/e2e-sample', { recursive: true, force: true });
run('node', ['bin/leafturn.mjs', 'sample', '.tmp/e2e-sample']);
if (!existsSync('.tmp/e2e-sample/index.html')) {
  console.error('the sample publication was not written');
  process.exit(1);
}
if (extra.some((a) => /\.ts$|^e2e\//.test(a))) {
  run('npx', ['playwright', 'test', ...extra]);
} else {
  // The whole run: the memory tests (heavy, and measuring) after all the others.
  run('npx', ['playwright', 'test', '--project', 'viewer', ...extra]);
  run('npx', ['playwright', 'test', '--project', 'memory', ...extra]);
}

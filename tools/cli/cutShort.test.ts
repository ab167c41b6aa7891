// @vitest-environment node
/**
 * Runs cut short: each changing command is killed (SIGKILL) at each of its
 * renames in turn, then the next run goes over the folder, and every locked
 * page must open with exactly one password, the old or the new, the one
 * the user list takes.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkPassword, derivePictureKey, MIN_LOCK_ITERATIONS } from '../../src/core/lock/lockCrypto.ts';
import { parseUserList } from '../../src/core/lock/userList.ts';
import { CHANGE_JOURNAL } from './changeJournal.ts';
import { installViewer } from './install.ts';
import { lockPublication, openLockedPicture } from './lock.ts';
import { packageRoot } from './paths.ts';
import { PublicationFolder } from './PublicationFolder.ts';
import { makeFolders, write, type TestFolders } from './testFolders.ts';
import { writeUsers } from './users.ts';

const OLD = 'the old password';
const NEW = 'the new password';
const LOCKED_PAGES = [3, 4, 5, 6];
const PUBLISHERS_PAGE = '<!DOCTYPE html><title>Our own</title>';

let folders: TestFolders | undefined;
afterEach(() => {
  folders?.remove();
  folders = undefined;
});

/** A six-page book, pages 3 to 6 behind the lock, with a list for the old password; locked when asked. */
async function book(locked: boolean): Promise<string> {
  folders = makeFolders();
  const pub = folders.publication;
  const table = Array.from({ length: 6 }, (_, i) => ({ n: `files/page/${i + 1}.jpg` }));
  write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: 6 })};\nvar corvelle_pages = ${JSON.stringify(table)};\n`);
  for (let n = 1; n <= 6; n++) write(pub, `files/page/${n}.jpg`, `picture ${n}`);
  write(pub, 'index.html', PUBLISHERS_PAGE);
  await writeUsers(pub, OLD, { iterations: MIN_LOCK_ITERATIONS });
  if (locked) await lockPublication(pub, OLD);
  return pub;
}

/** Runs a command in a process of its own, killed just before its rename number `at`. */
function runCut(at: number, args: string[], input = ''): Promise<{ killed: boolean; code: number | null }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(packageRoot, 'tools/cli/crashAtRename.ts'), String(at), ...args],
    { cwd: packageRoot, stdio: ['pipe', 'ignore', 'ignore'], env: { ...process.env, LEAFTURN_DIST: folders!.dist } },
  );
  child.stdin.end(input);
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code, signal) => done({ killed: signal === 'SIGKILL', code }));
  });
}

/** Every file of the folder whose name is a temporary one, or the change journal. */
function leftovers(root: string): string[] {
  return (readdirSync(root, { recursive: true }) as string[]).filter((path) => /\.tmp$/.test(path) || path.endsWith(CHANGE_JOURNAL));
}

/** Every locked page opens with `password` (the one the list takes) and with no other. */
async function opensWithExactly(pub: string, password: string, other: string): Promise<void> {
  const folder = new PublicationFolder(pub);
  const list = parseUserList(readFileSync(join(pub, 'files/extfiles/users.js'), 'utf8'));
  expect(await checkPassword(list, password), 'the list takes the password').not.toBeNull();
  expect(await checkPassword(list, other), 'the list refuses the other').toBeNull();
  const key = await derivePictureKey(list, password, false);
  const otherKey = await derivePictureKey(list, other, false);
  for (const page of LOCKED_PAGES) {
    const file = join(pub, `files/page/${page}.jpg.enc.js`);
    expect(existsSync(join(pub, `files/page/${page}.jpg`)), `page ${page} readable`).toBe(false);
    const opened = await openLockedPicture(folder, file, key);
    expect(opened && Buffer.from(opened.bytes).toString(), `page ${page}`).toBe(`picture ${page}`);
    expect(await openLockedPicture(folder, file, otherKey), `page ${page} with the other password`).toBeNull();
  }
  expect(leftovers(pub)).toEqual([]);
}

/** The cut points 1..renames, and one more where the run goes to its end. */
const cuts = (renames: number) => Array.from({ length: renames + 1 }, (_, i) => [i + 1, i + 1 > renames] as const);

describe('a change of password cut short at any rename is finished or undone whole', () => {
  // The journal, the four pictures, the list.
  it.each(cuts(6))('users --force killed at rename %i (runs to its end: %s)', { timeout: 60_000 }, async (at, whole) => {
    const pub = await book(true);
    const run = await runCut(at, ['users', pub, '--force', '--iterations', String(MIN_LOCK_ITERATIONS)], `${OLD}\n${NEW}\n`);
    expect(run).toEqual(whole ? { killed: false, code: 0 } : { killed: true, code: null });
    // Killed before its journal was in place the change never began; after, it is decided.
    const [password, other] = at === 1 ? [OLD, NEW] : [NEW, OLD];
    // The next run (any that holds the folder) finishes it; locking again then finds nothing to do.
    expect((await lockPublication(pub, password)).locked).toEqual([]);
    await opensWithExactly(pub, password, other);
  });
});

describe('lock and install cut short at any rename leave every locked page to one password', () => {
  // Four data files in place, then four readable pictures set aside.
  it.each(cuts(8))('lock killed at rename %i (runs to its end: %s)', { timeout: 60_000 }, async (at, whole) => {
    const pub = await book(false);
    const run = await runCut(at, ['lock', pub], `${OLD}\n`);
    expect(run).toEqual(whole ? { killed: false, code: 0 } : { killed: true, code: null });
    // Running it again finishes it.
    await lockPublication(pub, OLD);
    await opensWithExactly(pub, OLD, NEW);
  });

  // Three viewer files, the publisher's page kept, the start page, the install record.
  it.each(cuts(6))('install --force killed at rename %i (runs to its end: %s)', { timeout: 60_000 }, async (at, whole) => {
    const pub = await book(true);
    const run = await runCut(at, ['install', pub, '--force']);
    expect(run).toEqual(whole ? { killed: false, code: 0 } : { killed: true, code: null });
    await installViewer(pub, folders!.dist, { force: true });
    expect(readFileSync(join(pub, 'index.html'), 'utf8')).toMatch(/^<title>FLIPBOOK<\/title>/);
    expect(readFileSync(join(pub, 'index.publisher.html'), 'utf8')).toBe(PUBLISHERS_PAGE);
    expect(existsSync(join(pub, 'index.publisher-2.html'))).toBe(false);
    expect(readFileSync(join(pub, 'viewer/leafturn.js'), 'utf8')).toBe('window.viewerRan = true;');
    await opensWithExactly(pub, OLD, NEW);
  });
});

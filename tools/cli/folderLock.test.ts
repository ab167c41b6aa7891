// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeUserList, MIN_LOCK_ITERATIONS } from '../../src/core/lock/lockCrypto.ts';
import { writeUserList } from '../../src/core/lock/userList.ts';
import { LOCK_FILE, withFolderLock } from './folderLock.ts';
import { lockPublication } from './lock.ts';
import { fileSystem } from './PublicationFolder.ts';
import { makeFolders, write, type TestFolders } from './testFolders.ts';
import { writeUsers } from './users.ts';

const PASSWORD = 'paper moon';
let folders: TestFolders | undefined;
afterEach(() => {
  folders?.remove();
  folders = undefined;
});

/**
 * With `excludeFrontPages: 2` the first two pages stay readable, so a book of six has four pages
 * to lock, 3 to 6. The user list is written straight into the folder, not through `writeUsers`,
 * which would take the folder lock itself. The minimum iteration count keeps deriving keys quick.
 */
async function book(count = 6) {
  folders = makeFolders();
  const pub = folders.publication;
  const table = Array.from({ length: count }, (_, i) => ({ n: `files/page/${i + 1}.jpg` }));
  write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: count })};\nvar corvelle_pages = ${JSON.stringify(table)};\n`);
  for (let n = 1; n <= count; n++) write(pub, `files/page/${n}.jpg`, `picture ${n}`);
  write(pub, 'files/extfiles/users.js', writeUserList(await makeUserList(PASSWORD, 'reader', MIN_LOCK_ITERATIONS)));
  return pub;
}

/** A process that is running until it is killed, and its end. */
function sleeper() {
  const child = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });
  // Listening starts with the process, so an end before `stop` is called is not missed. `stop`
  // waits for it because a pid can still answer signal 0 until the process is really gone, and the
  // lock file would then look held.
  const ended = new Promise((done) => child.on('exit', done));
  return { pid: child.pid!, stop: async () => (child.kill(), await ended) };
}

/**
 * Text that `readHolder` accepts. The host decides whether the pid is looked up: under this
 * machine's name it is, under another name the lock counts as held whatever the pid.
 */
const holder = (pid: number, host = hostname()) => JSON.stringify({ command: 'lock', pid, host, started: '2027-01-01T15:00:00.000Z', token: 'x' });

describe('one run at a time changes a publication', () => {
  it('two lock runs at once: one says another run holds the folder, and every picture is locked once', async () => {
    const pub = await book();
    // Both calls start in one tick and the lock is taken synchronously, so the first one listed
    // wins. The second finds a complete lock file naming this very process, which is running. The
    // outcome does not depend on timing.
    const [first, second] = await Promise.allSettled([lockPublication(pub, PASSWORD), lockPublication(pub, PASSWORD)]);
    expect(first.status).toBe('fulfilled');
    expect(second.status).toBe('rejected');
    expect(String((second as PromiseRejectedResult).reason.message)).toMatch(
      /^another leafturn run \(lock, process \d+, started [^)]+\) is changing this publication: wait until it ends and run again/,
    );
    expect(readdirSync(join(pub, 'files/page')).sort()).toEqual(['1.jpg', '2.jpg', ...[3, 4, 5, 6].map((n) => `${n}.jpg.enc.js`)]);
    expect(existsSync(join(pub, LOCK_FILE))).toBe(false);
  });

  it('lock racing users --force: one waits its turn, so no picture is locked under a list that is gone', async () => {
    const pub = await book();
    // `force` does not get past the folder lock. `lockPublication` stands first in the array, so
    // it already holds the lock when `writeUsers` tries.
    const runs = await Promise.allSettled([
      lockPublication(pub, PASSWORD),
      writeUsers(pub, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true }),
    ]);
    expect(runs.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    expect(String((runs[1] as PromiseRejectedResult).reason.message)).toMatch(/another leafturn run \(lock/);
    // The list the pictures were locked under is the one in place: locking again finds them all.
    expect((await lockPublication(pub, PASSWORD)).locked).toEqual([]);
  });

  it('refuses while the run named in the lock file is alive, and takes over once it was killed', async () => {
    const pub = await book();
    const other = sleeper();
    try {
      writeFileSync(join(pub, LOCK_FILE), holder(other.pid));
      await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(`another leafturn run (lock, process ${other.pid}, started 2027-01-01T15:00:00.000Z)`);
      // Page 3 is the first one the lock would replace; still readable, it shows that the refusal
      // came before the work.
      expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(true);
    } finally {
      // In `finally`, so a failed expectation leaves no process behind. The lock file itself stays
      // as written: it turns stale because its pid no longer runs.
      await other.stop();
    }
    expect((await lockPublication(pub, PASSWORD)).locked).toHaveLength(4);
    expect(existsSync(join(pub, LOCK_FILE))).toBe(false);
  });

  // With a foreign host the pid is not checked, so the lock stays held. The empty file names no
  // holder and is younger than the ten seconds of `STARTING_MS`, so it counts as a run still
  // writing its name.
  it.each([
    ['a run of another host', () => holder(1, 'elsewhere.example'), /process 1 on elsewhere\.example.*remove \.leafturn\.lock from the folder/],
    ['a run that is just starting', () => '', /another leafturn run is just starting/],
  ])('never takes over the lock file of %s', async (_name, text, message) => {
    const pub = await book();
    writeFileSync(join(pub, LOCK_FILE), text());
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(message);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(true);
  });

  it('takes over a lock file that a killed run left unwritten', async () => {
    const pub = await book();
    writeFileSync(join(pub, LOCK_FILE), '');
    // Sixty seconds back is past the ten of `STARTING_MS`: the same empty file that is refused
    // when fresh is now stale.
    const old = new Date(Date.now() - 60_000);
    utimesSync(join(pub, LOCK_FILE), old, old);
    expect((await lockPublication(pub, PASSWORD)).locked).toHaveLength(4);
  });

  it('a folder it cannot write in gives one sentence and changes nothing', async () => {
    const pub = await book();
    vi.spyOn(fileSystem, 'openSync').mockImplementation(() => {
      throw Object.assign(new Error('EROFS: read-only file system'), { code: 'EROFS' });
    });
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(/^cannot write in .*: the disk is read-only; nothing was changed$/);
    await expect(writeUsers(pub, 'a new password', { force: true })).rejects.toThrow(/the disk is read-only; nothing was changed$/);
  });

  it('removes the temporary files that killed runs left, and only those', async () => {
    const pub = await book();
    // A temporary name is a dot, the file's own name, twelve hex digits and `.tmp`. The third one
    // begins with two dots because `.leafturn.lock` already starts with one.
    const leftovers = ['files/page/.3.jpg.enc.js.0123456789ab.tmp', 'files/extfiles/.users.js.a1b2c3d4e5f6.tmp', '..leafturn.lock.00aa11bb22cc.tmp'];
    for (const path of leftovers) write(pub, path, '');
    // This name has no hex part. The next file has the right form, but the walk does not enter
    // folders whose name starts with a dot.
    write(pub, 'files/page/.notes.tmp', 'the publisher’s');
    write(pub, '.git/.x.0123456789ab.tmp', 'not ours to look at');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await lockPublication(pub, PASSWORD);
    expect(log).toHaveBeenCalledWith('removed 3 temporary files left by an earlier run that was cut short');
    for (const path of leftovers) expect(existsSync(join(pub, path)), path).toBe(false);
    expect(readFileSync(join(pub, 'files/page/.notes.tmp'), 'utf8')).toBe('the publisher’s');
    expect(existsSync(join(pub, '.git/.x.0123456789ab.tmp'))).toBe(true);
  });

  it('gives the folder back when the work fails', async () => {
    const pub = await book();
    // `withFolderLock` awaits the work inside its `try`, so a rejected promise still reaches the
    // `finally` that releases the lock, and the error goes on to the caller.
    await expect(withFolderLock(pub, 'users', () => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    expect(existsSync(join(pub, LOCK_FILE))).toBe(false);
  });
});

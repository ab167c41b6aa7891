/**
 * One run at a time: every command that changes a publication (`install`,
 * `sample`, `users`, `lock`) holds the lock file `.leafturn.lock` in the
 * folder for its whole run. The file is made with exclusive creation and
 * names the run (command, process, host, start); a second run finds it and
 * stops with a message instead of changing files under the first one's feet.
 *
 * A lock file left by a run that was killed is recognised by its process no
 * longer running (on the same host) and taken over. A lock file from
 * another host is never taken over: the message says to remove it by hand
 * once no run is going on there.
 *
 * With the lock held, a change that a killed run left half done is finished
 * first (changeJournal.ts: its temporary files go in place), and only then
 * are the temporary files that killed runs left behind removed
 * (`PublicationFolder`'s ".<name>.<hex>.tmp"; once no journal names one, it
 * is never the only copy of anything).
 */
import { lstatSync, readdirSync, readFileSync, writeSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { CliError } from './registry.ts';
import { finishInterruptedChange } from './changeJournal.ts';
import { diskError, fileSystem, isLeftoverTemp, PublicationFolder, tempName } from './PublicationFolder.ts';

export const LOCK_FILE = '.leafturn.lock';

/** A lock file that cannot be read yet is a run that is just starting, for this long. */
const STARTING_MS = 10_000;

interface Holder {
  command: string;
  pid: number;
  host: string;
  started: string;
  token: string;
}

function code(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** Whether a process of this host is running (one of another user's counts). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return code(error) === 'EPERM';
  }
}

function readHolder(text: string): Holder | null {
  try {
    const value = JSON.parse(text) as Partial<Holder>;
    if (typeof value.pid === 'number' && Number.isSafeInteger(value.pid) && value.pid > 0 && typeof value.host === 'string') {
      return { command: String(value.command ?? 'a run'), pid: value.pid, host: value.host, started: String(value.started ?? ''), token: String(value.token ?? '') };
    }
  } catch {
    // not a lock file of ours, or one being written
  }
  return null;
}

type Found = { state: 'gone' } | { state: 'stale'; text: string } | { state: 'held'; message: string };

/** What stands at the lock file's name. */
function inspect(file: string): Found {
  let text: string;
  let age: number;
  try {
    const info = lstatSync(file);
    if (!info.isFile()) {
      return { state: 'held', message: `${LOCK_FILE} in the folder is not a lock file of leafturn; remove it and run again` };
    }
    age = Date.now() - info.mtimeMs;
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if (code(error) === 'ENOENT') return { state: 'gone' };
    throw diskError(error, `the lock file ${LOCK_FILE}`);
  }
  const holder = readHolder(text);
  if (!holder) {
    if (age > STARTING_MS) return { state: 'stale', text };
    return { state: 'held', message: 'another leafturn run is just starting to change this publication: wait until it ends and run again' };
  }
  if (holder.host === hostname() && !running(holder.pid)) return { state: 'stale', text };
  const where = holder.host === hostname() ? '' : ` on ${holder.host}`;
  return {
    state: 'held',
    message:
      `another leafturn run (${holder.command}, process ${holder.pid}${where}, started ${holder.started}) is changing this ` +
      `publication: wait until it ends and run again. If no such run is going on, remove ${LOCK_FILE} from the folder`,
  };
}

/** Takes away a stale lock file, unless another run replaced it meanwhile. */
function removeStale(file: string, text: string): void {
  const aside = tempName(file);
  try {
    fileSystem.renameSync(file, aside);
  } catch (error) {
    if (code(error) === 'ENOENT') return; // another run took it away first
    throw diskError(error, `the lock file ${LOCK_FILE}`);
  }
  if (readFileSync(aside, 'utf8') !== text) {
    // A run took the lock between the look and the move: give it back.
    try {
      lstatSync(file);
    } catch {
      fileSystem.renameSync(aside, file);
      return;
    }
  }
  fileSystem.unlinkSync(aside);
}

function acquire(root: string, command: string): Holder {
  const file = join(root, LOCK_FILE);
  const holder: Holder = { command, pid: process.pid, host: hostname(), started: new Date().toISOString(), token: randomBytes(8).toString('hex') };
  for (let attempt = 0; attempt < 5; attempt++) {
    let fd: number;
    try {
      fd = fileSystem.openSync(file, 'wx', 0o644);
    } catch (error) {
      if (code(error) !== 'EEXIST') throw new CliError(`${diskError(error, `in ${root}`).message}; nothing was changed`);
      const found = inspect(file);
      if (found.state === 'held') throw new CliError(found.message);
      if (found.state === 'stale') removeStale(file, found.text);
      continue;
    }
    try {
      const bytes = Buffer.from(JSON.stringify(holder));
      for (let done = 0; done < bytes.length; ) done += writeSync(fd, bytes, done, bytes.length - done);
    } catch (error) {
      fileSystem.closeSync(fd);
      fileSystem.unlinkSync(file);
      throw new CliError(`${diskError(error, `the lock file ${LOCK_FILE}`).message}; nothing was changed`);
    }
    fileSystem.closeSync(fd);
    return holder;
  }
  throw new CliError(`cannot take the lock file ${LOCK_FILE}: other runs keep changing it; nothing was changed`);
}

function release(root: string, holder: Holder): void {
  const file = join(root, LOCK_FILE);
  try {
    if (readHolder(readFileSync(file, 'utf8'))?.token === holder.token) fileSystem.unlinkSync(file);
  } catch {
    // gone already: nothing to give back
  }
}

/**
 * Removes the temporary files that runs cut short left in the folder (not
 * inside dot-folders, not through links); returns their folder-relative names.
 */
export function removeLeftovers(folder: PublicationFolder): string[] {
  const removed: string[] = [];
  const walk = (dir: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      if (entry.isDirectory() && !entry.name.startsWith('.')) walk(path);
      else if (entry.isFile() && isLeftoverTemp(entry.name)) {
        try {
          fileSystem.unlinkSync(path);
          removed.push(folder.name(path));
        } catch {
          // left for a later run
        }
      }
    }
  };
  walk(folder.root);
  return removed;
}

/**
 * Runs `work` holding the publication's lock file (see above), with the
 * change of a run cut short finished and then the leftovers of runs cut
 * short removed first. The lock is taken before the first `await`, so two
 * runs started together in one process exclude each other too.
 */
export async function withFolderLock<T>(folder: string | PublicationFolder, command: string, work: () => T | Promise<T>): Promise<T> {
  const publication = typeof folder === 'string' ? new PublicationFolder(folder) : folder;
  const holder = acquire(publication.root, command);
  try {
    const finished = finishInterruptedChange(publication);
    if (finished) console.log(finished);
    const leftovers = removeLeftovers(publication);
    if (leftovers.length) {
      console.log(`removed ${leftovers.length} temporary file${leftovers.length === 1 ? '' : 's'} left by an earlier run that was cut short`);
    }
    return await work();
  } finally {
    release(publication.root, holder);
  }
}

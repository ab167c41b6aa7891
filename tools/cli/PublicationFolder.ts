/**
 * The files of a publication folder as the command-line tool reads and
 * writes them: never outside the folder, never through a symbolic link that
 * leads out of it, and never half-written.
 *
 * - Reads resolve the real path of the file and refuse one outside the folder.
 * - Writes check the real path of every folder on the way and go to a
 *   temporary name in the target's own folder, are flushed to the disk and
 *   then renamed over the target. A symbolic link standing at the target is
 *   so replaced, never written through, and a failure (a full disk) leaves
 *   the old file, or none, under the target's name, never a truncated one.
 *
 * `fileSystem` holds the calls that touch the disk, so a test can make one
 * fail the way a full disk does.
 */
import {
  closeSync,
  fsyncSync,
  lstatSync,
  mkdirSync,
  openSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { CliError } from './registry.ts';

export const fileSystem = { openSync, writeSync, fsyncSync, closeSync, renameSync, unlinkSync };

/** True when `child` is `parent` or lies inside it (both absolute). */
export function isInside(parent: string, child: string): boolean {
  const rel = relative(parent, child);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

/** A failed disk operation as a message for the user. */
export function diskError(error: unknown, what: string): CliError {
  const code = errorCode(error);
  if (code === 'ENOSPC' || code === 'EDQUOT') return new CliError(`the disk is full: cannot write ${what}`);
  if (code === 'EACCES' || code === 'EPERM') return new CliError(`no permission to write ${what}`);
  if (code === 'EROFS') return new CliError(`cannot write ${what}: the disk is read-only`);
  if (code === 'EISDIR') return new CliError(`cannot write ${what}: a folder stands at that name`);
  return new CliError(`cannot write ${what}: ${(error as Error)?.message ?? String(error)}`);
}

/** A failed removal as a message for the user. */
function removeError(error: unknown, what: string): CliError {
  const code = errorCode(error);
  if (code === 'EACCES' || code === 'EPERM') return new CliError(`no permission to remove ${what} (the file is immutable, or its folder cannot be written)`);
  if (code === 'EROFS') return new CliError(`cannot remove ${what}: the disk is read-only`);
  return new CliError(`cannot remove ${what}: ${(error as Error)?.message ?? String(error)}`);
}

/** The temporary name a file is written under before it is renamed into place. */
export function tempName(file: string): string {
  return join(dirname(file), `.${basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
}

/**
 * Whether a file name is one of `tempName`'s. Unless a change journal names
 * it (changeJournal.ts), such a file is never the only copy of anything: a
 * run that finds one while it holds the folder's lock (folderLock.ts), once
 * any change left half done is finished, removes it as the leftover of a
 * run cut short.
 */
export function isLeftoverTemp(name: string): boolean {
  return /^\..+\.[0-9a-f]{12}\.tmp$/.test(name);
}

/** A file written under a temporary name, not yet in place. */
export interface PreparedFile {
  /** The final path. */
  file: string;
  /** Where it is written until `commit`. */
  temp: string;
  /** Renames the written file over the final path. */
  commit(): void;
  /** Removes the temporary file. */
  discard(): void;
}

export class PublicationFolder {
  /** The folder's real path. */
  readonly root: string;

  constructor(folder: string) {
    try {
      this.root = realpathSync(resolve(folder));
    } catch {
      throw new CliError(`${folder} does not exist`);
    }
    if (!statSync(this.root).isDirectory()) throw new CliError(`${folder} is not a folder`);
  }

  /** The folder-relative name of an absolute path inside the folder, with "/" separators. */
  name(file: string): string {
    return relative(this.root, file).split(sep).join('/');
  }

  /**
   * The absolute path of a path of the publication (relative to the
   * folder, "?query" cut off), refused when it leaves the folder by its
   * writing alone ("..", an absolute path). `what` names it in messages.
   */
  path(path: string, what: string): string {
    const text = path.split('?')[0]!;
    const full = resolve(this.root, text);
    if (!text || isAbsolute(text) || /^[a-z][a-z0-9+.-]*:/i.test(text) || !isInside(this.root, full) || full === this.root) {
      throw new CliError(`${what} "${path}" lies outside the publication folder`);
    }
    return full;
  }

  /**
   * Fails unless every folder above `file` that exists has its real path
   * inside the folder; a link on the way that leads nowhere fails too (the
   * file could be written neither through it nor beside it).
   */
  private checkFolders(file: string, what: string): void {
    let folder = dirname(file);
    while (isInside(this.root, folder) && folder !== this.root) {
      let real: string | null = null;
      try {
        real = realpathSync(folder);
      } catch {
        // Not there yet (made inside by `ensureFolder`), unless a link stands at its name.
        if (this.taken(folder)) {
          throw new CliError(`${what} ${this.name(file)} lies in ${this.name(folder)}, a link to something that does not exist: remove the link (or make what it names) and run again`);
        }
        real = null;
      }
      if (real !== null && !statSync(real).isDirectory()) {
        throw new CliError(`${what} ${this.name(file)} lies in ${this.name(folder)}, which is a file, not a folder: move it away and run again`);
      }
      if (real !== null && !isInside(this.root, real)) {
        throw new CliError(`${what} ${this.name(file)} lies in ${this.name(folder)}, a link that leads outside the publication folder`);
      }
      folder = dirname(folder);
    }
  }

  /**
   * Whether a file of the folder is there to read. A symbolic link that
   * leads outside the folder (or nowhere) is refused; `what` names it.
   */
  exists(file: string, what: string): boolean {
    let link = false;
    try {
      link = lstatSync(file).isSymbolicLink();
    } catch {
      return false;
    }
    this.checkFolders(file, what);
    let real: string;
    try {
      real = realpathSync(file);
    } catch {
      throw new CliError(`${what} ${this.name(file)} is a link to a file that does not exist`);
    }
    if (link && !isInside(this.root, real)) {
      throw new CliError(`${what} ${this.name(file)} is a link to ${real}, outside the publication folder; it is not read`);
    }
    if (!isInside(this.root, real)) throw new CliError(`${what} ${this.name(file)} lies outside the publication folder`);
    return true;
  }

  /** The bytes of a file of the folder (see `exists`). */
  read(file: string, what: string): Buffer {
    if (!this.exists(file, what)) throw new CliError(`${what} ${this.name(file)} does not exist`);
    return readFileSync(realpathSync(file));
  }

  readText(file: string, what: string): string {
    return this.read(file, what).toString('utf8');
  }

  /** Whether the name is taken at all (a file, a folder or a link, even a broken one). */
  taken(file: string): boolean {
    try {
      lstatSync(file);
      return true;
    } catch {
      return false;
    }
  }

  /** Makes the folders above `file` inside the publication, one by one, each checked. */
  private ensureFolder(file: string, what: string): void {
    this.checkFolders(file, what);
    const missing: string[] = [];
    for (let folder = dirname(file); folder !== this.root && !this.taken(folder); folder = dirname(folder)) missing.unshift(folder);
    for (const folder of missing) {
      try {
        mkdirSync(folder);
      } catch (error) {
        throw diskError(error, `the folder ${this.name(folder)}`);
      }
    }
    this.checkFolders(file, what);
  }

  /**
   * Fails unless `file` can be written as a file of the folder: inside it,
   * no folder on the way a link that leads out of it, and no folder
   * standing at its name. Changes nothing.
   */
  checkTarget(file: string, what: string): void {
    if (!isInside(this.root, file) || file === this.root) throw new CliError(`${what} "${file}" lies outside the publication folder`);
    this.checkFolders(file, what);
    let folder = false;
    try {
      folder = lstatSync(file).isDirectory();
    } catch {
      folder = false;
    }
    if (folder) throw new CliError(`cannot write ${what} ${this.name(file)}: a folder stands at that name`);
  }

  /**
   * Writes `data` to a temporary name beside `file`, flushed to the disk;
   * `commit` then puts it in place. Nothing stays behind when writing fails.
   */
  prepare(file: string, data: string | Uint8Array, what: string): PreparedFile {
    if (!isInside(this.root, file) || file === this.root) throw new CliError(`${what} "${file}" lies outside the publication folder`);
    this.ensureFolder(file, what);
    const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
    const temp = tempName(file);
    const fs = fileSystem;
    let fd: number;
    try {
      fd = fs.openSync(temp, 'wx', 0o644);
    } catch (error) {
      throw diskError(error, `${what} ${this.name(file)}`);
    }
    try {
      for (let done = 0; done < bytes.length; ) done += fs.writeSync(fd, bytes, done, bytes.length - done);
      fs.fsyncSync(fd);
    } catch (error) {
      try {
        fs.closeSync(fd);
      } finally {
        rmSync(temp, { force: true });
      }
      throw diskError(error, `${what} ${this.name(file)}`);
    }
    fs.closeSync(fd);
    let settled = false;
    return {
      file,
      temp,
      commit: () => {
        if (settled) return;
        try {
          fs.renameSync(temp, file);
        } catch (error) {
          rmSync(temp, { force: true });
          throw diskError(error, `${what} ${this.name(file)}`);
        } finally {
          settled = true;
        }
      },
      discard: () => {
        if (settled) return;
        settled = true;
        rmSync(temp, { force: true });
      },
    };
  }

  /** Writes a whole file in place at once (see `prepare`). */
  write(file: string, data: string | Uint8Array, what: string): void {
    this.prepare(file, data, what).commit();
  }

  /**
   * Removes files of the folder (a link is removed itself, never what it
   * names), all or none: each is first renamed aside to a temporary name,
   * and when one cannot be (an immutable file, a folder that cannot be
   * written) every one goes back and the message names it. `what` names
   * them in messages.
   */
  removeAll(files: string[], what: string): void {
    for (const file of files) this.checkFolders(file, what);
    const aside: { file: string; temp: string }[] = [];
    try {
      for (const file of files) {
        const temp = tempName(file);
        fileSystem.renameSync(file, temp);
        aside.push({ file, temp });
      }
    } catch (error) {
      const failed = files[aside.length]!;
      for (const { file, temp } of aside.reverse()) {
        try {
          fileSystem.renameSync(temp, file);
        } catch {
          // Left under its temporary name, which the next run removes.
        }
      }
      throw removeError(error, `${what} ${this.name(failed)}`);
    }
    // What cannot be removed now is a leftover that the next run removes.
    for (const { temp } of aside) rmSync(temp, { force: true });
  }
}

/**
 * A change of several files that must happen whole, across a crash at any
 * point: a change of password puts every locked picture, encrypted again
 * under the new key, and the new user list in place, and none of them may
 * be in place without the others.
 *
 * Every new file is first written whole under its temporary name beside its
 * place (`PublicationFolder.prepare`) and read back. Then the change journal
 * `.leafturn-change.json` is put in place: it names each file, its
 * temporary name and the SHA-256 of what goes there, in the order they go
 * in place. From that moment the change is decided: the files are renamed
 * into place one by one and the journal is removed last.
 *
 * A run cut short leaves the journal behind, and with it every temporary
 * file the change still needs (the new list's too: the only copy of its
 * key salt). The next run that holds the folder (folderLock.ts) finishes it
 * first, before it removes any leftover: each temporary file still there is
 * renamed into place, each file already in place is checked by its hash.
 * Finishing needs no password, so whichever command comes next completes
 * the change; and doing it again after a second cut is harmless.
 *
 * A change that fails while its run is still going (a file that cannot be
 * replaced) is turned back the same way: the files already in place get
 * their old contents through a journal of their own, which the next run
 * finishes in turn when this one is cut short too.
 */
import { createHash } from 'node:crypto';
import { basename, dirname, join } from 'node:path';
import { CliError } from './registry.ts';
import { diskError, fileSystem, isLeftoverTemp, type PreparedFile, type PublicationFolder } from './PublicationFolder.ts';

/** The change journal, in the publication folder (a dotfile, never served). */
export const CHANGE_JOURNAL = '.leafturn-change.json';

/** The kinds of file a change puts in place, as messages name them. */
const JOURNAL_FILE_KINDS = ['the locked picture', 'the user list'];

/** One file of a change: where it goes, where it waits, what it holds. Paths are folder-relative with "/". */
export interface JournalEntry {
  file: string;
  temp: string;
  sha256: string;
  /** What the file is, for messages ("the locked picture"). */
  what: string;
}

/** What a journal's change is: a change of password, or the turning back of one that failed. */
export type ChangeKind = 'password' | 'password turned back';

/** What a later run says once it has finished a change of each kind. */
const FINISHED: Record<ChangeKind, string> = {
  password: 'finished the change of password that an earlier run was cut short in: the locked pictures now open with the new password only',
  'password turned back': 'put back the locked pictures of a change of password that failed: they open with the old password, as before',
};

export interface ChangeJournal {
  version: 1;
  change: ChangeKind;
  entries: JournalEntry[];
}

/** A failure while files went in place: `done` of them are in place, the one at `done` is not. */
export class ChangeError extends CliError {
  constructor(
    message: string,
    readonly done: number,
  ) {
    super(message);
  }
}

const sha256 = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

function journalFile(folder: PublicationFolder): string {
  return join(folder.root, CHANGE_JOURNAL);
}

/** The journal entry of a file written under its temporary name (read back for its hash). */
export function journalEntry(folder: PublicationFolder, prepared: PreparedFile, what: string): JournalEntry {
  return {
    file: folder.name(prepared.file),
    temp: folder.name(prepared.temp),
    sha256: sha256(folder.read(prepared.temp, what)),
    what,
  };
}

/** Puts a journal in place: from now on the change it names is decided. */
export function writeJournal(folder: PublicationFolder, journal: ChangeJournal): void {
  folder.write(journalFile(folder), `${JSON.stringify(journal, null, 1)}\n`, 'the change journal');
}

/** Removes the journal once its change is whole. */
export function removeJournal(folder: PublicationFolder): void {
  try {
    fileSystem.unlinkSync(journalFile(folder));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw diskError(error, 'the change journal');
  }
}

/** The journal left in the folder, checked; null when there is none. */
export function readJournal(folder: PublicationFolder): ChangeJournal | null {
  const file = journalFile(folder);
  if (!folder.taken(file)) return null;
  const damaged = (why: string) =>
    new CliError(
      `the change journal ${CHANGE_JOURNAL} that an earlier run left ${why}, so the change it began cannot be finished; ` +
        'the files it names are kept as they are. Restore the folder from a backup, or remove the journal once you have mended it by hand',
    );
  let value: Partial<ChangeJournal>;
  try {
    value = JSON.parse(folder.readText(file, 'the change journal')) as Partial<ChangeJournal>;
  } catch (error) {
    if (error instanceof SyntaxError) throw damaged('cannot be read');
    throw error;
  }
  if (!value || value.version !== 1 || !Array.isArray(value.entries) || !Object.hasOwn(FINISHED, String(value.change))) throw damaged('is not one of leafturn');
  for (const entry of value.entries as Partial<JournalEntry>[]) {
    const fine =
      entry &&
      typeof entry.file === 'string' &&
      typeof entry.temp === 'string' &&
      JOURNAL_FILE_KINDS.includes(String(entry.what)) &&
      typeof entry.sha256 === 'string' &&
      /^[0-9a-f]{64}$/.test(entry.sha256) &&
      isLeftoverTemp(basename(entry.temp)) &&
      dirname(entry.temp) === dirname(entry.file);
    if (!fine) throw damaged('names a file it could not have written');
    // Both inside the folder, by their writing alone.
    folder.path(entry.file as string, 'the change journal names');
    folder.path(entry.temp as string, 'the change journal names');
  }
  return value as ChangeJournal;
}

/** Puts one file of a journal in place, or finds it there already. */
function putInPlace(folder: PublicationFolder, entry: JournalEntry): void {
  const file = join(folder.root, ...entry.file.split('/'));
  const temp = join(folder.root, ...entry.temp.split('/'));
  if (!folder.taken(temp)) {
    if (folder.exists(file, entry.what) && sha256(folder.read(file, entry.what)) === entry.sha256) return;
    throw new CliError(`${entry.what} ${entry.file} is neither in place nor waiting under its temporary name ${entry.temp}`);
  }
  if (sha256(folder.read(temp, entry.what)) !== entry.sha256) {
    throw new CliError(`${entry.what} ${entry.temp}, waiting to go in place as ${entry.file}, is not as it was written`);
  }
  folder.checkTarget(file, entry.what);
  try {
    fileSystem.renameSync(temp, file);
  } catch (error) {
    throw diskError(error, `${entry.what} ${entry.file}`);
  }
}

/**
 * Puts every file of the journal in place, in order, then removes the
 * journal. A file whose temporary file is gone must be in place already
 * (its hash says so). Throws a `ChangeError` naming how many were in place.
 */
export function applyJournal(folder: PublicationFolder, journal: ChangeJournal): void {
  journal.entries.forEach((entry, done) => {
    try {
      putInPlace(folder, entry);
    } catch (error) {
      if (error instanceof CliError) throw new ChangeError(error.message, done);
      throw error;
    }
  });
  removeJournal(folder);
}

/**
 * Finishes the change that a run cut short left in the folder (see above);
 * returns the sentence to say, or null when there was none. When it cannot
 * be finished, the run stops with the reason, and what the change still
 * needs stays as it is.
 */
export function finishInterruptedChange(folder: PublicationFolder): string | null {
  const journal = readJournal(folder);
  if (!journal) return null;
  try {
    applyJournal(folder, journal);
  } catch (error) {
    if (!(error instanceof CliError)) throw error;
    throw new CliError(
      `an earlier run was cut short while it changed this publication, and its change cannot be finished yet: ${error.message}. ` +
        `The files it still needs are kept (named in ${CHANGE_JOURNAL}) and nothing else is done: mend that and run again`,
    );
  }
  return FINISHED[journal.change];
}

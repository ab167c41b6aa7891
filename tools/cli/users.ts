/**
 * `leafturn users FOLDER`: writes the reader lock's user list of a
 * publication from a password typed at the prompt (hidden at a terminal;
 * when the input is not a terminal, its first line). The list holds a salt
 * and the PBKDF2 hash of the password, never the password itself. It goes
 * to the publication's setting `userListPath` (default
 * "files/extfiles/users.js"); with it in place the viewer asks for the
 * password before the pages after `excludeFrontPages`.
 *
 * Changing the password of a locked publication ("--force") asks for the
 * old password first and locks every locked picture again under the new
 * one; without the old password nothing is changed.
 */
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { checkPassword, derivePictureKey, LOCK_ITERATIONS, makeUserList, MAX_LOCK_ITERATIONS, MIN_LOCK_ITERATIONS, type UserList } from '../../src/core/lock/lockCrypto.ts';
import { writeUserList } from '../../src/core/lock/userList.ts';
import { parseArgs } from './args.ts';
import { CliError, registerCommand } from './registry.ts';
import { PublicationFolder, type PreparedFile } from './PublicationFolder.ts';
import { withFolderLock } from './folderLock.ts';
import { applyJournal, ChangeError, journalEntry, writeJournal, type ChangeJournal } from './changeJournal.ts';
import { notAUserList } from './pictureFiles.ts';
import {
  DEFAULT_USER_LIST,
  LOCKED_PICTURE_SUFFIX,
  lockedPictureFile,
  openLockedPicture,
  pictureFolderPaths,
  planLock,
  readSettings,
  readUserList,
  type LockPlan,
} from './lock.ts';

export const DEFAULT_USER_LIST_PATH = DEFAULT_USER_LIST;
/** Passwords shorter than this are refused. */
export const MIN_PASSWORD_LENGTH = 8;

export interface UsersOptions {
  name?: string;
  iterations?: number;
  /** Replace a list that is already there. */
  force?: boolean;
  /** The password of the list being replaced: needed when pictures are locked under it. */
  oldPassword?: string;
}

/** The publication's settings record. */
function readConfig(folder: string): Record<string, unknown> {
  const globals = readSettings(new PublicationFolder(folder));
  return (globals.bookConfig && typeof globals.bookConfig === 'object' ? globals.bookConfig : {}) as Record<string, unknown>;
}

/**
 * The front pages the lock leaves open (`excludeFrontPages` as a whole
 * number), or null when the setting is empty or 0: the viewer then locks no
 * page at all, whatever the user list.
 */
export function openFrontPages(folder: string): number | null {
  const n = parseInt(String(readConfig(folder).excludeFrontPages ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * Where a publication keeps its user list (inside the folder); refused when
 * `userListPath` names one of the publication's own files or pictures,
 * which writing the list would destroy (see pictureFiles.ts).
 */
export function userListFile(folder: string): { path: string; file: string } {
  const config = readConfig(folder);
  const path = typeof config.userListPath === 'string' && config.userListPath ? config.userListPath : DEFAULT_USER_LIST_PATH;
  const root = new PublicationFolder(folder);
  const file = root.path(path, 'the user list path');
  const problem = notAUserList(root.root, file, pictureFolderPaths(root.root, config));
  if (problem) {
    throw new CliError(
      `the setting userListPath "${path}" ${problem}, which the user list would overwrite: ` +
        `set userListPath to a file of its own (the default is ${DEFAULT_USER_LIST_PATH}) and run again; nothing was changed`,
    );
  }
  return { path, file };
}

/**
 * The lock plan of a publication whose pictures are (partly) locked, or
 * null when none is: then a new list can be written without the old one.
 */
export function lockedPlan(folder: string): LockPlan | null {
  const config = readConfig(folder);
  if (!(parseInt(String(config.excludeFrontPages ?? ''), 10) >= 1)) return null;
  const plan = planLock(folder, false);
  const locked = plan.pictures.some(({ file }) => plan.folder.taken(file + LOCKED_PICTURE_SUFFIX));
  return locked ? plan : null;
}

/**
 * Refuses to write a list for a publication whose pictures are locked while
 * the list they were locked under is missing or damaged: a new list could
 * never open them.
 */
export function refuseLostList(plan: LockPlan | null, exists: boolean): void {
  if (!plan) return;
  const how =
    `Put the old list back at ${plan.listPath} (from a backup) and run again; or, to start afresh, put the readable ` +
    'pictures back, remove the .enc.js files beside them and run "leafturn users" and "leafturn lock" again. Nothing was changed.';
  if (!exists) throw new CliError(`pictures of this publication are locked, but the user list ${plan.listPath} they were locked under is missing: a new list could not open them. ${how}`);
  if (plan.listProblem) throw new CliError(`${plan.listProblem.message}; pictures of this publication are locked under it, so a new list could not open them. ${how}`);
}

/**
 * Every locked picture of the plan, encrypted again under the key of a new
 * list, written beside its place and read back; not yet in place.
 */
async function relock(plan: LockPlan, oldList: UserList, oldPassword: string, list: UserList, password: string): Promise<Relocked[]> {
  const { folder } = plan;
  const oldKey = await derivePictureKey(oldList, oldPassword, false);
  const newKey = await derivePictureKey(list, password, false);
  const prepared: Relocked[] = [];
  try {
    for (const picture of plan.pictures) {
      const file = picture.file + LOCKED_PICTURE_SUFFIX;
      if (!folder.exists(file, 'the locked picture')) continue;
      const opened = await openLockedPicture(folder, file, oldKey);
      if (!opened) {
        // Beside a readable picture it is left to "leafturn lock", which locks that picture again.
        if (folder.taken(picture.file)) continue;
        throw new CliError(`${folder.name(file)} does not open with the old password; nothing was changed`);
      }
      const names = [...new Set([...opened.names, ...picture.names])];
      const old = folder.read(file, 'the locked picture');
      const next = folder.prepare(file, await lockedPictureFile(newKey, opened.bytes, names), 'the locked picture');
      prepared.push({ next, old });
      const back = await openLockedPicture(folder, next.temp, newKey);
      if (!back || Buffer.compare(Buffer.from(back.bytes), Buffer.from(opened.bytes)) !== 0) {
        throw new CliError(`${folder.name(file)} does not read back as written; nothing was changed`);
      }
    }
  } catch (error) {
    for (const { next } of prepared) next.discard();
    throw error;
  }
  return prepared;
}

/** A locked picture written again under the new key (not yet in place), and its data file as it was. */
interface Relocked {
  next: PreparedFile;
  old: Buffer;
}

/**
 * Puts the pictures locked again and then the new list in place, whole
 * across a crash at any point (changeJournal.ts): the journal naming them
 * all goes in place first, and a run cut short after it is finished by the
 * next run. When one cannot be put in place now (an immutable file), the
 * pictures already replaced get their old data files back, so every one
 * still opens with the old password.
 */
function commitPasswordChange(root: PublicationFolder, pictures: Relocked[], listFile: PreparedFile): void {
  const prepared = [...pictures.map(({ next }) => next), listFile];
  const discard = (files: PreparedFile[]) => files.forEach((file) => file.discard());
  let journal: ChangeJournal;
  try {
    journal = {
      version: 1,
      change: 'password',
      entries: [...pictures.map(({ next }) => journalEntry(root, next, 'the locked picture')), journalEntry(root, listFile, 'the user list')],
    };
    writeJournal(root, journal);
  } catch (error) {
    discard(prepared);
    if (error instanceof CliError) throw new CliError(`${error.message}; the password was not changed`);
    throw error;
  }
  try {
    applyJournal(root, journal);
  } catch (error) {
    if (!(error instanceof ChangeError)) throw error;
    throw new CliError(`${error.message}; ${turnBack(root, pictures.slice(0, error.done), prepared.slice(error.done))}`);
  }
}

/**
 * Turns back a change of password that failed after `done` pictures went in
 * place (`waiting` the files not yet in place), through a journal of its
 * own; says how it ended.
 */
function turnBack(root: PublicationFolder, done: Relocked[], waiting: PreparedFile[]): string {
  let back: ChangeJournal;
  const old: PreparedFile[] = [];
  try {
    for (const { next, old: bytes } of done) old.push(root.prepare(next.file, bytes, 'the locked picture'));
    back = {
      version: 1,
      change: 'password turned back',
      entries: old.map((file) => journalEntry(root, file, 'the locked picture')),
    };
    writeJournal(root, back);
  } catch (error) {
    // The change stays decided: the next run finishes it once that is mended.
    old.forEach((file) => file.discard());
    const message = error instanceof CliError ? error.message : String(error);
    return `and ${message}, so the pictures replaced could not be put back: the next leafturn run on this folder finishes the change of password once that is mended`;
  }
  waiting.forEach((file) => file.discard());
  try {
    applyJournal(root, back);
  } catch (error) {
    if (!(error instanceof CliError)) throw error;
    return `the password was not changed, but ${error.message}: the next leafturn run on this folder puts the old pictures back once that is mended`;
  }
  return 'the password was not changed: every locked picture still opens with the old one';
}

/**
 * Writes the user list of a publication for one password; returns its path
 * in the folder. Replacing a list (`force`) of a publication whose pictures
 * are locked needs the old password: every locked picture is then locked
 * again under the new one, and the new list goes in place last.
 */
export async function writeUsers(folder: string, password: string, options: UsersOptions = {}): Promise<string> {
  if (password.length < MIN_PASSWORD_LENGTH) throw new CliError(`the password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  const iterations = options.iterations ?? LOCK_ITERATIONS;
  if (!Number.isSafeInteger(iterations) || iterations < MIN_LOCK_ITERATIONS || iterations > MAX_LOCK_ITERATIONS) {
    throw new CliError(`the PBKDF2 round count must be a whole number of at least ${MIN_LOCK_ITERATIONS} and at most ${MAX_LOCK_ITERATIONS}`);
  }
  return withFolderLock(folder, 'users', () => writeUsersHeld(folder, password, iterations, options));
}

async function writeUsersHeld(folder: string, password: string, iterations: number, options: UsersOptions): Promise<string> {
  const root = new PublicationFolder(folder);
  const { path, file } = userListFile(folder);
  const exists = root.exists(file, 'the user list');
  const plan = lockedPlan(folder);
  refuseLostList(plan, exists);
  if (exists && !options.force) {
    throw new CliError(`${path} exists already; give --force to replace it (with the old password when pages are locked)`);
  }
  let oldList: UserList | null = null;
  if (plan) {
    oldList = readUserList(root, file, path);
    if (options.oldPassword === undefined) {
      throw new CliError(`pages of this publication are locked under the present password: the old password is needed to lock them again under the new one`);
    }
    if (!(await checkPassword(oldList, options.oldPassword))) throw new CliError(`the old password is not one of the user list at ${path}; nothing was changed`);
  }
  const list = await makeUserList(password, options.name ?? 'reader', iterations);
  const pictures = plan && oldList ? await relock(plan, oldList, options.oldPassword!, list, password) : [];
  let listFile: PreparedFile;
  try {
    listFile = root.prepare(file, writeUserList(list), 'the user list');
  } catch (error) {
    for (const { next } of pictures) next.discard();
    throw error;
  }
  if (pictures.length) commitPasswordChange(root, pictures, listFile);
  else listFile.commit();
  return path;
}

/**
 * Reads passwords: hidden prompts at a terminal; else the lines of the piped
 * input, `lines[i]` giving the line each prompt takes.
 */
async function readPasswords(prompts: string[], lines: number[]): Promise<string[]> {
  const input = process.stdin;
  if (!input.isTTY) {
    let text = '';
    input.setEncoding('utf8');
    for await (const chunk of input) text += chunk;
    const given = text.split(/\r?\n/);
    return lines.map((line) => given[line] ?? '');
  }
  const answers: string[] = [];
  for (const prompt of prompts) {
    answers.push(
      await new Promise<string>((done) => {
        const rl = createInterface({ input, output: process.stdout, terminal: true });
        process.stdout.write(prompt);
        (rl as unknown as { _writeToOutput: (text: string) => void })._writeToOutput = () => {};
        rl.question('', (answer) => {
          rl.close();
          process.stdout.write('\n');
          done(answer);
        });
      }),
    );
  }
  return answers;
}

const USAGE = 'users FOLDER [--name NAME] [--force] [--iterations N]';

registerCommand({
  name: 'users',
  usage: USAGE,
  summary:
    "write the reader lock's user list (salted password hash) from a password typed at the prompt; " +
    'with --force on a locked publication it asks for the old password and locks the pictures again under the new one',
  async run(args) {
    const { positional, options } = parseArgs(args, ['name', 'iterations'], ['force']);
    const folder = positional[0];
    if (!folder || positional.length > 1) throw new CliError(`usage: leafturn ${USAGE}`, 2);
    const iterationsText = options.get('iterations');
    const iterations = typeof iterationsText === 'string' ? Number(iterationsText) : LOCK_ITERATIONS;
    if (!Number.isSafeInteger(iterations) || iterations < MIN_LOCK_ITERATIONS || iterations > MAX_LOCK_ITERATIONS) {
      throw new CliError(`--iterations must be a whole number of at least ${MIN_LOCK_ITERATIONS} and at most ${MAX_LOCK_ITERATIONS}`);
    }
    const force = options.get('force') === true;
    const root = resolve(folder);
    // A locked publication changes its password only with the old one (piped: the old on the first line, the new on the second).
    const exists = new PublicationFolder(root).exists(userListFile(root).file, 'the user list');
    const plan = lockedPlan(root);
    // Said before the password is asked for (and checked again while the folder is held).
    refuseLostList(plan, exists);
    const locked = force && exists && plan !== null;
    const answers = locked
      ? await readPasswords(['Old reader password: ', 'New reader password: ', 'Repeat the new password: '], [0, 1, 1])
      : await readPasswords(['Reader password: ', 'Repeat the password: '], [0, 0]);
    const [password, again] = locked ? answers.slice(1) : answers;
    if (password !== again) throw new CliError('the two passwords differ');
    const name = options.get('name');
    const path = await writeUsers(root, password ?? '', {
      name: typeof name === 'string' ? name : 'reader',
      iterations,
      force,
      oldPassword: locked ? answers[0] : undefined,
    });
    const open = openFrontPages(root);
    if (locked) console.log(`changed the password: the locked pictures now open with the new one only`);
    if (open === null) {
      console.log(`wrote the user list ${path}`);
      console.log('note: excludeFrontPages is empty or 0, so no page asks for the password yet; set it to the number of pages left open');
    } else {
      console.log(`wrote the user list ${path}; the pages after page ${open} now ask for the password`);
    }
    return 0;
  },
});

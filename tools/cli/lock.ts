/**
 * `leafturn lock FOLDER`: encrypts the pictures of the pages behind the
 * reader lock and removes the readable ones.
 *
 * Every picture (normal, large and thumbnail) of a page after the setting
 * `excludeFrontPages` is replaced by a data file beside it, its path followed
 * by ".enc.js", declaring the encoded picture global that the viewer reads
 * (`lockedPicture_<kind>_<page>`, see src/book/LockedPictures.ts): the
 * Base64 of the IV and the AES-GCM cipher text under the picture key of the
 * publication's user list, derived from the password with PBKDF2. The
 * password must be one of the user list's; it is read from the terminal
 * (not echoed) or, when the input is not a terminal, from its first line.
 *
 * Each address of the page table is resolved to the file it names as the
 * browser resolves it, and only page pictures are locked (see
 * pictureFiles.ts): a locked page naming anything else refuses the run.
 * The run holds the folder's lock file throughout (folderLock.ts).
 *
 * The whole plan is checked before anything changes: the page count (the
 * viewer's rule, see src/core/publicationPageCount.ts; a page table whose
 * length differs from `totalPageCount` is refused), every path and link
 * inside the folder, and every picture locked before opening with this
 * password. A picture file that an open page shows is never locked; one
 * named by several locked pages is locked once for all of them. Each data
 * file is written under a temporary name, flushed and renamed into place,
 * and read back and decrypted; only when every one is in place are the
 * readable pictures removed, all or none. Running the command again skips pages already
 * locked and finishes a run that was cut short.
 */
import { createInterface } from 'node:readline';
import { DataFileError, readDataFile } from '../../src/core/DataFileReader.ts';
import { writeDataFile } from '../../src/core/DataFileWriter.ts';
import {
  checkPassword,
  decryptBytes,
  derivePictureKey,
  encryptBytes,
  fromBase64,
  toBase64,
  type UserList,
} from '../../src/core/lock/lockCrypto.ts';
import { parseUserList } from '../../src/core/lock/userList.ts';
import { lastOpenPage } from '../../src/core/lock/lastOpenPage.ts';
import { pageCountProblem, rawPageCount } from '../../src/core/publicationPageCount.ts';
import { parseBool } from '../../src/core/parseBool.ts';
import { CliError, registerCommand } from './registry.ts';
import { parseArgs } from './args.ts';
import { SETTINGS_FILE } from './paths.ts';
import { PublicationFolder, type PreparedFile } from './PublicationFolder.ts';
import { lstatSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { notAPicture, resolveAddress } from './pictureFiles.ts';
import { withFolderLock } from './folderLock.ts';

/** Must match the viewer's rule in src/book/LockedPictures.ts. */
export const LOCKED_PICTURE_SUFFIX = '.enc.js';
export const lockedPictureGlobal = (kind: string, page: number) => `lockedPicture_${kind}_${page}`;

export const DEFAULT_USER_LIST = 'files/extfiles/users.js';

const KINDS = ['normal', 'large', 'thumb'] as const;

interface PageRecord {
  n?: unknown;
  l?: unknown;
  t?: unknown;
}

export interface LockResult {
  /** Picture files encrypted now. */
  locked: string[];
  /** Pages after the open front pages. */
  pages: number[];
  /** Picture files of locked pages left readable because an open page shows them too. */
  keptOpen: string[];
}

/** One picture file to lock, with the globals (kind and page) that name it. */
export interface PlannedPicture {
  file: string;
  names: string[];
}

export interface LockPlan {
  folder: PublicationFolder;
  config: Record<string, unknown>;
  /** The user list, where it is and what it says (null when it is not written yet). */
  listPath: string;
  listFile: string;
  list: UserList | null;
  /** Why the user list that is there cannot be used (damaged), or null. */
  listProblem: CliError | null;
  pages: number[];
  pictures: PlannedPicture[];
  keptOpen: string[];
}

/** The settings file's globals, read (never run) from inside the folder. */
export function readSettings(folder: PublicationFolder): Record<string, unknown> {
  const file = join(folder.root, SETTINGS_FILE);
  if (!folder.exists(file, 'the settings file')) {
    throw new CliError(`${folder.root} is not a publication: ${SETTINGS_FILE} is missing`);
  }
  try {
    return readDataFile(folder.readText(file, 'the settings file'), SETTINGS_FILE);
  } catch (error) {
    if (error instanceof DataFileError) throw new CliError(`cannot read the settings file: ${error.message}`);
    throw error;
  }
}

/** Reads a user list; a damaged one is a message, not a trace. */
export function readUserList(folder: PublicationFolder, file: string, path: string): UserList {
  const text = folder.readText(file, 'the user list');
  try {
    return parseUserList(text, path);
  } catch (error) {
    throw new CliError(`the user list ${path} cannot be used: ${(error as Error).message}`);
  }
}

function withSlash(text: unknown, fallback: string): string {
  const value = typeof text === 'string' && text ? text : fallback;
  return value.endsWith('/') ? value : `${value}/`;
}

/** The page picture folders of a publication's settings (`normalPath`, `largePath`, `thumbPath`), absolute. */
export function pictureFolderPaths(root: string, config: Record<string, unknown>): string[] {
  const folders: string[] = [];
  for (const text of Object.values(pictureFolderTexts(config))) {
    const inside = resolveAddress(root, `${text}x`);
    if (inside) folders.push(dirname(inside));
  }
  return folders;
}

function pictureFolderTexts(config: Record<string, unknown>) {
  return {
    normal: withSlash(config.normalPath, 'files/page/'),
    large: withSlash(config.largePath, 'files/large/'),
    thumb: withSlash(config.thumbPath, 'files/thumb/'),
  };
}

/**
 * What locking the publication in `folderPath` would do, checked whole:
 * refused with a message when the page count, a path or a link is wrong,
 * or when a locked page's address names no picture file of the folder
 * (see pictureFiles.ts). Without `strict` such addresses are left out
 * instead, to find the pictures that are locked already. Changes nothing.
 */
export function planLock(folderPath: string, strict = true): LockPlan {
  const folder = new PublicationFolder(folderPath);
  const globals = readSettings(folder);
  const config = (globals.bookConfig && typeof globals.bookConfig === 'object' ? globals.bookConfig : {}) as Record<string, unknown>;
  const open = parseInt(String(config.excludeFrontPages ?? ''), 10);
  if (!Number.isFinite(open) || open < 1) {
    throw new CliError('the setting excludeFrontPages is not set: say how many front pages stay open before locking');
  }
  const listPath = typeof config.userListPath === 'string' && config.userListPath ? config.userListPath : DEFAULT_USER_LIST;
  const listFile = folder.path(listPath, 'the user list path');
  let list: UserList | null = null;
  let listProblem: CliError | null = null;
  if (folder.exists(listFile, 'the user list')) {
    try {
      list = readUserList(folder, listFile, listPath);
    } catch (error) {
      if (!(error instanceof CliError)) throw error;
      listProblem = error;
    }
  }

  // The viewer's page count, and nothing the viewer would count otherwise.
  const table = globals.corvelle_pages;
  const problem = pageCountProblem(config.totalPageCount, table);
  if (problem) throw new CliError(`${problem}; nothing was locked`);
  const count = rawPageCount(config.totalPageCount, table);
  const records = Array.isArray(table) ? (table as unknown[]) : [];
  const folderTexts = pictureFolderTexts(config);
  const pictureFolders = pictureFolderPaths(folder.root, config);
  /**
   * The picture files of a page, each with its kind. A locked page's
   * address that names no picture file of the folder refuses the whole run
   * (with `strict`; else it is left out); an open page's is only left out.
   */
  const filesOf = (page: number, locked: boolean): [string, (typeof KINDS)[number]][] => {
    const given = records[page - 1];
    const record = (given && typeof given === 'object' ? given : {}) as PageRecord;
    const paths: Record<string, unknown> = { normal: record.n, large: record.l, thumb: record.t };
    const files: [string, (typeof KINDS)[number]][] = [];
    for (const kind of KINDS) {
      const path = paths[kind];
      const named = typeof path === 'string' && path !== '';
      const text = named ? path : `${folderTexts[kind]}${page}.jpg`;
      const file = resolveAddress(folder.root, text);
      const refuse = (why: string) => {
        if (locked && strict) throw new CliError(`page ${page}'s ${kind} picture "${text}" ${why}; nothing was locked`);
      };
      if (!file) {
        refuse('does not name a file inside the publication folder');
        continue;
      }
      if (locked) {
        const problem = notAPicture(folder.root, file, pictureFolders, [listFile]);
        if (problem) {
          refuse(`(${folder.name(file)}) ${problem}`);
          continue;
        }
        if (folder.taken(file) && lstatSync(file).isDirectory()) {
          refuse(`(${folder.name(file)}) is a folder, not a picture`);
          continue;
        }
        // A picture the page table names must be there, readable or locked; only a size the
        // publication lacks (no record names it) may be missing.
        if (named && !folder.taken(file) && !folder.taken(file + LOCKED_PICTURE_SUFFIX)) {
          refuse(`names ${folder.name(file)}, which is missing (and not locked either)`);
          continue;
        }
      }
      files.push([file, kind]);
    }
    return files;
  };

  // The whole view that holds the last front page stays readable.
  const firstLocked = lastOpenPage(open, parseBool(config.isTheBookOpen, false)) + 1;
  const openFiles = new Set<string>();
  for (let page = 1; page < firstLocked && page <= count; page++) for (const [file] of filesOf(page, false)) openFiles.add(file);
  const byFile = new Map<string, string[]>();
  const keptOpen = new Set<string>();
  const pages: number[] = [];
  for (let page = firstLocked; page <= count; page++) {
    pages.push(page);
    for (const [file, kind] of filesOf(page, true)) {
      if (openFiles.has(file)) {
        keptOpen.add(folder.name(file));
        continue;
      }
      const names = byFile.get(file) ?? [];
      const name = lockedPictureGlobal(kind, page);
      if (!names.includes(name)) names.push(name);
      byFile.set(file, names);
    }
  }
  const pictures = [...byFile].map(([file, names]) => ({ file, names }));
  // Every picture and data file is read only inside the folder.
  for (const { file } of pictures) {
    folder.exists(file, 'the picture');
    if (!folder.taken(file)) folder.exists(file + LOCKED_PICTURE_SUFFIX, 'the locked picture');
  }
  return { folder, config, listPath, listFile, list, listProblem, pages, pictures, keptOpen: [...keptOpen] };
}

/** The picture bytes inside a locked picture's data file, and the globals it declares; null when the key does not open it. */
export async function openLockedPicture(
  folder: PublicationFolder,
  file: string,
  key: CryptoKey,
): Promise<{ bytes: Uint8Array; names: string[] } | null> {
  let globals: Record<string, unknown>;
  try {
    globals = readDataFile(folder.readText(file, 'the locked picture'), folder.name(file));
  } catch (error) {
    if (error instanceof DataFileError) return null;
    throw error;
  }
  const names = Object.keys(globals);
  const data = globals[names[0] ?? ''];
  if (typeof data !== 'string' || names.some((name) => globals[name] !== data)) return null;
  try {
    return { bytes: await decryptBytes(key, fromBase64(data)), names };
  } catch {
    return null;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** The data file of a locked picture: the encrypted bytes under each of its names. */
export async function lockedPictureFile(key: CryptoKey, bytes: Uint8Array, names: string[]): Promise<string> {
  const data = toBase64(await encryptBytes(key, bytes));
  const declared: Record<string, string> = {};
  for (const name of names) declared[name] = data;
  return writeDataFile(declared);
}

/** Writes a locked picture's data file under a temporary name beside its place (see `PublicationFolder.prepare`). */
export async function writeLockedPicture(
  folder: PublicationFolder,
  picture: PlannedPicture,
  key: CryptoKey,
  bytes: Uint8Array,
): Promise<PreparedFile> {
  return folder.prepare(picture.file + LOCKED_PICTURE_SUFFIX, await lockedPictureFile(key, bytes, picture.names), 'the locked picture');
}

async function verifyLockedPicture(folder: PublicationFolder, picture: PlannedPicture, key: CryptoKey, bytes: Uint8Array): Promise<void> {
  const file = picture.file + LOCKED_PICTURE_SUFFIX;
  const back = await openLockedPicture(folder, file, key);
  if (!back || !sameBytes(back.bytes, bytes) || picture.names.some((name) => !back.names.includes(name))) {
    throw new CliError(`${folder.name(file)} does not read back as written; no readable picture was removed`);
  }
}

/**
 * Encrypts the locked pages' pictures of a publication with a password of
 * its user list, holding the folder's lock file for the whole run.
 */
export function lockPublication(folderPath: string, password: string): Promise<LockResult> {
  return withFolderLock(folderPath, 'lock', () => lockHeld(folderPath, password));
}

async function lockHeld(folderPath: string, password: string): Promise<LockResult> {
  const plan = planLock(folderPath);
  const { folder, list, listPath } = plan;
  if (plan.listProblem) throw plan.listProblem;
  if (!list) throw new CliError(`the publication has no user list at ${listPath}: write it first with "leafturn users FOLDER"`);
  if (!password) throw new CliError('no password given');
  if (!(await checkPassword(list, password))) throw new CliError(`the password is not one of the user list at ${listPath}`);
  const key = await derivePictureKey(list, password, false);

  // Pictures locked before must open with this key, or the reader could never see them.
  const readable: PlannedPicture[] = [];
  const relock: { picture: PlannedPicture; bytes: Uint8Array }[] = [];
  const foreign: string[] = [];
  for (const picture of plan.pictures) {
    if (folder.taken(picture.file)) {
      readable.push(picture);
      continue;
    }
    const locked = picture.file + LOCKED_PICTURE_SUFFIX;
    if (!folder.exists(locked, 'the locked picture')) continue; // a size the publication lacks
    const opened = await openLockedPicture(folder, locked, key);
    if (!opened) foreign.push(folder.name(locked));
    else if (picture.names.some((name) => !opened.names.includes(name))) relock.push({ picture, bytes: opened.bytes });
  }
  if (foreign.length) {
    throw new CliError(
      `${foreign.length} locked picture files do not open with this password (${foreign.slice(0, 3).join(', ')}` +
        `${foreign.length > 3 ? ', ...' : ''}): they were locked under another password, or are damaged. ` +
        'Nothing was changed. To change the password, run "leafturn users FOLDER --force", which asks for the old one ' +
        'and locks these pictures again under the new one.',
    );
  }

  const result: LockResult = { locked: [], pages: plan.pages, keptOpen: plan.keptOpen };
  // Every data file in place and checked before the first readable picture goes.
  const work = [
    ...readable.map((picture) => ({ picture, bytes: null as Uint8Array | null })),
    ...relock,
  ];
  for (const item of work) {
    const bytes = item.bytes ?? new Uint8Array(folder.read(item.picture.file, 'the picture'));
    try {
      (await writeLockedPicture(folder, item.picture, key, bytes)).commit();
      await verifyLockedPicture(folder, item.picture, key, bytes);
    } catch (error) {
      if (error instanceof CliError) {
        throw new CliError(`${error.message}; no readable picture was removed, so run "leafturn lock" again once that is mended`);
      }
      throw error;
    }
  }
  try {
    folder.removeAll(
      readable.map((picture) => picture.file),
      'the readable picture',
    );
  } catch (error) {
    if (error instanceof CliError) {
      throw new CliError(`${error.message}; every readable picture is still in place beside its locked file: mend that and run "leafturn lock" again`);
    }
    throw error;
  }
  for (const picture of readable) result.locked.push(folder.name(picture.file));
  return result;
}

/** Reads a password: hidden at a terminal, else the first line of the input. */
export function readPassword(prompt: string): Promise<string> {
  const input = process.stdin;
  if (!input.isTTY) {
    return new Promise((done) => {
      let text = '';
      input.setEncoding('utf8');
      input.on('data', (chunk) => (text += chunk));
      input.on('end', () => done(text.split(/\r?\n/)[0] ?? ''));
    });
  }
  return new Promise((done) => {
    const rl = createInterface({ input, output: process.stdout, terminal: true });
    const muted = rl as unknown as { _writeToOutput: (text: string) => void };
    process.stdout.write(prompt);
    muted._writeToOutput = () => {};
    rl.question('', (answer) => {
      rl.close();
      process.stdout.write('\n');
      done(answer);
    });
  });
}

registerCommand({
  name: 'lock',
  usage: 'lock FOLDER',
  summary: 'encrypt the pictures of the pages after excludeFrontPages with a reader password, removing the readable ones',
  async run(args) {
    const { positional } = parseArgs(args);
    const folder = positional[0];
    if (!folder || positional.length > 1) throw new CliError('usage: leafturn lock FOLDER', 2);
    const password = await readPassword('Reader password: ');
    const result = await lockPublication(resolve(folder), password);
    console.log(
      `locked ${result.locked.length} picture files of ${result.pages.length} pages` +
        (result.pages.length ? ` (pages ${result.pages[0]} to ${result.pages.at(-1)})` : ''),
    );
    if (result.keptOpen.length) {
      console.log(`left readable, as an open page shows them too: ${result.keptOpen.join(', ')}`);
    }
    return 0;
  },
});

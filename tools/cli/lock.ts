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
 * Files are written first and the readable pictures removed afterwards, so a
 * failure part-way leaves every picture readable in one form or the other.
 * Running the command again skips pages already locked.
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { createInterface } from 'node:readline';
import { readDataFile } from '../../src/core/DataFileReader.ts';
import { writeDataFile } from '../../src/core/DataFileWriter.ts';
import { checkPassword, derivePictureKey, encryptBytes, toBase64 } from '../../src/core/lock/lockCrypto.ts';
import { parseUserList } from '../../src/core/lock/userList.ts';
import { lastOpenPage } from '../../src/core/lock/lastOpenPage.ts';
import { parseBool } from '../../src/core/parseBool.ts';
import { CliError, registerCommand } from './registry.ts';
import { parseArgs } from './args.ts';
import { SETTINGS_FILE } from './paths.ts';

/** Must match the viewer's rule in src/book/LockedPictures.ts. */
export const LOCKED_PICTURE_SUFFIX = '.enc.js';
export const lockedPictureGlobal = (kind: string, page: number) => `lockedPicture_${kind}_${page}`;

const DEFAULT_USER_LIST = 'files/extfiles/users.js';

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
}

function folderPath(folder: string, path: string): string {
  const full = resolve(folder, path.split('?')[0]!);
  const rel = relative(folder, full);
  if (!rel || rel.startsWith('..') || rel.split(sep).includes('..') || resolve(rel) === rel) {
    throw new CliError(`the picture path "${path}" lies outside the publication folder`);
  }
  return full;
}

function withSlash(text: unknown, fallback: string): string {
  const value = typeof text === 'string' && text ? text : fallback;
  return value.endsWith('/') ? value : `${value}/`;
}

/** Encrypts the locked pages' pictures of a publication with a password of its user list. */
export async function lockPublication(folder: string, password: string): Promise<LockResult> {
  const settingsFile = join(folder, SETTINGS_FILE);
  if (!existsSync(settingsFile)) throw new CliError(`${folder} is not a publication: ${SETTINGS_FILE} is missing`);
  const globals = readDataFile(readFileSync(settingsFile, 'utf8'), SETTINGS_FILE);
  const config = (globals.bookConfig ?? {}) as Record<string, unknown>;
  const open = parseInt(String(config.excludeFrontPages ?? ''), 10);
  if (!Number.isFinite(open) || open < 1) {
    throw new CliError('the setting excludeFrontPages is not set: say how many front pages stay open before locking');
  }
  const listPath = typeof config.userListPath === 'string' && config.userListPath ? config.userListPath : DEFAULT_USER_LIST;
  const listFile = folderPath(folder, listPath);
  if (!existsSync(listFile)) {
    throw new CliError(`the publication has no user list at ${listPath}: write it first with "leafturn users FOLDER"`);
  }
  const list = parseUserList(readFileSync(listFile, 'utf8'), listPath);
  if (!password) throw new CliError('no password given');
  if (!(await checkPassword(list, password))) throw new CliError(`the password is not one of the user list at ${listPath}`);
  const key = await derivePictureKey(list, password, false);

  const table = Array.isArray(globals.corvelle_pages) ? (globals.corvelle_pages as PageRecord[]) : [];
  const count = table.length || Math.floor(Number(config.totalPageCount) || 0);
  const folders = {
    normal: withSlash(config.normalPath, 'files/page/'),
    large: withSlash(config.largePath, 'files/large/'),
    thumb: withSlash(config.thumbPath, 'files/thumb/'),
  };
  const result: LockResult = { locked: [], pages: [] };
  const readable: string[] = [];
  // The whole view that holds the last front page stays readable.
  const firstLocked = lastOpenPage(open, parseBool(config.isTheBookOpen, false)) + 1;
  for (let page = firstLocked; page <= count; page++) {
    result.pages.push(page);
    const record = table[page - 1] ?? {};
    const paths: Record<string, unknown> = { normal: record.n, large: record.l, thumb: record.t };
    // One data file per picture file, declaring each kind that names it.
    const byFile = new Map<string, string[]>();
    for (const kind of ['normal', 'large', 'thumb'] as const) {
      const given = paths[kind];
      const path = typeof given === 'string' && given ? given : `${folders[kind]}${page}.jpg`;
      const file = folderPath(folder, path);
      byFile.set(file, [...(byFile.get(file) ?? []), kind]);
    }
    for (const [file, kinds] of byFile) {
      if (!existsSync(file)) continue; // already locked, or a size the publication lacks
      const data = toBase64(await encryptBytes(key, new Uint8Array(readFileSync(file))));
      const declared: Record<string, string> = {};
      for (const kind of kinds) declared[lockedPictureGlobal(kind, page)] = data;
      writeFileSync(file + LOCKED_PICTURE_SUFFIX, writeDataFile(declared));
      readable.push(file);
      result.locked.push(relative(folder, file));
    }
  }
  for (const file of readable) rmSync(file);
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
    return 0;
  },
});

/**
 * The reader lock's user list: a data file that declares one global,
 * `userList`, holding salted password hashes (see lockCrypto.ts). Pure, so
 * the command-line tool reads and writes it under Node too.
 */
import { readDataFile } from '../DataFileReader.ts';
import { writeDataFile } from '../DataFileWriter.ts';
import { DATA_FILE_EXTENSION } from '../settings/dataFileExtension.ts';
import type { UserList } from './lockCrypto.ts';
import { LOCK_KDF, MAX_LOCK_ITERATIONS, MIN_LOCK_ITERATIONS } from './lockLimits.ts';

export const USER_LIST_GLOBAL = 'userList';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The folders of the viewer's scripts and of the publication's settings and element data. */
const FOLDERS_NOT_FOR_THE_LIST = ['viewer', 'javascript'];

/**
 * Why a path cannot name the user list; null when it can. The list is a
 * data file of the publication (its name ends in the data files'
 * extension), named relative to the start page's folder, with no scheme, no
 * "..", and not in `viewer/` or `javascript/`: from a file the viewer reads
 * the list by running it, and it must never run one of the viewer's own
 * scripts or the publication's settings again. Escapes are read as the file
 * system reads them, and folder names whatever their case.
 */
export function userListPathProblem(path: string): string | null {
  const text = String(path ?? '').trim();
  if (!text) return 'no path';
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return 'it names an address, not a file of the publication';
  if (/^[\\/]/.test(text) || text.includes('\\')) return 'it is not a path relative to the start page';
  const names: string[] = [];
  for (const segment of text.split(/[?#]/, 1)[0]!.split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return 'it holds an escape that decodes to no name';
    }
    if (/[\\/]/.test(name)) return 'it holds an escaped folder separator';
    if (name === '..') return 'it climbs out of its folder ("..")';
    if (name !== '.' && name !== '') names.push(name);
  }
  const file = names[names.length - 1] ?? '';
  if (file.length <= DATA_FILE_EXTENSION.length || !file.toLowerCase().endsWith(DATA_FILE_EXTENSION)) {
    return `it is not a data file (its name must end in "${DATA_FILE_EXTENSION}")`;
  }
  const folder = names.length > 1 ? names[0]!.toLowerCase() : '';
  if (FOLDERS_NOT_FOR_THE_LIST.includes(folder)) return `it lies in the folder "${names[0]}/" of the viewer's scripts or the publication's settings`;
  return null;
}

/** Checks that a value is a usable user list; the reason when it is not. */
export function userListProblem(value: unknown): string | null {
  if (!value || typeof value !== 'object') return 'not a record';
  const list = value as Partial<UserList>;
  if (list.version !== 1) return 'unknown version';
  if (list.kdf !== LOCK_KDF) return `unknown key derivation "${String(list.kdf)}"`;
  if (!Number.isSafeInteger(list.iterations) || (list.iterations ?? 0) < 1) return 'bad round count';
  if (list.iterations! < MIN_LOCK_ITERATIONS) return `too few rounds (${list.iterations}; at least ${MIN_LOCK_ITERATIONS})`;
  if (list.iterations! > MAX_LOCK_ITERATIONS) return `too many rounds (${list.iterations}; at most ${MAX_LOCK_ITERATIONS})`;
  if (typeof list.keySalt !== 'string' || !BASE64.test(list.keySalt)) return 'bad key salt';
  if (!Array.isArray(list.users) || list.users.length === 0) return 'no users';
  for (const user of list.users) {
    if (!user || typeof user !== 'object') return 'a user entry that is not a record';
    if (typeof user.salt !== 'string' || !BASE64.test(user.salt)) return 'a user entry without a salt';
    if (typeof user.hash !== 'string' || !BASE64.test(user.hash)) return 'a user entry without a hash';
    if (Object.keys(user).some((k) => /pass/i.test(k))) return 'a user entry that holds a password';
  }
  return null;
}

/** Reads a user-list data file (never runs it); throws with the reason when it is unusable. */
export function parseUserList(text: string, fileName = 'user list'): UserList {
  const globals = readDataFile(text, fileName);
  const value = globals[USER_LIST_GLOBAL];
  const problem = userListProblem(value);
  if (problem) throw new Error(`${fileName}: ${problem}`);
  return value as UserList;
}

export function writeUserList(list: UserList): string {
  return (
    '// Reader lock: salted PBKDF2 hashes of the reader passwords. Written by "leafturn users".\n' +
    writeDataFile({ [USER_LIST_GLOBAL]: list }, 2)
  );
}

/**
 * The reader lock. It is in force when the publication carries a user list
 * at the setting `userListPath` (`passwardType`). The reader opens it with a
 * password in the password panel; the check runs in WebCrypto against the
 * salted hashes of the list. Once given, the lock stays open for the browser
 * session: the session keeps the derived picture key, never the password,
 * under an entry of the publication's own (see `sessionKey`).
 */
import { ScriptLoader, resolveInFolder } from '../ScriptLoader.ts';
import { global, namedGlobal } from '../global.ts';
import { checkPassword, derivePictureKey, exportKeyText, importKeyText, type UserList } from './lockCrypto.ts';
import { parseUserList, userListProblem, USER_LIST_GLOBAL } from './userList.ts';

const SESSION_PREFIX = 'leafturn-unlock:';

let userList: UserList | null = null;
let listAddress = '';
let unlockedKeyText: string | null = null;

/** The folder of the publication on view (its start page's folder). */
function publicationFolder(): string {
  try {
    return new URL('.', global.document.baseURI).href;
  } catch {
    return '';
  }
}

/**
 * The session entry of the unlock: named by the publication's folder and
 * the list's address, so two publications of one origin never share an
 * unlock, even when they name one list.
 */
export function sessionKey(): string {
  return `${SESSION_PREFIX}${publicationFolder()}|${listAddress}`;
}

function readSession(): string | null {
  if (!userList) return null;
  try {
    const raw = global.sessionStorage?.getItem(sessionKey());
    if (!raw) return null;
    const stored = JSON.parse(raw) as { keySalt?: unknown; key?: unknown };
    // A list written anew (another password) does not open with an old session.
    if (stored && stored.keySalt === userList.keySalt && typeof stored.key === 'string') return stored.key;
  } catch {
    /* no session storage, or a damaged entry */
  }
  return null;
}

/** Uses a user list (or none); `address` names it for the session entry. */
export function setUserList(list: UserList | null, address = ''): void {
  userList = list;
  listAddress = address;
  unlockedKeyText = readSession();
}

export function getUserList(): UserList | null {
  return userList;
}

/** Whether the reader lock is in force. */
export function passwardType(): boolean {
  return userList !== null;
}

/** Whether the reader has given the password (in this browser session). */
export function verifyPassward(): boolean {
  return passwardType() && unlockedKeyText !== null;
}

/**
 * Checks a password against the list; on success opens the lock for the
 * session and announces "readerunlocked" on the event bus.
 */
export async function unlockWith(password: string): Promise<boolean> {
  const list = userList;
  if (!list || password === '') return false;
  const user = await checkPassword(list, password);
  if (!user) return false;
  const keyText = await exportKeyText(await derivePictureKey(list, password));
  unlockedKeyText = keyText;
  try {
    global.sessionStorage?.setItem(sessionKey(), JSON.stringify({ keySalt: list.keySalt, key: keyText }));
  } catch {
    /* without session storage the lock stays open for this page only */
  }
  global.eventBus?.dispatch('readerunlocked', { user: user.name });
  return true;
}

/** Closes the lock again (forgets the session's key). */
export function lockAgain(): void {
  unlockedKeyText = null;
  try {
    global.sessionStorage?.removeItem(sessionKey());
  } catch {
    /* nothing stored */
  }
}

/** The key of the locked pictures once the password is given; null before. */
export async function getLockKey(): Promise<CryptoKey | null> {
  if (!verifyPassward() || !unlockedKeyText) return null;
  try {
    return await importKeyText(unlockedKeyText);
  } catch {
    return null;
  }
}

/** A list that no password opens: the lock's answer to a list it cannot trust. */
function shutList(): UserList {
  return { version: 1, kdf: 'PBKDF2-SHA-256', iterations: 1, keySalt: 'AA==', users: [] };
}

function readViaScript(path: string): Promise<unknown> {
  // A publication opened from a file cannot be fetched; its data files are
  // then read the way the start page reads the settings file.
  return new Promise((resolve) => {
    const script = ScriptLoader.load(path, {
      onLoad: () => {
        script?.remove();
        resolve(namedGlobal(USER_LIST_GLOBAL));
      },
      onError: () => {
        script?.remove();
        resolve(undefined);
      },
    });
  });
}

/**
 * Loads the user list at a path of the publication. A missing file means no
 * lock; a file that is there but unusable is reported and keeps the lock in
 * force with no password able to open it (never an open book by mistake).
 */
export async function loadUserList(path: string): Promise<void> {
  if (!path) {
    setUserList(null);
    return;
  }
  const address = resolveInFolder(path, global.document.baseURI);
  if (address === null) {
    // A list outside the publication folder is not read; the lock stays shut
    // rather than opening the book by mistake.
    console.error(`reader lock: the user list "${path}" lies outside the publication folder`);
    setUserList(shutList(), path);
    return;
  }
  let list: UserList | null = null;
  let found = false;
  try {
    if (global.location.protocol === 'file:') {
      const value = await readViaScript(path);
      if (value !== undefined) {
        found = true;
        const problem = userListProblem(value);
        if (problem) throw new Error(`${path}: ${problem}`);
        list = value as UserList;
      }
    } else {
      const response = await fetch(address, { cache: 'no-cache' });
      // Hosts that answer every missing address with a page of their own have no list there.
      const isPage = /^text\/html/i.test(response.headers.get('content-type') ?? '');
      if (response.ok && !isPage) {
        found = true;
        list = parseUserList(await response.text(), path);
      }
    }
  } catch (error) {
    console.error('reader lock: the user list cannot be read', error);
  }
  if (found && !list) list = shutList();
  setUserList(list, address);
}

global.passwardType = passwardType;
global.verifyPassward = verifyPassward;

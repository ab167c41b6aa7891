/**
 * The reader lock. It is in force when the publication carries a user list
 * at the setting `userListPath` (`passwardType`). The reader opens it with a
 * password in the password panel; the check runs in WebCrypto against the
 * salted hashes of the list. Once given, the lock stays open for the browser
 * session: the session keeps the derived picture key, never the password,
 * under an entry of the publication's own (see `sessionKey`).
 */
import { PartLoader } from '../PartLoader.ts';
import { global } from '../global.ts';
import { importKeyText } from './lockCipher.ts';
import type { UserList } from './lockCrypto.ts';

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
 * Opens the lock for the session with the picture key a password gave
 * (the lock's script checks the password, unlockWith.ts) and announces
 * "readerunlocked" on the event bus. A list changed meanwhile stays shut.
 */
export function openLock(list: UserList, keyText: string, user: string): boolean {
  if (list !== userList) return false;
  unlockedKeyText = keyText;
  try {
    global.sessionStorage?.setItem(sessionKey(), JSON.stringify({ keySalt: list.keySalt, key: keyText }));
  } catch {
    /* without session storage the lock stays open for this page only */
  }
  global.eventBus?.dispatch('readerunlocked', { user });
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
export function shutList(): UserList {
  return { version: 1, kdf: 'PBKDF2-SHA-256', iterations: 1, keySalt: 'AA==', users: [] };
}

/** Reads the user list at a path: the list to use (a shut one for a list that cannot be read), or null for none, and its address. */
export type UserListReader = (path: string) => Promise<{ list: UserList | null; address: string }>;

let readUserList: UserListReader | null = null;

/** The lock's script hands its reader of user lists over here. */
export function useUserListReader(reader: UserListReader): void {
  readUserList = reader;
}

/**
 * Loads the user list at a path of the publication, with the lock's script
 * (only a publication that keeps pages behind the lock asks for either). A
 * missing file means no lock; a list that cannot be read, a path that may
 * not name one, or a lock script that cannot be loaded keep the lock in
 * force with no password able to open it (never an open book by mistake).
 */
export async function loadUserList(path: string): Promise<void> {
  if (!path) {
    setUserList(null);
    return;
  }
  try {
    await PartLoader.load('lock');
  } catch {
    /* said by the part loader; the lock stays shut below */
  }
  if (!readUserList) {
    setUserList(shutList(), path);
    return;
  }
  const { list, address } = await readUserList(path);
  setUserList(list, address);
}

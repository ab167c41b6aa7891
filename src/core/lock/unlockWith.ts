/**
 * The password check of the reader lock (part of the lock's script, which
 * the password panel comes with): the password is checked in WebCrypto
 * against the salted hashes of the list, and the picture key derived from it.
 */
import { checkPassword, derivePictureKey, exportKeyText } from './lockCrypto.ts';
import { getUserList, openLock } from './ReaderLock.ts';

/**
 * Checks a password against the list; on success opens the lock for the
 * session and announces "readerunlocked" on the event bus.
 */
export async function unlockWith(password: string): Promise<boolean> {
  const list = getUserList();
  if (!list || password === '') return false;
  const user = await checkPassword(list, password);
  if (!user) return false;
  return openLock(list, await exportKeyText(await derivePictureKey(list, password)), user.name);
}

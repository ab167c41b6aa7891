/**
 * Pictures of the pages behind the reader lock.
 *
 * `leafturn lock` replaces every picture of a page after `excludeFrontPages`
 * (all three sizes) by a data file beside it, the picture's address followed
 * by ".enc.js" ("files/page/7.jpg.enc.js", the address's query and
 * fragment left out), which declares one global: the
 * encoded name of the picture (`encodeDatabasePrefix(kind)` and the page
 * number, e.g. `lockedPicture_normal_7`) holding, in Base64, the 12-byte IV
 * and the AES-GCM cipher text of the picture file under the picture key
 * (`derivePictureKey` of the reader lock: PBKDF2 from the password). The
 * readable pictures are removed, so a locked page is shipped only encrypted.
 *
 * A page is locked when the reader lock is in force and its number is
 * above `excludeFrontPages`. Once the password is given, its picture file is
 * loaded, decrypted once into an object address kept under the decoded name
 * (`decodeDatabasePrefix(kind)` and the page number), and the encoded form
 * is dropped. A publication whose pictures were never locked still shows
 * them: a missing ".enc.js" file falls back to the picture itself.
 */
import { global, namedGlobal, setNamedGlobal } from '../core/global.ts';
import { ScriptLoader } from '../core/ScriptLoader.ts';
import { fixURLValue } from '../core/url.ts';
import { decryptBytes, fromBase64 } from '../core/lock/lockCipher.ts';
import { getLockKey, passwardType, verifyPassward } from '../core/lock/ReaderLock.ts';
import { lastReadablePage } from '../core/navigation/gotoPageFun.ts';
import { realPageDir } from './pageDir.ts';

/** The suffix of a locked picture's data file. */
export const LOCKED_PICTURE_SUFFIX = '.enc.js';
/** Event-bus name under which the reader lock announces an accepted password. */
export const PICTURES_UNLOCKED_EVENT = 'readerunlocked';

/** Prefix of the global that holds a locked picture's encoded form. */
export function encodeDatabasePrefix(kind: string): string {
  return `lockedPicture_${kind}_`;
}

/** Prefix of the global that holds a locked picture's decoded (object) address. */
export function decodeDatabasePrefix(kind: string): string {
  return `unlockedPicture_${kind}_`;
}

/** Whether a page's pictures are shipped encrypted. */
export function isPageLocked(page: number): boolean {
  if (!passwardType()) return false;
  const readable = lastReadablePage();
  return readable !== null && page > readable;
}

/**
 * The data file of a page's locked picture of a kind: the picture's path,
 * its query and fragment cut off, followed by ".enc.js". `leafturn lock`
 * writes it beside the file that path names (tools/cli/pictureFiles.ts).
 */
export function lockedPictureFile(page: number, kind: string): string {
  const count = Number(global.originTotalPageCount) || 0;
  const address = realPageDir(page, kind, count).split(/[?#]/, 1)[0]!;
  return address ? address + LOCKED_PICTURE_SUFFIX : '';
}

/** The media type of picture bytes, by their first bytes. */
export function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return 'image/jpeg';
}

/**
 * Decrypts the encoded picture of a key (page number) and kind; null when
 * there is none, the password has not been given or the key does not fit.
 */
export async function decodeBase64(key: number | string, kind: string): Promise<Blob | null> {
  const encoded = namedGlobal(encodeDatabasePrefix(kind) + key);
  if (typeof encoded !== 'string' || !encoded) return null;
  const lockKey = await getLockKey();
  if (!lockKey) return null;
  try {
    const plain = await decryptBytes(lockKey, fromBase64(encoded));
    return new Blob([new Uint8Array(plain)], { type: pictureType(plain) });
  } catch {
    return null;
  }
}

const pending = new Map<string, Promise<string | undefined>>();

/**
 * The picture of a locked page as an object address, or undefined while the
 * password is not given (the encoded global and the element are then left
 * untouched). Each picture is decrypted once; later calls get the same
 * address, and the encoded form is dropped after first use. `element`, the
 * script element that delivered the encoded global, is removed.
 */
export function dataBase64Str(key: number | string, kind: string, element?: Element | null): Promise<string | undefined> {
  if (!verifyPassward()) return Promise.resolve(undefined);
  const decodedName = decodeDatabasePrefix(kind) + key;
  const encodedName = encodeDatabasePrefix(kind) + key;
  const held = namedGlobal(decodedName);
  if (typeof held === 'string' && held) {
    setNamedGlobal(encodedName, null);
    element?.remove();
    return Promise.resolve(held);
  }
  const running = pending.get(decodedName);
  if (running) return running;
  const work = decodeBase64(key, kind).then((blob) => {
    pending.delete(decodedName);
    if (!blob) return undefined;
    const address = URL.createObjectURL(blob);
    setNamedGlobal(decodedName, address);
    setNamedGlobal(encodedName, null);
    element?.remove();
    return address;
  });
  pending.set(decodedName, work);
  return work;
}

/**
 * The address to show for a locked page's picture: the decrypted object
 * address, the picture itself when the publication has no locked file for
 * it, or undefined while the password is not given or the file cannot be
 * decrypted.
 */
export function loadLockedPicture(page: number, kind: string): Promise<string | undefined> {
  if (!verifyPassward()) return Promise.resolve(undefined);
  const decoded = namedGlobal(decodeDatabasePrefix(kind) + page);
  if (typeof decoded === 'string' && decoded) return Promise.resolve(decoded);
  if (typeof namedGlobal(encodeDatabasePrefix(kind) + page) === 'string') return dataBase64Str(page, kind);
  const file = lockedPictureFile(page, kind);
  if (!file) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const script = ScriptLoader.load(fixURLValue(file), {
      onLoad: () => resolve(dataBase64Str(page, kind, script)),
      onError: () => {
        script?.remove();
        // Never locked: the picture is there as it is.
        const count = Number(global.originTotalPageCount) || 0;
        const plain = realPageDir(page, kind, count);
        resolve(plain ? fixURLValue(plain) : undefined);
      },
    });
  });
}

/** What the lock's script does with the pictures of locked pages that elements and scenes name. */
export interface LockedPictureHandler {
  /** Shows a locked page's picture file in an element's picture; false when the address names none. */
  show(image: HTMLImageElement, address: string, signal?: AbortSignal): boolean;
  /** A scene's record with the locked pages' picture files it names put as their decrypted pictures; null when it names none. */
  scene<T>(record: T): Promise<T> | null;
}

let lockedHandler: LockedPictureHandler | null = null;

/** The lock's script hands over how elements and scenes show locked pages' pictures. */
export function useLockedPictures(handler: LockedPictureHandler): void {
  lockedHandler = handler;
}

/**
 * Shows a picture of the publication in an element's picture. Under the
 * reader lock, one that is a locked page's picture file (which `leafturn
 * lock` replaced by its data file) shows that page's decrypted picture once
 * the password is given, and nothing before (lockedElementPictures.ts, in
 * the lock's script); any other address shows as it is. `signal` ends the
 * wait for the password with the element.
 */
export function showPicture(image: HTMLImageElement, address: string, signal?: AbortSignal): void {
  if (passwardType() && lockedHandler?.show(image, address, signal)) return;
  image.src = address;
}

/**
 * A scene's record as the scene engine gets it: under the reader lock, the
 * locked pages' picture files it names (a slideshow of pages, a product's
 * pictures) become their decrypted pictures, once they are decrypted; null
 * when it names none, and the record is used as it is.
 */
export function sceneWithLockedPictures<T>(record: T): Promise<T> | null {
  return passwardType() ? (lockedHandler?.scene(record) ?? null) : null;
}

/**
 * Element pictures that are locked pages' pictures (part of the lock's
 * script). An element may show a page's picture by the page table's
 * address, say a product its page's thumbnail; under the lock that file of
 * a locked page is gone (`leafturn lock` replaced it by its data file), so
 * the element shows the page's decrypted picture instead.
 */
import { global } from '../core/global.ts';
import { passwardType, verifyPassward } from '../core/lock/ReaderLock.ts';
import { lastReadablePage } from '../core/navigation/gotoPageFun.ts';
import { loadLockedPicture, PICTURES_UNLOCKED_EVENT, useLockedPictures } from './LockedPictures.ts';
import { realPageDir, type PictureKind } from './pageDir.ts';

/** A picture address as a file of the publication: resolved against the start page, its query and fragment cut off. */
function fileAddress(address: string): string {
  try {
    const url = new URL(address, global.document.baseURI);
    return url.origin + url.pathname;
  } catch {
    return '';
  }
}

const KINDS: PictureKind[] = ['normal', 'large', 'thumb'];
let lockedFiles: { key: string; files: Map<string, { page: number; kind: PictureKind }> } | null = null;

/**
 * The locked page and picture kind whose picture file an address names (an
 * element may show a page's picture, say its thumbnail, by the page table's
 * address); null when the address names no locked page's picture.
 */
export function lockedPictureOf(address: string): { page: number; kind: PictureKind } | null {
  if (!passwardType() || !address) return null;
  const readable = lastReadablePage();
  if (readable === null) return null;
  const count = Number(global.originTotalPageCount) || 0;
  const key = `${count}|${readable}|${global.document.baseURI}`;
  if (lockedFiles?.key !== key) {
    const files = new Map<string, { page: number; kind: PictureKind }>();
    for (let page = readable + 1; page <= count; page++) {
      for (const kind of KINDS) {
        const file = fileAddress(realPageDir(page, kind, count));
        if (file && !files.has(file)) files.set(file, { page, kind });
      }
    }
    lockedFiles = { key, files };
  }
  return lockedFiles.files.get(fileAddress(address)) ?? null;
}

/** The address each element picture was last given, so a late decryption never shows an older one. */
const shownAddress = new WeakMap<HTMLImageElement, string>();

/**
 * Shows a locked page's picture file in an element's picture: the page's
 * decrypted picture once the password is given (at once, or when it is
 * given), nothing before. False for any other address, which the caller shows.
 */
export function showLockedPicture(image: HTMLImageElement, address: string, signal?: AbortSignal): boolean {
  // Noted for every address, so a decryption that ends after the picture was given another never shows.
  shownAddress.set(image, address);
  const locked = lockedPictureOf(address);
  if (!locked) return false;
  image.removeAttribute('src');
  const show = () => {
    void loadLockedPicture(locked.page, locked.kind).then((decoded) => {
      if (decoded && shownAddress.get(image) === address) image.src = decoded;
    });
  };
  if (verifyPassward()) show();
  else global.eventBus?.once(PICTURES_UNLOCKED_EVENT, show, { signal });
  return true;
}

/** The picture addresses a scene's data gives in one text: a list separated by ";", "|" or new lines. */
const LIST_SEPARATOR = /([;|\n])/;

/** Each text of a record, its parts and lists, rewritten by `change` (the record itself when nothing changes). */
function mapTexts(value: unknown, change: (text: string) => string, depth = 0): unknown {
  if (typeof value === 'string') return value.split(LIST_SEPARATOR).map((part) => (LIST_SEPARATOR.test(part) ? part : change(part))).join('');
  if (depth > 32 || !value || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => mapTexts(item, change, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, mapTexts(item, change, depth + 1)]));
}

/**
 * A scene's record with the locked pages' picture files it names put as
 * their decrypted pictures (nothing while the password is not given); null
 * when it names none.
 */
export function decryptScenePictures<T>(record: T): Promise<T> | null {
  const found = new Map<string, { page: number; kind: PictureKind }>();
  mapTexts(record, (text) => {
    const locked = lockedPictureOf(text.trim());
    if (locked) found.set(text.trim(), locked);
    return text;
  });
  if (!found.size) return null;
  return Promise.all([...found].map(async ([text, locked]) => [text, (await loadLockedPicture(locked.page, locked.kind)) ?? ''] as const)).then((pairs) => {
    const decrypted = new Map(pairs);
    return mapTexts(record, (text) => decrypted.get(text.trim()) ?? text) as T;
  });
}

useLockedPictures({ show: showLockedPicture, scene: decryptScenePictures });

/**
 * Asks for the pictures of the opening view as early as the start routine
 * knows its start page, before the toolbar and the thumbnails are built:
 * the book's own page sides, made a little later, then take them from the
 * cache. Pictures behind the reader lock are left to the lock.
 */
import { isPad, isPhone } from '../core/device.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { isPageLocked } from './LockedPictures.ts';
import { getPageDir } from './pageDir.ts';
import { pictureCount } from './fillImageAfterLoaded.ts';

/** The pictures of the opening view as asked for: the start waits for them before it does what can come later. */
let opening: HTMLImageElement[] = [];
export function openingPictures(): readonly HTMLImageElement[] {
  return opening;
}

/** The decoding of each picture the start page preloads, begun while the scripts load, by address. */
const decodedEarly = new Map<string, Promise<void>>();

/**
 * What the first view waits for before it is shown: the decoding, begun
 * while the scripts loaded, of the preloaded pictures that the page sides
 * under `root` show (a wait that needs no frame of its own); null when they
 * show none.
 */
export function preloadedPicturesDecoded(root: ParentNode): Promise<unknown> | null {
  const waits = [...root.querySelectorAll('img')].map((img) => decodedEarly.get(img.src)).filter((wait) => wait !== undefined);
  return waits.length ? Promise.all(waits) : null;
}

/**
 * Takes up the pictures the start page preloads (the configured start
 * view's) and has the browser decode them while the scripts load, so that
 * the first view can draw them at once. A start elsewhere (a "#p=" link,
 * the stored page) takes them up all the same, so the browser does not warn
 * of a preload left unused.
 */
export function decodePreloadedPictures(doc: Document = document): void {
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) {
    const picture = new Image();
    picture.src = link.href;
    if (typeof picture.decode === 'function') decodedEarly.set(picture.src, picture.decode().catch(() => {}));
  }
}

/** The addresses asked for, in order (for tests). */
export function requestOpeningPictures(page: number): string[] {
  // Touch devices that convert to high definition show the thumbnail first.
  const kind = (isPhone() || isPad()) && settingOn('highDefinitionConversion') ? 'thumb' : 'normal';
  const asked: string[] = [];
  opening = [];
  for (const p of BookInfo.getPagesByIndex(page)) {
    if (isPageLocked(p)) continue;
    const address = getPageDir(p, kind, pictureCount());
    if (!address) continue;
    const picture = new Image();
    picture.src = address;
    opening.push(picture);
    asked.push(address);
  }
  return asked;
}

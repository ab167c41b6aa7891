/**
 * Loading of page pictures: `fillImageAfterLoaded` loads the picture that
 * `getPageDir` names (or, for a page behind the reader lock, the decrypted
 * picture) and calls back once it has loaded or failed; `imageLoaded`
 * records, by page number, that a load of any kind has ended for a page.
 */
import { getPageDir } from './pageDir.ts';
import { isPageLocked, loadLockedPicture } from './LockedPictures.ts';
import { knownPageCount } from '../core/navigation/viewerGlobals.ts';

/** Called with the success flag, the address that was loaded and the picture element. */
export type PictureCallback = (success: boolean, address: string, image: HTMLImageElement) => void;

/** The page count that addresses are checked against. */
export function pictureCount(): number {
  return knownPageCount() ?? 0;
}

/** Loads one address into a new picture element and reports the outcome once. */
export function loadPicture(address: string, callback: PictureCallback): HTMLImageElement {
  const image = new Image();
  let done = false;
  const finish = (success: boolean) => {
    if (done) return;
    done = true;
    image.onload = null;
    image.onerror = null;
    callback(success, address, image);
  };
  if (!address) {
    queueMicrotask(() => finish(false));
    return image;
  }
  image.onload = () => finish(image.naturalWidth > 0 || image.width > 0);
  image.onerror = () => finish(false);
  image.src = address;
  // A picture the start page preloaded (or any in the memory cache) is
  // there at once: it goes on the page before the next frame, not a task later.
  if (image.complete && image.naturalWidth > 0) queueMicrotask(() => finish(true));
  return image;
}

/** Loads the picture of a page and kind; the callback comes after it has loaded or failed. */
export function fillImageAfterLoaded(page: number, kind: string, callback: PictureCallback): void {
  if (!isPageLocked(page)) {
    loadPicture(getPageDir(page, kind, pictureCount()), callback);
    return;
  }
  loadLockedPicture(page, kind).then(
    (address) => loadPicture(address ?? '', callback),
    () => loadPicture('', callback),
  );
}

/** By page number: true once a picture load of that page has ended. */
export const imageLoaded: boolean[] = [];

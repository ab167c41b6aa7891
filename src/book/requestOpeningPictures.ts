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

/** The addresses asked for, in order (for tests). */
export function requestOpeningPictures(page: number): string[] {
  // The start page preloads the configured start view; a start elsewhere
  // (a "#p=" link, the stored page) still takes those pictures up, so the
  // browser does not warn of a preload left unused.
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')) new Image().src = link.href;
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

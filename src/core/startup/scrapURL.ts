/**
 * The first page request after start: the page the address hash names (a
 * second later, once the book has settled), else the start page chosen by
 * `scrapOriginPageIndex`; then auto flip. A page the reader asks for while
 * the delayed request waits wins: the request is dropped. A hash that names
 * a page beyond the book is rewritten at once to the page the book opens at. With "fullscreen=true" in the
 * query, the toolbar's full-screen button is pressed; whether the host
 * grants it shows in the real full-screen state, never assumed.
 */
import { global } from '../global.ts';
import { _event } from '../pointerEvents.ts';
import { fullScreenApi } from '../fullScreenApi.ts';
import { getRealPageNumber } from '../navigation/pageLabel.ts';
import { gotoPageFun, lastAllowedPage, pageRequestCount } from '../navigation/gotoPageFun.ts';
import { setLocationHash } from '../navigation/setLocationHash.ts';
import { TurnonAutoFlip } from '../navigation/AutoFlip.ts';
import { hashPageLabel } from './scrapOriginPageIndex.ts';
import { viewerContext } from '../ViewerContext.ts';

export const HASH_REQUEST_DELAY = 1000;
export const FULL_SCREEN_DELAY = 50;

export function wantsFullScreen(search: string = global.location.search): boolean {
  return new URLSearchParams(search).get('fullscreen') === 'true';
}

function pressFullScreenButton(): void {
  const target = viewerContext.toolbar?.btnFullscreen;
  if (target) {
    const name = _event._end;
    const event = name.startsWith('touch') ? new Event(name, { bubbles: true, cancelable: true }) : new MouseEvent(name, { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
  }
  if (fullScreenApi.supportsFullScreen) global.document.dispatchEvent(new Event(fullScreenApi.fullScreenEventName));
}

export function scrapURL(startPage = 1): void {
  const label = hashPageLabel();
  if (label !== undefined) {
    // A page beyond the book: the books opened at the clamped page already, and the address says so at once.
    const asked = getRealPageNumber(label);
    if (asked < 1 || asked > lastAllowedPage()) setLocationHash(startPage);
    const before = pageRequestCount();
    setTimeout(() => {
      if (pageRequestCount() === before) gotoPageFun(getRealPageNumber(label));
      TurnonAutoFlip();
    }, HASH_REQUEST_DELAY);
  } else {
    gotoPageFun(startPage);
    TurnonAutoFlip();
  }
  if (wantsFullScreen()) setTimeout(pressFullScreenButton, FULL_SCREEN_DELAY);
}

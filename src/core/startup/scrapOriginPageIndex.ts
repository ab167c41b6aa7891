/**
 * The start page: the page the address hash names ("#p=" and a label),
 * which the stored last page replaces first when `restorePageVisible` is on;
 * else `OriginPageIndex`. Kept inside the book, and inside the reader lock:
 * a page behind the lock is not shown before the password (the request for
 * it then shows the password panel instead).
 */
import { global } from '../global.ts';
import { readText } from '../storage.ts';
import { getRealPageNumber } from '../navigation/pageLabel.ts';
import { HISTORY_PAGE_KEY, isPageLocked } from '../navigation/gotoPageFun.ts';
import { settingNumber, settingOn } from '../navigation/readSetting.ts';
import { pageCount } from '../navigation/viewerGlobals.ts';

/** The page label named by the address hash, or undefined when it names none. */
export function hashPageLabel(hash: string = global.location.hash): string | undefined {
  return hash.length > 3 && hash.startsWith('#p=') ? hash.slice(3) : undefined;
}

function clamp(page: number): number {
  return Math.min(Math.max(1, Math.trunc(page) || 1), pageCount());
}

export function scrapOriginPageIndex(): number {
  if (settingOn('restorePageVisible')) {
    const stored = readText(HISTORY_PAGE_KEY);
    if (stored) {
      try {
        global.history.replaceState(global.history.state, '', `#p=${stored}`);
      } catch {
        global.location.hash = `#p=${stored}`;
      }
    }
  }
  const origin = clamp(settingNumber('OriginPageIndex', 1));
  const label = hashPageLabel();
  const start = label === undefined ? origin : clamp(getRealPageNumber(label));
  if (!isPageLocked(start)) return start;
  return isPageLocked(origin) ? 1 : origin;
}

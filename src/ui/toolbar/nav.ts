/**
 * The navigation entry points as the toolbar calls them. They belong to the
 * viewer core; a missing one is skipped.
 */
import { global, namedGlobal } from '../../core/global.ts';
import { pageCount } from '../../core/navigation/viewerGlobals.ts';
import { getShownPageNumber } from '../../core/navigation/pageLabel.ts';
import { BookInfo } from '../../core/BookInfo.ts';

type Fn = (...args: unknown[]) => unknown;

export function callGlobal(name: string, ...args: unknown[]): unknown {
  const fn = namedGlobal(name);
  return typeof fn === 'function' ? (fn as Fn)(...args) : undefined;
}

export const gotoPage = (page: number | string): unknown => callGlobal('gotoPageFun', page);

/** The page number of a label the reader typed or the publisher wrote. */
export function realPageNumber(label: string): number {
  const fn = global.getRealPageNumber;
  if (typeof fn === 'function') return fn(label);
  const n = parseInt(label, 10);
  return Number.isFinite(n) ? n : 1;
}

/** The label that the reader sees for a page number. */
export { getShownPageNumber as shownPageNumber };

export { pageCount };

/** The current page of the shown book, 1 when none is shown yet. */
export function currentPage(): number {
  const n = BookInfo.getBook()?.getCurrentPageIndex?.() ?? NaN;
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * One view forward or back in reading order. Callers that follow the
 * screen (keys, presses beside the book) swap them in right-to-left books.
 * Both go through `gotoPageFun`, so they get its tips, lock and visit hook.
 */
import { gotoPageFun } from './gotoPageFun.ts';
import { pagesOnView, shownBook } from './shownBook.ts';

function viewPages(): number[] {
  const pages = pagesOnView().filter((p) => Number.isFinite(p));
  if (pages.length) return pages;
  const current = shownBook()?.getCurrentPageIndex?.();
  return typeof current === 'number' ? [current] : [];
}

export function nextPageFun(): void {
  const pages = viewPages();
  if (!pages.length) return;
  gotoPageFun(Math.max(...pages) + 1);
}

export function previousPageFun(): void {
  const pages = viewPages();
  if (!pages.length) return;
  gotoPageFun(Math.min(...pages) - 1);
}

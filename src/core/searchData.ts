/**
 * The search data globals. At viewer load `textForPages` (page texts) and
 * `positionForPages` (text positions) are empty lists unless a file already
 * defined them; the search texts file replaces them, and each page's
 * position file assigns one element of `positionForPages`.
 */
import { global } from './global.ts';

/** One page's text positions as its position file writes them. */
export interface PagePositions {
  page: number;
  positions: unknown[];
}

/** Gives both globals their empty defaults when no file has defined them yet. */
export function initSearchData(): void {
  if (!Array.isArray(global.textForPages)) global.textForPages = [];
  if (!Array.isArray(global.positionForPages)) global.positionForPages = [];
}

/** The text positions of a page, found by the record's `page` field (usually at index page - 1). */
export function getPagePositions(page: number): PagePositions | undefined {
  const list = Array.isArray(global.positionForPages) ? global.positionForPages : [];
  const likely = list[page - 1];
  if (likely && typeof likely === 'object' && Number(likely.page) === page) return likely;
  return list.find((r): r is PagePositions => !!r && typeof r === 'object' && Number(r.page) === page);
}

/** The text of a page, empty when there is none. */
export function getPageText(page: number): string {
  const list = Array.isArray(global.textForPages) ? global.textForPages : [];
  const text = list[page - 1];
  return typeof text === 'string' ? text : '';
}

/** The text alternative of a page's picture: the page's text when the publication has one, else "Page N". */
export function pageAltText(page: number, pageWord = 'Page'): string {
  const text = getPageText(page).replace(/\s+/g, ' ').trim();
  return text || `${pageWord} ${page}`;
}

initSearchData();

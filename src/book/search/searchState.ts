/**
 * The current search: its text, the words whose hits the pages highlight,
 * and whether a search is on view.
 *
 * The search form keeps this state through `setSearchText`; the book pages
 * read it when they highlight hits. A search counts as on view while the
 * search form shows a non-empty result list, or the phone's folding menu is
 * open on its search item, or `setSearchOnView` says so.
 */
import { viewerContext } from '../../core/ViewerContext.ts';
import { BookInfo } from '../../core/BookInfo.ts';

/** What the book page asks of the search form. */
export interface SearchFormLike {
  isVisible?(): boolean;
  visible?: boolean;
  getList?(): ArrayLike<unknown> | null | undefined;
}

/** What the book page asks of the phone's folding menu. */
export interface FoldingMenuLike {
  isVisible?(): boolean;
  visible?: boolean;
  getCurrentItem?(): { id?: string } | null | undefined;
  currentItem?: { id?: string } | null;
}

/** The text of the current search; empty when none. */
let searchText = '';
let onViewOverride: boolean | null = null;

/** The words of the current search, without empty ones. */
export function getSearchTerms(): string[] {
  return searchText.split(/\s+/).filter(Boolean);
}

function visible(part: { isVisible?(): boolean; visible?: boolean } | null | undefined): boolean {
  if (!part) return false;
  if (typeof part.isVisible === 'function') return part.isVisible() === true;
  return part.visible === true;
}

/** True while a search with results is on view. */
export function isSearchOnView(): boolean {
  if (onViewOverride !== null) return onViewOverride;
  const form = viewerContext.madeForm?.('frmSearch') as SearchFormLike | null | undefined;
  if (visible(form)) {
    const list = typeof form?.getList === 'function' ? form.getList() : null;
    if (list && list.length > 0) return true;
  }
  const menu = viewerContext.madeForm?.('foldingMenu') as FoldingMenuLike | null | undefined;
  if (visible(menu)) {
    const item = typeof menu?.getCurrentItem === 'function' ? menu.getCurrentItem() : menu?.currentItem;
    if (item?.id === 'miSearch') return true;
  }
  return false;
}

/**
 * Says whether a search is on view regardless of the forms (null: ask the
 * forms again). The highlights of the shown book follow at once.
 */
export function setSearchOnView(value: boolean | null): void {
  onViewOverride = value;
  refreshSearchHighlight();
}

/** Sets the text of the current search; the highlights of the shown book follow at once. */
export function setSearchText(text: string): void {
  searchText = typeof text === 'string' ? text : '';
  refreshSearchHighlight();
}

interface HighlightingBook {
  clearSearchHighlight?(): void;
  addSearchHighlight?(): void;
}

/** Clears the hits on the shown book's pages and draws those of the current search. */
export function refreshSearchHighlight(): void {
  const book = BookInfo.getBook() as HighlightingBook | undefined;
  book?.clearSearchHighlight?.();
  if (getSearchTerms().length) book?.addSearchHighlight?.();
}

export const searchState = { getSearchTerms, isSearchOnView, setSearchOnView, setSearchText, refreshSearchHighlight };


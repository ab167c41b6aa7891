/**
 * Typed access to the shared globals that start-up sets and navigation
 * reads. Books, toolbar and thumbnail view belong to their own modules, so
 * they are seen here only through the common interfaces.
 */
import { global } from '../global.ts';
import type { Book, ThumbnailLike, ToolbarLike } from '../types.ts';
import { addLanguageTexts, getLanguage } from '../language.ts';

/** What start-up and navigation use of a book beyond the common interface. */
export interface ViewerBook extends Book {
  getCurrentPages?(): number[];
  getMinPageIndex?(page: number): number;
  doublePage?: boolean;
  currentPageIndex?: number;
}

export interface ViewerGlobals {
  bookType?: number;
  rightToLeft?: boolean;
  totalPageCount?: number;
  originTotalPageCount?: number;
  uiBaseURL?: string;
  soundBaseURL?: string;
  language?: unknown[];
  tmpContainer?: HTMLElement;
  bookContainer?: HTMLElement;
  windowWidth?: number;
  windowHeight?: number;
  resizeBookAfterFlip?: boolean;
  flipBook?: ViewerBook;
  singlePageBook?: ViewerBook;
  slideBook?: ViewerBook;
  singleSlideBook?: ViewerBook;
  catalogBook?: ViewerBook;
  singleCatalogBook?: ViewerBook;
  toolBar?: ToolbarLike & { btnFullscreen?: unknown; [key: string]: unknown };
  thumbnail?: ThumbnailLike;
  bookmark?: { elements?: { refreshElements?: () => void } };
  bookConfig?: Record<string, unknown>;
  sendvisitinfo?: unknown;
  handSwipeHelp?: { onResize?: () => void };
  bookInstructions?: { onResize?: () => void };
  windowTapInterval?: ReturnType<typeof setTimeout>;
}

export const g = global as unknown as ViewerGlobals;

/** The publication's page count. */
export function pageCount(): number {
  const n = Number(g.originTotalPageCount ?? g.totalPageCount ?? g.bookConfig?.totalPageCount);
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

/** A caption from the language table, with its English default. */
export function caption(key: string, fallback: string): string {
  const text = getLanguage(key, fallback);
  return text !== '' ? text : fallback;
}

addLanguageTexts('English', {
  lblFirst: 'This is the first page',
  lblLast: 'This is the last page',
  lblPasswordPrompt: 'These pages are locked. Please enter the password.',
  lblPassword: 'Password',
  lblPasswordEmpty: 'Please enter the password.',
  lblPasswordWrong: 'The password is not correct.',
});

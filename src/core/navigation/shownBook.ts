/** The shown book and its view, as navigation sees them. */
import { BookInfo } from '../BookInfo.ts';
import type { ViewerBook } from './viewerGlobals.ts';

export function shownBook(): ViewerBook | undefined {
  return BookInfo.getBook() as ViewerBook | undefined;
}

/** Pages on view in the shown book (empty before it exists). */
export function pagesOnView(): number[] {
  try {
    return BookInfo.getCurrentPages();
  } catch {
    return [];
  }
}

/** The first page of the view that would show a page. */
export function firstPageOfView(page: number): number {
  const book = shownBook();
  let first = page;
  if (BookInfo.isDoublePage()) {
    first = typeof book?.getMinPageIndex === 'function' ? book.getMinPageIndex(page) : BookInfo.getMinPageIndex(page);
  }
  return Math.max(1, first);
}

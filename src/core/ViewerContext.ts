/**
 * What the viewer's parts share beyond the names on the window (those are
 * declared in `src/globals.ts`): the calls a lower part makes into a part
 * that stands above it or is built after it. The part that owns a call puts
 * it here when its module loads; the caller finds `null` while that part is
 * not there (a unit test that loads the caller alone).
 *
 * One module instance serves every script of the viewer, so this is a plain
 * module and nothing of it is on the window.
 */

/** The bookmark tabs on a flip book's edges, as the book drives them. */
export interface BookmarkTabs {
  refresh?: () => void;
  onResize?: () => void;
  setAttachmentBefore?: (page: number) => void;
  show?: () => void;
  hide?: () => void;
}

export interface ViewerContext {
  /** Makes the bookmark tabs on a flip book's edges (the bookmark forms'); null while bookmarks are off. */
  createBookmarkTabs: ((parent: HTMLElement, hideSmallTab: boolean, book: unknown) => BookmarkTabs | null) | null;
  /** Paints the reader's placed signatures of a page into the page's content box (the signature form's). */
  paintSignatures: ((content: HTMLElement | null | undefined, page: number) => void) | null;
  /** The on-demand scripts that the elements of a page (1-based) need (the element factory's). */
  elementPartsOfPage: ((page: number) => string[]) | null;
}

export const viewerContext: ViewerContext = {
  createBookmarkTabs: null,
  paintSignatures: null,
  elementPartsOfPage: null,
};

/**
 * The viewer's one channel between its parts and between its scripts
 * (`leafturn.js` and the on-demand parts, which receive this very module):
 * the interface objects a lower part reaches, typed by interfaces of core,
 * and the calls a lower part makes into a part that stands above it or is
 * built after it. The part that owns an entry puts it here when it makes it
 * or when its module loads; the caller finds `null` while that part is not
 * there (a unit test that loads the caller alone).
 *
 * One module instance serves every script of the viewer, so this is a plain
 * module and nothing of it is on the window; the start routine's publish
 * step (`core/startup/publish.ts`) shows outside pages what they may reach.
 */
import type { ThumbnailLike, ToolbarLike } from './types.ts';

/** The bookmark tabs on a flip book's edges, as the book drives them. */
export interface BookmarkTabs {
  refresh?: () => void;
  onResize?: () => void;
  setAttachmentBefore?: (page: number) => void;
  show?: () => void;
  hide?: () => void;
}

/** The reader's drawing tools, as the pages they draw on and the toolbar's button ask them. */
export interface DrawingToolsLike {
  /** The tool chosen, its colour, line width and opacity. */
  readonly tool: number;
  readonly color: string;
  readonly lineWidth: number;
  readonly opacity: number;
  isVisible(): boolean;
  /** Sets the tools back to their defaults (a page side is left). */
  resetAnnoConfig(): void;
}

export interface ViewerContext {
  /** The toolbar, once the interface has made it (`createToolbar`). */
  toolbar: ToolbarLike | null;
  /** The thumbnail view, once its button's first press has made it. */
  thumbnail: ThumbnailLike | null;
  /** Makes the thumbnail view of the device in a host (the thumbnail script's, once it has arrived). */
  createThumbnail: ((parent?: HTMLElement) => ThumbnailLike) | null;
  /** After a jump: the bookmark form's add boxes and the phone's bookmark button follow the pages on view (the bookmark form's, once made). */
  refreshBookmarks: (() => void) | null;
  /** The publication's background sound, as the toolbar's sound button switches it (the media's, once set up). */
  backgroundSound: { setSwitch(on: boolean): void } | null;
  /** The drawing tools' panel, once its first use has made it (the drawing tools' script). */
  drawingTools: DrawingToolsLike | null;
  /** Makes the bookmark tabs on a flip book's edges (the bookmark forms'); null while bookmarks are off. */
  createBookmarkTabs: ((parent: HTMLElement, hideSmallTab: boolean, book: unknown) => BookmarkTabs | null) | null;
  /** Paints the reader's placed signatures of a page into the page's content box (the signature form's). */
  paintSignatures: ((content: HTMLElement | null | undefined, page: number) => void) | null;
  /**
   * The toolbar's form made under a window name (`frmAbout`, `frmSearch`,
   * `bookmark`, …; `foldingMenu` is the phones' search form), undefined while
   * not made (the forms' script's, once it has arrived).
   */
  madeForm: ((name: string) => unknown) | null;
  /** Plays the page-turn sound once (the media's); a flip book calls it for every turn it starts. */
  playFlipSound: (() => void) | null;
  /** The on-demand scripts that the elements of a page (1-based) need (the element factory's). */
  elementPartsOfPage: ((page: number) => string[]) | null;
}

export const viewerContext: ViewerContext = {
  toolbar: null,
  thumbnail: null,
  createThumbnail: null,
  drawingTools: null,
  backgroundSound: null,
  refreshBookmarks: null,
  createBookmarkTabs: null,
  paintSignatures: null,
  madeForm: null,
  playFlipSound: null,
  elementPartsOfPage: null,
};

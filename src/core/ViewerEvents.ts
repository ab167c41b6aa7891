/**
 * The viewer's events: every message its parts send on the event bus
 * (`window.eventBus`), by name, with what it carries. The bus checks both
 * against this map, so a misspelt name or a wrong payload fails to compile.
 * Every event here has a sender and a listener in the viewer's own code;
 * `test/eventMap.test.ts` reads the sources and holds both sides to it.
 *
 * The map stays at the bottom of the viewer: it names no type from the
 * book, the interface or the media, only the shapes its listeners read.
 */
import type { FlipHistory } from './navigation/FlipHistory.ts';

/** The toolbar button that was pressed, as the listeners of a press read it. */
export interface PressedButton {
  readonly $button: HTMLElement;
  /** A toggling button's state after the press (the text-selection button). */
  readonly selected?: boolean;
}

/**
 * A toolbar button by the name its presses go by: its class name (a phone
 * button goes by its PC button's). The interface's button table
 * (`ui/toolbar/toolbarButtons.ts`) has one row for each.
 */
export type ToolbarButtonName =
  | 'FirstPageButton' | 'PreviousPageButton' | 'NextPageButton' | 'LastPageButton' | 'BackwardButton' | 'ForwardButton'
  | 'HomeButton' | 'ZoomButton' | 'SearchButton' | 'ThumbnailButton' | 'TableOfContentButton' | 'BookmarkButton'
  | 'AutoPlayButton' | 'BackgroundSoundButton' | 'AnnotationButton' | 'VideoButton' | 'SlideshowButton' | 'WeChatShareButton'
  | 'ShareButton' | 'PrintButton' | 'DownloadButton' | 'FullscreenButton' | 'LanguageButton' | 'AboutButton' | 'HelpButton'
  | 'ShareEmailButton' | 'TextButton' | 'MoreButton' | 'ShoppingCartButton';

export interface ViewerEvents {
  /** The start routine has finished (sent once, at its very end): parts that need the whole viewer begin. */
  viewerstarted: undefined;
  /** A book of any kind has a new current page (its `flippingTo`, or a catalog book's scroll), after a turn, a slide, a scroll or a jump: the page field, the thumbnail mark, the QR code and the page announcer follow it. */
  pagechange: { page: number };
  /** The book kind on view has changed (`changeShowBook`); the new `BookType`. */
  bookchange: { bookType: number };
  /** The stage has been measured again (the stage resizer, after a window resize); sizes in px. */
  stageresize: { width: number | undefined; height: number | undefined; upside: boolean };
  /** The toolbar has slid in or out. */
  toolbarvisibility: { visible: boolean };
  /** A toolbar button was pressed (`ToolbarButton`): the forms, panels and book modes it opens answer to its name (a phone button goes by its PC name). */
  toolbarbuttonclick: { name: ToolbarButtonName; button: PressedButton };
  /** The shown book's text selection was switched on or off (its `select`, `unSelect`): the text-selection buttons show it. */
  textselectionchange: { selecting: boolean };
  /** Auto flip has started or stopped (`AutoFlip`). */
  autoflipchange: { running: boolean };
  /** The background sound was switched on or off, or began or stopped sounding (`BackgroundSound`). */
  backgroundsoundchange: { on: boolean; sounding: boolean };
  /** The reading history has a new entry or moved (`FlipHistory`, which it carries). */
  historychange: FlipHistory;
  /** A book zoomed in or out (the flip books' zoom, a sliding book's page); `book` is the book that did. */
  zoomchange: { zoomed: boolean; book: object };
  /** A page's picture is on screen (a page side); the page's index. */
  pagepictureloaded: number;
  /** The reader's bookmarks changed (the bookmark form); the bookmark tabs redraw. */
  bookmarkschange: { list: object };
  /** A stroke in progress on any page is to be dropped (the drawing panel, as a page side is left). */
  annotationreset: undefined;
  /** The reader gave a right password (the reader lock): locked pages show their pictures. */
  readerunlocked: { user: string };
}

/**
 * The publish step: the one place that puts on the window what the start
 * page, a publisher's pages and plug-ins reach of what the start routine
 * builds. The viewer's own parts take the objects from their modules or from
 * the viewer context (`core/ViewerContext.ts`), not from these names.
 *
 * The books, the toolbar, the thumbnail view and the forms are made at start
 * or later (the thumbnail view and the forms on first use), so each of their
 * window names reads what the viewer holds now. The entry points are the
 * functions themselves, and stay writable: a publisher's page may wrap
 * `gotoPageFun`, and the page elements' "go to page" goes through the window's
 * for that reason.
 *
 * The exceptions are put on the window as `leafturn.js` loads, because
 * outside pages use them before the start routine has run: `startViewer`
 * (`src/startViewer.ts`), which a page that adds the viewer after it was
 * parsed calls to start it, and the arrays, flags and elements that the data
 * files and a host page fill or set first (`textForPages`, `flipping`, …;
 * `src/globals.ts` lists them).
 */
import { global } from '../global.ts';
import { viewerContext } from '../ViewerContext.ts';
import { BookInfo } from '../BookInfo.ts';
import { books } from '../books.ts';
import { changeShowBook } from '../navigation/changeShowBook.ts';
import { flipHistory } from '../navigation/FlipHistory.ts';
import { firstPageFun, gotoPageFun, lastPageFun } from '../navigation/gotoPageFun.ts';
import { nextPageFun, previousPageFun } from '../navigation/nextPageFun.ts';
import { getRealPageNumber } from '../navigation/pageLabel.ts';
import { setLocationHash } from '../navigation/setLocationHash.ts';
import { applyDeferredResize } from './StageResizer.ts';

/**
 * The entry points: page requests and book switching for a publisher's pages,
 * `BookInfo` for the shown book, and what a plug-in book kind calls as the
 * viewer's own books do (the reading history, the address hash, a resize put
 * off during its turn).
 */
const ENTRY_POINTS = {
  gotoPageFun,
  firstPageFun,
  lastPageFun,
  nextPageFun,
  previousPageFun,
  changeShowBook,
  getRealPageNumber,
  BookInfo,
  flipHistory,
  setLocationHash,
  applyDeferredResize,
} satisfies Partial<Window>;

/** The window's names for the objects the viewer makes, each reading where the viewer holds it. */
const MADE = {
  flipBook: () => books.flipBook,
  singlePageBook: () => books.singlePageBook,
  slideBook: () => books.slideBook,
  singleSlideBook: () => books.singleSlideBook,
  catalogBook: () => books.catalogBook,
  singleCatalogBook: () => books.singleCatalogBook,
  toolBar: () => viewerContext.toolbar ?? undefined,
  thumbnail: () => viewerContext.thumbnail ?? undefined,
} satisfies { [K in keyof Window]?: () => Window[K] };

/** The toolbar's forms, by the names outside pages know them by; the forms' script makes each on first use. */
const FORM_NAMES = ['frmAbout', 'frmSearch', 'foldingMenu', 'bookmark', 'frmTableOfContent', 'frmVideoList', 'frmHelp', 'frmSlideshow', 'frmPrint', 'frmLanguage', 'frmSignature'] as const satisfies readonly (keyof Window)[];
/** A form's window name (the forms' script names each form it makes by one). */
export type FormWindowName = (typeof FORM_NAMES)[number];

let published = false;

/** Puts the published names on the window (once; a second call changes nothing). */
export function publishViewer(): void {
  if (published) return;
  published = true;
  for (const [name, read] of Object.entries(MADE)) Object.defineProperty(global, name, { get: read, configurable: true, enumerable: true });
  for (const name of FORM_NAMES) Object.defineProperty(global, name, { get: () => viewerContext.madeForm?.(name), configurable: true, enumerable: true });
  Object.assign(global, ENTRY_POINTS);
}

/**
 * Keeps the stage (the document, its body and `tmpContainer`) the size of
 * the window and fits the books into it. While `upsideOnMobile()` holds, the
 * stage is laid out in landscape and turned a quarter turn, so a tall phone
 * shows the double-page book across its length.
 *
 * A resize that comes while a flip book turns a leaf sizes the stage and
 * the toolbar at once and puts off the book's re-layout
 * (`deferredResize.pending`); the book calls `applyDeferredResize()` when its
 * turn ends, so the rest is applied then.
 */
import { global, namedGlobal } from '../global.ts';
import { BookType } from '../constants.ts';
import { transformCSS, type StyleMap } from '../transformCSS.ts';
import { isTouch } from '../pointerEvents.ts';
import { BookInfo } from '../BookInfo.ts';
import { changeShowBook } from '../navigation/changeShowBook.ts';
import { settingNumber, settingOn, upsideOnMobile } from '../navigation/readSetting.ts';
import { type ViewerBook } from '../navigation/viewerGlobals.ts';
import { deferredResize, stageSize } from '../stageSize.ts';
import { viewerContext } from '../ViewerContext.ts';
import { books } from '../books.ts';

type Fn = (...args: unknown[]) => unknown;
interface Fit {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}
interface Space {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
interface FittingBook extends Omit<ViewerBook, 'getFitWH' | 'getSpace'> {
  getFitWH?(...args: unknown[]): Fit;
  getSpace?(...args: unknown[]): Space;
}

function callGlobal(name: string): void {
  const fn = namedGlobal(name);
  if (typeof fn === 'function') (fn as Fn)();
}

/** True while the size change comes from the search input (a phone keyboard opening). */
export function resizeBySearchInput(): boolean {
  if (!isTouch) return false;
  const active = global.document.activeElement as HTMLElement | null;
  if (!active || active.tagName !== 'INPUT') return false;
  return (active as HTMLInputElement).type === 'search' || Boolean(active.closest('.search-form, [role="search"]'));
}

/** The shown book when it is one whose leaf turns can defer a resize (flip and catalog books). */
function turningBook(): ViewerBook | undefined {
  const kinds: number[] = [BookType.normal_book, BookType.single_book, BookType.catalog_book];
  return kinds.includes(BookInfo.getBookType()) ? (BookInfo.getBook() as ViewerBook | undefined) : undefined;
}

function applyStyle(el: HTMLElement | null | undefined, map: StyleMap): void {
  if (!el) return;
  for (const [name, value] of Object.entries(map)) el.style.setProperty(name, value);
}

export function onStageResize(_event?: unknown): void {
  if (resizeBySearchInput()) return;
  deferredResize.pending = false;
  const doc = global.document;
  const root = doc.documentElement;
  const body = doc.body;
  if (!body) return;
  // The stage and the toolbar follow the window at once, also while a leaf turns.
  const upside = upsideOnMobile();
  const width = upside ? global.innerHeight : global.innerWidth;
  const height = upside ? global.innerWidth : global.innerHeight;
  for (const el of [root, body, global.tmpContainer]) {
    if (!el) continue;
    el.style.width = `${width}px`;
    el.style.height = `${height}px`;
  }
  stageSize.width = body.offsetWidth || width;
  stageSize.height = body.offsetHeight || height;
  if (global.getComputedStyle(body).position === 'static') body.style.position = 'relative';
  applyStyle(body, transformCSS(upside ? { rotate: 90, origin: { x: 0, y: 100 } } : { rotate: 0, origin: { x: 0, y: 0 } }));
  body.style.top = upside ? `${-stageSize.height}px` : '0px';
  body.classList.toggle('upside-stage', upside);
  viewerContext.toolbar?.onResize();

  // Only the book's own re-layout waits for the leaf to land.
  if (turningBook()?.flipping) {
    deferredResize.pending = true;
    return;
  }
  changeShowBookByWindow();
  callGlobal('resizePlugin');
  callGlobal('resizeAttachments');
  global.handSwipeHelp?.onResize?.();
  if (settingOn('InstructionsButtonVisible')) global.bookInstructions?.onResize?.();
  global.eventBus.dispatch('stageresize', { width: stageSize.width, height: stageSize.height, upside });
}

/** Applies a resize that was put off while a leaf turned; the flip books call it when a turn ends. */
export function applyDeferredResize(): void {
  if (!deferredResize.pending) return;
  if (turningBook()?.flipping) return;
  onStageResize();
}

/** Whether the window's shape asks for the double-page book. */
export function wantsDoublePage(): boolean {
  if (!settingOn('showDoublePage', true)) return false;
  return (stageSize.width ?? global.innerWidth) >= (stageSize.height ?? global.innerHeight);
}

export function changeShowBookByWindow(): void {
  const double = wantsDoublePage();
  const kind = global.bookType;
  if (kind === BookType.normal_book || kind === BookType.single_book) {
    const want = double && books.flipBook ? BookType.normal_book : books.singlePageBook ? BookType.single_book : BookType.normal_book;
    if (want !== kind) changeShowBook(want);
    resizeFlipBook();
  } else if (kind === BookType.slide_book || kind === BookType.singleSlide_book) {
    const want = double && books.slideBook ? BookType.slide_book : books.singleSlideBook ? BookType.singleSlide_book : BookType.slide_book;
    if (want !== kind) changeShowBook(want);
    books.slideBook?.onResize();
    books.singleSlideBook?.onResize();
  } else {
    const want = double && books.catalogBook ? BookType.catalog_book : books.singleCatalogBook ? BookType.singleCatalog_book : BookType.catalog_book;
    if (want !== kind) changeShowBook(want);
    books.catalogBook?.onResize();
    books.singleCatalogBook?.onResize();
  }
}

function fitSize(fit: Fit | undefined): { x: number; y: number } {
  return { x: Number(fit?.x ?? fit?.width ?? 0), y: Number(fit?.y ?? fit?.height ?? 0) };
}

function space(book: FittingBook, withCover: boolean): Space {
  const s = book.getSpace?.(withCover);
  return { left: s?.left ?? 0, right: s?.right ?? 0, top: s?.top ?? 0, bottom: s?.bottom ?? 0 };
}

/**
 * The shift that keeps a lone cover in the middle: a quarter of the fitted
 * spread towards the empty side (0 when the view holds two pages).
 */
function loneCoverShift(book: FittingBook, spread: number): number {
  if (!settingOn('retainBookCenter', true)) return 0;
  const current = book.getCurrentPageIndex?.();
  if (typeof current !== 'number') return 0;
  const pages = BookInfo.getPagesByIndex(current);
  if (pages.length !== 1) return 0;
  return BookInfo.isLeftPage(pages[0]!, true) ? spread / 4 : -spread / 4;
}

/** The book's left and top edges: centred in the room that the margins and toolbar leave. */
function edges(s: Space, f: { x: number; y: number }): { left: number; top: number } {
  const w = stageSize.width ?? global.innerWidth;
  const h = stageSize.height ?? global.innerHeight;
  return { left: (w - s.left - s.right - f.x) / 2 + s.left, top: (h - s.top - s.bottom - f.y) / 2 + s.top };
}

function fitSingleBook(): void {
  const book = books.singlePageBook as FittingBook | undefined;
  if (!book) return;
  const f = fitSize(book.getFitWH?.());
  const s = space(book, true);
  const { left, top } = edges(s, f);
  book.onResize(Math.floor(f.x), Math.floor(f.y));
  book.setCSS({ left: `${left}px`, top: `${top}px` });
  book.setCSS(transformCSS({ tran: { x: 0, y: 0 }, scale: 1, origin: { x: 0, y: 0 } }));
  book.resetZoomConfig?.();
}

function fitDoubleBook(vertical: boolean): void {
  const book = books.flipBook as FittingBook | undefined;
  if (!book) return;
  const s = space(book, false);
  const f = fitSize(book.getFitWH?.());
  const pageWidth = Math.floor(vertical ? f.x : f.x / 2);
  const pageHeight = Math.floor(vertical ? f.y / 2 : f.y);
  const { left, top } = edges(s, f);
  const shift = loneCoverShift(book, vertical ? f.y : f.x);
  const style: Record<string, string> =
    settingOn('retainBookCenter', true)
      ? transformCSS({ tran: vertical ? { x: 0, y: shift } : { x: shift, y: 0 }, scale: 1, origin: { x: 0, y: 0 } })
      : {};
  book.setCSS({ ...style, top: `${top}px`, left: `${left}px` });
  book.onResize(pageWidth, pageHeight);
  book.resetZoomConfig?.();
}

export function resizeFlipBook(): void {
  if (global.bookType !== BookType.normal_book && global.bookType !== BookType.single_book) return;
  if (settingNumber('FlipDirection', 0) !== 0) {
    resizeFlipCalendar();
    return;
  }
  fitDoubleBook(false);
  fitSingleBook();
}

export function resizeFlipCalendar(): void {
  if (global.bookType !== BookType.normal_book && global.bookType !== BookType.single_book) return;
  fitDoubleBook(true);
  fitSingleBook();
}

let installed = false;

/** Installs the three sources of stage resizes: orientation changes, resize events and a size poll. */
export function winodwDynamicResize(): void {
  if (installed) return;
  installed = true;
  if (isTouch) {
    global.addEventListener('orientationchange', () => setTimeout(() => onStageResize(), 200));
  }
  global.addEventListener('resize', onStageResize);
  setInterval(() => {
    const upside = upsideOnMobile();
    const w = upside ? global.innerHeight : global.innerWidth;
    const h = upside ? global.innerWidth : global.innerHeight;
    if (w !== stageSize.width || h !== stageSize.height) {
      stageSize.width = global.innerWidth;
      stageSize.height = global.innerHeight;
      onStageResize();
    }
  }, 1000);
}

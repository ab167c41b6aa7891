/**
 * The start routine: runs once, when every script of the start page has
 * loaded. It sets the first book kind and the shared globals, normalises
 * the settings, chooses the start page and asks for its pictures, makes
 * the toolbar and the thumbnail view, builds the books, hooks window and
 * input, removes the loading screen and makes the first page request. At its very end it sets
 * `leafturnStarted` and announces "viewerstarted" on the event bus. What the
 * first view does not need waits (see firstView.ts) until its pictures are
 * on screen.
 */
import { global } from '../global.ts';
import { getClass } from '../classes.ts';
import { BookType } from '../constants.ts';
import { getBrowserInfo, isPad, isPhone } from '../device.ts';
import { Instance } from '../Instance.ts';
import { Log } from '../Log.ts';
import { parseBool } from '../parseBool.ts';
import { languageTables } from '../language.ts';
import { loadUserList, setUserList } from '../lock/ReaderLock.ts';
import { excludedFrontPages } from '../navigation/gotoPageFun.ts';
import { openingPictures, requestOpeningPictures } from '../../book/requestOpeningPictures.ts';
import { publicationPageCount } from '../publicationPageCount.ts';
import { changeShowBook } from '../navigation/changeShowBook.ts';
import { setting, settingNumber, settingText } from '../navigation/readSetting.ts';
import { g } from '../navigation/viewerGlobals.ts';
import { initCatalogBook, initFlipBook, initSlideBook, type BookOptions } from './initBooks.ts';
import { onStageResize, winodwDynamicResize } from './StageResizer.ts';
import { initEvents } from './initEvents.ts';
import { scrapOriginPageIndex } from './scrapOriginPageIndex.ts';
import { scrapURL } from './scrapURL.ts';
import { paintStageBackground } from '../../book/StageBackground.ts';
import { holdUntilFirstView, releaseAfterPictures } from './firstView.ts';

declare global {
  interface Window {
    /** The book kind on view (a `BookType` value); set at start, then by `changeShowBook`. */
    bookType?: number;
    /** The publication binds on the right (the setting `RightToLeft`). */
    rightToLeft?: boolean;
    /** The publication's page count. */
    totalPageCount?: number;
    originTotalPageCount?: number;
    /** Folder of the interface icons, ending in "/". */
    uiBaseURL?: string;
    /** The interface languages offered. */
    language?: string[];
    /** Full-window layer for panels and windows. */
    tmpContainer?: HTMLElement;
    /** The area that holds the books (id "bookContainer"). */
    bookContainer?: HTMLElement;
    /** The stage size in px (the turned stage's landscape size in upside mode). */
    windowWidth?: number;
    windowHeight?: number;
    /** True when the last stage resize was put off because a leaf was turning. */
    resizeBookAfterFlip?: boolean;
    /** True once the start routine has finished. */
    leafturnStarted?: boolean;
    startViewer: () => Promise<void>;
  }
}

// While the scripts load: the host the viewer runs on, for support.
{
  const { os, osVersion, ...browser } = getBrowserInfo();
  Log.debug('browser : %s, system : %s', Instance.JSON(browser), Instance.JSON({ os, version: osVersion }));
}

export const UI_BASE_URL = 'viewer/icons/';
export const SOUND_BASE_URL = 'viewer/sounds/';

type Fn = (...args: unknown[]) => unknown;

function globalFn(name: string): Fn | undefined {
  const fn = (global as unknown as Record<string, unknown>)[name];
  return typeof fn === 'function' ? (fn as Fn) : undefined;
}

/** The first book kind, from `FlipStyle`, `showDoublePage` and the window's shape. */
export function firstBookType(): number {
  let style = settingText('FlipStyle', 'flip').toLowerCase();
  if ((isPhone() || isPad()) && style !== 'slide') style = 'flip';
  const doubleSetting = parseBool(setting('showDoublePage') ?? setting('autoDoublePage'), true);
  const upside = parseBool(setting('alwaysDoublePageOnMobile'), false) && global.innerHeight > global.innerWidth;
  const double = doubleSetting && (upside || global.innerWidth >= global.innerHeight);
  // A sliding publication opens as the flip book while this viewer lacks the sliding books, as calendars do.
  if (style === 'slide' && !getClass('PcDoubleSlideBook')) {
    console.warn('the sliding book is not available; the flip book is shown instead');
    style = 'flip';
  }
  if (style === 'slide') return double ? BookType.slide_book : BookType.singleSlide_book;
  if (style === 'catalog') return double ? BookType.catalog_book : BookType.singleCatalog_book;
  return double ? BookType.normal_book : BookType.single_book;
}

function pageCount(): number {
  return publicationPageCount(setting('totalPageCount'), (global as unknown as { corvelle_pages?: unknown }).corvelle_pages);
}

function makeLayer(id: string, css: Partial<CSSStyleDeclaration>): HTMLElement {
  const doc = global.document;
  const el = doc.getElementById(id) ?? doc.createElement('div');
  el.id = id;
  Object.assign(el.style, css);
  if (!el.isConnected) doc.body.appendChild(el);
  return el;
}

function makeContainers(): void {
  const doc = global.document;
  if (!doc.getElementById('leafturn-stage-style')) {
    const style = doc.createElement('style');
    style.id = 'leafturn-stage-style';
    // The full-window layer lets presses through to the book, except on what it holds.
    style.textContent = '#tmpContainer > * { pointer-events: auto; } html, body { margin: 0; overflow: hidden; }';
    doc.head.appendChild(style);
  }
  g.bookContainer = makeLayer('bookContainer', { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', overflow: 'hidden' });
  g.tmpContainer = makeLayer('tmpContainer', { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', pointerEvents: 'none', zIndex: '100' });
}

/** Makes the toolbar and the thumbnail view (their makers are the interface's `createToolBar` and `createThumbnail`). */
function makeToolbarAndThumbnail(): void {
  try {
    globalFn('createToolBar')?.(g.tmpContainer);
  } catch (error) {
    console.error('the toolbar failed to build', error);
  }
  try {
    globalFn('createThumbnail')?.(g.tmpContainer);
  } catch (error) {
    console.error('the thumbnail view failed to build', error);
  }
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(`start-up: ${name} failed`, error);
  }
}

let started = false;

export async function startViewer(): Promise<void> {
  if (started) return;
  started = true;
  // What the first view does not need waits until its pictures are on screen.
  holdUntilFirstView(global.document);
  try {
    (global as unknown as Record<string, unknown>).bookConfig ??= {};
    // 1. The first book kind and the shared globals, before the settings are normalised.
    g.bookType = firstBookType();
    g.totalPageCount = g.originTotalPageCount = pageCount();
    g.uiBaseURL = UI_BASE_URL;
    g.soundBaseURL = SOUND_BASE_URL;
    // The interface languages the publication offers; else only the one its settings name.
    g.language = Array.isArray(g.language) ? g.language : [typeof setting('language') === 'string' && setting('language') ? String(setting('language')) : Object.keys(languageTables)[0]!];
    makeContainers();

    // 2. Normalise the settings; everything after reads the normalised record.
    step('settings', () => globalFn('checkBookConfig')?.());
    g.rightToLeft = parseBool(setting('RightToLeft'), false);
    step('stage background', () => paintStageBackground(g.bookContainer));
    // The interface language the reader chose last time for this publication.
    step('language', () => globalFn('restoreLanguage')?.());

    // The reader lock is known before the start page is chosen. Only a
    // publication that keeps pages behind it has a user list to ask for.
    if (excludedFrontPages() !== null) await loadUserList(settingText('userListPath'));
    else setUserList(null);

    // 3. The start page, and its pictures asked for at once.
    const currentPageIndex = scrapOriginPageIndex();
    step('opening pictures', () => requestOpeningPictures(currentPageIndex));

    // 4. Toolbar and thumbnail view before the books.
    step('toolbar', makeToolbarAndThumbnail);
    const options = (): BookOptions => ({ parent: g.bookContainer!, currentPageIndex, rightToLeft: g.rightToLeft });

    // 5. The books of the chosen kind.
    step('flip books', () => initFlipBook(options(), options()));
    step('sliding books', () => initSlideBook(options()));
    step('catalog books', () => initCatalogBook(options(), options()));
    step('first book', () => changeShowBook(g.bookType!));

    // 6. Window and input.
    step('resize', () => {
      winodwDynamicResize();
      onStageResize();
    });
    step('input', initEvents);

    // 7. The loading screen goes.
    step('loading screen', () => (global as unknown as { jsLoadingBar?: { destroy?: () => void } }).jsLoadingBar?.destroy?.());

    // The reading history starts at the start page, so "back" can return to it.
    global.flipHistory?.addFromCurrentIndex(currentPageIndex);

    // 8. The first page request.
    step('first page', () => scrapURL(currentPageIndex));
  } catch (error) {
    console.error('start-up failed', error);
  }
  global.leafturnStarted = true;
  global.eventBus?.dispatch('viewerstarted');
  releaseAfterPictures(openingPictures(), global.document);
}

global.startViewer = startViewer;

// The start page loads the viewer as a plain script while it is parsed; the
// routine runs once the page and all its scripts are in. (A page that adds
// the viewer later calls `startViewer()` itself.)
if (global.document?.readyState === 'loading') {
  global.document.addEventListener('DOMContentLoaded', () => void startViewer(), { once: true });
}

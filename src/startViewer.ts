/**
 * The start routine: runs once, when every script of the start page has
 * loaded. It lets the parts subscribe to the event bus, sets the first
 * book kind and the shared globals, normalises the settings, chooses the
 * start page and asks for its pictures, makes the toolbar's bars, builds
 * the book the window shows with the sides of its view only, fits it to the
 * window, waits for the view's preloaded pictures to be decoded and
 * removes the loading screen, so that the frame that removes it draws the
 * page; once that first view is drawn, it adds the sides around the view
 * and the other book of the family, the toolbar's buttons, hooks the input
 * and makes the first page request. Then it sets `leafturnStarted`,
 * announces "viewerstarted" on the event bus and lets go of what the first
 * view does not need (see firstView.ts), which waits until its pictures are
 * on screen. (The thumbnail view is made by its button's first press.)
 */
import { global, setNamedGlobal } from './core/global.ts';
import { flipHistory } from './core/navigation/FlipHistory.ts';
import { getClass } from './core/classes.ts';
import { BookType } from './core/constants.ts';
import { getBrowserInfo } from './core/device.ts';
import { Instance } from './core/Instance.ts';
import { Log } from './core/Log.ts';
import { parseBool } from './core/parseBool.ts';
import { languageTables, loadLanguageTables } from './core/language.ts';
import { loadUserList, setUserList } from './core/lock/ReaderLock.ts';
import { excludedFrontPages } from './core/navigation/gotoPageFun.ts';
import { decodePreloadedPictures, openingPictures, preloadedPicturesDecoded, requestOpeningPictures } from './book/requestOpeningPictures.ts';
import { publicationPageCount } from './core/publicationPageCount.ts';
import { changeShowBook } from './core/navigation/changeShowBook.ts';
import { setting, settingText } from './core/navigation/readSetting.ts';
import { flipStyle, initCatalogBook, initFlipBook, initSlideBook, loadBookKinds, type BookOptions, type BookPart } from './core/startup/initBooks.ts';
import { changeShowBookByWindow, onStageResize, winodwDynamicResize } from './core/startup/StageResizer.ts';
import { initEvents } from './core/startup/initEvents.ts';
import { scrapOriginPageIndex } from './core/startup/scrapOriginPageIndex.ts';
import { scrapURL } from './core/startup/scrapURL.ts';
import { paintStageBackground } from './book/StageBackground.ts';
import { checkBookConfig } from './core/settings/checkBookConfig.ts';
import { restoreLanguage } from './ui/forms/languageChoice.ts';
import { createToolbar, theToolbar } from './ui/toolbar/createToolbar.ts';
import { publishViewer } from './core/startup/publish.ts';
import { startListening } from './core/startup/listenAtStart.ts';
import { afterNextFrame, holdUntilFirstView, releaseAfterPictures } from './core/startup/firstView.ts';
import { BookInfo } from './core/BookInfo.ts';

// While the scripts load: the host the viewer runs on, for support.
{
  const { os, osVersion, ...browser } = getBrowserInfo();
  Log.debug('browser : %s, system : %s', Instance.JSON(browser), Instance.JSON({ os, version: osVersion }));
}
// And the pictures the start page preloads are decoded meanwhile.
if (global.document) decodePreloadedPictures(global.document);

export const UI_BASE_URL = 'viewer/icons/';
export const SOUND_BASE_URL = 'viewer/sounds/';
/** The longest the loading screen waits for the first view's preloaded pictures to be decoded, ms. */
export const FIRST_PICTURES_DECODE_MS = 250;

/** The first book kind, from `FlipStyle`, `showDoublePage` and the window's shape. */
export function firstBookType(): number {
  let style = flipStyle();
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
  return publicationPageCount(setting('totalPageCount'), global.corvelle_pages);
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
  global.bookContainer = makeLayer('bookContainer', { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', overflow: 'hidden' });
  global.tmpContainer = makeLayer('tmpContainer', { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', pointerEvents: 'none', zIndex: '100' });
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error(`start-up: ${name} failed`, error);
  }
}

let started = false;
/** The parts' subscriptions last as long as the page. */
const subscriptions = new AbortController();

export async function startViewer(): Promise<void> {
  if (started) return;
  started = true;
  // 0. The parts subscribe to the event bus before anything is sent on it.
  startListening(global.eventBus, subscriptions.signal);
  // What outside pages reach goes on the window: the books, the interface, the entry points.
  publishViewer();
  // What the first view does not need waits until its pictures are on screen.
  holdUntilFirstView(global.document);
  const currentPageIndex = await buildFirstView();
  // The first page is drawn before the rest: the books around it, the toolbar's buttons, the input and the page request.
  await afterNextFrame(global.document.defaultView);
  if (currentPageIndex !== null) step('books', () => completeBooks(currentPageIndex));
  step('toolbar buttons', () => theToolbar()?.addButtons());
  step('input', initEvents);
  if (currentPageIndex !== null) {
    // The reading history starts at the start page, so "back" can return to it.
    step('history', () => flipHistory.addFromCurrentIndex(currentPageIndex));
    // 10. The first page request.
    step('first page', () => scrapURL(currentPageIndex));
  }
  global.leafturnStarted = true;
  global.eventBus.dispatch('viewerstarted');
  releaseAfterPictures(openingPictures(), global.document);
}

/** Builds the books of the chosen kind: the one the window shows first, or its partner. */
function buildBooks(currentPageIndex: number, part: BookPart): void {
  // The book on show lays out the sides of its view only, until the view is on screen.
  const options = (): BookOptions => ({ parent: global.bookContainer!, currentPageIndex, rightToLeft: global.rightToLeft, viewOnly: part === 'shown' });
  step('flip books', () => initFlipBook(options(), options(), part));
  step('sliding books', () => initSlideBook(options(), part));
  step('catalog books', () => initCatalogBook(options(), options(), part));
}

/**
 * 9. Once the first view is on screen: the sides around it (the next and
 * previous views and their pictures), then the other book of the family
 * (the single-page book beside the double-page one, or the other way
 * round), both fitted to the window.
 */
function completeBooks(currentPageIndex: number): void {
  (BookInfo.getBook() as { completeView?: () => void } | undefined)?.completeView?.();
  buildBooks(currentPageIndex, 'hidden');
  changeShowBookByWindow();
}

/**
 * The start page's preloaded pictures that the first view shows are decoded
 * before the loading screen goes (the browser began while the scripts
 * loaded). Frames drawn meanwhile go on showing the loading screen: the
 * book and the toolbar stay out of sight until then.
 */
async function decodeFirstPictures(): Promise<void> {
  // A side takes a picture at hand in a microtask.
  await Promise.resolve();
  const decoding = preloadedPicturesDecoded(global.bookContainer!);
  if (!decoding) return;
  const layers = [global.bookContainer!, global.tmpContainer!];
  for (const layer of layers) layer.style.visibility = 'hidden';
  await Promise.race([decoding, new Promise((done) => setTimeout(done, FIRST_PICTURES_DECODE_MS))]);
  for (const layer of layers) layer.style.visibility = '';
}

/** Steps 1 to 8: the settings, the toolbar's bars and the book on show, up to the first view on screen; the start page. */
async function buildFirstView(): Promise<number | null> {
  try {
    // The raw settings record; checkBookConfig normalises it below.
    if (!global.bookConfig) setNamedGlobal('bookConfig', {});
    // A book kind of a script of its own is there before the kind is chosen.
    await loadBookKinds();
    // 1. The first book kind and the shared globals, before the settings are normalised.
    global.bookType = firstBookType();
    global.totalPageCount = global.originTotalPageCount = pageCount();
    global.uiBaseURL = UI_BASE_URL;
    global.soundBaseURL = SOUND_BASE_URL;
    // The interface languages the publication offers; else only the one its settings name.
    global.language = Array.isArray(global.language) ? global.language : [typeof setting('language') === 'string' && setting('language') ? String(setting('language')) : Object.keys(languageTables)[0]!];
    makeContainers();

    // 2. Normalise the settings; everything after reads the normalised record.
    step('settings', checkBookConfig);
    global.rightToLeft = parseBool(setting('RightToLeft'), false);
    step('stage background', () => paintStageBackground(global.bookContainer));
    // The interface language the reader chose last time for this publication.
    step('language', restoreLanguage);
    // Its texts are there before the toolbar names its buttons.
    await loadLanguageTables();

    // The reader lock is known before the start page is chosen. Only a
    // publication that keeps pages behind it has a user list to ask for.
    if (excludedFrontPages() !== null) await loadUserList(settingText('userListPath'));
    else setUserList(null);

    // 3. The start page, and its pictures asked for at once.
    const currentPageIndex = scrapOriginPageIndex();
    step('opening pictures', () => requestOpeningPictures(currentPageIndex));

    // 4. The toolbar's bars before the books (they take their room); the buttons follow the first view.
    step('toolbar', () => createToolbar(global.tmpContainer, { buttonsLater: true }));

    // 5. The book of the chosen kind that the window shows; its partner follows the first view.
    buildBooks(currentPageIndex, 'shown');
    step('first book', () => changeShowBook(global.bookType!));

    // 6. The window's size (the input is hooked once the first view is drawn).
    step('resize', () => {
      winodwDynamicResize();
      onStageResize();
    });

    // 7. The view's preloaded pictures decoded, so that the next step's frame draws them.
    await decodeFirstPictures();

    // 8. The loading screen goes.
    step('loading screen', () => global.jsLoadingBar?.destroy());
    return currentPageIndex;
  } catch (error) {
    console.error('start-up failed', error);
    return null;
  }
}

global.startViewer = startViewer;

// The start page loads the viewer as a plain script while it is parsed; the
// routine runs once the page and all its scripts are in. (A page that adds
// the viewer later calls `startViewer()` itself.)
if (global.document?.readyState === 'loading') {
  global.document.addEventListener('DOMContentLoaded', () => void startViewer(), { once: true });
}

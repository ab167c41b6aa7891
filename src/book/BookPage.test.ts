/*
 * Drives single page sides through search highlighting, text selection and drawing, with the
 * picture loader and script loader replaced by mocks that the tests answer themselves. Most tests
 * build a side with `makePage`, put text positions into `global.positionForPages` or let a mocked
 * load put them there, then read the polygons, copy text or drawing store that results. Position
 * loads finish on a timer, so a test that relies on one must await `tick` before checking. The
 * books, forms, drawing store and search state are shared by the whole module, and `beforeEach`
 * puts them back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Holds the callbacks of pictures asked for but not yet delivered, so a test decides when a
 * picture arrives.
 */
const requests: Array<(success: boolean, address: string, image: HTMLImageElement) => void> = [];
// Vitest hoists this call above the imports, so the factory must not read `requests` while it
// runs. It is touched only inside the inner function, which runs once a page asks for its picture.
vi.mock('./fillImageAfterLoaded.ts', () => ({
  imageLoaded: [] as boolean[],
  pictureCount: () => 24,
  fillImageAfterLoaded: (_page: number, _kind: string, callback: (typeof requests)[number]) => {
    requests.push(callback);
  },
}));
// Position files "load" by running the test's own filler for that path.
const loads: string[] = [];
/**
 * Returning true makes the mocked load succeed and false makes it fail. A filler must store the
 * positions before it returns true, because `onLoad` runs straight after it.
 */
let fillOnLoad: (path: string) => boolean = () => false;
vi.mock('../core/ScriptLoader.ts', () => ({
  ScriptLoader: {
    load: (path: string, options: { onLoad?: () => void; onError?: () => void }) => {
      loads.push(path);
      // The answer comes on a later turn of the event loop, which leaves a gap for a second
      // request to be made while the first is still pending.
      setTimeout(() => (fillOnLoad(path) ? options.onLoad?.() : options.onError?.()), 0);
      return null;
    },
  },
}));

import { global } from '../core/global.ts';
import { EventBus } from '../core/EventBus.ts';
import { BookType } from '../core/constants.ts';
// The drawings come with the drawing tools' own script.
import '../ui/annotation/annotationPart.ts';
import './search/searchPart.ts';
import { BookPage, phoneCopyForm, type PanEvent } from './BookPage.ts';
import { searchPositionPath } from './loadPagePositions.ts';
import { setSearchOnView, setSearchText } from './search/searchState.ts';
import { imageLoaded } from './fillImageAfterLoaded.ts';
import { viewerContext } from '../core/ViewerContext.ts';
import { books as builtBooks } from '../core/books.ts';
import { drawings } from './annotation/drawings.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;
let forms: Record<string, unknown> = {};

const g = global as unknown as Record<string, any>;

/** One level run of text, "harbour", at the top left of the page. */
const harbourRun = { t: 'harbour', p: [0.1, 0.2, 0.38, 0.2, 0.38, 0.16, 0.1, 0.16], w: [0.04, 0.04, 0.04, 0.04, 0.04, 0.04, 0.04] };

/**
 * The natural size is defined by hand because no file is loaded. 800 x 1100 has the same ratio as
 * the 400 x 550 side, so there is no letterbox and the layers fill the side.
 */
function picture(): HTMLImageElement {
  const image = document.createElement('img');
  Object.defineProperty(image, 'naturalWidth', { value: 800 });
  Object.defineProperty(image, 'naturalHeight', { value: 1100 });
  return image;
}

/**
 * The order matters: the side is put in the document, given its layers and sized before
 * `fillContent` asks for the picture. Answering the newest request then gives the page its
 * picture, so the side is ready for use on return.
 */
function makePage(page = 4, bookType: number = BookType.normal_book) {
  const side = new BookPage(page, 'page', bookType, null);
  document.body.appendChild(side.side);
  side.addAttachment();
  side.onResize(400, 550);
  side.fillContent();
  requests.at(-1)!(true, '', picture());
  return side;
}

/**
 * Waits 5 ms, longer than the 0 ms timer of the mocked loader, so the load and the promise steps
 * after it are done.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

function hits(side: BookPage): number {
  return side.searchHighlight?.querySelectorAll('polygon').length ?? 0;
}

beforeEach(() => {
  requests.length = 0;
  loads.length = 0;
  fillOnLoad = () => false;
  document.body.replaceChildren();
  g.eventBus = new EventBus();
  g.bookConfig = { searchPositionJS: 'files/search/text_position[%d].js' };
  g.bookType = BookType.normal_book;
  // The body stands as the shown book's element, so zoom values set on it are what `zoomScale`
  // reads. Pages 4 and 5 are the ones on view.
  books.flipBook = { showPage: document.body, getCurrentPages: () => [4, 5] };
  g.positionForPages = [];
  imageLoaded.length = 0;
  // The search forms as the forms' script would hold them (none made yet).
  forms = {};
  viewerContext.madeForm = (name) => forms[name];
  // The first page of the shown kind makes a store only when there is none, so one left from an
  // earlier test would carry its strokes over.
  drawings.store = undefined;
  setSearchOnView(null);
  setSearchText('');
});

describe('position file paths', () => {
  // A path comes from filling `%d` or from replacing the number already there, so `[1]` becomes
  // `[7]` for page 7. The last three rows give null: no place for a number, extra text after the
  // bracket, and an ending other than `.js`.
  it.each([
    ['files/search/text_position[%d].js', 7, 'files/search/text_position[7].js'],
    ['files/search/text_position[1].js', 7, 'files/search/text_position[7].js'],
    ['files/search/text_position[1].js', 1, 'files/search/text_position[1].js'],
    ['files/search/page(%d).js', 12, 'files/search/page(12).js'],
    ['files/search/page%d.js', 3, 'files/search/page3.js'],
    ['files/search/text_position.js', 3, null],
    ['files/search/text_position[%d]x.js', 3, null],
    ['files/search/text_position[%d].txt', 3, null],
  ])('%s for page %d gives %s', (template, page, expected) => {
    expect(searchPositionPath(template, page)).toBe(expected);
  });
});

describe('search highlight', () => {
  it('draws at once with a result list on view and the positions loaded; does nothing without a search on view', async () => {
    const side = makePage();
    // Positions are stored at page number minus one, so page 4 is at index 3.
    g.positionForPages[3] = { page: 4, positions: [harbourRun] };
    setSearchText('harb');
    side.highlightSearch();
    expect(hits(side)).toBe(0);

    // A visible form with an empty result list still does not count as a search on view.
    forms.frmSearch = { isVisible: () => true, getList: () => [] };
    side.highlightSearch();
    expect(hits(side)).toBe(0);

    forms.frmSearch = { isVisible: () => true, getList: () => [{}] };
    side.highlightSearch();
    expect(hits(side)).toBe(1);
    expect(side.searchHighlight!.style.display).toBe('block');

    side.clearHighlight();
    expect(hits(side)).toBe(0);
    forms.frmSearch = undefined;
    // The folding menu is the other way to have a search on view: it must be visible with the
    // search item current.
    forms.foldingMenu = { visible: true, currentItem: { id: 'miSearch' } };
    side.highlightSearch();
    expect(hits(side)).toBe(1);
    // The positions were already in memory, so no file was asked for.
    expect(loads).toEqual([]);
  });

  it('loads a missing position file once, draws when it arrives, and ignores a failed one', async () => {
    setSearchOnView(true);
    setSearchText('harbour');
    const side = makePage(4);
    fillOnLoad = (path) => {
      if (!path.includes('[4]')) return false;
      g.positionForPages[3] = { page: 4, positions: [harbourRun] };
      return true;
    };
    side.highlightSearch();
    // Called again while the first load is pending: both calls must share one request, and the hit
    // must not be drawn twice.
    side.highlightSearch();
    await tick();
    expect(loads).toEqual(['files/search/text_position[4].js']);
    expect(hits(side)).toBe(1);

    // The filler refuses every path but page 4's, so this load ends in `onError` and the layer
    // stays hidden.
    const other = makePage(5);
    other.highlightSearch();
    await tick();
    expect(hits(other)).toBe(0);
    expect(other.searchHighlight!.style.display).toBe('none');
  });
});

describe('text selection', () => {
  // Takes the starting point and the offset from it. `srcEvent` carries the start, which `getArea`
  // reads at `panstart` only, while `pageX` and `pageY` give where the pointer is now.
  function pan(type: PanEvent['type'], x: number, y: number, dx: number, dy: number): PanEvent {
    return { type, deltaX: dx, deltaY: dy, pageX: x + dx, pageY: y + dy, srcEvent: { pageX: x, pageY: y } };
  }

  function selectingPage() {
    const side = makePage(8);
    side.initSelectTextEvent();
    const layer = side.searchContent!;
    // `getArea` returns null for a layer without width or height, so the size is fixed here.
    Object.defineProperty(layer, 'offsetWidth', { value: 400 });
    Object.defineProperty(layer, 'offsetHeight', { value: 550 });
    return side;
  }

  it('takes the dragged area in page fractions, divided by the zoom scale', () => {
    const side = selectingPage();
    const book = document.body as HTMLElement & { parameters?: object; zoom?: object };
    book.parameters = {};
    book.zoom = { scale: 2 };
    const area = side.getArea(pan('panstart', 0, 0, 100, 0))!;
    // 100 px over a 400 px layer at scale 2 is 100 / (400 * 2) = 1/8.
    expect(area.right - area.left).toBeCloseTo(1 / 8);
    // Without `parameters` the element counts as not zoomed, whatever `zoom` says, so the same
    // drag gives 100 / 400 = 1/4. It also keeps the leftover `zoom` on the body from affecting
    // later tests.
    delete book.parameters;
    expect(side.getArea(pan('panmove', 0, 0, 100, 0))!.right).toBeCloseTo(1 / 4);
  });

  it('selects the run under a drag, loading the positions itself, and offers "Copy" on a PC', async () => {
    const side = selectingPage();
    fillOnLoad = () => {
      g.positionForPages[7] = { page: 8, positions: [harbourRun] };
      return true;
    };
    // Across the word's line, from its left end to its right end (page px of a 400 x 550 layer).
    side.selectText(pan('panstart', 41, 99, 0, 0));
    // The drag runs from 41 / 400 = 0.1025 to 151 / 400 = 0.3775, inside the run's 0.1 to 0.38, at
    // height 99 / 550 = 0.18, between 0.16 and 0.2. It ends before the positions arrive, so the
    // selection comes from replaying the last event.
    side.selectText(pan('panend', 41, 99, 110, 0));
    await tick();
    expect(loads).toHaveLength(1);
    expect(side.highlightText).toBe('harbour');
    // Both pending calls replay the drag, yet one polygon remains because `selectText` clears the
    // old marks first.
    expect(side.searchContent!.querySelectorAll('polygon')).toHaveLength(1);
    expect(side.hint?.instance.textContent).toBe('Copy');
    expect(side.hint?.isVisible()).toBe(true);

    // A drag over no text hides the hint; a tap clears the marks.
    side.selectText(pan('panstart', 10, 500, 0, 0));
    // 500 / 550 is about 0.91, far below the run.
    side.selectText(pan('panend', 10, 500, 30, 10));
    expect(side.highlightText).toBe('');
    expect(side.hint?.isVisible()).toBe(false);
    side.selectText(pan('panstart', 41, 99, 0, 0));
    side.selectText(pan('panend', 41, 99, 110, 0));
    side.onTap();
    expect(side.searchContent!.querySelectorAll('polygon')).toHaveLength(0);
    expect(side.hint?.isVisible()).toBe(false);

    // The hint hangs on the body rather than in the layer, so removing the layer alone would leave
    // it behind.
    side.destroySelect();
    expect(side.searchContent).toBeNull();
    expect(document.querySelector('.lt-div-hint')).toBeNull();
  });

  it('opens the copy form with the selected text on a phone, and nothing without text', async () => {
    const side = selectingPage();
    g.positionForPages[7] = { page: 8, positions: [harbourRun] };
    const agent = navigator.userAgent;
    Object.defineProperty(navigator, 'userAgent', {
      value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      configurable: true,
    });
    try {
      side.selectText(pan('panstart', 10, 500, 0, 0));
      side.selectText(pan('panend', 10, 500, 30, 10));
      // The copy form is kept at module level and `beforeEach` does not reset it, so this holds
      // only while no earlier test has selected text as a phone.
      expect(phoneCopyForm()).toBeUndefined();
      side.selectText(pan('panstart', 41, 99, 0, 0));
      side.selectText(pan('panend', 41, 99, 110, 0));
      expect(phoneCopyForm()?.getText()).toBe('harbour');
      expect(phoneCopyForm()?.isVisible()).toBe(true);
      expect(side.hint).toBeNull();
    } finally {
      // Later tests would otherwise still run as a phone. The override has to be configurable for
      // this second definition to work.
      Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    }
  });

  it('gives no point for three touches, and a pan begun with three touches selects nothing', () => {
    const side = selectingPage();
    g.positionForPages[7] = { page: 8, positions: [harbourRun] };
    const touch = { pageX: 1, pageY: 1 };
    expect(side.getRealPoint({ changedTouches: [touch, touch, touch] })).toBeNull();
    expect(side.getRealPoint({ changedTouches: [touch] })).toEqual([1, 1]);
    const word = { pageX: 41, pageY: 99 };
    // The touches lie on the word, so the empty result comes from their number: the start point
    // becomes null, and the later events cannot set it.
    side.selectText({ ...pan('panstart', 41, 99, 0, 0), srcEvent: { changedTouches: [word, word, word] } });
    side.selectText(pan('panmove', 41, 99, 110, 0));
    side.selectText(pan('panend', 41, 99, 110, 0));
    expect(side.highlightText).toBe('');
    expect(side.searchContent!.querySelectorAll('polygon')).toHaveLength(0);
  });
});

describe('drawings', () => {
  it('the first page of the shown book makes the store; a side of another kind neither makes nor repaints it', () => {
    g.bookConfig.AnnotationButtonVisible = true;
    const single = makePage(4, BookType.single_book);
    expect(drawings.store).toBeUndefined();
    // The canvas name follows the side's id prefix, here `page`, and not the book type.
    expect(single.pageAnnotation?.canvas.id).toBe('annotationCvsPanel4');
    const side = makePage(4);
    expect(drawings.store).toBeDefined();
    expect(side.MMBackground!.style.display).toBe('');
    const repaint = vi.spyOn(drawings.store!, 'repaintCookie');
    single.addHistoryTexts();
    expect(repaint).not.toHaveBeenCalled();
    side.addHistoryTexts();
    // The store counts pages from 0, so page 4 is repainted as 3.
    expect(repaint).toHaveBeenCalledWith(side.MMBackground, 3);
  });

  it('a page built, off view or on view, keeps the unsaved strokes in the undo list', () => {
    g.bookConfig.AnnotationButtonVisible = true;
    makePage(4);
    const store = drawings.store!;
    store.setAllAnnoSteps(2, 3, [{ startX: 0.1, startY: 0.1, x: 0.2, y: 0.2, lineWidth: 0.01, color: '#f00', opacity: 1 }]);
    store.stepIndex = 1;
    // Page 7 is outside the view of 4 and 5, while page 5 below is in it. Building either one
    // repaints through the shared store, which must leave the unsaved step and its index alone.
    makePage(7);
    expect(store.allAnnoSteps).toHaveLength(1);
    expect(store.stepIndex).toBe(1);
    makePage(5);
    expect(store.allAnnoSteps).toHaveLength(1);
    expect(store.stepIndex).toBe(1);
  });
});

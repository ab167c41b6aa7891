/**
 * A small recording book behind the common book interface, registered under
 * every flip-book and sliding-book class name before the start routine runs.
 * Start-up and navigation tests drive it instead of the real books, so they
 * test the routing, not the turning.
 */
import type { Page } from '@playwright/test';

export interface TestBookRecord {
  built: { name: string; start: number }[];
  requests: { name: string; page: number; noHistory?: boolean }[];
  resizes: { name: string; width: number; height: number }[];
  visits: [number, unknown][];
}

export interface TestBookOptions {
  /** How long a turn keeps `flipping` set, in ms (0: turns land at once). */
  turnMs?: number;
  /** Entries put into local storage before the viewer loads. */
  storage?: Record<string, string>;
}

const DOUBLE_NAMES = [
  'NormalBook', 'NormalCalendar', 'HardBook', 'OpenHardBook', 'HardCalendar', 'OpenHardCalendar',
  'AlbumHardBook', 'OpenAlbumHardBook', 'AlbumHardCalendar', 'OpenAlbumHardCalendar', 'PcDoubleSlideBook',
];
const SINGLE_NAMES = [
  'SingleBook', 'SingleCalendar', 'SingleHardBook', 'SingleHardCalendar', 'SingleAlbumHardBook',
  'SingleAlbumHardCalendar', 'PcSingleSlideBook',
];

/**
 * Call this before the page is opened: an init script acts on later loads, not on a document
 * already there. It runs again on each navigation, which starts a new empty record and writes the
 * storage entries anew.
 */
export async function installTestBook(page: Page, options: TestBookOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ doubleNames, singleNames, turnMs, storage }) => {
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      const w = window as unknown as Record<string, any>;
      const rec = { built: [] as unknown[], requests: [] as unknown[], resizes: [] as unknown[], visits: [] as unknown[] };
      w.__testBook = rec;
      // Kept on the window and read at every gotoPage, so a test may change the length of a turn
      // after the viewer has started.
      w.__turnMs = turnMs;
      // Runs before the start routine: this listener is added before the viewer's.
      document.addEventListener(
        'DOMContentLoaded',
        () => {
          // Read inside the listener, not in the init script, which runs before the page's own
          // scripts have defined anything.
          const L = w.Leafturn;
          // Looked up at each call, with 24 pages assumed while the page count is not set.
          const count = () => Number(w.originTotalPageCount ?? 24);
          class TestBook {
            name: string;
            currentPageIndex: number;
            el: HTMLDivElement;
            visible = false;
            flipping = false;
            status_zoom = false;
            status_resize = false;
            doublePage: boolean;
            pageWidth = 0;
            pageHeight = 0;
            constructor(name: string, double: boolean, opts: { parent: HTMLElement; currentPageIndex: number }) {
              this.name = name;
              this.doublePage = double;
              this.currentPageIndex = opts.currentPageIndex;
              this.el = document.createElement('div');
              this.el.className = `test-book ${double ? 'test-double' : 'test-single'}`;
              Object.assign(this.el.style, { position: 'absolute', background: '#ccd', display: 'none' });
              opts.parent.appendChild(this.el);
              rec.built.push({ name, start: opts.currentPageIndex });
            }
            gotoPage(page: number, noHistory?: boolean) {
              // Recorded before the range check, so a request for page 0 or one past the end shows
              // in the log although the book stays where it is.
              rec.requests.push({ name: this.name, page, noHistory });
              if (page < 1 || page > count()) return;
              // The history is told while currentPageIndex still holds the page being left;
              // setting the index first would lose that page.
              if (!noHistory) w.flipHistory.addFromCurrentIndex(page);
              this.currentPageIndex = page;
              w.setLocationHash(page);
              const ms = Number(w.__turnMs) || 0;
              // Index and hash have changed by now even for a slow turn; only the flipping flag
              // lags. With 0 ms the flag is never set.
              if (ms > 0) {
                this.flipping = true;
                // The flag must fall before the deferred resize is applied, so that the resize
                // finds the book at rest.
                setTimeout(() => {
                  this.flipping = false;
                  w.applyDeferredResize();
                }, ms);
              }
            }
            getMinPageIndex(p: number) {
              // The left page of a spread is the even one: 9 gives 8, and 1 gives 0, a side with
              // no page on it.
              return this.doublePage ? 2 * Math.floor(p / 2) : p;
            }
            getCurrentPages() {
              const p = this.currentPageIndex;
              if (!this.doublePage) return [p];
              const first = this.getMinPageIndex(p);
              // Drops the sides that have no page: page 1 gives [0, 1] and leaves [1]; page 24 of
              // 24 gives [24, 25] and leaves [24].
              return [first, first + 1].filter((x) => x >= 1 && x <= count());
            }
            getCurrentPageIndex() {
              return this.currentPageIndex;
            }
            show() {
              this.visible = true;
              this.el.style.display = 'block';
            }
            hide() {
              this.visible = false;
              this.el.style.display = 'none';
            }
            getBook() {
              return this.el;
            }
            getSpace() {
              return { left: 10, right: 10, top: 10, bottom: 10 };
            }
            getFitWH() {
              const W = Number(w.Leafturn.stageSize.width) - 20;
              const H = Number(w.Leafturn.stageSize.height) - 20;
              const ratio = (this.doublePage ? 2 * 1440 : 1440) / 1980;
              // The box is the whole book, a spread for a double book, whereas onResize takes the
              // width of one page. For a double book the ratio is 2880 / 1980, about 1.45: a room
              // of 1000 by 500 is wider than that, so the height decides and gives about 727 by
              // 500.
              return W / H > ratio ? { x: H * ratio, y: H } : { x: W, y: W / ratio };
            }
            onResize(width: number, height: number) {
              this.pageWidth = width;
              this.pageHeight = height;
              this.el.style.width = `${this.doublePage ? 2 * width : width}px`;
              this.el.style.height = `${height}px`;
              rec.resizes.push({ name: this.name, width, height });
            }
            setCSS(map: Record<string, string | number>) {
              // A bare number is taken as pixels; pass a value without a unit, such as an opacity,
              // as a string.
              for (const [k, v] of Object.entries(map)) this.el.style.setProperty(k, typeof v === 'number' ? `${v}px` : v);
            }
            resetZoomConfig() {}
            unSelect() {}
          }
          for (const name of doubleNames) {
            L.registerClass(name, class extends TestBook { constructor(o: any) { super(name, true, o); } });
          }
          for (const name of singleNames) {
            L.registerClass(name, class extends TestBook { constructor(o: any) { super(name, false, o); } });
          }
        },
        { once: true },
      );
    },
    { doubleNames: DOUBLE_NAMES, singleNames: SINGLE_NAMES, turnMs: options.turnMs ?? 0, storage: options.storage ?? {} },
  );
}

/** Replaces the start page's visit hook with one that records its calls. */
export async function recordVisits(page: Page): Promise<void> {
  // Needs the loaded page with the test book in it, and lasts until the next navigation.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    w.sendvisitinfo = (type: number, p: unknown) => w.__testBook.visits.push([type, p]);
  });
}

/**
 * Gives a copy of the log as it stands now; later calls do not show in it, so ask again after
 * further actions.
 */
export function testBook(page: Page): Promise<TestBookRecord> {
  return page.evaluate(() => (window as unknown as { __testBook: TestBookRecord }).__testBook);
}

/** The shown book's pages on view. */
export function pagesOnView(page: Page): Promise<number[]> {
  // Tells just two kinds apart, type 1 and the rest, so it does not serve the sliding books' own
  // globals.
  return page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    const book = w.bookType === 1 ? w.singlePageBook : w.flipBook;
    return book.getCurrentPages();
  });
}

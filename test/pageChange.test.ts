// The book kinds tell their page on the event bus ("pagechange") and call no
// part of the interface: the toolbar's page field and the thumbnail mark
// follow the event, and stay as they are when it is not heard.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../src/core/global.ts';
import { EventBus } from '../src/core/EventBus.ts';
import '../src/ui/toolbar/index.ts';
import { PcToolbar } from '../src/ui/toolbar/PcToolbar.ts';
import { PcThumbnailBar } from '../src/ui/thumbnail/PcThumbnailBar.ts';
import { PhoneThumbnailForm } from '../src/ui/thumbnail/PhoneThumbnailForm.ts';
import { Book } from '../src/book/Book.ts';
import { SingleFlipBook } from '../src/book/SingleFlipBook.ts';
import { DoubleCalendar } from '../src/book/DoubleCalendar.ts';
import { CatalogBook } from '../src/book/catalog/CatalogBook.ts';
import { PcSingleSlideBook } from '../src/book/slide/SlideBook.ts';
import { stageSize } from '../src/core/stageSize.ts';

/**
 * The same object as `global`, seen as a plain record so the tests can set and delete names freely
 * whatever their declared types.
 */
const g = global as unknown as Record<string, unknown>;

/** A book kind's page change, made the way that kind makes it. */
const kinds: [string, (page: number) => void][] = [
  ['the flip book', (page) => Book.prototype.flippingTo.call({} as Book, page)],
  ['the single-page flip book', (page) => SingleFlipBook.prototype.flippingTo.call({} as SingleFlipBook, page)],
  ['the calendar', (page) => DoubleCalendar.prototype.flippingTo.call({ resetZoomArea() {} } as unknown as DoubleCalendar, page)],
  ['the catalog book', (page) => CatalogBook.prototype.flippingTo.call({} as CatalogBook, page)],
  ['the sliding book', (page) => {
    // This kind is built for real and turned through its own `gotoPage`, while the others run
    // `flippingTo` on a bare object holding at most the one method they need. Both ways fit the
    // one-argument shape that `turnTo(9)` calls.
    const book = new PcSingleSlideBook({ currentPageIndex: 1, parent: document.body });
    book.onResize();
    book.gotoPage(page);
  }],
];

beforeEach(() => {
  g.originTotalPageCount = 24;
  g.bookConfig = { totalPageCount: 24, largePageWidth: 800, largePageHeight: 1100, flippingTime: 0.3 };
  g.bookType = 2;
  stageSize.width = 1000;
  stageSize.height = 700;
  g.language = ['English'];
  // A new bus for each test, set before any view is built, so listeners left on an earlier bus
  // hear nothing from this one.
  g.eventBus = new EventBus();
  // Frame callbacks are accepted but never run, so the assertions see only what happens without
  // waiting for a frame.
  vi.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 1);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The names are deleted, not set to undefined, so the next test starts without them. `stageSize`
  // is a shared module object and has to be reset in place.
  for (const key of ['originTotalPageCount', 'bookConfig', 'bookType', 'language', 'eventBus']) delete g[key];
  Object.assign(stageSize, { width: undefined, height: undefined });
  document.body.replaceChildren();
});

/** The toolbar and both thumbnail views, none of them on the window: only the bus reaches them. */
function theInterface() {
  const bar = new PcToolbar().create(document.body);
  const strip = new PcThumbnailBar(document.body);
  const grid = new PhoneThumbnailForm(document.body);
  grid.show();
  return {
    // An input's value is text, so page 9 reads as '9' here and as the number 9 in the two marks.
    field: () => bar.pageField?.value,
    mark: () => strip.highlighted,
    // Collects every marked cell, so an old mark left behind would show up as a second number and
    // fail the comparison with [9].
    gridMarks: () => [...document.querySelectorAll('.lt-thumbnail-cell[aria-current="page"]')].map((cell) => Number((cell as HTMLElement).dataset.page)),
    destroy: () => {
      bar.destroy();
      strip.destroy();
    },
  };
}

describe('a book kind changing page', () => {
  it.each(kinds)('%s moves the page field and the thumbnail marks through "pagechange"', (_name, turnTo) => {
    const ui = theInterface();
    const told: number[] = [];
    (g.eventBus as EventBus).on('pagechange', ({ page }) => told.push(page));
    turnTo(9);
    // The exact list also catches a page told twice: [9, 9] would fail.
    expect(told).toEqual([9]);
    expect([ui.field(), ui.mark(), ui.gridMarks()]).toEqual(['9', 9, [9]]);
    ui.destroy();
  });

  it.each(kinds)('%s leaves the page field and the marks alone when "pagechange" is not heard', (_name, turnTo) => {
    const ui = theInterface();
    const bus = g.eventBus as EventBus;
    // Bound before the spy replaces the method. Looked up inside the mock, `bus.dispatch` would be
    // the mock itself and call itself without end.
    const dispatch = bus.dispatch.bind(bus);
    vi.spyOn(bus, 'dispatch').mockImplementation(((name: string, detail?: unknown) => {
      // Only "pagechange" is swallowed; other events still reach their listeners, so a view that
      // moved here must have been reached some other way.
      if (name !== 'pagechange') (dispatch as (n: string, d?: unknown) => void)(name, detail);
    }) as typeof bus.dispatch);
    const before = [ui.field(), ui.mark(), ui.gridMarks()];
    turnTo(9);
    expect([ui.field(), ui.mark(), ui.gridMarks()]).toEqual(before);
    ui.destroy();
  });
});

describe('a book leaving text selection', () => {
  it('sets the toolbar\'s text-selection button back through "textselectionchange"', () => {
    // Added to a copy of the shared settings before the toolbar is made. Without a TextButton the
    // click below throws, so the test cannot pass by missing it.
    g.bookConfig = { ...(g.bookConfig as object), SelectTextButtonVisible: true };
    const bar = new PcToolbar().create(document.body);
    const text = bar.buttons.objects.find((b) => b.getClassName() === 'TextButton') as unknown as { $button: HTMLElement; selected: boolean };
    text.$button.click();
    expect(text.selected).toBe(true);
    const book = { selected: true, shownSides: () => [] } as unknown as CatalogBook;
    CatalogBook.prototype.unSelect.call(book);
    expect([text.selected, text.$button.getAttribute('aria-pressed')]).toEqual([false, 'false']);
    bar.destroy();
  });
});

/*
 * Checks which class names the settings select and which books `initFlipBook` then builds from
 * them. Settings go in through `global.bookConfig`, the shown kind through `global.bookType`, and
 * the results are read from the shared `books` object. Classes must be registered under the
 * selected names before building, because a name without a class leaves its book undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { global } from '../global.ts';
import { flipBookClassNames } from './initBooks.ts';
import { books } from '../books.ts';

const g = global as unknown as { bookConfig?: Record<string, unknown> };

describe('flip-book classes by settings', () => {
  afterEach(() => {
    delete g.bookConfig;
  });

  // [HardPageEnable, HardInnerPageEnable, FlipDirection, isTheBookOpen] -> [double, single]
  const table: [boolean, boolean, number, boolean, string, string][] = [
    [false, false, 0, false, 'NormalBook', 'SingleBook'],
    [false, false, 0, true, 'NormalBook', 'SingleBook'],
    [false, false, 1, false, 'NormalCalendar', 'SingleCalendar'],
    [true, false, 0, false, 'HardBook', 'SingleHardBook'],
    [true, false, 0, true, 'OpenHardBook', 'SingleHardBook'],
    [true, false, 1, true, 'OpenHardCalendar', 'SingleHardCalendar'],
    [true, true, 0, false, 'AlbumHardBook', 'SingleAlbumHardBook'],
    [true, true, 0, true, 'OpenAlbumHardBook', 'SingleAlbumHardBook'],
    [true, true, 1, false, 'AlbumHardCalendar', 'SingleAlbumHardCalendar'],
    [true, true, 1, true, 'OpenAlbumHardCalendar', 'SingleAlbumHardCalendar'],
    // Hard inner pages come only with hard covers.
    [false, true, 0, true, 'NormalBook', 'SingleBook'],
  ];
  // For example, hard, inner, direction 1 and closed give `AlbumHard` plus `Calendar`, with no
  // `Open` prefix. Being open changes only the double name, and only with hard covers.
  it.each(table)('hard %s, inner %s, direction %s, open %s', (hard, inner, direction, open, double, single) => {
    g.bookConfig = { HardPageEnable: hard, HardInnerPageEnable: inner, FlipDirection: direction, isTheBookOpen: open };
    expect(flipBookClassNames()).toEqual({ double, single });
  });
});

describe('building the flip books', () => {
  const w = global as unknown as Record<string, unknown>;
  // Books left from one row would count as built in the next, since the check only asks whether
  // each entry is defined.
  afterEach(() => {
    delete g.bookConfig;
    delete books.flipBook;
    delete books.singlePageBook;
  });

  // The first view builds the book the window shows; its partner follows that view.
  const parts: [number, 'both' | 'shown' | 'hidden', string[]][] = [
    [0, 'both', ['flipBook', 'singlePageBook']],
    [0, 'shown', ['flipBook']],
    [0, 'hidden', ['singlePageBook']],
    [1, 'shown', ['singlePageBook']],
    [1, 'hidden', ['flipBook']],
  ];
  // Kind 0 shows the double-page book and kind 1 the single-page one. With kind 1 and `hidden`,
  // the double-page book is the partner, so only `flipBook` is built.
  it.each(parts)('book kind %s, part %s builds %j', async (bookType, part, built) => {
    const { registerClass } = await import('../classes.ts');
    const { initFlipBook } = await import('./initBooks.ts');
    registerClass('NormalBook', class {});
    registerClass('SingleBook', class {});
    w.bookType = bookType;
    initFlipBook({ currentPageIndex: 1 }, { currentPageIndex: 1 }, part);
    // The filter walks a fixed list of names, so this compares which books exist, not the order in
    // which they were built.
    expect(['flipBook', 'singlePageBook'].filter((name) => books[name as 'flipBook' | 'singlePageBook'] !== undefined)).toEqual(built);
  });

  it('shows a calendar whose class is missing as a sideways book', async () => {
    const { registerClass } = await import('../classes.ts');
    const { initFlipBook } = await import('./initBooks.ts');
    class Recording {
      constructor(readonly options: unknown) {}
    }
    // A class of its own for the single-page book, so the check below can tell that it came from
    // `SingleBook` and not from `NormalBook`.
    class SingleRecording extends Recording {}
    registerClass('NormalBook', Recording);
    registerClass('SingleBook', SingleRecording);
    // Direction 1 without hard covers selects `NormalCalendar` and `SingleCalendar`, which this
    // file never registers. `build` then swaps the ending for `Book` and warns.
    g.bookConfig = { FlipDirection: 1 };
    w.bookType = 0;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    initFlipBook({ currentPageIndex: 1 }, { currentPageIndex: 1 });
    expect(books.flipBook).toBeInstanceOf(Recording);
    expect(books.singlePageBook).toBeInstanceOf(SingleRecording);
    expect(warn).toHaveBeenCalled();
  });
});

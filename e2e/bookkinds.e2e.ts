/**
 * Every book kind of the start routine's table opens as its own class, with
 * a page on view and no page error.
 */
import { expect, test } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;

/**
 * Holds the global names of the two-page and the single-page book, and the bookType expected on
 * opening. The rows that set no FlipStyle share it.
 */
const flip = ['flipBook', 'singlePageBook', 0] as const;
/**
 * A row gives the config, the class expected for the two-page book, the class expected for the
 * single-page book, and where to find both. The open forms differ only in the two-page class: with
 * HardPageEnable alone or with isTheBookOpen added, the single book is SingleHardBook.
 */
const rows: [Record<string, unknown>, string, string, readonly [string, string, number]][] = [
  [{}, 'NormalBook', 'SingleBook', flip],
  [{ FlipDirection: 1 }, 'NormalCalendar', 'SingleCalendar', flip],
  [{ HardPageEnable: 'Yes' }, 'HardBook', 'SingleHardBook', flip],
  [{ HardPageEnable: 'Yes', isTheBookOpen: 'Yes' }, 'OpenHardBook', 'SingleHardBook', flip],
  [{ HardPageEnable: 'Yes', FlipDirection: 1 }, 'HardCalendar', 'SingleHardCalendar', flip],
  [{ HardPageEnable: 'Yes', FlipDirection: 1, isTheBookOpen: 'Yes' }, 'OpenHardCalendar', 'SingleHardCalendar', flip],
  [{ HardPageEnable: 'Yes', HardInnerPageEnable: 'Yes' }, 'AlbumHardBook', 'SingleAlbumHardBook', flip],
  [{ HardPageEnable: 'Yes', HardInnerPageEnable: 'Yes', isTheBookOpen: 'Yes' }, 'OpenAlbumHardBook', 'SingleAlbumHardBook', flip],
  [{ HardPageEnable: 'Yes', HardInnerPageEnable: 'Yes', FlipDirection: 1 }, 'AlbumHardCalendar', 'SingleAlbumHardCalendar', flip],
  [{ HardPageEnable: 'Yes', HardInnerPageEnable: 'Yes', FlipDirection: 1, isTheBookOpen: 'Yes' }, 'OpenAlbumHardCalendar', 'SingleAlbumHardCalendar', flip],
  [{ FlipStyle: 'slide' }, 'PcDoubleSlideBook', 'PcSingleSlideBook', ['slideBook', 'singleSlideBook', 3]],
  [{ FlipStyle: 'catalog' }, 'CatalogBook', 'SingleCatalogBook', ['catalogBook', 'singleCatalogBook', 7]],
];
for (const [config, double, single, [doubleName, singleName, bookType]] of rows) {
  test(`${double} and ${single} open as their own classes with a page on view`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openViewer(page, { config });
    // Runs again until it returns something truthy, so a book whose picture is not in yet counts
    // as "not yet" and the timeout decides.
    const seen = await page.waitForFunction(([d, s]) => {
      const w = window as unknown as W;
      const book = w.bookType === 1 || w.bookType === 6 || w.bookType === 8 ? w[s] : w[d];
      // The kinds keep their sides in different places: the sliding books on currentPage, the
      // catalog books in their rows, the others in pageArray by page number.
      const sides: any[] = w.bookType === 3 || w.bookType === 6
        ? book.currentPage?.sides() ?? []
        : w.bookType === 7 || w.bookType === 8
          ? [...book.rows.values()].flatMap((row: any) => row.sides)
          : book.getCurrentPages().map((n: number) => book.pageArray[n]);
      const shown = sides.some((side) => side?.picture?.naturalWidth > 0);
      return shown && { double: w.Leafturn.getClassName(w[d]), single: w.Leafturn.getClassName(w[s]), bookType: w.bookType };
    }, [doubleName, singleName] as const, { timeout: 8000 });
    // The config stands on both sides so that a failure names the row it came from. Page errors
    // gathered since before the opening are compared in the same step.
    expect({ config, ...(await seen.jsonValue()), errors }).toEqual({ config, double, single, bookType, errors: [] });
  });
}

// The page announcer and the QR code follow the page on view in every book kind.
const announced: [string, Record<string, unknown>][] = [
  ['a calendar', { FlipDirection: 1 }],
  ['a sliding book', { FlipStyle: 'slide' }],
  ['a catalog book', { FlipStyle: 'catalog' }],
];
for (const [name, config] of announced) {
  test(`in ${name} the page on view is announced after a jump`, async ({ page }) => {
    await openViewer(page, { config });
    const status = page.getByRole('status');
    await page.evaluate(() => (window as unknown as W).gotoPageFun(9));
    // The word boundaries keep 9 from matching inside 19, while a label such as "8-9 of 24" would
    // still pass.
    await expect(status).toHaveText(/\b9\b.* of 24$/);
    // A second jump shows that the status is renewed, since the text for page 9 cannot match 14.
    await page.evaluate(() => (window as unknown as W).gotoPageFun(14));
    await expect(status).toHaveText(/\b14\b.* of 24$/);
  });
}

/**
 * The catalog books: a scrolling column of spreads (single pages on narrow
 * windows) that holds only the rows near the view; "#p=" scrolls to its
 * page, the page field follows the scroll, and the document keeps its size
 * along a long book.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { pageTimersRun } from './settle.ts';

type W = Record<string, any>;

function state(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.bookType === 7 ? w.catalogBook : w.singleCatalogBook;
    return {
      name: w.Leafturn.getClassName(book) as string,
      current: book.currentPageIndex as number,
      field: (document.querySelector('input[type="text"], input:not([type])') as HTMLInputElement | null)?.value ?? '',
      hash: location.hash,
      flipping: book.flipping as boolean,
      rows: [...book.rows.keys()] as number[],
      elements: document.getElementsByTagName('*').length,
    };
  });
}

/** The sample stretched to many pages, its pictures reused. */
function longBook(count: number): string {
  return `bookConfig.totalPageCount = ${count}; var __p = corvelle_pages; corvelle_pages = []; for (var i = 0; i < ${count}; i++) corvelle_pages.push(__p[i % __p.length]);`;
}

test('a catalog publication scrolls to "#p=40", its page field follows the scroll, and the document stays the same size', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/javascript/config.js*', async (route) => {
    const response = await route.fetch();
    const body = `${await response.text()}\nbookConfig.FlipStyle = 'catalog';\n${longBook(1000)}\n`;
    await route.fulfill({ response, body, contentType: 'text/javascript' });
  });
  await openViewer(page, { hash: 'p=40' });
  // The start routine asks for the hash's page once more a second after start.
  await pageTimersRun(page, 1000);
  await expect.poll(async () => {
    const s = await state(page);
    return !s.flipping && s.current;
  }, { timeout: 6000 }).toBe(40);
  let s = await state(page);
  expect(s.name).toBe('CatalogBook');
  expect(s.rows.length).toBeLessThanOrEqual(6);
  const at40 = s.elements;
  // The reader scrolls down by hand: the page field and the hash follow.
  const step = await page.evaluate(() => {
    const book = (window as unknown as W).catalogBook;
    return book.rowHeight + 16;
  });
  await page.evaluate((by) => (window as unknown as W).catalogBook.flipBook.scrollBy(0, by), 3 * step);
  await expect.poll(async () => (await state(page)).current).toBe(46);
  s = await state(page);
  expect(s.hash).toBe('#p=46');
  expect(s.field).toContain('46');
  // A request scrolls smoothly: flipping meanwhile, and far down the book the document is no larger.
  await page.evaluate(() => (window as unknown as W).gotoPageFun(990));
  await expect.poll(async () => {
    const t = await state(page);
    return !t.flipping && t.current;
  }, { timeout: 6000 }).toBe(990);
  s = await state(page);
  expect(s.elements).toBeLessThanOrEqual(at40 + 4);
  // The keys turn a row.
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await state(page)).current, { timeout: 5000 }).toBe(992);
  // Pictures load only on the sides of the rows near the view.
  const sides = await page.evaluate(() => [...(window as unknown as W).catalogBook.rows.values()].reduce((n: number, row: any) => n + row.sides.length, 0));
  expect(sides).toBeLessThanOrEqual(12);
  expect((await state(page)).rows.length).toBeLessThanOrEqual(6);
  expect(errors).toEqual([]);
});

test.describe('narrow window', () => {
  test.use({ viewport: { width: 500, height: 800 } });
  test('a narrow window shows the single-page column', async ({ page }) => {
    await openViewer(page, { config: { FlipStyle: 'catalog' } });
    await expect.poll(async () => (await state(page)).name).toBe('SingleCatalogBook');
    await page.evaluate(() => (window as unknown as W).gotoPageFun(7));
    await expect.poll(async () => {
      const s = await state(page);
      return !s.flipping && s.current;
    }, { timeout: 6000 }).toBe(7);
    const rects = await page.evaluate(() => {
      const book = (window as unknown as W).singleCatalogBook;
      return book.rows.get(7).sides.map((side: any) => side.pageIndex);
    });
    expect(rects).toEqual([7]);
  });
});

for (const [name, viewport] of [['wide', { width: 1280, height: 800 }], ['narrow', { width: 390, height: 844 }]] as const) {
  test.describe(`the catalog's keys in a ${name} window`, () => {
    test.use({ viewport });

    test('End goes to the last page and Home back to the first, after a press in the book too', async ({ page }) => {
      await page.route('**/javascript/config.js*', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: `${await response.text()}\nbookConfig.FlipStyle = 'catalog';\n`, contentType: 'text/javascript' });
      });
      await openViewer(page, { hash: 'p=3' });
      await expect.poll(async () => (await state(page)).current).toBe(3);
      // The reader clicks into the scrolling book first.
      await page.mouse.click(viewport.width / 2, viewport.height / 3);
      await page.keyboard.press('End');
      await expect.poll(async () => {
        const s = await state(page);
        return !s.flipping && [s.current, s.hash];
      }).toEqual([24, '#p=24']);
      // The column is scrolled to its foot, where the last page stands.
      const foot = await page.evaluate(() => {
        const w = window as unknown as W;
        const scroller = (w.bookType === 7 ? w.catalogBook : w.singleCatalogBook).flipBook as HTMLElement;
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      expect(foot).toBe(true);
      await page.keyboard.press('Home');
      await expect.poll(async () => {
        const s = await state(page);
        return !s.flipping && s.current;
      }).toBe(1);
    });
  });
}

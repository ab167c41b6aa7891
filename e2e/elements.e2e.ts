/**
 * Page elements in Chromium: the element parser builds a page's elements
 * into a plain element layer (as a page side does), from the sample's own
 * element data or from element data given by the test.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

const EDITOR = 'com.velmora.flipbook.pageeditor';
/**
 * The "::" here is part of the identifier, unlike the dots in the others. Identifiers are matched
 * exactly: the list-form test writes this one with a dot, and in lower case, and expects no
 * element for either.
 */
const AREA = `${EDITOR}::TAnnoHighLightArea`;
const HOTSPOTS = `${EDITOR}.TAnnoHotSpots`;
const OPEN_URL = `${EDITOR}.TAnnoActionOpenURL`;
const GOTO_PAGE = `${EDITOR}.TAnnoActionGotoPage`;
/**
 * A box in fractions of the page. On the 400 x 550 layer it is 80 x 55 px, so at(0, 0.2) runs from
 * 110 to 165 down, and the press at (40, 137) meets its centre.
 */
const at = (x: number, y: number) => ({ x, y, width: 0.2, height: 0.1 });

/** Builds page `page` into a fresh 400 x 550 layer; records page requests and opened windows. */
async function buildPage(page: Page, pageIndex: number): Promise<void> {
  // Call it after openViewer, since it needs the viewer's Leafturn and replaces gotoPageFun and
  // the window's open with recorders; a press then neither turns the book nor opens a window. The
  // items stay in the page as __items, because live objects cannot be handed to the test.
  await page.evaluate((pageIndex) => {
    const w = window as any;
    w.__requests = [];
    w.__opened = [];
    w.gotoPageFun = (p: number) => w.__requests.push(p);
    w.open = (...args: unknown[]) => {
      w.__opened.push(args);
      return null;
    };
    const layer = document.createElement('div');
    layer.id = 'testLayer';
    // Fixed at the window's origin, so window and layer coordinates agree, and stacked high above
    // the viewer, so presses land on the layer.
    Object.assign(layer.style, { position: 'fixed', left: '0px', top: '0px', width: '400px', height: '550px', zIndex: '100000', background: '#fff' });
    document.body.appendChild(layer);
    const Parser = w.Leafturn.getClass('PageItem.PageEditorParser');
    w.__items = new Parser(layer, 400, 550).createItemsForPage(pageIndex).objects;
  }, pageIndex);
}

const boxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#testLayer > .lt-item')].map((el) => {
      const r = el.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height].map(Math.round);
    }),
  );

test('the sample’s contents page: placed by fractions, laid out anew on resize, a press goes to the page', async ({ page }) => {
  await openViewer(page);
  await buildPage(page, 3);
  expect(await page.evaluate(() => (window as any).__items.map((i: any) => i.elementId))).toEqual(['3-1', '3-2', '3-3', '3-4', '3-5']);
  const first = (await boxes(page))[0]!;
  expect(first).toEqual([30, 87, 340, 42]);
  await page.evaluate(() => {
    const layer = document.getElementById('testLayer')!;
    layer.style.width = '800px';
    layer.style.height = '1100px';
    // No page side stands behind this plain layer, so the test passes the new size on to the items
    // itself. Twice the size doubles the first box: 30, 87, 340, 42 become 60, 174, 680, 84.
    for (const item of (window as any).__items) item.onResize(800, 1100);
  });
  expect((await boxes(page))[0]).toEqual([60, 174, 680, 84]);

  await page.mouse.move(400, 310);
  await expect(page.locator('#testLayer .lt-hint', { hasText: 'Go to Regatta Week' })).toBeVisible();
  await page.mouse.down();
  await page.mouse.up();
  expect(await page.evaluate(() => (window as any).__requests)).toEqual([8]);
  await page.locator('#testLayer .lt-area').first().focus();
  await page.keyboard.press('Enter');
  // The recorder adds up: 8 is from the mouse press, 4 from Enter on the focused first area.
  expect(await page.evaluate(() => (window as any).__requests)).toEqual([8, 4]);
});

test('the entrance animation runs once per entry and is cleared at its end', async ({ page }) => {
  await openViewer(page, {
    editor: [[{ annotype: AREA, location: at(0.1, 0.1), animation: { name: 'fadeIn', duration: 0.2 } }]],
  });
  await buildPage(page, 1);
  const animation = () => page.evaluate(() => (document.querySelector('#testLayer .lt-area') as HTMLElement).style.animation);
  expect(await animation()).toBe('');
  await page.evaluate(() => (window as any).__items[0].showAnimate());
  expect(await animation()).toBe('0.2s ease 0s 1 normal none running fadeIn');
  await expect.poll(animation).toBe('');
  // With the style emptied at the end, a second entry can set the same value and start the
  // animation afresh.
  await page.evaluate(() => (window as any).__items[0].showAnimate());
  expect(await animation()).toContain('fadeIn');
});

test('list-form element data: ids past a null record, exact identifiers, safe addresses', async ({ page }) => {
  // Counts dialogs, so that a run of the "javascript:" address would show. The handler has to
  // dismiss them: once a listener is present, an open dialog holds the page up until it is
  // answered.
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await openViewer(page, {
    editor: [[
      { annotype: AREA, location: at(0, 0), action: { actionType: OPEN_URL, url: 'https://example.com/almanac' } },
      { annotype: AREA, location: at(0, 0.2), action: { actionType: OPEN_URL, url: 'javascript:alert(1)' } },
      null,
      { annotype: AREA, location: at(0, 0.4), action: { actionType: GOTO_PAGE, pageIndex: 5 } },
      { annotype: HOTSPOTS, location: at(0.5, 0.4), action: { actionType: GOTO_PAGE, pageIndex: 6 } },
      { annotype: AREA.toLowerCase(), location: at(0, 0.6) },
      { annotype: AREA.replace('::', '.'), location: at(0, 0.6) },
    ]],
  });
  await buildPage(page, 1);
  // Ids count places in the list, the null record included, so the area after it is 1-4 and not
  // 1-3. The hot spot has an empty id, and the last two records build nothing.
  expect(await page.evaluate(() => (window as any).__items.map((i: any) => i.elementId))).toEqual(['1-1', '1-2', '1-4', '']);
  expect(await page.locator('#testLayer > .lt-item').count()).toBe(4);

  await page.mouse.click(40, 27);
  expect(await page.evaluate(() => (window as any).__opened)).toEqual([['https://example.com/almanac', '_blank', 'noopener,noreferrer']]);
  // This is the centre of the second area, whose address is "javascript:". The list stays at one
  // entry, so the press opened nothing.
  await page.mouse.click(40, 137);
  expect(await page.evaluate(() => (window as any).__opened)).toHaveLength(1);
  await page.mouse.click(40, 247);
  await page.mouse.click(240, 247);
  expect(await page.evaluate(() => (window as any).__requests)).toEqual([5, 6]);
  expect(dialogs).toBe(0);
  expect(page.url()).toContain('index.html');
});

test('empty element data builds nothing', async ({ page }) => {
  await openViewer(page, { editor: [] });
  await buildPage(page, 1);
  // With no record for page 1 the parser still returns a list, of length zero.
  expect(await page.evaluate(() => (window as any).__items.length)).toBe(0);
});

test('on a page side: the contents page builds its areas, enters with its animation and keeps presses from the book', async ({ page }) => {
  await openViewer(page);
  await page.evaluate(() => {
    const w = window as any;
    w.__requests = [];
    w.gotoPageFun = (p: number) => w.__requests.push(p);
    w.__reachedBook = 0;
    const host = document.createElement('div');
    host.id = 'elementsHost';
    Object.assign(host.style, { position: 'fixed', left: '0px', top: '0px', zIndex: '100000', width: '400px', height: '550px' });
    // Hears presses that bubble out of the side. The count must still be 0 after the click below,
    // which shows that an area keeps its press to itself instead of letting it through to the
    // book.
    host.addEventListener('pointerdown', () => w.__reachedBook++);
    document.body.appendChild(host);
    const side = new w.Leafturn.BookSide(3, 'elements', 0, null);
    side.setParent(host);
    side.addAttachment();
    side.onResize(400, 550);
    side.appendToParent();
    side.loading();
    side.fillContent();
    w.__side = side;
  });
  // The items may arrive after fillContent returns, so the test waits for all five of the contents
  // page's areas before it enters the side.
  await page.waitForFunction(() => (window as any).__side.Items.length === 5);
  const first = page.locator('#elementsHost .lt-area').first();
  await expect(first).toBeVisible();
  await page.evaluate(() => (window as any).__side.enterSide());
  expect(await first.evaluate((el) => (el as HTMLElement).style.animationName)).toBe('fadeIn');
  await expect.poll(() => first.evaluate((el) => (el as HTMLElement).style.animation), { timeout: 5000 }).toBe('');

  const box = (await first.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await page.evaluate(() => (window as any).__requests)).toEqual([4]);
  expect(await page.evaluate(() => (window as any).__reachedBook)).toBe(0);

  await page.evaluate(() => (window as any).__side.onMMResize(800, 1100));
  // The fractions are the same as on the plain layer: 0.075 x 800 = 60 and 0.85 x 800 = 680.
  expect(await first.evaluate((el) => [(el as HTMLElement).style.left, (el as HTMLElement).style.width])).toEqual(['60px', '680px']);
});

test.describe('in the book', () => {
  const current = (page: Page) => page.evaluate(() => (window as any).flipBook?.getCurrentPageIndex?.());

  test('a press on a contents area turns the book to its chapter, and the hint tells where', async ({ page }) => {
    await openViewer(page, { hash: 'p=3' });
    const summer = page.locator('.mm-background .lt-area:visible').nth(1);
    await expect(summer).toBeVisible();
    await summer.hover();
    await expect(page.locator('.mm-background .lt-hint:visible', { hasText: 'Go to Regatta Week' })).toBeVisible();
    await summer.click();
    // Either page of the spread 8-9 may be the current one, so the range is accepted rather than 8
    // alone.
    await expect.poll(() => current(page)).toBeGreaterThanOrEqual(8);
    expect(await current(page)).toBeLessThanOrEqual(9);
  });

  test('a press on an outside-address area opens it in a new window without a handle on the viewer', async ({ page }) => {
    // Has to be set before openViewer, as an init script takes effect from the next load, ahead of
    // the page's own scripts.
    await page.addInitScript(() => {
      const w = window as any;
      w.__opened = [];
      w.open = (...args: unknown[]) => {
        w.__opened.push(args);
        return null;
      };
    });
    await openViewer(page, { hash: 'p=23' });
    const area = page.locator('.mm-background .lt-area:visible').first();
    await expect(area).toBeVisible();
    const before = await current(page);
    await area.click();
    expect(await page.evaluate(() => (window as any).__opened)).toEqual([['https://example.com/almanac', '_blank', 'noopener,noreferrer']]);
    expect(await current(page)).toBe(before);
  });
});

/**
 * Calendars: the double-page calendar stands one page wide and two high and
 * turns upwards on a drag and on the Down key; its hard form turns a board;
 * the single-page calendar holds three sides and, by its pictures, turns
 * page 5 away to leave page 6; halfway through a turn of either, the page
 * the leaf uncovers is shaded along the fold.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { darkened, meanDifference, pictureAt, pixels, type Box, type Pixels } from './pixels.ts';
import { StampedInput } from './stampedInput.ts';

type W = Record<string, any>;

async function rest(page: Page, name: 'flipBook' | 'singlePageBook', current: number): Promise<void> {
  await expect.poll(() => page.evaluate((n) => {
    const book = (window as unknown as W)[n];
    // The page of the view that holds the current page, so that either page of a spread counts.
    return !book.flipping && book.flipPageManager.size === 0 ? book.getMinPageIndex(book.currentPageIndex) : -1;
  }, name), { timeout: 6000 }).toBe(await page.evaluate(([n, c]) => (window as unknown as W)[n].getMinPageIndex(c), [name, current] as const));
}

test('a double-page calendar is one page wide and two high, and turns upwards on a drag and on the Down key', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openViewer(page, { config: { FlipDirection: 1 } });
  await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
  await rest(page, 'flipBook', 4);
  const layout = await page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.flipBook;
    const sides = book.getCurrentPages().map((n: number) => {
      const r = (book.pageArray[n].side as HTMLElement).getBoundingClientRect();
      return { page: n, cls: book.pageArray[n].side.className, top: Math.round(r.top), left: Math.round(r.left) };
    });
    return { name: w.Leafturn.getClassName(book), bookType: w.bookType, width: book.flipBook.offsetWidth, height: book.flipBook.offsetHeight, pageWidth: book.pageWidth, pageHeight: book.pageHeight, sides, rect: book.flipBook.getBoundingClientRect().toJSON() };
  });
  expect(layout.name).toBe('NormalCalendar');
  expect(layout.bookType).toBe(0);
  expect(layout.width).toBe(layout.pageWidth);
  expect(layout.height).toBe(2 * layout.pageHeight);
  expect(layout.sides.map((s: { cls: string }) => s.cls)).toEqual(['up-side', 'down-side']);
  expect(layout.sides[1].top - layout.sides[0].top).toBe(layout.pageHeight);
  expect(layout.sides[1].left).toBe(layout.sides[0].left);

  // A drag from the lower page's outer corner up over the binding.
  const r = layout.rect;
  const input = await StampedInput.open(page);
  await input.drag([r.right - 4, r.bottom - 4], [[-60, -540]], { release: false, stepMs: 20, stepPx: 45 });
  await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.optionPage)).toBe('5-6');
  await input.up();
  await rest(page, 'flipBook', 6);
  await page.keyboard.press('ArrowDown');
  await rest(page, 'flipBook', 8);
  await page.keyboard.press('ArrowUp');
  await rest(page, 'flipBook', 6);
  expect(errors).toEqual([]);
});

test('a hard calendar turns its cover as a board about the binding', async ({ page }) => {
  await openViewer(page, { config: { FlipDirection: 1, HardPageEnable: 'Yes' } });
  await rest(page, 'flipBook', 1);
  expect(await page.evaluate(() => (window as unknown as W).Leafturn.getClassName((window as unknown as W).flipBook))).toBe('HardCalendar');
  await page.evaluate(() => (window as unknown as W).flipBook.flipIntervalManager && ((window as unknown as W).bookConfig.flipTime = 2000));
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => page.evaluate(() => {
    const book = (window as unknown as W).flipBook;
    const boards = [...book.flipBook.children].filter((el: Element) => /flip-hard-(up|down)-side/.test(el.className)).length;
    return { hard: book.flipBook.classList.contains('hard-turning'), boards, transform: /rotateX/.test(book.pageArray[1]?.side.style.transform ?? '') };
  }), { timeout: 3000, intervals: [20] }).toEqual({ hard: true, boards: 2, transform: true });
  await rest(page, 'flipBook', 2);
});

test.describe('tall window', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('the single-page calendar holds the page, its back and the next page', async ({ page }) => {
    await openViewer(page, { config: { FlipDirection: 1, showDoublePage: 'No' } });
    await page.evaluate(() => (window as unknown as W).gotoPageFun(5));
    await rest(page, 'singlePageBook', 5);
    const held = await page.evaluate(() => {
      const w = window as unknown as W;
      const book = w.singlePageBook;
      const list = (a: unknown[]) => a.flatMap((s, i) => (s ? [i] : []));
      return { name: w.Leafturn.getClassName(book), bookType: w.bookType, fronts: list(book.pageArray), backs: list(book.pageBackArray), classes: [book.pageArray[5].side.className, book.pageArray[6].side.className] };
    });
    expect(held).toEqual({ name: 'SingleCalendar', bookType: 1, fronts: [5, 6], backs: [5], classes: ['down-side', 'down-side'] });
    await page.keyboard.press('ArrowDown');
    await rest(page, 'singlePageBook', 6);
  });
});

const CALENDARS = [
  { name: 'double-page calendar', book: 'flipBook', viewport: { width: 1280, height: 800 }, config: {}, from: 4, leaf: [5, 6], uncovered: 7, landing: 6 },
  { name: 'single-page calendar', book: 'singlePageBook', viewport: { width: 600, height: 900 }, config: { showDoublePage: 'No' }, from: 5, leaf: [5], uncovered: 6, landing: 6 },
] as const;

/** The side box of a page of the shown book, in whole pixels inside it. */
async function sideBox(page: Page, book: string, n: number): Promise<Box> {
  return page.evaluate(([name, p]) => {
    const r = ((window as unknown as W)[name as string].pageArray[p as number].side as HTMLElement).getBoundingClientRect();
    const x = Math.ceil(r.left);
    const y = Math.ceil(r.top);
    return { x, y, width: Math.floor(r.right) - x, height: Math.floor(r.bottom) - y };
  }, [book, n] as const);
}

/**
 * Opens a calendar at a view with its pictures in (no page elements or
 * scenes, so only the pictures and the turn are painted), then holds the clock.
 */
async function openCalendarAt(page: Page, calendar: (typeof CALENDARS)[number]): Promise<void> {
  await page.clock.install();
  await openViewer(page, { config: { FlipDirection: 1, flippingTime: 0.6, ...calendar.config }, editor: [], slide: [] });
  await page.evaluate((n) => (window as unknown as W).gotoPageFun(n), calendar.from);
  await rest(page, calendar.book, calendar.from);
  const pages = [calendar.from, ...calendar.leaf, calendar.uncovered];
  await page.waitForFunction((list) => list.every((p) => (window as unknown as W).Leafturn.imageLoaded?.[p] === true), pages);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.runFor(100);
}

for (const calendar of CALENDARS) {
  test.describe(calendar.name, () => {
    test.use({ viewport: calendar.viewport });

    test('halfway through a turn the page it uncovers is shaded along the fold, not down its edge', async ({ page }) => {
      await openCalendarAt(page, calendar);
      await page.keyboard.press('ArrowDown');
      // 50 ms until the leaf moves, then half of the 0.6 s turn.
      await page.clock.runFor(350);
      expect(await page.evaluate((name) => (window as unknown as W)[name].flipping, calendar.book)).toBe(true);
      const box = await sideBox(page, calendar.book, calendar.uncovered);
      const shade = (shown: boolean) => page.evaluate(([name, p, on]) => {
        ((window as unknown as W)[name as string].pageArray[p as number].page.shade as HTMLElement).style.visibility = on ? '' : 'hidden';
      }, [calendar.book, calendar.uncovered, shown] as const);
      const frame = await pixels(page, box);
      await shade(false);
      const bare = await pixels(page, box);
      await shade(true);
      // What the shade darkens of the uncovered page, as the reader sees it.
      const dark = darkened(frame, bare, box.width);
      expect(dark.count).toBeGreaterThan(0.02 * box.width * box.height);
      // A band across the page below the fold ...
      expect(dark.right - dark.left).toBeGreaterThan(0.8 * box.width);
      // ... that leaves the lower quarter of the page (and its outer edge there) as it is.
      expect(dark.bottom).toBeLessThan(0.75 * box.height);
      await page.clock.runFor(1500);
      await rest(page, calendar.book, calendar.landing);
    });
  });
}

test.describe('single-page calendar, by its pictures', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('a turn lifts page 5 from its free edge over the binding and leaves page 6 on view', async ({ page }) => {
    const calendar = CALENDARS[1];
    await openCalendarAt(page, calendar);
    const box = await sideBox(page, calendar.book, 5);
    const [five, six] = await Promise.all([5, 6].map((n) => pictureAt(page, `files/page/${n}.jpg`, box.width, box.height)));
    /** How far the shot of the page's box is from each picture, in its upper and lower thirds. */
    const likeness = async () => {
      const shot = await pixels(page, box);
      const third = (data: Pixels, lower: boolean) => {
        const rows = Math.floor(box.height / 3);
        const from = lower ? box.height - rows : 0;
        return data.subarray(from * box.width * 4, (from + rows) * box.width * 4);
      };
      return Object.fromEntries(([['top', false], ['bottom', true]] as const).map(([name, lower]) => [
        name,
        { five: meanDifference(third(shot, lower), third(five!, lower)), six: meanDifference(third(shot, lower), third(six!, lower)) },
      ]));
    };
    const before = await likeness();
    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(350);
    const halfway = await likeness();
    await page.clock.runFor(1500);
    await rest(page, calendar.book, 6);
    const after = await likeness();
    // At rest page 5 lies on view, its picture as it is.
    expect(before.top!.five).toBeLessThan(before.top!.six / 2);
    // Halfway the upper part is the lifted leaf, neither page as it lies; page 6 shows beneath it.
    expect(halfway.top!.five).toBeGreaterThan(2 * before.top!.five);
    expect(halfway.top!.six).toBeGreaterThan(2 * before.top!.five);
    expect(halfway.bottom!.six).toBeLessThan(1);
    // Landed, page 6 lies on view.
    expect(after.top!.six).toBeLessThan(after.top!.five / 2);
    expect(after.bottom!.six).toBeLessThan(1);
  });
});

/*
 * Drives the opened viewer through page requests, the address bar, the auto flip, keys, presses,
 * taps and the reader lock, and checks which pages end up on view. The test book goes in before
 * the viewer opens, so the viewer starts with it, and the visit recorder comes after opening, so
 * the recorded lists begin with the test's own requests. Expected views follow a 24-page book:
 * page 1 and page 24 stand alone, and between them an even page shares its view with the odd page
 * after it. The lock tests share one user list, made once and served in place of the real file.
 */
import { addAxe, expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import { webcrypto } from 'node:crypto';
import { openViewer } from './viewer.ts';
import { installTestBook, pagesOnView, recordVisits, testBook } from './testBook.ts';
import { makeUserList, MIN_LOCK_ITERATIONS } from '../src/core/lock/lockCrypto.ts';
import { writeUserList } from '../src/core/lock/userList.ts';
import { framesDrawn, pageTimersRun } from './settle.ts';

/**
 * A loose view of the page's window, so that globals of the viewer can be reached without
 * declaring them. Nothing reached through it is type checked, so a misspelt name shows up when the
 * test runs.
 */
type W = Record<string, any>;
/**
 * The request travels as an argument because the callback runs in the browser and cannot see
 * variables of the test. It is typed unknown so that texts and numbers out of range can be sent
 * too.
 */
const goto = (page: Page, p: unknown) => page.evaluate((x) => (window as unknown as W).gotoPageFun(x), p);

test.describe('page requests', () => {
  test('the ends of the book: going to the end page first, then the tips', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 6 } });
    await recordVisits(page);
    await goto(page, 0);
    expect(await pagesOnView(page)).toEqual([1]);
    // The book already stands on page 1, so this request brings the tip instead of a redirect and
    // adds a single entry to the visits. Without the request for 0 before it, the book would still
    // be on 6 and the case would be a different one.
    await goto(page, -3);
    await expect(page.locator('.tips-box')).toHaveText('This is the first page');
    await expect(page.locator('.tips-box')).toHaveAttribute('role', 'status');
    await goto(page, 300);
    expect(await pagesOnView(page)).toEqual([24]);
    // Same pattern at the other end: 300 was redirected to 24 and recorded twice, while 25, asked
    // for on page 24, is recorded once and answered with the tip.
    await goto(page, 25);
    await expect(page.locator('.tips-box')).toHaveText('This is the last page');
    // Every numeric request reaches the visit hook first; a redirected one calls it again.
    expect((await testBook(page)).visits).toEqual([[1, 0], [1, 1], [1, -3], [1, 300], [1, 24], [1, 25]]);
  });

  test('numeric texts count, other texts are ignored entirely', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { restorePageVisible: 'Yes' } });
    await recordVisits(page);
    await goto(page, '12');
    await goto(page, 'twelve');
    await goto(page, '');
    expect(await pagesOnView(page)).toEqual([12, 13]);
    // The hook receives the text '12' as it was given, not the number 12; 'twelve' and the empty
    // text never reach it.
    expect((await testBook(page)).visits).toEqual([[1, '12']]);
    expect(await page.evaluate(() => [localStorage.getItem('historyPageIndex'), location.hash])).toEqual(['12', '#p=12']);
  });

  test('a page typed into the address bar is gone to; back and forward walk the reading history', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page);
    await page.evaluate(() => (location.hash = '#p=9'));
    // The browser reports a changed hash asynchronously, so the test waits for the book to arrive
    // before it makes the next request.
    await page.waitForFunction(() => (window as unknown as W).flipBook.getCurrentPageIndex() === 9);
    await goto(page, 14);
    await page.evaluate(() => (window as unknown as W).flipHistory.back());
    // The history holds 9 and then 14, so one step back leads to 9, which shares its view with 8.
    expect(await pagesOnView(page)).toEqual([8, 9]);
    await page.evaluate(() => (window as unknown as W).flipHistory.forward());
    expect(await pagesOnView(page)).toEqual([14, 15]);
    expect(await page.evaluate(() => location.hash)).toBe('#p=14');
  });

  test('updateURLForPage off leaves the address alone', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { updateURLForPage: 'No' } });
    await goto(page, 8);
    expect(await pagesOnView(page)).toEqual([8, 9]);
    expect(await page.evaluate(() => location.hash)).toBe('');
  });

  test('the single-page book with SingleModeBanFlipToLastPage stops one page short', async ({ page }) => {
    // At this width the viewer shows one page at a time, which is why the views below hold a
    // single number.
    await page.setViewportSize({ width: 500, height: 800 });
    await installTestBook(page);
    await openViewer(page, { config: { SingleModeBanFlipToLastPage: 'Yes' } });
    await page.evaluate(() => (window as unknown as W).lastPageFun());
    expect(await pagesOnView(page)).toEqual([23]);
    // The book already rests at its stop, 23, so asking again gives the tip and does not move on
    // to 24.
    await page.evaluate(() => (window as unknown as W).lastPageFun());
    await expect(page.locator('.tips-box')).toHaveText('This is the last page');
  });

  test('a hundred requests in a second end on the last accepted page without an error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // Requests go out about 8 ms apart while a turn takes 300 ms, so many of them arrive in the
    // middle of a turn.
    await installTestBook(page, { turnMs: 300 });
    await openViewer(page);
    const expected = await page.evaluate(async () => {
      const w = window as unknown as W;
      let last = 1;
      for (let i = 0; i < 100; i++) {
        // Mixes three kinds of request: 'x' at i = 3, 10, 17 and so on, 99 at i = 5, 16, 27 and so
        // on, and otherwise a page from 1 to 24, for example 6 at i = 1.
        const p = i % 7 === 3 ? 'x' : i % 11 === 5 ? 99 : ((i * 5) % 24) + 1;
        w.gotoPageFun(p);
        // Mirrors the rule of the viewer: a text leaves the target as it was and 99 counts as 24.
        // The last round, i = 99, asks for 495 % 24 + 1 = 16, so 16 is the expected page.
        if (typeof p === 'number') last = p > 24 ? 24 : p;
        await new Promise((r) => setTimeout(r, 8));
      }
      return last;
    });
    // The view is read after the last turn has come to rest; during a turn it could still be that
    // of an earlier request.
    await page.waitForFunction(() => !(window as unknown as W).flipBook.flipping);
    const view = await pagesOnView(page);
    // The requested page may be either half of its view, so containing it is enough.
    expect(view).toContain(expected);
    expect(errors).toEqual([]);
  });
});

test.describe('auto flip', () => {
  test('turns by itself to the end of the book and stops there', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 20, autoPlayAutoStart: 'Yes', autoPlayDuration: 0.2, autoPlayLoopCount: 1 } });
    // The undefined fills the argument slot of waitForFunction; without it the options object
    // would be taken for the argument and the timeout would not apply.
    await page.waitForFunction(() => (window as unknown as W).Leafturn.autoFlip.running === false, undefined, { timeout: 5000 });
    expect(await pagesOnView(page)).toEqual([24]);
  });

  test('any input of the reader stops it', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 2, autoPlayAutoStart: 'Yes', autoPlayDuration: 0.2 } });
    // Page 4 or beyond shows that the auto flip has made at least one turn, so the key press below
    // stops something that is really running.
    await page.waitForFunction(() => (window as unknown as W).flipBook.getCurrentPageIndex() >= 4);
    await page.keyboard.press('Shift');
    const stoppedAt = await pagesOnView(page);
    expect(await page.evaluate(() => (window as unknown as W).Leafturn.autoFlip.running)).toBe(false);
    // Longer than the auto flip's 0.2 s step: no turn came.
    await pageTimersRun(page, 500);
    await framesDrawn(page);
    expect(await pagesOnView(page)).toEqual(stoppedAt);
  });
});

test.describe('keys and presses', () => {
  // One row for each test: reading direction, key, start page and expected view. A right-to-left
  // book swaps the arrows and also Home and End, so its Home leads to 24. PageDown goes to the end
  // of the book, not one view on.
  const cases = [
    { rtl: false, key: 'ArrowRight', from: 6, view: [8, 9] },
    { rtl: false, key: 'ArrowLeft', from: 6, view: [4, 5] },
    { rtl: false, key: 'Home', from: 6, view: [1] },
    { rtl: false, key: 'PageDown', from: 6, view: [24] },
    { rtl: true, key: 'ArrowRight', from: 6, view: [4, 5] },
    { rtl: true, key: 'ArrowLeft', from: 6, view: [8, 9] },
    { rtl: true, key: 'Home', from: 6, view: [24] },
    { rtl: true, key: 'End', from: 6, view: [1] },
  ];
  // The title is built from direction and key, so a new row needs a pair that is not in the table
  // yet: Playwright refuses two tests with the same title.
  for (const c of cases) {
    test(`${c.rtl ? 'right-to-left' : 'left-to-right'} book: ${c.key}`, async ({ page }) => {
      await installTestBook(page);
      await openViewer(page, { config: { OriginPageIndex: c.from, RightToLeft: c.rtl ? 'Yes' : 'No' } });
      await page.keyboard.press(c.key);
      expect(await pagesOnView(page)).toEqual(c.view);
    });
  }

  test('keys typed into a text field do not turn pages', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 6 } });
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'field';
      (window as unknown as W).tmpContainer.appendChild(input);
    });
    // Key presses go to the focused element, so without this they would reach the page and turn
    // the book to 8 and then to 24.
    await page.focus('#field');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('End');
    expect(await pagesOnView(page)).toEqual([6, 7]);
  });

  test('a press beside the book turns one view, a press on it does nothing', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 6 } });
    const box = (await page.locator('.test-book.test-double').boundingBox())!;
    const y = box.y + box.height / 2;
    // The point lies 5 px outside the right edge, at half height; the press on the left below
    // mirrors it.
    await page.mouse.click(box.x + box.width + 5, y);
    expect(await pagesOnView(page)).toEqual([8, 9]);
    await page.mouse.click(box.x - 5, y);
    expect(await pagesOnView(page)).toEqual([6, 7]);
    await page.mouse.click(box.x + box.width / 2, y);
    expect(await pagesOnView(page)).toEqual([6, 7]);
    // A press that began on the book (a leaf dragged off it) and ends beside it is no press beside it.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width + 5, y);
    await page.mouse.up();
    expect(await pagesOnView(page)).toEqual([6, 7]);
    // The same point turned the book with the left button, so the unchanged view is owed to the
    // button alone.
    await page.mouse.click(box.x + box.width + 5, y, { button: 'right' });
    expect(await pagesOnView(page)).toEqual([6, 7]);
  });
});

test.describe('reader lock', () => {
  // Filled once before the tests of this group and then only read, as the body that openLocked
  // serves.
  let listFile = '';
  test.beforeAll(async () => {
    // Few rounds keep the test quick; real lists use many more.
    if (!globalThis.crypto) Object.assign(globalThis, { crypto: webcrypto });
    listFile = writeUserList(await makeUserList('open sesame', 'reader', MIN_LOCK_ITERATIONS));
  });

  // Opens the viewer with ten free front pages and the served user list. The route must be in
  // place before the viewer opens, or its request for the list would go past it. The hash is added
  // to the options only when one is given.
  async function openLocked(page: Page, hash?: string) {
    await page.route('**/files/extfiles/users.js*', (route) => route.fulfill({ body: listFile, contentType: 'text/javascript' }));
    await installTestBook(page);
    await openViewer(page, { config: { excludeFrontPages: 10, restorePageVisible: 'Yes' }, ...(hash ? { hash } : {}) });
    await recordVisits(page);
  }

  test('refuses the pages beyond the front pages, then accepts the password and goes on', async ({ page }) => {
    await openLocked(page);
    // True tells that the served file was taken as a user list; the test with an HTML page in its
    // place expects false.
    expect(await page.evaluate(() => (window as unknown as W).Leafturn.passwardType())).toBe(true);
    await goto(page, 11); // spread 10-11 starts at 10: open
    expect(await pagesOnView(page)).toEqual([10, 11]);
    await goto(page, 12); // spread 12-13: locked
    const panel = page.getByRole('dialog');
    await expect(panel).toBeVisible();
    expect(await pagesOnView(page)).toEqual([10, 11]);
    expect((await testBook(page)).visits).toEqual([[1, 11], [1, 12]]);
    // A refused request is remembered too.
    expect(await page.evaluate(() => localStorage.getItem('historyPageIndex'))).toBe('12');

    // Keys typed into the panel stay there.
    await page.keyboard.press('ArrowRight');
    expect(await pagesOnView(page)).toEqual([10, 11]);

    await panel.getByLabel('Password').fill('wrong');
    await panel.getByRole('button', { name: 'OK' }).click();
    await expect(panel.getByRole('alert')).toHaveText('The password is not correct.');
    expect(await pagesOnView(page)).toEqual([10, 11]);

    await panel.getByLabel('Password').fill('open sesame');
    await panel.getByRole('button', { name: 'OK' }).click();
    await expect(panel).toBeHidden();
    // No new request is made here: the page refused before, 12, is reached by the accepted
    // password itself.
    expect(await pagesOnView(page)).toEqual([12, 13]);

    // The session keeps a key, never the password.
    const stored = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
    expect(stored).not.toContain('open sesame');
    // Session storage outlives a reload in the same tab, so the lock must come up open without the
    // panel.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    expect(await page.evaluate(() => (window as unknown as W).Leafturn.verifyPassward())).toBe(true);
    // Open for the session: the stored page behind the lock is the start page now.
    expect(await pagesOnView(page)).toEqual([12, 13]);
  });

  test('the panel is an accessible modal dialog that Escape closes', async ({ page }) => {
    await openLocked(page);
    await goto(page, 14);
    const panel = page.getByRole('dialog', { name: 'These pages are locked. Please enter the password.' });
    await expect(panel).toBeVisible();
    await expect(panel.getByLabel('Password')).toBeFocused();
    // Stepping backwards from the password field lands on OK, so the focus stays inside the panel
    // instead of reaching the book behind it.
    await page.keyboard.press('Shift+Tab');
    await expect(panel.getByRole('button', { name: 'OK' })).toBeFocused();
    await addAxe(page);
    const findings = await page.evaluate(async () => {
      const result = await (window as unknown as W).axe.run({ include: ['.password-panel'] }, { resultTypes: ['violations'] });
      // Findings of lesser impact are let through. The rule ids are returned rather than a count,
      // so a failure names the rules that were broken.
      return (result.violations as { id: string; impact: string }[]).filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
    });
    expect(findings).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    expect(await pagesOnView(page)).toEqual([1]);
    // An inert container takes no clicks, keys or focus, so the book would stay dead if closing
    // the panel left this set.
    expect(await page.evaluate(() => (window as unknown as W).bookContainer.inert)).toBe(false);
  });

  test('a damaged user list keeps the lock shut; a host page in its place is no list', async ({ page }) => {
    // The damaged list the test serves on purpose is told on the console.
    expectConsoleMessages(/reader lock: the user list cannot be read/);
    // The text breaks off inside the object, so it cannot be parsed, yet the file still counts as
    // a list and the panel must appear. The password that opens the intact list is refused here.
    await page.route('**/files/extfiles/users.js*', (route) => route.fulfill({ body: 'var userList = {"version": 1,', contentType: 'text/javascript' }));
    await installTestBook(page);
    await openViewer(page, { config: { excludeFrontPages: 2 } });
    await goto(page, 8);
    const panel = page.getByRole('dialog');
    await panel.getByLabel('Password').fill('open sesame');
    await panel.getByRole('button', { name: 'OK' }).click();
    await expect(panel.getByRole('alert')).toHaveText('The password is not correct.');
    expect(await pagesOnView(page)).toEqual([1]);

    await page.unroute('**/files/extfiles/users.js*');
    await page.route('**/files/extfiles/users.js*', (route) => route.fulfill({ body: '<!DOCTYPE html><p>Not here</p>', contentType: 'text/html' }));
    await page.reload();
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    // With a host's HTML page instead of a list there is no lock at all, unlike with the damaged
    // list above.
    expect(await page.evaluate(() => (window as unknown as W).Leafturn.passwardType())).toBe(false);
  });

  test('a linked page behind the lock is not the start page', async ({ page }) => {
    await openLocked(page, 'p=16');
    // Looks at the page the book was built with, not just the one on view: 16 lies beyond the ten
    // front pages, so the start falls back to 1. The panel then appears without a request from the
    // test.
    expect((await testBook(page)).built[0]!.start).toBe(1);
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 3000 });
    expect(await pagesOnView(page)).toEqual([1]);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true });

  test('a tap beside the single-page book turns one page', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { OriginPageIndex: 6 } });
    expect(await page.evaluate(() => (window as unknown as W).bookType)).toBe(1);
    const box = (await page.locator('.test-book.test-single').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width + 3, box.y + box.height / 2);
    await expect.poll(() => pagesOnView(page)).toEqual([7]);
    // Keeps the tap inside the window when the book lies close to its left edge: with box.x at 2
    // the point would be -1, and 1 is used instead.
    await page.touchscreen.tap(Math.max(1, box.x - 3), box.y + box.height / 2);
    await expect.poll(() => pagesOnView(page)).toEqual([6]);
  });
});

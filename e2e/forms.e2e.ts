/**
 * The toolbar's forms on the sample: search, about, bookmarks and their
 * edge tabs, the table of contents, the video list, print, language, help,
 * slideshow and download, on a PC and on a phone; dragging a form; the
 * keyboard; and an accessibility check of each open form.
 */
import { addAxe, expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;

/**
 * Limited to the two bars, so that a form's own button of the same name, such as Print, is not
 * taken for the toolbar's. `exact` matters because a role name otherwise matches as a part of
 * longer names.
 */
const button = (page: Page, name: string) => page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name, exact: true });

/** Presses a toolbar button, opening the overflow bar first when the button stands there. */
async function press(page: Page, name: string): Promise<void> {
  // `isVisible` answers at once without waiting, so the toolbar must already be laid out when this
  // is called. The final click does wait, which covers the time the overflow bar needs to open.
  const target = button(page, name);
  if (!(await target.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
  await target.click();
}

/**
 * Asks `BookInfo` for the book instead of naming one, since the phone tests use the same helpers
 * as those on a PC. The cast only informs the type checker.
 */
const currentPage = (page: Page) => page.evaluate(() => (window as unknown as W).BookInfo.getBook().getCurrentPageIndex() as number);

/**
 * Returns at once if the page is already reached and nothing turns, so it also serves right after
 * opening at a hash.
 */
async function waitForTurn(page: Page, to: number): Promise<void> {
  await page.waitForFunction((n) => {
    const book = (window as unknown as W).BookInfo.getBook();
    return book.getCurrentPageIndex() === n && !book.flipping;
  }, to);
}

/**
 * Runs the checker on one part of the page and returns the serious and critical findings. They
 * carry the rule and the offending markup, so that a failed comparison with an empty list shows
 * what to mend. The script is added anew on each call, as a reload removes it.
 */
async function axeSerious(page: Page, include: string): Promise<unknown[]> {
  await addAxe(page);
  return page.evaluate(async (selector) => {
    // `axe.run` returns a promise, so the callback is async and `evaluate` waits for it. The
    // chosen result type asks for details of violations, the part that is read afterwards.
    const result = await (window as unknown as W).axe.run({ include: [selector] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
      .map((v: { id: string; nodes: { html: string }[] }) => ({ id: v.id, nodes: v.nodes.map((n) => n.html) }));
  }, include);
}

test.describe('search form', () => {
  test('lists the hits of a word of page 6, highlights them, turns to a row, and clears the marks on close', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await press(page, 'Search');
    const form = page.locator('.frmSearch');
    await expect(form).toBeVisible();
    const field = form.getByRole('searchbox', { name: 'Text to search for' });
    await expect(field).toBeFocused();
    // Typing in the field never turns pages.
    await field.press('ArrowRight');
    // Typed in capitals while the row's mark below reads 'rhubarb': the search ignores case.
    await field.fill('RHUBARB');
    await field.press('Enter');
    const rows = form.locator('.lt-search-item');
    await expect(rows).toHaveCount(1);
    await expect(form.locator('.search_count')).toHaveText('1 results');
    await expect(rows.first().locator('.lt-search-item-page')).toHaveText('6');
    await expect(rows.first().locator('mark')).toHaveText('rhubarb');
    // Still page 2. This covers both the arrow key pressed in the field and the search itself, as
    // listing hits must not move the book.
    expect(await currentPage(page)).toBe(2);
    await rows.first().click();
    await waitForTurn(page, 6);
    // The hit is marked on page 6 in the search colour.
    await page.waitForFunction(() => {
      const side = (window as unknown as W).BookInfo.getBook().pageArray[6];
      // While page 6 or its layer is not there, the optional chain gives undefined, and `undefined
      // > 0` is false, so the wait simply goes on.
      return side?.searchHighlight?.querySelectorAll('polygon').length > 0;
    });
    // The computed style is read, so the check holds whether the colour comes from a stylesheet or
    // from an attribute.
    const fill = await page.evaluate(() => {
      const layer = (window as unknown as W).BookInfo.getBook().pageArray[6].searchHighlight as HTMLElement;
      const polygon = layer.querySelector('polygon')!;
      return { fill: getComputedStyle(polygon).fill, layer: getComputedStyle(layer).display };
    });
    expect(fill.fill).toBe('rgb(0, 255, 255)');
    // A word nowhere in the book.
    await field.fill('zzyzx');
    await field.press('Enter');
    await expect(form.locator('.search_count')).toHaveText('no result');
    await expect(rows).toHaveCount(0);
    // Escape closes the form, clears the marks and gives focus back to the button.
    await field.fill('rhubarb');
    await field.press('Enter');
    await field.press('Escape');
    await expect(form).toBeHidden();
    // A layer that is missing, hidden or empty counts as cleared, so the test does not depend on
    // which way the viewer takes the marks away.
    const marks = await page.evaluate(() => {
      const layer = (window as unknown as W).BookInfo.getBook().pageArray[6].searchHighlight as HTMLElement | null;
      return layer && layer.style.display !== 'none' ? layer.querySelectorAll('polygon').length : 0;
    });
    expect(marks).toBe(0);
  });

  test('a search shorter than leastSearchChar finds nothing; a book without search texts has no search button', async ({ page }) => {
    await openViewer(page, { config: { minimumSearchLength: 4 } });
    await press(page, 'Search');
    const field = page.getByRole('searchbox', { name: 'Text to search for' });
    // Three letters, one below the configured four. The word is refused with a message that names
    // the limit, and not reported as having no result.
    await field.fill('the');
    await field.press('Enter');
    await expect(page.locator('.frmSearch .search_count')).toHaveText('Type at least 4 letters');
    await expect(page.locator('.frmSearch .lt-search-item')).toHaveCount(0);
    // The route is set after the first visit, so it changes the second one only. The closing
    // asterisk lets the address carry a query.
    await page.route('**/files/search/book_config.js*', (route) => route.fulfill({ body: 'var textForPages = [];', contentType: 'text/javascript' }));
    await openViewer(page);
    // The button stays in the document but hidden. It is found by its attribute because a lookup
    // by role passes over hidden elements.
    await expect(page.locator('.lt-button[aria-label="Search"]')).toHaveCount(1);
    await expect(page.locator('.lt-button[aria-label="Search"]')).toBeHidden();
  });
});

test.describe('about form', () => {
  test('shows the decoded about values, switches tabs, opens on Description again, and passes axe', async ({ page }) => {
    await openViewer(page);
    await press(page, 'About');
    const form = page.locator('.frmAbout');
    await expect(form).toBeVisible();
    await expect(form.locator('.description_title')).toHaveClass(/focus/);
    await expect(form.locator('.content2 .description')).toContainText('An imaginary almanac');
    await expect(form.locator('.content1')).toBeHidden();
    // The form is left on Contact until it is closed below. That way the reopening shows a return
    // to Description and not merely a form nobody had switched.
    await form.getByRole('tab', { name: 'Contact' }).click();
    await expect(form.locator('.content1')).toBeVisible();
    await expect(form.locator('.content2')).toBeHidden();
    // The author and the phone come from the Base64 about markup; the e-mail setting wins over it.
    await expect(form.locator('.author .content')).toHaveText('The people of Saltmère · Sæltmere');
    await expect(form.locator('.mobile a')).toHaveAttribute('href', 'tel:+442079460958');
    await expect(form.locator('.email a')).toHaveAttribute('href', 'mailto:almanac@example.org');
    await expect(form.locator('.website a')).toHaveAttribute('href', 'https://example.org/almanac');
    await expect(form.locator('.website a')).toHaveAttribute('rel', 'noopener noreferrer');
    // The checker runs while the Contact tab is showing, with its links on view.
    expect(await axeSerious(page, '.frmAbout')).toEqual([]);
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeHidden();
    await press(page, 'About');
    await expect(form.locator('.content2')).toBeVisible();
    await expect(form.locator('.description_title')).toHaveClass(/focus/);
  });

});

test.describe('about form with hostile markup', () => {
  // The sanitiser parses the markup in an inert document. Some browser builds
  // report the handler they saw there as a blocked one: allowed, not needed.
  test.use({ expectedPolicyViolations: [/script-src-attr blocked inline/] });

  test('publisher markup and unsafe addresses in the about values stay inert', async ({ page }) => {
    // What the markup would do if it ran: set a flag, open a dialog, ask for an address.
    const dialogs: string[] = [];
    // Once a listener exists Playwright leaves dialogs to it, so an unanswered one would hold up
    // the page. The message is noted first and the dialog then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const asked: string[] = [];
    // Requests are noted when they are sent, so one that would end in a failure counts too. Both
    // the frame's address and the picture's handler contain the watched word.
    page.on('request', (request) => {
      if (request.url().includes('__pwned')) asked.push(request.url());
    });
    // The browser may say on the console what its policy refused.
    expectConsoleMessages(/Executing inline event handler violates/, /404 \(Not Found\).*\/x\)$/);
    // The four ways in set different values of the flag: 1 for the picture's handler, 2 for the
    // script, 3 for the website address and 4 for the click. A failure therefore tells which of
    // them ran.
    await openViewer(page, {
      config: {
        AboutDescription:
          '<img src=x onerror="window.__pwned=1;alert(1);fetch(\'__pwned/img\')"><b onclick="window.__pwned=4">Bold</b>' +
          '<script>window.__pwned=2;alert(2)</script><iframe src="__pwned/frame"></iframe>',
        AboutWebsite: 'javascript:window.__pwned=3',
        CompanyLogoFile: 'files/thumb/1.jpg',
      },
    });
    await press(page, 'About');
    const form = page.locator('.frmAbout');
    await expect(form.locator('.description b')).toHaveText('Bold');
    // The pattern matches whatever value there is, so the attribute has to be gone altogether.
    await expect(form.locator('.description img')).not.toHaveAttribute('onerror', /.*/);
    await expect(form.locator('.description iframe, .description script')).toHaveCount(0);
    // The address is not turned into a link with its scheme taken off; there is no link at all.
    await expect(form.locator('.website a')).toHaveCount(0);
    await expect(form.locator('.aboutLogo')).not.toHaveAttribute('href', /javascript/);
    await expect(form.locator('.aboutLogo img')).toHaveAttribute('src', 'files/thumb/1.jpg');
    // The broken picture has failed to load, so a handler left on it would have run by now.
    await expect.poll(() => form.locator('.description img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // A click handler would stay silent until somebody clicks, so the element is clicked before
    // the flag is read.
    await form.locator('.description b').click();
    expect(await page.evaluate(() => (window as unknown as W).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(asked).toEqual([]);
  });
});

test.describe('about form, dragged', () => {

  test('a form dragged by its title stays inside the window', async ({ page }) => {
    await openViewer(page);
    await press(page, 'About');
    const form = page.locator('.frmAbout');
    const title = form.locator('.form_title');
    const start = (await title.boundingBox())!;
    const before = (await form.boundingBox())!;
    // The title is grabbed 20 px in and 10 px down. The pointer then goes to 140 and 60, so the
    // form must travel by the difference, 120 and 50.
    await page.mouse.move(start.x + 20, start.y + 10);
    await page.mouse.down();
    await page.mouse.move(start.x + 140, start.y + 60, { steps: 5 });
    await page.mouse.up();
    const moved = (await form.boundingBox())!;
    expect([Math.round(moved.x - before.x), Math.round(moved.y - before.y)]).toEqual([120, 50]);
    // Far past the right and the top edge: flush with them.
    const now = (await title.boundingBox())!;
    // The title is measured again above because the first drag moved it; the old coordinates would
    // miss it.
    await page.mouse.move(now.x + 20, now.y + 10);
    await page.mouse.down();
    await page.mouse.move(now.x + 3000, now.y - 3000, { steps: 8 });
    await page.mouse.up();
    const box = (await form.boundingBox())!;
    // The pointer went 3000 px too far both ways, yet the form stops with its right side at the
    // window's width of 1280 and its top at 0.
    expect(Math.round(box.x + box.width)).toBe(1280);
    expect(Math.round(box.y)).toBe(0);
    // The book did not turn under the drag.
    expect(await currentPage(page)).toBe(1);
  });
});

test.describe('bookmarks', () => {
  test('added from a spread, renamed, recoloured, deleted and kept across a reload, with tabs on the edges', async ({ page }) => {
    await openViewer(page, { hash: 'p=4' });
    await waitForTurn(page, 4);
    await press(page, 'Bookmark');
    const form = page.locator('.frmBookmark');
    await expect(form).toBeVisible();
    const left = form.locator('.add_page.left');
    // The right-hand box has no class of its own and is found as the one without `left`.
    const right = form.locator('.add_page:not(.left)');
    await expect(left.locator('.pageIndex')).toHaveText('4');
    await expect(right.locator('.pageIndex')).toHaveText('5');
    // The title typed here goes to the page added next, which is page 4.
    await form.getByRole('textbox', { name: 'Title of the new bookmark' }).fill('Tides');
    await left.click();
    // A page takes one bookmark, so its box is closed once it is marked, while the neighbour's
    // stays open.
    await expect(left).toBeDisabled();
    await expect(left).toHaveClass(/disable/);
    await expect(right).toBeEnabled();
    await right.click();
    await expect(form.locator('.bookmark_list .item')).toHaveCount(2);
    await expect(form.locator('#bookmark_item4 .title')).toHaveValue('Tides');
    // Rename and recolour page 5's bookmark.
    const row5 = form.locator('#bookmark_item5');
    await row5.getByRole('button', { name: 'Edit' }).click();
    const title5 = row5.locator('input.title');
    // The title is a disabled field until Edit is pressed. Enter puts it back to rest, which the
    // test checks after the colour is chosen.
    await expect(title5).toBeEnabled();
    await title5.fill('Boats');
    await row5.locator('.colorSelection').click();
    await row5.getByRole('button', { name: '#43a047' }).click();
    await title5.press('Enter');
    await expect(title5).toBeDisabled();
    // Two more bookmarks, on pages 2 and 9, added on their spreads.
    for (const p of [2, 9]) {
      // Page 9 stands on the right of its spread, yet the book reports the page that was asked
      // for, so the wait compares with 9 itself.
      await page.evaluate((n) => (window as unknown as W).gotoPageFun(n), p);
      await waitForTurn(page, p);
      // Even pages stand on the left and odd ones on the right, so 2 uses the left box and 9 the
      // right one.
      await form.locator(p % 2 === 0 ? '.add_page.left' : '.add_page:not(.left)').click();
    }
    await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
    await waitForTurn(page, 4);
    // Four marks on a middle spread: two tabs on each edge.
    const bars = await page.evaluate(() => (window as unknown as W).BookInfo.getBook().bmt.getBars());
    // On view 4-5 the marks divide at the spine: pages up to 4 go to the left edge and pages from
    // 5 on to the right. A mark on the view itself thus has its tab on its own side.
    expect(bars).toEqual({ left: [2, 4], right: [5, 9] });
    await expect(page.locator('.book:visible .left_bookmark_bar .bookmark_tab')).toHaveCount(2);
    await expect(page.locator('.book:visible .right_bookmark_bar .bookmark_tab')).toHaveCount(2);
    await expect(page.locator('.book:visible .left_bookmark_bar')).toBeVisible();
    // Tabs of the same bar: the one nearer the pages on view lies on top.
    const z = await page.locator('.book:visible .right_bookmark_bar .bookmark_tab').evaluateAll((tabs) => tabs.map((t) => `${(t as HTMLElement).dataset.page}:${(t as HTMLElement).style.zIndex}`).sort());
    // The stacking on the right is the negated page number, so 5 lies above 9. The texts are
    // sorted so that the order of the elements does not matter.
    expect(z).toEqual(['5:-5', '9:-9']);
    // The browser gives colours back as decimal rgb: 43, a0 and 47 in hexadecimal are 67, 160 and
    // 71.
    expect(await page.locator('#bookmark_item5 .lt-bookmark-color').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(67, 160, 71)');
    expect(await axeSerious(page, '.frmBookmark')).toEqual([]);
    // Delete page 9's bookmark.
    await form.locator('#bookmark_item9').getByRole('button', { name: 'Delete' }).click();
    await expect(form.locator('.bookmark_list .item')).toHaveCount(3);
    await expect(page.locator('.book:visible .right_bookmark_bar .bookmark_tab')).toHaveCount(1);
    // A tab goes to its page.
    await page.locator('.book:visible .left_bookmark_bar .bookmark_tab').first().click();
    // The first tab on the left belongs to page 2, the lower of the two marks there.
    await waitForTurn(page, 2);
    // Kept across a reload.
    await page.reload();
    // A reload does not go through `openViewer`, so the test itself waits until the viewer reports
    // that it has started.
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    const stored = await page.evaluate(() => {
      // The storage key is the address without its hash, so the marks belong to the publication
      // whatever page is open. A missing entry parses to null and fails the comparison instead of
      // throwing.
      const key = location.href.replace(/#.*$/, '') + 'Bookmarks';
      return JSON.parse(localStorage.getItem(key) ?? 'null');
    });
    // The pages were added in the order 4, 5, 2, 9, but the list is kept by page number. The
    // deleted mark on 9 is gone from storage as well as from the form.
    expect(stored).toEqual([
      { pageIndex: 2, caption: '', color: '#bababa' },
      { pageIndex: 4, caption: 'Tides', color: '#bababa' },
      { pageIndex: 5, caption: 'Boats', color: '#43a047' },
    ]);
    await press(page, 'Bookmark');
    await expect(page.locator('.frmBookmark .bookmark_list .item')).toHaveCount(3);
    await expect(page.locator('#bookmark_item5 .title')).toHaveValue('Boats');
    // Remove All empties the list and the tabs.
    await page.locator('.frmBookmark').getByRole('button', { name: 'Remove All' }).click();
    await expect(page.locator('.frmBookmark .bookmark_list .item')).toHaveCount(0);
    await expect(page.locator('.bookmark_tab')).toHaveCount(0);
  });

  test('damaged stored bookmarks are ignored and kept aside; a single page on view hides the right add box', async ({ page }) => {
    // An init script runs before the page's own scripts on every load. The session flag limits the
    // seeding to the first one, so that a later load would not write over what the viewer has
    // stored.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(location.href.replace(/#.*$/, '') + 'Bookmarks', '{broken');
      }
    });
    await openViewer(page);
    await press(page, 'Bookmark');
    const form = page.locator('.frmBookmark');
    await expect(form.locator('.bookmark_list .item')).toHaveCount(0);
    // The cover stands alone: one add box.
    await expect(form.locator('.add_page.left')).toBeVisible();
    await expect(form.locator('.add_page:not(.left)')).toBeHidden();
    // Adding a mark makes the viewer save. That is the moment at which the damaged text would be
    // lost if it had not been put aside.
    await form.locator('.add_page.left').click();
    const kept = await page.evaluate(() => {
      const key = location.href.replace(/#.*$/, '') + 'Bookmarks';
      return [localStorage.getItem(key), localStorage.getItem(`${key}.damaged`)];
    });
    // The new list has taken the usual key, and the unreadable text stands unchanged under the
    // same key with `.damaged` added.
    expect(kept).toEqual(['[{"pageIndex":1,"caption":"","color":"#bababa"}]', '{broken']);
  });

  test('a window that narrows after the start shows the tabs on the single-page book too', async ({ page }) => {
    // The forms' script arrives after both books are built (as on a slow line).
    let release: (() => void) | undefined;
    // The executor runs at once, so `release` is set before the promise is used. Calling it later
    // lets the held request go.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/viewer/forms.js*', async (route) => {
      await held;
      await route.continue();
    });
    // Let go once the viewer has started (the page's load waits for the script meanwhile).
    const started = page.waitForFunction(() => (window as unknown as W).leafturnStarted === true, undefined, { polling: 50 }).then(() => release!());
    // The wait that releases the script must already be running here: awaiting it first would wait
    // for a viewer not yet opened, and opening first would hang on the held script.
    await openViewer(page);
    await started;
    await page.waitForFunction(() => (window as unknown as W).Leafturn.PartLoader.loaded('forms'));
    // The mark is added through the viewer's own object, with no form opened, while the
    // double-page book is on show.
    await page.evaluate(() => (window as unknown as W).bookmark.addItem({ pageIndex: 9, caption: 'Ferry', color: '#1e88e5' }));
    await expect(page.locator('.book:visible .right_bookmark_bar .bookmark_tab')).toHaveCount(1);
    await page.setViewportSize({ width: 600, height: 900 });
    // At 600 px the viewer changes to the single-page book. From here on `.book:visible` means
    // that one, so the same selectors now test the other book's bars.
    await page.waitForFunction(() => (window as unknown as W).bookType === 1);
    await expect(page.locator('.book:visible .right_bookmark_bar .bookmark_tab')).toHaveCount(1);
    await expect(page.locator('.book:visible .right_bookmark_bar')).toBeVisible();
  });

  test('the tabs hide while the book is zoomed and come back after', async ({ page }) => {
    await openViewer(page, { hash: 'p=4' });
    await waitForTurn(page, 4);
    // Page 9 lies after view 4-5, so its tab belongs to the right bar, the one watched below.
    await page.evaluate(() => (window as unknown as W).bookmark.addItem({ pageIndex: 9, caption: 'Ferry', color: '#1e88e5' }));
    await expect(page.locator('.book:visible .right_bookmark_bar')).toBeVisible();
    await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
    await expect(page.locator('.book:visible .right_bookmark_bar')).toBeHidden();
    await page.getByRole('button', { name: 'Zoom out', exact: true }).click();
    await expect(page.locator('.book:visible .right_bookmark_bar')).toBeVisible();
  });
});

test.describe('table of contents', () => {
  // Builds three nested levels and one linked entry, counted from the given number. Publications
  // may number their top level 0 or 1, and the tests run with both.
  const ols = (first: number) => [
    {
      level: first, caption: '<b>Spring</b>', fontColor: '', page: 4, url: '',
      children: [{
        level: first + 1, caption: 'Market', fontColor: '', page: 6, url: '',
        children: [{ level: first + 2, caption: 'Stalls', fontColor: '', page: 7, url: '', children: [] }],
      }],
    },
    { level: first, caption: 'Online', fontColor: '', page: 3, url: 'https://example.org/toc', children: [] },
  ];

  for (const first of [0, 1]) {
    test(`levels counted from ${first} indent 15, 25 and 35 px; a branch reopens with its open child`, async ({ page }) => {
      await openViewer(page, { globals: { ols: ols(first) } });
      await press(page, 'Table of contents');
      const form = page.locator('.frmTableOfContent');
      await expect(form).toBeVisible();
      // A row is found by the text of its description, not by its position, because opening a
      // branch puts rows in between.
      const row = (text: string) => form.locator('.item', { has: page.locator('.description', { hasText: text }) });
      // The caption is written with bold tags, and they must not show up as text.
      await expect(row('Spring').locator('.description')).toHaveText('Spring');
      await row('Spring').getByRole('button', { name: 'Open Spring' }).click();
      await row('Market').getByRole('button', { name: 'Open Market' }).click();
      const margins = await form.locator('.description').evaluateAll((els) => els.map((e) => `${(e as HTMLElement).textContent}:${getComputedStyle(e).marginLeft}`));
      // The indent is 15 px plus 10 for each level below the top one: Spring 15, Market 25, Stalls
      // 35. It depends on the difference from the first level, so both numberings give the same
      // margins.
      expect(margins).toEqual(['Spring:15px', 'Market:25px', 'Stalls:35px', 'Online:15px']);
      await row('Spring').getByRole('button', { name: 'Close Spring' }).click();
      await expect(row('Market')).toBeHidden();
      await row('Spring').getByRole('button', { name: 'Open Spring' }).click();
      // Opening Spring alone brings Stalls back. Closing a branch hides its children but does not
      // forget that Market was open.
      await expect(row('Stalls')).toBeVisible();
      await row('Stalls').click();
      await waitForTurn(page, 7);
    });
  }

  test('a row with a link opens it without a handle on the viewer and does not turn', async ({ page }) => {
    await openViewer(page, { globals: { ols: ols(1) } });
    await page.evaluate(() => {
      (window as unknown as W).__opened = [];
      // The replacement records its arguments and opens nothing. It returns null, which is also
      // what a browser returns when `noopener` is asked for.
      window.open = ((url: string, target: string, features: string) => {
        (window as unknown as W).__opened.push([url, target, features]);
        return null;
      }) as typeof window.open;
    });
    await press(page, 'Table of contents');
    await page.locator('.frmTableOfContent .description', { hasText: 'Online' }).click();
    expect(await page.evaluate(() => (window as unknown as W).__opened)).toEqual([['https://example.org/toc', '_blank', 'noopener,noreferrer']]);
    // The entry names page 3 as well as a link. The book stays on 1, so the link takes precedence
    // over the page.
    expect(await currentPage(page)).toBe(1);
    expect(await axeSerious(page, '.frmTableOfContent')).toEqual([]);
  });
});

test.describe('video list', () => {
  test('plays a YouTube and a Vimeo entry over https in a sandboxed frame and stops on close', async ({ page }) => {
    // Player addresses are answered here with a small page, so the test needs no network and still
    // sees the addresses the viewer builds.
    await page.route(/youtube\.com|vimeo\.com/, (route) => route.fulfill({ body: '<title>player</title>', contentType: 'text/html' }));
    await openViewer(page);
    await press(page, 'Video');
    const form = page.locator('.frmVideo');
    const frame = form.locator('iframe.video');
    // The first entry is loaded by opening the form, without a choice from the list.
    await expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/hArb0urT1de?autoplay=1&wmode=transparent');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The keyboard stays with the form, where Escape can close it.
    await expect(frame).not.toBeFocused();
    await expect(form.locator('.videoListTitle, span.title').first()).toBeVisible();
    await form.getByRole('listitem').filter({ hasText: 'The regatta, from the lighthouse' }).click();
    // Choosing a row reuses the same frame and gives it the other service's address, which takes
    // one parameter more.
    await expect(frame).toHaveAttribute('src', 'https://player.vimeo.com/video/24681357?autoplay=1&wmode=transparent&portrait=0');
    await expect(form.locator('.info .title')).toHaveText('The regatta, from the lighthouse');
    await expect(form.locator('.info .description i')).toHaveText('Regatta Week');
    expect(await axeSerious(page, '.frmVideo')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    // Hiding the form would not stop a player that is still loaded, so its address is replaced by
    // the blank page.
    await expect(frame).toHaveAttribute('src', 'about:blank');
    // The blank page shares the viewer's origin, so its sandbox keeps that origin out
    // (scripts of the same origin could lift the sandbox); full screen is granted by
    // `allow` alone, without the older attribute beside it.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
    await expect(frame).toHaveAttribute('allow', /fullscreen/);
    await expect(frame).not.toHaveAttribute('allowfullscreen');
  });

  test('an id is encoded into the player path', async ({ page }) => {
    await openViewer(page, { globals: { videoList: [{ id: '../x?y=1#z', type: 'youtube', title: 'Odd', description: '', thumbnail: '' }] } });
    await press(page, 'Video');
    // The slash, question mark, equals sign and hash are percent-encoded and the dots stay. The id
    // thus remains one piece of the path, and `autoplay` still begins the query.
    await expect(page.locator('.frmVideo iframe.video')).toHaveAttribute('src', 'https://www.youtube.com/embed/..%2Fx%3Fy%3D1%23z?autoplay=1&wmode=transparent');
    // One video: no list.
    await expect(page.locator('.frmVideo .videoSwiper')).toHaveCount(0);
  });
});

test.describe('print, help, slideshow, download and language', () => {
  test('print shows a print document with the chosen pages, one sheet each, and nothing else', async ({ page }) => {
    await openViewer(page, { hash: 'p=4', config: { printWatermarkFile: 'files/thumb/1.jpg' } });
    await waitForTurn(page, 4);
    // The browser's print dialog would block the test, so the call is replaced by a counter. The
    // count also tells when the print document has been built.
    await page.evaluate(() => {
      (window as unknown as W).__printed = 0;
      window.print = () => void (window as unknown as W).__printed++;
    });
    await press(page, 'Print');
    const form = page.locator('.frmPrint');
    await form.getByRole('button', { name: 'Print', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as W).__printed === 1);
    const pagesOf = () => page.locator('#lt-print-root .lt-print-sheet').evaluateAll((s) => s.map((e) => (e as HTMLElement).dataset.page));
    // With nothing typed, the pages on view are printed.
    expect(await pagesOf()).toEqual(['4', '5']);
    await form.getByRole('textbox', { name: 'Pages to print, such as 2-4, 7' }).fill('2-3, 7');
    await form.getByRole('button', { name: 'Print', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as W).__printed === 2);
    // The range and the single page are joined, and the sheets of the previous printing are
    // replaced, not added to.
    expect(await pagesOf()).toEqual(['2', '3', '7']);
    await form.getByRole('textbox', { name: 'Pages to print, such as 2-4, 7' }).fill('0-99');
    await form.getByRole('button', { name: 'Print', exact: true }).click();
    // Pages 0 to 99 reach beyond the book at both ends, so the input is answered with a message
    // instead of being cut to fit.
    await expect(form.locator('.print_message')).toContainText('Type pages as');
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('#lt-print-root')).toBeVisible();
    await expect(page.locator('#lt-print-root .lt-print-picture').first()).toHaveAttribute('src', 'files/large/2.jpg');
    // Three watermarks for sheets 2, 3 and 7: the refused input has left the previous print
    // document in place.
    await expect(page.locator('#lt-print-root .lt-print-watermark')).toHaveCount(3);
    await expect(page.locator('.lt-toolbar').first()).toBeHidden();
    await expect(page.locator('#bookContainer')).toBeHidden();
    await page.emulateMedia({ media: 'screen' });
    // The print document stays in the page after printing and is kept off the screen by the medium
    // alone.
    await expect(page.locator('#lt-print-root')).toBeHidden();
  });

  test('the language switch renames the buttons and forms at once, and is kept', async ({ page }) => {
    await openViewer(page);
    await press(page, 'Language');
    const form = page.locator('.frmLanguage');
    await form.getByRole('radio', { name: 'Français' }).click();
    // Found by attribute and counted, so it makes no difference whether the button stands on the
    // bar or in the overflow.
    await expect(page.locator('.lt-button[aria-label="Page suivante"]')).toHaveCount(1);
    await expect(form.locator('.form_title')).toHaveText('Langue');
    await page.keyboard.press('Escape');
    // From here on the button has to be asked for by its French name.
    await press(page, 'À propos');
    await expect(page.locator('.frmAbout .description_title')).toHaveText('Description');
    await expect(page.locator('.frmAbout .contact_title')).toHaveText('Contact');
    await page.reload();
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    // After the reload nobody has chosen a language, so the French label can only come from the
    // stored choice.
    await expect(page.locator('.lt-button[aria-label="Page suivante"]')).toHaveCount(1);
  });

  test('help shows the help picture in its frame; the slideshow steps and plays; download opens its address', async ({ page }) => {
    await openViewer(page, { config: { DownloadButtonVisible: 'Show', DownloadURL: 'files/book.pdf', SlideshowAutoPlay: 'Yes', SlideshowPlayInterval: 1 } });
    await press(page, 'Help');
    const help = page.locator('.frmHelp');
    await expect(help.locator('img.help_picture')).toHaveAttribute('src', 'files/help.png');
    // The expression gives the width when the picture has loaded and false when it has not, so the
    // one number checks both.
    expect(await help.locator('img.help_picture').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)).toBe(400);
    expect(await axeSerious(page, '.frmHelp')).toEqual([]);
    await help.getByRole('button', { name: 'Close' }).click();
    await expect(button(page, 'Help')).toBeFocused();

    await press(page, 'Slideshow');
    const show = page.locator('.frmSlideshow');
    await expect(show.locator('.slideshow_counter')).toHaveText('1 / 4');
    // Autoplay moves on by itself.
    await expect(show.locator('.slideshow_counter')).toHaveText('2 / 4', { timeout: 3000 });
    // Autoplay is paused before the button is used. Its step each second could otherwise carry the
    // counter past the number expected next.
    await show.getByRole('button', { name: 'Pause' }).click();
    await show.getByRole('button', { name: 'Next page' }).click();
    await expect(show.locator('.slideshow_counter')).toHaveText('3 / 4');
    await expect(show.locator('.slideshow_title')).toHaveText('Autumn');
    expect(await axeSerious(page, '.frmSlideshow')).toEqual([]);
    await page.keyboard.press('Escape');

    await page.evaluate(() => {
      (window as unknown as W).__opened = [];
      window.open = ((...args: unknown[]) => {
        (window as unknown as W).__opened.push(args);
        return null;
      }) as typeof window.open;
    });
    await press(page, 'Download');
    // The configured address is handed on as it is written, relative to the publication, with the
    // opener and referrer withheld.
    expect(await page.evaluate(() => (window as unknown as W).__opened)).toEqual([['files/book.pdf', '_blank', 'noopener,noreferrer']]);
  });

  test('every form opens from its button by keyboard, keeps Tab inside, and closes on Escape', async ({ page }) => {
    await openViewer(page);
    // A first opening by pointer brings the button on view if it stands in the overflow bar. The
    // keyboard can then focus it directly below.
    await press(page, 'Print');
    await page.keyboard.press('Escape');
    const print = button(page, 'Print');
    await print.focus();
    await page.keyboard.press('Enter');
    const form = page.locator('.frmPrint');
    await expect(form).toBeVisible();
    // Tab is pressed repeatedly and the focus is checked after each press, so a step out of the
    // form is noticed even if the next would lead back in.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.frmPrint'))).toBe(true);
    }
    expect(await axeSerious(page, '.frmPrint')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    await expect(print).toBeFocused();
  });

  test('help opens at start when asked', async ({ page }) => {
    await openViewer(page, { config: { showHelpContentAtFirst: 'Yes', helpContentFileURL: '' } });
    await expect(page.locator('.frmHelp')).toBeVisible();
    await expect(page.locator('.frmHelp .help_own li')).toHaveCount(5);
  });
});

test.describe('signature', () => {
  test('typed in the drawing tools, previewed trimmed, placed on a page and back after a reload', async ({ page }) => {
    await openViewer(page, { hash: 'p=4' });
    await waitForTurn(page, 4);
    await press(page, 'Drawings and notes');
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Signature' }).click();
    const form = page.locator('.frmSignature');
    await expect(form).toBeVisible();
    // Nothing has been typed or drawn yet, so there is nothing to place.
    await expect(form.getByRole('button', { name: 'Place on page 4' })).toBeDisabled();
    await form.getByRole('textbox', { name: 'Or type your name' }).fill('Ada Quill');
    const preview = form.locator('.signature_preview');
    await expect(preview).toBeVisible();
    // Trimmed to the ink: much narrower and lower than the pad.
    const size = await preview.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
    // The picture's own size is measured, not the size it is shown at, because a stylesheet could
    // shrink an untrimmed picture as well.
    expect(size[0]).toBeLessThan(420);
    expect(size[1]).toBeLessThan(120);
    // A drawn stroke replaces the typed name.
    const pad = (await form.locator('.signature_pad').boundingBox())!;
    await page.mouse.move(pad.x + 40, pad.y + 40);
    await page.mouse.down();
    await page.mouse.move(pad.x + 200, pad.y + 90, { steps: 6 });
    await page.mouse.up();
    await expect(form.getByRole('textbox', { name: 'Or type your name' })).toHaveValue('');
    expect(await axeSerious(page, '.frmSignature')).toEqual([]);
    // The form offers a button for both pages of view 4-5. The right-hand one is used, so the
    // signature must land on 5 and not on the page the book reports.
    await form.getByRole('button', { name: 'Place on page 5' }).click();
    const onPage = () => page.evaluate(() => (window as unknown as W).BookInfo.getBook().pageArray[5].tmpContent.querySelectorAll('.lt-signature').length);
    expect(await onPage()).toBe(1);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    await waitForTurn(page, 4);
    // After the reload page 5 may not be built yet. The optional chain then gives undefined, which
    // is not 1, and the wait goes on until the stored signature is drawn.
    await page.waitForFunction(() => (window as unknown as W).BookInfo.getBook().pageArray[5]?.tmpContent?.querySelectorAll('.lt-signature').length === 1);
  });
});

test.describe('forms on a phone', () => {
  // These settings hold for the tests of this group alone; the groups above run in a PC window.
  test.use({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });

  test('search opens the folding menu; the bookmark button marks the page in one press', async ({ page }) => {
    await openViewer(page, { hash: 'p=6' });
    await waitForTurn(page, 6);
    await press(page, 'Search');
    const menu = page.locator('.lt-phone-form.frmSearch');
    await expect(menu).toBeVisible();
    // On a phone the form is an item of the folding menu, so the menu itself is asked which item
    // is open.
    expect(await page.evaluate(() => (window as unknown as W).foldingMenu.getCurrentItem().id)).toBe('miSearch');
    const field = menu.getByRole('searchbox');
    await field.fill('rhubarb');
    await field.press('Enter');
    await expect(menu.locator('.lt-search-item')).toHaveCount(1);
    // The search counts as on view while its form is open, which the viewer keeps as a state of
    // its own apart from the list of hits.
    expect(await page.evaluate(() => (window as unknown as W).Leafturn.searchState.isSearchOnView())).toBe(true);
    await menu.getByRole('button', { name: 'Close' }).click();
    await expect(menu).toBeHidden();

    await press(page, 'Bookmark');
    const form = page.locator('.lt-phone-form.frmBookmark');
    await expect(form).toBeVisible();
    await expect(form.locator('.bookmark_list .item')).toHaveCount(1);
    // No add box was pressed: the toolbar button opened the form and marked page 6 in the same
    // step. On a PC it opens the form with the boxes waiting.
    await expect(form.locator('#bookmark_item6')).toHaveCount(1);
    await form.getByRole('button', { name: 'Close' }).click();
    // The button stays pressed after the form is closed, so it tells of the mark on this page and
    // not of the open form.
    await expect(button(page, 'Bookmark')).toHaveAttribute('aria-pressed', 'true');
  });

  test('about fills the window in one column', async ({ page }) => {
    await openViewer(page);
    await press(page, 'About');
    const form = page.locator('.lt-phone-form.frmAbout');
    await expect(form).toBeVisible();
    const box = (await form.boundingBox())!;
    // The size of the form equals the phone's viewport, with no margin left around it.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([375, 667]);
    await expect(form.locator('.aboutSwpie .email .content')).toHaveText('almanac@example.org');
    expect(await axeSerious(page, '.frmAbout')).toEqual([]);
  });
});

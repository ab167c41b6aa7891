/**
 * The toolbar's forms and the reader's tools as each device meets them:
 * adding a bookmark on a PC, a tablet and a phone; the found words of the
 * search results; a note written by touch; the phone's overflow bar beside
 * what it opened; the signature dialog beside the drawing tools; the page
 * field while it has the focus; and right-to-left forms.
 */
import { expect, test, type Locator, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { ANDROID_PHONE, PHONE, TABLET, waitForOnView } from './sizes.ts';

/**
 * Loose view of the page's window, so that evaluate callbacks can read globals such as BookInfo
 * and leafturnStarted. Nothing checks these names when compiling; a misspelt one is simply
 * undefined in the page.
 */
type W = Record<string, any>;

/**
 * The touch flag has to agree with the use options beside it, because press() picks tap or click
 * from it. The const assertion keeps the names as literal types, so a comparison such as
 * device.name === 'a phone' fails to compile if the name is misspelt.
 */
const DEVICES = [
  { name: 'a PC', use: { viewport: { width: 1280, height: 800 } }, touch: false },
  { name: 'a tablet', use: TABLET, touch: true },
  { name: 'a phone', use: PHONE, touch: true },
] as const;

/** Presses a control as the device does: a tap on touch screens, a click elsewhere. */
async function press(target: Locator, touch: boolean): Promise<void> {
  // Playwright's tap() throws in a context without touch support, so the two gestures can't be
  // swapped freely.
  if (touch) await target.tap();
  else await target.click();
}

/** Presses a toolbar button, opening the overflow bar first when the button stands there. */
async function pressButton(page: Page, name: string, touch: boolean): Promise<void> {
  // One search over both bars, with an exact name so that a longer label holding the same word
  // doesn't match. Locators are strict: if the name stood visibly in both bars, the press would
  // fail instead of choosing one.
  const target = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name, exact: true });
  // isVisible() answers at once without waiting, so the viewer must have drawn its toolbar before
  // this runs. Called too early, it would take a toolbar button for one in the overflow bar and go
  // looking for More.
  if (!(await target.isVisible())) await press(page.getByRole('button', { name: 'More', exact: true }), touch);
  await press(target, touch);
}

/** Whether a press at the centre of the element reaches it (nothing stands over it). */
async function tappable(target: Locator): Promise<boolean> {
  // Takes a single sample of the layout. Callers wrap it in expect.poll wherever a form may still
  // be moving into place.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const inside = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child, such as an icon inside a button, counts because its press bubbles up to
    // the element. A hit on a parent does not: then the element itself is not what receives the
    // press.
    return inside && !!hit && (hit === el || el.contains(hit));
  });
}

/** The box lies whole inside the window. */
async function insideWindow(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout positions. The width check matters because
    // an element that isn't rendered measures 0 on every side and would otherwise pass as inside.
    return box.width > 0 && box.left >= -0.5 && box.top >= -0.5 && box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
  });
}

for (const device of DEVICES) {
  // Each device gets its own describe group because test.use applies to the whole group it stands
  // in; without the group the last device's settings would spill over to the others.
  test.describe(`bookmarks on ${device.name}`, () => {
    test.use(device.use);

    test('"Add To Page" adds the page on view with the typed title, kept after a reload; the form keeps the keyboard', async ({ page }) => {
      await openViewer(page, { hash: 'p=4' });
      await waitForOnView(page, 4);
      await pressButton(page, 'Bookmark', device.touch);
      const form = page.locator('.frmBookmark');
      await expect(form).toBeVisible();
      if (device.name === 'a phone') {
        // The phone's button marks the page in one press; the add row is for a bookmark with a title.
        await expect(form.locator('#bookmark_item4')).toHaveCount(1);
        // Removing the mark the button has just made gives all devices the same start, an empty
        // list. The add row would otherwise be disabled, as it is further down once page 4 has its
        // bookmark.
        await press(form.locator('#bookmark_item4').getByRole('button', { name: 'Delete' }), true);
        await expect(form.locator('.bookmark_list .item')).toHaveCount(0);
        // The focused Delete button goes away with its row. Focus has to land elsewhere in the
        // form, or keys such as Escape would no longer reach it.
        expect(await form.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
      const add = form.locator('.add_page.left');
      await expect(add).toBeVisible();
      await expect(add).toHaveText(/Add To Page\s*4/);
      await expect(add).toBeEnabled();
      await expect.poll(() => tappable(add)).toBe(true);
      const title = form.getByRole('textbox', { name: 'Title of the new bookmark' });
      await press(title, device.touch);
      await title.fill('Tides');
      await press(add, device.touch);
      const row = form.locator('#bookmark_item4');
      await expect(row).toBeVisible();
      await expect(row.locator('.title')).toHaveValue('Tides');
      await expect(add).toBeDisabled();
      // The pressed box keeps the focus, so Escape still closes the form.
      expect(await form.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(form).toBeHidden();

      await page.reload();
      // openViewer is not called again after the reload, so the test waits for the viewer's start
      // flag itself. The scripts begin afresh here, and a bookmark held only in memory would be
      // gone.
      await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
      await waitForOnView(page, 4);
      if (device.name === 'a phone') {
        // Page 4 is marked: the button says so, and opens the list without adding to it.
        const button = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Bookmark', exact: true, includeHidden: true });
        // The button may stand in the closed overflow bar, hence includeHidden in its locator; an
        // attribute can be checked without the button being visible.
        await expect(button).toHaveAttribute('aria-pressed', 'true');
      }
      await pressButton(page, 'Bookmark', device.touch);
      // A count of one also shows that this press added no second entry for the page.
      await expect(form.locator('.bookmark_list .item')).toHaveCount(1);
      await expect(form.locator('#bookmark_item4 .title')).toHaveValue('Tides');
    });
  });
}

/** WCAG contrast of two CSS colours. */
function contrast(a: string, b: string): number {
  // Relative luminance from 0 (black) to 1 (white). For rgb(255, 176, 0) red gives 1, green about
  // 0.434 and blue 0, so the sum is 0.2126 + 0.7152 × 0.434, about 0.523.
  const lum = (css: string) => {
    // Expects rgb() or rgba() notation with channels from 0 to 255. The slice drops the alpha
    // value, so a colour is measured as if it were opaque.
    const [r, g, b] = css.match(/[\d.]+/g)!.slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter and the
  // ratio runs from 1 to 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

for (const device of DEVICES) {
  test.describe(`search results on ${device.name}`, () => {
    test.use(device.use);

    test('the found word stands out from the form in the keyword colour', async ({ page }) => {
      await openViewer(page, { hash: 'p=6' });
      await waitForOnView(page, 6);
      await pressButton(page, 'Search', device.touch);
      const field = page.locator('.frmSearch').getByRole('searchbox');
      await expect(field).toBeVisible();
      await field.fill('rhubarb');
      await field.press('Enter');
      const mark = page.locator('.frmSearch .lt-search-item mark').first();
      await expect(mark).toBeVisible();
      const [color, background] = await mark.evaluate((el) => {
        let box: Element | null = el;
        let bg = 'rgba(0, 0, 0, 0)';
        // Climbs from the word itself to the first ancestor that paints a background, since a
        // transparent one says nothing about what the reader sees. The starting value is
        // transparent so that the loop runs at least once. Only an alpha of exactly 0 is passed
        // over: "rgba(0, 0, 0, 0.5)" ends the climb.
        while (box && /rgba\(.*, 0\)|transparent/.test(bg)) {
          bg = getComputedStyle(box).backgroundColor;
          box = box.parentElement;
        }
        return [getComputedStyle(el).color, bg];
      });
      expect(color).toBe('rgb(255, 176, 0)');
      // The keyword colour on white would reach only 1.05 / 0.573, about 1.83, and fail; on black
      // it reaches about 11.5.
      expect(contrast(color, background)).toBeGreaterThanOrEqual(3);
    });
  });
}

for (const touch of [{ name: "an iPhone's browser", use: PHONE }, { name: "Android's browser", use: ANDROID_PHONE }, { name: 'a tablet', use: TABLET }]) {
  test.describe(`a note by touch with ${touch.name}`, () => {
    test.use(touch.use);

    test('a tap with the Note tool opens the editor; Save keeps the text; a tap on the note opens and closes it', async ({ page }) => {
      await openViewer(page, { hash: 'p=4' });
      await waitForOnView(page, 4);
      await pressButton(page, 'Drawings and notes', true);
      const panel = page.locator('.lt-anno-panel');
      await expect(panel).toBeVisible();
      await panel.getByRole('button', { name: 'Note' }).tap();
      // The rectangle is in viewport coordinates, the same ones touchscreen.tap takes. toJSON
      // turns the DOMRect into a plain object that can be passed from the page to the test.
      const picture = await page.evaluate(() => ((window as unknown as W).BookInfo.getBook().pageArray[4].picture as HTMLImageElement).getBoundingClientRect().toJSON());
      await page.touchscreen.tap(picture.left + picture.width / 2, picture.top + picture.height / 2);
      const editor = page.locator('.lt-note-editor');
      await expect(editor).toBeVisible();
      // Focus must be in the editor before the typing below, because keyboard.type sends its keys
      // to whatever element holds the focus.
      await expect(editor).toBeFocused();
      await expect.poll(() => insideWindow(page.locator('.lt-note .noteBox'))).toBe(true);
      await page.keyboard.type('Low tide at six');
      const save = page.locator('.lt-note').getByRole('button', { name: 'Save' });
      await expect.poll(() => tappable(save)).toBe(true);
      await save.tap();
      const text = page.locator('.lt-note-text');
      await expect(text).toHaveText('Low tide at six');
      // The note's marker opens and closes it, and puts no other note.
      const marker = page.locator('.lt-note-marker');
      await marker.tap();
      await expect(text).toBeHidden();
      await marker.tap();
      await expect(text).toBeVisible();
      // If a tap on the marker had also reached the page beneath it, a second note could stand
      // here.
      await expect(page.locator('.lt-note')).toHaveCount(1);
      const stored = await page.evaluate(() => {
        // The storage key is found by its ending alone. The note put on pageArray[4] is looked up
        // under index 3. No key gives null and no notes give an empty list, so both fail the
        // comparison below, as a second note would.
        const key = Object.keys(localStorage).find((k) => k.endsWith('Note'));
        return key ? Object.values(JSON.parse(localStorage.getItem(key)!)[3] ?? {}).map((n) => (n as { text: string }).text) : null;
      });
      expect(stored).toEqual(['Low tide at six']);
    });
  });
}

test.describe('the overflow bar on a phone', () => {
  test.use(PHONE);

  /** Whether any point of the box hits the overflow bar. */
  async function barCovers(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<boolean> {
    // The box is passed in as an argument because the callback runs in the page and can't see the
    // test's variables.
    return page.evaluate((b) => {
      // Probes a grid every 20 pixels, starting 4 pixels in from the edge: a box 100 wide at x = 0
      // is tried at 4, 24, 44, 64 and 84. A point outside the window hits nothing and counts as
      // not covered.
      for (let x = b.x + 4; x < b.x + b.width; x += 20) {
        for (let y = b.y + 4; y < b.y + b.height; y += 20) {
          if (document.elementFromPoint(x, y)?.closest('.lt-extended-bar')) return true;
        }
      }
      return false;
    }, box);
  }

  for (const name of ['Thumbnails', 'Drawings and notes', 'Zoom in', 'Share']) {
    test(`what "${name}" opened from it is not covered by it`, async ({ page }) => {
      await openViewer(page, { hash: 'p=4' });
      await waitForOnView(page, 4);
      await page.getByRole('button', { name: 'More', exact: true }).tap();
      const bar = page.locator('.lt-extended-bar');
      await expect(bar).toBeVisible();
      // Measured once, while the bar stands in its opened place. The later checks probe this same
      // area even after the bar has moved; measuring again would follow the bar.
      const where = (await bar.boundingBox())!;
      // Shows that the probe does find the bar here, which gives the later false its meaning.
      expect(await barCovers(page, where)).toBe(true);
      await bar.getByRole('button', { name, exact: true }).tap();
      // Still open, but out of the way.
      await expect(page.getByRole('button', { name: 'More', exact: true })).toHaveAttribute('aria-expanded', 'true');
      await expect.poll(() => barCovers(page, where)).toBe(false);
      if (name === 'Thumbnails') {
        const cell = page.locator('#phoneThum').getByRole('button', { name: 'Page 6', exact: true });
        await expect(cell).toBeVisible();
        await expect.poll(() => tappable(cell)).toBe(true);
        await cell.tap();
        await waitForOnView(page, 6);
        expect(await page.evaluate(() => (window as unknown as W).BookInfo.getCurrentPages())).toEqual([6]);
      }
      if (name === 'Drawings and notes') {
        const panel = page.locator('.lt-anno-panel');
        // all() lists the buttons present at that moment without waiting, which is why the panel's
        // visibility is checked first.
        for (const control of await panel.getByRole('button').all()) await expect.poll(() => tappable(control)).toBe(true);
        // Closed from the keyboard, the tools leave the bar as it was: open, back in its place.
        await panel.getByRole('button', { name: 'Close' }).focus();
        await page.keyboard.press('Enter');
        await expect(panel).toBeHidden();
        await expect.poll(() => barCovers(page, where)).toBe(true);
        await expect(bar.getByRole('button', { name: 'Home', exact: true })).toBeInViewport({ ratio: 1 });
      }
      if (name === 'Share') {
        const rows = await page.locator('.lt-share-form .lt-share-list li > *').all();
        // An empty list would let the loop below pass without testing a single row.
        expect(rows.length).toBeGreaterThan(3);
        for (const row of rows) await expect.poll(() => tappable(row)).toBe(true);
      }
    });
  }
});

test.describe('the signature dialog on a phone', () => {
  test.use(PHONE);

  test('stands whole above the drawing tools: its title, Close and pad take the presses', async ({ page }) => {
    await openViewer(page, { hash: 'p=4' });
    await waitForOnView(page, 4);
    await pressButton(page, 'Drawings and notes', true);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Signature' }).tap();
    const form = page.locator('.frmSignature');
    await expect(form).toBeVisible();
    await expect.poll(() => tappable(form.locator('.form_title span'))).toBe(true);
    await expect.poll(() => tappable(form.getByRole('button', { name: 'Close' }))).toBe(true);
    // Every part of the pad, its top edge too.
    const covered = () => form.locator('.signature_pad').evaluate((pad) => {
      const b = pad.getBoundingClientRect();
      const missed: string[] = [];
      // Twelve points, three across and four down, given as fractions of the pad so that its size
      // doesn't matter. Returning the missed ones, for example "0.5,0.05", makes a failure name
      // the covered spot.
      for (const fx of [0.05, 0.5, 0.95]) {
        for (const fy of [0.05, 0.25, 0.5, 0.95]) {
          // The hit must be the pad itself; unlike in tappable(), a child doesn't count.
          if (document.elementFromPoint(b.left + fx * b.width, b.top + fy * b.height) !== pad) missed.push(`${fx},${fy}`);
        }
      }
      return missed;
    });
    await expect.poll(covered).toEqual([]);
    await form.getByRole('button', { name: 'Close' }).tap();
    await expect(form).toBeHidden();
    // Closing the dialog must not close the drawing tools it was opened from.
    await expect(page.locator('.lt-anno-panel')).toBeVisible();
  });
});

test.describe('the page field', () => {
  test('shows the view while it has the focus, however the book moved; what the reader typed stays', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await waitForOnView(page, 2);
    const field = page.getByRole('textbox', { name: 'Page number' });
    await field.click();
    await field.fill('10');
    await field.press('Enter');
    await waitForOnView(page, 10);
    // The field is given one page but shows the whole view, here the pair 10-11.
    await expect(field).toHaveValue('10-11');
    await expect(field).toBeFocused();
    // The wheel over the book turns a view on.
    const book = (await page.locator('.book:visible').first().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the book first.
    // Moving without clicking leaves the focus in the field, and the second wheel turn below
    // relies on the same position.
    await page.mouse.move(book.x + book.width / 2, book.y + book.height / 2);
    await page.mouse.wheel(0, 120);
    await waitForOnView(page, 12);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('12-13');
    // The address names another page.
    await page.evaluate(() => (location.hash = '#p=20'));
    await waitForOnView(page, 20);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('20-21');
    // Typing replaces the whole label; what is typed and not yet entered stays while the book moves.
    await page.keyboard.type('7');
    // Reading just "7" shows that the label was still selected after the book moved; with a bare
    // caret the digit would have joined "20-21".
    await expect(field).toHaveValue('7');
    await page.mouse.wheel(0, 120);
    await waitForOnView(page, 22);
    await expect(field).toHaveValue('7');
    await field.press('Enter');
    // Page 7 is the second page of the pair 6-7, so entering 7 brings up the view that starts at
    // 6. The entry also ends the typing, and the field shows the view's label again.
    await waitForOnView(page, 6);
    await expect(field).toHaveValue('6-7');
  });
});

test.describe('right-to-left forms', () => {
  test.beforeEach(async ({ page }) => {
    await openViewer(page, { config: { RightToLeft: 'Yes' } });
  });

  test('the bookmark colour field reads "#bababa"', async ({ page }) => {
    await pressButton(page, 'Bookmark', false);
    const field = page.locator('.frmBookmark .add_bar .colorSelection');
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('#bababa');
    // The form has faded in and the field has no caret.
    await expect.poll(() => page.locator('.frmBookmark').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await page.locator('.frmBookmark .form_title').click();
    // Drawn as a left-to-right field draws it, pixel for pixel; drawn right to left it would show "bababa#".
    const shown = await field.screenshot();
    // Forces a direction on the field and takes its picture. The reference above must be taken
    // first, because the override stays on the element.
    const drawn = async (dir: string) => {
      await field.evaluate((el, d) => ((el as HTMLInputElement).dir = d), dir);
      return field.screenshot();
    };
    expect(await drawn('ltr')).toEqual(shown);
    // The control for the comparison: if both directions gave the same picture, the match above
    // would prove nothing.
    expect(await drawn('rtl')).not.toEqual(shown);
  });

  test('the About form: the move handle clear of the title, and a gap between each caption and its value', async ({ page }) => {
    await pressButton(page, 'About', false);
    const form = page.locator('.frmAbout');
    await expect(form).toBeVisible();
    // Measures the text through a range, not the element, whose box may be much wider than its
    // words. The function is sent to the page as source, so it may use nothing from the test
    // around it.
    const textBox = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const title = await form.locator('.form_title span').evaluate(textBox);
    const handle = (await form.locator('.drag').boundingBox())!;
    const close = (await form.getByRole('button', { name: 'Close' }).boundingBox())!;
    // Two boxes are apart when one ends before the other begins on either axis. Touching edges
    // count as apart: a title ending at 180 is clear of a handle starting at 180.
    const apart = (a: { left: number; right: number; top: number; bottom: number }, b: { x: number; y: number; width: number; height: number }) =>
      a.right <= b.x || b.x + b.width <= a.left || a.bottom <= b.y || b.y + b.height <= a.top;
    expect(apart(title, handle)).toBe(true);
    expect(apart(title, close)).toBe(true);
    // The contact entries are measured only after their tab is open, since text that isn't
    // rendered has an empty box.
    await form.getByRole('tab', { name: 'Contact' }).click();
    for (const name of ['email', 'website', 'mobile']) {
      const item = form.locator(`.content1 .${name}`);
      const caption = await item.locator('.title').evaluate(textBox);
      const value = await item.locator('.content').evaluate(textBox);
      // Right to left the value comes first (on the right), then its caption.
      expect(value.left - caption.right, name).toBeGreaterThanOrEqual(4);
    }
  });
});

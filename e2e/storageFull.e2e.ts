/**
 * The reader's own data with the browser's storage full, in Chromium: a
 * bookmark, a note and a signature made then stay on screen (also after
 * turning away and back), the viewer says in a status line at the foot of
 * the window that they could not be saved, and the line goes once they
 * can be.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;

async function waitForTurn(page: Page, to: number): Promise<void> {
  await page.waitForFunction((n) => {
    const book = (window as unknown as W).BookInfo.getBook();
    return book.getCurrentPageIndex() === n && !book.flipping;
  }, to);
}

async function turnTo(page: Page, n: number): Promise<void> {
  await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), n);
  await waitForTurn(page, n);
}

/** Fills the origin's local storage to the last character, as a full disk or quota would. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

async function press(page: Page, name: string): Promise<void> {
  const target = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name, exact: true });
  if (!(await target.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
  await target.click();
}

/** The viewer's status line, as the reader sees it: on top of what lies beneath. */
async function notice(page: Page): Promise<string> {
  const line = page.locator('.lt-save-notice');
  await expect(line).toBeVisible();
  const onTop = await line.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  expect(onTop).toBe(true);
  return (await line.locator('.lt-save-notice-list').textContent()) ?? '';
}

const stored = (page: Page, ending: string) =>
  page.evaluate((end) => Object.keys(localStorage).filter((k) => k.endsWith(end)).map((k) => localStorage.getItem(k)).join(''), ending);

test('with the storage full, a bookmark, a note and a signature stay on screen and the reader is told', async ({ page }) => {
  await openViewer(page, { hash: 'p=4' });
  await waitForTurn(page, 4);
  await fillStorage(page);

  // A bookmark on page 4: in the list and on the book's edge.
  await press(page, 'Bookmark');
  const form = page.locator('.frmBookmark');
  await form.getByRole('textbox', { name: 'Title of the new bookmark' }).fill('Tides');
  await form.locator('.add_page.left').click();
  await expect(form.locator('.bookmark_list .item')).toHaveCount(1);
  await expect(form.locator('#bookmark_item4 .title')).toHaveValue('Tides');
  await expect(page.locator('.book:visible .bookmark_tab')).toHaveCount(1);
  expect(await notice(page)).toContain("The bookmarks could not be saved: the browser's storage is full or switched off.");
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toBeHidden();

  // A note on page 5.
  await press(page, 'Drawings and notes');
  const panel = page.locator('.lt-anno-panel');
  await panel.getByRole('button', { name: 'Note' }).click();
  const box = await page.evaluate(() => (window as unknown as W).BookInfo.getBook().pageArray[5].picture.getBoundingClientRect().toJSON());
  await page.mouse.click(box.left + box.width * 0.5, box.top + box.height * 0.7);
  await page.locator('.lt-note-editor').fill('Low tide at six');
  await page.locator('.lt-note-save').click();
  await expect(page.locator('.lt-note-text')).toHaveText('Low tide at six');
  expect(await notice(page)).toContain("The note could not be saved: the browser's storage is full or switched off.");

  // A signature placed on page 5.
  await panel.getByRole('button', { name: 'Signature' }).click();
  const signature = page.locator('.frmSignature');
  await signature.getByRole('textbox', { name: 'Or type your name' }).fill('Ada Quill');
  await signature.getByRole('button', { name: 'Place on page 5' }).click();
  const signaturesOn5 = () => page.evaluate(() => (window as unknown as W).BookInfo.getBook().pageArray[5]?.tmpContent?.querySelectorAll('.lt-signature').length ?? 0);
  expect(await signaturesOn5()).toBe(1);
  expect(await notice(page)).toContain("The signature could not be saved: the browser's storage is full or switched off.");
  await signature.getByRole('button', { name: 'Close' }).click();
  await panel.getByRole('button', { name: 'Close' }).click();

  // Nothing was stored, yet all three are still there after turning away and back.
  expect(await stored(page, 'Bookmarks')).not.toContain('Tides');
  expect(await stored(page, 'Note')).not.toContain('Low tide');
  expect(await stored(page, 'Signatures')).not.toContain('data:image');
  await turnTo(page, 10);
  await turnTo(page, 4);
  await expect(page.locator('.book:visible .bookmark_tab')).toHaveCount(1);
  await expect(page.locator('.lt-note')).toHaveCount(1);
  await expect.poll(signaturesOn5).toBe(1);

  // Room again: the next bookmark change stores the list on screen, and its message goes.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
  await press(page, 'Bookmark');
  await form.locator('.add_page:not(.left)').click();
  await expect(form.locator('.bookmark_list .item')).toHaveCount(2);
  expect(await stored(page, 'Bookmarks')).toContain('Tides');
  await expect(page.locator('.lt-save-notice-list')).not.toContainText('bookmarks');
});

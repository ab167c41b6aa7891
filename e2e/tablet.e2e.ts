/**
 * The toolbar and its forms on a tablet (1024×768, touch): every button
 * stands whole in the window as a target a finger hits, the page buttons
 * turn the book on a tap, and each form button opens its form on top,
 * inside the window, closing again on Escape (the two bars, thumbnails and
 * drawing tools, by their own buttons).
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { TABLET, waitForOnView } from './sizes.ts';

type W = Record<string, any>;

test.use(TABLET);

/** The toolbar's buttons: name, whether it stands in the overflow bar, and its box on screen. */
async function toolbarButtons(page: Page): Promise<{ name: string; inMore: boolean }[]> {
  return page.evaluate(() =>
    ((window as unknown as W).toolBar.buttons.objects as { $button: HTMLElement }[])
      .filter((b) => !b.$button.hidden)
      .map((b) => ({ name: b.$button.getAttribute('aria-label') ?? '', inMore: b.$button.closest('.lt-extended-bar') !== null })),
  );
}

/** Taps a toolbar button by its name, opening the overflow bar first when it stands there. */
async function tap(page: Page, name: string): Promise<void> {
  const button = page.locator('.lt-toolbar, .lt-extended-bar, .lt-bottom-bar').getByRole('button', { name, exact: true });
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).tap();
  await button.tap();
}

/** The pages on view once the book stands still: none while a leaf is in the air. */
const pagesAtRest = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.BookInfo.getBook();
    return book.flipping || book.flipPageManager?.size > 0 ? [] : (w.BookInfo.getCurrentPages() as number[]);
  });

test('the toolbar stands whole in the window, its buttons are targets a tap hits, and the page buttons turn the book', async ({ page }) => {
  await openViewer(page, { hash: 'p=6' });
  await waitForOnView(page, 6);
  expect(await page.evaluate(() => (window as unknown as W).Leafturn.isPad())).toBe(true);
  const buttons = await toolbarButtons(page);
  expect(buttons.length).toBeGreaterThan(8);
  const more = page.getByRole('button', { name: 'More', exact: true });
  for (const inMore of [false, true]) {
    if (inMore && !buttons.some((b) => b.inMore)) break;
    if (inMore) await more.tap();
    for (const { name } of buttons.filter((b) => b.inMore === inMore)) {
      // Buttons, and the mail link among them.
      const button = page.locator('.lt-toolbar, .lt-extended-bar, .lt-bottom-bar').locator(`[aria-label="${name}"]`);
      await expect(button, name).toBeInViewport({ ratio: 1 });
      const box = (await button.boundingBox())!;
      expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(24);
      const hit = await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
      expect(hit, name).toBe(true);
    }
    if (inMore) await more.tap();
  }
  for (const [name, to] of [['Next page', [8, 9]], ['Previous page', [6, 7]], ['Last page', [24]], ['First page', [1]]] as const) {
    await tap(page, name);
    await expect.poll(() => pagesAtRest(page), { message: name }).toEqual(to);
  }
});

/**
 * The form buttons with what a tap on each brings before the reader, and how
 * the reader closes it: Escape, or a tap on the toolbar button or on the
 * bar's own button of that name.
 */
const FORMS: [name: string, opens: string, closedBy?: { toolbar: string } | { own: string }][] = [
  ['Search', '.frmSearch'],
  ['Thumbnails', '.lt-thumbnail-bar', { toolbar: 'Thumbnails' }],
  ['Table of contents', '.frmTableOfContent'],
  ['Drawings and notes', '.lt-anno-panel', { own: 'Close' }],
  ['Video', '.frmVideo'],
  ['Slideshow', '.frmSlideshow'],
  ['Share', '.lt-share-form'],
  ['Print', '.frmPrint'],
  ['Language', '.frmLanguage'],
  ['About', '.frmAbout'],
  ['Help', '.frmHelp'],
];

for (const [name, opens, closedBy] of FORMS) {
  const closing = !closedBy ? 'Escape' : 'toolbar' in closedBy ? `its button again` : `its "${closedBy.own}"`;
  test(`a tap on "${name}" opens it on top inside the window, and ${closing} closes it`, async ({ page }) => {
    await openViewer(page, { hash: 'p=6' });
    await waitForOnView(page, 6);
    const shown = page.locator(opens);
    await expect(shown).toBeHidden();
    await tap(page, name);
    await expect(shown).toBeVisible();
    await expect(shown).toBeInViewport({ ratio: 1 });
    // On top where the reader looks: the middle of what opened is that, not the book beneath.
    await expect.poll(() => shown.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 40)));
    })).toBe(true);
    if (!closedBy) await page.keyboard.press('Escape');
    else if ('toolbar' in closedBy) await tap(page, closedBy.toolbar);
    else await shown.getByRole('button', { name: closedBy.own, exact: true }).tap();
    await expect(shown).toBeHidden();
  });
}

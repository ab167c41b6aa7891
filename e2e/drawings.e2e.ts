/**
 * The drawing tools as a reader uses them: a signature drawn across its pad
 * and placed, and drawings that come back after a reload without "Save".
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

async function openTools(page: Page): Promise<void> {
  const target = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Drawings and notes', exact: true });
  if (!(await target.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
  await target.click();
  await expect(page.locator('.lt-anno-panel')).toBeVisible();
}

test.describe('signature', () => {
  test('a drag across the pad draws the whole stroke and leaves the dialog in place; placing closes it', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await waitForTurn(page, 2);
    await openTools(page);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Signature' }).click();
    const form = page.locator('.frmSignature');
    await expect(form).toBeVisible();
    const before = (await form.boundingBox())!;
    const pad = (await form.locator('.signature_pad').boundingBox())!;
    await page.mouse.move(pad.x + 20, pad.y + pad.height / 2);
    await page.mouse.down();
    await page.mouse.move(pad.x + pad.width - 20, pad.y + pad.height / 2 + 20, { steps: 20 });
    await page.mouse.up();
    // The dialog stayed where it was (it grew by the preview below).
    const after = (await form.boundingBox())!;
    expect([after.x, after.y]).toEqual([before.x, before.y]);
    // The ink runs the length of the drag (in the pad's own pixels, 420 wide).
    const ink = await form.locator('.signature_pad').evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let min = c.width;
      let max = -1;
      for (let y = 0; y < c.height; y++) for (let x = 0; x < c.width; x++) if (data[(y * c.width + x) * 4 + 3]! > 8) { min = Math.min(min, x); max = Math.max(max, x); }
      return { width: max - min, pad: c.width };
    });
    expect(ink.width).toBeGreaterThan(ink.pad * 0.8);
    await form.getByRole('button', { name: 'Place on page 3' }).click();
    await expect(form).toBeHidden();
    // The signature stands on page 3, the right-hand page of the spread, near its lower right.
    const signature = page.locator('.lt-signature').filter({ visible: true });
    await expect(signature).toHaveCount(1);
    await expect(signature).toBeInViewport({ ratio: 1 });
    const box = (await signature.boundingBox())!;
    expect(box.x).toBeGreaterThan(640);
    expect(box.width).toBeGreaterThan(60);
  });

  test('the title bar drags the dialog, held inside the window', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await openTools(page);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Signature' }).click();
    const form = page.locator('.frmSignature');
    await expect(form).toBeVisible();
    const title = (await form.locator('.form_title').boundingBox())!;
    const before = (await form.boundingBox())!;
    await page.mouse.move(title.x + 30, title.y + title.height / 2);
    await page.mouse.down();
    await page.mouse.move(title.x + 30 - 2000, title.y + title.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    const after = (await form.boundingBox())!;
    expect(after.x).toBe(0);
    expect(after.y).toBeCloseTo(before.y + 60, 0);
  });
});

/**
 * The drawing tools as a reader uses them: a signature drawn across its pad
 * and placed, and drawings that come back after a reload without "Save".
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { waitForOnView } from './sizes.ts';
import { framesDrawn } from './settle.ts';

type W = Record<string, any>;


/**
 * Expects an opened viewer and returns once the panel is visible, so a caller can press its tool
 * buttons straight away. The button may stand in the toolbar or in the extended bar; when it is
 * not showing, "More" is pressed first.
 */
async function openTools(page: Page): Promise<void> {
  const target = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Drawings and notes', exact: true });
  if (!(await target.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
  await target.click();
  await expect(page.locator('.lt-anno-panel')).toBeVisible();
}

test.describe('signature', () => {
  test('a drag across the pad draws the whole stroke and leaves the dialog in place; placing closes it', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await waitForOnView(page, 2);
    await openTools(page);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Signature' }).click();
    const form = page.locator('.frmSignature');
    await expect(form).toBeVisible();
    const before = (await form.boundingBox())!;
    const pad = (await form.locator('.signature_pad').boundingBox())!;
    // The drag runs from 20 px inside the pad's left edge to 20 px inside its right edge. At a
    // shown width of 420 that is 380 px, above the 336 asked for below, so a stroke cut off half
    // way fails.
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
      // Byte 3 of a pixel is its alpha; values up to 8 count as empty, which passes over very
      // faint edges. With no ink at all, min stays 420 and max stays -1, so the width is -421 and
      // the check below fails.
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
    // The pointer goes 2000 px left, far past the window's edge, but 60 px down. One drag thus
    // shows both halves of the rule: the left edge stops at exactly 0, while the vertical movement
    // is followed in full, to within half a pixel.
    await page.mouse.move(title.x + 30 - 2000, title.y + title.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    const after = (await form.boundingBox())!;
    expect(after.x).toBe(0);
    expect(after.y).toBeCloseTo(before.y + 60, 0);
  });
});

test.describe('drawings without Save', () => {
  type Box = { left: number; top: number; right: number; bottom: number };

  // Gives the picture's edges in window coordinates, as the mouse calls take them. The picture
  // must already exist, so callers wait for the page to be in view first.
  async function pictureBox(page: Page, pageNumber: number): Promise<Box> {
    return page.evaluate((n) => {
      const r = ((window as unknown as W).BookInfo.getBook().pageArray[n].picture as HTMLImageElement).getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }, pageNumber);
  }

  /** Whether page n's drawing canvas shows paint at a point given in page fractions. */
  async function painted(page: Page, n: number, fx: number, fy: number): Promise<boolean> {
    return page.evaluate(({ n, fx, fy }) => {
      const host = (window as unknown as W).BookInfo.getBook().showPage as HTMLElement;
      const canvas = host.querySelector<HTMLCanvasElement>(`.lt-annotation-canvas[data-page="${n}"]`);
      // A page without a canvas counts as unpainted instead of raising an error, so a poll can
      // start before the canvas is there. A false result therefore means either no paint or no
      // canvas.
      if (!canvas) return false;
      // A copy is read, so the page's own canvas is not read back.
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(canvas, 0, 0);
      // Any paint within 3 px of the point.
      const x = Math.round(fx * canvas.width);
      const y = Math.round(fy * canvas.height);
      // The fractions were scaled by the canvas's own size, so its display size does not matter.
      // On a canvas 500 wide, 0.2 gives x = 100 and the square covers columns 97 to 103. Near the
      // left or top edge the start is held at 0.
      const data = ctx.getImageData(Math.max(0, x - 3), Math.max(0, y - 3), 7, 7).data;
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) return true;
      return false;
    }, { n, fx, fy });
  }

  // Needs the drawing panel open and page n in view. The corners are fixed at (0.2, 0.3) and (0.6,
  // 0.5), and the tests' probe points depend on them: (0.2, 0.4) lies on the left edge and (0.4,
  // 0.4) is the centre.
  async function drawRectangle(page: Page, n: number): Promise<void> {
    const box = await pictureBox(page, n);
    const at = (fx: number, fy: number) => [box.left + fx * (box.right - box.left), box.top + fy * (box.bottom - box.top)] as const;
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Rectangle' }).click();
    await page.mouse.move(...at(0.2, 0.3));
    await page.mouse.down();
    await page.mouse.move(...at(0.6, 0.5), { steps: 8 });
    await page.mouse.up();
  }

  test('a rectangle drawn and never saved is back after the bar closes and the page reloads', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await waitForOnView(page, 2);
    await openTools(page);
    await drawRectangle(page, 2);
    // The rectangle's left edge, half way down it.
    expect(await painted(page, 2, 0.2, 0.4)).toBe(true);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.lt-anno-panel')).toBeHidden();
    await page.reload();
    // A reload does not pass through openViewer, so the test itself waits for the viewer to start
    // before it asks for a page in view.
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    await waitForOnView(page, 2);
    await expect.poll(() => painted(page, 2, 0.2, 0.4)).toBe(true);
    // The centre stays bare, so what came back is an outline. The poll above has already found the
    // canvas, so false here means no paint.
    expect(await painted(page, 2, 0.4, 0.4)).toBe(false);
  });

  test('damaged stored drawings and unsaved steps are kept aside, the reader is told, and new drawings are stored', async ({ page }) => {
    // Neither text is complete JSON: this one stops inside a key, the next after a colon with no
    // value, so parsing either of them throws.
    const cutShort = '[null,[{"type":"Pen","index":1,"cookie":[{"startX":0.1,"sta';
    const foreign = '{"steps":';
    await page.addInitScript(([drawings, unsaved]) => {
      // An init script runs again on the reload. The mark in sessionStorage lasts through it, so
      // the damaged records are written once; without it the reload would put them back over the
      // drawing just stored.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The storage keys are the address without its fragment, plus a suffix. The fragment carries
      // the page number, so leaving it in would tie a key to one page.
      const base = location.href.replace(/#.*$/, '');
      localStorage.setItem(`${base}Cookie`, drawings!);
      localStorage.setItem(`${base}Unsaved`, unsaved!);
    }, [cutShort, foreign]);
    await openViewer(page, { hash: 'p=2' });
    await waitForOnView(page, 2);
    await openTools(page);
    await drawRectangle(page, 2);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Close' }).click();
    await page.reload();
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    await waitForOnView(page, 2);
    // The new rectangle is back ...
    await expect.poll(() => painted(page, 2, 0.2, 0.4)).toBe(true);
    // ... both damaged records are kept as they were ...
    const kept = await page.evaluate(() => {
      const base = location.href.replace(/#.*$/, '');
      return [localStorage.getItem(`${base}Cookie.damaged`), localStorage.getItem(`${base}Unsaved.damaged`)];
    });
    expect(kept).toEqual([cutShort, foreign]);
    // ... and the reader is told, in the viewer's status line.
    const line = page.locator('.lt-save-notice');
    await expect(line).toBeVisible();
    await expect(line).toBeInViewport({ ratio: 1 });
    await expect(line).toContainText('The drawings stored earlier could not be read: they are kept aside, unchanged');
  });

  test('unsaved steps outlive leaving the page, and undo still takes them back in the session', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await waitForOnView(page, 2);
    await openTools(page);
    await drawRectangle(page, 2);
    await page.locator('.lt-bottom-bar').getByRole('button', { name: 'Next page' }).click();
    await waitForOnView(page, 4);
    await page.locator('.lt-bottom-bar').getByRole('button', { name: 'Previous page' }).click();
    await waitForOnView(page, 2);
    await expect.poll(() => painted(page, 2, 0.2, 0.4)).toBe(true);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => painted(page, 2, 0.2, 0.4)).toBe(false);
    // Undone, it does not come back after a reload either.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    await waitForOnView(page, 2);
    // An absence cannot be polled for: the poll would pass on its first look, before a stored
    // drawing had time to be painted. Ten drawn frames give it that time, then one look decides.
    await framesDrawn(page, 10);
    expect(await painted(page, 2, 0.2, 0.4)).toBe(false);
  });
});

test.describe('notes', () => {
  // Both points leave next to no room to the right of the note, and the second leaves next to none
  // below it. A box opened simply to the right of the press would run off the page.
  for (const [name, fx, fy] of [['right edge', 0.97, 0.5], ['lower right corner', 0.96, 0.97]] as const) {
    test(`a note put at the page's ${name} opens its editor whole on the page, and Escape closes it`, async ({ page }) => {
      await openViewer(page, { hash: 'p=2' });
      await waitForOnView(page, 3);
      await openTools(page);
      await page.locator('.lt-anno-panel').getByRole('button', { name: 'Note' }).click();
      const picture = await page.evaluate(() => ((window as unknown as W).BookInfo.getBook().pageArray[3].picture as HTMLImageElement).getBoundingClientRect().toJSON());
      await page.mouse.click(picture.left + fx * picture.width, picture.top + fy * picture.height);
      const editor = page.locator('.lt-note-editor');
      await expect(editor).toBeVisible();
      await expect(editor).toBeFocused();
      // Polled, since the box may still be moved after it opens. Half a pixel is allowed on all
      // four sides for fractional layout.
      await expect.poll(async () => {
        const box = (await page.locator('.lt-note .noteBox').boundingBox())!;
        return box.x >= picture.left - 0.5 && box.x + box.width <= picture.right + 0.5 && box.y >= picture.top - 0.5 && box.y + box.height <= picture.bottom + 0.5;
      }).toBe(true);
      // Save and Cancel are whole and take a press at their centre.
      for (const label of ['Save', 'Cancel']) {
        const b = (await page.locator('.lt-note').getByRole('button', { name: label }).boundingBox())!;
        // elementFromPoint gives the topmost element, so a button covered by something else fails
        // here even though it counts as visible. A centre outside the window gives null, hence
        // undefined, and fails as well.
        const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.textContent, [b.x + b.width / 2, b.y + b.height / 2]);
        expect(hit).toBe(label);
      }
      await page.keyboard.press('Escape');
      // A new note never saved goes with its editor.
      await expect(page.locator('.lt-note')).toHaveCount(0);
    });
  }

  test('Escape closes a saved note\'s box and gives the keyboard back to its marker', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await waitForOnView(page, 3);
    await openTools(page);
    await page.locator('.lt-anno-panel').getByRole('button', { name: 'Note' }).click();
    const picture = await page.evaluate(() => ((window as unknown as W).BookInfo.getBook().pageArray[3].picture as HTMLImageElement).getBoundingClientRect().toJSON());
    await page.mouse.click(picture.left + 0.5 * picture.width, picture.top + 0.5 * picture.height);
    await page.locator('.lt-note-editor').fill('Low tide at six');
    await page.locator('.lt-note').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.lt-note-text')).toHaveText('Low tide at six');
    // Focus goes into the box first, so Escape is pressed from inside it and the marker's focus
    // afterwards must come from the closing.
    await page.locator('.lt-note').getByRole('button', { name: 'Edit' }).focus();
    await page.keyboard.press('Escape');
    await expect(page.locator('.lt-note .noteBox')).toBeHidden();
    await expect(page.locator('.lt-note-marker')).toBeFocused();
    await expect(page.locator('.lt-note')).toHaveCount(1);
  });
});

/**
 * Phones and a tablet by their browser. An iPhone's or iPad's browser
 * renders the page layers at a capped size and scales them to the page; an
 * Android browser lays them out at the page size. Either way a reader sees
 * the scenes, the elements and the note editor fill the page's box on
 * screen, at the same size.
 */
import { expect, test, type Page } from './fixtures.ts';
import { engineLoaded, openViewer } from './viewer.ts';
import { ANDROID_PHONE, PHONE, waitForOnView } from './sizes.ts';

type W = Record<string, any>;

const BROWSERS = [
  { name: 'an iPhone', use: PHONE },
  { name: 'an Android phone', use: ANDROID_PHONE },
  // A tablet's browser other than Android's caps the layers as an iPhone's does.
  { name: 'an iPad', use: { ...PHONE, viewport: { width: 1024, height: 768 }, userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1' } },
];

interface Fit {
  /** Pages on view whose layers were measured. */
  pages: number[];
  /** Pages on view with a scene on its stage. */
  scenes: number[];
  /** What does not stand on its page's picture, as "page: what". */
  misfits: string[];
}

/**
 * For the pages on view: the element layer covers the page's picture on
 * screen, and a scene's stage covers the layer (within 2 px).
 */
async function layersOnView(page: Page): Promise<Fit> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.BookInfo.getBook();
    const near = (a: DOMRect, b: DOMRect) => ['left', 'top', 'width', 'height'].every((k) => Math.abs((a as any)[k] - (b as any)[k]) <= 2);
    const fit: Fit = { pages: [], scenes: [], misfits: [] };
    for (const n of w.BookInfo.getCurrentPages() as number[]) {
      const side = book.pageArray[n];
      const picture = side?.picture as HTMLImageElement | null;
      const layer = side?.MMBackground as HTMLElement | null;
      if (!picture || !layer || !side.originalImageLoaded || layer.style.display === 'none') continue;
      fit.pages.push(n);
      const shown = picture.getBoundingClientRect();
      const box = layer.getBoundingClientRect();
      if (!near(box, shown)) fit.misfits.push(`${n}: layer ${Math.round(box.width)}×${Math.round(box.height)} on a ${Math.round(shown.width)}×${Math.round(shown.height)} picture`);
      const stage = layer.querySelector('.zan-stage');
      if (stage) {
        fit.scenes.push(n);
        const s = stage.getBoundingClientRect();
        if (!near(s, box)) fit.misfits.push(`${n}: scene ${Math.round(s.width)}×${Math.round(s.height)} at ${Math.round(s.left)},${Math.round(s.top)} on a ${Math.round(box.width)}×${Math.round(box.height)} layer`);
      }
    }
    return fit;
  });
}

for (const browser of BROWSERS) {
  test.describe(`on ${browser.name}'s browser`, () => {
    test.use(browser.use);

    for (const start of [8, 10, 22, 24]) {
      test(`opened at #p=${start}, the scene and the elements fill the page on screen`, async ({ page }) => {
        await openViewer(page, { hash: `p=${start}` });
        await waitForOnView(page, start);
        await engineLoaded(page);
        await expect.poll(async () => {
          const fit = await layersOnView(page);
          return { scene: fit.scenes.includes(start), misfits: fit.misfits };
        }).toEqual({ scene: true, misfits: [] });
      });
    }

    test('page by page past the landscape page 12, every side fills its page on screen', async ({ page }) => {
      await openViewer(page, { hash: 'p=11' });
      await waitForOnView(page, 11);
      await engineLoaded(page);
      for (const n of [12, 13, 14, 15, 16]) {
        await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), n);
        await waitForOnView(page, n);
        await expect.poll(async () => {
          const fit = await layersOnView(page);
          return { measured: fit.pages.includes(n), misfits: fit.misfits };
        }, { message: `page ${n}` }).toEqual({ measured: true, misfits: [] });
      }
    });

    test('a note\'s editor opens at full size, its Save a finger\'s target, whole on the page', async ({ page }) => {
      await openViewer(page, { hash: 'p=4' });
      await waitForOnView(page, 4);
      const tools = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Drawings and notes', exact: true });
      const more = page.getByRole('button', { name: 'More', exact: true });
      if (!(await tools.isVisible())) await more.click();
      await tools.click();
      await page.locator('.lt-anno-panel').getByRole('button', { name: 'Note' }).click();
      const picture = await page.evaluate(() => ((window as unknown as W).BookInfo.getBook().pageArray[4].picture as HTMLImageElement).getBoundingClientRect().toJSON());
      // Near the right edge, so the box must step left to stay on the page.
      await page.mouse.click(picture.left + 0.72 * picture.width, picture.top + 0.3 * picture.height);
      const editor = page.locator('.lt-note-editor');
      await expect(editor).toBeVisible();
      await expect.poll(async () => {
        const box = (await page.locator('.lt-note .noteBox').boundingBox())!;
        return box.width >= 170 && box.x >= picture.left - 0.5 && box.x + box.width <= picture.right + 0.5;
      }).toBe(true);
      const area = (await editor.boundingBox())!;
      expect(area.width).toBeGreaterThanOrEqual(160);
      expect(area.height).toBeGreaterThanOrEqual(60);
      const save = page.locator('.lt-note').getByRole('button', { name: 'Save' });
      const b = (await save.boundingBox())!;
      expect(b.height).toBeGreaterThanOrEqual(18);
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.textContent, [b.x + b.width / 2, b.y + b.height / 2])).toBe('Save');
      await editor.fill('Ferry at noon');
      await save.click();
      await expect(page.locator('.lt-note-text')).toHaveText('Ferry at noon');
    });
  });
}

/**
 * Page elements of the sample as a reader meets them: each one shown whole
 * where the page's picture is, and working when pressed.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { SIZES } from './sizes.ts';

type W = Record<string, any>;

async function waitForOnView(page: Page, n: number): Promise<void> {
  await page.waitForFunction((n) => {
    const w = window as unknown as W;
    return w.BookInfo.getCurrentPages().includes(n) && !w.BookInfo.getBook().flipping;
  }, n);
}

/** The shown box of page n's picture. */
async function pictureBox(page: Page, n: number): Promise<DOMRect> {
  return page.evaluate((n) => ((window as unknown as W).BookInfo.getBook().pageArray[n].picture as HTMLImageElement).getBoundingClientRect().toJSON(), n);
}

for (const size of SIZES) {
  test.describe(`page elements at ${size.name}`, () => {
    test.use(size.use);

    test("page 22's pop-up film shows its picture and opens the film", async ({ page }) => {
      await openViewer(page, { hash: 'p=22' });
      await waitForOnView(page, 22);
      const picture = page.locator('.lt-popup-video-picture').filter({ visible: true });
      await expect(picture).toHaveCount(1);
      const box = (await picture.boundingBox())!;
      const onPage = await pictureBox(page, 22);
      // A quarter of the page wide or more, inside the page.
      expect(box.width).toBeGreaterThan(onPage.width / 4);
      expect(box.height).toBeGreaterThan(onPage.height / 10);
      expect(box.x).toBeGreaterThanOrEqual(onPage.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(onPage.x + onPage.width + 0.5);
      // Its play button, at the centre, is what a press there reaches.
      const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.lt-popup-video-picture'), [box.x + box.width / 2, box.y + box.height / 2]);
      expect(hit).toBe(true);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const film = page.getByRole('dialog', { name: 'Video' }).locator('video');
      await expect(film).toBeVisible();
      const shown = (await film.boundingBox())!;
      const view = page.viewportSize()!;
      expect(shown.x >= 0 && shown.y >= 0 && shown.x + shown.width <= view.width && shown.y + shown.height <= view.height).toBe(true);
      await page.keyboard.press('Escape');
      await expect(film).toBeHidden();
    });
  });
}

/**
 * Banners, print areas, moving texts, canvas shapes and the background
 * sceneries in Chromium, on the sample's pages 8 to 11 (in the book) and on
 * element data given here (built into a plain element layer).
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;

/** The shown side of a page in the double-page book, once its elements are built. */
async function sideOf(page: Page, pageIndex: number): Promise<void> {
  await expect.poll(() => page.evaluate((p) => {
    const side = (window as unknown as W).flipBook?.pageArray?.[p];
    return !!side && side.entered === true && side.Items?.length > 0;
  }, pageIndex), { timeout: 8000 }).toBe(true);
}

const items = (page: Page, pageIndex: number, name: string) =>
  page.evaluate(({ p, name }) => {
    const w = window as unknown as W;
    return w.flipBook.pageArray[p].Items.objects.filter((o: W) => w.Leafturn.getClass(name) && o instanceof w.Leafturn.getClass(name)).length;
  }, { p: pageIndex, name });

/** The colour of a canvas pixel, in page coordinates of the canvas's own box. */
const pixel = (page: Page, selector: string, fx: number, fy: number) =>
  page.locator(selector).first().evaluate((canvas, [fx, fy]) => {
    const c = canvas as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(Math.floor(c.width * fx!), Math.floor(c.height * fy!), 1, 1).data;
    return [data[0], data[1], data[2], data[3]];
  }, [fx, fy]);

test.describe('on the sample’s pages', () => {
  test('the banner turns by itself after its display time and steps by its arrows; the results crawl up', async ({ page }) => {
    await openViewer(page, { hash: 'p=8' });
    await sideOf(page, 8);
    const canvas = '#MMBackground:visible .lt-banner canvas';
    await expect(page.locator(canvas)).toBeVisible();
    const first = await pixel(page, canvas, 0.5, 0.1);
    await page.locator('#MMBackground:visible .lt-banner').getByRole('button', { name: 'Next picture' }).dispatchEvent('pointerdown');
    await expect.poll(() => pixel(page, canvas, 0.5, 0.1)).not.toEqual(first);
    const second = await pixel(page, canvas, 0.5, 0.1);
    // After three seconds of rest the curl turns to the next picture by itself.
    await expect.poll(() => pixel(page, canvas, 0.5, 0.1), { timeout: 8000 }).not.toEqual(second);

    const crawl = page.locator('#MMBackground:visible .lt-atext-text');
    const offset = () => crawl.evaluate((el) => (el as HTMLElement).style.transform);
    const a = await offset();
    await page.waitForTimeout(300);
    expect(await offset()).not.toBe(a);
    expect(a).toMatch(/^translateY\(-?[\d.]+px\)$/);
  });

  test('the timetable scrolls by wheel, arrows and thumb; the print area prints its copy of the page', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as W;
      w.__printed = [];
      w.print = () => w.__printed.push(document.querySelector('.lt-print-copy img')?.getAttribute('src')?.slice(0, 22) ?? null);
    });
    await openViewer(page, { hash: 'p=8' });
    await sideOf(page, 9);
    const roller = page.locator('#MMBackground:visible .lt-roller');
    const text = roller.locator('.lt-roller-text');
    const top = () => text.evaluate((el) => parseFloat((el as HTMLElement).style.top || '0'));
    await expect(roller.locator('.lt-roller-thumb')).toBeVisible();
    const box = (await roller.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.wheel(0, 100);
    await expect.poll(top).toBeLessThan(0);
    const afterWheel = await top();
    await roller.getByRole('button', { name: 'Scroll up' }).dispatchEvent('pointerdown');
    await roller.getByRole('button', { name: 'Scroll up' }).dispatchEvent('pointerup');
    expect(await top()).toBeGreaterThan(afterWheel);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 100);
    await expect.poll(top).toBeLessThan(-20);
    const bottom = await top();
    await page.mouse.wheel(0, 100);
    expect(await top()).toBe(bottom);
    // The book did not turn under the wheel.
    expect(await page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages())).toEqual([8, 9]);

    const area = page.locator('#MMBackground:visible .lt-print');
    await area.hover();
    await expect.poll(() => area.evaluate((el) => (el as HTMLElement).style.transform)).toBe('scale(1.02)');
    await area.getByRole('button', { name: 'Print' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__printed)).toEqual(['data:image/png;base64,']);
    await expect(page.locator('.lt-print-copy')).toHaveCount(0, { timeout: 3000 });
  });

  test('shapes paint their fills, gradients, outlines and dashes, and an arrow goes to its page', async ({ page }) => {
    await openViewer(page, { hash: 'p=10' });
    await sideOf(page, 10);
    const layer = '#MMBackground:visible';
    // The triangle's middle is its red; the ellipse shades from orange at the top to cream at the bottom.
    const red = await pixel(page, `${layer} .lt-shape-triangle`, 0.5, 0.7);
    expect(red[0]).toBeGreaterThan(150);
    expect(red[2]).toBeLessThan(120);
    const [top, bottom] = [await pixel(page, `${layer} .lt-shape-round`, 0.5, 0.2), await pixel(page, `${layer} .lt-shape-round`, 0.5, 0.8)];
    expect(top[2]!).toBeLessThan(bottom[2]!);
    // Outside the triangle nothing is painted.
    expect((await pixel(page, `${layer} .lt-shape-triangle`, 0.05, 0.1))[3]).toBe(0);
    // The dotted line has gaps along its middle.
    const alphas = await page.locator(`${layer} .lt-shape-line`).evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const row = c.getContext('2d')!.getImageData(0, Math.floor(c.height / 2), c.width, 1).data;
      const out: number[] = [];
      for (let x = 0; x < c.width; x++) out.push(row[4 * x + 3]!);
      return out;
    });
    expect(alphas.filter((a) => a === 0).length).toBeGreaterThan(20);
    expect(alphas.filter((a) => a > 200).length).toBeGreaterThan(100);
    expect(await items(page, 10, 'PageItem.Cylinder')).toBe(1);

    const arrow = (await page.locator(`${layer} .lt-shape-rightarrow`).boundingBox())!;
    await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages())).toContain(12);
  });

  test('the evening texts: one rising into the distance, one typed, one written part by part', async ({ page }) => {
    await openViewer(page, { hash: 'p=10' });
    await sideOf(page, 11);
    const star = page.locator('#MMBackground:visible .lt-startext-text');
    await expect.poll(() => star.evaluate((el) => (el as HTMLElement).style.transform)).toMatch(/^rotateX\(70deg\) translateY\(-[\d.]+px\)$/);
    await expect(page.locator('#MMBackground:visible .lt-effecttext-text')).toHaveText('The sun sets at a quarter to ten.\r\n', { timeout: 5000 });
    const written = page.locator('#MMBackground:visible .textAmin');
    await expect(written).toContainText('Bring a jumper:', { timeout: 6000 });
    await expect(written.locator('b')).toHaveText('the wind turns cold after dark.', { timeout: 12000 });
  });
});

test.describe('background sceneries', () => {
  test('heavy rain falls behind the book without taking its presses; none runs under reduced motion', async ({ page, browser }) => {
    await openViewer(page, { config: { backgroundScene: 'HeavyRain' }, hash: 'p=4' });
    const scene = page.locator('#bookContainer > .lt-background-scene');
    await expect(scene).toHaveCount(1);
    expect(await scene.locator('div').count()).toBe(80);
    const moved = () => scene.locator('div').first().evaluate((el) => (el as HTMLElement).style.transform);
    const before = await moved();
    await expect.poll(moved).not.toBe(before);
    expect(await scene.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages())).toContain(6);

    const still = await browser.newPage({ reducedMotion: 'reduce' });
    await openViewer(still, { config: { backgroundScene: 'FallenLeaves' } });
    await expect(still.locator('.lt-background-scene')).toHaveCount(0);
    await still.close();
  });
});

/**
 * The static advert beside the closed book: it stands on the empty half of
 * the spread in front of the book, steps on its timer, opens only web
 * addresses, goes behind a turning leaf and comes back at the front cover.
 */
import { expect, test } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;

const staticAd = {
  haveAd: true,
  data: [
    { src: 'files/thumb/2.jpg', url: 'javascript:alert(1)' },
    { src: 'files/thumb/3.jpg', url: 'www.example.org/spring' },
  ],
};

test('the advert stands beside the cover, steps on its timer and refuses a javascript: link', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openViewer(page, { globals: { staticAd } });
  const block = page.locator('#adContainer');
  await expect(block).toBeVisible();
  const geometry = await page.evaluate(() => {
    const book = (window as unknown as W).flipBook;
    const ad = document.getElementById('adContainer')!.getBoundingClientRect();
    const cover = book.pageArray[1].side.getBoundingClientRect();
    return { ad: ad.toJSON(), cover: cover.toJSON(), z: document.getElementById('adContainer')!.style.zIndex, retain: (window as unknown as W).bookConfig.retainBookCenter };
  });
  // The advert turns the centring of a lone cover off: the cover keeps its half and the advert takes the other.
  expect(geometry.retain).toBe(false);
  expect(Math.round(geometry.ad.right)).toBe(Math.round(geometry.cover.left));
  expect(Math.round(geometry.ad.width)).toBe(Math.round(geometry.cover.width));
  expect(geometry.z).toBe('3');
  const links = await block.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(links).toEqual([null, 'https://www.example.org/spring', null]);
  const litDot = () => block.locator('.adSliderDot').evaluateAll((dots) => dots.findIndex((d) => (d as HTMLElement).style.color === 'rgb(255, 255, 255)') + 1);
  await expect.poll(litDot, { timeout: 4500 }).toBe(1);
  await expect.poll(litDot, { timeout: 4500 }).toBe(2);
  // A turn puts the advert behind the book; back at the cover it is in front again.
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => block.evaluate((el) => el.style.zIndex)).toBe('1');
  await expect.poll(() => page.evaluate(() => !(window as unknown as W).flipBook.flipping && (window as unknown as W).flipBook.currentPageIndex)).toBe(2);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => page.evaluate(() => !(window as unknown as W).flipBook.flipping && (window as unknown as W).flipBook.currentPageIndex)).toBe(1);
  await expect.poll(() => block.evaluate((el) => el.style.zIndex)).toBe('3');
  expect(errors).toEqual([]);
});

/**
 * What Tab reaches on the book: the controls of the pages on view, never
 * those of the sides the book holds around the view (the spreads before and
 * after it, under and beside the pages a reader sees). Each focused control
 * must be what stands at its own middle on screen. On a PC, a phone and a
 * tablet, after a turn has moved the view, over HTTP and from file://.
 */
import { pathToFileURL } from 'node:url';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;

/** Tabs through the page `count` times; the page-side controls reached, each with whether it is on screen at its middle. */
async function tabThroughPages(page: Page, count: number): Promise<{ name: string; seen: boolean }[]> {
  const reached: { name: string; seen: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || !el.closest('.book, .single-book, [id^="page"]')) return null;
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName, seen: !!top && (top === el || el.contains(top)) };
    });
    if (focused) reached.push(focused);
  }
  return reached;
}

/** Turns the shown book (double or single) to a page through the viewer's entry point and waits until it stands there. */
async function turnShownTo(page: Page, target: number): Promise<void> {
  await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), target);
  await page.waitForFunction((p) => {
    const w = window as unknown as W;
    const book = w.bookType === 1 ? w.singlePageBook : w.flipBook;
    return book.getCurrentPages().includes(p) && !book.flipping && book.flipPageManager.size === 0;
  }, target);
}

const devices = [
  { name: 'a PC', use: { viewport: { width: 1280, height: 800 } }, from: 2, to: 6 },
  { name: 'a phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }, from: 3, to: 6 },
  { name: 'a tablet', use: { viewport: { width: 1024, height: 768 }, isMobile: true, hasTouch: true }, from: 2, to: 6 },
];

const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');

for (const via of ['HTTP', 'file://'] as const) {
  for (const device of devices) {
    test.describe(`over ${via} on ${device.name}`, () => {
      test.use(device.use);

      test('after a turn Tab reaches only the controls of the pages on view', async ({ page }) => {
        const hash = `p=${device.from}`;
        if (via === 'HTTP') await openViewer(page, { hash });
        else {
          await page.goto(`${pathToFileURL(join(sample, 'index.html')).href}#${hash}`);
          await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
        }
        // The pages of the view have controls a reader can reach.
        const before = await tabThroughPages(page, 12);
        expect(before.length).toBeGreaterThan(0);
        expect(before.filter((c) => !c.seen)).toEqual([]);
        await turnShownTo(page, device.to);
        const after = await tabThroughPages(page, 40);
        expect(after.length).toBeGreaterThan(0);
        expect(after.filter((c) => !c.seen)).toEqual([]);
      });
    });
  }
}

/**
 * The first view, over HTTP and from file://, judged by what is drawn: the
 * page's own screencast frames (one for each frame the browser draws). The
 * first frame that no longer shows the loading screen already shows the
 * first page's own picture, sharp, as the settled page does; what that view
 * does not show (the next view's pictures, the single-page book beside the
 * double-page one) comes after it.
 */
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from './fixtures.ts';
import { difference, matches, pixels, recordStart, type Area, type Pixels } from '../bench/paint.mjs';

type W = Record<string, any>;

const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');

/** The loading screen's background (its default colour) and the blank document before it. */
const LOADING = [0x1f, 0x22, 0x32];
const BLANK = [255, 255, 255];

/** Whether a frame shows, over an area, only the loading screen's background or the blank document. */
function loadingOrBlank(frame: Pixels, area: Area): boolean {
  let plain = 0;
  let count = 0;
  for (let y = Math.ceil(area.top); y < Math.floor(area.top + area.height); y += 2) {
    for (let x = Math.ceil(area.left); x < Math.floor(area.left + area.width); x += 2) {
      const i = (y * frame.width + x) * 4;
      const near = (c: number[]) => c.every((v, k) => Math.abs(frame.data[i + k]! - v) <= 8);
      if (near(LOADING) || near(BLANK)) plain++;
      count++;
    }
  }
  return plain / count > 0.9;
}

for (const via of ['HTTP', 'file://'] as const) test.describe(`over ${via}`, () => {
  test('the first frame without the loading screen shows the first page sharp; the next view and the other book come after it', async ({ page }) => {
    // What the book holds as the loading screen goes.
    await page.addInitScript(() => {
      const w = window as W;
      let bar: W | undefined;
      Object.defineProperty(w, 'jsLoadingBar', {
        configurable: true,
        get: () => bar,
        set(value: W) {
          bar = value;
          const destroy = value.destroy;
          value.destroy = function (this: unknown, ...args: unknown[]) {
            w.__atRemoval = {
              pictures: [...document.querySelectorAll<HTMLImageElement>('#bookContainer img')].map((i) => /files\/page\/(\d+)\.jpg/.exec(i.src)?.[1]).filter(Boolean),
              singlePageBook: !!w.singlePageBook,
            };
            return destroy.apply(this, args);
          };
        },
      });
    });
    const address = via === 'HTTP' ? 'index.html' : pathToFileURL(join(sample, 'index.html')).href;
    const record = await recordStart(page, address, {
      settled: (p) => p.waitForFunction(() => (window as W).leafturnStarted === true),
      format: 'png',
      quietMs: 600,
      maxMs: 8000,
    });
    const area = record.area!;
    expect(area.width).toBeGreaterThan(100);
    // Within the page's edge, which the compositor may smooth differently.
    const inner = { left: area.left + 3, top: area.top + 3, width: area.width - 6, height: area.height - 6 };
    const settled = await pixels(record.frames.at(-1)!.data);
    let first: Pixels | null = null;
    for (const frame of record.frames) {
      const shown = await pixels(frame.data);
      if (!loadingOrBlank(shown, inner)) {
        first = shown;
        break;
      }
    }
    expect(first, 'a frame showed the book').not.toBeNull();
    const d = difference(first!, settled, inner);
    expect(matches(d), `the first frame of the book against the settled page: mean ${d.mean.toFixed(2)}, far ${(d.farShare * 100).toFixed(2)} %`).toBe(true);

    // As the loading screen went, the book held the first view alone: page 1's picture, no single-page book yet.
    expect(await page.evaluate(() => (window as W).__atRemoval)).toEqual({ pictures: ['1'], singlePageBook: false });
    // Once started, both books stand and the next view's pictures are in.
    await expect.poll(() => page.evaluate(() => !!(window as W).singlePageBook && !!(window as W).flipBook)).toBe(true);
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('.book img')].some((i) => /files\/page\/3\.jpg/.test(i.src) && i.complete)))
      .toBe(true);
    // And the page turns.
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.waitForFunction(() => (window as W).flipBook.currentPageIndex === 2 && !(window as W).flipBook.flipping);
  });
});

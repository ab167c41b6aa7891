/**
 * Shared helpers that need a real browser: the on-demand data-file loader
 * and the painted mirror image.
 */
import { expect, test, expectConsoleMessages } from './fixtures.ts';
import { openViewer } from './viewer';

/**
 * A compile-time view of the page's globals: the callbacks run in the browser cast `window` to it,
 * and nothing checks the shape at run time.
 */
interface LoaderWindow {
  /**
   * Indexed from zero, so page 3 has its record in slot 2 and page 999 in slot 998; a slot may be
   * empty.
   */
  positionForPages: ({ page: number; positions: unknown[] } | undefined | null)[];
  Leafturn: {
    ScriptLoader: {
      load(path: string, options: { onLoad?: () => void; onError?: (reason: string) => void }): HTMLScriptElement | null;
    };
    reflection(box: HTMLElement): void;
  };
}

test.describe('shared helpers in the browser', () => {
  test('the loader runs a page\'s position file and reports a missing or refused one', async ({ page }) => {
    // The missing file the test asks for on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*files\/extfiles\/missing\.js/, /Refused to execute script from .*files\/extfiles\/missing\.js/);
    await openViewer(page);
    const results = await page.evaluate(async () => {
      const w = window as unknown as LoaderWindow;
      // Starts empty, so a record found in slot 2 later cannot be left over from opening the
      // viewer.
      w.positionForPages = [];
      const load = (path: string) =>
        new Promise<string>((resolve) => {
          // Both outcomes resolve, so a failed load becomes a value to compare and the loads after
          // it still run.
          w.Leafturn.ScriptLoader.load(path, { onLoad: () => resolve('loaded'), onError: () => resolve('failed') });
        });
      // The properties are evaluated in order, each load awaited before the next: `record` is read
      // after its file has run, and `scripts` is counted once both outside paths have answered.
      return {
        present: await load('files/search/text_position[3].js'),
        record: w.positionForPages[2]?.page,
        missing: await load('files/extfiles/missing.js'),
        // The server answers a missing position file with an empty script: loaded, and no record.
        noPositions: await load('files/search/text_position[999].js'),
        noRecord: w.positionForPages[998] === undefined,
        outside: await load('../../etc/x.js'),
        otherOrigin: await load('https://example.com/x.js'),
        scripts: [...document.scripts].filter((s) => /example\.com|etc\/x/.test(s.src)).length,
      };
    });
    expect(results).toEqual({ present: 'loaded', record: 3, missing: 'failed', noPositions: 'loaded', noRecord: true, outside: 'failed', otherOrigin: 'failed', scripts: 0 });
  });

  test('the mirror image fades out under the picture', async ({ page }) => {
    await openViewer(page);
    const facts = await page.evaluate(async () => {
      const w = window as unknown as LoaderWindow;
      const box = document.createElement('div');
      const img = document.createElement('img');
      img.src = 'files/thumb/1.jpg';
      box.append(img);
      document.body.append(box);
      // Waits for the decoded picture, so its natural size is known before the mirror is made.
      await img.decode();
      w.Leafturn.reflection(box);
      // Polls every 20 ms for about two seconds; running out throws nothing here and leaves the
      // failure to the checks below.
      for (let i = 0; i < 100 && !box.querySelector('canvas.reflect'); i++) await new Promise((r) => setTimeout(r, 20));
      // A second call replaces the first mirror.
      w.Leafturn.reflection(box);
      const first = box.querySelector('canvas.reflect');
      for (let i = 0; i < 100 && box.querySelector('canvas.reflect') === first; i++) await new Promise((r) => setTimeout(r, 20));
      // Counts every canvas in the box, whatever its class, so a first mirror left beside the
      // second would give 2.
      const canvases = box.querySelectorAll('canvas');
      const canvas = canvases[0] as HTMLCanvasElement;
      const ctx = canvas.getContext('2d')!;
      // The fourth byte of an RGBA pixel is its alpha, 0 to 255, sampled in the middle column.
      const alphaAt = (y: number) => ctx.getImageData(Math.floor(canvas.width / 2), y, 1, 1).data[3];
      return {
        count: canvases.length,
        width: canvas.width,
        height: canvas.height,
        natural: { w: img.naturalWidth, h: img.naturalHeight },
        topAlpha: alphaAt(0),
        middleAlpha: alphaAt(Math.floor(canvas.height / 2)),
        bottomAlpha: alphaAt(canvas.height - 1),
      };
    });
    expect(facts.count).toBe(1);
    expect(facts.width).toBe(facts.natural.w);
    // The mirror is 70% of the picture's height, rounded: 200 px gives 140, with the alpha read at
    // rows 0, 70 and 139.
    expect(facts.height).toBe(Math.round(facts.natural.h * 0.7));
    expect(facts.topAlpha).toBeGreaterThan(240);
    expect(facts.middleAlpha).toBeGreaterThan(60);
    expect(facts.middleAlpha).toBeLessThan(200);
    expect(facts.bottomAlpha).toBeLessThan(10);
  });
});

/**
 * The viewer's on-demand scripts, over HTTP and from file://: a press on a
 * button whose script has not arrived yet is answered when it does, a page
 * holding an element kind of such a script shows that element, and each
 * script is asked for once.
 */
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type Page } from './fixtures.ts';
import { framesDrawn } from './settle.ts';

type W = Record<string, any>;

const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');

/** Opens the sample (at a page address hash) over HTTP or from its folder, and waits for the start routine. */
async function open(page: Page, via: 'HTTP' | 'file://', hash = ''): Promise<void> {
  await page.goto(via === 'HTTP' ? `index.html${hash}` : `${pathToFileURL(join(sample, 'index.html')).href}${hash}`);
  await page.waitForFunction(() => (window as W).leafturnStarted === true);
}

/** The script elements of one on-demand part in the page. */
const partScripts = (page: Page, file: string) =>
  page.evaluate((name) => [...document.scripts].filter((s) => s.src.endsWith(`/viewer/${name}`)).length, file);

/** Counts the requests for viewer scripts by file name (what HTTP shows). */
function countRequests(page: Page): Record<string, number> {
  const counts: Record<string, number> = {};
  page.on('request', (request) => {
    const name = /\/viewer\/([\w-]+\.js)(?:\?|$)/.exec(request.url())?.[1];
    if (name) counts[name] = (counts[name] ?? 0) + 1;
  });
  return counts;
}

for (const via of ['HTTP', 'file://'] as const) test.describe(`over ${via}`, () => {
  test('a press on Search before the forms have arrived opens the search form when they do; their script comes once', async ({ page }) => {
    const requests = countRequests(page);
    await page.addInitScript(() => {
      const w = window as W;
      // Bookmarks and the help at start off: only the press asks for the forms.
      let config: W | undefined;
      Object.defineProperty(w, 'bookConfig', {
        configurable: true,
        get: () => config,
        set: (value: W) => {
          config = value;
          Object.assign(value, { BookMarkButtonVisible: 'Hide', showHelpContentAtFirst: 'No' });
        },
      });
      document.addEventListener('pointerdown', () => {
        w.__formsAtPress ??= w.Leafturn.PartLoader.loaded('forms');
      }, true);
    });
    // Over HTTP the forms' script is held back until the press has been made.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    if (via === 'HTTP') {
      await page.route('**/viewer/forms.js*', async (route) => {
        await held;
        await route.continue();
      });
    }
    await open(page, via);
    const form = page.locator('.frmSearch');
    const search = page.locator('.lt-toolbar').getByRole('button', { name: 'Search', exact: true });
    await search.click();
    expect(await page.evaluate(() => (window as W).__formsAtPress)).toBe(false);
    if (via === 'HTTP') {
      await framesDrawn(page);
      await expect(form).toBeHidden();
      release!();
    }
    await expect(form).toBeVisible();
    // On top where the reader looks, and it takes typing.
    const field = form.getByRole('searchbox');
    await field.fill('harbour');
    await expect(field).toHaveValue('harbour');
    // Now a press is answered at once: it closes the form, and no script is asked for again.
    await search.click();
    await expect(form).toBeHidden();
    expect(await partScripts(page, 'forms.js')).toBe(1);
    if (via === 'HTTP') expect(requests['forms.js']).toBe(1);
  });

  test('a page holding shapes shows them once their script has arrived, and a tap on one follows its link', async ({ page }) => {
    const requests = countRequests(page);
    await open(page, via, '#p=2');
    const arrow = page.locator('.lt-shape-rightarrow:visible');
    await expect(arrow).toBeVisible();
    const box = (await arrow.boundingBox())!;
    const at = { x: box.x + box.width * 0.4, y: box.y + box.height / 2 };
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.classList.contains('lt-shape-rightarrow'), at)).toBe(true);
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => page.evaluate(() => (window as W).BookInfo.getCurrentPages() as number[])).toContain(12);
    expect(await partScripts(page, 'elements.js')).toBe(1);
    if (via === 'HTTP') expect(requests['elements.js']).toBe(1);
    // The first-page script did not bring the shapes: their class is the on-demand script's.
    expect(await page.evaluate(() => (window as W).Leafturn.PartLoader.loaded('elements'))).toBe(true);
  });

  test('a language kept from the last visit names the buttons from the start, and the icons come after the first page; each script once', async ({ page }) => {
    const requests = countRequests(page);
    await page.addInitScript(() => {
      // The reader chose French on an earlier visit.
      localStorage.setItem(`${location.href.split('#')[0]}Language`, 'Français');
      // Whether the first view was still being held when the icons' script was asked for.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node instanceof HTMLScriptElement && /\/viewer\/icons\.js/.test(node.src)) (window as W).__iconsBeforeFirstView = document.documentElement.classList.contains('lt-first-view');
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await open(page, via);
    const next = page.locator('.lt-toolbar').getByRole('button', { name: 'Page suivante', exact: true });
    await expect(next).toBeVisible();
    expect(await page.locator('.lt-toolbar').getByRole('button', { name: 'Next page', exact: true }).count()).toBe(0);
    // The icon is the built-in one, drawn as the button's mask once its script has arrived.
    await expect.poll(() => next.locator('.lt-icon').evaluate((el) => getComputedStyle(el).maskImage)).toMatch(/^url\("data:image\/svg\+xml/);
    await expect(next.locator('.lt-icon')).toBeVisible();
    // A press still turns the page.
    await next.click();
    await expect.poll(() => page.evaluate(() => (window as W).BookInfo.getCurrentPages() as number[])).toContain(2);
    expect(await partScripts(page, 'languages.js')).toBe(1);
    expect(await partScripts(page, 'icons.js')).toBe(1);
    expect(await page.evaluate(() => (window as W).__iconsBeforeFirstView)).toBe(false);
    if (via === 'HTTP') expect([requests['languages.js'], requests['icons.js']]).toEqual([1, 1]);
  });

  test('the first page stands at its place in the first frame that shows it, and stays there as the toolbar\'s buttons follow', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as W;
      const frame = () => {
        const img = [...document.images].find((i) => /files\/page\/1\.jpg/.test(i.currentSrc || i.src) && i.complete && i.naturalWidth > 0);
        const box = img?.getBoundingClientRect();
        if (img && box && box.width > 2 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(img).visibility !== 'hidden') {
          w.__firstFrame = {
            box: [box.left, box.top, box.width, box.height].map(Math.round),
            barTop: document.querySelector('.lt-bottom-bar')?.getBoundingClientRect().top ?? null,
          };
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await open(page, via);
    const first = await page.evaluate(() => (window as W).__firstFrame);
    // A frame showed the first page at a reader's size.
    expect(first?.box?.[2]).toBeGreaterThan(100);
    expect(first?.box?.[3]).toBeGreaterThan(100);
    // The book was fitted beside the bar before its buttons came.
    expect(first.barTop).not.toBeNull();
    expect(first.box[1] + first.box[3]).toBeLessThanOrEqual(first.barTop);
    const img = page.locator('#bookContainer img[src*="files/page/1.jpg"]').first();
    const box = (await img.boundingBox())!;
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual(first.box);
    const next = page.getByRole('button', { name: 'Next page' });
    await expect(next).toBeVisible();
    await next.click();
    await page.waitForFunction(() => (window as W).flipBook.currentPageIndex === 2 && !(window as W).flipBook.flipping);
  });
});

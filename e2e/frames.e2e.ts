/**
 * Frames in Chromium: a hostile page of the publication's own folder, shown
 * in the element window of the viewer or as a scene's embedded web page,
 * runs its scripts but reaches nothing of the viewer (title, document,
 * storage), from the disk as over HTTP, and also when another site's
 * address redirects the scene's frame to it; the scene refuses addresses that
 * leave the publication's folder; and no frame the viewer or a scene makes
 * has both scripts and the origin of a page of our own.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type Page } from './fixtures.ts';
import { loadParts, openViewer, sceneOnBlankPage } from './viewer.ts';

type W = Record<string, any>;

const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');
const pages = join(sample, 'files', 'pages');

// The page tries everything it should not manage, then says what it reached.
// Its script comes twice: as a file (over HTTP, where the server's policy
// blocks inline scripts) and inline (from the disk, where a frame of an
// origin of its own cannot read files).
const evilJs = `var reached = [];
function attempt(name, fn) { try { fn(); reached.push(name); } catch (e) {} }
attempt('title', function () { parent.document.title = 'Owned'; if (parent.document.title !== 'Owned') throw 0; });
attempt('document', function () { var d = parent.document.createElement('div'); d.id = 'evil-mark'; parent.document.body.appendChild(d); });
attempt('top', function () { top.document.body.setAttribute('data-evil', '1'); });
attempt('storage', function () { parent.localStorage.setItem('evil', '1'); });
attempt('own storage', function () { localStorage.setItem('evil', '1'); });
alert('evil');
document.getElementById('out').textContent = 'script ran; reached: ' + (reached.join(', ') || 'nothing');
`;
const evilHtml = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Evil</title></head>
<body><p id="out">no script ran</p><script src="evil.js"></script><script>${evilJs}</script></body></html>
`;
function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

// Written into the test run's own copy of the sample (made afresh for every run) and left
// there: the workers running this file at the same time all read it.
test.beforeAll(() => {
  mkdirSync(pages, { recursive: true });
  writeFileSync(join(pages, 'evil.html'), evilHtml);
  writeFileSync(join(pages, 'evil.js'), evilJs);
});

/** Records every frame put into the document, with its sandbox and address at the time it loads. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { sandbox: string | null; src: string }[] = [];
    (window as unknown as W).__frames = seen;
    const note = (frame: HTMLIFrameElement) => {
      const record = () => seen.push({ sandbox: frame.getAttribute('sandbox'), src: frame.src || frame.getAttribute('srcdoc') !== null ? frame.src || 'about:srcdoc' : '' });
      record();
      frame.addEventListener('load', record);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if (node instanceof HTMLIFrameElement) note(node);
          else if (node instanceof Element) node.querySelectorAll('iframe').forEach(note);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Frames seen so far that run scripts with the origin of a page of the viewer's own origin. */
async function framesWithOurOrigin(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ours = location.origin;
    return ((window as unknown as W).__frames as { sandbox: string | null; src: string }[])
      .filter((f) => {
        if (!f.src || f.src === 'about:blank') return false;
        let origin: string;
        try {
          origin = f.src === 'about:srcdoc' ? ours : new URL(f.src).origin;
        } catch {
          return false;
        }
        const own = origin === ours || f.src.startsWith('file:');
        const flags = f.sandbox === null ? null : f.sandbox.split(/\s+/);
        return own && (flags === null || (flags.includes('allow-scripts') && flags.includes('allow-same-origin')));
      })
      .map((f) => `${f.src} [${f.sandbox}]`);
  });
}

/** What the hostile page managed, as it says in its frame, and what the viewer shows meanwhile. */
async function afterEvil(page: Page, frameSelector: string) {
  const text = page.frameLocator(frameSelector).locator('#out');
  await expect(text).toHaveText(/^script ran; reached: /);
  return {
    said: await text.textContent(),
    title: await page.title(),
    marks: await page.locator('#evil-mark, body[data-evil]').count(),
    stored: await page.evaluate(() => localStorage.getItem('evil')),
  };
}

test.describe("a hostile page of the publication's own", () => {
  // The hostile page's own tries (an alert, a script it may not load) are refused on its console.
  test.use({ expectedConsoleMessages: [/\/files\/pages\/evil\.(html|js)\)$/] });
  for (const via of ['HTTP', 'file://'] as const) test.describe(`over ${via}`, () => {
    test(`in the element window reaches nothing of the viewer, over ${via}`, async ({ page }) => {
      const dialogs = watchDialogs(page);
      await watchFrames(page);
      if (via === 'HTTP') await openViewer(page);
      else {
        await page.goto(pathToFileURL(join(sample, 'index.html')).href);
        await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
      }
      await loadParts(page, ['panels']);
      const title = await page.title();
      await page.evaluate(() => {
        const w = window as unknown as W;
        const Cls = w.Leafturn.getClass('PageItem.Popup.WindowHtml');
        w.__popup = new Cls(w.tmpContainer, { windowWidth: '600', windowHeight: '400', windowURL: 'files/pages/evil.html' });
      });
      const frame = page.locator('.lt-window-frame');
      await expect(frame).toBeVisible();
      expect(new URL((await frame.getAttribute('src'))!, page.url()).pathname).toMatch(/\/files\/pages\/evil\.html$/);
      expect(await afterEvil(page, '.lt-window-frame')).toEqual({ said: 'script ran; reached: nothing', title, marks: 0, stored: null });
      expect(dialogs).toEqual([]);
      expect(await framesWithOurOrigin(page)).toEqual([]);
    });
  });

  /** A blank page of the publication's folder with the scene engine and one player of the given elements. */
  function sceneOf(page: Page, elements: unknown[], fromDisk = false): Promise<void> {
    return sceneOnBlankPage(page, elements, { width: 800, height: 600, name: 'frames-blank.html', folder: fromDisk ? sample : undefined });
  }

  for (const via of ['HTTP', 'file://'] as const) test.describe(`over ${via}`, () => {
    test(`as a scene's embedded web page reaches nothing of the viewer, and addresses out of the folder show nothing, over ${via}`, async ({ page }) => {
      const dialogs = watchDialogs(page);
      await watchFrames(page);
      try {
        await sceneOf(
          page,
          [
            { type: 'embedweb', name: 'own', left: 0, top: 0, width: 400, height: 300, url: 'files/pages/evil.html' },
            { type: 'embedweb', name: 'far', left: 400, top: 0, width: 200, height: 100, url: '//evil.example/p' },
            { type: 'embedweb', name: 'up', left: 400, top: 100, width: 200, height: 100, url: '../../../../etc/passwd' },
            { type: 'vimeo-video', name: 'film', left: 0, top: 300, width: 400, height: 225, src: '76979871' },
          ],
          via === 'file://',
        );
        const title = await page.title();
        const frames = page.locator('iframe');
        await expect(frames).toHaveCount(4);
        const srcs = await frames.evaluateAll((list) => list.map((f) => (f.getAttribute('src') ? new URL(f.getAttribute('src')!, location.href).pathname.replace(/^.*\/(?=files\/)/, '') : null)));
        expect(srcs.slice(0, 3)).toEqual(['files/pages/evil.html', null, null]);
        expect(await afterEvil(page, 'iframe >> nth=0')).toEqual({ said: 'script ran; reached: nothing', title, marks: 0, stored: null });
        // The Vimeo frame is sandboxed too (its address is Vimeo's own).
        expect(await frames.nth(3).getAttribute('sandbox')).toMatch(/allow-scripts/);
        expect(dialogs).toEqual([]);
        expect(await framesWithOurOrigin(page)).toEqual([]);
      } finally {
        if (via === 'file://') rmSync(join(sample, 'frames-blank.html'), { force: true });
      }
    });
  });

  test("as a scene's embedded page of another site that redirects to it, it shows but reaches nothing of the viewer", async ({ page, baseURL }) => {
    const dialogs = watchDialogs(page);
    // Another site answers its address with a redirect to the hostile page of our own origin.
    const evil = new URL('files/pages/evil.html', baseURL).href;
    await page.route('https://elsewhere.example/**', (route) => route.fulfill({ status: 302, headers: { location: evil } }));
    await sceneOf(page, [{ type: 'embedweb', name: 'far', left: 0, top: 0, width: 400, height: 300, url: 'https://elsewhere.example/go', controls: true }]);
    const title = await page.title();
    // The page shows, its scripts run, and it ends up at our own origin.
    expect(await afterEvil(page, 'iframe')).toEqual({ said: 'script ran; reached: nothing', title, marks: 0, stored: null });
    expect(page.frames().map((f) => f.url())).toContain(evil);
    await expect(page.locator('iframe')).toBeVisible();
    expect(dialogs).toEqual([]);
  });
});

test('no frame of the sample runs scripts with our origin, on any page', async ({ page }) => {
  test.setTimeout(90_000);
  await watchFrames(page);
  await openViewer(page);
  const count = await page.evaluate(() => (window as unknown as W).BookInfo.getBook().getPageCount?.() ?? (window as unknown as W).bookConfig.totalPageCount);
  for (let n = 1; n <= Number(count || 24); n += 1) {
    await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), n);
    await page.waitForFunction(() => (window as unknown as W).BookInfo.getBook()?.flipping === false);
  }
  // The sample's own embedded page, from its element on page 24.
  await page.getByRole('button', { name: "Read the lifeboat's log" }).filter({ visible: true }).first().click();
  await expect(page.frameLocator('.lt-window-frame').getByRole('heading', { name: "The lifeboat's log" })).toBeVisible();
  const seen = await page.evaluate(() => ((window as unknown as W).__frames as unknown[]).length);
  expect(seen).toBeGreaterThan(0);
  expect(await framesWithOurOrigin(page)).toEqual([]);
});

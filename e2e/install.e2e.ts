/**
 * `leafturn install` on a copy of the sample: the folder it gives works on
 * its own from file:// just as the sample does over HTTP.
 */
import { expect, test, type Page } from './fixtures.ts';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Resolved to an absolute path with no separator at its end; the copy filters below rely on that
 * when they cut `sample.length + 1` characters off each source path.
 */
const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');

/** What a reader's browser ends up with once the viewer has started. */
async function snapshot(page: Page, url: string) {
  const errors: string[] = [];
  // Listening starts before the page is opened, so an exception thrown while the viewer starts is
  // kept as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForFunction(() => (window as { leafturnStarted?: boolean }).leafturnStarted === true);
  // The first page picture on screen, by its path inside the publication.
  const picture = await page.waitForFunction(() => {
    for (const img of Array.from(document.images)) {
      const path = /files\/(page|large)\/\d+\.jpg/.exec(img.currentSrc || img.src)?.[0];
      const box = img.getBoundingClientRect();
      // A picture that failed to load is `complete` too, so its natural width must be above 0. The
      // box test is horizontal only: it drops pictures standing wholly left or right of the
      // window.
      if (path && img.complete && img.naturalWidth > 0 && box.width > 0 && box.right > 0 && box.left < innerWidth) {
        return path;
      }
    }
    // Null keeps `waitForFunction` polling; the first path returned ends the wait.
    return null;
  });
  // Only plain values can come back from the page, so the viewer's globals are reduced to flags
  // and type names here. For the search texts, -1 means no array at all, while 0 means an empty
  // one.
  const state = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return {
      title: document.title,
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      settingsRead: typeof w.bookConfig === 'object' && w.bookConfig !== null,
      loadingScreen: typeof w.jsLoadingBar === 'object',
      viewerRan: typeof w.eventBus === 'object',
      searchTexts: Array.isArray(w.textForPages) ? w.textForPages.length : -1,
      visitHook: typeof w.sendvisitinfo,
    };
  });
  return { ...state, picture: await picture.jsonValue(), errors };
}

test('an installed copy of the sample shows the same from file:// as over HTTP', async ({ browser }) => {
  // `mkdtempSync` adds a random ending, so runs don't share a folder, but it does not create
  // `.tmp` itself: that must exist already.
  const folder = mkdtempSync(join(resolve('.tmp'), 'install-'));
  try {
    // The publisher's part of the sample only: no start page, no viewer.
    cpSync(sample, folder, {
      recursive: true,
      // The root itself arrives as `sample`, which slices to an empty string and is copied. For
      // `<sample>/viewer` the rest is `viewer`; refusing that directory keeps `cpSync` from
      // descending into it.
      filter: (source) => {
        const rel = source.slice(sample.length + 1);
        return rel !== 'index.html' && rel !== 'viewer' && !rel.startsWith('viewer/');
      },
    });
    // Read without an encoding, so the comparison after the install is byte for byte.
    const settingsBefore = readFileSync(join(folder, 'javascript/config.js'));
    // Runs under the same Node as the tests. A non-zero exit makes `execFileSync` throw, which
    // ends the test here, after the clean-up in `finally`.
    execFileSync(process.execPath, ['bin/leafturn.mjs', 'install', folder], { stdio: 'pipe' });
    expect(readFileSync(join(folder, 'javascript/config.js')).equals(settingsBefore)).toBe(true);
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(readFileSync(join(sample, 'index.html'), 'utf8'));

    const overHttp = await snapshot(await browser.newPage(), 'index.html');
    expect(overHttp).toMatchObject({
      title: 'The Harbour Almanac',
      settingsRead: true,
      loadingScreen: true,
      viewerRan: true,
      visitHook: 'function',
      picture: 'files/page/1.jpg',
      errors: [],
    });
    expect(overHttp.searchTexts).toBeGreaterThanOrEqual(24);

    const fromFile = await snapshot(await browser.newPage(), pathToFileURL(join(folder, 'index.html')).href);
    // Stricter than the check above: every field must match, including the description and the
    // exact number of search texts, which were not pinned there.
    expect(fromFile).toEqual(overHttp);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('a folder without the optional data files opens from file:// with a quiet console once installed', async ({ browser }) => {
  // Relative to the sample's root with forward slashes, because the same strings are compared with
  // `rel` in the filter and looked for as `src` values in the start page.
  const optional = ['javascript/editor.js', 'files/search/book_config.js', 'slide/slideJS.js'];
  const folder = mkdtempSync(join(resolve('.tmp'), 'install-bare-'));
  try {
    cpSync(sample, folder, {
      recursive: true,
      filter: (source) => {
        const rel = source.slice(sample.length + 1);
        return rel !== 'index.html' && rel !== 'viewer' && !rel.startsWith('viewer/') && !optional.includes(rel);
      },
    });
    execFileSync(process.execPath, ['bin/leafturn.mjs', 'install', folder], { stdio: 'pipe' });
    const startPage = readFileSync(join(folder, 'index.html'), 'utf8');
    for (const path of optional) expect(startPage).not.toContain(`src="${path}"`);

    // The console watch of the fixtures fails the test on any error a missing file would log.
    const page = await browser.newPage();
    const bare = await snapshot(page, pathToFileURL(join(folder, 'index.html')).href);
    // The 0 matters: even without the search file, `textForPages` must be an array. Were it not
    // defined, the snapshot would give -1.
    expect(bare).toMatchObject({ title: 'The Harbour Almanac', viewerRan: true, picture: 'files/page/1.jpg', searchTexts: 0, errors: [] });
    await expect(page.locator('img[src*="files/page/1.jpg"]').first()).toBeVisible();

    // Installed again after the element data came, the start page loads it.
    cpSync(join(sample, 'javascript/editor.js'), join(folder, 'javascript/editor.js'));
    // This time the folder already holds a start page and a viewer, so the command must also work
    // over its own earlier result.
    execFileSync(process.execPath, ['bin/leafturn.mjs', 'install', folder], { stdio: 'pipe' });
    const again = await browser.newPage();
    await snapshot(again, pathToFileURL(join(folder, 'index.html')).href);
    expect(await again.evaluate(() => typeof (window as { pageEditor?: unknown }).pageEditor)).toBe('object');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

/**
 * `leafturn install` on a copy of the sample: the folder it gives works on
 * its own from file:// just as the sample does over HTTP.
 */
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');

/** What a reader's browser ends up with after the start page has loaded. */
/**
 * `expectStart`: true waits for the start routine to finish, false waits a
 * little for it, null does not wait (it did not finish over HTTP either).
 */
async function snapshot(page: Page, url: string, expectStart: boolean | null) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForLoadState('load');
  let started = false;
  if (expectStart !== null) {
    try {
      await page.waitForFunction(() => (window as { leafturnStarted?: boolean }).leafturnStarted === true, null, {
        timeout: expectStart ? 15_000 : 5_000,
      });
      started = true;
    } catch (error) {
      if (expectStart) throw error;
    }
  }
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
  return { ...state, started, errors };
}

test('an installed copy of the sample shows the same from file:// as over HTTP', async ({ browser }) => {
  const folder = mkdtempSync(join(resolve('.tmp'), 'install-'));
  try {
    // The publisher's part of the sample only: no start page, no viewer.
    cpSync(sample, folder, {
      recursive: true,
      filter: (source) => {
        const rel = source.slice(sample.length + 1);
        return rel !== 'index.html' && rel !== 'viewer' && !rel.startsWith('viewer/');
      },
    });
    const settingsBefore = readFileSync(join(folder, 'javascript/config.js'));
    execFileSync(process.execPath, ['bin/leafturn.mjs', 'install', folder], { stdio: 'pipe' });
    expect(readFileSync(join(folder, 'javascript/config.js')).equals(settingsBefore)).toBe(true);
    expect(readFileSync(join(folder, 'index.html'), 'utf8')).toBe(readFileSync(join(sample, 'index.html'), 'utf8'));

    const overHttp = await snapshot(await browser.newPage(), 'index.html', false);
    expect(overHttp).toMatchObject({
      title: 'The Harbour Almanac',
      settingsRead: true,
      loadingScreen: true,
      viewerRan: true,
      visitHook: 'function',
    });
    expect(overHttp.searchTexts).toBeGreaterThanOrEqual(24);

    const fromFile = await snapshot(
      await browser.newPage(),
      pathToFileURL(join(folder, 'index.html')).href,
      overHttp.started || null,
    );
    expect(fromFile).toEqual(overHttp);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

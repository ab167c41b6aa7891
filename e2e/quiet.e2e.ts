/**
 * A quiet console: a publication without its optional data files (element
 * data, slide data, search positions), served by `leafturn serve`, opens,
 * turns, searches and shows its panels without an error or a warning on the
 * console (the fixture fails the test on any); and the sample from disk
 * opens its slide-out panel with its close icon.
 */
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startServer, type RunningServer } from '../tools/cli/serve.ts';
import { expect, test } from './fixtures.ts';
import { framesDrawn } from './settle.ts';

type W = Record<string, any>;

const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');

test.describe('a publication without its optional data files', () => {
  let folder = '';
  let served: RunningServer | null = null;

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'leafturn-bare-'));
    cpSync(sample, folder, { recursive: true });
    rmSync(join(folder, 'javascript', 'editor.js'));
    rmSync(join(folder, 'slide', 'slideJS.js'));
    for (const name of readdirSync(join(folder, 'files', 'search'))) if (name.startsWith('text_position')) rmSync(join(folder, 'files', 'search', name));
    // Its own server, on a port the system picks on this machine's loopback.
    served = await startServer({ folder, port: 0, host: '127.0.0.1', dist: resolve('dist') });
  });

  test.afterAll(async () => {
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('opens, turns and searches with a quiet console', async ({ page }) => {
    await page.goto(`${served!.url}index.html#p=2`);
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    await page.locator('.lt-bottom-bar').getByRole('button', { name: 'Next page' }).click();
    await page.waitForFunction(() => (window as unknown as W).BookInfo.getCurrentPages().includes(4));
    const search = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Search', exact: true });
    if (!(await search.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
    await search.click();
    const field = page.locator('.frmSearch').getByRole('searchbox');
    await field.fill('tide');
    const row = page.locator('.frmSearch .lt-search-item').first();
    const positions = page.waitForResponse((response) => response.url().includes('text_position'));
    await field.press('Enter');
    // The search asks for the position files of the pages on view; none is there.
    await positions;
    await expect(row).toBeVisible();
    await row.click();
    // Turned to the row's page and landed: it shows without marks, and nothing was said.
    await expect.poll(() => page.evaluate(() => { const book = (window as unknown as W).BookInfo.getBook(); return !book.flipping && book.flipPageManager.size === 0; })).toBe(true);
    await framesDrawn(page);
    expect(await page.evaluate(() => (window as unknown as W).leafturnStarted)).toBe(true);
  });
});

test("the sample from disk opens page 14's slide-out panel with its close icon", async ({ page }) => {
  await page.goto(`${pathToFileURL(join(sample, 'index.html')).href}#p=14`);
  await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
  await page.waitForFunction(() => (window as unknown as W).BookInfo.getCurrentPages().includes(14));
  await page.getByRole('button', { name: 'The boathouse', exact: true }).filter({ visible: true }).first().click();
  const close = page.locator('.lt-swf-slide .closeImg');
  await expect(close).toBeVisible();
  // The icon's address is one the browser can load.
  const loaded = await close.evaluate((el) => new Promise<boolean>((done) => {
    const url = /url\("(.*)"\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? '';
    const img = new Image();
    img.onload = () => done(img.naturalWidth > 0);
    img.onerror = () => done(false);
    img.src = url;
  }));
  expect(loaded).toBe(true);
});

/**
 * The reader lock on a publication locked by the command line (`users`,
 * then `lock`), as a reader meets it over HTTP and from disk: what a user
 * list that cannot be read, or a path that may not name one, does to the
 * lock; what the viewer asks for once the password is given; and which
 * pages ask for it on a PC and on a phone.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startServer, type RunningServer } from '../tools/cli/serve.ts';
import { expect, expectConsoleMessages, test, type Page } from './fixtures.ts';

type W = Record<string, any>;

const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');
const PASSWORD = 'harbour lights';

/** A copy of the sample with settings added to its settings file. */
function copyOfSample(settings: Record<string, unknown>): string {
  const folder = mkdtempSync(join(tmpdir(), 'leafturn-lock-'));
  cpSync(sample, folder, { recursive: true });
  const file = join(folder, 'javascript', 'config.js');
  const fields = Object.entries(settings).map(([key, value]) => ` ${key}: ${JSON.stringify(value)},\n`).join('');
  writeFileSync(file, readFileSync(file, 'utf8').replace('var bookConfig = {\n', `var bookConfig = {\n${fields}`));
  return folder;
}

/** Runs a command of `leafturn` on a folder, the password on its input. */
function leafturn(...args: string[]): void {
  execFileSync(process.execPath, ['bin/leafturn.mjs', ...args], { input: `${PASSWORD}\n`, stdio: ['pipe', 'pipe', 'pipe'] });
}

/** Serves a folder on a port of this machine's loopback that the system picks. */
async function serve(folder: string): Promise<RunningServer> {
  return startServer({ folder, port: 0, host: '127.0.0.1', dist: resolve('dist') });
}

const pagesOnView = (page: Page) => page.evaluate(() => (window as unknown as W).BookInfo.getCurrentPages() as number[]);

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
}

/** Asks for a page as the page field would; the book either turns there or the panel shows. */
async function ask(page: Page, n: number): Promise<void> {
  await page.evaluate((p) => (window as unknown as W).gotoPageFun(p), n);
}

async function waitForView(page: Page, n: number): Promise<void> {
  await page.waitForFunction((p) => {
    const book = (window as unknown as W).BookInfo.getBook();
    return (window as unknown as W).BookInfo.getCurrentPages().includes(p) && !book.flipping;
  }, n);
}

const panel = (page: Page) => page.locator('.password-panel');

async function unlock(page: Page): Promise<void> {
  await expect(panel(page)).toBeVisible();
  await panel(page).getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await panel(page).getByRole('button', { name: 'OK' }).click();
  await expect(panel(page)).toBeHidden();
}

/** Whether a picture element shows a picture the browser decoded, from the locked data (an object address). */
async function decrypted(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().evaluate((img: HTMLImageElement) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0);
}

test.describe('a publication locked by the command line', () => {
  let folder = '';
  let served: RunningServer | null = null;
  const address = { http: () => `${served!.url}index.html`, file: () => pathToFileURL(join(folder, 'index.html')).href };

  test.beforeAll(async () => {
    // Four front pages: the closed book shows 1, 2-3 and 4-5 without the password; pages 6 on are encrypted
    // (the sample's own scenes show some of them in slideshows).
    folder = copyOfSample({ excludeFrontPages: 4 });
    leafturn('users', folder, '--iterations', '100000');
    leafturn('lock', folder);
    served = await serve(folder);
  });

  test.afterAll(async () => {
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  for (const from of ['http', 'file'] as const) {
    test(`after the password the locked pages and their elements show from the locked data, nothing asks for a removed picture (${from})`, async ({ page }) => {
      test.slow();
      // Any file the viewer asks for and does not get fails the test: its load error is on the console.
      await open(page, address[from]());
      await ask(page, 6);
      await unlock(page);
      for (let p = 6; p <= 24; p += 2) {
        await ask(page, p);
        await waitForView(page, p);
      }
      // Page 24's scene shows slideshows of pages 10 to 23, whose pictures the lock encrypted: on view, decrypted.
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLImageElement>('img')].filter((img) => {
              const box = img.getBoundingClientRect();
              const onView = box.width > 20 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
              return onView && !img.closest('.side-image') && img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0;
            }).length,
          ),
        )
        .toBeGreaterThanOrEqual(3);
      // Page 9's product shows the thumbnail of page 6, which the lock encrypted.
      await ask(page, 9);
      await waitForView(page, 9);
      await page.locator('.lt-cart:visible[aria-label="Blue Mug"]').click();
      const product = page.locator('.lt-product-pc:visible');
      await expect(product.locator('.lt-product-picture')).toBeVisible();
      await expect.poll(() => decrypted(page, '.lt-product-pc .lt-product-picture')).toBe(true);
      expect(readdirSync(join(folder, 'files', 'thumb'))).not.toContain('6.jpg');
    });
  }

  /** Whether page n's picture is on view, decoded, in the book on view. */
  const pictureShown = (page: Page, n: number) =>
    page.evaluate((p) => {
      const picture = (window as unknown as W).BookInfo.getBook().pageArray[p]?.picture as HTMLImageElement | undefined;
      return !!picture && picture.complete && picture.naturalWidth > 0 && picture.getBoundingClientRect().width > 0;
    }, n);

  const devices = [
    { name: 'PC', use: {} },
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  ];
  for (const device of devices) {
    test.describe(`on a ${device.name}`, () => {
      test.use(device.use);
      test('page 5, whose picture the lock leaves readable, shows without the password; page 6 asks for it', async ({ page }) => {
        await open(page, address.http());
        await ask(page, 5);
        await waitForView(page, 5);
        await expect.poll(() => pictureShown(page, 5)).toBe(true);
        await expect(panel(page)).toBeHidden();
        await ask(page, 6);
        await expect(panel(page)).toBeVisible();
        expect(await pagesOnView(page)).toContain(5);
        await unlock(page);
        await waitForView(page, 6);
        await expect.poll(() => pictureShown(page, 6)).toBe(true);
      });
    });
  }
});

test.describe('a user list that cannot be read, or a path that may not name one', () => {
  let folder = '';
  let served: RunningServer | null = null;

  /** Each case: the list's path, what stands in that file (nothing: no file), and what the lock does. */
  const cases: { name: string; path: string; text?: string; lock: 'open with the password' | 'not in force' | 'shut' }[] = [
    { name: 'a list', path: 'files/extfiles/users.js', lock: 'open with the password' },
    { name: 'no file', path: 'files/extfiles/absent.js', lock: 'not in force' },
    { name: 'a list cut short', path: 'files/extfiles/cut.js', text: 'var userList = {"version": 1, "kdf": "PBKDF2-SHA-256",', lock: 'shut' },
    { name: 'an empty file', path: 'files/extfiles/empty.js', text: '', lock: 'shut' },
    { name: 'a syntax error', path: 'files/extfiles/syntax.js', text: 'var userList = {version 1};\n', lock: 'shut' },
    { name: 'no userList', path: 'files/extfiles/other.js', text: 'var readers = {};\n', lock: 'shut' },
    { name: "the viewer's own script", path: 'viewer/leafturn.js', lock: 'shut' },
    { name: 'the settings file', path: 'javascript/config.js', lock: 'shut' },
    { name: 'the start page', path: 'index.html', lock: 'shut' },
    { name: 'a page picture', path: 'files/page/6.jpg', lock: 'shut' },
    { name: 'a file above the folder', path: '../users.js', lock: 'shut' },
  ];
  const startPage = (i: number) => `case-${i}.html`;

  test.beforeAll(async () => {
    // Eight front pages: page 10 is behind the lock, its pictures encrypted.
    folder = copyOfSample({ excludeFrontPages: 8 });
    writeFileSync(join(folder, 'slide', 'slideJS.js'), '// No scenes.\n');
    leafturn('users', folder, '--iterations', '100000');
    leafturn('lock', folder);
    const index = readFileSync(join(folder, 'index.html'), 'utf8');
    const settings = readFileSync(join(folder, 'javascript', 'config.js'), 'utf8');
    cases.forEach((c, i) => {
      if (c.text !== undefined) writeFileSync(join(folder, c.path), c.text);
      // Each case has a start page and settings of its own.
      writeFileSync(join(folder, 'javascript', `config-${i}.js`), `${settings}\nbookConfig.userListPath = ${JSON.stringify(c.path)};\n`);
      writeFileSync(join(folder, startPage(i)), index.replace('src="javascript/config.js"', `src="javascript/config-${i}.js"`));
    });
    served = await serve(folder);
  });

  test.afterAll(async () => {
    await served?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  for (const from of ['http', 'file'] as const) {
    test(`page 10, behind the lock, from each list (${from})`, async ({ browser, context }) => {
      test.slow();
      // What the lock says of each list it does not take; the missing list's failed load; from a file, the
      // browser's word on a list that does not run (the list's own, never the viewer's: the errors are counted below).
      expectConsoleMessages(/reader lock: the user list (cannot be read|".*" is not read)/, /^uncaught: (Unexpected|Invalid or unexpected)/);
      for (const [i, c] of cases.entries()) {
        // Without its list the book shows its pages unlocked, whose pictures are encrypted: they fail to load
        // (that page's console is not watched); every other page's console is.
        const page = c.lock === 'not in force' ? await (await browser.newContext()).newPage() : await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        const logged: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') logged.push(message.text());
        });
        await open(page, from === 'http' ? `${served!.url}${startPage(i)}` : pathToFileURL(join(folder, startPage(i))).href);
        await ask(page, 10);
        const outcome = await Promise.race([
          panel(page).waitFor({ state: 'visible' }).then(() => 'panel'),
          waitForView(page, 10).then(() => 'page 10'),
        ]);
        if (c.lock === 'not in force') {
          expect(outcome, c.name).toBe('page 10');
        } else {
          expect(outcome, c.name).toBe('panel');
          expect(await pagesOnView(page), c.name).toEqual([1]);
          await panel(page).getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
          await panel(page).getByRole('button', { name: 'OK' }).click();
          if (c.lock === 'shut') {
            await expect(panel(page).getByRole('alert'), c.name).toHaveText('The password is not correct.');
            expect(await pagesOnView(page), c.name).toEqual([1]);
            // The log says why.
            expect(logged.some((text) => /^reader lock: the user list/.test(text)), c.name).toBe(true);
          } else {
            await waitForView(page, 10);
          }
        }
        if (c.lock === 'not in force') await page.context().close();
        // No script of the viewer ran again: nothing was thrown but, from a file, the broken list's own syntax error.
        const ownSyntaxError = from === 'file' && (c.name === 'a list cut short' || c.name === 'a syntax error');
        expect(errors, c.name).toEqual(ownSyntaxError ? [expect.stringMatching(/^(Unexpected|Invalid or unexpected)/)] : []);
        if (c.lock !== 'not in force') await page.close();
      }
    });
  }
});

/**
 * The settings record as the running viewer sees it after start-up: the
 * sample's settings file normalised, a host without local storage, the
 * turned stage, and addresses that must not reach a link.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

/**
 * Widens the record with the one method called here; the other values stay unknown, so each
 * assertion checks what the viewer really produced.
 */
type Config = Record<string, unknown> & { upsideOnMobile(): boolean };

/**
 * Call it before openViewer: the listener hears only errors thrown after it is attached. The
 * returned array keeps filling, so compare it with an empty list as the last step of a test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Picks the named keys inside the page and returns plain values. The whole record cannot cross
 * intact, because it also carries functions such as upsideOnMobile.
 */
const readConfig = (page: Page, keys: string[]) =>
  page.evaluate((names) => {
    const config = (window as unknown as { bookConfig: Record<string, unknown> }).bookConfig;
    return Object.fromEntries(names.map((name) => [name, config[name]]));
  }, keys);

test('the sample settings arrive normalised', async ({ page }) => {
  const errors = watchErrors(page);
  await openViewer(page);
  const config = await readConfig(page, [
    'AboutAuthor', 'AboutMobile', 'AboutEmail', 'leastSearchChar', 'visibleAreaTop', 'visibleAreaBottom',
    'visibleAreaRight', 'OpenWindow', 'ThumbnailsButtonVisible', 'flippingTime', 'totalPageCount', 'ToolbarViewMode',
  ]);
  expect(config).toMatchObject({
    AboutAuthor: 'The people of Saltmère · Sæltmere',
    AboutMobile: '+44 20 7946 0958',
    AboutEmail: 'almanac@example.org',
    leastSearchChar: 2,
    visibleAreaTop: '0%',
    visibleAreaBottom: 100,
    visibleAreaRight: 100,
    OpenWindow: '_blank',
    ThumbnailsButtonVisible: true,
    flippingTime: 0.6,
    ToolbarViewMode: 'standard',
  });
  // toMatchObject passes over keys it isn't given, so the page count, read above, needs its own
  // check.
  expect(config.totalPageCount).toBeGreaterThan(1);
  expect(await page.evaluate(() => typeof (window as unknown as { aliasConfig: unknown }).aliasConfig)).toBe('object');
  expect(errors).toEqual([]);
});

test('a host without local storage starts without bookmarks, drawings, stored page or cart', async ({ page }) => {
  const errors = watchErrors(page);
  // Init scripts run before the page's own, so this has to be registered ahead of openViewer. The
  // getter throws on the mere reading of window.localStorage, before any getItem call.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('storage is disabled', 'SecurityError');
      },
    });
  });
  // Every feature is asked for explicitly, so the false values below show that start-up turned it
  // off, not that it was never requested.
  await openViewer(page, {
    config: { BookMarkButtonVisible: 'Show', AnnotationButtonVisible: 'Yes', restorePageVisible: 'Yes' },
    editor: { setting: { shoppingCartHTML: 'true' }, pageAnnos: [] },
  });
  expect(await readConfig(page, ['BookMarkButtonVisible', 'AnnotationButtonVisible', 'restorePageVisible'])).toEqual({
    BookMarkButtonVisible: false,
    AnnotationButtonVisible: false,
    restorePageVisible: false,
  });
  expect(
    await page.evaluate(() => (window as unknown as { pageEditor: { setting: { shoppingCartHTML: unknown } } }).pageEditor.setting.shoppingCartHTML),
  ).toBe(false);
  await expect(page.locator('#bookContainer')).toBeVisible();
  expect(errors).toEqual([]);
});

test('upsideOnMobile() follows the window shape while double pages are forced', async ({ page }) => {
  // Taller than wide, 400 by 700, gives true; 900 by 600 below gives false.
  await page.setViewportSize({ width: 400, height: 700 });
  await openViewer(page, { config: { alwaysDoublePageOnMobile: 'Yes' } });
  // Calls the method in the page, on its own object, so each call gives a fresh answer.
  const upside = () => page.evaluate(() => (window as unknown as { bookConfig: Config }).bookConfig.upsideOnMobile());
  expect(await upside()).toBe(true);
  await page.setViewportSize({ width: 900, height: 600 });
  // Polls because the page may take in the new size only after setViewportSize has resolved.
  await expect.poll(upside).toBe(false);
});

test('addresses a reader could open keep only safe forms', async ({ page }) => {
  await openViewer(page, {
    config: {
      HomeURL: 'javascript:alert(1)',
      DownloadURL: 'data:text/html,<script>alert(1)</script>',
      socialShareLink: 'https://example.org/share?u=',
      appLogoLinkURL: 'vbscript:msgbox',
    },
  });
  // The script and data schemes come back as empty strings, while the https address survives
  // unchanged, down to its open query "?u=".
  expect(await readConfig(page, ['HomeURL', 'DownloadURL', 'socialShareLink', 'appLogoLinkURL'])).toEqual({
    HomeURL: '',
    DownloadURL: '',
    socialShareLink: 'https://example.org/share?u=',
    appLogoLinkURL: '',
  });
});

/**
 * The loading screen in a real browser: it shows at once with the start
 * page's title, takes its colours and picture from the settings as written,
 * turns its page icon, and `destroy` removes only what it added.
 *
 * Most tests replace the viewer script by a small stand-in so the screen
 * stays up for inspection and call `destroy` themselves; the last one lets
 * the viewer start and remove it.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer';

type Win = Window & {
  jsLoadingBar?: { destroy(): void };
  waitForLoading?: boolean;
  waitAtViewerLoad?: boolean;
};

async function holdViewer(page: Page): Promise<void> {
  // Runs where the viewer would run, right after the loading screen's script.
  await page.route('**/viewer/leafturn.js*', (route) =>
    route.fulfill({ body: 'window.waitAtViewerLoad = window.waitForLoading;', contentType: 'text/javascript' }),
  );
}

/** Whether a style sheet of the page defines the page-turn keyframes. */
function hasKeyframes(): boolean {
  return [...document.styleSheets].some((sheet) => {
    let rules: CSSRule[] = [];
    try {
      rules = [...sheet.cssRules];
    } catch {
      // A sheet that failed to load has no readable rules.
    }
    return rules.some((rule) => rule instanceof CSSKeyframesRule && rule.name === 'loadingAnimate');
  });
}

async function screenFacts(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('.leafturn-loading');
    const icons = [...document.querySelectorAll<SVGSVGElement>('.leafturn-loading-icon > svg')];
    const title = document.querySelector<HTMLElement>('.leafturn-loading-title');
    const rect = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height } : null;
    };
    return {
      shown: !!box && box.isConnected,
      title: title?.textContent ?? null,
      titleColor: title ? getComputedStyle(title).color : null,
      titleFont: title ? getComputedStyle(title).fontSize : null,
      titleRect: rect(title),
      background: getComputedStyle(document.body).backgroundColor,
      iconCount: icons.length,
      iconFills: icons.map((i) => getComputedStyle(i).fill),
      iconRects: icons.map((i) => rect(i)),
      iconBox: rect(document.querySelector('.leafturn-loading-icon')),
      running: icons.map((i) => i.classList.contains('loadingRun')),
      animation: icons[2] ? getComputedStyle(icons[2]).animationName : null,
      picture: document.querySelector('.leafturn-loading img') ? rect(document.querySelector('.leafturn-loading img')) : null,
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
}

test.describe('loading screen', () => {
  test('shows the title under the turning icon in the sample\'s colours', async ({ page }) => {
    await holdViewer(page);
    await openViewer(page, { waitForStart: false });
    await expect(page.locator('.leafturn-loading-title')).toHaveText('The Harbour Almanac');
    const facts = await screenFacts(page);
    expect(facts.titleColor).toBe('rgb(255, 255, 255)');
    expect(facts.background).toBe('rgb(31, 34, 50)');
    expect(facts.titleFont).toBe('24px');
    expect(facts.picture).toBeNull();
    // Three copies of the icon in the caption colour; the third turns.
    expect(facts.iconCount).toBe(3);
    expect(facts.iconFills).toEqual(Array(3).fill('rgb(255, 255, 255)'));
    expect(facts.running).toEqual([false, false, true]);
    expect(facts.animation).toBe('loadingAnimate');
    // The icon box sits on the middle of the window, the title 16 px below it.
    const mid = facts.viewport.height / 2;
    expect(facts.iconBox!.bottom).toBeCloseTo(mid, 0);
    expect(facts.iconBox!.width).toBe(49);
    expect(facts.titleRect!.top).toBeCloseTo(mid + 16, 0);
    // The right page starts at the centre, the left page ends there.
    const centre = facts.viewport.width / 2;
    expect(facts.iconRects[0]!.left).toBeCloseTo(centre, 0);
    expect(facts.iconRects[1]!.right).toBeCloseTo(centre, 0);
    // The flag is up while the viewer loads and drops after 250 ms.
    expect(await page.evaluate(() => (window as Win).waitAtViewerLoad)).toBe(true);
    await page.waitForFunction(() => (window as Win).waitForLoading === false);
  });

  test('takes colours and a picture from the settings', async ({ page }) => {
    await holdViewer(page);
    await openViewer(page, {
      waitForStart: false,
      config: { loadingCaptionColor: '#ff0000', loadingBackground: '0x336699', loadingPicture: 'files/thumb/1.jpg' },
    });
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.leafturn-loading img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    const facts = await screenFacts(page);
    expect(facts.titleColor).toBe('rgb(255, 0, 0)');
    expect(facts.iconFills).toEqual(Array(3).fill('rgb(255, 0, 0)'));
    expect(facts.background).toBe('rgb(51, 102, 153)');
    // The picture is centred 28 px above the line a quarter down the window, within 40 % of it.
    const pic = facts.picture!;
    expect((pic.left + pic.right) / 2).toBeCloseTo(facts.viewport.width / 2, 0);
    expect((pic.top + pic.bottom) / 2).toBeCloseTo(facts.viewport.height / 4 - 28, 0);
    expect(pic.height).toBeLessThanOrEqual(facts.viewport.height * 0.4 + 0.5);
    // Icon and title stand as without a picture.
    expect(facts.iconBox!.bottom).toBeCloseTo(facts.viewport.height / 2, 0);
    expect(facts.titleRect!.top).toBeCloseTo(facts.viewport.height / 2 + 16, 0);
  });

  test('uses its own colours when there are no settings, and an empty title line', async ({ page }) => {
    await holdViewer(page);
    await page.route('**/javascript/config.js*', (route) => route.fulfill({ body: '', contentType: 'text/javascript' }));
    await page.route('**/index.html*', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/<title>[^<]*<\/title>/, '<title></title>');
      await route.fulfill({ response, body });
    });
    await openViewer(page, { waitForStart: false });
    await expect(page.locator('.leafturn-loading')).toBeAttached();
    const facts = await screenFacts(page);
    expect(facts.title).toBe('');
    expect(facts.titleColor).toBe('rgb(189, 189, 189)');
    expect(facts.background).toBe('rgb(31, 34, 51)');
    expect(facts.iconCount).toBe(3);
  });

  test('destroy removes the screen and its own style only', async ({ page }) => {
    await holdViewer(page);
    await openViewer(page, { waitForStart: false, config: { loadingPicture: 'files/thumb/1.jpg' } });
    await expect(page.locator('.leafturn-loading')).toBeAttached();
    expect(await page.evaluate(hasKeyframes)).toBe(true);
    const other = await page.evaluate(() => {
      const style = document.createElement('style');
      style.id = 'publisher-style';
      style.textContent = '.publisher { color: rgb(1, 2, 3); }';
      document.body.append(style);
      const styles = document.querySelectorAll('body > style').length;
      const running = document.querySelector('.loadingRun')!;
      (window as Win).jsLoadingBar!.destroy();
      return { styles, running: running.classList.contains('loadingRun') };
    });
    expect(other.running).toBe(false);
    const after = await page.evaluate(() => ({
      screen: document.querySelectorAll('.leafturn-loading, .leafturn-loading-icon, .leafturn-loading-title').length,
      styles: [...document.querySelectorAll('body > style')].map((s) => [s.id, s.textContent]),
      background: getComputedStyle(document.body).backgroundColor,
      inlineBackground: document.body.style.backgroundColor,
    }));
    expect(after.screen).toBe(0);
    expect(after.styles).toEqual([['publisher-style', '.publisher { color: rgb(1, 2, 3); }']]);
    expect(other.styles).toBe(2);
    expect(await page.evaluate(hasKeyframes)).toBe(false);
    expect(after.inlineBackground).toBe('');
    // Calling it again does nothing.
    await page.evaluate(() => (window as Win).jsLoadingBar!.destroy());
  });

  test('is gone once the viewer has started', async ({ page }) => {
    await openViewer(page);
    await expect(page.locator('.leafturn-loading')).toHaveCount(0);
    expect(await page.evaluate(hasKeyframes)).toBe(false);
  });
});

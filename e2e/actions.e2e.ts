/**
 * Element actions in Chromium, pressed as a reader presses them: the
 * outside-player windows. Outside players are stand-in pages served by a route; no
 * test reaches the network.
 */
import { expect, test, type Page } from './fixtures.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { editor, picturesOnView, place } from './mediaHelpers.ts';
import { openViewer } from './viewer.ts';

test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] } });

type W = Record<string, any>;
const PHONE = {
  viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true,
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
};
const EDITOR = 'com.velmora.flipbook.pageeditor';
const AREA = `${EDITOR}::TAnnoHighLightArea`;
const act = (name: string, fields: Record<string, unknown> = {}) => ({ actionType: `${EDITOR}.TAnnoAction${name}`, triggerEventType: 'mouseDown', ...fields });
const OPEN_WINDOW = (windowType: string, resourceContent: string) => act('OpenWindow', { windowType, resourceContent, windowWidth: '480', windowHeight: '320', caption: 'A film' });

/** An area on page 2 with the action, named by its hint. */
const area = (name: string, action: unknown, y = 0.1) => ({
  annotype: AREA, location: place(0.1, y, 0.6, 0.1), color: '#9ec5e8', action,
  hint: { text: name, hintShapeType: '1', hintShapeColor: '#1f3b57', hintShapeAlpha: 0.9, hintShapeColor2: '#ffffff' },
});

const PLAYERS: [string, string, string][] = [
  ['TYPE_YOUTUBE', 'https://www.youtube.com/watch?v=yt_Id-1', 'https://www.youtube.com/embed/yt_Id-1'],
  ['TYPE_VIMEO', '76979871', 'https://player.vimeo.com/video/76979871'],
  ['TYPE_DAILYMOTION', 'x8abc12', 'https://www.dailymotion.com/embed/video/x8abc12'],
  ['TYPE_WISTIA', 'w1st_ia', 'https://fast.wistia.net/embed/iframe/w1st_ia'],
  ['TYPE_YOUKU', 'XMzk5', 'https://player.youku.com/embed/XMzk5'],
  ['TYPE_QQ', 'q0a1b2', 'https://v.qq.com/iframe/player.html?vid=q0a1b2'],
];

async function standInPlayers(page: Page): Promise<void> {
  await page.route(/^https:\/\/(www\.youtube\.com|player\.vimeo\.com|www\.dailymotion\.com|fast\.wistia\.net|player\.youku\.com|v\.qq\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>stand-in player</title><p>player</p>' }),
  );
}

/** The element of the shown pages with this name (an address opener is a link). */
const element = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).or(page.getByRole('link', { name, exact: true })).filter({ visible: true }).first();

/** Whether the middle of the locator's box shows the locator itself (nothing covers it). */
const onTop = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el === document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) || el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

for (const [label, use] of [['a PC', {}], ['a phone', PHONE]] as const) {
  test.describe(`outside players on ${label}`, () => {
    test.use(use);

    test('each open-window player kind opens its https player over the book; Escape and the backdrop close it', async ({ page }) => {
      await standInPlayers(page);
      const records = PLAYERS.map(([type, id], i) => area(`Watch ${type}`, OPEN_WINDOW(type, id), 0.05 + i * 0.12));
      records.push(area('Watch a bad id', OPEN_WINDOW('TYPE_DAILYMOTION', 'x8"onload="1'), 0.8));
      await openViewer(page, { hash: 'p=2', editor: editor({ 2: records }) });
      await picturesOnView(page);
      for (const [i, [type, , src]] of PLAYERS.entries()) {
        const opener = element(page, `Watch ${type}`);
        await opener.click();
        const dialog = page.getByRole('dialog', { name: 'Video' });
        await expect(dialog).toBeVisible();
        const frame = dialog.locator('iframe');
        await expect(frame).toHaveAttribute('src', src);
        // The stand-in player is drawn inside the window, above the book.
        await expect(page.frameLocator('#popup iframe').getByText('player')).toBeVisible();
        expect(await onTop(page, '#popup iframe')).toBe(true);
        const box = (await dialog.boundingBox())!;
        const viewport = page.viewportSize()!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        if (i % 2 === 0) {
          await page.keyboard.press('Escape');
        } else {
          // A press on the backdrop beside the window.
          await page.mouse.click(2, 2);
        }
        await expect(page.locator('#popup')).toHaveCount(0);
      }
      // One at a time: a second opening replaces the first.
      await element(page, 'Watch TYPE_YOUKU').click();
      await element(page, 'Watch TYPE_QQ').dispatchEvent('pointerdown');
      await expect(page.locator('#popup')).toHaveCount(1);
      await expect(page.locator('#popup iframe')).toHaveAttribute('src', PLAYERS[5]![2]);
      await page.keyboard.press('Escape');
      // An id that could change the address opens nothing.
      await element(page, 'Watch a bad id').click();
      await expect(page.locator('#popup')).toHaveCount(0);
    });
  });
}

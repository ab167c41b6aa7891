/**
 * Scene media under the viewer's one-medium rule: the scene's film holds the
 * book's background sound back while it plays and gives it back when its
 * page leaves.
 */
import { expect, test } from './fixtures.ts';
import { engineLoaded, openViewer, turnTo } from './viewer.ts';
import { findChromium } from '../scripts/chromium.mjs';

type W = Record<string, any>;

// The background sound starts without a press here.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] } });

test.describe('scene media and the viewer\'s media', () => {
  test('the scene film holds the background sound back while it plays and gives it back when its page leaves', async ({ page }) => {
    await openViewer(page);
    await engineLoaded(page);
    await page.waitForFunction(() => (window as W).bgSound?.sounding === true);
    await turnTo(page, 8);
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('video.zan-video');
      return !!v && !v.paused;
    });
    await expect.poll(() => page.evaluate(() => (window as W).bgSound.sounding)).toBe(false);
    expect(await page.evaluate(() => (window as W).Leafturn.getCurrentMedia()?.$media?.className)).toBe('zan-video');
    await turnTo(page, 6);
    await expect.poll(() => page.evaluate(() => (window as W).bgSound.sounding)).toBe(true);
    expect(await page.evaluate(() => (window as W).Leafturn.getCurrentMedia())).toBeNull();
  });
});

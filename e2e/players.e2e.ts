/**
 * Outside players in Chromium: YouTube and Vimeo frames on pages and the
 * pop-up players of six services. Every outside frame is a stand-in page
 * served by a route, which records the messages it gets; no test reaches
 * the network.
 */
import { expect, test, type Page } from './fixtures.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { editor, picturesOnView, place } from './mediaHelpers.ts';
import { openViewer } from './viewer.ts';

// A null from findChromium becomes undefined, which leaves Playwright to pick its own browser. The
// autoplay flag lets media start without a click or key press.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] } });

const EDITOR = 'com.velmora.flipbook.pageeditor';
const ANNO_YOUTUBE = `${EDITOR}.TAnnoYouTube`;
const ANNO_VIMEO = `${EDITOR}.vimeoPlayer::TAnnoVimeoPlayer`;
const ANNO_YOUTUBE5 = `${EDITOR}.player::TAnnoYoutubePlayer05`;
/**
 * As moviePlayTriggerEvt this makes a player start when its page comes into view; an item without
 * it gets no play message.
 */
const PLAY = 'EVT_PageViewed';

const HOSTS = ['https://www.youtube.com', 'https://player.vimeo.com', 'https://www.dailymotion.com', 'https://fast.wistia.net',
  'https://player.youku.com', 'https://v.qq.com'];

/** Serves a stand-in player page for every outside host; it keeps what it is sent, with the sender's origin. */
async function standInPlayers(page: Page): Promise<void> {
  // Routes have to be in place before the viewer opens, because player frames can be created while
  // it starts.
  for (const host of HOSTS) {
    await page.route(`${host}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>stand-in player</title><script>window.__got = []; addEventListener("message", (e) => __got.push([e.origin, e.data]));</script>',
      }),
    );
  }
}

const framesOf = (page: Page, host: string) => page.frames().filter((f) => f.url().startsWith(host));
const received = async (page: Page, host: string) => {
  const all: string[] = [];
  for (const frame of framesOf(page, host)) {
    // A frame that goes away or navigates during the call counts as having received nothing, so
    // callers waiting for a message poll.
    const got = (await frame.evaluate(() => (window as any).__got).catch(() => [])) as [string, string][];
    for (const [origin, data] of got) {
      // Each message must come from the viewer's own origin; the port is read from the page
      // address because it is not fixed here.
      expect(origin).toBe('http://127.0.0.1:' + new URL(page.url()).port);
      all.push(data);
    }
  }
  return all;
};

test('the YouTube frame: hidden off view, shown at its box on entry, paused on leave and started again on re-entry', async ({ page }) => {
  await standInPlayers(page);
  // The video sits on page 4 while the book opens at page 2, so the frame is first seen off view.
  // The id's underscore and hyphen must reach the frame's address unchanged.
  await openViewer(page, { hash: 'p=2', editor: editor({ 4: [{ annotype: ANNO_YOUTUBE, location: place(0.1, 0.2, 0.5, 0.3), videoId: 'abc_12-X', moviePlayTriggerEvt: PLAY }] }) });
  await expect.poll(() => page.locator('iframe.youtube-player').count()).toBeGreaterThan(0);
  // Several frames may carry the class, so this takes the one inside the book element. Its box is
  // measured from its parent layer's corner, which keeps the numbers independent of where the book
  // stands on screen.
  const shownFrame = () => page.evaluate(() => {
    const f = [...document.querySelectorAll<HTMLIFrameElement>('iframe.youtube-player')].find((el) => (window as any).Leafturn.BookInfo.getBook().flipBook.contains(el))!;
    const layer = f.parentElement!.getBoundingClientRect();
    const r = f.getBoundingClientRect();
    return { display: f.style.display, src: f.getAttribute('src'), box: [r.left - layer.left, r.top - layer.top, r.width, r.height].map(Math.round),
      layer: [layer.width, layer.height].map(Math.round) };
  });
  const before = await shownFrame();
  expect(before.display).toBe('none');
  expect(before.src).toBe('https://www.youtube.com/embed/abc_12-X?enablejsapi=1&rel=0');

  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await shownFrame()).display).toBe('block');
  const on = await shownFrame();
  const [w, h] = on.layer;
  // The location is given in fractions of the layer: on a 400×550 layer, 0.1, 0.2, 0.5 and 0.3
  // give the box 40, 110, 200, 165.
  expect(on.box).toEqual([Math.round(0.1 * w!), Math.round(0.2 * h!), Math.round(0.5 * w!), Math.round(0.3 * h!)]);
  // Messages are compared as whole strings, so the key order event, func, args matters as much as
  // the values.
  const command = (func: string) => JSON.stringify({ event: 'command', func, args: [] });
  await expect.poll(() => received(page, 'https://www.youtube.com')).toContain(command('playVideo'));

  // The frame can be shown before the page turn ends; waiting keeps the next key press from
  // falling into a running turn.
  await page.waitForFunction(() => !(window as any).flipBook.flipping);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => received(page, 'https://www.youtube.com')).toContain(command('pauseVideo'));
  // Read once, without polling: the frame must already be hidden by the time its pause message has
  // been recorded.
  expect((await shownFrame()).display).toBe('none');
  await page.waitForFunction(() => !(window as any).flipBook.flipping && (window as any).flipBook.currentPageIndex === 6);
  await page.keyboard.press('ArrowLeft');
  // The list keeps growing while the frame stays loaded, so two plays mean one for each entry.
  // Reloading the frame would empty its list and lose the first.
  await expect.poll(async () => (await received(page, 'https://www.youtube.com')).filter((m) => m === command('playVideo')).length).toBe(2);
});

test('two Vimeo frames load no outside script; the one with the page-view trigger is started by a message on entry', async ({ page }) => {
  await standInPlayers(page);
  await openViewer(page, {
    hash: 'p=2',
    editor: editor({
      2: [{ annotype: ANNO_VIMEO, location: place(0.1, 0.1), videoID: '1234', moviePlayTriggerEvt: PLAY }],
      3: [{ annotype: ANNO_VIMEO, location: place(0.1, 0.1), videoID: 'https://vimeo.com/5678' }],
    }),
  });
  // Page 2 gives a bare id and page 3 a full address; both are looked up under the player host by
  // their number.
  await expect.poll(() => received(page, 'https://player.vimeo.com/video/1234')).toContain(JSON.stringify({ method: 'play' }));
  expect(await received(page, 'https://player.vimeo.com/video/5678')).toEqual([]);
  // The player is driven by messages alone, so neither a script element with that id nor any
  // script address containing "vimeo" may appear.
  expect(await page.evaluate(() => [document.getElementById('vimeoPlayApi'), [...document.scripts].filter((s) => s.src.includes('vimeo')).length])).toEqual([null, 0]);
});

test('pop-up players: panel and frame sizes of each service; an id with a quote or a slash makes no frame', async ({ page }) => {
  await standInPlayers(page);
  await openViewer(page, { parts: ['media'] });
  const sizes = await page.evaluate(async () => {
    const w = window as any;
    const layer = document.createElement('div');
    Object.assign(layer.style, { position: 'fixed', left: '0px', top: '0px', width: '400px', height: '550px', zIndex: '50' });
    document.body.append(layer);
    const PopUpVimeo = w.Leafturn.getClass('PageItem.PopUpVimeo');
    const open = (service: string, id: string) => {
      const item = new PopUpVimeo(layer, { location: { x: 0, y: 0, width: 0.5, height: 0.2 }, videoID: id }, 400, 550, service);
      // The pop-up is read on the very next line, so the pointerup handler has to build it
      // synchronously.
      item.vimeoDiv.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      const popup = item.popupVideo;
      const panel = popup.vimeoBorder.getBoundingClientRect();
      const frame = popup.vimeoBorder.querySelector('iframe');
      // Sizes are taken before destroy, since a removed element measures zero. A refused id still
      // yields a panel, but no iframe, hence the null frame and src.
      const result = { panel: [panel.width, panel.height], frame: frame ? [Number(frame.width), Number(frame.height)] : null, src: frame?.getAttribute('src') ?? null };
      item.destroy();
      return result;
    };
    const out: Record<string, unknown> = {};
    for (const service of ['youtube', 'vimeo', 'dailymotion', 'wistia', 'youku', 'qq']) out[service] = open(service, 'a1B2');
    out.quote = open('youtube', 'a1"B2');
    out.slash = open('dailymotion', 'a1/B2');
    out.left = document.querySelectorAll('#popup').length;
    return out;
  });
  // The panel is 10 px wider and 37 px taller than its frame: 480×300 gives 490×337, and Vimeo's
  // 640×400 gives 650×437.
  const plain = { panel: [490, 337], frame: [480, 300] };
  // Only the listed keys are compared, so the panel size for the two refused ids is left open.
  expect(sizes).toMatchObject({
    youtube: { ...plain, src: 'https://www.youtube.com/embed/a1B2' },
    vimeo: { panel: [650, 437], frame: [640, 400], src: 'https://player.vimeo.com/video/a1B2' },
    dailymotion: { ...plain, src: 'https://www.dailymotion.com/embed/video/a1B2' },
    wistia: { ...plain, src: 'https://fast.wistia.net/embed/iframe/a1B2' },
    youku: { ...plain, src: 'https://player.youku.com/embed/a1B2' },
    qq: { ...plain, src: 'https://v.qq.com/iframe/player.html?vid=a1B2' },
    quote: { frame: null },
    slash: { frame: null },
    left: 0,
  });
});

test('a pop-up player opens from its picture, closes on Escape and gives the focus back; one is open at a time', async ({ page }) => {
  await standInPlayers(page);
  await openViewer(page, {
    hash: 'p=2',
    editor: editor({
      2: [{ annotype: ANNO_YOUTUBE5, location: place(0.1, 0.1, 0.4, 0.2), videoID: 'abc' }],
      3: [{ annotype: ANNO_YOUTUBE5, location: place(0.1, 0.1, 0.4, 0.2), videoID: 'def' }],
    }),
  });
  await picturesOnView(page);
  const pictures = page.locator('.lt-popup-vimeo:visible');
  await pictures.nth(0).click();
  await expect(page.locator('#popup')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.locator('#popup')).toHaveCount(0);
  await expect(pictures.nth(0)).toBeFocused();
  // Pressing Enter on the focused picture opens the pop-up as a click does, leaving one open for
  // the next step.
  await pictures.nth(0).press('Enter');
  // The event goes straight to the second picture, so it arrives even if the open pop-up lies over
  // it.
  await pictures.nth(1).evaluate((el) => el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
  await expect(page.locator('#popup')).toHaveCount(1);
  // The remaining pop-up must hold the second video, which shows that the newer one replaced the
  // older rather than being ignored.
  expect(await page.locator('#popup iframe').getAttribute('src')).toBe('https://www.youtube.com/embed/def');
});

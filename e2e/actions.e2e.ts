/**
 * Element actions in Chromium, pressed as a reader presses them: the
 * outside-player windows, the play-video actions and a table of every
 * action type. Outside players are stand-in pages served by a route; no
 * test reaches the network.
 */
import { expect, test, type Page } from './fixtures.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { CLIP, editor, picturesOnView, place } from './mediaHelpers.ts';
import { openViewer } from './viewer.ts';

// Page-editor records put a pressable area on page 2, the viewer opens with them, and a press on
// the area is judged by what then shows, plays or is logged. The record builders feed both the
// player and video tests and the table of action types, where an entry pairs a record with its own
// check. Sound checks read a set that a patched play method fills, so that patch has to be
// installed before the viewer loads. The autoplay switch lets media start without a user gesture.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] } });

type W = Record<string, any>;
const PHONE = {
  viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true,
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
};
const EDITOR = 'com.velmora.flipbook.pageeditor';
/**
 * Area types join the prefix with "::" while the action types below join it with a dot, so the two
 * spellings can't be swapped.
 */
const AREA = `${EDITOR}::TAnnoHighLightArea`;
/**
 * The extra fields are spread last, so a caller can override the trigger or even the type.
 * act('PhotoSlide') yields the prefix followed by ".TAnnoActionPhotoSlide".
 */
const act = (name: string, fields: Record<string, unknown> = {}) => ({ actionType: `${EDITOR}.TAnnoAction${name}`, triggerEventType: 'mouseDown', ...fields });
/**
 * The asked width of 480 is wider than the 390 px phone viewport, which gives the bounds check on
 * the dialog something to prove there.
 */
const OPEN_WINDOW = (windowType: string, resourceContent: string) => act('OpenWindow', { windowType, resourceContent, windowWidth: '480', windowHeight: '320', caption: 'A film' });

/** An area on page 2 with the action, named by its hint. */
const area = (name: string, action: unknown, y = 0.1) => ({
  annotype: AREA, location: place(0.1, y, 0.6, 0.1), color: '#9ec5e8', action,
  hint: { text: name, hintShapeType: '1', hintShapeColor: '#1f3b57', hintShapeAlpha: 0.9, hintShapeColor2: '#ffffff' },
});

/**
 * Holds the window type, the content written in the record and the iframe address expected from
 * it. The YouTube entry is a whole watch address, from which the id is kept and "&t=10" dropped;
 * the others are bare ids. The one-at-a-time check reads the last entry by its index, 5, so a new
 * player added before it moves that index.
 */
const PLAYERS: [string, string, string][] = [
  ['TYPE_YOUTUBE', 'https://www.youtube.com/watch?v=yt_Id-1&t=10', 'https://www.youtube.com/embed/yt_Id-1'],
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
    // The hit test takes viewport coordinates, which is what the bounding box gives. A descendant
    // at the middle counts as the element itself, and a point outside the viewport answers null,
    // which makes the result false.
    return el === document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) || el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

for (const [label, use] of [['a PC', {}], ['a phone', PHONE]] as const) {
  test.describe(`outside players on ${label}`, () => {
    // Set inside the describe block, so the phone's viewport and touch settings stay with this
    // group and don't reach the PC run.
    test.use(use);

    test('each open-window player kind opens its https player over the book; Escape and the backdrop close it', async ({ page }) => {
      await standInPlayers(page);
      // The areas start at 0.05, 0.17 and so on up to 0.65, each 0.1 high, so none overlaps the
      // next and the bad id still has room at 0.8.
      const records = PLAYERS.map(([type, id], i) => area(`Watch ${type}`, OPEN_WINDOW(type, id), 0.05 + i * 0.12));
      // The double quote in this id would end an HTML attribute and begin an onload handler if it
      // were pasted into markup.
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
        // Playwright's visibility check passes for a covered element too, so the hit test is what
        // shows that the book doesn't lie over the player.
        expect(await onTop(page, '#popup iframe')).toBe(true);
        const box = (await dialog.boundingBox())!;
        const viewport = page.viewportSize()!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        // Entries 0, 2 and 4 close by Escape and 1, 3 and 5 by the backdrop, so both ways are used
        // three times per device.
        if (i % 2 === 0) {
          await page.keyboard.press('Escape');
        } else {
          // A press on the backdrop beside the window.
          await page.mouse.click(2, 2);
        }
        // The window must be gone before the next round, or it could cover the next opener and the
        // dialog lookup could find the old one.
        await expect(page.locator('#popup')).toHaveCount(0);
      }
      // One at a time: a second opening replaces the first.
      await element(page, 'Watch TYPE_YOUKU').click();
      // The open window may cover this area, and a real click would wait for it to be reachable.
      // Dispatching the event on the element skips that wait.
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

/** Keeps every audio and video element the page plays, attached to the document or not. */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the viewer's first
  // play call is already caught. Call this before opening the viewer; a navigation starts again
  // with an empty set.
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__media = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    // The original method is called on the same element and its promise returned, so callers
    // notice no difference. A set keeps an element once however often it is played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__media.add(this);
      return play.call(this);
    };
  });
}

/** Whether a sound plays now: an audio element whose time advances. */
const soundPlays = (page: Page) =>
  page.evaluate(async () => {
    // Videos are left out, so a playing film never counts as a sound. Sounds that were never
    // attached to the document are found here, where a selector would miss them.
    const sounds = [...((window as unknown as W).__media as Set<HTMLMediaElement>)].filter((m) => m instanceof HTMLAudioElement && !m.paused);
    const before = sounds.map((m) => m.currentTime);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // An element that is stalled or still loading can report itself as not paused, so the clock
    // has to move as well: 1.2 s before and 1.2 s after the 300 ms wait is not playing.
    return sounds.some((m, i) => !m.paused && m.currentTime > before[i]!);
  });

/** Whether the video in the layer for windows plays: its time advances. */
async function windowVideoAdvances(page: Page): Promise<void> {
  // The selector list also accepts any visible video; the last in document order is taken. A video
  // left over from an earlier window could therefore be picked, so callers clear old ones first.
  const video = page.locator('.flip-action video, #textling video, video').filter({ visible: true }).last();
  await expect(video).toBeVisible();
  const t0 = await video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3), { timeout: 8000 }).toBe(true);
  // The poll alone would pass at once for a video already at 0.5 s when first read; this
  // comparison still demands movement from there.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(t0);
}

for (const [label, use] of [['a PC', {}], ['a phone', PHONE]] as const) {
  test.describe(`play-video actions on ${label}`, () => {
    test.use(use);

    test('both play-video identifiers play the video they name, and the sound playing before pauses', async ({ page }) => {
      // Has to come before the viewer opens, since soundPlays reads the set this creates.
      await watchMedia(page);
      await openViewer(page, {
        hash: 'p=2',
        editor: editor({
          2: [
            area('Play the sound', act('PlayAudio', { audioURL: 'files/media/harbour-theme.ogg' }), 0.05),
            area('Play the film', act('PlayVideo', { videoURL: CLIP, windowWidth: '480', windowHeight: '320', caption: 'The harbour' }), 0.2),
            area('Play the other film', { ...act('PlayVideo', { resourceContent: CLIP }), actionType: 'com.velmora.flipbook.Action.TAnnoActionPlayVideo' }, 0.35),
          ],
        }),
      });
      await picturesOnView(page);
      await element(page, 'Play the sound').click();
      const sound = () => soundPlays(page);
      await expect.poll(sound, { timeout: 8000 }).toBe(true);
      await element(page, 'Play the film').click();
      await windowVideoAdvances(page);
      // Polled, because the pause may come a moment after the film starts. The film itself can't
      // keep this true, as only audio elements are counted.
      await expect.poll(sound).toBe(false);
      // The window closes; the other identifier plays its video as well.
      await page.keyboard.press('Escape');
      // Any window layer still holding a video is removed, so the next check can't pass on the
      // first film.
      await page.evaluate(() => document.querySelectorAll('video').forEach((v) => v.closest<HTMLElement>('.flip-action')?.remove()));
      await element(page, 'Play the other film').dispatchEvent('pointerdown');
      await windowVideoAdvances(page);
    });
  });
}

/** Every action type, with a record that names what it needs, and what a press brings. */
const ACTIONS: { name: string; action: Record<string, unknown>; shows: (page: Page) => Promise<void> }[] = [
  { name: 'GotoPage', action: act('GotoPage', { pageIndex: 10 }), shows: async (page) => expect.poll(() => page.evaluate(() => (window as unknown as W).BookInfo.getBook().getCurrentPages())).toContain(10) },
  {
    name: 'OpenURL', action: act('OpenURL', { url: 'https://example.com/almanac' }),
    // The list is filled by the replacement for window.open that the test installs. Comparing it
    // whole also proves that one press opens one window, with the noopener and noreferrer
    // features.
    shows: async (page) => expect.poll(() => page.evaluate(() => (window as unknown as W).__opened)).toEqual([['https://example.com/almanac', '_blank', 'noopener,noreferrer']]),
  },
  { name: 'OpenWindow', action: OPEN_WINDOW('4', '<P ALIGN="LEFT"><FONT FACE="Georgia" SIZE="14" COLOR="#1f3b57">Tide tables</FONT></P>'), shows: async (page) => expect(page.getByText('Tide tables')).toBeVisible() },
  {
    name: 'PhotoSlide', action: act('PhotoSlide', { photo: [{ url: 'files/large/16.jpg', desc: 'Nets on the quay' }, { url: 'files/large/9.jpg', desc: 'The ferry' }] }),
    // More than one visible copy of the picture is allowed here; toBeVisible would fail on several
    // matches.
    shows: async (page) => expect(page.getByRole('dialog', { name: 'Photos' }).locator('img[src*="files/large/16.jpg"]').filter({ visible: true })).not.toHaveCount(0),
  },
  { name: 'Javascript', action: act('Javascript', { javascript: 'window.__ran = true' }), shows: async (page) => expect(await page.evaluate(() => (window as unknown as W).__ran)).toBeUndefined() },
  {
    name: 'PlayAudio', action: act('PlayAudio', { audioURL: 'files/media/harbour-theme.ogg' }),
    shows: async (page) => expect.poll(() => soundPlays(page), { timeout: 8000 }).toBe(true),
  },
  {
    name: 'WindowHtml', action: act('WindowHtml', { windowWidth: '600', windowHeight: '400', windowURL: 'files/pages/lifeboat-log.html' }),
    shows: async (page) => expect(page.frameLocator('iframe').getByRole('heading', { name: "The lifeboat's log" })).toBeVisible(),
  },
  { name: 'PlayVideo', action: act('PlayVideo', { videoURL: CLIP }), shows: windowVideoAdvances },
  {
    name: 'ShowInformation', action: act('ShowInformation', { width: '400', height: '300', titleText: 'The Saltmere lifeboat', bodyText: 'Crewed by volunteers.' }),
    shows: async (page) => expect(page.getByText('Crewed by volunteers.')).toBeVisible(),
  },
  {
    name: 'Quiz',
    action: act('Quiz', { guizTxt: 'The harvest quiz', score: ['Well done', 'Nearly', 'Again', 'Better luck'], quiz: [{ title: 'Which month is the harvest?', answer1: { value: 'September', dataRight: 'true' }, answer2: { value: 'March', dataRight: 'false' } }] }),
    shows: async (page) => expect(page.getByText('Which month is the harvest?')).toBeVisible(),
  },
  { name: 'Action.PlayVideo', action: { ...act('PlayVideo', { resourceContent: CLIP }), actionType: 'com.velmora.flipbook.Action.TAnnoActionPlayVideo' }, shows: windowVideoAdvances },
  {
    name: 'SwfSlide', action: act('SwfSlide', { targetType: 'SWF', swfURL: 'files/thumb/9.jpg', windowScale: '1', targetScale: '1', startType: 'bottom', outType: 'BtnClick' }),
    shows: async (page) => expect(page.locator('img[src*="files/thumb/9.jpg"]').filter({ visible: true })).not.toHaveCount(0),
  },
];

test('every action type runs: a press shows what it names, and none is left as not available', async ({ page }) => {
  // Every entry of the table loads the viewer afresh within this one test, so they share this
  // longer limit.
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.__opened = [];
    // The arguments are recorded and null is returned, so no real window opens and nothing leaves
    // the page.
    w.open = (...args: unknown[]) => {
      w.__opened.push(args);
      return null;
    };
  });
  await watchMedia(page);
  // The listener is attached once, before the loop, and survives the navigations, so the checks at
  // the end see the messages of every step.
  const said: string[] = [];
  page.on('console', (message) => said.push(message.text()));
  for (const { name, action, shows } of ACTIONS) {
    await test.step(name, async () => {
      // Leaving first forces a new document, so a window, sound or recorded call of the previous
      // step can't satisfy this one.
      await page.goto('about:blank');
      await openViewer(page, { hash: 'p=2', editor: editor({ 2: [area(`Run ${name}`, action)] }) });
      // Repeated in every step because a navigation replaces the page's globals. It must be set
      // before the press whose messages are wanted.
      await page.evaluate(() => ((window as unknown as W).Leafturn.Log.debugEnabled = true));
      await picturesOnView(page);
      await element(page, `Run ${name}`).click();
      await shows(page);
    });
  }
  // Comparing the filtered messages with an empty list makes a failure print the offending ones.
  expect(said.filter((text) => /not available|unknown element action/i.test(text))).toEqual([]);
  // The script action is refused, and says so.
  expect(said).toContainEqual(expect.stringMatching(/script actions of page elements are not supported/));
});

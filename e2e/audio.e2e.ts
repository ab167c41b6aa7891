/**
 * The audio element in Chromium: its themes laid out at their sizes, a list
 * of sounds played in order, the background theme starting on page view,
 * an audio element and a video never playing together, and the page-turn
 * sound of a real turn on a PC and on a phone.
 */
import { expect, test, type Page } from './fixtures.ts';
import { findChromium } from '../scripts/chromium.mjs';
import { ANNO_VIDEO, CLIP, editor, picturesOnView, place } from './mediaHelpers.ts';
import { openViewer } from './viewer.ts';
import { framesDrawn } from './settle.ts';
import { PHONE, waitForOnView } from './sizes.ts';

// Records for sound elements are either built straight into a plain layer, to measure their boxes,
// or placed on book pages and played by presses, page views and turns. What plays is read from the
// media elements themselves, through a capturing listener, a query of the book or a patched play
// method. The listeners and patches are init scripts and must be added before the viewer opens.
// The autoplay switch is needed because some sounds start with no press at all.
test.use({ launchOptions: { executablePath: findChromium() ?? undefined, args: ['--autoplay-policy=no-user-gesture-required'] } });

const SOUND = 'com.velmora.flipbook.sound';
const ANNO_AUDIO = `${SOUND}.TAnnoSound`;
const ANNO_AUDIO1 = `${SOUND}.TAnnoAdvancedSound`;
const ANNO_AUDIO4 = `${SOUND}.TAnnoBackgroundSound`;
const THEME = 'files/media/harbour-theme.ogg';

/** Builds records into a 1000 x 1000 layer as a page side does; answers each box's layout. */
async function build(page: Page, records: unknown[]) {
  // The function runs in the page, so the records are passed as an argument and copied there; it
  // can't reach variables of this file.
  return page.evaluate((records) => {
    const w = window as any;
    const layer = document.createElement('div');
    // With a side of 1000 px a fraction reads directly as pixels: a width of 0.15 is 150 px.
    Object.assign(layer.style, { position: 'fixed', left: '0px', top: '0px', width: '1000px', height: '1000px', zIndex: '100000' });
    document.body.append(layer);
    // The class comes from the loaded viewer, so the viewer must be open before anything is built.
    const factory = new (w.Leafturn.getClass('PageItem.PageItemFactory'))();
    return records.map((record, i) => {
      const item = factory.createItem(layer, record, 1000, 1000, 2, i + 1);
      const box = item?.content as HTMLElement | undefined;
      // A record for which the factory makes no box answers null and keeps its place, so results
      // line up with the records by index.
      if (!box) return null;
      const r = box.getBoundingClientRect();
      // The measured rectangle includes the scale transform, while the inline height does not.
      // Both are returned to tell a scaled theme from one whose height is set.
      return { theme: item.themeName, transform: box.style.transform, width: Math.round(r.width), height: Math.round(r.height), styleHeight: box.style.height };
    });
  }, records);
}

test('themes are laid out at their sizes: a 300 x 100 scaled theme at 0.15 x 0.1 of a 1000 px page is halved; the bars are 26 px high', async ({ page }) => {
  await openViewer(page, { parts: ['media'] });
  const boxes = await build(page, [
    { annotype: ANNO_AUDIO1, location: { x: 0.1, y: 0.1, width: 0.15, height: 0.1 }, soundList: [{ path: THEME }] },
    { annotype: ANNO_AUDIO, playerType: 'Skin 1', location: { x: 0.1, y: 0.3, width: 0.4, height: 0.2 }, soundURL: THEME, mainColor: '#2d6596' },
    { annotype: ANNO_AUDIO, playerType: 'Skin 2', location: { x: 0.1, y: 0.5, width: 0.4, height: 0.2 }, soundURL: THEME },
    { annotype: ANNO_AUDIO, playerType: 'Skin 3', location: { x: 0.1, y: 0.7, width: 0.4, height: 0.1 }, soundURL: THEME },
    { annotype: ANNO_AUDIO, playerType: 'Skin 4', location: { x: 0.1, y: 0.7, width: 0.4, height: 0.1 }, soundURL: THEME },
  ]);
  // The advanced theme is 300 x 100 and its place 150 x 100, so the smaller ratio, 150 / 300 =
  // 0.5, scales both sides and gives 150 x 50. The skin 1 and 2 bars keep 26 px although their
  // place is 200 px high, "Skin 3" fills its 100 px, and "Skin 4" builds nothing.
  expect(boxes).toEqual([
    { theme: 'advanced', transform: 'scale(0.5) rotate(0deg)', width: 150, height: 50, styleHeight: '' },
    { theme: 'skin1', transform: '', width: 400, height: 26, styleHeight: '26px' },
    { theme: 'skin2', transform: '', width: 400, height: 26, styleHeight: '26px' },
    { theme: 'default', transform: '', width: 400, height: 100, styleHeight: '100px' },
    null,
  ]);
});

test('a list of sounds plays in order', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as any;
    w.__played = [];
    // Play events don't bubble, so the listener is registered for the capture phase, where the
    // document still sees them.
    document.addEventListener('play', (e) => {
      const a = e.target as HTMLMediaElement;
      if (a.tagName !== 'AUDIO' || a.id === 'backgroundSound') return;
      // Path and query are cut off, leaving a bare name such as "two.ogg" to compare.
      w.__played.push(a.currentSrc.replace(/^.*\//, '').replace(/\?.*$/, ''));
      // Eight times the speed lets three sounds run to their ends within the poll's 10 seconds.
      a.playbackRate = 8;
    }, true);
  });
  for (const name of ['one.ogg', 'two.ogg', 'three.ogg']) {
    // One recording is served under three names, so the order can be told by name alone. The
    // trailing star also matches an address with a query.
    await page.route(`**/files/media/${name}*`, (route) => route.fulfill({ path: '.tmp/e2e-sample/files/media/harbour-theme.ogg', contentType: 'audio/ogg' }));
  }
  await openViewer(page, {
    hash: 'p=2',
    config: { BackgroundSoundURL: '' },
    editor: editor({ 2: [{ annotype: ANNO_AUDIO1, location: place(0.1, 0.1, 0.3, 0.1), soundList: ['one', 'two', 'three'].map((n) => ({ path: `files/media/${n}.ogg` })) }] }),
  });
  await picturesOnView(page);
  await page.locator('.audioContent:visible .lt-audio-play').click();
  await expect.poll(() => page.evaluate(() => (window as any).__played), { timeout: 10_000 }).toEqual(['one.ogg', 'two.ogg', 'three.ogg']);
  // The poll stops as soon as three names are there; the extra frames give a list that wrongly
  // started over time to add a fourth.
  await framesDrawn(page, 30);
  expect(await page.evaluate(() => (window as any).__played)).toHaveLength(3);
});

test('the background theme starts on page view; an audio element and a video never play together', async ({ page }) => {
  await openViewer(page, {
    hash: 'p=2',
    config: { BackgroundSoundURL: '' },
    editor: editor({
      2: [{ annotype: ANNO_AUDIO4, location: place(0.1, 0.1, 0.1, 0.1), soundURL: THEME }],
      3: [{ annotype: ANNO_VIDEO, location: place(0.2, 0.1), url: CLIP }],
    }),
  });
  const playing = () => page.evaluate(() => {
    const book = (window as any).Leafturn.BookInfo.getBook().flipBook as HTMLElement;
    // One flag per matching element, true while it plays. Comparing whole arrays also checks that
    // there is exactly one sound and one video.
    const of = (s: string) => [...book.querySelectorAll<HTMLMediaElement>(s)].map((m) => !m.paused);
    return { audio: of('.audioContent audio'), video: of('.lt-video video') };
  });
  // Nothing has been pressed yet, so the sound can only have started from the page view.
  await expect.poll(playing).toEqual({ audio: [true], video: [false] });
  await picturesOnView(page);
  await page.locator('.lt-video:visible .video-center-button').click();
  await expect.poll(playing).toEqual({ audio: [false], video: [true] });
  await page.locator('.audioContent:visible .lt-audio-play').click();
  await expect.poll(playing).toEqual({ audio: [true], video: [false] });
});

for (const H5Replay of ['Yes', '1']) {
  test(`H5Replay "${H5Replay}": a sound started on page view begins again from the start when its page comes back`, async ({ page }) => {
    await openViewer(page, {
      hash: 'p=2',
      config: { BackgroundSoundURL: '' },
      editor: editor({ 2: [{ annotype: ANNO_AUDIO, playerType: 'Skin 3', location: place(0.1, 0.1, 0.3, 0.1), soundURL: THEME, soundPlayTriggerEvt: 'EVT_PageViewed', soundStopTriggerEvt: 'EVT_PageOffView', H5Replay }] }),
    });
    const time = () => page.evaluate(() => {
      const book = (window as any).Leafturn.BookInfo.getBook().flipBook as HTMLElement;
      const audio = book.querySelector<HTMLAudioElement>('audio');
      // Minus 2 stands for no audio element and minus 1 for a paused one, so comparisons with zero
      // or more fail for both.
      return !audio ? -2 : audio.paused ? -1 : audio.currentTime;
    });
    // Playing past 1 s first is what gives the later limit of 0.9 its meaning: a sound merely
    // resumed would read more than 1.
    await expect.poll(time, { timeout: 8000 }).toBeGreaterThan(1);
    // The element is kept on the window, which survives page turns, to be compared by identity at
    // the end.
    await page.evaluate(() => (window as any).__first = (window as any).Leafturn.BookInfo.getBook().flipBook.querySelector('audio'));
    await page.evaluate(() => (window as any).gotoPageFun(4));
    // The strict comparison keeps waiting while there is no book, when the value is undefined. The
    // turn must end before the next one is asked for.
    await page.waitForFunction(() => (window as any).BookInfo.getBook()?.flipping === false);
    await page.evaluate(() => (window as any).gotoPageFun(2));
    await page.waitForFunction(() => (window as any).BookInfo.getBook()?.flipping === false);
    // Waits until the sound plays again; the single reading after it must then still be near the
    // start.
    await expect.poll(time).toBeGreaterThanOrEqual(0);
    const again = await time();
    expect(again).toBeLessThan(0.9);
    // The same sound, rewound: not a new one built for the page.
    expect(await page.evaluate(() => (window as any).Leafturn.BookInfo.getBook().flipBook.querySelector('audio') === (window as any).__first)).toBe(true);
  });
}

/**
 * Keeps every page-turn sound the viewer starts (its elements stand outside
 * the document, where no event listener of the page hears them).
 */
async function keepTurnSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    w.__turnSounds = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An array, not a set: an element started twice is listed twice, so its length counts
      // starts.
      if (this.id === 'flipSound') w.__turnSounds.push(this);
      return play.call(this);
    };
  });
}

/** The turn sounds started so far: the file each plays, and how far it has played. */
const turnSounds = (page: Page) =>
  page.evaluate(() => ((window as any).__turnSounds as HTMLAudioElement[]).map((a) => ({ file: a.currentSrc.replace(/^.*\//, ''), time: a.currentTime })));

test.describe('the page-turn sound', () => {
  for (const device of [
    { name: 'PC', use: {}, turn: (page: Page) => page.keyboard.press('ArrowRight') },
    { name: 'phone', use: PHONE, turn: (page: Page) => page.locator('.lt-bottom-bar').getByRole('button', { name: 'Next page', exact: true }).tap() },
  ]) {
    test.describe(`on a ${device.name}`, () => {
      test.use(device.use);

      test('a real turn plays the sound, its time advancing', async ({ page }) => {
        await keepTurnSounds(page);
        await openViewer(page, { hash: 'p=2', config: { BackgroundSoundURL: '' } });
        await waitForOnView(page, 2);
        // Shows that opening the book made no turn sound, so the one found later belongs to the
        // turn.
        expect(await turnSounds(page)).toEqual([]);
        await device.turn(page);
        await expect.poll(() => page.evaluate(() => (window as any).BookInfo.getCurrentPages().includes(2))).toBe(false);
        // The exact list demands one sound for one turn. Only the path is cut from the address, so
        // the query stays part of the expected name.
        await expect.poll(async () => (await turnSounds(page)).map((s) => s.file)).toEqual(['flipsound.ogg?2018071601']);
        await expect.poll(async () => (await turnSounds(page))[0]!.time).toBeGreaterThan(0.05);
      });
    });
  }

  test('with FlipSound "No" a turn is silent', async ({ page }) => {
    await keepTurnSounds(page);
    await openViewer(page, { hash: 'p=2', config: { BackgroundSoundURL: '', FlipSound: 'No' } });
    await waitForOnView(page, 2);
    await page.keyboard.press('ArrowRight');
    // The silence is read after page 4 has come into view; read sooner, an empty list would prove
    // nothing.
    await waitForOnView(page, 4);
    expect(await turnSounds(page)).toEqual([]);
  });
});

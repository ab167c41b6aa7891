/**
 * The element kinds publishers place most, in Chromium: pictures, links, rich
 * texts, texts, buttons, and the play-audio and open-window actions. Most
 * tests build a page of the sample (or of element data given here) into a
 * plain 400 x 550 element layer, as a page side does; the last ones use the
 * book itself.
 */
import { expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { framesDrawn } from './settle.ts';

const EDITOR = 'com.velmora.flipbook.pageeditor';
const LINK = `${EDITOR}.TAnnoLink`;
/**
 * Joined with a double colon where the other names use a dot; the text tests below rely on this
 * spelling being recognised as well.
 */
const TEXT = `${EDITOR}::TAnnoText`;
const BUTTON = `${EDITOR}.TAnnoButton`;
const GOTO_PAGE = `${EDITOR}.TAnnoActionGotoPage`;
const OPEN_WINDOW = `${EDITOR}.TAnnoActionOpenWindow`;
const PLAY_AUDIO = `${EDITOR}.TAnnoActionPlayAudio`;
/**
 * Places an element in fractions of its page, not pixels: box(0.1, 0.1, 0.5, 0.2) on the 400 x 550
 * layer starts at (40, 55) and measures 200 x 110.
 */
const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
/**
 * Wraps a text in one paragraph and one font tag. The text goes in unescaped, so it may carry
 * markup of its own, and attrs replaces the defaults as a whole: passing SIZE="14" leaves no face
 * and no colour.
 */
const font = (text: string, attrs = 'FACE="Georgia" SIZE="40" COLOR="#223344"') => `<P ALIGN="LEFT"><FONT ${attrs}>${text}</FONT></P>`;

/** Builds page `pageIndex` into a fresh 400 x 550 layer (under the windows' layer); records page requests. */
async function buildPage(page: Page, pageIndex: number): Promise<void> {
  // Runs in the browser, so the page index is handed over as an argument. The viewer must have
  // been opened before, because the parser class is fetched from its Leafturn global.
  await page.evaluate((pageIndex) => {
    const w = window as any;
    w.__requests = [];
    // Replaces the real function for the rest of the test: an element that asks for a page adds
    // its number to the list and the book behind stays where it is.
    w.gotoPageFun = (p: number) => w.__requests.push(p);
    const layer = document.createElement('div');
    layer.id = 'testLayer';
    // Fixed at the corner of the window, so positions in the layer equal mouse coordinates, and
    // stacked over the book so that presses reach the elements under test.
    Object.assign(layer.style, { position: 'fixed', left: '0px', top: '0px', width: '400px', height: '550px', zIndex: '99', background: '#fff' });
    document.body.appendChild(layer);
    const Parser = w.Leafturn.getClass('PageItem.PageEditorParser');
    // Kept on the window so that later calls can reach an element by its place in the page's list,
    // for example to call its effects or run its action.
    w.__items = new Parser(layer, 400, 550).createItemsForPage(pageIndex).objects;
  }, pageIndex);
}

/**
 * Gives left, top, width and height of the first match in window coordinates, rounded to whole
 * pixels so that fractions from scaling do not fail a comparison.
 */
const rect = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map((n) => Math.round(n));
  });

test.describe('pictures', () => {
  test('fitted and stretched at their boxes, with the hover border and dimming, and the tiles of the cutting effect', async ({ page }) => {
    await openViewer(page);
    await buildPage(page, 5);
    const pictures = page.locator('#testLayer .lt-image-picture');
    // The fitted size depends on the picture's own proportions, which are known once it has
    // loaded, so the sizes are measured after this.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // Box 165 x 125 at (30, 320); the 480 x 300 picture fitted is 165 x 103, 11 px down.
    expect(await rect(page, '#testLayer .lt-image')).toEqual([30, 320, 165, 125]);
    const size = (el: HTMLElement) => [el.style.width, el.style.height, el.style.top].map((v) => Math.round(parseFloat(v)));
    // The width is the tighter side: 480 x 300 brought to 165 wide is 300 * 165 / 480, about 103
    // high, and half of the remaining 22 px is the top offset of 11.
    expect(await pictures.nth(0).evaluate(size)).toEqual([165, 103, 11]);
    // The second one is stretched to its box.
    expect(await pictures.nth(1).evaluate(size)).toEqual([160, 125, 0]);

    const border = page.locator('#testLayer .lt-image-border').first();
    await expect(border).toBeHidden();
    // The point lies inside the first picture's box, which spans 30 to 195 across and 320 to 445
    // down.
    await page.mouse.move(120, 380);
    await expect(border).toBeVisible();
    // Polled because the opacity may still be on its way to the hover value when it is first read.
    await expect.poll(() => pictures.nth(0).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.8');
    expect(await border.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(233, 162, 59)');
    await expect(page.locator('#testLayer .lt-hint', { hasText: 'The Marigold, built in 1931' })).toBeVisible();
    await page.mouse.move(390, 20);
    await expect(border).toBeHidden();
    await expect.poll(() => pictures.nth(0).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    // Cutting: on view until its page first leaves; each entry brings it in as tiles that are cleared again.
    await expect(pictures.nth(1)).toBeVisible();
    // The effects are called directly, as the layer built here belongs to no book whose turns
    // would start them.
    await page.evaluate(() => (window as any).__items[1].hideEffect());
    await expect(pictures.nth(1)).toBeHidden();
    await page.evaluate(() => (window as any).__items[1].showEffect());
    const tiles = page.locator('#testLayer .lt-cutting-tile');
    // The tiles are short-lived, so they are counted right after the entry starts and before the
    // wait for their removal. The limits leave room for the way the box is divided.
    expect(await tiles.count()).toBeGreaterThan(50);
    expect(await tiles.count()).toBeLessThanOrEqual(110);
    await expect(tiles).toHaveCount(0, { timeout: 3000 });
    await expect(pictures.nth(1)).toBeVisible();
    // The picture itself must be back without a background left on it; this is the computed form
    // of a transparent one.
    expect(await pictures.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    // A second leave checks that a finished entry has put the picture back into a state that can
    // be hidden again.
    await page.evaluate(() => (window as any).__items[1].hideEffect());
    await expect(pictures.nth(1)).toBeHidden();
  });
});

test.describe('links', () => {
  test('rest, over and down colours, the entry pulse, and a press that goes to its page', async ({ page }) => {
    // The outer array has one entry for each page and the inner one holds the elements of that
    // page, so this link belongs to page 1.
    await openViewer(page, { editor: [[{ annotype: LINK, location: box(0.1, 0.1, 0.5, 0.2), action: { actionType: GOTO_PAGE, pageIndex: 7 } }]] });
    await buildPage(page, 1);
    const link = page.locator('#testLayer .lt-link');
    // The grey stays the same in the three states and just the alpha changes: 0 at rest, 0.2 over,
    // 0.4 down.
    const fill = () => link.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await fill()).toBe('rgba(156, 156, 156, 0)');
    await page.mouse.move(100, 100);
    expect(await fill()).toBe('rgba(156, 156, 156, 0.2)');
    await page.mouse.down();
    expect(await fill()).toBe('rgba(156, 156, 156, 0.4)');
    await page.mouse.up();
    // The pointer is still on the link after the release, so the colour falls back to over and not
    // to rest.
    expect(await fill()).toBe('rgba(156, 156, 156, 0.2)');
    expect(await page.evaluate(() => (window as any).__requests)).toEqual([7]);
    await page.mouse.move(390, 540);
    expect(await fill()).toBe('rgba(156, 156, 156, 0)');

    // The pulse rises to the over opacity and falls back to rest within a second.
    const samples = await page.evaluate(async () => {
      // Sampled inside the page, one value a frame, because a round trip from the test for each
      // value would miss parts of the short pulse.
      const link = document.querySelector('#testLayer .lt-link') as HTMLElement;
      const seen: number[] = [];
      (window as any).__items[0].flash();
      const start = performance.now();
      // Longer than the pulse, so the last samples show the link at rest again.
      while (performance.now() - start < 1200) {
        await new Promise(requestAnimationFrame);
        const m = /rgba\([^)]*,\s*([\d.]+)\)/.exec(link.style.backgroundColor);
        // The browser writes an opaque colour as rgb without an alpha, so no match counts as 1,
        // which the upper limit below would catch.
        seen.push(m ? Number(m[1]) : 1);
      }
      return seen;
    });
    // The peak may fall between two frames, so a little less than the over opacity of 0.2 is
    // accepted here, while the next check allows nothing above it.
    expect(Math.max(...samples)).toBeGreaterThan(0.15);
    expect(Math.max(...samples)).toBeLessThanOrEqual(0.2);
    expect(samples.at(-1)).toBe(0);
  });

  test('laid out on the page picture: a square picture on a tall page box puts the link on the picture', async ({ page }) => {
    await openViewer(page, { editor: [[{ annotype: LINK, location: box(0, 0, 0.5, 0.5) }]] });
    await buildPage(page, 1);
    await page.evaluate(() => {
      const link = (window as any).__items[0];
      link.onResize(500, 700);
      // The square picture fits the 500 x 700 box as 500 x 500 with (700 - 500) / 2 = 100 px above
      // it. The link covers half of the picture each way, hence 250 x 250 at (0, 100).
      link.setPageBgImage(1000, 1000, false);
    });
    expect(await rect(page, '#testLayer .lt-link')).toEqual([0, 100, 250, 250]);
    // And a square picture on a wide page box lies in the middle of it.
    await page.evaluate(() => (window as any).__items[0].onResize(700, 500));
    // Only the box was changed, so the element must have kept the picture's size from the call
    // before. The spare 200 px now lie at the sides, 100 on each.
    expect(await rect(page, '#testLayer .lt-link')).toEqual([100, 0, 250, 250]);
  });
});

test.describe('rich text and texts', () => {
  test('the sample’s market hours: fonts, sizes, colours, bold and paragraphs', async ({ page }) => {
    await openViewer(page);
    await buildPage(page, 6);
    // One direct child for each paragraph; the bold part lies deeper and is checked on its own
    // below.
    const spans = page.locator('#testLayer .lt-text p > span');
    await expect(spans).toHaveCount(3);
    const styles = await spans.evaluateAll((list) => list.map((s) => {
      const c = getComputedStyle(s);
      // Font, size and colour are read from the span, but the alignment from the paragraph around
      // it.
      return [c.fontFamily, c.fontSize, c.color, getComputedStyle(s.parentElement!).textAlign];
    }));
    expect(styles).toEqual([
      ['Georgia', '30px', 'rgb(179, 58, 46)', 'left'],
      ['Verdana', '20px', 'rgb(34, 34, 34)', 'left'],
      ['"Courier New"', '18px', 'rgb(45, 101, 150)', 'right'],
    ]);
    await expect(page.locator('#testLayer .lt-text b')).toHaveText('8 until 1');
    expect(await page.locator('#testLayer .lt-text b').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // Laid out at the editor's page size and scaled to the layer: 680 x 220 of 800 x 1100 at 0.5.
    expect(await rect(page, '#testLayer .lt-text')).toEqual([30, 300, 340, 110]);
  });

  test('markup with a script, a picture with a handler and escaped tags shows inert, and no dialog opens', async ({ page }) => {
    let dialogs = 0;
    // With a listener attached, Playwright leaves an open dialog to the test, and the page would
    // hang until it is dismissed.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    // Probes one rule with each part: the picture and the script must go, the escaped script must
    // stay as readable text, the bold tag must stay without its handler, and the face tries to end
    // its value and add a style of its own.
    const evil = font('<img src=x onerror="alert(1)"><script>alert(2)</script>&lt;script&gt;alert(3)&lt;/script&gt; <b onclick="alert(4)">bold</b>', 'FACE="x&quot;;background:red" SIZE="16" COLOR="red"');
    await openViewer(page, { editor: [[{ annotype: TEXT, location: box(0, 0, 1, 0.5), textStr: evil, formats: { defaultFormat: { pageW: 400, pageH: 550 } } }]] });
    await buildPage(page, 1);
    const text = page.locator('#testLayer .lt-text');
    // Escaped tags are text of the publisher, so they must still be shown as written, while the
    // check for script elements below finds none.
    await expect(text).toContainText('<script>alert(3)</script>');
    await expect(text.locator('b')).toHaveText('bold');
    expect(await page.locator('#testLayer img, #testLayer script, #testLayer [onerror], #testLayer [onclick]').count()).toBe(0);
    // A handler left on the bold text would open its dialog now. The force option skips
    // Playwright's checks before the click, and the frames after it give a dialog time to show.
    await page.locator('#testLayer b').click({ force: true });
    await framesDrawn(page);
    expect(dialogs).toBe(0);
  });

  test('a text too large for its box is trimmed until it fits', async ({ page }) => {
    const long = font('The tide tables for the whole year are printed at the back of this almanac, page by page.');
    // The box is 200 x 66 px on this layer, and the text comes at the helper's size of 40, far too
    // much for it.
    await openViewer(page, { editor: [[{ annotype: TEXT, location: box(0.1, 0.1, 0.5, 0.12), textStr: long, formats: { defaultFormat: { pageW: 400, pageH: 550 } } }]] });
    await buildPage(page, 1);
    const state = await page.evaluate(() => {
      const item = (window as any).__items[0];
      const span = item.text.querySelector('span') as HTMLElement;
      return { size: parseFloat(span.style.fontSize), height: item.text.offsetHeight, limit: item.height, fontSize: item.fontSize };
    });
    expect(state.size).toBeLessThan(40);
    expect(state.size).toBeGreaterThanOrEqual(12);
    // Trimming ends in one of two ways: the text fits the height of its element, or the size has
    // come down to the floor of 12, where it may still be too tall.
    expect(state.height <= state.limit || state.fontSize <= 12).toBe(true);
    // The size that the element remembers must be the one written to the span, or later steps
    // would work from a stale value.
    expect(state.fontSize).toBe(state.size);
  });
});

test.describe('buttons', () => {
  test('captions, faces per state, picture faces, the press nudge and the go-to-page action', async ({ page }) => {
    await openViewer(page);
    await buildPage(page, 6);
    const buttons = page.locator('#testLayer .lt-button');
    await expect(buttons).toHaveCount(2);
    await expect(buttons.nth(0).locator('.button_text')).toHaveText('Ferry timetable');
    await expect(buttons.nth(1).locator('.button_text')).toHaveText('Ring the bell');
    const face = buttons.nth(1).locator('.lt-button-face');
    // Compared only for being different from state to state, so the test does not depend on which
    // pictures or colours the sample uses.
    const background = () => face.evaluate((el) => el.style.background);
    const normal = await background();
    const b = (await buttons.nth(1).boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    const over = await background();
    expect(over).not.toBe(normal);
    const top = () => buttons.nth(1).evaluate((el) => parseFloat(getComputedStyle(el).top));
    // Taken with the pointer already over the button, so the 3 px below are owed to the press
    // alone.
    const rest = await top();
    await page.mouse.down();
    expect(await background()).not.toBe(over);
    // Polled because the nudge may need a few frames; the precision of 1 accepts a difference
    // below 0.05 px.
    await expect.poll(top).toBeCloseTo(rest + 3, 1);
    await expect(buttons.nth(1).locator('.lt-button-press')).toBeVisible();
    await page.mouse.up();
    await expect.poll(top).toBeCloseTo(rest, 1);
    await expect(buttons.nth(1).locator('.lt-button-press')).toBeHidden();

    const shape = (await buttons.nth(0).boundingBox())!;
    await page.mouse.click(shape.x + 20, shape.y + 20);
    // The second button was pressed before this one, so a list holding just 9 also shows that its
    // action asked for no page.
    expect(await page.evaluate(() => (window as any).__requests)).toEqual([9]);
  });

  test('a picture face keeps its turn while pressed and shows its picture', async ({ page }) => {
    await openViewer(page, {
      editor: [[{ annotype: BUTTON, location: { ...box(0.3, 0.3, 0.3, 0.2), rotation: 20 }, url: 'files/extfiles/bell.png', action: { actionType: GOTO_PAGE, pageIndex: 2 } }]],
    });
    await buildPage(page, 1);
    const button = page.locator('#testLayer .lt-button');
    // The pattern is open at its end, so something added after the file name, such as a query, is
    // accepted.
    expect(await button.evaluate((el) => el.style.backgroundImage)).toMatch(/^url\("files\/extfiles\/bell\.png/);
    await expect(button.locator('.button_text')).toHaveCount(0);
    const turn = () => button.evaluate((el) => el.style.transform);
    expect(await turn()).toBe('rotate(20deg)');
    // For a turned button this is the upright box around it, larger than the button itself, but
    // both have the same centre, so the pointer lands on it.
    const b = (await button.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    // Gives the press several frames to take effect; a nudge that overwrote the transform would
    // lose the 20 degrees by then.
    await framesDrawn(page, 5);
    expect(await turn()).toBe('rotate(20deg)');
    await page.mouse.up();
  });
});

test.describe('play-audio action', () => {
  // Reads the audio element behind an item, or null as long as there is none. The polls below go
  // through optional chaining, so they simply try again in that case.
  const state = (page: Page, i: number) =>
    page.evaluate((i) => {
      const audio = (window as any).__items[i].audio?.audio as HTMLAudioElement | undefined;
      return audio ? { paused: audio.paused, time: audio.currentTime, ended: audio.ended } : null;
    }, i);

  test('plays, pauses, replays from the start, one sound at a time, stops with the page, and repeats', async ({ page }) => {
    // The flags are texts, 'true' and 'false', as in the element data, not booleans. The two
    // buttons differ in autoPlayAgain and in the repeat count, though both play the same file.
    await openViewer(page, {
      editor: [[
        { annotype: BUTTON, location: box(0, 0, 0.3, 0.2), buttonType: 'shape', buttonCaption: 'Again', action: { actionType: PLAY_AUDIO, audioURL: 'files/extfiles/kittiwakes.wav', autoPlayAgain: 'true' } },
        { annotype: BUTTON, location: box(0.5, 0, 0.3, 0.2), buttonType: 'shape', buttonCaption: 'Twice', action: { actionType: PLAY_AUDIO, audioURL: 'files/extfiles/kittiwakes.wav', autoPlayAgain: 'false', H5PlaybackNumber: 1 } },
      ]],
    });
    await buildPage(page, 1);
    const first = page.locator('#testLayer .lt-button').nth(0);
    const second = page.locator('#testLayer .lt-button').nth(1);
    await first.click();
    await expect.poll(async () => (await state(page, 0))?.paused).toBe(false);
    await first.click();
    await expect.poll(async () => (await state(page, 0))?.paused).toBe(true);
    // The third press: with autoPlayAgain set, it starts the sound anew instead of going on from
    // where the second press paused it.
    await first.click();
    // From the start again.
    expect((await state(page, 0))!.time).toBeLessThan(0.1);
    await expect.poll(async () => (await state(page, 0))?.paused).toBe(false);

    // A second sound pauses the first.
    await page.evaluate(() => {
      const w = window as any;
      w.__plays = 0;
      // Attached before the second button is pressed, so that its first play is counted too.
      w.__items[1].audio.audio.addEventListener('play', () => w.__plays++);
    });
    await second.click();
    await expect.poll(async () => (await state(page, 0))?.paused).toBe(true);
    // H5PlaybackNumber 1: two plays in a row, then it rests.
    await expect.poll(async () => (await state(page, 1))?.ended, { timeout: 5000 }).toBe(true);
    // The repeat count is added to the first play: 1 gives 1 + 1 = 2 play events.
    expect(await page.evaluate(() => (window as any).__plays)).toBe(2);

    // Leaving the page stops the sound and rewinds it.
    await first.click();
    await expect.poll(async () => (await state(page, 0))?.paused).toBe(false);
    // Called directly, as this layer is not part of a book that could be turned away. Both the
    // pause and the time of 0 are checked, since a mere pause would leave the time where it was.
    await page.evaluate(() => (window as any).__items[0].audio.stop());
    expect(await state(page, 0)).toMatchObject({ paused: true, time: 0 });
  });
});

test.describe('sound window', () => {
  test('shown, it has our own controls of its theme: its play button plays the sound and the time moves on', async ({ page }) => {
    await openViewer(page, {
      editor: [[{ annotype: BUTTON, location: box(0, 0, 0.3, 0.2), buttonType: 'shape', buttonCaption: 'Sound', action: { actionType: PLAY_AUDIO, audioURL: 'files/extfiles/kittiwakes.wav', H5PlaybackNumber: -1 } }]],
    });
    await buildPage(page, 1);
    // Readies the action without running it, because the next call reaches for the item's audio;
    // the sound must not start before the play button is pressed.
    await page.evaluate(() => (window as any).__items[0].actionManager.prepareAction());
    await page.evaluate(() => (window as any).__items[0].audio.show());
    const window_ = page.getByRole('dialog', { name: 'Sound' });
    await expect(window_).toBeVisible();
    // No browser controls: the audio element is not drawn; our play button is, on top.
    expect(await window_.locator('audio').evaluate((a: HTMLAudioElement) => a.controls)).toBe(false);
    const play = window_.getByRole('button', { name: 'Play' });
    await expect(play).toBeVisible();
    const b = (await play.boundingBox())!;
    // Asks the browser what lies on top at the middle of the button. The hit may be a part drawn
    // inside it, so the nearest button around the hit is compared.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'), [b.x + b.width / 2, b.y + b.height / 2])).toBe('Play');
    await play.click();
    const time = () => window_.locator('audio').evaluate((a: HTMLAudioElement) => a.currentTime);
    // A time that has moved on proves that the sound is really playing, which a changed label
    // alone would not.
    await expect.poll(time).toBeGreaterThan(0.2);
    await expect(window_.getByRole('button', { name: 'Pause' })).toBeVisible();
    // A negative repeat count loops the sound.
    expect(await window_.locator('audio').evaluate((a: HTMLAudioElement) => a.loop)).toBe(true);
  });

  test('with autoPlay, the sound starts when its page comes on view on a PC', async ({ page }) => {
    // Must be registered before the viewer opens, since the script runs ahead of the page's own
    // code and has to wrap play before anything calls it.
    await page.addInitScript(() => {
      const w = window as any;
      w.__media = new Set();
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Notes the element first and then calls the original with the same element, so playback
        // behaves as usual. This also finds sounds that are not part of the document, which a
        // query for audio tags would miss.
        w.__media.add(this);
        return play.call(this);
      };
    });
    // Opens at page 4 while the sound belongs to page 2, the second entry of the editor data, so
    // its page is not on view at the start.
    await openViewer(page, {
      hash: 'p=4',
      editor: [[], [{ annotype: BUTTON, location: box(0, 0, 0.3, 0.2), buttonType: 'shape', buttonCaption: 'Sound', action: { actionType: PLAY_AUDIO, audioURL: 'files/extfiles/kittiwakes.wav', autoPlay: 'true', H5PlaybackNumber: -1 } }]],
    });
    const plays = () => page.evaluate(() => [...(window as any).__media].some((m: HTMLMediaElement) => !m.paused && m.currentTime > 0.1));
    await framesDrawn(page, 10);
    // Opening the book must not start the sound; the frames waited before this give a premature
    // start time to show itself.
    expect(await plays()).toBe(false);
    // No layer was built in this test, so this is the viewer's own function and the book really
    // turns.
    await page.evaluate(() => (window as any).gotoPageFun(2));
    await expect.poll(plays, { timeout: 8000 }).toBe(true);
  });
});

test.describe('open-window action', () => {
  // Makes a button that opens a window. The extra fields are spread last, so they can override the
  // defaults as well as add the content. In these tests type 0 is a video, 1 the flash box and 4 a
  // text.
  const windowRecord = (windowType: string, extra: Record<string, unknown> = {}) => ({
    annotype: BUTTON, location: box(0.1, 0.1, 0.4, 0.1), buttonType: 'shape', buttonCaption: 'Open',
    action: { actionType: OPEN_WINDOW, windowType, windowWidth: 360, windowHeight: 260, caption: 'The window', ...extra },
  });

  test('on a PC: the text window drags by its title, ends a drag on any release, closes on Escape and with its page', async ({ page }) => {
    await openViewer(page, { hash: 'p=7' });
    // Taken from the sample's own page, limited to what is visible because the caption could also
    // exist in a layer that is not on view.
    const opener = page.locator('.mm-background .lt-button:visible', { hasText: 'Read the bird guide' });
    await opener.click();
    const form = page.locator('#tmpContainer .lt-window');
    await expect(form).toBeVisible();
    await expect(form).toContainText('Birds of the cliffs');
    await expect(form.locator('.text b')).toHaveText('top of the cliff');
    const before = (await form.boundingBox())!;
    const title = (await form.locator('.lt-window-title').boundingBox())!;
    await page.mouse.move(title.x + 60, title.y + 10);
    await page.mouse.down();
    // Moved in five steps, so the drag gets a run of move events as from a hand, not one jump.
    await page.mouse.move(title.x + 160, title.y + 60, { steps: 5 });
    // Released away from the title bar, over the backdrop.
    await page.mouse.move(20, 20);
    await page.mouse.up();
    const moved = (await form.boundingBox())!;
    // Moves on without a button held: a window that missed the release over the backdrop would
    // follow the pointer and change its x.
    await page.mouse.move(400, 400);
    expect((await form.boundingBox())!.x).toBe(moved.x);
    // Makes sure that the drag took place at all, since the check before it would also hold for a
    // window that never moved.
    expect(moved.x).not.toBe(before.x);
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);

    // Opened again, it closes when its page leaves the view.
    await opener.click();
    await expect(form).toBeVisible();
    await page.evaluate(() => (window as any).gotoPageFun(10));
    await expect(form).toHaveCount(0);
  });

  test('on a PC: the video window plays its video, the flash window is an empty box with its caption, addresses stay safe', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*files\/extfiles\/harbour\.mp4/);
    await openViewer(page, {
      editor: [[
        windowRecord('0', { resourceContent: 'files/extfiles/harbour.mp4', H5PlaybackNumber: 2 }),
        windowRecord('1', { resourceContent: 'files/extfiles/old.swf' }),
        windowRecord('0', { resourceContent: 'javascript:alert(1)' }),
      ]],
    });
    await buildPage(page, 1);
    await page.evaluate(() => (window as any).__items[0].actionManager.run());
    const video = page.locator('#tmpContainer .lt-window video');
    await expect(video).toHaveAttribute('src', /^files\/extfiles\/harbour\.mp4/);
    // The video uses the browser's own controls, unlike the sound window with its own buttons.
    expect(await video.evaluate((v) => (v as HTMLVideoElement).controls)).toBe(true);
    await page.locator('#tmpContainer .lt-window-close').click();
    await expect(page.locator('#tmpContainer .lt-window')).toHaveCount(0);

    await page.evaluate(() => (window as any).__items[1].actionManager.run());
    await expect(page.locator('#tmpContainer .lt-window-movie')).toBeVisible();
    await expect(page.locator('#tmpContainer .lt-window-title')).toHaveText('The window');
    // Nothing is embedded for the old movie file: the box has no child element, while the title
    // still shows the caption.
    expect(await page.locator('#tmpContainer .lt-window-movie').evaluate((el) => el.childElementCount)).toBe(0);
    // A corner of the backdrop is chosen because its middle may be covered by the window, which
    // would then take the click.
    await page.locator('#tmpContainer .lt-window-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('#tmpContainer .lt-window')).toHaveCount(0);

    await page.evaluate(() => (window as any).__items[2].actionManager.run());
    await expect(page.locator('#tmpContainer .lt-window video')).toHaveCount(1);
    // Null means that the attribute is absent, not empty: the window and its video element are
    // built, but a script address is not handed to them.
    expect(await page.locator('#tmpContainer .lt-window video').getAttribute('src')).toBeNull();
  });

  test.describe('on a phone', () => {
    // Holds for this inner group only. Together with the size and touch, the user agent makes the
    // viewer take the phone forms of these windows.
    test.use({
      viewport: { width: 390, height: 800 },
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      hasTouch: true,
      isMobile: true,
    });

    test('the text window fills the window with a Close button; the video window plays full-window', async ({ page }) => {
      // What the test takes away or refuses on purpose shows on the console.
      expectConsoleMessages(/404 \(Not Found\).*files\/extfiles\/harbour\.mp4/);
      await openViewer(page, {
        editor: [[
          windowRecord('4', { resourceContent: font('Puffins nest <B>here</B>.', 'SIZE="14"') }),
          windowRecord('0', { resourceContent: 'files/extfiles/harbour.mp4' }),
        ]],
      });
      await buildPage(page, 1);
      await page.evaluate(() => (window as any).__items[0].actionManager.run());
      // Hides the file's box helper within this test, so a position for an element cannot be built
      // with it here; windowRecord is not affected, as it sees the outer one.
      const box = page.locator('#textling');
      await expect(box).toBeVisible();
      await expect(box.locator('.lt-lightbox-title')).toHaveText('The window');
      await expect(box.locator('b')).toHaveText('here');
      // The window of 390 x 800 with a margin of 20 at the sides and 30 above and below: 390 - 40
      // = 350 and 800 - 60 = 740.
      expect(await rect(page, '#textling')).toEqual([20, 30, 350, 740]);
      await box.getByRole('button', { name: 'Close' }).click();
      await expect(box).toHaveCount(0);
      // Opened again, it goes when its page is left.
      await page.evaluate(() => (window as any).__items[0].actionManager.run());
      await expect(box).toBeVisible();
      // Hides the window through its item, since there is no turn of the book behind this layer to
      // do it.
      await page.evaluate(() => (window as any).__items[0].dialog.hide());
      await expect(box).toHaveCount(0);

      await page.evaluate(() => (window as any).__items[1].actionManager.run());
      const video = page.locator('#tmpContainer .lt-mobile-video video');
      await expect(video).toHaveAttribute('src', /harbour\.mp4/);
      // The text box must be gone by now, as the click needs exactly one Close button on the page.
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('#tmpContainer .lt-mobile-video')).toHaveCount(0);
    });
  });
});

test.describe('in the book', () => {
  test('elements stay in place on their page at every window size and after a zoom', async ({ page }) => {
    await openViewer(page, { hash: 'p=6' });
    // Offsets of the text and the first button as fractions of their element layer.
    const shown = () => page.evaluate(() => {
      // Several layers can hold a text, so the one on view is picked: offsetParent is null for an
      // element that is not displayed.
      const layer = [...document.querySelectorAll('.mm-background')].find((l) => l.querySelector('.lt-text') && (l as HTMLElement).offsetParent !== null);
      const text = layer?.querySelector('.lt-text');
      const button = layer?.querySelector('.lt-button');
      // Null while the page is not built yet, so that the poll around this goes on instead of
      // failing on a missing element.
      if (!layer || !text || !button) return null;
      const [l, t, b] = [layer, text, button].map((el) => el.getBoundingClientRect());
      const found = [(t!.x - l!.x) / l!.width, (t!.y - l!.y) / l!.height, t!.width / l!.width, (b!.y - l!.y) / l!.height];
      // Places on the editor's page of 800 x 1100: the text starts at (60, 600) and is 680 wide,
      // the button starts at 850 down. As fractions they hold for any size of the layer.
      const expected = [60 / 800, 600 / 1100, 680 / 800, 850 / 1100];
      // The largest miss, in hundredths of the layer.
      return Math.max(...found.map((n, i) => Math.abs(n - expected[i]!))) * 100;
    });
    // Half a hundredth of the layer is allowed, for example 4 px on a layer 800 px wide, which
    // leaves room for rounding.
    await expect.poll(shown, { timeout: 10000 }).toBeLessThan(0.5);
    // Zoomed by a double click on the page's heading, they keep their places on the page.
    const zoomed = () => page.evaluate(() => {
      const w = window as any;
      // The zoom state lives on the book in use, which is the single-page one when bookType is 1.
      const b = w.bookType === 1 ? w.singlePageBook : w.flipBook;
      const p = b.flipBook.zoom?.parameters ?? {};
      // True only for a zoom that has come to rest: a zoom still moving or resizing does not
      // count, so the places are not measured in mid-motion.
      return b.status_zoom === true && !p.zoomming && !p.resize;
    });
    const layer = (await page.locator('.mm-background:visible').first().boundingBox())!;
    // At 8 % of the height the click falls on the heading, well above the text, which starts at
    // 600 / 1100, about 55 %.
    await page.mouse.dblclick(layer.x + layer.width / 2, layer.y + layer.height * 0.08);
    await expect.poll(zoomed, { timeout: 10000 }).toBe(true);
    await expect.poll(shown, { timeout: 10000 }).toBeLessThan(0.5);
    await page.keyboard.press('Escape');
    await expect.poll(zoomed, { timeout: 10000 }).toBe(false);
    // One window taller than wide and one wide and low, so the page is fitted by different sides.
    // The layout follows a resize with some delay, hence the poll after each.
    for (const size of [{ width: 900, height: 1000 }, { width: 1600, height: 700 }]) {
      await page.setViewportSize(size);
      await expect.poll(shown, { timeout: 10000 }).toBeLessThan(0.5);
    }
  });

  test('a link of the sample turns the book to its page', async ({ page }) => {
    // Uses the book's own layers without buildPage, so the request of the link reaches the
    // viewer's real function and not a recorder.
    await openViewer(page, { hash: 'p=2' });
    const link = page.locator('.mm-background:visible .lt-link').first();
    await expect(link).toBeAttached();
    await link.click();
    await expect.poll(() => page.evaluate(() => (window as any).flipBook?.getCurrentPages?.())).toContain(3);
  });
});

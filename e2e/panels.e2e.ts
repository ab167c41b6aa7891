/**
 * Panels that element actions open over the book, in Chromium: the sample's
 * quiz, information window, embedded page, slide-out panel and photo set,
 * and panels built for the test through the class registry.
 */
import { addAxe, devices, expect, test, type Page } from './fixtures.ts';
import { editor } from './mediaHelpers.ts';
import { PHONE, settled, waitForOnView } from './sizes.ts';
import { loadParts, openViewer } from './viewer.ts';
import { movementsEnded } from './settle.ts';

/**
 * The viewer's globals are not declared on Window, so they are reached through this loose type.
 */
type W = Record<string, any>;

async function turnTo(page: Page, pageNumber: number): Promise<void> {
  await page.evaluate((n) => (window as unknown as W).gotoPageFun(n), pageNumber);
  // The comparison is strict, so the wait goes on both while a turn is running and while there is
  // no book, when the optional chaining gives undefined.
  await page.waitForFunction(() => (window as unknown as W).BookInfo.getBook()?.flipping === false);
}

/** The element of the shown page with this accessible name. */
const element = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Gives one string for each serious or critical rule broken, with the selectors of the elements
 * concerned, so that a failed comparison with an empty list names the culprits. Findings of lesser
 * impact are dropped.
 */
async function seriousFindings(page: Page, selector: string): Promise<string[]> {
  await addAxe(page);
  // Entrance movements finished, so colours are measured as the reader sees them.
  await movementsEnded(page);
  return page.evaluate(async (include) => {
    const result = await (window as unknown as W).axe.run({ include: [include] }, { resultTypes: ['violations'] });
    return (result.violations as { id: string; impact: string; nodes: { target: string[] }[] }[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, selector);
}

/** Makes a pop-up of a registered class in the full-window layer. */
async function make(page: Page, name: string, ...args: unknown[]): Promise<void> {
  // The part is loaded first so that the registry can give the class when `getClass` asks for it.
  await loadParts(page, ['panels']);
  await page.evaluate(
    ({ name, args }) => {
      const w = window as unknown as W;
      const Cls = w.Leafturn.getClass(`PageItem.Popup.${name}`);
      // The pop-up is kept on `window` so that later steps can call its `show` or read its fields.
      // A second call replaces this handle without closing the earlier pop-up.
      w.__popup = new Cls(w.tmpContainer, ...args);
    },
    { name, args },
  );
}

/** A slide-out panel's record on an area of its page, named by its hint. */
function slideOutArea(name: string, startType: string, x: number, y: number) {
  // Position and size are shares of the page: an area at x 0.6 with width 0.3 ends at 0.9. The
  // hint's text is what `element` later finds the area by, so names must differ within a test.
  return {
    annotype: 'com.velmora.flipbook.pageeditor::TAnnoHighLightArea',
    location: { x, y, width: 0.3, height: 0.08 },
    color: '#f2c14e',
    hint: { text: name, hintShapeType: '1', hintShapeColor: '#1f3b57', hintShapeAlpha: 0.9, hintShapeColor2: '#ffffff' },
    action: {
      actionType: 'com.velmora.flipbook.pageeditor.TAnnoActionSwfSlide',
      triggerEventType: 'mouseDown',
      targetType: 'SWF', swfURL: 'files/thumb/9.jpg', windowScale: '1', targetScale: '1', startType, outType: 'BtnClick', winIsAlphaBoolean: 'false',
    },
  };
}

/**
 * Brings the element's slide-out panel out as the reader does (a tap on touch
 * screens) and gives, once it stands still, its box, the element's and the
 * box of the page it came from, with the window's size and whether the
 * panel's middle shows the panel itself.
 */
async function slideOut(page: Page, name: string, touch = false) {
  const opener = element(page, name);
  if (touch) await opener.tap();
  else await opener.click();
  // The panel that is out (the others wait transparent, taking no input).
  const out = '.lt-swf-slide[aria-hidden="false"]';
  const panel = page.locator(out);
  // Full opacity only shows that the panel has appeared; it may still be moving, so the boxes are
  // read after it has settled as well.
  await expect.poll(() => panel.evaluate((p) => Number(getComputedStyle(p).opacity))).toBe(1);
  await settled(page, out);
  const [box, el] = [(await panel.boundingBox())!, (await opener.boundingBox())!];
  const close = await panel.getByRole('button', { name: 'Close' }).boundingBox();
  // The page's element layer stands for the page's box. `toJSON` turns the rectangle into a plain
  // object that can leave the browser.
  const pageBox = await opener.evaluate((e) => e.closest('.mm-background')!.getBoundingClientRect().toJSON() as DOMRect);
  // Looks up the topmost element at the panel's middle. The panel itself and anything in it count;
  // if the middle is outside the window the lookup gives null and the answer is false.
  const onTop = await panel.evaluate((p) => {
    const r = p.getBoundingClientRect();
    return p.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  return { box, el, close, pageBox, onTop, window: page.viewportSize()! };
}

/** Whether a box lies inside the window. */
const inside = (b: { x: number; y: number; width: number; height: number }, w: { width: number; height: number }) =>
  b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= w.width + 0.5 && b.y + b.height <= w.height + 0.5;

test.describe('panels on a PC', () => {
  test('the quiz: 25 % then 50 %, Right! and Wrong!, "Your ration is 33%", and play again', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 17);
    await element(page, 'Take the harvest quiz').click();
    const quiz = page.getByRole('dialog', { name: 'The harvest quiz' });
    await expect(quiz).toBeVisible();
    expect(await seriousFindings(page, '.lt-quiz-pc')).toEqual([]);
    const bar = quiz.locator('.lt-quiz-progress-bar');
    // Measures the bar as drawn against its track and rounds to whole percent. The quiz has three
    // questions and a conclusion, so each step is a quarter: 25, then 50.
    const barShare = () => bar.evaluate((b) => Math.round((b.getBoundingClientRect().width / b.parentElement!.clientWidth) * 100));
    expect(await barShare()).toBe(25);
    await quiz.getByRole('button', { name: 'September' }).click();
    // `last()` takes the newest verdict, in case those of earlier questions are still in the
    // panel.
    await expect(quiz.getByRole('status').last()).toContainText('Right!');
    await quiz.getByRole('button', { name: 'NEXT QUESTION' }).last().click();
    expect(await barShare()).toBe(50);
    await quiz.getByRole('button', { name: 'Oil' }).click();
    await expect(quiz.getByRole('status').last()).toContainText('Wrong!');
    await expect(quiz.locator('.lt-quiz-count-right')).toHaveText('1');
    await expect(quiz.locator('.lt-quiz-count-mistake')).toHaveText('1');
    await quiz.getByRole('button', { name: 'NEXT QUESTION' }).last().click();
    // The third question is passed over without an answer. One right answer out of three gives the
    // 33% checked next.
    await quiz.locator('.lt-quiz-next').click();
    await expect(quiz).toContainText('Your ration is 33%');
    await expect(quiz).toContainText('Read the page again.');
    // Next does nothing more at the conclusion.
    await expect(quiz.locator('.lt-quiz-next')).toBeHidden();
    // Playing again has to clear the count and take the bar back to the first of its four steps.
    await quiz.getByRole('button', { name: 'Yes' }).click();
    await expect(quiz.locator('.lt-quiz-count-right')).toHaveText('0');
    expect(await barShare()).toBe(25);
    await page.keyboard.press('Escape');
    await expect(page.locator('.lt-quiz-pc')).toHaveCount(0);
    // The focus goes back to the element that opened the quiz, so a keyboard reader continues from
    // the same place.
    await expect(element(page, 'Take the harvest quiz')).toBeFocused();
  });

  test('the quiz farewell: the content goes, the two smileys come back 3.5 times as large and spring inwards beside the farewell picture', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 17);
    await element(page, 'Take the harvest quiz').click();
    const quiz = page.getByRole('dialog', { name: 'The harvest quiz' });
    // All three answers are right, which makes the ration 100%. The last question is left by the
    // quiz's own next button after the loop, not by the one in the verdict.
    for (const answer of ['September', 'Cider', 'In the loft']) {
      await quiz.getByRole('button', { name: answer }).click();
      const next = quiz.getByRole('button', { name: 'NEXT QUESTION' }).last();
      if (answer !== 'In the loft') await next.click();
    }
    await quiz.locator('.lt-quiz-next').click();
    await expect(quiz).toContainText('Your ration is 100%');
    // The click and all three readings share one `evaluate`: the first reading comes right after
    // the click, before any frame is drawn, which separate calls from the test could not
    // guarantee.
    const seen = await page.evaluate(async () => {
      const no = [...document.querySelectorAll<HTMLButtonElement>('.lt-quiz-no')].at(-1)!;
      const content = no.closest('.lt-quiz-content') as HTMLElement;
      no.click();
      // Takes a snapshot of the content; parts that are absent are given as null. The picture's
      // drawn width is divided by the content's current scale, so with the quiz shrunk to half,
      // 52.5 px drawn still reads as 105.
      const read = () => {
        const [right, mistake] = [...content.querySelectorAll<HTMLElement>('.lt-quiz-farewell-smiley')];
        const picture = content.querySelector<SVGSVGElement>('svg.lt-quiz-farewell');
        const c = content.getBoundingClientRect();
        return {
          children: content.children.length,
          frameEmpty: (content.firstElementChild as HTMLElement | null)?.childElementCount === 0,
          transform: right ? getComputedStyle(right).transform : null,
          left: right ? parseFloat(getComputedStyle(right).left) : null,
          right: mistake ? parseFloat(getComputedStyle(mistake).right) : null,
          picture: picture ? { name: picture.getAttribute('aria-label'), left: getComputedStyle(picture).left, top: getComputedStyle(picture).top, width: picture.getBoundingClientRect().width / (c.width / content.offsetWidth) } : null,
          text: content.textContent?.trim(),
        };
      };
      const start = read();
      // The readings fall at 0, about 120 and about 500 ms: at the start, on the way and at rest.
      await new Promise((resolve) => setTimeout(resolve, 120));
      const during = read();
      await new Promise((resolve) => setTimeout(resolve, 380));
      return { start, during, end: read() };
    });
    // The content emptied but for the conclusion's own frame, now empty, the two smileys and the picture.
    expect(seen.start).toMatchObject({ children: 4, frameEmpty: true, transform: 'matrix(3.5, 0, 0, 3.5, 0, 0)', left: 45, right: 50 });
    expect(seen.start.picture).toMatchObject({ name: 'Bye!', left: '300px', top: '230px' });
    expect(Math.round(seen.start.picture!.width)).toBe(105);
    // The right smiley moves from 45 to 210, so anything above 45 here shows that the movement is
    // under way and did not wait for the end.
    expect(seen.during.left).toBeGreaterThan(45);
    expect(seen.end).toMatchObject({ left: 210, right: 220 });
    // The quiz shrinks away meanwhile, and is gone after it.
    await expect(page.locator('.lt-quiz-pc')).toHaveCount(0);
  });

  test('the information window: 400 × 230 body without a picture, the link only when it may open', async ({ page }) => {
    await openViewer(page);
    // The record holds sizes as strings, and the word 'null' where there is no picture. Of the
    // height of 300, the body gets 230.
    await make(page, 'ShowInformation', {
      action: { width: '400', height: '300', imgURL: 'null', titleText: 'Notice', bodyText: 'Plain body', bodyFont: null, link: 'javascript:alert(1)', buttonName: 'Go' },
    });
    // This window is built first and comes up only by its own `show`, unlike the photo viewer
    // further down, which is looked at straight after `make`.
    await page.evaluate(() => (window as unknown as W).__popup.show());
    const win = page.getByRole('dialog', { name: 'Notice' });
    const body = win.locator('.lt-info-body');
    expect(await body.evaluate((b) => [b.getBoundingClientRect().width, b.getBoundingClientRect().height])).toEqual([400, 230]);
    // The pattern matches any value, even an empty one, so the check passes only if the link has
    // no href at all.
    await expect(win.locator('.lt-info-link')).not.toHaveAttribute('href', /.*/);
    expect(await seriousFindings(page, '.lt-info')).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.locator('.lt-info')).toHaveCount(0);

    // The sample's window: picture at the right, a safe link in a new window.
    await turnTo(page, 14);
    await element(page, 'About the lifeboat').click();
    const sample = page.getByRole('dialog', { name: 'The Saltmere lifeboat' });
    await expect(sample.locator('.lt-info-picture')).toBeVisible();
    await expect(sample.locator('.lt-info-link')).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('the information window: a long body scrolls under its thin track and thumb, a long title is cut to 32 characters', async ({ page }) => {
    await openViewer(page);
    const title = 'The lifeboat crews of Saltmere and the whole bay';
    // Forty lines at 14 px need at least 560 px in a body 230 px high, so there is plenty to
    // scroll and the thumb stays under half of the track.
    const body = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of the lifeboat log.`).join('<br>');
    await make(page, 'ShowInformation', { action: { width: '400', height: '300', imgURL: 'null', titleText: title, bodyText: body, bodyFont: 'Georgia', bodySize: '14', link: '', buttonName: 'Go' } });
    await page.evaluate(() => (window as unknown as W).__popup.show());
    const win = page.getByRole('dialog', { name: title });
    const heading = win.locator('.lt-info-title');
    // The title has 48 characters, so the heading reads "The lifeboat crews of Saltmere a...". The
    // whole title stays in the tooltip and in the dialog's accessible name, by which the window
    // was found above.
    await expect(heading).toHaveText(`${title.slice(0, 32)}...`);
    await expect(heading).toHaveAttribute('title', title);
    const box = win.locator('.lt-info-body');
    // No browser bar: the text takes the body's whole width.
    expect(await box.evaluate((b: HTMLElement) => b.offsetWidth - b.clientWidth)).toBe(0);
    const track = win.locator('.progress');
    const thumb = track.locator('.progressBar');
    await expect(thumb).toBeVisible();
    const [b, t, th] = [(await box.boundingBox())!, (await track.boundingBox())!, (await thumb.boundingBox())!];
    // At the body's right edge, 8 px wide, as high as the body; the thumb shows the share in view.
    expect(Math.round(t.x + t.width)).toBe(Math.round(b.x + b.width));
    expect([Math.round(t.width), Math.round(t.height)]).toEqual([8, Math.round(b.height)]);
    expect(th.height).toBeLessThan(t.height / 2);
    expect(await thumb.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(11, 11, 11, 0.55)');
    // The point is the thumb's middle, 4 px into its 8 px width. Finding the thumb there shows
    // that nothing lies over it and that the mouse can take hold of it.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className, [th.x + 4, th.y + th.height / 2])).toBe('progressBar');
    // The wheel over the text scrolls it and the thumb follows.
    await page.mouse.move(b.x + 100, b.y + 100);
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(th.y + 5);
    // Dragging the thumb to the track's end shows the end of the text.
    const now = (await thumb.boundingBox())!;
    // The thumb was measured again because the wheel has moved it; the old position could miss it.
    // The press lands 5 px below its top.
    await page.mouse.move(now.x + 4, now.y + 5);
    await page.mouse.down();
    // The drag goes 50 px past the track's end, so the thumb has to stop there by itself. The
    // steps send several moves, as a real drag does.
    await page.mouse.move(now.x + 4, t.y + t.height + 50, { steps: 5 });
    await page.mouse.up();
    // Less than 2 px of difference counts as the end, since scroll positions can be fractions.
    expect(await box.evaluate((el) => Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) < 2)).toBe(true);
    await expect(win.getByText('Line 40 of the lifeboat log.')).toBeInViewport();
  });

  test('the embedded page: 610 × 437 around its 600 × 400 frame, following the stage, refusing a javascript: address', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 24);
    await element(page, "Read the lifeboat's log").click();
    const win = page.locator('[name="frame_border"]');
    await expect(win).toBeVisible();
    // The window adds 10 px to the frame's width and 37 px to its height: 600 + 10 and 400 + 37.
    expect(await win.evaluate((w) => [w.getBoundingClientRect().width, w.getBoundingClientRect().height])).toEqual([610, 437]);
    await expect(page.frameLocator('.lt-window-frame').getByRole('heading', { name: "The lifeboat's log" })).toBeVisible();
    expect(await seriousFindings(page, '.lt-window-html')).toEqual([]);
    await page.setViewportSize({ width: 500, height: 400 });
    // In a stage of 500 × 400 the window no longer fits and becomes 10 px smaller than the stage
    // each way. The check is repeated because the resize is handled after the viewport call.
    await expect.poll(() => win.evaluate((w) => [w.getBoundingClientRect().width, w.getBoundingClientRect().height])).toEqual([490, 390]);
    await win.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.lt-window-html')).toHaveCount(0);

    await make(page, 'WindowHtml', { windowWidth: '600', windowHeight: '400', windowURL: 'javascript:alert(1)' });
    // Reading the attribute waits for the frame to exist, so null means a frame without an address
    // and not a missing frame.
    expect(await page.locator('.lt-window-frame').getAttribute('src')).toBeNull();
  });

  test('the slide-out panel comes out beside its element and hides with its page', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 14);
    const opener = element(page, 'The boathouse');
    await opener.click();
    const panel = page.locator('.lt-swf-slide');
    await expect.poll(() => panel.evaluate((p) => Number(getComputedStyle(p).opacity))).toBe(1);
    const [a, p] = [await opener.boundingBox(), await panel.boundingBox()];
    // Out of the page's bottom edge, in line with the element.
    expect(Math.abs(p!.x - a!.x)).toBeLessThan(2);
    expect(p!.width).toBeGreaterThan(20);
    expect(await seriousFindings(page, '.lt-swf-slide')).toEqual([]);
    await panel.getByRole('button', { name: 'Close' }).click();
    // Closing does not remove the panel: it stays in the document and only stops taking input,
    // which lets the next click bring the same one out again.
    await expect.poll(() => panel.evaluate((p) => getComputedStyle(p).pointerEvents)).toBe('none');
    await opener.click();
    await expect.poll(() => panel.evaluate((p) => Number(getComputedStyle(p).opacity))).toBe(1);
    await turnTo(page, 2);
    // Hidden with its page, or gone with its element layer.
    await expect
      .poll(() => panel.evaluateAll((ps) => ps.filter((p) => getComputedStyle(p).opacity !== '0' || getComputedStyle(p).pointerEvents !== 'none').length))
      .toBe(0);
  });

  test('a slide-out panel comes out flush with its page\'s side, in line with its element, inside the window, from either page of the spread', async ({ page }) => {
    const cases = [
      { at: 2, side: 'right' },
      { at: 3, side: 'right' },
      { at: 3, side: 'left' },
      { at: 3, side: 'top' },
      { at: 3, side: 'bottom' },
    ];
    const records: Record<number, unknown[]> = { 2: [], 3: [] };
    // The areas start at 0.15, 0.29, 0.43, 0.57 and 0.71 of the page's height. Each is 0.08 high,
    // so none overlaps the next even when they share a page.
    cases.forEach(({ at, side }, i) => records[at]!.push(slideOutArea(`Panel ${side} ${at}`, side, 0.6, 0.15 + i * 0.14)));
    // The book opens at page 2 with page 3 beside it, so both sets of areas can be clicked without
    // a turn.
    await openViewer(page, { hash: 'p=2', editor: editor(records) });
    for (const { at, side } of cases) {
      const seen = await slideOut(page, `Panel ${side} ${at}`);
      const { box, el, pageBox } = seen;
      expect(inside(box, seen.window), `${side} of page ${at}: ${JSON.stringify(box)}`).toBe(true);
      expect(seen.onTop).toBe(true);
      // Flush with that side of the page, but for the room its close button needs above and at the right.
      const edge = {
        left: [box.x, pageBox.left],
        right: [box.x + box.width, Math.min(pageBox.right, seen.window.width - 20)],
        top: [box.y, Math.max(pageBox.top, 20)],
        bottom: [box.y + box.height, pageBox.bottom],
      }[side]!;
      // The pair holds the panel's own edge and the place expected for it. With the page's right
      // edge at 1270 in a window 1280 wide, the close button's 20 px make that Math.min(1270,
      // 1260) = 1260.
      expect(Math.abs(edge[0]! - edge[1]!), `${side} of page ${at}`).toBeLessThan(2);
      // In line with the element across the slide.
      if (side === 'left' || side === 'right') expect(Math.abs(box.y - el.y)).toBeLessThan(2);
      else expect(Math.abs(box.x - el.x)).toBeLessThan(2);
      expect(inside(seen.close!, seen.window)).toBe(true);
      await page.locator('.lt-swf-slide[aria-hidden="false"]').getByRole('button', { name: 'Close' }).click();
      // The next round starts only when every panel is transparent again, because `slideOut`
      // expects exactly one panel to be out.
      await expect.poll(() => page.locator('.lt-swf-slide').evaluateAll((ps) => ps.filter((p) => getComputedStyle(p).opacity !== '0').length)).toBe(0);
    }
  });

  test('the slide-out panel keeps the keyboard inside while out and gives the focus back when Escape puts it back', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 14);
    const opener = element(page, 'The boathouse');
    // The panel is opened from the keyboard so that the element holds the focus beforehand, which
    // is what has to be given back.
    await opener.focus();
    await page.keyboard.press('Enter');
    const panel = page.locator('.lt-swf-slide');
    await expect.poll(() => panel.evaluate((p) => Number(getComputedStyle(p).opacity))).toBe(1);
    const close = panel.getByRole('button', { name: 'Close' });
    await expect(close).toBeFocused();
    // Going forwards twice and back once would lead out of the panel if the focus were not kept
    // within it.
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await panel.evaluate((p) => p.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => panel.evaluate((p) => getComputedStyle(p).pointerEvents)).toBe('none');
    await expect(opener).toBeFocused();
    // Out again by the keyboard, closed by its button: the focus is back on the element too.
    await page.keyboard.press('Enter');
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(opener).toBeFocused();
  });

  test('the photo viewer fits a 1004 × 200 picture and its wheel zoom stops at 0.05', async ({ page }) => {
    // The wide picture is drawn on the spot, so its size is known exactly.
    await page.route('**/files/photos/wide.svg', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="1004" height="200"><rect width="1004" height="200" fill="#4a7"/></svg>' }),
    );
    await openViewer(page);
    await make(page, 'SlideShow', { photo: [{ url: 'files/photos/wide.svg' }, { url: 'files/large/9.jpg' }] }, 1280, 800);
    const box = page.locator('.lt-photo-box');
    // The box is the picture with 4 px on each side: 1004 + 8 and 200 + 8. Offset sizes ignore
    // transforms, so a running entrance movement does not change them.
    await expect.poll(() => box.evaluate((b) => [(b as HTMLElement).offsetWidth, (b as HTMLElement).offsetHeight])).toEqual([1012, 208]);
    await expect(page.getByRole('button', { name: 'Previous photo' })).toBeHidden();
    expect(await seriousFindings(page, '.lt-photo-box')).toEqual([]);
    // The entrance has to be over before the wheel is used, or the pointer might not yet be over
    // the box at rest.
    await movementsEnded(page);
    await box.hover();
    // Thirty notches go well beyond what the lower limit needs, so the scale read next shows where
    // the zoom stops and not where the wheel happened to end.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 100);
    await expect.poll(() => page.evaluate(() => (window as unknown as W).__popup.dScale)).toBe(0.05);
    await page.getByRole('button', { name: 'Next photo' }).click();
    // The set has two photos: the first has no previous one, the second no next one.
    await expect(page.getByRole('button', { name: 'Next photo' })).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(box).toHaveCount(0);
  });

  test('a page turn closes what is open, and ten open-and-turn rounds leave no panel node behind', async ({ page }) => {
    // Forty turns and twenty openings.
    test.setTimeout(90_000);
    await openViewer(page);
    // Counts the panels of every kind opened here, together with the dimmed background behind
    // them, so a background left over without its panel is noticed too.
    const panelNodes = () => page.locator('.lt-quiz, .lt-quizm, .lt-info, .lt-window-html, .lt-photo-box, .lt-photo-bar, [name="modal_dialog_background"]').count();
    for (let round = 0; round < 10; round++) {
      await turnTo(page, 17);
      await element(page, 'Take the harvest quiz').click();
      await expect(page.locator('.lt-quiz-pc')).toBeVisible();
      // The quiz is still open at this point; nothing but the turn closes it.
      await turnTo(page, 24);
      await element(page, 'Photos of the nets').click();
      await expect(page.locator('.lt-photo-box')).toBeVisible();
      // Turned by key while open: the page side ends the panels of the page left.
      await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
      await page.waitForFunction(() => (window as unknown as W).BookInfo.getBook()?.flipping === false);
    }
    // Closing may still be running after the last turn, so the count gets up to five seconds to
    // reach 0.
    await expect.poll(panelNodes, { timeout: 5000 }).toBe(0);
  });
});

/**
 * Playwright refuses `defaultBrowserType` in a `use` inside a group, because it would need another
 * worker, so it is taken out of the device's settings.
 */
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']!;

test.describe('panels on a phone', () => {
  test.use(phone);

  test('the phone quiz shows its band text in "#DCAB1B"', async ({ page }) => {
    await openViewer(page);
    // The four texts of `score` run from best to worst. The only question is answered wrongly, 0
    // of 1, which leads to the last of them, "Better luck".
    await make(page, 'QuizPanelMobile', {
      action: { guizTxt: 'One question', guizURL: '', score: ['All right', 'Nearly', 'Again', 'Better luck'], quiz: [{ title: 'One?', media: '', answer1: { value: 'Yes', dataRight: 'true' }, answer2: { value: 'No', dataRight: 'false' }, rightTxt: 'Right!', wrongTxt: 'Wrong!' }] },
    });
    await page.evaluate(() => (window as unknown as W).__popup.show());
    const quiz = page.locator('.lt-quizm');
    // The quiz slides in from the side. Its area is measured only once it stands at x 0, or the
    // swipe would start from a position already out of date.
    await expect.poll(async () => (await quiz.boundingBox())?.x).toBe(0);
    await quiz.getByRole('button', { name: 'No', exact: true }).first().click();
    const area = (await quiz.locator('.lt-quizm-area').boundingBox())!;
    const y = area.y + area.height / 2;
    // The swipe runs from 20 px inside the right edge to 20 px inside the left one, which takes
    // the quiz forward, here to its conclusion.
    await page.mouse.move(area.x + area.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(area.x + 20, y, { steps: 5 });
    await page.mouse.up();
    const band = quiz.locator('.lt-quiz-band-text').filter({ visible: true });
    await expect(band).toHaveText('Better luck');
    // The same colour in decimal: DC is 220, AB is 171 and 1B is 27.
    await expect(band).toHaveCSS('color', 'rgb(220, 171, 27)');
  });

  test('the phone quiz: 20 × 20 check boxes that take a finger\'s tap, and a (W - 70) × (H - 200) verdict over the answers', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 17);
    await element(page, 'Take the harvest quiz').tap();
    const quiz = page.locator('.lt-quizm');
    await expect.poll(async () => (await quiz.boundingBox())?.x).toBe(0);
    const checks = quiz.getByRole('button', { name: /^(September|March|June)$/ });
    await expect(checks).toHaveCount(3);
    // The boxes are taken as plain numbers before the answer is given, so they can be used again
    // after the verdict has covered them.
    const boxes = await checks.evaluateAll((bs) => bs.map((b) => {
      const r = b.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, border: getComputedStyle(b).borderTopColor, background: getComputedStyle(b).backgroundColor };
    }));
    for (const b of boxes) expect(b).toMatchObject({ width: 20, height: 20, border: 'rgb(15, 81, 119)', background: 'rgb(255, 255, 255)' });
    // A finger a little off the box (8 px below it) still chooses.
    const september = boxes[0]!;
    await page.touchscreen.tap(september.x + 10, september.y + 28);
    const verdict = quiz.getByRole('status');
    await expect(verdict).toContainText('Right!');
    const { width: W, height: H } = page.viewportSize()!;
    const v = (await verdict.boundingBox())!;
    // The width leaves 70 px free, and the left edge at 35 shows that they are shared equally
    // between both sides.
    expect([v.width, v.height]).toEqual([W - 70, H - 200]);
    expect(v.x).toBe(35);
    // The answers are under it.
    const covered = await page.evaluate((list) => list.map((b) => !!document.elementFromPoint(b.x + 10, b.y + 10)?.closest('.lt-quiz-verdict')), boxes);
    expect(covered).toEqual([true, true, true]);
  });

  test('the phone quiz swipes from "1/3" to "2/3"', async ({ page }) => {
    await openViewer(page);
    const question = (title: string) => ({ title, media: '', answer1: { value: 'Yes', dataRight: 'true' }, answer2: { value: 'No' }, rightTxt: 'Right!', wrongTxt: 'Wrong!' });
    // Two questions give three steps, as the conclusion counts as one. The sample's quiz with its
    // three questions therefore starts at "1/4" further down.
    await make(page, 'QuizPanelMobile', { action: { guizTxt: 'Two questions', guizURL: '', quiz: [question('One?'), question('Two?')] } });
    await page.evaluate(() => (window as unknown as W).__popup.show());
    const quiz = page.locator('.lt-quizm');
    await expect(quiz.locator('.lt-quizm-progress-text')).toHaveText('1/3');
    await expect.poll(async () => (await quiz.boundingBox())?.x).toBe(0);
    const area = await quiz.locator('.lt-quizm-area').boundingBox();
    const y = area!.y + area!.height / 2;
    await page.mouse.move(area!.x + area!.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(area!.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await expect(quiz.locator('.lt-quizm-progress-text')).toHaveText('2/3');
    expect(await seriousFindings(page, '.lt-quizm')).toEqual([]);
    // The sample's quiz opens on a phone as the phone quiz.
    await page.keyboard.press('Escape');
    await turnTo(page, 17);
    await element(page, 'Take the harvest quiz').click();
    // `last()` picks the quiz opened most recently, should the one just closed by Escape still be
    // on its way out.
    await expect(page.locator('.lt-quizm').last().locator('.lt-quizm-progress-text')).toHaveText('1/4');
    await page.getByRole('button', { name: 'Close' }).last().click();
    // The information window on a phone: a page with a back button.
    await turnTo(page, 14);
    await element(page, 'About the lifeboat').click();
    const info = page.getByRole('dialog', { name: 'The Saltmere lifeboat' });
    // The window slides in like the quiz, so its position is awaited before it is examined.
    await expect.poll(async () => (await info.boundingBox())?.x).toBe(0);
    expect(await seriousFindings(page, '.lt-info-mobile')).toEqual([]);
    await info.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.lt-info-mobile')).toHaveCount(0);
  });
});

/**
 * A tablet described by hand: the touch and mobile flags make the browser behave like one, and the
 * user agent tells the viewer so.
 */
const TABLET = {
  viewport: { width: 1024, height: 768 }, isMobile: true, hasTouch: true,
  userAgent: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
};

// Registers the same two tests once for each device. Every device gets a group of its own, so its
// settings do not reach the others.
for (const [label, use] of [['an Android phone', phone], ['an iPhone', PHONE], ['a tablet', TABLET]] as const) {
  test.describe(`the slide-out panel on ${label}`, () => {
    test.use(use);

    test('page 14\'s panel comes out inside the window, from the page\'s bottom edge in line with its element', async ({ page }) => {
      await openViewer(page);
      await turnTo(page, 14);
      await waitForOnView(page, 14);
      const seen = await slideOut(page, 'The boathouse', true);
      // The box is passed as the message, so a failure on one device shows where the panel stood.
      expect(inside(seen.box, seen.window), JSON.stringify(seen.box)).toBe(true);
      expect(inside(seen.close!, seen.window), JSON.stringify(seen.close)).toBe(true);
      expect(seen.onTop).toBe(true);
      expect(Math.abs(seen.box.y + seen.box.height - seen.pageBox.bottom)).toBeLessThan(2);
      // At the element's left, or as near as the window's edge lets it and its close button stand.
      expect(Math.abs(seen.box.x - Math.min(seen.el.x, seen.window.width - 20 - seen.box.width))).toBeLessThan(2);
      // Its close button, tapped, puts it back.
      await page.locator('.lt-swf-slide[aria-hidden="false"]').getByRole('button', { name: 'Close' }).tap();
      // The panel may stay in the document after closing, so what is counted is panels marked as
      // out, not panels as such.
      await expect(page.locator('.lt-swf-slide[aria-hidden="false"]')).toHaveCount(0);
    });

    test('a "right" panel comes out at its page\'s right edge, inside the window', async ({ page }) => {
      // The area lies at half the page's width, away from the right edge, so the panel's place at
      // that edge cannot come from the element's own position.
      await openViewer(page, { hash: 'p=3', editor: editor({ 3: [slideOutArea('Panel right', 'right', 0.5, 0.3)] }) });
      await waitForOnView(page, 3);
      const seen = await slideOut(page, 'Panel right', true);
      expect(inside(seen.box, seen.window), JSON.stringify(seen.box)).toBe(true);
      expect(inside(seen.close!, seen.window), JSON.stringify(seen.close)).toBe(true);
      expect(seen.onTop).toBe(true);
      // The expected edge is the page's right side, or 20 px short of the window's where the page
      // reaches further, which leaves room for the close button.
      expect(Math.abs(seen.box.x + seen.box.width - Math.min(seen.pageBox.right, seen.window.width - 20))).toBeLessThan(2);
      expect(Math.abs(seen.box.y - seen.el.y)).toBeLessThan(2);
    });
  });
}

/**
 * Page elements of the sample as a reader meets them: each one shown whole
 * where the page's picture is, and working when pressed.
 */
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { SIZES, settled, waitForOnView } from './sizes.ts';

/**
 * Loose type for reaching the viewer's globals on window from inside the browser without declaring
 * them.
 */
type W = Record<string, any>;


/** The shown box of page n's picture. */
async function pictureBox(page: Page, n: number): Promise<DOMRect> {
  // The callback runs in the browser and cannot see the test's variables, so n is passed in as an
  // argument. toJSON turns the DOMRect into a plain object that can be carried back to the test
  // process.
  return page.evaluate((n) => ((window as unknown as W).BookInfo.getBook().pageArray[n].picture as HTMLImageElement).getBoundingClientRect().toJSON(), n);
}

// Each test in this loop is registered once per size, and the size's name in the group title keeps
// the copies apart. Positions must therefore be compared with measured boxes, not with fixed
// pixels.
for (const size of SIZES) {
  test.describe(`page elements at ${size.name}`, () => {
    test.use(size.use);

    test("page 22's pop-up film shows its picture and opens the film", async ({ page }) => {
      await openViewer(page, { hash: 'p=22' });
      await waitForOnView(page, 22);
      const picture = page.locator('.lt-popup-video-picture').filter({ visible: true });
      // Exactly one visible match is needed, because the boundingBox call below refuses a locator
      // that matches several elements.
      await expect(picture).toHaveCount(1);
      // Its entrance has played.
      await settled(page, '.lt-popup-video-picture:visible');
      // Measured only after the entrance has settled: the press below uses these coordinates, and
      // a box still moving would leave them out of date.
      const box = (await picture.boundingBox())!;
      const onPage = await pictureBox(page, 22);
      // A quarter of the page wide or more, inside the page.
      expect(box.width).toBeGreaterThan(onPage.width / 4);
      expect(box.height).toBeGreaterThan(onPage.height / 10);
      // Half a pixel of overhang is tolerated on either side, since scaled boxes land on
      // fractional positions.
      expect(box.x).toBeGreaterThanOrEqual(onPage.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(onPage.x + onPage.width + 0.5);
      // Its play button, at the centre, is what a press there reaches.
      const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.lt-popup-video-picture'), [box.x + box.width / 2, box.y + box.height / 2]);
      expect(hit).toBe(true);
      // A press at raw coordinates goes to whatever lies on top there, as a reader's would,
      // without the checks a locator click makes first.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const film = page.getByRole('dialog', { name: 'Video' }).locator('video');
      await expect(film).toBeVisible();
      const shown = (await film.boundingBox())!;
      const view = page.viewportSize()!;
      // All four edges must lie within the viewport. In a view 800 wide, a film at x 100 with
      // width 720 would end at 820 and fail.
      expect(shown.x >= 0 && shown.y >= 0 && shown.x + shown.width <= view.width && shown.y + shown.height <= view.height).toBe(true);
      await page.keyboard.press('Escape');
      await expect(film).toBeHidden();
    });

    test("page 8's scene media controls keep a finger's size and readable text on screen", async ({ page }) => {
      await openViewer(page, { hash: 'p=8' });
      await waitForOnView(page, 8);
      const play = page.locator('.zan-soundplayer__play').filter({ visible: true }).first();
      await expect(play).toBeVisible();
      const sizes = await page.evaluate(() => {
        const shown = (sel: string) => {
          // An element that is not rendered has no client rects, so this skips matches that are in
          // the document but not displayed and takes the first one that is.
          const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.getClientRects().length)!;
          const box = el.getBoundingClientRect();
          // The bounding box includes CSS transforms while offsetWidth does not, so their ratio is
          // the scale the element is drawn at: 48 laid out and 24 on screen gives 0.5. An
          // offsetWidth of zero falls back to 1 to avoid a division by zero.
          const scale = el.offsetWidth > 0 ? box.width / el.offsetWidth : 1;
          // The computed font size ignores transforms, so it is multiplied by the scale to get the
          // size actually seen: 22px at a scale of 0.5 reads as 11.
          return { width: box.width, height: box.height, text: parseFloat(getComputedStyle(el).fontSize) * scale, scale };
        };
        return { play: shown('.zan-soundplayer__play'), knob: shown('.zan-soundplayer__knob'), time: shown('.zan-soundplayer__time'), video: shown('.zan-comp--media video') };
      });
      for (const target of [sizes.play, sizes.knob]) {
        expect(target.width).toBeGreaterThanOrEqual(23.5);
        expect(target.height).toBeGreaterThanOrEqual(23.5);
      }
      expect(sizes.time.text).toBeGreaterThanOrEqual(10.9);
      expect(sizes.play.text).toBeGreaterThanOrEqual(10.9);
      // The video is laid out at its size on screen, so the browser draws its controls at their own size.
      expect(sizes.video.scale).toBeGreaterThan(0.99);
      // The button takes a press at its centre.
      const box = (await play.boundingBox())!;
      // The class must match in full, so the topmost element at the centre has to be the button
      // itself. A child or an overlay lying there would fail the test.
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className, [box.x + box.width / 2, box.y + box.height / 2])).toBe('zan-soundplayer__play');
      await play.click();
      // The label turning to Pause is the sign that the press started playback.
      await expect(play).toHaveAttribute('aria-label', /^Pause/);
    });

    test("page 14's information window shows its text formatted, not its markup", async ({ page }) => {
      await openViewer(page, { hash: 'p=14' });
      await waitForOnView(page, 14);
      await page.getByRole('button', { name: 'About the lifeboat', exact: true }).filter({ visible: true }).first().click();
      const info = page.getByRole('dialog', { name: 'The Saltmere lifeboat' });
      await expect(info).toContainText('answers every call in the bay, day or night.');
      // Markup shown as plain text would be part of the window's text content, while tags the
      // browser has parsed are not. Both letter cases are checked.
      await expect(info).not.toContainText('<b>');
      await expect(info).not.toContainText('<B>');
      // An exact match needs an element whose whole text is this phrase, so it finds the inner
      // formatted element and not the sentence around it.
      const bold = info.getByText('day or night', { exact: true });
      await expect(bold).toBeInViewport();
      // The computed weight comes back as a numeric string, and bold is 700.
      expect(Number(await bold.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700);
    });

    test('the galleries and the spot of landscape page 12 stand whole on its picture', async ({ page }) => {
      await openViewer(page, { hash: 'p=12' });
      await waitForOnView(page, 12);
      const onPage = await pictureBox(page, 12);
      // The picture is landscape, letterboxed in the page's place.
      expect(onPage.width).toBeGreaterThan(onPage.height);
      const boxes = await page.evaluate(() => {
        // The search stays within page 12's own layer, so the same kinds of element on other pages
        // are not counted.
        const layer = (window as unknown as W).BookInfo.getBook().pageArray[12].MMBackground as HTMLElement;
        return [...layer.querySelectorAll<HTMLElement>('.banner_background, .embedded-slideshow, .lt-hotspot')].map((el) => ({ name: el.className, box: el.getBoundingClientRect().toJSON() }));
      });
      // The count guards what follows: with fewer boxes the loop would check less than intended,
      // and the destructuring below needs exactly two galleries beside the one spot.
      expect(boxes.length).toBe(3);
      for (const { name, box } of boxes) {
        const inside = box.left >= onPage.left - 0.5 && box.top >= onPage.top - 0.5 && box.right <= onPage.right + 0.5 && box.bottom <= onPage.bottom + 0.5;
        // The message names the element and gives both boxes, because a bare true or false would
        // not tell which of the three left the picture.
        expect(inside, `${name} at ${JSON.stringify(box)} on ${JSON.stringify(onPage)}`).toBe(true);
      }
      // The spot keeps its round shape on the picture.
      const spot = boxes.find((b) => b.name.includes('lt-hotspot'))!.box;
      // With a precision of 0 the two sides may differ by less than half a pixel.
      expect(spot.width).toBeCloseTo(spot.height, 0);
      // The galleries do not cover each other.
      const [a, b] = boxes.filter((b) => !b.name.includes('lt-hotspot')).map((b) => b.box);
      // Two boxes are apart when one ends before the other begins on at least one axis. Boxes
      // spanning x 0 to 100 and 100 to 200 only touch, and so pass.
      expect(a!.right <= b!.left || b!.right <= a!.left || a!.bottom <= b!.top || b!.bottom <= a!.top).toBe(true);
    });
  });
}

test("page 22's walk notes show their title and text, and no link the record does not give", async ({ page }) => {
  await openViewer(page, { hash: 'p=22' });
  await waitForOnView(page, 22);
  await page.getByText('Walk notes', { exact: true }).filter({ visible: true }).first().click();
  const box = page.locator('.zan-lightbox .zan-phone-msg-box');
  await expect(box).toBeVisible();
  await expect(box.locator('.zan-phone-msg-box--title')).toHaveText('The lantern walk');
  await expect(box.locator('.zan-phone-msg-box--text')).toHaveText('Meet at the church at five. Bring a lantern and warm boots.');
  await expect(box.locator('a')).toHaveCount(0);
  // A string given to toHaveText must match the whole text, so the title followed directly by the
  // text leaves no room for an added label or address.
  await expect(box).toHaveText('The lantern walkMeet at the church at five. Bring a lantern and warm boots.');
});

test.describe('print area', () => {
  for (const from of ['file://', 'http://']) {
    test(`page 16's print area prints its part of the page from ${from}`, async ({ page }) => {
      // An init script runs before the page's own scripts, so it has to be added before navigation
      // for the viewer to find the replaced print function.
      await page.addInitScript(() => {
        const w = window as unknown as W;
        w.__printed = [];
        // What the print would show: the copy, laid out as the print style lays it out.
        w.print = () => {
          const copy = document.querySelector<HTMLElement>('.lt-print-copy');
          const img = copy?.querySelector('img');
          // A missing copy is recorded as null, so the wait for one entry still ends and the test
          // fails on reading the result instead of timing out.
          if (!copy || !img) return w.__printed.push(null);
          // An element with display none measures as zero, which would make the fractions below
          // meaningless. The inline important value outranks stylesheet rules while the boxes are
          // read, and is taken off again afterwards.
          copy.style.setProperty('display', 'block', 'important');
          const clip = copy.querySelector('.lt-print-clip')!.getBoundingClientRect();
          const pic = img.getBoundingClientRect();
          copy.style.removeProperty('display');
          w.__printed.push({
            loaded: img.complete && img.naturalWidth > 0,
            // The part of the picture inside the clip, in fractions of the picture.
            x: (clip.left - pic.left) / pic.width,
            y: (clip.top - pic.top) / pic.height,
            width: clip.width / pic.width,
            height: clip.height / pic.height,
          });
        };
      });
      if (from === 'file://') {
        // The sample folder comes from the environment, or else from a default resolved against
        // the working directory.
        const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');
        // The page number is appended after the conversion, since pathToFileURL would escape a #
        // inside the path.
        await page.goto(`${pathToFileURL(join(sample, 'index.html')).href}#p=16`);
        // This branch does not go through openViewer, so it waits for the viewer's start flag
        // itself.
        await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
      } else await openViewer(page, { hash: 'p=16' });
      await waitForOnView(page, 16);
      const area = page.locator('.lt-print').filter({ visible: true });
      await area.hover();
      await area.getByRole('button', { name: 'Print' }).click();
      // The print call may come some time after the click returns, so the record is polled before
      // its first entry is read.
      await expect.poll(() => page.evaluate(() => (window as unknown as W).__printed.length)).toBe(1);
      const printed = await page.evaluate(() => (window as unknown as W).__printed[0]);
      // The sample's area: x 520, y 620, 220 × 240 on a page of 800 × 1100.
      expect(printed.loaded).toBe(true);
      // Fractions of the picture hold at whatever scale it is laid out. Here 520 / 800 is 0.65,
      // and a precision of 2 accepts a difference below 0.005.
      expect(printed.x).toBeCloseTo(520 / 800, 2);
      expect(printed.y).toBeCloseTo(620 / 1100, 2);
      expect(printed.width).toBeCloseTo(220 / 800, 2);
      expect(printed.height).toBeCloseTo(240 / 1100, 2);
      // The copy is temporary and must leave the document after printing, within three seconds.
      await expect(page.locator('.lt-print-copy')).toHaveCount(0, { timeout: 3000 });
    });
  }
});

test('in a right-to-left book the search form shows English hits and their count in their own order', async ({ page }) => {
  await openViewer(page, { config: { RightToLeft: 'Yes' }, hash: 'p=4' });
  const more = page.getByRole('button', { name: 'More', exact: true });
  const search = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Search', exact: true });
  // Search may sit in the extended bar, which has to be opened through More before the button can
  // be pressed.
  if (!(await search.isVisible())) await more.click();
  await search.click();
  const form = page.locator('.frmSearch');
  await form.getByRole('searchbox').fill('the');
  await form.getByRole('searchbox').press('Enter');
  await expect(form.locator('.lt-search-item').first()).toBeVisible();
  // Where the first and the last letters of a text stand on screen.
  const ends = (selector: string) => form.locator(selector).first().evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    // Empty text nodes are skipped, because the first and last nodes must each hold a character to
    // measure.
    while (walker.nextNode()) if ((walker.currentNode as Text).data.length) nodes.push(walker.currentNode as Text);
    const box = (node: Text, at: number) => {
      const range = document.createRange();
      // The range covers a single character. In "12 results", offset 0 gives the box of the 1 and
      // the last offset that of the final s.
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const first = nodes[0]!;
    const last = nodes[nodes.length - 1]!;
    const a = box(first, 0);
    const b = box(last, last.data.length - 1);
    return { text: el.textContent, firstX: a.left, lastX: b.left, sameLine: Math.abs(a.top - b.top) < 2 };
  });
  const count = await ends('.search_count');
  expect(count.text).toMatch(/^\d+ results$/);
  // The number stands before the word, as written.
  expect(count.firstX).toBeLessThan(count.lastX);
  const rows = form.locator('.lt-search-item-text');
  const n = await rows.count();
  // Counts the rows really examined, as some are skipped below. Three are enough to end the loop.
  let checked = 0;
  for (let i = 0; i < n && checked < 3; i++) {
    const text = (await rows.nth(i).textContent()) ?? '';
    // Only rows with Latin letters that end in a punctuation mark can show the fault. Such a mark
    // has no direction of its own, so in a right-to-left paragraph "The lamp." would be drawn with
    // its full stop on the left.
    if (!/[A-Za-z]/.test(text) || !/[.,;:!?\u2026]$/.test(text)) continue;
    const row = await rows.nth(i).evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      while (walker.nextNode()) if ((walker.currentNode as Text).data.length) nodes.push(walker.currentNode as Text);
      const range = document.createRange();
      const last = nodes[nodes.length - 1]!;
      range.setStart(last, last.data.length - 1);
      range.setEnd(last, last.data.length);
      const rects = [...el.getClientRects()];
      const lastLine = rects.length ? range.getBoundingClientRect() : null;
      const lineBoxes = [...range.getClientRects()];
      // The closing mark ends the text's last line on the right, where English ends.
      const all = document.createRange();
      all.selectNodeContents(el);
      // A hit may wrap over several lines, so only the boxes whose top is within 2 pixels of the
      // mark's line are kept, and their rightmost edge is where that line ends.
      const lines = [...all.getClientRects()].filter((r) => Math.abs(r.top - lastLine!.top) < 2);
      const right = Math.max(...lines.map((r) => r.right));
      return { right, mark: lineBoxes[0]!.right };
    });
    expect(row.mark, text).toBeGreaterThan(row.right - 2);
    checked++;
  }
  // Without this the test would pass when every row had been skipped.
  expect(checked).toBeGreaterThan(0);
});

test.describe('small drawing faults', () => {
  test("page 22's mail shortcut stands on its green tile", async ({ page }) => {
    await openViewer(page, { hash: 'p=22' });
    await waitForOnView(page, 22);
    const tile = page.locator('.zan-comp--shortcut').filter({ visible: true }).first();
    await expect(tile).toBeVisible();
    // Browsers report a hex or named colour in rgb() form here, so the comparison does not depend
    // on how the stylesheet writes it.
    expect(await tile.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(63, 125, 78)');
  });

  test("page 2's diamond shows its shadow whole below its lower corner", async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    await waitForOnView(page, 2);
    const result = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('canvas.lt-shape-prismatic')!;
      const copy = document.createElement('canvas');
      // The copy has the same pixel size as the original, so its rows match one to one and nothing
      // is rescaled.
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(canvas, 0, 0);
      const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
      // The lowest painted row, and the row of the figure's lowest corner (the last opaque one).
      let lowestPaint = -1;
      let lowestSolid = -1;
      for (let y = 0; y < copy.height; y++) {
        for (let x = 0; x < copy.width; x++) {
          // Each pixel takes four bytes, with alpha last. In a canvas 100 wide, the pixel at x 3,
          // y 2 has its alpha at (2 * 100 + 3) * 4 + 3 = 815.
          const a = data[(y * copy.width + x) * 4 + 3]!;
          // Rows are scanned downwards, so the last assignment leaves the lowest match. A faint
          // shadow pixel with alpha 60 moves this value but not the solid one, which needs more
          // than 200.
          if (a > 0) lowestPaint = y;
          if (a > 200) lowestSolid = y;
        }
      }
      // The shadow fades out inside the canvas: its last row is not cut at the canvas edge.
      return { lowestPaint, lowestSolid, height: copy.height, edgeRowPainted: lowestPaint === copy.height - 1 };
    });
    // Paint below the last solid row is the shadow. An empty canvas leaves both at -1 and fails
    // here too.
    expect(result.lowestPaint).toBeGreaterThan(result.lowestSolid);
    expect(result.edgeRowPainted).toBe(false);
  });

  test('the Print form\'s "Pages:" field has no border running through it', async ({ page }) => {
    await openViewer(page, { hash: 'p=2' });
    const target = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Print', exact: true });
    if (!(await target.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
    await target.click();
    const form = page.locator('.frmPrint');
    const field = form.getByRole('textbox');
    await expect(field).toBeVisible();
    // No box around the choice's label crosses the field.
    const crossing = await field.evaluate((input) => {
      const f = input.getBoundingClientRect();
      const out: string[] = [];
      // Climbs from the field's parent and stops before the form itself, whose own border is not
      // of interest.
      for (let el = input.parentElement; el && !el.classList.contains('frmPrint'); el = el.parentElement) {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        const bordered = parseFloat(s.borderRightWidth) > 0 || parseFloat(s.borderTopWidth) > 0;
        // A bordered box crosses the field when its right edge falls strictly inside it. For a
        // field from 100 to 200, a box ending at 150 is reported and one ending at 200 is not.
        if (bordered && r.right > f.left && r.right < f.right) out.push(el.className);
      }
      return out;
    });
    expect(crossing).toEqual([]);
    await field.fill('2-3');
    await expect(field).toHaveValue('2-3');
  });
});

test.describe('the sample shows each thing whole', () => {
  type Rect = { left: number; top: number; right: number; bottom: number };
  // Boxes meet only when they overlap by more than a pixel on both axes, so rounding at shared
  // edges does not count: a right edge at 100 meets a left edge at 98, but not one at 99.5.
  const meet = (a: Rect, b: Rect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;

  /** The boxes of the scene's slideshows on page n. */
  const shows = (page: Page, n: number) => page.evaluate((n) => {
    const layer = (window as unknown as W).BookInfo.getBook().pageArray[n].MMBackground as HTMLElement;
    // The selector matches part of the class attribute, so it covers every gallery variant, and
    // those not rendered are dropped.
    return [...layer.querySelectorAll<HTMLElement>('[class*="zan-gallery--"]')].filter((el) => el.getClientRects().length).map((el) => ({ name: el.className, box: el.getBoundingClientRect().toJSON() as Rect }));
  }, n);

  test("the back cover's slideshows leave \"Printed and bound in Saltmere Bay\" readable", async ({ page }) => {
    await openViewer(page, { hash: 'p=20' });
    const target = page.locator('.lt-toolbar, .lt-extended-bar').getByRole('button', { name: 'Search', exact: true });
    if (!(await target.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
    await target.click();
    const field = page.locator('.frmSearch').getByRole('searchbox');
    await field.fill('Printed and bound');
    await field.press('Enter');
    // The anchored pattern picks the hit for page 24 alone and would not accept 124 or 240.
    // Pressing it is what turns the book from page 20 to 24.
    await page.locator('.frmSearch .lt-search-item').filter({ has: page.locator('.lt-search-item-page', { hasText: /^24$/ }) }).first().click();
    await waitForOnView(page, 24);
    const marks = async () => page.evaluate(() => {
      const layer = (window as unknown as W).BookInfo.getBook().pageArray[24].searchHighlight as HTMLElement | null;
      // A layer that is still null counts as no marks, so the poll below can keep asking until the
      // highlight has been drawn. Polygons without width are left out.
      return layer ? [...layer.querySelectorAll('polygon')].map((p) => p.getBoundingClientRect().toJSON() as Rect).filter((r) => r.right > r.left) : [];
    });
    await expect.poll(async () => (await marks()).length).toBeGreaterThan(0);
    const words = await marks();
    const slideshows = await shows(page, 24);
    // A minimum count keeps the loops below from passing with nothing to compare.
    expect(slideshows.length).toBeGreaterThanOrEqual(4);
    for (const show of slideshows) for (const word of words) expect(meet(show.box, word), `${show.name} over the line`).toBe(false);
  });

  test("page 11's slideshows show whole pages beside, not under, its moving texts", async ({ page }) => {
    await openViewer(page, { hash: 'p=11' });
    await waitForOnView(page, 11);
    // Waits until all five slideshows are rendered, then measures them afresh for the comparisons.
    await expect.poll(async () => (await shows(page, 11)).length).toBe(5);
    const slideshows = await shows(page, 11);
    const texts = await page.evaluate(() => {
      const layer = (window as unknown as W).BookInfo.getBook().pageArray[11].MMBackground as HTMLElement;
      // Only direct children of the layer are taken, so items nested inside other elements are not
      // counted as moving texts.
      return [...layer.children].filter((el) => el.classList.contains('lt-item') && el.getClientRects().length).map((el) => el.getBoundingClientRect().toJSON() as Rect);
    });
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const show of slideshows) {
      // The box has the pages' shape (800 × 1100), so a page picture shows whole in it.
      expect((show.box.right - show.box.left) / (show.box.bottom - show.box.top)).toBeCloseTo(800 / 1100, 1);
      for (const text of texts) expect(meet(show.box, text), `${show.name} over a moving text`).toBe(false);
      // The boxes come from a single reading, so comparing object identity is enough to skip a
      // slideshow's comparison with itself.
      for (const other of slideshows) if (other !== show) expect(meet(show.box, other.box)).toBe(false);
    }
  });
});

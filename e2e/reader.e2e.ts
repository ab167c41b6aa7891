/**
 * What a reader meets around the turning pages: icons from disk, the QR code
 * of the page on view, the page field, the first second after start, the
 * stage background, the thumbnail bar and grid, the cover's full-screen
 * control, a sliding publication, and the accessibility of the open book.
 */
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import jsQR from 'jsqr';
import { addAxe, expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { watchScriptConsole } from './scriptConsole.ts';
import { framesDrawn, pageTimersRun } from './settle.ts';
import { pixels } from './pixels.ts';

/**
 * Loose view of the page's window, so that a test can reach the viewer's globals. The cast goes
 * through unknown, and nothing below it is type-checked: a renamed viewer global shows up when the
 * test runs, not when it compiles.
 */
type W = Record<string, any>;
/**
 * A relative folder is resolved against the directory the run starts in. The tests below open its
 * index.html straight from disk or borrow its pictures, so it has to exist before they start.
 */
const sample = resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample');

/**
 * A snapshot, read once without retrying. For a two-page view the tests get the left page back
 * after a jump to it (6 for 6-7, 990 for 990-991). Wait for landed first when a turn may be
 * running.
 */
const currentPage = (page: Page) => page.evaluate(() => (window as unknown as W).flipBook.getCurrentPageIndex() as number);
/**
 * Resolves as soon as no turn is in progress, which includes the case where none has begun. It
 * proves that the book is at rest, not that it moved, so callers check the page or the field
 * afterwards.
 */
const landed = (page: Page) => page.waitForFunction(() => !(window as unknown as W).flipBook.flipping);

/** Reads the QR code drawn on a canvas. */
async function readQRCode(page: Page, selector: string): Promise<string | null> {
  // The picture crosses from browser to test as serialised data, so the typed array is unpacked
  // into plain numbers, four for each pixel: a 100 by 100 canvas sends 40,000. Width and height
  // are those of the canvas's bitmap, not its size on screen, and must match the data's length.
  const { width, height, data } = await page.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  });
  // jsQR wants the clamped array back. It gives null when it finds no code, and that null is
  // passed on, so the caller's comparison with the expected address fails instead of throwing
  // here.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

/** Serious and critical axe findings inside an element. */
async function axeFindings(page: Page, selector: string): Promise<string[]> {
  // The library stays in the document once added, so a second call on the same page reuses it. A
  // navigation drops it, and this check then adds it again.
  if (!(await page.evaluate(() => 'axe' in window))) await addAxe(page);
  // The callback runs in the browser and cannot see the test's variables, so the selector travels
  // as an argument.
  return page.evaluate(async (include) => {
    const result = await (window as unknown as W).axe.run({ include: [include] }, { resultTypes: ['violations'] });
    // Each finding becomes one line with the rule's id and up to three of the elements it hit, so
    // a failed comparison with the empty list already says where to look. Lesser impacts are
    // dropped.
    return (result.violations as { id: string; impact: string; nodes: { target: string[] }[] }[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
  }, selector);
}

test('opened from disk, the toolbar icons are drawn: built-in masks, coloured pixels, no blocked requests', async ({ page }) => {
  // The listener is attached before the page is opened; requests refused while the document loads
  // would otherwise go unrecorded, and the empty list checked at the end would mean little.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
  await page.goto(pathToFileURL(join(sample, 'index.html')).href);
  await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
  const next = page.getByRole('button', { name: 'Next page' });
  // The icons come once the first page is on screen.
  await expect.poll(() => next.locator('.lt-icon').evaluate((el) => getComputedStyle(el).maskImage)).toMatch(/^url\("data:image\/svg\+xml/);
  // The icon's pixels: many of the button's pixels take the icon colour (white) over the dark bar.
  const at = (await next.boundingBox())!;
  // Whole pixels for the picture: the origin is rounded up and the size down. A button at x 10.4
  // and 30.6 wide gives 11 and 30, ending at 41, where the button itself ends.
  const box = { x: Math.ceil(at.x), y: Math.ceil(at.y), width: Math.floor(at.width), height: Math.floor(at.height) };
  const data = await pixels(page, box);
  const { width, height } = box;
  let light = 0;
  // The data runs red, green, blue, alpha, hence the step of four. A pixel counts as light when
  // all three colours pass 200; alpha is not looked at.
  for (let i = 0; i < data.length; i += 4) if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) light++;
  // The bar is a fortieth of the box's area: a 40 by 40 button has 1600 pixels, so more than 40
  // must be light. An icon that was not drawn leaves the dark bar and falls short.
  expect(light).toBeGreaterThan((width * height) / 40);
  // The QR dialog's close box is drawn too.
  await page.locator('#qrcode').click();
  const close = page.locator('.lt-qr-close .lt-icon');
  expect(await close.evaluate((el) => getComputedStyle(el).maskImage)).toMatch(/^url\("data:image\/svg\+xml/);
  // Nothing the page asked for from disk was refused (a mask picture from a file would be).
  expect(failed).toEqual([]);
});

test.describe('QR code of the page on view', () => {
  test.use({ deviceScaleFactor: 4 });
  test('after turns, the floating button and the dialog both decode to the page on view', async ({ page }) => {
    // Two codes read from pictures at four times the window's pixels: slow on a busy machine.
    test.slow();
    await openViewer(page);
    await page.keyboard.press('ArrowRight');
    await landed(page);
    await page.keyboard.press('ArrowRight');
    await landed(page);
    // Page 1 stands alone, so the first turn shows 2-3 and the second 4-5. The index is read from
    // the book, and both codes are then held to that same number.
    const at = await currentPage(page);
    expect(at).toBeGreaterThanOrEqual(4);
    // The hash follows the book as it turns, so it is cut off here and rebuilt from the page just
    // read. What is left is the address the codes must carry before their own hash.
    const base = (await page.evaluate(() => location.href)).split('#')[0];
    expect(await readQRCode(page, '#qrcode canvas')).toBe(`${base}#p=${at}`);
    await page.locator('#qrcode').click();
    // The locator waits for the dialog's canvas to be in the document, but the decoding is tried
    // once. The code therefore has to be drawn by the time the canvas can be found.
    expect(await readQRCode(page, '.lt-qr-scan canvas')).toBe(`${base}#p=${at}`);
  });
});

test.describe('page field', () => {
  test('names the view alike from either side, greys the page buttons at the ends, clamps and ignores what names no page', async ({ page }) => {
    await openViewer(page);
    const field = page.locator('.lt-page-input');
    // Gives the attribute's text, so the lists below compare the strings 'true' and 'false', not
    // booleans. A missing attribute gives null and fails either way.
    const disabled = (name: string) => page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled');
    await expect(field).toHaveValue('1');
    expect([await disabled('First page'), await disabled('Previous page'), await disabled('Next page')]).toEqual(['true', 'true', 'false']);
    // Forward to 4-5 and back to it from 6-7: the same label.
    await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
    await landed(page);
    await expect(field).toHaveValue('4-5');
    await page.evaluate(() => (window as unknown as W).gotoPageFun(6));
    await landed(page);
    await page.keyboard.press('ArrowLeft');
    await landed(page);
    await expect(field).toHaveValue('4-5');
    // Text that names no page changes nothing.
    await field.fill('abc');
    await field.press('Enter');
    await expect(field).toHaveValue('4-5');
    // Either page of the view 4-5 is accepted as the current one; what counts is that the text
    // moved the book to no other view.
    expect(await currentPage(page)).toBeLessThanOrEqual(5);
    expect(await currentPage(page)).toBeGreaterThanOrEqual(4);
    // A number beyond the book lands on the last page, and the field says so at once.
    await field.fill('999');
    await field.press('Enter');
    // With page 1 alone, pairs start on even numbers: 2-3, 4-5, up to 22-23. That leaves 24 by
    // itself, so the label is a single number and not a pair.
    await expect(field).toHaveValue('24');
    await landed(page);
    expect(await currentPage(page)).toBe(24);
    expect([await disabled('Next page'), await disabled('Last page'), await disabled('Previous page')]).toEqual(['true', 'true', 'false']);
  });

  test('a hash beyond the book is rewritten to the page the book opens at', async ({ page }) => {
    await openViewer(page, { hash: 'p=9999' });
    // Polled, because the hash may still hold the requested page when openViewer returns. 9999
    // must come down to 24, the sample's last page.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#p=24');
    expect(await currentPage(page)).toBe(24);
  });

  test('in a right-to-left book the field reads "4-5 / 24" without bidi reordering', async ({ page }) => {
    await openViewer(page, { config: { RightToLeft: 'Yes' }, hash: 'p=4' });
    const box = page.locator('.lt-page-field');
    await expect(box).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('.lt-page-input')).toHaveValue('4-5');
    const input = (await page.locator('.lt-page-input').boundingBox())!;
    const total = (await page.locator('.lt-page-total').boundingBox())!;
    // The text of the two elements reads the same however they are laid out. Their positions are
    // what show the order a reader sees: the field on the left, the total to its right.
    expect(input.x).toBeLessThan(total.x);
    await expect(page.locator('.lt-page-total')).toHaveText('/ 24');
  });
});

test('a turn made in the first second after start is not undone by the start request', async ({ page }) => {
  await openViewer(page, { hash: 'p=2' });
  await page.evaluate(() => (window as unknown as W).gotoPageFun(8));
  // Past the start routine's request for the hash's page, a second after the start.
  await pageTimersRun(page, 1000);
  // If the start request did send the book back to page 2, that turn is allowed to finish first.
  // The index and the hash are then read from a book at rest, and the difference from 8 shows.
  await landed(page);
  expect(await currentPage(page)).toBe(8);
  expect(await page.evaluate(() => location.hash)).toBe('#p=8');
});

test('the stage background: the gradient\'s colours at the stage corners, the picture over it', async ({ page }) => {
  // The checks below follow from these values: 40 becomes an opacity of 0.4, Tile becomes a
  // repeating background, and the rotation of 90 puts the begin colour, red, along the top and the
  // end colour, blue, along the bottom.
  await openViewer(page, { config: { bgBeginColor: '#FF0000', bgEndColor: '#0000FF', bgMRotation: 90, backGroundImgURL: 'files/thumb/1.jpg', backgroundOpacity: 40, backgroundPosition: 'Tile' } });
  const picture = page.locator('.lt-stage-picture');
  await expect(picture).toHaveCSS('opacity', '0.4');
  await expect(picture).toHaveCSS('background-repeat', 'repeat');
  // The gradient alone: the picture, the book and the interface out of the way.
  await page.evaluate(() => {
    // Visibility and not display: hidden elements keep their room, so the stage keeps its size and
    // the gradient its extent while the picture is taken.
    for (const el of document.querySelectorAll<HTMLElement>('#tmpContainer, .lt-stage-picture, #bookContainer > :not(.lt-stage-background)')) el.style.visibility = 'hidden';
  });
  const png = await page.screenshot();
  // The browser decodes its own screenshot. It arrives as a data address, which leaves the canvas
  // readable; a picture from another origin would make getImageData throw.
  const corners = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    // Each sample lies one pixel in from the edges. The order matters to the two loops after this:
    // the top corners come first, then the bottom ones.
    return [at(1, 1), at(img.width - 2, 1), at(1, img.height - 2), at(img.width - 2, img.height - 2)];
  }, png.toString('base64'));
  // The limits leave slack, since one pixel in from the edge the colour has already moved a little
  // from pure red: on a stage 600 pixels high, by less than one step of 255.
  for (const top of corners.slice(0, 2)) expect(top[0]).toBeGreaterThan(240), expect(top[2]).toBeLessThan(15);
  for (const bottom of corners.slice(2)) expect(bottom[2]).toBeGreaterThan(240), expect(bottom[0]).toBeLessThan(15);
});

test.describe('PC thumbnail bar', () => {
  test('cells are the double-page views, load lazily, go to a page on click, and move the mark', async ({ page }) => {
    const thumbs: string[] = [];
    page.on('request', (r) => {
      const m = /files\/thumb\/(\d+)\.jpg/.exec(r.url());
      if (m) thumbs.push(m[1]!);
    });
    await openViewer(page, { config: { totalPageCount: 1000 } });
    await page.route('**/files/**/*.jpg*', async (route) => {
      const url = new URL(route.request().url());
      const m = /files\/(page|large|thumb)\/(\d+)\.jpg/.exec(url.pathname);
      // The book claims 1000 pages but the sample has pictures for 24, so higher numbers borrow
      // one. The remainder plus one stays within 1 to 24: page 990 leaves 6 and gets 7.jpg, page
      // 48 leaves 0 and gets 1.jpg.
      if (m && Number(m[2]) > 24) return route.fulfill({ path: join(sample, `files/${m[1]}/${(Number(m[2]) % 24) + 1}.jpg`) });
      return route.continue();
    });
    // Forgets what was asked for while the viewer opened, so that the counts below belong to the
    // bar. The array is emptied in place because the request listener keeps writing to this same
    // one.
    thumbs.length = 0;
    const bar = page.getByRole('region', { name: 'Thumbnails' });
    await expect(bar).toBeHidden();
    // Kept for the last check of the test, which expects exactly this height again once the bar is
    // closed.
    const before = await page.evaluate(() => (window as unknown as W).flipBook.getHeight() as number);
    await page.getByRole('button', { name: 'Thumbnails' }).click();
    await expect(bar).toBeVisible();
    // The bar takes room from the book, above the toolbar.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.getHeight() as number)).toBeLessThan(before);
    const barBox = (await bar.boundingBox())!;
    const toolbar = (await page.locator('.lt-bottom-bar').boundingBox())!;
    expect(Math.round(barBox.y + barBox.height)).toBe(Math.round(toolbar.y));
    // Cells are sorted by their left offset, so the check does not depend on their order in the
    // document, and hidden cells are left out. An offset such as "120px" is read as 120.
    const labels = await bar.locator('.lt-thumbnail-bar-cell:not([hidden])').evaluateAll((cells) =>
      cells.map((c) => ({ name: c.getAttribute('aria-label'), left: parseFloat((c as HTMLElement).style.left) })).sort((a, b) => a.left - b.left).map((c) => c.name),
    );
    expect(labels.slice(0, 3)).toEqual(['Page 1', 'Pages 2-3', 'Pages 4-5']);
    await expect(bar.getByRole('button', { name: 'Page 1', exact: true })).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => thumbs.length).toBeGreaterThan(0);
    // Counts distinct pages, so a picture asked for twice weighs once. It is taken before the
    // click and the long jumps, which may load more. Loading everything would give up to 1000;
    // fewer than 80 shows that the bar fetches just a part.
    const requested = new Set(thumbs);
    expect(requested.size).toBeLessThan(80);
    // A click goes to the view and moves the mark.
    await bar.getByRole('button', { name: 'Pages 6-7' }).click();
    await landed(page);
    expect(await currentPage(page)).toBe(6);
    await expect(bar.getByRole('button', { name: 'Pages 6-7' })).toHaveAttribute('aria-current', 'page');
    // The document stays the same size wherever the book stands (the pages' own elements aside).
    const elements = () => page.evaluate(() => document.querySelectorAll('*').length - document.querySelectorAll('#bookContainer *').length);
    await page.evaluate(() => (window as unknown as W).gotoPageFun(10));
    await landed(page);
    await framesDrawn(page);
    const near = await elements();
    await page.evaluate(() => (window as unknown as W).gotoPageFun(990));
    await landed(page);
    await expect.poll(elements).toBe(near);
    await expect(bar.getByRole('button', { name: 'Pages 990-991' })).toHaveAttribute('aria-current', 'page');
    // The wheel runs the strip sideways and leaves the book alone.
    const strip = bar.locator('.lt-thumbnail-strip');
    // The book stands at page 990, so the strip is scrolled far to the right and a wheel movement
    // of -400 has room to bring the offset down.
    const scroll = await strip.evaluate((el) => el.scrollLeft);
    await strip.hover();
    await page.mouse.wheel(0, -400);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeLessThan(scroll);
    expect(await currentPage(page)).toBe(990);
    expect(await axeFindings(page, '.lt-thumbnail-bar')).toEqual([]);
    // Closed again, the book takes its room back.
    await page.getByRole('button', { name: 'Thumbnails' }).click();
    await expect(bar).toBeHidden();
    await expect.poll(() => page.evaluate(() => (window as unknown as W).flipBook.getHeight() as number)).toBe(before);
  });

  test('Escape inside the bar closes it and gives the keyboard back to its button', async ({ page }) => {
    await openViewer(page);
    const opener = page.getByRole('button', { name: 'Thumbnails' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const bar = page.getByRole('region', { name: 'Thumbnails' });
    await expect(bar).toBeVisible();
    // The focus is put on a cell explicitly, so that Escape is pressed from inside the bar.
    // Returning to the opener is then a real move of the focus.
    await bar.locator('.lt-thumbnail-bar-cell:not([hidden])').first().focus();
    await page.keyboard.press('Escape');
    await expect(bar).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('a drag scrolls the strip and goes to no page', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*files\/thumb\/\d+\.jpg/);
    // Unlike the test with 1000 pages, nothing stands in for the pictures past page 24 here, so
    // the strip's requests for them may answer 404. That is why those messages are declared
    // beforehand.
    await openViewer(page, { config: { totalPageCount: 200 } });
    await page.getByRole('button', { name: 'Thumbnails' }).click();
    const strip = page.locator('.lt-thumbnail-strip');
    await strip.evaluate((el) => (el.scrollLeft = 300));
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + 400, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes 200 pixels left in five moves of 40, so the strip sees a drag and not one
    // leap. From 300 the offset should reach about 500; the check for more than 450 leaves 50 for
    // a starting threshold.
    await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(450);
    // Releasing the button over a cell could still count as a click. Letting frames pass gives a
    // turn it caused the time to show in the page index.
    await framesDrawn(page);
    expect(await currentPage(page)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as W).thumbnail.dragging)).toBe(false);
  });
});

test('the cover\'s full-screen control stands on the cover with page 1 only, unless switched off', async ({ page }) => {
  await openViewer(page);
  // Both conditions must hold for the same element: the name alone could match another full-screen
  // button, and the class alone would not show that the control is named for assistive technology.
  const control = page.getByRole('button', { name: 'Full screen', exact: true }).and(page.locator('.lt-mini-fullscreen'));
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  const book = (await page.locator('.book').first().boundingBox())!;
  // On the cover: the right half of the closed book's box.
  expect(box.x).toBeGreaterThan(book.x + book.width / 2);
  expect(box.x + box.width).toBeLessThanOrEqual(book.x + book.width);
  await page.keyboard.press('ArrowRight');
  await expect(control).toBeHidden();
  // The turn has to end before the next key, so that the arrow back starts from a book at rest on
  // 2-3 and returns to the cover.
  await landed(page);
  await page.keyboard.press('ArrowLeft');
  await expect(control).toBeVisible();

  const other = await page.context().newPage();
  await openViewer(other, { config: { hideMiniFullscreen: 'Yes' } });
  // Stricter than hidden: with the setting on, the control must not be in the document at all. The
  // second tab has its own configuration and leaves the first one's viewer as it was.
  await expect(other.locator('.lt-mini-fullscreen')).toHaveCount(0);
});

test('a sliding publication opens as the sliding book, with no warning', async ({ page }) => {
  // Both watchers are set up before the viewer opens, since a warning about the sliding book would
  // be written during start.
  const written = await watchScriptConsole(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openViewer(page, { config: { FlipStyle: 'Slide' } });
  await expect(page.locator('.SlideBook').first()).toBeVisible();
  // An image also counts as complete when its loading failed, so its natural width must be above
  // zero too. Either folder will do for page 1's picture.
  await expect.poll(() => page.evaluate(() => [...document.images].some((i) => /files\/(page|large)\/1\.jpg/.test(i.src) && i.complete && i.naturalWidth > 0))).toBe(true);
  expect(errors).toEqual([]);
  expect(written.filter((line) => line.startsWith('error:') || /sliding book/.test(line))).toEqual([]);
});

test('the open book has no serious accessibility findings', async ({ page }) => {
  await openViewer(page);
  await page.keyboard.press('ArrowRight');
  await landed(page);
  expect(await axeFindings(page, 'body')).toEqual([]);
});

test.describe('on a phone', () => {
  // Applies to both tests in this group. The taps below need touch to be switched on, and the
  // narrow window is what can push toolbar buttons into the overflow bar.
  test.use({
    viewport: { width: 320, height: 480 },
    hasTouch: true,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });

  /** Taps a toolbar button, through the overflow bar when it stands there. */
  async function tapTool(page: Page, name: string): Promise<void> {
    const button = page.getByRole('button', { name, exact: true });
    // The visibility check answers at once without waiting, so call this with the viewer already
    // laid out. After More is tapped, the second tap waits by itself until the button can take it.
    if (!(await button.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).tap();
    await button.tap();
  }

  test('the thumbnail grid: opaque, landscape pages whole, a close button, Escape, and no turns behind it', async ({ page }) => {
    await openViewer(page);
    const opener = page.getByRole('button', { name: 'Thumbnails' });
    await tapTool(page, 'Thumbnails');
    const grid = page.getByRole('dialog', { name: 'Thumbnails' });
    await expect(grid).toBeVisible();
    await expect(grid).toHaveCSS('background-color', 'rgb(40, 40, 40)');
    await expect(grid.getByRole('button', { name: 'Page 12', exact: true }).locator('img')).toHaveCSS('object-fit', 'contain');
    // Keys belong to the grid once it holds the focus: the book behind it does not turn.
    await expect.poll(() => grid.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Read after the focus has moved into the grid. ArrowRight would show as the next view and End
    // as a jump through the book, so an unchanged index rules out both.
    const before = await currentPage(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('End');
    await framesDrawn(page);
    expect(await currentPage(page)).toBe(before);
    // Escape closes it and gives the focus back, even while it still fades in.
    await page.keyboard.press('Escape');
    await expect(grid).toBeHidden();
    await expect(opener).toBeFocused();
    // The overflow bar it was opened from is back, taking presses (it stood aside for the grid).
    await expect.poll(() => opener.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Being visible is not enough, as something lying over the button would take the press. The
      // topmost element at the button's centre must be the button or something inside it, such as
      // its icon.
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    })).toBe(true);
    // The close button is on view and closes it too.
    await tapTool(page, 'Thumbnails');
    await expect.poll(() => page.evaluate(() => (window as unknown as W).thumbnail.visible)).toBe(true);
    const close = grid.getByRole('button', { name: 'Close' });
    await expect(close).toBeInViewport();
    await close.tap();
    await expect(grid).toBeHidden();
  });

  test('the floating QR button covers no page and stands beneath every panel', async ({ page }) => {
    await openViewer(page);
    const qr = page.locator('#qrcode');
    const book = (await page.locator('.book').first().boundingBox())!;
    if (await qr.isVisible()) {
      const box = (await qr.boundingBox())!;
      // Two boxes overlap when each starts before the other ends, on both axes. Edges that merely
      // touch do not count: a button starting at x 270 beside a book ending at 270 is clear of it.
      const overlaps = box.x < book.x + book.width && box.x + box.width > book.x && box.y < book.y + book.height && box.y + box.height > book.y;
      expect(overlaps).toBe(false);
    }
    // A z-index of auto is not a number and counts as 0 here, so the comparison below has a value
    // for every element.
    const z = (selector: string) => page.locator(selector).first().evaluate((el) => Number(getComputedStyle(el).zIndex) || 0);
    const qrZ = await z('#qrcode');
    // Every panel, form and dialog the page holds stands above it.
    const panels = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[role="dialog"], .lt-anno-panel, .lt-share-form, .lt-extended-bar, .lt-qr-background')].map((el) => ({
        name: el.className,
        z: Number(getComputedStyle(el).zIndex) || 0,
      })),
    );
    // Guards the loop that follows: with no panels found it would check nothing and pass. The
    // panel's class name goes along as the message, so a failure tells which one lies too low.
    expect(panels.length).toBeGreaterThanOrEqual(2);
    for (const panel of panels) expect(qrZ, panel.name).toBeLessThan(panel.z);
  });
});

test('a resize during a turn moves the toolbar with the window at once; the book follows when the leaf lands', async ({ page }) => {
  // The longer turn leaves time to resize the window and look at the toolbar while the leaf is
  // still in the air.
  await openViewer(page, { config: { flippingTime: 2 } });
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction(() => (window as unknown as W).flipBook.flipping === true);
  await page.setViewportSize({ width: 1000, height: 600 });
  await expect.poll(async () => {
    const bar = (await page.locator('.lt-bottom-bar').boundingBox())!;
    return Math.round(bar.y + bar.height);
  }, { timeout: 1000 }).toBe(600);
  // Checked after the toolbar has reached the new bottom edge at 600. A turn still running here
  // proves that the toolbar did not wait for the landing.
  expect(await page.evaluate(() => (window as unknown as W).flipBook.flipping)).toBe(true);
  await landed(page);
  await expect.poll(async () => {
    const book = (await page.locator('.book').first().boundingBox())!;
    return book.y + book.height <= 600;
  }).toBe(true);
});

test.describe('accessibility of the pages', () => {
  test('page pictures carry their text, the view is announced after a turn, ids are unique, dialogs give the focus back', async ({ page }) => {
    await openViewer(page);
    const texts = await page.evaluate(() => (window as unknown as W).textForPages as string[]);
    await page.evaluate(() => (window as unknown as W).gotoPageFun(4));
    await landed(page);
    const alt = await page.evaluate(async () => {
      const side = (window as unknown as W).flipBook.pageArray[4];
      // The text may arrive after the turn, so this looks up to 100 times, 30 milliseconds apart,
      // about three seconds in all. If it never comes, the result is undefined or empty and the
      // comparison below fails.
      for (let i = 0; i < 100 && !side.picture?.alt; i++) await new Promise((r) => setTimeout(r, 30));
      return side.picture?.alt as string;
    });
    // The two lists count differently: pageArray[4] is page 4, while the texts start at 0, so page
    // 4's text is texts[3]. Runs of spaces and line breaks are reduced to one space before
    // comparing.
    expect(alt).toBe(texts[3]!.replace(/\s+/g, ' ').trim());
    await expect(page.getByRole('status')).toHaveText('Pages 4-5 of 24');
    // Lists each id carried by more than one element, so an empty list means all are unique. It is
    // a function because it runs twice, at 4-5 and again on page 1, as the pages in the document
    // can differ between views.
    const repeated = () =>
      page.evaluate(() => {
        const seen = new Map<string, number>();
        for (const el of document.querySelectorAll('[id]')) seen.set(el.id, (seen.get(el.id) ?? 0) + 1);
        return [...seen].filter(([, n]) => n > 1).map(([id]) => id);
      });
    expect(await repeated()).toEqual([]);
    await page.evaluate(() => (window as unknown as W).gotoPageFun(1));
    await landed(page);
    expect(await repeated()).toEqual([]);
    // The QR dialog from the keyboard, and Escape back to its button.
    await page.locator('#qrcode').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('#qrcode')).toBeFocused();
    // The share form, and through it the QR dialog: Escape returns to the Share button.
    const share = page.getByRole('button', { name: 'Share', exact: true });
    await share.click();
    await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: /QR code/ }).click();
    await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(share).toBeFocused();
  });
});

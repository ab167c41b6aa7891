/**
 * Book pages on the sample: search hits over the words of the page picture,
 * position files loaded only when needed, text selection with copying, and
 * the reader's drawings and notes kept across reloads and resizes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { framesDrawn } from './settle.ts';

const sample = process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample';

/**
 * A piece of text and its four corners as x, y pairs. The numbers are fractions of the page
 * picture, which is why runBox multiplies them by the picture's width and height.
 */
interface Run {
  t: string;
  p: number[];
}

/** The text runs of a page (pieces of lines), read from the sample's position file. */
function linesOf(pageNumber: number): (Run & { w: number[] })[] {
  const source = readFileSync(join(sample, 'files', 'search', `text_position[${pageNumber}].js`), 'utf8');
  // The file is a script that assigns an object, so the JSON starts after the first "=" and a
  // closing semicolon is dropped: `x = {"positions":[]};` becomes `{"positions":[]}`.
  const json = source.slice(source.indexOf('=') + 1).trim().replace(/;$/, '');
  return (JSON.parse(json) as { positions: (Run & { w: number[] })[] }).positions;
}

/** The words of a page with their boxes, cut out of its level runs by the letter widths. */
function runsOf(pageNumber: number): Run[] {
  const words: Run[] = [];
  for (const line of linesOf(pageNumber)) {
    // Only the left x, the top y and the bottom y (the eighth number) are used. That is enough for
    // a level run, as the right end of a word comes from adding up the widths.
    const [x0, y0, , , , , , y3] = line.p as number[];
    let x = x0!;
    let word = '';
    let start = x;
    // Closes the word at the current x, so it must run before the width of the following space is
    // added. With no letters gathered it pushes nothing, so repeated spaces make no empty words.
    const flush = () => {
      if (word) words.push({ t: word, p: [start, y0!, x, y0!, x, y3!, start, y3!] });
      word = '';
    };
    // The widths in w go by character index, spaces included. With widths of 0.01 and a run "at
    // six" starting at 0.10, "at" spans 0.10 to 0.12, the space ends at 0.13 and "six" spans 0.13
    // to 0.16.
    [...line.t].forEach((ch, i) => {
      if (ch === ' ') {
        flush();
        x += line.w[i]!;
        start = x;
        return;
      }
      if (!word) start = x;
      word += ch;
      x += line.w[i]!;
    });
    // The last word of a run has no space after it to close it.
    flush();
  }
  return words;
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The page picture's box on screen. */
async function pictureBox(page: Page, pageNumber: number): Promise<Box> {
  // The box is in viewport pixels, the same measure the mouse calls use. It holds only for the
  // current layout, so tests fetch it again after a resize.
  return page.evaluate((n) => {
    const side = (window as any).BookInfo.getBook().pageArray[n];
    const r = (side.picture as HTMLImageElement).getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }, pageNumber);
}

/** A run's box on screen. */
function runBox(run: Run, picture: Box): Box {
  const w = picture.right - picture.left;
  const h = picture.bottom - picture.top;
  // Taking the least and greatest of the corners makes the result independent of corner order. For
  // a picture 400 pixels wide with its left at 100, an x of 0.25 lands at 200.
  const xs = [run.p[0]!, run.p[2]!, run.p[4]!, run.p[6]!];
  const ys = [run.p[1]!, run.p[3]!, run.p[5]!, run.p[7]!];
  return {
    left: picture.left + Math.min(...xs) * w,
    right: picture.left + Math.max(...xs) * w,
    top: picture.top + Math.min(...ys) * h,
    bottom: picture.top + Math.max(...ys) * h,
  };
}

/** Boxes of the hit marks drawn on a page's highlight layer. */
async function hitBoxes(page: Page, pageNumber: number): Promise<Box[]> {
  // A page that is not held, has no layer or has its layer hidden gives an empty list, so a count
  // of 0 means "no marks on view", not "the layer is gone".
  return page.evaluate((n) => {
    const side = (window as any).BookInfo.getBook().pageArray[n];
    const layer = side?.searchHighlight as HTMLElement | null;
    if (!layer || layer.style.display === 'none') return [];
    return [...layer.querySelectorAll('polygon')].map((p) => {
      const r = p.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
  }, pageNumber);
}

async function waitForPictures(page: Page, pages: number[]): Promise<void> {
  // A book or page that does not exist yet counts as not loaded, so this may be called while the
  // book is still building its pages.
  await page.waitForFunction(
    (list) => list.every((n) => (window as any).BookInfo.getBook()?.pageArray[n]?.originalImageLoaded === true),
    pages,
  );
}

async function dragOnScreen(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The intermediate moves make it a drag with several pointer positions rather than one jump from
  // start to end.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Opens the sample and turns to a page once start-up has gone to page 1
 * (a turn ends text selection, so tests act only after it).
 */
async function openAt(page: Page, pageNumber: number): Promise<void> {
  await openViewer(page);
  await turnTo(page, pageNumber);
}

async function turnTo(page: Page, pageNumber: number): Promise<void> {
  await page.evaluate((n) => (window as any).gotoPageFun(n), pageNumber);
  await page.waitForFunction(() => (window as any).BookInfo.getBook()?.flipping === false);
  // Waits for the following page as well, because from an even page such as 4 both pages of the
  // spread are used. A page number without a successor would wait until the timeout.
  await waitForPictures(page, [pageNumber, pageNumber + 1]);
}

/**
 * Call this before the viewer opens, since the listener sees only later requests. The returned
 * array keeps growing, so a test can compare it again at later moments.
 */
function positionRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    // The brackets of the file name may arrive percent-encoded. An address ending in
    // `/text_position%5B4%5D.js?v=1` is noted as `text_position[4].js`.
    const url = decodeURIComponent(request.url());
    if (url.includes('text_position')) seen.push(url.slice(url.lastIndexOf('/') + 1).split('?')[0]!);
  });
  return seen;
}

/**
 * Sets the viewer's search state directly instead of typing in its search field. It does not wait
 * for the marks, so callers poll hitBoxes afterwards.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => {
    const state = (window as any).Leafturn.searchState;
    state.setSearchOnView(true);
    state.setSearchText(t);
  }, text);
}

test.describe('search hits', () => {
  test('are drawn over the words of the page picture, and no position file is asked for before a search', async ({ page }) => {
    const requests = positionRequests(page);
    await openAt(page, 4);
    // Lets some frames pass so that an early request would have had time to show up; checked at
    // once, the empty list would prove little.
    await framesDrawn(page, 10);
    expect(requests).toEqual([]);

    await search(page, 'tide');
    // The hits are counted by word, ignoring case. The count below relies on the search text
    // standing at most once in a word of the page.
    const expected = runsOf(4).filter((run) => /tide/i.test(run.t));
    // With more than one word expected, marks that are merely present or all on one word cannot
    // pass.
    expect(expected.length).toBeGreaterThan(1);
    await expect.poll(async () => (await hitBoxes(page, 4)).length).toBe(expected.length);
    // Both pages of the spread must have been asked for; files of further pages are allowed.
    expect(requests).toEqual(expect.arrayContaining(['text_position[4].js', 'text_position[5].js']));

    const picture = await pictureBox(page, 4);
    const hits = await hitBoxes(page, 4);
    for (const run of expected) {
      const box = runBox(run, picture);
      // Each hit lies on its word: same line, inside the word's extent.
      const hit = hits.find((h) => Math.abs(h.top - box.top) < 1.5 && h.left >= box.left - 1.5 && h.right <= box.right + 1.5);
      expect(hit, `a mark on "${run.t}"`).toBeTruthy();
      // The search above compared the top, left and right edges, so the bottom edge is what
      // remains to be checked.
      expect(Math.abs(hit!.bottom - box.bottom)).toBeLessThan(1.5);
    }

    // No search on view: the marks go.
    await page.evaluate(() => (window as any).Leafturn.searchState.setSearchOnView(false));
    await expect.poll(async () => (await hitBoxes(page, 4)).length).toBe(0);
  });

  test('a missing position file costs only that page its hits', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*text_position\[5\]\.js/);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The route has to stand before the book opens, or the real file could be served first.
    // Matching is on the decoded path, because the brackets may be encoded.
    await page.route(
      (url) => decodeURIComponent(url.pathname).endsWith('text_position[5].js'),
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    await openAt(page, 4);
    await search(page, 'the');
    // Pages 4 and 6 are awaited first. Their marks show that the search has run on both sides of
    // page 5, which gives the empty result for page 5 its meaning.
    await expect.poll(async () => (await hitBoxes(page, 4)).length).toBeGreaterThan(0);
    await expect.poll(async () => (await hitBoxes(page, 6)).length).toBeGreaterThan(0);
    expect(await hitBoxes(page, 5)).toHaveLength(0);
    // The book still turns, and the next spread gets its hits.
    await page.evaluate(() => (window as any).gotoPageFun(6));
    await expect.poll(async () => (await hitBoxes(page, 7)).length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});

test.describe('text selection', () => {
  // Without these permissions the page could not read the clipboard back to check what was copied.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a drag over a run selects its text and "Copy" puts it on the clipboard', async ({ page }) => {
    const requests = positionRequests(page);
    await openAt(page, 4);
    await page.getByRole('button', { name: 'Select text' }).click();
    // The selection needs the page's text positions, which are loaded only once the tool is
    // switched on; a drag before that would find no text.
    await page.waitForFunction(() => !!(window as any).BookInfo.getBook().pageArray[4].searchContent);

    const picture = await pictureBox(page, 4);
    // The comparison is exact, so a word with a comma attached would not be found. The drag then
    // stays one pixel inside each end, to keep off the neighbouring words.
    const word = runBox(runsOf(4).find((r) => r.t === 'harbour')!, picture);
    const y = (word.top + word.bottom) / 2;
    await dragOnScreen(page, { x: word.left + 1, y }, { x: word.right - 1, y });

    // The page's positions were loaded by the selection itself.
    expect(requests).toEqual(['text_position[4].js']);
    const hint = page.locator('.lt-div-hint');
    await expect(hint).toBeVisible();
    await expect(hint).toHaveText('Copy');
    const marks = page.locator('.lt-select-layer polygon');
    await expect(marks).toHaveCount(1);
    const mark = (await marks.boundingBox())!;
    // The mark must fit the word at both ends, so a selection one letter short or one letter long
    // fails here.
    expect(Math.abs(mark.x - word.left)).toBeLessThan(1.5);
    expect(Math.abs(mark.x + mark.width - word.right)).toBeLessThan(1.5);

    await hint.click();
    // Writing to the clipboard finishes some time after the click, so the content is polled.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('harbour');
    await expect(hint).toBeHidden();

    // A drag over no text offers nothing; a tap clears the marks.
    await dragOnScreen(page, { x: picture.left + 20, y: picture.bottom - 60 }, { x: picture.left + 60, y: picture.bottom - 40 });
    await expect(marks).toHaveCount(0);
    await expect(hint).toBeHidden();
    // Selects the word again so that the tap that follows has a mark to clear.
    await dragOnScreen(page, { x: word.left + 1, y }, { x: word.right - 1, y });
    await expect(marks).toHaveCount(1);
    await page.mouse.click(picture.left + 20, picture.bottom - 40);
    await expect(marks).toHaveCount(0);
  });
});

test.describe('text selection across words', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('keeps the spaces between the words it copies', async ({ page }) => {
    await openAt(page, 4);
    await page.getByRole('button', { name: 'Select text' }).click();
    await page.waitForFunction(() => !!(window as any).BookInfo.getBook().pageArray[4].searchContent);
    const picture = await pictureBox(page, 4);
    const words = runsOf(4);
    // Finds the first two neighbouring words with the same top, that is on one line, both longer
    // than two letters. Exact equality works because words cut from one run carry the same top
    // value unchanged.
    const i = words.findIndex((w, k) => k + 1 < words.length && w.p[1] === words[k + 1]!.p[1] && w.t.length > 2 && words[k + 1]!.t.length > 2);
    const first = runBox(words[i]!, picture);
    const second = runBox(words[i + 1]!, picture);
    const y = (first.top + first.bottom) / 2;
    await dragOnScreen(page, { x: first.left + 1, y }, { x: second.right - 1, y });
    await page.locator('.lt-div-hint').click();
    // runsOf drops the spaces, so the expected text puts one back. The viewer has to take it from
    // its own data.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${words[i]!.t} ${words[i + 1]!.t}`);
  });
});

test.describe('text selection in reading order', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a drag from mid-line to the next line copies whole words in reading order, and Ctrl+C copies it', async ({ page }) => {
    await openAt(page, 4);
    await page.getByRole('button', { name: 'Select text' }).click();
    await page.waitForFunction(() => !!(window as any).BookInfo.getBook().pageArray[4].searchContent);
    const picture = await pictureBox(page, 4);
    const words = runsOf(4);
    // Two lines of at least three words: start on the second word of the first, end on the second of the next.
    const lineOf = (k: number) => words[k]!.p[1];
    const lines: number[][] = [];
    // Groups neighbouring words by their top: five words with tops 0.1, 0.1, 0.1, 0.2, 0.2 give
    // the lines [0, 1, 2] and [3, 4].
    words.forEach((w, k) => {
      const last = lines[lines.length - 1];
      if (last && lineOf(last[0]!) === w.p[1]) last.push(k);
      else lines.push([k]);
    });
    // The last line has no next one and counts as followed by zero words, so it is never chosen.
    const at = lines.findIndex((line, i) => line.length >= 3 && (lines[i + 1]?.length ?? 0) >= 3);
    const [lineA, lineB] = [lines[at]!, lines[at + 1]!];
    const startWord = words[lineA[1]!]!;
    const endWord = words[lineB[1]!]!;
    const from = runBox(startWord, picture);
    const to = runBox(endWord, picture);
    // From inside the first letter of the start word to inside the last letter of the end word.
    const letterW = (b: Box, t: string) => (b.right - b.left) / t.length;
    await dragOnScreen(
      page,
      { x: from.left + letterW(from, startWord.t) / 2, y: (from.top + from.bottom) / 2 },
      { x: to.right - letterW(to, endWord.t) / 2, y: (to.top + to.bottom) / 2 },
    );
    // The first line counts from its second word to its end, the next line from its start to its
    // second word. Lines "a b c" and "d e f" give "b c", a line break, then "d e".
    const expected = `${lineA.slice(1).map((k) => words[k]!.t).join(' ')}\n${lineB.slice(0, 2).map((k) => words[k]!.t).join(' ')}`;
    // The hint is not clicked here, so the clipboard can only be filled by the key.
    await page.keyboard.press('Control+c');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    // The marks cover the lines' words, not a rectangle: the first word of the first line stays unmarked.
    const first = runBox(words[lineA[0]!]!, picture);
    const marks = await page.locator('.lt-select-layer polygon').evaluateAll((ps) => ps.map((p) => p.getBoundingClientRect().toJSON()));
    // Looks for a mark that overlaps the first word, with a pixel of tolerance at its edges. One
    // rectangle around both lines would reach over that word and fail.
    expect(marks.some((m: DOMRect) => m.left < first.right - 1 && m.bottom > first.top + 1 && m.top < first.bottom - 1)).toBe(false);
  });
});

test.describe('drawings and notes', () => {
  /** Whether the page's canvas has paint at a point given in page fractions. */
  async function painted(page: Page, pageNumber: number, fx: number, fy: number): Promise<boolean> {
    // Reads the alpha value of a single pixel, so the colour of the paint does not matter. The
    // fractions are scaled by the canvas's own pixel size, not its size on screen: 0.3 of a canvas
    // 800 wide is column 240.
    return page.evaluate(
      ({ n, fx, fy }) => {
        // Searches only inside the book on view. A page without a canvas counts as unpainted,
        // which lets callers poll while a canvas is being set up.
        const host = (window as any).BookInfo.getBook().showPage as HTMLElement;
        const canvas = host.querySelector<HTMLCanvasElement>(`.lt-annotation-canvas[data-page="${n}"]`);
        if (!canvas) return false;
        const data = canvas.getContext('2d')!.getImageData(Math.round(fx * canvas.width), Math.round(fy * canvas.height), 1, 1).data;
        return data[3]! > 0;
      },
      { n: pageNumber, fx, fy },
    );
  }

  async function drag(page: Page, pageNumber: number, from: [number, number], to: [number, number]): Promise<void> {
    // The box is measured at each drag, so the same fractions hit the same place on the page after
    // a resize.
    const box = await pictureBox(page, pageNumber);
    const at = ([fx, fy]: [number, number]) => ({ x: box.left + fx * (box.right - box.left), y: box.top + fy * (box.bottom - box.top) });
    await dragOnScreen(page, at(from), at(to));
  }

  test('strokes and notes are stored and come back after a reload and a resize', async ({ page }) => {
    await openAt(page, 4);
    await page.getByRole('button', { name: 'Drawings and notes' }).click();
    const panel = page.locator('.lt-anno-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Pen' })).toHaveAttribute('aria-pressed', 'true');

    // A saved stroke on page 4, from the page's left edge.
    await drag(page, 4, [0, 0.6], [0.6, 0.6]);
    expect(await painted(page, 4, 0.3, 0.6)).toBe(true);
    await panel.getByRole('button', { name: 'Save' }).click();
    const stored = await page.evaluate(() => {
      // The full storage key is not fixed here; only its ending is relied on. The stored list
      // starts at zero, so index 3 below is page 4.
      const key = Object.keys(localStorage).find((k) => k.endsWith('Cookie'));
      return key ? JSON.parse(localStorage.getItem(key)!) : null;
    });
    expect(stored?.[3]?.[0]?.type).toBe('Pen');

    // A note with markup in its text, on page 5.
    await panel.getByRole('button', { name: 'Note' }).click();
    const notePicture = await pictureBox(page, 5);
    await page.mouse.click(notePicture.left + 0.5 * (notePicture.right - notePicture.left), notePicture.top + 0.7 * (notePicture.bottom - notePicture.top));
    const editor = page.locator('.lt-note-editor');
    await expect(editor).toBeVisible();
    // Markup typed as text must stay text: the tags are expected literally here, and after the
    // reload no bold element may exist in the note.
    await editor.fill('<b>Low tide</b> at six');
    await page.locator('.lt-note-save').click();
    await expect(page.locator('.lt-note-text')).toHaveText('<b>Low tide</b> at six');

    // An unsaved stroke, then a resize: both strokes are still on the page.
    await panel.getByRole('button', { name: 'Pen' }).click();
    await drag(page, 4, [0.2, 0.75], [0.7, 0.75]);
    // The width before the resize is kept so that the test can wait for the canvas to change.
    // Without that wait the checks could read the old canvas and pass before anything was redrawn.
    const before = await page.evaluate(() => document.querySelector<HTMLCanvasElement>('#annotationCvsPanel4')!.width);
    await page.setViewportSize({ width: 1000, height: 680 });
    await page.waitForFunction((w) => document.querySelector<HTMLCanvasElement>('#annotationCvsPanel4')!.width !== w, before);
    await expect.poll(() => painted(page, 4, 0.3, 0.6)).toBe(true);
    expect(await painted(page, 4, 0.45, 0.75)).toBe(true);
    // The unsaved stroke is still in the undo list.
    await panel.getByRole('button', { name: 'Undo' }).click();
    // Undo takes back the later stroke at height 0.75 alone; the saved one at 0.6 has to stay.
    expect(await painted(page, 4, 0.45, 0.75)).toBe(false);
    expect(await painted(page, 4, 0.3, 0.6)).toBe(true);
    await panel.getByRole('button', { name: 'Redo' }).click();
    expect(await painted(page, 4, 0.45, 0.75)).toBe(true);
    const note = page.locator('.lt-note');
    await expect(note).toHaveCount(1);
    const small = await pictureBox(page, 5);
    const noteBox = (await note.boundingBox())!;
    // The note was placed at half the page width, and its left edge must still be there on the
    // smaller page. On a page 400 pixels wide the tolerance of 0.01 is 4 pixels.
    expect(Math.abs((noteBox.x - small.left) / (small.right - small.left) - 0.5)).toBeLessThan(0.01);

    // A reload brings back what was saved.
    await page.reload();
    // A reload does not go through openViewer, so the test itself waits for the viewer's start
    // before it turns the page.
    await page.waitForFunction(() => (window as any).leafturnStarted === true);
    await turnTo(page, 4);
    await expect.poll(() => painted(page, 4, 0.3, 0.6)).toBe(true);
    expect(await painted(page, 4, 0.02, 0.6)).toBe(true);
    const text = page.locator('.lt-note .lt-note-text');
    await expect(text).toHaveCount(1);
    await expect(text).toHaveText('<b>Low tide</b> at six');
    expect(await page.locator('.lt-note b').count()).toBe(0);

    // A window too narrow for two pages shows the single-page book, with the same strokes.
    await page.setViewportSize({ width: 500, height: 800 });
    // Waits for the switch to the single-page book, since until then the canvas read would be that
    // of the two-page book.
    await page.waitForFunction(() => (window as any).bookType === 1);
    await waitForPictures(page, [4]);
    await expect.poll(() => painted(page, 4, 0.3, 0.6)).toBe(true);
  });

  test('a save that the full storage refuses is told, and the stroke stays on the page and undoable', async ({ page }) => {
    // The storage fills up once the viewer has started (a full one at start switches drawings off).
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if ((window as any).storageFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    await openAt(page, 4);
    await page.evaluate(() => ((window as any).storageFull = true));
    await page.getByRole('button', { name: 'Drawings and notes' }).click();
    const panel = page.locator('.lt-anno-panel');
    await drag(page, 4, [0.1, 0.6], [0.6, 0.6]);
    await panel.getByRole('button', { name: 'Save' }).click();
    await expect(panel.getByRole('status')).toHaveText(/The drawing could not be saved/);
    expect(await painted(page, 4, 0.3, 0.6)).toBe(true);
    // The refused save must leave no drawing entry behind, not even an empty one.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('Cookie')))).toEqual([]);
    await panel.getByRole('button', { name: 'Undo' }).click();
    expect(await painted(page, 4, 0.3, 0.6)).toBe(false);
    // Puts the stroke back, so that the second save has something to store.
    await panel.getByRole('button', { name: 'Redo' }).click();
    // Room again: the save goes through and the message goes.
    await page.evaluate(() => ((window as any).storageFull = false));
    await panel.getByRole('button', { name: 'Save' }).click();
    // The status element stays in the panel and is emptied, so the test checks its text rather
    // than its visibility.
    await expect(panel.locator('.lt-anno-status')).toHaveText('');
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('Cookie')).length)).toBe(1);
  });
});

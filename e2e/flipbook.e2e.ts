/**
 * The flip book on the sample publication: which sides it holds around the
 * view and how they are placed and stacked, turning by keys, a turn's
 * length against the flipping time, a lone cover kept in the middle, hard
 * covers, turns requested while a leaf turns, and the step after a turn.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

/**
 * Page globals are reached through this loose shape, so the type checker does not catch a misspelt
 * member; it comes back as undefined in the browser at run time.
 */
type W = Record<string, any>;

/**
 * One held side, copied into plain values so that it can cross from the browser to the test. `z`
 * stays a string because `style.zIndex` is one, hence '2' and not 2 in the expectations.
 */
interface SideState {
  page: number;
  cls: string;
  z: string;
}

/** The held sides of the double-page book, by page, with their classes and stacking. */
function layout(page: Page): Promise<SideState[]> {
  // The callback runs in the browser, so it can use page globals but no variable of this test
  // file, and it returns copies instead of elements.
  return page.evaluate(() => {
    const book = (window as unknown as W).flipBook;
    const sides: SideState[] = [];
    book.pageArray.forEach((side: W, index: number) => {
      // `pageArray` is indexed by page number and has empty slots for pages not held. Skipping
      // them while walking upwards gives a list already in page order.
      if (side) sides.push({ page: index, cls: side.side.className, z: side.side.style.zIndex });
    });
    return sides;
  });
}

/** Waits until no leaf turns and the book shows the page's view. */
async function landed(page: Page, current: number): Promise<void> {
  // The three conditions belong together. The index tells which view is reached, `flipping` tells
  // that a turn is running, and the manager's size also covers a leaf that is merely curled at a
  // corner, which is kept there as well.
  await page.waitForFunction(
    (p) => {
      const book = (window as unknown as W).flipBook;
      return book.currentPageIndex === p && !book.flipping && book.flipPageManager.size === 0;
    },
    current,
  );
}

/**
 * `gotoPage` starts the turn and the leaf goes on moving after the call, so the helper ends by
 * waiting for the landing. The target must be the index the book will report, as `landed` compares
 * it exactly.
 */
async function turnTo(page: Page, target: number): Promise<void> {
  await page.evaluate((p) => (window as unknown as W).flipBook.gotoPage(p), target);
  await landed(page, target);
}

test.describe('the double-page flip book', () => {
  test('holds the two spreads around the view, placed and stacked, at a middle page and at both covers', async ({ page }) => {
    await openViewer(page);
    await landed(page, 1);
    // The cover of a closed book: only the pages that exist around the view 0-1.
    expect(await layout(page)).toEqual([
      { page: 1, cls: 'right-side', z: '2' },
      { page: 2, cls: 'right-side', z: '1' },
      { page: 3, cls: 'right-side', z: '0' },
    ]);

    await turnTo(page, 10);
    // View 10-11 plus one spread on either side gives 8 to 13. The stacking falls with the
    // distance from the spine: 10 and 11 have 2, 9 and 12 have 1, 8 and 13 have 0.
    expect(await layout(page)).toEqual([
      { page: 8, cls: 'left-side', z: '0' },
      { page: 9, cls: 'left-side', z: '1' },
      { page: 10, cls: 'left-side', z: '2' },
      { page: 11, cls: 'right-side', z: '2' },
      { page: 12, cls: 'right-side', z: '1' },
      { page: 13, cls: 'right-side', z: '0' },
    ]);
    // No other page side lives in the book element, and the two pages on view meet at the spine.
    expect(
      await page.evaluate(
        () => [...(window as unknown as W).flipBook.flipBook.children].filter((c: Element) => /^page\d+$/.test(c.id)).length,
      ),
    ).toBe(6);
    // More than one `.book` element can exist, so the first is named explicitly. Positions are
    // rounded before they are compared, which lets a fraction of a pixel pass at the spine.
    const [left, right] = await Promise.all([page.locator('.book').first().locator('#page10').boundingBox(), page.locator('.book').first().locator('#page11').boundingBox()]);
    expect(Math.round(left!.x + left!.width)).toBe(Math.round(right!.x));

    // The back cover stands alone on the left.
    await turnTo(page, 24);
    expect(await layout(page)).toEqual([
      { page: 22, cls: 'left-side', z: '0' },
      { page: 23, cls: 'left-side', z: '1' },
      { page: 24, cls: 'left-side', z: '2' },
    ]);
  });

  test('the Right and Left keys each turn one leaf and land on the next view with the hash updated', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 6);
    await page.keyboard.press('ArrowRight');
    // One leaf, from the right-hand page of the view, is in the air.
    await page.waitForFunction(() => (window as unknown as W).flipBook.flipping === true);
    // The key is the lifted page and the page on its back: from view 6-7, page 7 rises with 8
    // behind it. It has to be read in the air, because landing empties the manager.
    expect(await page.evaluate(() => (window as unknown as W).flipBook.flipPageManager.array)).toEqual(['7-8']);
    await landed(page, 8);
    await expect(page).toHaveURL(/#p=8$/);
    // View 8-9 with 6-7 before it and 10-11 after it: the held window has moved on by one spread.
    expect((await layout(page)).map((s) => s.page)).toEqual([6, 7, 8, 9, 10, 11]);

    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => (window as unknown as W).flipBook.flipping === true);
    // Backwards the left page is lifted, so 8 comes first and 7 is on its back.
    expect(await page.evaluate(() => (window as unknown as W).flipBook.flipPageManager.array)).toEqual(['8-7']);
    // A step back reports 7, the right-hand page of view 6-7, whereas a step forward reported the
    // left-hand one. The address follows the same index, and `getCurrentPages` still gives both
    // pages.
    await landed(page, 7);
    await expect(page).toHaveURL(/#p=7$/);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.getCurrentPages())).toEqual([6, 7]);
    // At rest no side keeps a turn's transform, clip or shade.
    const rest = await page.evaluate(() =>
      [...document.querySelectorAll('.book > div')].every(
        (d) => !(d as HTMLElement).style.clipPath && !/rotate\((?!0deg)/.test((d as HTMLElement).style.transform),
      ),
    );
    // A leftover `rotate(0deg)` counts as rest. A rotation by another angle, or a clip path on one
    // of the divs, makes the result false.
    expect(rest).toBe(true);
  });

  test('a turn lasts the flipping time: the leaf moves over the frames of about that time, longer for a longer setting', async ({ page }) => {
    /** Presses Right and follows the leaf frame by frame until it lands: how long it moved, over how many frames. */
    const timeATurn = async (): Promise<{ ms: number; frames: number }> => {
      // The sampler is installed before the key is pressed, so that the first frames of the
      // movement are not missed.
      await page.evaluate(() => {
        const w = window as unknown as W;
        const book = w.flipBook;
        // The track hangs on the window as well, because a later `evaluate` has to read it and
        // shares no local variables with this one.
        const track: { t: number; at: string }[] = (w.__track = []);
        const sample = (t: number) => {
          const keys: string[] = book.flipPageManager.array;
          // Positions are stored as JSON text so that two frames compare by value. A leaf without
          // a coordinate gives null, and a frame with no leaf gives '[]', which the count of moves
          // leaves out.
          track.push({ t, at: JSON.stringify(keys.map((k) => book.flipPageManager.getFlipPageByIndex(k)?.coordinate ?? null)) });
          if (track.length < 2 || book.flipping || keys.length > 0) requestAnimationFrame(sample);
          else w.__landed = true;
        };
        w.__landed = false;
        requestAnimationFrame(sample);
      });
      await page.keyboard.press('ArrowRight');
      await page.waitForFunction(() => (window as unknown as W).__landed === true);
      return page.evaluate(() => {
        const track: { t: number; at: string }[] = (window as unknown as W).__track;
        // The frames in which the leaf stood somewhere new.
        const moved = track.filter((f, i) => i > 0 && f.at !== track[i - 1]!.at && f.at !== '[]').map((f) => f.t);
        // The length runs from the first frame with a new position to the last: moves stamped 100,
        // 116 and so on up to 500 give 400 ms. Fewer than two moves give 0, which fails the lower
        // bound below.
        return { ms: moved.length > 1 ? moved[moved.length - 1]! - moved[0]! : 0, frames: moved.length };
      });
    };
    const lengths: Record<number, { ms: number; frames: number }> = {};
    for (const seconds of [0.4, 1.2]) {
      // Leaving the page discards its window, so the track and the flag of the first setting
      // cannot leak into the second run.
      await page.goto('about:blank');
      await openViewer(page, { config: { flippingTime: seconds } });
      await turnTo(page, 6);
      lengths[seconds] = await timeATurn();
      await landed(page, 8);
    }
    // Generous bounds: a busy machine paints fewer frames and lands late, never early.
    for (const [seconds, { ms, frames }] of Object.entries(lengths)) {
      // The setting is in seconds and frame stamps are in milliseconds. The object's keys have
      // become strings, so they are turned back into numbers here.
      const T = Number(seconds) * 1000;
      // For 0.4 s the bounds are 320 and 1200 ms; for 1.2 s they are 960 and 2800 ms.
      expect(ms, `${seconds} s`).toBeGreaterThan(0.8 * T);
      expect(ms, `${seconds} s`).toBeLessThan(2 * T + 400);
      // A leaf that jumped straight to its end would show too few positions, whatever its timing.
      expect(frames, `${seconds} s`).toBeGreaterThan(4);
    }
    // The two ranges overlap: a fixed 1000 ms would pass both. The ratio rules that out, since the
    // settings differ threefold and the measured times must differ by more than 1.8.
    expect(lengths[1.2]!.ms).toBeGreaterThan(1.8 * lengths[0.4]!.ms);
  });

  test('a turn by key while a corner is curled puts the curl at rest: no leaf stays folded', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 2);
    const box = await page.evaluate(() => {
      // The pointer needs window coordinates, so the corner is worked out from where the book
      // element stands now instead of from fixed numbers.
      const r = (window as unknown as W).flipBook.flipBook.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // Hovering the bottom corner of the left page curls it.
    await page.mouse.move(box.x + box.width * 0.095, box.y + box.height * 0.98, { steps: 4 });
    // The curl is itself a leaf in the manager, page 2 with 1 on its back. Without this wait the
    // key could arrive while the page still lies flat, and the test would prove nothing about
    // curls.
    await page.waitForFunction(() => (window as unknown as W).flipBook.flipPageManager.array.includes('2-1'));
    await page.keyboard.press('ArrowRight');
    // The pointer leaves the corner during the turn, since resting there could curl a page again
    // and keep the manager from emptying.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    await landed(page, 4);
    const rest = await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      return { keys: book.flipPageManager.array, clipped: [...document.querySelectorAll('.book > div')].filter((d) => !!(d as HTMLElement).style.clipPath).length };
    });
    expect(rest).toEqual({ keys: [], clipped: 0 });
  });

  test('a closed book keeps its cover in the middle with retainBookCenter, and slides to the spread as it turns', async ({ page }) => {
    const middle = async () => {
      const box = await page.locator('.book').first().locator('#page1').boundingBox();
      return box!.x + box!.width / 2;
    };
    const bookMiddle = async () => {
      const box = await page.locator('.book').first().boundingBox();
      return box!.x + box!.width / 2;
    };
    await openViewer(page, { config: { retainBookCenter: 'Yes', flippingTime: 1.5 } });
    await landed(page, 1);
    // 640 is half of the 1280-pixel window. Two pixels of difference are allowed for rounding.
    expect(Math.abs((await middle()) - 640)).toBeLessThan(2);
    // While the cover turns the book slides from its quarter shift to the middle.
    const quarter = await page.evaluate(() => (window as unknown as W).flipBook.pageWidth / 2);
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(2));
    // Catches the slide near its half: with a quarter of 200, `movedX` must lie between -140 and
    // -60. The flipping time of 1.5 s leaves enough frames to meet that range.
    await page.waitForFunction((q) => {
      const moved = (window as unknown as W).flipBook.movedX;
      return moved > -q * 0.7 && moved < -q * 0.3;
    }, quarter);
    const shift = (await bookMiddle()) - 640;
    // The bounds are wider than those of the wait, because the book slides on between the wait and
    // the measurement. With a quarter of 200 the shift may be anything from -160 to -40.
    expect(shift).toBeLessThan(-quarter * 0.2);
    expect(shift).toBeGreaterThan(-quarter * 0.8);
    await landed(page, 2);
    expect(Math.abs((await bookMiddle()) - 640)).toBeLessThan(2);

    await page.goto('about:blank');
    await openViewer(page, { config: { retainBookCenter: 'No' } });
    await landed(page, 1);
    // Without it the spread is centred and the cover stands right of the middle.
    expect(Math.abs((await bookMiddle()) - 640)).toBeLessThan(2);
    expect(await middle()).toBeGreaterThan(800);
  });

  test('a hard cover turns as a stiff board about the spine', async ({ page }) => {
    await openViewer(page, { config: { HardPageEnable: 'Yes', flippingTime: 2 } });
    await landed(page, 1);
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(2));
    // An angle such as -45 matches, while 0, -5 and -90 do not, so the board is clearly lifted but
    // still short of upright.
    await page.waitForFunction(() => /rotateY\(-[1-8]\d/.test((document.querySelector('.book #page1') as HTMLElement).style.transform));
    const midTurn = await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      // The leaf is looked up by its key, cover 1 with page 2 on the back, and exists in the
      // manager for as long as the turn runs.
      const leaf = book.flipPageManager.getFlipPageByIndex('1-2');
      const side = (p: number) => book.pageArray[p].side as HTMLElement;
      return {
        hard: leaf.hardPage,
        classes: [side(1).className, side(2).className],
        shown: [side(1).style.display, side(2).style.display],
        // The board is not cut along a fold.
        clip: side(1).style.clipPath,
        edge: (side(1).querySelector('.flip-thick') as HTMLElement | null)?.style.display,
      };
    });
    // Both faces carry the classes of a hard turn, but before the spine the front is shown and the
    // back is not. The 2 s setting leaves time to look at both halves.
    expect(midTurn).toEqual({
      hard: true,
      classes: ['flip-hard-right-side', 'flip-hard-left-side'],
      shown: ['block', 'none'],
      clip: '',
      edge: 'block',
    });
    // Past the spine the inside of the cover shows.
    await page.waitForFunction(() => /rotateY\([1-8]\d/.test((document.querySelector('.book #page2') as HTMLElement).style.transform));
    expect(await page.evaluate(() => (document.querySelector('.book #page2') as HTMLElement).style.display)).toBe('block');
    await landed(page, 2);
    // The two faces must have their ordinary classes back after landing, with page 2 on top of the
    // cover.
    expect((await layout(page)).slice(0, 2)).toEqual([
      { page: 1, cls: 'left-side', z: '1' },
      { page: 2, cls: 'left-side', z: '2' },
    ]);
  });

  test('a jump turns one leaf over the pages between, which are dropped before it starts', async ({ page }) => {
    await openViewer(page);
    await turnTo(page, 2);
    const held = () =>
      page.evaluate(() => (window as unknown as W).flipBook.pageArray.flatMap((s: unknown, i: number) => (s ? [i] : [])));
    // A page of the view on show needs no leaf.
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(3));
    expect(await page.evaluate(() => (window as unknown as W).flipBook.flipPageManager.size)).toBe(0);
    // The call and the reading share one browser task, so no animation frame comes between them
    // and the result is the state at the very start of the turn.
    const forward = await page.evaluate(() => {
      (window as unknown as W).flipBook.gotoPage(10);
      return (window as unknown as W).flipBook.pageArray.flatMap((s: unknown, i: number) => (s ? [i] : []));
    });
    // Pages 4 and 5, held around view 2-3 until now, are gone. What remains is the old view with
    // page 1 beneath it, and the new view 10-11 with 12-13 beneath.
    expect(forward).toEqual([1, 2, 3, 10, 11, 12, 13]);
    await landed(page, 10);
    expect(await held()).toEqual([8, 9, 10, 11, 12, 13]);
    const back = await page.evaluate(() => {
      (window as unknown as W).flipBook.gotoPage(2);
      return (window as unknown as W).flipBook.pageArray.flatMap((s: unknown, i: number) => (s ? [i] : []));
    });
    // The same set from the other direction: 8 and 9 are dropped this time, and 1 to 3 are built
    // for the arrival.
    expect(back).toEqual([1, 2, 3, 10, 11, 12, 13]);
    await landed(page, 2);
    expect(await held()).toEqual([1, 2, 3, 4, 5]);
  });

  test('turns requested while a leaf turns all land, in order, on a PC', async ({ page }) => {
    await openViewer(page, { config: { flippingTime: 0.6 } });
    await turnTo(page, 4);
    await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      // Two requests come at once and a third 120 ms later, well inside the 600 ms of the first
      // turn, so they meet leaves still in the air.
      book.gotoPage(6);
      book.gotoPage(8);
      setTimeout(() => book.gotoPage(10), 120);
    });
    await page.waitForFunction(() => (window as unknown as W).flipBook.flipPageManager.size >= 2);
    // The list is cut to two because the third leaf may or may not have joined by now. The order
    // of the keys is the order of the requests.
    expect(await page.evaluate(() => (window as unknown as W).flipBook.flipPageManager.array.slice(0, 2))).toEqual(['5-6', '7-8']);
    await landed(page, 10);
    expect(await page.evaluate(() => location.hash)).toBe('#p=10');
    expect((await layout(page)).map((s) => [s.page, s.cls, s.z])).toEqual([
      [8, 'left-side', '0'],
      [9, 'left-side', '1'],
      [10, 'left-side', '2'],
      [11, 'right-side', '2'],
      [12, 'right-side', '1'],
      [13, 'right-side', '0'],
    ]);
    // A turn back while leaves still move forward is refused, not mixed in.
    await page.evaluate(() => {
      const book = (window as unknown as W).flipBook;
      book.gotoPage(12);
      book.gotoPage(6);
    });
    await landed(page, 12);
    // The six pages around view 12-13 show that the refused request for page 6 left no trace in
    // what is held.
    expect((await layout(page)).map((s) => s.page)).toEqual([10, 11, 12, 13, 14, 15]);
  });

  test('after a turn the new pages enter and a resize put off during the turn is applied', async ({ page }) => {
    await openViewer(page, { config: { flippingTime: 1.5 } });
    await turnTo(page, 4);
    await page.evaluate(() => {
      const w = window as unknown as W;
      // The recorders are set up after the turn to page 4, so its entries are not counted along
      // with those of the turn to 6.
      w.__entered = [];
      w.__marked = [];
      const proto = w.Leafturn.getClass('NormalPage').prototype;
      const enter = proto.enterSide;
      // Replacing the method on the prototype also reaches pages already built. It has to be a
      // `function`, since `this` is the page that enters, and it passes the original's result on.
      proto.enterSide = function (this: W) {
        w.__entered.push(this.pageIndex);
        return enter.call(this);
      };
      // The thumbnail mark follows the page the book tells.
      w.eventBus.on('pagechange', (detail: { page: number }) => w.__marked.push(detail.page));
      w.flipBook.gotoPage(6);
    });
    await page.waitForFunction(() => (window as unknown as W).flipBook.flipping === true);
    // Reads pages 5 and 6, the two faces of the moving leaf. Comparing sets asks for one common
    // value, and an empty list would fail as well.
    const canvases = () =>
      page.evaluate(() =>
        [5, 6].flatMap((p) =>
          [...(window as unknown as W).flipBook.pageArray[p].side.querySelectorAll('canvas.lt-annotation-canvas')].map(
            (c: HTMLCanvasElement) => c.style.visibility,
          ),
        ),
      );
    // The leaf's blank drawing canvases step aside while it is in the air.
    expect(new Set(await canvases())).toEqual(new Set(['hidden']));
    const before = await page.evaluate(() => (window as unknown as W).flipBook.pageWidth);
    await page.setViewportSize({ width: 1000, height: 700 });
    await page.waitForFunction(() => (window as unknown as W).Leafturn.deferredResize.pending === true);
    // Nothing is re-fitted while the leaf is in the air, and nothing has entered yet.
    expect(await page.evaluate(() => [(window as unknown as W).flipBook.pageWidth, (window as unknown as W).__entered])).toEqual([before, []]);
    await landed(page, 6);
    // The new size is applied at a moment of the viewer's own after the landing, so the test waits
    // for the width to shrink before it reads the rest.
    await page.waitForFunction((w0) => (window as unknown as W).flipBook.pageWidth < w0, before);
    const after = await page.evaluate(() => {
      const w = window as unknown as W;
      return { entered: [...w.__entered].sort((a: number, b: number) => a - b), marked: w.__marked, deferred: w.Leafturn.deferredResize.pending };
    });
    // Pages 6 and 7 of the new view enter once each; they are sorted because their order does not
    // matter. The page change is told once, for 6.
    expect(after).toEqual({ entered: [6, 7], marked: [6], deferred: false });
    expect(new Set(await canvases())).toEqual(new Set(['']));
  });
});

test.describe('the single-page flip book', () => {
  test('turns the page itself over its binding and holds the page, its back and the next page', async ({ page }) => {
    await page.setViewportSize({ width: 500, height: 800 });
    await openViewer(page);
    // A window of 500 by 800 makes the viewer choose the single-page book, which is type 1.
    await page.waitForFunction(() => (window as unknown as W).bookType === 1);
    // The name is handed to the browser as an argument, because page callbacks cannot see
    // variables of the test.
    const book = 'singlePageBook';
    // This book keeps two arrays, the pages and their backs. Each entry becomes a pair of page
    // number and stacking.
    const held = () =>
      page.evaluate((name) => {
        const b = (window as unknown as W)[name];
        const list = (a: W[]) => a.flatMap((s, i) => (s ? [[i, s.side.style.zIndex]] : []));
        return { fronts: list(b.pageArray), backs: list(b.pageBackArray) };
      }, book);
    const turn = async (target: number, key: string) => {
      // The keys are read in the same task as the request, before the leaf can land and leave the
      // manager.
      const leaves = await page.evaluate(
        ({ name, p }) => {
          const b = (window as unknown as W)[name];
          b.gotoPage(p);
          return [...b.flipPageManager.array];
        },
        { name: book, p: target },
      );
      expect(leaves).toEqual([key]);
      // The same conditions as in `landed`, which cannot be used here because it looks at the
      // double-page book.
      await page.waitForFunction(
        ({ name, p }) => {
          const b = (window as unknown as W)[name];
          return b.currentPageIndex === p && !b.flipping && b.flipPageManager.size === 0;
        },
        { name: book, p: target },
      );
    };
    await turn(5, '1-5');
    // Unlike in the double-page book, the key names the page left and the page reached. At rest
    // page 5 lies on top with 2, its back under it with 1, and page 6 waits at the bottom with 0.
    expect(await held()).toEqual({ fronts: [[5, '2'], [6, '0']], backs: [[5, '1']] });
    await expect(page).toHaveURL(/#p=5$/);
    await turn(4, '5-4');
    expect(await held()).toEqual({ fronts: [[4, '2'], [5, '0']], backs: [[4, '1']] });
    await expect(page).toHaveURL(/#p=4$/);
  });
});

/**
 * Page sides in a real browser, mounted on the sample publication by hand
 * (`window.Leafturn.BookSide`) so that they are seen apart from any book.
 */
import { expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import { openViewer } from './viewer.ts';

/**
 * Passed to the viewer as CreatedTime and expected back, unchanged, as the query of the page
 * picture requests.
 */
const CREATED = '20261201090000';

interface Harness {
  mount(page: number, width: number, height: number): void;
}

/** Installs `window.harness`: mounts a BookSide of a page at the top left of the window. */
async function installHarness(page: Page): Promise<void> {
  // The function runs inside the browser page and can use nothing from this module, so whatever
  // later steps need is left on `window`. A page load discards it, which is why the harness goes
  // in after the viewer has opened.
  await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    // Keyed by page number: mounting the same page a second time replaces the entry, but leaves
    // the first host in the document.
    w.sides = {};
    // Picture loads ended, by page, of the mounted sides only.
    w.loads = {};
    w.harness = {
      mount(pageIndex: number, width: number, height: number) {
        const host = document.createElement('div');
        host.className = 'harness';
        host.dataset.page = String(pageIndex);
        Object.assign(host.style, { position: 'fixed', left: '20px', top: '20px', zIndex: '100000', width: `${width}px`, height: `${height}px` });
        (w.bookContainer ?? document.body).appendChild(host);
        // The callback counts endings, not successes: the test with the 404 picture waits for this
        // count to reach 1. The `?? 0` lets the first ending of a page start from nothing.
        const side = new w.Leafturn.BookSide(pageIndex, 'test', 0, (p: number) => (w.loads[p] = (w.loads[p] ?? 0) + 1));
        // By now the host is in the document with its final size, and the side is given that same
        // size before it is appended and filled.
        side.setParent(host);
        side.addAttachment();
        side.onResize(width, height);
        side.appendToParent();
        side.loading();
        side.fillContent();
        w.sides[pageIndex] = side;
      },
    } satisfies Harness;
  });
}

async function mount(page: Page, pageIndex: number, width = 300, height = 412): Promise<void> {
  // `evaluate` hands over one argument only, so the three numbers travel as a tuple and are
  // unpacked in the page.
  await page.evaluate(([p, w, h]) => (window as any).harness.mount(p, w, h), [pageIndex, width, height] as const);
}

async function pictureOnView(page: Page, pageIndex: number): Promise<void> {
  // Polls the side's own flag. For a page that was never mounted the optional chaining yields
  // undefined, so the wait runs into its timeout instead of throwing at once.
  await page.waitForFunction((p) => (window as any).sides[p]?.originalImageLoaded === true, pageIndex);
}

test.describe('page sides', () => {
  test.beforeEach(async ({ page }) => {
    await openViewer(page, { config: { CreatedTime: CREATED } });
    await installHarness(page);
  });

  test('a landscape page among portrait ones is letterboxed and centred; a portrait one fills its side', async ({ page }) => {
    await mount(page, 12);
    await pictureOnView(page, 12);
    // The id is the name given to BookSide in the harness, 'test', followed by the page number.
    const side = page.locator('#test12');
    const picture = side.locator('.side-image img');
    const box = (await side.boundingBox())!;
    const pic = (await picture.boundingBox())!;
    // 1100 x 800 into 300 x 412: full width, 218 px high, bars above and below.
    expect(pic.width).toBeCloseTo(300, 0);
    // The scale is 300 / 1100 = 0.2727, so the height is 800 * 0.2727 = 218.2 and each bar about
    // 97 px. Precision 0 accepts a difference below half a pixel, which covers the fractions.
    expect(pic.height).toBeCloseTo(218, 0);
    expect(pic.y - box.y).toBeCloseTo((412 - 218) / 2, 0);

    // Every harness host takes the same fixed spot, so the first one is removed before the next
    // page is mounted there.
    await page.evaluate(() => document.querySelector('.harness[data-page="12"]')!.remove());
    await mount(page, 1);
    await pictureOnView(page, 1);
    const full = (await page.locator('#test1 .side-image img').boundingBox())!;
    expect([Math.round(full.width), Math.round(full.height)]).toEqual([300, 412]);
  });

  test('page pictures are asked for with the cache-breaking query', async ({ page }) => {
    const asked: string[] = [];
    // Listening starts before the mount, because a request sent earlier would not be recorded.
    page.on('request', (request) => {
      if (request.url().includes('/files/page/5.jpg')) asked.push(new URL(request.url()).search);
    });
    await mount(page, 5);
    await pictureOnView(page, 5);
    expect(asked.length).toBeGreaterThan(0);
    // The set ignores how often the picture was requested, for instance by the shown book as well,
    // but a single request with another query adds a second member and fails the comparison.
    expect(new Set(asked)).toEqual(new Set([`?${CREATED}`]));
  });

  test('a picture that fails leaves a plain page without the indicator, and a later fill recovers it', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*files\/page\/6\.jpg/);
    let fail = true;
    // The handler reads `fail` at each request, so setting it to false later lets the picture
    // through without touching the route. The trailing star in the pattern covers the query.
    await page.route('**/files/page/6.jpg*', (route) => (fail ? route.fulfill({ status: 404, body: '' }) : route.continue()));
    await mount(page, 6);
    await page.waitForFunction(() => (window as any).loads[6] === 1);
    const side = page.locator('#test6');
    await expect(side.locator('.loadingImage')).toHaveCount(0);
    await expect(side.locator('.side-image img')).toHaveCount(0);
    fail = false;
    // The same side is filled again, not mounted anew: recovery has to work on an object that has
    // already seen a failure.
    await page.evaluate(() => (window as any).sides[6].fillContent());
    await pictureOnView(page, 6);
    await expect(side.locator('.side-image img')).toBeVisible();
    await expect(side.locator('.loadingImage')).toHaveCount(0);
  });

  test('the element layer is hidden on an empty page and shows its elements on a full one', async ({ page }) => {
    // Page 1 has neither elements nor a scene.
    await mount(page, 1);
    // This side lies exactly over page 1. The visibility checks below look at an element's box and
    // style, not at what covers it, so the overlap does not disturb them.
    await mount(page, 3);
    await pictureOnView(page, 1);
    await pictureOnView(page, 3);
    await expect(page.locator('#test1 .mm-background')).toBeHidden();
    const layer = page.locator('#test3 .mm-background');
    await expect(layer).toBeVisible();
    expect(await layer.locator('.flip-action').count()).toBeGreaterThan(0);
    await expect(layer.locator('.flip-action').first()).toBeVisible();
  });

  test('presses on flip-action elements do not reach the book; presses elsewhere do', async ({ page }) => {
    await mount(page, 3);
    await pictureOnView(page, 3);
    await page.evaluate(() => {
      const w = window as any;
      w.reached = [];
      for (const name of ['pointerdown', 'mousedown', 'mousemove']) {
        // These listeners sit on the document in the bubbling phase, so an event stopped at the
        // element or on its way up never gets into `reached`.
        document.addEventListener(name, (e) => w.reached.push(e.type));
      }
      w.clicked = 0;
      // Counting clicks on the element itself proves that the press did land there; an empty
      // `reached` alone would also result from a press that hit nothing.
      document.querySelector('#test3 .flip-action')!.addEventListener('click', () => w.clicked++);
      // The press areas' own action would turn the shown book; keep it still.
      w.gotoPageFun = () => {};
    });
    const area = (await page.locator('#test3 .flip-action').first().boundingBox())!;
    // Without steps the mouse makes a single move straight to the middle of the area, so no
    // mousemove falls outside it on the way.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    expect(await page.evaluate(() => (window as any).reached)).toEqual([]);
    expect(await page.evaluate(() => (window as any).clicked)).toBe(1);

    const side = (await page.locator('#test3').boundingBox())!;
    // The point 10 px in from the lower left corner has to stay clear of flip-action elements.
    // `reached` was empty until here, so what it holds now comes from this press.
    await page.mouse.move(side.x + 10, side.y + side.height - 10);
    await page.mouse.down();
    await page.mouse.up();
    expect(await page.evaluate(() => (window as any).reached)).toEqual(expect.arrayContaining(['pointerdown', 'mousedown', 'mousemove']));
  });

  test('the scene host sizes, replays, pauses and resets the player in order', async ({ page }) => {
    // The sample has scenes: the engine comes once the first page is on screen and
    // would replace the stand-in factory, so it is let in first.
    await page.waitForFunction(() => !!(window as any).Zandrel);
    await page.evaluate(() => {
      const w = window as any;
      w.sceneCalls = [];
      w.sliderJS = [];
      // The scenes count from 0 while the pages count from 1, so the scene of page 7 stands at
      // index 6.
      w.sliderJS[6] = { elements: [{ kind: 'text' }] };
      w.tessaroFactory = (options: any) => {
        // Only the mounted side's player is recorded (the shown book may make players too).
        const mine = options.container.closest('#test7') !== null;
        const record = (call: string) => mine && w.sceneCalls.push(call);
        // The class name is kept in place of the container, as a DOM element cannot be returned
        // from `evaluate`.
        if (mine) w.sceneOptions = { container: options.container.className, width: options.initialWidth, height: options.initialHeight };
        return {
          resize: (width: number, height: number) => record(`resize ${width}x${height}`),
          replay: () => record('replay'),
          pause: () => record('pause'),
          reset: () => record('reset'),
        };
      };
    });
    await mount(page, 7);
    await page.evaluate(() => (window as any).sides[7].enterSide());
    await pictureOnView(page, 7);
    await page.evaluate(() => {
      const side = (window as any).sides[7];
      side.leaveSide();
      side.resetSlider();
    });
    const calls: string[] = await page.evaluate(() => (window as any).sceneCalls);
    expect(await page.evaluate(() => (window as any).sceneOptions)).toEqual({ container: 'mm-background', width: 300, height: 412 });
    expect(calls[0]).toBe('resize 300x412');
    // Resizes may come more than once and are left out. A run such as resize, replay, pause, reset
    // passes, while a second replay fails.
    expect(calls.filter((c) => !c.startsWith('resize'))).toEqual(['replay', 'pause', 'reset']);
    expect(calls.indexOf('replay')).toBeGreaterThan(0);
    await expect(page.locator('#test7 .mm-background')).toBeVisible();
  });
});

test.describe('locked pages', () => {
  test('a locked page shows a plain page until the password is given, then its decrypted picture', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*files\/page\/\d+\.jpg\.enc\.js/, /Refused to execute script from .*\.jpg\.enc\.js/);
    const { readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { makeUserList, MIN_LOCK_ITERATIONS, derivePictureKey, encryptBytes, toBase64 } = await import('../src/core/lock/lockCrypto.ts');
    const { writeUserList } = await import('../src/core/lock/userList.ts');
    const password = 'harbour lights';
    const list = await makeUserList(password, 'reader', MIN_LOCK_ITERATIONS);
    const sample = process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample';
    const plain = readFileSync(join(sample, 'files/page/7.jpg'));
    // The key comes from the same user list that is served as users.js below, so the viewer can
    // derive it again from the password typed in.
    const cipher = toBase64(await encryptBytes(await derivePictureKey(list, password), new Uint8Array(plain)));
    const asked: string[] = [];
    // The routes have to stand before `openViewer`, since this group has no shared opening and the
    // viewer loads these files itself.
    await page.route('**/files/extfiles/users.js*', (route) => route.fulfill({ body: writeUserList(list), contentType: 'text/javascript' }));
    await page.route('**/files/page/7.jpg.enc.js*', (route) =>
      route.fulfill({ body: `var lockedPicture_normal_7 = ${JSON.stringify(cipher)};\n`, contentType: 'text/javascript' }),
    );
    // The readable picture is gone from a locked publication.
    await page.route(/\/files\/page\/7\.jpg(\?.*)?$/, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await openViewer(page, { config: { CreatedTime: CREATED, excludeFrontPages: 4 } });
    await installHarness(page);

    await mount(page, 7);
    // The load counts as ended for a locked page too, so the absence of a picture is checked after
    // the attempt and not before it.
    await page.waitForFunction(() => (window as any).loads[7] === 1);
    await expect(page.locator('#test7 .side-image img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).lockedPicture_normal_7)).toBeUndefined();

    // Turning the shown book to the page brings up the password panel. The hand-mounted side is
    // not filled again by the test; it has to pick up the picture once the password is accepted.
    await page.evaluate(() => (window as any).gotoPageFun(7));
    await page.locator('.password-panel input[type=password]').fill(password);
    await page.locator('.password-panel button[type=submit]').click();
    await pictureOnView(page, 7);
    const src = await page.locator('#test7 .side-image img').getAttribute('src');
    expect(src).toMatch(/^blob:/);
    // A natural width above 0 means that the browser could decode the bytes, so the decryption
    // gave a real picture.
    expect(await page.locator('#test7 .side-image img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Undefined before and null now: the script with the encrypted picture has run in between, and
    // its text is no longer held in the global.
    expect(await page.evaluate(() => (window as any).lockedPicture_normal_7)).toBeNull();
    expect(asked).toEqual([]);
  });
});

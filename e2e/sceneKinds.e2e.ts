/**
 * Scene element kinds and actions in Chromium: shapes drawn as SVG, a
 * button whose tap runs its action once, a layer change on a double tap,
 * actions that must run no code or stay away from the viewer's window, and
 * the camera moving the page through the book's focus callbacks.
 */
import { expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import { openViewer, sceneOnBlankPage } from './viewer.ts';
import { framesDrawn, pageTimersRun } from './settle.ts';

type W = Record<string, any>;

/** A blank page with the engine and one player of the given elements on a 400 × 400 layer. */
function sceneOf(page: Page, elements: unknown[]): Promise<void> {
  return sceneOnBlankPage(page, elements);
}

test.describe('scene kinds and actions', () => {
  test('a polygon and a flow-chart document are SVG figures with their fill and stroke', async ({ page }) => {
    await sceneOf(page, [
      { type: 'triangle', name: 'tri', left: 10, top: 10, width: 100, height: 80, gradient: '#ff0000', borderColor: '#0000ff', borderWidth: 3 },
      { type: 'textflowchart', name: 'doc', left: 150, top: 10, width: 200, height: 100, gradient: '#00ff00', borderColor: '#000000', borderWidth: 1, textContent: 'Step' },
    ]);
    // The figure is read from its SVG attributes, so the check is on what the engine wrote, not on
    // how it was painted.
    const tri = await page.evaluate(() => {
      const el = (window as W).byName('tri').dom.querySelector('svg polygon') as SVGPolygonElement;
      return { fill: el.getAttribute('fill'), stroke: el.getAttribute('stroke'), width: el.getAttribute('stroke-width'), points: el.getAttribute('points') };
    });
    // The points span the element's own 100 by 80 box: the apex at half the width, the base
    // corners at full height. The hex colours come out in rgba form.
    expect(tri).toEqual({ fill: 'rgba(255,0,0,1)', stroke: 'rgba(0,0,255,1)', width: '3', points: '50,0 100,80 0,80' });
    const doc = await page.evaluate(() => {
      const c = (window as W).byName('doc');
      const path = c.dom.querySelector('svg path') as SVGPathElement;
      return { d: path.getAttribute('d'), fill: path.getAttribute('fill'), text: c.dom.querySelector('.zan-comp--txt__content').textContent, box: path.getBoundingClientRect().width };
    });
    expect(doc).toMatchObject({ d: 'M0 0L100 0L100 80 Q75 80,50 92T0 93.3Z', fill: 'rgba(0,255,0,1)', text: 'Step' });
    // The path is written 100 units wide while the element is 200 pixels wide, so this shows that
    // the drawing is stretched to its element, within two pixels.
    expect(Math.abs(doc.box - 200)).toBeLessThanOrEqual(2);
  });

  test('a button tap runs its action once, a double tap not twice, and a double tap raises a layer', async ({ page }) => {
    await sceneOf(page, [
      { type: 'text', name: 'note', left: 10, top: 200, width: 100, height: 40, caption: 'Note' },
      { type: 'button', name: 'toggle', left: 10, top: 10, width: 160, height: 50, caption: 'Toggle', events: [{ when: 'click', action: 'changeVisible', target: 'note' }] },
      { type: 'button', name: 'raise', left: 200, top: 10, width: 160, height: 50, caption: 'Raise', events: [{ when: 'doubleclick', action: 'changeLayer', params: { zIndex: 9.7 } }] },
    ]);
    // Read from the component itself, whose flag the action flips.
    const visible = () => page.evaluate(() => (window as W).byName('note').visible);
    const button = page.getByRole('button', { name: 'Toggle' });
    await expect(button).toHaveClass(/tessaro-action/);
    await button.click();
    expect(await visible()).toBe(false);
    // Past the double-tap window.
    await pageTimersRun(page, 600);
    await button.dblclick();
    // The note was hidden by the first click. One run of the action shows it again, while a run
    // for each of the two taps would hide it once more and give false.
    expect(await visible()).toBe(true);
    const raise = page.getByRole('button', { name: 'Raise' });
    await raise.click();
    // The action is bound to the double click, so a single one must leave the layer unset. The
    // wait after it keeps this click from pairing with the next.
    expect(await raise.evaluate((el) => (el as HTMLElement).style.zIndex)).toBe('');
    await pageTimersRun(page, 600);
    await raise.dblclick();
    // The fraction of 9.7 is dropped, not rounded up to 10.
    expect(await raise.evaluate((el) => (el as HTMLElement).style.zIndex)).toBe('9');
  });

  test('texts, links and hotspots show in a scene: a link takes its hover and press colours', async ({ page }) => {
    await sceneOf(page, [
      { type: 'text', name: 'label', left: 10, top: 10, width: 200, height: 40, caption: 'Harbour', size: 20, color: '#1f3b57' },
      { type: 'link', name: 'go', left: 10, top: 80, width: 120, height: 40, linkNormalColor: '#ff0000', linkOverColor: '#00ff00', linkDownColor: '#0000ff', shadow: { x: 4, y: 4, blur: 4 } },
      { type: 'hotspot', name: 'spot', left: 200, top: 80, width: 60, height: 60, hotSpotColor: '#b5523b' },
    ]);
    await expect(page.locator('.zan-comp--txt__content')).toHaveText('Harbour');
    const link = page.locator('.zan-comp--link');
    const colour = () => link.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour()).toBe('rgb(255, 0, 0)');
    // The link was given a shadow in its settings, yet a link draws none.
    expect(await link.evaluate((el) => (el as HTMLElement).style.boxShadow)).toBe('');
    await link.hover();
    expect(await colour()).toBe('rgb(0, 255, 0)');
    // The pointer is still over the link, so the press colour has to win over the hover colour.
    await page.mouse.down();
    expect(await colour()).toBe('rgb(0, 0, 255)');
    await page.mouse.up();
    const ring = page.locator('.zan-comp--hotspot > div');
    await expect(ring).toHaveCount(1);
    // The hotspot's colour is on its ring's border: b5, 52 and 3b in hex are 181, 82 and 59.
    expect(await ring.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(181, 82, 59)');
  });

  test('callJS runs no code and a hostile caption stays in a sandboxed frame', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/net::ERR_FAILED.*\/x\)$/);
    await sceneOf(page, [
      { type: 'button', name: 'js', left: 10, top: 10, width: 160, height: 50, caption: 'Run', events: [{ when: 'click', action: 'callJS', params: { code: 'window.hacked = 1', js: 'window.hacked = 1' } }] },
      { type: 'text', name: 'note', left: 10, top: 100, width: 300, height: 100, caption: 'Plain' },
      {
        type: 'button',
        name: 'html',
        left: 200,
        top: 10,
        width: 160,
        height: 50,
        caption: 'Markup',
        events: [{ when: 'click', action: 'changeHtmlCaption', target: 'note', params: { caption: '<img src="x" onerror="try{parent.hacked=2}catch(e){}"><script>try{top.hacked=3}catch(e){}</script><b>Bold</b>' } }],
      },
    ]);
    await page.getByRole('button', { name: 'Run' }).click();
    await page.getByRole('button', { name: 'Markup' }).click();
    const frame = page.locator('.zan-comp--txt__content iframe');
    await expect(frame).toHaveCount(1);
    // The exact value matters. Scripts may run inside the frame, but without allow-same-origin its
    // origin is opaque and the browser refuses its writes to the parent's window. Any added
    // permission fails this check.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    // Waiting for the bold text shows that the markup was parsed in the frame before the checks
    // below look for its effects.
    await expect(page.frameLocator('.zan-comp--txt__content iframe').locator('b')).toHaveText('Bold');
    // The picture's error handler fires some time after parsing, so a few frames pass first.
    await framesDrawn(page, 10);
    // One check covers three routes, each of which would leave its own number: 1 from callJS, 2
    // from the picture's error handler, 3 from the script element.
    expect(await page.evaluate(() => (window as W).hacked)).toBeUndefined();
    // The count looks at the page's own document, not into the frame: a caption written straight
    // into the scene would put its picture here.
    expect(await page.locator('body > div img').count()).toBe(0);
  });

  test('the camera zooms the page onto its left half and back', async ({ page }) => {
    await openViewer(page);
    await page.waitForFunction(() => typeof (window as W).Zandrel?.liveListeners === 'function');
    await page.evaluate(() => (window as W).flipBook.gotoPage(22));
    // The camera's buttons belong to the scene, so page 22 must have its player as well as be at
    // rest.
    await page.waitForFunction(() => {
      const b = (window as W).flipBook;
      return b.currentPageIndex === 22 && !b.flipping && !!b.pageArray[22]?.slider;
    });
    // The transform is read from the page's content element in the book, not from the scene's
    // stage, because the camera moves the page through the book.
    const side = () => page.evaluate(() => {
      const s = (window as W).flipBook.pageArray[22];
      return { transform: getComputedStyle(s.tmpContent).transform, W: s.attachW };
    });
    await page.getByRole('button', { name: 'Look at the route' }).click();
    // The route's rectangle is the page's left half (from 0, 720 of 1440 wide): scale 2, its top-left corner at the page's,
    // once the camera's movement has run (however long the browser takes to run it).
    await expect.poll(async () => (await side()).transform).toBe('matrix(2, 0, 0, 2, 0, 0)');
    // A scale says little about a page without size, so the layer's width is checked too.
    expect((await side()).W).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'Whole page' }).click();
    // The browser may report a page at rest as no transform or as the identity matrix; both count
    // as the whole page.
    await expect.poll(async () => ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes((await side()).transform)).toBe(true);
  });
});

test.describe('scene dialogs', () => {
  test('the lightbox opens on a message action and closes with Escape, giving the focus back', async ({ page }) => {
    await sceneOf(page, [
      { type: 'button', name: 'open', left: 10, top: 10, width: 160, height: 50, caption: 'Notes', events: [{ when: 'click', action: 'message-box', params: { title: 'Walk', message: 'Meet at five' } }] },
    ]);
    const button = page.getByRole('button', { name: 'Notes' });
    // The button holds the focus before the dialog opens, so there is a known place for it to
    // return to.
    await button.focus();
    await button.click();
    const dialog = page.getByRole('dialog', { name: 'Walk' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Meet at five');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Notes');
  });
});

test.describe('scene sprites, reflections and loading', () => {
  test('a sprite sheet plays its frames at its rate', async ({ page }) => {
    // The page's clock is replaced before the page loads and paused before the engine is added, so
    // the engine's time moves just when runFor moves it.
    await page.clock.install({ time: 0 });
    await page.route('**/blank.html', (route) => route.fulfill({ body: '<!DOCTYPE html><html><body style="margin:0"></body></html>', contentType: 'text/html' }));
    await page.goto('blank.html');
    await page.clock.pauseAt(1000);
    await page.addScriptTag({ url: 'viewer/scene.js' });
    await page.evaluate(() => {
      const w = window as unknown as W;
      const layer = document.body.appendChild(document.createElement('div'));
      layer.style.cssText = 'position:absolute;left:0;top:0;width:400px;height:400px';
      // Four frames side by side, 40 pixels apart: their left edges are at 0, 40, 80 and 120.
      const frames = [0, 1, 2, 3].map((i) => ({ x: i * 40, y: 0, width: 40, height: 50 }));
      w.player = w.tessaroFactory({
        container: layer,
        slide: { info: { width: 400, height: 400 }, duration: 4000, elements: [{ type: 'sprite', name: 'gull', template: { srcset: ['files/thumb/1.jpg'], actions: { fly: { frames, fps: 10 } } } }] },
        initialWidth: 400,
        initialHeight: 400,
      });
      w.player.replay();
      w.frame = () => w.player.stage.index.queryByName('gull').sprite.currentFrame;
      w.position = () => w.player.stage.index.queryByName('gull').sprite.el.style.backgroundPosition;
    });
    const frame = () => page.evaluate(() => (window as unknown as W).frame());
    // No time has run since the replay, so the first frame is still up.
    expect(await frame()).toBe(0);
    // Ten frames a second: over 800 ms, eight steps, each to the next frame of four.
    const seen: number[] = [];
    for (let i = 0; i < 16; i++) {
      // At ten frames a second a frame lasts 100 ms. Sampling every 50 ms sees each one, and 16
      // samples make up the 800 ms.
      await page.clock.runFor(50);
      seen.push(await frame());
    }
    // Counts the samples that differ from the one before, the first being compared with frame 0.
    const steps = seen.filter((f, i) => f !== (i ? seen[i - 1] : 0)).length;
    // Eight steps are due; one more or less allows for where the first and last fall between
    // samples.
    expect(steps).toBeGreaterThanOrEqual(7);
    expect(steps).toBeLessThanOrEqual(9);
    // Each sample is the frame before it or the next one, wrapping at four: after 3 come 3 or 0,
    // so a skipped frame fails.
    seen.forEach((f, i) => expect([0, 1].map((d) => ((i ? seen[i - 1]! : 0) + d) % 4)).toContain(f));
    // The sheet is shifted left by the frame's x, so frame 2 gives -80px 0px. Frame 0 may be
    // written with or without its minus sign.
    expect(await page.evaluate(() => (window as unknown as W).position())).toMatch(/^-(0|40|80|120)px 0px$|^0px 0px$/);
  });

  test('an image with reflection draws it, and the progress bar shows while pictures load and goes when they are in', async ({ page }) => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is the real resolver before the route below
    // can wait on it.
    const held = new Promise<void>((r) => (release = r));
    // The large picture is held back until the test lets it go, which keeps the loading state on
    // screen long enough to be seen.
    await page.route('**/files/large/3.jpg*', async (route) => {
      await held;
      await route.continue();
    });
    // An empty first scene loads the engine. The second player is made by hand on a layer below
    // it, because it needs the progress bar setting beside its elements.
    await sceneOf(page, []);
    await page.evaluate(() => {
      const w = window as unknown as W;
      const layer = document.body.appendChild(document.createElement('div'));
      layer.style.cssText = 'position:absolute;left:0;top:420px;width:400px;height:400px';
      w.second = w.tessaroFactory({
        container: layer,
        slide: {
          info: { width: 400, height: 400 },
          pluginsConfig: { enableProgressBar: true },
          duration: 4000,
          elements: [
            { type: 'image with reflectoin', name: 'pic', left: 10, top: 10, width: 160, height: 120, src: 'files/thumb/2.jpg' },
            { type: 'image', name: 'big', left: 200, top: 10, width: 160, height: 120, template: { content: 'files/large/3.jpg' } },
          ],
        },
        initialWidth: 400,
        initialHeight: 400,
      });
      w.second.replay();
    });
    const bar = page.locator('.zan-progress');
    await expect(bar).toBeVisible();
    // Let go after the bar was seen; the other way round, the picture could be in before the bar
    // is looked for.
    release();
    await expect(bar).toBeHidden();
    const reflection = await page.waitForFunction(() => {
      const c = document.querySelector('canvas.zan-reflection') as HTMLCanvasElement | null;
      // A falsy result makes waitForFunction try again, so a missing or still small canvas keeps
      // it waiting.
      if (!c || c.width < 100) return null;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let painted = 0;
      // Pixels are four bytes each with alpha last, so the loop starts at 3 and counts the pixels
      // that are not fully transparent. A count of 0 is falsy too and keeps the wait going until
      // something is drawn.
      for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
      return painted;
    });
    expect(await reflection.jsonValue()).toBeGreaterThan(100);
  });
});

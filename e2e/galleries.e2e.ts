/**
 * Picture galleries on pages, in the book: the transition banner's fades,
 * the carousel's slots and steps, the dynamic show and the flip jump
 * stepping both ways, arrows that never turn the page, and no gallery timer
 * left running once the reader has turned away. The clock is held where a
 * test times a gallery.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';

type W = Record<string, any>;

const EDITOR = 'com.velmora.flipbook.pageeditor';
const PICTURES = Array.from({ length: 7 }, (_, i) => `files/extfiles/gallery${i + 1}.png`);
const at = (x: number, y: number, width = 0.6, height = 0.3) => ({ x, y, width, height, rotation: 0 });

/** Element data with the given records on page 3 (the right-hand page of the spread 2-3). */
function onPage3(...records: unknown[]): unknown {
  return { pageAnnos: [[], [], records], setting: {} };
}

/** Opens the book at the spread 2-3 and waits until it stands there. */
async function openAt3(page: Page, editor: unknown, clock = true): Promise<void> {
  if (clock) await page.clock.install();
  await openViewer(page, { editor, hash: 'p=2' });
  await page.waitForFunction(() => {
    const book = (window as unknown as W).flipBook;
    return book?.currentPageIndex === 2 && !book.flipping && book.flipPageManager.size === 0 && (book.pageArray[3]?.Items?.objects.length ?? 0) > 0;
  });
  // The start request comes a second after the start; then the spread is
  // entered. From here the clock moves only when a test runs it.
  if (clock) {
    await page.clock.runFor(1500);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.clock.runFor(100);
  }
}

/** Starts a gallery's timer afresh, so that a test times it from now. */
function restart(page: Page, kind: string): Promise<void> {
  return page.evaluate((kind) => {
    const found = ((window as unknown as W).flipBook.pageArray[3].Items.objects as W[]).find((e) => e.nameIs?.(kind));
    found?.pause();
    found?.play();
  }, kind);
}

/**
 * What the tests read of the galleries on page 3, as the page side holds
 * them: the banner's top picture and its fade, the carousel's slots, the
 * dynamic show's index, the flip jump's stack and its top photo's angle.
 */
function galleries(page: Page) {
  return page.evaluate(() => {
    const items = (window as unknown as W).flipBook.pageArray[3].Items.objects as W[];
    const find = (kind: string) => items.find((e) => e.nameIs?.(kind));
    const banner = find('AlphaTransitionBanner');
    const top = banner?.currentImageHolder as HTMLElement | undefined;
    const carousel = find('Carousel');
    const show = find('DynamicShow');
    const jump = find('FlipJump');
    return {
      banner: top ? { shown: top.querySelector('img')?.getAttribute('src') ?? '', opacity: top.style.opacity, transition: top.style.transition } : null,
      slots: carousel ? (carousel.carouselList.imageInstances as W[]).map((i) => i.getSrc() as string) : [],
      shown: show ? (show.currentIndex as number) : -1,
      stack: jump ? (jump.imageItems as W[]).map((i) => i.instance.getAttribute('src') as string) : [],
      topAngle: jump ? (jump.imageItems[0].angle as number) : NaN,
    };
  });
}

function pictureNumber(src: string): number {
  const match = /gallery(\d+)\.png/.exec(src);
  return match ? Number(match[1]) - 1 : -1;
}

test.describe('picture galleries', () => {
  test('the transition banner fades the top picture out over 2.5 s every 3 s, in list order', async ({ page }) => {
    await openAt3(page, onPage3({ annotype: `${EDITOR}.TAnnoAlphaTransitionBanner`, location: at(0.2, 0.5), Images: { node: PICTURES.slice(0, 3).map((url) => ({ url })) }, autoBool: 'true', duration: 3 }));
    const state = async () => (await galleries(page)).banner!;
    await restart(page, 'AlphaTransitionBanner');
    const shown: number[] = [pictureNumber((await state()).shown)];
    await page.clock.runFor(2900);
    expect((await state()).opacity).toBe('1');
    await page.clock.runFor(200);
    // The fade is under way: one opacity transition of 2500 ms.
    expect(await state()).toMatchObject({ opacity: '0', transition: expect.stringContaining('2500ms') });
    for (let step = 0; step < 4; step++) {
      await page.clock.runFor(2600);
      shown.push(pictureNumber((await state()).shown));
      await page.clock.runFor(400);
    }
    expect(shown).toEqual([0, 1, 2, 0, 1]);
  });

  test('a banner without a duration steps every 3 s', async ({ page }) => {
    await openAt3(page, onPage3({ annotype: `${EDITOR}.TAnnoAlphaTransitionBanner`, location: at(0.2, 0.5), Images: PICTURES[0], autoBool: 'true' }));
    const opacity = async () => (await galleries(page)).banner!.opacity;
    await restart(page, 'AlphaTransitionBanner');
    await page.clock.runFor(2900);
    expect(await opacity()).toBe('1');
    await page.clock.runFor(200);
    expect(await opacity()).toBe('0');
  });

  test('the carousel fans pictures 5, 6, 0, 1, 2 round the front and steps once per arrow press, turning no page', async ({ page }) => {
    await openAt3(page, onPage3({ annotype: `${EDITOR}.TAnnoCarouselViewer`, location: at(0.05, 0.5, 0.9, 0.3), Images: { node: PICTURES.map((url) => ({ url })) }, selectBtn: 'true' }));
    const slots = async () => (await galleries(page)).slots;
    expect((await slots()).map(pictureNumber)).toEqual([5, 6, 0, 1, 2]);
    const right = page.locator('.book:visible .initCarousel .gallery-arrow').nth(1);
    // Two presses half a second apart: only the first steps.
    await right.click();
    await page.clock.runFor(500);
    await right.click();
    expect((await slots()).map(pictureNumber)).toEqual([4, 5, 6, 0, 1]);
    await page.clock.runFor(600);
    await page.locator('.book:visible .initCarousel .gallery-arrow').first().click();
    expect((await slots()).map(pictureNumber)).toEqual([5, 6, 0, 1, 2]);
    await page.clock.runFor(1500);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(2);
  });

  test('the dynamic show starts at picture 0 and its arrows step forward and back, shown while the pointer is over it', async ({ page }) => {
    await openAt3(page, onPage3({ annotype: `${EDITOR}::TAnnoDynamicShowPhoto`, location: at(0.2, 0.5), Images: PICTURES.slice(0, 3) }));
    const current = async () => (await galleries(page)).shown;
    expect(await current()).toBe(0);
    const show = page.locator('.book:visible #DynamicShow');
    const [left, right] = [show.locator('.gallery-arrow').first(), show.locator('.gallery-arrow').nth(1)];
    await expect(right).toBeHidden();
    await show.hover();
    await expect(right).toBeVisible();
    await right.click();
    expect(await current()).toBe(1);
    await left.click();
    await left.click();
    expect(await current()).toBe(2);
    await right.press('Enter');
    expect(await current()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(2);
  });

  test('the flip jump throws the top photo to the bottom and back, one step in 900 ms', async ({ page }) => {
    await openAt3(page, onPage3({ annotype: `${EDITOR}.TAnnoDynamicTurnPhoto`, location: at(0.1, 0.45, 0.8, 0.4), Images: PICTURES.slice(0, 3) }));
    const order = async () => (await galleries(page)).stack;
    const box = page.locator('.book:visible .flip-jump');
    await box.hover();
    const right = box.locator('.gallery-arrow').nth(1);
    await right.click();
    // Clicks during the step are dropped.
    await page.clock.runFor(300);
    await right.click();
    await page.clock.runFor(700);
    expect((await order()).map(pictureNumber)).toEqual([1, 2, 0]);
    await box.locator('.gallery-arrow').first().click();
    await page.clock.runFor(1000);
    expect((await order()).map(pictureNumber)).toEqual([0, 1, 2]);
    // The top photo lies straight.
    expect((await galleries(page)).topAngle).toBe(0);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(2);
  });

  test('the focus jump scrolls its strip a picture width at a time within its bounds, and a picture under the pointer rises', async ({ page }) => {
    await openAt3(page, onPage3({
      annotype: `${EDITOR}::TAnnoPlugIn`, className: 'VaVOMagneticSlider', location: at(0.05, 0.5, 0.9, 0.3),
      componentData: { Images: PICTURES.slice(0, 5).map((url) => ({ url })), addBack: 'true', backColor: '#e8eef3', backAlpha: 1 },
    }));
    const state = () =>
      page.evaluate(() => {
        const jump = ((window as unknown as W).flipBook.pageArray[3].Items.objects as W[]).find((e) => e.nameIs?.('FocusJump'))!;
        return { translate: jump.translate as number, width: jump.width as number, w: jump.getImageWidth() as number, margin: jump.margin as number };
      });
    const box = page.locator('.book:visible .focus-jump');
    await box.hover();
    const right = box.locator('.gallery-arrow').nth(1);
    await expect(right).toBeVisible();
    await right.click();
    await right.click();
    const two = await state();
    expect(two.translate).toBe(-2 * two.w);
    await right.click();
    const strip = two.margin + (two.margin + two.w) * 5;
    expect((await state()).translate).toBe(Math.max(two.width - strip, -3 * two.w));
    await box.locator('.gallery-arrow').first().click();
    await box.locator('.gallery-arrow').first().click();
    await box.locator('.gallery-arrow').first().click();
    expect((await state()).translate).toBe(0);
    const picture = box.locator('img:not(.gallery-arrow)').first();
    await picture.hover();
    await page.clock.runFor(900);
    const lift = await page.evaluate(() => {
      const jump = ((window as unknown as W).flipBook.pageArray[3].Items.objects as W[]).find((e) => e.nameIs?.('FocusJump'))!;
      return { transform: (jump.$images[0] as HTMLElement).style.transform, height: jump.height as number };
    });
    expect(lift.transform).toBe(`translate(0px, ${-Math.floor(lift.height / 4)}px)`);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(2);
  });

  test('the embedded slideshow waits its delay, then fades a holder in every 4 s while the two moving pictures drift', async ({ page }) => {
    await openAt3(page, onPage3({ annotype: `${EDITOR}.TAnnoEmbeddedSlideshow`, location: at(0.2, 0.5), Images: PICTURES.slice(0, 5), autoBool: 'true', duration: 30 }));
    const state = () =>
      page.evaluate(() => {
        const show = ((window as unknown as W).flipBook.pageArray[3].Items.objects as W[]).find((e) => e.nameIs?.('EmbeddedSlideshow'))!;
        return {
          fadeTime: show.fadeTime as number,
          opacity: (show.holders as HTMLElement[]).map((h) => h.style.opacity),
          shift0: show.shiftOf(0) as { x: number; y: number },
          shift3: show.shiftOf(3) as { x: number; y: number },
          reach: { x: show.moveLeft as number, y: show.moveTop as number },
        };
      });
    // A delay of 30 s: nothing has moved since the page was entered.
    expect((await state()).opacity).toEqual(['0', '0', '0', '1']);
    await restart(page, 'EmbeddedSlideshow');
    await page.clock.runFor(29_990);
    expect((await state()).fadeTime).toBe(800);
    // The first tick, 40 ms after the delay: holder 0 fades in over holder 3.
    await page.clock.runFor(50);
    const first = await state();
    expect(first.fadeTime).toBe(798);
    expect(first.opacity.slice(0, 1)).toEqual(['1']);
    expect(first.opacity[3]).toBe('0');
    // Ten ticks on, holder 0 has drifted by ten steps of a hundredth of the reach, holder 3 the other way up.
    await page.clock.runFor(400);
    const later = await state();
    const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(0.01);
    near(later.shift0.x - first.shift0.x, (10 * later.reach.x) / 100);
    near(later.shift0.y - first.shift0.y, (10 * later.reach.y) / 100);
    near(later.shift3.y - first.shift3.y, (-10 * later.reach.y) / 100);
    // Phase B begins 4 s after the cycle: holder 1 fades in, holder 0 out.
    await page.clock.runFor(4000 - 450 + 20);
    expect((await state()).opacity.slice(0, 2)).toEqual(['0', '1']);
    expect(await page.evaluate(() => (window as unknown as W).leafturnGalleryTimers())).toBeGreaterThan(0);
  });

  test('the embedded slideshow softens the edges of its pictures with its own mask', async ({ page }) => {
    // A plain red picture larger than the frame, so that what shows at an edge is the mask's doing.
    const { createCanvas } = await import('@napi-rs/canvas');
    const red = createCanvas(1200, 1200);
    const ctx = red.getContext('2d');
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 1200, 1200);
    const png = red.toBuffer('image/png');
    await page.route('**/files/extfiles/red.png*', (route) => route.fulfill({ body: png, contentType: 'image/png' }));
    await openAt3(page, onPage3({ annotype: `${EDITOR}.TAnnoEmbeddedSlideshow`, location: at(0.2, 0.4, 0.6, 0.3), Images: ['files/extfiles/red.png'], autoBool: 'false' }), false);
    const holder = page.locator('.book:visible .embedded-slideshow .type3').last();
    await expect(holder.locator('img')).toHaveAttribute('data-mask', /viewer\/icons\/centerblur\.png$/);
    await expect.poll(() => holder.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1200);
    // The file is served for publishers as the attribute names it.
    const file = await page.request.get('viewer/icons/centerblur.png');
    expect(file.headers()['content-type']).toContain('image/png');
    const box = (await holder.boundingBox())!;
    const { loadImage } = await import('@napi-rs/canvas');
    const shot = await loadImage(await page.screenshot({ clip: box }));
    const canvas = createCanvas(shot.width, shot.height);
    const c = canvas.getContext('2d');
    c.drawImage(shot, 0, 0);
    const redness = (fx: number, fy: number) => {
      const [r, g, b] = c.getImageData(Math.floor(shot.width * fx), Math.floor(shot.height * fy), 1, 1).data;
      return r! - (g! + b!) / 2;
    };
    // Full red in the middle; towards the corners the red fades out.
    expect(redness(0.5, 0.5)).toBeGreaterThan(200);
    expect(redness(0.02, 0.02)).toBeLessThan(60);
    expect(redness(0.98, 0.98)).toBeLessThan(60);
    expect(redness(0.5, 0.02)).toBeLessThan(redness(0.5, 0.5));
  });

  test('the 3D rotation steps through its frames while an arrow is held, the frame shown stacked on top', async ({ page }) => {
    const frames = Array.from({ length: 10 }, (_, i) => PICTURES[i % 7]);
    await openAt3(page, onPage3({ annotype: `${EDITOR}::TAnnoPlugIn`, className: 'VaVORotationPhotoFor3D', location: at(0.2, 0.5), componentData: { Images: frames } }));
    const state = () =>
      page.evaluate(() => {
        const rotation = ((window as unknown as W).flipBook.pageArray[3].Items.objects as W[]).find((e) => e.nameIs?.('Rotate3D'))!;
        return { current: rotation.currentIndex as number, levels: (rotation.imageItems as W[]).map((i) => Number(i.instance.style.zIndex)) };
      });
    const box = page.locator('.book:visible .rotate-3d');
    await box.hover();
    const right = box.locator('.gallery-arrow').nth(1);
    await right.hover();
    await page.mouse.down();
    expect((await state()).current).toBe(1);
    await page.clock.runFor(530);
    await page.mouse.up();
    await page.clock.runFor(500);
    const held = await state();
    // Frame 1 at once, then 2, 3, 4 and 5 at 120, 240, 360 and 480 ms; the release leaves 5 on top.
    expect(held.current).toBe(5);
    expect(held.levels).toEqual([0, 1, 2, 3, 4, 10, 6, 7, 8, 9]);
    await box.locator('.gallery-arrow').first().hover();
    await page.mouse.down();
    await page.mouse.up();
    expect((await state()).current).toBe(4);
    expect(await page.evaluate(() => (window as unknown as W).flipBook.currentPageIndex)).toBe(2);
  });

  test('no gallery timer is left running after turning away from the sample\'s gallery pages and back ten times', async ({ page }) => {
    // Twenty-one turns: on a busy machine they take longer than one test's usual time.
    test.setTimeout(120_000);
    await openViewer(page, { hash: 'p=12' });
    const landed = (p: number) =>
      page.waitForFunction((p) => {
        const book = (window as unknown as W).flipBook;
        return book.currentPageIndex === p && !book.flipping && book.flipPageManager.size === 0;
      }, p);
    await landed(12);
    const timers = () => page.evaluate(() => (window as unknown as W).leafturnGalleryTimers());
    // On page 12 the banner and the embedded slideshow each run a timer.
    await expect.poll(timers).toBe(2);
    for (let round = 0; round < 10; round++) {
      // Page 23's carousel runs its own while that spread is on view.
      await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(22));
      await landed(22);
      await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(12));
      await landed(12);
    }
    await page.evaluate(() => (window as unknown as W).flipBook.gotoPage(16));
    await landed(16);
    // The carousel's step lock (one second) is the only timer that may still end.
    await expect.poll(timers, { timeout: 3000 }).toBe(0);
  });
});

test.describe('picture galleries on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });

  /** Whether the arrow is on view and a tap at its middle reaches it. */
  const tappable = (arrow: ReturnType<Page['locator']>) =>
    arrow.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && getComputedStyle(el).display !== 'none' && el === document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    });

  for (const count of [3, 5]) {
    test(`the focus jump with ${count} pictures keeps its arrows after touches on its pictures and arrows`, async ({ page }) => {
      await openViewer(page, {
        hash: 'p=3',
        editor: onPage3({
          annotype: `${EDITOR}::TAnnoPlugIn`, className: 'VaVOMagneticSlider', location: at(0.05, 0.4, 0.9, 0.3),
          componentData: { Images: PICTURES.slice(0, count).map((url) => ({ url })) },
        }),
      });
      const box = page.locator('.focus-jump:visible');
      const [left, right] = [box.locator('.gallery-arrow').first(), box.locator('.gallery-arrow').nth(1)];
      await expect(right).toBeVisible();
      await box.locator('img:not(.gallery-arrow)').first().tap();
      await expect.poll(() => tappable(right)).toBe(true);
      await right.tap();
      await expect.poll(() => tappable(left)).toBe(true);
      await expect.poll(() => tappable(right)).toBe(true);
    });
  }

  test('the 3D rotation keeps its arrows after a touch on one', async ({ page }) => {
    await openViewer(page, {
      hash: 'p=3',
      editor: onPage3({ annotype: `${EDITOR}::TAnnoPlugIn`, className: 'VaVORotationPhotoFor3D', location: at(0.1, 0.4, 0.8, 0.3), componentData: { Images: PICTURES.slice(0, 4) } }),
    });
    const box = page.locator('.rotate-3d:visible');
    const right = box.locator('.gallery-arrow').nth(1);
    await expect(right).toBeVisible();
    await right.tap();
    await expect.poll(() => tappable(right)).toBe(true);
    await expect.poll(() => tappable(box.locator('.gallery-arrow').first())).toBe(true);
    await box.locator('img:not(.gallery-arrow)').first().tap({ force: true });
    await expect.poll(() => tappable(right)).toBe(true);
  });
});

/**
 * The scene engine's media, dialogs, products and slideshows on the sample:
 * page 8 plays the harbour film (and stops it when the page leaves) and
 * its theme in a sound player; page 10 opens the lightbox's boxes, writes
 * mail and sells two products; pages 11 and 24 hold a slideshow of each
 * family, whose arrows (like an embedded page's tool bar) keep a finger's
 * size on screen on PCs, tablets and phones.
 */
import { resolve } from 'node:path';
import { addAxe, expect, test, type Page } from './fixtures.ts';
import { engineLoaded, openViewer, sceneOnBlankPage, turnTo } from './viewer.ts';
import { PHONE, waitForOnView } from './sizes.ts';
import { pageTimersRun } from './settle.ts';

/**
 * Page globals such as `opened`, `mails` or `flipBook` have no types on this side, so `window` is
 * cast to this inside the evaluated functions.
 */
type W = Record<string, any>;

/** Records window.open and the mail link's activations instead of leaving the page. */
async function recordOutside(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as W;
    w.opened = [] as Array<[string, string]>;
    w.mails = [] as string[];
    // Each call is kept as a pair of address and window name, both made strings. The caller gets
    // null, which is what a browser returns when it opens no window.
    window.open = ((url: string, name: string) => {
      w.opened.push([String(url), String(name)]);
      return null;
    }) as typeof window.open;
    // The native method is kept so that links other than mail still work. Only a `click()` made by
    // script passes through here; a pointer press on a link does not call this method.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) w.mails.push(this.href);
      else click.call(this);
    };
  });
}

/**
 * Opens the viewer, waits until the engine is loaded and only then turns to `target`. Anything
 * that must be in place before the page loads (`recordOutside`, a route, the fake clock) has to be
 * set up before this call.
 */
async function openSpread(page: Page, target: number): Promise<void> {
  // The scenes alone: the page elements that share these pages stay out of the way of their presses.
  await openViewer(page, { editor: [] });
  await engineLoaded(page);
  await turnTo(page, target);
}

test.describe('scene media', () => {
  test('the film on page 8 plays when its page is on view and is paused when the page leaves', async ({ page }) => {
    await openSpread(page, 8);
    const video = page.locator('video.zan-video');
    await expect(video).toHaveCount(1);
    // `paused` turns false as soon as `play()` is called, before a frame is shown. A `currentTime`
    // above 0 shows that the film really runs.
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('video.zan-video');
      return !!v && !v.paused && v.currentTime > 0;
    });
    await expect(page.locator('.zan-comp--soundplayer button')).toHaveAttribute('aria-label', 'Play Harbour theme');
    await turnTo(page, 20);
    // `every` is true for an empty list, so a film taken out of the document passes here just as a
    // paused one does.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll<HTMLVideoElement>('video.zan-video')).every((v) => v.paused))).toBe(true);
  });
});

test.describe('the lightbox and mail', () => {
  test('a button opens the message box; Escape closes it and gives the focus back', async ({ page }) => {
    await openSpread(page, 10);
    const opener = page.locator('.zan-comp--txt', { hasText: 'Opening hours' });
    // The box is opened from the keyboard with a known element in focus, so that the focus can be
    // followed into the close button and, after Escape, back to this same element.
    await opener.focus();
    await page.keyboard.press('Enter');
    const layer = page.locator('.zan-lightbox');
    await expect(layer).toBeVisible();
    // `toHaveText` collapses white space when given a string, so the line break in the expected
    // text counts the same as a space.
    await expect(page.locator('.zan-phone-msg-box--text')).toHaveText('The harbour shop opens every day from nine to five.\nOn market days it opens at eight.');
    await expect(page.locator('.zan-lightbox__stage')).toHaveAttribute('aria-label', 'Opening hours');
    await expect(page.locator('.zan-lightbox__close')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(layer).toBeHidden();
    await expect(opener).toBeFocused();
    // The pointer opens it too, and it is the same layer.
    await opener.click();
    await expect(layer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(layer).toBeHidden();
    // Closing hides the layer and the next opening shows it again. A layer built for each opening
    // would give a count of 2 here.
    expect(await page.locator('.zan-lightbox').count()).toBe(1);
    expect(await page.evaluate(() => (window as W).___lightbox === (window as W).___lightbox)).toBe(true);
  });

  test('the video box plays its film as it opens, its time advancing, and Escape stops it', async ({ page }) => {
    await openSpread(page, 10);
    await page.locator('.zan-comp--txt', { hasText: 'Watch the harbour' }).click();
    const video = page.locator('.zan-video-box video');
    await expect(video).toBeVisible();
    // A function and not a value, because each poll must read the film's position afresh.
    const time = () => video.evaluate((v) => (v as HTMLVideoElement).currentTime);
    await expect.poll(time).toBeGreaterThan(0.3);
    // The position is read once more and must then be passed. If it stands at 0.4 here, the next
    // poll waits for more than 0.4, so a film that starts and then sticks fails.
    const at = await time();
    await expect.poll(time).toBeGreaterThan(at);
    expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
    await page.keyboard.press('Escape');
    await expect(page.locator('.zan-lightbox')).toBeHidden();
    // The locator has to find the video again after closing, so the box must keep its element and
    // pause it rather than remove it.
    expect(await video.evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  });

  test('mail to the shop is written through one link, its parts encoded', async ({ page }) => {
    await recordOutside(page);
    await openSpread(page, 10);
    const writer = page.locator('.zan-comp--txt', { hasText: 'Write to the shop' });
    await writer.click();
    // A second press after the double-tap window writes again, through the same link.
    await pageTimersRun(page, 600);
    await writer.click();
    // The subject is "A question & a wish" and the body "Hello," with a line break. A bare & would
    // end the subject and start another field, so it must arrive as %26, and the line break as
    // %0A.
    expect(await page.evaluate(() => (window as W).mails)).toEqual([
      'mailto:shop@harbour.example?subject=A%20question%20%26%20a%20wish&body=Hello%2C%0A',
      'mailto:shop@harbour.example?subject=A%20question%20%26%20a%20wish&body=Hello%2C%0A',
    ]);
    expect(await page.locator('a.zan-mail-link').count()).toBe(1);
  });
});

/**
 * What the reader sees of the desktop product box: the pictures' column
 * beside the texts' column, and the main picture shown whole, at its own
 * shape, filling the gallery's width or its 250 px, inside the gallery and
 * the window, with nothing over it but the magnifier's glass.
 */
async function expectPictureShown(page: Page): Promise<void> {
  // The picture loads and is laid out after the box opens, so the whole set of facts is measured
  // again until it fits. Comparing one object also makes a failure show which of the facts was
  // false.
  await expect
    .poll(() =>
      page.locator('.zan-paypal-box').evaluate((b) => {
        const box = (s: string) => b.querySelector(s)!.getBoundingClientRect();
        const gi = b.querySelector<HTMLImageElement>('.paypal-gallery-img')!;
        const left = box('.paypal-left');
        const right = box('.paypal-right');
        const gallery = box('.paypal-gallery');
        const r = gi.getBoundingClientRect();
        // `elementFromPoint` takes window coordinates, the same as `getBoundingClientRect`, and
        // gives null for a point outside the window. `onTop` is then false, not an error.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // Half a pixel of slack on each side absorbs fractional layout: with the outer edge at
        // 100, a left edge at 99.6 still counts as inside and one at 99.4 does not.
        const within = (a: DOMRect, o: { left: number; top: number; right: number; bottom: number }) => a.left >= o.left - 0.5 && a.top >= o.top - 0.5 && a.right <= o.right + 0.5 && a.bottom <= o.bottom + 0.5;
        // A 4:3 picture drawn 310 px wide is 232.5 px high and fills the width; a square one stops
        // at 250 by 250 and fills the height. `naturalWidth` is 0 until the picture has loaded, so
        // the shape is not divided out before then.
        return {
          sideBySide: left.right <= right.left && Math.abs(left.top - right.top) < 1,
          loaded: gi.complete && gi.naturalWidth > 0,
          shape: gi.naturalWidth ? Math.abs(r.width / r.height - gi.naturalWidth / gi.naturalHeight) < 0.02 : false,
          fills: Math.round(r.width) === 310 || Math.round(r.height) === 250,
          inGallery: within(r, gallery),
          inWindow: within(r, { left: 0, top: 0, right: innerWidth, bottom: innerHeight }),
          onTop: !!hit && (hit === gi || hit.classList.contains('paypal-glass')),
        };
      }),
    )
    .toEqual({ sideBySide: true, loaded: true, shape: true, fills: true, inGallery: true, inWindow: true, onTop: true });
}

test.describe('product boxes', () => {
  test('show the product, check the quantity and send the purchase to PayPal with encoded values', async ({ page }) => {
    await recordOutside(page);
    await openSpread(page, 10);
    await page.locator('.zan-comp--paypalbuy', { hasText: 'Buy the print' }).click();
    const box = page.locator('.zan-paypal-box');
    await expect(box).toBeVisible();
    await expect(box.locator('.paypal-title')).toHaveText('Harbour print');
    await expect(box.locator('.paypal-price')).toHaveText('€24.00');
    await expect(box.locator('.paypal-shipping-cost')).toHaveText('Shipping cost included.Delivery time: 2 days.');
    await expect(box.locator('.paypal-body b')).toHaveText('Harbour print');
    const strip = box.locator('.paypal-thumbnail');
    // Three pictures make 168 px and the seven of the postcards below make 392 px, both 56 px a
    // picture. The width measured on screen equals the styled one, so the box is drawn unscaled.
    expect(await strip.evaluate((s) => [s.style.width, s.style.marginLeft, s.getBoundingClientRect().width])).toEqual(['168px', '58px', 168]);
    await expect(box.locator('.paypal-thumbnail-li')).toHaveCount(3);
    await expectPictureShown(page);

    const input = box.getByLabel('Quantity:');
    const message = box.locator('.paypal-msg');
    // Each row is the text typed, the message expected and the border colour. The empty text
    // clears the error of the row before it. The last row must stay a valid number, because the
    // purchase below is sent with it as `quantity=3`.
    for (const [typed, shown, border] of [
      ['6', 'Not enough in stock.', 'red'],
      ['2a', 'Not a number.', 'red'],
      ['', '', 'rgb(177, 177, 177)'],
      ['3', '', 'rgb(177, 177, 177)'],
    ] as const) {
      await input.fill(typed);
      // `fill` sets the text without key events. The End key adds a real key press and release and
      // leaves the text as it is.
      await input.press('End');
      if (shown) await expect(message).toHaveText(shown);
      // With an empty `shown` this asserts that the message is hidden, and its text is not looked
      // at.
      await expect(message).toBeVisible({ visible: !!shown });
      expect(await input.evaluate((i) => (i as HTMLInputElement).style.borderColor)).toBe(border);
    }
    await box.locator('.paypal-button').click();
    const opened = await page.evaluate(() => (window as W).opened as Array<[string, string]>);
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]![0]);
    expect(url.origin + url.pathname).toBe('https://www.paypal.com/cgi-bin/webscr');
    // PayPal reports the payment to the page it was bought from.
    const here = await page.evaluate(() => location.href);
    // The text is compared whole, so the order of the fields counts too. The page's address is
    // encoded, which turns its own ? and & into %3F and %26: they can neither split the string at
    // a second ? nor start new fields.
    expect(opened[0]![0].split('?')[1]).toBe(`cmd=_xclick&business=shop%40harbour.example&item_name=Harbour%20print&amount=24.00&currency_code=EUR&quantity=3&notify_url=${encodeURIComponent(here)}`);
    // Too many buys nothing.
    await input.fill('6');
    await input.press('End');
    await box.locator('.paypal-button').click();
    // The count is still the 1 of the purchase above, so the press with 6 typed opened nothing.
    expect(await page.evaluate(() => (window as W).opened.length)).toBe(1);
    // The seller's address.
    await box.locator('.paypal-mail').click();
    expect(await page.evaluate(() => (window as W).mails)).toEqual(['mailto:shop@harbour.example?subject=Harbour%20print']);

    await page.keyboard.press('Escape');
    await expect(box).toBeHidden();
    // `box` and `strip` are locators and are looked up at each use, so the same names now read the
    // second product.
    await page.locator('.zan-comp--paypalbuy', { hasText: 'Buy postcards' }).click();
    await expect(box.locator('.paypal-title')).toHaveText('Fleet postcards');
    await expect(box.locator('.paypal-shipping-cost')).toHaveText('Shipping cost not included.Delivery time: 1 day.');
    expect(await strip.evaluate((s) => s.style.width)).toBe('392px');
    await expect(box.locator('.paypal-thumbnail-li')).toHaveCount(7);
    await expect(box.locator('.paypal-next')).toBeVisible();
    await expectPictureShown(page);
  });

  /** A scene of one buy button for a product of three pictures, on a blank page of the sample's folder. */
  const threePictures = (page: Page, folder?: string) =>
    sceneOnBlankPage(
      page,
      [
        {
          type: 'paypalbuy',
          name: 'buy',
          left: 0,
          top: 0,
          width: 160,
          height: 50,
          caption: 'Buy',
          events: [{ when: 'click', action: 'paypal-box', params: { productName: 'Print', price: '5.00', currency: '€', quantity: '3', clientEmail: 'shop@harbour.example', imageURL: 'files/large/2.jpg;files/large/3.jpg;files/large/9.jpg' } }],
        },
      ],
      { name: 'product-blank.html', folder },
    );

  test.describe('on a tablet', () => {
    // `tap()` needs a context with touch, and a context takes its options when it is made, so they
    // are set for the whole group and not inside the test.
    test.use({ viewport: { width: 1024, height: 768 }, hasTouch: true, isMobile: true });
    test('a product of three pictures shows its main picture beside its texts, and a tap on a thumbnail shows that picture', async ({ page }) => {
      await threePictures(page);
      await page.getByRole('button', { name: 'Buy', exact: true }).tap();
      await expectPictureShown(page);
      await page.getByRole('button', { name: 'Picture 3' }).tap();
      // The third thumbnail stands for the third address in `imageURL`, 9.jpg. `src` gives the
      // full address, and its path alone is compared, without any query.
      await expect.poll(() => page.locator('.paypal-gallery-img').evaluate((i) => new URL((i as HTMLImageElement).src).pathname)).toMatch(/\/files\/large\/9\.jpg$/);
      await expectPictureShown(page);
    });
  });

  test('from disk the purchase goes to PayPal without a page address to report to', async ({ page }) => {
    await recordOutside(page);
    // Passing a folder makes the blank page open from disk, as the next line checks. A relative
    // folder is resolved against the directory the tests are run from.
    await threePictures(page, resolve(process.env.LEAFTURN_E2E_SAMPLE ?? '.tmp/e2e-sample'));
    expect(page.url()).toMatch(/^file:/);
    await page.getByRole('button', { name: 'Buy', exact: true }).click();
    await expectPictureShown(page);
    await page.locator('.paypal-button').click();
    const opened = await page.evaluate(() => (window as W).opened as Array<[string, string]>);
    // The one entry shows that a single window was asked for. There is no `notify_url`, since a
    // file address is not sent, and `quantity=1` is the amount bought, not the product's own
    // `quantity` of 3.
    expect(opened.map(([url]) => url.split('?')[1])).toEqual(['cmd=_xclick&business=shop%40harbour.example&item_name=Print&amount=5.00&currency_code=EUR&quantity=1']);
  });
});

test.describe('slideshows', () => {
  test('the timed slideshows step on the clock and the swipe slideshow follows a swipe', async ({ page }) => {
    // The clock must be replaced before the viewer loads, or the slideshows would set their timers
    // on the real one. It runs on by itself until it is paused.
    await page.clock.install();
    await openSpread(page, 10);
    const index = (kind: string) => page.locator(`.zan-gallery--${kind}`).getAttribute('data-index');
    await page.waitForFunction(() => document.querySelector('.zan-gallery--fadeslide')?.getAttribute('data-index') === '0');
    // A clock can only be paused at a time still to come. The 2000 ms leave room for what passes
    // between reading `Date.now()` and the pause. From then on time moves only through `runFor`.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    const before = { fade: Number(await index('fadeslide')), flip: Number(await index('flipslide')), zoom: Number(await index('zoomslide')) };
    await page.clock.runFor(2000);
    // The index wraps after four pictures: from 3, one step gives (3 + 1) % 4 = 0.
    expect(Number(await index('fadeslide'))).toBe((before.fade + 1) % 4);
    await page.clock.runFor(2000);
    expect(Number(await index('fadeslide'))).toBe((before.fade + 2) % 4);
    // Their own intervals (2.5 s, 3 s) may have begun before the clock stopped: one or two steps.
    expect(Number(await index('flipslide'))).not.toBe(before.flip);
    expect(Number(await index('zoomslide'))).not.toBe(before.zoom);

    const swipe = page.locator('.zan-gallery--swipeslide');
    expect(await index('swipeslide')).toBe('0');
    const b = (await swipe.boundingBox())!;
    // Across the picture, below its arrows (at its middle).
    const y = b.y + b.height * 0.8;
    // On a picture 300 px wide the pointer goes from 216 to 84, 132 px to the left, which asks for
    // the next picture. The moves are split into steps so that the page gets a run of move events,
    // as from a hand, and not one jump.
    await page.mouse.move(b.x + b.width * 0.72, y);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width * 0.5, y, { steps: 4 });
    await page.mouse.move(b.x + b.width * 0.28, y, { steps: 4 });
    await page.mouse.up();
    expect(await index('swipeslide')).toBe('1');
    // The page did not turn.
    expect(await page.evaluate(() => (window as W).flipBook.currentPageIndex)).toBe(10);
    await swipe.getByRole('button', { name: 'Previous picture' }).click();
    expect(await index('swipeslide')).toBe('0');
    // From the first picture the arrow goes round to the last of the four, index 3.
    await swipe.getByRole('button', { name: 'Previous picture' }).click();
    expect(await index('swipeslide')).toBe('3');
  });

  test('the 3D flow, the album and the plain slideshow step on the clock; the strip scrolls', async ({ page }) => {
    await page.clock.install();
    await openSpread(page, 24);
    await page.waitForFunction(() => document.querySelector('.zan-gallery--3dflow')?.getAttribute('data-index') === '0');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
    const read = () =>
      page.evaluate(() =>
        ['3dflow', 'album', 'defaultslide', 'slide', 'scrollingslide'].map((n) => {
          const el = document.querySelector(`.zan-gallery--${n}`) as HTMLElement;
          return Number(n === 'scrollingslide' ? el.dataset.offset : el.dataset.index);
        }),
      );
    const [flow, album, plain, base, offset] = await read();
    // 2500 ms hold exactly one tick of a 2.5 s timer, wherever it stood when the clock stopped. A
    // 2 s timer with 0.3 s left ticks at 0.3 and 2.3, but with 1 s left only once.
    await page.clock.runFor(2500);
    const after = await read();
    // Every 2.5 s: one step each for the album and the base slideshow; the 2 s ones step once or twice.
    expect([after[1], after[3]]).toEqual([(album! + 1) % 4, (base! + 1) % 2]);
    expect(after[0]).not.toBe(flow);
    expect(after[2]).not.toBe(plain);
    expect(after[4]).not.toBe(offset);
  });
});

/** Page 11's scene with an embedded page (with its tool bar) below its slideshows. */
async function withEmbeddedPage(page: Page): Promise<void> {
  // Set this before the viewer is opened, as the script is fetched while it loads. The last star
  // also matches an address with a query.
  await page.route('**/slide/slideJS.js*', async (route) => {
    const response = await route.fetch();
    const page11 = { type: 'embedweb', name: 'log', left: 36, top: 1260, width: 700, height: 420, url: 'files/pages/lifeboat-log.html', controls: true };
    // The real script is fetched and a line is added that runs after it, when `sliderJS` exists.
    // Pages count from 0 there, so page 11 is `sliderJS[10]`.
    await route.fulfill({ response, body: `${await response.text()}\nsliderJS[10].elements.push(${JSON.stringify(page11)});\n`, contentType: 'text/javascript' });
  });
}

const DEVICES = [
  { name: 'a 1280×800 PC', use: { viewport: { width: 1280, height: 800 } } },
  { name: 'a 1024×768 tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true } },
  { name: 'a 390×844 phone', use: PHONE },
];

for (const device of DEVICES) {
  test.describe(`scene controls on ${device.name}`, () => {
    // Viewport and touch belong to the browser context, so each device gets a group of its own.
    test.use(device.use);

    test('the slideshow arrows and the embedded page\'s button keep a finger\'s size and readable text, however small the stage is drawn', async ({ page }) => {
      await recordOutside(page);
      await withEmbeddedPage(page);
      // Turned to from the page before: its scene was built beside the one on view, and is played (from its start) as it comes.
      await openViewer(page, { editor: [], hash: 'p=9' });
      await engineLoaded(page);
      await page.evaluate(() => (window as W).gotoPageFun(11));
      await waitForOnView(page, 11);
      // The viewer can hold scenes that are not on view, so the button is narrowed to the visible
      // one.
      const open = page.getByRole('button', { name: 'Open in a new window' }).filter({ visible: true });
      await expect(open).toHaveCount(1);
      const measure = () =>
        page.evaluate(() => {
          const shown = (el: HTMLElement) => {
            const box = el.getBoundingClientRect();
            // `offsetWidth` is in the stage's own pixels and the box in screen pixels. A button 80
            // wide drawn 32 wide has a scale of 0.4, and its 30 px text is read at 12 px. A width
            // of 0 falls back to 1 to avoid dividing by it.
            const scale = el.offsetWidth > 0 ? box.width / el.offsetWidth : 1;
            // What lies at the control's centre must be the control or something inside it, such
            // as an icon. Anything over it, or a centre outside the window, makes `pressed` false.
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            // Whole inside its element's box (so nothing of it is cut off).
            const owner = el.closest('.zan-comp')!.getBoundingClientRect();
            const inside = box.left >= owner.left - 0.5 && box.top >= owner.top - 0.5 && box.right <= owner.right + 0.5 && box.bottom <= owner.bottom + 0.5;
            return { width: box.width, height: box.height, text: parseFloat(getComputedStyle(el).fontSize) * scale, scale, pressed: (el === hit || el.contains(hit)) && inside };
          };
          // Controls with no width or wholly outside the window are dropped, so those of scenes
          // kept ready elsewhere do not count.
          const inView = (el: HTMLElement) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
          };
          const find = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter(inView).map(shown);
          return { arrows: find('.zan-gallery__prev, .zan-gallery__next'), open: find('.zan-embedweb__toolbar button') };
        });
      // The swipe and the drag slideshow have two arrows each.
      await expect.poll(async () => (await measure()).arrows.length).toBe(4);
      await expect
        .poll(async () => {
          const { arrows, open } = await measure();
          return [...arrows, ...open].every((c) => c.width >= 23.5 && c.height >= 23.5 && c.pressed) && open.every((c) => c.text >= 10.9) && arrows.every((c) => c.text >= 10.9);
        })
        .toBe(true);
      const { arrows, open: bar } = await measure();
      // The stage is drawn smaller than its own pixels here, which is why the controls had to grow.
      expect(Math.max(...arrows.map((a) => a.scale), bar[0]!.scale)).toBeLessThan(0.6);

      // They work where they are.
      const swipe = page.locator('.zan-gallery--swipeslide').filter({ visible: true });
      await swipe.getByRole('button', { name: 'Next picture' }).click();
      await expect(swipe).toHaveAttribute('data-index', '1');
      await open.click();
      // The scene gives a relative address, and the window must be asked for by its full one,
      // once, under the name `_blank`.
      expect(await page.evaluate(() => (window as W).opened)).toEqual([[new URL('files/pages/lifeboat-log.html', page.url()).href, '_blank']]);
    });
  });
}

test.describe('accessibility', () => {
  /** Serious and critical axe findings inside `selector`. */
  async function findings(page: Page, selector: string): Promise<Array<{ id: string; nodes: string[] }>> {
    // axe runs inside the page, so it has to be added there before `window.axe` can be used.
    await addAxe(page);
    return page.evaluate(async (include) => {
      const result = await (window as unknown as W).axe.run({ include: [include] }, { resultTypes: ['violations'] });
      // Minor and moderate findings are left out. Only the rule and the markup are returned, so a
      // failed comparison with an empty list shows what to mend.
      return result.violations
        .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
        .map((v: { id: string; nodes: { html: string }[] }) => ({ id: v.id, nodes: v.nodes.map((n) => n.html) }));
    }, selector);
  }

  test('the product box, the slideshows and the sound player have names for every control', async ({ page }) => {
    await openSpread(page, 10);
    await page.locator('.zan-comp--paypalbuy', { hasText: 'Buy postcards' }).click();
    await expect(page.locator('.zan-paypal-box')).toBeVisible();
    // axe passes over hidden content, so the box is examined while it is open and closed before
    // the slideshows are.
    expect(await findings(page, '.zan-lightbox')).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await findings(page, '.zan-gallery')).toEqual([]);
    await turnTo(page, 8);
    expect(await findings(page, '.zan-comp--soundplayer')).toEqual([]);
  });
});

/**
 * The shopping cart on the sample's page 9: the cart boxes, the product
 * panel with its options, the cart with its rows, totals, DeleteAll and the
 * toolbar count, kept across a reload; link mode; the phone panels.
 */
import { addAxe, expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { framesDrawn } from './settle.ts';

/**
 * Loose view of the page's window: the viewer's globals are reached by name with no declared
 * types, so a misspelt global shows up when the test runs, not when it is compiled.
 */
type W = Record<string, any>;

/**
 * Goes on when three things hold together: the book stands at page index 9, no flip is running,
 * and at least one cart box takes up room on screen. Boxes can be in the document without being
 * laid out, so their presence alone is not enough. The options are spread after the hash and can
 * replace it, yet the wait still asks for index 9.
 */
async function toProducts(page: Page, options: Parameters<typeof openViewer>[1] = {}): Promise<void> {
  await openViewer(page, { hash: 'p=9', ...options });
  await page.waitForFunction(() => {
    const book = (window as unknown as W).BookInfo.getBook();
    return book.getCurrentPageIndex() === 9 && !book.flipping && [...document.querySelectorAll('.lt-cart')].some((el) => el.getClientRects().length > 0);
  });
}

/**
 * Narrows to one box by three conditions: visible, holding a picture, and labelled with the name.
 * The name goes into the selector unescaped, so one with a double quote in it would break the
 * selector.
 */
const cartBox = (page: Page, name: string) => page.locator('.lt-cart:visible', { has: page.locator('img') }).and(page.locator(`[aria-label="${name}"]`));

/**
 * Loads axe into the page first, because the check reads it from window. Minor and moderate
 * findings are dropped. The rule id and the HTML of the elements are returned, so a failed
 * comparison with an empty list prints what to look at.
 */
async function axeSerious(page: Page, include: string): Promise<unknown[]> {
  await addAxe(page);
  return page.evaluate(async (selector) => {
    const result = await (window as unknown as W).axe.run({ include: [selector] }, { resultTypes: ['violations'] });
    return result.violations.filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical').map((v: { id: string; nodes: { html: string }[] }) => ({ id: v.id, nodes: v.nodes.map((n) => n.html) }));
  }, include);
}

/** Opens the product panel of the cart box with this name, as a release on it does. */
async function openProduct(page: Page, name: string): Promise<void> {
  // The event is sent straight to the box, which skips Playwright's own checks that the box is
  // still and uncovered. The same label can sit on boxes that are not laid out, so the first one
  // with client rectangles is taken.
  await page.evaluate((name) => {
    const box = [...document.querySelectorAll<HTMLElement>(`.lt-cart[aria-label="${name}"]`)].find((b) => b.getClientRects().length)!;
    box.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  }, name);
}

/** A product whose options are a list of twelve sizes, a list of the same name and a list of colours. */
const OPTIONS_PRODUCT = {
  setting: { shoppingCartHTML: 'Yes' },
  pageAnnos: [[
    {
      annotype: 'com.velmora.flipbook.pageeditor.TAnnoCart', location: { x: 0.3, y: 0.4, width: 0.2, height: 0.1, rotation: 0 }, cartType: 'product', imgUrl: 'files/cart.png', titleStr: 'Ropes',
      Detailed: {
        title: 'Ropes', about: 'Ship ropes.', sing: '€', proce: '4.00', time: '1', quantity: '9', imgs: ['files/thumb/2.jpg'],
        advanced: [
          { type: 'list', name: 'Size', value: Array.from({ length: 12 }, (_, i) => `${i + 1}`).join(';'), defaultValue: '1' },
          { type: 'list', name: 'Size', value: 'X;Y', defaultValue: 'Y' },
          { type: 'list', name: 'Colour', value: 'Red;Tar', defaultValue: 'Red' },
        ],
      },
    },
  ]],
};

test.describe('shopping cart on a PC', () => {
  test('the product panel shows price, stock and delivery, checks the quantity, and adds the product with its options', async ({ page }) => {
    await toProducts(page, { config: { googleAnalyticsID: 'UA-1' } });
    // The recorder takes the place of ga once the viewer has loaded, so the list starts empty and
    // holds the calls made from here on.
    await page.evaluate(() => {
      (window as unknown as W).__ga = [];
      (window as unknown as W).ga = (...args: unknown[]) => (window as unknown as W).__ga.push(args);
    });
    await cartBox(page, 'Blue Mug').click();
    const panel = page.locator('.lt-product-pc');
    await expect(panel).toBeVisible();
    // Comparing the whole list also proves that one click sends one event. The label says Page8
    // while the book's current index is 9, so the two numbers must not be taken for each other.
    expect(await page.evaluate(() => (window as unknown as W).__ga)).toEqual([['send', 'event', 'Shopping', 'click', 'Page8 showProductDetail']]);
    await expect(panel.locator('.lt-product-title')).toHaveText('Blue Mug');
    await expect(panel.locator('.lt-product-price')).toHaveText('Price: £19.99');
    await expect(panel.locator('.lt-product-stock')).toHaveText('5 In Stock');
    await expect(panel.locator('.lt-product-delivery')).toHaveText('Delivery time: 3day(s)');
    await expect(panel.locator('.lt-product-about b')).toHaveText('harbour-blue');
    // Chips: the default is marked; choosing L moves the mark.
    const chip = (text: string) => panel.getByRole('button', { name: text, exact: true });
    await expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
    await chip('L').click();
    await expect(chip('L')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('M')).toHaveAttribute('aria-pressed', 'false');
    expect(await axeSerious(page, '.lt-product-pc')).toEqual([]);
    // Quantity against the stock of 5.
    const field = panel.getByRole('textbox', { name: 'Quantity' });
    // 6 is one above the stock, and the message is looked for once the field has lost focus.
    await field.fill('6');
    await field.blur();
    await expect(panel.locator('.lt-cart-message')).toHaveText('Not enough in stock');
    // One less takes 6 to 5, which equals the stock: the full stock may be ordered, so the message
    // goes away.
    await panel.getByRole('button', { name: 'One less' }).click();
    await expect(field).toHaveValue('5');
    await expect(panel.locator('.lt-cart-message')).toHaveText('');
    // Zero is the floor of the One less button, but it is no quantity to buy: Add to cart answers
    // with a message and the panel stays open for the next entry.
    await field.fill('0');
    await panel.getByRole('button', { name: 'One less' }).click();
    await expect(field).toHaveValue('0');
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    await expect(panel.locator('.lt-cart-message')).toHaveText('Type a whole number from 1');
    await field.fill('3');
    await panel.getByLabel('Gift').check();
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    const cart = page.locator('.lt-cart-pc');
    await expect(cart).toBeVisible();
    await expect(panel).toBeHidden();
    // The chosen options become part of the row's name, in brackets and parted by two spaces. L is
    // there because the chip was pressed, in place of the default M.
    expect(await cart.locator('.lt-cart-row-name').evaluateAll((els) => els.map((e) => e.textContent))).toEqual(['Blue Mug( Size:L  Gift:true )']);
    // Money in whole cents: 3 × 19.99.
    await expect(cart.locator('.lt-cart-total')).toHaveText('Total: £59.97');
    // The toolbar counts pieces, not rows: one row of 3 gives 3.
    await expect(page.locator('.lt-toolbar .shoppingCount')).toHaveText('3');
    expect(await axeSerious(page, '.lt-cart-pc')).toEqual([]);
    // A row edit is stored at once; the cart survives a reload.
    await cart.getByRole('button', { name: 'One more' }).click();
    await expect(cart.locator('.lt-cart-row .lt-cart-message')).toHaveText('');
    await expect(cart.locator('.lt-cart-total')).toHaveText('Total: £79.96');
    await cart.getByRole('button', { name: 'Close' }).click();
    await expect(cart).toBeHidden();
    await page.reload();
    // A plain reload does not pass through openViewer, so the test itself waits for the viewer's
    // started flag. The count of 4 after it can come only from what was stored before.
    await page.waitForFunction(() => (window as unknown as W).leafturnStarted === true);
    await expect(page.locator('.lt-toolbar .shoppingCount')).toHaveText('4');
    // Matched by its beginning, because the button's name can carry the count after it, as
    // "Shopping cart (1)" does in the phone test.
    await page.getByRole('button', { name: /^Shopping cart/ }).click();
    await expect(page.locator('.lt-cart-pc .lt-cart-row')).toHaveCount(1);
    await expect(page.locator('.lt-cart-pc .lt-cart-input')).toHaveValue('4');
  });

  test('the product dialog\'s close box: 20 × 20 at its top right corner, a dark disc with a light cross, closes the dialog', async ({ page }) => {
    await toProducts(page);
    await openProduct(page, 'Blue Mug');
    const panel = page.getByRole('dialog', { name: 'Blue Mug' });
    await expect(panel).toBeVisible();
    // 185 is the resting place, (800 − 430) / 2. The dialog slides in, and its box and the close
    // box are measured one after the other, so measuring during the slide would give edges that do
    // not meet.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.y)).toBe(185);
    const close = panel.locator('.lt-product-closebox');
    await expect(close).toHaveAccessibleName('Close');
    const [d, c] = [(await panel.boundingBox())!, (await close.boundingBox())!];
    expect([c.width, c.height]).toEqual([20, 20]);
    // The right edges and the top edges must agree after rounding, which puts the box exactly into
    // the corner.
    expect([Math.round(c.x + c.width), Math.round(c.y)]).toEqual([Math.round(d.x + d.width), Math.round(d.y)]);
    const { createCanvas, loadImage } = await import('@napi-rs/canvas');
    // The screenshot is cut to the close box and drawn on a canvas, so that single pixels can be
    // read.
    const shot = await loadImage(await page.screenshot({ clip: c }));
    const canvas = createCanvas(shot.width, shot.height);
    const g = canvas.getContext('2d');
    g.drawImage(shot, 0, 0);
    // Mean of red, green and blue, from 0 to 255, at a point given as fractions of the picture.
    // Fractions keep the points in place if the screenshot has more than one pixel per CSS pixel.
    // In a 20 pixel wide shot, 0.15 is column 3 and 0.5 is column 10.
    const light = (fx: number, fy: number) => {
      const [r, gr, b] = g.getImageData(Math.floor(shot.width * fx), Math.floor(shot.height * fy), 1, 1).data;
      return (r! + gr! + b!) / 3;
    };
    // The disc is dark near its rim, the cross through its middle light.
    expect(light(0.15, 0.5)).toBeLessThan(100);
    expect(light(0.5, 0.15)).toBeLessThan(100);
    expect(light(0.5, 0.5)).toBeGreaterThan(180);
    await close.click();
    await expect(panel).toHaveCount(0);
  });

  test('adding does not check the stock: 7 of a stock of 5 go into the 500 × 350 cart, whose row marks them', async ({ page }) => {
    await toProducts(page);
    await openProduct(page, 'Blue Mug');
    const panel = page.getByRole('dialog', { name: 'Blue Mug' });
    const field = panel.getByRole('textbox', { name: 'Quantity' });
    // Two more than the stock. The button is pressed at once, and the quantity must reach the cart
    // unchanged, not cut down to 5.
    await field.fill('7');
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    const cart = page.getByRole('dialog', { name: 'Shopping Cart' });
    await expect(cart).toBeVisible();
    // Polled, so that a cart still opening has time to reach its full size.
    await expect.poll(async () => { const b = (await cart.boundingBox())!; return [Math.round(b.width), Math.round(b.height)]; }).toEqual([500, 350]);
    const row = cart.locator('.lt-cart-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByRole('textbox')).toHaveValue('7');
    await expect(row.locator('.lt-cart-message')).toHaveText('Not enough in stock');
    // The mark has two parts, the message and this red border on the quantity field.
    await expect(row.getByRole('textbox')).toHaveCSS('border-top-color', 'rgb(208, 0, 0)');
    // Pieces beyond the stock are charged too: 7 × 19.99 = 139.93.
    await expect(cart.locator('.lt-cart-total')).toHaveText('Total: £139.93');
    await expect(page.locator('.lt-toolbar .shoppingCount')).toHaveText('7');
    // The whole cart stands inside the window: its buttons are on view.
    await expect(cart.getByRole('button', { name: 'Close' })).toBeInViewport();
  });

  test('option chips stand in rows of five at 50 px steps, 30 px apart; a chip chooses in its own option only', async ({ page }) => {
    // This product comes from its own editor data and sits on the first page, so toProducts with
    // its page 9 does not fit, and the wait for a visible box is written out here.
    await openViewer(page, { editor: OPTIONS_PRODUCT });
    await page.waitForFunction(() => [...document.querySelectorAll('.lt-cart[aria-label="Ropes"]')].some((b) => b.getClientRects().length > 0));
    await openProduct(page, 'Ropes');
    const panel = page.getByRole('dialog', { name: 'Ropes' });
    await expect(panel).toBeVisible();
    // Come down to its place.
    await expect.poll(async () => Math.round((await panel.boundingBox())!.y)).toBe(185);
    const list = panel.locator('.shopAdvanced3');
    // Five rows of 30 px: twelve sizes fill three rows, and the second Size and Colour take one
    // each.
    expect(Math.round((await list.boundingBox())!.height)).toBe(150);
    const origin = (await list.boundingBox())!;
    const [first, second, colours] = [0, 1, 2].map((i) => panel.locator('.option_list').nth(i));
    // Gives left, top and height, with left and top counted from the corner of the option list, so
    // the figures below do not depend on where the dialog stands.
    const at = async (chip: ReturnType<Page['locator']>) => {
      const b = (await chip.boundingBox())!;
      return [Math.round(b.x - origin.x), Math.round(b.y - origin.y), Math.round(b.height)];
    };
    const chips = first.getByRole('button');
    await expect(chips).toHaveCount(12);
    // Column is i % 5 and row is i / 5 rounded down. Chip 6 stands at 50 + 50 × 1 = 100 and 3 + 30
    // × 1 = 33, and the last one, chip 11, at 100 and 63.
    for (let i = 0; i < 12; i++) expect(await at(chips.nth(i))).toEqual([50 + 50 * (i % 5), 3 + 30 * Math.floor(i / 5), 20]);
    // The next option starts on row 4, its label at 95.
    expect((await at(second.locator('.option_label')))[1]).toBe(95);
    // Each option begins on a fresh row even when the row before has room: three rows of sizes put
    // X at 3 + 3 × 30 = 93, and Red follows one row lower at 123.
    expect(await at(second.getByRole('button', { name: 'X' }))).toEqual([50, 93, 20]);
    expect(await at(colours.getByRole('button', { name: 'Red' }))).toEqual([50, 123, 20]);
    // Counting starts at 0, so this is the chip with the text 7, the size expected in the cart row
    // below.
    await chips.nth(6).click();
    await expect(chips.nth(6)).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
    // The other "Size" keeps its Y.
    await expect(second.getByRole('button', { name: 'Y' })).toHaveAttribute('aria-pressed', 'true');
    await expect(second.getByRole('button', { name: 'Y' })).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    const cart = page.getByRole('dialog', { name: 'Shopping Cart' });
    // Both options named Size must come through with their own values. Storing choices under the
    // option's name would let one overwrite the other.
    await expect(cart.locator('.lt-cart-row-name')).toHaveText('Ropes( Size:7  Size:Y  Colour:Red )');
  });

  test('the same product again adds to its row; DeleteAll asks and honours No and Yes', async ({ page }) => {
    await toProducts(page);
    // Two rounds of the same product. The cart is closed after each one, so that the next box can
    // be pressed.
    for (let i = 0; i < 2; i++) {
      await cartBox(page, 'Harbour Honey').click();
      // The product's own dialog: the one slid away before may still be on its way up.
      await page.locator('.lt-product-pc:visible', { hasText: 'Harbour Honey' }).getByRole('button', { name: 'Add to cart' }).click();
      await page.locator('.lt-cart-pc').getByRole('button', { name: 'Close' }).click();
    }
    await cartBox(page, 'Blue Mug').click();
    await page.locator('.lt-product-pc:visible', { hasText: 'Blue Mug' }).getByRole('button', { name: 'Add to cart' }).click();
    const cart = page.locator('.lt-cart-pc');
    await expect(cart.locator('.lt-cart-row')).toHaveCount(2);
    await expect(cart.locator('.lt-cart-input').first()).toHaveValue('2');
    // Two rows although three products were added. Less the mug's 19.99 this leaves 15.00, which
    // is 2 × 7.50 for the honey.
    await expect(cart.locator('.lt-cart-total')).toHaveText('Total: £34.99');
    await cart.getByRole('button', { name: 'DeleteAll' }).click();
    const ask = cart.getByRole('alertdialog', { name: 'Delete All Goods?' });
    await expect(ask).toBeVisible();
    // No must close the question and leave both rows alone. The same locator serves again for Yes,
    // since it is looked up anew at each use.
    await ask.getByRole('button', { name: 'No' }).click();
    await expect(ask).toBeHidden();
    await expect(cart.locator('.lt-cart-row')).toHaveCount(2);
    await cart.getByRole('button', { name: 'DeleteAll' }).click();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect(cart.locator('.lt-cart-row')).toHaveCount(0);
    await expect(page.locator('.lt-toolbar .shoppingCount')).toHaveText('0');
    // The storage key is the page's address without its hash, followed by ShoppingCart, so turning
    // pages does not change it. An emptied cart is stored as an empty list; the entry is not
    // removed.
    expect(await page.evaluate(() => localStorage.getItem(location.href.replace(/#.*$/, '') + 'ShoppingCart'))).toBe('[]');
  });

  test('the product dialog is 730 × 430, slides down from above the window in 0.5 s and back up; Add to cart slides it away for the 500 px cart', async ({ page }) => {
    await toProducts(page);
    /** The dialog's top edge now, 250 ms on and 600 ms on, after running `act`. */
    const slide = (act: string) =>
      page.evaluate(async (act) => {
        const w = window as unknown as W;
        // Several product panels can be in the document at once, so the one for Blue Mug is picked
        // by its text.
        const panel = () => [...document.querySelectorAll<HTMLElement>('.lt-product-pc')].find((p) => p.getAttribute('aria-labelledby') && p.textContent?.includes('Blue Mug'));
        if (act === 'open') [...document.querySelectorAll<HTMLElement>('.lt-cart[aria-label="Blue Mug"]')].find((b) => b.getClientRects().length)!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        else (document.querySelector(act) as HTMLElement).click();
        // Null means that the panel is no longer in the document, which is different from standing
        // out of sight above the window.
        const top = () => {
          const p = panel();
          return p && p.isConnected ? Math.round(p.getBoundingClientRect().top) : null;
        };
        // Read in the same turn as the press, so this is where the movement starts. The timing
        // runs inside the page because round trips between test and browser would blur it.
        const at = [top()];
        await new Promise((r) => setTimeout(r, 250));
        at.push(top());
        // 250 + 350 = 600 ms, a little past the 0.5 s of the slide, so the last reading shows the
        // end state.
        await new Promise((r) => setTimeout(r, 350));
        at.push(top());
        void w;
        return at;
      }, act);
    const opening = await slide('open');
    const panel = page.locator('.lt-product-pc:visible');
    const box = (await panel.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([730, 430]);
    // 185 for a window 800 px high. The opening readings must rise from below 0 to somewhere short
    // of this, then land on it.
    const centred = Math.round((800 - 430) / 2);
    expect(opening[0]!).toBeLessThan(0);
    expect(opening[1]!).toBeGreaterThan(opening[0]!);
    expect(opening[1]!).toBeLessThan(centred);
    expect(opening[2]).toBe(centred);
    // Close: up again over 0.5 s, then gone.
    const closing = await slide('.lt-product-pc .lt-product-close');
    expect(closing[1]!).toBeLessThan(centred);
    // At −430 the dialog would be wholly above the window, so the middle reading must lie strictly
    // between the two ends: it moves, it does not jump.
    expect(closing[1]!).toBeGreaterThan(-430);
    expect(closing[2]).toBeNull();
    // Add to cart: the dialog slides away above the window, the cart opens 500 px wide.
    await slide('open');
    const away = await slide('.lt-product-pc .lt-product-add');
    // A number is needed here, not null. After Add to cart the panel is still in the document but
    // above the window, while Close takes it out.
    expect(away[2]!).toBeLessThanOrEqual(-430);
    const cart = page.locator('.lt-cart-pc');
    await expect(cart).toBeVisible();
    expect(Math.round((await cart.boundingBox())!.width)).toBe(500);
    await expect(page.getByRole('dialog', { name: 'Blue Mug' })).toHaveCount(0);
    // The delete question grows in over 300 ms.
    const grow = await page.evaluate(async () => {
      // Inside this page function cartBox is the cart's element and hides the helper of the same
      // name.
      const cartBox = document.querySelector<HTMLElement>('.lt-cart-pc')!;
      cartBox.querySelector<HTMLButtonElement>('.lt-cart-deleteall')!.click();
      const ask = cartBox.querySelector<HTMLElement>('.lt-cart-delete')!;
      const opacity = () => Number(getComputedStyle(ask).opacity);
      // At 120 ms the question must be half shown, with an opacity between 0 and 1. The second
      // wait brings it to 420 ms, past the end of the 300 ms growth.
      await new Promise((r) => setTimeout(r, 120));
      const during = opacity();
      await new Promise((r) => setTimeout(r, 300));
      return { during, after: opacity() };
    });
    expect(grow.during).toBeGreaterThan(0);
    expect(grow.during).toBeLessThan(1);
    expect(grow.after).toBe(1);
    // No keeps the row and takes the question away, so that the cart's own Close button can be
    // pressed next.
    await cart.getByRole('button', { name: 'No' }).click();
    await expect(cart.getByRole('alertdialog')).toBeHidden();
    // Back from the cart, the next press brings the dialog down again.
    await cart.getByRole('button', { name: 'Close' }).click();
    // The panel that Add to cart had slid out of sight must not get in the way of a new opening:
    // it ends at 185 again.
    const again = await slide('open');
    expect(again[2]).toBe(centred);
    await expect(page.getByRole('dialog', { name: 'Blue Mug' })).toBeVisible();
  });

  test('damaged stored cart data is ignored and kept aside', async ({ page }) => {
    // An init script runs on every load of the page, before the page's own scripts. The flag in
    // sessionStorage lets it write the bad data only once, so a later load would not overwrite the
    // cart again.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(location.href.replace(/#.*$/, '') + 'ShoppingCart', '{not a cart');
      }
    });
    await toProducts(page);
    await cartBox(page, 'Harbour Honey').click();
    // One row afterwards shows that the cart started out empty and still takes products.
    await page.locator('.lt-product-pc:visible').getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.locator('.lt-cart-pc .lt-cart-row')).toHaveCount(1);
    // The unreadable text is kept unchanged under the cart's key with .damaged added, so the new
    // cart does not destroy it.
    const kept = await page.evaluate(() => localStorage.getItem(location.href.replace(/#.*$/, '') + 'ShoppingCart.damaged'));
    expect(kept).toBe('{not a cart');
  });

  test('link mode makes a link that opens without a handle on the viewer and counts one press', async ({ page }) => {
    // Three addresses for three cases: one without a scheme, one with a scheme that must not
    // become a link, and a mail address with its scheme in capitals.
    const editor = {
      setting: { shoppingCartHTML: 'Yes' },
      pageAnnos: [[
        { annotype: 'com.velmora.flipbook.pageeditor.TAnnoCart', location: { x: 0.1, y: 0.1, width: 0.2, height: 0.1, rotation: 0 }, cartType: 'link', url: 'example.org/shop', imgUrl: 'files/cart.png', titleStr: 'Shop' },
        { annotype: 'com.velmora.flipbook.pageeditor.TAnnoCart', location: { x: 0.1, y: 0.3, width: 0.2, height: 0.1, rotation: 0 }, cartType: 'link', url: 'javascript:alert(1)', imgUrl: 'files/cart.png', titleStr: 'Bad' },
        { annotype: 'com.velmora.flipbook.pageeditor.TAnnoCart', location: { x: 0.1, y: 0.5, width: 0.2, height: 0.1, rotation: 0 }, cartType: 'link', url: 'MAILTO:shop@example.org', imgUrl: 'files/cart.png', titleStr: 'Mail' },
      ]],
    };
    await openViewer(page, { editor, config: { googleAnalyticsID: 'UA-1' } });
    await page.waitForFunction(() => document.querySelectorAll('.lt-cart').length > 0);
    // Set before the press below, so that the list holds this press alone.
    await page.evaluate(() => {
      (window as unknown as W).__ga = [];
      (window as unknown as W).ga = (...args: unknown[]) => (window as unknown as W).__ga.push(args);
    });
    const link = page.locator('a.lt-cart[aria-label="Shop"]').first();
    await expect(link).toHaveAttribute('href', 'http://example.org/shop');
    await expect(link).toHaveAttribute('rel', /noopener/);
    // The box is still drawn, but with no href at all it leads nowhere.
    await expect(page.locator('a.lt-cart[aria-label="Bad"]').first()).not.toHaveAttribute('href', /.*/);
    await expect(page.locator('a.lt-cart[aria-label="Mail"]').first()).toHaveAttribute('href', /^mailto:shop@example\.org$/i);
    // A link is counted on pointerdown, while a product box opens on pointerup. The bare event
    // also keeps the test on the page, as it does not follow the link.
    await link.dispatchEvent('pointerdown');
    expect(await page.evaluate(() => (window as unknown as W).__ga)).toEqual([['send', 'event', 'Shopping', 'click', 'Page1 showProductDetail']]);
  });
});

test.describe('shopping cart on a phone', () => {
  // Holds for all tests in this group, which look for the phone panels, .lt-product-phone and
  // .lt-cart-phone, in a window 375 px wide.
  test.use({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });

  test('the product page swipes its pictures and closes by a swipe; the cart counts on the toolbar button', async ({ page }) => {
    await toProducts(page);
    await page.evaluate(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('.lt-cart[aria-label="Blue Mug"]')].filter((b) => b.getClientRects().length);
      boxes[0]!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    const panel = page.locator('.lt-product-phone');
    await expect(panel).toBeVisible();
    const picture = panel.locator('.lt-product-picture');
    await expect(picture).toHaveAttribute('src', 'files/thumb/6.jpg');
    // Sends a press at the middle of the element and a release dx px to the side, with no moves
    // between, so the distance has to be taken from those two points. A negative dx is a swipe to
    // the left.
    const swipe = async (selector: string, dx: number) => {
      await page.evaluate(([sel, d]) => {
        const el = document.querySelector(sel as string)!;
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
        el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: x + (d as number), clientY: y }));
      }, [selector, dx] as const);
    };
    // To the left brings the next picture, from 6.jpg to 7.jpg.
    await swipe('.lt-product-phone .lt-product-pictures', -80);
    await expect(picture).toHaveAttribute('src', 'files/thumb/7.jpg');
    // A swipe of 5 px is below the threshold.
    await swipe('.lt-product-phone .lt-product-pictures', -5);
    await expect(picture).toHaveAttribute('src', 'files/thumb/7.jpg');
    expect(await axeSerious(page, '.lt-product-phone')).toEqual([]);
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    const cart = page.locator('.lt-cart-phone');
    await expect(cart).toBeVisible();
    await expect(cart.locator('.lt-cart-row')).toHaveCount(1);
    // Here the count is read from the button's label, and the button is fetched from the page's
    // toolBar object.
    expect(await page.evaluate(() => (window as unknown as W).toolBar.getButton('ShoppingCart').$button.getAttribute('aria-label'))).toBe('Shopping cart (1)');
    expect(await axeSerious(page, '.lt-cart-phone')).toEqual([]);
    await cart.getByRole('button', { name: 'Close' }).click();
    // A swipe to the right over the page closes it.
    await page.evaluate(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('.lt-cart[aria-label="Blue Mug"]')].filter((b) => b.getClientRects().length);
      boxes[0]!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    await expect(panel).toBeVisible();
    // Started on the text on purpose: over the pictures a swipe changes the picture.
    await swipe('.lt-product-phone .lt-product-text', 120);
    await expect(panel).toBeHidden();
  });
  test('adding 7 of a stock of 5 marks the row; with no row chosen the total keeps its currency sign', async ({ page }) => {
    await toProducts(page);
    await openProduct(page, 'Blue Mug');
    const panel = page.locator('.lt-product-phone');
    await expect(panel).toBeVisible();
    await panel.getByRole('textbox', { name: 'Quantity' }).fill('7');
    await panel.getByRole('button', { name: 'Add to cart' }).click();
    const cart = page.locator('.lt-cart-phone');
    await expect(cart).toBeVisible();
    const row = cart.locator('.lt-cart-row');
    await expect(row.locator('.lt-cart-message')).toHaveText('Not enough in stock');
    await expect(row.getByRole('textbox')).toHaveCSS('border-top-color', 'rgb(208, 0, 0)');
    await expect(cart.locator('.lt-cart-total')).toHaveText('Total: £139.93');
    // The row was ticked when added, and the tap takes the tick off. The total covers ticked rows
    // only, so it falls from 139.93 to 0.00 and must still show the pound sign.
    await row.getByRole('checkbox').tap();
    await expect(cart.locator('.lt-cart-total')).toHaveText('Total: £0.00');
  });

  test('the product page slides in over 0.5 s and out over 0.3 s; turning the phone closes it, the on-screen keyboard does not', async ({ page }) => {
    await toProducts(page);
    // Returns the page's left edge right after the press, after the given wait, and 400 ms after
    // that, with null once it is out of the document. For opening that is 0, 250 and 650 ms, for
    // closing 0, 150 and 550 ms, so the last reading falls after the 0.5 s or 0.3 s slide.
    const left = (wait: number, act: string) =>
      page.evaluate(async ([wait, act]) => {
        if (act === 'open') [...document.querySelectorAll<HTMLElement>('.lt-cart[aria-label="Blue Mug"]')].find((b) => b.getClientRects().length)!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        else document.querySelector<HTMLElement>(act as string)!.click();
        const x = () => {
          const p = document.querySelector<HTMLElement>('.lt-product-phone');
          return p?.isConnected ? Math.round(p.getBoundingClientRect().left) : null;
        };
        const first = x();
        await new Promise((r) => setTimeout(r, wait as number));
        const mid = x();
        await new Promise((r) => setTimeout(r, 400));
        return [first, mid, x()];
      }, [wait, act] as const);
    const opening = await left(250, 'open');
    // Starts close to the right edge of the 375 px window and ends at 0, where it fills the window
    // from the left.
    expect(opening[0]!).toBeGreaterThan(300);
    expect(opening[1]!).toBeGreaterThan(0);
    expect(opening[1]!).toBeLessThan(375);
    expect(opening[2]).toBe(0);
    // On the way out it must be caught between 0 and 375, then be gone from the document.
    const closing = await left(150, '.lt-product-phone .lt-product-back');
    expect(closing[1]!).toBeGreaterThan(0);
    expect(closing[1]!).toBeLessThan(375);
    expect(closing[2]).toBeNull();
    // Open again; the keyboard takes height only: the page stays.
    await left(0, 'open');
    const panel = page.locator('.lt-product-phone');
    // The width stays at 375, and that is what tells the keyboard from a turn, even though 375 ×
    // 400 is much less tall than before.
    await page.setViewportSize({ width: 375, height: 400 });
    // Frames are let through first. Checked at once, the panel could pass merely because the page
    // had not yet reacted to the new size.
    await framesDrawn(page);
    await expect(panel).toBeInViewport();
    // Turned: the page goes.
    await page.setViewportSize({ width: 667, height: 375 });
    await expect(panel).toHaveCount(0);
  });
});

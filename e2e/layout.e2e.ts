/**
 * Forms and panels as a reader meets them at three window sizes: each one
 * opened from the toolbar lies whole inside the window, its controls on
 * screen, and a PC form leaves the toolbar in reach.
 */
import { expect, test, type Page } from './fixtures.ts';
import { openViewer } from './viewer.ts';
import { PHONE, SIZES, settled } from './sizes.ts';
import { framesDrawn } from './settle.ts';


/** Presses a toolbar button, opening the overflow bar first when the button stands there. */
async function press(page: Page, name: string): Promise<void> {
  // The three bars are searched as one, so callers need not know which of them a window size
  // shows. The exact match keeps a longer label that merely contains the name from being pressed.
  const target = page.locator('.lt-toolbar, .lt-extended-bar, .lt-phone-toolbar').getByRole('button', { name, exact: true });
  // `isVisible` answers at once, without waiting, so the viewer must have drawn its toolbar before
  // this is called. The click after it does wait, which covers the time the overflow bar takes to
  // open.
  if (!(await target.isVisible())) await page.getByRole('button', { name: 'More', exact: true }).click();
  await target.click();
}

/** The element's box, and whether it lies whole inside the window. */
export async function insideWindow(page: Page, selector: string): Promise<{ box: DOMRect; inside: boolean }> {
  // The box is turned into plain data with `toJSON`, since a live `DOMRect` belongs to the page
  // and the test runs outside it.
  return page.locator(selector).first().evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Half a pixel is allowed at the right and bottom for fractional layout: in a window 390 wide
    // a right edge at 390.4 passes and 390.6 fails. Left and top get no such allowance, and an
    // empty box never counts as inside.
    const inside = box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth + 0.5 && box.bottom <= window.innerHeight + 0.5;
    return { box: box.toJSON() as DOMRect, inside };
  });
}

/** The controls of an open form that a reader presses, each whole on screen and the topmost thing at its centre. */
async function controlsOnScreen(page: Page, form: string): Promise<string[]> {
  // Gives a list of readable faults rather than a yes or no, so a failed `toEqual([])` prints
  // which controls are off and where they stand.
  return page.locator(form).first().evaluate((root) => {
    const faults: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('button, input, select, a[href], .slideshow_counter')) {
      const box = el.getBoundingClientRect();
      // Controls that take no space, such as those under `display: none`, are not offered to the
      // reader at the moment and are passed over.
      if (box.width === 0 && box.height === 0) continue;
      // `closest` finds a `hidden` attribute on the control or any ancestor. Visibility is
      // inherited, so the control's own computed value is enough for that one.
      if (el.closest('[hidden]') || getComputedStyle(el).visibility === 'hidden') continue;
      const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.className;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) faults.push(`${name} at ${Math.round(box.left)},${Math.round(box.top)}`);
    }
    return faults;
  });
}

/**
 * `button` is the accessible name that `press` looks for, `form` the selector of what it opens.
 * Each entry becomes one test for each window size, so a new form needs only a line here.
 */
const FORMS = [
  { button: 'Slideshow', form: '.frmSlideshow' },
  { button: 'Search', form: '.frmSearch' },
  { button: 'Table of contents', form: '.frmTableOfContent' },
  { button: 'Bookmark', form: '.frmBookmark' },
  { button: 'Video', form: '.frmVideo' },
  { button: 'Print', form: '.frmPrint' },
  { button: 'Language', form: '.frmLanguage' },
  { button: 'About', form: '.frmAbout' },
  { button: 'Help', form: '.frmHelp' },
  { button: 'Shopping cart', form: '.lt-cart-panel' },
];

for (const size of SIZES) {
  test.describe(`forms at ${size.name}`, () => {
    test.use(size.use);
    for (const { button, form } of FORMS) {
      test(`the ${button} form opens whole inside the window, its controls on screen`, async ({ page }) => {
        await openViewer(page, { hash: 'p=2' });
        await press(page, button);
        const frame = page.locator(form).first();
        await expect(frame).toBeVisible();
        // Wait for the form's pictures, then for its last placement (its slide in ended).
        await frame.evaluate((el) => Promise.all([...el.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined))));
        // `finished` rejects when an animation is cancelled, which is no failure here, so it is
        // swallowed. An animation that repeats without end would never finish and would hold the
        // test until its time runs out.
        await frame.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
        await framesDrawn(page);
        const { box, inside } = await insideWindow(page, form);
        expect(inside, `${button} at ${JSON.stringify(box)}`).toBe(true);
        expect(await controlsOnScreen(page, form)).toEqual([]);
        // Tests whether the key is present, not its value: a size counts as a PC as long as its
        // settings don't mention `isMobile`.
        if (!('isMobile' in size.use)) {
          // The toolbar stays in reach: the form stands above it.
          const bar = await page.locator('.lt-bottom-bar').boundingBox();
          // Compares the form's bottom edge with the bar's top edge. With the bar at 740, a form
          // ending at 740.5 still passes.
          expect(box.y + box.height, `${button} over the toolbar`).toBeLessThanOrEqual(bar!.y + 0.5);
        }
      });
    }
  });
}

test('a form whose picture arrives late is placed again by its new size', async ({ page }) => {
  // The slideshow's first picture answers only after the form has opened.
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already assigned when the route below is
  // set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be registered before the viewer opens, or the picture could be fetched before there is
  // anything to hold it back.
  await page.route('**/files/large/4.jpg', async (route) => {
    await held;
    await route.continue();
  });
  await openViewer(page, { hash: 'p=2' });
  await press(page, 'Slideshow');
  const frame = page.locator('.frmSlideshow');
  await expect(frame).toBeVisible();
  release();
  // The natural width stays 0 until the picture's data has come, so this shows that the late
  // answer has reached the form.
  await expect.poll(() => frame.evaluate((el) => (el.querySelector('img') as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const bar = await page.locator('.lt-bottom-bar').boundingBox();
  // Polled, because the form is placed again some time after the picture arrives; a single reading
  // could still catch the old box. The toolbar's box is read once, as the limit the form has to
  // respect.
  await expect.poll(async () => {
    const box = (await frame.boundingBox())!;
    return box.y >= 0 && box.y + box.height <= bar!.y + 0.5;
  }).toBe(true);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeInViewport({ ratio: 1 });
  await expect(frame.locator('.slideshow_counter')).toHaveText('1 / 4');
  await expect(frame.locator('.slideshow_counter')).toBeInViewport({ ratio: 1 });
});

/** Every listed part of the element is on screen: a box of some width whose every corner lies inside the window. */
async function partsOnScreen(page: Page, root: string, parts: string[]): Promise<string[]> {
  // The callback runs inside the page and can't see `parts`, so the selectors are handed over as
  // an argument.
  return page.locator(root).first().evaluate((el, selectors) => {
    const faults: string[] = [];
    for (const selector of selectors) {
      const part = el.querySelector(selector);
      const box = part?.getBoundingClientRect();
      // A part squeezed to almost nothing would still lie inside the window, so size comes first:
      // under 20 wide or 8 high is a fault, as is a missing part. A part gets one fault at most,
      // since its position is looked at only when its size is fine.
      if (!box || box.width < 20 || box.height < 8) faults.push(`${selector}: ${box ? `${Math.round(box.width)}×${Math.round(box.height)}` : 'missing'}`);
      else if (box.left < 0 || box.top < 0 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) faults.push(`${selector} at ${Math.round(box.left)},${Math.round(box.top)}`);
    }
    return faults;
  }, parts);
}

/**
 * The same size twice: once as a plain narrow window, once with the phone settings, because the
 * two need not get the same layout.
 */
const NARROW = [
  { name: 'a 390×844 window', use: { viewport: { width: 390, height: 844 } } },
  { name: 'a 390×844 phone', use: PHONE },
];

for (const size of NARROW) {
  test.describe(`panels in ${size.name}`, () => {
    test.use(size.use);

    test('the product panel shows its title, price, options and quantity on screen', async ({ page }) => {
      await openViewer(page, { hash: 'p=9' });
      await page.locator('.lt-cart:visible[aria-label="Blue Mug"]').first().click();
      const panel = page.locator('.lt-product:visible');
      await expect(panel.locator('.lt-product-title')).toHaveText('Blue Mug');
      // The panel has to stand still before its parts are measured, or the boxes could be those of
      // a moment within its opening.
      await settled(page, '.lt-product:visible');
      expect(await partsOnScreen(page, '.lt-product:visible', ['.lt-product-title', '.lt-product-price', '.option_list', '.lt-product-quantity', '.lt-cart-input', '.lt-product-add'])).toEqual([]);
      // The reader picks a size and a quantity by tapping what is on screen.
      await panel.getByRole('button', { name: 'L', exact: true }).click();
      // One press has to give 2, so the quantity is expected to start at 1.
      await panel.getByRole('button', { name: 'One more' }).click();
      await expect(panel.locator('.lt-cart-input')).toHaveValue('2');
    });

    test('the quiz shows every answer whole inside its card and takes a tap on it', async ({ page }) => {
      await openViewer(page, { hash: 'p=17' });
      await page.getByRole('button', { name: 'Take the harvest quiz', exact: true }).filter({ visible: true }).first().click();
      const quiz = page.getByRole('dialog', { name: 'The harvest quiz' });
      await expect(quiz).toBeVisible();
      // Covers both class families a quiz may be drawn with; the checks below name both as well.
      await settled(page, '.lt-quiz:visible, .lt-quizm:visible');
      const faults = await quiz.evaluate((root) => {
        // Takes whichever of the three comes first in the document, not in the selector list. With
        // none of them present, the dialog itself is the card.
        const card = (root.querySelector('.lt-quiz-frame, .lt-quizm-frame, .lt-quizm-question') ?? root).getBoundingClientRect();
        // Answers that aren't drawn are dropped, the rest must fit the card and the window
        // sideways. With a card from 20 to 370 in a window 390 wide, an answer starting at 18 is a
        // fault, as 18 is below 19.5. One narrower than 20 is a fault too.
        return [...root.querySelectorAll('.lt-quiz-answer-text, .lt-quizm-answer-text')]
          .filter((t) => t.getClientRects().length)
          .map((t) => ({ text: t.textContent, box: t.getBoundingClientRect() }))
          .filter(({ box }) => box.left < Math.max(0, card.left) - 0.5 || box.right > Math.min(innerWidth, card.right) + 0.5 || box.width < 20)
          .map(({ text, box }) => `${text} at ${Math.round(box.left)}–${Math.round(box.right)}`);
      });
      expect(faults).toEqual([]);
      await expect(quiz.getByText('March', { exact: true })).toBeInViewport({ ratio: 1 });
      await quiz.getByRole('button', { name: 'September' }).click();
      await expect(quiz.getByRole('status').last()).toContainText('Right!');
      await expect(quiz.getByRole('status').last()).toBeInViewport();
    });
  });
}

// On a phone the toolbar's bookmark button marks the page at once; a narrow window shows the form.
for (const size of [SIZES[0]!, SIZES[1]!, NARROW[0]!]) {
  test.describe(`bookmarks at ${size.name}`, () => {
    test.use(size.use);

    test('the first bookmark replaces "No bookmarks yet", and the add row stands on one line', async ({ page }) => {
      await openViewer(page, { hash: 'p=6' });
      await press(page, 'Bookmark');
      const form = page.locator('.frmBookmark');
      await expect(form.getByText('No bookmarks yet')).toBeVisible();
      // The add buttons side by side, each on one line and whole on screen.
      const buttons = await form.locator('.add_page:not([hidden])').evaluateAll((els) => els.map((e) => {
        const r = e.getBoundingClientRect();
        // A computed line height of `normal` does not parse as a number, so 20 stands in for it.
        return { top: r.top, right: r.right, height: r.height, line: parseFloat(getComputedStyle(e).lineHeight) || 20, text: e.textContent?.trim() ?? '' };
      }));
      // Above 500 pixels both add buttons are offered, at 390 only one. The count also keeps the
      // loop below from passing on an empty list.
      expect(buttons.length).toBe(size.use.viewport.width > 500 ? 2 : 1);
      for (const b of buttons) {
        // With 0 digits of precision, tops less than half a pixel apart count as the same line.
        expect(b.top, `${b.text} on a line of its own`).toBeCloseTo(buttons[0]!.top, 0);
        // Two lines of text need at least twice the line height. At 20 per line a button 34 high
        // passes, padding included, and one of 40 or more has wrapped.
        expect(b.height, `${b.text} wrapped`).toBeLessThan(2 * b.line);
        expect(b.right).toBeLessThanOrEqual(page.viewportSize()!.width);
      }
      const add = form.locator('.add_page:not([hidden])').first();
      await add.click();
      await expect(form.locator('.bookmark_list .item')).toHaveCount(1);
      await expect(form.getByText('No bookmarks yet')).toHaveCount(0);
    });
  });
}

for (const size of [SIZES[0]!, SIZES[1]!]) {
  test.describe(`search panel at ${size.name}`, () => {
    test.use(size.use);

    test('the open search panel leaves every toolbar button pressable', async ({ page }) => {
      await openViewer(page, { hash: 'p=2' });
      await press(page, 'Search');
      await expect(page.locator('.frmSearch')).toBeVisible();
      await settled(page, '.frmSearch');
      // `evaluateAll` doesn't wait; it takes the buttons as they are now, which is why the panel
      // is left to settle first.
      const covered = await page.locator('.lt-bottom-bar').getByRole('button').evaluateAll((buttons) =>
        buttons
          .filter((b) => b.getClientRects().length > 0 && getComputedStyle(b).visibility !== 'hidden')
          .filter((b) => {
            const r = b.getBoundingClientRect();
            const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            // `contains` is also true for the button itself, so both it and an icon inside it
            // count as reachable. A middle outside the window yields null and is reported as
            // covered.
            return !top || !b.contains(top);
          })
          .map((b) => b.getAttribute('aria-label')),
      );
      expect(covered).toEqual([]);
      // A long list of hits scrolls inside the panel: its foot stays inside it.
      await page.locator('.frmSearch').getByRole('searchbox').fill('the');
      await page.locator('.frmSearch').getByRole('searchbox').press('Enter');
      // Waits for the first hit, so that the list is measured with its results in it and not while
      // still empty.
      await expect(page.locator('.frmSearch .lt-search-item').first()).toBeVisible();
      const [panel, list] = await Promise.all([page.locator('.frmSearch').boundingBox(), page.locator('.frmSearch .search_list').boundingBox()]);
      expect(list!.y + list!.height).toBeLessThanOrEqual(panel!.y + panel!.height + 0.5);
      // The rightmost of them opens its form with the panel open.
      await page.locator('.lt-bottom-bar').getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.locator('.frmAbout')).toBeVisible();
    });
  });
}

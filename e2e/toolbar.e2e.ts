/*
 * Opens the viewer with chosen settings and checks which toolbar buttons appear, what pressing
 * them does and how the bars, bubbles and dialogs they open are placed. Most tests call
 * installTestBook before openViewer, so that page requests land at once in a simple book; those
 * about real turning, zooming or text selection leave it out. Settings usually start from ALL_OFF,
 * with the wanted switches spread over it. Outcomes are read both from the screen and from the
 * viewer's globals on the window. The phone group runs the same toolbar under a touch screen and a
 * phone's user agent.
 */
import { addAxe, expect, test, type Page, expectConsoleMessages } from './fixtures.ts';
import jsQR from 'jsqr';
import { openViewer } from './viewer.ts';
import { watchScriptConsole } from './scriptConsole.ts';
import { installTestBook } from './testBook.ts';
import { pageTimersRun } from './settle.ts';

/**
 * An untyped view of the window for reaching the viewer's globals. The compiler checks none of
 * these names, so a renamed global shows up when the test runs, not before.
 */
type W = Record<string, any>;

/** Every button switch off, so that a test names exactly the buttons it wants. */
const ALL_OFF: Record<string, string> = Object.fromEntries(
  [
    'HomeButtonVisible', 'ZoomButtonVisible', 'SearchButtonVisible', 'ThumbnailsButtonVisible', 'TableOfContentButtonVisible',
    'BookMarkButtonVisible', 'AutoPlayButtonVisible', 'BackgroundSoundButtonVisible', 'AnnotationButtonVisible',
    'VideoButtonVisible', 'SlideshowButtonVisible', 'WeChatShareButtonVisible', 'ShareButtonVisible', 'PrintButtonVisible',
    'DownloadButtonVisible', 'FullscreenButtonVisible', 'aboutButtonVisible', 'HelpButtonVisible', 'EmailButtonVisible',
    'SelectTextButtonVisible', 'enablePageBack', 'QRCode',
  ].map((key) => [key, 'Hide']),
);

/** One interface language: no language button (the sample offers two). */
const ONE_LANGUAGE = { language: ['English'] };
/** Element data without the shopping cart, whose button the sample's data add. */
const NO_CART = { setting: { shoppingCartHTML: 'No' }, pageAnnos: [] };

/** The accessible names of the toolbar's buttons in toolbar order, overflow included, hidden ones left out. */
async function buttonNames(page: Page): Promise<string[]> {
  // Goes by the toolbar's own list instead of the DOM, since the buttons are spread over two bars
  // there. A button without a label comes out as an empty string, so it fails a comparison instead
  // of dropping out of it.
  return page.evaluate(() =>
    ((window as unknown as W).toolBar.buttons.objects as { $button: HTMLElement }[])
      .filter((b) => !b.$button.hidden)
      .map((b) => b.$button.getAttribute('aria-label') ?? ''),
  );
}

/** The current page of the shown book. */
const currentPage = (page: Page) =>
  page.evaluate(() => {
    // Each kind of book has its own global, and bookType says which one is shown. The index is the
    // page last asked for, not the first of its spread: a double book sent to page 9 answers 9,
    // though it shows 8 and 9.
    const w = window as unknown as W;
    const book = w.bookType === 1 ? w.singlePageBook : w.bookType === 3 ? w.slideBook : w.bookType === 6 ? w.singleSlideBook : w.flipBook;
    return book.getCurrentPageIndex() as number;
  });

/** The page on view once the book stands still: no leaf in the air. */
const pageAtRest = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as W;
    const book = w.bookType === 1 ? w.singlePageBook : w.bookType === 3 ? w.slideBook : w.bookType === 6 ? w.singleSlideBook : w.flipBook;
    // No page has the number -1, so a poll for a page goes on until the turn has landed. A book
    // without a flipPageManager is judged by its flag alone, as undefined > 0 is false.
    return book.flipping || book.flipPageManager?.size > 0 ? -1 : (book.getCurrentPageIndex() as number);
  });

test.describe('toolbar', () => {
  test('shows the buttons the settings ask for, in their order, and no others', async ({ page }) => {
    await installTestBook(page);
    // The order of the spread matters: ALL_OFF comes first and the switches after it win.
    // ONE_LANGUAGE and NO_CART take out two buttons that come from data and not from a switch.
    await openViewer(page, {
      globals: ONE_LANGUAGE, editor: NO_CART,
      config: { ...ALL_OFF, HomeButtonVisible: 'Show', PrintButtonVisible: 'Show', ShareButtonVisible: 'Show', EmailButtonVisible: 'Show', ZoomButtonVisible: 'Show' },
    });
    // Without an order list: the fixed order.
    expect(await buttonNames(page)).toEqual(['First page', 'Previous page', 'Next page', 'Last page', 'Home', 'Zoom in', 'Share', 'Print', 'Share by Email']);
    // Four page buttons and the five switched on make nine, all in the bottom bar itself, so none
    // has gone to the overflow bar.
    await expect(page.locator('.lt-bottom-bar .lt-button:visible')).toHaveCount(9);
  });

  test('draws our icons as masks in the icon colour; a custom icon replaces one', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { ...ALL_OFF, HomeButtonVisible: 'Show', iconColor: '#ff0000', HomeButtonIcon: 'files/thumb/1.jpg' } });
    // The icon's colour is the element's background, which shows through the shape of the mask;
    // the CSS color property would say nothing here.
    const next = page.getByRole('button', { name: 'Next page' }).locator('.lt-icon');
    await expect(next).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // Built into the script, so that it shows from disk as over HTTP; the file stays for publishers.
    expect(await next.evaluate((el) => getComputedStyle(el).maskImage)).toMatch(/^url\("data:image\/svg\+xml/);
    // Asked for straight from the server, because the icon on screen comes from a data address and
    // does not show whether the file is there.
    const icon = await page.request.get('viewer/icons/nextPage.svg');
    expect(icon.headers()['content-type']).toContain('image/svg+xml');
    await expect(page.getByRole('button', { name: 'Home' }).locator('img')).toHaveAttribute('src', 'files/thumb/1.jpg');
  });

  test('icons and form text set to the colour of their background, written another way, show in its reverse', async ({ page }) => {
    await installTestBook(page);
    // Both pairs are white in different spellings, #FFFFFF with 0xFFFFFF and #fff with 0xFFFFFF,
    // so comparing the strings would find no clash. The reverse of 255, 255, 255 is 0, 0, 0, which
    // the checks below expect for icon and text, while the form's background stays white.
    await openViewer(page, {
      config: { ...ALL_OFF, aboutButtonVisible: 'Show', toolbarColor: '#FFFFFF', iconColor: '0xFFFFFF', formBackgroundColor: '#fff', formFontColor: '0xFFFFFF' },
    });
    const bar = page.locator('.lt-bottom-bar');
    const next = bar.getByRole('button', { name: 'Next page' }).locator('.lt-icon');
    await expect(next).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await bar.getByRole('button', { name: 'About', exact: true }).click();
    const form = page.locator('.frmAbout');
    await expect(form).toBeVisible();
    await expect(form).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(form).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('an order list decides the order; off switches and unknown words add nothing', async ({ page }) => {
    await installTestBook(page);
    // The list has seven words and gives five buttons: Print, Share, Home, Search and Home again,
    // since a repeated word is not merged. The four page buttons and the Back and Forward pair
    // stand in front although the list does not name them. SearchButtonVisible and
    // HomeButtonVisible must be on for their words to count.
    await openViewer(page, {
      globals: ONE_LANGUAGE, editor: NO_CART,
      config: {
        ...ALL_OFF,
        enablePageBack: 'Show',
        HomeButtonVisible: 'Show',
        PrintButtonVisible: 'Show',
        ShareButtonVisible: 'Show',
        SearchButtonVisible: 'Show',
        buttonsSortXML: ['Print', 'WeChatShareButton', 'Nothing', 'Zoom', 'Home', 'Search', 'Home'],
      },
    });
    // "WeChatShareButton" with WeChat off and sharing on gives the share button; "Zoom" is off.
    expect(await buttonNames(page)).toEqual(['First page', 'Previous page', 'Next page', 'Last page', 'Back', 'Forward', 'Print', 'Share', 'Home', 'Search', 'Home']);
  });

  test('the page field shows the page the book opens at', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: ALL_OFF, hash: 'p=9' });
    // The book keeps the page from the address, 9, and does not round it down to 8; the spread
    // appears in the field's text alone.
    expect(await currentPage(page)).toBe(9);
    // The field names the view: the spread that holds page 9.
    const label = await page.evaluate(() => ['8', '9'].map((p) => String((window as unknown as W).Leafturn.getShownPageNumber(Number(p)))).join('-'));
    // The expected text is built from the viewer's own shown numbers, so the test holds even where
    // these differ from the page indexes. Where they are equal it reads 8-9.
    await expect(page.locator('.lt-bottom-bar').getByRole('textbox', { name: 'Page number' })).toHaveValue(label);
  });

  test('the page buttons and the page field turn the book', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: ALL_OFF });
    const bar = page.locator('.lt-bottom-bar');
    await bar.getByRole('button', { name: 'Next page' }).click();
    // From page 1 the next view is the spread of 2 and 3, and either may be the page asked for.
    // Hence the loose lower bound here and the upper bound of 3 further down.
    await expect.poll(() => currentPage(page)).toBeGreaterThan(1);
    const afterNext = await currentPage(page);
    await bar.getByRole('button', { name: 'Last page' }).click();
    await expect.poll(() => currentPage(page)).toBe(24);
    await expect(page).toHaveURL(/#p=24$/);
    // The book announces each turn in the page field.
    await page.evaluate(() => (window as unknown as W).Leafturn.setCurrentIndexTextField(24));
    // The recording book sets its index and the hash on a turn but does not write to the page
    // field, which is why the test makes that call itself.
    await expect(bar.getByRole('textbox', { name: 'Page number' })).toHaveValue('24');
    await bar.getByRole('button', { name: 'Previous page' }).click();
    // The spread before page 24 holds 22 and 23, and either would be a right answer.
    await expect.poll(() => currentPage(page)).toBeLessThan(24);
    await bar.getByRole('button', { name: 'First page' }).click();
    await expect.poll(() => currentPage(page)).toBe(1);
    expect(afterNext).toBeLessThanOrEqual(3);
    // The page field: type a page and press Enter.
    const field = bar.getByRole('textbox', { name: 'Page number' });
    // Filling in the number turns nothing yet; the turn comes with Enter.
    await field.fill('7');
    await field.press('Enter');
    await expect.poll(() => currentPage(page)).toBe(7);
    await expect(page).toHaveURL(/#p=7$/);
    // From the keyboard alone: Tab to a button, Enter presses it.
    await page.getByRole('button', { name: 'First page' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => currentPage(page)).toBe(1);
  });

  test('the page buttons and the page field turn the flip book itself', async ({ page }) => {
    // No installTestBook here, so the real flip book is turned and its animation has to be waited
    // for.
    await openViewer(page, { config: ALL_OFF });
    const bar = page.locator('.lt-bottom-bar');
    const view = () => page.evaluate(() => (window as unknown as W).BookInfo.getCurrentPages() as number[]);
    // This waits for the flag to be clear and would pass at once on a resting book, so it belongs
    // after the click or the Enter that starts a turn.
    const settled = () => page.waitForFunction(() => !(window as unknown as W).flipBook.flipping);
    expect(await view()).toEqual([1]);
    await bar.getByRole('button', { name: 'Next page' }).click();
    await settled();
    // The cover stands alone, so one step from page 1 shows pages 2 and 3 together. The last page,
    // 24, stands alone as well, and one step back from it shows 22 and 23.
    expect(await view()).toEqual([2, 3]);
    await expect(bar.getByRole('textbox', { name: 'Page number' })).toHaveValue('2-3');
    await bar.getByRole('button', { name: 'Last page' }).click();
    await settled();
    expect(await view()).toEqual([24]);
    await bar.getByRole('button', { name: 'Previous page' }).click();
    await settled();
    expect(await view()).toEqual([22, 23]);
    const field = bar.getByRole('textbox', { name: 'Page number' });
    await field.fill('9');
    await field.press('Enter');
    await settled();
    expect(await view()).toEqual([8, 9]);
    // The view is 8 and 9, but the address keeps the page that was typed.
    await expect(page).toHaveURL(/#p=9$/);
    await bar.getByRole('button', { name: 'First page' }).click();
    await settled();
    expect(await view()).toEqual([1]);
  });

  test('the home button with HomeURL "%5%" goes to page 5; unsafe home links open nothing', async ({ page }) => {
    await installTestBook(page);
    // A number between percent signs is a page of the book and not an address, so a click turns to
    // page 5 instead of opening a window.
    await openViewer(page, { config: { ...ALL_OFF, HomeButtonVisible: 'Show', HomeURL: '%5%' } });
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => currentPage(page)).toBe(5);
    // The home rules, without opening windows.
    const actions = await page.evaluate(() => {
      const opened: unknown[] = [];
      // Stands in for window.open: it notes the arguments and returns null, so nothing really
      // opens. The reload for the next test takes it away.
      window.open = ((...args: unknown[]) => (opened.push(args), null)) as typeof window.open;
      const button = (window as unknown as W).toolBar.getButton('HomeButton');
      const cfg = (window as unknown as W).bookConfig;
      for (const url of ['ftp://files.example.com/a', 'javascript:alert(1)', 'www.example.com/x', 'example.de', 'files/page.html', '%first page%']) {
        // Changing the live settings is enough, because the button reads HomeURL when it is
        // clicked and not when it is built.
        cfg.HomeURL = url;
        // A click made by script runs its handlers before it returns, so the list is complete when
        // it is read after the loop.
        button.$button.click();
      }
      return opened.map((a) => (a as unknown[]).slice(0, 3));
    });
    const base = new URL(page.url());
    // Three of the six open a window. The ftp and javascript addresses are refused, the two bare
    // host names get https in front, the relative path is resolved against the viewer's address,
    // and "%first page%" turns the book, as the last check shows by finding page 1 after page 5.
    expect(actions).toEqual([
      ['https://www.example.com/x', '_blank', 'noopener,noreferrer'],
      ['https://example.de/', '_blank', 'noopener,noreferrer'],
      [new URL('files/page.html', base).href, '_blank', 'noopener,noreferrer'],
    ]);
    await expect.poll(() => currentPage(page)).toBe(1);
  });

  test('the mail link carries the encoded subject and body', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, {
      config: { ...ALL_OFF, EmailButtonVisible: 'Show', btnShareWithEmailSubject: 'Look & read: 50% off?', btnShareWithEmailBody: 'See {title} at {link}{thumb}#end' },
      hash: 'p=3',
    });
    const link = page.getByRole('link', { name: 'Share by Email' });
    const href = (await link.getAttribute('href'))!;
    expect(href.startsWith('mailto:?subject=')).toBe(true);
    // Splitting at "&body=" works because the ampersand in the subject is encoded as %26 and
    // cannot be taken for the separator.
    const [subjectPart, bodyPart] = href.slice('mailto:?subject='.length).split('&body=');
    expect(subjectPart).toBe(encodeURIComponent('Look & read: 50% off?'));
    const title = await page.title();
    const address = await page.evaluate(() => location.href);
    // Cuts the hash first, then the last part of the path: "book/index.html#p=3" leaves "book".
    const folder = address.split('#p=')[0]!.replace(/\/[^/]*$/, '');
    // The template has no blanks around {thumb}, yet the text has one on either side: they keep
    // the picture's address from running into the link before it and the "#end" after it.
    expect(decodeURIComponent(bodyPart!)).toBe(`See ${title} at ${address} ${folder}/files/thumb/1.jpg #end`);
    // A raw ampersand would start a new field of the mail link and a raw # would end it, so the
    // reader's mail would lose the rest of the body.
    expect(bodyPart).not.toMatch(/[ &#]/);
  });

  test('the QR dialog shows a code that decodes to the page address', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { ...ALL_OFF, QRCode: 'Show', ShareButtonVisible: 'Show' }, hash: 'p=4' });
    await page.getByRole('button', { name: 'QR code of this page' }).click();
    const dialog = page.getByRole('dialog', { name: 'Scan QR code' });
    await expect(dialog).toBeVisible();
    // Decodes the drawn pixels, so a code that is drawn but cannot be read fails too. The address
    // includes the hash, so a scan leads to page 4 and not to the cover.
    const decoded = await readQRCode(page, '.lt-qr-scan canvas');
    expect(decoded).toBe(await page.evaluate(() => location.href));
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
    // The share form lists the default targets as plain https and mail links, values encoded.
    await page.getByRole('button', { name: 'Share' }).click();
    const links = page.locator('.lt-share-form a');
    await expect(links).toHaveCount(6);
    // The href property is the resolved address, scheme included, even if the attribute were
    // relative, so the scheme check sees what a click would open.
    const hrefs = await links.evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
    for (const href of hrefs) expect(href).toMatch(/^(https:|mailto:)/);
    const shareURL = await page.evaluate(() => (window as unknown as W).share_url as string);
    // The third link is Twitter, by the order that a later test spells out. Its url value must be
    // encoded, or a & or # in the address would cut it short.
    expect(hrefs[2]).toContain(`url=${encodeURIComponent(shareURL)}`);
  });

  test('the QR button: a 1-pixel wobble still opens the dialog, a drag moves the button and opens nothing', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { ...ALL_OFF, QRCode: 'Show' } });
    const button = page.locator('#qrcode');
    const box = (await button.boundingBox())!;
    // Asks the dialog for its own state, which can be read right after the mouse is released,
    // without waiting for anything to appear on screen.
    const shown = () => page.evaluate(() => (window as unknown as W).Leafturn.qrDialog().getShowStatu() as boolean);
    const x = box.x + 25;
    const y = box.y + 25;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // One pixel each way is what a hand does during a plain click, and it must not count as a
    // drag.
    await page.mouse.move(x - 1, y + 1);
    await page.mouse.up();
    expect(await shown()).toBe(true);
    await page.evaluate(() => (window as unknown as W).Leafturn.qrDialog().hide());
    // The dialog has to be gone before the next press, or it could take the press in place of the
    // button.
    await expect(page.locator('.lt-qr-box')).toBeHidden();
    const before = (await button.boundingBox())!;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Four steps give moves of 7.5 and 10 pixels each, so the button gets a run of move events as
    // in a real drag instead of one jump.
    await page.mouse.move(x - 30, y + 40, { steps: 4 });
    await page.mouse.up();
    expect(await shown()).toBe(false);
    const moved = (await button.boundingBox())!;
    // Rounded, since a box may stand at a fraction of a pixel. The button must have followed the
    // pointer by the full -30 and 40, with nothing lost to the threshold that tells a click from a
    // drag.
    expect([Math.round(moved.x - before.x), Math.round(moved.y - before.y)]).toEqual([-30, 40]);
    await expect(button).toHaveCSS('opacity', '0.5');
  });

  test('the WeChat bubble shows its caption and the page code, and stays while the pointer comes back within 200 ms', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { ...ALL_OFF, WeChatShareButtonVisible: 'Show' }, hash: 'p=6' });
    const bubble = page.locator('.text_bubble.lt-wechat');
    await page.getByRole('button', { name: 'Share on WeChat' }).hover();
    await expect(bubble).toBeVisible();
    await expect(bubble.locator('.lt-wechat-title')).toHaveText('微信扫一扫');
    const place = await bubble.evaluate((el) => {
      const text = el.querySelector('.lt-wechat-text')!.getBoundingClientRect();
      const code = el.querySelector('canvas')!.getBoundingClientRect();
      return [text.width, text.height, code.left - text.left, code.top - text.top, code.width, code.height];
    });
    // The code of 180 by 180 starts 20 from the left and 50 from the top, so it ends at 200 and
    // 230, flush with the right and lower edges of the box, and leaves the upper 50 for the
    // caption.
    expect(place).toEqual([200, 230, 20, 50, 180, 180]);
    expect(await readQRCode(page, '.lt-wechat canvas')).toBe(await page.evaluate(() => location.href));
    // Over the bubble, out and back at once: it stays; out for good: it fades away.
    await bubble.hover();
    // The pointer leaves and returns with no wait between, well inside the 200 ms of grace. The
    // wait that follows is what proves the point: a fade left running would have hidden the bubble
    // by then.
    await page.mouse.move(5, 5);
    await bubble.hover();
    // Past the moment its fade would have begun.
    await pageTimersRun(page, 400);
    await expect(bubble).toBeVisible();
    await page.mouse.move(5, 5);
    await expect(bubble).toBeHidden();
  });

  test('an address too long for a QR code still gives the toolbar, the QR button and the WeChat bubble', async ({ page }) => {
    // Must start before the viewer opens, as the messages of interest are written while the
    // toolbar is being built.
    const written = await watchScriptConsole(page);
    await installTestBook(page);
    // The largest QR code holds 2953 bytes, so an address with 3200 extra letters cannot be
    // encoded at any size.
    await openViewer(page, { config: { ...ALL_OFF, QRCode: 'Show', WeChatShareButtonVisible: 'Show' }, query: `ref=${'x'.repeat(3200)}` });
    await expect(page.getByRole('button', { name: 'Share on WeChat' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'QR code of this page' })).toBeVisible();
    expect(await page.evaluate(() => !!(window as unknown as W).toolBar.weChatBubble)).toBe(true);
    // Looks just for errors that name the toolbar or the overflow bar; other messages do not
    // decide this test.
    expect(written.filter((line) => line.startsWith('error:') && /toolbar|overflow/i.test(line))).toEqual([]);
  });

  test('the share address and title are there from the start; the share form lists the services that still take shares', async ({ page }) => {
    await openViewer(page, { config: { ...ALL_OFF, ShareButtonVisible: 'Show' }, hash: 'p=4' });
    // Before the share form's script has come.
    const start = await page.evaluate(() => {
      // The address is cut at "#p=", so the viewer has to be opened with a hash: without one
      // indexOf gives -1 and the slice would drop the last character.
      const w = window as unknown as W;
      return {
        form: w.Leafturn.getClass('AnalysisShare') !== undefined,
        url: w.share_url,
        title: w.share_title,
        page: location.href.slice(0, location.href.indexOf('#p=')),
        documentTitle: document.title,
      };
    });
    // Proves that the values were read before the form's class was there, so they cannot have come
    // from it.
    expect(start.form).toBe(false);
    expect(start.url).toBe(start.page);
    // The title ends in the literal characters %20, not in a blank. The check at the end repeats
    // this, so that loading the form does not change it.
    expect(start.title).toBe(`${start.documentTitle}%20`);
    await page.getByRole('button', { name: 'Share' }).click();
    const form = page.locator('.lt-share-form');
    await expect(form).toBeVisible();
    await expect(form.getByRole('link')).toHaveText(['Facebook', 'Email', 'Twitter', 'Linkedin', 'Digg', 'Reddit']);
    expect(await page.evaluate(() => (window as unknown as W).share_title)).toBe(`${start.documentTitle}%20`);
  });

  test('custom share targets: values encoded, unsafe templates dropped, Facebook by its share page', async ({ page }) => {
    // What the test takes away or refuses on purpose shows on the console.
    expectConsoleMessages(/404 \(Not Found\).*\/[af]\.png/);
    await installTestBook(page);
    // The ${url} and ${title} stand in single quotes, so they reach the viewer as plain text for
    // it to fill in. The second target has a javascript address, and the third has an address that
    // must lose to Facebook's own share page, found by the name although it is written "FaceBook".
    await openViewer(page, {
      config: { ...ALL_OFF, ShareButtonVisible: 'Show' },
      globals: {
        shareObj: [
          { name: 'mine', url: 'https://share.example/?u=${url}&t=${title}', logo: 'a.png', title: 'Mine' },
          { name: 'bad', url: 'javascript:alert("${url}")', logo: 'b.png', title: 'Bad' },
          { name: 'FaceBook', url: 'https://anything.example/', logo: 'f.png', title: 'FB' },
        ],
      },
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('.lt-share-form')).toBeVisible();
    // Takes the attribute as written and not the resolved property, so the encoding is compared
    // character by character.
    const hrefs = await page.locator('.lt-share-form a').evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).getAttribute('href')));
    const { url, title } = await page.evaluate(() => ({ url: (window as unknown as W).share_url as string, title: document.title }));
    expect(hrefs).toEqual([
      `https://share.example/?u=${encodeURIComponent(url)}&t=${encodeURIComponent(title)}`,
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(url)}`,
    ]);
  });

  test('hides and shows, and reports its room to the book', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: ALL_OFF });
    const bar = page.locator('.lt-bottom-bar');
    await expect(bar).toBeInViewport();
    expect(await page.evaluate(() => (window as unknown as W).toolBar.getBottomHeight())).toBe(44);
    await page.evaluate(() => (window as unknown as W).toolBar.hide());
    // Read once and without polling: the room is given back as soon as hiding begins, while the
    // bar is still sliding out. The book can then lay itself out for the new size.
    expect(await page.evaluate(() => (window as unknown as W).toolBar.getBottomHeight())).toBe(0);
    await expect(bar).not.toBeInViewport();
    // A show during the slide is dropped.
    expect(await page.evaluate(() => ((window as unknown as W).toolBar.show(), (window as unknown as W).toolBar.visible))).toBe(false);
    // A show is ignored while the bar moves, so the test waits for the slide to end; otherwise the
    // next call would be dropped like the one above.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).toolBar.isMoving)).toBe(false);
    await page.evaluate(() => (window as unknown as W).toolBar.show());
    await expect(bar).toBeInViewport({ ratio: 1 });
    expect(await page.evaluate(() => (window as unknown as W).toolBar.getBottomHeight())).toBe(44);
  });

  test('buttons that do not fit go to the overflow bar behind "More"', async ({ page }) => {
    // Set before the viewer opens, so that the first layout already has too little width for its
    // buttons.
    await page.setViewportSize({ width: 420, height: 700 });
    await installTestBook(page);
    // ALL_OFF is left out on purpose: the sample's own set of buttons is what overflows at 420
    // pixels.
    await openViewer(page, { globals: ONE_LANGUAGE, editor: NO_CART, config: { VideoButtonVisible: 'Hide', SlideshowButtonVisible: 'Hide' } });
    const more = page.getByRole('button', { name: 'More' });
    await expect(more).toBeVisible();
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await more.click();
    const overflow = page.locator('.lt-extended-bar');
    await expect(overflow).toBeVisible();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    expect(await overflow.locator('.lt-button').count()).toBeGreaterThan(0);
    // Nothing, not even the floating QR button, covers a button of the open bar.
    const covered = await overflow.locator('.lt-button:not([hidden])').evaluateAll((buttons) =>
      buttons.flatMap((b) => {
        const r = b.getBoundingClientRect();
        // The corners are taken 2 pixels inside, since a point right on the edge may belong to the
        // neighbour. A corner outside the window finds no element and so counts as covered as
        // well.
        const corners = [[r.left + 2, r.top + 2], [r.right - 2, r.top + 2], [r.left + 2, r.bottom - 2], [r.right - 2, r.bottom - 2]];
        return corners.some(([x, y]) => !b.contains(document.elementFromPoint(x!, y!))) ? [b.getAttribute('aria-label')] : [];
      }),
    );
    expect(covered).toEqual([]);
    // A hover title of a button in the bar stands beside the bar, not over the buttons above.
    const inBar = overflow.locator('.lt-button:not([hidden])').last();
    await inBar.hover();
    const title = page.locator('.lt-text-bubble:visible');
    await expect(title).toHaveCount(1);
    const [t, bar] = [(await title.boundingBox())!, (await overflow.boundingBox())!];
    // The title's right edge may touch the bar's left edge but not pass it.
    expect(t.x + t.width).toBeLessThanOrEqual(bar.x);
    await page.keyboard.press('Escape');
    await expect(overflow).toBeHidden();
  });

  test('hover titles show on keyboard focus; a right-to-left book mirrors the page buttons', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { ...ALL_OFF, RightToLeft: 'Yes' } });
    // Starting in the page field and going back one stop reaches the button by keyboard, which is
    // what has to bring up the title; a pointer is not involved.
    await page.locator('.lt-page-input').focus();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Previous page' })).toBeFocused();
    await expect(page.getByRole('tooltip')).toHaveText('Previous page');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tooltip')).toBeHidden();
    const x = async (name: string) => (await page.getByRole('button', { name }).boundingBox())!.x;
    // Compares left edges: reading from right to left, the way forward is to the left.
    expect(await x('Next page')).toBeLessThan(await x('Previous page'));
  });

  test('has no serious accessibility findings', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { QRCode: 'Show', ShareButtonVisible: 'Show', EmailButtonVisible: 'Show' } });
    await addAxe(page);
    // Scans one part of the page and keeps the serious and critical findings. Each comes back as
    // its rule and the number of elements, such as "color-contrast (3)", so a failed comparison
    // tells what is wrong.
    const scan = async (selector: string) =>
      page.evaluate(async (include) => {
        const axe = (window as unknown as W).axe;
        const result = await axe.run({ include: [include] }, { resultTypes: ['violations'] });
        return (result.violations as { id: string; impact: string; nodes: unknown[] }[])
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id} (${v.nodes.length})`);
      }, selector);
    expect(await scan('.lt-bottom-bar')).toEqual([]);
    // Names match by part unless exact is set, and "Share" is also the beginning of "Share on
    // WeChat".
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.locator('.lt-share-form')).toBeVisible();
    expect(await scan('.lt-share-form')).toEqual([]);
  });
});

test.describe('phone', () => {
  // Applies to this group alone. Size, touch and user agent go together here, and tests below
  // confirm through isPhone that the viewer took the device for a phone.
  test.use({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  });

  test('the thumbnail grid loads only the cells in view, goes to a page on a tap and marks it on reopening', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { ...ALL_OFF, ThumbnailsButtonVisible: 'Show' } });
    expect(await page.evaluate(() => (window as unknown as W).Leafturn.isPhone())).toBe(true);
    // Collected from here on, before the grid is opened, so that its first pictures are counted
    // too.
    const thumbRequests: string[] = [];
    page.on('request', (r) => {
      // The window's icon (the publication's thumbnail) is the browser's own request.
      if (r.url().includes('/files/thumb/') && r.resourceType() === 'image') thumbRequests.push(r.url());
    });
    await page.getByRole('button', { name: 'Thumbnails' }).tap();
    const grid = page.locator('#phoneThum');
    await expect(grid).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as W).thumbnail?.visible)).toBe(true);
    const layout = await page.evaluate(() => {
      const t = (window as unknown as W).thumbnail;
      return { columns: t.countHorizatal, rows: t.countVertical, cell: t.itemHeightArray.cell };
    });
    expect(layout.columns).toBe(3);
    // A row takes the cell and a gap of 10, and a row that is partly in view counts as a whole
    // one. With a height of 600 and cells of 110, that is 5 rows, so with 3 columns nothing past
    // page 15 may be filled at first.
    const rowsInView = await grid.evaluate((el, cell) => Math.ceil(el.clientHeight / (cell + 10)), layout.cell);
    // Turns the positions of the filled cells into page numbers: the first cell, at 0, is page 1.
    const filled = () => page.evaluate(() => ((window as unknown as W).thumbnail.itemArray as { fill: boolean }[]).flatMap((c, i) => (c.fill ? [i + 1] : [])));
    // The cells are filled some time after the grid appears, so the test waits for the first
    // before it takes its snapshot.
    await expect.poll(async () => (await filled()).length).toBeGreaterThan(0);
    const first = await filled();
    // Only the first rows, those that the layer shows.
    expect(Math.max(...first)).toBeLessThanOrEqual(layout.columns * rowsInView);
    expect(first.length).toBeLessThan(24);
    await expect(grid.locator('img[src]').first()).toBeVisible();
    // Scrolling brings the later cells, and their pictures, in.
    await grid.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await filled()).includes(24)).toBe(true);
    // Back to the top, where the cell of page 10 stands in the fourth row of three.
    await grid.evaluate((el) => (el.scrollTop = 0));
    // A tap on page 10 goes there and closes the grid.
    await grid.getByRole('button', { name: 'Page 10', exact: true }).tap();
    await expect(grid).toBeHidden();
    await expect.poll(() => currentPage(page)).toBe(10);
    // Reopened, page 10 is marked; each picture was requested once.
    await page.getByRole('button', { name: 'Thumbnails' }).tap();
    await expect(grid).toBeVisible();
    const cell = grid.getByRole('button', { name: 'Page 10', exact: true });
    await expect(cell).toHaveAttribute('aria-current', 'page');
    await expect(cell.locator('.lt-thumbnail-frame')).toHaveCSS('border-top-color', 'rgb(247, 108, 108)');
    // A set drops repeats, so equal sizes mean that no picture was asked for twice, neither after
    // scrolling back nor after reopening.
    expect(new Set(thumbRequests).size).toBe(thumbRequests.length);
  });

  test('the WeChat bubble of a button in the overflow bar stands beside the bar, its arrow at the button', async ({ page }) => {
    await installTestBook(page);
    // Six buttons besides the page buttons are more than 375 pixels hold, which sends the WeChat
    // button to the overflow bar.
    await openViewer(page, {
      config: { ...ALL_OFF, WeChatShareButtonVisible: 'Show', SearchButtonVisible: 'Show', ShareButtonVisible: 'Show', PrintButtonVisible: 'Show', HelpButtonVisible: 'Show', aboutButtonVisible: 'Show' },
    });
    await page.getByRole('button', { name: 'More' }).tap();
    const wechat = page.locator('.lt-extended-bar').getByRole('button', { name: 'Share on WeChat' });
    await wechat.tap();
    const bubble = page.locator('.text_bubble.lt-wechat');
    await expect(bubble).toBeVisible();
    // The results come in the order of the list, so the names on the left have to keep that order.
    const [b, bar, button, arrow] = await Promise.all(
      [bubble, page.locator('.lt-extended-bar'), wechat, bubble.locator('.text_bubble_arrow')].map(async (l) => (await l.boundingBox())!),
    );
    expect(b.x + b.width).toBeLessThanOrEqual(bar.x);
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.y + b.height).toBeLessThanOrEqual(667);
    // Compares the middles of arrow and button, with 2 pixels allowed for rounding. The arrow has
    // to follow the button even when the bubble is shifted to stay within the window's height of
    // 667.
    expect(Math.abs(arrow.y + arrow.height / 2 - (button.y + button.height / 2))).toBeLessThanOrEqual(2);
  });

  test('the floating QR button goes beneath the open grid and comes back on top after', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { config: { ...ALL_OFF, ThumbnailsButtonVisible: 'Show', QRCode: 'Show' } });
    const qr = page.locator('#qrcode');
    // Asks the browser which element lies at the middle of the QR button. Being visible would not
    // do as a test, since an element beneath another one still counts as visible.
    const topAtQR = () =>
      qr.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return el.contains(hit) ? 'qr' : hit?.closest('#phoneThum') ? 'grid' : 'other';
      });
    expect(await topAtQR()).toBe('qr');
    await page.getByRole('button', { name: 'Thumbnails' }).tap();
    // Waits for the grid to report itself open before looking at the layers, which could otherwise
    // be caught halfway.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).thumbnail?.visible)).toBe(true);
    expect(await topAtQR()).toBe('grid');
    await page.keyboard.press('Escape');
    await expect(page.locator('#phoneThum')).toBeHidden();
    expect(await topAtQR()).toBe('qr');
  });

  /** Every phone button the toolbar offers, with what a tap on it brings before the reader. */
  const PHONE_BUTTONS: { name: string; opens: string | ((page: Page) => Promise<void>) }[] = [
    { name: 'Drawings and notes', opens: '.lt-anno-panel' },
    { name: 'Select text', opens: '.lt-select-layer' },
    { name: 'Search', opens: '.frmSearch' },
    { name: 'Thumbnails', opens: '#phoneThum' },
    { name: 'Table of contents', opens: '.frmTableOfContent' },
    { name: 'Bookmark', opens: '.frmBookmark' },
    { name: 'Video', opens: '.frmVideo' },
    { name: 'Slideshow', opens: '.frmSlideshow' },
    { name: 'Share', opens: '.lt-share-form' },
    { name: 'Print', opens: '.frmPrint' },
    { name: 'Language', opens: '.frmLanguage' },
    { name: 'About', opens: '.frmAbout' },
    { name: 'Help', opens: '.frmHelp' },
    { name: 'Home', opens: async (page) => expect.poll(() => currentPage(page)).toBe(1) },
    { name: 'First page', opens: async (page) => expect.poll(() => currentPage(page)).toBe(1) },
    { name: 'Previous page', opens: async (page) => expect.poll(() => currentPage(page)).toBe(4) },
    { name: 'Next page', opens: async (page) => expect.poll(() => currentPage(page)).toBe(6) },
    { name: 'Last page', opens: async (page) => expect.poll(() => currentPage(page)).toBe(24) },
    { name: 'Auto flip', opens: async (page) => expect.poll(() => currentPage(page), { timeout: 5000 }).toBeGreaterThan(5) },
    { name: 'Zoom in', opens: async (page) => expect.poll(async () => (await page.locator('#singlePage5').boundingBox())?.width ?? 0).toBeGreaterThan(390) },
    { name: 'Full screen', opens: async (page) => expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true) },
    {
      name: 'Download',
      // The wait for the new window is set up before the tap and awaited after it; set up later,
      // it could miss a window that opens at once.
      opens: async (page) => {
        const opened = page.context().waitForEvent('page');
        await tapToolbarButton(page, 'Download');
        expect((await opened).url()).toMatch(/\/files\/thumb\/1\.jpg$/);
      },
    },
    {
      name: 'Back',
      // Makes its own taps, because Back needs a turn to go back from. From page 5 the pages run
      // 6, then 5 by Back, then 6 again by Forward.
      opens: async (page) => {
        // Each press once the turn before it has landed, as a reader who sees the page.
        await tapToolbarButton(page, 'Next page');
        await expect.poll(() => pageAtRest(page)).toBe(6);
        await tapToolbarButton(page, 'Back');
        await expect.poll(() => pageAtRest(page)).toBe(5);
        await tapToolbarButton(page, 'Forward');
        await expect.poll(() => pageAtRest(page)).toBe(6);
      },
    },
  ];

  /** Taps a toolbar button by its name, opening the overflow bar first when it stands there. */
  async function tapToolbarButton(page: Page, name: string): Promise<void> {
    // Looks the button up by its label and asks in which bar it stands. If there is no such button
    // the lookup throws, so a missing button fails here and not as a long wait for a tap.
    const inMore = await page.evaluate(
      (n) => ((window as unknown as W).toolBar.buttons.objects as { $button: HTMLElement }[]).find((b) => b.$button.getAttribute('aria-label') === n)!.$button.closest('.lt-extended-bar') !== null,
      name,
    );
    const button = page.locator('.lt-bottom-bar, .lt-extended-bar').getByRole('button', { name, exact: true });
    // After an earlier tap the overflow bar may still be open. "More" would then close it, so it
    // is pressed just when the button is out of sight.
    if (inMore && !(await button.isVisible())) await page.getByRole('button', { name: 'More' }).tap();
    await button.tap();
  }

  test('every phone button does what its PC button does: a tap opens its form or panel, or turns, zooms, goes full screen', async ({ page }) => {
    // The viewer is loaded afresh for every entry of the list within this one test, which needs
    // far more than the usual time.
    test.setTimeout(120_000);
    // Turns on the switches of ALL_OFF except four, which stay off and so take no room; the list
    // has no entry for them.
    const everyButton = Object.fromEntries(Object.keys(ALL_OFF).filter((key) => !['BackgroundSoundButtonVisible', 'WeChatShareButtonVisible', 'EmailButtonVisible', 'QRCode'].includes(key)).map((key) => [key, 'Show']));
    // The sample's own book, so that text selection and the zoom are the real ones.
    for (const { name, opens } of PHONE_BUTTONS) {
      await test.step(name, async () => {
        // Every round opens the same address, hash included, which the browser may treat as a move
        // within the open document. The blank page in between forces a full load, so that no form
        // or page is left from the round before.
        await page.goto('about:blank');
        // Page 5 has pages on both sides, so each turn shows by its number: 4, 6, 1 or 24. The
        // short autoPlayDuration brings the automatic turn within the 5 seconds its check allows.
        // ONE_LANGUAGE is left out, as the language button is among those tried.
        await openViewer(page, { editor: NO_CART, hash: 'p=5', config: { ...ALL_OFF, ...everyButton, DownloadURL: 'files/thumb/1.jpg', autoPlayDuration: 1 } });
        expect(await page.evaluate(() => (window as unknown as W).Leafturn.isPhone())).toBe(true);
        if (typeof opens === 'function') {
          // These two do their own tapping, one to listen for the new window first and the other
          // for its sequence of turns; a tap here as well would be one too many.
          if (name === 'Download' || name === 'Back') await opens(page);
          else {
            await tapToolbarButton(page, name);
            await opens(page);
          }
          return;
        }
        // Without this a form that stood open from the start would pass as opened by the tap. An
        // element that is not in the page yet counts as hidden too.
        await expect(page.locator(opens)).toBeHidden();
        await tapToolbarButton(page, name);
        const shown = page.locator(opens);
        await expect(shown).toBeVisible();
        // On top where the reader looks: the middle of what opened is that, not the book beneath.
        const hit = await shown.evaluate((el) => {
          const r = el.getBoundingClientRect();
          // The point is half way down, but at most 40 pixels from the top: 25 in a bar 50 high,
          // 40 in a form 600 high. This keeps it inside the window even if the form reaches below
          // it.
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 40)));
        });
        expect(hit).toBe(true);
      });
    }
  });

  test('the phone toolbar uses the phone buttons and hides and shows', async ({ page }) => {
    await installTestBook(page);
    await openViewer(page, { globals: ONE_LANGUAGE, editor: NO_CART, config: { ...ALL_OFF, FullscreenButtonVisible: 'Show' } });
    // Compares class names and not labels, since the phone buttons carry the same labels as the
    // others and would look alike in buttonNames.
    const names = await page.evaluate(() =>
      ((window as unknown as W).toolBar.buttons.objects as { getClassName(): string }[]).map((b) => b.getClassName()),
    );
    expect(names).toEqual(['PhoneFirstPageButton', 'PhonePreviousPageButton', 'PhoneNextPageButton', 'PhoneLastPageButton', 'PhoneFullscreenButton', 'PhoneMoreButton']);
    // A button can also be asked for by a short name in small letters, and on a phone that has to
    // find the phone's kind.
    expect(await page.evaluate(() => (window as unknown as W).toolBar.getButton('fullscreen')?.getClassName())).toBe('PhoneFullscreenButton');
    const bar = page.locator('.lt-bottom-bar');
    await page.evaluate(() => (window as unknown as W).toolBar.hide());
    await expect(bar).not.toBeInViewport();
    // As on the larger screen, showing is possible once the slide has ended.
    await expect.poll(() => page.evaluate(() => (window as unknown as W).toolBar.isMoving)).toBe(false);
    await page.evaluate(() => (window as unknown as W).toolBar.show());
    await expect(bar).toBeInViewport({ ratio: 1 });
  });
});

/** Reads the QR code drawn on a canvas. */
async function readQRCode(page: Page, selector: string): Promise<string | null> {
  // Reads the canvas at the size of its own bitmap, whatever size it has on the page. The selector
  // has to match a single canvas, or the locator refuses.
  const { width, height, data } = await page.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')!;
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    // Made a plain array for the way out of the browser: four numbers a pixel, for red, green,
    // blue and opacity.
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  });
  // The decoder wants clamped bytes, so the array is turned back into them. When no code is found
  // the result is null, which fails the comparison with an address.
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}


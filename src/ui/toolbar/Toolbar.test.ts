/*
 * Checks the toolbar from its pure helpers up to whole bars in a document: which buttons are
 * chosen and in what order, how bars react to events and hiding, how typed pages and view labels
 * are read, and where the home and mail links lead. The bars take their input from shared state
 * (the settings in `global`, the event bus, `books` and `viewerContext`), so a test sets that
 * state first, then creates a bar, looks at it and destroys it. What a test puts there outlives it
 * unless it is taken back, which is why several end with a `delete`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../../core/global.ts';
import './index.ts';
import { featureButtonNames, sortedButtonNames, sortListText, typedPage, viewLabel } from './Toolbar.ts';
import { PcToolbar } from './PcToolbar.ts';
import { PhoneToolbar } from './PhoneToolbar.ts';
import { EventBus } from '../../core/EventBus.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import type { ThumbnailLike } from '../../core/types.ts';
import { resolveHomeURL } from './HomeLink.ts';
import { buildMailLink } from './buttons/ShareEmailButton.ts';
import { books as builtBooks } from '../../core/books.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;

type Loose = Record<string, unknown>;
/**
 * The same object as `global`, only typed loosely, so a value written here is what the toolbar
 * code reads.
 */
const g = global as unknown as Loose;

/**
 * Replaces the settings as a whole; nothing from an earlier call is merged in, so a key not listed
 * is unset. Call it before `create`.
 */
function withSettings(settings: Loose): void {
  g.bookConfig = settings;
}

describe('button set', () => {
  // Stands for the check whether a setting is on. Keys are compared exactly, so the small first
  // letter of `aboutButtonVisible` matters.
  const on = (keys: string[]) => (key: string) => keys.includes(key);

  it('takes the fixed order without a list; an empty list counts as none', () => {
    for (const list of [undefined, [], ['']]) {
      withSettings({ buttonsSortXML: list });
      expect(sortListText(list)).toBe('');
      // The keys are given in another order than the result, which shows that the fixed order
      // decides. `LanguageButton` comes without a key of its own, before `AboutButton`.
      expect(featureButtonNames(on(['PrintButtonVisible', 'HomeButtonVisible', 'aboutButtonVisible', 'FullscreenButtonVisible']), 2)).toEqual([
        'HomeButton', 'PrintButton', 'FullscreenButton', 'LanguageButton', 'AboutButton',
      ]);
    }
  });

  // The list decides the order, not the keys, and a name listed twice gives two buttons. A listed
  // WeChat button becomes the plain `ShareButton` when only sharing is on; the e-mail button does
  // so when sharing is on as well. Names that are unknown or switched off drop out without a gap.
  it.each([
    [['Print', 'Home'], ['PrintButtonVisible', 'HomeButtonVisible'], ['PrintButton', 'HomeButton']],
    [['Home', 'Home'], ['HomeButtonVisible'], ['HomeButton', 'HomeButton']],
    [['WeChatShareButton'], ['ShareButtonVisible'], ['ShareButton']],
    [['WeChatShareButton'], ['ShareButtonVisible', 'WeChatShareButtonVisible'], ['WeChatShareButton']],
    [['ShareEmailButton'], ['ShareButtonVisible', 'EmailButtonVisible'], ['ShareButton']],
    [['ShareEmailButton'], ['EmailButtonVisible'], ['ShareEmailButton']],
    [['Nothing', 'Zoom'], ['HomeButtonVisible'], []],
  ])('order list %j with %j gives %j', (list, keys, expected) => {
    expect(sortedButtonNames(list, on(keys))).toEqual(expected);
  });

  // Here the language button follows `AboutButton`, the reverse of the fixed order used without a
  // list.
  it('puts the language button after the listed buttons', () => {
    withSettings({ buttonsSortXML: ['Fullscreen', 'About'] });
    expect(featureButtonNames(on(['FullscreenButtonVisible', 'aboutButtonVisible']), 2)).toEqual(['FullscreenButton', 'AboutButton', 'LanguageButton']);
  });
});

describe('Toolbar', () => {
  // The exact button list in the first test rests on these settings and on there being a single
  // language, with which no language button is made.
  beforeEach(() => {
    document.body.replaceChildren();
    withSettings({ toolbarColor: '#27181A', iconColor: '#FFFFFF', enablePageBack: true, ZoomButtonVisible: true, FullscreenButtonVisible: true });
    g.language = ['English'];
  });
  // Runs after a failed test too, so neither a thumbnail view nor a stopped clock reaches the next
  // one.
  afterEach(() => {
    viewerContext.thumbnail = null;
    vi.useRealTimers();
  });

  it('holds the page buttons, the history buttons, the switched-on buttons and More last', () => {
    const bar = new PcToolbar().create(document.body);
    expect(bar.buttons.objects.map((b) => b.getClassName())).toEqual([
      'FirstPageButton', 'PreviousPageButton', 'NextPageButton', 'LastPageButton', 'BackwardButton', 'ForwardButton',
      'ZoomButton', 'FullscreenButton', 'MoreButton',
    ]);
    expect(bar.getButton('fullscreen')?.getClassName()).toBe('FullscreenButton');
    expect(bar.getButton('nothing')).toBeNull();
    expect(bar.btnZoom?.getClassName()).toBe('ZoomButton');
    for (const b of bar.buttons.objects) expect(b.$button.getAttribute('aria-label')).toBeTruthy();
    // `pickButton` takes the button out of the bar, so the same name finds nothing on the next
    // line. The checks that need the zoom button therefore stand before it.
    expect(bar.pickButton('Zoom')?.getClassName()).toBe('ZoomButton');
    expect(bar.getButton('Zoom')).toBeNull();
    bar.destroy();
  });

  it('made with its buttons later, comes as bars of full height and gets the same buttons in the same places', () => {
    for (const Kind of [PcToolbar, PhoneToolbar]) {
      const whole = new Kind().create(document.body);
      // Lists the direct children of both groups in document order. The page field has no label of
      // its own, so it appears under its class name, `lt-page-field`.
      const order = (bar: PcToolbar) => [...bar.bottomBar!.querySelectorAll('.lt-page-group > *, .lt-feature-group > *')].map((el) => el.getAttribute('aria-label') ?? el.className);
      const wholeOrder = order(whole);
      whole.destroy();
      const later = new Kind().create(document.body, { buttonsLater: true });
      expect(later.buttons.objects).toEqual([]);
      expect(later.bottomBar?.style.height).toBe(`${later.barHeight}px`);
      // Called twice on purpose: the second call must add nothing, or the order compared below
      // would hold every button twice.
      later.addButtons();
      later.addButtons();
      expect(order(later)).toEqual(wholeOrder);
      // The page field between previous and next, the first view's page buttons greyed, More opening its bar.
      expect(wholeOrder.indexOf('lt-page-field')).toBe(wholeOrder.indexOf('Previous page') + 1);
      expect(later.getButton('PreviousPage')?.isDisabled()).toBe(true);
      // `linkMoreButton` does nothing while the More button is absent, so with late buttons the
      // link has to be made once they have come.
      expect(later.btnMore?.$button.getAttribute('aria-controls')).toBe(later.extendedBar?.$bar.id);
      later.extendedBar?.show();
      expect(later.btnMore?.$button.getAttribute('aria-expanded')).toBe('true');
      later.destroy();
    }
  });

  it('reads its colours as colours, also when written "0x…" or as numbers', () => {
    withSettings({ toolbarColor: '0x1F2232', iconColor: 0xff0000, iconFontColor: '0x00FF00' });
    const bar = new PcToolbar().create(document.body);
    expect(bar.color).toBe('#1F2232');
    // The text "0x1F2232" read in pairs: 1F is 31, 22 is 34 and 32 is 50. The icon colour is a
    // real number and must come out as a colour just the same.
    expect(bar.bottomBar?.style.backgroundColor).toBe('rgb(31, 34, 50)');
    const next = bar.getButton('NextPage')!;
    expect(next.$button.style.color).toBe('rgb(255, 0, 0)');
    expect(next.fontColor).toBe('#00FF00');
    bar.destroy();
  });

  it('on phones, a publication with a cart gets the cart button before More; without a cart none', () => {
    // The setting is text, and the string 'false' is truthy in a plain test, so both words are
    // tried.
    for (const cart of ['true', 'false']) {
      g.pageEditor = { setting: { shoppingCartHTML: cart }, pageAnnos: [] };
      const bar = new PhoneToolbar().create(document.body);
      const names = bar.buttons.objects.map((b) => b.getClassName());
      if (cart === 'true') {
        // `buttonClass` takes the `Phone` class where one is registered and the plain class
        // otherwise, so both kinds of name can stand in one phone bar.
        expect(names.slice(-2)).toEqual(['ShoppingCartButton', 'PhoneMoreButton']);
        (bar.getButton('ShoppingCart') as unknown as { setNumber(n: number): void }).setNumber(3);
        expect(bar.getButton('ShoppingCart')?.$button.getAttribute('aria-label')).toBe('Shopping cart (3)');
      } else expect(bar.getButton('ShoppingCart')).toBeNull();
      bar.destroy();
    }
    delete g.pageEditor;
  });

  it('on phones, the top bar kept for the instructions shows no broken logo', () => {
    // With no `appLogoIcon`, `hasTopBar` is true only through the instructions button, and
    // `createLogo` then returns an empty span in place of an image.
    withSettings({ InstructionsButtonVisible: true });
    const bar = new PhoneToolbar().create(document.body);
    expect(bar.topBar).not.toBeNull();
    expect(bar.topBar?.querySelector('img')).toBeNull();
    bar.destroy();
  });

  it('shows the page the book opened at once the viewer has started', () => {
    // The bus has to exist before the bar is created for the bar to hear it. One left by an
    // earlier test is used again.
    g.eventBus ??= new EventBus();
    const bar = new PcToolbar().create(document.body);
    expect(bar.pageField?.value).toBe('1');
    g.bookType = 0;
    // The book is put in after the bar was made, so the field still shows 1 and only the event
    // makes it read the page anew.
    books.flipBook = { getCurrentPageIndex: () => 5 };
    (g.eventBus as EventBus).dispatch('viewerstarted');
    // The spread that holds page 5.
    expect(bar.pageField?.value).toBe('4-5');
    bar.destroy();
    // Left in place, the book would give its page 5 to bars made by later tests.
    delete books.flipBook;
  });

  it('shows the zoom state the book announces on its zoom buttons, on PCs and phones', () => {
    g.eventBus ??= new EventBus();
    for (const Bar of [PcToolbar, PhoneToolbar]) {
      const bar = new Bar().create(document.body);
      // Matches by the end of the name, which finds both `ZoomButton` and `PhoneZoomButton`.
      const zoom = bar.buttons.objects.find((b) => b.getClassName().endsWith('ZoomButton'))!;
      const label = () => zoom.$button.getAttribute('aria-label');
      expect(label()).toBe('Zoom in');
      // The label names what the next press does, so a zoomed book gives "Zoom out".
      (g.eventBus as EventBus).dispatch('zoomchange', { zoomed: true, book: {} });
      expect([label(), (zoom as unknown as { zoomed: boolean }).zoomed]).toEqual(['Zoom out', true]);
      (g.eventBus as EventBus).dispatch('zoomchange', { zoomed: false, book: {} });
      expect([label(), (zoom as unknown as { zoomed: boolean }).zoomed]).toEqual(['Zoom in', false]);
      bar.destroy();
      // A toolbar taken down hears no more.
      (g.eventBus as EventBus).dispatch('zoomchange', { zoomed: true, book: {} });
      // The last state heard was not zoomed; a listener still at work would have turned the label
      // to "Zoom out".
      expect(label()).toBe('Zoom in');
    }
  });

  it('drops a show during the hide slide, and counts the thumbnail view while hidden', () => {
    // Set before the bar is made, so that the timer of the slide runs on the fake clock.
    vi.useFakeTimers();
    viewerContext.thumbnail = { getTopHeight: () => 7, getBottomHeight: () => 3 } as unknown as ThumbnailLike;
    const bar = new PcToolbar().create(document.body);
    bar.hide();
    // This call falls into the slide and is dropped, not kept for later: the bar stays hidden
    // until `show` is called again after the 500 ms below.
    bar.show();
    expect(bar.visible).toBe(false);
    expect(bar.getTopHeight()).toBe(7);
    expect(bar.getBottomHeight()).toBe(3);
    vi.advanceTimersByTime(500);
    bar.show();
    expect(bar.visible).toBe(true);
    bar.destroy();
  });
});

describe('page field', () => {
  // A simple label lookup: digits give their number, anything else NaN, which `typedPage` must
  // turn into null.
  const toPage = (label: string) => (/^\d+$/.test(label) ? Number(label) : NaN);
  // Blanks around the text are ignored, a range goes to its first page, and numbers outside 1 to
  // 24 are moved to the nearer end. Text that names no page, a half-typed range included, gives
  // null.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['4-5', 4],
    ['9999', 24],
    ['0', 1],
    ['abc', null],
    ['', null],
    ['4-', null],
  ])('typed %j goes to %j', (text, page) => {
    expect(typedPage(text, 24, toPage)).toBe(page);
  });

  it('labels a view by its pages in page order, whichever page was asked for', () => {
    expect(viewLabel([5, 4], String)).toBe('4-5');
    expect(viewLabel([4, 5], String)).toBe('4-5');
    expect(viewLabel([1], String)).toBe('1');
  });
});

describe('home link', () => {
  // A name between percent signs is a page label, except "%First Page%", which is matched first
  // and in any case. A bare domain gets the protocol put before it, and the closing slash comes
  // from the URL parser. In the row with the tab, the parser drops the tab and sees a scheme of
  // its own, so it is refused like the others. A refused address is handed back as it was written.
  it.each([
    ['%First Page%', { kind: 'first' }],
    ['', { kind: 'none' }],
    ['%12%', { kind: 'page', label: '12' }],
    ['https://example.com/a', { kind: 'open', address: 'https://example.com/a' }],
    ['www.example.com', { kind: 'open', address: 'https://www.example.com/' }],
    ['example.de', { kind: 'open', address: 'https://example.de/' }],
    ['ftp://files.example.com/', { kind: 'refused', address: 'ftp://files.example.com/' }],
    ['javascript:alert(1)', { kind: 'refused', address: 'javascript:alert(1)' }],
    ['mailto:a@example.com', { kind: 'refused', address: 'mailto:a@example.com' }],
    ['java\tscript:alert(1)', { kind: 'refused', address: 'java\tscript:alert(1)' }],
    ['data:text/html,x', { kind: 'refused', address: 'data:text/html,x' }],
  ])('%s', (url, action) => {
    expect(resolveHomeURL(url)).toEqual(action);
  });

  it('opens a relative path against the start page', () => {
    // The expected address is worked out from `document.baseURI`, so the test does not depend on
    // where the test page lives.
    expect(resolveHomeURL('files/more.html')).toEqual({ kind: 'open', address: new URL('files/more.html', document.baseURI).href });
  });
});

it('builds the mail link with encoded subject and body', () => {
  const link = buildMailLink('A & B', 'Go {link} – {title}{thumb}', 'https://h.example/book/index.html#p=3', 'T?', 'files/thumb/');
  // The split gives exactly two parts only because the "&" in the subject is encoded as %26.
  const [subject, body] = link.slice('mailto:?subject='.length).split('&body=');
  expect(decodeURIComponent(subject!)).toBe('A & B');
  // The thumbnail address is built from the book's folder, without `index.html` and `#p=3`, and
  // `{thumb}` brings a blank on either side, hence the one at the end.
  expect(decodeURIComponent(body!)).toBe('Go https://h.example/book/index.html#p=3 – T? https://h.example/book/files/thumb/1.jpg ');
  // Any of these left raw would break the link: "&" would begin another field and "#" would cut
  // off the rest of the body.
  expect(body).not.toMatch(/[ &#?]/);
});

/*
 * Runs `checkBookConfig` on settings records as a publication might write them and compares what
 * it leaves behind. Most cases go through `normalise`, which stubs the navigator, clears the
 * globals in `GLOBALS`, stores a copy of the raw record, calls the normaliser and reads the record
 * back. Input and results both travel through the global object, so everything a case needs must
 * be set before the call, and the cleanup deletes it again. The last group also calls the alias
 * lookup directly on a record that has not been normalised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { global } from '../global.ts';
import { checkBookConfig } from './checkBookConfig.ts';
import { getConfigValue, getValueFromAliasConfig } from './getConfigValue.ts';
import { settingsKeys } from './settingsKeys.ts';

/**
 * The WeChat text names Android as well as MicroMessenger, so it also counts as a mobile host; the
 * PC text names neither Android nor Mobile.
 */
const UA = {
  pc: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  phone: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  wechat: 'Mozilla/5.0 (Linux; Android 12; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0.4240.99 Mobile Safari/537.36 MicroMessenger/8.0.28.2240',
};

/**
 * A global that a case sets or that the normaliser writes belongs in this list. One left out would
 * leak into the next case: a leftover `bookType` of 7, for example, would switch the shortcut
 * button off there.
 */
const GLOBALS = ['bookConfig', 'aliasConfig', 'videoList', 'slideshow', 'staticAd', 'pageEditor', 'bmtConfig', 'corvelle_pages', 'isPellumo', 'bookType', 'productName', 'homePage'];
const g = global as unknown as Record<string, unknown>;

interface Setup {
  device?: keyof typeof UA;
  globals?: Record<string, unknown>;
}

/** Normalises a settings record on a stubbed host and gives the result. */
function normalise(raw: Record<string, unknown>, { device = 'pc', globals = {} }: Setup = {}): Record<string, unknown> {
  // The touch points agree with the user agent, 0 on the PC and 5 on the other two, so either
  // signal leads to the same kind of device.
  vi.stubGlobal('navigator', { userAgent: UA[device], maxTouchPoints: device === 'pc' ? 0 : 5 });
  // Some tests normalise several times, and the hook below runs only between tests, so the globals
  // are cleared here too. This must come before the assignment, or it would delete the case's own
  // setup.
  for (const name of GLOBALS) delete g[name];
  // The raw record is copied, so a record shared by several cases keeps its written values. The
  // other globals are passed as they are: the tests for `videoList` and `pageEditor` look at their
  // own objects afterwards and depend on that. `bookConfig` is assigned last and so wins over one
  // in `globals`.
  Object.assign(g, globals, { bookConfig: structuredClone(raw) });
  checkBookConfig();
  // Reading the global again after the call gives the right record whether the normaliser changed
  // the old one or put a new one in its place.
  return g.bookConfig as Record<string, unknown>;
}

afterEach(() => {
  // Gives back the real navigator, storage and window sizes that single tests replaced.
  vi.unstubAllGlobals();
  for (const name of GLOBALS) delete g[name];
});

/** Base64 of UTF-8. */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

describe('checkBookConfig', () => {
  it('gives every key of the table a value of its kind, also from an empty or missing record', () => {
    // The second round leaves `bookConfig` undefined, so the normaliser has to create the record
    // itself.
    for (const raw of [{}, undefined]) {
      // `normalise` always assigns `bookConfig` and so cannot show a host where the key does not
      // exist. These steps do the same work without that assignment.
      vi.stubGlobal('navigator', { userAgent: UA.pc });
      for (const name of GLOBALS) delete g[name];
      if (raw) g.bookConfig = raw;
      checkBookConfig();
      const config = g.bookConfig as Record<string, unknown>;
      // Walking the settings table means that a key added there is checked here as well, and the
      // key passed as message names the setting that failed. A kind named in none of the three
      // lines, such as `percent`, passes unchecked; its values may be a number like 98 or a text
      // like "0%".
      for (const [key, spec] of Object.entries(settingsKeys)) {
        if (spec.kind === 'switch') expect(typeof config[key], key).toBe('boolean');
        if (spec.kind === 'number') expect(typeof config[key], key).toBe('number');
        if (['colour', 'path', 'address', 'word', 'text', 'markup'].includes(spec.kind)) expect(typeof config[key], key).toBe('string');
      }
      // The alias table is created as an empty object when no file defined one.
      expect(g.aliasConfig).toEqual({});
      expect(config.searchPositionJS).toBe('files/search/text_position[%d].js');
      expect([config.homePage, g.homePage, g.productName]).toEqual(['', '', 'Corvelle']);
    }
  });

  it('reads the wrong type in every field kind as the default, without an error', () => {
    // Each unreadable value falls back to the default of its own key, not to one default per kind:
    // `HomeButtonVisible` becomes false but `FullscreenButtonVisible` true. The three empty page
    // records matter too, because the unreadable `totalPageCount` is replaced by the length of
    // that table.
    const config = normalise({
      HomeButtonVisible: ['Show'], // list where a switch belongs
      FullscreenButtonVisible: 'perhaps',
      flippingTime: 'slow', // text where a number belongs
      largePageWidth: { w: 1 },
      toolbarColor: 'not a colour',
      iconFontColor: 12,
      bookTitle: ['a'], // list where a text belongs
      HomeURL: { url: 'x' },
      buttonsSortXML: 'Home,Share', // text where a list belongs
      ToolbarViewMode: true,
      OpenWindow: [],
      visibleAreaLeft: { a: 1 },
      totalPageCount: 'many',
      phoneNumber: 5551234,
      thumbPath: false, // switch where a path belongs
      aboutContactInfoTxt: ['<desc/>'],
    }, { globals: { corvelle_pages: [{}, {}, {}] } });
    // Two results are not plain defaults. `phoneNumber` was a number and is kept as the text
    // "5551234", since only its type was wrong, and `totalPageCount` is the table's 3.
    expect(config).toMatchObject({
      HomeButtonVisible: false,
      FullscreenButtonVisible: true,
      flippingTime: 0.3,
      largePageWidth: 1440,
      toolbarColor: '#27181A',
      iconFontColor: '#ffffff',
      bookTitle: 'FLIPBOOK',
      HomeURL: '',
      buttonsSortXML: [],
      ToolbarViewMode: 'standard',
      OpenWindow: '_blank',
      visibleAreaLeft: '0%',
      totalPageCount: 3,
      phoneNumber: '5551234',
      thumbPath: 'files/thumb/',
      aboutContactInfoTxt: '',
    });
  });

  // Each row holds a name, the raw record, the host setup and the keys expected afterwards. In the
  // bleed rows a right or bottom bleed is measured from the far edge, so "2%" on the right gives a
  // visible edge of 100 - 2 = 98, while "3%" on the left gives 3. A bleed of "0%" counts as not
  // set and leaves the visible area alone. Colours are compared by value, not by spelling: "#fff"
  // equals "0xFFFFFF", and equal colours bring in a contrasting one.
  it.each([
    ['"0" turns horizontally', { FlipDirection: '0' }, {}, { FlipDirection: 0 }],
    ['numeric texts are numbers', { leftMargin: '12', searchAlpha: ' 0.5 ' }, {}, { leftMargin: 12, searchAlpha: 0.5 }],
    ['switch words', { ZoomButtonVisible: 'Show', SearchButtonVisible: 'Yes', DownloadButtonVisible: 'Hide', FlipSound: 'No', QRCode: true }, {},
      { ZoomButtonVisible: true, SearchButtonVisible: true, DownloadButtonVisible: false, FlipSound: false, QRCode: true }],
    ['equal toolbar and icon colours: reverse icons', { toolbarColor: '#111111', iconColor: '#111111' }, {},
      { iconColor: '#EEEEEE', formBackgroundColor: '#111111', formFontColor: '#EEEEEE', thumbnailColor: '#111111' }],
    ['one colour written two ways is one colour: reverse icons and form text', { toolbarColor: '#FFFFFF', iconColor: '0xFFFFFF' }, {},
      { iconColor: '#000000', formBackgroundColor: '#FFFFFF', formFontColor: '#000000' }],
    ['colours differing only in case are one colour', { toolbarColor: '#FFFFFF', iconColor: '#ffffff' }, {}, { iconColor: '#000000' }],
    ['form colours written two ways: reverse form font', { formBackgroundColor: '#fff', formFontColor: '0xFFFFFF' }, {}, { formFontColor: '#000000' }],
    ['equal form colours: reverse form font', { formBackgroundColor: '#000000', formFontColor: '#000000' }, {}, { formFontColor: '#FFFFFF' }],
    ['flippingTime raised to 0.2', { flippingTime: 0.1 }, {}, { flippingTime: 0.2 }],
    ['missing flippingTime', {}, {}, { flippingTime: 0.3 }],
    ['hard border clamped', { HardPageEnable: 'Yes', hardCoverBorderWidth: 20, cornerRound: 30 }, {}, { hardCoverBorderWidth: 16, cornerRound: 16 }],
    ['no hard pages: no border', { HardPageEnable: 'No', hardCoverBorderWidth: 8, cornerRound: 8, HardInnerPageEnable: 'Yes' }, {},
      { hardCoverBorderWidth: 0, cornerRound: 0, HardInnerPageEnable: false }],
    ['bleed replaces the visible area', { bleedAreaLeft: '3%', bleedAreaRight: '2%', bleedAreaTop: 1, visibleAreaBottom: '90%' }, {},
      { visibleAreaLeft: 3, visibleAreaRight: 98, visibleAreaTop: 1, visibleAreaBottom: 90, bleedAreaLeft: 3 }],
    ['a written "0%" bleed keeps the visible area', { bleedAreaLeft: '0%', visibleAreaLeft: '4%', bleedAreaRight: '0%', visibleAreaRight: '96%' }, {},
      { visibleAreaLeft: 4, visibleAreaRight: 96 }],
    ['a bleed word resets its edge and keeps numbers on the right', { bleedAreaTop: 'none', visibleAreaTop: '5%', bleedAreaBottom: 'none', visibleAreaBottom: '95%' }, {},
      { visibleAreaTop: '0%', bleedAreaTop: '0%', visibleAreaBottom: 100, bleedAreaBottom: '0%' }],
    ['an unreadable visible edge', { visibleAreaRight: 'wide' }, {}, { visibleAreaRight: '100%' }],
    ['window targets', { OpenWindow: 'Blank', appLogoOpenWindow: 'Parent' }, {}, { OpenWindow: '_blank', appLogoOpenWindow: '_parent' }],
    ['a target with "_" is only lower-cased', { OpenWindow: '_SELF' }, {}, { OpenWindow: '_self' }],
    ['logo link without a scheme', { appLogoLinkURL: 'example.com/shop' }, {}, { appLogoLinkURL: 'http://example.com/shop' }],
    ['logo link with https stays', { appLogoLinkURL: 'https://example.com/' }, {}, { appLogoLinkURL: 'https://example.com/' }],
    ['phone: flip style and margins', { FlipStyle: 'Catalog', leftMarginOnMobile: 0, leftMargin: 10, topMarginOnMobile: 4 }, { device: 'phone' },
      { FlipStyle: 'flip', leftMargin: 0, topMargin: 4, flipshortcutbutton: false }],
    ['phone keeps a slide style as written', { FlipStyle: 'SLIDE' }, { device: 'phone' }, { FlipStyle: 'SLIDE' }],
    ['PC keeps the written case of the style', { FlipStyle: 'Flip', leftMarginOnMobile: 0 }, {}, { FlipStyle: 'Flip', leftMargin: 10 }],
    ['WeChat on Android: full shadows', { LeftShadowAlpha: 0.3, RightShadowAlpha: '0.2' }, { device: 'wechat' }, { LeftShadowAlpha: 1, RightShadowAlpha: 1 }],
    ['no video list, no slideshow: no buttons', { VideoButtonVisible: 'Show', SlideshowButtonVisible: 'Show' }, { globals: { slideshow: [] } },
      { VideoButtonVisible: false, SlideshowButtonVisible: false }],
    ['feature lists present: buttons stay', { VideoButtonVisible: 'Show', SlideshowButtonVisible: 'Show' }, { globals: { videoList: [{ id: 'a' }], slideshow: [1] } },
      { VideoButtonVisible: true, SlideshowButtonVisible: true }],
    ['empty sound: no sound button', { BackgroundSoundButtonVisible: 'Show', BackgroundSoundURL: '' }, {}, { BackgroundSoundButtonVisible: false }],
    ['sound set: sound button', { BackgroundSoundButtonVisible: 'Show', BackgroundSoundURL: 'files/sound.mp3' }, {}, { BackgroundSoundButtonVisible: true }],
    ['paper coil sets the binding', { addPaperCoil: 'Yes' }, {}, { BindingType: 'loose', addPaperCoil: true }],
    ['loose binding sets the coil', { BindingType: 'loose' }, {}, { addPaperCoil: true }],
    ['a static advert takes the centre', {}, { globals: { staticAd: { haveAd: true, data: [] } } }, { retainBookCenter: false }],
    ['no static advert: centre as written', { retainBookCenter: 'No' }, {}, { retainBookCenter: false }],
    ['the global flag of the sibling product', {}, { globals: { isPellumo: true } }, { isPellumo: true }],
    ['double pages', { autoDoublePage: 'No' }, {}, { showDoublePage: false }],
    ['page count from the page table', {}, { globals: { corvelle_pages: [{}, {}, {}, {}] } }, { totalPageCount: 4 }],
    ['written page count wins', { totalPageCount: '2' }, { globals: { corvelle_pages: [{}, {}, {}, {}] } }, { totalPageCount: 2 }],
    ['a page count no book has is clamped', { totalPageCount: 1e12 }, {}, { totalPageCount: 100_000 }],
    // "corvelle_pages[4294967294] = {}" makes a list of 4 294 967 295 entries.
    ['a page table no book has is clamped', {}, { globals: { corvelle_pages: Object.assign([], { length: 2 ** 32 - 1 }) } }, { totalPageCount: 100_000 }],
    ['catalog kind: no shortcut button', { flipshortcutbutton: 'Show' }, { globals: { bookType: 7 } }, { flipshortcutbutton: false }],
    ['slide kind with lite toolbar: no shortcut button', { flipshortcutbutton: 'Show', ToolbarViewMode: 'Lite' }, { globals: { bookType: 3 } },
      { flipshortcutbutton: false, ToolbarViewMode: 'lite' }],
    ['flip kind on a PC keeps the shortcut button', { flipshortcutbutton: 'Show' }, { globals: { bookType: 0 } }, { flipshortcutbutton: true }],
    ['older download key', { downloadURL: 'files/book.pdf' }, {}, { DownloadURL: 'files/book.pdf' }],
    ['download key wins over the older one', { DownloadURL: 'a.pdf', downloadURL: 'b.pdf' }, {}, { DownloadURL: 'a.pdf' }],
    ['product name and home page', { productName: 'Atlas', homePage: 'https://example.org/' }, {}, { productName: 'Atlas', homePage: 'https://example.org/' }],
  ])('%s', (_name, raw, setup, expected) => {
    // Only the named keys are compared, so a row must list each side effect it wants to hold, as
    // the paper coil row does with `BindingType`. The huge page table works here because it has a
    // length but no stored entries, and `normalise` does not copy it.
    expect(normalise(raw, setup as Setup)).toMatchObject(expected);
  });

  it('copies product name and home page to globals', () => {
    // An empty product name counts as missing and gives the default, while the written home page
    // is carried over unchanged.
    normalise({ productName: '', homePage: 'https://example.org/' });
    expect([g.productName, g.homePage]).toEqual(['Corvelle', 'https://example.org/']);
  });

  it('completes video records', () => {
    // The list stays in a variable because the normaliser completes these very objects in place.
    const videoList = [{ id: 'v1', title: null }, { type: 'youtube', description: '' }];
    normalise({}, { globals: { videoList } });
    // A null, a missing and an empty field all end as empty text, and written values such as "v1"
    // and "youtube" stay.
    expect(videoList).toEqual([
      { id: 'v1', title: '', description: '', thumbnail: '', type: '' },
      { id: '', title: '', description: '', thumbnail: '', type: 'youtube' },
    ]);
  });

  describe('a host without local storage', () => {
    // All three switches are written as on, so an off in the result can only come from the
    // storage.
    const raw = { BookMarkButtonVisible: 'Show', AnnotationButtonVisible: 'Yes', restorePageVisible: 'Yes' };
    const off = { BookMarkButtonVisible: false, AnnotationButtonVisible: false, restorePageVisible: false };

    // The second storage exists but throws on writing, as a full one does. Testing only for its
    // presence would take it for usable.
    it.each([
      ['missing', undefined],
      ['refusing writes', { setItem: () => { throw new Error('quota'); }, removeItem: () => {}, getItem: () => null }],
    ])('storage %s: bookmarks, drawings, stored page and cart go off', (_name, storage) => {
      // The stub has to be in place before `normalise` runs the normaliser.
      vi.stubGlobal('localStorage', storage);
      // Built anew in each case, since the normaliser changes `setting` in place and a shared
      // object would carry false into the next case.
      const pageEditor = { setting: { shoppingCartHTML: 'true' }, pageAnnos: [] };
      const config = normalise(raw, { globals: { pageEditor } });
      expect(config).toMatchObject(off);
      // The text "true" is replaced by a real false here, whereas a working storage leaves the
      // text untouched, as the next test shows.
      expect(pageEditor.setting.shoppingCartHTML).toBe(false);
    });

    // No storage is stubbed here, so this runs on the test host's own `localStorage`, which must
    // accept writes.
    it('with storage the switches stay', () => {
      const pageEditor = { setting: { shoppingCartHTML: 'true' }, pageAnnos: [] };
      expect(normalise(raw, { globals: { pageEditor } })).toMatchObject({ BookMarkButtonVisible: true, AnnotationButtonVisible: true, restorePageVisible: true });
      expect(pageEditor.setting.shoppingCartHTML).toBe('true');
    });
  });

  it('upsideOnMobile() follows the switch and the window shape', () => {
    // A window of 400 by 800 is taller than wide, the shape in which the stage is turned.
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('innerHeight', 800);
    const on = normalise({ alwaysDoublePageOnMobile: 'Yes' }) as { upsideOnMobile(): boolean };
    expect(on.upsideOnMobile()).toBe(true);
    vi.stubGlobal('innerWidth', 1000);
    // The record is not normalised again, so the function has to read the window at each call: 800
    // is not more than 1000, hence false.
    expect(on.upsideOnMobile()).toBe(false);
    // Back to the tall shape, so that the false below comes from the switch alone.
    vi.stubGlobal('innerWidth', 400);
    const off = normalise({ alwaysDoublePageOnMobile: 'No' }) as { upsideOnMobile(): boolean };
    expect(off.upsideOnMobile()).toBe(false);
    // The function is on the record but is not listed among its keys. Code that walks or copies
    // the settings therefore does not meet it; `structuredClone`, for one, throws on a function.
    expect(Object.keys(off)).not.toContain('upsideOnMobile');
  });

  describe('about markup', () => {
    // The texts go through `b64`, which turns them into UTF-8 bytes first. `btoa` accepts only
    // characters up to code 255 and would throw on "書".
    const markup = (keys: string, extra = '') =>
      `<title>t</title><desc>${b64('Über uns — 書')}</desc>${extra}<keys>${keys}</keys>`;

    it('fills empty About settings from Base64 of UTF-8, later keys winning', () => {
      const config = normalise({
        aboutContactInfoTxt: markup(
          `<key type="Email">${b64('a@example.org')}</key><key type="Phone">${b64('+49 1')}</key>` +
            `<key type="Phone">${b64('+49 2')}</key><key type="Author">${b64('Zoë')}</key><key type="Link">${b64('https://example.org/')}</key>`,
          `<logo>${b64('files\\extfile\\logo.png')}</logo>`,
        ),
        AboutEmail: 'set@example.org',
      });
      // The written `AboutEmail` wins over the one in the markup, which fills only empty settings.
      // Of the two phone entries the later one stays, and it lands in `AboutMobile`, as "Link"
      // lands in `AboutWebsite`. The backslashes of the logo path become forward slashes.
      expect(config).toMatchObject({
        AboutDescription: 'Über uns — 書',
        AboutEmail: 'set@example.org',
        AboutMobile: '+49 2',
        AboutAuthor: 'Zoë',
        AboutWebsite: 'https://example.org/',
        CompanyLogoFile: 'files/extfile/logo.png',
      });
    });

    it('skips values that are not Base64 or not UTF-8 and goes on', () => {
      // These three bytes never occur in UTF-8. The Base64 itself is well formed, so this value
      // fails one step later than the description below, which is no Base64 at all.
      const badUtf8 = btoa('\xff\xfe\xfd');
      const config = normalise({
        aboutContactInfoTxt: `<desc>%%%not base64%%%</desc><keys><key type="Author">${badUtf8}</key><key type="Address">${b64('Main St 1')}</key></keys>`,
      });
      // The address stands after both unreadable values, so finding it proves that reading went
      // on.
      expect(config).toMatchObject({ AboutDescription: '', AboutAuthor: '', AboutAddress: 'Main St 1' });
    });

    it('keeps markup inert: no element of it reaches a setting', () => {
      // The picture element adds no text to `desc`, so what gets decoded is only the Base64 that
      // follows it. Its handler would set the flag checked below if it ran.
      const config = normalise({ aboutContactInfoTxt: `<desc><img src=x onerror="window.__pwned=1">${b64('plain')}</desc>` });
      expect(config.AboutDescription).toBe('plain');
      expect((global as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    });

    it('reads an empty element written "<logo/>" as empty, in XML and in looser markup', () => {
      // The lone "<br>" is not well-formed XML, so the second round depends on the looser reading.
      // HTML ignores the slash in "<title/>" and "<logo/>" and would take what follows as their
      // content, so the description or the email would be lost or end up in the logo. The capital
      // in "<Desc>" must not matter in either round.
      for (const extra of ['', '<br>']) {
        const config = normalise({
          aboutContactInfoTxt: `<title/>${extra}<Desc>${b64('About')}</Desc><logo/><keys><key type="Email">${b64('a@example.org')}</key></keys>`,
        });
        expect(config).toMatchObject({ CompanyLogoFile: '', AboutDescription: 'About', AboutEmail: 'a@example.org' });
      }
    });

    it('gives a sibling-product logo path one more dot', () => {
      // The product flag comes from the record here, not from the global of the same name. With it
      // "./files/logo.png" becomes "../files/logo.png", one folder up.
      const config = normalise({ isPellumo: 'Yes', aboutContactInfoTxt: `<logo>${b64('./files/logo.png')}</logo>` });
      expect(config.CompanyLogoFile).toBe('../files/logo.png');
    });
  });

  describe('bookmark tabs', () => {
    // Each row gives the written tab record, the device, the completed record and the top margin.
    // Only tabs on the top edge of a PC raise the margin from 10 to 75; the phone row has the same
    // tabs and keeps 10.
    it.each([
      ['missing record', undefined, 'pc', { onSideEdge: true, showPage: false, hasTexture: false }, 10],
      ['empty list from the tool', [], 'pc', { onSideEdge: true, showPage: false, hasTexture: false }, 10],
      ['top-edge tabs on a PC', { onSideEdge: false, showPage: true }, 'pc', { onSideEdge: false, showPage: true, hasTexture: false }, 75],
      ['top-edge tabs on a phone', { onSideEdge: 'false' }, 'phone', { onSideEdge: false }, 10],
    ] as const)('%s', (_name, bmtConfig, device, expected, topMargin) => {
      // Both margins are 10 because a phone takes its top margin from `topMarginOnMobile`; the
      // expected value is then the same starting point on both devices. The tab record is copied,
      // so completing it leaves the row as written.
      const config = normalise({ topMargin: 10, topMarginOnMobile: 10 }, { device, globals: { bmtConfig: structuredClone(bmtConfig) } });
      expect(g.bmtConfig).toMatchObject(expected);
      expect(config.topMargin).toBe(topMargin);
    });
  });

  it('empties every address a reader can open unless it is relative, http, https, mailto or tel', () => {
    const config = normalise({
      HomeURL: 'javascript:alert(1)',
      DownloadURL: ' JaVaScRiPt:alert(1)',
      socialShareLink: 'data:text/html,<b>x</b>',
      AboutWebsite: 'vbscript:msgbox',
      CompanyLogoFile: 'files/extfile/logo.png',
      homePage: 'mailto:info@example.org',
      facebookShotImageURL: 'https://example.org/shot.png',
      helpContentFileURL: 'tel:+4912345',
      appLogoLinkURL: 'javascript:alert(1)',
    });
    expect(config).toMatchObject({
      HomeURL: '',
      DownloadURL: '',
      socialShareLink: '',
      AboutWebsite: '',
      CompanyLogoFile: 'files/extfile/logo.png',
      homePage: 'mailto:info@example.org',
      facebookShotImageURL: 'https://example.org/shot.png',
      helpContentFileURL: 'tel:+4912345',
      appLogoLinkURL: '',
    });
    // This text has no scheme, so it counts as relative and stays, percent signs and blank
    // included.
    expect(normalise({ HomeURL: '%first page%' }).HomeURL).toBe('%first page%');
    // A safe address keeps its written form.
    expect(normalise({ appLogoLinkURL: 'www.example.com', HomeURL: 'HTTPS://Example.org', homePage: 'https://example.org' }))
      .toMatchObject({ appLogoLinkURL: 'http://www.example.com', HomeURL: 'HTTPS://Example.org', homePage: 'https://example.org' });
    // The global still belongs to the call just above and holds the address without an added
    // slash.
    expect(g.homePage).toBe('https://example.org');
    expect(normalise({ homePage: 'javascript:alert(1)' }).homePage).toBe('');
    // The global copy must be taken after the address was emptied, otherwise it would still hold
    // the refused one.
    expect(g.homePage).toBe('');
  });
});

describe('getConfigValue and aliases', () => {
  it('takes a key missing under its own name from its first stored alias', () => {
    // `homeUrl` is the first alias of `HomeURL` but holds null, which counts as not stored, so the
    // search goes on to `HomeLink`.
    g.bookConfig = { homeUrl: null, HomeLink: 'https://example.org/', thumbVisible: 'Show' };
    g.aliasConfig = { HomeURL: ['homeUrl', 'HomeLink'], ThumbnailsButtonVisible: ['thumbVisible'] };
    expect(getValueFromAliasConfig('HomeURL')).toBe('https://example.org/');
    // A key without an entry in the alias table gives undefined and does not throw.
    expect(getValueFromAliasConfig('Unknown')).toBeUndefined();
    // The alias supplies the word "Show", which comes back as a real true, the type of the given
    // default.
    expect(getConfigValue('ThumbnailsButtonVisible', false)).toBe(true);
    // Both globals are read while the arguments are built, before `normalise` deletes them, so the
    // same record and alias table serve again.
    const config = normalise(g.bookConfig as Record<string, unknown>, { globals: { aliasConfig: g.aliasConfig } });
    expect(config).toMatchObject({ HomeURL: 'https://example.org/', ThumbnailsButtonVisible: true });
  });

  it('prefers the key itself over its aliases', () => {
    // The alias also has a value here, so the test would notice if it replaced the written key.
    const config = normalise({ HomeURL: 'a.html', other: 'b.html' }, { globals: { aliasConfig: { HomeURL: ['other'] } } });
    expect(config.HomeURL).toBe('a.html');
  });

  it('keeps unknown publisher keys as written', () => {
    // A key outside the settings table has no kind to be checked against, so even an object passes
    // through whole.
    expect(normalise({ myOwnKey: { a: 1 } }).myOwnKey).toEqual({ a: 1 });
  });
});

/*
 * Checks how a page side sizes itself, fits its picture, picks which picture to request, resolves
 * page addresses and sets its rendering size. A fill on a side goes through the mocked loader into
 * a shared queue, and a test then settles entries by position, so success, failure and late
 * arrival come in an order it chooses. Settings, page table and address overrides live in module
 * or global state and are put back before each test. The user agent and the shown book are not
 * part of that reset, so the tests that change them clean up themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Picture loads are driven by hand: each request waits until the test settles it.
interface Request {
  page: number;
  kind: string;
  callback: (success: boolean, address: string, image: HTMLImageElement) => void;
}
const requests: Request[] = [];
// Vitest hoists this call above the imports, so the factory must not read `requests` while it
// runs. The push sits inside the loader function, which runs only once a test fills a side and the
// queue exists.
vi.mock('./fillImageAfterLoaded.ts', () => ({
  imageLoaded: [] as boolean[],
  pictureCount: () => 24,
  fillImageAfterLoaded: (page: number, kind: string, callback: Request['callback']) => {
    requests.push({ page, kind, callback });
  },
}));

import { global } from '../core/global.ts';
import { EventBus } from '../core/EventBus.ts';
import { PageSide } from './PageSide.ts';
import { clearPageURLs, getPageDir, realPageDir, setPageURL, useTheAliCloudChart } from './pageDir.ts';
import { fitPageWidthHeight } from './fitPageWidthHeight.ts';
import { imageLoaded } from './fillImageAfterLoaded.ts';
import { books as builtBooks } from '../core/books.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;

const g = global as unknown as Record<string, unknown>;

/**
 * The natural sizes are getters on the image prototype, so plain assignment cannot set them; own
 * properties on the instance shadow them and give the fitting rule a size without decoding a
 * picture.
 */
function picture(width: number, height: number): HTMLImageElement {
  const image = document.createElement('img');
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  return image;
}

/**
 * `index` is the position in request order, not the page number. Settled entries stay in the
 * queue, so positions remain valid and requests can be settled in any order.
 */
function settle(index: number, success: boolean, width = 600, height = 800): void {
  const request = requests[index]!;
  request.callback(success, '', picture(width, height));
}

function side(page = 3): PageSide {
  const s = new PageSide(page, 'page', 0, null);
  document.body.appendChild(s.side);
  return s;
}

// The two arrays are emptied in place because the mock and the imported module hold the same
// references; a new array here would not reach them. The settings object is replaced instead,
// which drops whatever the previous test assigned to it.
beforeEach(() => {
  requests.length = 0;
  g.eventBus = new EventBus();
  g.bookConfig = { visibleAreaLeft: 0, visibleAreaTop: 0, visibleAreaRight: 100, visibleAreaBottom: 100, showMirrorSide: true };
  g.corvelle_pages = undefined;
  imageLoaded.length = 0;
  clearPageURLs();
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('size rule', () => {
  // The mask is the floored diagonal, raised by one when its difference from the height is odd.
  // For 300 x 401 the diagonal floors to 500, 500 - 401 = 99 is odd, so 501 results. The content
  // box grows so that the visible span fills the side: a span of 80 percent over 400 px gives 500,
  // shifted left by 10 percent of 500, or 50. In the last row 600 / 0.9 floors to 666 and the
  // shift is 33.3.
  it.each([
    // width, height, visible area (l, t, r, b), maskWidth, attachW, attachH, content left, content top
    [300, 400, [0, 0, 100, 100], 500, 300, 400, 0, 0],
    [300, 401, [0, 0, 100, 100], 501, 300, 401, 0, 0],
    [400, 600, [10, 0, 90, 100], 722, 500, 600, -50, 0],
    [400, 600, [0, 5, 100, 95], 722, 400, 666, 0, -33.3],
  ])('%d x %d with area %j', (width, height, area, mask, attachW, attachH, left, top) => {
    const [l, t, r, b] = area as number[];
    Object.assign(g.bookConfig as object, { visibleAreaLeft: l, visibleAreaTop: t, visibleAreaRight: r, visibleAreaBottom: b });
    const s = side();
    s.onResize(width, height);
    expect(s.maskWidth).toBe(mask);
    expect([s.attachW, s.attachH]).toEqual([attachW, attachH]);
    expect(s.side.style.width).toBe(`${width}px`);
    expect(parseFloat(s.tmpContent.style.left)).toBeCloseTo(left, 0);
    expect(parseFloat(s.tmpContent.style.top)).toBeCloseTo(top, 0);
    expect([s.pageSideWidth, s.pageSideHeight]).toEqual([width, height]);
  });

  it('reads the fallback texts the normaliser leaves for an unusable visible area', () => {
    Object.assign(g.bookConfig as object, { visibleAreaLeft: '0%', visibleAreaRight: '100%' });
    const s = side();
    s.onResize(400, 600);
    expect(s.attachW).toBe(400);
  });

  // The scale is the smaller of the two box ratios: 1024 / 1000 turns 500 x 1000 into 512 x 1024.
  // A zero side yields zero for both results, not 0 x 768.
  it('fits a box of other proportions', () => {
    expect(fitPageWidthHeight(1024, 1024, 500, 1000)).toEqual({ x: 512, y: 1024 });
    expect(fitPageWidthHeight(768, 768, 0, 100)).toEqual({ x: 0, y: 0 });
  });
});

describe('letterbox', () => {
  // Width divided by height is compared between page and picture. A relatively wider picture keeps
  // full width, a narrower one full height. In the rows with 520 and 680 the floating-point
  // difference lands just under 0.1, so a bare "less than 0.1" test would stretch them; these rows
  // pin the boundary.
  it.each([
    // side w x h, picture w x h, picture width, height
    [600, 800, 600, 800, '100%', '100%'],
    [600, 800, 1200, 800, '100%', 'auto'], // landscape picture on a portrait page: bars above and below
    [1200, 800, 600, 800, 'auto', '100%'], // portrait picture on a landscape page: bars left and right
    [600, 800, 640, 800, '100%', '100%'], // less than 0.1 apart: stretched
    [600, 800, 520, 800, 'auto', '100%'], // exactly 0.1 apart (0.75 against 0.65): letterboxed
    [600, 800, 680, 800, '100%', 'auto'],
  ])('side %d x %d, picture %d x %d', (sw, sh, pw, ph, width, height) => {
    const s = side();
    s.onResize(sw, sh);
    s.fillContent();
    settle(0, true, pw, ph);
    const image = s.picture!;
    expect([image.style.width, image.style.height]).toEqual([width, height]);
  });

  // The ratios 2 and 0.75 are far enough apart to be letterboxed, so full size on both axes can
  // only come from the setting, which counts only when it is exactly true.
  it('stretches every picture when the book asks for it', () => {
    (g.bookConfig as Record<string, unknown>).bookPageStretch = true;
    const s = side();
    s.onResize(600, 800);
    s.fillContent();
    settle(0, true, 1600, 800);
    expect([s.picture!.style.width, s.picture!.style.height]).toEqual(['100%', '100%']);
  });
});

describe('choosing and loading a picture', () => {
  it('loads the normal picture once; later requests and other pages do nothing', () => {
    const s = side(3);
    s.onResize(300, 400);
    s.fillPage(4, false);
    expect(requests).toHaveLength(0);
    s.fillPage(3, false);
    s.fillPage(3, false);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ page: 3, kind: 'normal' });
    settle(0, true);
    expect(s.originalImageLoaded).toBe(true);
    // The mocked loader never writes this array, so the entry, indexed by page number, must come
    // from the side's own handling of the arrival.
    expect(imageLoaded[3]).toBe(true);
    // Force does not override a normal picture already on view; it matters only while the request
    // is still pending, as the next test shows.
    s.fillPage(3, true);
    expect(requests).toHaveLength(1);
  });

  it('loads again when forced while the normal picture is not yet on view', () => {
    const s = side(3);
    s.fillPage(3, false);
    s.fillPage(3, true);
    expect(requests).toHaveLength(2);
  });

  // `mirrorSide` has to come before the fill, since the flag it sets decides the picture kind. The
  // second side adds no request, so the count stays at the one made by the first.
  it('a mirror side asks for the thumbnail, and for nothing without showMirrorSide', () => {
    const s = side(5);
    s.mirrorSide();
    s.fillContent();
    expect(requests.map((r) => r.kind)).toEqual(['thumb']);
    (g.bookConfig as Record<string, unknown>).showMirrorSide = false;
    const t = side(6);
    t.mirrorSide();
    t.fillContent();
    expect(requests).toHaveLength(1);
    expect(s.sideImage.style.transform).toBe('scaleX(-1)');
  });

  it('a failed picture leaves a plain page without the indicator, and a later fill loads it', () => {
    const onLoaded = vi.fn();
    const s = new PageSide(3, 'page', 0, onLoaded);
    s.onResize(300, 400);
    s.loading();
    expect(s.isLoading()).toBe(true);
    s.fillContent();
    settle(0, false);
    expect(s.isLoading()).toBe(false);
    expect(s.originalImageLoaded).toBe(false);
    expect(s.picture).toBeNull();
    // The callback reports that loading has ended, not that it succeeded, so it also runs after a
    // failure.
    expect(onLoaded).toHaveBeenCalledWith(3);
    // An unforced fill is enough here: a failure must release the pending state that blocks
    // repeated requests, or the page would stay blank.
    s.fillContent();
    expect(requests).toHaveLength(2);
    settle(1, true);
    expect(s.originalImageLoaded).toBe(true);
    expect(s.picture).not.toBeNull();
  });

  // Position 1 is the normal picture and is settled first; the thumbnail at position 0 then
  // arrives late.
  it('a thumbnail that arrives after the normal picture does not replace it', () => {
    const s = side(3);
    s.fillPage(3, false, 'thumb');
    s.fillPage(3, false, 'normal');
    settle(1, true, 600, 800);
    const normal = s.picture;
    settle(0, true, 60, 80);
    expect(s.picture).toBe(normal);
    expect(s.originalImageLoaded).toBe(true);
  });

  // The queued request still holds its callback after removal, so the callback itself has to
  // notice that the side is gone.
  it('a removed side is not touched by a late picture', () => {
    const s = side(3);
    s.fillContent();
    s.remove();
    settle(0, true);
    expect(s.picture).toBeNull();
    expect(s.side.isConnected).toBe(false);
  });
});

describe('page addresses', () => {
  // The table is zero-based, so page 1 reads row 0. Page 2 has no row and falls back to the folder
  // pattern, while page 3 exceeds the count of 2 and gives an empty address, which must not gain a
  // query.
  it('takes the page table, the folder settings and the cache-breaking query', () => {
    g.corvelle_pages = [{ n: 'files/page/1.jpg', l: 'files/large/1.jpg', t: 'files/thumb/1.jpg' }];
    (g.bookConfig as Record<string, unknown>).CreatedTime = '20181031162947';
    expect(realPageDir(1, 'thumb', 2)).toBe('files/thumb/1.jpg');
    expect(realPageDir(2, 'normal', 2)).toBe('files/page/2.jpg');
    expect(realPageDir(3, 'normal', 2)).toBe('');
    expect(getPageDir(1, 'normal', 2)).toBe('files/page/1.jpg?20181031162947');
    expect(getPageDir(3, 'normal', 2)).toBe('');
  });

  // Both kinds store the new address for the normal picture and leave the thumbnail alone. Kind 1
  // also forces a refill, because an unforced one would skip a page already loaded.
  it('an override of kind 1 refills the page in the shown book; kind 0 does not', () => {
    const fillPage = vi.fn();
    g.bookType = 0;
    books.flipBook = { fillPage };
    setPageURL(3, 0, 'files/other/3a.jpg');
    expect(fillPage).not.toHaveBeenCalled();
    expect(realPageDir(3, 'normal', 24)).toBe('files/other/3a.jpg');
    setPageURL(3, 1, 'files/other/3b.jpg');
    expect(fillPage).toHaveBeenCalledWith(3, true);
    expect(realPageDir(3, 'normal', 24)).toBe('files/other/3b.jpg');
    expect(realPageDir(3, 'thumb', 24)).toBe('files/thumb/3.jpg');
    delete books.flipBook;
    delete g.bookType;
  });

  // The resize parameter is joined with "?" or, when the address already has a query, with "&".
  // Switching to large strips the whole query, and switching back restores the address kept in
  // `imageURL`.
  it('the cloud rule asks for 758 px pictures and the large picture drops every query', () => {
    Object.assign(g.bookConfig as object, { useTheAliCloudChart: true, totalPageCount: 2 });
    g.corvelle_pages = [{ n: 'files/page/1.jpg' }, { n: 'files/page/2.jpg?v=1' }];
    useTheAliCloudChart();
    expect(realPageDir(1, 'normal', 2)).toBe('files/page/1.jpg?x-oss-process=image/resize,w_758');
    expect(realPageDir(2, 'normal', 2)).toBe('files/page/2.jpg?v=1&x-oss-process=image/resize,w_758');
    const s = side(1);
    s.fillContent();
    settle(0, true);
    s.switchLargeImage();
    expect(s.picture!.getAttribute('src')).toBe('files/page/1.jpg');
    s.switchNormalImage();
    expect(s.picture!.getAttribute('src')).toBe(s.imageURL);
  });
});

describe('rendering size', () => {
  const PHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
  const agent = navigator.userAgent;
  afterEach(() => {
    // The property must stay configurable, or the next redefinition of the user agent would throw.
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    delete g.bookType;
  });

  // The page is fitted to a cap height of 768 or 1024: 400 / 550 x 768 rounds to 559. The scale
  // divides by that rounded width, so the layer covers exactly 400 px, and the top left origin
  // keeps it on the page corner.
  it.each([
    // book kind, rendered width x height of a 400 x 550 page
    [0, '559px', '768px'],
    [1, '745px', '1024px'],
  ])('on a phone the picture layer of book kind %d is rendered in the cap box and scaled to the page', (kind, width, height) => {
    Object.defineProperty(navigator, 'userAgent', { value: PHONE, configurable: true });
    g.bookType = kind;
    const s = side();
    s.onResize(400, 550);
    expect([s.sideImage.style.width, s.sideImage.style.height]).toEqual([width, height]);
    expect(s.sideImage.style.transform).toContain(`scale3d(${400 / parseInt(width, 10)}`);
    expect(s.sideImage.style.transformOrigin).toBe('0% 0%');
  });

  it('on a PC the picture layer fills the page, and zooming renders it larger for as long as the side lives', () => {
    const s = side();
    s.onResize(400, 550);
    expect([s.sideImage.style.width, s.sideImage.style.transform]).toEqual(['100%', '']);
    s.fillContent();
    settle(0, true, 1600, 2200);
    s.zoomInSideImage();
    expect([s.sideImage.style.width, s.sideImage.style.height]).toEqual(['1600px', '2200px']);
    // Zooming out keeps the enlarged layer. After the resize to 200 px the layer is still 1600 px
    // wide, so just the scale changes, to 200 / 1600 = 0.125.
    s.zoomOutSideImage();
    s.onResize(200, 275);
    expect([s.sideImage.style.width, s.sideImage.style.height]).toEqual(['1600px', '2200px']);
    expect(s.sideImage.style.transform).toContain('scale3d(0.125');
  });
});

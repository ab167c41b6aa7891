/*
 * Checks the share targets, the addresses of the share pictures, the layout of the QR dialog and
 * the QR encoder. The target tests put their settings on the global object and then build a new
 * AnalysisShare, whose getList gives the targets to compare. The address and QR tests call plain
 * functions with fixed input and need no such setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { global } from '../../core/global.ts';
import { AnalysisShare, Directory, resolvePicture } from './AnalysisShare.ts';
import { codeBarLayout } from './CodeBar.ts';
import { qrMatrix } from './QRCodeCanvas.ts';
// The built-in icon set is there, as once its script has arrived.
import '../../core/iconsPart.ts';

const g = global as unknown as Record<string, unknown>;

describe('AnalysisShare', () => {
  // Keeps a custom list or share address from leaking into the next test. The document title is
  // not reset, so a test that depends on it sets its own.
  afterEach(() => {
    delete g.shareObj;
    delete g.bookConfig;
  });

  it('lists the default targets of living services in order, all on https or mail, with the plain title', () => {
    g.bookConfig = { thumbPath: 'files/thumb/' };
    document.title = 'Harbour';
    const list = new AnalysisShare().getList();
    // The comparison covers the order as well as the names.
    expect(list.map((t) => t.name)).toEqual(['facebook', 'email', 'twitter', 'linkedin', 'digg', 'reddit']);
    for (const t of list) expect(t.url).toMatch(/^(https:\/\/|mailto:)/);
    // The targets take the plain title; only the global share title ends in "%20".
    expect(list.find((t) => t.name === 'twitter')?.url).toMatch(/&text=Harbour$/);
  });

  it('an empty custom list gives no targets', () => {
    // An empty array differs from an absent one: without shareObj the first test gets the default
    // targets.
    g.shareObj = [];
    expect(new AnalysisShare().getList()).toEqual([]);
  });

  it('fills custom templates with encoded values and drops unsafe ones', () => {
    document.title = 'A & B';
    g.bookConfig = { socialShareLink: 'https://pub.example/book/index.html?x=1' };
    // The templates stand in single quotes, so the placeholders reach the code as literal text and
    // are filled there.
    g.shareObj = [
      { name: 'x', url: 'https://s.example/?t=${title}&u=${url_no_page}', logo: './x.png', title: 'X' },
      { name: 'bad', url: 'javascript:alert(1)', logo: '', title: 'Bad' },
      { name: 'Facebook', url: 'javascript:void(0)', logo: 'f.png', title: 'F' },
    ];
    const list = new AnalysisShare().getList();
    // Three entries go in and two come out. The first has its title "A & B" encoded as
    // A%20%26%20B, "bad" is dropped for its script address, and "Facebook" stays because its name
    // brings the built-in address in place of its own.
    expect(list.map((t) => t.url)).toEqual([
      `https://s.example/?t=A%20%26%20B&u=${encodeURIComponent('https://pub.example/book/index.html?x=1')}`,
      `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent('https://pub.example/book/index.html?x=1')}`,
    ]);
  });

  it('takes the pictures from beside the publication also when another address is shared', () => {
    g.bookConfig = { thumbPath: 'files/thumb/', socialShareLink: 'https://promo.example/landing', facebookShotImageURL: '../shot.jpg' };
    const list = new AnalysisShare().getList();
    // The folder of the running page, with a closing slash. The pictures are expected under it
    // although the shared address is on another host.
    const page = new URL('.', global.location.href).href;
    expect(global.share_url).toBe('https://promo.example/landing');
    expect(global.share_screenshot).toBe(`${page}files/thumb/1.jpg`);
    expect(global.facebook_screenshot).toBe(new URL('../shot.jpg', page).href);
    expect(list.find((t) => t.name === 'reddit')?.logo).toMatch(/^data:image\/svg\+xml/);
  });

  it('resolves the share pictures against the share address', () => {
    const share = 'https://h.example/pub/book/index.html';
    // Neither result ends in a slash; resolving a relative picture has to supply it.
    expect(Directory(share)).toEqual({ folder: 'https://h.example/pub/book', parent: 'https://h.example/pub' });
    expect(resolvePicture('files/thumb/1.jpg', share)).toBe('https://h.example/pub/book/files/thumb/1.jpg');
    expect(resolvePicture('../thumb/1.jpg', share)).toBe('https://h.example/pub/thumb/1.jpg');
    expect(resolvePicture('https://cdn.example/1.jpg', share)).toBe('https://cdn.example/1.jpg');
    // At the host's top folder the folder above is the top folder, not a broken address.
    expect(Directory('https://h.example/index.html')).toEqual({ folder: 'https://h.example', parent: 'https://h.example' });
    expect(resolvePicture('../thumb/1.jpg', 'https://h.example/')).toBe('https://h.example/thumb/1.jpg');
  });
});

it('lays the QR dialog out for a 320 × 480 window', () => {
  // Pins the exact sizes, so a change to the layout arithmetic shows up here.
  expect(codeBarLayout(320, 480)).toEqual({ side: 280, boxHeight: 320, code: 200 });
});

it('encodes texts beyond ASCII as UTF-8', () => {
  // The smallest QR symbol has 21 modules a side, so a size over 20 means a real symbol was made.
  expect(qrMatrix('https://example.com/ä#p=3')!.size).toBeGreaterThan(20);
});

it('holds a long address at the lower correction level, and gives none for one too long', () => {
  // The fixed part is 23 characters, so this text has 2523 bytes: over the 2331 a QR symbol holds
  // at level M, but within the 2953 of level L. The next one, with 4023 bytes, fits no level.
  expect(qrMatrix(`https://example.com/?q=${'x'.repeat(2500)}`)).not.toBeNull();
  expect(qrMatrix(`https://example.com/?q=${'x'.repeat(4000)}`)).toBeNull();
});

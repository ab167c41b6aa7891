/*
 * Pins the address helpers with tables of input and exact output, most of them pure string cases.
 * The creation-time cases depend on two globals, the book configuration and the navigator, which
 * are set inside the tests and cleared after each one. The window test replaces window.open, so
 * nothing is really opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixURLValue, isUrl, openSafeWindow, safeUrl } from './url.ts';

const g = globalThis as unknown as { bookConfig?: Record<string, unknown> };

describe('fixURLValue', () => {
  afterEach(() => {
    delete g.bookConfig;
    vi.unstubAllGlobals();
  });

  it.each([
    ['files/page/1.jpg', 'files/page/1.jpg?20181031162947'],
    ['files/page/1.jpg?w=100', 'files/page/1.jpg?w=100&20181031162947'],
    ['video.mp4#t=10', 'video.mp4?20181031162947#t=10'],
    ['a.png?x=1#frag?y', 'a.png?x=1&20181031162947#frag?y'],
    ['', ''],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:http://127.0.0.1/1234', 'blob:http://127.0.0.1/1234'],
  ])('with a creation time: %j gives %j', (address, expected) => {
    // The fragment is cut off first, so a question mark inside it does not count:
    // "a.png?x=1#frag?y" has the path "a.png?x=1", which already holds a query and therefore gets
    // "&".
    g.bookConfig = { CreatedTime: '20181031162947' };
    expect(fixURLValue(address)).toBe(expected);
  });

  it('leaves the address alone without a creation time or inside the app host', () => {
    g.bookConfig = { CreatedTime: '' };
    expect(fixURLValue('files/page/1.jpg')).toBe('files/page/1.jpg');
    g.bookConfig = { CreatedTime: '20181031162947' };
    // The creation time is still set here, so only the user agent can be what keeps the address
    // unchanged.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 13) LeafturnApp/1.0 Mobile', maxTouchPoints: 5 });
    expect(fixURLValue('files/page/1.jpg')).toBe('files/page/1.jpg');
  });
});

describe('isUrl', () => {
  it.each([
    ['https://example.com/a', true],
    ['mailto:a@b.c', true],
    ['//cdn.example.com/x.js', true],
    ['files/page/1.jpg', false],
    ['../files/a.jpg', false],
    ['', false],
  ])('%j: %s', (text, expected) => expect(isUrl(text)).toBe(expected));
});

describe('safeUrl', () => {
  // An address with a scheme comes back as the parser writes it, lower-cased and with a root
  // slash, while a relative one keeps its own text after trimming. Tabs and line breaks go before
  // the scheme is tested, so a split scheme is still recognised.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['tel:+4930123456', 'tel:+4930123456'],
    ['files/page/1.jpg', 'files/page/1.jpg'],
    ['../other/index.html#p=3', '../other/index.html#p=3'],
    ['  page.html  ', 'page.html'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    [' \tjava\nscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%j gives %j', (address, expected) => expect(safeUrl(address)).toBe(expected));

  it('resolves a relative path against a base, and refuses what is not text', () => {
    expect(safeUrl('b/c.html', 'https://example.com/a/index.html')).toBe('https://example.com/a/b/c.html');
    expect(safeUrl(42)).toBeNull();
    expect(safeUrl(undefined)).toBeNull();
  });

  it('opens only safe addresses, always without an opener', () => {
    // With noopener, window.open returns null even on success, so true below can only come from
    // the address check.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openSafeWindow('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(openSafeWindow('https://example.com/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });
});

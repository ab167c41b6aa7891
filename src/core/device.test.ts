/*
 * Checks how the viewer tells phones, tablets, browsers and touch input apart from the navigator's
 * user agent, its touch points and the pointer media query. Most tests replace the global
 * navigator first and then call the predicates, while the version checks hand detectBrowser a
 * plain object. Stubs and the book kind are shared global state, so each group clears what it set
 * after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { global } from './global.ts';
import {
  getBrowserInfo,
  browserInfo,
  detectBrowser,
  isAndroidDefault,
  isAndroidWeChat,
  isBelowIE9,
  isFirefox,
  isIE,
  isPad,
  isPhone,
  isSlideBook,
  isTouchDevice,
} from './device.ts';

/**
 * Some strings differ by little on purpose. iPadAsMac names no iPad, so only its touch points hint
 * at a tablet; the Android tablet lacks the word Mobile; and the WeChat string carries Version/4.0
 * like the stock browser's, but also Chrome and MicroMessenger.
 */
const UA = {
  chromeWin: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  iPadAsMac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  androidPhone: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  androidTablet: 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  androidStock: 'Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; HTC Sensation Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  wechatAndroid: 'Mozilla/5.0 (Linux; Android 12; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/86.0.4240.99 XWEB/4317 MMWEBSDK/20220903 Mobile Safari/537.36 MMWEBID/1234 MicroMessenger/8.0.28.2240(0x28001C57) WeChat/arm64',
  ie11: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko',
};

/**
 * Swaps in a whole navigator with just these three fields, so the code under test sees nothing of
 * the real one. It lasts until vi.unstubAllGlobals or the next call.
 */
function stubNavigator(userAgent: string, maxTouchPoints = 0): void {
  vi.stubGlobal('navigator', { userAgent, maxTouchPoints, platform: '' });
}

describe('device tests', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The book kind is set by plain assignment, which unstubAllGlobals does not undo.
    (global as unknown as { bookType?: number }).bookType = undefined;
  });

  it.each([
    // ua, touch points, phone, pad, firefox, android default, android WeChat, os
    ['chromeWin', 0, false, false, false, false, false, ''],
    ['firefoxLinux', 0, false, false, true, false, false, ''],
    ['iPhone', 5, true, false, false, false, false, 'ios'],
    ['iPad', 5, false, true, false, false, false, 'ios'],
    ['iPadAsMac', 5, false, true, false, false, false, 'ios'],
    ['androidPhone', 5, true, false, false, false, false, 'android'],
    ['androidTablet', 5, false, true, false, false, false, 'android'],
    ['androidStock', 5, true, false, false, true, false, 'android'],
    ['wechatAndroid', 5, true, false, false, false, true, 'android'],
  ] as const)('%s', (name, touch, phone, pad, firefox, stock, wechat, os) => {
    // The stub has to come before the predicates. The same imported browserInfo is expected to
    // give a different os from row to row, so it must follow the current navigator and not the one
    // present at import.
    stubNavigator(UA[name], touch);
    expect([isPhone(), isPad(), isFirefox(), isAndroidDefault(), isAndroidWeChat()]).toEqual([phone, pad, firefox, stock, wechat]);
    expect(browserInfo.os).toBe(os);
    expect(getBrowserInfo().phone).toBe(phone);
    if (phone || pad) expect(isTouchDevice()).toBe(true);
  });

  it('reads versions and flags of the browser record', () => {
    const iphone = detectBrowser({ userAgent: UA.iPhone });
    // The version is a whole number, 17 from Version/17.2, while osVersion stays text, with 17_2
    // turned into 17.2.
    expect([iphone.name, iphone.version, iphone.osVersion, iphone.device]).toEqual(['safari', 17, '17.2', 'phone']);
    const ff = detectBrowser({ userAgent: UA.firefoxLinux });
    expect([ff.name, ff.version, ff.mozilla, ff.chrome]).toEqual(['firefox', 121, true, false]);
    const chrome = detectBrowser({ userAgent: UA.chromeWin });
    // This string also begins with Mozilla/5.0, yet the mozilla flag is expected only for Firefox.
    expect([chrome.name, chrome.version, chrome.mozilla, chrome.device, chrome.app, chrome.prefix]).toEqual(['chrome', 120, false, 'pc', false, '']);
    expect(detectBrowser({ userAgent: `${UA.iPhone} LeafturnApp/2` }).app).toBe(true);
    expect(detectBrowser({}).device).toBe('pc');
  });

  it('answers false for old Internet Explorer', () => {
    stubNavigator(UA.ie11);
    // Even a string with Trident/7.0 is expected to give false for isIE and msie.
    expect([isIE(), isBelowIE9(), browserInfo.msie, isPhone()]).toEqual([false, false, false, false]);
  });

  it('keeps the mouse on a PC with a touch screen and a fine pointer', () => {
    stubNavigator(UA.chromeWin, 10);
    // The stub matches this exact query text alone, so a differently written query would get false
    // and the ten touch points would decide.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(any-pointer: fine)' }));
    expect(isTouchDevice()).toBe(false);
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    expect(isTouchDevice()).toBe(true);
  });

  it('tells a sliding book by the global book kind', () => {
    const g = global as unknown as { bookType?: number };
    expect(isSlideBook()).toBe(false);
    // 3 and 6 are BookType's slide_book and singleSlide_book; an unset kind and 0, the normal
    // book, both answer false.
    g.bookType = 3;
    expect(isSlideBook()).toBe(true);
    g.bookType = 6;
    expect(isSlideBook()).toBe(true);
    g.bookType = 0;
    expect(isSlideBook()).toBe(false);
  });
});

describe('touch without media queries', () => {
  afterEach(() => vi.unstubAllGlobals());
  it('goes by the touch points alone', () => {
    // With matchMedia undefined, calling it unguarded would throw, so the answer has to come from
    // maxTouchPoints: 0 gives false, 2 gives true.
    vi.stubGlobal('matchMedia', undefined);
    stubNavigator(UA.chromeWin, 0);
    expect(isTouchDevice()).toBe(false);
    stubNavigator(UA.chromeWin, 2);
    expect(isTouchDevice()).toBe(true);
  });
});

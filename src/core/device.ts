/**
 * Device and host tests.
 *
 * Everything here is worked out from `navigator` (user agent, platform, touch
 * points). The result is cached per navigator state, so the tests are cheap
 * to call on every event and still follow a stubbed navigator in tests.
 *
 * Old Internet Explorer cannot run this build at all, so the tests for it
 * always answer false.
 */
import { global } from './global.ts';
import { BookType } from './constants.ts';

/** Device classes of the browser record. */
export const DEVICE_PC = 'pc';
export const DEVICE_PHONE = 'phone';
export const DEVICE_PAD = 'pad';
export type DeviceClass = typeof DEVICE_PC | typeof DEVICE_PHONE | typeof DEVICE_PAD;

/** User-agent token by which the publisher's own app shell announces itself. */
export const APP_HOST_TOKEN = 'LeafturnApp';

/** What the viewer knows about its host. */
export interface BrowserInfo {
  /** The user agent the record was made from. */
  ua: string;
  /** Device class: `DEVICE_PC`, `DEVICE_PHONE` or `DEVICE_PAD`. */
  device: DeviceClass;
  /** True on a phone (same as `device === DEVICE_PHONE`). */
  phone: boolean;
  /** True on a pad. */
  pad: boolean;
  /** True inside the publisher's app shell. */
  app: boolean;
  /** Browser kind flags. */
  chrome: boolean;
  firefox: boolean;
  /** Gecko engine (Firefox and its relatives). */
  mozilla: boolean;
  safari: boolean;
  webkit: boolean;
  edge: boolean;
  opera: boolean;
  /** Internet Explorer: never true, old hosts are not served. */
  msie: boolean;
  /** The WeChat in-app browser. */
  wechat: boolean;
  /** The stock browser of older Android versions. */
  androidDefault: boolean;
  /** Browser kind name: "chrome", "firefox", "safari", "edge", "opera", "wechat", "android" or "other". */
  name: string;
  /** Browser major version, 0 when unknown. */
  version: number;
  /** Operating system: "android", "ios" or "" for any other. */
  os: '' | 'android' | 'ios';
  /** Operating-system version as text ("14", "17.2"), "" when unknown. */
  osVersion: string;
  /** Vendor prefix the host needs in front of gradient values; empty on current hosts. */
  prefix: string;
}

interface NavigatorLike {
  userAgent?: string;
  platform?: string;
  maxTouchPoints?: number;
}

let cachedKey: string | undefined;
let cachedInfo: BrowserInfo | undefined;

function currentNavigator(): NavigatorLike {
  return (global.navigator as NavigatorLike | undefined) ?? {};
}

function majorVersion(ua: string, re: RegExp): number {
  const m = re.exec(ua);
  return m ? parseInt(m[1]!, 10) || 0 : 0;
}

/** Builds the browser record for a navigator. */
export function detectBrowser(nav: NavigatorLike): BrowserInfo {
  const ua = String(nav.userAgent ?? '');
  const touchPoints = Number(nav.maxTouchPoints) || 0;

  const wechat = /MicroMessenger/i.test(ua);
  const edge = /\bEdg(e|A|iOS)?\//.test(ua);
  const opera = /\bOPR\//.test(ua) || /\bOpera\b/.test(ua);
  const firefox = /\b(Firefox|FxiOS)\//.test(ua);
  const chrome = !edge && !opera && /\b(Chrome|CriOS)\//.test(ua);
  const webkit = /AppleWebKit\//.test(ua);
  const mozilla = /\bGecko\/\d/.test(ua) && !webkit;
  const safari = webkit && /\bSafari\//.test(ua) && !chrome && !edge && !opera && !/\bCriOS\b/.test(ua);

  let os: BrowserInfo['os'] = '';
  let osVersion = '';
  const android = /Android\s*([\d.]*)/i.exec(ua);
  const ios = /(?:iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua);
  // iPadOS Safari presents itself as a Mac; touch points give it away.
  const iPadAsMac = /Macintosh/.test(ua) && touchPoints > 1;
  if (android) {
    os = 'android';
    osVersion = android[1] ?? '';
  } else if (ios) {
    os = 'ios';
    osVersion = ios[1]!.replace(/_/g, '.');
  } else if (/iPhone|iPad|iPod/.test(ua) || iPadAsMac) {
    os = 'ios';
  }

  // The old stock browser: WebKit with "Version/" and no Chrome (or an old
  // Chrome stub that older Samsung and vendor builds carried).
  const androidDefault =
    os === 'android' &&
    !wechat &&
    !firefox &&
    webkit &&
    /\bVersion\/\d/.test(ua) &&
    (!/\bChrome\//.test(ua) || majorVersion(ua, /\bChrome\/(\d+)/) < 30);

  const padUa = /iPad/.test(ua) || iPadAsMac || /\bTablet\b|PlayBook|Silk\//i.test(ua) ||
    (os === 'android' && !/\bMobile\b/.test(ua));
  const phoneUa = !padUa && (/iPhone|iPod|Windows Phone|IEMobile|BlackBerry|\bMobile\b/.test(ua));
  const device: DeviceClass = padUa ? DEVICE_PAD : phoneUa ? DEVICE_PHONE : DEVICE_PC;

  let name = 'other';
  let version = 0;
  if (wechat) {
    name = 'wechat';
    version = majorVersion(ua, /MicroMessenger\/(\d+)/i);
  } else if (edge) {
    name = 'edge';
    version = majorVersion(ua, /\bEdg(?:e|A|iOS)?\/(\d+)/);
  } else if (opera) {
    name = 'opera';
    version = majorVersion(ua, /\bOPR\/(\d+)/);
  } else if (firefox) {
    name = 'firefox';
    version = majorVersion(ua, /\b(?:Firefox|FxiOS)\/(\d+)/);
  } else if (androidDefault) {
    name = 'android';
    version = majorVersion(ua, /\bVersion\/(\d+)/);
  } else if (chrome) {
    name = 'chrome';
    version = majorVersion(ua, /\b(?:Chrome|CriOS)\/(\d+)/);
  } else if (safari) {
    name = 'safari';
    version = majorVersion(ua, /\bVersion\/(\d+)/);
  }

  return {
    ua,
    device,
    phone: device === DEVICE_PHONE,
    pad: device === DEVICE_PAD,
    app: ua.includes(APP_HOST_TOKEN),
    chrome,
    firefox,
    mozilla,
    safari,
    webkit,
    edge,
    opera,
    msie: false,
    wechat,
    androidDefault,
    name,
    version,
    os,
    osVersion,
    prefix: '',
  };
}

/** The browser record of the current host (cached while the navigator stays the same). */
export function getBrowserInfo(): BrowserInfo {
  const nav = currentNavigator();
  const key = `${nav.userAgent ?? ''}\n${nav.platform ?? ''}\n${nav.maxTouchPoints ?? 0}`;
  if (cachedInfo === undefined || key !== cachedKey) {
    cachedKey = key;
    cachedInfo = detectBrowser(nav);
  }
  return cachedInfo;
}

/**
 * The browser record as a value that always reflects the current host;
 * `browserInfo.phone` reads the same as `getBrowserInfo().phone`.
 */
export const browserInfo: BrowserInfo = new Proxy({} as BrowserInfo, {
  get: (_target, key) => getBrowserInfo()[key as keyof BrowserInfo],
  has: (_target, key) => key in getBrowserInfo(),
  ownKeys: () => Reflect.ownKeys(getBrowserInfo()),
  getOwnPropertyDescriptor: (_target, key) => {
    const d = Object.getOwnPropertyDescriptor(getBrowserInfo(), key);
    return d ? { ...d, configurable: true } : undefined;
  },
});

/** True on a phone. */
export function isPhone(): boolean {
  return getBrowserInfo().phone;
}

/** True on a pad (tablet). */
export function isPad(): boolean {
  return getBrowserInfo().pad;
}

/**
 * True where the viewer should listen to touches rather than the mouse:
 * phones and pads, and touch screens that have no fine pointer. A laptop
 * with a touch screen keeps its mouse.
 */
export function isTouchDevice(): boolean {
  const info = getBrowserInfo();
  if (info.phone || info.pad) return true;
  const touchPoints = Number(currentNavigator().maxTouchPoints) || 0;
  // Without media queries the host cannot say what pointers it has: go by its touch points.
  if (typeof global.matchMedia !== 'function') return touchPoints > 0;
  if (touchPoints <= 0 && !('ontouchstart' in global)) return false;
  return !global.matchMedia('(any-pointer: fine)').matches;
}

/** Internet Explorer before 9: never the host of this build. */
export function isBelowIE9(): boolean {
  return false;
}

/** Internet Explorer before 11: never the host of this build. */
export function isBelowIE11(): boolean {
  return false;
}

/** Internet Explorer: never the host of this build. */
export function isIE(): boolean {
  return false;
}

/** True in Firefox. */
export function isFirefox(): boolean {
  return getBrowserInfo().firefox;
}

/** True in the stock browser of older Android versions. */
export function isAndroidDefault(): boolean {
  return getBrowserInfo().androidDefault;
}

/** True in the WeChat browser on Android. */
export function isAndroidWeChat(): boolean {
  const info = getBrowserInfo();
  return info.wechat && info.os === 'android';
}

/** Book kinds that slide instead of turning. */
const SLIDE_BOOK_KINDS: readonly number[] = [BookType.slide_book, BookType.singleSlide_book];

/** True while the shown book is a sliding book (reads the global `bookType`). */
export function isSlideBook(): boolean {
  const kind = global.bookType;
  return typeof kind === 'number' && SLIDE_BOOK_KINDS.includes(kind);
}

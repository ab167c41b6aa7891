/**
 * The settings normaliser. Run once by the start routine, after `bookType`
 * holds the first book kind and before anything else reads a setting: it
 * rewrites `bookConfig` in place so that every known key holds its value in
 * the form its readers expect, applies the device and host overrides and
 * derives a few values. It never throws: unusable values take defaults.
 */
import { global, namedGlobal } from '../global.ts';
import { Color, cssColor } from '../Color.ts';
import { BookType } from '../constants.ts';
import { isAndroidWeChat, isBelowIE11, isBelowIE9, isPad, isPhone } from '../device.ts';
import { parseBool } from '../parseBool.ts';
import { hasLocalStorage } from '../storage.ts';
import { safeUrl } from '../url.ts';
import { getEditorSetting } from './editorSetting.ts';
import { checkBookmarkConfig } from './checkBookmarkConfig.ts';
import { checkURLValue } from './checkURLValue.ts';
import { decodeAboutInfo } from './decodeAboutInfo.ts';
import { publicationPageCount } from '../publicationPageCount.ts';
import { MIN_FLIPPING_TIME } from '../turnTiming.ts';
import { ensureAliasConfig, getConfigValue, getValueFromAliasConfig, readNumber } from './getConfigValue.ts';
import { settingsKeys, type BookConfig, type SettingSpec } from './settingsKeys.ts';

/** The product name and home page used when the settings leave them empty. */
export const DEFAULT_PRODUCT_NAME = 'Corvelle';
export const DEFAULT_HOME_PAGE = '';

type Config = Record<string, unknown>;

const PERCENT_FALLBACK = { zero: '0%', full: '100%' } as const;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function globalValue(name: string): unknown {
  return namedGlobal(name);
}

/** When `DownloadURL` is empty, the older key `downloadURL` (when it holds a text) takes its place. */
export function fixDownloadURLValue(config: Config = global.bookConfig): void {
  const older = config.downloadURL;
  if (isEmptyValue(config.DownloadURL) && typeof older === 'string' && older !== '') {
    config.DownloadURL = older;
  }
}

/** Reads every key of the table with its default. */
function readKeys(config: Config): void {
  for (const [key, spec] of Object.entries(settingsKeys as Record<string, SettingSpec>)) {
    switch (spec.kind) {
      case 'asWritten':
      case 'percent':
        // Left as written here; the percentages are read by the bleed rule.
        break;
      case 'colour': {
        if (spec.default === null) break; // derived from another colour below
        const value = getConfigValue(key, spec.default as string);
        config[key] = Color.isColor(value) ? value : spec.default;
        break;
      }
      case 'list':
        config[key] = getConfigValue(key, [...(spec.default as readonly unknown[])]);
        break;
      default:
        config[key] = getConfigValue(key, spec.default);
    }
    if (key === 'DownloadURL') fixDownloadURLValue(config);
  }
}

/** The reverse colour of a colour text. */
function reverseOf(colour: unknown): string {
  return Color.from(colour).reverse().toString();
}

function colourOr(key: string, fallback: unknown): string {
  const value = getConfigValue(key, '');
  return value !== '' && Color.isColor(value) ? value : String(fallback);
}

/** True when two colour settings paint the same colour, however each is written ("#FFFFFF", "0xffffff", "#fff"). */
function sameColour(a: unknown, b: unknown): boolean {
  const css = cssColor(a);
  return css !== '' && css === cssColor(b);
}

function normaliseColours(config: Config): void {
  if (sameColour(config.iconColor, config.toolbarColor)) config.iconColor = reverseOf(config.toolbarColor);
  config.formBackgroundColor = colourOr('formBackgroundColor', config.toolbarColor);
  config.formFontColor = colourOr('formFontColor', config.iconColor);
  if (sameColour(config.formFontColor, config.formBackgroundColor)) {
    config.formFontColor = reverseOf(config.formBackgroundColor);
  }
  config.thumbnailColor = colourOr('thumbnailColor', config.formBackgroundColor);
}

const lower = (value: unknown): string => String(value ?? '').toLowerCase();

/**
 * Visible area and bleed. Each value is read as a number of percent; one
 * that gives none falls back to "0%" (left, top, every bleed) or "100%"
 * (right, bottom). A non-zero bleed, or a bleed that gave no number,
 * replaces its visible-area edge: left and top take the bleed, right and
 * bottom 100 minus it. The two cases are told apart by value, so a written
 * "0%" leaves the visible area alone and right and bottom stay numbers.
 */
function normaliseVisibleArea(config: Config): void {
  const edges = [
    ['Left', PERCENT_FALLBACK.zero],
    ['Top', PERCENT_FALLBACK.zero],
    ['Right', PERCENT_FALLBACK.full],
    ['Bottom', PERCENT_FALLBACK.full],
  ] as const;
  const read = (key: string, fallback: string): { value: number | string; number: number | undefined } => {
    const written = getConfigValue<unknown>(key, undefined);
    const n = written === undefined ? parseFloat(fallback) : parseFloat(String(written));
    return Number.isFinite(n) ? { value: n, number: n } : { value: fallback, number: undefined };
  };
  for (const [side, visibleFallback] of edges) {
    const visibleKey = `visibleArea${side}`;
    const bleedKey = `bleedArea${side}`;
    const visible = read(visibleKey, visibleFallback);
    const bleed = read(bleedKey, PERCENT_FALLBACK.zero);
    config[visibleKey] = visible.value;
    config[bleedKey] = bleed.value;
    const unreadable = bleed.number === undefined;
    if (unreadable || bleed.number !== 0) {
      const amount = bleed.number ?? 0;
      if (side === 'Left' || side === 'Top') config[visibleKey] = unreadable ? PERCENT_FALLBACK.zero : amount;
      else config[visibleKey] = 100 - amount;
    }
  }
}

function upsideOnMobile(this: Config): boolean {
  const config = this && typeof this === 'object' ? this : global.bookConfig;
  if (config.alwaysDoublePageOnMobile !== true) return false;
  return global.innerHeight > global.innerWidth;
}

function listIsEmpty(value: unknown): boolean {
  return !Array.isArray(value) || value.length === 0;
}

function normaliseWindowTarget(value: unknown): string {
  let target = typeof value === 'string' || typeof value === 'number' ? String(value).trim().toLowerCase() : '';
  if (target === '') target = '_blank';
  return target.startsWith('_') ? target : `_${target}`;
}

function clamp(value: unknown, min: number, max: number): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.max(min, Math.min(max, n));
}

export function checkBookConfig(): void {
  // 1. The alias table exists before any key is read.
  ensureAliasConfig();
  const rawValue = global.bookConfig;
  const config: Config =
    typeof rawValue === 'object' && rawValue !== null && !Array.isArray(rawValue) ? (rawValue as Config) : {};
  global.bookConfig = config as BookConfig;
  const mobile = isPhone() || isPad();

  const writtenPageCount = readNumber(getConfigValue<unknown>('totalPageCount', undefined));

  // Every key with its default; 3. the download rule runs right after `DownloadURL`.
  readKeys(config);

  // A missing page count is the length of the page table; a count no real
  // book has is clamped, so no page list is built that the browser cannot hold.
  const written = writtenPageCount !== undefined && writtenPageCount >= 1 ? config.totalPageCount : undefined;
  config.totalPageCount = publicationPageCount(written, globalValue('corvelle_pages'));

  // 2. Colours.
  normaliseColours(config);

  // 4. Shadows in the WeChat browser on Android.
  if (isAndroidWeChat()) {
    config.LeftShadowAlpha = 1;
    config.RightShadowAlpha = 1;
  }

  // 5. Hard pages.
  if (isBelowIE11()) {
    config.HardPageEnable = false;
    config.HardInnerPageEnable = false;
  }
  if (config.HardPageEnable !== true) config.HardInnerPageEnable = false;

  // 6. Lower-cased words.
  config.thicknessWidthType = lower(config.thicknessWidthType);
  config.leftRightPnlShowOption = lower(config.leftRightPnlShowOption);
  config.ToolbarViewMode = lower(config.ToolbarViewMode);

  // 7. The shortest turn.
  if ((config.flippingTime as number) < MIN_FLIPPING_TIME) config.flippingTime = MIN_FLIPPING_TIME;

  // 8. Margins on phones and pads.
  if (mobile) {
    config.topMargin = config.topMarginOnMobile;
    config.bottomMargin = config.bottomMarginOnMobile;
    config.leftMargin = config.leftMarginOnMobile;
    config.rightMargin = config.rightMarginOnMobile;
  }

  // 9. Visible area and bleed.
  normaliseVisibleArea(config);

  // 10. Double pages and the turned stage.
  config.showDoublePage = config.autoDoublePage;
  Object.defineProperty(config, 'upsideOnMobile', {
    value: upsideOnMobile,
    writable: true,
    configurable: true,
    enumerable: false,
  });

  // 11. Buttons of missing feature lists.
  const videoList = globalValue('videoList');
  if (listIsEmpty(videoList)) config.VideoButtonVisible = false;
  if (listIsEmpty(globalValue('slideshow'))) config.SlideshowButtonVisible = false;

  // 12. Paper coil.
  if (config.addPaperCoil === true) config.BindingType = 'loose';
  if (lower(config.BindingType) === 'loose') config.addPaperCoil = true;

  // 13. The sibling product's flag.
  const pellumo = globalValue('isPellumo');
  if (config.isPellumo !== true && pellumo !== undefined) config.isPellumo = parseBool(pellumo, false);

  // 14. A static advert beside the cover takes the book's centre.
  const staticAd = globalValue('staticAd');
  if (typeof staticAd === 'object' && staticAd !== null && parseBool((staticAd as Config).haveAd, false)) {
    config.retainBookCenter = false;
  }

  // 15. Hard-cover border.
  if (config.HardPageEnable === true) {
    config.hardCoverBorderWidth = clamp(config.hardCoverBorderWidth, 0, 16);
    config.cornerRound = clamp(config.cornerRound, 0, config.hardCoverBorderWidth as number);
  } else {
    config.hardCoverBorderWidth = 0;
    config.cornerRound = 0;
  }

  // 16. Product name and home page as globals.
  global.productName = (config.productName as string) || DEFAULT_PRODUCT_NAME;
  const home = config.homePage as string;
  global.homePage = home !== '' && safeUrl(home) !== null ? home : DEFAULT_HOME_PAGE;

  // 17. Book style.
  if (mobile && lower(config.FlipStyle) !== 'slide') config.FlipStyle = 'flip';
  if (isBelowIE9()) config.FlipStyle = 'slide';

  // 18. The flip shortcut button.
  const style = lower(config.FlipStyle);
  const lite = config.ToolbarViewMode === 'lite';
  const kind = globalValue('bookType');
  if (
    mobile ||
    style === 'catalog' ||
    (style === 'slide' && lite) ||
    kind === BookType.catalog_book ||
    kind === BookType.singleCatalog_book ||
    ((kind === BookType.slide_book || kind === BookType.singleSlide_book) && lite)
  ) {
    config.flipshortcutbutton = false;
  }

  // 19. No background sound, no sound button.
  if (isEmptyValue(config.BackgroundSoundURL)) config.BackgroundSoundButtonVisible = false;

  // 20. Complete the video records.
  if (Array.isArray(videoList)) {
    for (const record of videoList) {
      if (typeof record !== 'object' || record === null) continue;
      for (const field of ['id', 'description', 'thumbnail', 'title', 'type']) {
        if (isEmptyValue((record as Config)[field])) (record as Config)[field] = '';
      }
    }
  }

  // 21. Without local storage: no bookmarks, drawings, stored page or cart.
  if (!hasLocalStorage()) {
    config.BookMarkButtonVisible = false;
    config.AnnotationButtonVisible = false;
    config.restorePageVisible = false;
    const setting = getEditorSetting();
    if (parseBool(setting.shoppingCartHTML, false)) setting.shoppingCartHTML = false;
  }

  // 22. Window targets.
  config.OpenWindow = normaliseWindowTarget(config.OpenWindow);
  config.appLogoOpenWindow = normaliseWindowTarget(config.appLogoOpenWindow);

  // 23. The logo link gets a scheme.
  const logoLink = config.appLogoLinkURL;
  if (typeof logoLink === 'string' && logoLink !== '' && !logoLink.startsWith('http')) {
    config.appLogoLinkURL = `http://${logoLink}`;
  }

  // 24. About values, bookmark tabs, old hosts, and last the address check.
  decodeAboutInfo(config);
  checkBookmarkConfig(config);
  if (isBelowIE9()) {
    config.BookMarkButtonVisible = false;
    config.AnnotationButtonVisible = false;
  }
  checkURLValue(config);
}

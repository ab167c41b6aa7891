/**
 * Every key of the settings record `bookConfig`, with its kind and default.
 *
 * This table is the one place where a key is declared: the `BookConfig` type
 * and the normaliser (`checkBookConfig`) are both derived from it.
 *
 * Kinds:
 * - `switch`: "Show"/"Hide", "Yes"/"No" or a boolean as written; a boolean after normalisation
 * - `number`: a number or a numeric text as written; a number after normalisation
 * - `colour`: "#" and six hexadecimal digits
 * - `path`: relative to the start page's folder, or a full address
 * - `address`: a web address
 * - `word`, `text`, `markup`: texts
 * - `list`: a list
 * - `percent`: a percentage of the large page picture ("5%"); a number after
 *   normalisation, or the fallback text "0%" / "100%" when it gave no number
 * - `asWritten`: left as the publishing tool wrote it (no default)
 */
import { DEFAULT_FLIPPING_TIME } from '../turnTiming.ts';
import { DATA_FILE_EXTENSION } from './dataFileExtension.ts';

export type SettingKind =
  | 'switch'
  | 'number'
  | 'colour'
  | 'path'
  | 'address'
  | 'word'
  | 'text'
  | 'markup'
  | 'list'
  | 'percent'
  | 'asWritten';

export interface SettingSpec {
  readonly kind: SettingKind;
  /** The default of a missing or unusable value; `null` where the default comes from another key. */
  readonly default: boolean | number | string | readonly unknown[] | null | undefined;
  /** An address a reader can open: it must pass the address check. */
  readonly opens?: true;
}

const sw = (on: boolean) => ({ kind: 'switch', default: on }) as const;
const num = (n: number) => ({ kind: 'number', default: n }) as const;
const colour = (c: string) => ({ kind: 'colour', default: c }) as const;
/** A colour whose default is another key's normalised value. */
const colourFrom = () => ({ kind: 'colour', default: null }) as const;
const path = (p = '') => ({ kind: 'path', default: p }) as const;
/** A path to a resource that a reader can open in a window of its own. */
const openPath = (p = '') => ({ kind: 'path', default: p, opens: true }) as const;
const address = (a = '') => ({ kind: 'address', default: a, opens: true }) as const;
const word = (w = '') => ({ kind: 'word', default: w }) as const;
const text = (t = '') => ({ kind: 'text', default: t }) as const;
const percent = (p: '0%' | '100%') => ({ kind: 'percent', default: p }) as const;
const asWritten = () => ({ kind: 'asWritten', default: undefined }) as const;

/** The file extension of the publication's data files. */
export { DATA_FILE_EXTENSION };

export const settingsKeys = {
  // Toolbar buttons and their switches
  HomeButtonVisible: sw(false),
  ShareButtonVisible: sw(false),
  WeChatShareButtonVisible: sw(false),
  EmailButtonVisible: sw(false),
  ThumbnailsButtonVisible: sw(false),
  ZoomButtonVisible: sw(false),
  TableOfContentButtonVisible: sw(false),
  BookMarkButtonVisible: sw(false),
  SelectTextButtonVisible: sw(false),
  SearchButtonVisible: sw(false),
  FullscreenButtonVisible: sw(true),
  hideMiniFullscreen: sw(false),
  PrintButtonVisible: sw(false),
  BackgroundSoundButtonVisible: sw(false),
  HelpButtonVisible: sw(false),
  aboutButtonVisible: sw(false),
  AutoPlayButtonVisible: sw(false),
  DownloadButtonVisible: sw(true),
  AnnotationButtonVisible: sw(false),
  InstructionsButtonVisible: sw(false),
  VideoButtonVisible: sw(false),
  SlideshowButtonVisible: sw(false),
  PhoneButtonVisible: sw(false),
  QRCode: sw(false),
  enablePageBack: sw(false),
  flipshortcutbutton: sw(false),
  showGotoButtonsAtFirst: sw(false),
  buttonsSortXML: { kind: 'list', default: [] as readonly unknown[] },

  // Button icons (empty: the built-in icon) and the interface folder
  HomeButtonIcon: path(),
  AnnotationButtonIcon: path(),
  VideoButtonIcon: path(),
  SlideshowButtonIcon: path(),
  ShareButtonIcon: path(),
  ThumbnailButtonIcon: path(),
  ZoomInButtonIcon: path(),
  ZoomOutButtonIcon: path(),
  FullscreenButtonIcon: path(),
  ExitFullscreenButtonIcon: path(),
  BookmarkButtonIcon: path(),
  TableOfContentButtonIcon: path(),
  SearchButtonIcon: path(),
  PrintButtonIcon: path(),
  BackgroundSoundButtonOnIcon: path(),
  BackgroundSoundButtonOffIcon: path(),
  HelpButtonIcon: path(),
  AboutButtonIcon: path(),
  AutoPlayStartButtonIcon: path(),
  AutoPlayStopButtonIcon: path(),
  DownloadButtonIcon: path(),
  EmailButtonIcon: path(),
  PhoneButtonIcon: path(),
  appLogoIcon: path(),
  UIBaseURL: path(),

  // Toolbar, logo and form look
  toolbarColor: colour('#27181A'),
  iconColor: colour('#FFFFFF'),
  iconFontColor: colour('#ffffff'),
  pageNumColor: colour('#000000'),
  formBackgroundColor: colourFrom(),
  formFontColor: colourFrom(),
  thumbnailColor: colourFrom(),
  thumbnailAlpha: num(60),
  ToolbarViewMode: word('standard'),
  toolbarAlwaysShow: sw(false),
  leftRightPnlShowOption: word(),
  MiniStyle: sw(true),
  userSmallMode: sw(true),
  maxWidthToSmallMode: num(300),
  maxHeightToSmallMode: num(300),
  logoHeight: num(40),
  logoTop: num(0),
  logoPadding: num(0),
  isFixLogoSize: sw(false),
  appLogoLinkURL: address(),
  appLogoOpenWindow: word('_blank'),
  bookTitle: text('FLIPBOOK'),
  bookDescription: text(),
  totalPagesCaption: text(),
  pageNumberCaption: text(),
  language: word('English'),
  isHideTabelOfContentNodes: sw(true),

  // Button targets, form contents, auto play, slideshow and search
  HomeURL: address(),
  OpenWindow: word('_blank'),
  DownloadURL: address(),
  socialShareLink: address(),
  facebookShotImageURL: address(),
  btnShareWithEmailSubject: text(),
  btnShareWithEmailBody: text(),
  isInsertFrameLinkEnable: sw(true),
  addCurrentPage: sw(false),
  QRPath: path('files/extfile/QRURL.png'),
  phoneNumber: text(),
  aboutContactInfoTxt: { kind: 'markup', default: '' },
  AboutAddress: text(),
  AboutEmail: text(),
  AboutMobile: text(),
  AboutWebsite: { kind: 'text', default: '', opens: true },
  AboutDescription: text(),
  AboutAuthor: text(),
  CompanyLogoFile: openPath(),
  helpContentFileURL: openPath(),
  helpWidth: num(400),
  helpHeight: num(450),
  showHelpContentAtFirst: sw(false),
  showInstructionOnStart: sw(true),
  printWatermarkFile: path(),
  autoPlayAutoStart: sw(false),
  autoPlayDuration: num(3),
  autoPlayLoopCount: num(1),
  SlideshowAutoPlay: sw(false),
  SlideshowPlayInterval: num(5),
  searchColor: colour('#00ffff'),
  searchAlpha: num(0.3),
  searchHightlightColor: colour('#fdc606'),
  searchKeywordFontColor: colour('#FFB000'),
  leastSearchChar: num(0),
  searchTextJS: path(`files/search/book_config${DATA_FILE_EXTENSION}`),
  searchPositionJS: path(`files/search/text_position[%d]${DATA_FILE_EXTENSION}`),

  // Book style and page turning
  FlipStyle: word('flip'),
  FlipDirection: num(0),
  /** Stored under `showDoublePage` after normalisation. */
  autoDoublePage: sw(true),
  alwaysDoublePageOnMobile: sw(false),
  RightToLeft: sw(false),
  isTheBookOpen: sw(false),
  OriginPageIndex: num(1),
  restorePageVisible: sw(false),
  updateURLForPage: sw(true),
  flippingTime: num(DEFAULT_FLIPPING_TIME),
  FlipSound: sw(true),
  CurlingPageCorner: sw(true),
  mouseWheelFlip: sw(true),
  SingleModeBanFlipToLastPage: sw(false),
  retainBookCenter: sw(true),
  preloadNextPage: sw(true),
  highDefinitionConversion: sw(false),
  useTheAliCloudChart: sw(false),
  bookPageStretch: sw(false),
  HardPageEnable: sw(false),
  HardInnerPageEnable: sw(false),
  hardCoverBorderWidth: num(0),
  cornerRound: num(0),
  borderColor: colour('#572f0d'),
  outerCoverBorder: sw(false),
  coverTexture: word('none'),
  addPaperCoil: sw(false),
  showMirrorSide: sw(true),
  thicknessWidthType: word('thick'),
  thicknessColor: colour('#FFFFFF'),
  showThicknessOnMobile: sw(false),
  pageBackgroundColor: colour('#FFFFFF'),
  LeftShadowWidth: num(40),
  LeftShadowAlpha: num(1),
  RightShadowWidth: num(40),
  RightShadowAlpha: num(1),
  ShowTopLeftShadow: sw(true),

  // Page size, layout and zoom
  /** Missing: the length of the page table. */
  totalPageCount: num(1),
  largePageWidth: num(1440),
  largePageHeight: num(1728),
  normalPath: path('files/page/'),
  largePath: path('files/large/'),
  thumbPath: path('files/thumb/'),
  topMargin: num(10),
  bottomMargin: num(10),
  leftMargin: num(10),
  rightMargin: num(10),
  topMarginOnMobile: num(10),
  bottomMarginOnMobile: num(10),
  leftMarginOnMobile: num(10),
  rightMarginOnMobile: num(10),
  visibleAreaLeft: percent('0%'),
  visibleAreaTop: percent('0%'),
  visibleAreaRight: percent('100%'),
  visibleAreaBottom: percent('100%'),
  bleedAreaLeft: percent('0%'),
  bleedAreaTop: percent('0%'),
  bleedAreaRight: percent('0%'),
  bleedAreaBottom: percent('0%'),
  minZoomWidth: num(0),
  minZoomHeight: num(0),
  maxZoomWidth: num(0),
  maxZoomHeight: num(0),
  defaultZoomWidth: num(0),
  defaultZoomHeight: num(0),

  // Stage, sound, links, services and other keys
  bgBeginColor: colour('#E6E6E6'),
  bgEndColor: colour('#E3E3E3'),
  bgMRotation: num(90),
  backGroundImgURL: path(),
  backgroundOpacity: num(100),
  backgroundPosition: word('Stretch'),
  backgroundScene: word('None'),
  loadingBackground: colour('#1F2232'),
  BackgroundSoundURL: path(),
  BackgroundSoundLoop: num(-1),
  audioVolume: num(0.5),
  LinkDownColor: colour('#9C9C9C'),
  LinkAlpha: num(0.4),
  googleAnalyticsID: text(),
  haveAdSense: sw(false),
  adSenseLeft: num(0),
  adSenseTop: num(0),
  adSenseWidth: num(0),
  adSenseHeight: num(0),
  adSenseClientId: text(),
  productName: text('Corvelle'),
  /** The maker's address is not ours to give: empty. */
  homePage: address(),
  isStopMouseMenu: sw(false),
  passwardPrompt: text(),
  userListPath: path(`files/extfiles/users${DATA_FILE_EXTENSION}`),
  isPellumo: sw(false),

  // Keys the normaliser leaves as written
  CreatedTime: asWritten(),
  excludeFrontPages: asWritten(),
  loadingCaptionColor: asWritten(),
  loadingPicture: asWritten(),
  downloadURL: asWritten(),
  BindingType: asWritten(),
} as const satisfies Record<string, SettingSpec>;

export type SettingKey = keyof typeof settingsKeys;

/** The keys of the given kinds: `KeyOfKind<'switch'>` are the switches. */
export type KeyOfKind<K extends SettingKind> = {
  [P in SettingKey]: (typeof settingsKeys)[P]['kind'] extends K ? P : never;
}[SettingKey];

/** Keys the normaliser adds from others (`showDoublePage` from `autoDoublePage`). */
export type DerivedSettingKey = 'showDoublePage';

/** Every key a reader may ask for by name. */
export type SettingName = SettingKey | DerivedSettingKey;

/** The normalised value type of each kind. */
type ValueOfKind<K extends SettingKind> = K extends 'switch'
  ? boolean
  : K extends 'number'
    ? number
    : K extends 'list'
      ? unknown[]
      : K extends 'percent'
        ? number | string
        : K extends 'asWritten'
          ? string | number | undefined
          : string;

/** Every known key with its normalised type. */
export type KnownSettings = {
  -readonly [K in SettingKey]: ValueOfKind<(typeof settingsKeys)[K]['kind']>;
};

/**
 * The settings record after `checkBookConfig` has run. Keys the viewer does
 * not know (older keys, publisher additions) stay readable as `unknown`.
 */
export interface BookConfig extends KnownSettings {
  /** `autoDoublePage` under the name the books read. */
  showDoublePage: boolean;
  /** True while `alwaysDoublePageOnMobile` is on and the window is taller than wide. */
  upsideOnMobile(): boolean;
  [key: string]: unknown;
}

/** The settings record as the settings file writes it, before normalisation. */
export type RawBookConfig = Record<string, unknown>;

/** Reads a percentage setting as a number ("5%" and 5 give 5; anything else gives `fallback`). */
export function percentValue(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : fallback;
}

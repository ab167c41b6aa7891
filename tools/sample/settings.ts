/**
 * The sample's settings file: `bookConfig` as the publishing tool writes it
 * (switches as "Show"/"Hide" and "Yes"/"No", numbers, colours, paths), the
 * page table and the feature lists. Features that need a setting add one
 * line to `sampleSettings` (or to `featureLists`).
 */
import type { SampleDescription } from './description.ts';

/** Base64 of UTF-8, the form of the values in the about markup. */
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/** Settings that do not depend on the pages. */
export const sampleSettings: Record<string, unknown> = {
  // Book style and turning
  FlipStyle: 'Flip',
  FlipDirection: 0,
  autoDoublePage: 'Yes',
  alwaysDoublePageOnMobile: 'No',
  RightToLeft: 'No',
  isTheBookOpen: 'No',
  OriginPageIndex: 1,
  restorePageVisible: 'No',
  updateURLForPage: 'Yes',
  flippingTime: 0.6,
  FlipSound: 'Yes',
  CurlingPageCorner: 'Yes',
  mouseWheelFlip: 'Yes',
  SingleModeBanFlipToLastPage: 'No',
  retainBookCenter: 'Yes',
  preloadNextPage: 'Yes',
  highDefinitionConversion: 'No',
  HardPageEnable: 'No',
  HardInnerPageEnable: 'No',
  hardCoverBorderWidth: 0,
  cornerRound: 0,
  borderColor: '#572f0d',
  showMirrorSide: 'Yes',
  thicknessWidthType: 'Thick',
  thicknessColor: '#FFFFFF',
  showThicknessOnMobile: 'No',
  pageBackgroundColor: '#FFFFFF',
  LeftShadowWidth: 40,
  LeftShadowAlpha: 1,
  RightShadowWidth: 40,
  RightShadowAlpha: 1,
  ShowTopLeftShadow: 'Yes',

  // Page folders, margins and zoom
  normalPath: 'files/page/',
  largePath: 'files/large/',
  thumbPath: 'files/thumb/',
  topMargin: 10,
  bottomMargin: 10,
  leftMargin: 10,
  rightMargin: 10,
  topMarginOnMobile: 0,
  bottomMarginOnMobile: 0,
  leftMarginOnMobile: 0,
  rightMarginOnMobile: 0,
  visibleAreaLeft: '0%',
  visibleAreaTop: '0%',
  visibleAreaRight: '100%',
  visibleAreaBottom: '100%',
  bleedAreaLeft: '0%',
  // A word gives no number: the visible area's top and bottom fall back to the full page.
  bleedAreaTop: 'none',
  bleedAreaRight: '0%',
  bleedAreaBottom: 'none',
  minZoomWidth: 0,
  minZoomHeight: 0,
  maxZoomWidth: 0,
  maxZoomHeight: 0,
  defaultZoomWidth: 0,
  defaultZoomHeight: 0,

  // Stage, loading screen and sound
  bgBeginColor: '#4A5A6A',
  bgEndColor: '#1F2731',
  bgMRotation: 90,
  backGroundImgURL: '',
  backgroundOpacity: 100,
  backgroundPosition: 'Stretch',
  backgroundScene: 'None',
  loadingCaptionColor: '#FFFFFF',
  loadingBackground: '#1F2232',
  loadingPicture: '',
  BackgroundSoundURL: 'files/media/harbour-theme.ogg',
  BackgroundSoundLoop: -1,
  audioVolume: 0.5,
  LinkDownColor: '#9C9C9C',
  LinkAlpha: 0.4,
  googleAnalyticsID: '',
  haveAdSense: 'No',
  isStopMouseMenu: 'No',
  isPellumo: 'No',

  // Toolbar buttons
  HomeButtonVisible: 'Show',
  ShareButtonVisible: 'Show',
  WeChatShareButtonVisible: 'Hide',
  EmailButtonVisible: 'Show',
  ThumbnailsButtonVisible: 'Show',
  ZoomButtonVisible: 'Show',
  TableOfContentButtonVisible: 'Show',
  BookMarkButtonVisible: 'Show',
  SelectTextButtonVisible: 'Show',
  SearchButtonVisible: 'Show',
  FullscreenButtonVisible: 'Show',
  hideMiniFullscreen: 'No',
  PrintButtonVisible: 'Show',
  BackgroundSoundButtonVisible: 'Show',
  HelpButtonVisible: 'Show',
  aboutButtonVisible: 'Show',
  AutoPlayButtonVisible: 'Show',
  DownloadButtonVisible: 'Hide',
  AnnotationButtonVisible: 'Show',
  InstructionsButtonVisible: 'No',
  VideoButtonVisible: 'Show',
  SlideshowButtonVisible: 'Show',
  PhoneButtonVisible: 'Hide',
  QRCode: 'Show',
  enablePageBack: 'Show',
  flipshortcutbutton: 'Show',
  showGotoButtonsAtFirst: 'No',
  buttonsSortXML: [],

  // Toolbar and form look
  toolbarColor: '#27181A',
  iconColor: '#FFFFFF',
  iconFontColor: '#FFFFFF',
  pageNumColor: '#000000',
  formBackgroundColor: '#27181A',
  formFontColor: '#FFFFFF',
  thumbnailColor: '#27181A',
  thumbnailAlpha: 60,
  ToolbarViewMode: 'Standard',
  toolbarAlwaysShow: 'No',
  MiniStyle: 'Yes',
  userSmallMode: 'Yes',
  maxWidthToSmallMode: 300,
  maxHeightToSmallMode: 300,
  logoHeight: 40,
  logoTop: 0,
  logoPadding: 0,
  isFixLogoSize: 'No',
  appLogoIcon: '',
  appLogoLinkURL: '',
  appLogoOpenWindow: 'Blank',
  totalPagesCaption: '',
  pageNumberCaption: '',
  language: 'English',
  isHideTabelOfContentNodes: 'Yes',

  // Button targets and form contents
  HomeURL: '%first page%',
  OpenWindow: 'Blank',
  DownloadURL: '',
  socialShareLink: '',
  btnShareWithEmailSubject: 'The Harbour Almanac',
  btnShareWithEmailBody: 'Have a look at The Harbour Almanac.',
  isInsertFrameLinkEnable: 'Yes',
  addCurrentPage: 'No',
  phoneNumber: '',
  // The about markup fills the About settings that are empty (mobile, author).
  aboutContactInfoTxt:
    `<title>The Harbour Almanac</title><desc>${base64('Ein erfundener Almanach.')}</desc>` +
    `<keys><key type="Phone">${base64('+44 20 7946 0958')}</key>` +
    `<key type="Author">${base64('The people of Saltmère · Sæltmere')}</key>` +
    `<key type="Email">${base64('ignored@example.org')}</key></keys>`,
  AboutAddress: '1 Anchor Street, Saltmere Bay',
  AboutEmail: 'almanac@example.org',
  AboutMobile: '',
  AboutWebsite: 'https://example.org/almanac',
  AboutDescription: 'An imaginary almanac of an imaginary harbour town, made to show the viewer at work.',
  AboutAuthor: '',
  CompanyLogoFile: '',
  helpContentFileURL: 'files/help.png',
  helpWidth: 400,
  helpHeight: 450,
  showHelpContentAtFirst: 'No',
  showInstructionOnStart: 'No',
  autoPlayAutoStart: 'No',
  autoPlayDuration: 3,
  autoPlayLoopCount: 1,
  SlideshowAutoPlay: 'No',
  SlideshowPlayInterval: 5,

  // Search
  searchColor: '#00FFFF',
  searchAlpha: 0.3,
  searchHightlightColor: '#FDC606',
  searchKeywordFontColor: '#FFB000',
  // Stored under an alias name (see `aliasConfig`).
  minimumSearchLength: 2,
  searchTextJS: 'files/search/book_config.js',
  searchPositionJS: 'files/search/text_position[%d].js',
};

/** The size of one large page picture and of one normal one. */
export interface SamplePictureSizes {
  largeWidth: number;
  largeHeight: number;
}

/** The whole `bookConfig` of the sample. */
export function sampleBookConfig(description: SampleDescription, sizes: SamplePictureSizes): Record<string, unknown> {
  return {
    bookTitle: description.title,
    bookDescription: description.description,
    loadingCaption: description.title,
    productName: 'Leafturn',
    homePage: 'https://example.org/',
    CreatedTime: description.createdTime,
    totalPageCount: description.pages.length,
    largePageWidth: sizes.largeWidth,
    largePageHeight: sizes.largeHeight,
    ...sampleSettings,
  };
}

/** The page table: one record per page with its three pictures. */
export function samplePageTable(pageCount: number): { n: string; l: string; t: string }[] {
  return Array.from({ length: pageCount }, (_, i) => ({
    n: `files/page/${i + 1}.jpg`,
    l: `files/large/${i + 1}.jpg`,
    t: `files/thumb/${i + 1}.jpg`,
  }));
}

/** The feature lists of the settings file, in the order the tool writes them. */
export function featureLists(description: SampleDescription): Record<string, unknown> {
  return {
    ols: description.ols,
    bmtConfig: { onSideEdge: true, showPage: true, hasTexture: false },
    staticAd: { haveAd: false, interval: 5, data: [] },
    // Two outside videos (their ids are made up): one on each player.
    videoList: [
      { id: 'hArb0urT1de', type: 'youtube', title: 'Spring tides at the harbour wall', description: 'The <b>highest</b> tides of the year, filmed from the quay.', thumbnail: 'files/thumb/4.jpg' },
      { id: '24681357', type: 'vimeo', title: 'The regatta, from the lighthouse', description: 'Sails rounding the point in <i>Regatta Week</i>.', thumbnail: 'files/thumb/8.jpg' },
    ],
    // The slideshow shows pages of the year, one season each.
    slideshow: [
      { url: 'files/large/4.jpg', title: 'Spring' },
      { url: 'files/large/8.jpg', title: 'Summer' },
      { url: 'files/large/13.jpg', title: 'Autumn' },
      { url: 'files/large/17.jpg', title: 'Winter' },
    ],
    // The interface languages offered by the language button.
    language: ['English', 'Français'],
    flipByAudio: { audioType: 0, audioFile: '', showPlayer: false, items: [] },
    phoneNumber: [],
    bookPlugin: null,
    aliasConfig: { leastSearchChar: ['leastSearchLength', 'minimumSearchLength'] },
  };
}

/**
 * The toolbar's buttons, one row each, in toolbar order. The toolbar, the
 * phone bar, the words of an order list (`buttonsSortXML`), the buttons' look
 * and the forms' answer to a press are all read from this table; its names
 * are the names a press goes by (`toolbarbuttonclick`). A button class is
 * registered under its row's name (src/ui/toolbar/buttons/).
 */
import type { PathKey, SwitchKey } from '../../core/navigation/readSetting.ts';
import type { ToolbarButtonName } from '../../core/ViewerEvents.ts';

/** A row of the table (positional, which keeps the first page's script small). */
export type ToolbarButtonRow<Opens extends string = string> = readonly [
  /**
   * Where the toolbar puts it: first, with the page buttons (the page
   * field's group) or the reading-history buttons (in the features' group);
   * among the feature buttons, in table order or in the order list's; as
   * More or as the cart, which the toolbar places itself.
   */
  place: 'page' | 'history' | 'feature' | 'more' | 'cart',
  /** The word that names it in an order list ('' for none). */
  word: string,
  /** The switch that shows it; '' for always (a feature button without one is the language button: shown with more than one language). */
  visible: SwitchKey | '',
  /** Our icon, and the setting of the publisher's icon that replaces it ('' for none): its look at rest. */
  icon: string,
  iconKey: PathKey | '',
  /** The interface text of its name, and the English one. */
  caption: string,
  text: string,
  /** Whether the phone bar has a phone form of it (`Phone` + name); else it shows the PC button. */
  phone: boolean,
  /** The form a press opens or closes, or "download": the forms' side opens the publication's download. */
  opens?: Opens,
];

const rows = {
  // name: [place, word, switch, icon, publisher's icon, caption, English caption, phone form, opens]
  FirstPageButton: ['page', '', '', 'firstPage', '', 'btnFirstPage', 'First page', true],
  PreviousPageButton: ['page', '', '', 'previousPage', '', 'btnPrePage', 'Previous page', true],
  NextPageButton: ['page', '', '', 'nextPage', '', 'btnNextPage', 'Next page', true],
  LastPageButton: ['page', '', '', 'lastPage', '', 'btnLastPage', 'Last page', true],
  BackwardButton: ['history', '', 'enablePageBack', 'backward', '', 'btnBackward', 'Back', true],
  ForwardButton: ['history', '', 'enablePageBack', 'forward', '', 'btnForward', 'Forward', true],
  HomeButton: ['feature', 'home', 'HomeButtonVisible', 'home', 'HomeButtonIcon', 'btnGoToHome', 'Home', true],
  ZoomButton: ['feature', 'zoom', 'ZoomButtonVisible', 'zoomIn', 'ZoomInButtonIcon', 'btnZoomIn', 'Zoom in', true],
  SearchButton: ['feature', 'search', 'SearchButtonVisible', 'search', 'SearchButtonIcon', 'btnSearch', 'Search', true, 'search'],
  ThumbnailButton: ['feature', 'thumbnail', 'ThumbnailsButtonVisible', 'thumbnail', 'ThumbnailButtonIcon', 'btnThumb', 'Thumbnails', true],
  TableOfContentButton: ['feature', 'table', 'TableOfContentButtonVisible', 'tableOfContent', 'TableOfContentButtonIcon', 'btnTableOfContent', 'Table of contents', true, 'tableOfContent'],
  BookmarkButton: ['feature', 'bookmark', 'BookMarkButtonVisible', 'bookmark', 'BookmarkButtonIcon', 'btnBookMark', 'Bookmark', true, 'bookmark'],
  AutoPlayButton: ['feature', 'autoplay', 'AutoPlayButtonVisible', 'autoPlayStart', 'AutoPlayStartButtonIcon', 'btnAutoFlip', 'Auto flip', true],
  BackgroundSoundButton: ['feature', 'sound', 'BackgroundSoundButtonVisible', 'soundOff', 'BackgroundSoundButtonOffIcon', 'btnSoundOn', 'Sound on', false],
  AnnotationButton: ['feature', 'annotation', 'AnnotationButtonVisible', 'annotation', 'AnnotationButtonIcon', 'btnAnnotation', 'Drawings and notes', true],
  VideoButton: ['feature', 'video', 'VideoButtonVisible', 'video', 'VideoButtonIcon', 'btnVideo', 'Video', true, 'video'],
  SlideshowButton: ['feature', 'slide', 'SlideshowButtonVisible', 'slideshow', 'SlideshowButtonIcon', 'btnSlideshow', 'Slideshow', true, 'slideshow'],
  WeChatShareButton: ['feature', 'wechat', 'WeChatShareButtonVisible', 'wechat', '', 'btnWeChatShare', 'Share on WeChat', false],
  ShareButton: ['feature', 'share', 'ShareButtonVisible', 'share', 'ShareButtonIcon', 'btnSocialShare', 'Share', true],
  PrintButton: ['feature', 'print', 'PrintButtonVisible', 'print', 'PrintButtonIcon', 'btnPrint', 'Print', true, 'print'],
  DownloadButton: ['feature', 'download', 'DownloadButtonVisible', 'download', 'DownloadButtonIcon', 'btnDownload', 'Download', true, 'download'],
  FullscreenButton: ['feature', 'fullscreen', 'FullscreenButtonVisible', 'fullscreen', 'FullscreenButtonIcon', 'btnFullscreen', 'Full screen', true],
  LanguageButton: ['feature', '', '', 'language', '', 'btnLanguage', 'Language', true, 'language'],
  AboutButton: ['feature', 'about', 'aboutButtonVisible', 'about', 'AboutButtonIcon', 'btnAbout', 'About', true, 'about'],
  HelpButton: ['feature', 'help', 'HelpButtonVisible', 'help', 'HelpButtonIcon', 'btnHelp', 'Help', true, 'help'],
  ShareEmailButton: ['feature', 'email', 'EmailButtonVisible', 'emailButton', 'EmailButtonIcon', 'btnShareEmail', 'Share by Email', false],
  TextButton: ['feature', 'select', 'SelectTextButtonVisible', 'select', '', 'btnSelectText', 'Select text', true],
  MoreButton: ['more', '', '', 'more', '', 'btnMore', 'More', true],
  ShoppingCartButton: ['cart', '', '', 'cart', '', 'btnShoppingCart', 'Shopping cart', false],
} as const satisfies Record<ToolbarButtonName, ToolbarButtonRow>;

type Opens = { [N in ToolbarButtonName]: (typeof rows)[N] extends { readonly 8: infer O extends string } ? O : never }[ToolbarButtonName];

/** The forms the toolbar's buttons open. */
export type ButtonForm = Exclude<Opens, 'download'>;

export const TOOLBAR_BUTTONS: { readonly [N in ToolbarButtonName]: ToolbarButtonRow<Opens> } = rows;

/** Every button's name, in toolbar order. */
export const TOOLBAR_BUTTON_NAMES = Object.keys(rows) as ToolbarButtonName[];

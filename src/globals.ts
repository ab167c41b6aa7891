/**
 * The viewer's names on the window: the ones the start page, a publisher's
 * pages and plug-ins reach (`flipBook`, `gotoPageFun`, `BookInfo`,
 * `bookConfig`, `thumbnail`, `toolBar`, …), declared here once with the
 * types of the modules that own them. A module sets its names with
 * `expose()` or `global.name = …` and reads them as `global.name`.
 *
 * Only types are imported: this file adds no code to any script.
 */
import type { getClassName } from './core/classes.ts';
import type { Color, colorAdd, colorDiv, colorSplit } from './core/Color.ts';
import type { BookType, BrowserType, Direction, PageTextSelectMode, SearchItemRelation, WebScheme, bookCorner, bookEvent, normalBookStatu, singleBookStatu, virtual_function } from './core/constants.ts';
import type { DeString } from './core/DeString.ts';
import type { BrowserInfo, isAndroidDefault, isAndroidWeChat, isBelowIE11, isBelowIE9, isFirefox, isIE, isPad, isPhone, isSlideBook, isTouchDevice } from './core/device.ts';
import type { getFormIcon } from './core/formIcons.ts';
import type { getColor } from './core/getColor.ts';
import type { getImage } from './core/getImage.ts';
import type { getTransform } from './core/getTransform.ts';
import type { HTMLString } from './core/HTMLString.ts';
import type { Instance } from './core/Instance.ts';
import type { isInTheFrame } from './core/isInTheFrame.ts';
import type { KMP } from './core/KMP.ts';
import type { getLanguage } from './core/language.ts';
import type { LanguageTool } from './core/LanguageTool.ts';
import type { Log } from './core/Log.ts';
import type { FlipHistory } from './core/navigation/FlipHistory.ts';
import type { ObjectPool } from './core/ObjectPool.ts';
import type { parseBool } from './core/parseBool.ts';
import type { PointerEventNames } from './core/pointerEvents.ts';
import type { reflection } from './core/reflection.ts';
import type { ScriptLoader } from './core/ScriptLoader.ts';
import type { PagePositions } from './core/searchData.ts';
import type { sendAnalytics } from './core/sendAnalytics.ts';
import type { checkBookConfig, fixDownloadURLValue } from './core/settings/checkBookConfig.ts';
import type { BmtConfig, checkBookmarkConfig } from './core/settings/checkBookmarkConfig.ts';
import type { checkURLValue } from './core/settings/checkURLValue.ts';
import type { decodeAboutInfo } from './core/settings/decodeAboutInfo.ts';
import type { AliasConfig, getConfigValue, getValueFromAliasConfig } from './core/settings/getConfigValue.ts';
import type { BookConfig } from './core/settings/settingsKeys.ts';
import type { BookOptions } from './core/startup/initBooks.ts';
import type { stopEvent } from './core/stopEvent.ts';
import type { isBetween, removeStartFrom, replaceAll } from './core/strings.ts';
import type { getAnimationEnd } from './core/timers.ts';
import type { transformCSS } from './core/transformCSS.ts';
import type { fixURLValue, getProtocal, isUrl } from './core/url.ts';
import type { PartLoader } from './core/PartLoader.ts';
import type { LoadingJS } from './loading/LoadingJS.ts';
import type { BookInfo } from './core/BookInfo.ts';
import type { CopyForm } from './book/CopyForm.ts';
import type { copyFromObj } from './book/copyToClipboard.ts';
import type { drag } from './book/DragPlugin.ts';
import type { fillImageAfterLoaded } from './book/fillImageAfterLoaded.ts';
import type { dataBase64Str, decodeDatabasePrefix, encodeDatabasePrefix } from './book/LockedPictures.ts';
import type { adjustPageURL, getPageDir, realPageDir, setPageURL, useTheAliCloudChart } from './book/pageDir.ts';
import type { PageEditor } from './elements/PageEditor.ts';
import type { addVideoSkin } from './media/addVideoSkin.ts';
import type { FullScreenApi } from './core/fullScreenApi.ts';
import type { Media, MediasPool } from './media/Media.ts';
import type { openCart } from './panels/cart/index.ts';
import type { ShoppingCartPanel } from './panels/cart/ShoppingCartPanel.ts';
import type { ShoppingCartUtil } from './panels/cart/ShoppingCartUtil.ts';
import type { AnnotationCookie } from './book/annotation/AnnotationCookie.ts';
import type { changeButtonColor } from './ui/forms/formBehaviours.ts';
import type { getForm, startBookmarks, toggleForm } from './ui/forms/formsPart.ts';
import type { changeLanguage, restoreLanguage } from './ui/forms/languageChoice.ts';
import type { clearHighlightFun, highlightSearchFun } from './book/search/highlightSearchFun.ts';
import type { FoldingMenuLike, SearchFormLike } from './book/search/searchState.ts';
import type { ShareEntry, ShareToFaceBook } from './ui/share/AnalysisShare.ts';
import type { CodeBar } from './ui/share/CodeBar.ts';
import type { WeChatShare } from './ui/share/WeChatShare.ts';
import type { createToolbar, hideMoreBar, resizeToolBar, setCurrentIndexTextField } from './ui/toolbar/createToolbar.ts';
import type { getLogoLink, homeButtonEvent } from './ui/toolbar/HomeLink.ts';
import type { ViewerBook } from './core/navigation/viewerGlobals.ts';
import type { TessaroFactory } from './book/BookSide.ts';
import type { BackgroundSound } from './media/BackgroundSound.ts';
import type { FlvLibrary } from './media/Media.ts';
import type { OutlineRecord } from './core/publicationData.ts';
import type { PcAboutForm } from './ui/forms/about/PcAboutForm.ts';
import type { PhoneAboutForm } from './ui/forms/about/PhoneAboutForm.ts';
import type { BookmarkForm, PhoneBookmarkForm } from './ui/forms/bookmark/BookmarkForm.ts';
import type { HelpForm, PhoneHelpForm } from './ui/forms/HelpElements.ts';
import type { LanguageForm, PhoneLanguageForm } from './ui/forms/LanguageElements.ts';
import type { PhonePrintForm, PrintForm } from './ui/forms/PrintElements.ts';
import type { PhoneSlideshowForm, SlideshowForm } from './ui/forms/SlideshowElements.ts';
import type { PhoneTableOfContentForm, TableOfContentForm } from './ui/forms/toc/TableOfContentForm.ts';
import type { PhoneVideoListForm, VideoListForm } from './ui/forms/video/VideoListForm.ts';
import type { PhoneSignatureForm, SignatureForm } from './ui/annotation/Signature.ts';
import type { button, buttonType } from './ui/widgets/button.ts';
import type { grayBackground } from './ui/widgets/grayBackground.ts';
import type { initProgressBar } from './ui/widgets/initProgressBar.ts';
import type { label } from './ui/widgets/label.ts';
import type { ThumbnailLike, ToolbarLike } from './core/types.ts';

declare global {
  interface Window {
    // Settings, start-up, navigation and the shared helpers.
    applyDeferredResize: () => void;
    /** The book kind on view (a `BookType` value); set at start, then by `changeShowBook`. */
    bookType?: number;
    /** The publication binds on the right (the setting `RightToLeft`). */
    rightToLeft?: boolean;
    /** The publication's page count. */
    totalPageCount?: number;
    originTotalPageCount?: number;
    /** Folder of the interface icons, ending in "/". */
    uiBaseURL?: string;
    /** The interface languages offered. */
    language?: string[];
    /** Full-window layer for panels and windows. */
    tmpContainer?: HTMLElement;
    /** The area that holds the books (id "bookContainer"). */
    bookContainer?: HTMLElement;
    /** True once the start routine has finished. */
    leafturnStarted?: boolean;
    startViewer: () => Promise<void>;
    /** Page N's text at index N - 1. */
    textForPages: string[];
    /** Text positions by page - 1; find a page's record by its `page` field. */
    positionForPages: (PagePositions | undefined | null)[];
    setLocationHash: (page: number) => void;
    changeShowBook: (kind: number) => void;
    gotoPageFun: (page: unknown, noHistory?: boolean) => void;
    firstPageFun: () => void;
    lastPageFun: () => void;
    flipHistory: FlipHistory;
    getRealPageNumber: (label: unknown) => number;
    nextPageFun: () => void;
    previousPageFun: () => void;
    /** The global namespace itself: `global.flipBook` and `flipBook` are one variable. */
    global: Window & typeof globalThis;
    /** A page-wide turning flag a host page may set (false by default; the books keep a field of their own, which the drawings read with it). */
    flipping: boolean;
    /** The chosen interface language; empty until one is chosen. */
    selectedLanguage: string | undefined;
    /** Alternative names under which a setting may be stored; an empty record when the publication has none. */
    aliasConfig: AliasConfig;
    /** The settings record; normalised once at start by `checkBookConfig`. */
    bookConfig: BookConfig;
    /** The product's name (the setting `productName`, or its default). */
    productName: string;
    /** The product's home page (the setting `homePage`, or empty). */
    homePage: string;
    /** Bookmark-tab settings, completed by `checkBookmarkConfig`. */
    bmtConfig: BmtConfig;
    /** Icons as Base64 PNG data (or data addresses) by name. */
    form_icons?: Record<string, string>;
    /** The books of the chosen kind (`bookType`), built at start; the shown one is `BookInfo`'s. */
    flipBook?: ViewerBook;
    singlePageBook?: ViewerBook;
    slideBook?: ViewerBook;
    singleSlideBook?: ViewerBook;
    catalogBook?: ViewerBook;
    singleCatalogBook?: ViewerBook;
    /** The toolbar, made at start (its buttons once the first page is drawn); published by the start routine. */
    readonly toolBar?: ToolbarLike;
    /** The thumbnail view: the PC bar or the phone form, made by its button's first press; published by the start routine. */
    readonly thumbnail?: ThumbnailLike;
    /** The start page's visit hook: called with 1 and the page on every page request. */
    sendvisitinfo?: unknown;
    /** A publisher's analytics hook (`ga(...)`), when the start page loads one. */
    ga?: unknown;
    /** Start-page helpers told of a stage resize, when a plug-in has made them. */
    handSwipeHelp?: { onResize?: () => void };
    bookInstructions?: { onResize?: () => void };
    /** A plug-in's sound set-up, run once the window's events are set. */
    initSoundEvents?: () => void;

    // Publication data files.
    /** The page table: one record of picture paths per page; read through `pageDir`. */
    corvelle_pages?: unknown;
    /** The table of contents. */
    ols?: OutlineRecord[];
    /** The slide show's pictures. */
    slideshow?: unknown;
    /** The video list. */
    videoList?: unknown;
    /** Page N's scene record at index N - 1. */
    sliderJS?: unknown;

    // The loading screen.
    jsLoadingBar?: LoadingJS;
    /** True for the first 250 ms of the loading screen. */
    waitForLoading?: boolean;
    LoadingJS: typeof LoadingJS;

    // The books and their pages.
    /** Zoom-bar icons as Base64 PNG data by name. */
    zoom_icons?: Record<string, string>;
    BookInfo: typeof BookInfo;
    /** The scene engine's player factory; there once its script has loaded. */
    tessaroFactory?: TessaroFactory;

    // The page elements.
    /**
     * The element data as the publication's element-data file writes it, in
     * either form. Read it through `getPageAnnos` and `getEditorSetting`.
     */
    pageEditor?: unknown;

    // Sounds, videos and full screen.
    /** The audio element of the last turn sound, if any. */
    flipAudio?: HTMLAudioElement;
    /** The turn sound is heard only while this is true. */
    flipSoundIsPlaying: boolean;
    /** Folder of the turn sound, ending in "/". */
    soundBaseURL?: string;
    /** The medium that plays now (read only). */
    readonly currentMedia: Media | null;
    /** Test hook: the number of gallery timers still set. */
    leafturnGalleryTimers: () => number;
    /** The background sound, once the publication's is set up. */
    bgSound?: BackgroundSound;
    /** The FLV library, when the start page loads one. */
    flvjs?: FlvLibrary;

    // Pop-up panels and the shopping cart.
    shoppingCountHTML?: HTMLElement;

    // Toolbar, forms, thumbnails, search, sharing and drawings.
    share_url: string;
    share_title: string;
    share_description: string;
    share_screenshot: string;
    facebook_screenshot: string;
    shareObj?: ShareEntry[];
    frmSearch?: SearchFormLike | null;
    foldingMenu?: FoldingMenuLike | null;
    /** Whether the book's background sound plays; without a value until the background-sound player sets it. */
    isPlaying?: boolean;
    /** The toolbar's forms, each made the first time it is asked for. */
    frmAbout?: PcAboutForm | PhoneAboutForm;
    bookmark?: BookmarkForm | PhoneBookmarkForm;
    frmTableOfContent?: TableOfContentForm | PhoneTableOfContentForm;
    frmVideoList?: InstanceType<typeof VideoListForm> | InstanceType<typeof PhoneVideoListForm>;
    frmHelp?: InstanceType<typeof HelpForm> | InstanceType<typeof PhoneHelpForm>;
    frmSlideshow?: InstanceType<typeof SlideshowForm> | InstanceType<typeof PhoneSlideshowForm>;
    frmPrint?: InstanceType<typeof PrintForm> | InstanceType<typeof PhonePrintForm>;
    frmLanguage?: InstanceType<typeof LanguageForm> | InstanceType<typeof PhoneLanguageForm>;
    frmSignature?: InstanceType<typeof SignatureForm> | InstanceType<typeof PhoneSignatureForm>;
    /** A plug-in's page-shot button, hidden while an audio element records. */
    flipShotButton?: { hide?(): void };
  }

  interface NumberConstructor {
    /** The middle one of three numbers. */
    between(a: number, b: number, c: number): number;
  }
}

export {};

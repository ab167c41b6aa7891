/**
 * The viewer's names on the window: the ones the start page, the data files,
 * a publisher's pages and plug-ins reach (`flipBook`, `gotoPageFun`,
 * `BookInfo`, `bookConfig`, `thumbnail`, `toolBar`, …), declared here once
 * with the types of the modules that own them. What only the viewer reads
 * is not here: its parts import it from its module, or take it from the
 * viewer context. The objects the start routine builds and the entry points
 * are put on the window in one place, its publish step
 * (`core/startup/publish.ts`).
 *
 * Only types are imported: this file adds no code to any script.
 */
import type { FlipHistory } from './core/navigation/FlipHistory.ts';
import type { PagePositions } from './core/searchData.ts';
import type { BmtConfig } from './core/settings/checkBookmarkConfig.ts';
import type { AliasConfig } from './core/settings/getConfigValue.ts';
import type { BookConfig } from './core/settings/settingsKeys.ts';
import type { LoadingJS } from './loading/LoadingJS.ts';
import type { BookInfo } from './core/BookInfo.ts';
import type { FoldingMenuLike, SearchFormLike } from './book/search/searchState.ts';
import type { ShareEntry } from './ui/share/AnalysisShare.ts';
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
import type { ThumbnailLike, ToolbarLike } from './core/types.ts';

declare global {
  interface Window {
    // Put on the window as leafturn.js loads: what the start page, the data
    // files and a host page's scripts use before the start routine runs.
    /** Starts the viewer; a page that adds the viewer after it was parsed calls it. */
    startViewer: () => Promise<void>;
    /** The global namespace itself: `global.flipBook` and `flipBook` are one variable. */
    global: Window & typeof globalThis;
    /** A page-wide turning flag a host page may set (false by default; the books keep a field of their own, which the drawings read with it). */
    flipping: boolean;
    /** The chosen interface language; a host page may set it before the start; empty until one is chosen. */
    selectedLanguage: string | undefined;
    /** The turn sound is heard only while this is true (a host page may switch it off). */
    flipSoundIsPlaying: boolean;
    /** Page N's text at index N - 1 (the search-text files fill it). */
    textForPages: string[];
    /** Text positions by page - 1 (the text-position files fill them); find a page's record by its `page` field. */
    positionForPages: (PagePositions | undefined | null)[];
    /** The page address without its page, and the document title followed by "%20", for a start page's share targets. */
    share_url: string;
    share_title: string;
    /** The cart count on PCs, a text element a start page may place. */
    shoppingCountHTML?: HTMLElement;
    /** The media script's test hook: the number of gallery timers still set. */
    leafturnGalleryTimers: () => number;

    // Put on the window by the start routine's publish step (core/startup/publish.ts).
    /** The books of the chosen kind (`bookType`), built at start; the shown one is `BookInfo`'s. */
    readonly flipBook?: ViewerBook;
    readonly singlePageBook?: ViewerBook;
    readonly slideBook?: ViewerBook;
    readonly singleSlideBook?: ViewerBook;
    readonly catalogBook?: ViewerBook;
    readonly singleCatalogBook?: ViewerBook;
    /** The toolbar, made at start (its buttons once the first page is drawn). */
    readonly toolBar?: ToolbarLike;
    /** The thumbnail view: the PC bar or the phone form, made by its button's first press. */
    readonly thumbnail?: ThumbnailLike;
    /** The toolbar's forms, each made the first time it is asked for (`foldingMenu` is the phones' search form). */
    readonly frmAbout?: PcAboutForm | PhoneAboutForm;
    readonly frmSearch?: SearchFormLike | null;
    readonly foldingMenu?: FoldingMenuLike | null;
    readonly bookmark?: BookmarkForm | PhoneBookmarkForm;
    readonly frmTableOfContent?: TableOfContentForm | PhoneTableOfContentForm;
    readonly frmVideoList?: InstanceType<typeof VideoListForm> | InstanceType<typeof PhoneVideoListForm>;
    readonly frmHelp?: InstanceType<typeof HelpForm> | InstanceType<typeof PhoneHelpForm>;
    readonly frmSlideshow?: InstanceType<typeof SlideshowForm> | InstanceType<typeof PhoneSlideshowForm>;
    readonly frmPrint?: InstanceType<typeof PrintForm> | InstanceType<typeof PhonePrintForm>;
    readonly frmLanguage?: InstanceType<typeof LanguageForm> | InstanceType<typeof PhoneLanguageForm>;
    readonly frmSignature?: InstanceType<typeof SignatureForm> | InstanceType<typeof PhoneSignatureForm>;
    /** The navigation entry points (a publisher's page may wrap one). */
    gotoPageFun: (page: unknown, noHistory?: boolean) => void;
    firstPageFun: () => void;
    lastPageFun: () => void;
    nextPageFun: () => void;
    previousPageFun: () => void;
    changeShowBook: (kind: number) => void;
    getRealPageNumber: (label: unknown) => number;
    BookInfo: typeof BookInfo;
    /** What a plug-in book kind calls as the viewer's own books do. */
    flipHistory: FlipHistory;
    setLocationHash: (page: number) => void;
    applyDeferredResize: () => void;

    // Set by the start routine and the settings normaliser, for outside pages.
    /** The book kind on view (a `BookType` value); set at start, then by `changeShowBook`. */
    bookType?: number;
    /** The publication binds on the right (the setting `RightToLeft`). */
    rightToLeft?: boolean;
    /** The publication's page count. */
    totalPageCount?: number;
    originTotalPageCount?: number;
    /** Folder of the interface icons, ending in "/". */
    uiBaseURL?: string;
    /** Folder of the turn sound, ending in "/". */
    soundBaseURL?: string;
    /** Full-window layer for panels and windows. */
    tmpContainer?: HTMLElement;
    /** The area that holds the books (id "bookContainer"). */
    bookContainer?: HTMLElement;
    /** True once the start routine has finished. */
    leafturnStarted?: boolean;
    /** The product's name (the setting `productName`, or its default). */
    productName: string;
    /** The product's home page (the setting `homePage`, or empty). */
    homePage: string;
    /** The rest of the share texts and pictures, set when the share list is made. */
    share_description: string;
    share_screenshot: string;
    facebook_screenshot: string;

    // Publication data files.
    /** The settings record; normalised once at start by `checkBookConfig`. */
    bookConfig: BookConfig;
    /** Alternative names under which a setting may be stored; an empty record when the publication has none. */
    aliasConfig: AliasConfig;
    /** Bookmark-tab settings, completed by `checkBookmarkConfig`. */
    bmtConfig: BmtConfig;
    /** The interface languages offered. */
    language?: string[];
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
    /**
     * The element data as the publication's element-data file writes it, in
     * either form. Read it through `getPageAnnos` and `getEditorSetting`.
     */
    pageEditor?: unknown;
    /** Icons as Base64 PNG data (or data addresses) by name. */
    form_icons?: Record<string, string>;
    /** Zoom-bar icons as Base64 PNG data by name. */
    zoom_icons?: Record<string, string>;

    // The loading screen (its own bundle) and the scene engine (its own bundle).
    jsLoadingBar?: LoadingJS;
    /** True for the first 250 ms of the loading screen. */
    waitForLoading?: boolean;
    LoadingJS: typeof LoadingJS;
    /** The scene engine's player factory; there once its script has loaded. */
    tessaroFactory?: TessaroFactory;

    // Hooks and libraries a start page or a plug-in sets, and what a plug-in's sound reads.
    /** The start page's visit hook: called with 1 and the page on every page request. */
    sendvisitinfo?: unknown;
    /** A publisher's analytics hook (`ga(...)`), when the start page loads one. */
    ga?: unknown;
    /** Start-page helpers told of a stage resize, when a plug-in has made them. */
    handSwipeHelp?: { onResize?: () => void };
    bookInstructions?: { onResize?: () => void };
    /** A plug-in's sound set-up, run once the window's events are set. */
    initSoundEvents?: () => void;
    /** A plug-in's page-shot button, hidden while an audio element records. */
    flipShotButton?: { hide?(): void };
    /** The FLV library, when the start page loads one. */
    flvjs?: FlvLibrary;
    /** Custom share targets a start page may define. */
    shareObj?: ShareEntry[];
    /** A start page's own turn-sound element for phones and pads; else the last one made. */
    flipAudio?: HTMLAudioElement;
    /** Whether the book's background sound plays; without a value until the background-sound player sets it. */
    isPlaying?: boolean;
    /** The background sound, once the publication's is set up. */
    bgSound?: BackgroundSound;
  }

  interface NumberConstructor {
    /** The middle one of three numbers. */
    between(a: number, b: number, c: number): number;
  }
}

export {};

/**
 * The viewer's shared constants: book kinds, directions, key codes, the
 * enumerations of the book engine and the version. All are fixed at load.
 */
import { global } from './global.ts';

/** Book kinds (the values 2, 4 and 5 are not used). */
export const BookType = Object.freeze({
  normal_book: 0,
  single_book: 1,
  slide_book: 3,
  singleSlide_book: 6,
  catalog_book: 7,
  singleCatalog_book: 8,
});
export type BookTypeValue = (typeof BookType)[keyof typeof BookType];

export const Direction = Object.freeze({ left: 'left', right: 'right', top: 'top', bottom: 'bottom' });

/** How two runs of page text join. */
export const SearchItemRelation = Object.freeze({ NEARBY: 0, SPACE: 1, DOUBLE_SPACE: 2, RETURN: 3 });

export const PageTextSelectMode = Object.freeze({ LINE: 0, COLUMN: 1 });

/** Play and stop trigger words of media records: the page side starts and stops media by them. */
export const PlayEvt = Object.freeze({
  EVT_PLAY: 'EVT_PageViewed',
  EVT_STOP: 'EVT_PageOffView',
} as const);

export const KEY_CODE_ENTER = 13;
export const KEY_CODE_LEFT = 37;
export const KEY_CODE_UP = 38;
export const KEY_CODE_RIGHT = 39;
export const KEY_CODE_DOWN = 40;
export const KEY_CODE_HOME = 36;
export const KEY_CODE_END = 35;
export const KEY_CODE_PAGEUP = 33;
export const KEY_CODE_PAGEDOWN = 34;
export const KEY_CODE_DELETE = 46;
export const KEY_CODE_F11 = 122;
export const KEY_CODE_A = 65;

export const MOUSE_LEFT = 1;
export const MOUSE_MIDDLE = 2;
export const MOUSE_RIGHT = 3;

const bookStatu = () =>
  Object.freeze({ book_statu_ready: 0, book_statu_auto_flip: 1, book_statu_mouse_flip: 2, book_statu_mag_flip: 3 });
export const normalBookStatu = bookStatu();
export const singleBookStatu = bookStatu();

export const bookCorner = Object.freeze({ top_left: 0, top_right: 1, bottom_left: 2, bottom_right: 3 });

export const BrowserType = Object.freeze({ WEBKIT: 1, OPERA: 1, MOZ: 2, MS: 3 });

/** Event names of the books. */
export const bookEvent = Object.freeze({
  onCurrentPageIndexChanged: 'BE_PIC',
  onCurrentPageIndexWillChange: 'BE_PIWC',
  onNoNextPage: 'BE_NNP',
  onNoPreviousPage: 'BE_NPP',
});

/** Class names of element plug-ins. */
export const PLUGIN_MAGNETICS = 'VaVOMagneticSlider';
export const PLUGIN_ROTATE3D = 'VaVORotationPhotoFor3D';
export const PLUGIN_VIDEO1 = 'VideoPlayerExemple01';
export const PLUGIN_VIDEO2 = 'VideoPlayerExemple02';
export const PLUGIN_CLASSAUDIO = '';

export const WebScheme = Object.freeze({
  HTTP: 'http',
  HTTPS: 'https',
  FTP: 'ftp',
  MAILTO: 'mailto',
  IDAP: 'idap',
  FILE: 'file',
  NEWS: 'news',
  GOPHER: 'gopher',
  TELNET: 'telnet',
});

export const STR_XML_HEAD = '<?xml version="1.0" encoding="utf-8"?>';

export const LOADING_WIDTH = 30;
export const LOADING_HEIGHT = 30;
export const COIL_PAGE_WIDTH = 500;

export const VERSION_NAME = '6.4.7';
export const BUILD_DATE = '2018091003';

/** An empty operation standing in for an abstract one. */
export function virtual_function(): void {}

// The namespace itself, for pages written against `global.flipBook`; and the flags a host page may set before the start.
global.global = global;
global.flipping ??= false;
global.selectedLanguage ??= undefined;

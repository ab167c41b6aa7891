/**
 * Builds the books of the chosen kind. The flip-book classes are chosen by
 * hard covers, hard inner pages, turning direction and whether the book
 * opens flat; they are looked up by their registered names, so a class
 * that is not there is reported and skipped.
 */
import { global } from '../global.ts';
import { getClass } from '../classes.ts';
import { BookType } from '../constants.ts';
import { isPad, isPhone } from '../device.ts';
import { settingNumber, settingOn, settingText } from '../navigation/readSetting.ts';
import { PartLoader } from '../PartLoader.ts';
import { type ViewerBook } from '../navigation/viewerGlobals.ts';
import { viewerContext } from '../ViewerContext.ts';
import { books } from '../books.ts';

export interface BookOptions {
  /** The start page. */
  currentPageIndex: number;
  /** The element that holds the book. */
  parent?: HTMLElement;
  [key: string]: unknown;
}

export interface FlipBookClasses {
  double: string;
  single: string;
}

/** The flip-book class names for the present settings. */
export function flipBookClassNames(): FlipBookClasses {
  const hard = settingOn('HardPageEnable');
  const inner = hard && settingOn('HardInnerPageEnable');
  const calendar = settingNumber('FlipDirection', 0) !== 0;
  const open = settingOn('isTheBookOpen');
  const form = calendar ? 'Calendar' : 'Book';
  if (!hard) return { double: `Normal${form}`, single: `Single${form}` };
  const kind = inner ? 'AlbumHard' : 'Hard';
  return { double: `${open ? 'Open' : ''}${kind}${form}`, single: `Single${kind}${form}` };
}

/** The book style the publication opens in: `FlipStyle`, phones and pads turning all but sliding books as flip books. */
export function flipStyle(): string {
  const style = settingText('FlipStyle', 'flip').toLowerCase();
  return (isPhone() || isPad()) && style !== 'slide' ? 'flip' : style;
}

/** The on-demand scripts of the book kinds the publication opens in (the flip books are in leafturn.js). */
export function bookKindParts(): string[] {
  const style = flipStyle();
  const parts: string[] = [];
  if (style === 'slide') parts.push('slide');
  else if (style === 'catalog') parts.push('catalog');
  if (settingNumber('FlipDirection', 0) !== 0) parts.push('calendar');
  return parts;
}

/** Loads the scripts of the book kinds the settings ask for; a kind that fails is then reported as missing. */
export async function loadBookKinds(): Promise<void> {
  await Promise.allSettled(bookKindParts().map((name) => PartLoader.load(name)));
}

function build(name: string, options: BookOptions): ViewerBook | undefined {
  let cls = getClass(name) as (new (options: BookOptions) => ViewerBook) | undefined;
  // A calendar whose class this viewer lacks still opens, turning sideways.
  const sideways = name.replace(/Calendar$/, 'Book');
  if (!cls && sideways !== name && getClass(sideways)) {
    console.warn(`book class "${name}" is not available; "${sideways}" is shown instead`);
    cls = getClass(sideways) as typeof cls;
  }
  if (!cls) {
    console.error(`book class "${name}" is not available; the book is not built`);
    return undefined;
  }
  try {
    return new cls(options);
  } catch (error) {
    console.error(`book class "${name}" failed to build`, error);
    return undefined;
  }
}

/**
 * Which books of the chosen family to build: both, only the one the window
 * shows first (`shown`, which the start routine builds for the first view),
 * or only its partner (`hidden`, built once that view is on screen).
 */
export type BookPart = 'both' | 'shown' | 'hidden';

/** Builds the double-page and the single-page book of a family as `part` says (`doubleShown`: the double-page one is on show). */
function buildPair(part: BookPart, doubleShown: boolean, double: () => void, single: () => void): void {
  if (part !== (doubleShown ? 'hidden' : 'shown')) double();
  if (part !== (doubleShown ? 'shown' : 'hidden')) single();
}

export function initFlipBook(doubleOptions: BookOptions, singleOptions: BookOptions, part: BookPart = 'both'): void {
  if (global.bookType !== BookType.normal_book && global.bookType !== BookType.single_book) return;
  if (part !== 'hidden' && !isPhone() && !isPad()) viewerContext.toolbar?.show();
  const names = flipBookClassNames();
  buildPair(part, global.bookType === BookType.normal_book, () => (books.flipBook = build(names.double, doubleOptions)), () => (books.singlePageBook = build(names.single, singleOptions)));
}

export function initSlideBook(options: BookOptions, part: BookPart = 'both'): void {
  if (global.bookType !== BookType.slide_book && global.bookType !== BookType.singleSlide_book) return;
  buildPair(part, global.bookType === BookType.slide_book, () => (books.slideBook = build('PcDoubleSlideBook', options)), () => (books.singleSlideBook = build('PcSingleSlideBook', options)));
}

/** The catalog books: a scrolling column of spreads, and of single pages for narrow windows. */
export function initCatalogBook(doubleOptions: BookOptions, singleOptions: BookOptions, part: BookPart = 'both'): void {
  if (global.bookType !== BookType.catalog_book && global.bookType !== BookType.singleCatalog_book) return;
  if (part !== 'hidden' && !isPhone() && !isPad()) viewerContext.toolbar?.show();
  buildPair(part, global.bookType === BookType.catalog_book, () => (books.catalogBook = build('CatalogBook', doubleOptions)), () => (books.singleCatalogBook = build('SingleCatalogBook', singleOptions)));
}

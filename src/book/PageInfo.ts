/**
 * Per-page facts the books and page sides need: size factors, opacity, the
 * page colour and whether the page picture is stretched to the page box.
 *
 * Every page of a publication has the same size (factor 1) and full
 * opacity; the colour is the setting `pageBackgroundColor` and the stretch
 * flag the setting `bookPageStretch`.
 */
import { registerClass } from '../core/classes.ts';
import { setting } from '../core/navigation/readSetting.ts';

export interface PageInfoRecord {
  /** Width factor of the page against the book's page width. */
  pageWidth: number;
  /** Height factor of the page against the book's page height. */
  pageHeight: number;
  opacity: number;
}

export class PageInfo {
  /** Whether the factors are for single pages (the single-page books) or spreads. */
  readonly singlePage: boolean;

  constructor(singlePage = false) {
    this.singlePage = singlePage;
  }

  /** Size factors and opacity of one page. */
  getPageInfo(_page: number): PageInfoRecord {
    return { pageWidth: 1, pageHeight: 1, opacity: 1 };
  }

  /** The records of pages 1 to `count`, indexed by page number (index 0 unused). */
  getPageInfoArray(count: number): PageInfoRecord[] {
    const list: PageInfoRecord[] = [];
    for (let page = 1; page <= count; page++) list[page] = this.getPageInfo(page);
    return list;
  }

  /** Background colour of a page's content box. */
  static getPageColor(_page: number): string {
    const colour = setting('pageBackgroundColor');
    return typeof colour === 'string' && colour ? colour : '#FFFFFF';
  }

  /** True when the page picture is stretched to the page box rather than letterboxed. */
  static pageIsStrech(_page: number): boolean {
    return setting('bookPageStretch') === true;
  }
}

registerClass('PageInfo', PageInfo);

/** Switches the shown book between the double-page and single-page book of a family. */
import { global } from '../global.ts';
import { BookType } from '../constants.ts';
import { settingOn } from './readSetting.ts';
import { g, type ViewerBook } from './viewerGlobals.ts';

declare global {
  interface Window {
    changeShowBook: (kind: number) => void;
  }
}

const FAMILIES: Record<number, { show: keyof typeof g; hide?: keyof typeof g; double: boolean }> = {
  [BookType.normal_book]: { show: 'flipBook', hide: 'singlePageBook', double: true },
  [BookType.single_book]: { show: 'singlePageBook', hide: 'flipBook', double: false },
  [BookType.slide_book]: { show: 'slideBook', hide: 'singleSlideBook', double: true },
  [BookType.singleSlide_book]: { show: 'singleSlideBook', hide: 'slideBook', double: false },
  [BookType.catalog_book]: { show: 'catalogBook', double: true },
  [BookType.singleCatalog_book]: { show: 'singleCatalogBook', double: false },
};

export function changeShowBook(kind: number): void {
  const family = FAMILIES[kind];
  if (!family) return;
  g.bookType = kind;
  const shown = g[family.show] as ViewerBook | undefined;
  const partner = family.hide ? (g[family.hide] as ViewerBook | undefined) : undefined;
  partner?.hide();
  shown?.show();
  if (settingOn('ThumbnailsButtonVisible')) {
    const thumbnail = g.thumbnail;
    if (family.double) thumbnail?.mergeAll?.();
    else thumbnail?.fissionAll?.();
  }
  global.eventBus?.dispatch('bookchange', { bookType: kind });
}

global.changeShowBook = changeShowBook;

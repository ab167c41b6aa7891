/**
 * The element factory: maps one element record to one element object. The
 * class is chosen by the record's type identifier (and, for sound and
 * plug-in records, by a second field) from the table below, tested in its
 * order; the classes are looked up by name in the package "PageItem".
 */
import { getClass, registerClass } from '../core/classes.ts';
import { viewerContext } from '../core/ViewerContext.ts';
import { PLUGIN_MAGNETICS, PLUGIN_ROTATE3D, PLUGIN_VIDEO1, PLUGIN_VIDEO2 } from '../core/constants.ts';
import { isBelowIE9 } from '../core/device.ts';
import { Log } from '../core/Log.ts';
import { AnnoType, AudioPlayer, PlayerType } from './PageEditor.ts';
import { PendingItem } from './PendingItem.ts';
import { getPageAnnos, type PageAnno } from './ElementData.ts';
import { global } from '../core/global.ts';

/** What the factory knows of a row while testing it. */
interface RowContext {
  record: PageAnno;
  /** The element id: page number, hyphen, 1-based position ("3-2"). */
  id: string;
  page: number;
}

interface FactoryRow {
  test(record: PageAnno): boolean;
  cls: string;
  argument?(ctx: RowContext): unknown;
}

/** Audio themes of the plug-in audio player names. */
export const AUDIO_THEMES: Readonly<Record<string, string>> = Object.freeze({
  [AudioPlayer.GLASS]: 'glass',
  [AudioPlayer.SIMPLE]: 'simple',
  [AudioPlayer.STANDARD1]: 'enjoy',
  [AudioPlayer.STANDARD2]: 'decent',
  [AudioPlayer.STANDARD3]: 'tree',
  [AudioPlayer.STANDARD4]: 'christmas',
  [AudioPlayer.STANDARD5]: 'turnonoff',
  [AudioPlayer.STANDARD6]: 'fade',
});

const is = (...types: string[]) => (record: PageAnno) => types.includes(record.annotype as string);
const isSound = (skin: string) => (record: PageAnno) =>
  (record.annotype === AnnoType.ANNO_AUDIO || record.annotype === AnnoType.ANNO_NEW_AUDIO) && record.playerType === skin;
const isPlugin = (test: (className: string) => boolean) => (record: PageAnno) =>
  record.annotype === AnnoType.ANNO_PLUGIN && typeof record.className === 'string' && test(record.className);
const hasTheme = (name: string): boolean => Object.prototype.hasOwnProperty.call(AUDIO_THEMES, name);
const word = (w: string) => () => w;
const id = (ctx: RowContext) => ctx.id;

/** The type table, in the order of its tests. */
export const FACTORY_ROWS: readonly FactoryRow[] = [
  { test: is(AnnoType.ANNO_LINK), cls: 'Link' },
  {
    test: is(AnnoType.ANNO_YOUTUBE, AnnoType.ANNO_YOUTUBE1, AnnoType.ANNO_YOUTUBE2, AnnoType.ANNO_YOUTUBE3,
      AnnoType.ANNO_YOUTUBE4, AnnoType.ANNO_YOUTUBE6, AnnoType.ANNO_YOUTUBE7, AnnoType.ANNO_YOUTUBE8),
    cls: 'Youtube',
  },
  { test: is(AnnoType.ANNO_YOUTUBE5), cls: 'PopUpVimeo', argument: word('youtube') },
  { test: is(AnnoType.ANNO_VIMEO), cls: 'Vimeo' },
  { test: is(AnnoType.ANNO_VIMEO2), cls: 'PopUpVimeo', argument: word('vimeo') },
  { test: isSound(PlayerType.SKIN_3), cls: 'Audio', argument: word('default') },
  { test: isSound(PlayerType.SKIN_1), cls: 'Audio', argument: word('skin1') },
  { test: isSound(PlayerType.SKIN_2), cls: 'Audio', argument: word('skin2') },
  { test: is(AnnoType.ANNO_AUDIO1), cls: 'Audio', argument: word('advanced') },
  { test: is(AnnoType.ANNO_AUDIO2), cls: 'Audio', argument: word('wave') },
  { test: is(AnnoType.ANNO_AUDIO4), cls: 'Audio', argument: word('background') },
  { test: isPlugin(hasTheme), cls: 'Audio', argument: (ctx) => AUDIO_THEMES[ctx.record.className as string] },
  { test: is(AnnoType.ANNO_IMAGE), cls: 'Image' },
  { test: is(AnnoType.ANNO_BUTTON), cls: 'Button', argument: id },
  { test: is(AnnoType.ANNO_DYNAMICBUTTON), cls: 'DynamicButton', argument: id },
  { test: is(AnnoType.ANNO_SWF), cls: 'FlashSwf' },
  { test: is(AnnoType.ANNO_FLASHSHOW), cls: 'FlashShow' },
  { test: is(AnnoType.ANNO_HOTSPOTS), cls: 'HotSpots' },
  { test: is(AnnoType.ANNO_LINE), cls: 'Line', argument: id },
  { test: is(AnnoType.ANNO_ARROW), cls: 'Arrow' },
  { test: is(AnnoType.ANNO_TRIANGLE), cls: 'Triangle' },
  { test: is(AnnoType.ANNO_PRISMATIC), cls: 'Prismatic' },
  { test: is(AnnoType.ANNO_CROSS), cls: 'Cross' },
  { test: is(AnnoType.ANNO_VIRTUALEND), cls: 'VirtualEnd' },
  { test: is(AnnoType.ANNO_RIGHTARROW), cls: 'RightArrow' },
  { test: is(AnnoType.ANNO_TRAPEZOID), cls: 'Trapezoid' },
  { test: is(AnnoType.ANNO_DOVETAILED), cls: 'Dovetailed' },
  { test: is(AnnoType.ANNO_FLOWCHART), cls: 'FlowChart' },
  { test: is(AnnoType.ANNO_CYLINDER), cls: 'Cylinder' },
  { test: is(AnnoType.ANNO_PENTAGON), cls: 'Pentagon' },
  { test: is(AnnoType.ANNO_HEXAGON), cls: 'Hexagon' },
  { test: is(AnnoType.ANNO_PARALLELOGRAM), cls: 'Parallelogram' },
  { test: is(AnnoType.ANNO_ROUND), cls: 'Round', argument: id },
  { test: is(AnnoType.ANNO_RECTANGLE), cls: 'Rectangle', argument: id },
  { test: is(AnnoType.ANNO_TEXT), cls: 'Text', argument: id },
  { test: is(AnnoType.ANNO_ROLLERTEXT), cls: 'RollerText', argument: id },
  { test: is(AnnoType.ANNO_AREA), cls: 'Area', argument: id },
  { test: is(AnnoType.ANNO_CALLOUT), cls: 'Callout' },
  { test: is(AnnoType.ANNO_ATEXT), cls: 'AText', argument: id },
  { test: is(AnnoType.ANNO_STARTEXT), cls: 'StarText', argument: id },
  { test: is(AnnoType.ANNO_TEXTANIM), cls: 'TextAmin', argument: id },
  { test: is(AnnoType.ANNO_ATIMAGE), cls: 'PngImage' },
  { test: is(AnnoType.ANNO_EFFECTTEXT), cls: 'EffectText', argument: id },
  { test: is(AnnoType.ANNO_ADVANCEDSOUND), cls: 'Sound', argument: id },
  { test: is(AnnoType.ANNO_CAROUSEL), cls: 'Carousel', argument: id },
  { test: is(AnnoType.ANNO_DYNSHOW), cls: 'DynamicShow', argument: id },
  { test: is(AnnoType.ANNO_BANNER), cls: 'Banner', argument: id },
  { test: is(AnnoType.ANNO_FLIPJUMP), cls: 'FlipJump', argument: id },
  { test: isPlugin((n) => n === PLUGIN_MAGNETICS), cls: 'FocusJump', argument: id },
  { test: isPlugin((n) => n === PLUGIN_ROTATE3D), cls: 'Rotate3D', argument: id },
  { test: is(AnnoType.ANNO_VIDEO1), cls: 'Video', argument: word('smallblack') },
  { test: is(AnnoType.ANNO_VIDEO2), cls: 'LoopControlVideo' },
  { test: isPlugin((n) => n === PLUGIN_VIDEO1), cls: 'Video', argument: word('classic') },
  { test: isPlugin((n) => n === PLUGIN_VIDEO2), cls: 'PopUpVideoItem' },
  { test: is(AnnoType.ANNO_VIDEO), cls: 'Video', argument: word('round') },
  { test: is(AnnoType.ANNO_ALPHATRANSITIONBANNER), cls: 'AlphaTransitionBanner' },
  { test: is(AnnoType.ANNO_EMBEDDEDSLIDESHOW), cls: 'EmbeddedSlideshow' },
  { test: is(AnnoType.ANNO_PRINT), cls: 'Print', argument: (ctx) => ctx.page },
  { test: is(AnnoType.ANNO_CART), cls: 'ShoppingCart' },
];

/**
 * The on-demand script (`viewer/<name>.js`) each element class comes in;
 * the classes not named here are in leafturn.js. A page's elements are
 * built once the scripts their kinds need have arrived.
 */
export const ELEMENT_PARTS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(['Youtube', 'PopUpVimeo', 'Vimeo', 'Audio', 'Video', 'LoopControlVideo', 'PopUpVideoItem',
    'AlphaTransitionBanner', 'Carousel', 'DynamicShow', 'FlipJump', 'FocusJump', 'Rotate3D', 'EmbeddedSlideshow', 'Sound'].map((name) => [name, 'media'])),
  ShoppingCart: 'cart',
  ...Object.fromEntries(['Arrow', 'Callout', 'DynamicButton', 'FlashShow', 'FlashSwf', 'HotSpots', 'PngImage', 'Button',
    'Line', 'Triangle', 'Prismatic', 'Cross', 'VirtualEnd', 'RightArrow', 'Trapezoid', 'Dovetailed', 'FlowChart', 'Cylinder',
    'Pentagon', 'Hexagon', 'Parallelogram', 'Round', 'Banner', 'Print', 'RollerText', 'AText', 'StarText', 'EffectText',
    'TextAmin'].map((name) => [name, 'elements'])),
});

/** Types that old hosts still get. */
const OLD_HOST_TYPES = new Set<string>([AnnoType.ANNO_LINK, AnnoType.ANNO_IMAGE, AnnoType.ANNO_TEXT, AnnoType.ANNO_ALPHATRANSITIONBANNER]);

type ElementClass = new (...args: any[]) => object;

export class PageItemFactory {
  /** False only on hosts below Internet Explorer 9, for all but four types. */
  browserSupport(annotype: unknown): boolean {
    if (!isBelowIE9()) return true;
    return OLD_HOST_TYPES.has(annotype as string);
  }

  /** The element for one record, or null. */
  createItem(container: HTMLElement, record: PageAnno | null | undefined, pageWidth: number, pageHeight: number,
    pageIndex: number, elementIndex: number): object | null {
    if (!record || typeof record !== 'object') return null;
    const annotype = record.annotype;
    if (!this.browserSupport(annotype)) return null;
    const ctx: RowContext = { record, id: `${pageIndex}-${elementIndex}`, page: pageIndex };
    if (record.annotype === AnnoType.ANNO_IMAGE &&
      (record.imgOriginalProportions === undefined || record.imgOriginalProportions === null || record.imgOriginalProportions === '')) {
      record.imgOriginalProportions = 'false';
    }
    let item: object | null = null;
    for (const row of FACTORY_ROWS) {
      if (!row.test(record)) continue;
      const args: unknown[] = [container, record, pageWidth, pageHeight];
      if (row.argument) args.push(row.argument(ctx));
      item = PageItemFactory.make(row.cls, args);
    }
    return item;
  }

  /** The on-demand scripts that the classes of some records come in (each named once). */
  static partsFor(records: ReadonlyArray<PageAnno | null | undefined>): string[] {
    const parts = new Set<string>();
    for (const record of records) {
      if (!record || typeof record !== 'object') continue;
      for (const row of FACTORY_ROWS) if (ELEMENT_PARTS[row.cls] && row.test(record)) parts.add(ELEMENT_PARTS[row.cls]!);
    }
    return [...parts];
  }

  /** Makes a class of the package by name; a kind whose class is not registered gets an empty element. */
  static make(name: string, args: unknown[]): object | null {
    const cls = getClass(`PageItem.${name}`) as ElementClass | undefined;
    if (cls) {
      try {
        return new cls(...args);
      } catch (error) {
        // One broken record must not cost the page its other elements.
        Log.info('page element %s could not be built: %s', name, error);
        return null;
      }
    }
    const [container, record, pageWidth, pageHeight, argument] = args as [HTMLElement, PageAnno, number, number, unknown];
    return new PendingItem(container, record, pageWidth, pageHeight, name, argument);
  }
}

/** The on-demand scripts that the elements of page `pageIndex` (1-based) need. */
export function elementPartsOfPage(pageIndex: number): string[] {
  const list = getPageAnnos(global.pageEditor)[pageIndex - 1];
  return Array.isArray(list) ? PageItemFactory.partsFor(list) : [];
}

viewerContext.elementPartsOfPage = elementPartsOfPage;

registerClass('PageItemFactory', PageItemFactory, 'PageItem');

/*
 * Checks how element records become page elements, from the lookup of a page's list down to the
 * class chosen for one record. The parser tests go through `build`, which puts the data into
 * `global.pageEditor`, where the parser looks for it, and hands back the layer and the pool. The
 * factory tests skip the page lists and pass single records to `createItem`. Classes get
 * registered as a side effect of the imports, so the import list decides which kinds come out as
 * real elements and which as a `PendingItem`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { global } from '../core/global.ts';
import * as device from '../core/device.ts';
import { getClassName } from '../core/classes.ts';
import './index.ts';
// The sound element plays through the media coordinator, so it is a media module.
import '../media/Sound.ts';
// The kinds beyond the basic ones, as their own script brings them.
import './elementsPart.ts';
import { AnnoType } from './PageEditor.ts';
import { PageEditorParser } from './PageEditorParser.ts';
import { PageItemFactory } from './PageItemFactory.ts';
import { PendingItem } from './PendingItem.ts';
import { Callout } from './Callout.ts';

const area = (x = 0.1) => ({ annotype: AnnoType.ANNO_AREA, location: { x, y: 0.2, width: 0.3, height: 0.1 } });

/**
 * The parser reads `global.pageEditor` when its methods are called, so the data has to be in place
 * before `createItemsForPage` runs. It stays there after the return, until `afterEach` deletes it.
 * The layer is never attached to the document.
 */
function build(editor: unknown, page: number) {
  global.pageEditor = editor;
  const layer = document.createElement('div');
  return { layer, pool: new PageEditorParser(layer, 400, 600).createItemsForPage(page) };
}

// Element data left in the global would be seen by the next test that makes a parser without
// setting its own.
afterEach(() => {
  delete global.pageEditor;
});

describe('PageEditorParser', () => {
  it('reads both forms of the element data', () => {
    // The same two pages, once as a bare list and once under `pageAnnos`. Page 1 is empty and the
    // area lies on page 2, which is read from index 1, so a mix-up of 1-based and 0-based pages
    // would show as an empty pool.
    for (const editor of [[[], [area()]], { pageAnnos: [[], [area()]], setting: {} }]) {
      const { pool, layer } = build(editor, 2);
      expect(pool.objects.map(getClassName)).toEqual(['Area']);
      expect(layer.querySelectorAll('.lt-area')).toHaveLength(1);
    }
  });

  it.each([
    ['an empty list', []],
    ['a record without pageAnnos', { setting: {} }],
    ['pages that are all empty', [null, [], null]],
    ['no element data', undefined],
  ])('builds nothing from %s', (_name, editor) => {
    // Set by hand instead of through `build`, because the parser itself is needed here for
    // `hasProfessional`.
    global.pageEditor = editor;
    const parser = new PageEditorParser(document.createElement('div'), 400, 600);
    expect(parser.hasProfessional()).toBe(false);
    expect(parser.createItemsForPage(1).length).toBe(0);
  });

  // Both pages hold an area, so `hasProfessional` is true and the range check is what empties the
  // pool: 0 and -1 fail `pageIndex > 0`, and 3 is greater than the list length of 2.
  it.each([0, -1, 3])('gives an empty pool for page %i outside the page lists', (page) => {
    expect(build([[area()], [area()]], page).pool.length).toBe(0);
  });

  it('counts null records towards the element ids and keeps the record order', () => {
    // Four empty pages come first, so these records belong to page 5 and their ids start with
    // "5-".
    const editor: unknown[] = [[], [], [], [], [
      { annotype: AnnoType.ANNO_AREA, location: {} },
      null,
      { annotype: AnnoType.ANNO_TEXT, location: {} },
      { annotype: AnnoType.ANNO_RECTANGLE, location: {} },
    ]];
    const { pool, layer } = build(editor, 5);
    expect(pool.objects.map(getClassName)).toEqual(['Area', 'Text', 'Rectangle']);
    expect((pool.objects[0] as { elementId: string }).elementId).toBe('5-1');
    // The pool closes the gap that the null leaves, but the id does not: the text is pool entry 1,
    // yet its record has index 2, which gives 2 + 1 = 3.
    expect((pool.objects[1] as { elementId: string }).elementId).toBe('5-3');
    expect((pool.objects[2] as { elementId: string }).elementId).toBe('5-4');
    // Later records lie above earlier ones.
    expect([...layer.children].map((c) => c.className)).toEqual(['lt-item lt-area', 'lt-item lt-text', 'lt-item lt-rectangle']);
  });
});

/**
 * Maps the type identifier of a shape to its class name. The upper-cased name gives the key, so
 * "VirtualEnd" finds `ANNO_VIRTUALEND`. The class name cannot be read off the identifier itself:
 * the one for `Round` ends in "TAnnoEllipse".
 */
const SHAPE_NAMES: Record<string, string> = Object.fromEntries(
  ['Line', 'Round', 'Triangle', 'Prismatic', 'Cross', 'VirtualEnd', 'RightArrow', 'Trapezoid', 'Dovetailed', 'FlowChart', 'Cylinder',
    'Pentagon', 'Hexagon', 'Parallelogram'].map((name) => [AnnoType[`ANNO_${name.toUpperCase()}` as keyof typeof AnnoType], name]),
);

describe('PageItemFactory.createItem', () => {
  const factory = new PageItemFactory();
  // The last two arguments are page 3 and position 2, hence the id "3-2" expected further down.
  // The cast only lets tests read `kind`, `argument` and `elementId`; it does not prove that the
  // result is a `PendingItem`.
  const make = (record: Record<string, unknown>) =>
    factory.createItem(document.createElement('div'), record, 400, 600, 3, 2) as (PendingItem & { elementId?: string }) | null;

  it('builds nothing for an identifier that differs only in case or separator', () => {
    const text = AnnoType.ANNO_TEXT; // "...pageeditor::TAnnoText"
    // Each entry breaks the exact match in one way: letter case, separator, a single letter, no
    // text, and a missing package prefix. The empty text stays without an element although
    // `AnnoType` has empty slots, since no factory row uses those.
    for (const annotype of [text.toUpperCase(), text.replace('::', '.'), AnnoType.ANNO_AREA.replace('HighLight', 'Highlight'), '', 'TAnnoText']) {
      expect(make({ annotype })).toBeNull();
    }
    expect(make({ annotype: text })).not.toBeNull();
  });

  // `make` wraps a kind in a `PendingItem` when `getClass` finds no class for it, and keeps the
  // row's class name and fifth argument. Importing a module here that registers one of these
  // classes would make its case fail.
  it.each([
    [{ annotype: AnnoType.ANNO_YOUTUBE3 }, 'Youtube', undefined],
    [{ annotype: AnnoType.ANNO_YOUTUBE5 }, 'PopUpVimeo', 'youtube'],
    [{ annotype: AnnoType.ANNO_VIMEO2 }, 'PopUpVimeo', 'vimeo'],
    [{ annotype: AnnoType.ANNO_AUDIO, playerType: 'Skin 3' }, 'Audio', 'default'],
    [{ annotype: AnnoType.ANNO_NEW_AUDIO, playerType: 'Skin 1' }, 'Audio', 'skin1'],
    [{ annotype: AnnoType.ANNO_AUDIO4 }, 'Audio', 'background'],
    [{ annotype: AnnoType.ANNO_PLUGIN, className: 'StandardAudioPlayer05' }, 'Audio', 'turnonoff'],
    [{ annotype: AnnoType.ANNO_AUDIO3, className: 'GlassAudioPlayer' }, 'Audio', 'glass'],
    [{ annotype: AnnoType.ANNO_PLUGIN, className: 'VideoPlayerExemple02' }, 'PopUpVideoItem', undefined],
    [{ annotype: AnnoType.ANNO_PLUGIN, className: 'VideoPlayerExemple01' }, 'Video', 'classic'],
    [{ annotype: AnnoType.ANNO_PLUGIN, className: 'VaVOMagneticSlider' }, 'FocusJump', '3-2'],
    [{ annotype: AnnoType.ANNO_VIDEO }, 'Video', 'round'],
    [{ annotype: AnnoType.ANNO_CAROUSEL }, 'Carousel', '3-2'],
  ])('keeps the kind of a record whose class is not registered: %o', (record, kind, argument) => {
    const item = make(record)!;
    expect(item).toBeInstanceOf(PendingItem);
    expect(item.kind).toBe(kind);
    expect(item.argument).toBe(argument);
  });

  it('follows the whole type table, row by row', () => {
    const A = AnnoType;
    // Plug-in records share one type identifier, so the player's class name alone decides which
    // row takes them.
    const plugin = (className: string) => ({ annotype: A.ANNO_PLUGIN, className });
    // record, class, fifth argument ("3-2" is the element id, 3 the page)
    const rows: Array<[Record<string, unknown>, string, unknown]> = [
      ...[A.ANNO_YOUTUBE, A.ANNO_YOUTUBE1, A.ANNO_YOUTUBE2, A.ANNO_YOUTUBE3, A.ANNO_YOUTUBE4, A.ANNO_YOUTUBE6,
        A.ANNO_YOUTUBE7, A.ANNO_YOUTUBE8].map((annotype): [Record<string, unknown>, string, unknown] => [{ annotype }, 'Youtube', undefined]),
      [{ annotype: A.ANNO_YOUTUBE5 }, 'PopUpVimeo', 'youtube'],
      [{ annotype: A.ANNO_VIMEO }, 'Vimeo', undefined],
      [{ annotype: A.ANNO_VIMEO2 }, 'PopUpVimeo', 'vimeo'],
      [{ annotype: A.ANNO_AUDIO, playerType: 'Skin 3' }, 'Audio', 'default'],
      [{ annotype: A.ANNO_NEW_AUDIO, playerType: 'Skin 3' }, 'Audio', 'default'],
      [{ annotype: A.ANNO_AUDIO, playerType: 'Skin 1' }, 'Audio', 'skin1'],
      [{ annotype: A.ANNO_AUDIO, playerType: 'Skin 2' }, 'Audio', 'skin2'],
      [{ annotype: A.ANNO_NEW_AUDIO, playerType: 'Skin 2' }, 'Audio', 'skin2'],
      [{ annotype: A.ANNO_AUDIO1 }, 'Audio', 'advanced'],
      [{ annotype: A.ANNO_AUDIO2 }, 'Audio', 'wave'],
      [{ annotype: A.ANNO_AUDIO4 }, 'Audio', 'background'],
      [plugin('GlassAudioPlayer'), 'Audio', 'glass'],
      [plugin('SimpleAudioPlayer'), 'Audio', 'simple'],
      [plugin('StandardAudioPlayer'), 'Audio', 'enjoy'],
      [plugin('StandardAudioPlayer02'), 'Audio', 'decent'],
      [plugin('StandardAudioPlayer03'), 'Audio', 'tree'],
      [plugin('StandardAudioPlayer04'), 'Audio', 'christmas'],
      [plugin('StandardAudioPlayer05'), 'Audio', 'turnonoff'],
      [plugin('StandardAudioPlayer06'), 'Audio', 'fade'],
      [{ annotype: A.ANNO_CAROUSEL }, 'Carousel', '3-2'],
      [{ annotype: A.ANNO_DYNSHOW }, 'DynamicShow', '3-2'],
      [{ annotype: A.ANNO_FLIPJUMP }, 'FlipJump', '3-2'],
      [plugin('VaVOMagneticSlider'), 'FocusJump', '3-2'],
      [plugin('VaVORotationPhotoFor3D'), 'Rotate3D', '3-2'],
      [{ annotype: A.ANNO_VIDEO1 }, 'Video', 'smallblack'],
      [{ annotype: A.ANNO_VIDEO2 }, 'LoopControlVideo', undefined],
      [plugin('VideoPlayerExemple01'), 'Video', 'classic'],
      [plugin('VideoPlayerExemple02'), 'PopUpVideoItem', undefined],
      [{ annotype: A.ANNO_VIDEO }, 'Video', 'round'],
      [{ annotype: A.ANNO_ALPHATRANSITIONBANNER }, 'AlphaTransitionBanner', undefined],
      [{ annotype: A.ANNO_EMBEDDEDSLIDESHOW }, 'EmbeddedSlideshow', undefined],
    ];
    for (const [record, kind, argument] of rows) {
      const item = make(record);
      // One test covers the whole table, so the record is passed as the message to show which row
      // failed.
      expect(item, JSON.stringify(record)).toBeInstanceOf(PendingItem);
      expect([item!.kind, item!.argument], JSON.stringify(record)).toEqual([kind, argument]);
    }
    // The kinds built here already, with their element ids where the table gives one.
    const built: Array<[string, string, string | undefined]> = [
      [A.ANNO_DYNAMICBUTTON, 'DynamicButton', '3-2'], [A.ANNO_SWF, 'FlashSwf', undefined],
      [A.ANNO_FLASHSHOW, 'FlashShow', undefined], [A.ANNO_HOTSPOTS, 'HotSpots', undefined],
      [A.ANNO_ARROW, 'Arrow', undefined], [A.ANNO_RECTANGLE, 'Rectangle', '3-2'], [A.ANNO_AREA, 'Area', '3-2'],
      [A.ANNO_CALLOUT, 'Callout', undefined], [A.ANNO_ATIMAGE, 'PngImage', undefined], [A.ANNO_ADVANCEDSOUND, 'Sound', '3-2'],
      [A.ANNO_LINK, 'Link', undefined], [A.ANNO_IMAGE, 'Image', undefined], [A.ANNO_BUTTON, 'Button', undefined],
      [A.ANNO_TEXT, 'Text', '3-2'],
      ...[A.ANNO_LINE, A.ANNO_ROUND, A.ANNO_TRIANGLE, A.ANNO_PRISMATIC, A.ANNO_CROSS, A.ANNO_VIRTUALEND, A.ANNO_RIGHTARROW,
        A.ANNO_TRAPEZOID, A.ANNO_DOVETAILED, A.ANNO_FLOWCHART, A.ANNO_CYLINDER, A.ANNO_PENTAGON, A.ANNO_HEXAGON, A.ANNO_PARALLELOGRAM]
        .map((annotype): [string, string, string | undefined] => [annotype, SHAPE_NAMES[annotype]!, undefined]),
      [A.ANNO_ROLLERTEXT, 'RollerText', '3-2'], [A.ANNO_ATEXT, 'AText', '3-2'], [A.ANNO_STARTEXT, 'StarText', '3-2'],
      [A.ANNO_TEXTANIM, 'TextAmin', '3-2'], [A.ANNO_EFFECTTEXT, 'EffectText', '3-2'], [A.ANNO_BANNER, 'Banner', '3-2'],
      [A.ANNO_PRINT, 'Print', undefined],
    ];
    for (const [annotype, name, elementId] of built) {
      const item = make({ annotype, location: {} });
      expect(getClassName(item)).toBe(name);
      // An empty id counts the same as a missing one. This checks what the element holds, not what
      // the row passes: the rows for `Button`, `Line` and `Round` do hand over the id, and the one
      // for `Print` hands over the page number, yet no `elementId` is expected on them.
      expect(item!.elementId || undefined).toBe(elementId);
    }
  });

  // Unlike a known kind without a class, these records match no row, so not even a `PendingItem`
  // is made. The last one has no `className` and already fails the text check in `isPlugin`.
  it.each([
    [{ annotype: AnnoType.ANNO_AUDIO, playerType: 'Skin 4' }],
    [{ annotype: AnnoType.ANNO_PLUGIN, className: 'SomeOtherPlayer' }],
    [{ annotype: AnnoType.ANNO_PLUGIN }],
  ])('gives null for a sound or plug-in record without a known player: %o', (record) => {
    expect(make(record)).toBeNull();
  });

  it.each([
    [AnnoType.ANNO_AREA, 'Area'], [AnnoType.ANNO_HOTSPOTS, 'HotSpots'], [AnnoType.ANNO_RECTANGLE, 'Rectangle'],
    [AnnoType.ANNO_ARROW, 'Arrow'], [AnnoType.ANNO_CALLOUT, 'Callout'], [AnnoType.ANNO_SWF, 'FlashSwf'],
    [AnnoType.ANNO_FLASHSHOW, 'FlashShow'], [AnnoType.ANNO_DYNAMICBUTTON, 'DynamicButton'],
    [AnnoType.ANNO_ATIMAGE, 'PngImage'], [AnnoType.ANNO_ADVANCEDSOUND, 'Sound'], [AnnoType.ANNO_CART, 'ShoppingCart'],
    [AnnoType.ANNO_LINK, 'Link'], [AnnoType.ANNO_IMAGE, 'Image'], [AnnoType.ANNO_BUTTON, 'Button'], [AnnoType.ANNO_TEXT, 'Text'],
  ])('builds %s as %s', async (annotype, name) => {
    // Loaded inside the test, so these registrations come only once this case runs; they then stay
    // for the tests after it. Repeated imports in later cases reuse the loaded module.
    await import('../panels/index.ts');
    // The cart element comes with the cart's own script.
    await import('../panels/cart/cartPart.ts');
    const item = make({ annotype, location: { x: 0.1, y: 0.1, width: 0.2, height: 0.2 } });
    expect(getClassName(item)).toBe(name);
  });

  it('sets a missing picture proportion flag to "false" before the image is made', () => {
    const record: Record<string, unknown> = { annotype: AnnoType.ANNO_IMAGE };
    // The result is ignored because the effect under test is on the record: `createItem` writes
    // the flag into the object it was given. The text "false" is stored, not the boolean.
    make(record);
    expect(record.imgOriginalProportions).toBe('false');
    const kept: Record<string, unknown> = { annotype: AnnoType.ANNO_IMAGE, imgOriginalProportions: 'true' };
    make(kept);
    expect(kept.imgOriginalProportions).toBe('true');
  });

  it('on hosts below Internet Explorer 9 builds only links, images, texts and transition banners', () => {
    // The factory asks `isBelowIE9` anew on every call and keeps no answer, so replacing the
    // function is enough to change the host.
    vi.spyOn(device, 'isBelowIE9').mockReturnValue(true);
    const f = new PageItemFactory();
    expect(f.browserSupport(AnnoType.ANNO_LINK)).toBe(true);
    expect(f.browserSupport(AnnoType.ANNO_TEXT)).toBe(true);
    expect(f.browserSupport(AnnoType.ANNO_BUTTON)).toBe(false);
    const { pool } = build([[{ annotype: AnnoType.ANNO_LINK }, { annotype: AnnoType.ANNO_BUTTON }, { annotype: AnnoType.ANNO_TEXT }]], 1);
    // The button is refused before any row is tested, and the parser leaves the resulting null out
    // of the pool.
    expect(pool.objects.map(getClassName)).toEqual(['Link', 'Text']);
  });

  it('a record whose kind fails to build costs the page none of its other elements', () => {
    // Makes building a callout throw. `make` catches the error, logs it and returns null, which
    // the parser does not add. The cast is there because the type does not offer `boxClass` to
    // outside code.
    vi.spyOn(Callout.prototype as unknown as { boxClass(): string }, 'boxClass').mockImplementation(() => {
      throw new Error('broken');
    });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The broken record comes first, so the area is built only if the loop over the records
    // survives the error.
    const { pool } = build([[{ annotype: AnnoType.ANNO_CALLOUT }, area()]], 1);
    expect(pool.objects.map(getClassName)).toEqual(['Area']);
  });
});

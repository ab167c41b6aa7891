/**
 * Path shapes and shortcut icons: figures stored as SVG path data in a
 * design box, scaled to fill the component's box on each axis.
 */
import { AdvancedShape } from './ShapeComponent.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { Component } from '../display/Component.ts';
import { declareWriters } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Coordinates in the path strings are in units of the width by height design box. Both sizes must
 * be non-zero because render() divides by them. Entries of strokes are marked as outline only;
 * those of paths and fills are added unmarked.
 */
export interface PathData {
  paths?: string[];
  fills?: string[];
  strokes?: string[];
  width: number;
  height: number;
}

/**
 * Walks 2 * points corners at equal angles, alternating the outer and inner radius, starting
 * straight up because of the -PI / 2. With 5 points the corners are 36 degrees apart; star(5, 48,
 * 19, 49, 50) starts at 49 2, which is the centre's y of 50 less the outer radius of 48.
 */
function star(points: number, outer: number, inner: number, cx: number, cy: number): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`);
  }
  return `M${out.join('L')}Z`;
}
/**
 * A circle takes two half arcs, since an SVG arc that ends where it starts is not drawn. ring(62,
 * 62, 60) goes from x 2 to x 122 and back. Both halves turn the same way in each ring, so a ring
 * inside another becomes a hole under the even-odd fill rule but not under nonzero.
 */
const ring = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/**
 * Builds the paths once in createShape() and afterwards changes only the group's transform, so
 * resizing never rewrites path data.
 */
export class PathShape extends AdvancedShape {
  /**
   * Subclasses replace this static; the base has no paths and a 1 by 1 box, which keeps the
   * division in render() valid.
   */
  static pathData: PathData = { paths: [], width: 1, height: 1 };

  override createShape(): ElementSet {
    const g = createElement('svg:g');
    // Going through this.constructor finds the static of the instance's own class. Naming
    // PathShape.pathData here would give every subclass the empty base figure.
    const data = (this.constructor as typeof PathShape).pathData;
    const add = (d: string, strokeOnly: boolean) => {
      const p = createElement('svg:path');
      p.setAttribute('d', d);
      // The attribute lets styling tell outline paths from filled ones, as both are plain svg:path
      // elements.
      if (strokeOnly) p.setAttribute('data-stroke-only', '1');
      g.appendChild(p);
    };
    // Later children paint over earlier ones, so the strokes are appended last to lie on top of
    // the fills.
    for (const d of data.paths ?? []) add(d, false);
    for (const d of data.fills ?? []) add(d, false);
    for (const d of data.strokes ?? []) add(d, true);
    return elementSet(g);
  }

  override render(): void {
    const g = this._shape?.[0];
    if (!g) return;
    const data = (this.constructor as typeof PathShape).pathData;
    // The axes scale independently, so proportions are not kept: the heart, designed at 104 by
    // 102, gets scale(2,0.5) in a box of 208 by 51. An actual size of 0 falls back to the design
    // size, a scale of 1, instead of collapsing the figure.
    g.setAttribute('transform', `scale(${(this.actualWidth || data.width) / data.width},${(this.actualHeight || data.height) / data.height})`);
  }
}

/** A tile with a glyph: it takes a background colour and a shadow, never text or a gradient. */
export class ShortcutIcon extends PathShape {
  /**
   * Holds the colour as written, before parsing, so the getter hands back the caller's own
   * notation.
   */
  protected _background = '';
  override init(): void {
    super.init();
    this.dom.classList.add('zan-comp--shortcut');
    // A percentage makes the rounding follow the tile's size: 15 px on a tile of 100 by 100.
    this.dom.style.borderRadius = '15%';
  }
  get backgroundColor(): string {
    return this._background;
  }
  set backgroundColor(value: string) {
    // null and undefined become the empty string, which clears the inline colour below instead of
    // being parsed.
    this._background = String(value ?? '');
    this.dom.style.backgroundColor = this._background ? ColorUtil.parseToString(this._background) : '';
  }
  override get textContent(): string {
    return '';
  }
  /**
   * The empty setter has to be there: with only the getter overridden, an assignment would throw
   * in strict mode. As it stands, a write is accepted and dropped.
   */
  override set textContent(_value: string) {}
  /**
   * Reads give this fixed value whatever was written, because the setter below discards its
   * argument.
   */
  override get gradient(): unknown {
    return '#ffffff';
  }
  override set gradient(_value: unknown) {}
  /**
   * Calling it again has no further effect, as a class list holds a name once. This class has no
   * method that takes the name off again.
   */
  active(): void {
    this.dom.classList.add('tessaro-action');
  }
}

// The tile's colour comes from the element data: the data may write it.
onBuild(() => declareWriters(ShortcutIcon, ['backgroundColor']));

/**
 * The keys become the names that pathKindClasses() returns. Each entry is shared by all instances
 * of its class, so it must not be changed at run time. A shape listed in both fills and strokes is
 * drawn twice: first as a filled path, then as an outline over it.
 */
const kinds: Record<string, PathData> = {
  '5pointstar': { fills: [star(5, 48, 19, 49, 50)], strokes: [star(5, 48, 19, 49, 50)], width: 98, height: 99 },
  circle: { paths: [`${ring(62, 62, 60)}${ring(62, 62, 30)}`], width: 124, height: 124 },
  cloud: {
    paths: ['M40 150C10 150 0 120 20 100C0 80 20 45 55 55C60 20 110 10 125 40C145 15 195 25 190 65C225 75 226 125 190 135C195 165 150 175 130 155C110 175 60 170 40 150Z', 'M60 60Q65 70 75 72M125 42Q120 55 110 60M188 66Q180 75 170 78'],
    width: 226,
    height: 174,
  },
  cube: {
    paths: ['M0,38.611L158.163,38.611L158.163,154.445L0,154.445L0,38.611', 'M158.163,38.611L191.977,0L191.977,115.834L158.163,154.445L158.163,38.611', 'M0,38.611L33.814,0L191.977,0L158.163,38.611L0,38.611'],
    width: 196,
    height: 158,
  },
  curvedleftarrow: { fills: ['M64 0C30 0 10 25 10 60L0 60L20 100L40 60L30 60C30 35 45 20 64 20Z', 'M64 20L64 0'], strokes: ['M64 0C30 0 10 25 10 60'], width: 64, height: 100 },
  curvedrightarrow: { paths: ['M0 0C34 0 54 25 54 60L64 60L44 100L24 60L34 60C34 35 19 20 0 20Z', 'M0 20L0 0'], strokes: ['M0 0C34 0 54 25 54 60'], width: 64, height: 100 },
  cylinder: { fills: ['M0 12L0 76A50 12 0 0 0 100 76L100 12Z', ring(50, 12, 0).replace('Z', '') + 'M0 12A50 12 0 0 1 100 12A50 12 0 0 1 0 12Z'], strokes: ['M0 12A50 12 0 0 0 100 12'], width: 100, height: 88 },
  doublecircle: { paths: [`${ring(72.5, 72, 70)}M30 40L105 115L115 105L40 30Z`], width: 145, height: 144 },
  explosion1: { fills: [star(12, 48, 30, 49, 50)], strokes: [star(12, 48, 30, 49, 50)], width: 98, height: 99 },
  heart: { fills: ['M52 100C-40 40 10 -20 52 25C94 -20 144 40 52 100Z'], strokes: ['M52 100C-40 40 10 -20 52 25C94 -20 144 40 52 100Z'], width: 104, height: 102 },
  leftrightarrow: { fills: ['M0 21L20 0L20 11L83 11L83 0L103 21L83 42L83 31L20 31L20 42Z'], strokes: ['M0 21L20 0L20 11L83 11L83 0L103 21L83 42L83 31L20 31L20 42Z'], width: 103, height: 42 },
  lightningbolt: { fills: ['M38 0L62 30L52 34L75 58L64 62L98 99L40 68L52 63L24 44L35 39L0 14Z'], strokes: ['M38 0L62 30L52 34L75 58L64 62L98 99L40 68L52 63L24 44L35 39L0 14Z'], width: 98, height: 99 },
  paper: { fills: ['M10 10L79 10L79 190L10 190Z', 'M0 10A10 10 0 0 1 20 10L20 20L0 20Z', 'M69 190A10 10 0 0 0 89 190L89 180L69 180Z'], strokes: ['M10 10L79 10L79 190L10 190Z'], width: 89, height: 200 },
  polygon: { paths: ['M40 30L187 30L187 80L227 106L187 132L187 183L40 183L40 132L0 106L40 80Z'], width: 227, height: 213 },
  quadarrow: { fills: ['M51 0L66 15L58 15L58 44L87 44L87 36L102 51L87 66L87 58L58 58L58 87L66 87L51 102L36 87L44 87L44 58L15 58L15 66L0 51L15 36L15 44L44 44L44 15L36 15Z'], strokes: [], width: 102, height: 102 },
  smileyface: { fills: [ring(41, 41, 40), `${ring(28, 30, 5)}${ring(54, 30, 5)}`], strokes: ['M22 52Q41 70 60 52', ring(28, 30, 5), ring(54, 30, 5)], width: 82, height: 82 },
  textflowchart: { paths: ['M0 0L100 0L100 80 Q75 80,50 92T0 93.3Z'], width: 100, height: 100 },
};
/**
 * Kept apart from kinds because its class extends the one made for paper, not PathShape directly.
 */
const tranpaper: PathData = { fills: ['M10 10L247 10L247 141L10 141Z', 'M10 0A10 10 0 0 0 10 20L20 20L20 0Z', 'M247 131A10 10 0 0 1 247 151L237 151L237 131Z'], strokes: ['M10 10L247 10L247 141L10 141Z'], width: 257, height: 151 };

/**
 * The glyphs are drawn with a margin inside a box of about 50 units, so the tile's background
 * shows around them. The box of shortcut-left-arrow is 50.3 high, which makes its vertical scale
 * slightly smaller.
 */
const icons: Record<string, PathData> = {
  'shortcut-download': { fills: ['M21 10L29 10L29 24L35 24L25 34L15 24L21 24Z', 'M12 36L38 36L38 40L12 40Z'], width: 50, height: 50 },
  'shortcut-earth': { fills: [`${ring(25, 25, 15)}${ring(25, 25, 13)}`, 'M24 10L26 10L26 40L24 40Z M10 24L40 24L40 26L10 26Z', 'M25 10C18 18 18 32 25 40C32 32 32 18 25 10Z M25 12C29 19 29 31 25 38C21 31 21 19 25 12Z'], width: 50, height: 50 },
  'shortcut-mail': { fills: ['M10 15L40 15L25 27Z', 'M10 17L23 28L10 36Z', 'M40 17L27 28L40 36Z', 'M12 37L24 29L25 30L26 29L38 37Z'], width: 50, height: 50 },
  'shortcut-first': { fills: ['M12 12L16 12L16 38L12 38Z', 'M38 12L38 38L18 25Z'], width: 50, height: 50 },
  'shortcut-last': { fills: ['M34 12L38 12L38 38L34 38Z', 'M12 12L32 25L12 38Z'], width: 50, height: 50 },
  'shortcut-left-arrow': { fills: ['M10 25.15L25 12L25 20L40 20L40 30.3L25 30.3L25 38.3Z'], width: 50, height: 50.3 },
  'shortcut-page': { fills: ['M14 10L30 10L36 16L36 40L14 40Z', 'M30 10L30 16L36 16Z'], width: 50, height: 50 },
  'shortcut-right-arrow': { fills: ['M40 25L25 38L25 30L10 30L10 20L25 20L25 12Z'], width: 50, height: 50 },
  'shortcut-share': { fills: ['M10 22L14 22L14 36L36 36L36 30L40 30L40 40L10 40Z', 'M22 30C22 20 28 16 34 16L34 10L42 19L34 28L34 22C29 22 25 24 22 30Z'], width: 50, height: 50 },
};

/** A class per kind, with its own path data; "tranpaper" on the class of "paper". */
export function pathKindClasses(): Array<[string, typeof Component]> {
  // The result lists the kinds first, then tranpaper, then the icons. Each call creates new
  // classes, so classes from two calls are not identical and an instanceof check across them
  // fails.
  const out: Array<[string, typeof Component]> = [];
  let paperClass: typeof PathShape | null = null;
  for (const [key, data] of Object.entries(kinds)) {
    // The class expression is evaluated once per turn of the loop, so each class gets its own
    // static pathData and the base's stays untouched.
    const cls = class extends PathShape {
      static override pathData = data;
    };
    // Remembered so that tranpaper can extend it, which makes a tranpaper shape an instance of the
    // paper class as well.
    if (key === 'paper') paperClass = cls;
    out.push([key, cls]);
  }
  // PathShape is the fallback should kinds have no paper entry.
  const tran = class extends (paperClass ?? PathShape) {
    static override pathData = tranpaper;
  };
  out.push(['tranpaper', tran]);
  for (const [key, data] of Object.entries(icons)) {
    // Icons extend ShortcutIcon, which adds the rounded tile and its background colour to the same
    // path drawing.
    out.push([key, class extends ShortcutIcon {
      static override pathData = data;
    }]);
  }
  return out;
}

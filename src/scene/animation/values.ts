/**
 * Property values of tweens: numbers with units, colours, and texts of
 * several parts (shadows, positions, insets), interpolated part by part.
 */
import { ColorUtil } from '../utils/ColorUtil.ts';
import { snapToZero } from '../utils/helpers.ts';
import { plain, toggle, type Interpolator } from './interpolators.ts';

/**
 * Only the opening of the text is tested, so a colour name such as "red" does not match and is
 * handled as a word.
 */
export const COLOR_PATTERN = /^(?:rgba?|hsla?)\(|^#[0-9a-f]/i;
/**
 * The colour forms come first so that the numbers inside "rgba(...)" are not split off as tokens
 * of their own. A name directly followed by a bracket, such as "translate(", is no token and stays
 * in the template as literal text.
 */
const TOKEN_PATTERN = /(rgba?\([^)]*\)|hsla?\([^)]*\)|#[0-9a-f]{3,8}\b|[a-z]+\b(?!\()|-?\d*\.?\d+(?:e-?\d+)?(?:px|%|deg|em|rem|vh|vw)?)/gi;

export function isColor(value: unknown): boolean {
  return typeof value === 'string' && COLOR_PATTERN.test(value.trim());
}

export interface NumberValue {
  n: number;
  unit: string;
}

export function parseNumber(value: unknown): NumberValue | null {
  if (typeof value === 'number') return Number.isFinite(value) ? { n: value, unit: '' } : null;
  // The whole text must be one number with an optional unit: "12.5px" gives 12.5 and "px", while
  // "1px 2px" gives null. Null and undefined become an empty text, which fails the match as well.
  const m = /^\s*(-?\d*\.?\d+(?:e-?\d+)?)([a-z%]*)\s*$/i.exec(String(value ?? ''));
  return m ? { n: Number(m[1]), unit: m[2]! } : null;
}

function colorInterpolator(from: unknown, to: unknown): Interpolator {
  const a = ColorUtil.parse(from);
  const b = ColorUtil.parse(to);
  return (p) => ColorUtil.stringify(a.map((v, i) => v + (b[i]! - v) * p));
}

type Part = { kind: 'num'; n: number; unit: string } | { kind: 'color'; rgba: number[] } | { kind: 'word'; text: string };

function parts(text: string): { parts: Part[]; template: string } {
  const list: Part[] = [];
  // "2px 4px #000" becomes the template "$0 $1 $2" with three parts, so the number after each "$"
  // is an index into the list.
  const template = text.replace(TOKEN_PATTERN, (token) => {
    const i = list.length;
    if (isColor(token)) list.push({ kind: 'color', rgba: ColorUtil.parse(token) });
    else {
      const n = parseNumber(token);
      if (n) list.push({ kind: 'num', n: n.n, unit: n.unit });
      else list.push({ kind: 'word', text: token });
    }
    return `$${i}`;
  });
  return { parts: list, template };
}

/** Texts of several parts with the same shape interpolate part by part; others switch. */
function multiInterpolator(from: string, to: string): Interpolator {
  const a = parts(from);
  const b = parts(to);
  // The count is compared first, so indexing into b stays in range. Words cannot be blended and
  // must be equal: "none" against "2px 4px" switches as a whole.
  const same = a.parts.length === b.parts.length && a.parts.every((p, i) => p.kind === b.parts[i]!.kind && (p.kind !== 'word' || p.text === (b.parts[i] as { text: string }).text));
  if (!same) return toggle(from, to);
  return (p) =>
    b.template.replace(/\$(\d+)/g, (_, k: string) => {
      const x = a.parts[Number(k)]!;
      const y = b.parts[Number(k)]!;
      // The end's unit wins and the start's fills in when the end has none, so "0" to "8px" is
      // written in px throughout.
      if (x.kind === 'num' && y.kind === 'num') return `${snapToZero(x.n + (y.n - x.n) * p)}${y.unit || x.unit}`;
      if (x.kind === 'color' && y.kind === 'color') return ColorUtil.stringify(x.rgba.map((v, i) => v + (y.rgba[i]! - v) * p));
      return (y as { text: string }).text;
    });
}

/** The interpolator from one value to another, by their kinds. */
export function interpolatorFor(from: unknown, to: unknown): Interpolator {
  if (typeof to === 'boolean' || typeof from === 'boolean') return toggle(from, to);
  if (isColor(from) && isColor(to)) return colorInterpolator(from, to);
  const a = parseNumber(from);
  const b = parseNumber(to);
  // The second argument is the change, not the end: 10 to "30px" passes 10, 20 and "px".
  if (a && b) return plain(a.n, b.n - a.n, b.unit || a.unit);
  if (typeof from === 'string' && typeof to === 'string') return multiInterpolator(from, to);
  return toggle(from, to);
}

/** The end value of a relative spec ("+=10", "-=0.5") from the start value. */
export function resolveRelative(start: unknown, end: unknown): unknown {
  if (typeof end !== 'string') return end;
  const m = /^\s*([+-])=\s*(-?\d*\.?\d+)\s*([a-z%]*)\s*$/i.exec(end);
  if (!m) return end;
  // A start that cannot be read as a number counts as 0 without a unit.
  const s = parseNumber(start) ?? { n: 0, unit: '' };
  const delta = Number(m[2]) * (m[1] === '+' ? 1 : -1);
  const unit = m[3] || s.unit;
  // "+=5" from "10px" gives the text "15px", but from a bare 10 it gives the number 15.
  return unit ? `${s.n + delta}${unit}` : s.n + delta;
}

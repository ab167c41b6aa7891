/**
 * A colour with red, green and blue channels (0-255) and an opacity (0-1).
 *
 * Reads "#RGB", "#RRGGBB", "#RRGGBBAA", "0xRGB", "0xRRGGBB", "rgb(r, g, b)",
 * "rgba(r, g, b, a)" and numbers (0xRRGGBB). Every operation gives a new
 * colour; the text form is "#RRGGBB". This is the viewer's one reader of
 * colour settings: `cssColor` below turns any of them into CSS text.
 */

const clampChannel = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));
const clampAlpha = (v: number): number => Math.max(0, Math.min(1, v));

/** An opacity given as 0..1, or as a percentage 0..100 when above 1. */
export function alphaValue(value: unknown, fallback = 1): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  if (!Number.isFinite(n)) return fallback;
  return clampAlpha(n > 1 ? n / 100 : n);
}

export class Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;

  constructor(r: number, g: number, b: number, a = 1) {
    this.r = clampChannel(r);
    this.g = clampChannel(g);
    this.b = clampChannel(b);
    this.a = clampAlpha(a);
  }

  /** The colour a value writes, or null when it writes none. */
  static parse(value: unknown): Color | null {
    if (value instanceof Color) return value;
    if (typeof value === 'number') {
      if (!Number.isInteger(value) || value < 0 || value > 0xffffff) return null;
      return new Color((value >> 16) & 255, (value >> 8) & 255, value & 255);
    }
    if (typeof value !== 'string') return null;
    const text = value.trim();
    let m = /^(?:#|0x)([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
    if (m) {
      let hex = m[1]!;
      if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
      const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
      return new Color(n(0), n(2), n(4), hex.length === 8 ? n(6) / 255 : 1);
    }
    m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
    if (m) {
      const [r, g, b] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
      const a = m[4] === undefined ? 1 : Number(m[4]);
      if ([r, g, b, a].some((v) => !Number.isFinite(v))) return null;
      return new Color(r, g, b, a);
    }
    return null;
  }

  /** The colour a value writes, or the fallback (black when none is given). */
  static from(value: unknown, fallback: unknown = '#000000'): Color {
    return Color.parse(value) ?? Color.parse(fallback) ?? new Color(0, 0, 0);
  }

  /** True when the value writes a colour. */
  static isColor(value: unknown): boolean {
    return Color.parse(value) !== null;
  }

  /** The channels as a list [r, g, b]. */
  split(): [number, number, number] {
    return [this.r, this.g, this.b];
  }

  /** Lighter by the amount on every channel. */
  add(amount: number): Color {
    return new Color(this.r + amount, this.g + amount, this.b + amount, this.a);
  }

  /** Darker by the amount on every channel. */
  reduce(amount: number): Color {
    return this.add(-amount);
  }

  /** The reverse colour: every channel mirrored (255 minus it). */
  reverse(): Color {
    return new Color(255 - this.r, 255 - this.g, 255 - this.b, this.a);
  }

  /** "#RRGGBB". */
  toString(): string {
    return `#${[this.r, this.g, this.b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }

  /** "rgba(r, g, b, a)" with the given opacity (0..1, or 0..100 above 1), else the colour's own. */
  rgba(alpha?: unknown): string {
    const a = alpha === undefined || alpha === null || alpha === '' ? this.a : alphaValue(alpha, this.a);
    return `rgba(${this.r}, ${this.g}, ${this.b}, ${+a.toFixed(3)})`;
  }
}

/**
 * A colour as the settings and element records write it ("#1F2232",
 * "0x1F2232", "0xF00", 2040370, "rgba(…)", or a CSS colour name such as
 * "red") as CSS text: "#RRGGBB", "rgba(…)" when it is see-through, the name
 * as written; empty when the value writes no colour.
 */
export function cssColor(value: unknown): string {
  const colour = Color.parse(value);
  if (colour) return colour.a < 1 ? colour.rgba() : colour.toString();
  if (typeof value !== 'string') return '';
  const name = value.trim();
  if (!/^[a-z]+$/i.test(name)) return '';
  const supports = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' ? CSS.supports('color', name) : true;
  return supports ? name : '';
}

/** The channels of a colour as [r, g, b]. */
export function colorSplit(colour: unknown): [number, number, number] {
  return Color.from(colour).split();
}

/** A colour lightened by the amount, as "#RRGGBB". */
export function colorAdd(colour: unknown, amount: number): string {
  return Color.from(colour).add(amount).toString();
}

/** A colour darkened by the amount, as "#RRGGBB". */
export function colorDiv(colour: unknown, amount: number): string {
  return Color.from(colour).reduce(amount).toString();
}

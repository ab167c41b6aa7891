/**
 * Colour texts to four numbers (red, green, blue 0–255, alpha 0–1) and back.
 * The written form is always "rgba(r,g,b,a)", so equal colours compare equal.
 */
export type RGBA = [number, number, number, number];

const clampByte = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
const clampAlpha = (n: number) => Math.max(0, Math.min(1, n));

export class ColorUtil {
  static readonly table: Readonly<Record<string, readonly number[]>> = {
    silver: [192, 192, 192],
    black: [0, 0, 0],
    blue: [0, 0, 255],
    navy: [0, 0, 128],
    white: [255, 255, 255],
    yellow: [255, 255, 0],
    orange: [255, 165, 0],
    grey: [128, 128, 128],
    gray: [128, 128, 128],
    purple: [128, 0, 128],
    green: [0, 128, 0],
    red: [255, 0, 0],
    pink: [255, 192, 203],
    transparent: [0, 0, 0, 0],
  };

  /**
   * The four numbers of a colour text: a named colour, "#rgb", "#rgba",
   * "#rrggbb", "#rrggbbaa", "0xrgb", "0xrrggbb", a number 0xRRGGBB,
   * "rgb(...)" or "rgba(...)", or the publishing tool's "#rrggbb,0.50" (a
   * colour, a comma and an opacity). Anything else is transparent black.
   */
  static parse(text: unknown): RGBA {
    if (typeof text === 'number') {
      if (!Number.isInteger(text) || text < 0 || text > 0xffffff) return [0, 0, 0, 0];
      return [(text >> 16) & 255, (text >> 8) & 255, text & 255, 1];
    }
    let source = String(text ?? '').trim().toLowerCase().replace(/^0x(?=[0-9a-f])/, '#');
    let alphaAfterComma: number | null = null;
    // The tool's "colour,opacity" form is split before the colour is read.
    const split = /^(#[0-9a-f]{3,8})\s*,\s*([0-9.]+)$/.exec(source);
    if (split) {
      source = split[1]!;
      alphaAfterComma = Number(split[2]);
    }
    const named = Object.prototype.hasOwnProperty.call(ColorUtil.table, source) ? ColorUtil.table[source] : undefined;
    let rgba: RGBA | null = null;
    if (named) rgba = [named[0]!, named[1]!, named[2]!, named.length > 3 ? named[3]! : 1];
    else if (source.startsWith('#')) rgba = ColorUtil.parseHex(source.slice(1));
    else {
      const m = /^rgba?\(([^)]*)\)$/.exec(source);
      if (m) {
        const parts = m[1]!.split(/[\s,/]+/).filter(Boolean);
        if (parts.length === 3 || parts.length === 4) {
          const nums = parts.map((p, i) => (p.endsWith('%') ? (parseFloat(p) / 100) * (i < 3 ? 255 : 1) : Number(p)));
          if (nums.every(Number.isFinite)) rgba = [clampByte(nums[0]!), clampByte(nums[1]!), clampByte(nums[2]!), parts.length === 4 ? clampAlpha(nums[3]!) : 1];
        }
      }
    }
    if (!rgba) return [0, 0, 0, 0];
    if (alphaAfterComma !== null && Number.isFinite(alphaAfterComma)) rgba[3] = clampAlpha(alphaAfterComma);
    return rgba;
  }

  private static parseHex(hex: string): RGBA | null {
    if (!/^[0-9a-f]+$/.test(hex)) return null;
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((c) => c + c).join('');
    if (hex.length !== 6 && hex.length !== 8) return null;
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), hex.length === 8 ? Math.round((n(6) / 255) * 1000) / 1000 : 1];
  }

  static stringify(rgba: readonly number[]): string {
    const [r = 0, g = 0, b = 0, a = 1] = rgba;
    return `rgba(${clampByte(r)},${clampByte(g)},${clampByte(b)},${clampAlpha(a)})`;
  }

  static parseToString(text: unknown): string {
    return ColorUtil.stringify(ColorUtil.parse(text));
  }

  static isTransparent(text: unknown): boolean {
    return ColorUtil.parse(text)[3] === 0;
  }

  static transparentize(text: unknown, alpha: number): string {
    const rgba = ColorUtil.parse(text);
    rgba[3] = alpha;
    return ColorUtil.stringify(rgba);
  }
}

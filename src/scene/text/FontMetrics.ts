/**
 * Per font family (lower case), the corrections text layout applies: the
 * first number is the part of the font size added to the line height, the
 * second a shift of the first line in px, the third marks fonts whose
 * glyphs overhang their box (the content gets one pixel of room on the right).
 */
export const FontMetrics: Readonly<Record<string, readonly number[]>> = {
  arial: [0.1, 2, 1],
  tahoma: [0.2],
  'arial black': [0.4],
  'arial narrow': [0.1, 2],
  verdana: [0.2],
  georgia: [0.1, 2],
  'times new roman': [0.2, -2],
  'trebuchet ms': [0.25],
  impact: [0.25],
  'comic sans ms': [0.4, 0, 1],
  'lucida console': [0],
  garamond: [0.12],
  'palatino linotype': [0.34, 0, 1],
  symbol: [0.23],
  'bookman old style': [0.21],
  'courier new': [0, 3],
  'ms sans serif': [0.15],
};

/** The corrections of a family; the first of a list of families that the table knows, else none. */
export function fontMetrics(family: string): { lineGap: number; shift: number; overhang: boolean } {
  for (const name of String(family ?? '').split(',')) {
    const key = name.trim().replace(/^['"]|['"]$/g, '').toLowerCase();
    const m = Object.prototype.hasOwnProperty.call(FontMetrics, key) ? FontMetrics[key] : undefined;
    if (m) return { lineGap: m[0] ?? 0, shift: m[1] ?? 0, overhang: m[2] === 1 };
  }
  return { lineGap: 0.15, shift: 0, overhang: false };
}

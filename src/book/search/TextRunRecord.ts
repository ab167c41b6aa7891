/**
 * The stored form of one positioned text run inside a page's `positions`
 * list (the text-position data file of that page):
 *
 *   { "t": "Harbour", "p": [x0, y0, x1, y1, x2, y2, x3, y3], "w": [w0, w1, ...] }
 *
 * - `t`: the run's text (one piece of one line).
 * - `p`: its four corners as fractions of the page, x of the page width and
 *   y of the page height measured down from the top edge, in the order
 *   left-bottom, right-bottom, right-top, left-top.
 * - `w`: one width per letter of `t`, as fractions of the page width.
 *
 * The loader, the sample generator and the tests all use this one layout.
 */
export interface TextRunRecord {
  t: string;
  p: [number, number, number, number, number, number, number, number];
  w: number[];
}

/** A page's text-position record, as element N - 1 of `positionForPages`. */
export interface PagePositionsRecord {
  page: number;
  positions: TextRunRecord[];
}

/** True when a value has the shape of a stored run. */
export function isTextRunRecord(value: unknown): value is TextRunRecord {
  if (!value || typeof value !== 'object') return false;
  const run = value as Partial<TextRunRecord>;
  return (
    typeof run.t === 'string' &&
    Array.isArray(run.p) &&
    run.p.length === 8 &&
    run.p.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    Array.isArray(run.w) &&
    run.w.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

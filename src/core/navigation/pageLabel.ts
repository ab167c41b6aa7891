/**
 * Page labels: what the reader sees as a page's number. Labels are the page
 * numbers written as text, so every label turns back into its page.
 */

/** The label of a page number. */
export function getShownPageNumber(page: number): string {
  return String(Math.trunc(page));
}

/** The page number of a label; NaN when the label names no page. */
export function getRealPage(label: unknown): number {
  if (typeof label === 'number') return Number.isFinite(label) ? Math.trunc(label) : NaN;
  if (typeof label !== 'string') return NaN;
  let text = label.trim();
  try {
    text = decodeURIComponent(text);
  } catch {
    /* a label with a stray "%" stays as written */
  }
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : NaN;
}

/** The page number of a label, or 1 when it names no page. */
export function getRealPageNumber(label: unknown): number {
  const page = getRealPage(label);
  return Number.isFinite(page) ? page : 1;
}

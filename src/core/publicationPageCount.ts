/**
 * How many pages a publication has, one rule for the viewer and the
 * command-line tool: the setting `totalPageCount` when it is a whole number
 * of at least 1, else the length of the page table `corvelle_pages`, else 1.
 * Counts above `MAX_PAGE_COUNT` are no real book: the viewer clamps them,
 * the command-line tool refuses them.
 *
 * Pure, so the command-line tool uses it under Node too.
 */

/** The most pages a publication may have. */
export const MAX_PAGE_COUNT = 100_000;

/** The written page count as a whole number, or null when it is missing, not a number or below 1. */
export function writtenPageCount(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null;
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : null;
}

function tableLength(table: unknown): number {
  return Array.isArray(table) ? table.length : 0;
}

/** The page count before any bound: the written count, the table's length, or 1. */
export function rawPageCount(totalPageCount: unknown, table: unknown): number {
  return writtenPageCount(totalPageCount) ?? (tableLength(table) || 1);
}

/** The page count the viewer works with: the rule above, at most `MAX_PAGE_COUNT`. */
export function publicationPageCount(totalPageCount: unknown, table: unknown): number {
  return Math.min(MAX_PAGE_COUNT, rawPageCount(totalPageCount, table));
}

/**
 * Why a publication's page count cannot be trusted for work on its files
 * (a count above the bound, or a page table whose length differs from the
 * written count), or null when it can.
 */
export function pageCountProblem(totalPageCount: unknown, table: unknown): string | null {
  const written = writtenPageCount(totalPageCount);
  const length = tableLength(table);
  if (written !== null && written > MAX_PAGE_COUNT) {
    return `the setting totalPageCount is ${written}, more than the ${MAX_PAGE_COUNT} pages a publication may have`;
  }
  if (length > MAX_PAGE_COUNT) {
    return `the page table corvelle_pages has ${length} entries, more than the ${MAX_PAGE_COUNT} pages a publication may have`;
  }
  if (written !== null && length > 0 && length !== written) {
    return `the page table corvelle_pages has ${length} entries but the setting totalPageCount says ${written} pages; make them agree`;
  }
  return null;
}

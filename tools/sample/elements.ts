/**
 * The sample's element data `pageEditor` (record form): one list of element
 * records per page, and the publication's element settings. Element kinds
 * add their records to `pageElements` (by page number) with small edits.
 */

/** Element records by page number (1-based). */
export const pageElements: Record<number, unknown[]> = {};

export const elementSetting = {
  shoppingCartHTML: 'No',
  shoppingCartOptinon: { showPrice: true, showTime: true },
};

export function samplePageEditor(pageCount: number): { pageAnnos: unknown[][]; setting: typeof elementSetting } {
  return {
    pageAnnos: Array.from({ length: pageCount }, (_, i) => pageElements[i + 1] ?? []),
    setting: elementSetting,
  };
}

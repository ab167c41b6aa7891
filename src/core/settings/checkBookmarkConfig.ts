/**
 * Completes the bookmark-tab settings `bmtConfig` and, on a PC, makes room
 * on the top edge for tabs that do not stand on the side edge.
 */
import { global } from '../global.ts';
import { isPad, isPhone } from '../device.ts';
import { parseBool } from '../parseBool.ts';

export interface BmtConfig {
  /** The tabs stand on the side edge of the book (else on the top edge). */
  onSideEdge: boolean;
  showPage: boolean;
  hasTexture: boolean;
  [key: string]: unknown;
}

const DEFAULTS = { onSideEdge: true, showPage: false, hasTexture: false } as const;

/** The least top margin that leaves room for tabs on the top edge. */
export const TOP_TAB_MARGIN = 75;

export function checkBookmarkConfig(config: Record<string, unknown> = global.bookConfig): void {
  const raw = global.bmtConfig;
  // The publishing tool writes an empty list when it has no tab settings.
  const record: Record<string, unknown> =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  for (const [key, fallback] of Object.entries(DEFAULTS)) {
    record[key] = parseBool(record[key], fallback);
  }
  global.bmtConfig = record as BmtConfig;

  if (!isPhone() && !isPad() && record.onSideEdge === false) {
    const top = typeof config.topMargin === 'number' ? config.topMargin : 0;
    if (top < TOP_TAB_MARGIN) config.topMargin = TOP_TAB_MARGIN;
  }
}

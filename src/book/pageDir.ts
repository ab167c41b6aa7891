/**
 * Page picture addresses: the page-address rule (`realPageDir`), the
 * per-page overrides (`adjustPageURL`, `setPageURL`), the cache-breaking
 * address the page sides load (`getPageDir`) and the cloud resize query
 * (`useTheAliCloudChart`).
 */
import { global } from '../core/global.ts';
import { fixURLValue } from '../core/url.ts';
import { isPad, isPhone } from '../core/device.ts';
import { setting, settingNumber, settingOn, type PathKey } from '../core/navigation/readSetting.ts';
import { BookInfo } from '../core/BookInfo.ts';

/** Picture kinds a page side asks for. */
export type PictureKind = 'normal' | 'thumb' | 'large';

/** Override kinds: 1 is the address the page sides show, 0 a quiet override of the same picture. */
export type OverrideKind = 0 | 1;

interface PageTableRecord {
  n?: unknown;
  l?: unknown;
  t?: unknown;
}

const overrides: [Map<number, string>, Map<number, string>] = [new Map(), new Map()];
let cloudRuleApplied = false;

function pageTable(): unknown[] {
  const table = global.corvelle_pages;
  return Array.isArray(table) ? table : [];
}

function folder(key: PathKey, fallback: string): string {
  const value = setting(key);
  const text = typeof value === 'string' && value ? value : fallback;
  return text.endsWith('/') ? text : `${text}/`;
}

/**
 * The address of a page's picture of a kind, relative to the start page, or
 * "" when the book has no such page. Overrides of `adjustPageURL` come first
 * (kind 1 before kind 0) for the normal picture; otherwise the page table
 * gives the path, and a page without a record gets the folder setting's
 * "N.jpg".
 */
export function realPageDir(page: number, kind: string, count: number): string {
  if (!Number.isInteger(page) || page < 1) return '';
  if (count > 0 && page > count) return '';
  if (kind === 'normal') {
    const override = overrides[1].get(page) ?? overrides[0].get(page);
    if (override) return override;
  }
  const record = pageTable()[page - 1] as PageTableRecord | undefined;
  const field = kind === 'thumb' ? record?.t : kind === 'large' ? record?.l : record?.n;
  if (typeof field === 'string' && field) return field;
  if (kind === 'thumb') return `${folder('thumbPath', 'files/thumb/')}${page}.jpg`;
  if (kind === 'large') return `${folder('largePath', 'files/large/')}${page}.jpg`;
  return `${folder('normalPath', 'files/page/')}${page}.jpg`;
}

/** Stores an address override of kind 0 or 1 for a page; "" removes it. */
export function adjustPageURL(page: number, kind: OverrideKind, address: string): void {
  const map = overrides[kind === 1 ? 1 : 0];
  if (address) map.set(page, address);
  else map.delete(page);
}

/** The address a page side loads: `realPageDir` with the cache-breaking query. */
export function getPageDir(page: number, kind: string, count: number): string {
  // The cloud rule's addresses are in place before the first picture is asked for.
  if (!cloudRuleApplied) {
    cloudRuleApplied = true;
    useTheAliCloudChart();
  }
  const address = realPageDir(page, kind, count);
  return address ? fixURLValue(address) : address;
}

/** Overrides a page's address; kind 1 refills that page in the shown book. */
export function setPageURL(page: number, kind: OverrideKind, address: string): void {
  adjustPageURL(page, kind, address);
  if (kind !== 1) return;
  const book = BookInfo.getBook() as { fillPage?: (page: number, force: boolean) => void } | undefined;
  book?.fillPage?.(page, true);
}

/** Width of the pictures the cloud resize query asks for. */
export const CLOUD_PICTURE_WIDTH = 758;

/**
 * With the setting `useTheAliCloudChart` on a PC, every page's normal
 * picture is asked for resized to 758 px wide; the full picture is then
 * loaded only while zoomed (`switchLargeImage`). Must run before the pages'
 * pictures are requested.
 */
export function useTheAliCloudChart(): void {
  cloudRuleApplied = true;
  if (!settingOn('useTheAliCloudChart') || isPhone() || isPad()) return;
  const count = settingNumber('totalPageCount', 0);
  for (let page = 1; page <= count; page++) {
    const base = realPageDir(page, 'normal', count);
    if (!base) continue;
    const address = `${base}${base.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${CLOUD_PICTURE_WIDTH}`;
    adjustPageURL(page, 0, address);
    adjustPageURL(page, 1, address);
  }
}

/** Forgets every override (tests and a new publication). */
export function clearPageURLs(): void {
  cloudRuleApplied = false;
  overrides[0].clear();
  overrides[1].clear();
}

/**
 * The page table and the feature lists that the settings file declares
 * beside `bookConfig`, with readers that treat a missing or malformed list
 * as empty. The settings normaliser completes `bmtConfig` and `videoList`;
 * these readers only give what the file wrote.
 */
import { namedGlobal } from './global.ts';

/** One page of the page table: paths relative to the start page's folder. */
export interface PageRecord {
  /** Normal page picture ("files/page/1.jpg"). */
  n: string;
  /** Large page picture. */
  l: string;
  /** Thumbnail picture ("files/thumb/1.jpg"). */
  t: string;
}

/** One entry of the outline `ols`. */
export interface OutlineRecord {
  level: number;
  caption: string;
  fontColor?: string;
  page?: number | string;
  url?: string;
  children?: OutlineRecord[];
}

export interface StaticAdvert {
  haveAd: boolean | string;
  interval?: number;
  data: { src: string; url?: string }[];
}

export interface VideoRecord {
  id: string;
  type: 'youtube' | 'vimeo' | string;
  title?: string;
  description?: string;
  thumbnail?: string;
}

export interface FlipByAudio {
  audioType: number;
  audioFile: string;
  showPlayer: boolean;
  items: unknown[];
}

function read(name: string): unknown {
  return namedGlobal(name);
}

function list<T>(name: string): T[] {
  const value = read(name);
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The page table `corvelle_pages`: page N at index N - 1. */
export function pageTable(): PageRecord[] {
  return list<PageRecord>('corvelle_pages');
}

/** The record of page N (1-based), if the table has one. */
export function pageRecord(page: number): PageRecord | undefined {
  const record = pageTable()[page - 1];
  return record && typeof record === 'object' ? record : undefined;
}

/** The outline `ols`. */
export function outline(): OutlineRecord[] {
  return list<OutlineRecord>('ols');
}

/** The video list `videoList`. */
export function videoRecords(): VideoRecord[] {
  return list<VideoRecord>('videoList');
}

/** The slideshow list `slideshow`. */
export function slideshowList(): unknown[] {
  return list('slideshow');
}

/** The static advert `staticAd`, or null when the file has none. */
export function staticAdvert(): StaticAdvert | null {
  const value = read('staticAd');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const ad = value as Partial<StaticAdvert>;
  return { haveAd: ad.haveAd ?? false, interval: ad.interval, data: Array.isArray(ad.data) ? ad.data : [] };
}

/** The path of one page's text-position file from the template (`searchPositionJS`), "%d" standing for the page. */
export function positionFilePath(template: string, page: number): string {
  return String(template).replace('%d', String(page));
}

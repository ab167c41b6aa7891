/**
 * The reader's bookmarks, kept in local storage per publication under the
 * page address without its hash followed by "Bookmarks" (the drawings use
 * the same address with their own endings). The list is kept in page order,
 * one bookmark a page.
 *
 * Stored data that is not a list of bookmarks is ignored; it is not lost:
 * the first save over it moves it aside under the same key with ".damaged"
 * added, and the reader is told (`keepDamaged`).
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { keepDamaged, readText, writeText } from '../../../core/storage.ts';
import { reportSave } from '../../../core/SaveNotice.ts';
import { DEFAULT_BOOKMARK_COLOR } from './PhoneBookmarkButton.ts';

export interface BookmarkRecord {
  pageIndex: number;
  caption: string;
  color: string;
}

export const BOOKMARK_KEY_SUFFIX = 'Bookmarks';

/** A CSS colour of the forms that the picker and the tabs accept. */
export function cleanColor(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(text) ? text : DEFAULT_BOOKMARK_COLOR;
}

/** A stored entry as a bookmark, or null when it is none. */
export function toRecord(value: unknown): BookmarkRecord | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const page = parseInt(String(v.pageIndex), 10);
  if (!Number.isFinite(page) || page < 1) return null;
  return { pageIndex: page, caption: typeof v.caption === 'string' ? v.caption : '', color: cleanColor(v.color) };
}

export class BookmarkList {
  private list: BookmarkRecord[] = [];
  /** The stored text that could not be read, while it has not been moved aside. */
  private damaged: string | null = null;
  /** The list on screen differs from the stored one: the storage refused the last save. */
  private unsaved = false;
  readonly key: string;

  constructor(key?: string) {
    this.key = key ?? BookmarkList.storageKey();
    this.reload();
  }

  /** The storage key of this publication's bookmarks. */
  static storageKey(href: string = global.location?.href ?? ''): string {
    const at = href.indexOf('#');
    return (at >= 0 ? href.slice(0, at) : href) + BOOKMARK_KEY_SUFFIX;
  }

  /** Reads the list again from storage (unless it refused the list on screen, which stays). */
  reload(): void {
    if (this.unsaved) return;
    const text = readText(this.key);
    this.list = [];
    this.damaged = null;
    if (text === null || text === '') return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.damaged = text;
      return;
    }
    if (!Array.isArray(value)) {
      this.damaged = text;
      return;
    }
    for (const entry of value) {
      const record = toRecord(entry);
      if (record && !this.inList(record.pageIndex)) this.list.push(record);
    }
    this.sort();
  }

  private sort(): void {
    this.list.sort((a, b) => a.pageIndex - b.pageIndex);
  }

  /**
   * Stores the list; false (and the reader told) when the storage refuses
   * it. Damaged stored data is never written over before it has been kept
   * aside.
   */
  private save(): boolean {
    let saved = true;
    if (this.damaged !== null) {
      saved = keepDamaged('bookmarks', this.key, this.damaged);
      if (saved) this.damaged = null;
    }
    if (saved) saved = writeText(this.key, JSON.stringify(this.list));
    this.unsaved = !saved;
    return reportSave('bookmarks', saved);
  }

  count(): number {
    return this.list.length;
  }

  getLength(): number {
    return this.list.length;
  }

  item(i: number): BookmarkRecord | undefined {
    return this.list[i];
  }

  /** Copies of the bookmarks, in page order. */
  all(): BookmarkRecord[] {
    return this.list.map((r) => ({ ...r }));
  }

  inList(page: unknown): boolean {
    const n = parseInt(String(page), 10);
    return this.list.some((r) => r.pageIndex === n);
  }

  get(page: number): BookmarkRecord | undefined {
    return this.list.find((r) => r.pageIndex === page);
  }

  /** Adds a bookmark; false for a page already marked or no page. */
  add(record: BookmarkRecord): boolean {
    const r = toRecord(record);
    if (!r || this.inList(r.pageIndex)) return false;
    this.list.push(r);
    this.sort();
    this.save();
    return true;
  }

  edit(record: BookmarkRecord): boolean {
    const r = toRecord(record);
    const found = r ? this.get(r.pageIndex) : undefined;
    if (!r || !found) return false;
    found.caption = r.caption;
    found.color = r.color;
    this.save();
    return true;
  }

  remove(page: number): boolean {
    const before = this.list.length;
    this.list = this.list.filter((r) => r.pageIndex !== page);
    if (this.list.length === before) return false;
    this.save();
    return true;
  }

  removeAll(): void {
    this.list = [];
    this.save();
  }
}

registerClass('BookmarkList', BookmarkList);

/**
 * The picture lists of the gallery elements, in the forms the element data
 * writes them: a text (one path), a list of paths or of picture records
 * with `url`, or a record whose `node` holds such a list or one picture
 * record, or whose `Image` holds a path. Read from a copy; the record stays
 * untouched. Entries that name no path are left out.
 */
import { Instance } from '../core/Instance.ts';

function pathOf(entry: unknown): string[] {
  if (typeof entry === 'string') return entry.trim() === '' ? [] : [entry];
  if (!entry || typeof entry !== 'object') return [];
  if (Array.isArray(entry)) return entry.flatMap(pathOf);
  const record = entry as { url?: unknown; node?: unknown; Image?: unknown };
  if (typeof record.url === 'string' && record.url.trim() !== '') return [record.url];
  if (record.node !== undefined) return pathOf(record.node);
  if (record.Image !== undefined) return pathOf(record.Image);
  return [];
}

/** The picture paths of a gallery record's picture list, in order. */
export function galleryPictures(value: unknown): string[] {
  return pathOf(Instance.copy(value));
}

/** Whether the raw list has at least one entry (an empty text or list has none). */
export function hasEntries(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null;
}

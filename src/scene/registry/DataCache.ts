/** Per-object data records, kept under the object's guid in a Map. */
import { guidOf } from '../display/guid.ts';
import { GUID_KEY } from '../utils/env.ts';

/**
 * Keyed by number, not by the object, so a record stays here until `clear` is called for its
 * object.
 */
const _cache = new Map<number, Map<string, unknown>>();

/**
 * Gives undefined when the object carries no numeric guid, which lets the lookups and removals
 * below stop without creating a record.
 */
function guidIfAny(object: object): number | undefined {
  const g = (object as Record<string, unknown>)[GUID_KEY];
  return typeof g === 'number' ? g : undefined;
}

export const DataCache = {
  _cache,
  // Creates the record on first use, so even a call meant only to read makes `hasData` true.
  data(object: object): Map<string, unknown> {
    const guid = guidOf(object);
    let record = _cache.get(guid);
    if (!record) _cache.set(guid, (record = new Map()));
    return record;
  },
  set<T>(object: object, key: string, value: T): T {
    DataCache.data(object).set(key, value);
    return value;
  },
  get(object: object, key: string): unknown {
    const guid = guidIfAny(object);
    return guid === undefined ? undefined : _cache.get(guid)?.get(key);
  },
  // Tests the key, not the value: a key stored as undefined counts as contained.
  contains(object: object, key: string): boolean {
    const guid = guidIfAny(object);
    return guid !== undefined && !!_cache.get(guid)?.has(key);
  },
  hasData(object: object): boolean {
    const guid = guidIfAny(object);
    return guid !== undefined && _cache.has(guid);
  },
  // Removing the last key leaves an empty record, so `hasData` stays true until `clear`.
  remove(object: object, key: string): void {
    const guid = guidIfAny(object);
    if (guid !== undefined) _cache.get(guid)?.delete(key);
  },
  clear(object: object): void {
    const guid = guidIfAny(object);
    if (guid !== undefined) _cache.delete(guid);
  },
};

/**
 * The host's local storage, reached safely.
 *
 * Some hosts have none, and some refuse it (private modes, sandboxed
 * frames, full quota): every helper here catches that and reports it by its
 * result instead of throwing. Stored JSON is parsed in a try/catch and
 * checked by the caller's test before it is used.
 */
import { global } from './global.ts';
import { reportDamaged, type KeptStore } from './SaveNotice.ts';

const PROBE_KEY = '__leafturn_storage_probe__';

function storageOrNull(): Storage | null {
  try {
    return global.localStorage ?? null;
  } catch {
    return null;
  }
}

/** True when local storage exists and accepts a write. */
export function hasLocalStorage(): boolean {
  const store = storageOrNull();
  if (!store) return false;
  try {
    store.setItem(PROBE_KEY, PROBE_KEY);
    store.removeItem(PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}

/** The stored text under the key, or null when there is none or storage fails. */
export function readText(key: string): string | null {
  try {
    return storageOrNull()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores a text; false when storage is missing or refuses it. */
export function writeText(key: string, value: string): boolean {
  try {
    const store = storageOrNull();
    if (!store) return false;
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Removes the key; false when storage is missing or refuses it. */
export function removeItem(key: string): boolean {
  try {
    const store = storageOrNull();
    if (!store) return false;
    store.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/** What a store's key gets for the copy of stored data it could not read. */
const DAMAGED_SUFFIX = '.damaged';

/**
 * Keeps stored data that a reader's store cannot read before the store
 * writes over it: the text is copied, unchanged, under the same key with
 * ".damaged" added, and the reader is told. False when the copy could not be
 * written; the store must then leave the damaged text where it is.
 * `write` is the store's own writer when it has one.
 */
export function keepDamaged(store: KeptStore, key: string, text: string, write: (key: string, text: string) => boolean = writeText): boolean {
  if (!write(key + DAMAGED_SUFFIX, text)) return false;
  reportDamaged(store);
  return true;
}

/**
 * The stored JSON value under the key, or the fallback when there is none,
 * it does not parse, or the optional test refuses it.
 */
export function readJSON<T>(key: string, fallback: T, isValid?: (value: unknown) => value is T): T;
export function readJSON<T>(key: string, fallback: T, isValid?: (value: unknown) => boolean): T;
export function readJSON<T>(key: string, fallback: T, isValid?: (value: unknown) => boolean): T {
  const text = readText(key);
  if (text === null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    if (isValid && !isValid(value)) return fallback;
    return value as T;
  } catch {
    return fallback;
  }
}

/** Stores a value as JSON; false when it cannot be serialised or stored. */
export function writeJSON(key: string, value: unknown): boolean {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  if (text === undefined) return false;
  return writeText(key, text);
}

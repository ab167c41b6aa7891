/*
 * Checks that the storage helpers report trouble by their result and never throw. One test runs
 * against the working store, the other runs the helpers against a store that is absent or throws
 * on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasLocalStorage, readJSON, readText, removeItem, writeJSON, writeText } from './storage.ts';

const refusing = {
  getItem: () => { throw new Error('denied'); },
  setItem: () => { throw new Error('quota'); },
  removeItem: () => { throw new Error('denied'); },
};

describe('storage', () => {
  afterEach(() => {
    // The real store must be back before it is cleared: the stubs are undefined or an object
    // without `clear`.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('stores and reads JSON, refusing broken or foreign values', () => {
    expect(hasLocalStorage()).toBe(true);
    expect(writeJSON('notes', [null, { text: 'a' }])).toBe(true);
    expect(readJSON('notes', [])).toEqual([null, { text: 'a' }]);
    localStorage.setItem('broken', '[{"text":');
    expect(readJSON('broken', ['fallback'])).toEqual(['fallback']);
    localStorage.setItem('record', '{"a":1}');
    // The text parses, but an object fails the `Array.isArray` test, so the fallback comes back.
    expect(readJSON('record', [], Array.isArray)).toEqual([]);
    expect(readJSON('missing', 7)).toBe(7);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // `JSON.stringify` throws on a cycle, so nothing is written.
    expect(writeJSON('cyclic', cyclic)).toBe(false);
    expect(writeText('t', 'x')).toBe(true);
    expect(readText('t')).toBe('x');
    expect(removeItem('t')).toBe(true);
    expect(readText('t')).toBeNull();
  });

  it.each([['missing', undefined], ['refusing', refusing]])('storage %s: every helper reports instead of throwing', (_name, store) => {
    vi.stubGlobal('localStorage', store);
    expect(hasLocalStorage()).toBe(false);
    expect(readText('k')).toBeNull();
    expect(readJSON('k', 'fallback')).toBe('fallback');
    expect(writeText('k', 'v')).toBe(false);
    expect(writeJSON('k', [1])).toBe(false);
    expect(removeItem('k')).toBe(false);
  });
});

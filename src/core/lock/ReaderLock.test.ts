import { describe, expect, it, vi } from 'vitest';
import { loadUserList, passwardType, unlockWith } from './ReaderLock.ts';

describe('reader lock', () => {
  it.each(['../users.js', 'https://elsewhere.test/users.js', '/users.js'])('keeps the lock shut for a user list outside the folder (%s)', async (path) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadUserList(path);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(passwardType()).toBe(true);
    expect(await unlockWith('anything')).toBe(false);
  });
});

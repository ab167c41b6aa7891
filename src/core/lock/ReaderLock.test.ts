import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockAgain, loadUserList, passwardType, sessionKey, setUserList, unlockWith, verifyPassward } from './ReaderLock.ts';
import { makeUserList, MIN_LOCK_ITERATIONS } from './lockCrypto.ts';

/** Shows the page as if its start page stood in `folder`. */
function startPageIn(folder: string): void {
  document.head.querySelector('base')?.remove();
  const base = document.createElement('base');
  base.href = folder;
  document.head.append(base);
}

describe('reader lock', () => {
  it.each(['../users.js', 'https://elsewhere.test/users.js', '/users.js'])('keeps the lock shut for a user list outside the folder (%s)', async (path) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadUserList(path);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(passwardType()).toBe(true);
    expect(await unlockWith('anything')).toBe(false);
  });

  afterEach(() => {
    lockAgain();
    document.head.querySelector('base')?.remove();
    sessionStorage.clear();
  });

  it('keeps the unlock of one publication from opening another on the same origin', async () => {
    // Two publications, one inside the other's folder, that name one user list.
    const list = await makeUserList('open sesame', 'reader', MIN_LOCK_ITERATIONS);
    const address = 'https://books.test/shelf/b/files/extfiles/users.js';
    startPageIn('https://books.test/shelf/index.html');
    setUserList(list, address);
    expect(await unlockWith('open sesame')).toBe(true);
    expect(sessionKey()).toBe(`leafturn-unlock:https://books.test/shelf/|${address}`);
    startPageIn('https://books.test/shelf/b/index.html');
    setUserList(list, address);
    expect(verifyPassward()).toBe(false);
    // The first publication is still open in this session.
    startPageIn('https://books.test/shelf/index.html');
    setUserList(list, address);
    expect(verifyPassward()).toBe(true);
  });
});

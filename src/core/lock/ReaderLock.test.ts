/*
 * Drives the reader lock through `loadUserList`, `setUserList` and `unlockWith`, with `fetch` and
 * `console.error` spied on where a list is loaded. The cases settle which paths may name a user
 * list, how an answer from its address leaves the lock open to the password, absent or shut, and
 * that an unlock belongs to one publication. The lock's state lives in module variables and
 * session storage, which the tests share, so each test sets its own list and the `afterEach` hook
 * clears the unlock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockAgain, loadUserList, passwardType, sessionKey, setUserList, verifyPassward } from './ReaderLock.ts';
import { unlockWith } from './unlockWith.ts';
import { makeUserList, MIN_LOCK_ITERATIONS } from './lockCrypto.ts';
import { userListPathProblem, writeUserList } from './userList.ts';
import { PartLoader } from '../PartLoader.ts';
// The lock's script reads the list; here it has arrived.
import './userListReader.ts';

// `loadUserList` waits for this part before it looks for the reader, which the import above has
// brought in.
PartLoader.arrive('lock');

/** Shows the page as if its start page stood in `folder`. */
function startPageIn(folder: string): void {
  // The first `base` with an address decides `document.baseURI`, so an older one would win over
  // the new one.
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
    // The lock is in force, yet the shut list has no users whose hash a password could match.
    expect(passwardType()).toBe(true);
    expect(await unlockWith('anything')).toBe(false);
  });

  // Each row pairs a path with the reason expected in the message. Escapes are judged decoded:
  // `vi%65wer` is reported as "viewer", as %65 is "e". `files/../viewer/leafturn.js` is refused
  // for climbing although it would end up inside the publication.
  it.each([
    ['viewer/leafturn.js', /folder "viewer\/"/],
    ['./viewer/loading.js', /folder "viewer\/"/],
    ['Viewer/leafturn.js', /folder "Viewer\/"/],
    ['vi%65wer/leafturn.js', /folder "viewer\/"/],
    ['javascript/config.js', /folder "javascript\/"/],
    ['JavaScript/editor.js', /folder "JavaScript\/"/],
    ['index.html', /not a data file/],
    ['files/page/6.jpg', /not a data file/],
    ['files/extfiles/', /not a data file/],
    ['.js', /not a data file/],
    ['files/../viewer/leafturn.js', /climbs out/],
    ['files%2f..%2fviewer/leafturn.js', /escaped folder separator/],
    ['files/%E0%A4%A/users.js', /decodes to no name/],
    ['file:///etc/users.js', /names an address/],
    ['javascript:alert(1)//.js', /names an address/],
    ['//elsewhere.test/users.js', /not a path relative/],
    ['files\\extfiles\\users.js', /not a path relative/],
  ])('refuses "%s" as the user list\'s path', (path, reason) => {
    expect(userListPathProblem(path)).toMatch(reason);
  });

  // A query and the letter case of the extension do not matter, and "viewer" is refused only as
  // the first folder, not deeper down or as a file name.
  it.each(['files/extfiles/users.js', 'users.js', 'files/extfiles/Users.JS?v=2', 'data/viewer/users.js', 'viewer.js'])('takes "%s" as the user list\'s path', (path) => {
    expect(userListPathProblem(path)).toBeNull();
  });

  it('keeps the lock shut for a path that may not name the list, and says why', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadUserList('viewer/leafturn.js');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(passwardType()).toBe(true);
    expect(await unlockWith('anything')).toBe(false);
    expect(String(errors.mock.calls[0]?.[0])).toMatch(/user list "viewer\/leafturn\.js" is not read: .*folder "viewer\/"/);
  });

  describe('over HTTP, what the list\'s address answers', () => {
    // Filled by the first row that runs. The rows hold functions, so they read it when they serve
    // the answer, not when the table is built.
    let good = '';
    const answer = (body: string, init: ResponseInit = {}) => vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, init));
    it.each([
      ['a list', () => answer(good, { headers: { 'content-type': 'text/javascript' } }), 'open'],
      ['404', () => answer('Not found', { status: 404 }), 'none'],
      ['410', () => answer('Gone', { status: 410 }), 'none'],
      ["the host's own page", () => answer('<!DOCTYPE html><p>Not here</p>', { headers: { 'content-type': 'text/html' } }), 'none'],
      ['a list cut short', () => answer('var userList = {"version": 1,'), 'shut'],
      ['an empty file', () => answer(''), 'shut'],
      ['a syntax error', () => answer('var userList = {version 1};'), 'shut'],
      ['no userList', () => answer('var usersList = {};'), 'shut'],
      ['500', () => answer('Internal error', { status: 500 }), 'shut'],
      ['403', () => answer('Forbidden', { status: 403 }), 'shut'],
      ['no answer', () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch')), 'shut'],
    ] as const)('%s: the lock is %s', async (_name, serve, expected) => {
      good ||= writeUserList(await makeUserList('open sesame', 'reader', MIN_LOCK_ITERATIONS));
      serve();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      await loadUserList('files/extfiles/users.js');
      // "open" and "shut" both mean a lock in force; only the right password, tried next, tells
      // them apart.
      expect(passwardType()).toBe(expected !== 'none');
      if (expected !== 'none') expect(await unlockWith('open sesame')).toBe(expected === 'open');
      // A missing list is a normal case and stays silent, while a list that cannot be read must be
      // reported.
      expect(errors.mock.calls.length > 0).toBe(expected === 'shut');
      if (expected === 'shut') expect(String(errors.mock.calls[0]?.[0])).toMatch(/^reader lock: the user list cannot be read \(files\/extfiles\/users\.js\): ./);
      // Restored within each row, so that `calls[0]` in the next one is that row's own first
      // error.
      vi.restoreAllMocks();
    });
  });

  afterEach(() => {
    // Must run before the `base` goes: the session key is built from `document.baseURI`, and
    // another folder would name another entry.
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
    // The folder part is the start page's address without `index.html`.
    expect(sessionKey()).toBe(`leafturn-unlock:https://books.test/shelf/|${address}`);
    startPageIn('https://books.test/shelf/b/index.html');
    setUserList(list, address);
    expect(verifyPassward()).toBe(false);
    // The first publication is still open in this session.
    startPageIn('https://books.test/shelf/index.html');
    setUserList(list, address);
    // The key in memory was dropped by the second publication, so this unlock comes from session
    // storage.
    expect(verifyPassward()).toBe(true);
  });
});

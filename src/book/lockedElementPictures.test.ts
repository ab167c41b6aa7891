/*
 * Checks which picture addresses count as locked, and what an element or a scene gets for them
 * while no password has been given. Each test starts with a new user list on an eight-page book
 * and drops it afterwards, since the lock is state shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { global } from '../core/global.ts';
import { setUserList } from '../core/lock/ReaderLock.ts';
import { makeUserList, MIN_LOCK_ITERATIONS } from '../core/lock/lockCrypto.ts';
import { lockedPictureOf, decryptScenePictures, showLockedPicture } from './lockedElementPictures.ts';

describe('element and scene pictures that are locked pages\' pictures', () => {
  beforeEach(async () => {
    // Four front pages of a closed book: pages 6 to 8 are locked; page 7's pictures have names of their own.
    global.bookConfig = { excludeFrontPages: 4, isTheBookOpen: false } as never;
    global.originTotalPageCount = 8;
    global.corvelle_pages = Array.from({ length: 8 }, (_, i) => (i === 6 ? { n: 'files/page/seven.jpg', t: 'files/thumb/seven.png' } : {})) as never;
    setUserList(await makeUserList('open sesame', 'reader', MIN_LOCK_ITERATIONS), 'files/extfiles/users.js');
  });

  afterEach(() => {
    setUserList(null);
  });

  // Addresses are compared after resolving, so a query, a fragment or dot segments make no
  // difference. Page 5 is the last readable one. Page 7's thumbnail is seven.png by its record, so
  // 7.jpg names nothing.
  it.each([
    ['files/thumb/6.jpg', { page: 6, kind: 'thumb' }],
    ['files/large/8.jpg?v=2#top', { page: 8, kind: 'large' }],
    ['./files/../files/page/6.jpg', { page: 6, kind: 'normal' }],
    ['files/thumb/seven.png', { page: 7, kind: 'thumb' }],
    ['files/thumb/5.jpg', null],
    ['files/thumb/7.jpg', null],
    ['files/extfiles/gallery1.png', null],
    ['', null],
  ])('%s names %o', (address, locked) => {
    expect(lockedPictureOf(address)).toEqual(locked);
  });

  it('names nothing without the lock', () => {
    setUserList(null);
    expect(lockedPictureOf('files/thumb/6.jpg')).toBeNull();
  });

  it('shows nothing of a locked picture before the password, and leaves other pictures to the caller', () => {
    const image = document.createElement('img');
    image.src = 'files/thumb/1.jpg';
    expect(showLockedPicture(image, 'files/thumb/6.jpg')).toBe(true);
    expect(image.hasAttribute('src')).toBe(false);
    expect(showLockedPicture(image, 'files/thumb/5.jpg')).toBe(false);
  });

  it('puts the locked pictures a scene names as nothing before the password, and leaves a scene that names none alone', async () => {
    // Each part of a list is replaced by itself and the separators stay: 5.jpg is readable and
    // kept, 6.jpg and 8.jpg become empty, which leaves the ";|" at the end. The caption changes
    // too, since the search is not limited to URLString.
    const scene = { elements: [{ type: 'album', URLString: 'files/large/5.jpg;files/large/6.jpg|files/large/8.jpg', caption: 'files/large/6.jpg' }] };
    expect(await decryptScenePictures(scene)).toEqual({ elements: [{ type: 'album', URLString: 'files/large/5.jpg;|', caption: '' }] });
    // Null comes back at once, not as a promise, so there is nothing to await.
    expect(decryptScenePictures({ elements: [{ URLString: 'files/large/5.jpg' }] })).toBeNull();
  });
});

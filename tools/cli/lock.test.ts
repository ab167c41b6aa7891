import { afterEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeFolders, write, type TestFolders } from './testFolders.ts';
import { lockPublication } from './lock.ts';
import { makeUserList } from '../../src/core/lock/lockCrypto.ts';
import { writeUserList } from '../../src/core/lock/userList.ts';
import { readDataFile } from '../../src/core/DataFileReader.ts';
import { setUserList, unlockWith, lockAgain } from '../../src/core/lock/ReaderLock.ts';
import { dataBase64Str, isPageLocked, loadLockedPicture } from '../../src/book/LockedPictures.ts';

const PASSWORD = 'paper moon';
let folders: TestFolders | undefined;

afterEach(() => {
  folders?.remove();
  folders = undefined;
  lockAgain();
  setUserList(null);
});

/** A four-page publication; an open book by default, so its views are 1-2 and 3-4. */
async function publication(excludeFrontPages: unknown = 2, isTheBookOpen = true) {
  folders = makeFolders({ bookTitle: 'Locked', excludeFrontPages });
  const pub = folders.publication;
  const pages = [1, 2, 3, 4].map((n) => ({
    n: `files/page/${n}.jpg`,
    // The tool may point the large picture at the normal one.
    l: n === 4 ? 'files/page/4.jpg' : `files/large/${n}.jpg`,
    t: `files/thumb/${n}.jpg`,
  }));
  write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify({ excludeFrontPages, isTheBookOpen })};\nvar corvelle_pages = ${JSON.stringify(pages)};\n`);
  for (const p of pages) for (const path of [p.n, p.l, p.t]) write(pub, path, Buffer.from(`\xff\xd8 picture ${path}`, 'latin1'));
  const list = await makeUserList(PASSWORD, 'reader', 1000);
  write(pub, 'files/extfiles/users.js', writeUserList(list));
  return { pub, list };
}

describe('leafturn lock', () => {
  it('encrypts every size of the pages after excludeFrontPages and removes the readable ones', async () => {
    const { pub } = await publication();
    const result = await lockPublication(pub, PASSWORD);
    expect(result.pages).toEqual([3, 4]);
    expect(result.locked.sort()).toEqual(
      ['files/large/3.jpg', 'files/page/3.jpg', 'files/page/4.jpg', 'files/thumb/3.jpg', 'files/thumb/4.jpg'].map((p) => join(p)),
    );
    for (const path of ['files/page/1.jpg', 'files/large/2.jpg', 'files/thumb/2.jpg']) expect(existsSync(join(pub, path))).toBe(true);
    for (const path of ['files/page/3.jpg', 'files/large/3.jpg', 'files/thumb/4.jpg']) {
      expect(existsSync(join(pub, path))).toBe(false);
      expect(existsSync(join(pub, `${path}.enc.js`))).toBe(true);
    }
    const shared = readDataFile(readFileSync(join(pub, 'files/page/4.jpg.enc.js'), 'utf8'));
    expect(Object.keys(shared).sort()).toEqual(['lockedPicture_large_4', 'lockedPicture_normal_4']);
    expect(readFileSync(join(pub, 'files/page/3.jpg.enc.js'), 'utf8')).not.toContain('picture files/page/3.jpg');
    // Again: nothing left to lock.
    expect((await lockPublication(pub, PASSWORD)).locked).toEqual([]);
  });

  it('leaves the whole view that holds the last front page readable', async () => {
    // A closed book shows 2-3 as one view: with two front pages, page 3 is seen too.
    const { pub } = await publication(2, false);
    expect((await lockPublication(pub, PASSWORD)).pages).toEqual([4]);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(true);
  });

  it.each([
    ['a password that is not in the list', 'wrong', 2, /not one of the user list/],
    ['no excludeFrontPages', PASSWORD, '', /excludeFrontPages is not set/],
  ])('refuses %s and leaves the pictures', async (_name, password, exclude, message) => {
    const { pub } = await publication(exclude);
    await expect(lockPublication(pub, password)).rejects.toThrow(message);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(true);
  });

  it('the viewer turns a locked picture into an object address once the password is given', async () => {
    const { pub, list } = await publication();
    const original = readFileSync(join(pub, 'files/page/3.jpg'));
    await lockPublication(pub, PASSWORD);
    const g = globalThis as unknown as Record<string, unknown>;
    Object.assign(g, readDataFile(readFileSync(join(pub, 'files/page/3.jpg.enc.js'), 'utf8')));
    g.bookConfig = { excludeFrontPages: 2, isTheBookOpen: true };
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:picture-${blobs.length}`;
    });
    setUserList(list, 'users.js');
    expect(isPageLocked(2)).toBe(false);
    expect(isPageLocked(3)).toBe(true);
    expect(await dataBase64Str(3, 'normal')).toBeUndefined();
    expect(await loadLockedPicture(3, 'normal')).toBeUndefined();
    expect(typeof g.lockedPicture_normal_3).toBe('string');

    expect(await unlockWith(PASSWORD)).toBe(true);
    const first = await dataBase64Str(3, 'normal');
    expect(first).toBe('blob:picture-1');
    expect(g.lockedPicture_normal_3).toBeNull();
    expect(await dataBase64Str(3, 'normal')).toBe(first);
    expect(blobs).toHaveLength(1);
    const bytes = await new Promise<ArrayBuffer>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result as ArrayBuffer);
      reader.readAsArrayBuffer(blobs[0]!);
    });
    expect(Buffer.from(bytes)).toEqual(original);
    expect(blobs[0]!.type).toBe('image/jpeg');
  });
});

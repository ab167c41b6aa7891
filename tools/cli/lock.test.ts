import { afterEach, describe, expect, it, vi } from 'vitest';
import { cpSync, existsSync, lstatSync, readdirSync, readFileSync, readlinkSync, rmSync, symlinkSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileSystem } from './PublicationFolder.ts';
import { CliError } from './registry.ts';
import { makeFolders, onLinux, write, type TestFolders } from './testFolders.ts';
import { lockPublication } from './lock.ts';
import { makeUserList, MIN_LOCK_ITERATIONS } from '../../src/core/lock/lockCrypto.ts';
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
  const list = await makeUserList(PASSWORD, 'reader', MIN_LOCK_ITERATIONS);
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

/** A publication of `count` pages with a user list; `table` pages in the page table (all of them by default). */
async function book(options: { count: number; table?: number; open?: number; extra?: string; records?: (n: number) => Record<string, string> }) {
  folders = makeFolders();
  const pub = folders.publication;
  const records = options.records ?? ((n: number) => ({ n: `files/page/${n}.jpg`, l: `files/large/${n}.jpg`, t: `files/thumb/${n}.jpg` }));
  const table = Array.from({ length: options.table ?? options.count }, (_, i) => records(i + 1));
  const config = { excludeFrontPages: options.open ?? 2, isTheBookOpen: true, totalPageCount: options.count };
  write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify(config)};\nvar corvelle_pages = ${JSON.stringify(table)};\n${options.extra ?? ''}`);
  for (let n = 1; n <= options.count; n++) {
    for (const path of Object.values(records(n))) write(pub, path, `picture ${path}`);
  }
  const list = await makeUserList(PASSWORD, 'reader', MIN_LOCK_ITERATIONS);
  write(pub, 'files/extfiles/users.js', writeUserList(list));
  return { pub, list };
}

/** Every file of a folder with its content, to show that nothing changed. */
function snapshot(root: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else out[relative(root, path)] = entry.isSymbolicLink() ? `-> ${readlinkSync(path)}` : readFileSync(path, 'latin1');
    }
  };
  walk(root);
  return out;
}

describe('leafturn lock never leaves a locked picture readable, nor loses one', () => {
  it.each([
    ['a page table shorter than totalPageCount', { count: 24, table: 10 }, /10 entries but the setting totalPageCount says 24/],
    ['a page table longer than totalPageCount', { count: 4, table: 6 }, /6 entries but the setting totalPageCount says 4/],
    ['a page count no book has', { count: 4, extra: 'bookConfig = {"excludeFrontPages": 2, "totalPageCount": 1e12};\n' }, /1000000000000, more than the 100000/],
    ['a page table no book has', { count: 4, extra: 'bookConfig = {"excludeFrontPages": 2};\ncorvelle_pages[4294967294] = {};\n' }, /4294967295 entries, more than the 100000/],
  ])('refuses %s and changes nothing', async (_name, options, message) => {
    const { pub } = await book(options);
    const before = snapshot(pub);
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(message);
    expect(snapshot(pub)).toEqual(before);
  });

  it('keeps a picture that an open page shows, and locks a file two locked pages share once for both', async () => {
    // Page 10 names the cover's picture; pages 5 and 6 share one large picture.
    const records = (n: number) => ({
      n: n === 10 ? 'files/page/1.jpg' : `files/page/${n}.jpg`,
      l: n === 5 || n === 6 ? 'files/large/5-6.jpg' : `files/large/${n}.jpg`,
      t: `files/thumb/${n}.jpg`,
    });
    const { pub } = await book({ count: 24, records });
    const result = await lockPublication(pub, PASSWORD);
    expect(result.pages).toEqual(Array.from({ length: 22 }, (_, i) => i + 3));
    expect(result.keptOpen).toEqual(['files/page/1.jpg']);
    expect(readFileSync(join(pub, 'files/page/1.jpg'), 'utf8')).toBe('picture files/page/1.jpg');
    expect(existsSync(join(pub, 'files/page/1.jpg.enc.js'))).toBe(false);
    const shared = readDataFile(readFileSync(join(pub, 'files/large/5-6.jpg.enc.js'), 'utf8'));
    expect(Object.keys(shared).sort()).toEqual(['lockedPicture_large_5', 'lockedPicture_large_6']);
    // No readable picture of a locked page is left, and every one has its locked file.
    for (let n = 3; n <= 24; n++) {
      for (const path of Object.values(records(n))) {
        if (path === 'files/page/1.jpg') continue;
        expect(existsSync(join(pub, path)), path).toBe(false);
        expect(existsSync(join(pub, `${path}.enc.js`)), path).toBe(true);
      }
    }
  });

  it('refuses pictures locked under another password, and says how to change it', async () => {
    const { pub } = await book({ count: 6 });
    await lockPublication(pub, PASSWORD);
    // A new list, as "users --force" wrote it before it asked for the old password.
    write(pub, 'files/extfiles/users.js', writeUserList(await makeUserList('another password', 'reader', MIN_LOCK_ITERATIONS)));
    const before = snapshot(pub);
    await expect(lockPublication(pub, 'another password')).rejects.toThrow(/do not open with this password.*users FOLDER --force/);
    expect(snapshot(pub)).toEqual(before);
  });

  it('finishes a run that was cut short: pictures with a data file beside them are locked again from the picture', async () => {
    const { pub } = await book({ count: 4 });
    write(pub, 'files/page/3.jpg.enc.js', 'var lockedPicture_normal_3 = "AAAA";\n'); // truncated by a crash
    await lockPublication(pub, PASSWORD);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(false);
    const g = readDataFile(readFileSync(join(pub, 'files/page/3.jpg.enc.js'), 'utf8'));
    expect(String(g.lockedPicture_normal_3).length).toBeGreaterThan(20);
  });

  it('a full disk leaves no truncated data file and no picture lost', async () => {
    const { pub } = await book({ count: 6 });
    const before = snapshot(pub);
    let written = 0;
    const realWrite = fileSystem.writeSync;
    // The disk fills up half-way through the third data file.
    const fail = vi.spyOn(fileSystem, 'writeSync').mockImplementation(((fd: number, buffer: Uint8Array, offset: number, length: number) => {
      written++;
      if (written === 3) {
        realWrite(fd, buffer, offset, Math.floor(length / 2));
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
      }
      return realWrite(fd, buffer, offset, length);
    }) as typeof fileSystem.writeSync);
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(/the disk is full.*no readable picture was removed/);
    fail.mockRestore();
    const after = snapshot(pub);
    // Every picture is still there; the two data files that were written whole are complete, no temporary file is left.
    for (const [path, content] of Object.entries(before)) expect(after[path], path).toBe(content);
    const added = Object.keys(after).filter((path) => !(path in before));
    expect(added).toHaveLength(2);
    for (const path of added) {
      expect(path).toMatch(/\.jpg\.enc\.js$/);
      expect(Object.keys(readDataFile(after[path]!))).toHaveLength(1);
    }
    // Run again once there is room: everything is locked.
    expect((await lockPublication(pub, PASSWORD)).locked).toHaveLength(12);
  });
});

describe('leafturn lock writes and reads only inside the folder (symbolic links)', () => {
  it('refuses a picture that is a link to a file outside, and changes nothing', async () => {
    if (!onLinux('lock: refuses a picture that is a link to a file outside, and changes nothing')) return;
    const { pub } = await book({ count: 4 });
    write(folders!.base, 'victim/secret.txt', 'outside secret');
    rmSync(join(pub, 'files/page/4.jpg'));
    symlinkSync(join(folders!.base, 'victim/secret.txt'), join(pub, 'files/page/4.jpg'));
    const before = snapshot(pub);
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(/files\/page\/4\.jpg is a link to .*outside the publication folder/);
    expect(snapshot(pub)).toEqual(before);
    expect(readFileSync(join(folders!.base, 'victim/secret.txt'), 'utf8')).toBe('outside secret');
  });

  it('replaces a data-file link instead of writing through it', async () => {
    if (!onLinux('lock: replaces a data-file link instead of writing through it')) return;
    const { pub } = await book({ count: 4 });
    write(folders!.base, 'victim/bashrc', 'outside file');
    symlinkSync(join(folders!.base, 'victim/bashrc'), join(pub, 'files/page/3.jpg.enc.js'));
    await lockPublication(pub, PASSWORD);
    expect(readFileSync(join(folders!.base, 'victim/bashrc'), 'utf8')).toBe('outside file');
    expect(lstatSync(join(pub, 'files/page/3.jpg.enc.js')).isSymbolicLink()).toBe(false);
  });

  it('refuses a picture folder that is a link leading outside', async () => {
    if (!onLinux('lock: refuses a picture folder that is a link leading outside')) return;
    const { pub } = await book({ count: 4 });
    cpSync(join(pub, 'files/thumb'), join(folders!.base, 'elsewhere'), { recursive: true });
    rmSync(join(pub, 'files/thumb'), { recursive: true });
    symlinkSync(join(folders!.base, 'elsewhere'), join(pub, 'files/thumb'));
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(/a link that leads outside the publication folder/);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(true);
  });
});


describe('leafturn lock reports a damaged file as a message', () => {
  it.each([
    ['a user list that is not a record', 'files/extfiles/users.js', 'var userList = 5;\n', /the user list files\/extfiles\/users\.js cannot be used: .*not a record/],
    ['a settings file nested too deep', 'javascript/config.js', `var bookConfig = ${'['.repeat(100_000)}`, /cannot read the settings file: .*config\.js:1:\d+: records and lists nested more than 256 deep/],
  ])('%s', async (_name, path, content, message) => {
    const { pub } = await book({ count: 4 });
    write(pub, path, content);
    const error = await lockPublication(pub, PASSWORD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CliError);
    expect((error as Error).message).toMatch(message);
  });
});

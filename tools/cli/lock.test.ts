/*
 * Runs `lockPublication` on small publications written to disk for the test, and checks what is
 * left in the folder: which pictures became `.enc.js` data files, which stayed readable, and which
 * message a refusal gives. `publication` and `book` write the settings, page table, pictures and
 * user list, and the tests then damage or replace a part before locking. Refusals are mostly
 * proved by comparing `snapshot` before and after, failures by spies on the shared `fileSystem`
 * object. A few tests go on to the reader's side, loading the data files into the viewer's lock
 * modules or fetching addresses from a running server. The folder, the viewer's lock state and
 * some globals are shared, so tests must not overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cpSync, existsSync, lstatSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { fileSystem } from './PublicationFolder.ts';
import { CliError } from './registry.ts';
import { makeFolders, onLinux, snapshot, write, type TestFolders } from './testFolders.ts';
import { lockPublication } from './lock.ts';
import { addressSegments } from './pictureFiles.ts';
import { requestSegments, startServer } from './serve.ts';
import { makeUserList, MIN_LOCK_ITERATIONS } from '../../src/core/lock/lockCrypto.ts';
import { writeUserList } from '../../src/core/lock/userList.ts';
import { readDataFile } from '../../src/core/DataFileReader.ts';
import { setUserList, lockAgain } from '../../src/core/lock/ReaderLock.ts';
import { unlockWith } from '../../src/core/lock/unlockWith.ts';
import { dataBase64Str, isPageLocked, loadLockedPicture, lockedPictureFile } from '../../src/book/LockedPictures.ts';

const PASSWORD = 'paper moon';
/**
 * Set by whichever helper makes the folders, so that `afterEach` can remove them even when a test
 * fails half-way. It stays undefined for tests that touch no disk, such as the address
 * comparisons, hence the optional call there.
 */
let folders: TestFolders | undefined;

afterEach(() => {
  folders?.remove();
  folders = undefined;
  // The unlocked state and the user list live in the viewer's modules, not in the test. Without
  // this reset, a test that gave the password would leave the next one starting unlocked.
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
  // The settings and the page table are written as plain `var` statements, the form in which a
  // publication carries them. `JSON.stringify` turns the '' of the "not set" case into an empty
  // string rather than leaving the setting out.
  write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify({ excludeFrontPages, isTheBookOpen })};\nvar corvelle_pages = ${JSON.stringify(pages)};\n`);
  // Written as latin1 so that `\xff\xd8` becomes exactly the two bytes FF D8; as UTF-8 they would
  // become four. The path in the content makes each picture different, so a mix-up between files
  // would show. Page 4's normal and large picture are one path, written twice with the same bytes.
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
    // Two locked pages of three sizes would be six files, but page 4's large picture is its normal
    // one, so five are expected. `join` gives the paths the platform's separators, as the result
    // has them.
    expect(result.locked.sort()).toEqual(
      ['files/large/3.jpg', 'files/page/3.jpg', 'files/page/4.jpg', 'files/thumb/3.jpg', 'files/thumb/4.jpg'].map((p) => join(p)),
    );
    for (const path of ['files/page/1.jpg', 'files/large/2.jpg', 'files/thumb/2.jpg']) expect(existsSync(join(pub, path))).toBe(true);
    for (const path of ['files/page/3.jpg', 'files/large/3.jpg', 'files/thumb/4.jpg']) {
      expect(existsSync(join(pub, path))).toBe(false);
      expect(existsSync(join(pub, `${path}.enc.js`))).toBe(true);
    }
    // One file can serve two sizes, so its data file must carry a variable for each: the viewer
    // looks a picture up by size and page, not by file name. With only one of them, the other size
    // of page 4 would be gone once the readable picture is removed.
    const shared = readDataFile(readFileSync(join(pub, 'files/page/4.jpg.enc.js'), 'utf8'));
    expect(Object.keys(shared).sort()).toEqual(['lockedPicture_large_4', 'lockedPicture_normal_4']);
    expect(readFileSync(join(pub, 'files/page/3.jpg.enc.js'), 'utf8')).not.toContain('picture files/page/3.jpg');
    // Again: nothing left to lock.
    expect((await lockPublication(pub, PASSWORD)).locked).toEqual([]);
  });

  it('leaves the whole view that holds the last front page readable', async () => {
    // A closed book shows 2-3 as one view: with two front pages, page 3 is seen too.
    const { pub } = await publication(2, false);
    // In a closed book page 1 stands alone and the views are 2-3 and 4, so the limit of two front
    // pages moves up to 3 and only page 4 is left to lock.
    expect((await lockPublication(pub, PASSWORD)).pages).toEqual([4]);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(true);
  });

  // Each row gives the password, the `excludeFrontPages` value and the expected message. Both
  // cases must fail before a picture is removed: the first would lock with a password no reader
  // has, the second does not say where the locked pages begin.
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
    // Read before locking, because the lock removes this file; the bytes are compared with the
    // decrypted blob at the end.
    const original = readFileSync(join(pub, 'files/page/3.jpg'));
    await lockPublication(pub, PASSWORD);
    const g = globalThis as unknown as Record<string, unknown>;
    // Stands in for the browser loading the data file as a script, where a top-level `var` becomes
    // a global. The viewer's functions look for `lockedPicture_normal_3` there.
    Object.assign(g, readDataFile(readFileSync(join(pub, 'files/page/3.jpg.enc.js'), 'utf8')));
    g.bookConfig = { excludeFrontPages: 2, isTheBookOpen: true };
    const blobs: Blob[] = [];
    // Keeps each blob and gives numbered addresses, so the test can tell a reused address from a
    // new one and read back the decrypted bytes.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:picture-${blobs.length}`;
    });
    setUserList(list, 'users.js');
    expect(isPageLocked(2)).toBe(false);
    expect(isPageLocked(3)).toBe(true);
    // Asking before the password is given must yield nothing and must also leave the encrypted
    // string in place. If a failed attempt used it up, the picture could not be opened after
    // unlocking.
    expect(await dataBase64Str(3, 'normal')).toBeUndefined();
    expect(await loadLockedPicture(3, 'normal')).toBeUndefined();
    expect(typeof g.lockedPicture_normal_3).toBe('string');

    expect(await unlockWith(PASSWORD)).toBe(true);
    const first = await dataBase64Str(3, 'normal');
    expect(first).toBe('blob:picture-1');
    // Once decrypted, the encrypted string is let go and the object address is kept instead. The
    // second call therefore has to return the first address: there is no longer a string to
    // decrypt, and the blob count stays at one.
    expect(g.lockedPicture_normal_3).toBeNull();
    expect(await dataBase64Str(3, 'normal')).toBe(first);
    expect(blobs).toHaveLength(1);
    // `FileReader` reports through an event, so it is wrapped in a promise to be awaited before
    // the comparison.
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
  // The table's length can differ from `count`, which is how the tests make a table that disagrees
  // with `totalPageCount`. The pictures below are still written for `count` pages.
  const table = Array.from({ length: options.table ?? options.count }, (_, i) => records(i + 1));
  const config = { excludeFrontPages: options.open ?? 2, isTheBookOpen: true, totalPageCount: options.count };
  // `extra` comes last in the file, so a `bookConfig` assigned there replaces the one above, and a
  // statement on `corvelle_pages` changes the finished table.
  write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify(config)};\nvar corvelle_pages = ${JSON.stringify(table)};\n${options.extra ?? ''}`);
  for (let n = 1; n <= options.count; n++) {
    // The content depends only on the path, so pages that share a picture write the same file
    // again without changing it.
    for (const path of Object.values(records(n))) write(pub, path, `picture ${path}`);
  }
  const list = await makeUserList(PASSWORD, 'reader', MIN_LOCK_ITERATIONS);
  write(pub, 'files/extfiles/users.js', writeUserList(list));
  return { pub, list };
}

describe('leafturn lock never leaves a locked picture readable, nor loses one', () => {
  // The last two rows test sizes that must be refused before anything loops over them. Index
  // 4294967294 is the highest a JavaScript array can have, so assigning it makes the length
  // 4294967295 while the array holds only five entries. Both `extra` settings drop or replace
  // `totalPageCount`, so the table row is judged by its length alone.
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
    // Pages 3 to 24 make 22 entries. Page 10 is among them although its normal picture stays
    // readable, because its large picture and thumbnail are still locked.
    expect(result.pages).toEqual(Array.from({ length: 22 }, (_, i) => i + 3));
    expect(result.keptOpen).toEqual(['files/page/1.jpg']);
    expect(readFileSync(join(pub, 'files/page/1.jpg'), 'utf8')).toBe('picture files/page/1.jpg');
    expect(existsSync(join(pub, 'files/page/1.jpg.enc.js'))).toBe(false);
    const shared = readDataFile(readFileSync(join(pub, 'files/large/5-6.jpg.enc.js'), 'utf8'));
    // The shared file is encrypted into one data file with a variable for each page. If page 6
    // were treated as done once page 5 had locked the file, its large picture would be lost.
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
    // The new password is in the list, so the list check passes; the refusal has to come from
    // trying the data files already there. Otherwise the book would hold pictures under two
    // passwords, some of which no reader could open.
    await expect(lockPublication(pub, 'another password')).rejects.toThrow(/do not open with this password.*users FOLDER --force/);
    expect(snapshot(pub)).toEqual(before);
  });

  it('finishes a run that was cut short: pictures with a data file beside them are locked again from the picture', async () => {
    const { pub } = await book({ count: 4 });
    write(pub, 'files/page/3.jpg.enc.js', 'var lockedPicture_normal_3 = "AAAA";\n'); // truncated by a crash
    await lockPublication(pub, PASSWORD);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(false);
    const g = readDataFile(readFileSync(join(pub, 'files/page/3.jpg.enc.js'), 'utf8'));
    // The cut-off string has four characters, so a length above 20 shows that the data file was
    // written anew from the picture still beside it.
    expect(String(g.lockedPicture_normal_3).length).toBeGreaterThan(20);
  });

  it('a full disk leaves no truncated data file and no picture lost', async () => {
    const { pub } = await book({ count: 6 });
    const before = snapshot(pub);
    let written = 0;
    // Taken before the spy is set, so that the replacement can call the real write without calling
    // itself.
    const realWrite = fileSystem.writeSync;
    // The disk fills up half-way through the third data file.
    const fail = vi.spyOn(fileSystem, 'writeSync').mockImplementation(((fd: number, buffer: Uint8Array, offset: number, length: number) => {
      // Counts write calls, not files: the third call falls in the third data file as long as each
      // file goes out in one call. Half of the bytes are really written before the error, so that
      // a partial file exists to be cleaned up.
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
      // No two sizes or pages share a file in this book, so a complete data file holds exactly one
      // variable. A truncated one would not parse or would lack it.
      expect(Object.keys(readDataFile(after[path]!))).toHaveLength(1);
    }
    // Run again once there is room: everything is locked.
    expect((await lockPublication(pub, PASSWORD)).locked).toHaveLength(12);
  });
});

describe('leafturn lock removes every readable picture or none', () => {
  it('a picture that cannot be removed (immutable) gives one sentence and leaves every picture in place', async () => {
    const { pub } = await book({ count: 6 });
    // Only the pictures are compared, since the data files written before the failure are expected
    // to stay. The pattern ends at `.jpg`, which leaves out names such as `3.jpg.enc.js`.
    const pictures = Object.fromEntries(Object.entries(snapshot(pub)).filter(([path]) => /\.jpg$/.test(path)));
    const realRename = fileSystem.renameSync;
    const stuck = join(pub, 'files/large/5.jpg');
    const rename = vi.spyOn(fileSystem, 'renameSync').mockImplementation((from, to) => {
      // Fails only when the picture itself is the source of the rename; renames that put finished
      // data files in place go through. This makes the removal fail after the encryption has
      // succeeded, with other pictures possibly moved already.
      if (from === stuck) throw Object.assign(new Error(`EPERM: operation not permitted, rename '${stuck}'`), { code: 'EPERM' });
      return realRename(from, to);
    });
    const error = await lockPublication(pub, PASSWORD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CliError);
    expect((error as Error).message).toBe(
      'no permission to remove the readable picture files/large/5.jpg (the file is immutable, or its folder cannot be written); ' +
        'every readable picture is still in place beside its locked file: mend that and run "leafturn lock" again',
    );
    rename.mockRestore();
    const after = snapshot(pub);
    for (const [path, content] of Object.entries(pictures)) expect(after[path], path).toBe(content);
    // Pictures already moved aside must be back under their own names, with no temporary name left
    // over.
    expect(Object.keys(after).filter((path) => path.endsWith('.tmp'))).toEqual([]);
    // Four locked pages of three sizes give 12. The data files of the failed run do not count as
    // done while the readable pictures stand beside them.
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
    // `lstatSync` looks at the name itself; `statSync` would follow a link and could not tell the
    // two cases apart.
    expect(lstatSync(join(pub, 'files/page/3.jpg.enc.js')).isSymbolicLink()).toBe(false);
  });

  it('refuses a picture folder that is a link leading outside', async () => {
    if (!onLinux('lock: refuses a picture folder that is a link leading outside')) return;
    const { pub } = await book({ count: 4 });
    // The pictures are copied first, so the link leads to a complete folder. The refusal can then
    // only come from where the folder lies, not from a missing picture.
    cpSync(join(pub, 'files/thumb'), join(folders!.base, 'elsewhere'), { recursive: true });
    rmSync(join(pub, 'files/thumb'), { recursive: true });
    symlinkSync(join(folders!.base, 'elsewhere'), join(pub, 'files/thumb'));
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(/a link that leads outside the publication folder/);
    expect(existsSync(join(pub, 'files/page/3.jpg'))).toBe(true);
  });
});


describe('leafturn lock reports a damaged file as a message', () => {
  // The second row opens 100,000 lists, enough to exhaust the stack of a reader that recurses
  // without a limit. The limit of 256 turns that into a message with a position.
  it.each([
    ['a user list that is not a record', 'files/extfiles/users.js', 'var userList = 5;\n', /the user list files\/extfiles\/users\.js cannot be used: .*not a record/],
    ['a settings file nested too deep', 'javascript/config.js', `var bookConfig = ${'['.repeat(100_000)}`, /cannot read the settings file: .*config\.js:1:\d+: records and lists nested more than 256 deep/],
  ])('%s', async (_name, path, content, message) => {
    const { pub } = await book({ count: 4 });
    write(pub, path, content);
    // The rejection is caught as a value so that both its class and its text can be checked. If
    // the lock succeeded, its result would land here and fail the `CliError` check.
    const error = await lockPublication(pub, PASSWORD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CliError);
    expect((error as Error).message).toMatch(message);
  });
});

describe('leafturn lock encrypts page pictures only', () => {
  /** A six-page book whose page 5 names `path` as its normal picture, made as a file or a folder (or not at all). */
  async function naming(path: string, make: 'file' | 'folder' | 'none') {
    const { pub } = await book({ count: 6 });
    const table = Array.from({ length: 6 }, (_, i) => ({
      n: i === 4 ? path : `files/page/${i + 1}.jpg`,
      l: `files/large/${i + 1}.jpg`,
      t: `files/thumb/${i + 1}.jpg`,
    }));
    write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: 6 })};\nvar corvelle_pages = ${JSON.stringify(table)};\n`);
    if (make === 'folder') mkdirSync(join(pub, path), { recursive: true });
    // An existing file is kept: overwriting the user list or the settings would make the run fail
    // for another reason than the one under test.
    if (make === 'file' && !existsSync(join(pub, path))) write(pub, path, 'a file of the publication');
    return pub;
  }

  // In the escape row, E0 begins a three-byte UTF-8 character but only one more byte follows, so
  // `decodeURIComponent` throws on it. It has to be reported as an address that names no file, not
  // as a `URIError`.
  it.each([
    ['the user list', 'files/extfiles/users.js', /page 5's normal picture "files\/extfiles\/users\.js" \(files\/extfiles\/users\.js\) is one of the publication's own files/],
    ['the settings file', 'javascript/config.js', /page 5's normal picture .*own files/],
    ['the start page', 'index.html', /page 5's normal picture .*own files/],
    ['the viewer', 'viewer/leafturn.js', /page 5's normal picture .*own files/],
    ['a picture of the viewer', 'viewer/icons/next.png', /page 5's normal picture .*own files/],
    ['the search texts', 'files/search/book_config.js', /page 5's normal picture .*own files/],
    ['a file that is no picture', 'files/page/notes.txt', /page 5's normal picture "files\/page\/notes\.txt" .*is not a picture file/],
    ['a picture outside the page picture folders', 'files/media/poster.jpg', /page 5's normal picture .*lies outside the page picture folders \(files\/page\/, files\/large\/, files\/thumb\/\)/],
    ['an address of another site', 'https://cdn.example/5.jpg', /page 5's normal picture "https:\/\/cdn\.example\/5\.jpg" does not name a file inside the publication folder/],
    ['an address above the folder', '../5.jpg', /page 5's normal picture "\.\.\/5\.jpg" does not name a file inside/],
    ['an escape that decodes to no name', 'files/page/%E0%A4.jpg', /page 5's normal picture "files\/page\/%E0%A4\.jpg" does not name a file inside/],
    ['a picture that is missing', 'files/page/gone.jpg', /page 5's normal picture "files\/page\/gone\.jpg" names files\/page\/gone\.jpg, which is missing/],
  ])('refuses a page table naming %s, naming the page, and changes nothing', async (_name, path, message) => {
    // Nothing is made for addresses that name no file of the folder or a file meant to be missing;
    // for the other rows the file exists, so the refusal is about what it is or where it lies.
    const pub = await naming(path, /^https|^\.\.|%E0|gone/.test(path) ? 'none' : 'file');
    const before = snapshot(pub);
    const error = await lockPublication(pub, PASSWORD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CliError);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message).toMatch(/nothing was locked$/);
    expect(snapshot(pub)).toEqual(before);
  });

  it('refuses a folder named as a picture with a message, not a trace', async () => {
    const pub = await naming('files/page/five.jpg', 'folder');
    const before = snapshot(pub);
    await expect(lockPublication(pub, PASSWORD)).rejects.toThrow(/page 5's normal picture "files\/page\/five\.jpg" \(files\/page\/five\.jpg\) is a folder, not a picture; nothing was locked/);
    expect(snapshot(pub)).toEqual(before);
  });

  it('leaves an open page whose address names no file of the folder alone', async () => {
    const records = (n: number) => ({ n: n === 1 ? 'https://cdn.example/1.jpg' : `files/page/${n}.jpg` });
    const { pub } = await book({ count: 4, records });
    expect((await lockPublication(pub, PASSWORD)).locked.sort()).toEqual(['files/page/3.jpg', 'files/page/4.jpg']);
  });
});

describe('leafturn lock resolves escaped addresses as the browser does', () => {
  // Each page maps to the address in the page table and the file it must name. `%20` is a space,
  // `%31%34` spells 14 and `%C3%A9` is é in UTF-8; a query or fragment is dropped, and backslashes
  // and dot segments are resolved as a browser does for file and web addresses. Pages 1 and 2 are
  // missing here and fall back to plain names.
  const addresses: Record<number, [string, string]> = {
    3: ['files/page/p%2012.jpg', 'files/page/p 12.jpg'],
    4: ['files/page/13.jpg#frag', 'files/page/13.jpg'],
    5: ['files/page/%31%34.jpg', 'files/page/14.jpg'],
    6: ['files/page/15.jpg?v=2#x', 'files/page/15.jpg'],
    7: ['files\\page\\.\\16.jpg', 'files/page/16.jpg'],
    8: ['./files/thumb/../page/%C3%A9t%C3%A9.jpg', 'files/page/été.jpg'],
  };

  it('locks the file each address names, where the viewer asks for it', async () => {
    folders = makeFolders();
    const pub = folders.publication;
    const table = Array.from({ length: 8 }, (_, i) => ({ n: addresses[i + 1]?.[0] ?? `files/page/${i + 1}.jpg` }));
    write(pub, 'javascript/config.js', `var bookConfig = ${JSON.stringify({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: 8 })};\nvar corvelle_pages = ${JSON.stringify(table)};\n`);
    for (let n = 1; n <= 8; n++) write(pub, addresses[n]?.[1] ?? `files/page/${n}.jpg`, `picture ${n}`);
    write(pub, 'files/extfiles/users.js', writeUserList(await makeUserList(PASSWORD, 'reader', MIN_LOCK_ITERATIONS)));

    const result = await lockPublication(pub, PASSWORD);
    expect(result.locked.sort()).toEqual(Object.values(addresses).map(([, file]) => file).sort());
    const g = globalThis as unknown as Record<string, unknown>;
    // `lockedPictureFile` finds the page's address through these globals. They are removed in
    // `finally`, so a failed check does not leave an eight-page table for later tests.
    g.corvelle_pages = table;
    g.originTotalPageCount = 8;
    try {
      for (const [page, [, file]] of Object.entries(addresses)) {
        expect(existsSync(join(pub, file)), file).toBe(false);
        const data = readDataFile(readFileSync(join(pub, `${file}.enc.js`), 'utf8'));
        // The variable carries the page number, not the number in the file name: page 5 names
        // `14.jpg`, and its variable is `lockedPicture_normal_5`.
        expect(Object.keys(data)).toEqual([`lockedPicture_normal_${page}`]);
        // The address the viewer loads names that very file.
        const asked = new URL(lockedPictureFile(Number(page), 'normal'), pathToFileURL(`${pub}/index.html`));
        // Both sides are decoded before comparing, because the same file can be written with
        // different escapes. What counts is the file named, not the spelling.
        expect(decodeURIComponent(asked.pathname), `page ${page}`).toBe(pathToFileURL(join(pub, `${file}.enc.js`)).pathname.split('/').map(decodeURIComponent).join('/'));
      }
    } finally {
      delete g.corvelle_pages;
      delete g.originTotalPageCount;
    }
  });
});

describe('leafturn lock and leafturn serve read an escaped address alike', () => {
  it.each([
    'files/page/p%2012.jpg',
    'files/page/%31%34.jpg',
    'files%2Fpage%2F10.jpg',
    'files/page%2F10.jpg',
    'files/page%5C10.jpg',
    'files/page/10.jpg%00',
    'files/%2E%2E/page/10.jpg',
    './files/thumb/../page/%C3%A9t%C3%A9.jpg',
  ])('%s names the same file for both, or none for both', (address) => {
    // The path a browser asks the server for, from a start page at the folder's top.
    const asked = new URL(address, 'http://publication.invalid/').pathname;
    // URL parsing resolves `%2E%2E` as a parent step, so `files/%2E%2E/page/10.jpg` is asked for
    // as `/page/10.jpg`, but it leaves `%2F`, `%5C` and `%00` escaped. Both functions must judge
    // those leftovers alike; otherwise the lock could take a page's picture for one file while the
    // server delivers another.
    expect(requestSegments(asked)).toEqual(addressSegments(address));
  });

  it("an open page naming a locked page's picture by an escaped \"/\" shows it neither before nor after the lock", async () => {
    const records = (n: number) => ({ n: n === 1 ? 'files%2Fpage%2F4.jpg' : `files/page/${n}.jpg` });
    const { pub } = await book({ count: 4, records });
    write(pub, 'files/page/1.jpg', 'picture 1');
    // Port 0 lets the system choose a free port, so the addresses below are built from
    // `server.url`.
    const server = await startServer({ folder: pub, port: 0, host: '127.0.0.1', dist: folders!.dist });
    try {
      const status = async () => (await fetch(`${server.url}files%2Fpage%2F4.jpg`)).status;
      expect(await status()).toBe(403);
      // The plain address is served, which shows that the picture exists and that the 403 comes
      // from the escaped separator.
      expect((await fetch(`${server.url}files/page/4.jpg`)).status).toBe(200);
      // Page 4 is locked although open page 1 seems to name its picture: an address that names no
      // file keeps none open. Were it read as `files/page/4.jpg`, that picture would be left
      // readable.
      expect((await lockPublication(pub, PASSWORD)).locked.sort()).toEqual(['files/page/3.jpg', 'files/page/4.jpg']);
      expect(await status()).toBe(403);
    } finally {
      await server.close();
    }
  });
});

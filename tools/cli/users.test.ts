// @vitest-environment node
import { existsSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fileSystem } from './PublicationFolder.ts';
import { checkPassword, derivePictureKey, MIN_LOCK_ITERATIONS } from '../../src/core/lock/lockCrypto.ts';
import { parseUserList } from '../../src/core/lock/userList.ts';
import { writeUsers } from './users.ts';
import { lockPublication, openLockedPicture, planLock } from './lock.ts';
import { onLinux, snapshot, write } from './testFolders.ts';

/**
 * Gives the caller a fresh temporary folder holding nothing but `javascript/config.js`, so tests
 * share no state. With the default empty config, writeUsers falls back to
 * `files/extfiles/users.js` and lockedPlan returns null.
 */
function publication(config: Record<string, unknown> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'leafturn-users-'));
  mkdirSync(join(folder, 'javascript'));
  writeFileSync(join(folder, 'javascript', 'config.js'), `var bookConfig = ${JSON.stringify(config)};\n`);
  return folder;
}

describe('leafturn users', () => {
  it('writes a list that opens with the password, at userListPath, and will not overwrite without --force', async () => {
    const folder = publication({ userListPath: 'files/lock/readers.js' });
    // MIN_LOCK_ITERATIONS is the lowest count writeUsers accepts, which keeps the PBKDF2 work of
    // these tests short.
    const path = await writeUsers(folder, 'a long password', { iterations: MIN_LOCK_ITERATIONS });
    expect(path).toBe('files/lock/readers.js');
    const text = readFileSync(join(folder, path), 'utf8');
    expect(text).not.toContain('a long password');
    // checkPassword answers null for a password the list does not hold, so a non-null result is
    // the proof that it opens.
    expect(await checkPassword(parseUserList(text), 'a long password')).not.toBeNull();
    await expect(writeUsers(folder, 'another password', { iterations: MIN_LOCK_ITERATIONS })).rejects.toThrow(/--force/);
    // No old password is needed here: the config has no `excludeFrontPages`, so lockedPlan returns
    // null and the list is simply replaced.
    await writeUsers(folder, 'another password', { iterations: MIN_LOCK_ITERATIONS, force: true });
  });

  it('refuses short passwords and paths outside the folder', async () => {
    // "short" has 5 characters against a minimum of 8; writeUsers throws on length before it takes
    // the folder lock.
    await expect(writeUsers(publication(), 'short')).rejects.toThrow(/at least/);
    await expect(writeUsers(publication({ userListPath: '../outside.js' }), 'a long password')).rejects.toThrow(/outside/);
  });
});

/** A four-page publication whose pages 3 and 4 are locked under "the old password". */
async function locked() {
  // lockedPlan yields a plan only when `excludeFrontPages` is at least 1; with 2, pages 1 and 2
  // stay open and pages 3 and 4 get locked.
  const folder = publication({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: 4 });
  for (const n of [1, 2, 3, 4]) write(folder, `files/page/${n}.jpg`, `picture ${n}`);
  // The list has to come before the lock: the picture key is derived from the list together with
  // the password.
  await writeUsers(folder, 'the old password', { iterations: MIN_LOCK_ITERATIONS });
  await lockPublication(folder, 'the old password');
  return folder;
}

describe('leafturn users on a locked publication', () => {

  it('refuses a new password without the old one, or with a wrong one, and changes nothing', async () => {
    const folder = await locked();
    // Both files are kept as text from before the refused runs. A new list beside old pictures, or
    // the reverse, would leave pictures that no password opens, so neither may change.
    const list = readFileSync(join(folder, 'files/extfiles/users.js'), 'utf8');
    const picture = readFileSync(join(folder, 'files/page/3.jpg.enc.js'), 'utf8');
    // `force` gets past the check for an existing list, but a plan with no `oldPassword` stops the
    // run before a new list is even made.
    await expect(writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true })).rejects.toThrow(/old password is needed/);
    await expect(
      writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true, oldPassword: 'not the one' }),
    ).rejects.toThrow(/old password is not one of the user list/);
    expect(readFileSync(join(folder, 'files/extfiles/users.js'), 'utf8')).toBe(list);
    expect(readFileSync(join(folder, 'files/page/3.jpg.enc.js'), 'utf8')).toBe(picture);
  });

  it('with the old password locks every picture again under the new one', async () => {
    const folder = await locked();
    await writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true, oldPassword: 'the old password' });
    const list = parseUserList(readFileSync(join(folder, 'files/extfiles/users.js'), 'utf8'));
    // The new list replaces the old one whole instead of adding a second reader, so the old
    // password must no longer match.
    expect(await checkPassword(list, 'the old password')).toBeNull();
    const plan = planLock(folder);
    // Derived from the list read back from disk, not from one in memory: this shows that the list
    // in place and the pictures in place belong together.
    const key = await derivePictureKey(list, 'a new password', false);
    for (const n of [3, 4]) {
      // openLockedPicture gives null when the key does not fit, so a picture left under the old
      // key fails at the `!` access below.
      const opened = await openLockedPicture(plan.folder, join(folder, `files/page/${n}.jpg.enc.js`), key);
      expect(Buffer.from(opened!.bytes).toString()).toBe(`picture ${n}`);
    }
    // The lock agrees: nothing left to do, nothing under another key.
    expect((await lockPublication(folder, 'a new password')).locked).toEqual([]);
  });
});

describe('leafturn users writes only inside the folder', () => {
  it('replaces a dangling user-list link instead of creating the file it names', () => {
    if (!onLinux('users: a dangling user-list link')) return;
    const folder = publication();
    // The folder is real but `planted.js` is not created, which makes the link below dangle; a
    // write that followed the link would create the file.
    const outside = join(mkdtempSync(join(tmpdir(), 'leafturn-outside-')), 'planted.js');
    mkdirSync(join(folder, 'files/extfiles'), { recursive: true });
    symlinkSync(outside, join(folder, 'files/extfiles/users.js'));
    // Both handlers go to a single `then`, so the error that `expect.unreachable` throws is not
    // caught by the rejection handler and fails the test as itself.
    return writeUsers(folder, 'a long password', { iterations: MIN_LOCK_ITERATIONS }).then(
      () => expect.unreachable('a dangling link is refused'),
      (error: Error) => {
        expect(error.message).toMatch(/link to a file that does not exist/);
        expect(existsSync(outside)).toBe(false);
      },
    );
  });

  it('refuses a user-list folder that is a link leading outside', async () => {
    if (!onLinux('users: a user-list folder that is a link')) return;
    const folder = publication();
    const outside = mkdtempSync(join(tmpdir(), 'leafturn-outside-'));
    mkdirSync(join(folder, 'files'));
    // The default list path runs through `files/extfiles`, so following this link would put the
    // list in the outside folder. `files` is made first because a link needs its parent.
    symlinkSync(outside, join(folder, 'files/extfiles'));
    await expect(writeUsers(folder, 'a long password', { iterations: MIN_LOCK_ITERATIONS })).rejects.toThrow(/a link that leads outside/);
    expect(readdirSync(outside)).toEqual([]);
  });

  it('refuses too few PBKDF2 rounds', async () => {
    // One round below the minimum of 100000, so the boundary itself is what gets checked.
    await expect(writeUsers(publication(), 'a long password', { iterations: 99_999 })).rejects.toThrow(/at least 100000/);
  });
});

describe('leafturn users never writes a list the locked pictures cannot open', () => {
  // Row layout: words for the title, how to spoil the list, the message expected. A missing list
  // is caught by the `exists` argument of refuseLostList, a damaged one by the plan's
  // `listProblem`.
  it.each([
    ['is missing', (file: string) => rmSync(file), /user list files\/extfiles\/users\.js they were locked under is missing: a new list could not open them\. Put the old list back/],
    ['is damaged', (file: string) => writeFileSync(file, 'var userList = 5;\n'), /cannot be used: .*not a record; pictures of this publication are locked under it.*Put the old list back/],
  ])('refuses when the list %s, with or without --force, and says how to recover', async (_name, spoil, message) => {
    const folder = await locked();
    const file = join(folder, 'files/extfiles/users.js');
    spoil(file);
    // null stands for "no file", so a refused run that left a new list behind would fail the
    // comparison as surely as one that altered a damaged list.
    const before = existsSync(file) ? readFileSync(file, 'utf8') : null;
    // refuseLostList runs ahead of the check for an existing list, so the message is the same
    // whether `force` is set or not.
    for (const force of [false, true]) {
      await expect(writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force })).rejects.toThrow(message);
    }
    expect(existsSync(file) ? readFileSync(file, 'utf8') : null).toBe(before);
  });

  it.each([
    ['a damaged list', 'var userList = 5;\n'],
    ['a list of more rounds than WebCrypto takes', null],
  ])('with nothing locked, --force replaces %s', async (_name, text) => {
    // lockPublication is not called here, so no `.enc.js` file exists and lockedPlan returns null.
    // The old list is then not read, and its damage cannot block the replacement.
    const folder = publication({ excludeFrontPages: 2, totalPageCount: 4 });
    for (const n of [1, 2, 3, 4]) write(folder, `files/page/${n}.jpg`, `picture ${n}`);
    await writeUsers(folder, 'the old password', { iterations: MIN_LOCK_ITERATIONS });
    const file = join(folder, 'files/extfiles/users.js');
    // A null `text` means a real list with its round count raised. The pattern relies on the space
    // after the colon in the written list; without a match the list would stay valid and the case
    // would prove nothing.
    writeFileSync(file, text ?? readFileSync(file, 'utf8').replace(/"iterations": \d+/, `"iterations": ${Number.MAX_SAFE_INTEGER}`));
    await writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true });
    expect(await checkPassword(parseUserList(readFileSync(file, 'utf8')), 'a new password')).not.toBeNull();
  });

  it('a hand-edited list of 2^53 - 1 rounds is a message for lock, not a trace', async () => {
    const folder = publication({ excludeFrontPages: 2, totalPageCount: 4 });
    for (const n of [1, 2, 3, 4]) write(folder, `files/page/${n}.jpg`, `picture ${n}`);
    await writeUsers(folder, 'the old password', { iterations: MIN_LOCK_ITERATIONS });
    const file = join(folder, 'files/extfiles/users.js');
    writeFileSync(file, readFileSync(file, 'utf8').replace(/"iterations": \d+/, `"iterations": ${2 ** 53 - 1}`));
    // 2^53 - 1 is still an exact whole number in JavaScript, so it passes as an integer and is
    // refused for its size: 9007199254740991 is above 4294967295, which is 2^32 - 1.
    await expect(lockPublication(folder, 'the old password')).rejects.toThrow(/users\.js cannot be used: .*too many rounds \(9007199254740991; at most 4294967295\)/);
    // Page 3 would be the first to be locked; its readable picture must survive the refusal.
    expect(readFileSync(join(folder, 'files/page/3.jpg'), 'utf8')).toBe('picture 3');
    // 2 ** 32 is 4294967296, one above the maximum; writeUsers checks it before touching the
    // folder.
    await expect(writeUsers(folder, 'a long password', { iterations: 2 ** 32 })).rejects.toThrow(/at most 4294967295/);
  });
});

describe('leafturn users --force changes the password whole or not at all', () => {
  it('a locked picture that cannot be replaced (immutable) puts back the ones replaced before it', async () => {
    const folder = publication({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: 6 });
    for (const n of [1, 2, 3, 4, 5, 6]) write(folder, `files/page/${n}.jpg`, `picture ${n}`);
    await writeUsers(folder, 'the old password', { iterations: MIN_LOCK_ITERATIONS });
    await lockPublication(folder, 'the old password');
    // Locked pages are 3, 4, 5 and 6. Page 5 sits in the middle on purpose: pages 3 and 4 are
    // already replaced when it fails and need putting back, while 5, 6 and the list are still
    // waiting and get discarded.
    const stuck = join(folder, 'files/page/5.jpg.enc.js');
    // Taken before the spy goes in; calling `fileSystem.renameSync` from inside the mock would
    // call the mock again without end.
    const realRename = fileSystem.renameSync;
    vi.spyOn(fileSystem, 'renameSync').mockImplementation((from, to) => {
      if (to === stuck) throw Object.assign(new Error('EPERM: operation not permitted'), { code: 'EPERM' });
      return realRename(from, to);
    });
    // The pattern is anchored at both ends because the message has two parts: the failed
    // replacement, then the outcome that turnBack reports. A different ending would mean the old
    // pictures were not restored.
    await expect(
      writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true, oldPassword: 'the old password' }),
    ).rejects.toThrow(/^no permission to write the locked picture files\/page\/5\.jpg\.enc\.js; the password was not changed: every locked picture still opens with the old one$/);
    // The real rename has to be back before the next run, which works on the same folder.
    vi.restoreAllMocks();
    // Every locked picture opens with the old password, under the old list.
    expect((await lockPublication(folder, 'the old password')).locked).toEqual([]);
    // Prepared files wait under `.tmp` names beside their targets, so a leftover would show a
    // discard that was missed.
    expect(readdirSync(join(folder, 'files/page')).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});

describe('leafturn users never writes the list over a file of the publication', () => {
  /** A two-page publication with its own files in place, the user list at `listPath`. */
  function withOwnFiles(listPath: string) {
    const folder = publication({ userListPath: listPath, excludeFrontPages: 1, totalPageCount: 2 });
    for (const path of ['index.html', 'viewer/leafturn.js', 'javascript/editor.js', 'files/page/1.jpg', 'files/page/2.jpg', 'files/thumb/1.jpg', 'slide/slideJS.js']) {
      write(folder, path, `the publication's ${path}`);
    }
    return folder;
  }

  // The third column is a link to make first: its place, then its target relative to the link's
  // own folder. `files/extfiles` to `../javascript` turns `files/extfiles/config.js` into
  // `javascript/config.js`, so comparing the setting's text alone would miss it. Two of the paths,
  // `files/thumb/users.js` and `.leafturn-install.json`, do not exist in the folder: the refusal
  // depends on the name, not on a file being there.
  it.each([
    ['the settings file', 'javascript/config.js', null],
    ['the start page', 'index.html', null],
    ['a page picture', 'files/page/2.jpg', null],
    ['a file of the page picture folder', 'files/thumb/users.js', null],
    ['the viewer', 'viewer/leafturn.js', null],
    ['the slide data', 'slide/slideJS.js', null],
    ["leafturn's install record", '.leafturn-install.json', null],
    ['the settings file, by a folder link', 'files/extfiles/config.js', ['files/extfiles', '../javascript']],
    ['the viewer, by a folder link', 'files/lock/leafturn.js', ['files/lock', '../viewer']],
    ['a page picture, by a link at its name', 'files/extfiles/users.js', ['files/extfiles/users.js', '../page/2.jpg']],
  ])('refuses a userListPath naming %s, with --force too, and changes nothing', async (_name, listPath, link) => {
    if (link && !onLinux('users: a user-list link inside the folder')) return;
    const folder = withOwnFiles(listPath);
    if (link) {
      // Joining `..` gives the parent of the link, which must exist; the link's own name must stay
      // free for symlinkSync.
      mkdirSync(join(folder, link[0]!, '..'), { recursive: true });
      symlinkSync(link[1]!, join(folder, link[0]!));
    }
    const before = snapshot(folder);
    for (const force of [false, true]) {
      // userListFile refuses before `force` is looked at, hence one message for both runs. Dots in
      // `listPath` are escaped so that they match literally.
      await expect(writeUsers(folder, 'a long password', { iterations: MIN_LOCK_ITERATIONS, force })).rejects.toThrow(
        new RegExp(`^the setting userListPath "${listPath.replace(/\./g, '\\.')}" (is one of the publication's own files|is a picture of the publication|lies in a page picture folder \\(files/page/, files/large/, files/thumb/\\)), which the user list would overwrite: set userListPath to a file of its own .*nothing was changed$`),
      );
    }
    expect(snapshot(folder)).toEqual(before);
  });

  it('writes the list anywhere else in the folder', async () => {
    // `files/lock` and `data` are not there beforehand, so these cases also cover a list whose
    // folder has yet to be made.
    for (const listPath of ['files/extfiles/users.js', 'files/lock/readers.js', 'data/users.js']) {
      const folder = withOwnFiles(listPath);
      expect(await writeUsers(folder, 'a long password', { iterations: MIN_LOCK_ITERATIONS })).toBe(listPath);
    }
  });
});

describe('a change left half done by a run cut short', () => {
  it('a change turned back that cannot be put back now is put back by the next run', async () => {
    const folder = publication({ excludeFrontPages: 2, isTheBookOpen: true, totalPageCount: 6 });
    for (const n of [1, 2, 3, 4, 5, 6]) write(folder, `files/page/${n}.jpg`, `picture ${n}`);
    await writeUsers(folder, 'the old password', { iterations: MIN_LOCK_ITERATIONS });
    await lockPublication(folder, 'the old password');
    const stuck = join(folder, 'files/page/5.jpg.enc.js');
    const first = join(folder, 'files/page/3.jpg.enc.js');
    const realRename = fileSystem.renameSync;
    // Counts renames onto page 3. The first puts the new picture in place and passes; the second,
    // made by turnBack, fails. That leaves page 3 under the new key with a journal for the way
    // back still waiting.
    let toFirst = 0;
    vi.spyOn(fileSystem, 'renameSync').mockImplementation((from, to) => {
      // Page 5 cannot be replaced; page 3, replaced first, then cannot be put back either.
      if (to === stuck || (to === first && ++toFirst > 1)) throw Object.assign(new Error('EPERM: operation not permitted'), { code: 'EPERM' });
      return realRename(from, to);
    });
    // First comes the failure on page 5, then turnBack's report that its own journal was written
    // but could not be applied because of page 3.
    await expect(
      writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true, oldPassword: 'the old password' }),
    ).rejects.toThrow(
      /^no permission to write the locked picture files\/page\/5\.jpg\.enc\.js; the password was not changed, but no permission to write the locked picture files\/page\/3\.jpg\.enc\.js: the next leafturn run on this folder puts the old pictures back once that is mended$/,
    );
    vi.restoreAllMocks();
    // Set after the restore above, which would otherwise remove it too; it keeps the output quiet
    // and records the message checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The next run puts page 3 back first; then every locked picture opens with the old password.
    expect((await lockPublication(folder, 'the old password')).locked).toEqual([]);
    expect(log).toHaveBeenCalledWith('put back the locked pictures of a change of password that failed: they open with the old password, as before');
    vi.restoreAllMocks();
    expect(readdirSync(join(folder, 'files/page')).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('is never thrown away: a journal that cannot be read stops the next run, and the files it names stay', async () => {
    const folder = await locked();
    // Stands in for a prepared list that an interrupted run left waiting; deleting it as stray
    // would lose a salt that pictures may already depend on.
    const waiting = 'files/extfiles/.users.js.0123456789ab.tmp';
    write(folder, waiting, 'the only copy of a new key salt');
    // JSON cut off in the middle, so there is no telling which files it names or how far the
    // change got.
    write(folder, '.leafturn-change.json', '{"version": 1, "entr');
    // Taken after both leftovers are planted, so the final comparison proves that they are still
    // there, unchanged.
    const before = snapshot(folder);
    await expect(lockPublication(folder, 'the old password')).rejects.toThrow(
      /^the change journal \.leafturn-change\.json that an earlier run left cannot be read, so the change it began cannot be finished; the files it names are kept as they are/,
    );
    // The old password given is the right one, so the journal is the reason for this refusal.
    await expect(writeUsers(folder, 'a new password', { iterations: MIN_LOCK_ITERATIONS, force: true, oldPassword: 'the old password' })).rejects.toThrow(/change journal/);
    // Only the lock file came and went.
    expect(snapshot(folder)).toEqual(before);
  });
});

// @vitest-environment node
import { mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeSample } from '../sample/generate.ts';
import { fileSystem } from './PublicationFolder.ts';
import { getCommand } from './registry.ts';
import { makeFolders, onLinux, type TestFolders } from './testFolders.ts';
import './sample.ts';

/**
 * Stays undefined in a test that returns early because `onLinux` says no, so the cleanup below
 * must cope with having nothing to remove.
 */
let folders: TestFolders | undefined;
// Clearing the variable after the removal keeps a following test that makes no folders from
// removing the same ones twice. Unstubbing gives later tests the real LEAFTURN_DIST back.
afterEach(() => {
  folders?.remove();
  folders = undefined;
  vi.unstubAllEnvs();
});

describe('leafturn sample writes only inside its folder', () => {
  it.each([['javascript'], ['files/page']])('refuses a %s link that leads outside before writing anything', async (linked) => {
    if (!onLinux(`sample: a ${linked} link`)) return;
    folders = makeFolders();
    const sample = join(folders.base, 'sample');
    const outside = join(folders.base, 'outside');
    mkdirSync(outside);
    // The ".." takes the last segment off again: "files/page" makes sample/files and "javascript"
    // makes just sample, so the link's parent exists while its own name is still free.
    mkdirSync(join(sample, linked, '..'), { recursive: true });
    symlinkSync(outside, join(sample, linked));
    await expect(writeSample(sample)).rejects.toThrow(`lies in ${linked}, a link that leads outside the publication folder`);
    expect(readdirSync(outside)).toEqual([]);
    // Nothing was written in the folder either.
    expect(readdirSync(sample)).toEqual([linked.split('/')[0]]);
  });

  it.each([['slide'], ['files/page'], ['files']])('refuses a %s link that leads nowhere before writing anything', async (linked) => {
    if (!onLinux(`sample: a dangling ${linked} link`)) return;
    folders = makeFolders();
    const sample = join(folders.base, 'sample');
    mkdirSync(join(sample, linked, '..'), { recursive: true });
    symlinkSync(join(folders.base, 'gone'), join(sample, linked));
    await expect(writeSample(sample)).rejects.toThrow(`lies in ${linked}, a link to something that does not exist: remove the link (or make what it names) and run again`);
    expect(readdirSync(sample)).toEqual([linked.split('/')[0]]);
    // For "files/page" the listing above sees no deeper than files, which the test made itself, so
    // the folder inside is checked too.
    if (linked === 'files/page') expect(readdirSync(join(sample, 'files'))).toEqual(['page']);
  });

  it('refuses a viewer link that leads nowhere before writing the sample', async () => {
    if (!onLinux('sample: a dangling viewer link')) return;
    folders = makeFolders();
    // `distDir` reads the environment at each call, so the stub counts although the command was
    // registered at import.
    vi.stubEnv('LEAFTURN_DIST', folders.dist);
    const sample = join(folders.base, 'sample');
    mkdirSync(sample);
    symlinkSync(join(folders.base, 'gone'), join(sample, 'viewer'));
    // `refuseViewerName` runs before `writeSample`, which is why the message can promise that
    // nothing was changed.
    await expect(getCommand('sample')!.run([sample])).rejects.toThrow(/^viewer is a link to .*gone, which does not exist: remove the link .*nothing was changed$/);
    expect(readdirSync(sample)).toEqual(['viewer']);
  });

  it('a folder it cannot write in gives one sentence and changes nothing', async () => {
    folders = makeFolders();
    vi.stubEnv('LEAFTURN_DIST', folders.dist);
    const sample = join(folders.base, 'sample');
    mkdirSync(sample);
    // The read-only disk is imitated at the one call that opens files. The error carries a `code`,
    // as Node's own do.
    vi.spyOn(fileSystem, 'openSync').mockImplementation(() => {
      throw Object.assign(new Error('EROFS: read-only file system'), { code: 'EROFS' });
    });
    await expect(getCommand('sample')!.run([sample])).rejects.toThrow(/^cannot write in .*sample: the disk is read-only; nothing was changed$/);
    expect(readdirSync(sample)).toEqual([]);
  });
});

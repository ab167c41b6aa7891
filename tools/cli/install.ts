/**
 * `leafturn install FOLDER`: writes the start page and the viewer's files
 * (`viewer/`: scripts, style sheets, icons, sounds) into a publication
 * folder, so that it works on its own from file:// or any static host. The
 * publisher's data files and pictures are left untouched.
 */
import { cpSync, existsSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from './args.ts';
import { distDir, requireBuiltViewer } from './paths.ts';
import { CliError, registerCommand } from './registry.ts';
import { PublicationFolder } from './PublicationFolder.ts';
import { checkPublication } from './serve.ts';
import { readPublicationInfo, renderStartPage } from './startPage.ts';

/** Installs the viewer from `dist` into the publication in `folder`. */
export async function installViewer(folder: string, dist: string = distDir()): Promise<void> {
  const root = checkPublication(folder);
  requireBuiltViewer(dist);
  const info = await readPublicationInfo(root);
  const template = await readFile(join(dist, 'index.html'), 'utf8');
  // Written beside and renamed into place: a link standing at the start
  // page's name is replaced, never written through.
  new PublicationFolder(root).write(join(root, 'index.html'), renderStartPage(template, info), 'the start page');
  // The viewer folder is ours: replace it whole, so no file of an older
  // build stays behind (a link standing there is removed, not followed).
  const viewer = join(root, 'viewer');
  if (existsSync(viewer)) rmSync(viewer, { recursive: true, force: true });
  cpSync(join(dist, 'viewer'), viewer, { recursive: true, dereference: true });
}

registerCommand({
  name: 'install',
  usage: 'install FOLDER',
  summary: 'write the start page and the built viewer into a publication folder',
  async run(args) {
    const { positional } = parseArgs(args);
    if (positional.length !== 1) throw new CliError('install takes one folder: leafturn install FOLDER');
    await installViewer(positional[0]!);
    console.log(`Installed the viewer into ${resolve(positional[0]!)}`);
    return 0;
  },
});

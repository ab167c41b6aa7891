/**
 * `leafturn install FOLDER [--source-maps]`: writes the start page and the
 * viewer's files (`viewer/`: scripts, style sheets, icons, sounds) into a
 * publication folder, so that it works on its own from file:// or any static
 * host. The publisher's data files and pictures are left untouched. The
 * scripts' source maps are for developers and stay out unless asked for.
 */
import { cpSync, existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from './args.ts';
import { distDir, requireBuiltViewer } from './paths.ts';
import { CliError, registerCommand } from './registry.ts';
import { PublicationFolder } from './PublicationFolder.ts';
import { checkPublication } from './serve.ts';
import { readPublicationInfo, renderStartPage } from './startPage.ts';

export interface InstallOptions {
  /** Copies the scripts' source maps too, and keeps the scripts' references to them. */
  sourceMaps?: boolean;
}

/** The closing comment by which a built script names its source map. */
const SOURCE_MAP_REFERENCE = /\n\/\/# sourceMappingURL=[^\n]*\s*$/;

/** Installs the viewer from `dist` into the publication in `folder`. */
export async function installViewer(folder: string, dist: string = distDir(), options: InstallOptions = {}): Promise<void> {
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
  const sourceMaps = options.sourceMaps === true;
  cpSync(join(dist, 'viewer'), viewer, { recursive: true, dereference: true, filter: (source) => sourceMaps || !source.endsWith('.map') });
  if (!sourceMaps) {
    // The copied folder is ours and holds no links: the scripts are rewritten in place without the reference.
    for (const name of readdirSync(viewer)) {
      if (!name.endsWith('.js')) continue;
      const file = join(viewer, name);
      const text = readFileSync(file, 'utf8');
      if (SOURCE_MAP_REFERENCE.test(text)) writeFileSync(file, `${text.replace(SOURCE_MAP_REFERENCE, '')}\n`);
    }
  }
}

registerCommand({
  name: 'install',
  usage: 'install FOLDER [--source-maps]',
  summary: "write the start page and the built viewer into a publication folder; --source-maps adds the scripts' source maps",
  async run(args) {
    const { positional, options } = parseArgs(args, [], ['source-maps']);
    if (positional.length !== 1) throw new CliError('install takes one folder: leafturn install FOLDER [--source-maps]');
    await installViewer(positional[0]!, distDir(), { sourceMaps: options.get('source-maps') === true });
    console.log(`Installed the viewer into ${resolve(positional[0]!)}`);
    return 0;
  },
});

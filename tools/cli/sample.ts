/**
 * `leafturn sample [FOLDER]`: writes the sample publication (default
 * `sample/`) and installs the built viewer into it.
 */
import { resolve } from 'node:path';
import { openSampleFolder, writeSample } from '../sample/generate.ts';
import { withFolderLock } from './folderLock.ts';
import { parseArgs } from './args.ts';
import { installHeld, refuseViewerName, reportInstall } from './install.ts';
import { distDir, requireBuiltViewer } from './paths.ts';
import { CliError, registerCommand } from './registry.ts';

registerCommand({
  name: 'sample',
  usage: 'sample [FOLDER]',
  summary: 'write the sample publication (default: sample/) with the built viewer installed',
  async run(args) {
    const { positional } = parseArgs(args);
    if (positional.length > 1) throw new CliError('sample takes one folder');
    const folder = positional[0] ?? 'sample';
    const dist = distDir();
    requireBuiltViewer(dist);
    const started = performance.now();
    // The folder is held for the whole run: the sample's files, then the viewer.
    const root = openSampleFolder(folder);
    const { summary, installed } = await withFolderLock(root, 'sample', async () => {
      // What the viewer's install would refuse, refused before the sample's first file.
      refuseViewerName(root);
      const summary = await writeSample(folder);
      return { summary, installed: await installHeld(folder, dist) };
    });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(`Wrote the sample publication (${summary.pageCount} pages) into ${resolve(folder)} in ${seconds} s`);
    reportInstall(installed);
    return 0;
  },
});

/** Where the tool finds the built viewer and the files of a publication. */
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CliError } from './registry.ts';

/**
 * The package's own folder: the nearest one above this file that holds a
 * package.json, the same whether the tool runs from its sources (tools/cli/)
 * or built (dist/cli/, or under $LEAFTURN_DIST).
 */
export const packageRoot = findPackageRoot(dirname(fileURLToPath(import.meta.url)));

function findPackageRoot(from: string): string {
  for (let folder = from; ; folder = dirname(folder)) {
    if (existsSync(join(folder, 'package.json'))) return folder;
    if (dirname(folder) === folder) return resolve(from, '..', '..');
  }
}

/**
 * The built viewer: `$LEAFTURN_DIST`, else `dist`, relative to the package
 * folder (as the build writes it).
 */
export function distDir(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(packageRoot, env.LEAFTURN_DIST || 'dist');
}

/** The settings file, whose presence makes a folder a publication. */
export const SETTINGS_FILE = join('javascript', 'config.js');

/** Fails unless `dist` holds a built viewer (its scripts and the start page). */
export function requireBuiltViewer(dist: string): void {
  for (const file of [join('viewer', 'leafturn.js'), join('viewer', 'loading.js'), 'index.html']) {
    if (!existsSync(join(dist, file))) {
      throw new CliError(
        `the viewer is not built: ${join(dist, file)} is missing. Run "npm run build" first` +
          (process.env.LEAFTURN_DIST ? ` (with LEAFTURN_DIST=${process.env.LEAFTURN_DIST})` : '') +
          '.',
      );
    }
  }
}

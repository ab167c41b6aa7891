/**
 * `leafturn install FOLDER [--force] [--source-maps]`: writes the start page
 * and the viewer's files (`viewer/`: scripts, style sheets, icons, sounds)
 * into a publication folder, so that it works on its own from file:// or any
 * static host. The publisher's data files and pictures are left untouched.
 * The start page loads only the optional data files (element data, search
 * texts, slide data) that the folder has.
 * The scripts' source maps are for developers and stay out unless asked for.
 *
 * What it wrote is recorded in the folder's install record
 * (`.leafturn-install.json`: the start page's and every viewer file's
 * SHA-256), and only that is ever replaced or removed:
 *
 * - The start page is replaced when it is the one `install` wrote (or the
 *   very page it would write). A start page of the publisher's own is kept:
 *   without `--force` nothing is changed and the message says so; with
 *   `--force` it is kept as `index.publisher.html` (the first free name of
 *   `index.publisher[-N].html`) and the viewer's start page takes its place.
 * - In `viewer/` the built viewer's files are written; a file that an
 *   earlier install wrote and this build no longer has is removed, unless it
 *   was changed since. Every other file there stays.
 *
 * A link standing at the start page's name or at `viewer/` is replaced,
 * never written through (what it names stays as it is); a `viewer/` link to
 * nothing is refused before anything changes. Every file the command writes
 * or removes in `viewer/` is resolved and must lie in the viewer's own
 * folder: a link to a folder inside `viewer/` refuses the run before
 * anything changes, and a recorded file behind such a link is never removed.
 */
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, readlinkSync, realpathSync, rmSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { parseArgs } from './args.ts';
import { withFolderLock } from './folderLock.ts';
import { distDir, requireBuiltViewer } from './paths.ts';
import { CliError, registerCommand } from './registry.ts';
import { fileSystem, isInside, PublicationFolder } from './PublicationFolder.ts';
import { checkPublication } from './serve.ts';
import { readPublicationInfo, renderStartPage, withoutMissingDataScripts } from './startPage.ts';

/** The install record, in the publication folder (a dotfile, never served). */
export const INSTALL_RECORD = '.leafturn-install.json';

export interface InstallOptions {
  /** Replace a start page of the publisher's own, keeping it under another name. */
  force?: boolean;
  /** Copies the scripts' source maps too, and keeps the scripts' references to them. */
  sourceMaps?: boolean;
}

/** The closing comment by which a built script names its source map. */
const SOURCE_MAP_REFERENCE = /\n\/\/# sourceMappingURL=[^\n]*\s*$/;

export interface InstallResult {
  /** Where the publisher's start page was kept (with `force`), folder-relative. */
  keptStartPage: string | null;
  /** Files of `viewer/` an earlier install wrote that were changed since, and so were left. */
  keptChanged: string[];
}

interface InstallRecord {
  startPage: string | null;
  /** Viewer files by their path inside `viewer/` ("/" separators), with their SHA-256. */
  viewer: Record<string, string>;
}

const sha256 = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

function readRecord(folder: PublicationFolder): InstallRecord {
  const file = join(folder.root, INSTALL_RECORD);
  const none: InstallRecord = { startPage: null, viewer: {} };
  if (!folder.taken(file)) return none;
  try {
    const value = JSON.parse(folder.readText(file, 'the install record')) as Partial<InstallRecord>;
    const viewer: Record<string, string> = {};
    if (value.viewer && typeof value.viewer === 'object') {
      for (const [path, hash] of Object.entries(value.viewer)) if (typeof hash === 'string') viewer[path] = hash;
    }
    return { startPage: typeof value.startPage === 'string' ? value.startPage : null, viewer };
  } catch (error) {
    // A damaged record claims nothing: every file is then the publisher's.
    if (error instanceof SyntaxError) return none;
    throw error;
  }
}

/** The files of a folder, by their "/"-separated path inside it. */
function listFiles(dir: string): string[] {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return files.sort();
}

/** What stands at a name: nothing, a file or folder of the folder, or a link that leads out of it (or nowhere). */
function standing(folder: PublicationFolder, path: string): 'none' | 'inside' | 'outside' | 'dangling' | 'file' | 'folder' {
  let info;
  try {
    info = lstatSync(path);
  } catch {
    return 'none';
  }
  if (!info.isSymbolicLink()) return info.isDirectory() ? 'folder' : 'file';
  let real: string;
  try {
    real = realpathSync(path);
  } catch {
    return 'dangling';
  }
  return isInside(folder.root, real) ? 'inside' : 'outside';
}

/** The first folder on the way from the viewer's folder down to `file` that is a link, or null. */
function linkOnTheWay(viewer: string, file: string): string | null {
  let at = viewer;
  for (const part of relative(viewer, dirname(file)).split(sep)) {
    if (!part) continue;
    at = join(at, part);
    try {
      if (lstatSync(at).isSymbolicLink()) return at;
    } catch {
      return null; // not there yet: made inside the viewer's folder
    }
  }
  return null;
}

/** Whether `file` lies in the viewer's own folder: no link on the way, and its resolved folder inside the viewer's. */
function inViewerFolder(viewer: string, file: string): boolean {
  if (!isInside(viewer, file) || file === viewer || linkOnTheWay(viewer, file)) return false;
  let real: string;
  try {
    real = realpathSync(dirname(file));
  } catch {
    return true; // not there yet
  }
  return isInside(realpathSync(viewer), real);
}

/** Refuses a `viewer` name that no viewer folder can take: a link to nothing, or a file. Changes nothing. */
export function refuseViewerName(folder: PublicationFolder): void {
  const viewer = join(folder.root, 'viewer');
  const at = standing(folder, viewer);
  if (at === 'dangling') {
    throw new CliError(`viewer is a link to ${readlinkSync(viewer)}, which does not exist: remove the link (or make the folder it names) and run again; nothing was changed`);
  }
  if (at === 'file') throw new CliError('a file stands at viewer, where the viewer\'s folder goes: move it away and run again; nothing was changed');
}

/**
 * Where the publisher's start page is kept: the first name of its own, or
 * a free one (`kept` false: to be written). A run cut short after keeping
 * it so finds it kept when run again, and keeps no second copy.
 */
function keptName(folder: PublicationFolder, page: Buffer): { name: string; kept: boolean } {
  for (let n = 1; ; n++) {
    const name = n === 1 ? 'index.publisher.html' : `index.publisher-${n}.html`;
    const file = join(folder.root, name);
    if (!folder.taken(file)) return { name, kept: false };
    if (lstatSync(file).isFile() && readFileSync(file).equals(page)) return { name, kept: true };
  }
}

/** Installs the viewer from `dist` into the publication in `folder`, holding the folder's lock file. */
export async function installViewer(folder: string, dist: string = distDir(), options: InstallOptions = {}): Promise<InstallResult> {
  const root = checkPublication(folder);
  return withFolderLock(root, 'install', () => installHeld(root, dist, options));
}

/** `installViewer` for a run that holds the folder's lock file already (`sample`). */
export async function installHeld(folderPath: string, dist: string, options: InstallOptions = {}): Promise<InstallResult> {
  const root = checkPublication(folderPath);
  requireBuiltViewer(dist);
  const folder = new PublicationFolder(root);
  const record = readRecord(folder);
  const info = await readPublicationInfo(root);
  const template = await readFile(join(dist, 'index.html'), 'utf8');
  // Only the optional data files the folder has get their script element (run again after adding one).
  const startPage = withoutMissingDataScripts(renderStartPage(template, info), (path) => {
    const file = join(root, ...path.split('/'));
    return existsSync(file) && statSync(file).isFile();
  });
  const result: InstallResult = { keptStartPage: null, keptChanged: [] };

  // Everything is checked before the first file changes.
  const viewer = join(root, 'viewer');
  refuseViewerName(folder);
  const viewerAt = standing(folder, viewer);
  // A viewer link (to a folder outside, or to one of the publication's own) is replaced by a folder of its own.
  const viewerLink = viewerAt === 'inside' || viewerAt === 'outside';
  const sourceMaps = options.sourceMaps === true;
  const builtFiles = listFiles(join(dist, 'viewer')).filter((path) => sourceMaps || !path.endsWith('.map'));
  const target = (path: string) => join(viewer, ...path.split('/'));
  if (!viewerLink) {
    for (const path of builtFiles) {
      const file = target(path);
      const link = linkOnTheWay(viewer, file);
      if (link) {
        throw new CliError(
          `${folder.name(link)} is a link (to ${readlinkSync(link)}): the viewer's files are written only into its own folder, ` +
            'never through a link; remove the link and run again; nothing was changed',
        );
      }
      folder.checkTarget(file, 'the viewer file');
      if (!inViewerFolder(viewer, file)) throw new CliError(`the viewer file ${folder.name(file)} does not lie in the viewer's own folder; nothing was changed`);
    }
  }

  const index = join(root, 'index.html');
  const indexAt = standing(folder, index);
  let publisherPage: Buffer | null = null;
  if (indexAt === 'file' || indexAt === 'inside') {
    const present = folder.read(index, 'the start page');
    const ours = present.toString('utf8') === startPage || (record.startPage !== null && sha256(present) === record.startPage);
    if (!ours) {
      if (!options.force) {
        throw new CliError(
          'index.html is a start page that leafturn did not write (the publisher\'s own); nothing was changed. ' +
            'Run "leafturn install FOLDER --force" to put the viewer\'s start page in its place, keeping that one as index.publisher.html',
        );
      }
      publisherPage = present;
    }
  } else if (indexAt === 'folder') {
    throw new CliError('a folder stands at index.html, where the start page goes: move it away and run again; nothing was changed');
  }

  // What the link names stays as it is.
  if (viewerLink) fileSystem.unlinkSync(viewer);
  const written: Record<string, string> = {};
  for (const path of builtFiles) {
    let bytes: string | Buffer = readFileSync(join(dist, 'viewer', ...path.split('/')));
    if (!sourceMaps && path.endsWith('.js')) {
      const text = bytes.toString('utf8');
      if (SOURCE_MAP_REFERENCE.test(text)) bytes = `${text.replace(SOURCE_MAP_REFERENCE, '')}\n`;
    }
    folder.write(target(path), bytes, 'the viewer file');
    written[path] = sha256(bytes);
  }
  if (publisherPage) {
    const { name, kept } = keptName(folder, publisherPage);
    if (!kept) folder.write(join(root, name), publisherPage, 'the publisher\'s start page');
    result.keptStartPage = name;
  }
  // Written beside and renamed into place: a link standing at the start
  // page's name is replaced, never written through.
  folder.write(index, startPage, 'the start page');

  // Files an earlier install wrote that this build has no more.
  for (const [path, hash] of Object.entries(record.viewer)) {
    if (path in written || path.split('/').includes('..')) continue;
    const file = target(path);
    // Only a file of the viewer's own folder, never one behind a link.
    if (standing(folder, file) !== 'file' || !inViewerFolder(viewer, file) || !isInside(realpathSync(viewer), realpathSync(file))) continue;
    if (sha256(folder.read(file, 'the viewer file')) !== hash) {
      result.keptChanged.push(`viewer/${path}`);
      continue;
    }
    rmSync(file);
  }
  folder.write(join(root, INSTALL_RECORD), `${JSON.stringify({ startPage: sha256(startPage), viewer: written }, null, 1)}\n`, 'the install record');
  return result;
}

registerCommand({
  name: 'install',
  usage: 'install FOLDER [--force] [--source-maps]',
  summary:
    "write the start page and the built viewer into a publication folder; --force replaces a start page of the publisher's own, keeping it as index.publisher.html; --source-maps adds the scripts' source maps",
  async run(args) {
    const { positional, options } = parseArgs(args, [], ['force', 'source-maps']);
    if (positional.length !== 1) throw new CliError('install takes one folder: leafturn install FOLDER [--force] [--source-maps]');
    const result = await installViewer(positional[0]!, distDir(), { force: options.get('force') === true, sourceMaps: options.get('source-maps') === true });
    console.log(`Installed the viewer into ${resolve(positional[0]!)}`);
    reportInstall(result);
    return 0;
  },
});

/** Says what `install` kept. */
export function reportInstall(result: InstallResult): void {
  if (result.keptStartPage) console.log(`kept the publisher's start page as ${result.keptStartPage}`);
  if (result.keptChanged.length) {
    console.log(`left in viewer/, as they were changed since leafturn wrote them: ${result.keptChanged.join(', ')}`);
  }
}

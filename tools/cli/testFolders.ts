/** Throw-away publication and viewer folders for the command-line tests. */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

export interface TestFolders {
  base: string;
  publication: string;
  dist: string;
  remove(): void;
}

export function write(root: string, path: string, content: string | Buffer = ''): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

/**
 * A publication with the given settings record and a built viewer with a
 * template start page, side by side in a fresh temporary folder.
 */
export function makeFolders(bookConfig: Record<string, unknown> = { bookTitle: 'Test Book' }): TestFolders {
  const base = mkdtempSync(join(tmpdir(), 'leafturn-cli-'));
  const publication = join(base, 'book');
  const dist = join(base, 'dist');
  write(publication, 'javascript/config.js', `var bookConfig = ${JSON.stringify(bookConfig)};\nvar corvelle_pages = [];\n`);
  write(publication, 'files/page/1.jpg', 'page one');
  write(dist, 'index.html', '<title>%TITLE%</title><meta name="description" content="%DESCRIPTION%"><meta property="og:image" content="%PREVIEW%">');
  write(dist, 'viewer/leafturn.js', 'window.viewerRan = true;');
  write(dist, 'viewer/loading.js', '');
  write(dist, 'viewer/sounds/flipsound.ogg', 'ogg');
  return { base, publication, dist, remove: () => rmSync(base, { recursive: true, force: true }) };
}

/**
 * Whether a Linux-only case can run here; elsewhere it prints why it does
 * not (symbolic links need rights on Windows, and the file-system checks
 * follow Linux's rules).
 */
export function onLinux(what: string): boolean {
  if (process.platform === 'linux') return true;
  console.info(`not run on ${process.platform}: ${what} (symbolic links and these file-system checks are tested on Linux)`);
  return false;
}

/** Every file of a folder with its content (a link as its target), to show that nothing changed. */
export function snapshot(root: string): Record<string, string> {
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

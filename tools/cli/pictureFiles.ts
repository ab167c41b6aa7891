/**
 * Which file a page picture's address names, and whether `leafturn lock`
 * may encrypt it.
 *
 * An address of the page table is resolved as the browser resolves it
 * against the start page: the query ("?...") and the fragment ("#...") are
 * dropped, "\" reads as "/", "." and ".." segments are applied and every
 * segment is percent-decoded ("p%2012.jpg" is the file "p 12.jpg"; an
 * escaped "/" names no file, here as for `serve`: pathSegments.ts). The
 * viewer asks for the locked picture at the same path followed by ".enc.js"
 * (src/book/LockedPictures.ts), so the data file that `lock` writes beside
 * the resolved file is the one the viewer loads.
 *
 * Only pictures are locked: a file of a picture type (JPEG, PNG, GIF, WebP,
 * the types the viewer shows decrypted) inside one of the page picture
 * folders (`normalPath`, `largePath`, `thumbPath`), and never one of the
 * publication's own files (the start page, the settings and data files,
 * the search texts, the slide data, the user list, the viewer).
 *
 * The user list in turn may be none of the publication's own files nor a
 * page picture (`notAUserList`).
 */
import { realpathSync } from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';
import { contentTypeOf } from './contentTypes.ts';
import { isInside } from './PublicationFolder.ts';
import { decodePathSegment } from './pathSegments.ts';

const BASE = 'http://publication.invalid/folder/';

/**
 * The path segments, inside the publication, of the file an address names,
 * or null when it names none there: an address with a scheme or a host of
 * its own, one that leaves the folder, one that names a folder, or one whose
 * escapes do not decode to a plain file name.
 */
export function addressSegments(address: string): string[] | null {
  let url: URL;
  try {
    url = new URL(address, BASE);
  } catch {
    return null;
  }
  if (url.origin !== new URL(BASE).origin || !url.pathname.startsWith(new URL(BASE).pathname)) return null;
  const raw = url.pathname.slice(new URL(BASE).pathname.length).split('/');
  const segments: string[] = [];
  for (const part of raw) {
    const segment = decodePathSegment(part);
    if (!segment || segment === '.' || segment === '..') return null;
    segments.push(segment);
  }
  return segments.length ? segments : null;
}

/** The absolute path of the file an address names inside `root`, or null (see `addressSegments`). */
export function resolveAddress(root: string, address: string): string | null {
  const segments = addressSegments(address);
  if (!segments) return null;
  const file = join(root, ...segments);
  return isInside(root, file) && file !== root ? file : null;
}

/** The content types of the pictures the viewer shows decrypted. */
const PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);

/** File name endings of those types, for messages. */
export const PICTURE_ENDINGS = '.jpg, .jpeg, .png, .gif or .webp';

export function isPictureFile(file: string): boolean {
  return PICTURE_TYPES.has(contentTypeOf(file));
}

/** Folders of the publication's own files, which never hold a page picture to lock. */
const OWN_FOLDERS = ['viewer', 'javascript', 'slide', join('files', 'search'), join('files', 'extfiles')];
const OWN_FILES = ['index.html'];

/**
 * Why `file` (absolute, inside `root`) may not be locked as a page picture,
 * or null when it may. `pictureFolders` are the page picture folders
 * (absolute); `ownFiles` further files of the publication (the user list).
 */
export function notAPicture(root: string, file: string, pictureFolders: string[], ownFiles: string[]): string | null {
  const own =
    ownFiles.includes(file) ||
    OWN_FILES.some((name) => join(root, name) === file) ||
    OWN_FOLDERS.some((name) => isInside(join(root, name), file));
  if (own) return "is one of the publication's own files, not a page picture";
  if (!isPictureFile(file)) return `is not a picture file (pictures end in ${PICTURE_ENDINGS})`;
  if (!pictureFolders.some((folder) => isInside(folder, file) && folder !== file)) {
    const names = pictureFolders.map((folder) => `${folder.slice(root.length + 1).split(sep).join('/')}/`);
    return `lies outside the page picture folders (${names.join(', ')})`;
  }
  return null;
}

/** The paths `file` stands for: itself, and resolved through every link on its way (and at its name) that leads somewhere. */
function resolvedPaths(file: string): string[] {
  const paths = [file];
  let rest: string[] = [];
  for (let at = file; dirname(at) !== at; at = dirname(at)) {
    try {
      paths.push(join(realpathSync(at), ...rest));
      break;
    } catch {
      rest = [basename(at), ...rest];
    }
  }
  try {
    paths.push(join(realpathSync(dirname(file)), basename(file)));
  } catch {
    // a folder on the way is not there yet
  }
  return [...new Set(paths)];
}

/**
 * Why `file` (absolute, inside `root`) may not be the reader lock's user
 * list, or null when it may: `users` writes it whole, so it is never one of
 * the publication's own files (the start page, the settings and data files,
 * the search texts, the slide data, the viewer, leafturn's own records), a
 * picture, a locked picture's data file or a file of the page picture
 * folders, by its name or behind a link.
 */
export function notAUserList(root: string, file: string, pictureFolders: string[]): string | null {
  for (const path of resolvedPaths(file)) {
    // A path leading out of the folder is refused where the list is read or written (PublicationFolder).
    if (!isInside(root, path) || path === root) continue;
    const own =
      OWN_FILES.some((name) => join(root, name) === path) ||
      OWN_FOLDERS.some((name) => name !== join('files', 'extfiles') && isInside(join(root, name), path)) ||
      (dirname(path) === root && basename(path).startsWith('.leafturn'));
    if (own) return "is one of the publication's own files";
    if (isPictureFile(path) || path.endsWith('.enc.js')) return 'is a picture of the publication';
    if (pictureFolders.some((folder) => isInside(folder, path))) {
      const names = pictureFolders.map((folder) => `${folder.slice(root.length + 1).split(sep).join('/')}/`);
      return `lies in a page picture folder (${names.join(', ')})`;
    }
  }
  return null;
}

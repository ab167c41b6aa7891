/**
 * The start page of a publication: the built template (`index.html` of the
 * viewer, from `static/index.html`) with the publication's title,
 * description and preview picture filled in, read from its settings file.
 */
import { readFile, realpath } from 'node:fs/promises';
import { join } from 'node:path';
import { DataFileError, readDataFile } from '../../src/core/DataFileReader.ts';
import { SETTINGS_FILE } from './paths.ts';
import { CliError } from './registry.ts';
import { isInside } from './PublicationFolder.ts';

export interface PublicationInfo {
  title: string;
  description: string;
  /** The preview picture for shared links: the thumbnail of page 1. */
  preview: string;
}

/** The title a publication without one carries. */
const DEFAULT_TITLE = 'FLIPBOOK';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A picture path fit for the preview: relative inside the folder, or an http(s) address. */
function safePicturePath(path: string): string | null {
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/') || path.startsWith('\\')) return null;
  if (path.split(/[\\/]/).includes('..')) return null;
  return path;
}

/** What the start page needs from a settings file's globals. */
export function publicationInfo(globals: Record<string, unknown>): PublicationInfo {
  const config = (globals.bookConfig && typeof globals.bookConfig === 'object' ? globals.bookConfig : {}) as Record<
    string,
    unknown
  >;
  const title = text(config.bookTitle) || DEFAULT_TITLE;
  const pages = Array.isArray(globals.corvelle_pages) ? globals.corvelle_pages : [];
  const first = pages[0] && typeof pages[0] === 'object' ? (pages[0] as Record<string, unknown>) : {};
  const thumbPath = text(config.thumbPath) || 'files/thumb/';
  const preview =
    safePicturePath(text(first.t)) ?? safePicturePath(`${thumbPath.replace(/\/?$/, '/')}1.jpg`) ?? 'files/thumb/1.jpg';
  // The start page's description carries the book's title, as the
  // publishing tool writes it.
  return { title, description: title, preview };
}

/** Reads the settings file of the publication in `folder`. */
export async function readPublicationInfo(folder: string): Promise<PublicationInfo> {
  const file = join(folder, SETTINGS_FILE);
  // Never read through a link that leads out of the folder.
  const real = await realpath(file).catch(() => file);
  if (!isInside(await realpath(folder).catch(() => folder), real)) {
    throw new CliError(`the settings file ${SETTINGS_FILE} is a link that leads outside the publication folder`);
  }
  const source = await readFile(real, 'utf8');
  try {
    return publicationInfo(readDataFile(source, file));
  } catch (error) {
    if (error instanceof DataFileError) throw new CliError(`cannot read the settings file: ${error.message}`);
    throw error;
  }
}

/** Fills the template's %TITLE%, %DESCRIPTION% and %PREVIEW% with escaped values. */
export function renderStartPage(template: string, info: PublicationInfo): string {
  const values: Record<string, string> = {
    TITLE: escapeHtml(info.title),
    DESCRIPTION: escapeHtml(info.description),
    PREVIEW: escapeHtml(info.preview),
  };
  return template.replace(/%(TITLE|DESCRIPTION|PREVIEW)%/g, (_, key: string) => values[key]!);
}

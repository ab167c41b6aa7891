/**
 * The start page of a publication: the built template (`index.html` of the
 * viewer, from `static/index.html`) with the publication's title,
 * description and preview picture filled in, read from its settings file.
 */
import { readFile, realpath } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { DataFileError, readDataFile } from '../../src/core/DataFileReader.ts';
import { SETTINGS_FILE } from './paths.ts';
import { CliError } from './registry.ts';
import { isInside } from './PublicationFolder.ts';

export interface PublicationInfo {
  title: string;
  description: string;
  /** The preview picture for shared links and the window's icon: the thumbnail of page 1. */
  preview: string;
  /** The pictures of the opening view, which the start page asks for before any script runs. */
  opening: string[];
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

function switchOn(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const word = text(value).toLowerCase();
  if (['true', 'yes', 'show', 'on', '1'].includes(word)) return true;
  if (['false', 'no', 'hide', 'off', '0'].includes(word)) return false;
  return fallback;
}

/**
 * The normal pictures of the view the book opens at (`OriginPageIndex`),
 * addressed as the viewer asks for them (the page table's path or the page
 * folder's "N.jpg", with the `CreatedTime` query). A spread gives both its
 * pages; pages behind the reader lock and the cloud resize rule, whose
 * addresses differ, give none.
 */
export function openingPictures(config: Record<string, unknown>, pages: unknown[]): string[] {
  if (switchOn(config.useTheAliCloudChart, false)) return [];
  const count = Math.floor(Number(config.totalPageCount)) || pages.length || 1;
  const start = Math.min(Math.max(1, Math.floor(Number(config.OriginPageIndex)) || 1), count);
  const open = switchOn(config.isTheBookOpen, false);
  const double = switchOn(config.showDoublePage ?? config.autoDoublePage, true);
  const first = !double ? start : open ? 2 * Math.ceil(start / 2) - 1 : 2 * Math.floor(start / 2);
  const front = parseInt(text(config.excludeFrontPages), 10);
  const folder = (text(config.normalPath) || 'files/page/').replace(/\/?$/, '/');
  const created = text(config.CreatedTime);
  const result: string[] = [];
  for (const page of double ? [first, first + 1] : [first]) {
    if (page < 1 || page > count) continue;
    if (Number.isFinite(front) && front !== 0 && page > front) continue;
    const record = pages[page - 1] && typeof pages[page - 1] === 'object' ? (pages[page - 1] as Record<string, unknown>) : {};
    const path = safePicturePath(text(record.n) || `${folder}${page}.jpg`);
    if (!path) continue;
    result.push(created && !path.includes('#') ? `${path}${path.includes('?') ? '&' : '?'}${created}` : path);
  }
  return result;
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
  return { title, description: title, preview, opening: openingPictures(config, pages) };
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
    // Named as the publication knows it: the message reaches readers on the server's problem page.
    return publicationInfo(readDataFile(source, SETTINGS_FILE.split(sep).join('/')));
  } catch (error) {
    if (error instanceof DataFileError) throw new CliError(`cannot read the settings file: ${error.message}`);
    throw error;
  }
}

/** The window's icon and the preloads of the opening pictures, one element a line. */
function headLinks(info: PublicationInfo): string {
  const links = [`<link rel="icon" href="${escapeHtml(info.preview)}">`];
  for (const picture of info.opening ?? []) links.push(`<link rel="preload" as="image" href="${escapeHtml(picture)}">`);
  return links.join('\n');
}

/** Fills the template's %TITLE%, %DESCRIPTION%, %PREVIEW% and %LINKS% with escaped values. */
export function renderStartPage(template: string, info: PublicationInfo): string {
  const values: Record<string, string> = {
    TITLE: escapeHtml(info.title),
    DESCRIPTION: escapeHtml(info.description),
    PREVIEW: escapeHtml(info.preview),
    LINKS: headLinks(info),
  };
  return template.replace(/%(TITLE|DESCRIPTION|PREVIEW|LINKS)%/g, (_, key: string) => values[key]!);
}

/** The data files the start page loads that a publication may lack (the element data, the search texts, the slide data). */
export const OPTIONAL_DATA_SCRIPTS = ['javascript/editor.js', 'files/search/book_config.js', 'slide/slideJS.js'];

/**
 * A start page without the script elements of the optional data files that
 * the publication lacks (`has` says which it has): from file:// or a static
 * host a missing one would be an error in the console on every visit.
 */
export function withoutMissingDataScripts(page: string, has: (path: string) => boolean): string {
  return page.replace(/^<script src="([^"]+)"><\/script>\r?\n/gm, (line, src: string) =>
    OPTIONAL_DATA_SCRIPTS.includes(src) && !has(src) ? '' : line,
  );
}

/**
 * Finds and loads a page's text-position file: the path comes from the
 * setting `searchPositionJS` ("%d" standing for the page number; a template
 * that names page 1's file, "...[1].js", serves the other pages too), and
 * only a file whose name ends in the page digits is loaded. Each file is
 * requested at most once; a missing file costs only that page's text.
 */
import { ScriptLoader } from '../core/ScriptLoader.ts';
import { settingText } from '../core/navigation/readSetting.ts';
import { getPagePositions, type PagePositions } from '../core/searchData.ts';
import { DATA_FILE_EXTENSION } from '../core/settings/settingsKeys.ts';

const DEFAULT_TEMPLATE = `files/search/text_position[%d]${DATA_FILE_EXTENSION}`;

/** The file name must end in digits, bare or inside [] or (), right before the data extension. */
const NUMBERED_FILE = /(?:\d+|\[\d+\]|\(\d+\))$/;

/** The path of page `page`'s position file, or null when the template gives no numbered file. */
export function searchPositionPath(template: string, page: number): string | null {
  let path = String(template ?? '').replace('%d', String(page));
  if (page > 1) path = path.replace('[1]', `[${page}]`);
  const bare = path.split(/[?#]/, 1)[0]!;
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  if (!name.toLowerCase().endsWith(DATA_FILE_EXTENSION)) return null;
  if (!NUMBERED_FILE.test(name.slice(0, -DATA_FILE_EXTENSION.length))) return null;
  return path;
}

type Outcome = 'loaded' | 'failed';
const requests = new Map<string, Promise<Outcome>>();

/**
 * Loads the position file of a page unless its positions are there already.
 * Resolves with the page's positions, or null when there are none.
 */
export function loadPagePositions(page: number): Promise<PagePositions | null> {
  const known = getPagePositions(page);
  if (known) return Promise.resolve(known);
  const path = searchPositionPath(settingText('searchPositionJS', DEFAULT_TEMPLATE) || DEFAULT_TEMPLATE, page);
  if (!path) return Promise.resolve(null);
  let request = requests.get(path);
  if (!request) {
    request = new Promise<Outcome>((resolve) => {
      ScriptLoader.load(path, { onLoad: () => resolve('loaded'), onError: () => resolve('failed') });
    });
    requests.set(path, request);
  }
  return request.then(() => getPagePositions(page) ?? null);
}

/** True while or after a page's file has been asked for. */
export function positionsRequested(page: number): boolean {
  const path = searchPositionPath(settingText('searchPositionJS', DEFAULT_TEMPLATE) || DEFAULT_TEMPLATE, page);
  return !!path && requests.has(path);
}

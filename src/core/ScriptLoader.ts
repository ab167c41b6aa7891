/**
 * Loads one of the publication's data files on demand with a script element
 * (which also works from file://), with a completion and a failure callback.
 *
 * Only files inside the publication folder (the start page's folder) are
 * loaded: a path with a scheme, a protocol-relative or absolute path, or one
 * whose ".." steps climb above the folder is refused and reported as a
 * failure.
 */
import { global } from './global.ts';
import { registerClass } from './classes.ts';

export interface ScriptLoadOptions {
  /** Called once the file has run. */
  onLoad?: () => void;
  /** Called when the file is missing, fails to load, or is refused. */
  onError?: (reason: string) => void;
  /** An id for the script element. */
  id?: string;
  /** The document to load into (the viewer's own by default). */
  doc?: Document;
}

/** The folder address of a page address: everything up to its last "/". */
function folderOf(address: string): URL {
  const url = new URL(address);
  url.search = '';
  url.hash = '';
  url.pathname = url.pathname.replace(/[^/]*$/, '');
  return url;
}

/**
 * The address of a path inside the folder of `base`, or null when the path
 * leaves it.
 */
export function resolveInFolder(path: string, base: string): string | null {
  const text = String(path ?? '').trim();
  if (!text) return null;
  // A scheme, "//host", "/root" or a backslash form of them leaves the folder.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || /^[\\/]/.test(text) || text.includes('\\')) return null;
  // ".." above the folder is refused even where the address parser would stop it at the root.
  let depth = 0;
  for (const segment of text.split(/[?#]/, 1)[0]!.split('/')) {
    if (segment === '..') depth--;
    else if (segment !== '.' && segment !== '') depth++;
    if (depth < 0) return null;
  }
  let folder: URL;
  let url: URL;
  try {
    folder = folderOf(base);
    url = new URL(text, folder);
  } catch {
    return null;
  }
  if (url.protocol !== folder.protocol || url.host !== folder.host) return null;
  if (!url.pathname.startsWith(folder.pathname)) return null;
  // Encoded dot segments ("%2e%2e") are not decoded by the parser; refuse them too.
  if (/%2e%2e|%2f|%5c/i.test(url.pathname.slice(folder.pathname.length))) return null;
  return url.href;
}

/**
 * Adds a classic script element for `src` to `doc`; `onLoad` runs once it has
 * run, `onError` once it has failed, each at most once. The viewer's own
 * on-demand scripts and the publication's data files both load this way.
 */
export function appendScript(src: string, doc: Document, onLoad?: () => void, onError?: () => void): HTMLScriptElement {
  const script = doc.createElement('script');
  script.src = src;
  script.charset = 'utf-8';
  script.async = true;
  let settled = false;
  const settle = (ok: boolean) => {
    if (settled) return;
    settled = true;
    script.onload = script.onerror = null;
    if (ok) onLoad?.();
    else onError?.();
  };
  script.onload = () => settle(true);
  script.onerror = () => settle(false);
  (doc.head ?? doc.documentElement).append(script);
  return script;
}

export class ScriptLoader {
  /**
   * Loads the file at `path` (relative to the start page). Returns the script
   * element, or null when the path was refused (`onError` then runs after the
   * current task, like a load failure).
   */
  static load(path: string, options: ScriptLoadOptions = {}): HTMLScriptElement | null {
    const doc = options.doc ?? global.document;
    const address = resolveInFolder(path, doc.baseURI);
    if (address === null) {
      const reason = `refused to load "${path}": it lies outside the publication folder`;
      setTimeout(() => options.onError?.(reason), 0);
      return null;
    }
    const script = appendScript(address, doc, options.onLoad, () => options.onError?.(`could not load "${path}"`));
    if (options.id) script.id = options.id;
    return script;
  }
}

registerClass('ScriptLoader', ScriptLoader);

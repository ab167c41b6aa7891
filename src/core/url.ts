/**
 * Address helpers: the cache-breaking query of resource addresses, the test
 * for full addresses, and the safe-address rule that every link, window and
 * share target of the viewer goes through, and the bare-domain rule of the
 * home link and the advert links.
 */
import { global } from './global.ts';
import { getBrowserInfo } from './device.ts';
import { settingText } from './navigation/readSetting.ts';

/**
 * Appends the publication's creation time (`CreatedTime`) as a bare query,
 * so that a new export is not served from the cache. The query goes before a
 * "#fragment"; `data:` and `blob:` addresses, empty addresses and the app
 * host get the address unchanged.
 */
export function fixURLValue(address: string): string {
  if (!address) return address;
  if (getBrowserInfo().app) return address;
  const created = settingText('CreatedTime');
  if (created === '') return address;
  if (/^\s*(data|blob):/i.test(address)) return address;
  const hashAt = address.indexOf('#');
  const path = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  return `${path}${path.includes('?') ? '&' : '?'}${created}${fragment}`;
}

/** True for a full address: one with a scheme ("https:", "mailto:") or a protocol-relative "//host". */
export function isUrl(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const t = text.trim();
  return /^[a-z][a-z0-9+.-]+:/i.test(t) || t.startsWith('//');
}

const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address as the URL parser reads it: tabs and line breaks removed, outer blanks and controls trimmed. */
function cleaned(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/**
 * The address when it may be followed, else null. Allowed: http, https,
 * mailto and tel addresses, and relative paths. A relative path is returned
 * as it stands, or resolved against `base` when one is given. Anything else
 * (`javascript:`, `data:`, `vbscript:`, `file:` ...) gives null.
 */
export function safeUrl(address: unknown, base?: string | URL): string | null {
  if (typeof address !== 'string' && !(address instanceof URL)) return null;
  const text = cleaned(String(address));
  if (!text) return null;
  // A backslash is read as a slash by browsers ("\\evil.example"): treat it as one.
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(text);
  let url: URL;
  try {
    url = new URL(text, base ?? 'https://relative.invalid/');
  } catch {
    return null;
  }
  if (hasScheme || /^[\\/]{2}/.test(text)) {
    return SAFE_PROTOCOLS.has(url.protocol) ? url.href : null;
  }
  return base !== undefined ? url.href : text;
}

/**
 * Opens a safe address in a new window (or the named target) without giving
 * the new page a handle on this one. Returns whether it was opened; an
 * unsafe address opens nothing.
 */
export function openSafeWindow(address: unknown, target = '_blank'): boolean {
  const url = safeUrl(address);
  if (url === null) return false;
  global.open(url, target, 'noopener,noreferrer');
  return true;
}

// Labels each followed by a dot, then a last label and a dot, then a common
// top-level name (anything may follow) or two letters that end the text or
// are followed by "/".
export const BARE_DOMAIN = /^([\w-]+\.)*[\w-]+\.((com|net|int|info|edu|org|gov|club|biz|mil|xyz)|[a-z]{2}(\/|$))/;

/** The web-scheme prefix for bare domains: always the secure one, whatever the page was opened with. */
export function getProtocal(): string {
  return 'https://';
}

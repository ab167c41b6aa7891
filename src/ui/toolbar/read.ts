/**
 * Small readers shared by the toolbar, the share tools and the thumbnail grid:
 * a setting, an interface text and an icon address.
 */
import { global } from '../../core/global.ts';
import { getLanguage } from '../../core/language.ts';
import { builtInIcon } from '../../core/icons.ts';

/** A setting of `bookConfig` as the normaliser left it. */
export function setting<T = unknown>(key: string): T | undefined {
  const config = global.bookConfig;
  return config ? (config[key] as T | undefined) : undefined;
}

/** A switch setting: true only for a normalised true (or a word that says yes). */
export function isOn(key: string): boolean {
  const value = setting(key);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return /^(show|yes|true|on|1)$/i.test(value.trim());
  return value === 1;
}

/** A text setting, empty when missing. */
export function textSetting(key: string): string {
  const value = setting(key);
  return value === undefined || value === null ? '' : String(value);
}

/** The interface text for a key, with an English default. */
export function caption(key: string, fallback: string): string {
  try {
    const text = getLanguage(key, fallback);
    return typeof text === 'string' && text !== '' ? text : fallback;
  } catch {
    return fallback;
  }
}

/** The interface folder, ending with "/". */
export function uiBase(): string {
  const base = global.uiBaseURL;
  if (typeof base === 'string' && base !== '') return base.endsWith('/') ? base : `${base}/`;
  return 'viewer/icons/';
}

/**
 * The address of one of our interface icons by name: the icon built into the
 * script (a data address, shown alike from disk and over HTTP), else the
 * file in the interface folder ("home" gives ".../home.svg").
 */
export function iconURL(name: string): string {
  return builtInIcon(name) ?? `${uiBase()}${name}.svg`;
}

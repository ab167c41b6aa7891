/**
 * Small readers shared by the toolbar, the share tools and the thumbnail grid:
 * a setting (the core's settings reader), an interface text and an icon
 * address.
 */
import { global } from '../../core/global.ts';
import { getLanguage } from '../../core/language.ts';
import { builtInIcon } from '../../core/icons.ts';

/** The settings readers, under the names the interface has long used: the core's own. */
export { setting, settingOn as isOn, settingText as textSetting } from '../../core/navigation/readSetting.ts';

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

/**
 * The last step of the settings normaliser: every setting that holds an
 * address a reader can open keeps a relative path or an http, https, mailto
 * or tel address; anything else (`javascript:`, `data:`, `vbscript:` ...)
 * becomes empty. An address that passes keeps the form it was written in.
 */
import { global } from '../global.ts';
import { safeUrl } from '../url.ts';
import { settingsKeys, type SettingSpec } from './settingsKeys.ts';

/** The keys whose values are addresses a reader can open. */
export const ADDRESS_KEYS: readonly string[] = Object.entries(settingsKeys as Record<string, SettingSpec>)
  .filter(([, spec]) => spec.opens === true)
  .map(([key]) => key);

export function checkURLValue(config: Record<string, unknown> = global.bookConfig): void {
  for (const key of ADDRESS_KEYS) {
    const value = config[key];
    if (typeof value !== 'string' || value === '') continue;
    if (safeUrl(value) === null) config[key] = '';
  }
}

/**
 * Colour settings as CSS colour text.
 */
import { cssColor } from './Color.ts';
import { setting, type ColourKey } from './navigation/readSetting.ts';

/** The CSS colour of a setting, or the fallback when the setting is missing or null. */
export function getColor(key: ColourKey, fallback = ''): string {
  const value = setting(key);
  if (value === undefined || value === null) return fallback;
  return cssColor(value) || fallback;
}

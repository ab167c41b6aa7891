/**
 * Colour settings as CSS colour text.
 */
import { cssColor } from './Color.ts';
import { expose, global } from './global.ts';


/** The CSS colour of a setting, or the fallback when the setting is missing or null. */
export function getColor(key: string, fallback = ''): string {
  const config = global.bookConfig;
  const value = config && typeof config === 'object' ? config[key] : undefined;
  if (value === undefined || value === null) return fallback;
  return cssColor(value) || fallback;
}

expose({ getColor });

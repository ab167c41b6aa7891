/**
 * Colour settings as CSS colour text.
 */
import { expose, global } from './global.ts';

/** A colour as the settings write it ("#1F2232", "0x1F2232", 2040370, "red") as CSS text; empty when it is none. */
export function toCssColor(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return `#${(Math.max(0, Math.floor(value)) & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const hex = /^0x([0-9a-f]{3,8})$/i.exec(text);
  if (hex) return `#${hex[1]!.padStart(6, '0')}`;
  return text;
}

/** The CSS colour of a setting, or the fallback when the setting is missing or null. */
export function getColor(key: string, fallback = ''): string {
  const config = (global as unknown as { bookConfig?: Record<string, unknown> }).bookConfig;
  const value = config && typeof config === 'object' ? config[key] : undefined;
  if (value === undefined || value === null) return fallback;
  return toCssColor(value) || fallback;
}

declare global {
  interface Window {
    getColor: typeof getColor;
  }
}

expose({ getColor });

/**
 * Reads settings for start-up and navigation. After the normaliser has run
 * the record holds booleans and numbers; these readers also take the words
 * the publishing tool writes, so a setting read before normalising (or set
 * by a test page) means the same.
 */
import { global } from '../global.ts';
import { parseBool } from '../parseBool.ts';

function record(): Record<string, unknown> {
  return (global.bookConfig ?? {}) as Record<string, unknown>;
}

export function setting(key: string): unknown {
  return record()[key];
}

export function settingOn(key: string, fallback = false): boolean {
  return parseBool(record()[key], fallback);
}

export function settingNumber(key: string, fallback: number): number {
  const value = record()[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function settingText(key: string, fallback = ''): string {
  const value = record()[key];
  return value === undefined || value === null ? fallback : String(value);
}

/** `upsideOnMobile()` of the settings record: the turned stage. */
export function upsideOnMobile(): boolean {
  const fn = record().upsideOnMobile;
  if (typeof fn === 'function') {
    try {
      return Boolean((fn as () => unknown).call(record()));
    } catch {
      return false;
    }
  }
  return settingOn('alwaysDoublePageOnMobile') && global.innerHeight > global.innerWidth;
}

/**
 * The viewer's one reader of the settings record `bookConfig`. Keys are
 * checked against the settings table (`settingsKeys.ts`) when the code is
 * compiled: a switch is read with `settingOn`, a number with `settingNumber`.
 *
 * After the normaliser has run the record holds booleans and numbers; these
 * readers also take the words the publishing tool writes, so a setting read
 * before normalising (or set by a test page) means the same. A switch reads
 * as the normaliser reads it: "Show", "Yes", "true", "on", "1", `true` and
 * any number but 0 are on; "Hide", "No", "false", "off", "0", `false` and 0
 * are off; anything else gives the fallback.
 */
import { global } from '../global.ts';
import { parseBool } from '../parseBool.ts';
import type { KeyOfKind, SettingName } from '../settings/settingsKeys.ts';

/** The switches, with the normaliser's `showDoublePage`. */
export type SwitchKey = KeyOfKind<'switch'> | 'showDoublePage';
/** The keys that hold numbers (the visible area and bleed read as numbers of percent). */
export type NumberKey = KeyOfKind<'number' | 'percent'>;
/** The colours. */
export type ColourKey = KeyOfKind<'colour'>;
/** The paths. */
export type PathKey = KeyOfKind<'path'>;

function record(): Record<string, unknown> {
  return (global.bookConfig ?? {}) as Record<string, unknown>;
}

/** The value as the record holds it. */
export function setting(key: SettingName): unknown {
  return record()[key];
}

export function settingOn(key: SwitchKey, fallback = false): boolean {
  return parseBool(record()[key], fallback);
}

export function settingNumber(key: NumberKey, fallback: number): number {
  const value = record()[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** The value as text; the fallback (empty) when missing. */
export function settingText(key: SettingName, fallback = ''): string {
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

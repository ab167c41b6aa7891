/**
 * Reading one setting: the stored value in the form its readers expect, or
 * the default. Used by the settings normaliser only; everything else reads
 * `bookConfig` after it has been normalised.
 */
import { global } from '../global.ts';
import { readSwitch } from '../parseBool.ts';

/** Alternative key names per key: `{ HomeURL: ["homeURL", "HomeUrl"] }`. */
export type AliasConfig = Record<string, unknown>;

function rawConfig(): Record<string, unknown> {
  const config = global.bookConfig;
  return typeof config === 'object' && config !== null ? (config as Record<string, unknown>) : {};
}

/** A missing alias table (or one that is not a record) becomes an empty record. */
export function ensureAliasConfig(): AliasConfig {
  const table = global.aliasConfig;
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    global.aliasConfig = {};
  }
  return global.aliasConfig;
}

/**
 * The value of the first alias of the key (in list order) that `bookConfig`
 * holds with a value other than missing or null; `undefined` otherwise.
 */
export function getValueFromAliasConfig(key: string): unknown {
  const table = global.aliasConfig;
  if (typeof table !== 'object' || table === null) return undefined;
  const aliases = Object.hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined;
  const names = Array.isArray(aliases) ? aliases : typeof aliases === 'string' ? [aliases] : [];
  const config = rawConfig();
  for (const name of names) {
    if (typeof name !== 'string' || !Object.hasOwn(config, name)) continue;
    const value = config[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A number that a value writes ("400", " 0.5 ", 12), or undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The value of one key in normalised form, or the default.
 *
 * - A key the record does not hold (or holds as null) is looked up under its
 *   aliases; when none holds it either, the default is given.
 * - Boolean default: "Show"/"Yes" give true, "Hide"/"No" false (any case,
 *   also "true"/"false", "on"/"off", "1"/"0"); a boolean stays; anything
 *   else gives the default.
 * - Number default: a number stays; a numeric text gives its number;
 *   anything else gives the default.
 * - List default: a list stays; anything else gives the default.
 * - Text default: a text stays; a number becomes its text; anything else
 *   (a list, a record, a switch) gives the default.
 * - No default (`undefined`): the stored value as it is.
 */
export function getConfigValue<T>(key: string, defaultValue: T): T {
  const config = rawConfig();
  let value: unknown = Object.hasOwn(config, key) ? config[key] : undefined;
  if (value === undefined || value === null) value = getValueFromAliasConfig(key);
  if (value === undefined || value === null) return defaultValue;

  if (defaultValue === undefined || defaultValue === null) return value as T;
  if (typeof defaultValue === 'boolean') return (readSwitch(value) ?? defaultValue) as T;
  if (typeof defaultValue === 'number') return (readNumber(value) ?? defaultValue) as T;
  if (Array.isArray(defaultValue)) return (Array.isArray(value) ? value : defaultValue) as T;
  if (typeof defaultValue === 'string') {
    if (typeof value === 'string') return value as T;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value) as T;
    return defaultValue;
  }
  return value as T;
}

/**
 * Object helpers: deep copy, creation by class or registered class name,
 * a loose serialiser for log lines, and reading a value in the data-file
 * notation.
 */
import { getClass, getClassName } from './classes.ts';
import { parseValue } from './DataFileReader.ts';

type AnyClass = abstract new (...args: any[]) => unknown;
type Constructible = new (...args: any[]) => unknown;

function isRecordOrList(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

export const Instance = {
  /**
   * A deep copy of records and lists; other values (functions included) are
   * shared. A value met again inside itself is copied once, so cycles hold.
   */
  copy<T>(value: T): T {
    const seen = new Map<object, unknown>();
    const walk = (v: unknown): unknown => {
      if (!isRecordOrList(v)) return v;
      const proto = Object.getPrototypeOf(v);
      // Only plain records and lists are copied; dates, elements and class instances are shared.
      if (!Array.isArray(v) && proto !== Object.prototype && proto !== null) return v;
      if (seen.has(v)) return seen.get(v);
      const out: Record<string, unknown> | unknown[] = Array.isArray(v) ? [] : {};
      seen.set(v, out);
      for (const key of Object.keys(v)) (out as Record<string, unknown>)[key] = walk((v as Record<string, unknown>)[key]);
      return out;
    };
    return walk(value) as T;
  },

  /** A new object of the class (or of the class registered under the name), or null for an unknown name. */
  create(cls: AnyClass | string, args: unknown[] = []): unknown {
    const found = typeof cls === 'string' ? getClass(cls) : cls;
    if (typeof found !== 'function') return null;
    return Reflect.construct(found as Constructible, Array.isArray(args) ? args : [args]);
  },

  /** Text of a value for log output (texts unescaped between double quotes); a function comes back as it is. */
  JSON(value: unknown): string | ((...args: unknown[]) => unknown) {
    if (typeof value === 'function') return value as (...args: unknown[]) => unknown;
    const seen = new Set<object>();
    const walk = (v: unknown): string => {
      if (v === undefined) return 'undefined';
      if (v === null) return 'null';
      if (typeof v === 'string') return `"${v}"`;
      if (typeof v === 'function') return String(v.name ? `function ${v.name}` : 'function');
      if (typeof v !== 'object') return String(v);
      if (seen.has(v)) return '[circular]';
      seen.add(v);
      const text = Array.isArray(v)
        ? `[${v.map(walk).join(', ')}]`
        : `{${Object.keys(v)
            .map((k) => `"${k}":${walk((v as Record<string, unknown>)[k])}`)
            .join(', ')}}`;
      seen.delete(v);
      return text;
    };
    return walk(value);
  },

  /** The value that the text writes in the data-file notation, or the fallback (also for a text it cannot read). */
  parse<T = unknown>(text: unknown, fallback?: T): unknown {
    if (text === undefined || text === null) return fallback;
    const t = String(text).trim();
    if (t === '' || t === 'undefined' || t === 'null') return fallback;
    try {
      return parseValue(t);
    } catch {
      return fallback;
    }
  },
};

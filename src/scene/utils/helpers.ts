/** The engine's small record, number and text utilities. */
import { EPSILON } from './env.ts';

type Rec = Record<string, unknown>;

/** Copies every own member of each source onto the target; later sources win. */
export function extend<T extends object>(target: T, ...sources: Array<object | null | undefined>): T {
  for (const source of sources) {
    if (!source) continue;
    for (const key of Object.keys(source)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      (target as Rec)[key] = (source as Rec)[key];
    }
  }
  return target;
}

/** A lookup record from a list of names or a blank-separated text of names. */
export function makeSet(names: string | readonly string[]): Record<string, true> {
  const list = typeof names === 'string' ? names.split(/\s+/).filter(Boolean) : names;
  const set: Record<string, true> = Object.create(null);
  for (const name of list) set[name] = true;
  return set;
}

/** Calls `fn` for each entry: (item, index) for a list, (value, key) for a record. */
export function eachOf<T = unknown>(
  list: ArrayLike<T> | Record<string, T> | null | undefined,
  fn: (value: T, key: any) => unknown,
  receiver?: unknown,
): void {
  if (!list) return;
  if (Array.isArray(list) || typeof (list as ArrayLike<T>).length === 'number') {
    const items = list as ArrayLike<T>;
    for (let i = 0; i < items.length; i++) fn.call(receiver, items[i] as T, i);
    return;
  }
  for (const key of Object.keys(list)) fn.call(receiver, (list as Record<string, T>)[key] as T, key);
}

export const HTML_ENTITIES: Readonly<Record<string, string>> = { '<': 'lt', '>': 'gt', '&': 'amp' };

export function escapeHtmlChar(ch: string): string {
  const name = HTML_ENTITIES[ch];
  return name ? `&${name};` : ch;
}

export function compareNumbers(a: number, b: number): number {
  return a - b;
}

/** The value raised to `min`, then held to `max` (so when `min` exceeds `max`, the result is `max`). */
export function clamp(value: number, min: number, max: number): number {
  const raised = value < min ? min : value;
  return raised > max ? max : raised;
}

export function snapToZero(value: number): number {
  return value > -EPSILON && value < EPSILON ? 0 : value;
}

export function trim(text: string): string {
  return String(text ?? '').trim();
}

export function now(): number {
  return Date.now();
}

export const TEMPLATE_PATTERN = /\{([^}]+)\}/g;
/** One segment of a property path: a name, or a quoted key in brackets; either may end in "()". */
export const PATH_PATTERN = /(?:^|\.)([^.[(]+)(\(\))?|\[(["'])(.*?)\3\](\(\))?/g;

/** The segments of a property path such as `a.b["c d"].e()`. */
export function pathSegments(path: string): Array<{ key: string; call: boolean }> {
  const out: Array<{ key: string; call: boolean }> = [];
  PATH_PATTERN.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = PATH_PATTERN.exec(path))) {
    if (m[1] !== undefined) out.push({ key: m[1], call: m[2] !== undefined });
    else out.push({ key: m[4] ?? '', call: m[5] !== undefined });
  }
  return out;
}

/** Reads a property path from data; prototype keys are never followed, and a call only reaches a function member. */
function resolvePath(data: unknown, path: string): unknown {
  let value: unknown = data;
  for (const { key, call } of pathSegments(path)) {
    if (value === null || value === undefined) return undefined;
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') return undefined;
    const holder = value as Rec;
    const next = holder[key];
    value = call ? (typeof next === 'function' ? (next as () => unknown).call(holder) : undefined) : next;
  }
  return value;
}

/** The text with each "{key}" replaced by the value that `data` gives; a missing key gives an empty text. */
export function substitute(text: string, data: unknown): string {
  return String(text ?? '').replace(TEMPLATE_PATTERN, (_, key: string) => {
    const value = resolvePath(data, key.trim());
    return value === undefined || value === null ? '' : String(value);
  });
}

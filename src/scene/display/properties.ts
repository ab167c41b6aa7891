/**
 * Declared component properties: a writer does nothing when the value
 * equals the stored one; otherwise it stores it, calls the change hook
 * ("_on" + Name + "Change", with the previous value) and announces
 * "<name>Change" to watchers.
 */
import { PropertyChangeEvent } from '../events/PropertyChangeEvent.ts';
import type { EventHub } from '../core/EventHub.ts';

export type Coerce = (value: unknown, previous: unknown) => unknown;

export const asNumber: Coerce = (value, previous) => {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : previous;
};
export const asBoolean: Coerce = (value) => (typeof value === 'string' ? !/^(false|no|hide|0|)$/i.test(value.trim()) : !!value);
export const asText: Coerce = (value) => (value === null || value === undefined ? '' : String(value));
export const asAny: Coerce = (value) => value;

/** Names the engine's data may write, per class (its own and inherited). */
const declared = new WeakMap<object, Set<string>>();

export function declareProperties(cls: { prototype: object }, props: Record<string, [unknown, Coerce]>): void {
  const proto = cls.prototype;
  const names = new Set(declared.get(Object.getPrototypeOf(proto)) ?? []);
  for (const n of declared.get(proto) ?? []) names.add(n);
  for (const [name, [initial, coerce]] of Object.entries(props)) {
    const key = `_p_${name}`;
    const hook = `_on${name.charAt(0).toUpperCase()}${name.slice(1)}Change`;
    Object.defineProperty(proto, key, { value: initial, writable: true, configurable: true });
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: Record<string, unknown>) {
        return this[key];
      },
      set(this: Record<string, unknown> & EventHub, value: unknown) {
        const previous = this[key];
        const next = coerce(value, previous);
        if (next === previous || (typeof next === 'number' && Number.isNaN(next) && Number.isNaN(previous))) return;
        this[key] = next;
        const fn = this[hook];
        if (typeof fn === 'function') (fn as (p: unknown) => void).call(this, previous);
        PropertyChangeEvent.dispatchPropertyChangeEvent(this, name, previous);
      },
    });
    names.add(name);
  }
  declared.set(proto, names);
}

/** Whether a class (through its prototype chain) declares the property. */
export function isDeclared(object: object, name: string): boolean {
  for (let p = Object.getPrototypeOf(object); p; p = Object.getPrototypeOf(p)) {
    if (declared.get(p)?.has(name)) return true;
  }
  return false;
}

/** Lets the data write members that a class gives writers of its own (no stored accessor is made). */
export function declareWriters(cls: { prototype: object }, names: readonly string[]): void {
  const proto = cls.prototype;
  const set = new Set(declared.get(Object.getPrototypeOf(proto)) ?? []);
  for (const n of declared.get(proto) ?? []) set.add(n);
  for (const n of names) set.add(n);
  declared.set(proto, set);
}

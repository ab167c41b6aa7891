/** Element creation with namespace prefixes ("svg:polygon"). */
import { hostDocument } from '../utils/env.ts';

export const NAMESPACES: Readonly<Record<string, string>> = {
  svg: 'http://www.w3.org/2000/svg',
  xhtml: 'http://www.w3.org/1999/xhtml',
  xlink: 'http://www.w3.org/1999/xlink',
  xml: 'http://www.w3.org/XML/1998/namespace',
  xmlns: 'http://www.w3.org/2000/xmlns/',
};

export function createElement(name: string, namespace?: string): Element {
  const doc = hostDocument!;
  const colon = name.indexOf(':');
  if (colon > 0) {
    const prefix = name.slice(0, colon);
    const ns = Object.prototype.hasOwnProperty.call(NAMESPACES, prefix) ? NAMESPACES[prefix] : undefined;
    if (ns) return doc.createElementNS(ns, name.slice(colon + 1));
  }
  if (name === 'svg') return doc.createElementNS(NAMESPACES.svg!, 'svg');
  if (namespace) return doc.createElementNS(namespace, name);
  return doc.createElement(name);
}

/** A function as it is; a name gives a function that makes that element in the node's own namespace. */
export function creatorOf(nameOrFn: string | ((this: Element, ...a: any[]) => Element)): (this: Element, ...a: any[]) => Element {
  if (typeof nameOrFn === 'function') return nameOrFn;
  return function (this: Element) {
    const ns = this?.namespaceURI;
    return ns && ns !== NAMESPACES.xhtml ? createElement(nameOrFn, ns) : createElement(nameOrFn);
  };
}

const FORBIDDEN_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a member may be written by data: a declared, writable, non-function member. */
export function isWritableMember(object: object, name: string): boolean {
  if (FORBIDDEN_MEMBERS.has(name) || /^on/i.test(name)) return false;
  if (!(name in object)) return false;
  if (typeof (object as Record<string, unknown>)[name] === 'function') return false;
  for (let o: object | null = object; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, name);
    if (d) return !!d.set || d.writable === true;
  }
  return false;
}

/** A function that sets the member `name` of an object: to `valueOrFn(arg)` called on it, or to the value. */
export function setterOf(name: string, valueOrFn: unknown): (this: object, arg?: unknown) => void {
  return function (this: object, arg?: unknown) {
    if (!isWritableMember(this, name)) return;
    const value = typeof valueOrFn === 'function' ? (valueOrFn as (a: unknown) => unknown).call(this, arg) : valueOrFn;
    (this as Record<string, unknown>)[name] = value;
  };
}

/**
 * A list of document elements with chained operations. `elementSet(x)`
 * makes one; `asElementSet(list)` gives an array the operations in place.
 */
import { createElement, creatorOf, isWritableMember } from './createElement.ts';
import { parseMarkup } from './markup.ts';
import { bindEvent, unbindAllEvents, unbindEvent, type Handler } from './events.ts';
import { cloneNode, elementMatches, removeNode } from './domUtils.ts';
import { styleAccess } from '../transform/style.ts';
import { hostDocument } from '../utils/env.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Wraps elements in an array-like object whose methods act on them and can be chained. Changes to
 * classes, attributes, styles and text reach each element of the set, while reading a value and
 * inserting children use the first element only. Methods that change elements mostly return the
 * same set; those that pick or create elements return a new one. Most of them rest on each, which
 * passes the element as "this", or on toList, which gives a real array to work with.
 */
type Item = Element;
type ChildLike = Element | Node | ElementSet | string | null | undefined;

/**
 * Turns whatever a caller may insert into a list of nodes: a string is parsed as markup, a set
 * gives its elements, and an empty value gives none. The elements of a set are copied into a new
 * array, so callers may reorder the result without disturbing the set.
 */
function nodesOf(child: ChildLike): Node[] {
  if (!child) return [];
  if (typeof child === 'string') return parseMarkup(child);
  if (child instanceof ElementSet) return Array.from({ length: child.length }, (_, i) => child[i]!);
  return [child as Node];
}

/**
 * Has indices and a length but does not extend Array, so array methods and iteration are not
 * available on it; toList bridges that gap.
 */
export class ElementSet {
  [index: number]: Item;
  length = 0;
  /**
   * Declared for its type only and creates no field; the value 1 is put on the prototype through
   * onBuild below.
   */
  declare readonly __zanS__: 1;

  constructor(items?: ArrayLike<Item> | Iterable<Item> | Item | null) {
    if (!items) return;
    // A single node is told by its nodeType and not by a missing length, because form and select
    // elements have a length of their own.
    const list = (items as Element).nodeType ? [items as Item] : Array.from(items as ArrayLike<Item>);
    let n = 0;
    // Empty entries are left out and the rest close up: [a, null, b] becomes a at 0, b at 1 and
    // length 2.
    for (const item of list) if (item) this[n++] = item;
    this.length = n;
  }

  private static of(list: Item[]): ElementSet {
    return new ElementSet(list);
  }

  private toList(): Item[] {
    return Array.from({ length: this.length }, (_, i) => this[i]!);
  }

  /**
   * Mode 1 adds, 0 removes and 2 toggles. Empty pieces of the split are filtered out, since
   * classList throws on an empty name.
   */
  classed(names: string, mode: 0 | 1 | 2): this {
    const list = String(names ?? '').split(/\s+/).filter(Boolean);
    this.each(function () {
      for (const name of list) {
        if (mode === 1) this.classList.add(name);
        else if (mode === 0) this.classList.remove(name);
        else this.classList.toggle(name);
      }
    });
    return this;
  }
  addClass(names: string): this {
    return this.classed(names, 1);
  }
  removeClass(names: string): this {
    return this.classed(names, 0);
  }
  toggleClass(names: string): this {
    return this.classed(names, 2);
  }
  hasClass(name: string): boolean {
    return this.toList().some((el) => el.classList.contains(name));
  }

  append(child: ChildLike): this {
    const el = this[0];
    if (el) for (const node of nodesOf(child)) el.appendChild(node);
    return this;
  }
  prepend(child: ChildLike): this {
    const el = this[0];
    // Walks backwards, putting each node before the current first child, which keeps the given
    // order: for a, b first b goes in, then a before it.
    if (el) for (const node of nodesOf(child).reverse()) el.insertBefore(node, el.firstChild);
    return this;
  }
  appendTo(parent: Element | ElementSet | null | undefined): this {
    const p = parent instanceof ElementSet ? parent[0] : parent;
    if (p) this.each(function () {
      p.appendChild(this);
    });
    return this;
  }
  prependTo(parent: Element | ElementSet | null | undefined): this {
    const p = parent instanceof ElementSet ? parent[0] : parent;
    if (p) {
      // Taken once, before anything moves. Reading firstChild anew for each element would put the
      // set in reversed.
      const first = p.firstChild;
      this.each(function () {
        p.insertBefore(this, first);
      });
    }
    return this;
  }
  /** Inserts the child before the set's element's child at `index` (at the end when there is none). */
  insert(child: ChildLike, index?: number): this {
    const el = this[0];
    if (!el) return this;
    // The index counts child nodes, text included. An index beyond them becomes null, which
    // insertBefore takes as the end.
    const ref = index === undefined ? null : (el.childNodes[index] ?? null);
    for (const node of nodesOf(child)) el.insertBefore(node, ref);
    return this;
  }
  /** Puts each element inside a new wrapper of the given name, where the element stood. */
  wrap(name: string): ElementSet {
    const wrappers: Item[] = [];
    this.each(function () {
      const wrapper = createElement(name, this.namespaceURI ?? undefined);
      // The wrapper must go in before the element moves into it, as the element marks the place.
      // An element without a parent is still wrapped, only not placed anywhere. The wrapper is
      // made in the element's namespace, so an SVG element gets an SVG wrapper.
      this.parentNode?.insertBefore(wrapper, this);
      wrapper.appendChild(this);
      wrappers.push(wrapper);
    });
    return ElementSet.of(wrappers);
  }

  at(i: number): ElementSet {
    // A negative index counts from the end: -1 in a set of three reads index 2. Out of range gives
    // an empty set.
    const el = this[i < 0 ? this.length + i : i];
    return ElementSet.of(el ? [el] : []);
  }
  range(start: number, end = this.length): ElementSet {
    return ElementSet.of(this.toList().slice(start, end));
  }
  /**
   * Callbacks need to be plain functions, since an arrow function would not receive the element as
   * "this". What they return is ignored, so a false does not stop the loop.
   */
  each(fn: (this: Item, index: number) => unknown): this {
    for (let i = 0; i < this.length; i++) fn.call(this[i]!, i);
    return this;
  }
  children(): ElementSet {
    return ElementSet.of(this.toList().flatMap((el) => Array.from(el.children)));
  }
  /**
   * Duplicates stay: two siblings in the set give their parent twice.
   */
  parent(): ElementSet {
    return ElementSet.of(this.toList().map((el) => el.parentElement).filter((p): p is HTMLElement => !!p));
  }
  /** Calls `fn` on every element and its descendants, depth first. */
  traverse(fn: (this: Item, depth: number) => unknown): this {
    const walk = (el: Item, depth: number) => {
      fn.call(el, depth);
      // The children are read after the callback has run, so those it adds to the element are
      // visited too; the copy keeps the walk steady if the list changes later.
      for (const child of Array.from(el.children)) walk(child, depth + 1);
    };
    this.each(function () {
      walk(this, 0);
    });
    return this;
  }

  select(selectorOrFn: string | ((this: Item, index: number) => Item | Item[] | null | undefined)): ElementSet {
    if (typeof selectorOrFn === 'function') {
      const out: Item[] = [];
      this.each(function (i) {
        const r = selectorOrFn.call(this, i);
        if (Array.isArray(r)) out.push(...r);
        else if (r) out.push(r);
      });
      return ElementSet.of(out);
    }
    // A selector searches below each element and does not match the element itself. When one
    // element of the set contains another, the same match can appear twice.
    return ElementSet.of(this.toList().flatMap((el) => Array.from(el.querySelectorAll(selectorOrFn))));
  }
  filter(selectorOrFn: string | ((this: Item, index: number) => unknown)): ElementSet {
    return ElementSet.of(this.toList().filter((el, i) => (typeof selectorOrFn === 'function' ? !!selectorOrFn.call(el, i) : elementMatches(el, selectorOrFn))));
  }
  clone(filter?: (this: Item, index: number) => unknown): ElementSet {
    // Elements that the filter turns down give null, which select leaves out.
    return this.select(function (i) {
      return !filter || filter.call(this, i) ? cloneNode(this) : null;
    });
  }
  remove(): this {
    this.each(function () {
      removeNode(this);
    });
    return this;
  }

  /** Appends a new element of that name to the set's element and returns it as a set. */
  el(name: string): ElementSet {
    const parent = this[0];
    if (!parent) return ElementSet.of([]);
    const child = creatorOf(name).call(parent);
    parent.appendChild(child);
    return ElementSet.of([child]);
  }

  attr(name: string | Record<string, unknown>, value?: unknown): any {
    if (typeof name === 'object') {
      for (const key of Object.keys(name)) this.attr(key, name[key]);
      return this;
    }
    // An undefined value means reading, so null is the way to remove an attribute.
    if (value === undefined) return this[0]?.getAttribute(name) ?? null;
    // Names that begin with "on", in whatever case, are neither written nor removed here; reading
    // them has already been dealt with above.
    if (/^on/i.test(name)) return this;
    this.each(function () {
      if (value === null) this.removeAttribute(name);
      else if (name.startsWith('xlink:')) this.setAttributeNS('http://www.w3.org/1999/xlink', name, String(value));
      else this.setAttribute(name, String(value));
    });
    return this;
  }
  /** Reads a member, or writes it where the element declares it writable (never a function, an event handler or a prototype key). */
  prop(name: string, value?: unknown): any {
    if (value === undefined) return (this[0] as unknown as Record<string, unknown> | undefined)?.[name];
    this.each(function () {
      if (isWritableMember(this, name)) (this as unknown as Record<string, unknown>)[name] = value;
    });
    return this;
  }
  style(name: string | Record<string, unknown>, value?: unknown): any {
    if (typeof name === 'string' && value === undefined) return this[0] ? styleAccess(this[0] as HTMLElement, name) : undefined;
    this.each(function () {
      if (typeof name === 'object') styleAccess(this as HTMLElement, name);
      else styleAccess(this as HTMLElement, name, value);
    });
    return this;
  }
  text(value?: unknown): any {
    if (value === undefined) return this[0]?.textContent ?? '';
    this.each(function () {
      // Null clears the text, whereas undefined has already been taken as a request to read.
      this.textContent = value === null ? '' : String(value);
    });
    return this;
  }
  /** Sets the inner markup, parsed inertly and cleaned (an empty text clears). */
  html(markup?: string): any {
    if (markup === undefined) return (this[0] as HTMLElement | undefined)?.innerHTML ?? '';
    this.each(function () {
      // Parsed again for each element, because a node can have only one parent and shared nodes
      // would all end up in the last element.
      this.replaceChildren(...parseMarkup(String(markup)));
    });
    return this;
  }
  val(): string {
    return String((this[0] as HTMLInputElement | undefined)?.value ?? '');
  }

  bind(type: string, handler: Handler): this {
    this.each(function () {
      bindEvent(this, type, handler);
    });
    return this;
  }
  unbind(type: string, handler: Handler): this {
    this.each(function () {
      unbindEvent(this, type, handler);
    });
    return this;
  }
  unbindAll(type?: string): this {
    this.each(function () {
      unbindAllEvents(this, type);
    });
    return this;
  }
}
onBuild(() => Object.defineProperty(ElementSet.prototype, '__zanS__', { value: 1 }));

/** Gives an array the set's operations in place, without copying. */
export function asElementSet(list: Item[]): ElementSet {
  if (list instanceof ElementSet) return list;
  // The array stays the same object, so whoever else holds it sees the change as well: it keeps
  // its entries and length but loses array methods such as push and map.
  Object.setPrototypeOf(list, ElementSet.prototype);
  return list as unknown as ElementSet;
}

export interface ElementSetMaker {
  (x?: Item | ArrayLike<Item> | ElementSet | null): ElementSet;
  el(name: string): ElementSet;
  parse(markup: string): ElementSet;
}

/** A set of an element, of the elements of a list, or of a selector's matches in the document. */
export const elementSet: ElementSetMaker = Object.assign(
  (x?: Item | ArrayLike<Item> | ElementSet | string | null) => {
    if (x instanceof ElementSet) return x;
    // A string is a selector here, unlike in append or insert, where it is markup. Without a
    // document the set is empty.
    if (typeof x === 'string') return new ElementSet(hostDocument ? Array.from(hostDocument.querySelectorAll(x)) : []);
    return new ElementSet(x as ArrayLike<Item> | Item | null);
  },
  {
    el: (name: string) => new ElementSet([createElement(name)]),
    // Only elements (node type 1) are kept, so text and comments between the tags are dropped.
    parse: (markup: string) => new ElementSet(parseMarkup(markup).filter((n): n is Element => n.nodeType === 1)),
  },
) as ElementSetMaker;

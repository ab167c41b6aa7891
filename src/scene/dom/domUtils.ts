/** Small element operations of the engine's DOM layer. */
import { docRoot, hostDocument, setTimer, clearTimer } from '../utils/env.ts';
import { findPrefixedName } from '../ticker/timing.ts';

/**
 * Setting `textContent` on an element removes all its child nodes, not just the text.
 */
export function clearText<T extends Node>(node: T): T {
  node.textContent = '';
  return node;
}

const GUID_PROP = '__event_guid__';
/**
 * Shared by event targets and handlers alike, so the two never get the same number from it.
 */
let eventGuidCount = 0;

/** The object's event guid, given on first request from a counter that starts at 1. */
export function eventGuid(object: object): number {
  const holder = object as Record<string, unknown>;
  let guid = holder[GUID_PROP] as number | undefined;
  if (typeof guid !== 'number') {
    guid = ++eventGuidCount;
    try {
      // Not enumerable, so the guid stays out of `for...in` loops and `Object.keys` on the
      // caller's object.
      Object.defineProperty(holder, GUID_PROP, { value: guid, configurable: true, enumerable: false, writable: true });
    } catch {
      holder[GUID_PROP] = guid;
    }
  }
  return guid;
}

/** Writes `styles` for the time of `fn`, then restores the element's inline values (also those that were unset). */
export function swapStyles<R>(element: HTMLElement, styles: Record<string, string>, fn: (this: HTMLElement, ...args: any[]) => R, args: unknown[] = []): R {
  const style = element.style as unknown as Record<string, string>;
  const old: Record<string, string> = {};
  for (const name of Object.keys(styles)) {
    // The old value must be read before the new one is written in the next line.
    old[name] = style[name] ?? '';
    style[name] = styles[name]!;
  }
  // The `finally` block restores the styles even when `fn` throws, and the error still reaches the
  // caller. `fn` must finish its measuring before it returns, as the styles are gone right after.
  try {
    return fn.apply(element, args);
  } finally {
    for (const name of Object.keys(styles)) style[name] = old[name]!;
  }
}

/** Display values by tag name, filled on demand. */
export const defaultDisplays: Record<string, string> = { BODY: 'block' };
let scratch: HTMLElement | null = null;
let scratchTimer: number | null = null;

/**
 * Makes the node again after a removal, and gives null where there is no document.
 */
function scratchNode(): HTMLElement | null {
  if (!hostDocument || !docRoot) return null;
  if (!scratch) {
    scratch = hostDocument.createElement('div');
    scratch.style.cssText = 'position:absolute;visibility:hidden;width:0;height:0;overflow:hidden';
    docRoot.appendChild(scratch);
  }
  return scratch;
}

/** Takes the scratch node away 60 s after the first request; later requests do not postpone it. */
export function scheduleScratchRemoval(): void {
  if (scratchTimer !== null) return;
  scratchTimer = setTimer(() => {
    scratch?.remove();
    scratch = null;
    scratchTimer = null;
  }, 60_000);
}

/**
 * Also removes the node at once, without waiting for the timer. Display values already found stay
 * cached.
 */
export function cancelScratchRemoval(): void {
  if (scratchTimer !== null) clearTimer(scratchTimer);
  scratchTimer = null;
  scratch?.remove();
  scratch = null;
}

function defaultDisplay(tag: string): string {
  const key = tag.toUpperCase();
  if (defaultDisplays[key]) return defaultDisplays[key]!;
  const node = scratchNode();
  let display = 'block';
  if (node && hostDocument) {
    const probe = hostDocument.createElement(tag);
    node.appendChild(probe);
    // The probe has to be in the document when its style is read, since a detached element has no
    // computed display.
    display = getComputedStyle(probe).display || 'block';
    probe.remove();
    scheduleScratchRemoval();
  }
  // A tag that is hidden by default would otherwise make `showElement` write "none" again.
  if (display === 'none') display = 'block';
  return (defaultDisplays[key] = display);
}

/**
 * Clearing the inline value is enough unless a stylesheet hides the element. A span hidden by a
 * class rule, for example, then gets the display of a bare span, usually "inline". A detached
 * element only has its inline value cleared.
 */
export function showElement(element: HTMLElement | SVGElement): void {
  element.style.display = '';
  if (element.isConnected && getComputedStyle(element).display === 'none') element.style.display = defaultDisplay(element.tagName);
}

/**
 * The earlier inline display is not kept, so `showElement` cannot bring it back.
 */
export function hideElement(element: HTMLElement | SVGElement): void {
  element.style.display = 'none';
}

export function removeNode(node: Node | null | undefined): void {
  node?.parentNode?.removeChild(node);
}

/**
 * Copies the whole subtree, but not listeners added with `addEventListener`.
 */
export function cloneNode<T extends Node>(node: T): T {
  return node.cloneNode(true) as T;
}

/**
 * Looked up once at load; without a document it is empty and `elementMatches` answers false.
 */
const matchesName = docRoot ? findPrefixedName('matches', docRoot) || findPrefixedName('matchesSelector', docRoot) : '';

export function elementMatches(element: Element, selector: string): boolean {
  const fn = matchesName ? (element as unknown as Record<string, unknown>)[matchesName] : null;
  if (typeof fn !== 'function') return false;
  try {
    return (fn as (s: string) => boolean).call(element, selector);
  } catch {
    // An invalid selector throws and counts as no match.
    return false;
  }
}

/**
 * A node does not contain itself here, unlike in the native `contains`. In the fallback, bit 16
 * means that `b` lies inside `a`.
 */
export function nodeContains(a: Node, b: Node): boolean {
  if (typeof a.contains === 'function') return a !== b && a.contains(b);
  return !!(a.compareDocumentPosition(b) & 16);
}

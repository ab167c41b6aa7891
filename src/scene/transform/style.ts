/**
 * The engine's style access: one style of an element read or written
 * through per-name hooks, with the unit and name rules (numbers get "px"
 * unless the style is unitless; names get their host form, prefixed where
 * needed).
 */
import { VENDOR_PREFIXES, docRoot } from '../utils/env.ts';
import { swapStyles } from '../dom/domUtils.ts';

export interface StyleHook {
  get?(element: HTMLElement): unknown;
  set?(element: HTMLElement, value: unknown): void;
}

export const styleAliases: Record<string, string> = { background: 'backgroundColor', float: 'cssFloat' };
export const styleHooks: Record<string, StyleHook> = Object.create(null);
export const unitlessStyles: Set<string> = new Set(['columnCount', 'order', 'fillOpacity', 'fontWeight', 'lineHeight', 'opacity', 'orphans', 'widows', 'zIndex', 'zoom']);

const nameCache = new Map<string, string>();
const probeStyle = (docRoot?.style ?? null) as unknown as Record<string, unknown> | null;

/** The form of a camel-case style name that the host supports; an empty text when none is. */
export function styleName(name: string): string {
  const cached = nameCache.get(name);
  if (cached !== undefined) return cached;
  const alias = styleAliases[name] ?? name;
  let found = '';
  if (probeStyle) {
    if (alias in probeStyle) found = alias;
    else {
      const capital = alias.charAt(0).toUpperCase() + alias.slice(1);
      for (const prefix of VENDOR_PREFIXES) {
        if (prefix + capital in probeStyle) {
          found = prefix + capital;
          break;
        }
      }
    }
  }
  nameCache.set(name, found);
  return found;
}

/** Forgets worked-out names (after an alias changed). */
export function clearStyleNames(): void {
  nameCache.clear();
}

function hyphenate(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz|ms|o)-/, '-$1-');
}

/** The raw write: through the setter hook, else the text under the name as given. */
export function styleWrite(element: HTMLElement, name: string, value: unknown): void {
  const hook = styleHooks[name];
  if (hook?.set) {
    hook.set(element, value);
    return;
  }
  const text = value === null || value === undefined ? '' : String(value);
  if (name.includes('-')) element.style.setProperty(name, text);
  else (element.style as unknown as Record<string, string>)[name] = text;
}

/** Writes one style: hooks first, then the host's name, numbers with "px" unless unitless. */
export function styleSet(element: HTMLElement, name: string, value: unknown): void {
  if (styleHooks[name]?.set) {
    styleHooks[name]!.set!(element, value);
    return;
  }
  const resolved = styleName(name) || name;
  const unitless = unitlessStyles.has(name) || unitlessStyles.has(resolved);
  const text = typeof value === 'number' && Number.isFinite(value) && !unitless ? `${value}px` : value;
  styleWrite(element, resolved, text);
}

/** Reads one style (through its getter hook, else the computed style); as a number when asked, 0 when it does not convert. */
export function styleRead(element: HTMLElement, name: string, asNumber?: boolean): unknown {
  const hook = styleHooks[name];
  const resolved = styleName(name) || name;
  let value: unknown;
  if (hook?.get) value = hook.get(element);
  else {
    const view = element.ownerDocument?.defaultView;
    const computed = view && element.isConnected ? view.getComputedStyle(element) : null;
    value = computed ? computed.getPropertyValue(hyphenate(resolved)) || (computed as unknown as Record<string, unknown>)[resolved] : (element.style as unknown as Record<string, unknown>)[resolved];
  }
  if (asNumber) {
    const n = parseFloat(String(value));
    return Number.isFinite(n) ? n : 0;
  }
  return value;
}

export function styleAccess(element: HTMLElement, name: string | Record<string, unknown>, value?: unknown): unknown {
  if (typeof name === 'object' && name) {
    for (const key of Object.keys(name)) styleSet(element, key, name[key]);
    return undefined;
  }
  if (arguments.length < 3) return styleRead(element, name as string);
  styleSet(element, name as string, value);
  return undefined;
}

/** Whether an element is out of layout (display none, or a table display other than table, cell and caption). */
function needsSwap(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  const display = getComputedStyle(element).display;
  return /^(none|table(?!-c[ea]).+)/.test(display);
}

function measure(element: HTMLElement, read: () => number): number {
  if (needsSwap(element)) return swapStyles(element, { position: 'absolute', visibility: 'hidden', display: 'block' }, read);
  return read();
}

/** The element's width in px (its border box), or sets it (a number of px, or "" to remove). */
export function elementWidth(element: HTMLElement, value?: number | ''): number {
  if (value !== undefined) {
    element.style.width = value === '' ? '' : `${value}px`;
    return typeof value === 'number' ? value : 0;
  }
  return measure(element, () => element.offsetWidth || parseFloat(element.style.width) || 0);
}

export function elementHeight(element: HTMLElement, value?: number | ''): number {
  if (value !== undefined) {
    element.style.height = value === '' ? '' : `${value}px`;
    return typeof value === 'number' ? value : 0;
  }
  return measure(element, () => element.offsetHeight || parseFloat(element.style.height) || 0);
}

/** The inner (content and padding) and outer (with margins) widths. */
export function innerWidth(element: HTMLElement): number {
  return measure(element, () => element.clientWidth);
}
export function outerWidth(element: HTMLElement): number {
  return measure(element, () => {
    const cs = getComputedStyle(element);
    return element.offsetWidth + (parseFloat(cs.marginLeft) || 0) + (parseFloat(cs.marginRight) || 0);
  });
}
export function innerHeight(element: HTMLElement): number {
  return measure(element, () => element.clientHeight);
}
export function outerHeight(element: HTMLElement): number {
  return measure(element, () => {
    const cs = getComputedStyle(element);
    return element.offsetHeight + (parseFloat(cs.marginTop) || 0) + (parseFloat(cs.marginBottom) || 0);
  });
}

styleHooks.opacity = {
  get(element) {
    const view = element.ownerDocument?.defaultView;
    const value = view && element.isConnected ? view.getComputedStyle(element).opacity : element.style.opacity;
    return value === '' ? '1' : value;
  },
};
for (const side of ['width', 'height', 'top', 'left'] as const) {
  styleHooks[side] = {
    get(element) {
      if (side === 'width') return `${elementWidth(element)}px`;
      if (side === 'height') return `${elementHeight(element)}px`;
      const inline = element.style[side];
      if (inline) return inline;
      return side === 'top' ? `${element.offsetTop}px` : `${element.offsetLeft}px`;
    },
  };
}

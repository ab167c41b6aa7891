/**
 * Markup support: markup is parsed inertly (inside a template element, in
 * the wrapper its first tag needs) and cleaned before any node reaches the
 * document: scripts, frames, objects and event-handler attributes are
 * dropped and addresses other than http, https, mailto, tel, data pictures
 * and relative ones are removed. Scripts never run.
 */
import { hostDocument } from '../utils/env.ts';

export const MARKUP_WRAPPERS: Readonly<Record<string, string>> = {
  option: 'select',
  optgroup: 'select',
  thead: 'table',
  tbody: 'table',
  tfoot: 'table',
  colgroup: 'table',
  caption: 'table',
  td: 'tr',
  th: 'tr',
  tr: 'tbody',
  col: 'colgroup',
  legend: 'fieldset',
  area: 'map',
};
export const SCRIPT_PATTERN = /<script/i;
export const TAG_PATTERN = /<([\w:]+)/;
export const TABLE_PART_PATTERN = /<(?:tb|td|tf|th|tr|col|opt|leg|cap|area)/i;
export const SCRIPT_TYPES: ReadonlySet<string> = new Set(['text/javascript']);

const DROPPED_TAGS = new Set(['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'meta', 'link', 'noscript', 'template']);
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'srcset']);

/** Whether an address is one the engine lets through. */
export function isSafeAddress(value: string): boolean {
  const text = value.trim().replace(/[\u0000-\u001f\s]+/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (!scheme) return true;
  const name = scheme[1]!.toLowerCase();
  if (name === 'data') return /^data:image\/(png|gif|jpe?g|webp|bmp);/i.test(text);
  return name === 'http' || name === 'https' || name === 'mailto' || name === 'tel';
}

function clean(root: ParentNode): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    if (DROPPED_TAGS.has(el.localName.toLowerCase())) {
      el.remove();
      continue;
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on') || (URL_ATTRIBUTES.has(name) && !isSafeAddress(attr.value)) || (name === 'style' && /expression\(|url\(\s*['"]?\s*javascript:/i.test(attr.value))) {
        el.removeAttribute(attr.name);
      }
    }
  }
}

/** The inert, cleaned nodes that the markup describes. */
export function parseMarkup(markup: string): Node[] {
  const doc = hostDocument;
  if (!doc) return [];
  const text = String(markup ?? '');
  const tag = (TAG_PATTERN.exec(text)?.[1] ?? '').toLowerCase();
  const chain: string[] = [];
  for (let t = tag; Object.prototype.hasOwnProperty.call(MARKUP_WRAPPERS, t); t = MARKUP_WRAPPERS[t]!) chain.unshift(MARKUP_WRAPPERS[t]!);
  const template = doc.createElement('template');
  const open = chain.map((t) => `<${t}>`).join('');
  const close = chain.slice().reverse().map((t) => `</${t}>`).join('');
  template.innerHTML = open + text + close;
  let holder: ParentNode = template.content;
  for (const t of chain) {
    const next: Element | null | undefined = (holder as ParentNode).querySelector(`:scope > ${t}`) ?? (holder as ParentNode).firstElementChild;
    if (!next) break;
    holder = next;
  }
  clean(holder);
  return Array.from(holder.childNodes).map((n) => doc.importNode(n, true));
}

/** Where the host lacks them, SVG elements get outer and inner markup through the XML serialiser. */
export function installSvgMarkup(): void {
  const doc = hostDocument;
  if (!doc || typeof SVGElement === 'undefined') return;
  const probe = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  try {
    probe.innerHTML = "<rect width='1' height='1' />";
  } catch {
    // Checked below.
  }
  if ((probe.firstChild as Element | null)?.localName === 'rect') return;
  if (typeof XMLSerializer === 'undefined') return;
  const serializer = new XMLSerializer();
  Object.defineProperty(SVGElement.prototype, 'outerHTML', {
    configurable: true,
    get(this: SVGElement) {
      return serializer.serializeToString(this);
    },
  });
  Object.defineProperty(SVGElement.prototype, 'innerHTML', {
    configurable: true,
    get(this: SVGElement) {
      return Array.from(this.childNodes, (n) => serializer.serializeToString(n)).join('');
    },
    set(this: SVGElement, markup: string) {
      while (this.firstChild) this.removeChild(this.firstChild);
      const parsed = new DOMParser().parseFromString(`<svg xmlns="http://www.w3.org/2000/svg">${markup}</svg>`, 'image/svg+xml');
      clean(parsed.documentElement);
      for (const n of Array.from(parsed.documentElement.childNodes)) this.appendChild(this.ownerDocument.importNode(n, true));
    },
  });
}

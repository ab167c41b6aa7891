/**
 * Markup support: the publisher's markup (product descriptions, markup an
 * element set is given) is cleaned by an allow-list sanitiser, the engine's
 * own copy of DOMPurify, before any node of it reaches the document: only
 * text, formatting, lists, tables, pictures and links remain, with no
 * scripts, frames, forms, SVG or event attributes, and addresses only of
 * http, https, mailto, tel, relative and picture data kinds. Table parts
 * are parsed inside the wrapper their first tag needs. Scripts never run.
 */
import DOMPurify, { type Config } from 'dompurify';
import { hostDocument, hostWindow } from '../utils/env.ts';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small',
  'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = [
  'align', 'alt', 'class', 'color', 'colspan', 'dir', 'face', 'height', 'href', 'lang', 'rowspan', 'size', 'span', 'src',
  'style', 'target', 'title', 'valign', 'width',
];
// http, https, mailto, tel, or a relative address (no scheme before the first "/", "?" or "#").
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const CONFIG: Config = { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: true };
/** SVG markup (for hosts whose SVG elements lack inner markup): shapes and text, without scripts, links or animation. */
const SVG_CONFIG: Config = { USE_PROFILES: { svg: true, svgFilters: true }, ALLOWED_URI_REGEXP, FORBID_TAGS: ['a', 'use', 'foreignObject', 'animate', 'set', 'animateMotion', 'animateTransform', 'script', 'style'] };

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

function getPurifier(): Purifier | null {
  if (purifier || !hostWindow) return purifier;
  const p = DOMPurify(hostWindow);
  if (!p.isSupported) return null;
  // Links that open elsewhere get no handle on the viewer's window.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target')) {
      const target = node.getAttribute('target') ?? '';
      if (!/^_(blank|self|parent|top)$/.test(target) && !/^[\w-]+$/.test(target)) node.removeAttribute('target');
      else node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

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

/** Whether an object address ("blob:") belongs to the host page's own origin. */
function ownObjectAddress(text: string): boolean {
  try {
    // A page read from a file has an opaque origin ("null"), which its object addresses carry.
    return !!hostWindow && new URL(text).origin === hostWindow.origin;
  } catch {
    return false;
  }
}

/** Whether an address is one the engine lets through. */
export function isSafeAddress(value: string): boolean {
  const text = value.trim().replace(/[\u0000-\u001f\s]+/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (!scheme) return true;
  const name = scheme[1]!.toLowerCase();
  if (name === 'data') return /^data:image\/(png|gif|jpe?g|webp|bmp);/i.test(text);
  // Object addresses the host page made itself (the pictures it decrypted), never another origin's.
  if (name === 'blob') return ownObjectAddress(text);
  return name === 'http' || name === 'https' || name === 'mailto' || name === 'tel';
}

/** The inert, cleaned nodes that the markup describes (none where no sanitiser can run). */
export function parseMarkup(markup: string): Node[] {
  const doc = hostDocument;
  const p = getPurifier();
  if (!doc || !p) return [];
  const text = String(markup ?? '');
  const tag = (TAG_PATTERN.exec(text)?.[1] ?? '').toLowerCase();
  const chain: string[] = [];
  for (let t = tag; Object.prototype.hasOwnProperty.call(MARKUP_WRAPPERS, t); t = MARKUP_WRAPPERS[t]!) chain.unshift(MARKUP_WRAPPERS[t]!);
  const open = chain.map((t) => `<${t}>`).join('');
  const close = chain.slice().reverse().map((t) => `</${t}>`).join('');
  const fragment = p.sanitize(open + text + close, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
  let holder: ParentNode = fragment;
  for (const t of chain) {
    const next: Element | null | undefined = holder.querySelector(`:scope > ${t}`) ?? holder.firstElementChild;
    if (!next) break;
    holder = next;
  }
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
      const p = getPurifier();
      if (!p) return;
      const cleaned = p.sanitize(`<svg xmlns="http://www.w3.org/2000/svg">${String(markup ?? '')}</svg>`, { ...SVG_CONFIG, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
      const svg = cleaned.firstElementChild;
      for (const n of Array.from(svg?.childNodes ?? [])) this.appendChild(this.ownerDocument.importNode(n, true));
    },
  });
}

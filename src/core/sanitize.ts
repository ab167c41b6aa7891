/**
 * The allow-list sanitiser for publisher markup (rich texts, captions, about
 * texts). Markup is parsed inertly and cleaned before any of it reaches the
 * page: no scripts, no event attributes, no frames or forms, and addresses
 * only of the kinds that `safeUrl` allows (plus pictures as data addresses).
 */
import DOMPurify, { type Config } from 'dompurify';
import { global } from './global.ts';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'center', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small',
  'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
];

const ALLOWED_ATTR = [
  'align', 'alt', 'class', 'color', 'colspan', 'dir', 'face', 'height', 'href', 'lang', 'rowspan', 'size', 'src',
  'style', 'target', 'title', 'valign', 'width',
];

// http, https, mailto, tel, or a relative address (no scheme before the first "/", "?" or "#").
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: true,
};

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(global);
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

/** The markup cleaned by the allow-list, as nodes ready to be appended. */
export function sanitizeHTML(markup: unknown): DocumentFragment {
  const fragment = getPurifier().sanitize(String(markup ?? ''), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  return fragment ?? global.document.createDocumentFragment();
}

/** The markup cleaned by the allow-list, as text. */
export function sanitizeToString(markup: unknown): string {
  return getPurifier().sanitize(String(markup ?? ''), CONFIG);
}

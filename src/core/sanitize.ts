/**
 * The allow-list sanitiser for publisher markup (rich texts, captions, about
 * texts). Markup is parsed inertly and cleaned before any of it reaches the
 * page: no scripts, no event attributes, no frames or forms, and addresses
 * only of the kinds that `safeUrl` allows (plus pictures as data addresses).
 * The cleaner itself (DOMPurify) comes in a script of its own
 * (`viewer/sanitizer.js`, sanitizerPart.ts), which every part that shows
 * publisher markup brings with it (PartLoader's `PART_NEEDS`).
 */
import type DOMPurify from 'dompurify';
import type { Config } from 'dompurify';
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
let makePurifier: typeof DOMPurify | undefined;

/** Takes the cleaner (its script calls this when it runs). */
export function usePurifier(factory: typeof DOMPurify): void {
  makePurifier = factory;
  purifier = undefined;
}

function getPurifier(): Purifier | undefined {
  if (purifier || !makePurifier) return purifier;
  const p = makePurifier(global);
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

/** Without the cleaner, markup gives only its text (parsed inertly). */
function textOnly(markup: unknown): string {
  return new DOMParser().parseFromString(String(markup ?? ''), 'text/html').body.textContent ?? '';
}

/** The markup cleaned by the allow-list, as nodes ready to be appended. */
export function sanitizeHTML(markup: unknown): DocumentFragment {
  const p = getPurifier();
  if (!p) {
    const fragment = global.document.createDocumentFragment();
    fragment.append(textOnly(markup));
    return fragment;
  }
  const fragment = p.sanitize(String(markup ?? ''), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  return fragment ?? global.document.createDocumentFragment();
}

/** The markup cleaned by the allow-list, as text. */
export function sanitizeToString(markup: unknown): string {
  const p = getPurifier();
  if (!p) return textOnly(markup).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return p.sanitize(String(markup ?? ''), CONFIG);
}

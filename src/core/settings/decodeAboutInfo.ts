/**
 * Fills the About settings from the about markup `aboutContactInfoTxt`:
 *
 *   <title>..</title><desc>BASE64</desc><logo>BASE64</logo>
 *   <keys><key type="Email">BASE64</key>...</keys>
 *
 * The markup is parsed inertly and only element texts are taken; each value
 * is Base64 of UTF-8 text. A value that is not valid Base64 or not valid
 * UTF-8 is skipped. A setting that is already set keeps its value.
 */
import { global } from '../global.ts';

const KEY_TARGETS: Record<string, string> = {
  Address: 'AboutAddress',
  Email: 'AboutEmail',
  Phone: 'AboutMobile',
  Link: 'AboutWebsite',
  Author: 'AboutAuthor',
};

/** Base64 of UTF-8 text to text; null when either layer is invalid. */
export function decodeBase64Utf8(value: string): string | null {
  const compact = value.replace(/\s+/g, '');
  if (!compact) return null;
  let binary: string;
  try {
    binary = atob(compact);
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The markup as an inert tree. It is read as XML first, so that an empty
 * element written "<logo/>" stays empty; markup that is not well-formed XML
 * is read by the forgiving HTML parser instead (neither runs anything).
 */
function parseMarkup(markup: string): Element | null {
  try {
    const parser = new DOMParser();
    const xml = parser.parseFromString(`<about>${markup}</about>`, 'application/xml');
    if (xml.getElementsByTagName('parsererror').length === 0 && xml.documentElement) return xml.documentElement;
    // HTML knows no empty-element form of its own: write "<logo/>" as "<logo></logo>" first.
    const html = markup.replace(/<([A-Za-z][\w:-]*)((?:\s+[^<>]*?)?)\s*\/>/g, '<$1$2></$1>');
    return parser.parseFromString(`<body>${html}</body>`, 'text/html').body;
  } catch {
    return null;
  }
}

export function decodeAboutInfo(config: Record<string, unknown> = global.bookConfig): void {
  const markup = config.aboutContactInfoTxt;
  if (typeof markup !== 'string' || markup.trim() === '') return;

  const body = parseMarkup(markup);
  if (!body) return;
  const found: Record<string, string> = {};
  // Element names in any case, as the HTML reader matched them.
  const first = (name: string): Element | undefined =>
    Array.from(body.getElementsByTagName('*')).find((el) => el.localName.toLowerCase() === name);
  const desc = first('desc');
  if (desc) found.AboutDescription = desc.textContent ?? '';
  const logo = first('logo');
  if (logo) found.CompanyLogoFile = logo.textContent ?? '';
  const keys = first('keys');
  if (keys) {
    for (const child of Array.from(keys.children)) {
      const target = KEY_TARGETS[child.getAttribute('type') ?? ''];
      // A later child of the same type wins.
      if (target) found[target] = child.textContent ?? '';
    }
  }

  for (const [setting, encoded] of Object.entries(found)) {
    if (!isEmpty(config[setting])) continue;
    const text = decodeBase64Utf8(encoded);
    if (text !== null) config[setting] = text;
  }

  const logoFile = config.CompanyLogoFile;
  if (typeof logoFile === 'string' && logoFile !== '') {
    let fixed = logoFile.replace(/\\/g, '/');
    if (config.isPellumo === true && fixed.startsWith('./')) fixed = `.${fixed}`;
    config.CompanyLogoFile = fixed;
  }
}

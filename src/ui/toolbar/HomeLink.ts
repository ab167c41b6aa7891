/**
 * The home link and the logo link. Both only ever open web addresses (http,
 * https) or addresses relative to the publication, in a window without a
 * handle on the viewer; any other scheme ("ftp:", "javascript:", "mailto:")
 * opens nothing.
 */
import { BARE_DOMAIN, getProtocal, openSafeWindow } from '../../core/url.ts';
import { callGlobal, realPageNumber } from './nav.ts';
import { textSetting } from './read.ts';

const SCHEME_ANYWHERE = /(https?|ftps?):\/\//;
const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** The address resolved for opening when it is a web or relative address, else null. */
export function webAddress(address: string): string | null {
  const text = address.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, document.baseURI);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  // A relative address also where the publication itself lives elsewhere (file:); never a scheme of its own.
  const relative = !LEADING_SCHEME.test(text.replace(/[\t\n\r]/g, '')) && !/^[\\/]{2}/.test(text);
  return relative && url.protocol === new URL(document.baseURI).protocol ? url.href : null;
}

/** Opens a web or relative address in the named window; false when refused. */
export function openWebAddress(address: string, target: string): boolean {
  const url = webAddress(address);
  if (url === null) return false;
  return openSafeWindow(url, target || '_blank');
}

export type HomeAction =
  | { kind: 'none' }
  | { kind: 'first' }
  | { kind: 'page'; label: string }
  | { kind: 'open'; address: string }
  | { kind: 'refused'; address: string };

/** What the home link does with a `HomeURL`. */
export function resolveHomeURL(homeURL: string): HomeAction {
  const lower = homeURL.toLowerCase();
  if (lower.trim() === '%first page%') return { kind: 'first' };
  if (homeURL.trim() === '') return { kind: 'none' };
  let address: string | null;
  if (SCHEME_ANYWHERE.test(lower)) address = homeURL;
  else if (BARE_DOMAIN.test(lower)) address = getProtocal() + homeURL;
  else if (homeURL.length > 1 && homeURL.startsWith('%') && homeURL.endsWith('%')) return { kind: 'page', label: homeURL.slice(1, -1) };
  else address = homeURL;
  const url = webAddress(address);
  return url === null ? { kind: 'refused', address: homeURL } : { kind: 'open', address: url };
}

/** Follows the home link of the settings (`HomeURL` in the `OpenWindow` window). */
export function followHomeURL(homeURL = textSetting('HomeURL')): HomeAction {
  const action = resolveHomeURL(homeURL);
  if (action.kind === 'first') callGlobal('firstPageFun');
  else if (action.kind === 'page') callGlobal('gotoPageFun', realPageNumber(action.label));
  else if (action.kind === 'open') openSafeWindow(action.address, textSetting('OpenWindow') || '_blank');
  return action;
}

/** The home link for interfaces without a home button; the same rules as the button. */
export function homeButtonEvent(): void {
  followHomeURL();
}

/** The logo's address and the window it opens in. */
export function getLogoLink(): [string, string] {
  return [textSetting('appLogoLinkURL'), textSetting('appLogoOpenWindow') || '_blank'];
}

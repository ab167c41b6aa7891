/** User-agent flags, fixed when the engine loads. */
import { hostDocument, hostWindow } from './env.ts';

const nav = hostWindow?.navigator as (Navigator & { msMaxTouchPoints?: number; vendor?: string }) | undefined;
/**
 * The first non-empty source wins; lower-casing lets the flags below test plain lower-case words.
 */
export const agentText = String(nav?.userAgent || nav?.vendor || (hostWindow as unknown as { opera?: unknown })?.opera || '').toLowerCase();
/**
 * "iemobile" contains "mobile", so isIEMobile implies this flag too.
 */
export const isMobileAgent = agentText.includes('mobile') || agentText.includes('android');
export const isIEMobile = agentText.includes('iemobile');
const DocumentTouch = (hostWindow as unknown as { DocumentTouch?: new () => unknown } | undefined)?.DocumentTouch;
/**
 * One signal is enough. The window test comes first because "in" throws on undefined.
 */
export const hasTouch =
  !!hostWindow &&
  ('ontouchstart' in hostWindow ||
    (typeof DocumentTouch === 'function' && hostDocument instanceof (DocumentTouch as unknown as typeof Object)) ||
    (nav?.maxTouchPoints ?? 0) > 0 ||
    (nav?.msMaxTouchPoints ?? 0) > 0);

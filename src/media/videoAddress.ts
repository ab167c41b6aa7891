/**
 * Which video addresses the media elements take, by their ending (in any
 * letter case): ".mp4", the browser's own formats (".webm", ".ogv", and
 * ".mov" where the host plays it), and the Flash formats ".flv" and ".f4v",
 * which play only through an FLV library of the host page (none is bundled).
 */
import { global } from '../core/global.ts';

export type VideoAddressKind = 'play' | 'flash' | null;

const PLAYED = ['.mp4', '.webm', '.ogv', '.m4v'];
const FLASH = ['.flv', '.f4v'];

/** The MIME type of an ending the browser plays, for the source element. */
export function videoMimeType(address: string): string {
  const a = address.toLowerCase();
  if (a.endsWith('.webm')) return 'video/webm';
  if (a.endsWith('.ogv')) return 'video/ogg';
  if (a.endsWith('.mov')) return 'video/quicktime';
  if (a.endsWith('.mp4') || a.endsWith('.m4v')) return 'video/mp4';
  return '';
}

function playsQuickTime(): boolean {
  try {
    return global.document.createElement('video').canPlayType('video/quicktime') !== '';
  } catch {
    return false;
  }
}

export function videoAddressKind(address: unknown): VideoAddressKind {
  if (typeof address !== 'string' || address === '') return null;
  const a = address.toLowerCase();
  if (PLAYED.some((end) => a.endsWith(end))) return 'play';
  if (a.endsWith('.mov')) return playsQuickTime() ? 'play' : null;
  if (FLASH.some((end) => a.endsWith(end))) return 'flash';
  return null;
}

/** True when the host page offers an FLV library that supports this host. */
export function hostPlaysFlv(): boolean {
  const flv = global.flvjs;
  try {
    return typeof flv?.isSupported === 'function' && flv.isSupported() === true;
  } catch {
    return false;
  }
}

/** True on hosts that announce Android ("Android" or "Adr" in the user agent). */
export function isAndroidHost(): boolean {
  const ua = global.navigator?.userAgent ?? '';
  return ua.includes('Android') || ua.includes('Adr');
}

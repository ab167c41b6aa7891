/**
 * Interface icons by name: the entry of the icon table `form_icons` (Base64
 * PNG data) when it has one, else the file "<name>.png" under the interface
 * folder `uiBaseURL`.
 */
import { global } from './global.ts';

/** The address of an interface icon. */
export function getFormIcon(name: string, table: Record<string, string> | undefined = global.form_icons): string {
  const entry = table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  if (typeof entry === 'string' && entry) {
    return entry.startsWith('data:') ? entry : `data:image/png;base64,${entry}`;
  }
  // The interface folder `uiBaseURL` is set by the start routine.
  const folder = global.uiBaseURL;
  const base = typeof folder === 'string' ? folder : '';
  return `${base}${base && !base.endsWith('/') ? '/' : ''}${name}.png`;
}

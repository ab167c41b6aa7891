/**
 * The string decoder of the viewer's stored hexadecimal texts. It only turns
 * text into text: nothing it decodes is ever run.
 */

/** Decodes a text of hexadecimal UTF-16 code units, four digits each ("00480069" gives "Hi"); other input gives "". */
export function DeString(hex: unknown): string {
  const text = String(hex ?? '').trim();
  if (!text || text.length % 4 !== 0 || !/^[0-9a-f]+$/i.test(text)) return '';
  let out = '';
  for (let i = 0; i < text.length; i += 4) out += String.fromCharCode(parseInt(text.slice(i, i + 4), 16));
  return out;
}

/** Encodes a text the way `DeString` reads it. */
export function EnString(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) out += text.charCodeAt(i).toString(16).padStart(4, '0');
  return out;
}

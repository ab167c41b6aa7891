/**
 * Script tests: whether a text holds at least one character of a script.
 * `isRightToLeft` counts the right-to-left scripts only (Arabic, with its
 * Urdu and Farsi forms, and Hebrew). The byte-order mark U+FEFF, which sits
 * at the end of the Arabic presentation forms block, is not counted.
 */

type Range = readonly [number, number];

const ARABIC: Range[] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
];
// Arabic presentation forms B, without the byte-order mark U+FEFF.
const URDU: Range[] = [...ARABIC, [0xfe70, 0xfefc]];
const HEBREW: Range[] = [
  [0x0590, 0x05ff],
  [0xfb00, 0xfb4f],
];

function holds(text: unknown, ranges: readonly Range[]): boolean {
  const t = String(text ?? '');
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    for (const [from, to] of ranges) if (c >= from && c <= to) return true;
  }
  return false;
}

export const LanguageTool = {
  isEnglish: (text: unknown) => holds(text, [[0x0000, 0x00ff]]),
  isChinese: (text: unknown) => holds(text, [[0x4e00, 0x9fbf]]),
  isArabic: (text: unknown) => holds(text, ARABIC),
  isUrdu: (text: unknown) => holds(text, URDU),
  isFarsi: (text: unknown) => holds(text, URDU),
  isHebrew: (text: unknown) => holds(text, HEBREW),
  isTai: (text: unknown) => holds(text, [[0x0e00, 0x0e7f]]),
  isHindi: (text: unknown) => holds(text, [[0x0900, 0x097f]]),
  isTamil: (text: unknown) => holds(text, [[0x0b80, 0x0bff]]),
  isHimalayaRahm: (text: unknown) => holds(text, [[0x0d00, 0x0d7f]]),
  /** True when the text holds Arabic, Urdu, Farsi or Hebrew letters. */
  isRightToLeft: (text: unknown) => holds(text, URDU) || holds(text, HEBREW),
};

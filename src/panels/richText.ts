/**
 * The rich text of element data, for the panels. The element framework's
 * rich-text analyser (`TextFormatAnalyzer`) makes the formatted element when
 * it is there; until then the markup is shown through the allow-list
 * sanitiser, in the analyser's plain-text font (Arial, 12 px, black).
 */
import { getClass } from '../core/classes.ts';
import { sanitizeHTML } from '../core/sanitize.ts';

export interface RichTextFont {
  family: string;
  size: number;
  color: string;
}

interface Analyzer {
  getHTML(): HTMLElement;
  getFontFamily(): string;
  getFontSize(): number;
  getFontColor(): string;
}

function analyzer(markup: unknown): Analyzer | null {
  const Cls = getClass('TextFormatAnalyzer') as (new (text: string) => Analyzer) | undefined;
  if (!Cls) return null;
  try {
    return new Cls(String(markup ?? ''));
  } catch {
    return null;
  }
}

/** A new element holding the formatted text. */
export function richTextElement(markup: unknown): HTMLElement {
  const made = analyzer(markup)?.getHTML();
  if (made instanceof HTMLElement) return made;
  const box = document.createElement('div');
  box.style.fontFamily = 'Arial';
  box.style.fontSize = '12px';
  box.style.color = '#000000';
  box.append(sanitizeHTML(markup));
  return box;
}

/** The font of the first paragraph of the rich text. */
export function richTextFont(markup: unknown): RichTextFont {
  const a = analyzer(markup);
  if (!a) return { family: 'Arial', size: 12, color: '#000000' };
  return { family: String(a.getFontFamily() || 'Arial').split(',')[0]!.trim(), size: Number(a.getFontSize()) || 12, color: a.getFontColor() || '#000000' };
}

/** Markup taken out: the plain text of a title. */
export function plainText(markup: unknown): string {
  const box = document.createElement('div');
  box.append(sanitizeHTML(markup));
  return box.textContent ?? '';
}

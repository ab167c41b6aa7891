/*
 * Gathers the non-empty rich texts from the sample's page annotations, each with its path, and
 * checks how TextFormatAnalyzer renders them; both tests share one list, filled while the suite is
 * collected, before either runs.
 */
import { describe, expect, it } from 'vitest';
import { TextFormatAnalyzer } from '../../src/elements/TextFormatAnalyzer.ts';
import { sampleDescription } from './description.ts';
import { samplePageEditor } from './elements.ts';
import './panels.ts';

/** The fields of element records that hold the publishing tool's rich text. */
const RICH = new Set(['textStr', 'strText', 'htmlText', 'resourceContent', 'bodyText', 'targetText']);

function richTexts(value: unknown, path: string, found: { path: string; text: string }[]): void {
  if (Array.isArray(value)) value.forEach((v, i) => richTexts(v, `${path}[${i}]`, found));
  else if (value && typeof value === 'object') {
    // An empty string or a non-string under a listed key goes to the recursive call, which drops
    // primitives but still searches objects and arrays.
    for (const [key, v] of Object.entries(value)) {
      if (RICH.has(key) && typeof v === 'string' && v !== '') found.push({ path: `${path}.${key}`, text: v });
      else richTexts(v, `${path}.${key}`, found);
    }
  }
}

describe("the sample's rich texts", () => {
  const found: { path: string; text: string }[] = [];
  richTexts(samplePageEditor(sampleDescription.pages.length).pageAnnos, 'pages', found);

  it('are written as the publishing tool writes them, and show formatted: no tag is left as text', () => {
    // Needs at least six texts, since the loop below would pass on an empty list.
    expect(found.length).toBeGreaterThan(5);
    for (const { path, text } of found) {
      expect(text, path).toMatch(/^\s*<(TEXTFORMAT|P)\b/);
      const shown = new TextFormatAnalyzer(text).getHTML();
      expect(shown.textContent, path).not.toMatch(/[<>]/);
      expect(shown.textContent!.trim().length, path).toBeGreaterThan(0);
    }
  });

  it("the lifeboat's information shows its bold words bold", () => {
    const body = found.find((f) => f.text.includes('lifeboat answers'))!;
    const shown = new TextFormatAnalyzer(body.text).getHTML();
    expect(shown.textContent).toContain('day or night.');
    // Matches whole text in document order, so a parent with more words is passed over and the
    // outermost exact match must carry the bold itself.
    const bold = [...shown.querySelectorAll<HTMLElement>('*')].find((el) => el.textContent === 'day or night');
    expect(bold).toBeDefined();
    expect(['bold', '700'].includes(bold!.style.fontWeight) || bold!.tagName === 'B').toBe(true);
  });
});

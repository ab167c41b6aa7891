/*
 * Checks the text formats from three sides: the property paths each class reports, the styles a
 * paragraph format puts on a real element, and the font lookup. The style test sets one property
 * after another on a single format, so its expectations hold for the sum of those steps.
 */
import '../index.ts';
import { TextFormat } from './TextFormat.ts';
import { ParagraphFormat } from './ParagraphFormat.ts';
import { FontMetrics, fontMetrics } from './FontMetrics.ts';

describe('text formats', () => {
  it.each([
    [ParagraphFormat, 'color', 'textFormat.color'],
    [TextFormat, 'leading', undefined],
    [ParagraphFormat, 'leading', 'textFormat.leading'],
    [ParagraphFormat, 'shadow', undefined],
    [TextFormat, 'size', 'textFormat.size'],
  ] as const)('%o maps %s', (cls, name, path) => {
    expect(cls.compatProperty(name)).toBe(path);
  });

  it('writes the format to its element, with the line height from the font metrics', () => {
    const el = document.createElement('div');
    const f = new ParagraphFormat(el);
    f.family = 'Times New Roman';
    f.size = 20;
    f.leading = 4;
    f.color = '#ff0000';
    f.bold = true;
    f.align = 'center';
    f.align = 'sideways';
    // Times New Roman adds 0.2 of the size: 20 * 1.2 + 4 = 28. The refused 'sideways' leaves
    // 'center' in place.
    expect(f.lineHeight).toBe(28);
    expect(el.style.lineHeight).toBe('28px');
    expect([el.style.fontSize, el.style.color, el.style.fontWeight, el.style.textAlign]).toEqual(['20px', 'rgb(255, 0, 0)', 'bold', 'center']);
    expect(el.style.fontFamily).toMatch(/Times New Roman/);
    f.family = 'x;} body{display:none';
    expect(f.family).not.toMatch(/[;{}:]/);
  });

  it('looks fonts up in lower case', () => {
    expect(FontMetrics.Arial).toBeUndefined();
    expect(FontMetrics.arial).toEqual([0.1, 2, 1]);
    // The table's keys are lower case, and the first known name of the list decides.
    expect(fontMetrics('Arial, sans-serif')).toEqual({ lineGap: 0.1, shift: 2, overhang: true });
  });
});

/*
 * Checks that the PC and phone result rows take their keyword colour from the book settings, mark
 * each hit, and treat page text as plain text.
 */
import { describe, expect, it } from 'vitest';
import { global } from '../../core/global.ts';
import { PcSearchItem } from './PcSearchItem.ts';
import { PhoneSearchItem } from './PhoneSearchItem.ts';

describe('search result rows', () => {
  it('mark the searched words in the keyword colour on PCs and phones alike and show every text as text', () => {
    // Set before any row is built, because the constructors read the colour at that moment.
    (global as unknown as Record<string, unknown>).bookConfig = { searchKeywordFontColor: '#123456' };
    const options = { page: 3, text: 'Spring <b>tides</b> and neap tides', keyword: 'tides' };
    const picked: number[] = [];
    const row = new PcSearchItem(document.body, { ...options, onSelect: (p) => picked.push(p) });
    expect(row.options.fontColor).toBe('#123456');
    const marks = row.element.querySelectorAll('mark');
    expect([...marks].map((m) => m.textContent)).toEqual(['tides', 'tides']);
    expect(row.element.querySelector('b')).toBeNull();
    // The leading 3 is the page label, followed directly by the text with its tags as literal
    // characters.
    expect(row.element.textContent).toBe('3Spring <b>tides</b> and neap tides');
    row.element.click();
    expect(picked).toEqual([3]);
    // With a null parent the row is built but not inserted.
    expect(new PhoneSearchItem(null, { page: 2, text: 'x' }).options.fontColor).toBe('#123456');
  });
});

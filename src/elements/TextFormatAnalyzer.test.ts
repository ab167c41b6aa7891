/*
 * Checks how rich-text markup is read into blocks, paragraphs and font runs, and how the display
 * is built from them. Small markup strings go through the constructor, and the tests compare both
 * the parsed values and the nodes from `getHTML()`. They need a DOM, and apart from the iOS case
 * they expect a browser that does not report iOS, because 5 px of extra leading is counted in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as device from '../core/device.ts';
import { TextFormatAnalyzer } from './TextFormatAnalyzer.ts';

const P = (inner: string, align = 'LEFT') => `<P ALIGN="${align}">${inner}</P>`;
const FONT = (inner: string, attrs = 'FACE="Georgia" SIZE="14" COLOR="#336699"') => `<FONT ${attrs}>${inner}</FONT>`;

// Takes the iOS spy off again, so later tests get the usual extra leading.
afterEach(() => vi.restoreAllMocks());

describe('TextFormatAnalyzer', () => {
  it('wraps bare paragraphs into one block and reads blocks, leading and margins', () => {
    const wrapped = new TextFormatAnalyzer(P(FONT('Hi'), 'CENTER'));
    expect(wrapped.analysisResult).toHaveLength(1);
    expect(wrapped.analysisResult[0]).toMatchObject({ leading: 5, leftMargin: 0, rightMargin: 0 });
    expect(wrapped.getAlign()).toBe('CENTER');
    const span = wrapped.getHTML().querySelector('span')!;
    // The line height is the font size plus the block's leading: 14 + 5 = 19.
    expect([span.style.fontFamily, span.style.fontSize, span.style.lineHeight, span.style.color]).toEqual(['Georgia', '14px', '19px', 'rgb(51, 102, 153)']);

    const blocks = new TextFormatAnalyzer(
      `<TEXTFORMAT LEADING="2" LEFTMARGIN="4">${P(FONT('a'))}</TEXTFORMAT><TEXTFORMAT>${P(FONT('b', 'SIZE="18"'))}${P(FONT('c', 'SIZE="12"'))}</TEXTFORMAT>`,
    );
    // 2 + 5 for the first block, and 0 + 5 for the second, which names no leading.
    expect(blocks.analysisResult.map((b) => b.leading)).toEqual([7, 5]);
    expect(blocks.getLeftMargin()).toBe(4);
    expect(blocks.getMinFontSize()).toBe(12);
    expect(blocks.getMaxFontSize()).toBe(18);
    expect(blocks.getLines()).toEqual(['a', 'b', 'c']);
    expect((blocks.getHTML().firstElementChild as HTMLElement).style.marginLeft).toBe('4px');
  });

  it('takes no extra leading on iOS', () => {
    // The spy still calls through while its argument is evaluated, so the spread copies the real
    // browser info and only `os` changes.
    vi.spyOn(device, 'getBrowserInfo').mockReturnValue({ ...device.getBrowserInfo(), os: 'ios' });
    const t = new TextFormatAnalyzer(`<TEXTFORMAT LEADING="2">${P(FONT('x'))}</TEXTFORMAT>`);
    expect(t.analysisResult[0]!.leading).toBe(2);
  });

  it('shows bold parts in bold, empty paragraphs as a line, runs of blanks and line breaks', () => {
    const t = new TextFormatAnalyzer(P(FONT('Hello <B>World</B> and <B>sea</B>')) + P(FONT('')) + P(FONT('a   b&lt;br&gt;c')) + P(FONT('d   e'), 'JUSTIFY'));
    // An index counts from the end of the previous bold part's closing tag: "Hello " is 6
    // characters and " and " is 5. The size is a string because it is the parent's attribute as
    // written.
    expect(t.getBoldConfig()).toEqual([
      { boldText: 'World', index: 6, fontSize: '14' },
      { boldText: 'sea', index: 5, fontSize: '14' },
    ]);
    const spans = [...t.getHTML().querySelectorAll('span')];
    expect(spans[0]!.innerHTML).toBe('Hello <b>World</b> and <b>sea</b>');
    expect(spans[1]!.textContent).toBe('\u00a0');
    // Of three blanks the first two become one en space and the third stays. Justified text,
    // checked next, keeps its blanks as written.
    expect(spans[2]!.innerHTML).toBe('a\u2002 b<br>c');
    expect(spans[3]!.textContent).toBe('d   e');
  });

  it('a bare font run has no paragraph around it: default font, empty text', () => {
    // The font run itself is taken for the paragraph, and having no child element it yields no
    // text.
    const t = new TextFormatAnalyzer(FONT('lost'));
    expect(t.getFontFamily()).toBe('Arial');
    expect(t.getLines()).toEqual(['']);
  });

  it('plain text is one left paragraph in Arial 12 black; empty text is a blank', () => {
    const t = new TextFormatAnalyzer('abc');
    expect([t.getFontFamily(), t.getFontSize(), t.getFontColor(), t.getAlign()]).toEqual(['Arial', 12, '#000000', 'LEFT']);
    expect(t.analysisResult[0]!.leading).toBe(0);
    expect(t.getText()).toBe('abc\r\n');
    expect(new TextFormatAnalyzer('').getLines()).toEqual([' ']);
    // With no paragraphs there is no size to compare; `usableFontSize` turns this 10000 into 12.
    expect(new TextFormatAnalyzer('<TEXTFORMAT></TEXTFORMAT>').getMinFontSize()).toBe(10000);
  });

  it('never makes the publisher’s markup live: scripts, handlers and escaped tags end as text or nothing', () => {
    const evil = P(FONT('<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>&lt;script&gt;alert(1)&lt;/script&gt;',
      'FACE="x;background:url(javascript:alert(1))" COLOR="red;position:fixed" SIZE="12"'));
    const display = new TextFormatAnalyzer(evil).getHTML();
    expect(display.querySelectorAll('img, script').length).toBe(0);
    expect(display.querySelector('[onerror]')).toBeNull();
    // The escaped tag is decoded by the parse and shown as a text node, so its characters appear
    // but no element does.
    expect(display.textContent).toContain('<script>alert(1)</script>');
    const span = display.querySelector('span')!;
    // Each attribute is assigned to one style property, so text after a semicolon cannot set
    // another.
    expect(span.style.position).toBe('');
    expect(span.style.background).toBe('');
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

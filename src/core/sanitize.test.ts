/*
 * Checks what the allow-list keeps, drops and adds, both as text and as nodes. The kept markup
 * appears only when a cleaner has been given to `usePurifier` before these tests run; without one
 * both functions reduce markup to its text.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHTML, sanitizeToString } from './sanitize.ts';

describe('sanitize', () => {
  // Dropped addresses leave their element behind, so the link text survives, whereas frames and
  // forms vanish whole. A link with a kept `target` gains the `rel` value from the hook.
  it.each([
    ['<b>bold</b> <i style="color:red">it</i>', '<b>bold</b> <i style="color:red">it</i>'],
    ['<img src=x onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script>text', 'text'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a>x</a>'],
    ['<a href="https://example.com" target="_blank">x</a>', '<a href="https://example.com" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="mailto:a@b.c">m</a>', '<a href="mailto:a@b.c">m</a>'],
    ['<a href="page.html#p=2">r</a>', '<a href="page.html#p=2">r</a>'],
    ['<iframe src="https://example.com"></iframe>', ''],
    ['<form action="x"><input name="a"></form>', ''],
    ['<font color="#f00" face="Arial" size="3">f</font>', '<font color="#f00" face="Arial" size="3">f</font>'],
    ['<svg><script>alert(1)</script></svg>', ''],
  ])('%j gives %j', (markup, expected) => {
    expect(sanitizeToString(markup)).toBe(expected);
  });

  it('gives nodes ready to append', () => {
    // The handler attribute goes, the paragraph and line break stay.
    const fragment = sanitizeHTML('<p onclick="x()">a<br>b</p>');
    expect(fragment).toBeInstanceOf(DocumentFragment);
    const div = document.createElement('div');
    div.append(fragment);
    expect(div.innerHTML).toBe('<p>a<br>b</p>');
  });
});

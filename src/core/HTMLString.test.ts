/*
 * Checks keyword highlighting, markup detection, tag stripping and escaping by their exact
 * results. Highlighting has a node form and a string form; the node form is put into a div, so the
 * cases need a DOM.
 */
import { describe, expect, it } from 'vitest';
import { HTMLString, escapeHTML } from './HTMLString.ts';

/**
 * Appending moves the fragment's children into the div, leaving the fragment empty, so each result
 * can be serialised only once.
 */
const html = (f: DocumentFragment) => {
  const div = document.createElement('div');
  div.append(f);
  return div.innerHTML;
};

describe('HTMLString', () => {
  it('colours every occurrence of each keyword, as nodes', () => {
    // The keyword text is split at the blank: "the" and "dog" get separate spans, and "the" is
    // coloured at both places.
    const out = HTMLString.riseAWord('the red fox and the dog', 'the dog', 'red');
    expect(html(out)).toBe(
      '<span style="color: red;">the</span> red fox and <span style="color: red;">the</span> <span style="color: red;">dog</span>',
    );
  });

  it('never finds a keyword inside markup it wrote itself', () => {
    // "span", "style" and "color" are in the markup of the first highlight.
    const out = HTMLString.riseAWord('a span of style and color', 'span style color', 'blue');
    const div = document.createElement('div');
    div.append(out);
    // A nested span would mean a later keyword had matched inside an earlier highlight.
    expect(div.querySelectorAll('span span')).toHaveLength(0);
    expect(div.textContent).toBe('a span of style and color');
    expect([...div.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['span', 'style', 'color']);
  });

  it('shows publisher markup as text, in nodes and in the string form', () => {
    const out = HTMLString.riseAWord('<img src=x onerror=alert(1)> find', 'find', 'red');
    const div = document.createElement('div');
    div.append(out);
    expect(div.querySelector('img')).toBeNull();
    // A colour containing a quote leaves the style value empty, whereas "#f00" below is kept.
    expect(HTMLString.riseAWordToString('<b>"x"</b> find', 'find', 'red" onmouseover="x')).toBe(
      '&lt;b&gt;&quot;x&quot;&lt;/b&gt; <span style="color:">find</span>',
    );
    expect(HTMLString.riseAWordToString('a & b', 'b', '#f00')).toBe('a &amp; <span style="color:#f00">b</span>');
  });

  it.each([
    ['<p>text</p>', true],
    ['<b class="x">bold</b>', true],
    ['<br/>', true],
    ['<img src="a.png" />', true],
    ['  <i>x</i>  ', true],
    ['plain text', false],
    ['<p>one\nline</p>', false],
    ['<p>unclosed', false],
    ['a <b>b</b>', false],
    ['', false],
  ])('isHTML(%j) is %s', (text, expected) => expect(HTMLString.isHTML(text)).toBe(expected));

  it('strips bare tags only', () => {
    // Tags with attributes stay, so the opening i tag survives while its closing tag is removed.
    expect(HTMLString.toText('<b>bold</b> and <i class="em">italic</i><br/>')).toBe('bold and <i class="em">italic');
  });

  it('escapes markup characters and quotes', () => {
    // The ampersands of the entities produced are not escaped a second time.
    expect(HTMLString.toLabel('<a href="x">&\'</a>')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&#39;&lt;/a&gt;');
    expect(escapeHTML(undefined)).toBe('');
  });
});

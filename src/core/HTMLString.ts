/**
 * Text helpers for texts that may carry markup.
 *
 * None of them hands a text to the page as live markup. `riseAWord` builds
 * nodes: it returns a DocumentFragment of text nodes and coloured spans, so a
 * keyword is only ever found inside text, never inside markup it wrote
 * itself. `riseAWordToString` gives the same as escaped markup for callers
 * that assemble strings. `toText` gives text for `textContent`; `toLabel`
 * escapes a text for use inside markup.
 */
import { global } from './global.ts';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes & < > " and ' so the text shows as itself inside markup or an attribute. */
export function escapeHTML(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** The words to colour: one word, or the words of the trimmed text when it holds a blank. */
function keywordsOf(keywords: string): string[] {
  const trimmed = String(keywords ?? '').trim();
  if (!trimmed) return [];
  return trimmed.includes(' ') ? trimmed.split(/\s+/).filter(Boolean) : [trimmed];
}

interface Run {
  text: string;
  marked: boolean;
}

/** Splits the text into runs, marking every occurrence of each keyword in unmarked runs, word after word. */
function mark(text: string, keywords: string, ignoreCase: boolean): Run[] {
  let runs: Run[] = [{ text: String(text ?? ''), marked: false }];
  for (const word of keywordsOf(keywords)) {
    const needle = ignoreCase ? word.toLowerCase() : word;
    const next: Run[] = [];
    for (const run of runs) {
      if (run.marked) {
        next.push(run);
        continue;
      }
      const hay = ignoreCase ? run.text.toLowerCase() : run.text;
      let from = 0;
      for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, from)) {
        if (at > from) next.push({ text: run.text.slice(from, at), marked: false });
        next.push({ text: run.text.slice(at, at + word.length), marked: true });
        from = at + word.length;
      }
      if (from < run.text.length) next.push({ text: run.text.slice(from), marked: false });
    }
    runs = next;
  }
  return runs;
}

/** A colour usable in a style attribute, or empty: names, #hex, rgb()/hsl() forms. */
function safeColor(color: string): string {
  const c = String(color ?? '').trim();
  return /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\))$/i.test(c) ? c : '';
}

export const HTMLString = {
  /**
   * The text with each keyword coloured, as nodes: text nodes and spans
   * whose text colour is `color`. The text is plain text (markup in it shows
   * as text).
   */
  riseAWord(text: string, keywords: string, color: string, ignoreCase = false, doc: Document = global.document): DocumentFragment {
    const fragment = doc.createDocumentFragment();
    for (const run of mark(text, keywords, ignoreCase)) {
      if (!run.marked) {
        fragment.append(doc.createTextNode(run.text));
        continue;
      }
      const span = doc.createElement('span');
      span.style.color = color;
      span.textContent = run.text;
      fragment.append(span);
    }
    return fragment;
  },

  /** The same as `riseAWord`, as escaped markup. */
  riseAWordToString(text: string, keywords: string, color: string, ignoreCase = false): string {
    const style = safeColor(color);
    return mark(text, keywords, ignoreCase)
      .map((run) =>
        run.marked ? `<span style="color:${escapeHTML(style)}">${escapeHTML(run.text)}</span>` : escapeHTML(run.text),
      )
      .join('');
  },

  /** True for a one-line text that opens with a tag and ends with a closing tag or "/>". */
  isHTML(text: unknown): boolean {
    if (typeof text !== 'string') return false;
    const t = text.trim();
    if (!t || /[\r\n]/.test(t)) return false;
    return /^<[A-Za-z][A-Za-z0-9]*/.test(t) && /(<\/[A-Za-z][A-Za-z0-9]*\s*>|\/>)$/.test(t);
  },

  /** The text without bare opening and closing tags (`<b>`, `</i>`, `<br/>`); tags with attributes stay. */
  toText(text: unknown): string {
    return String(text ?? '').replace(/<\/?[A-Za-z][A-Za-z0-9]*\s*\/?>/g, '');
  },

  /** The text escaped for markup: & < > and quotes become entities. */
  toLabel(text: unknown): string {
    return escapeHTML(text);
  },

  escape: escapeHTML,
};

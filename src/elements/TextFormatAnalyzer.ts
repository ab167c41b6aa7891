/**
 * The publishing tool's rich-text markup: blocks (`TEXTFORMAT`, with
 * LEADING, LEFTMARGIN, RIGHTMARGIN), paragraphs (`P` with ALIGN) and one font
 * run per paragraph (`FONT` with FACE, SIZE, COLOR, LETTERSPACING, KERNING;
 * `B`, `I`, `U` inside). `TextFormatAnalyzer` reads a text once and builds
 * its display as a fresh node tree on every `getHTML()`.
 *
 * The publisher's markup never reaches the page as markup: it is parsed in
 * an inert document (no scripts run, no pictures load), only attribute values
 * and texts are read from it, and the display is built from new nodes with
 * styles set through the CSSOM. A tag written as text in the markup ("&lt;b&gt;")
 * stays text; only the line-break tags "<br>" and "<br/>" written in a text
 * break its line.
 */
import { registerClass } from '../core/classes.ts';
import { getBrowserInfo } from '../core/device.ts';
import { global } from '../core/global.ts';
import { HTMLString } from '../core/HTMLString.ts';

export interface BoldSpan {
  /** The inner markup of the `B` element. */
  boldText: string;
  /** Where "<b>" + boldText + "</b>" begins in the run's markup, from the end of the previous bold part. */
  index: number;
  /** The `size` of the `B` element's parent, else the run's size. */
  fontSize: number | string;
}

export interface TextFont {
  family: string;
  size: number;
  color: string;
  letterSpacing: number;
  kerning: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  boldConfig?: BoldSpan[];
}

export interface TextParagraph {
  align: string;
  font: TextFont;
  text: string;
  /** The run as parsed (inert), so the display can tell which texts are bold. */
  run?: Element | null;
}

export interface TextBlock {
  leading: number;
  leftMargin: number;
  rightMargin: number;
  paragraphs: TextParagraph[];
}

const EN_SPACE = '\u2002';
const NBSP = '\u00a0';

/** A whole-number attribute: its leading digits, the default when absent or empty, NaN when it does not begin with digits. */
function intAttribute(element: Element | null | undefined, name: string, fallback: number): number {
  const value = element?.getAttribute(name);
  if (value === null || value === undefined || value.trim() === '') return fallback;
  return parseInt(value, 10);
}

function textAttribute(element: Element | null | undefined, name: string, fallback: string): string {
  const value = element?.getAttribute(name);
  return value === null || value === undefined || value === '' ? fallback : value;
}

function defaultFont(): TextFont {
  return { family: 'Arial', size: 12, color: '#000000', letterSpacing: 0, kerning: 0, bold: false, italic: false, underline: false };
}

function onIOS(): boolean {
  return getBrowserInfo().os === 'ios';
}

/**
 * Event-handler attributes of the markup renamed inside its tags, so that
 * not even the parse of an inert document meets a handler (the page's
 * policy reports any it sees). Only tags change: the texts stay as written.
 */
function withoutHandlers(markup: string): string {
  return markup.replace(/<[^<>]*>/g, (tag) => tag.replace(/(\s|\/)on([a-z]+)(\s*=)/gi, '$1data-removed-on$2$3'));
}

/** Parses markup in a document that runs nothing and loads nothing. */
function parseInert(markup: string): HTMLElement {
  const doc = new global.DOMParser().parseFromString(`<!DOCTYPE html><html><body>${withoutHandlers(markup)}</body></html>`, 'text/html');
  return doc.body;
}

/** The bold parts of a run, placed in its markup as the document writes it back. */
function boldSpans(run: Element, runSize: number): BoldSpan[] {
  const inner = run.innerHTML;
  const spans: BoldSpan[] = [];
  let from = 0;
  for (const b of Array.from(run.getElementsByTagName('b'))) {
    const boldText = b.innerHTML;
    const whole = `<b>${boldText}</b>`;
    const at = inner.indexOf(whole, from);
    const parentSize = b.parentElement?.getAttribute('size');
    spans.push({ boldText, index: at < 0 ? 0 : at - from, fontSize: parentSize ?? runSize });
    if (at >= 0) from = at + whole.length;
  }
  return spans;
}

function readParagraph(p: Element): TextParagraph {
  const align = textAttribute(p, 'align', 'LEFT');
  const run = p.firstElementChild;
  if (!run) return { align, font: defaultFont(), text: '', run: null };
  const font: TextFont = {
    family: textAttribute(run, 'face', 'Arial'),
    size: intAttribute(run, 'size', 12),
    color: textAttribute(run, 'color', '#000000'),
    letterSpacing: intAttribute(run, 'letterspacing', 0),
    kerning: intAttribute(run, 'kerning', 0),
    bold: run.getElementsByTagName('b').length > 0,
    italic: run.getElementsByTagName('i').length > 0,
    underline: run.getElementsByTagName('u').length > 0,
  };
  if (font.bold) font.boldConfig = boldSpans(run, font.size);
  return { align, font, text: run.textContent ?? '', run };
}

/** Reads a rich text into its blocks. */
export function analyse(text: unknown): TextBlock[] {
  const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  if (!HTMLString.isHTML(source)) {
    return [{ leading: 0, leftMargin: 0, rightMargin: 0, paragraphs: [{ align: 'LEFT', font: defaultFont(), text: source || ' ' }] }];
  }
  const trimmed = source.trim();
  const markup = trimmed.toLowerCase().startsWith('<textformat') ? trimmed : `<textformat>${trimmed}</textformat>`;
  const body = parseInert(markup);
  const extra = onIOS() ? 0 : 5;
  return Array.from(body.children).map((block) => ({
    leading: intAttribute(block, 'leading', 0) + extra,
    leftMargin: intAttribute(block, 'leftmargin', 0),
    rightMargin: intAttribute(block, 'rightmargin', 0),
    paragraphs: Array.from(block.children).map(readParagraph),
  }));
}

/** A length in px, or nothing for a value that is not a number. */
function px(n: number): string {
  return Number.isFinite(n) ? `${n}px` : '';
}

/** Puts text into a parent: "<br>" and "<br/>" written in it break the line; two blanks keep their width. */
function appendText(parent: Node, text: string, keepBlanks: boolean): void {
  const doc = global.document;
  const pieces = text.split(/<br\/?>/);
  pieces.forEach((piece, i) => {
    if (i > 0) parent.appendChild(doc.createElement('br'));
    const shown = keepBlanks ? piece.replace(/ {2}/g, EN_SPACE) : piece;
    if (shown) parent.appendChild(doc.createTextNode(shown));
  });
}

/** True when a text node of the run lies inside a `B` element of it. */
function insideBold(node: Node, run: Element): boolean {
  for (let p = node.parentElement; p && p !== run; p = p.parentElement) {
    if (p.tagName.toLowerCase() === 'b') return true;
  }
  return false;
}

export class TextFormatAnalyzer {
  readonly analysisResult: TextBlock[];

  constructor(text?: unknown) {
    this.analysisResult = analyse(text);
  }

  private paragraphs(): TextParagraph[] {
    return this.analysisResult.flatMap((block) => block.paragraphs);
  }

  private firstParagraph(): TextParagraph | undefined {
    return this.analysisResult[0]?.paragraphs[0];
  }

  getFontFamily(): string {
    return this.firstParagraph()?.font.family ?? 'Arial';
  }

  getFontColor(): string {
    return this.firstParagraph()?.font.color ?? '#000000';
  }

  getFontSize(): number {
    return this.firstParagraph()?.font.size ?? 12;
  }

  getMinFontSize(): number {
    const sizes = this.paragraphs().map((p) => p.font.size);
    return sizes.length ? Math.min(...sizes) : 10000;
  }

  getMaxFontSize(): number {
    const sizes = this.paragraphs().map((p) => p.font.size);
    return sizes.length ? Math.max(...sizes) : 0;
  }

  getLeftMargin(): number {
    return this.analysisResult[0]?.leftMargin ?? 0;
  }

  getRightMargin(): number {
    return this.analysisResult[0]?.rightMargin ?? 0;
  }

  getAlign(): string {
    return this.firstParagraph()?.align ?? 'LEFT';
  }

  getLetterSpace(): number {
    return this.firstParagraph()?.font.letterSpacing ?? 0;
  }

  getWordSpace(): number | string {
    return this.firstParagraph()?.font.kerning ?? '0';
  }

  getBoldConfig(): BoldSpan[] {
    const font = this.firstParagraph()?.font;
    return font?.bold ? (font.boldConfig ?? []) : [];
  }

  getLines(): string[] {
    return this.paragraphs().map((p) => p.text);
  }

  getText(): string {
    return this.paragraphs().map((p) => `${p.text}\r\n`).join('');
  }

  /** The font style of a run (bold is shown by the bold parts, not here). */
  getFontCSS(font?: TextFont | null): Partial<CSSStyleDeclaration> {
    if (!font) return {};
    return {
      fontFamily: font.family,
      color: font.color,
      fontSize: px(font.size),
      letterSpacing: px(font.letterSpacing),
      wordSpacing: px(font.kerning),
      fontStyle: font.italic ? 'italic' : 'normal',
      textDecoration: font.underline ? 'underline' : 'none',
    };
  }

  /** Gives a box the font style of the first run. */
  initFont(target: HTMLElement): void {
    const font = this.firstParagraph()?.font;
    applyStyle(target, this.getFontCSS(font));
  }

  /** The display of the whole text, as new nodes. */
  getHTML(): HTMLElement {
    const doc = global.document;
    const outer = doc.createElement('div');
    outer.className = 'lt-rich-text';
    outer.style.overflowWrap = 'break-word';
    outer.style.wordWrap = 'break-word';
    outer.style.cursor = 'default';
    for (const block of this.analysisResult) {
      const box = doc.createElement('div');
      if (block.leftMargin > 0) box.style.marginLeft = `${block.leftMargin}px`;
      if (block.rightMargin > 0) box.style.marginRight = `${block.rightMargin}px`;
      for (const paragraph of block.paragraphs) {
        const p = doc.createElement('p');
        p.style.margin = '0';
        const align = paragraph.align.toLowerCase();
        if (['left', 'center', 'right', 'justify'].includes(align)) p.style.textAlign = align;
        const span = doc.createElement('span');
        applyStyle(span, this.getFontCSS(paragraph.font));
        const lineHeight = paragraph.font.size + block.leading;
        if (Number.isFinite(lineHeight)) span.style.lineHeight = `${lineHeight}px`;
        this.fillSpan(span, paragraph, align !== 'justify');
        p.appendChild(span);
        box.appendChild(p);
      }
      outer.appendChild(box);
    }
    return outer;
  }

  /** The run's text, with its bold parts in bold elements. */
  private fillSpan(span: HTMLElement, paragraph: TextParagraph, keepBlanks: boolean): void {
    const run = paragraph.run;
    if (!paragraph.font.bold || !run) {
      appendText(span, paragraph.text, keepBlanks);
    } else {
      // The bold parts are taken from the run's own structure, so bold lands
      // on the words the publisher marked even when the run holds other tags.
      const walker = run.ownerDocument.createTreeWalker(run, 4 /* NodeFilter.SHOW_TEXT */);
      let bold: HTMLElement | null = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue ?? '';
        if (!text) continue;
        if (insideBold(node, run)) {
          bold ??= span.appendChild(global.document.createElement('b'));
          appendText(bold, text, keepBlanks);
        } else {
          bold = null;
          appendText(span, text, keepBlanks);
        }
      }
    }
    if (!span.textContent && !span.querySelector('br')) span.textContent = NBSP;
  }
}

function applyStyle(target: HTMLElement, style: Partial<CSSStyleDeclaration>): void {
  for (const [name, value] of Object.entries(style)) {
    if (typeof value === 'string' && value !== '') (target.style as unknown as Record<string, string>)[name] = value;
  }
}

registerClass('TextFormatAnalyzer', TextFormatAnalyzer, 'PageItem');

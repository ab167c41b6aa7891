/**
 * A text typed onto the page one character at a time, once, as soon as the
 * element is built. The plain text of the record's markup is typed as text
 * (never as markup), in the first paragraph's font. Readers who ask for
 * reduced motion get the whole text at once.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { parseBool } from '../core/parseBool.ts';
import { toNumber, type PageAnno } from './ElementData.ts';
import { ScaledText, scaledTextFields, type ScaledTextConfig } from './ScaledText.ts';
import { TextFormatAnalyzer } from './TextFormatAnalyzer.ts';
import { applyAlpha } from './AText.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/**
 * On top of the scaled-text fields it carries the typing pace and the text shadow: `sh` switches
 * the shadow on, `sx` and `sy` are its offsets, `se` its blur radius and `sr` its colour, still
 * unparsed.
 */
export type EffectTextConfig = ScaledTextConfig & {
  moveSpeed?: unknown;
  sh: boolean;
  sx: number;
  sy: number;
  se: number;
  sr?: unknown;
};

export class EffectText extends ScaledText {
  /**
   * Declared only for its type: a plain field would be initialised again after `super()` and lose
   * the value set there.
   */
  declare config: EffectTextConfig;
  speed = 50;
  /**
   * How many characters the next typing step shows.
   */
  pos = 0;
  editorWidth = 1;
  efftext!: HTMLDivElement;
  efftext2!: HTMLDivElement;
  private typing?: ReturnType<typeof setInterval>;
  private readonly typed: string;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    const c = this.config;
    this.speed = c.moveSpeed === 'ChangeSpeed' ? 250 : 50;
    const loc = c.location ?? {};
    // A missing or zero editor width falls through to the page width and then to 1, so that
    // `onResize` never divides by zero.
    this.editorWidth = toNumber(loc.pageWidth) || pageWidth || 1;
    this.layOut(this.editorWidth, toNumber(loc.pageHeight) || pageHeight || 1);
    const analyzer = new TextFormatAnalyzer(c.textStr);
    this.typed = analyzer.getText();
    const container = document.createElement('div');
    container.className = 'lt-item lt-effecttext';
    container.style.position = 'absolute';
    const efftext = document.createElement('div');
    efftext.className = 'lt-effecttext-box';
    Object.assign(efftext.style, { position: 'absolute', left: '0px', top: '0px', width: `${this.width}px`, height: `${this.height}px` });
    applyAlpha(efftext, c.alpha);
    // The record's blur fields serve as the two offsets and its distance as the blur radius, in
    // the order CSS expects them.
    if (c.sh) efftext.style.textShadow = `${c.sx}px ${c.sy}px ${c.se}px ${Color.from(c.sr, '#000000').rgba()}`;
    const efftext2 = document.createElement('div');
    efftext2.className = 'lt-effecttext-text';
    Object.assign(efftext2.style, { width: `${this.width}px`, overflowWrap: 'break-word', whiteSpace: 'pre-wrap', fontFamily: analyzer.getFontFamily(), fontSize: `${analyzer.getFontSize()}px`, color: analyzer.getFontColor() });
    // The label holds the whole text from the start, while the visible content is still growing.
    efftext2.setAttribute('aria-label', this.typed.trim());
    this.addActionEvent(container);
    efftext.appendChild(efftext2);
    container.appendChild(efftext);
    this.mount(container);
    this.efftext = efftext;
    this.efftext2 = efftext2;
    // Typing needs `efftext2` and the resize needs `efftext`, so both fields are assigned before
    // these calls.
    this.typeText();
    this.onResize(pageWidth, pageHeight);
    if (parseBool(c.reflection, false)) this.imageReflection(efftext);
  }

  override parseConfig(record: PageAnno): EffectTextConfig {
    const shadow = record.shadow ?? {};
    // Non-empty `htmlText` wins over `textStr`; if the chosen value is not a string, the text
    // becomes empty.
    const text = typeof record.htmlText === 'string' && record.htmlText !== '' ? record.htmlText : record.textStr;
    return {
      ...scaledTextFields(record),
      textStr: typeof text === 'string' ? text : '',
      moveSpeed: record.effectStyle,
      sh: parseBool(shadow.hasDropShadow, false),
      sx: toNumber(shadow.shadowBlurX, 0),
      sy: toNumber(shadow.shadowBlurY, 0),
      se: toNumber(shadow.shadowDistance, 0),
      sr: shadow.shadowColor,
    };
  }

  /** Types the text: one more character every `speed` ms, the first at once. */
  private typeText(): void {
    // No timer is started on this path, so `stopMotion` has nothing to clear.
    if (reducedMotion()) {
      this.efftext2.textContent = this.typed;
      return;
    }
    // For "Hi" the direct call writes an empty string, and the next three states follow from
    // `pos`: the first tick writes "H", the second writes "Hi", finds `pos` at 2 and ends the
    // timer.
    const step = (): void => {
      this.efftext2.textContent = this.typed.slice(0, this.pos);
      if (this.pos >= this.typed.length) {
        this.pos = 0;
        if (this.typing !== undefined) clearInterval(this.typing);
        this.typing = undefined;
        return;
      }
      this.pos += 1;
    };
    step();
    // With an empty text the direct call above has already finished before this timer exists; its
    // first tick then clears it.
    this.typing = setInterval(step, this.speed);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    // The ratio is taken from the fixed editor width, not the previous page width, so repeated
    // resizes do not compound: a 400 px page for an 800 px editor gives 0.5.
    this.setPosition();
    // The outer box is left unsized; the text box alone is scaled.
    this.transformBox(this.efftext, pageWidth / this.editorWidth);
  }

  protected override stopMotion(): void {
    if (this.typing !== undefined) clearInterval(this.typing);
  }
}

registerClass('EffectText', EffectText, 'PageItem');

/**
 * A rich text written part by part each time its page comes into view,
 * with one of three effects: typewriter, letters dropping in, or the whole
 * text sliding in. Each paragraph is a part; a part with a bold run is
 * written in bold. Readers who ask for reduced motion get the whole text at
 * once.
 */
import { registerClass } from '../core/classes.ts';
import { parseBool } from '../core/parseBool.ts';
import { toNumber, type PageAnno } from './ElementData.ts';
import { ScaledText, scaledTextFields, type ScaledTextConfig } from './ScaledText.ts';
import { TextFormatAnalyzer } from './TextFormatAnalyzer.ts';
import { fontAdjustment, trimingFontSize, usableFontSize } from './Text.ts';
import { applyAlpha } from './AText.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

/**
 * The record's fields as this text reads them. `effectType` stays unknown because `effectOf`
 * compares it with exact strings and gives any other value the typewriter.
 */
export type TextAminConfig = ScaledTextConfig & {
  effectType?: unknown;
};

/**
 * One paragraph's span with its full text. The text is kept here because `writePart` empties the
 * element, so every later pass writes from this copy.
 */
interface TextPart {
  element: HTMLElement;
  text: string;
  bold: boolean;
}

/** One step of the typewriter and the drop-in, in ms. */
const TICK = 200;
/**
 * Slow at both ends and fastest midway; the falling letters and the slide share it.
 */
const SWING = 'cubic-bezier(0.37, 0, 0.63, 1)';

export type TextEffect = 'typewriter' | 'drop-in' | 'slide-in';

/**
 * The match is exact, case included: "Letter Spacing" drops letters in, "Scale Word" and "Right To
 * Left" slide, and a missing or unknown value types.
 */
export function effectOf(effectType: unknown): TextEffect {
  if (effectType === 'Letter Spacing') return 'drop-in';
  if (effectType === 'Scale Word' || effectType === 'Right To Left') return 'slide-in';
  return 'typewriter';
}

export class TextAmin extends ScaledText {
  /**
   * Declared only, so no field initialiser runs after `super()` and wipes the config set there.
   */
  declare config: TextAminConfig;
  originWidth = 1;
  originHeight = 1;
  fontSize = 12;
  amintext!: HTMLDivElement;
  amintext2!: HTMLElement;
  textContents: TextPart[] = [];
  timer?: ReturnType<typeof setInterval>;
  private slide?: ReturnType<typeof setTimeout>;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    const c = this.config;
    const loc = c.location ?? {};
    // A size of 0 or one that is missing falls through to the next source and at last to 1, so
    // `onResize` never divides by zero.
    this.originWidth = c.pageW || toNumber(loc.pageWidth) || pageWidth || 1;
    this.originHeight = c.pageH || toNumber(loc.pageHeight) || pageHeight || 1;
    const analyzer = new TextFormatAnalyzer(c.textStr);
    this.amintext2 = analyzer.getHTML();
    this.fontSize = usableFontSize(analyzer.getMinFontSize());
    // Must come before `layOut`, which multiplies by it. With an 8 px smallest font on Chrome it
    // is 12 / 8 = 1.5, so a box of half an 800 px editor page is laid out 600 px wide, and
    // `onResize` divides the 1.5 out again.
    this.adjustFontSize = fontAdjustment(this.fontSize);
    this.layOut(this.originWidth, this.originHeight);
    const container = document.createElement('div');
    container.className = 'lt-item textAmin';
    container.style.position = 'absolute';
    const amintext = document.createElement('div');
    amintext.className = 'lt-textamin-box';
    Object.assign(amintext.style, { position: 'absolute', left: '0px', top: '0px', width: `${this.width}px`, height: `${this.height}px`, overflow: 'hidden', pointerEvents: 'none' });
    applyAlpha(amintext, c.alpha);
    // The inner box ignores the pointer in any case, so the outer box takes it, and only when the
    // record has an action.
    if (!c.action) container.style.pointerEvents = 'none';
    this.addShadow(amintext);
    amintext.appendChild(this.amintext2);
    container.appendChild(amintext);
    this.mount(container);
    this.amintext = amintext;
    // Runs after `mount`, since the height it measures is 0 while the text is outside the
    // document. Line heights shrink faster than the fonts: 14px on 19px becomes 13px on 15.3px
    // after one pass.
    this.fontSize = trimingFontSize(this.amintext2, this.height, this.fontSize, (lh) => (lh - 1) * 0.85);
    this.collectParts();
    // Hidden rather than removed, so the parts keep their room until `play` writes them.
    for (const part of this.textContents) part.element.style.visibility = 'hidden';
    this.addActionEvent(container);
    if (parseBool(c.reflection, false)) this.imageReflection(amintext);
    this.onResize(pageWidth, pageHeight);
  }

  override parseConfig(record: PageAnno): TextAminConfig {
    const format = ((record.formats ?? {}) as { defaultFormat?: Record<string, unknown> }).defaultFormat ?? {};
    const text = typeof record.textStr === 'string' && record.textStr !== '' ? record.textStr : format.htmlText;
    return {
      ...scaledTextFields(record),
      effectType: record.effectType,
      textStr: typeof text === 'string' ? text : '',
      pageW: toNumber(format.pageW) || undefined,
      pageH: toNumber(format.pageH) || undefined,
      hasShadow: parseBool(record.shadow?.hasDropShadow, false),
      shadow: record.shadow,
    };
  }

  /**
   * Must run before the first `play`, while the elements still hold their whole text. Without
   * spans the whole text is one part. A single bold word makes its part bold throughout.
   */
  private collectParts(): void {
    const spans = Array.from(this.amintext2.querySelectorAll('span'));
    const elements = spans.length ? spans : [this.amintext2];
    this.textContents = elements.map((element) => ({ element, text: element.textContent ?? '', bold: !!element.querySelector('b') }));
  }

  private hideAll(): void {
    for (const part of this.textContents) {
      part.element.style.visibility = 'hidden';
    }
  }

  /** Empties a part and shows it; the writing goes into the returned box (bold for a part with a bold run). */
  private writePart(part: TextPart): HTMLElement {
    part.element.textContent = '';
    // Keeps runs of blanks and a blank just typed at the end, which would otherwise collapse.
    part.element.style.whiteSpace = 'pre-wrap';
    part.element.style.visibility = 'visible';
    part.element.style.display = 'block';
    if (!part.bold) return part.element;
    const bold = document.createElement('b');
    part.element.appendChild(bold);
    return bold;
  }

  /** Every part shown whole, as laid out. */
  private showAll(): void {
    for (const part of this.textContents) {
      const into = this.writePart(part);
      into.textContent = part.text;
    }
  }

  /**
   * Starts from the first part each time: the running interval is cleared first, so two never
   * write into the same parts, and what an earlier pass showed is hidden.
   */
  play(): void {
    this.stopTimer();
    this.hideAll();
    if (reducedMotion()) {
      this.showAll();
      return;
    }
    const effect = effectOf(this.config.effectType);
    if (effect === 'slide-in') this.slideIn();
    else this.write(effect === 'drop-in');
  }

  /** The typewriter and the drop-in: part after part, a character every tick. */
  private write(drop: boolean): void {
    let index = 0;
    let count = 0;
    let into = this.textContents.length ? this.writePart(this.textContents[0]!) : null;
    this.timer = setInterval(() => {
      const part = this.textContents[index];
      if (!part || !into) {
        this.stopTimer();
        return;
      }
      count += 1;
      if (count <= part.text.length) {
        if (drop) this.dropLetter(into, part.text[count - 1]!);
        else into.textContent = part.text.slice(0, count);
        return;
      }
      index += 1;
      count = 0;
      const next = this.textContents[index];
      if (!next) {
        this.stopTimer();
        return;
      }
      into = this.writePart(next);
    }, TICK);
  }

  /**
   * Each letter gets a relatively placed box so that `top` can move it. A lone blank would
   * collapse in such a box, so it gets a size: 7 by 14 px at a 14 px font. The fall takes 400 ms
   * against a 200 ms tick, so neighbouring letters overlap in motion. Without `animate` the letter
   * simply stands in place.
   */
  private dropLetter(into: HTMLElement, letter: string): void {
    const box = document.createElement('span');
    box.style.position = 'relative';
    box.style.display = 'inline-block';
    if (letter === ' ') {
      box.style.width = `${this.fontSize / 2}px`;
      box.style.height = `${this.fontSize}px`;
    } else {
      box.textContent = letter;
    }
    into.appendChild(box);
    box.animate?.([{ top: `${-this.fontSize}px` }, { top: '0px' }], { duration: 400, easing: SWING });
  }

  private slideIn(): void {
    this.showAll();
    const text = this.amintext2;
    Object.assign(text.style, { position: 'absolute', left: '50px', top: '0px', opacity: '0.1' });
    this.slide = setTimeout(() => {
      this.slide = undefined;
      // The animation does not hold its last frame, so the end place must be written as styles, or
      // the text would fall back to 50px and 0.1 opacity. It runs on rejection too, so a cancelled
      // animation also ends in place.
      const done = (): void => {
        text.style.left = '0px';
        text.style.opacity = '1';
      };
      if (typeof text.animate !== 'function') {
        done();
        return;
      }
      text.animate([{ left: '50px', opacity: 0.1 }, { left: '0px', opacity: 1 }], { duration: 400, easing: SWING }).finished.then(done, done);
    }, 100);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * What is already typed stays as it is; the next `play` begins again at the first part.
   */
  pause(): void {
    this.stopTimer();
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.setPosition();
    // The scale follows the page width alone. An 800 px editor page shown at 400 px gives 0.5, or
    // 0.333 when the box was laid out 1.5 times larger.
    const s = pageWidth / this.originWidth / this.adjustFontSize;
    this.amintext.style.fontSize = `${this.fontSize}px`;
    this.transformBox(this.amintext, s);
    this.sizeContainer(s);
  }

  /**
   * `destroy` calls this before the outer box is removed. The waiting slide is a separate timeout
   * that `stopTimer` does not touch, so it is cleared here.
   */
  protected override stopMotion(): void {
    this.stopTimer();
    if (this.slide !== undefined) clearTimeout(this.slide);
  }
}

registerClass('TextAmin', TextAmin, 'PageItem');

/**
 * A rich text that crawls upward through its box, pass after pass, while its
 * page is on view. Laid out at the editor's page size and scaled with the
 * page. Readers who ask for reduced motion get the text standing still.
 */
import { registerClass } from '../core/classes.ts';
import { parseBool } from '../core/parseBool.ts';
import { animation, type TimerHandle } from '../core/timers.ts';
import { toNumber, type PageAnno } from './ElementData.ts';
import { ScaledText, scaledTextFields, type ScaledTextConfig } from './ScaledText.ts';
import { TextFormatAnalyzer } from './TextFormatAnalyzer.ts';
import { fontAdjustment, usableFontSize } from './Text.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

export type CrawlConfig = ScaledTextConfig & {
  fontName?: unknown;
  tbold?: unknown;
  italic?: unknown;
  moveSpeed: number;
  repeat?: unknown;
};

/** The speed a record without a usable one crawls at. */
export const DEFAULT_MOVE_SPEED = 10;

/** The configuration of the two crawling kinds. */
export function crawlConfig(record: PageAnno): CrawlConfig {
  const format = (record.format ?? {}) as Record<string, unknown>;
  const text = typeof record.strText === 'string' && record.strText !== '' ? record.strText : format.htmlText;
  const speed = toNumber(record.moveSpeed, NaN);
  return {
    ...scaledTextFields(record),
    textStr: typeof text === 'string' ? text : '',
    fontName: format.font,
    tbold: format.bold,
    italic: format.italic,
    pageW: toNumber(format.pageW) || undefined,
    pageH: toNumber(format.pageH) || undefined,
    moveSpeed: speed > 0 ? speed : DEFAULT_MOVE_SPEED,
    repeat: record.repeat,
    hasShadow: parseBool(record.shadow?.hasDropShadow, false),
    shadow: record.shadow,
  };
}

/** An opacity whose whole part is not 1 is applied. */
export function applyAlpha(box: HTMLElement, alpha: unknown): void {
  if (alpha === undefined || alpha === null || alpha === '') return;
  const n = toNumber(alpha, 1);
  if (Math.trunc(n) !== 1) box.style.opacity = String(n);
}

/** The base of the two crawling kinds: their text and box read the same way. */
export abstract class CrawlText extends ScaledText {
  declare config: CrawlConfig;
  editorWidth = 1;

  /** Reads the text, takes the adjustment of its smallest font and lays the box out at the editor's size. */
  protected layOutCrawl(pageWidth: number, pageHeight: number): TextFormatAnalyzer {
    const c = this.config;
    const analyzer = new TextFormatAnalyzer(c.textStr);
    this.adjustFontSize = fontAdjustment(usableFontSize(analyzer.getMinFontSize()));
    this.editorWidth = c.pageW || c.pageH || pageWidth || 1;
    this.layOut(this.editorWidth, c.pageH || pageHeight || 1);
    return analyzer;
  }

  override parseConfig(record: PageAnno): CrawlConfig {
    return crawlConfig(record);
  }
}

export class AText extends CrawlText {
  atext!: HTMLDivElement;
  atext2!: HTMLDivElement;
  speed = 0;
  rHeight = 0;
  rTop = 0;
  timer?: TimerHandle;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    const c = this.config;
    const analyzer = this.layOutCrawl(pageWidth, pageHeight);
    this.speed = 40000 / c.moveSpeed;
    const container = document.createElement('div');
    container.className = 'lt-item lt-atext';
    container.style.position = 'absolute';
    const atext = document.createElement('div');
    atext.className = 'lt-atext-box';
    Object.assign(atext.style, { position: 'relative', width: `${this.width}px`, height: `${this.height}px`, overflow: 'hidden' });
    applyAlpha(atext, c.alpha);
    const atext2 = document.createElement('div');
    atext2.className = 'lt-atext-text';
    atext2.style.fontSize = '12px';
    if (typeof c.fontName === 'string' && c.fontName) atext2.style.fontFamily = c.fontName;
    if (c.tbold === 'true') atext2.style.fontWeight = 'bold';
    if (c.italic === 'true') atext2.style.fontStyle = 'italic';
    atext2.appendChild(analyzer.getHTML());
    atext.appendChild(atext2);
    container.appendChild(atext);
    this.mount(container);
    this.atext = atext;
    this.atext2 = atext2;
    // A crawling text lets presses through to the page, unless it has an action of its own.
    if (!c.action) {
      container.style.pointerEvents = 'none';
      atext.style.pointerEvents = 'none';
    }
    this.addActionEvent(container);
    if (parseBool(c.reflection, false)) this.imageReflection(atext);
    this.onResize(pageWidth, pageHeight);
  }

  play(): void {
    this.timer?.stop();
    this.timer = undefined;
    if (reducedMotion()) {
      this.atext2.style.transform = '';
      return;
    }
    this.pass();
  }

  private pass(): void {
    this.rHeight = this.atext2.offsetHeight + this.height + 20;
    this.rTop = this.height;
    this.timer = animation((e, t) => {
      this.rTop = this.height - (this.rHeight * e) / (t || 1);
      this.atext2.style.transform = `translateY(${this.rTop}px)`;
      if (e >= t) this.pass();
    }, this, this.speed);
  }

  pause(): void {
    this.timer?.stop();
    this.timer = undefined;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.setPosition();
    const s = pageWidth / this.editorWidth / this.adjustFontSize;
    this.transformBox(this.atext, s);
    this.sizeContainer(s);
  }

  protected override stopMotion(): void {
    this.pause();
  }
}

registerClass('AText', AText, 'PageItem');

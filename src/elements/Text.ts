/**
 * The static rich-text element: the publisher's formatted text in a box,
 * laid out at the editor's page size and scaled with the page, optionally
 * filled, shadowed, reflected and turned, with the hint and action of its
 * record.
 *
 * Also the two rules the other text kinds share: the font adjustment for
 * Chrome (texts below 12 px are laid out larger and shown scaled down) and
 * the trimming of the font size until the text fits its box; and the ellipse
 * outline `DrawEllipse` of the ellipse shape.
 */
import { registerClass } from '../core/classes.ts';
import { getBrowserInfo } from '../core/device.ts';
import { parseBool } from '../core/parseBool.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';
import { Color } from '../core/Color.ts';
import { hasHintText } from './Item.ts';
import { toNumber, type PageAnno } from './ElementData.ts';
import { ScaledText, scaledTextFields, type ScaledTextConfig } from './ScaledText.ts';
import { TextFormatAnalyzer } from './TextFormatAnalyzer.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

export type TextConfig = ScaledTextConfig & {
  reflectionAlpha?: unknown;
  tbold?: unknown;
  italic?: unknown;
  fillBg?: unknown;
  bgcolor?: unknown;
  bgalpha?: unknown;
};

/** The font size a trimmed text starts from when its markup names none that reads as a number. */
export const DEFAULT_FONT_SIZE = 12;
/** The most trimming passes one text gets; each lowers every size by 1 px. */
export const TRIM_PASS_LIMIT = 200;
/** No span is trimmed below this size, in px. */
export const TRIM_FLOOR = 1;

/** The font adjustment: on Chrome a smallest font below 12 px is laid out larger by 12 / size. */
export function fontAdjustment(fontSize: number): number {
  if (!getBrowserInfo().chrome || !(fontSize > 0)) return 1;
  return Math.max(1, 12 / fontSize);
}

/** A usable smallest font size: a size that reads as no number counts as 12. */
export function usableFontSize(size: unknown): number {
  const n = typeof size === 'number' ? size : Number(size);
  return Number.isFinite(n) && n > 0 && n < 10000 ? n : DEFAULT_FONT_SIZE;
}

/**
 * Lowers the font size and line height of every span of the rendered text by
 * 1 px a pass while the text is taller than `limit`, with a floor and a pass
 * limit. Not on iOS, and on Chrome not once the size is 12 or less. Returns
 * the font size reached.
 */
export function trimingFontSize(rendered: HTMLElement, limit: number, fontSize: number, nextLineHeight: (px: number) => number = (px) => px - 1): number {
  const info = getBrowserInfo();
  let size = usableFontSize(fontSize);
  if (info.os === 'ios') return size;
  for (let pass = 0; pass < TRIM_PASS_LIMIT && size > 0; pass++) {
    if (!(rendered.offsetHeight > limit)) break;
    if (info.chrome && size <= 12) break;
    let lowered = false;
    for (const span of Array.from(rendered.querySelectorAll('span'))) {
      for (const name of ['fontSize', 'lineHeight'] as const) {
        const m = /^(-?[\d.]+)px$/.exec(span.style[name]);
        if (!m) continue;
        const value = Number(m[1]);
        const next = name === 'fontSize' ? value - 1 : nextLineHeight(value);
        if (next < TRIM_FLOOR) continue;
        span.style[name] = `${next}px`;
        lowered = true;
      }
    }
    size -= 1;
    if (!lowered) break;
  }
  return size;
}

/** Adds to the path the ellipse about (cx, cy) as 361 straight segments; the caller strokes or fills. */
export function DrawEllipse(ctx: CanvasRenderingContext2D, center: { x: number; y: number } | [number, number], rx: number, ry: number): void {
  const cx = Array.isArray(center) ? center[0] : center.x;
  const cy = Array.isArray(center) ? center[1] : center.y;
  ctx.moveTo(cx + rx, cy);
  for (let k = 0; k <= 360; k++) {
    const a = (k * Math.PI) / 180;
    ctx.lineTo(cx + rx * Math.cos(a), cy - ry * Math.sin(a));
  }
}

export class Text extends ScaledText {
  declare config: TextConfig;
  originWidth = 0;
  originHeight = 0;
  fontSize = DEFAULT_FONT_SIZE;
  textdiv!: HTMLDivElement;
  text!: HTMLElement;
  analyzer!: TextFormatAnalyzer;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    this.build();
    this.onResize(pageWidth, pageHeight);
  }

  override parseConfig(record: PageAnno): TextConfig {
    const loc = record.location ?? {};
    const formats = (record.formats ?? {}) as { defaultFormat?: Record<string, unknown> };
    const format = formats.defaultFormat ?? {};
    const background = (record.background ?? {}) as Record<string, unknown>;
    const shadow = (record.shadow ?? {}) as PageAnno['shadow'];
    const textStr = typeof record.textStr === 'string' && record.textStr !== '' ? record.textStr : format.htmlText;
    return {
      ...scaledTextFields(record),
      reflectionAlpha: loc.reflectionAlpha,
      hint: record.hint,
      textStr: typeof textStr === 'string' ? textStr : '',
      pageW: toNumber(format.pageW) || undefined,
      pageH: toNumber(format.pageH) || undefined,
      tbold: format.bold,
      italic: format.italic,
      fillBg: background.fillBg,
      bgcolor: background.color,
      bgalpha: background.alpha,
      hasShadow: parseBool(shadow?.hasDropShadow, false),
      shadow,
    };
  }

  /** The editor page size: the format's, else the location's, else the publication's large page size. */
  private editorPageSize(): { width: number; height: number } {
    const loc = this.config.location ?? {};
    const width = this.config.pageW || toNumber(loc.pageWidth) || settingNumber('largePageWidth', 0) || this.pageWidth || 1;
    const height = this.config.pageH || toNumber(loc.pageHeight) || settingNumber('largePageHeight', 0) || this.pageHeight || 1;
    return { width, height };
  }

  private build(): void {
    const c = this.config;
    this.analyzer = new TextFormatAnalyzer(c.textStr);
    this.fontSize = usableFontSize(this.analyzer.getMinFontSize());
    this.adjustFontSize = fontAdjustment(this.fontSize);
    const editor = this.editorPageSize();
    this.originWidth = editor.width;
    this.originHeight = editor.height;
    this.layOut(editor.width, editor.height);

    const container = document.createElement('div');
    container.className = 'lt-item lt-text';
    Object.assign(container.style, { position: 'absolute', width: `${this.width}px`, height: `${this.height}px` });
    const textdiv = document.createElement('div');
    textdiv.className = 'lt-text-box';
    Object.assign(textdiv.style, { position: 'absolute', left: '0px', top: '0px', width: `${this.width}px`, height: `${this.height}px`, overflow: 'hidden' });
    if (!c.action && !hasHintText(c.hint)) container.style.pointerEvents = 'none';
    const text = this.analyzer.getHTML();
    if (c.fillBg === 'true' && c.bgcolor !== undefined && c.bgcolor !== null && c.bgcolor !== '') {
      textdiv.style.backgroundColor = Color.from(c.bgcolor).rgba(c.bgalpha === undefined ? 1 : toNumber(c.bgalpha, 1));
    }
    if (isNonZero(c.alpha)) textdiv.style.opacity = String(toNumber(c.alpha, 1));
    if (c.tbold === 'true') text.style.fontWeight = 'bold';
    if (c.italic === 'true') text.style.fontStyle = 'italic';
    this.addShadow(text);
    textdiv.appendChild(text);
    container.appendChild(textdiv);
    this.mount(container);
    this.textdiv = textdiv;
    this.text = text;
    this.fontSize = trimingFontSize(text, this.height, this.fontSize);
    this.addActionEvent(container);
    this.initLinkHint(text);
    if (parseBool(c.reflection, false)) this.imageReflection(textdiv);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.setPosition();
    const s = pageHeight / this.originHeight / this.adjustFontSize;
    // A static text turns by any angle, fractions of a degree too.
    const turn = toNumber(this.config.rotation, 0);
    this.transformBox(this.textdiv, s, turn ? ` rotate(${turn}deg)` : '', '0% 0%');
    this.sizeContainer(s);
  }
}

function isNonZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && toNumber(value, 0) !== 0;
}

registerClass('Text', Text, 'PageItem');

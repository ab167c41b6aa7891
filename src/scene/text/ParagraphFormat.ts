/**
 * The paragraph format: the character format plus alignment, letter
 * spacing (px) and leading (px between lines). The line height follows the
 * font's metrics.
 */
import { TextFormat } from './TextFormat.ts';
import { fontMetrics } from './FontMetrics.ts';

const ALIGNS = new Set(['left', 'right', 'center', 'justify']);

export class ParagraphFormat extends TextFormat {
  /**
   * Holds only the added names; compatProperty asks TextFormat for the inherited ones first.
   */
  static override readonly _compatTable: Readonly<Record<string, string>> = {
    align: 'textFormat.align',
    letterSpacing: 'textFormat.letterSpacing',
    leading: 'textFormat.leading',
  };
  static override readonly DECLARED: ReadonlySet<string> = new Set([...TextFormat.DECLARED, 'align', 'letterSpacing', 'leading']);
  static override readonly KEYWORDS: ReadonlySet<string> = ParagraphFormat.DECLARED;

  protected _align = 'left';
  protected _letterSpacing = 0;
  protected _leading = 0;

  get align(): string {
    return this._align;
  }
  set align(value: string) {
    const a = String(value ?? '').toLowerCase();
    // An unknown alignment leaves the current one in force; null becomes an empty string and is
    // refused the same way.
    if (ALIGNS.has(a)) this._set('align', a);
  }
  get letterSpacing(): number {
    return this._letterSpacing;
  }
  set letterSpacing(value: number) {
    const n = Number(value);
    // Zero and negative numbers pass here, unlike for the size; only what does not convert to a
    // finite number is dropped.
    if (Number.isFinite(n)) this._set('letterSpacing', n);
  }
  get leading(): number {
    return this._leading;
  }
  set leading(value: number) {
    const n = Number(value);
    if (Number.isFinite(n)) this._set('leading', n);
  }

  /** The line height in px: the size, the font's own gap, and the leading. */
  get lineHeight(): number {
    // Times New Roman at 20 px with a leading of 4 gives round(20 * 1.2 + 4) = 28; the default 16
    // px Arial gives round(17.6) = 18.
    return Math.round(this._size * (1 + fontMetrics(this._family).lineGap) + this._leading);
  }

  override _onSizeChange(_size: number): void {
    this.write();
  }

  override write(): void {
    // The inherited _set calls this override, so a new family or size also refreshes the line
    // height and the shifts that depend on the metrics.
    super.write();
    const style = this._el?.style;
    if (!style) return;
    const metrics = fontMetrics(this._family);
    style.textAlign = this._align;
    style.letterSpacing = this._letterSpacing ? `${this._letterSpacing}px` : '';
    style.lineHeight = `${this.lineHeight}px`;
    // Padding cannot be negative, so an upward shift goes to the margin: 2 gives 2px of padding
    // and no margin, -2 gives 0px of padding and a margin of -2px.
    style.paddingTop = metrics.shift ? `${Math.max(0, metrics.shift)}px` : '';
    style.marginTop = metrics.shift < 0 ? `${metrics.shift}px` : '';
    style.paddingRight = metrics.overhang ? '1px' : '';
  }

  static override compatProperty(name: string): string | undefined {
    return TextFormat.compatProperty(name) ?? (Object.prototype.hasOwnProperty.call(ParagraphFormat._compatTable, name) ? ParagraphFormat._compatTable[name] : undefined);
  }
}

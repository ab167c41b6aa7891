/**
 * The character format of a text-bearing component: family, size (px),
 * colour and boldness, written to the element's style.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';

export interface FormatContext {
  _onTextFormatChange?(name: string, value: unknown): void;
}

/** Families are plain names: no quotes, brackets or other style syntax gets through. */
function safeFamily(value: unknown): string {
  // Each name of the list is cleaned by itself and dropped if nothing remains; names with a space
  // are quoted again. So `x;} body{display:none` ends as `"x bodydisplaynone"`, one harmlessly odd
  // family name.
  return String(value ?? '')
    .split(',')
    .map((f) => f.trim().replace(/^['"]|['"]$/g, '').replace(/[^\w \-]/g, ''))
    .filter(Boolean)
    .map((f) => (/\s/.test(f) ? `"${f}"` : f))
    .join(', ');
}

export class TextFormat extends HashedObject {
  static readonly _compatTable: Readonly<Record<string, string>> = {
    color: 'textFormat.color',
    family: 'textFormat.family',
    bold: 'textFormat.bold',
    size: 'textFormat.size',
  };
  static readonly DECLARED: ReadonlySet<string> = new Set(['family', 'size', 'color', 'bold']);
  static readonly KEYWORDS: ReadonlySet<string> = TextFormat.DECLARED;

  protected _el: HTMLElement | null;
  context: FormatContext | null;
  protected _family = 'Arial';
  protected _size = 16;
  protected _color = 'rgba(0,0,0,1)';
  protected _bold = false;

  /**
   * Stores the element without touching its style: nothing is written until a setter brings a
   * value that differs from the held one, or write() is called.
   */
  constructor(element: HTMLElement | null, context: FormatContext | null = null) {
    super();
    this._el = element;
    this.context = context;
  }

  get el(): HTMLElement | null {
    return this._el;
  }

  get family(): string {
    return this._family;
  }
  set family(value: string) {
    const f = safeFamily(value);
    // A value with no usable name left, such as null or `;`, keeps the current family.
    if (f) this._set('family', f);
  }
  get size(): number {
    return this._size;
  }
  set size(value: number) {
    const n = Number(value);
    if (!Number.isFinite(n) || n <= 0) return;
    // The hook runs after _set has written and notified, and not at all when the size stays the
    // same.
    if (this._set('size', n)) this._onSizeChange(n);
  }
  get color(): string {
    return this._color;
  }
  set color(value: string) {
    this._set('color', ColorUtil.parseToString(value));
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(value: boolean) {
    // Strings are matched by word because `!!` would turn 'false' or 'normal' into true.
    this._set('bold', typeof value === 'string' ? /^(true|yes|bold|1)$/i.test(value) : !!value);
  }

  _onSizeChange(_size: number): void {}

  /** Stores a field and writes the format; false when the value was already there. */
  _set(name: string, value: unknown): boolean {
    const self = this as unknown as Record<string, unknown>;
    if (self[`_${name}`] === value) return false;
    self[`_${name}`] = value;
    // The style is written before the context hears of the change, so a listener already finds the
    // element updated. Subclasses extend write() to add their own properties to the same step.
    this.write();
    this.notifyPropertyChange(name, value);
    return true;
  }

  notifyPropertyChange(name: string, value: unknown): void {
    this.context?._onTextFormatChange?.(name, value);
  }

  write(): void {
    const style = this._el?.style;
    if (!style) return;
    style.fontFamily = this._family;
    style.fontSize = `${this._size}px`;
    style.color = this._color;
    style.fontWeight = this._bold ? 'bold' : 'normal';
  }

  /**
   * Setters still store values afterwards, but write() finds no element and notifyPropertyChange
   * no context.
   */
  destroy(): void {
    this._el = null;
    this.context = null;
  }

  static compatProperty(name: string): string | undefined {
    // The own-property check keeps names such as 'constructor' from finding members inherited from
    // Object.prototype.
    return Object.prototype.hasOwnProperty.call(TextFormat._compatTable, name) ? TextFormat._compatTable[name] : undefined;
  }
}

/** The filter state of one element: numbers under the filter keywords, written as one filter value. */
import { HashedObject } from '../core/HashedObject.ts';
import { styleRead } from './style.ts';
import { onBuild } from '../utils/build.ts';

/**
 * The order matters: toString() emits the functions in it, and since CSS applies filters one after
 * another, the same values give the same picture whatever order they were set in.
 */
export const FILTER_KEYWORDS = ['blur', 'brightness', 'contrast', 'grayscale', 'hueRotate', 'invert', 'saturate', 'sepia', 'dropShadow'] as const;
export type FilterKeyword = (typeof FILTER_KEYWORDS)[number];

/** Neutral values: the filter functions that leave the picture as it is. */
const NEUTRAL: Record<FilterKeyword, number> = { blur: 0, brightness: 1, contrast: 1, grayscale: 0, hueRotate: 0, invert: 0, saturate: 1, sepia: 0, dropShadow: 0 };
/**
 * Used both ways: toString() takes the function name from it, and parse() searches it to get from
 * a function name back to the keyword.
 */
const CSS_NAME: Record<FilterKeyword, string> = { blur: 'blur', brightness: 'brightness', contrast: 'contrast', grayscale: 'grayscale', hueRotate: 'hue-rotate', invert: 'invert', saturate: 'saturate', sepia: 'sepia', dropShadow: 'drop-shadow' };
const FILTERS_EXPANDO = '__zan_filters__';

export interface FilterContext {
  _onFilterChange?(name: string, value: number): void;
}

/**
 * Merged with the class below, this gives the type checker the keyword properties that are only
 * defined on the prototype at run time.
 */
export interface ElementFilter extends Record<FilterKeyword, number> {}

export class ElementFilter extends HashedObject {
  static readonly KEYWORDS_LIST: readonly FilterKeyword[] = FILTER_KEYWORDS;
  static readonly KEYWORDS: ReadonlySet<string> = new Set(FILTER_KEYWORDS);

  protected _el: HTMLElement | null;
  context: FilterContext | null;
  /** The colour of the drop shadow (its size is `dropShadow`, in px). */
  shadowColor = 'rgba(0,0,0,0.5)';
  /**
   * A copy for each state; sharing NEUTRAL itself would let one element's change alter the neutral
   * values.
   */
  private values: Record<FilterKeyword, number> = { ...NEUTRAL };

  constructor(element: HTMLElement | null, context: FilterContext | null = null) {
    super();
    this._el = element;
    this.context = context;
  }

  get el(): HTMLElement | null {
    return this._el;
  }

  notifyPropertyChange(name: string, value: number): void {
    this.context?._onFilterChange?.(name, value);
  }

  _get(name: FilterKeyword): number {
    return this.values[name];
  }

  _set(name: FilterKeyword, value: number): void {
    // An unchanged value neither writes nor notifies, so a listener that sets the same value again
    // does not loop.
    if (this.values[name] === value) return;
    this.values[name] = value;
    this.write();
    this.notifyPropertyChange(name, value);
  }

  override toString(): string {
    const parts: string[] = [];
    for (const key of FILTER_KEYWORDS) {
      const v = this.values[key];
      // Neutral entries are left out: a blur of 4 with a brightness of 1 gives just `blur(4px)`.
      // With everything neutral the result is empty, and write() then clears the inline filter.
      if (v === NEUTRAL[key]) continue;
      if (key === 'blur') parts.push(`blur(${v}px)`);
      else if (key === 'hueRotate') parts.push(`hue-rotate(${v}deg)`);
      else if (key === 'dropShadow') parts.push(`drop-shadow(0 0 ${v}px ${this.shadowColor})`);
      else parts.push(`${CSS_NAME[key]}(${v})`);
    }
    return parts.join(' ');
  }

  write(): void {
    if (this._el) this._el.style.filter = this.toString();
  }

  destroy(): void {
    this._el = null;
    this.context = null;
  }

  /** Reads a filter value into the state's keywords, without writing it back. */
  static parse(text: string, state: ElementFilter): ElementFilter {
    // Assigning here bypasses _set, so reading an element's filter neither rewrites its style nor
    // notifies the context.
    const values = (state as unknown as { values: Record<FilterKeyword, number> }).values;
    // The argument may hold one level of inner parentheses, so `drop-shadow(0px 0px 4px
    // rgba(0,0,0,0.5))` is matched whole instead of ending at the colour's bracket.
    const pattern = /([a-z-]+)\(([^()]*(?:\([^()]*\)[^()]*)*)\)/gi;
    let m: RegExpExecArray | null;
    while ((m = pattern.exec(String(text ?? '')))) {
      const name = m[1]!.toLowerCase();
      const key = FILTER_KEYWORDS.find((k) => CSS_NAME[k] === name);
      // Functions without a keyword, such as opacity(), are skipped.
      if (!key) continue;
      const arg = m[2]!.trim();
      if (key === 'dropShadow') {
        const lengths = arg.match(/-?[\d.]+px/g) ?? [];
        values.dropShadow = parseFloat(lengths[2] ?? '0') || 0;
        continue;
      }
      let n = parseFloat(arg);
      if (!Number.isFinite(n)) continue;
      // Percentages become fractions, so `grayscale(50%)` is stored as 0.5, the same as
      // `grayscale(0.5)`.
      if (arg.endsWith('%')) n /= 100;
      values[key] = n;
    }
    return state;
  }

  /** The element-level state of an element: made on first request from its current filter, then kept. */
  static filter(element: HTMLElement): ElementFilter {
    const holder = element as unknown as Record<string, unknown>;
    const existing = holder[FILTERS_EXPANDO];
    // Repeated requests must return the same object, or two states would overwrite each other's
    // filter on one element.
    if (existing instanceof ElementFilter) return existing;
    const text = String(styleRead(element, 'webkitFilter') ?? element.style.filter ?? '');
    const state = new ElementFilter(element);
    // Not enumerable, so the state stays out of loops over the element's properties; it lives as
    // long as the element does.
    Object.defineProperty(holder, FILTERS_EXPANDO, { value: state, configurable: true, writable: true, enumerable: false });
    return ElementFilter.parse(text === 'none' ? '' : text, state);
  }
}

// Defines one accessor pair per keyword, so that `state.blur = 4` passes through _set and is
// written at once.
onBuild(() => {
for (const key of FILTER_KEYWORDS) {
  Object.defineProperty(ElementFilter.prototype, key, {
    configurable: true,
    get(this: ElementFilter) {
      return this._get(key);
    },
    set(this: ElementFilter, value: unknown) {
      const n = Number(value);
      // Number() turns null and '' into 0, so both are refused by name before they could pass as a
      // real zero.
      if (value === null || value === '' || !Number.isFinite(n)) return;
      this._set(key, n);
    },
  });
}
});

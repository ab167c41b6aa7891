/**
 * The transform state of one element: numbers under fixed keywords, written
 * as one transform value (and one origin) whenever a keyword changes, or
 * once when `deferred` is set back to false.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { styleHooks, unitlessStyles, styleName } from './style.ts';
import { decomposeMatrix, matrixValues } from './decompose.ts';
import { onBuild } from '../utils/build.ts';

export const TRANSFORM_KEYWORDS = ['tx', 'ty', 'tz', 'rotation', 'rotationX', 'rotationY', 'scaleX', 'scaleY', 'skewX', 'skewY', 'originX', 'originY'] as const;
export type TransformKeyword = (typeof TRANSFORM_KEYWORDS)[number];

/**
 * The origin is a fraction of the element's box, so 0.5 and 0.5 mean its centre, which is also the
 * CSS default.
 */
const NEUTRAL: Record<TransformKeyword, number> = {
  tx: 0,
  ty: 0,
  tz: 0,
  rotation: 0,
  rotationX: 0,
  rotationY: 0,
  scaleX: 1,
  scaleY: 1,
  skewX: 0,
  skewY: 0,
  originX: 0.5,
  originY: 0.5,
};

/** The neutral values under their property paths, for resetting components. */
export const NEUTRAL_TRANSFORM_PATHS: Readonly<Record<string, number>> = {
  'transform.rotation': 0,
  'transform.scaleX': 1,
  'transform.scaleY': 1,
  'transform.skewX': 0,
  'transform.skewY': 0,
  'transform.tx': 0,
  'transform.ty': 0,
};

const TRANSFORM_EXPANDO = '__zan_transform__';

export interface TransformContext {
  _onTransformChange?(name: string, value: number): void;
}

/**
 * Merged with the class, this types the public keyword properties, which are defined on the
 * prototype at the end of this module.
 */
export interface ElementTransform extends Record<TransformKeyword, number> {}

export class ElementTransform extends HashedObject {
  static readonly KEYWORDS_LIST: readonly TransformKeyword[] = TRANSFORM_KEYWORDS;
  static readonly KEYWORDS: ReadonlySet<string> = new Set(TRANSFORM_KEYWORDS);
  static readonly INNER_KEYWORDS_LIST: readonly string[] = TRANSFORM_KEYWORDS.map((k) => `_${k}`);
  static defaultAccelerate = false;
  static _transformEl: HTMLElement | null = null;

  protected _el: HTMLElement | null;
  context: TransformContext | null;
  /**
   * Read once when a state is made; changing defaultAccelerate later does not reach existing
   * states. When set, translate3d is written even for a zero shift.
   */
  accelerate = ElementTransform.defaultAccelerate;
  private _deferred = false;
  /**
   * Set when a value changes while writing is deferred, and cleared by write().
   */
  private _dirty = false;
  /**
   * The `declare` fields only inform the type checker; the constructor's loop gives them their
   * values.
   */
  declare _tx: number;
  declare _ty: number;
  declare _tz: number;
  declare _rotation: number;
  declare _rotationX: number;
  declare _rotationY: number;
  declare _scaleX: number;
  declare _scaleY: number;
  declare _skewX: number;
  declare _skewY: number;
  declare _originX: number;
  declare _originY: number;

  constructor(element: HTMLElement | null, context: TransformContext | null = null) {
    super();
    this._el = element;
    this.context = context;
    const self = this as unknown as Record<string, number>;
    for (const key of TRANSFORM_KEYWORDS) self[`_${key}`] = NEUTRAL[key];
  }

  get el(): HTMLElement | null {
    return this._el;
  }

  get deferred(): boolean {
    return this._deferred;
  }
  set deferred(value: boolean) {
    this._deferred = !!value;
    // With `deferred` on, setting tx and then ty marks the state dirty twice but writes nothing;
    // turning it off writes both at once. Without a change in between there is no write.
    if (!this._deferred && this._dirty) this.write();
  }

  notifyPropertyChange(name: string, value: number): void {
    this.context?._onTransformChange?.(name, value);
  }

  /** Whether every keyword holds its neutral value. */
  get isNeutral(): boolean {
    const self = this as unknown as Record<string, number>;
    // The origin is left out because it moves nothing while the rotation, skew and scale are
    // neutral.
    return TRANSFORM_KEYWORDS.every((k) => k === 'originX' || k === 'originY' || self[`_${k}`] === NEUTRAL[k]);
  }

  /** The transform value of the current state. */
  override toString(): string {
    const parts: string[] = [];
    const { _tx: tx, _ty: ty, _tz: tz } = this;
    // The order of the parts is fixed, and CSS applies the rightmost function to the element
    // first. With the translation in front, tx and ty stay plain px that the element's own
    // rotation and scale do not bend: tx 10 with rotation 90 gives `translate(10px,0px)
    // rotate(90deg)`, a move to the right.
    if (tx || ty || tz || this.accelerate) parts.push(tz || this.accelerate ? `translate3d(${tx}px,${ty}px,${tz}px)` : `translate(${tx}px,${ty}px)`);
    if (this._rotation) parts.push(`rotate(${this._rotation}deg)`);
    if (this._rotationX) parts.push(`rotateX(${this._rotationX}deg)`);
    if (this._rotationY) parts.push(`rotateY(${this._rotationY}deg)`);
    if (this._skewX || this._skewY) parts.push(`skew(${this._skewX}deg,${this._skewY}deg)`);
    if (this._scaleX !== 1 || this._scaleY !== 1) parts.push(`scale(${this._scaleX},${this._scaleY})`);
    return parts.length ? parts.join(' ') : 'none';
  }

  write(): void {
    // Cleared before the element check, so a state without an element does not stay dirty.
    this._dirty = false;
    const el = this._el;
    if (!el) return;
    const style = el.style as unknown as Record<string, string>;
    const value = this.toString();
    // A neutral state clears the inline property instead of writing 'none', which lets style sheet
    // rules apply again.
    style[styleName('transform') || 'transform'] = value === 'none' ? '' : value;
    // Fractions become percentages: an origin of 0 and 1 gives `0% 100%`, the lower left corner.
    // The centre is written as an empty value.
    const origin = this._originX === 0.5 && this._originY === 0.5 ? '' : `${this._originX * 100}% ${this._originY * 100}%`;
    style[styleName('transformOrigin') || 'transformOrigin'] = origin;
  }

  protected _set(name: TransformKeyword, value: number): void {
    const self = this as unknown as Record<string, number>;
    const key = `_${name}`;
    if (self[key] === value) return;
    self[key] = value;
    if (this._deferred) this._dirty = true;
    else this.write();
    // The context is told at once even while writing is deferred, so a listener may hear of a
    // value that the style does not show yet.
    this.notifyPropertyChange(name, value);
  }

  /** Takes the keyword values of a matrix value (a lone matrix() or matrix3d()). */
  parse(text: string): this {
    const values = matrixValues(text);
    const parts = values ? decomposeMatrix(values) : null;
    // Text that yields no matrix leaves the state as it was.
    if (!parts) return this;
    const self = this as unknown as Record<string, number>;
    // Stored directly, with neither a write nor a notification, because the values describe what
    // the element already shows. skewY and the origin are not taken from the matrix and keep what
    // they hold.
    for (const key of ['tx', 'ty', 'tz', 'rotation', 'rotationX', 'rotationY', 'scaleX', 'scaleY', 'skewX'] as const) self[`_${key}`] = parts[key];
    return this;
  }

  destroy(): void {
    this._el = null;
    this.context = null;
  }

  /** The element-level state of an element, made on first request; it takes over an inline matrix. */
  static transform(element: HTMLElement): ElementTransform {
    const holder = element as unknown as Record<string, unknown>;
    const existing = holder[TRANSFORM_EXPANDO];
    // One state per element: the style hooks below come through here on each access, and a fresh
    // state would lose the values that earlier calls had set.
    if (existing instanceof ElementTransform) return existing;
    const state = new ElementTransform(element);
    const inline = (element.style as unknown as Record<string, string>)[styleName('transform') || 'transform'];
    // Only the inline style is consulted; a transform that comes from a style sheet is not taken
    // over.
    if (inline) state.parse(inline);
    Object.defineProperty(holder, TRANSFORM_EXPANDO, { value: state, configurable: true, writable: true, enumerable: false });
    return state;
  }
}

// Gives each keyword an accessor pair on the prototype, and a style hook through which it can be
// read and set on an element like a style property.
onBuild(() => {
for (const key of TRANSFORM_KEYWORDS) {
  Object.defineProperty(ElementTransform.prototype, key, {
    configurable: true,
    get(this: ElementTransform) {
      return (this as unknown as Record<string, number>)[`_${key}`];
    },
    set(this: ElementTransform, value: unknown) {
      const n = Number(value);
      // null and '' would convert to 0, which for scaleX would collapse the element, so they are
      // refused along with anything not finite.
      if (value === null || value === '' || !Number.isFinite(n)) return;
      (this as unknown as { _set(k: string, v: number): void })._set(key, n);
    },
  });
  unitlessStyles.add(key);
  styleHooks[key] = {
    get: (element) => (ElementTransform.transform(element) as unknown as Record<string, number>)[key],
    set: (element, value) => {
      // Strings may carry a unit: '45deg' is read as 45. The assignment below then goes through
      // the accessor, so it is stored, written and notified like a direct change.
      const n = typeof value === 'number' ? value : parseFloat(String(value));
      if (!Number.isFinite(n)) return;
      (ElementTransform.transform(element) as unknown as Record<string, number>)[key] = n;
    },
  };
}
});

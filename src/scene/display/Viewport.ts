/** The visible rectangle of a group. */
import { HashedObject } from '../core/HashedObject.ts';
import { BoundsRect } from '../geom/BoundsRect.ts';

/**
 * Wraps one private rectangle, which its accessors read and write directly, so changes to the
 * viewport go through this object. The container is only kept for callers and may be null.
 * Separately, getContentBound works out the common bounds of plain rectangles without touching any
 * viewport.
 */
export class Viewport extends HashedObject {
  readonly container: unknown;
  private readonly _rect: BoundsRect;

  constructor(container: unknown, left = 0, top = 0, width = 0, height = 0) {
    super();
    this.container = container;
    this._rect = new BoundsRect(left, top, width, height);
  }

  /** A copy: changing it leaves the viewport as it is. */
  get rect(): BoundsRect {
    return this._rect.clone();
  }
  get left(): number {
    return this._rect.x;
  }
  set left(v: number) {
    this._rect.x = v;
  }
  get top(): number {
    return this._rect.y;
  }
  set top(v: number) {
    this._rect.y = v;
  }
  get width(): number {
    return this._rect.width;
  }
  set width(v: number) {
    this._rect.width = v;
  }
  get height(): number {
    return this._rect.height;
  }
  set height(v: number) {
    this._rect.height = v;
  }
  get right(): number {
    return this._rect.right;
  }
  /**
   * Moving the right edge changes the width: with left at 1, a right of 10 gives a width of 9.
   */
  set right(v: number) {
    this._rect.right = v;
  }
  get bottom(): number {
    return this._rect.bottom;
  }
  set bottom(v: number) {
    this._rect.bottom = v;
  }

  set(left: number, top: number, width: number, height: number): this {
    this._rect.set(left, top, width, height);
    return this;
  }

  /** The smallest rectangle that holds the given rectangles (an empty one for none). */
  static getContentBound(rects: ReadonlyArray<{ x: number; y: number; width: number; height: number }>): BoundsRect {
    // Without this return the starting infinities would end up in the result, as a left of
    // Infinity and a width of -Infinity.
    if (!rects.length) return new BoundsRect();
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const r of rects) {
      left = Math.min(left, r.x);
      top = Math.min(top, r.y);
      // Edges are compared rather than sizes. For x 10 with width 20 and x 0 with width 5, left is
      // 0 and right is 30, so the common width is 30.
      right = Math.max(right, r.x + r.width);
      bottom = Math.max(bottom, r.y + r.height);
    }
    return new BoundsRect(left, top, right - left, bottom - top);
  }
}

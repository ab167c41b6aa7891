/** A 2D affine matrix mapping (x, y) to (a·x + c·y + tx, b·x + d·y + ty). */
import { HashedObject } from '../core/HashedObject.ts';
import { DEG_TO_RAD } from '../utils/env.ts';

export interface Point {
  x: number;
  y: number;
}

/**
 * Apart from clone() and toArray(), the methods change the matrix or point in place, and the
 * matrix ones return this for chaining.
 */
export class AffineMatrix extends HashedObject {
  static identity: AffineMatrix;
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;

  constructor(a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0) {
    super();
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
  }

  /**
   * Multiplies on the right, so the appended transform acts on a point before the existing one.
   * Appending a translation of 10 in x to a scale of 2 therefore gives tx = 0 + 2 · 10 = 20.
   */
  append(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    // The old values are kept because the products below need them after the fields are
    // overwritten.
    const { a: a0, b: b0, c: c0, d: d0 } = this;
    // A pure translation leaves the linear part unchanged, so only tx and ty need work.
    if (a !== 1 || b !== 0 || c !== 0 || d !== 1) {
      this.a = a0 * a + c0 * b;
      this.b = b0 * a + d0 * b;
      this.c = a0 * c + c0 * d;
      this.d = b0 * c + d0 * d;
    }
    this.tx = this.tx + a0 * tx + c0 * ty;
    this.ty = this.ty + b0 * tx + d0 * ty;
    return this;
  }

  appendMatrix(m: AffineMatrix): this {
    return this.append(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /**
   * Appends the matrix of a transform given as (x, y, scaleX, scaleY,
   * rotation, skewX, skewY, originX, originY), angles in degrees.
   */
  appendTransform(x: number, y: number, scaleX = 1, scaleY = 1, rotation = 0, skewX = 0, skewY = 0, originX = 0, originY = 0): this {
    return this._multiplyTransform(x, y, scaleX, scaleY, rotation, skewX, skewY, originX, originY, false);
  }

  _multiplyTransform(x: number, y: number, scaleX: number, scaleY: number, rotation: number, skewX: number, skewY: number, originX: number, originY: number, prepend: boolean): this {
    const r = rotation * DEG_TO_RAD;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const kx = Math.tan(skewX * DEG_TO_RAD);
    const ky = Math.tan(skewY * DEG_TO_RAD);
    // rotation · skew · scale
    const a = (cos + -sin * ky) * scaleX;
    const b = (sin + cos * ky) * scaleX;
    const c = (cos * kx - sin) * scaleY;
    const d = (sin * kx + cos) * scaleY;
    // Places the origin point at (x + originX, y + originY) whatever the scale or rotation. With
    // scaleX 2, originX 50 and x 0, tx is 50 - 100 = -50, and the point 50 maps to 100 - 50 = 50.
    const tx = x + originX - (a * originX + c * originY);
    const ty = y + originY - (b * originX + d * originY);
    if (!prepend) return this.append(a, b, c, d, tx, ty);
    // Prepending builds the new transform separately and appends this matrix to it, so the
    // existing transform acts first; the result is then copied back to keep the same object.
    const m = new AffineMatrix(a, b, c, d, tx, ty).appendMatrix(this);
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  transformPoint<P extends Point>(point: P): P {
    // Both coordinates are read first, since y's result needs the old x.
    const { x, y } = point;
    point.x = this.a * x + this.c * y + this.tx;
    point.y = this.b * x + this.d * y + this.ty;
    return point;
  }

  identity(): this {
    this.a = this.d = 1;
    this.b = this.c = this.tx = this.ty = 0;
    return this;
  }

  /** Inverts the matrix; a matrix without an inverse (determinant 0) is left as it is. */
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    // A NaN or infinite determinant also leaves the matrix unchanged, and the return value does
    // not tell the caller.
    if (det === 0 || !Number.isFinite(det)) return this;
    this.a = d / det;
    this.b = -b / det;
    this.c = -c / det;
    this.d = a / det;
    // For scale 2 and tx 10 the determinant is 4, giving a = 0.5 and tx = -20 / 4 = -5, so 30 maps
    // back to 10.
    this.tx = (c * ty - tx * d) / det;
    this.ty = -(a * ty - tx * b) / det;
    return this;
  }

  clone(): AffineMatrix {
    return new AffineMatrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  toArray(): [number, number, number, number, number, number] {
    return [this.a, this.b, this.c, this.d, this.tx, this.ty];
  }
}
// The shared identity is frozen, so a method that writes to it throws in module code; clone()
// gives a writable copy.
AffineMatrix.identity = Object.freeze(new AffineMatrix()) as AffineMatrix;

/** A rectangle: x, y, width, height, with the derived edges. */
import { HashedObject } from '../core/HashedObject.ts';

export class BoundsRect extends HashedObject {
  static identity: BoundsRect;
  x: number;
  y: number;
  width: number;
  height: number;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    super();
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  get right(): number {
    return this.x + this.width;
  }
  /**
   * Keeps x and changes only the width: with x 10, setting right to 100 gives width 90. A value
   * below x gives a negative width, since nothing clamps it.
   */
  set right(value: number) {
    this.width = value - this.x;
  }
  get left(): number {
    return this.x;
  }
  /**
   * Moves the whole rectangle: the width stays, so the right edge shifts too.
   */
  set left(value: number) {
    this.x = value;
  }
  get bottom(): number {
    return this.y + this.height;
  }
  set bottom(value: number) {
    this.height = value - this.y;
  }
  get top(): number {
    return this.y;
  }
  set top(value: number) {
    this.y = value;
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  clone(): BoundsRect {
    return new BoundsRect(this.x, this.y, this.width, this.height);
  }
}
// One shared zero rectangle, frozen so that a write to it throws; clone() gives one that can be
// changed.
BoundsRect.identity = Object.freeze(new BoundsRect()) as BoundsRect;

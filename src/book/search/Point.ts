/** A point in fractions of the page or in pixels, depending on the caller. */
export const EPSILON = 1e-3;

/** Numeric equality with the tolerance used throughout the text geometry. */
export function equals(a: number, b: number, epsilon = EPSILON): boolean {
  return Math.abs(a - b) <= epsilon;
}

export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Point {
    return new Point(this.x, this.y);
  }

  equals(other: Point): boolean {
    return equals(this.x, other.x) && equals(this.y, other.y);
  }
}

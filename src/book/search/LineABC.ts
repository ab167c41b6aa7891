import { Point } from './Point.ts';

/** The straight line a·x + b·y + c = 0 through two points. */
export class LineABC {
  readonly a: number;
  readonly b: number;
  readonly c: number;

  constructor(p: Point, q: Point) {
    this.a = q.y - p.y;
    this.b = p.x - q.x;
    this.c = q.x * p.y - p.x * q.y;
  }

  /** The perpendicular distance of a point from the line (0 for a degenerate line through one point: the distance to that point). */
  distanceFrom(point: Point, fallback?: Point): number {
    const norm = Math.hypot(this.a, this.b);
    if (norm === 0) return fallback ? Math.hypot(point.x - fallback.x, point.y - fallback.y) : 0;
    return Math.abs(this.a * point.x + this.b * point.y + this.c) / norm;
  }
}

import { Point } from './Point.ts';

/**
 * A segment between two points. Its angle is the direction from the first
 * point to the second in pixel coordinates, y growing downward, in degrees
 * within (-180, 180].
 */
export class LineSegment {
  readonly distance: number;
  readonly degree: number;
  readonly cos: number;
  readonly sin: number;
  readonly tan: number;

  constructor(
    readonly from: Point,
    readonly to: Point,
  ) {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    this.distance = Math.hypot(dx, dy);
    const radians = Math.atan2(dy, dx);
    this.degree = (radians * 180) / Math.PI;
    this.cos = Math.cos(radians);
    this.sin = Math.sin(radians);
    this.tan = Math.tan(radians);
  }
}

/** The difference of two angles in degrees measured on the circle: 0 to 180. */
export function angleDifference(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

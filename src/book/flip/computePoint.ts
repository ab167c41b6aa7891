/**
 * Fold geometry of a turning leaf.
 *
 * A leaf is two page sides in the frame of the side they turn from: the
 * lower side (the page being lifted) and the upper side (its back). Both
 * side boxes are rotated and shifted alike so that the left edge of their
 * clip box lies on the fold line; the lower side's inner page is turned back
 * so that its picture stays put, the upper side's inner page is turned on so
 * that it shows as the mirror image of the folded part.
 *
 * Frames: points come in the book frame (x from the spine, negative to its
 * left; y from the top edge). The side frame has its origin at the top left
 * corner of the page the leaf turns from: the book frame for a leaf turned
 * from the right-hand page, the book frame shifted by one page width for one
 * turned from the left-hand page.
 *
 * The formulas never divide by zero nor take the root of a negative number:
 * a leaf of no size yields nothing, a point on the from corner yields the
 * unfolded leaf, and a point the paper cannot reach is drawn back onto the
 * nearest reachable point (the leaf stays attached to the spine).
 */

export interface Point {
  x: number;
  y: number;
}

export interface FoldGeometry {
  /** Rotation of both mask boxes, degrees: the direction of the fold normal. */
  rotate: number;
  /** Shift of both mask boxes, px. */
  maskTranX: number;
  maskTranY: number;
  /** Shift of the inner pages along their rotated x axis, px (lower: minus it). */
  pageTranX: number;
  /** How far the turn has gone: 0 at the from corner, 1 on the far side. */
  shadowRate: number;
  /** Unit normal of the fold line in the side frame, pointing away from the from corner. */
  nx: number;
  ny: number;
  /** The fold line is {p : nx p.x + ny p.y = distance} in the side frame. */
  distance: number;
  /** How far the fold lies from the from corner (half the way the corner travelled), px. */
  depth: number;
  /** The point actually reached, in the book frame (after keeping it on the paper). */
  point: Point;
  /** Page size and diagonal the geometry was made for. */
  width: number;
  height: number;
  maskWidth: number;
}

const EPSILON = 1e-6;

function finite(...values: number[]): boolean {
  return values.every((value) => Number.isFinite(value));
}

/**
 * Keeps `point` within `radius` of `centre`: a folded leaf cannot take its
 * corner farther from a spine point than the paper between them.
 */
export function keepWithin(point: Point, centre: Point, radius: number): Point {
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  const length = Math.hypot(dx, dy);
  if (length <= radius || length < EPSILON) return point;
  const scale = radius / length;
  return { x: centre.x + dx * scale, y: centre.y + dy * scale };
}

/**
 * The point that the corner can reach: within its paper distance of both
 * ends of the spine.
 */
export function reachablePoint(width: number, height: number, from: Point, point: Point): Point {
  const spineX = from.x < 0 ? width : 0;
  const local = { x: from.x < 0 ? from.x + width : from.x, y: from.y };
  const top = { x: spineX, y: 0 };
  const bottom = { x: spineX, y: height };
  const rTop = Math.hypot(local.x - top.x, local.y - top.y);
  const rBottom = Math.hypot(local.x - bottom.x, local.y - bottom.y);
  const shift = from.x < 0 ? width : 0;
  let p: Point = { x: point.x + shift, y: point.y };
  // Two rounds settle the rare case where the second limit pushes the point
  // back over the first.
  for (let round = 0; round < 2; round++) {
    p = keepWithin(p, top, rTop);
    p = keepWithin(p, bottom, rBottom);
  }
  return { x: p.x - shift, y: p.y };
}

/**
 * The fold that brings the leaf's corner at `fromPoint` to `point`, or
 * nothing for a leaf of no size or points that are not numbers.
 */
export function computePoint(
  width: number,
  height: number,
  maskWidth: number,
  fromPoint: Point | null | undefined,
  point: Point | null | undefined,
): FoldGeometry | null {
  if (!fromPoint || !point) return null;
  if (!finite(width, height, fromPoint.x, fromPoint.y, point.x, point.y)) return null;
  if (!(width > 0) || !(height > 0)) return null;
  const reached = reachablePoint(width, height, fromPoint, point);
  const shift = fromPoint.x < 0 ? width : 0;
  const fx = fromPoint.x + shift;
  const fy = fromPoint.y;
  const px = reached.x + shift;
  const py = reached.y;
  const vx = px - fx;
  const vy = py - fy;
  const length = Math.hypot(vx, vy);
  let nx: number;
  let ny: number;
  if (length < EPSILON) {
    // Nothing folded yet: the fold line stands at the from corner, normal to
    // the edge, facing the spine.
    nx = fromPoint.x < 0 ? 1 : -1;
    ny = 0;
  } else {
    nx = vx / length;
    ny = vy / length;
  }
  const distance = nx * (fx + px) * 0.5 + ny * (fy + py) * 0.5;
  const radians = Math.atan2(ny, nx);
  const travel = Math.abs(fromPoint.x) > EPSILON ? (fromPoint.x - reached.x) / (2 * fromPoint.x) : 0;
  const shadowRate = Math.min(1, Math.max(0, travel));
  return {
    rotate: (radians * 180) / Math.PI,
    maskTranX: distance * Math.cos(radians),
    maskTranY: distance * Math.sin(radians),
    pageTranX: distance,
    shadowRate,
    nx,
    ny,
    distance,
    depth: length / 2,
    point: reached,
    width,
    height,
    maskWidth: Number.isFinite(maskWidth) && maskWidth > 0 ? maskWidth : Math.ceil(Math.hypot(width, height)),
  };
}

/**
 * Cuts a convex polygon along a line and keeps the part where
 * nx x + ny y >= distance (Sutherland-Hodgman against one edge).
 */
export function cutPolygon(points: readonly Point[], nx: number, ny: number, distance: number): Point[] {
  const kept: Point[] = [];
  const side = (p: Point) => nx * p.x + ny * p.y - distance;
  for (let i = 0; i < points.length; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % points.length]!;
    const sa = side(a);
    const sb = side(b);
    if (sa >= 0) kept.push(a);
    if ((sa >= 0) !== (sb >= 0)) {
      const t = sa / (sa - sb);
      kept.push({ x: a.x + t * (b.x - a.x), y: a.y + t * (b.y - a.y) });
    }
  }
  return kept;
}

/** A clip path that shows nothing. */
export const EMPTY_CLIP = 'polygon(0px 0px, 0px 0px, 0px 0px)';

const px = (v: number) => `${Math.round(v * 100) / 100}px`;

/**
 * The clip path of a side box that keeps what lies on the kept side of the
 * fold (the spine side): the page box grown by `margin` on every side, cut
 * along the fold line moved `inset` px further toward the spine, in the
 * side frame. The lower page shows through it untransformed, so its picture
 * and edges stay exactly where they rest; the inset tucks its cut edge
 * under the folded flap, so that no sliver of it shines through the flap's
 * smoothed edge. The inset never exceeds the depth of the fold.
 */
export function keptClipPath(g: FoldGeometry, margin = 0, inset = 0, map?: (p: Point) => Point): string {
  const m = Number.isFinite(margin) && margin > 0 ? margin : 0;
  const tuck = Number.isFinite(inset) && inset > 0 ? Math.min(inset, g.depth) : 0;
  const box: Point[] = [
    { x: -m, y: -m },
    { x: g.width + m, y: -m },
    { x: g.width + m, y: g.height + m },
    { x: -m, y: g.height + m },
  ];
  const kept = cutPolygon(box, g.nx, g.ny, g.distance + tuck);
  if (kept.length < 3) return EMPTY_CLIP;
  const points = map ? kept.map(map) : kept;
  return `polygon(${points.map((p) => `${px(p.x)} ${px(p.y)}`).join(', ')})`;
}

/**
 * Where the geometry puts a point of the lower page and a point of the upper
 * page (both in the side frame; the upper page's point relative to its own
 * top left corner). Used by the tests to check the fold.
 */
export function placeLower(g: FoldGeometry, p: Point): Point {
  // mask ∘ wrapper: T + R(θ)(-d e1) + p  =  p
  const c = Math.cos((g.rotate * Math.PI) / 180);
  const s = Math.sin((g.rotate * Math.PI) / 180);
  const wx = -g.pageTranX;
  return { x: g.maskTranX + c * wx + p.x, y: g.maskTranY + s * wx + p.y };
}

export function placeUpper(g: FoldGeometry, p: Point): Point {
  // The upper inner page turns about its top right corner, which stands on
  // the side box's origin: T + R(θ)((d, 0) + R(θ)(p - (W, 0))).
  const a = (g.rotate * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const qx = p.x - g.width;
  const qy = p.y;
  const rx = c * qx - s * qy + g.pageTranX;
  const ry = s * qx + c * qy;
  return { x: g.maskTranX + c * rx - s * ry, y: g.maskTranY + s * rx + c * ry };
}

/**
 * The highest point of the folded flap, in the side frame (y from the page's
 * top edge, negative above it): the highest of the lifted corners mirrored
 * across the fold. Infinity while nothing is lifted.
 */
export function flapTop(g: FoldGeometry): number {
  let top = Infinity;
  for (const [x, y] of [
    [0, 0],
    [g.width, 0],
    [g.width, g.height],
    [0, g.height],
  ] as const) {
    const beyond = g.distance - (g.nx * x + g.ny * y);
    if (beyond > 0) top = Math.min(top, y + 2 * beyond * g.ny);
  }
  return top;
}

/** Signed distance of a side-frame point from the fold line (positive on the kept side). */
export function foldSide(g: FoldGeometry, p: Point): number {
  return g.nx * p.x + g.ny * p.y - g.distance;
}

/**
 * Strength of the hard-page shade for a shadow rate: 0 at 0 and 1, 1 at 0.5.
 */
export function hardShadeStrength(rate: number | undefined): number {
  const r = Number.isFinite(rate) ? Math.min(1, Math.max(0, rate as number)) : 0;
  return r < 0.5 ? 2 * r : 2 * (1 - r);
}

/**
 * The angle of a hard leaf, degrees: 0 at the from edge, -90 just before the
 * spine, +90 just after it, 0 at the far edge. `fromX` of 0 gives 0.
 */
export function hardAngle(fromX: number, x: number): number {
  if (!Number.isFinite(fromX) || !Number.isFinite(x) || Math.abs(fromX) < EPSILON) return 0;
  const r = Math.min(1, Math.abs(x / fromX));
  return x >= 0 ? -90 + 90 * r : 90 - 90 * r;
}

/**
 * Transform of a shade strip that lies along the fold line: its local x axis
 * runs from the fold line into the given side (+1 the kept side, -1 the
 * folded side), its local y axis along the fold. Origin 0 0; the strip is
 * `length` long and centred on the foot of the normal through the frame's
 * origin. `stripPlacement` gives its parts, `stripTransform` the CSS text.
 */
export function stripPlacement(nx: number, ny: number, distance: number, side: 1 | -1, length: number): { x: number; y: number; angle: number } {
  const ux = nx * side;
  const uy = ny * side;
  // Along-fold direction (the strip's local y).
  const tx = -uy;
  const ty = ux;
  const x = nx * distance - (tx * length) / 2;
  const y = ny * distance - (ty * length) / 2;
  const angle = (Math.atan2(uy, ux) * 180) / Math.PI;
  return { x, y, angle };
}

/** The CSS transform of `stripPlacement`. */
export function stripTransform(nx: number, ny: number, distance: number, side: 1 | -1, length: number): string {
  const { x, y, angle } = stripPlacement(nx, ny, distance, side, length);
  return `translate3d(${x}px, ${y}px, 0px) rotate(${angle}deg)`;
}

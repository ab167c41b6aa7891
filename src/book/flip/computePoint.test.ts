import { describe, expect, it } from 'vitest';
import {
  computePoint,
  cutPolygon,
  EMPTY_CLIP,
  foldSide,
  keptClipPath,
  hardAngle,
  hardShadeStrength,
  placeLower,
  placeUpper,
  reachablePoint,
} from './computePoint.ts';

const W = 400;
const H = 600;
const D = Math.ceil(Math.hypot(W, H));

/** The side frame of a leaf turned from this from point. */
const toSide = (from: { x: number }, p: { x: number; y: number }) => ({ x: p.x + (from.x < 0 ? W : 0), y: p.y });

describe('computePoint', () => {
  const cases = [
    { name: 'forward from the bottom corner', from: { x: W, y: H }, point: { x: 120, y: 540 } },
    { name: 'forward from the top corner', from: { x: W, y: 0 }, point: { x: 200, y: 80 } },
    { name: 'forward, nearly landed', from: { x: W, y: H }, point: { x: -390, y: 598 } },
    { name: 'backward from the bottom corner', from: { x: -W, y: H }, point: { x: -50, y: 560 } },
    { name: 'a curl from the middle of the edge', from: { x: W, y: 305 }, point: { x: 330, y: 300 } },
  ];

  it.each(cases)('$name: the corner lands on the point, the lower page stays put', ({ from, point }) => {
    const g = computePoint(W, H, D, from, point)!;
    expect(g).not.toBeNull();
    expect(g.point.x).toBeCloseTo(point.x, 6);
    expect(g.point.y).toBeCloseTo(point.y, 6);
    const fromSide = toSide(from, from);
    // The back of the from corner, in the upper page's own frame, is its mirror.
    const corner = { x: W - fromSide.x, y: fromSide.y };
    const placed = placeUpper(g, corner);
    const target = toSide(from, point);
    expect(placed.x).toBeCloseTo(target.x, 6);
    expect(placed.y).toBeCloseTo(target.y, 6);
    for (const p of [{ x: 0, y: 0 }, { x: W, y: H }, { x: 123, y: 456 }]) {
      const q = placeLower(g, p);
      expect(q.x).toBeCloseTo(p.x, 6);
      expect(q.y).toBeCloseTo(p.y, 6);
    }
    // The from corner is folded away, the spine stays on the kept side.
    expect(foldSide(g, fromSide)).toBeLessThan(0);
    const spineX = from.x < 0 ? W : 0;
    expect(foldSide(g, { x: spineX, y: 0 })).toBeGreaterThanOrEqual(-1e-6);
    expect(foldSide(g, { x: spineX, y: H })).toBeGreaterThanOrEqual(-1e-6);
  });

  it('gives the rest and the landed leaf at the two ends of a turn', () => {
    const rest = computePoint(W, H, D, { x: W, y: H }, { x: W, y: H })!;
    expect(rest.shadowRate).toBe(0);
    // Nothing of the lower page is folded: every page point is on the kept side.
    expect(foldSide(rest, { x: W, y: H })).toBeCloseTo(0, 6);
    expect(foldSide(rest, { x: 0, y: 0 })).toBeGreaterThan(0);
    const landed = computePoint(W, H, D, { x: W, y: H }, { x: -W, y: H })!;
    expect(landed.shadowRate).toBe(1);
    // The fold is the spine and the upper page lies flat on the left.
    expect(landed.distance).toBeCloseTo(0, 6);
    const topRight = placeUpper(landed, { x: W, y: 0 });
    expect(topRight.x).toBeCloseTo(0, 6);
    expect(topRight.y).toBeCloseTo(0, 6);
  });

  it('keeps a point beyond the page on the paper', () => {
    // Pulled far past the left edge and below the book: the corner may come
    // no farther from the spine's ends than the paper between them.
    const g = computePoint(W, H, D, { x: W, y: H }, { x: -3000, y: 2500 })!;
    expect(Math.hypot(g.point.x, g.point.y - H)).toBeLessThanOrEqual(W + 1e-6);
    expect(Math.hypot(g.point.x, g.point.y)).toBeLessThanOrEqual(Math.hypot(W, H) + 1e-6);
    // Backward: the spine is at x = 0 of the book frame as well.
    const reached = reachablePoint(W, H, { x: -W, y: H }, { x: 5000, y: H });
    expect(Math.hypot(reached.x, reached.y - H)).toBeLessThanOrEqual(W + 1e-6);
    expect(Math.hypot(reached.x, reached.y)).toBeLessThanOrEqual(Math.hypot(W, H) + 1e-6);
  });

  it.each([
    { name: 'a leaf of no size', w: 0, h: 600 },
    { name: 'a leaf of no height', w: 400, h: 0 },
    { name: 'a size that is not a number', w: Number.NaN, h: 600 },
  ])('gives nothing for $name', ({ w, h }) => {
    expect(computePoint(w, h, 0, { x: w, y: h }, { x: 0, y: h })).toBeNull();
  });

  it('gives nothing without points and never NaN for awkward ones', () => {
    expect(computePoint(W, H, D, null, { x: 1, y: 1 })).toBeNull();
    expect(computePoint(W, H, D, { x: W, y: H }, { x: Number.NaN, y: 1 })).toBeNull();
    const g = computePoint(W, H, D, { x: 0, y: 0 }, { x: 0, y: 0 })!;
    expect(Object.values(g).filter((v) => typeof v === 'number').every(Number.isFinite)).toBe(true);
  });
});

describe('hard leaves', () => {
  it.each([
    [W, 0],
    [W / 2, -45],
    [0.001, -90 + (90 * 0.001) / W],
    [-W / 2, 45],
    [-W, 0],
    [1.5 * W, 0],
  ])('at x = %d the angle is %d degrees', (x, angle) => {
    expect(hardAngle(W, x)).toBeCloseTo(angle, 6);
  });

  it('has no angle for a from point on the spine', () => {
    expect(hardAngle(0, 10)).toBe(0);
  });

  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [1, 0],
    [undefined, 0],
  ])('shade strength at rate %s is %s', (rate, strength) => {
    expect(hardShadeStrength(rate)).toBeCloseTo(strength, 6);
  });
});

describe('keptClipPath', () => {
  const corners = (clip: string) => [...clip.matchAll(/(-?[\d.]+)px (-?[\d.]+)px/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));

  it('keeps the whole page at rest, the spine side of a fold, nothing when all is folded', () => {
    const rest = computePoint(W, H, D, { x: W, y: H }, { x: W, y: H })!;
    expect(corners(keptClipPath(rest))).toEqual([{ x: 0, y: 0 }, { x: W, y: 0 }, { x: W, y: H }, { x: 0, y: H }]);
    // A level pull halfway: the fold stands upright at x = 300.
    const half = computePoint(W, H, D, { x: W, y: H }, { x: 200, y: H })!;
    expect(corners(keptClipPath(half))).toEqual([{ x: 0, y: 0 }, { x: 300, y: 0 }, { x: 300, y: H }, { x: 0, y: H }]);
    // Tucked under the flap, grown around the page.
    expect(corners(keptClipPath(half, 10, 1.5))).toEqual([{ x: -10, y: -10 }, { x: 298.5, y: -10 }, { x: 298.5, y: H + 10 }, { x: -10, y: H + 10 }]);
    expect(cutPolygon([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }], 1, 0, 5)).toEqual([]);
    const landed = computePoint(W, H, D, { x: W, y: H }, { x: -W, y: H })!;
    expect(keptClipPath(landed, 0, 1.5)).toBe(EMPTY_CLIP);
  });

  it('never tucks deeper than the fold, so a fresh curl leaves the page edge whole', () => {
    const fresh = computePoint(W, H, D, { x: W, y: H }, { x: W - 1, y: H })!;
    expect(fresh.depth).toBeCloseTo(0.5, 6);
    const xs = corners(keptClipPath(fresh, 0, 1.5)).map((p) => p.x);
    expect(Math.max(...xs)).toBeCloseTo(W - 1, 2);
  });
});

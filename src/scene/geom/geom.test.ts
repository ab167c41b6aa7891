/*
 * Checks the matrix, rectangle and vector helpers against numbers small enough to work out by
 * hand. The bare import runs the engine's entry module for its side effects before the cases run.
 */
import '../index.ts';
import { AffineMatrix } from './AffineMatrix.ts';
import { BoundsRect } from './BoundsRect.ts';
import { vec3Cross, vec3Dot } from './vec3.ts';

const six = (m: AffineMatrix) => m.toArray();

describe('AffineMatrix', () => {
  it('defaults, appends and maps points', () => {
    expect(six(new AffineMatrix())).toEqual([1, 0, 0, 1, 0, 0]);
    expect(six(new AffineMatrix(2))).toEqual([2, 0, 0, 1, 0, 0]);
    // The appended offset passes through the existing scale: 2 * 5 + 1 = 11 and 3 * 7 + 1 = 22.
    expect(six(new AffineMatrix(2, 0, 0, 3, 1, 1).append(1, 0, 0, 1, 5, 7))).toEqual([2, 0, 0, 3, 11, 22]);
    const quarter = new AffineMatrix().append(0, 1, -1, 0, 0, 0);
    expect(six(quarter)).toEqual([0, 1, -1, 0, 0, 0]);
    const p = { x: 1, y: 0 };
    // The point passed in is itself changed and returned.
    expect(quarter.transformPoint(p)).toBe(p);
    expect(p).toEqual({ x: 0, y: 1 });
  });

  it('inverts and restores, and leaves a matrix without inverse as it is', () => {
    const m = new AffineMatrix(2, 0, 0, 4, 6, 8).invert();
    // Adding 0 turns -0 into 0, which toEqual tells apart.
    expect(six(m).map((n) => n + 0)).toEqual([0.5, 0, 0, 0.25, -3, -2]);
    expect(six(m.invert()).map((n) => n + 0)).toEqual([2, 0, 0, 4, 6, 8]);
    // The determinant is 1 * 4 - 2 * 2 = 0.
    expect(six(new AffineMatrix(1, 2, 2, 4, 3, 3).invert())).toEqual([1, 2, 2, 4, 3, 3]);
  });

  it('builds a transform around its origin', () => {
    const m = new AffineMatrix().appendTransform(10, 20, 2, 2, 0, 0, 0, 5, 5);
    // The origin (5, 5) lands on (15, 25), so the offsets are 10 + 5 - 2 * 5 = 5 and 20 + 5 - 2 *
    // 5 = 15.
    expect(six(m)).toEqual([2, 0, 0, 2, 5, 15]);
    const r = new AffineMatrix().appendTransform(0, 0, 1, 1, 90);
    expect(r.transformPoint({ x: 1, y: 0 })).toEqual({ x: expect.closeTo(0), y: expect.closeTo(1) });
  });
});

describe('BoundsRect', () => {
  it('derives and moves its edges', () => {
    const r = new BoundsRect(10, 20, 30, 40);
    expect([r.right, r.bottom]).toEqual([40, 60]);
    r.right = 100;
    expect(r.width).toBe(90);
    r.left = 0;
    // The width stays 90, so the right edge moves from 100 to 90.
    expect([r.width, r.right]).toEqual([90, 90]);
    r.bottom = 25;
    expect(r.height).toBe(5);
    const c = r.clone();
    expect(c).not.toBe(r);
    expect([c.x, c.y, c.width, c.height]).toEqual([0, 20, 90, 5]);
  });
});

describe('vec3', () => {
  it('dots and crosses', () => {
    expect(vec3Dot([1, 2, 3], [4, 5, 6])).toBe(32);
    expect(vec3Cross([1, 0, 0], [0, 1, 0])).toEqual([0, 0, 1]);
  });
});

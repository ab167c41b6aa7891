/*
 * Drives a turning leaf without a real book: fake masks write down what the leaf does to them, and
 * a fake book answers with fixed values. leaf() joins the two, and a test then reads the
 * recordings back through a cast to FakeMask. x is measured from the spine at 0, so the right page
 * reaches to 400 and the left one to -400.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { global } from '../../core/global.ts';
import { computePoint, foldSide, type FoldGeometry } from './computePoint.ts';
import { DoubleFlipPage } from './DoubleFlipPage.ts';
import { moveDirectionType, type FlipPage, type LeafBook, type LeafMask } from './FlipPage.ts';
import { SingleFlipPage } from './SingleFlipPage.ts';

const g = global as unknown as Record<string, unknown>;

interface FakeMask extends LeafMask {
  styles: Record<string, string>[];
  pageStyles: Record<string, string>[];
  shadows: [FoldGeometry | null, boolean][];
  z: number;
  shown: boolean;
}

function mask(pageIndex: number, withPage = true, width = 400, height = 600): FakeMask {
  // The recorders close over m, which is also the object the leaf holds, so the recordings can be
  // read from l.downMask and l.upMask.
  const m: FakeMask = {
    pageIndex,
    pageWidth: width,
    pageHeight: height,
    styles: [],
    pageStyles: [],
    shadows: [],
    z: 0,
    shown: true,
    setCSSByStyle: (s) => void m.styles.push(s),
    setVisible: (v) => void (m.shown = v),
    setZIndex: (z) => void (m.z = z),
    setLeftOrRight: () => {},
    setUpOrDown: () => {},
    setFlipShadow: (geometry, upper) => void m.shadows.push([geometry, upper]),
    clearFlipShadow: () => {},
    page: withPage
      ? {
          pageWidth: width,
          pageHeight: height,
          setCSSByStyle: (s) => void m.pageStyles.push(s),
          setFlipShadow: () => {},
        }
      : null,
  };
  return m;
}

function book(overrides: Partial<LeafBook> = {}): LeafBook {
  return {
    MiddleX: 0,
    mouseMoveDirection: moveDirectionType.MOVE_NONE,
    flipToDirection: 'left',
    pageWidth: 400,
    pageHeight: 600,
    followToPoint: () => {},
    setZIndexByPageIndex: () => {},
    ...overrides,
  };
}

function leaf(kind: new (b: LeafBook) => FlipPage = DoubleFlipPage, b = book()) {
  const l = new kind(b);
  l.downMask = mask(10);
  l.upMask = mask(11);
  l.resetWidthHeight();
  return l;
}

/**
 * Reads the angle from the last style recorded. Without a rotateY in it the result is NaN, which
 * is close to no angle, so a missing turn fails the test.
 */
const rotateY = (m: FakeMask) => Number(/rotateY\((-?[\d.e-]+)deg\)/.exec(m.styles.at(-1)!.transform!)?.[1]);

// bookConfig is a new object for each test, so the HardPageEnable that one test adds is gone for
// the next.
beforeEach(() => {
  g.originTotalPageCount = 224;
  g.totalPageCount = 224;
  g.bookConfig = { totalPageCount: 224 };
});
afterEach(() => {
  delete g.bookConfig;
});

// The angles of these cases follow x in a straight line: 90 * (200 / 400 - 1) gives -45, and 90 *
// (1 - 200 / 400) gives 45 past the spine, where the upper mask takes over from the lower. An x of
// 600 counts as 400, the board lying flat.
describe('a hard double-page leaf', () => {
  it.each([
    { x: 200, angle: -45, lower: true, upper: false },
    { x: -200, angle: 45, lower: false, upper: true },
    { x: 600, angle: 0, lower: true, upper: false },
  ])('turned from the outer edge to x = $x stands at $angle degrees', ({ x, angle, lower, upper }) => {
    const l = leaf();
    l.hardPage = true;
    // flipToPoint writes the clamped x back into this object, while the table's own x stays raw
    // for the comparison below.
    const point = { x, y: 600 };
    l.flipToPoint({ x: 400, y: 600 }, point);
    const down = l.downMask as FakeMask;
    expect(rotateY(down)).toBeCloseTo(angle, 6);
    expect([down.shown, (l.upMask as FakeMask).shown]).toEqual([lower, upper]);
    // The point itself is clamped to the page.
    expect(point.x).toBe(Math.max(-400, Math.min(400, x)));
    // The shade learns the board's angle.
    expect(down.shadows.at(-1)![0]!.rotate).toBeCloseTo(angle, 6);
  });

  // At x = -100 the board is past upright. A double-page leaf shows its upper mask there, as at
  // -200 above, but a single-page leaf shows neither side.
  it('a single-page hard leaf past the spine hides both masks', () => {
    const l = leaf(SingleFlipPage);
    l.hardPage = true;
    l.flipToPoint({ x: 400, y: 600 }, { x: -100, y: 600 });
    expect([(l.downMask as FakeMask).shown, (l.upMask as FakeMask).shown]).toEqual([false, false]);
  });
});

describe('stacking of a turn', () => {
  it.each([
    { flipTo: 'max' as const, hard: false, z: [219, 240] },
    { flipTo: 'min' as const, hard: false, z: [15, 442] },
  ])('toward $flipTo', ({ flipTo, z }) => {
    const l = leaf();
    l.setPageZIndex({ flipTo, minIndex: 0, maxIndex: 0, toIndex: 0 });
    expect([(l.downMask as FakeMask).z, (l.upMask as FakeMask).z]).toEqual(z);
  });

  it('puts hard covers above the page edges', () => {
    (g.bookConfig as Record<string, unknown>).HardPageEnable = true;
    const l = leaf();
    l.downMask = mask(1);
    l.upMask = mask(224);
    l.setPageZIndex({ flipTo: 'max', minIndex: 0, maxIndex: 0, toIndex: 0 });
    expect([(l.downMask as FakeMask).z, (l.upMask as FakeMask).z]).toEqual([468, 468]);
  });
});

// A release at -3 has crossed the spine at MiddleX 0 and turns even with no last movement. At 60
// it has not, so the movement decides: left, the way this leaf turns, completes it; right or none
// does not.
describe('releasing a drag', () => {
  it.each([
    { to: -3, direction: moveDirectionType.MOVE_NONE, turns: true },
    { to: 60, direction: moveDirectionType.MOVE_NONE, turns: false },
    { to: 60, direction: moveDirectionType.MOVE_LEFT, turns: true },
    { to: 60, direction: moveDirectionType.MOVE_RIGHT, turns: false },
  ])('to x = $to, last moving $direction: turns $turns', ({ to, direction, turns }) => {
    const l = leaf(DoubleFlipPage, book({ mouseMoveDirection: direction }));
    l.startPoint = { x: 120, y: 500 };
    l.toPoint = { x: to, y: 500 };
    expect(l.meetFlipCondition()).toBe(turns);
  });
});

describe('soft placement', () => {
  // With withPage false the masks' page is null, and the flip ends before a fold is kept or a
  // style set.
  it('does nothing before the masks have their inner pages', () => {
    const l = new DoubleFlipPage(book());
    l.downMask = mask(10, false);
    l.upMask = mask(11, false);
    l.resetWidthHeight();
    l.flipToPoint({ x: 400, y: 600 }, { x: 100, y: 580 });
    expect(l.coordinate).toBeNull();
    expect((l.downMask as FakeMask).styles).toEqual([]);
  });

  it('cuts the lower page along the fold where it lies and turns the upper one onto the fold; a mini page casts no shadow on the next page', () => {
    const l = leaf();
    const next = mask(12);
    l.nextPage = next;
    const from = { x: 400, y: 600 };
    const point = { x: 100, y: 580 };
    l.flipToPoint(from, point);
    const [down, up] = [l.downMask as FakeMask, l.upMask as FakeMask];
    // Worked out after the flip from the same two objects, so a clamp written into point counts
    // here too. This g is the fold geometry and hides the global record of that name.
    const g = computePoint(400, 600, l.maskWidth, from, point)!;
    // The lower page is never moved, only cut: every corner of its clip lies
    // on the spine side of the fold, a little under the flap.
    expect(down.styles.some((style) => 'transform' in style)).toBe(false);
    expect(down.pageStyles).toEqual([]);
    const corners = [...down.styles.at(-1)!['clip-path']!.matchAll(/(-?[\d.]+)px (-?[\d.]+)px/g)].map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
    // Without this count the loop below would pass on an empty list, as when no px pair is
    // matched.
    expect(corners.length).toBeGreaterThanOrEqual(3);
    for (const corner of corners) expect(foldSide(g, corner)).toBeGreaterThan(1.4);
    expect(corners).toContainEqual({ x: 0, y: 0 });
    expect(corners).toContainEqual({ x: 0, y: 600 });
    expect(up.styles.at(-1)!.transform).toBe(`translate3d(${g.maskTranX}px,${g.maskTranY}px,0px) rotate(${g.rotate}deg) `);
    expect(next.shadows).toHaveLength(1);
    // The book's page is now 500 wide while the masks stay at 400, which makes the leaf a mini
    // page; the points are the same as before.
    const mini = leaf(DoubleFlipPage, book({ pageWidth: 500 }));
    const next2 = mask(12);
    mini.nextPage = next2;
    mini.flipToPoint({ x: 400, y: 600 }, { x: 100, y: 580 });
    expect(next2.shadows).toHaveLength(0);
  });

  it('has an odd-free diagonal for its masks', () => {
    const l = leaf();
    // The diagonal of 400 by 600 is about 721.1, and the next even whole number is 722.
    expect(l.maskWidth).toBe(722);
  });
});

describe('origin points', () => {
  it('start at the bottom outer corner and end at its mirror', () => {
    const l = leaf();
    l.setFlipOriginPoint('right');
    expect([l.fromPoint, l.toPoint, l.startPoint]).toEqual([
      { x: -400, y: 600 },
      { x: 400, y: 600 },
      { x: -400, y: 600 },
    ]);
    const s = leaf(SingleFlipPage, book({ flipToDirection: 'left' }));
    s.setFlipOriginPoint();
    expect([s.fromPoint, s.toPoint, s.startPoint]).toEqual([
      { x: 400, y: 600 },
      { x: -400, y: 600 },
      { x: 400, y: 600 },
    ]);
  });

  it('keep the from point of a leaf that a drag carries on', () => {
    const l = leaf();
    // A height of 300 instead of the corner's 600 shows that the old point is kept: toPoint
    // mirrors its x and takes over its y.
    l.fromPoint = { x: 400, y: 300 };
    l.dragMoveToFlip = true;
    l.setFlipOriginPoint('left');
    expect(l.fromPoint).toEqual({ x: 400, y: 300 });
    expect(l.toPoint).toEqual({ x: -400, y: 300 });
  });
});


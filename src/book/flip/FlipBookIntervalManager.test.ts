import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../../core/global.ts';
import { easeInOut, easeOut } from '../../core/turnTiming.ts';
import { arcInside, arcY, CURL_EASE, FlipBookIntervalManager, liftCurlPoint, turnDuration, type IntervalBook } from './FlipBookIntervalManager.ts';
import type { FlipPage } from './FlipPage.ts';
import { computePoint, flapTop } from './computePoint.ts';

vi.mock('../../core/device.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/device.ts')>()),
  isFirefox: () => (global as unknown as { __firefox?: boolean }).__firefox === true,
}));

const g = global as unknown as Record<string, unknown>;

/** A leaf that records its placements. */
function fakeLeaf(): FlipPage & { placed: { x: number; y: number }[] } {
  const placed: { x: number; y: number }[] = [];
  const leaf = {
    placed,
    pageWidth: 400,
    pageHeight: 600,
    currentIndex: 1,
    nextIndex: 2,
    coordinate: null as { x: number; y: number } | null,
    startPoint: null as { x: number; y: number } | null,
    fromPoint: null as { x: number; y: number } | null,
    toPoint: null as { x: number; y: number } | null,
    dragMoveToFlip: false,
    flipping: false,
    loosen: false,
    downMask: { pageIndex: 3 },
    upMask: { pageIndex: 4 },
    setFlipOriginPoint() {
      leaf.fromPoint = { x: 400, y: 600 };
      leaf.toPoint = { x: -400, y: 600 };
      leaf.startPoint = { x: 400, y: 600 };
    },
    flipToPoint(_from: unknown, point: { x: number; y: number }) {
      placed.push(point);
      leaf.coordinate = point;
    },
    endFlipByIndex: vi.fn(),
  };
  return leaf as unknown as FlipPage & { placed: { x: number; y: number }[] };
}

function fakeBook(keys: string[] = [], leaves: Record<string, FlipPage> = {}) {
  const b = {
    flipping: false,
    pageWidth: 400,
    landed: [] as number[],
    curled: 0,
    flipPageManager: {
      array: keys,
      getFlipPageByIndex: (key: string) => leaves[key],
      removeFlipArrayByIndex: vi.fn((leaf: FlipPage) => {
        const key = Object.keys(leaves).find((k) => leaves[k] === leaf)!;
        keys.splice(keys.indexOf(key), 1);
      }),
    },
    movetoCenter: vi.fn(),
    afterFlipTo: (_leaf: FlipPage, page: number) => void b.landed.push(page),
    afterCurling: () => void b.curled++,
  };
  return b as IntervalBook & typeof b;
}

beforeEach(() => {
  g.bookConfig = { flippingTime: 0.3 };
});
afterEach(() => {
  delete g.bookConfig;
  delete g.__firefox;
  vi.useRealTimers();
});

describe('turn timing', () => {
  it.each([
    { x0: 400, x1: -400, start: 400, ms: 300 },
    { x0: 0, x1: -400, start: 400, ms: 150 },
    { x0: 400, x1: 400, start: 400, ms: 0 },
    { x0: Number.NaN, x1: -400, start: 400, ms: 300 },
  ])('from $x0 to $x1 (started at $start) takes $ms ms', ({ x0, x1, start, ms }) => {
    expect(turnDuration(300, x0, x1, start)).toBe(ms);
  });

  it('eases a turn in and out along a sine, and a turn that carries a drag on out only', () => {
    const at = (fn: typeof easeOut, t: number) => Math.round(fn(400, -400, t, 300) * 1000) / 1000;
    expect([0, 75, 150, 225, 300].map((t) => at(easeInOut, t))).toEqual([400, 282.843, 0, -282.843, -400]);
    expect([0, 150, 300].map((t) => at(easeOut, t))).toEqual([400, -165.685, -400]);
    expect([easeInOut(1, 2, 0, 0), easeOut(1, 2, 0, 0)]).toEqual([2, 2]);
  });

  it('reads the flipping time in seconds, never below 0.2', () => {
    g.bookConfig = { flippingTime: 0.1 };
    expect(new FlipBookIntervalManager(fakeBook()).flippingTime).toBe(200);
    g.bookConfig = {};
    expect(new FlipBookIntervalManager(fakeBook()).flippingTime).toBe(300);
  });

  it('lifts the corner along a slight arc, never through the root of a negative', () => {
    expect(arcY(false, 0.05, 400, 600, 0)).toBe(580);
    expect(arcY(false, 0, 400, 600, 0)).toBe(600);
    expect(arcY(false, 0.05, 400, 600, 400)).toBe(600);
    expect(arcY(false, 0.05, 400, 600, 900)).toBe(600);
    expect(arcY(true, 0.05, 400, 600, 0)).toBe(30);
  });

  it('on a timer host places the leaf 25 times, every T / 25 ms, and lands on the 26th tick', () => {
    vi.useFakeTimers();
    g.__firefox = true;
    const book = fakeBook();
    const leaf = fakeLeaf();
    new FlipBookIntervalManager(book).flipIntervalTmp(leaf, 1, 2, 'left');
    expect(book.flipping).toBe(true);
    vi.advanceTimersByTime(12 * 25);
    expect(leaf.placed).toHaveLength(25);
    expect(book.landed).toEqual([]);
    vi.advanceTimersByTime(12);
    expect(leaf.placed).toHaveLength(26);
    expect(leaf.placed.at(-1)).toEqual({ x: -400, y: 600 });
    expect(book.landed).toEqual([2]);
    // Firefox has no arc: the corner stays on the bottom edge.
    expect(leaf.placed.every((p) => p.y === 600)).toBe(true);
    vi.advanceTimersByTime(100);
    expect(leaf.placed).toHaveLength(26);
  });
});

describe('the curl loop', () => {
  it('pulls a curled corner 22% of the way each step and lands it once released and within 1 px', () => {
    vi.useFakeTimers();
    g.__firefox = true;
    const leaf = fakeLeaf();
    leaf.fromPoint = { x: 400, y: 600 };
    leaf.startPoint = { x: 400, y: 600 };
    leaf.coordinate = { x: 400, y: 600 };
    leaf.toPoint = { x: 300, y: 560 };
    const book = fakeBook(['3-4'], { '3-4': leaf });
    const manager = new FlipBookIntervalManager(book);
    manager.setFlipInterval();
    expect(400 - leaf.placed[0]!.x).toBeCloseTo(100 * CURL_EASE, 6);
    vi.advanceTimersByTime(30);
    expect(leaf.placed[1]!.x - 300).toBeCloseTo(60.84, 6);
    // Held, it follows and never lands.
    vi.advanceTimersByTime(30 * 40);
    expect(book.curled).toBe(0);
    leaf.loosen = true;
    vi.advanceTimersByTime(30);
    expect(leaf.placed.at(-1)).toEqual({ x: 300, y: 560 });
    expect(book.curled).toBe(1);
    expect(book.flipPageManager.array).toEqual([]);
    // With no leaves left the loop stops itself.
    vi.advanceTimersByTime(30);
    expect(manager.flipInterval).toBeNull();
  });

  it('keeps a held corner pulled level with its edge off that edge by the arc, and lands it where asked once released', () => {
    vi.useFakeTimers();
    g.__firefox = true;
    const leaf = fakeLeaf();
    Object.assign(leaf, { fromPoint: { x: 400, y: 600 }, startPoint: { x: 400, y: 600 }, toPoint: { x: 320, y: 599 } });
    const book = fakeBook(['3-4'], { '3-4': leaf });
    new FlipBookIntervalManager(book).setFlipInterval();
    vi.advanceTimersByTime(30 * 60);
    // The fold stays a corner triangle instead of a sliver up the whole edge.
    const rise = 0.05 * Math.sqrt(400 ** 2 - 320 ** 2);
    expect(leaf.placed.at(-1)!.x).toBeCloseTo(320, 3);
    expect(leaf.placed.at(-1)!.y).toBeCloseTo(600 - rise, 3);
    for (const p of leaf.placed) expect(p.y).toBeLessThanOrEqual(600 - 0.05 * Math.sqrt(Math.max(0, 400 ** 2 - p.x ** 2)) + 1e-9);
    leaf.loosen = true;
    leaf.toPoint = { x: 400, y: 600 };
    vi.advanceTimersByTime(30 * 60);
    expect(leaf.placed.at(-1)).toEqual({ x: 400, y: 600 });
    expect(book.curled).toBe(1);
  });

  it.each([
    { name: 'bottom corner, level pull', from: { x: 400, y: 600 }, point: { x: 240, y: 600 }, y: 600 - 16 },
    { name: 'top corner, level pull', from: { x: -400, y: 0 }, point: { x: -240, y: 0 }, y: 16 },
    { name: 'bottom corner, already lifted', from: { x: 400, y: 600 }, point: { x: 240, y: 500 }, y: 500 },
    { name: 'beyond the page', from: { x: 400, y: 600 }, point: { x: 450, y: 600 }, y: 600 },
    { name: 'middle of an edge', from: { x: 400, y: 305 }, point: { x: 240, y: 300 }, y: 300 },
  ])('liftCurlPoint: $name', ({ from, point, y }) => {
    const lifted = liftCurlPoint(from, point, 400, 600);
    expect(lifted.x).toBe(point.x);
    expect(lifted.y).toBeCloseTo(y, 6);
  });

  it('stops when asked: a step already scheduled runs once more and schedules nothing', () => {
    vi.useFakeTimers();
    g.__firefox = true;
    const leaf = fakeLeaf();
    Object.assign(leaf, { fromPoint: { x: 400, y: 600 }, startPoint: { x: 400, y: 600 }, toPoint: { x: 0, y: 600 } });
    const book = fakeBook(['3-4'], { '3-4': leaf });
    const manager = new FlipBookIntervalManager(book);
    manager.setFlipInterval();
    manager.stopFlipInterval();
    vi.advanceTimersByTime(30);
    const count = leaf.placed.length;
    vi.advanceTimersByTime(300);
    expect(leaf.placed).toHaveLength(count);
    expect(count).toBe(2);
  });
});

describe('the arc kept inside the stage', () => {
  const W = 400;
  const H = 600;
  const from = { x: W, y: H };
  const flapTopAt = (point: { x: number; y: number }) => {
    const g = computePoint(W, H, 0, from, point)!;
    return flapTop(g);
  };

  it.each([
    ['no room above', 0],
    ['a little room', 8],
  ])('with %s the flap never rises further, all along the turn, and the point only moves down', (_, room) => {
    let lowered = 0;
    for (let x = W - 10; x > -W; x -= 20) {
      const point = { x, y: arcY(false, 0.05, W, H, x) };
      const kept = arcInside(W, H, from, point, room);
      expect(kept.x).toBe(x);
      expect(kept.y).toBeGreaterThanOrEqual(point.y);
      expect(flapTopAt(kept)).toBeGreaterThanOrEqual(-room - 0.5);
      if (kept.y > point.y) lowered++;
    }
    // The sample's arc does rise out of such a stage without the limit.
    expect(lowered).toBeGreaterThan(0);
  });

  it('leaves the arc alone with room to spare, for top-corner turns and without a known room', () => {
    const point = { x: 0, y: arcY(false, 0.05, W, H, 0) };
    expect(arcInside(W, H, from, point, 500)).toBe(point);
    expect(arcInside(W, H, { x: W, y: 0 }, { x: 0, y: 20 }, 0)).toEqual({ x: 0, y: 20 });
    expect(arcInside(W, H, from, point, NaN)).toBe(point);
  });
});

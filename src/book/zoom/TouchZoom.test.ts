/*
 * Exercises the zoom plug-in on a made-up element whose size and place are fixed numbers, so that
 * each expected scale and translation can be worked out by hand. Settings and stage size are
 * shared globals, set before each test and cleared after it. Animation tests replace the frame
 * clock with one driven by hand, while the tests of whole zooms switch element animation off and
 * read the settled state straight after a gesture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../../core/global.ts';
import { SETTLE_DURATION, TouchZoom, backOut, between, zoom, type ZoomTarget } from './TouchZoom.ts';
import { zoomStep } from './zoomSteps.ts';
import { stageSize } from '../../core/stageSize.ts';

const g = global as unknown as Record<string, unknown>;

/** A plug-in on a 400 × 300 element at (100, 50) of an 800 × 600 stage. */
function plugin(options = {}): TouchZoom {
  const element = document.createElement('div');
  document.body.appendChild(element);
  // jsdom lays nothing out, so size and rectangle are supplied here. The rectangle stays the same
  // whatever transform the plug-in sets.
  Object.defineProperty(element, 'offsetWidth', { configurable: true, get: () => 400 });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => 300 });
  element.getBoundingClientRect = () => ({ left: 100, top: 50, width: 400, height: 300, right: 500, bottom: 350, x: 100, y: 50, toJSON: () => ({}) }) as DOMRect;
  return zoom(element, options);
}

/** Runs animation frames by hand at a frame interval. */
function frames(interval: number): { run: (ms: number) => void } {
  let now = 0;
  let queue: FrameRequestCallback[] = [];
  vi.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    queue.push(cb);
    return queue.length;
  });
  // Drops the whole queue whatever id is passed, which suffices for one animation at a time.
  vi.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => {
    queue = [];
  });
  vi.spyOn(global.performance, 'now').mockImplementation(() => now);
  return {
    run(ms: number) {
      const end = now + ms;
      while (now < end && queue.length) {
        now += interval;
        // The queue is swapped before the callbacks run, so a frame requested by a callback falls
        // due one interval later and not within the same frame.
        const due = queue;
        queue = [];
        for (const cb of due) cb(now);
      }
    },
  };
}

beforeEach(() => {
  g.bookConfig = { largePageWidth: 1440, largePageHeight: 1980 };
  stageSize.width = 800;
  stageSize.height = 600;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  delete g.bookConfig;
  Object.assign(stageSize, { width: undefined, height: undefined });
  document.body.replaceChildren();
});

describe('scale limits', () => {
  // The element is 400 px wide, so a `maxZoomWidth` of 1200 gives a largest scale of 1200 / 400 =
  // 3 and 1000 gives 2.5, while 100000 would give 250 and is held at 6.
  it.each([
    // [settings, middleScale, maxScale]
    [{ largePageWidth: 1440, largePageHeight: 1980 }, 2, 6],
    [{ largePageWidth: 400, largePageHeight: 400 }, 1.5, 6],
    [{ largePageWidth: 400, largePageHeight: 300, maxZoomWidth: 1200 }, 1.5, 3],
    [{ largePageWidth: 400, largePageHeight: 300, maxZoomWidth: 100000 }, 1.5, 6],
    [{ largePageWidth: 0, largePageHeight: 0 }, 3, 6],
    [{ FlipDirection: 1, largePageWidth: 700, largePageHeight: 300, maxZoomWidth: 1000 }, 1.75, 2.5],
  ])('%o gives a double-tap scale of %d and a largest scale of %d', (config, middle, max) => {
    g.bookConfig = config;
    const z = plugin();
    expect(z.middleScale).toBeCloseTo(middle, 5);
    expect(z.maxScale).toBeCloseTo(max, 5);
  });
});

describe('translation limits', () => {
  it('an element larger than the stage covers it: its edges are held outside the stage', () => {
    const z = plugin();
    z.zoomIn();
    // With the origin in the top left corner, scaling leaves that corner in place and the
    // translation alone moves it: the left edge lies at 100 + x, the top edge at 50 + y.
    z.setZoomParameters({ origin: { x: 0, y: 0 } });
    // At scale 4 the element is 1600 × 1200, laid out at (100, 50).
    expect(z.tranLimit(4, { x: 500, y: 500 })).toEqual({ x: -100, y: -50 });
    // The right edge, 100 + x + 1600, may not come left of 800, so x is at least -900; likewise y
    // is at least -650.
    expect(z.tranLimit(4, { x: -5000, y: -5000 })).toEqual({ x: 800 - 1600 - 100, y: 600 - 1200 - 50 });
    expect(z.tranLimit(4, { x: -300, y: -200 })).toEqual({ x: -300, y: -200 });
    expect(z.tranLimit(4, null)).toBeNull();
  });

  it('an element smaller than the stage stays on it; an empty upper half stays above the stage', () => {
    const z = plugin();
    z.zoomIn();
    // At scale 1.5 the left edge may lie between 0 and 800 - 600 = 200, so x runs from -100 to
    // 100. The top edge may not rise above 0, so y stops at -50.
    z.setZoomParameters({ origin: { x: 0, y: 0 } });
    // Scale 1.5: 600 × 450, smaller than the stage.
    expect(z.tranLimit(1.5, { x: 9999, y: -9999 })).toEqual({ x: 800 - 600 - 100, y: -50 });
    // The area's values are percentages: 50 at the top makes half of the height empty. With y at
    // -650 the top edge lies at -600, and the filled half begins at the stage's upper edge.
    z.setZoomParameters({ zoomArea: { left: 0, top: 50, right: 0, bottom: 0 } });
    // Scale 4 (1200 high): the upper 600 px are empty and may not come down onto the stage.
    expect(z.tranLimit(4, { x: 0, y: 0 })!.y).toBe(-50 - 600);
  });

  it('zooming out, the limit puts the element back at its layout place', () => {
    const z = plugin();
    z.zoomIn();
    z.setZoomParameters({ origin: { x: 25, y: 80 }, zoomOut: true });
    // The point passed in has no influence. Halving the element about 25 % of its width moves its
    // left edge right by 400 × 0.5 × 0.25 = 50, so x = -50 takes that back; for y it is 300 × 0.5
    // × 0.8 = 120.
    expect(z.tranLimit(0.5, { x: 123, y: 456 })).toEqual({ x: 400 * -0.5 * 0.25, y: 300 * -0.5 * 0.8 });
  });
});

describe('snap-back and glide', () => {
  it.each([60, 120, 30])('the snap-back ends exactly at the limit at %d frames a second, overshooting on its way', (rate) => {
    const clock = frames(1000 / rate);
    const z = plugin();
    z.zoomIn();
    // Only x is out of bounds: 300 has to return to -100, while y = -200 lies within -650 to -50
    // and must stay.
    z.setZoomParameters({ origin: { x: 0, y: 0 }, scale: 4, toScale: 4, tran: { x: 300, y: -200 } });
    const done = vi.fn();
    const seen: number[] = [];
    const real = z.setZoomParameters.bind(z);
    // Records each x on its way through, since the final parameters alone would not show the
    // overshoot.
    z.setZoomParameters = (values) => {
      if (values.tran) seen.push((values.tran as { x: number }).x);
      real(values);
    };
    z.restrictInBoundary(done);
    clock.run(SETTLE_DURATION + 100);
    expect(z.parameters.tran).toEqual({ x: -100, y: -200 });
    expect(done).toHaveBeenCalledOnce();
    // The movement runs from 300 down to -100, so an overshoot shows as a value below the limit.
    expect(Math.min(...seen)).toBeLessThan(-100);
  });

  it('the glide goes as far at 120 frames a second as at 60', () => {
    const distance = (rate: number): number => {
      const clock = frames(1000 / rate);
      const z = plugin();
      z.zoomIn();
      z.setZoomParameters({ origin: { x: 0, y: 0 }, scale: 4, toScale: 4, tran: { x: -300, y: -200 } });
      z.onSwipe({ type: 'swipeleft', pointers: [{ pageX: 0, pageY: 0 }], velocityX: -1, velocityY: 0 });
      clock.run(SETTLE_DURATION + 50);
      // Takes this clock off, so that the next rate gets one of its own, starting at 0.
      vi.restoreAllMocks();
      return -300 - z.parameters.tran.x;
    };
    const at60 = distance(60);
    expect(at60).toBeGreaterThan(100);
    // A precision of -1 allows a difference of less than 5 px, room for frames that fall at
    // different moments of the curve.
    expect(distance(120)).toBeCloseTo(at60, -1);
  });

  it('the curve overshoots and lands on 1', () => {
    expect(backOut(0)).toBeCloseTo(0, 9);
    // Exact, unlike the start: the snap-back can end precisely on its limit only if the curve ends
    // on 1.
    expect(backOut(1)).toBe(1);
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8, 0.9].map(backOut))).toBeGreaterThan(1);
  });
});

describe('zooms', () => {
  beforeEach(() => {
    // No animation in jsdom: every zoom change settles at once.
    (HTMLElement.prototype as unknown as { animate?: unknown }).animate = undefined;
  });

  it('a double tap zooms to the double-tap scale about the tapped point, a second one ends the zoom', () => {
    const calls: string[] = [];
    const z = plugin({ zoomIn: () => calls.push('in'), zoomOut: () => calls.push('out'), onZoomed: (t: ZoomTarget) => calls.push(`zoomed ${t.scale}`) });
    z.onDoubleTap({ pointers: [{ pageX: 200, pageY: 125 }] });
    // The origin is in percent of the element: (200 - 100) / 400 and (125 - 50) / 300 are both 25
    // %.
    expect(z.parameters.origin).toEqual({ x: 25, y: 25 });
    expect(z.parameters.scale).toBe(2);
    expect(z.parameters.zoomFlag).toBe(true);
    z.onDoubleTap({ pointers: [{ pageX: 400, pageY: 300 }] });
    expect(z.parameters.zoomFlag).toBe(false);
    expect(z.parameters.scale).toBe(1);
    // The order counts: `zoomIn` comes before the first settled report, `zoomOut` after the last
    // one.
    expect(calls).toEqual(['in', 'zoomed 2', 'zoomed 1', 'out']);
  });

  it('a pinch inward at natural size does nothing until it spreads beyond 1; one beyond the largest scale settles at it', () => {
    const z = plugin({ zoomIn: vi.fn() });
    const two = [{ pageX: 250, pageY: 200 }, { pageX: 350, pageY: 200 }];
    z.onPinch({ type: 'pinchstart', pointers: two, scale: 1 });
    z.onPinch({ type: 'pinchmove', pointers: two, scale: 0.8 });
    expect(z.parameters.zoomFlag).toBe(false);
    z.onPinch({ type: 'pinchmove', pointers: two, scale: 1.2 });
    expect(z.parameters.zoomFlag).toBe(true);
    z.onPinch({ type: 'pinchmove', pointers: two, scale: 9 });
    z.onPinch({ type: 'pinchend', pointers: two, scale: 9 });
    expect(z.parameters.scale).toBe(6);
  });

  it('a pinch released where the element fits the stage zooms out completely', () => {
    const zoomOut = vi.fn();
    const z = plugin({ zoomOut });
    const two = [{ pageX: 250, pageY: 200 }, { pageX: 350, pageY: 200 }];
    z.onPinch({ type: 'pinchstart', pointers: two, scale: 1.5 });
    z.onPinch({ type: 'pinchmove', pointers: two, scale: 1.5 });
    // At 1.5 the element measures 600 × 450 and fits the 800 × 600 stage, so letting go ends the
    // zoom.
    z.onPinch({ type: 'pinchend', pointers: two, scale: 1.5 });
    expect(z.parameters.zoomFlag).toBe(false);
    expect(zoomOut).toHaveBeenCalledOnce();
  });

  it('the steps stop at the largest scale and reach the natural size exactly', () => {
    const zoomOut = vi.fn();
    const z = plugin({ zoomOut });
    z.onDoubleTap({ pointers: [{ pageX: 300, pageY: 200 }] });
    // From 2, twelve steps of 1.1 would already pass 6 (about 6.28); the rest push against the
    // limit.
    for (let i = 0; i < 40; i++) zoomStep(z, 1.1);
    expect(z.parameters.scale).toBe(6);
    // A copy, so that a change made to the origin object in place would still be noticed.
    const origin = { ...z.parameters.origin };
    zoomStep(z, 1.1);
    expect(z.parameters.origin).toEqual(origin);
    // Multiplying alone would go from about 1.0006 after 17 steps to 0.9006 after 18 and miss 1,
    // so the last step has to land on it.
    for (let i = 0; i < 40 && z.parameters.zoomFlag; i++) zoomStep(z, 0.9);
    expect(z.parameters.zoomFlag).toBe(false);
    expect(z.parameters.scale).toBe(1);
    expect(zoomOut).toHaveBeenCalledOnce();
  });

  it('while gestures are handed to text selection pans and zooms are refused', () => {
    const z = plugin();
    z.eventCancel = true;
    z.animateToScale(3, { pointers: [{ pageX: 0, pageY: 0 }] });
    expect(z.parameters.scale).toBe(1);
  });

  it('on a phone settled zooms after the first report are merged into one, 3000 ms later; a zoom-out cancels it', () => {
    vi.useFakeTimers();
    // Defined on the object itself and configurable, so that the `delete` below brings the
    // inherited value back, even when an expectation fails.
    Object.defineProperty(navigator, 'userAgent', { configurable: true, value: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Mobile/15E148' });
    try {
      const reports: number[] = [];
      const z = plugin({ onZoomed: (t: ZoomTarget) => reports.push(t.scale) });
      z.onDoubleTap({ pointers: [{ pageX: 300, pageY: 200 }] });
      zoomStep(z, 1.1);
      zoomStep(z, 1.1);
      // The double tap is reported at once; the steps to 2.2 and 2.42 are held, and only the
      // latter is reported later.
      expect(reports).toEqual([2]);
      vi.advanceTimersByTime(3000);
      expect(reports.length).toBe(2);
      expect(reports[1]).toBeCloseTo(2.42, 5);
      // The waiting time is over, so this step is reported at once again, and the next one is
      // held.
      zoomStep(z, 1.1);
      expect(reports.length).toBe(3);
      zoomStep(z, 1.1);
      z.onDoubleTap({ pointers: [{ pageX: 300, pageY: 200 }] });
      // The zoom-out is reported at once and the merged report of the step before it never comes.
      vi.advanceTimersByTime(5000);
      expect(reports.length).toBe(4);
      expect(reports[3]).toBe(1);
    } finally {
      delete (navigator as unknown as Record<string, unknown>).userAgent;
    }
  });
});

it('between holds a value within bounds given in either order', () => {
  // The first argument is the value; the bounds come high first here and low first in the last
  // case.
  expect(between(5, 10, 0)).toBe(5);
  expect(between(-1, 10, 0)).toBe(0);
  expect(between(11, 0, 10)).toBe(10);
});

/*
 * Runs the timer helpers on a fake clock, so that each delay, repeat and animation can be checked
 * at an exact millisecond. The first group covers the function timers and the handles that stop or
 * restart them. The second covers `animateOnce`, which sets a style transition on an element and
 * calls back once, by end event or by time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateOnce, animation, delay, durationMs, interval } from './timers.ts';

describe('function timers', () => {
  // Frames and `performance` are faked along with the timers, so advancing the clock moves both
  // the frames and the elapsed time an animation can measure.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('delays with a context and arguments, and can be stopped', () => {
    const ctx = { seen: [] as unknown[] };
    function record(this: typeof ctx, a: number, b: string) {
      this.seen.push(a, b);
    }
    delay(record, ctx, 100, [1, 'x']);
    const stopped = delay(record, ctx, 100, [2, 'y']);
    stopped.stop();
    vi.advanceTimersByTime(99);
    expect(ctx.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ctx.seen).toEqual([1, 'x']);
  });

  it('repeats until stopped and starts again', () => {
    const fn = vi.fn();
    const timer = interval(fn, null, 50);
    // Calls fall at 50, 100 and 150 ms; the fourth would be due at 200.
    vi.advanceTimersByTime(160);
    expect(fn).toHaveBeenCalledTimes(3);
    timer.stop();
    expect(timer.running).toBe(false);
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(3);
    timer.start();
    vi.advanceTimersByTime(50);
    expect(fn).toHaveBeenCalledTimes(4);
    timer.stop();
  });

  it('animates frame by frame, the last call with elapsed equal to total', () => {
    const calls: [number, number][] = [];
    animation((e, t) => calls.push([e, t]), null, 100);
    vi.advanceTimersByTime(300);
    expect(calls.length).toBeGreaterThan(2);
    expect(calls.at(-1)).toEqual([100, 100]);
    expect(calls.slice(0, -1).every(([e, t]) => e < t && t === 100)).toBe(true);
    expect(calls.filter(([e, t]) => e === t)).toHaveLength(1);
  });

  it('stops an animation without its last call', () => {
    const fn = vi.fn();
    const handle = animation(fn, null, 100);
    vi.advanceTimersByTime(40);
    handle.stop();
    const count = fn.mock.calls.length;
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(count);
    // Stopping does not jump to the end, so a caller that relies on the final call with elapsed
    // equal to total does not get it.
    expect(fn.mock.calls.some(([e, t]) => e === t)).toBe(false);
  });
});

describe('animateOnce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes its duration with an explicit unit', () => {
    expect(durationMs({ ms: 400 })).toBe(400);
    expect(durationMs({ s: 0.3 })).toBe(300);
    // A negative duration is held at 0.
    expect(durationMs({ s: -1 })).toBe(0);
  });

  it('sets the transition and the target, and calls done once at the end', () => {
    const el = document.createElement('div');
    const done = vi.fn();
    animateOnce(el, { opacity: 0, left: 10 }, { s: 0.5 }, done, '%sopacity', 'linear');
    expect(el.style.transition).toBe('opacity 500ms linear');
    expect(el.style.opacity).toBe('0');
    // A bare number gets "px" for `left`, while `opacity` above stays without a unit.
    expect(el.style.left).toBe('10px');
    vi.advanceTimersByTime(400);
    expect(done).not.toHaveBeenCalled();
    // The end event is sent by hand at 400 ms, before the 500 ms are over, so `done` here comes
    // from the event and not from the clock.
    el.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'opacity' }));
    expect(done).toHaveBeenCalledTimes(1);
    // Runs well past the duration, to show that the ending by time does not call `done` again.
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(el.style.transition).toBe('');
  });

  it('ends by time when no end event comes, and accepts an empty record for done', () => {
    const el = document.createElement('div');
    const done = vi.fn();
    animateOnce(el, { opacity: 1 }, { ms: 200 }, done);
    // The 60 ms beyond the duration leave room for an ending by time that comes slightly after 200
    // ms.
    vi.advanceTimersByTime(260);
    expect(done).toHaveBeenCalledTimes(1);
    expect(() => animateOnce(el, { opacity: 0 }, { ms: 10 }, {})).not.toThrow();
    vi.advanceTimersByTime(100);
  });

  it('keeps a running transition for the same target and replaces it for another', () => {
    const el = document.createElement('div');
    const first = vi.fn();
    const second = vi.fn();
    const third = vi.fn();
    animateOnce(el, { opacity: 0 }, { ms: 1000 }, first);
    vi.advanceTimersByTime(500);
    animateOnce(el, { opacity: 0 }, { ms: 1000 }, second);
    // This is 1060 ms after the first request but only 560 after the second; a restarted
    // transition would still have 440 ms to go.
    vi.advanceTimersByTime(560);
    // Not restarted: it ends at the first request's end, with the newer callback.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    animateOnce(el, { opacity: 0 }, { ms: 1000 }, first);
    vi.advanceTimersByTime(100);
    // Another target replaces the running transition: the 400 ms that follow cover its 300, and
    // the replaced request's callback is not called.
    animateOnce(el, { opacity: 1 }, { ms: 300 }, third);
    vi.advanceTimersByTime(400);
    expect(first).not.toHaveBeenCalled();
    expect(third).toHaveBeenCalledTimes(1);
    expect(el.style.opacity).toBe('1');
  });
});

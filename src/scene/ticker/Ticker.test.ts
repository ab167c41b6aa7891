/*
 * Drives the ticker with a hand-stepped frame source, so no test of it waits for real frames. The
 * fake's count of pending requests shows whether the ticker is still asking for frames, next to
 * its running and paused flags. The timing helpers are tested against plain objects that stand for
 * a host, and the deferred callbacks against real timers.
 */
import { Ticker } from './Ticker.ts';
import { callSoon, cancelSoon, findFrameFunctions, findPrefixedName } from './timing.ts';

function fakeFrames() {
  const pending = new Map<number, (t: number) => void>();
  let next = 1;
  let time = 0;
  return {
    request: (cb: (t: number) => void) => {
      pending.set(next, cb);
      return next++;
    },
    cancel: (h: number) => void pending.delete(h),
    get pending() {
      return pending.size;
    },
    step(ms: number) {
      time += ms;
      // The callbacks are copied and the map emptied before any runs, so a request made inside a
      // callback waits for the next step, as with real animation frames.
      const callbacks = [...pending.values()];
      pending.clear();
      for (const cb of callbacks) cb(time);
    },
  };
}

describe('Ticker', () => {
  it('asks for frames only while it has a listener, and passes frame time and delta', () => {
    const frames = fakeFrames();
    const ticker = new Ticker(frames.request, frames.cancel);
    expect([ticker.running, ticker.paused, frames.pending]).toEqual([false, true, 0]);
    const seen: number[] = [];
    const listener = (_t: number, delta: number) => seen.push(delta);
    ticker.add(listener);
    expect([ticker.running, ticker.paused, frames.pending]).toEqual([true, false, 1]);
    frames.step(16);
    frames.step(20);
    // The fake clock goes from 16 to 36, hence 20. The first delta is not checked because it
    // counts from performance.now(), which the fake does not control.
    expect(seen[1]).toBe(20);
    ticker.remove(listener);
    expect([ticker.running, ticker.paused, frames.pending]).toEqual([false, true, 0]);
    frames.step(16);
    expect(seen).toHaveLength(2);
  });

  it('pauses and stops idempotently', () => {
    const frames = fakeFrames();
    const ticker = new Ticker(frames.request, frames.cancel);
    ticker.add(() => {});
    ticker.pause();
    ticker.pause();
    // Pausing withdraws the pending request but leaves `running` set; stop() is what clears it.
    expect([ticker.running, ticker.paused, frames.pending]).toEqual([true, true, 0]);
    ticker.stop();
    expect([ticker.running, ticker.paused]).toEqual([false, true]);
    ticker.stop();
    expect([ticker.running, ticker.paused]).toEqual([false, true]);
    ticker.start();
    // The listener survived the stop, so starting again asks for one frame.
    expect(frames.pending).toBe(1);
  });

  it('keeps going when a listener fails', () => {
    const frames = fakeFrames();
    const ticker = new Ticker(frames.request, frames.cancel);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    ticker.add(() => {
      throw new Error('frame fault');
    });
    ticker.add(() => calls++);
    frames.step(16);
    frames.step(16);
    // The failing listener was added first, so each count shows that the loop went on past it, and
    // the second that another frame was requested.
    expect(calls).toBe(2);
    expect(error).toHaveBeenCalled();
  });
});

describe('timing primitives', () => {
  it('finds plain and prefixed names, and the older cancel name', () => {
    expect(findPrefixedName('requestAnimationFrame', { requestAnimationFrame() {} })).toBe('requestAnimationFrame');
    expect(findPrefixedName('requestAnimationFrame', { webkitRequestAnimationFrame() {} })).toBe('webkitRequestAnimationFrame');
    expect(findPrefixedName('matchesSelector', { mozMatchesSelector() {} })).toBe('mozMatchesSelector');
    expect(findPrefixedName('requestAnimationFrame', {})).toBe('');
    // This host has no form of cancelAnimationFrame, so the lookup must fall back to
    // cancelRequestAnimationFrame.
    const old = findFrameFunctions({ mozRequestAnimationFrame: () => 1, mozCancelRequestAnimationFrame: () => {} });
    expect(typeof old.frameRequest).toBe('function');
    expect(typeof old.frameCancel).toBe('function');
    expect(findFrameFunctions({})).toEqual({ frameRequest: null, frameCancel: null });
  });

  it('runs a soon callback once on its receiver, and cancels harmlessly', async () => {
    const receiver = { hits: 0 };
    const handle = callSoon(function (this: typeof receiver) {
      this.hits++;
    }, receiver);
    const cancelled = callSoon(() => {
      receiver.hits += 100;
    });
    cancelSoon(cancelled);
    await new Promise((r) => setTimeout(r, 5));
    cancelSoon(handle);
    // Had the cancelled callback run, the count would be 101; cancelling the first handle after
    // its run changes nothing.
    expect(receiver.hits).toBe(1);
  });
});

/*
 * Checks when parts get to subscribe to the event bus and when they begin. Callbacks given to
 * `listenAtStart` wait until `startListening` supplies the bus and a signal; later ones are called
 * at once with the same pair. `whenViewerStarted` instead takes its bus directly and goes by
 * `global.leafturnStarted` or the `viewerstarted` event. Aborting the signal ends both kinds of
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../global.ts';
import { EventBus } from '../EventBus.ts';

type Module = typeof import('./listenAtStart.ts');

/** A fresh copy of the module: the viewer has not started. */
async function fresh(): Promise<Module> {
  // The module remembers that listening has started, so a reused copy would subscribe parts at
  // once in the tests that expect them to wait.
  vi.resetModules();
  return import('./listenAtStart.ts');
}

describe("the parts' subscriptions", () => {
  beforeEach(() => {
    // This flag sits on the global object, which a module reset does not clear, so it is set back
    // by hand.
    global.leafturnStarted = false;
  });
  afterEach(() => {
    delete global.leafturnStarted;
  });

  it('are made at the start, in the order the parts came, on the bus the viewer starts with', async () => {
    const { listenAtStart, startListening } = await fresh();
    const order: string[] = [];
    // A different bus is in place while the parts register. Its event reaches nobody, which shows
    // that the callbacks have not yet run.
    const loadTime = new EventBus();
    global.eventBus = loadTime;
    listenAtStart((bus) => bus.on('pagechange', ({ page }) => order.push(`first ${page}`)));
    listenAtStart((bus) => bus.on('pagechange', ({ page }) => order.push(`second ${page}`)));
    loadTime.dispatch('pagechange', { page: 1 });
    expect(order).toEqual([]);
    const bus = new EventBus();
    startListening(bus, new AbortController().signal);
    bus.dispatch('pagechange', { page: 2 });
    expect(order).toEqual(['first 2', 'second 2']);
  });

  it('of a part that arrives after the start are made at once, and end with the signal', async () => {
    const { listenAtStart, startListening } = await fresh();
    const bus = new EventBus();
    const controller = new AbortController();
    startListening(bus, controller.signal);
    const heard = vi.fn();
    listenAtStart((b, signal) => b.on('bookchange', heard, { signal }));
    bus.dispatch('bookchange', { bookType: 2 });
    controller.abort();
    bus.dispatch('bookchange', { bookType: 3 });
    // Only kind 2 was heard: kind 3 was dispatched after the abort, which had removed the listener
    // through the signal passed to `on`.
    expect(heard.mock.calls).toEqual([[{ bookType: 2 }]]);
  });

  it('go on past a part that fails to subscribe, and say so', async () => {
    const { listenAtStart, startListening } = await fresh();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard = vi.fn();
    // The failing part registers first, so the second is heard only if the error is caught for
    // each part separately.
    listenAtStart(() => {
      throw new Error('broken part');
    });
    listenAtStart((bus) => bus.on('viewerstarted', heard));
    const bus = new EventBus();
    startListening(bus, new AbortController().signal);
    bus.dispatch('viewerstarted');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('a part failed to subscribe to the event bus', expect.any(Error));
  });

  // The counts are the calls right after subscribing and after two `viewerstarted` events. `[0,
  // 1]` means the first event begins the part and the second does not repeat it; `[1, 1]` means it
  // began at once and ignored both.
  it.each([
    ['before the start', false, [0, 1]],
    ['after the start', true, [1, 1]],
  ])('begin a part once the viewer has started, when it subscribes %s', async (_when, started, counts) => {
    const { whenViewerStarted } = await fresh();
    const bus = new EventBus();
    global.leafturnStarted = started;
    const begin = vi.fn();
    whenViewerStarted(bus, begin, new AbortController().signal);
    const seen = [begin.mock.calls.length];
    bus.dispatch('viewerstarted');
    bus.dispatch('viewerstarted');
    seen.push(begin.mock.calls.length);
    expect(seen).toEqual(counts);
  });

  it('begin no part whose signal has ended', async () => {
    const { whenViewerStarted } = await fresh();
    const bus = new EventBus();
    const begin = vi.fn();
    const controller = new AbortController();
    whenViewerStarted(bus, begin, controller.signal);
    controller.abort();
    bus.dispatch('viewerstarted');
    // Covers the other path too: with the flag set, a live signal would begin the part
    // immediately, but an ended one must not.
    global.leafturnStarted = true;
    whenViewerStarted(bus, begin, controller.signal);
    expect(begin).not.toHaveBeenCalled();
  });
});

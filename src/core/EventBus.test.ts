/*
 * Pins down how the bus adds, calls and removes listeners, and which calls its event map lets the
 * compiler accept. Each case builds its own bus, registers spies or closures that push to a list,
 * dispatches, and then checks what ran, so no listener carries over between cases. Dispatch calls
 * listeners synchronously, so the expectations can follow it without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus.ts';

/** A map of the test's own: two events that carry a number, or nothing. */
interface TestEvents {
  /**
   * Including undefined makes the detail optional: `dispatch('a')` compiles, while 'b' must be
   * given its number.
   */
  a: number | undefined;
  b: number;
}

describe('EventBus', () => {
  it('calls listeners in the order added, with the detail', () => {
    const bus = new EventBus<TestEvents>();
    const seen: string[] = [];
    bus.on('a', (n) => seen.push(`first ${n}`));
    bus.on('a', (n) => seen.push(`second ${n}`));
    bus.dispatch('a', 1);
    bus.dispatch('b', 2);
    expect(seen).toEqual(['first 1', 'second 1']);
  });

  it.each([
    ['plain', (bus: EventBus<TestEvents>, listener: () => void) => bus.on('a', listener)],
    ['once', (bus: EventBus<TestEvents>, listener: () => void) => bus.on('a', listener, { once: true })],
    ['once (the method)', (bus: EventBus<TestEvents>, listener: () => void) => bus.once('a', listener)],
  ])('a %s listener is removed by the function given', (_kind, add) => {
    const bus = new EventBus<TestEvents>();
    const listener = vi.fn();
    add(bus, listener);
    // Both once forms register a wrapper, but the table is keyed by the function given, so `off`
    // still finds it.
    bus.off('a', listener);
    bus.dispatch('a');
    expect(listener).not.toHaveBeenCalled();
  });

  it('once runs a listener for the next event only, and its signal removes it before', () => {
    const bus = new EventBus<TestEvents>();
    const seen: number[] = [];
    bus.once('b', (n) => seen.push(n));
    const controller = new AbortController();
    const dropped = vi.fn();
    bus.once('b', dropped, { signal: controller.signal });
    controller.abort();
    bus.dispatch('b', 1);
    bus.dispatch('b', 2);
    expect(seen).toEqual([1]);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('checks names and payloads against its map when compiled', () => {
    const bus = new EventBus<TestEvents>();
    const listener = vi.fn();
    // @ts-expect-error: not an event of the map
    bus.on('c', listener);
    // @ts-expect-error: "b" carries a number
    bus.dispatch('b', 'one');
    // @ts-expect-error: "b" carries a number, which must be given
    bus.dispatch('b');
    // @ts-expect-error: the listener reads a text where a number comes
    bus.once('b', (text: string) => listener(text.length));
    // Types are gone at run time, so the rejected calls above still execute. The 'b' listener is
    // added only after both 'b' dispatches, and nothing listens to 'a', so the spy stays uncalled.
    bus.dispatch('a');
    expect(listener).not.toHaveBeenCalled();
  });

  it('a once listener runs once, and a signal removes a listener', () => {
    const bus = new EventBus<TestEvents>();
    const once = vi.fn();
    const held = vi.fn();
    const controller = new AbortController();
    bus.on('a', once, { once: true });
    bus.on('a', held, { signal: controller.signal });
    bus.dispatch('a');
    controller.abort();
    bus.dispatch('a');
    expect(once).toHaveBeenCalledTimes(1);
    expect(held).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // An aborted signal fires no further abort event, so `on` must return before adding the
    // listener.
    bus.on('a', late, { signal: controller.signal });
    bus.dispatch('a');
    expect(late).not.toHaveBeenCalled();
  });

  it('a listener that removes another during a dispatch does not stop the one running', () => {
    const bus = new EventBus<TestEvents>();
    const second = vi.fn();
    // Dispatch walks a copy of the table, so `second` still runs in the first round and is gone by
    // the next: one call in total.
    bus.on('a', () => bus.off('a', second));
    bus.on('a', second);
    bus.dispatch('a');
    bus.dispatch('a');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus.ts';

/** A map of the test's own: two events that carry a number, or nothing. */
interface TestEvents {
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
    ['plain', {}],
    ['once', { once: true }],
  ])('a %s listener is removed by the function given', (_kind, options) => {
    const bus = new EventBus<TestEvents>();
    const listener = vi.fn();
    bus.on('a', listener, options);
    bus.off('a', listener);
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
    bus.on('a', late, { signal: controller.signal });
    bus.dispatch('a');
    expect(late).not.toHaveBeenCalled();
  });

  it('a listener that removes another during a dispatch does not stop the one running', () => {
    const bus = new EventBus<TestEvents>();
    const second = vi.fn();
    bus.on('a', () => bus.off('a', second));
    bus.on('a', second);
    bus.dispatch('a');
    bus.dispatch('a');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

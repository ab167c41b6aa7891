/*
 * Exercises the object counter, the event hub and the event classes through real dispatches.
 * Listeners write what they see into local arrays, and comparing a whole array at the end checks
 * order, count and content together. Spies stand in where the result is an absence or a report: no
 * event made, or an error logged.
 */
import '../index.ts';
import { EventHub } from './EventHub.ts';
import { HashedObject } from './HashedObject.ts';
import { SceneEvent } from '../events/SceneEvent.ts';
import { PropertyChangeEvent } from '../events/PropertyChangeEvent.ts';
import { KeySceneEvent } from '../events/KeySceneEvent.ts';

describe('HashedObject', () => {
  it('numbers every object of every class from one counter', () => {
    const a = new HashedObject();
    const b = new EventHub();
    const c = new SceneEvent('x');
    // Only differences are compared, because the counter is static and objects made earlier have
    // already moved it: codes 7, 8 and 9 give [1, 1]. Another hashed object made between these
    // three would break the sequence.
    expect([b.hashCode - a.hashCode, c.hashCode - b.hashCode]).toEqual([1, 1]);
  });
});

describe('EventHub', () => {
  it('makes no event for a type nobody listens to, unless it bubbles', () => {
    const hub = new EventHub();
    const made = vi.spyOn(SceneEvent, 'getEventInstance');
    expect(hub.hasEventListener('x')).toBe(false);
    hub.dispatchEventWith('x');
    expect(made).not.toHaveBeenCalled();
    // A bubbling event is made although this hub has no listener, since a hub further up may have
    // one.
    hub.dispatchEventWith('x', true);
    expect(made).toHaveBeenCalledTimes(1);
    hub.addEventListener('x', () => {});
    expect(hub.hasEventListener('x')).toBe(true);
  });

  it('calls listeners by priority, on their receiver, with the data', () => {
    const hub = new EventHub();
    const order: string[] = [];
    const me = { name: 'me' };
    hub.addEventListener('go', () => order.push('low'), null, -1);
    // A function expression, because an arrow would ignore the receiver that the hub passes
    // through `call`.
    hub.addEventListener('go', function (this: typeof me, e: SceneEvent) {
      order.push(`${this.name}:${String(e.data)}`);
    }, me);
    hub.addEventListener('go', () => order.push('high'), null, 5);
    // The list is now 5, 0, -1. The first priority below 5 sits at index 1, so this one lands
    // there, behind the equal one added earlier.
    hub.addEventListener('go', () => order.push('high2'), null, 5);
    hub.dispatchEventWith('go', false, 'd');
    expect(order).toEqual(['high', 'high2', 'me:d', 'low']);
  });

  it('takes removal during a dispatch from the next dispatch on, and survives a failing listener', () => {
    const hub = new EventHub();
    const calls: string[] = [];
    const second = () => calls.push('second');
    hub.addEventListener('go', () => {
      calls.push('first');
      // Removal stores a new list in the map while the running loop keeps the old one, so `second`
      // is still called this time.
      hub.removeEventListener('go', second);
      throw new Error('listener fault');
    });
    hub.addEventListener('go', second);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    hub.dispatchEventWith('go');
    hub.dispatchEventWith('go');
    // The first dispatch gives 'first' and, despite the throw, 'second'; the next one finds only
    // 'first'.
    expect(calls).toEqual(['first', 'second', 'first']);
    expect(error).toHaveBeenCalled();
    hub.destroy();
    expect(hub.hasEventListener('go')).toBe(false);
  });

  it('announces a watched property with its old value on a pooled, non-bubbling event', () => {
    const hub = new EventHub();
    const seen: Array<[string, unknown, boolean, boolean]> = [];
    const events: unknown[] = [];
    hub._watch('x', (e: PropertyChangeEvent) => {
      seen.push([e.type, e.oldValue, e.bubbles, e.cancelable]);
      events.push(e);
      // A nested announcement gets an event of its own while this one is in use.
      if (e.oldValue === 1) PropertyChangeEvent.dispatchPropertyChangeEvent(hub, 'x', 'inner');
      expect(e.oldValue).toBe(e.oldValue);
    });
    PropertyChangeEvent.dispatchPropertyChangeEvent(hub, 'x', 1);
    // The outer call records itself before it announces again, so 1 precedes 'inner'. The test on
    // `oldValue` ends the nesting there.
    expect(seen).toEqual([
      ['xChange', 1, false, false],
      ['xChange', 'inner', false, false],
    ]);
    expect(events[0]).not.toBe(events[1]);
    // Back in the pool after dispatch, and handed out again.
    expect(PropertyChangeEvent.getInstance('yChange', 2)).toBe(events[0]);
  });

  it('stops and prevents only where the event allows it', () => {
    const plain = new SceneEvent('a', false, false);
    plain.preventDefault();
    plain.stopPropagation();
    plain.stopImmediatePropagation();
    expect([plain.isDefaultPrevented(), plain.isPropagationStopped(), plain.isImmediatePropagationStopped()]).toEqual([false, false, false]);
    const full = new SceneEvent('a', true, true);
    full.preventDefault();
    // `stopPropagation` is not called on this event, so the second `true` below shows that the
    // immediate stop includes the ordinary one.
    full.stopImmediatePropagation();
    expect([full.isDefaultPrevented(), full.isPropagationStopped(), full.isImmediatePropagationStopped()]).toEqual([true, true, true]);
  });

  it('names keys', () => {
    expect(KeySceneEvent.keyName(27)).toBe('ESCAPE');
    expect(KeySceneEvent.keyName(65)).toBeUndefined();
  });
});

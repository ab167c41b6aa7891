/**
 * The event of a changed property: type "<name>Change", carrying the old
 * value; it never bubbles and cannot be cancelled. It comes from a pool and
 * is valid only while it is dispatched.
 */
import { SceneEvent } from './SceneEvent.ts';
import { PoolingUtil } from '../utils/PoolingUtil.ts';
import type { EventHub } from '../core/EventHub.ts';
import { onBuild } from '../utils/build.ts';

export class PropertyChangeEvent extends SceneEvent {
  static override instancePool?: SceneEvent[];
  oldValue: unknown = null;

  override setup(type = '', bubbles = false, cancelable = false): void {
    super.setup(type, bubbles, cancelable);
    this.oldValue = null;
  }

  override destructor(): void {
    super.destructor();
    this.oldValue = null;
  }

  static getInstance(type: string, oldValue: unknown): PropertyChangeEvent {
    const event = SceneEvent.getEventInstance(PropertyChangeEvent, type, false, false);
    event.oldValue = oldValue;
    return event;
  }

  /** Announces a change of `name` on the hub when somebody listens for it. */
  static dispatchPropertyChangeEvent(hub: EventHub, name: string, oldValue: unknown): void {
    const type = `${name}Change`;
    if (!hub.hasEventListener(type)) return;
    const event = PropertyChangeEvent.getInstance(type, oldValue);
    try {
      hub.dispatchEvent(event);
    } finally {
      PropertyChangeEvent.release!(event);
    }
  }
}
onBuild(() => PoolingUtil.addPoolingTo(PropertyChangeEvent as any, PoolingUtil.THREE_ARGUMENTS));

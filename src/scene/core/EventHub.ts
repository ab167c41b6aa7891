/**
 * Base of every object that emits events: listener lists per type, made on
 * first use, ordered by priority (higher first; equal priorities in the
 * order added). A listener added twice with the same receiver is kept once.
 * Removing a listener during a dispatch takes effect for later dispatches:
 * the running dispatch works on the list as it was when it began.
 */
import { HashedObject } from './HashedObject.ts';
import { SceneEvent } from '../events/SceneEvent.ts';

export type Listener = (event: any) => unknown;

export interface EventBin {
  listener: Listener;
  thisObject: unknown;
  priority: number;
}

export class EventHub extends HashedObject {
  _eventsMap: Map<string, EventBin[]> | null = null;
  _eventTarget: unknown;

  constructor(target?: unknown) {
    super();
    this._eventTarget = target ?? this;
  }

  addEventListener(type: string, listener: Listener, thisObject: unknown = null, priority = 0): void {
    if (typeof listener !== 'function') return;
    this._eventsMap ??= new Map();
    let list = this._eventsMap.get(type);
    if (!list) {
      list = [];
      this._eventsMap.set(type, list);
    }
    this._insertEventBin(list, listener, thisObject, priority);
  }

  _insertEventBin(list: EventBin[], listener: Listener, thisObject: unknown, priority: number): boolean {
    let at = list.length;
    for (let i = 0; i < list.length; i++) {
      const bin = list[i]!;
      if (bin.listener === listener && bin.thisObject === thisObject) return false;
      if (at === list.length && bin.priority < priority) at = i;
    }
    list.splice(at, 0, { listener, thisObject, priority: Number(priority) || 0 });
    return true;
  }

  removeEventListener(type: string, listener: Listener, thisObject: unknown = null): void {
    const list = this._eventsMap?.get(type);
    if (!list) return;
    const i = list.findIndex((bin) => bin.listener === listener && bin.thisObject === thisObject);
    if (i < 0) return;
    // A fresh list, so that a dispatch running over the old one is not disturbed.
    const next = list.slice(0, i).concat(list.slice(i + 1));
    if (next.length) this._eventsMap!.set(type, next);
    else this._eventsMap!.delete(type);
  }

  removeAllEventListeners(type?: string): void {
    if (!this._eventsMap) return;
    if (type === undefined) this._eventsMap = null;
    else this._eventsMap.delete(type);
  }

  /** The number of listeners of a type, or of every type. */
  listenerCount(type?: string): number {
    if (!this._eventsMap) return 0;
    if (type !== undefined) return this._eventsMap.get(type)?.length ?? 0;
    let n = 0;
    for (const list of this._eventsMap.values()) n += list.length;
    return n;
  }

  destroy(): void {
    this.removeAllEventListeners();
    this._eventTarget = null;
  }

  hasEventListener(type: string): boolean {
    return !!this._eventsMap && this._eventsMap.has(type);
  }

  dispatchEventWith(type: string, bubbles = false, data?: unknown): void {
    if (bubbles || this.hasEventListener(type)) SceneEvent.dispatchEvent(this, type, bubbles, data);
  }

  /** Runs this hub's listeners of the event's type; used by the dispatcher. */
  _notifyListeners(event: SceneEvent): void {
    const list = this._eventsMap?.get(event.type);
    if (!list) return;
    event._setCurrentTarget(this);
    for (const bin of list) {
      try {
        bin.listener.call(bin.thisObject ?? this, event);
      } catch (error) {
        SceneEvent.report(event.type, error);
      }
      if (event.isImmediatePropagationStopped()) break;
    }
  }

  /** The hub that an event bubbles to next; components answer their parent. */
  _bubbleParent(): EventHub | null {
    return null;
  }

  /** Dispatches a made event on this hub (and up the tree when it bubbles). */
  dispatchEvent(event: SceneEvent): boolean {
    return SceneEvent._dispatch(this, event);
  }

  _watch(name: string, listener: Listener, thisObject: unknown = null, priority = 0): void {
    this.addEventListener(`${name}Change`, listener, thisObject, priority);
  }
}

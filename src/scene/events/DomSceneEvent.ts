/**
 * A scene event made from a platform input event. Its stops and default
 * prevention reach the platform event as well.
 */
import { SceneEvent } from './SceneEvent.ts';
import type { EventHub } from '../core/EventHub.ts';

export class DomSceneEvent extends SceneEvent {
  protected _originalEvent: Event | null = null;

  get originalEvent(): Event | null {
    return this._originalEvent;
  }

  override preventDefault(): void {
    super.preventDefault();
    if (this.cancelable) this._originalEvent?.preventDefault();
  }

  override stopPropagation(): void {
    super.stopPropagation();
    if (this.bubbles) this._originalEvent?.stopPropagation();
  }

  override stopImmediatePropagation(): void {
    super.stopImmediatePropagation();
    if (this.bubbles) this._originalEvent?.stopImmediatePropagation();
  }


  override destructor(): void {
    super.destructor();
    this._originalEvent = null;
  }

  /** Copies what handlers read of the platform event. */
  static _injectProperties(event: DomSceneEvent, original: Event): void {
    event._originalEvent = original;
  }

  /** Wraps a platform event of a node and dispatches it on the hub; the wrapper is dropped afterwards. */
  static dispatchDOMEvent(eventClass: typeof DomSceneEvent, hub: EventHub, original: Event, type = original.type, bubbles = true): boolean {
    const event = new eventClass(type, bubbles, original.cancelable);
    eventClass._injectProperties(event, original);
    try {
      return hub.dispatchEvent(event);
    } finally {
      event.destructor();
    }
  }

  /** A handler that turns platform events into scene events on the hub. */
  static delegate(hub: EventHub, eventClass: typeof DomSceneEvent = DomSceneEvent): (event: Event & { _type?: string }) => void {
    return (original) => {
      DomSceneEvent.dispatchDOMEvent(eventClass, hub, original, original._type ?? original.type);
    };
  }
}

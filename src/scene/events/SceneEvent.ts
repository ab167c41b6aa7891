/**
 * The engine's event, after the DOM events standard: stops take effect only
 * on bubbling events, default prevention only on cancelable ones. Events
 * made by `dispatchEvent` come from a pool and go back to it only after
 * their dispatch has ended.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { PoolingUtil } from '../utils/PoolingUtil.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import type { EventHub } from '../core/EventHub.ts';
import { onBuild } from '../utils/build.ts';

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

export class SceneEvent extends HashedObject {
  static instancePool?: SceneEvent[];
  static getPooled?: (...args: any[]) => SceneEvent;
  static release?: (event: SceneEvent) => void;

  protected _type = '';
  protected _bubbles = false;
  protected _cancelable = false;
  protected _timeStamp = 0;
  _eventPhase: number = EventPhase.NONE;
  protected _currentTarget: unknown = null;
  _target: unknown = null;
  protected _defaultPrevented = false;
  protected _propagationStopped = false;
  protected _immediateStopped = false;
  /** The data given to `dispatchEventWith`. */
  data: unknown;

  constructor(type = '', bubbles = false, cancelable = false) {
    super();
    this.setup(type, bubbles, cancelable);
  }

  setup(type = '', bubbles = false, cancelable = false): void {
    this._type = String(type);
    this._bubbles = !!bubbles;
    this._cancelable = !!cancelable;
    this._timeStamp = Date.now();
    this._eventPhase = EventPhase.NONE;
    this._currentTarget = null;
    this._target = null;
    this._defaultPrevented = false;
    this._propagationStopped = false;
    this._immediateStopped = false;
    this.data = undefined;
  }

  destructor(): void {
    this._currentTarget = null;
    this._target = null;
    this.data = undefined;
  }

  get type(): string {
    return this._type;
  }
  get bubbles(): boolean {
    return this._bubbles;
  }
  get cancelable(): boolean {
    return this._cancelable;
  }
  get timeStamp(): number {
    return this._timeStamp;
  }
  get eventPhase(): number {
    return this._eventPhase;
  }
  get currentTarget(): unknown {
    return this._currentTarget;
  }
  get target(): unknown {
    return this._target;
  }

  _setCurrentTarget(object: unknown): void {
    this._currentTarget = object;
  }

  isDefaultPrevented(): boolean {
    return this._defaultPrevented;
  }
  preventDefault(): void {
    if (this._cancelable) this._defaultPrevented = true;
  }
  isPropagationStopped(): boolean {
    return this._propagationStopped;
  }
  stopPropagation(): void {
    if (this._bubbles) this._propagationStopped = true;
  }
  isImmediatePropagationStopped(): boolean {
    return this._immediateStopped;
  }
  stopImmediatePropagation(): void {
    if (this._bubbles) {
      this._propagationStopped = true;
      this._immediateStopped = true;
    }
  }

  static report(type: string, error: unknown): void {
    SceneLog.fatal('event', `a "${type}" listener failed`, error);
  }

  /** Dispatches an event on a hub: its own listeners, then, when it bubbles, those of its ancestors. */
  static _dispatch(target: EventHub, event: SceneEvent): boolean {
    event._target = target;
    event._eventPhase = EventPhase.AT_TARGET;
    target._notifyListeners(event);
    if (event.bubbles) {
      event._eventPhase = EventPhase.BUBBLING;
      for (let hub = target._bubbleParent(); hub && !event.isPropagationStopped(); hub = hub._bubbleParent()) {
        hub._notifyListeners(event);
      }
    }
    event._eventPhase = EventPhase.NONE;
    event._currentTarget = null;
    return !event.isDefaultPrevented();
  }

  /** Makes a pooled event of the type, carrying `data`, dispatches it on `target`, then returns it to the pool. */
  static dispatchEvent(target: EventHub, type: string, bubbles = false, data?: unknown): boolean {
    const event = SceneEvent.getEventInstance(SceneEvent, type, bubbles, false);
    event.data = data;
    try {
      return SceneEvent._dispatch(target, event);
    } finally {
      SceneEvent.release!(event);
    }
  }

  /** An event of the class with these settings and every flag cleared, taken from the class's pool. */
  static getEventInstance<T extends SceneEvent>(eventClass: { new (...a: any[]): T; getPooled?: (...a: any[]) => SceneEvent }, type: string, bubbles = false, cancelable = false): T {
    const pooled = eventClass.getPooled;
    return (pooled ? pooled(type, bubbles, cancelable) : new eventClass(type, bubbles, cancelable)) as T;
  }
}
onBuild(() => PoolingUtil.addPoolingTo(SceneEvent as any, PoolingUtil.THREE_ARGUMENTS));

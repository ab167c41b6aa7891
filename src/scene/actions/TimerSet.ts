/**
 * The timers of one timeline: actions that run when the timeline's clock
 * reaches their time. Each timer is a moment on the timeline, so a paused
 * timeline holds its timers and a timeline played from its start runs them
 * again; the set goes when its timeline is destroyed.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { CallbackAnimation } from '../animation/CallbackAnimation.ts';
import type { Timeline } from '../animation/Timeline.ts';
import type { Listener } from '../core/EventHub.ts';

interface Timer {
  at: number;
  run: () => void;
  mark: CallbackAnimation | null;
}

export class TimerSet extends HashedObject {
  protected _timeline: Timeline | null = null;
  protected _timers: Timer[] | null = [];
  protected _listeners: Array<[string, Listener]> = [];

  constructor(timeline: Timeline | null = null) {
    super();
    this.timeline = timeline;
  }

  get timeline(): Timeline | null {
    return this._timeline;
  }
  /** Moves the timers onto another timeline (or off any). */
  set timeline(value: Timeline | null) {
    if (value === this._timeline) return;
    for (const [type, fn] of this._listeners) this._timeline?.removeEventListener(type, fn, this);
    const listeners = this._listeners;
    this._listeners = [];
    this._timeline = value;
    for (const [type, fn] of listeners) this.addTimelineListener(type, fn);
    this.addTimelineListener('destroy', this._onTimelineDestroy);
    this.update();
  }

  get size(): number {
    return this._timers?.length ?? 0;
  }

  /** A timer that runs `run` when the timeline reaches `at` ms. */
  add(at: number, run: () => void): void {
    if (!this._timers) return;
    const timer: Timer = { at: Math.max(0, Number(at) || 0), run, mark: null };
    this._timers.push(timer);
    this._place(timer);
  }

  /** Puts every timer that is not on the timeline (back) on it. */
  update(): void {
    for (const timer of this._timers ?? []) {
      if (timer.mark && timer.mark.timeline === this._timeline && !timer.mark.destroyed) continue;
      this._place(timer);
    }
  }

  protected _place(timer: Timer): void {
    if (timer.mark && !timer.mark.destroyed) timer.mark.destroy();
    timer.mark = null;
    const tl = this._timeline;
    if (!tl || tl.destroyed) return;
    timer.mark = CallbackAnimation.create(null, 0.001, { onInit: timer.run });
    tl.add(timer.mark, timer.at);
  }

  addTimelineListener(type: string, fn: Listener): void {
    if (!this._listeners.some(([t, f]) => t === type && f === fn)) this._listeners.push([type, fn]);
    this._timeline?.addEventListener(type, fn, this);
  }
  removeTimelineListener(type: string, fn: Listener): void {
    this._listeners = this._listeners.filter(([t, f]) => !(t === type && f === fn));
    this._timeline?.removeEventListener(type, fn, this);
  }

  protected _onTimelineDestroy(): void {
    this.destroy();
  }

  /** Takes every timer off the timeline and forgets it. */
  clear(): void {
    for (const timer of this._timers ?? []) if (timer.mark && !timer.mark.destroyed) timer.mark.destroy();
    if (this._timers) this._timers.length = 0;
  }

  destroy(): void {
    if (!this._timers) return;
    this.clear();
    for (const [type, fn] of this._listeners) this._timeline?.removeEventListener(type, fn, this);
    this._listeners = [];
    this._timers = null;
    this._timeline = null;
  }
}

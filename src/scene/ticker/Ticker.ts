/**
 * The one frame clock of the engine. Listeners (the root timeline, sprite
 * players, the scene players' own frame work) are called once a frame with
 * the frame time and the time since the last frame, in ms. The ticker asks
 * the host for frames only while it has a listener and is not paused: an
 * idle book spends no frames on scenes.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import { clearTimer, setTimer } from '../utils/env.ts';
import { frameCancel, frameRequest } from './timing.ts';

export type FrameListener = (time: number, delta: number) => void;

interface Entry {
  fn: FrameListener;
  thisObject: unknown;
}

/** Without a frame request, a timer stands in at about 60 frames a second. */
const FALLBACK_PERIOD = 1000 / 60;

export class Ticker extends HashedObject {
  static instance: Ticker | null = null;

  paused = true;
  running = false;
  private listeners: Entry[] = [];
  private handle: number | null = null;
  private timerHandle: number | null = null;
  private lastTime = -1;
  /** When frames were last asked for: the first frame's delta counts from here. */
  private startedAt = 0;
  /** Injectable frame functions (the host's, found at load). */
  private readonly request: ((cb: (time: number) => void) => number) | null;
  private readonly cancel: ((handle: number) => void) | null;

  constructor(request = frameRequest, cancel = frameCancel) {
    super();
    this.request = request;
    this.cancel = cancel;
  }

  static getInstance(): Ticker {
    return (Ticker.instance ??= new Ticker());
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  add(fn: FrameListener, thisObject: unknown = null): void {
    if (this.listeners.some((e) => e.fn === fn && e.thisObject === thisObject)) return;
    this.listeners = [...this.listeners, { fn, thisObject }];
    this.start();
  }

  remove(fn: FrameListener, thisObject: unknown = null): void {
    const next = this.listeners.filter((e) => !(e.fn === fn && e.thisObject === thisObject));
    if (next.length === this.listeners.length) return;
    this.listeners = next;
    if (!next.length) this.stop();
  }

  /** Starts, or resumes, passing frames on. */
  start(): void {
    this.running = true;
    this.resume();
  }

  resume(): void {
    if (!this.running || !this.paused || !this.listeners.length) return;
    this.paused = false;
    this.lastTime = -1;
    this.startedAt = typeof performance !== 'undefined' ? performance.now() : 0;
    this.schedule();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.unschedule();
  }

  stop(): void {
    this.pause();
    if (this.running) this.running = false;
  }

  private schedule(): void {
    if (this.handle !== null || this.timerHandle !== null) return;
    if (this.request) this.handle = this.request((t) => this.frame(t));
    else this.timerHandle = setTimer(() => this.frame(performance.now()), FALLBACK_PERIOD);
  }

  private unschedule(): void {
    if (this.handle !== null) this.cancel?.(this.handle);
    if (this.timerHandle !== null) clearTimer(this.timerHandle);
    this.handle = this.timerHandle = null;
  }

  private frame(time: number): void {
    this.handle = this.timerHandle = null;
    if (this.paused) return;
    const delta = Math.max(0, this.lastTime < 0 ? time - this.startedAt : time - this.lastTime);
    this.lastTime = time;
    for (const entry of this.listeners) {
      try {
        entry.fn.call(entry.thisObject, time, delta);
      } catch (error) {
        SceneLog.fatal('ticker', 'a frame listener failed', error);
      }
    }
    if (!this.paused && this.listeners.length) this.schedule();
  }
}

/**
 * Everything that changes over time in a scene: tweens, drawing animations
 * and timelines. An animation has a delay, a duration per pass, repeats
 * (−1: without end) with an optional delay between passes, yoyo (every
 * second pass backward) and a time scale. It runs on a timeline; one that
 * is played alone runs on the root timeline, which the frame ticker drives.
 * The class also keeps the registries of named effects and transitions.
 */
import { EventHub } from '../core/EventHub.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import type { Timeline } from './Timeline.ts';

export type AnimationOptions = Record<string, unknown>;
export type AnimationFactory = (target: any, duration: number, options: AnimationOptions) => Animation | null | undefined;
export type TransitionFactory = (outgoing: any, incoming: any, duration: number, options: AnimationOptions) => Animation | null | undefined;

const num = (v: unknown, d: number): number => {
  const n = typeof v === 'number' ? v : parseFloat(String(v));
  return Number.isFinite(n) ? n : d;
};
const bool = (v: unknown): boolean => v === true || v === 1 || (typeof v === 'string' && /^(true|yes|1)$/i.test(v));

/** Hooks the root timeline fills in (it lives in its own module). */
export const rootHooks: { play(a: Animation): void; stop(a: Animation): void } = { play: () => {}, stop: () => {} };

export class Animation extends EventHub {
  static readonly KEYWORDS: ReadonlySet<string> = new Set(['delay', 'timeScale', 'reverse', 'repeat', 'repeatDelay', 'yoyo']);
  static readonly _animationFactories = new Map<string, AnimationFactory>();
  static readonly _transitionFactories = new Map<string, TransitionFactory>();
  /** Registration order of the effect names, as registered (the transitions are derived in this order). */
  static readonly _animationNames: string[] = [];
  static readonly _cache = new Map<string, unknown>();

  _timeline: Timeline | null = null;
  protected _target: unknown = null;
  startTime = 0;
  protected _duration = 0;
  delay = 0;
  timeScale = 1;
  reverse = false;
  repeat = 0;
  repeatDelay = 0;
  yoyo = false;
  _arrival = 0;
  protected _paused = true;
  protected _cycle = 0;
  protected _ratio = 0;
  /** The animation's own clock in ms, its delay included. */
  _time = 0;
  protected _started = false;
  protected _ended = false;
  /** Whether "complete" was announced for the present run inside a timeline. */
  protected _completed = false;
  destroyed = false;
  /** Destroyed by the root timeline when it ends (free-standing effects); players keep theirs. */
  autoDestroy = false;

  constructor(target: unknown = null) {
    super();
    this._target = target;
  }

  /** The length of one pass, in ms. */
  get duration(): number {
    return this._duration;
  }
  set duration(value: number) {
    this._duration = Number.isFinite(value) && value > 0 ? value : 0;
  }

  get timeline(): Timeline | null {
    return this._timeline;
  }
  get target(): unknown {
    return this._target;
  }
  get paused(): boolean {
    return this._paused;
  }
  get cycle(): number {
    return this._cycle;
  }
  get ratio(): number {
    return this._ratio;
  }

  /** Delay, every pass and the delays between passes; Infinity for endless repeats. */
  get totalDuration(): number {
    if (this.repeat < 0) return Infinity;
    const passes = Math.floor(this.repeat) + 1;
    return this.delay + passes * this.duration + (passes - 1) * this.repeatDelay;
  }

  play(argument?: unknown): this {
    return this._play(false, argument);
  }
  playReverse(argument?: unknown): this {
    return this._play(true, argument);
  }

  /** Starts (or resumes) the animation; one that has ended starts again. A number argument is the time to start from. */
  _play(reverse: boolean, argument?: unknown): this {
    if (this.destroyed) return this;
    if (reverse !== this.reverse) {
      this.reverse = reverse;
      this._ended = false;
    }
    if (typeof argument === 'number' && Number.isFinite(argument)) this._time = argument;
    else if (this._ended) this._time = 0;
    this._ended = false;
    this._paused = false;
    if (!this._timeline) rootHooks.play(this);
    return this;
  }

  pause(): this {
    this._paused = true;
    if (!this._timeline) rootHooks.stop(this);
    return this;
  }

  /** Shows the animation at a time of its own clock. */
  seek(time: number): this {
    this._time = time;
    this._renderAt(time);
    return this;
  }

  /** Back to before its start: the next render begins it again. */
  rewind(): this {
    this._time = 0;
    this._started = false;
    this._ended = false;
    this._completed = false;
    this._cycle = 0;
    this._ratio = 0;
    return this;
  }

  /** Advances a free-standing animation by a frame; true while it goes on. */
  _advance(delta: number): boolean {
    if (this._paused || this.destroyed) return false;
    this._time += delta * this.timeScale;
    this._renderAt(this._time);
    if (this._time >= this.totalDuration) {
      this._paused = true;
      this._ended = true;
      this.end();
      this.dispatchEventWith('complete');
      return false;
    }
    return true;
  }

  /** Renders the animation at time `time` of its clock (its delay included). */
  _renderAt(time: number): void {
    if (this.destroyed) return;
    const t = time - this.delay;
    if (t < 0) {
      // Before its start an animation that has begun shows its first frame again.
      if (this._started) this._renderRatio(this.reverse ? 1 : 0, 0);
      return;
    }
    if (!this._started) {
      this._started = true;
      try {
        this.init();
      } catch (error) {
        SceneLog.fatal('animation', 'an animation could not begin', error);
      }
      this.dispatchEventWith('init');
    }
    let cycle = 0;
    let ratio = 1;
    if (this.duration > 0) {
      const span = this.duration + Math.max(0, this.repeatDelay);
      cycle = Math.floor(t / span);
      let local: number;
      if (this.repeat >= 0 && cycle > this.repeat) {
        cycle = Math.floor(this.repeat);
        local = this.duration;
      } else local = Math.min(this.duration, t - cycle * span);
      ratio = local / this.duration;
    } else cycle = this.repeat >= 0 ? Math.floor(this.repeat) : 0;
    if (this.yoyo && cycle % 2 === 1) ratio = 1 - ratio;
    if (this.reverse) ratio = 1 - ratio;
    this._renderRatio(ratio, cycle);
    // Inside a timeline nothing else tells the animation it has ended: it
    // announces "complete" once when its clock reaches its end, as one that
    // plays alone does (and again after its timeline has gone back before it).
    if (this._timeline) {
      const done = time >= this.totalDuration;
      if (done && !this._completed) {
        this._completed = true;
        this.dispatchEventWith('complete');
      } else if (!done) this._completed = false;
    }
  }

  protected _renderRatio(ratio: number, cycle: number): void {
    this._cycle = cycle;
    this._ratio = ratio;
    try {
      this.render(ratio, cycle);
    } catch (error) {
      SceneLog.fatal('animation', 'a frame could not be drawn', error);
    }
  }

  /** Called once, when the animation begins (before its first frame). */
  init(): void {}

  end(): void {}

  render(_ratio: number, _cycle?: number): boolean {
    return false;
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this._paused = true;
    rootHooks.stop(this);
    this._timeline?._detach(this);
    this.dispatchEventWith('destroy');
    super.destroy();
    this._target = null;
  }

  static registerAnimationFactory(name: string, factory: AnimationFactory): void {
    const key = String(name).toLowerCase();
    if (!Animation._animationFactories.has(key)) Animation._animationNames.push(name);
    Animation._animationFactories.set(key, factory);
  }

  /** The named effect for the target, or nothing when no effect has that name or it has nothing to play. */
  static getAnimation(target: unknown, name: string, duration: number, options: AnimationOptions = {}): Animation | null {
    const factory = Animation._animationFactories.get(String(name ?? '').toLowerCase());
    if (!factory || target === null || target === undefined) return null;
    try {
      return factory(target, num(duration, 0), options ?? {}) ?? null;
    } catch (error) {
      SceneLog.fatal('animation', `the effect "${name}" failed`, error);
      return null;
    }
  }

  static registerTransitionFactory(name: string, factory: TransitionFactory): void {
    Animation._transitionFactories.set(String(name).toLowerCase(), factory);
  }

  static getTransition(outgoing: unknown, incoming: unknown, name: string, duration: number, options: AnimationOptions = {}): Animation | null {
    const factory = Animation._transitionFactories.get(String(name ?? '').toLowerCase());
    if (!factory) return null;
    try {
      return factory(outgoing, incoming, num(duration, 0), options ?? {}) ?? null;
    } catch (error) {
      SceneLog.fatal('animation', `the transition "${name}" failed`, error);
      return null;
    }
  }

  /** Applies a duration (when given) and the timing options to a new animation. */
  static config<A extends Animation>(animation: A, duration?: number | null, options: AnimationOptions = {}): A {
    if (duration !== undefined && duration !== null) animation.duration = Math.max(0, num(duration, 0));
    const o = options ?? {};
    if (o.delay !== undefined) animation.delay = Math.max(0, num(o.delay, 0));
    if (o.timeScale !== undefined) animation.timeScale = Math.max(0, num(o.timeScale, 1));
    if (o.reverse !== undefined) animation.reverse = bool(o.reverse);
    if (o.repeat !== undefined) {
      const r = Math.floor(num(o.repeat, 0));
      animation.repeat = r < 0 ? -1 : r;
    }
    if (o.repeatDelay !== undefined) animation.repeatDelay = Math.max(0, num(o.repeatDelay, 0));
    if (o.yoyo !== undefined) animation.yoyo = bool(o.yoyo);
    return animation;
  }

  /** Tweens register here; see Tween. */
  static _targetRegistry: ((target: unknown) => Animation[]) | null = null;

  static destroyAnimationsOfTarget(target: unknown): void {
    for (const animation of Animation._targetRegistry?.(target) ?? []) animation.destroy();
  }
}

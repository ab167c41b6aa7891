/**
 * Function timers and one-off CSS transitions.
 *
 * - `delay(fn, ctx, ms, args?)`: runs the function once, later.
 * - `interval(fn, ctx, ms)`: runs it every `ms` until stopped; can restart.
 * - `animation(fn, ctx, ms)`: runs it on every frame with (elapsed, total),
 *   the last time with both equal.
 * - `animateOnce(element, style, duration, done?, pattern?, easing?)`: one
 *   CSS transition with a completion callback. The duration always names its
 *   unit, `{ ms: 400 }` or `{ s: 0.3 }`, because callers use both.
 */
import { global } from './global.ts';
import { Log } from './Log.ts';

/**
 * Runs the queued pieces of work that waited for a moment (the first view,
 * a still book), emptying the queue, in order; one that throws is logged
 * and the others still run.
 */
export function runPutOff(queue: (() => void)[], what: string): void {
  for (const work of queue.splice(0)) {
    try {
      work();
    } catch (error) {
      Log.error('%s failed: %s', what, error);
    }
  }
}

export interface TimerHandle {
  stop(): void;
}

export interface IntervalHandle extends TimerHandle {
  start(): void;
  readonly running: boolean;
}

type Fn<A extends unknown[] = unknown[]> = (...args: A) => unknown;

/** Runs `fn` once after `ms` milliseconds with `ctx` as `this` and the given arguments. */
export function delay<A extends unknown[]>(fn: Fn<A>, ctx: unknown, ms: number, args?: A): TimerHandle {
  const id = setTimeout(() => fn.apply(ctx, (args ?? []) as A), Math.max(0, Number(ms) || 0));
  return { stop: () => clearTimeout(id) };
}

/** Runs `fn` every `ms` milliseconds from now until `stop`; `start` runs it again. */
export function interval(fn: Fn, ctx: unknown, ms: number): IntervalHandle {
  let id: ReturnType<typeof setInterval> | undefined;
  const handle = {
    get running() {
      return id !== undefined;
    },
    start() {
      if (id !== undefined) return;
      id = setInterval(() => fn.call(ctx), Math.max(1, Number(ms) || 0));
    },
    stop() {
      if (id !== undefined) clearInterval(id);
      id = undefined;
    },
  };
  handle.start();
  return handle;
}

const now = () => (global.performance?.now ? global.performance.now() : Date.now());
const frame = (cb: () => void): (() => void) => {
  if (typeof global.requestAnimationFrame === 'function') {
    const id = global.requestAnimationFrame(cb);
    return () => global.cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
};

/**
 * Calls `fn(elapsed, total)` on every frame for `ms` milliseconds; the last
 * call has elapsed equal to total. `stop` ends it without that last call.
 */
export function animation(fn: (elapsed: number, total: number) => unknown, ctx: unknown, ms: number): TimerHandle {
  const total = Math.max(0, Number(ms) || 0);
  const start = now();
  let cancel: (() => void) | undefined;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const elapsed = Math.min(total, now() - start);
    if (elapsed >= total) {
      stopped = true;
      fn.call(ctx, total, total);
      return;
    }
    fn.call(ctx, elapsed, total);
    if (!stopped) cancel = frame(step);
  };
  cancel = frame(step);
  return {
    stop() {
      stopped = true;
      cancel?.();
    },
  };
}

/** A duration with its unit. */
export type Duration = { ms: number } | { s: number };

export function durationMs(duration: Duration | undefined): number {
  if (!duration) return 0;
  const ms = 'ms' in duration ? Number(duration.ms) : Number(duration.s) * 1000;
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

const UNITLESS = new Set(['opacity', 'z-index', 'zoom', 'font-weight', 'line-height', 'flex', 'order', 'scale']);

function cssValue(name: string, value: string | number): string {
  return typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
}

function cssName(name: string): string {
  return name.includes('-') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

interface Running {
  target: Record<string, string>;
  done: (() => void) | undefined;
  finish: () => void;
}

const running = new WeakMap<HTMLElement | SVGElement, Running>();

/**
 * Runs one CSS transition of the element from its present values to `style`
 * and then calls `done` once. `pattern` names the transitioned property with
 * "%s" where a vendor prefix would go ("%stransform", "%sopacity"); without
 * it every property moves. A new request replaces a running one from the
 * present values (the replaced `done` is not called); a request for the
 * values already being approached keeps the running transition and only
 * takes the new `done`. `stop` leaves the element where it is going without
 * calling `done`.
 */
export function animateOnce(
  element: HTMLElement | SVGElement | null | undefined,
  style: Record<string, string | number>,
  duration: Duration,
  done?: (() => void) | Record<string, never> | null,
  pattern?: string,
  easing?: string,
): TimerHandle {
  const callback = typeof done === 'function' ? done : undefined;
  if (!element) return { stop() {} };
  const target: Record<string, string> = {};
  for (const [name, value] of Object.entries(style)) target[cssName(name)] = cssValue(cssName(name), value);

  const current = running.get(element);
  if (current && Object.keys(target).length === Object.keys(current.target).length &&
      Object.entries(target).every(([k, v]) => current.target[k] === v)) {
    current.done = callback;
    return {
      stop() {
        if (running.get(element) !== current) return;
        current.done = undefined;
        current.finish();
      },
    };
  }
  if (current) {
    current.done = undefined;
    current.finish();
  }

  const ms = durationMs(duration);
  const property = pattern ? pattern.replace('%s', '') : 'all';
  const s = element.style;
  const previousTransition = s.transition;
  s.transition = ms > 0 ? `${property} ${ms}ms ${easing || 'ease'}` : 'none';
  for (const [name, value] of Object.entries(target)) s.setProperty(name, value);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const onEnd = (event: Event) => {
    if (event.target === element && (property === 'all' || (event as TransitionEvent).propertyName?.endsWith(property))) entry.finish();
  };
  const entry: Running = {
    target,
    done: callback,
    finish() {
      if (running.get(element) !== entry) return;
      running.delete(element);
      clearTimeout(timer);
      element.removeEventListener('transitionend', onEnd);
      s.transition = previousTransition;
      const cb = entry.done;
      entry.done = undefined;
      cb?.();
    },
  };
  running.set(element, entry);
  element.addEventListener('transitionend', onEnd);
  // The end event does not come when nothing changes or the element is hidden.
  timer = setTimeout(() => entry.finish(), ms + 50);
  return {
    stop() {
      if (running.get(element) !== entry) return;
      entry.done = undefined;
      entry.finish();
    },
  };
}

/** The name of the event that ends a CSS animation. */
export function getAnimationEnd(): string {
  return 'animationend';
}

/**
 * What the engine takes from its host once, when its script runs: the
 * document root, the timers, the frame request, the console, and the
 * engine's fixed constants. The engine uses only these afterwards, so a
 * later change of the host's globals does not reach it.
 */
type TimerFn = (fn: () => void, ms?: number) => number;
type ClearFn = (handle: number | undefined) => void;

const g = globalThis as unknown as Record<string, unknown>;

export const hostWindow: (Window & typeof globalThis) | undefined = typeof window !== 'undefined' ? window : undefined;
export const hostDocument: Document | undefined = typeof document !== 'undefined' ? document : undefined;
export const docRoot: HTMLElement | undefined = hostDocument?.documentElement;

export const VENDOR_PREFIXES = ['webkit', 'o', 'O', 'ms', 'moz', 'Moz'] as const;
export const CSS_PREFIXES = ['-webkit-', '-o-', '-ms-', '-moz-'] as const;

function bound<T>(name: string): T | undefined {
  const fn = g[name];
  return typeof fn === 'function' ? ((fn as (...a: unknown[]) => unknown).bind(globalThis) as T) : undefined;
}

const platformSetTimer = bound<TimerFn>('setTimeout')!;
const platformClearTimer = bound<ClearFn>('clearTimeout')!;
const platformSetRepeat = bound<TimerFn>('setInterval')!;
const platformClearRepeat = bound<ClearFn>('clearInterval')!;
/** The engine's timers that are pending now (a paused scene should hold none). */
const pendingTimers = new Set<number>();

export const setTimer: TimerFn = (fn, ms) => {
  const handle = platformSetTimer(() => {
    pendingTimers.delete(handle);
    fn();
  }, ms);
  pendingTimers.add(handle);
  return handle;
};
export const clearTimer: ClearFn = (handle) => {
  if (handle !== undefined) pendingTimers.delete(handle);
  platformClearTimer(handle);
};
export const setRepeat: TimerFn = (fn, ms) => {
  const handle = platformSetRepeat(fn, ms);
  pendingTimers.add(handle);
  return handle;
};
export const clearRepeat: ClearFn = (handle) => {
  if (handle !== undefined) pendingTimers.delete(handle);
  platformClearRepeat(handle);
};
export function pendingTimerCount(): number {
  return pendingTimers.size;
}
/** The host's immediate callback, only when it offers both halves of the pair. */
const immediate = bound<(fn: () => void) => number>('setImmediate');
const clearImmediateFn = bound<(h: number) => void>('clearImmediate');
export const immediatePair = immediate && clearImmediateFn ? { set: immediate, clear: clearImmediateFn } : null;

export const BLANK_GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
export const EXPANDO_KEY = '__zan_expando__';
export const GUID_KEY = '__zan_guid__';

export const PI = Math.PI;
export const HALF_PI = Math.PI / 2;
export const TWO_PI = Math.PI * 2;
export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;
export const EPSILON = 1e-7;

export const canPostMessage = typeof hostWindow?.postMessage === 'function';

/**
 * Where the engine binds its document-level tap listeners: the book's area
 * when it exists when the engine loads, else the document.
 */
export const eventRoot: Document | HTMLElement | undefined = hostDocument?.getElementById('bookContainer') ?? hostDocument;

export function toArray<T>(list: ArrayLike<T> | Iterable<T> | null | undefined): T[] {
  if (!list) return [];
  return Array.from(list as ArrayLike<T>);
}

export function noop(): void {}

export function identity<T>(value: T): T {
  return value;
}

/** The host's console, or one that drops everything (the engine never raises an error to its host). */
export interface SceneConsole {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
const hostConsole = g.console as Partial<SceneConsole> | undefined;
export const sceneConsole: SceneConsole =
  hostConsole && typeof hostConsole.log === 'function'
    ? {
        log: (...a) => hostConsole.log!(...a),
        warn: (...a) => (hostConsole.warn ?? hostConsole.log)!(...a),
        error: (...a) => (hostConsole.error ?? hostConsole.log)!(...a),
      }
    : { log: noop, warn: noop, error: noop };

/**
 * Event binding with the engine's shims: the platform's pointer, mouse and
 * touch events become "tapstart", "tapmove", "tapend", "tap" and
 * "doubletap". Where Pointer Events exist, every tap type is built on them,
 * so a touch gives one tap and never a second one from the mouse events
 * that browsers emulate after it. Where they do not, mouse listeners get
 * touch companions, and mouse events that follow a touch are ignored.
 */
import { docRoot, hostWindow } from '../utils/env.ts';
import { hasTouch } from '../utils/agent.ts';
import { eventGuid } from './domUtils.ts';

export type Handler = (this: any, event: any) => unknown;
type Target = EventTarget & object;

export interface Shim {
  type?: string;
  bind?(target: Target, handler: Handler, engineType: string): EventListener;
  unbind?(target: Target, handler: Handler, engineType: string): void;
  timeThreshold?: number;
  pixelThreshold?: number;
}

/** An event that carries the engine's name for it. */
export type EngineEvent = Event & { _type?: string; pageX?: number; pageY?: number };

const win = hostWindow as unknown as Record<string, unknown> | undefined;
export const pointerNames: { down: string; move: string; up: string; cancel: string } | null = win
  ? 'onpointerdown' in win || typeof win.PointerEvent === 'function'
    ? { down: 'pointerdown', move: 'pointermove', up: 'pointerup', cancel: 'pointercancel' }
    : (hostWindow!.navigator as unknown as Record<string, unknown>)?.msPointerEnabled
      ? { down: 'MSPointerDown', move: 'MSPointerMove', up: 'MSPointerUp', cancel: 'MSPointerCancel' }
      : null
  : null;

/** Registered listeners: target → (key of type and handler) → the listener and the platform type. */
const registry = new WeakMap<object, Map<string, { type: string; listener: EventListener; engineType: string; handler: Handler }>>();
/** Touch companions, by the key of (target, engine type, handler). */
const companions = new Map<string, { target: Target; type: string; listener: EventListener }>();

export function companionKey(target: object, engineType: string, handler: Handler): string {
  return `${eventGuid(target)}:${engineType}:${eventGuid(handler)}`;
}

/** Time of the last touch end: mouse events emulated within this window after it are dropped. */
let lastTouchEnd = -Infinity;
const EMULATED_MOUSE_WINDOW = 800;

export function normalizeEvent(target: object, event: Event): EngineEvent {
  const touch = (event as TouchEvent).changedTouches?.[0] ?? (event as TouchEvent).touches?.[0];
  const e = event as EngineEvent;
  if (touch) {
    try {
      Object.defineProperty(e, 'pageX', { value: touch.pageX, configurable: true });
      Object.defineProperty(e, 'pageY', { value: touch.pageY, configurable: true });
    } catch {
      // A read-only event keeps its own position.
    }
  }
  void target;
  return e;
}

export function bindTouchCompanion(target: Target, touchType: string, key: string, handler: Handler): void {
  if (companions.has(key)) return;
  const listener: EventListener = (event) => {
    if (touchType === 'touchend' || touchType === 'touchcancel') lastTouchEnd = performance.now();
    handler.call(target, normalizeEvent(target, event));
  };
  companions.set(key, { target, type: touchType, listener });
  target.addEventListener(touchType, listener, { passive: false });
}

export function unbindTouchCompanion(target: Target, touchType: string, key: string): void {
  const entry = companions.get(key);
  if (!entry) return;
  companions.delete(key);
  entry.target.removeEventListener(touchType, entry.listener);
}

function position(event: EngineEvent): { x: number; y: number } {
  return { x: Number(event.pageX) || 0, y: Number(event.pageY) || 0 };
}

/** A wrapper that names the event as the engine does and calls the handler on the target. */
function named(engineType: string, handler: Handler, target: Target, dropEmulated: boolean): EventListener {
  return (event) => {
    if (dropEmulated && performance.now() - lastTouchEnd < EMULATED_MOUSE_WINDOW) return;
    (event as EngineEvent)._type = engineType;
    handler.call(target, event);
  };
}

/**
 * Builds "tap" (tap start and end within 500 ms and 5 px) and "doubletap"
 * (two taps within 500 ms and 10 px) on the engine's own tap start and end.
 */
function tapRecognizer(kind: 'tap' | 'doubletap', time: number, pixels: number): Shim {
  const active = new Map<string, () => void>();
  return {
    // Nothing is listened to under the type itself.
    type: '',
    timeThreshold: time,
    pixelThreshold: pixels,
    bind(target, handler, engineType) {
      const key = companionKey(target, engineType, handler);
      let start: { x: number; y: number; t: number; id: number } | null = null;
      let lastTap: { x: number; y: number; t: number } | null = null;
      const onStart: Handler = (event: EngineEvent) => {
        if ((event as MouseEvent).button > 0) return;
        start = { ...position(event), t: performance.now(), id: (event as PointerEvent).pointerId ?? 0 };
      };
      const onEnd: Handler = (event: EngineEvent) => {
        const s = start;
        start = null;
        if (!s || ((event as PointerEvent).pointerId ?? 0) !== s.id) return;
        const p = position(event);
        const t = performance.now();
        if (t - s.t > 500 || Math.hypot(p.x - s.x, p.y - s.y) > 5) return;
        if (kind === 'tap') {
          event._type = 'tap';
          handler.call(target, event);
          return;
        }
        if (lastTap && t - lastTap.t <= time && Math.hypot(p.x - lastTap.x, p.y - lastTap.y) <= pixels) {
          lastTap = null;
          event._type = 'doubletap';
          handler.call(target, event);
        } else lastTap = { ...p, t };
      };
      bindEvent(target, 'tapstart', onStart);
      bindEvent(target, 'tapend', onEnd);
      active.set(key, () => {
        unbindEvent(target, 'tapstart', onStart);
        unbindEvent(target, 'tapend', onEnd);
      });
      return () => {};
    },
    unbind(target, handler, engineType) {
      const key = companionKey(target, engineType, handler);
      active.get(key)?.();
      active.delete(key);
    },
  };
}

function pressShim(mouseType: string, touchType: string | null, pointerType: string | undefined): Shim {
  if (pointerNames && pointerType) {
    return { type: pointerType, bind: (target, handler, engineType) => named(engineType, handler, target, false) };
  }
  if (hasTouch && touchType) {
    return {
      type: mouseType,
      bind(target, handler, engineType) {
        bindTouchCompanion(target, touchType, companionKey(target, engineType, handler), function (this: unknown, event: EngineEvent) {
          event._type = engineType;
          handler.call(target, event);
        });
        return named(engineType, handler, target, true);
      },
      unbind(target, handler, engineType) {
        unbindTouchCompanion(target, touchType, companionKey(target, engineType, handler));
      },
    };
  }
  return { type: mouseType, bind: (target, handler, engineType) => named(engineType, handler, target, false) };
}

export const EventShims: Record<string, Shim> = {
  tapstart: pressShim('mousedown', 'touchstart', pointerNames?.down),
  tapmove: pressShim('mousemove', 'touchmove', pointerNames?.move),
  tapend: pressShim('mouseup', 'touchend', pointerNames?.up),
  tap: tapRecognizer('tap', 500, 5),
  doubletap: tapRecognizer('doubletap', 500, 10),
};
if (pointerNames) EventShims.tapcancel = pressShim('mouseleave', 'touchcancel', pointerNames.cancel);
else if (hasTouch) EventShims.tapcancel = pressShim('mouseleave', 'touchcancel', undefined);
if (hasTouch) {
  for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    EventShims[type] = { bind: (target, handler) => (event) => handler.call(target, normalizeEvent(target, event)) };
  }
}
if (docRoot && !('onmouseenter' in docRoot)) {
  EventShims.mouseenter = { type: 'mouseover', bind: (target, handler) => (event) => handler.call(target, event) };
  EventShims.mouseleave = { type: 'mouseout', bind: (target, handler) => (event) => handler.call(target, event) };
}
for (const type of ['keypress', 'keydown', 'keyup']) {
  EventShims[type] = { bind: (target, handler) => (event) => handler.call(target, event) };
}
if (docRoot && !('onmousewheel' in docRoot)) {
  EventShims.mousewheel = { type: 'wheel', bind: (target, handler) => (event) => handler.call(target, event) };
}

function entryKey(type: string, handler: Handler, flag: boolean): string {
  return `${type}:${eventGuid(handler)}:${flag ? 1 : 0}`;
}

/** Registers `handler` for the engine's or the platform's event `type` on the target. */
export function bindEvent(target: Target, type: string, handler: Handler, flag = false): void {
  if (!target || typeof handler !== 'function') return;
  let map = registry.get(target);
  if (!map) registry.set(target, (map = new Map()));
  const key = entryKey(type, handler, flag);
  if (map.has(key)) return;
  const shim = Object.prototype.hasOwnProperty.call(EventShims, type) ? EventShims[type] : undefined;
  const listener: EventListener = shim?.bind ? shim.bind(target, handler, type) : (event) => handler.call(target, event);
  const platformType = shim?.type ?? type;
  map.set(key, { type: platformType, listener, engineType: type, handler });
  if (platformType) target.addEventListener(platformType, listener, { passive: false });
}

export function unbindEvent(target: Target, type: string, handler: Handler, flag = false): void {
  const map = registry.get(target);
  const key = entryKey(type, handler, flag);
  const entry = map?.get(key);
  if (!entry) return;
  map!.delete(key);
  if (entry.type) target.removeEventListener(entry.type, entry.listener);
  const shim = Object.prototype.hasOwnProperty.call(EventShims, type) ? EventShims[type] : undefined;
  shim?.unbind?.(target, handler, type);
}

/** Removes every listener of the type (or of every type) that the engine bound on the target. */
export function unbindAllEvents(target: Target, type?: string): void {
  const map = registry.get(target);
  if (!map) return;
  for (const entry of Array.from(map.values())) {
    if (type === undefined || entry.engineType === type) unbindEvent(target, entry.engineType, entry.handler);
  }
}

/** The number of listeners the engine holds on a target (for leak checks). */
export function boundCount(target: object): number {
  return registry.get(target)?.size ?? 0;
}

/** The number of touch companions alive. */
export function companionCount(): number {
  return companions.size;
}

/**
 * A small gesture recogniser on Pointer Events, so that the mouse, the pen
 * and the finger go one way: pan (start, move, end, cancel), swipe (left,
 * right, up, down; recognised together with the pan), press (held still),
 * tap, double tap and a two-finger pinch.
 *
 * Presses with three or more pointers are no gesture at all: whatever ran
 * is cancelled and nothing is recognised until every pointer is up again.
 * A cancelled pointer (the host took it over) ends a pan like a release,
 * but never counts as a tap or a swipe.
 */
import { registerClass } from '../core/classes.ts';

export interface GesturePoint {
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
}

export type GestureType =
  | 'panstart'
  | 'panmove'
  | 'panend'
  | 'pancancel'
  | 'swipeleft'
  | 'swiperight'
  | 'swipeup'
  | 'swipedown'
  | 'press'
  | 'pressup'
  | 'tap'
  | 'doubletap'
  | 'pinchstart'
  | 'pinchmove'
  | 'pinchend'
  | 'pinchcancel';

export interface GestureEvent {
  type: GestureType;
  /** The pointer event that produced the gesture event. */
  srcEvent: PointerEvent;
  pointerType: string;
  /** The pointers down, and the pointer that changed (a one-item list). */
  pointers: GesturePoint[];
  changedPointers: GesturePoint[];
  /** Centre of the pointers, in client coordinates. */
  center: { x: number; y: number };
  /** Movement since the gesture began, px. */
  deltaX: number;
  deltaY: number;
  deltaTime: number;
  distance: number;
  /** Speed over the last moments of the gesture, px/ms. */
  velocityX: number;
  velocityY: number;
  /** Pinch scale: the pointers' spread over their spread at the start. */
  scale: number;
  isFirst: boolean;
  isFinal: boolean;
}

export interface GestureOptions {
  /** Movement before a pan begins, px. */
  panThreshold: number;
  /** Least speed of a swipe along its axis, px/ms. */
  swipeVelocity: number;
  /** Least movement of a swipe, px. */
  swipeThreshold: number;
  /** Holding time of a press, ms. */
  pressTime: number;
  /** Movement that a press and a tap allow, px. */
  pressThreshold: number;
  tapThreshold: number;
  /** Longest press that still counts as a tap, ms. */
  tapTime: number;
  /** Longest time and distance between the two taps of a double tap. */
  doubleTapInterval: number;
  doubleTapDistance: number;
}

export const DEFAULT_GESTURE_OPTIONS: Readonly<GestureOptions> = Object.freeze({
  panThreshold: 10,
  swipeVelocity: 0.3,
  swipeThreshold: 10,
  pressTime: 1000,
  pressThreshold: 9,
  tapThreshold: 9,
  tapTime: 250,
  doubleTapInterval: 400,
  doubleTapDistance: 30,
});

type Handler = (event: GestureEvent) => void;

interface Sample {
  x: number;
  y: number;
  t: number;
}

/** The span of recent movement that a release's speed is measured over, ms. */
const VELOCITY_SPAN = 100;

function point(event: PointerEvent): GesturePoint {
  return { clientX: event.clientX, clientY: event.clientY, pageX: event.pageX, pageY: event.pageY };
}

export class GestureRecognizer {
  readonly element: HTMLElement;
  readonly options: GestureOptions;
  private readonly handlers = new Map<GestureType, Set<Handler>>();
  private readonly controller = new AbortController();
  private readonly active = new Map<number, PointerEvent>();
  /** Set once three or more pointers were down; cleared when all are up. */
  private blocked = false;
  private primary: number | null = null;
  private start: Sample | null = null;
  private samples: Sample[] = [];
  private panning = false;
  private pressed = false;
  private moved = false;
  private pressTimer: ReturnType<typeof setTimeout> | undefined;
  private lastTap: Sample | null = null;
  private pinchSpread = 0;
  private pinching = false;

  constructor(element: HTMLElement, options: Partial<GestureOptions> = {}) {
    this.element = element;
    this.options = { ...DEFAULT_GESTURE_OPTIONS, ...options };
    // The host must leave pans and pinches on this element to us.
    element.style.touchAction = 'none';
    const { signal } = this.controller;
    element.addEventListener('pointerdown', (event) => this.onDown(event), { signal });
    const view = element.ownerDocument.defaultView ?? window;
    view.addEventListener('pointermove', (event) => this.onMove(event), { signal });
    view.addEventListener('pointerup', (event) => this.onEnd(event, false), { signal });
    view.addEventListener('pointercancel', (event) => this.onEnd(event, true), { signal });
  }

  /** Adds a handler for one or more gesture types, separated by blanks. */
  on(types: string, handler: Handler): this {
    for (const type of types.split(/\s+/).filter(Boolean) as GestureType[]) {
      let set = this.handlers.get(type);
      if (!set) this.handlers.set(type, (set = new Set()));
      set.add(handler);
    }
    return this;
  }

  off(types: string, handler?: Handler): this {
    for (const type of types.split(/\s+/).filter(Boolean) as GestureType[]) {
      if (handler) this.handlers.get(type)?.delete(handler);
      else this.handlers.delete(type);
    }
    return this;
  }

  destroy(): void {
    clearTimeout(this.pressTimer);
    this.controller.abort();
    this.handlers.clear();
    this.active.clear();
  }

  private emit(type: GestureType, src: PointerEvent, extra: Partial<GestureEvent> = {}): void {
    const set = this.handlers.get(type);
    if (!set || set.size === 0) return;
    const pointers = [...this.active.values()].map(point);
    if (pointers.length === 0) pointers.push(point(src));
    const center = {
      x: pointers.reduce((s, p) => s + p.clientX, 0) / pointers.length,
      y: pointers.reduce((s, p) => s + p.clientY, 0) / pointers.length,
    };
    const start = this.start ?? { x: src.clientX, y: src.clientY, t: src.timeStamp };
    const deltaX = src.clientX - start.x;
    const deltaY = src.clientY - start.y;
    const [velocityX, velocityY] = this.velocity();
    const event: GestureEvent = {
      type,
      srcEvent: src,
      pointerType: src.pointerType,
      pointers,
      changedPointers: [point(src)],
      center,
      deltaX,
      deltaY,
      deltaTime: src.timeStamp - start.t,
      distance: Math.hypot(deltaX, deltaY),
      velocityX,
      velocityY,
      scale: 1,
      isFirst: false,
      isFinal: false,
      ...extra,
    };
    for (const handler of [...set]) handler(event);
  }

  /** Speed over the last moments of the stroke, px/ms. */
  private velocity(): [number, number] {
    const last = this.samples[this.samples.length - 1];
    if (!last) return [0, 0];
    let first = last;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i]!;
      first = s;
      if (last.t - s.t >= VELOCITY_SPAN) break;
    }
    const dt = last.t - first.t;
    return dt > 0 ? [(last.x - first.x) / dt, (last.y - first.y) / dt] : [0, 0];
  }

  private spread(): number {
    const [a, b] = [...this.active.values()];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
  }

  /** Ends whatever single-pointer gesture runs, without a release. */
  private cancelSingle(src: PointerEvent): void {
    clearTimeout(this.pressTimer);
    if (this.panning) this.emit('pancancel', src, { isFinal: true });
    this.panning = false;
    this.pressed = false;
    this.moved = true;
    this.primary = null;
  }

  private onDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A primary pointer goes down only when no other is down: forget any whose end never came.
    if (event.isPrimary && this.active.size > 0 && !this.active.has(event.pointerId)) {
      this.active.clear();
      this.blocked = false;
      this.pinching = false;
    }
    this.active.set(event.pointerId, event);
    if (this.blocked) return;
    const count = this.active.size;
    if (count >= 3) {
      this.blocked = true;
      this.cancelSingle(event);
      if (this.pinching) this.emit('pinchcancel', event, { isFinal: true });
      this.pinching = false;
      return;
    }
    if (count === 2) {
      this.cancelSingle(event);
      this.pinchSpread = this.spread();
      this.pinching = this.pinchSpread > 0;
      if (this.pinching) this.emit('pinchstart', event, { isFirst: true });
      return;
    }
    this.primary = event.pointerId;
    this.start = { x: event.clientX, y: event.clientY, t: event.timeStamp };
    this.samples = [this.start];
    this.panning = false;
    this.pressed = false;
    this.moved = false;
    clearTimeout(this.pressTimer);
    this.pressTimer = setTimeout(() => {
      if (this.primary !== event.pointerId || this.moved || this.panning) return;
      this.pressed = true;
      this.emit('press', this.active.get(event.pointerId) ?? event);
    }, this.options.pressTime);
  }

  private onMove(event: PointerEvent): void {
    if (!this.active.has(event.pointerId)) return;
    this.active.set(event.pointerId, event);
    if (this.blocked) return;
    if (this.pinching) {
      const spread = this.spread();
      if (this.pinchSpread > 0) this.emit('pinchmove', event, { scale: spread / this.pinchSpread });
      return;
    }
    if (event.pointerId !== this.primary || !this.start) return;
    this.samples.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
    if (this.samples.length > 64) this.samples.splice(0, this.samples.length - 64);
    const distance = Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y);
    if (distance > this.options.pressThreshold || distance > this.options.tapThreshold) {
      this.moved = true;
      clearTimeout(this.pressTimer);
    }
    // A held press may go on into a pan: the leaf it lifted follows the pointer.
    if (!this.panning) {
      if (distance < this.options.panThreshold) return;
      this.panning = true;
      this.emit('panstart', event, { isFirst: true });
      return;
    }
    this.emit('panmove', event);
  }

  private onEnd(event: PointerEvent, cancelled: boolean): void {
    if (!this.active.has(event.pointerId)) return;
    this.active.delete(event.pointerId);
    if (this.blocked) {
      if (this.active.size === 0) this.blocked = false;
      return;
    }
    if (this.pinching) {
      this.emit(cancelled ? 'pinchcancel' : 'pinchend', event, { isFinal: true, scale: this.pinchSpread > 0 ? this.spread() / this.pinchSpread : 1 });
      this.pinching = false;
      return;
    }
    if (event.pointerId !== this.primary || !this.start) return;
    clearTimeout(this.pressTimer);
    this.primary = null;
    this.samples.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
    if (this.panning) {
      this.panning = false;
      this.pressed = false;
      this.emit(cancelled ? 'pancancel' : 'panend', event, { isFinal: true });
      if (!cancelled) this.recogniseSwipe(event);
      return;
    }
    if (this.pressed) {
      this.pressed = false;
      this.emit('pressup', event, { isFinal: true });
      return;
    }
    if (cancelled || this.moved) return;
    if (event.timeStamp - this.start.t > this.options.tapTime) return;
    this.emit('tap', event, { isFinal: true });
    const tap = { x: event.clientX, y: event.clientY, t: event.timeStamp };
    const last = this.lastTap;
    if (
      last &&
      tap.t - last.t <= this.options.doubleTapInterval &&
      Math.hypot(tap.x - last.x, tap.y - last.y) <= this.options.doubleTapDistance
    ) {
      this.lastTap = null;
      this.emit('doubletap', event, { isFinal: true });
    } else this.lastTap = tap;
  }

  private recogniseSwipe(event: PointerEvent): void {
    const start = this.start!;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    const [vx, vy] = this.velocity();
    const horizontal = Math.abs(dx) >= Math.abs(dy);
    const d = horizontal ? dx : dy;
    const v = horizontal ? vx : vy;
    if (Math.abs(d) < this.options.swipeThreshold || Math.abs(v) < this.options.swipeVelocity) return;
    // The stroke's speed and its way must agree.
    if (Math.sign(d) !== Math.sign(v)) return;
    const type: GestureType = horizontal ? (d < 0 ? 'swipeleft' : 'swiperight') : d < 0 ? 'swipeup' : 'swipedown';
    this.emit(type, event, { isFinal: true });
  }
}

registerClass('GestureRecognizer', GestureRecognizer);

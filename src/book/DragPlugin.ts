/**
 * The drag plug-in: lets the reader move an absolutely placed element with
 * one finger or the mouse, held inside a reference element (the page body
 * by default), along one axis or both. The owner hears when a move ends.
 *
 * `drag(element, options)` attaches it; the plug-in keeps its state on the
 * element (`element.drag`), where its owner reads it.
 */
import { registerClass } from '../core/classes.ts';

export type DragDirection = 'horizontal' | 'vertical' | 'both';

/** What a move's end (or cancel) reports. */
export interface DragEndEvent {
  type: 'panend' | 'pancancel';
  deltaX: number;
  deltaY: number;
  srcEvent: PointerEvent;
}

export interface DragOptions {
  reference?: HTMLElement | null;
  direction?: DragDirection | string;
  callback?: ((event: DragEndEvent) => void) | null;
  /**
   * Where a move may start: presses on fields, buttons, links and lists go to
   * them, not to the drag. Defaults to everything else in the element.
   */
  canStart?: (target: Element) => boolean;
}

export interface DragParameters {
  reference: HTMLElement | null;
  direction: string;
  callback: ((event: DragEndEvent) => void) | null;
}

/** Movement, px, before a press becomes a move. */
const PAN_THRESHOLD = 3;

const INTERACTIVE = 'input, textarea, select, button, a[href], [contenteditable], [role="slider"], [data-no-drag]';

export class DragPlugin {
  readonly element: HTMLElement;
  readonly parameters: DragParameters;
  /** True while a move is under way. */
  onPanStart = false;
  private startLeft = 0;
  private startTop = 0;
  private pointerId: number | null = null;
  private pointers = new Set<number>();
  private downX = 0;
  private downY = 0;
  private armed = false;
  private readonly canStart: (target: Element) => boolean;
  private readonly controller = new AbortController();

  constructor(element: HTMLElement, options: DragOptions = {}) {
    this.element = element;
    this.parameters = {
      reference: options.reference ?? null,
      direction: options.direction ?? 'both',
      callback: options.callback ?? null,
    };
    this.canStart = options.canStart ?? ((target) => !target.closest(INTERACTIVE));
    const { signal } = this.controller;
    element.addEventListener('pointerdown', (event) => this.onDown(event), { signal });
    const view = element.ownerDocument.defaultView ?? window;
    view.addEventListener('pointermove', (event) => this.onMove(event), { signal });
    view.addEventListener('pointerup', (event) => this.onUp(event, 'panend'), { signal });
    view.addEventListener('pointercancel', (event) => this.onUp(event, 'pancancel'), { signal });
  }

  private onDown(event: PointerEvent): void {
    this.pointers.add(event.pointerId);
    if (this.pointers.size > 1) {
      // A second finger: this is no drag.
      this.cancel(event);
      return;
    }
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    const target = event.target as Element | null;
    if (!target || !this.canStart(target)) return;
    this.pointerId = event.pointerId;
    this.downX = event.clientX;
    this.downY = event.clientY;
    this.armed = true;
  }

  private onMove(event: PointerEvent): void {
    if (!this.armed || event.pointerId !== this.pointerId) return;
    const dx = event.clientX - this.downX;
    const dy = event.clientY - this.downY;
    if (!this.onPanStart) {
      if (Math.hypot(dx, dy) < PAN_THRESHOLD) return;
      this.onPanStart = true;
      this.element.style.cursor = 'move';
      this.startLeft = this.getLeft();
      this.startTop = this.getTop();
    }
    event.preventDefault();
    this.moveTo(this.startLeft + dx, this.startTop + dy);
  }

  private onUp(event: PointerEvent, type: DragEndEvent['type']): void {
    this.pointers.delete(event.pointerId);
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = null;
    this.armed = false;
    if (!this.onPanStart) return;
    this.onPanStart = false;
    this.element.style.cursor = 'default';
    this.parameters.callback?.({ type, deltaX: event.clientX - this.downX, deltaY: event.clientY - this.downY, srcEvent: event });
  }

  private cancel(event: PointerEvent): void {
    if (this.pointerId === null) return;
    const id = this.pointerId;
    this.pointerId = null;
    this.armed = false;
    if (this.onPanStart) {
      this.onPanStart = false;
      this.element.style.cursor = 'default';
      this.parameters.callback?.({ type: 'pancancel', deltaX: 0, deltaY: 0, srcEvent: event });
    }
    this.pointers.delete(id);
  }

  /** Places the element at style left x and top y, held inside the reference. */
  moveTo(x: number, y: number): void {
    const el = this.element;
    const doc = el.ownerDocument;
    const reference = this.parameters.reference ?? doc.body;
    const box = el.getBoundingClientRect();
    const view = doc.defaultView ?? window;
    const ex = box.left + view.scrollX;
    const ey = box.top + view.scrollY;
    const w = box.width;
    const h = box.height;
    const sl = this.getLeft();
    const st = this.getTop();
    let rx: number;
    let ry: number;
    let rw: number;
    let rh: number;
    if (reference === doc.body || reference === doc.documentElement) {
      // The page body of a full-window viewer: the window.
      rx = view.scrollX;
      ry = view.scrollY;
      rw = view.innerWidth;
      rh = view.innerHeight;
    } else {
      const r = reference.getBoundingClientRect();
      rx = r.left + view.scrollX;
      ry = r.top + view.scrollY;
      rw = r.width;
      rh = r.height;
    }
    let nx = x;
    let ny = y;
    if (ex + (x - sl) + w > rx + rw) nx = rx + rw - ex - w + sl;
    if (ey + (y - st) + h > ry + rh) ny = ry + rh - ey - h + st;
    if (ex + (x - sl) < rx) nx = rx - ex + sl;
    if (ey + (y - st) < ry) ny = ry - ey + st;
    const direction = this.parameters.direction;
    if (direction === 'horizontal' || direction === 'both') el.style.left = `${Math.round(nx)}px`;
    if (direction === 'vertical' || direction === 'both') el.style.top = `${Math.round(ny)}px`;
  }

  getLeft(): number {
    return Math.round(parseFloat(this.element.style.left) || 0);
  }

  getTop(): number {
    return Math.round(parseFloat(this.element.style.top) || 0);
  }

  destroy(): void {
    this.controller.abort();
  }
}

registerClass('DragPlugin', DragPlugin);

/** Attaches the drag plug-in to an element and keeps it there as `element.drag`. */
export function drag(element: HTMLElement, options: DragOptions = {}): DragPlugin {
  const host = element as HTMLElement & { drag?: DragPlugin };
  host.drag?.destroy();
  host.drag = new DragPlugin(element, options);
  return host.drag;
}

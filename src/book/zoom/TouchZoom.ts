/**
 * The zoom plug-in `zoom`: turns double taps, pinches, pans and swipes on
 * one element into a scaling and moving transform of it, keeps the zoomed
 * element over the stage, animates every zoom change and tells its owner
 * when a zoom begins (`zoomIn`), settles (`onZoomed`) and ends (`zoomOut`).
 *
 * Its state is the record `parameters`, which the owners and the zoom bar
 * read and write. Pans and pinches only write transforms in their frames;
 * the element's box is read once when a zoom or a pinch begins.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isAndroidWeChat, isPad, isPhone, isSlideBook } from '../../core/device.ts';
import { getTransform } from '../../core/getTransform.ts';
import { settingNumber, settingOn, upsideOnMobile } from '../../core/navigation/readSetting.ts';
import { transformCSS, transformText } from '../../core/transformCSS.ts';
import { BookType } from '../../core/constants.ts';
import { BookInfo } from '../../core/BookInfo.ts';
import { GestureRecognizer, type GestureEvent } from '../GestureRecognizer.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';
import { stageSize } from '../../core/stageSize.ts';
import { cancelWindowTap } from '../../core/startup/initEvents.ts';

export interface XY {
  x: number;
  y: number;
}

export interface ZoomTarget {
  origin: XY;
  scale: number;
  tran: XY;
}

export interface ZoomArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ZoomParameters {
  width: number;
  height: number;
  naturalWidth: number;
  naturalHeight: number;
  left: number;
  top: number;
  scale: number;
  toScale: number;
  tran: XY;
  origin: XY;
  zoomFlag: boolean;
  zoomming: boolean;
  zoomOut: boolean;
  resize: boolean;
  eventCancel: boolean;
  zoomDelay: boolean;
  onPan: boolean;
  onPinch: boolean;
  zoomArea: ZoomArea;
}

export interface ZoomOptions {
  zoomIn?: () => void;
  zoomOut?: () => void;
  onZoomed?: (target: ZoomTarget) => void;
  onPan?: () => void;
  /** The sliding holder whose page sides follow the element (old-host form). */
  side?: unknown;
}

/** A pointer as the zoom reads it; owners make events of their own with these only. */
export interface ZoomPointer {
  pageX: number;
  pageY: number;
  clientX?: number;
  clientY?: number;
}

export interface ZoomEvent {
  type?: string;
  pointers?: ZoomPointer[];
  deltaX?: number;
  deltaY?: number;
  velocityX?: number;
  velocityY?: number;
  scale?: number;
}

/** The length of a zoom change, ms. */
export const ZOOM_DURATION = 300;
/** The length of the snap-back and of the glide, ms. */
export const SETTLE_DURATION = 320;
/** Phones and pads merge the settled zooms after a report into one, this much later, ms. */
export const MERGE_DELAY = 3000;
/** The least speed of a swipe that glides the zoomed element, px/ms. */
export const SWIPE_VELOCITY = 0.15;

/** The number helper `between`: a value held within two bounds given in either order. */
export function between(value: number, a: number, b: number): number {
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  return Math.min(high, Math.max(low, value));
}

/** Whether a value lies between two bounds given in either order. */
export function isBetween(value: number, a: number, b: number): boolean {
  return value >= Math.min(a, b) && value <= Math.max(a, b);
}

const round2 = (v: number): number => Math.round(v * 100) / 100;

/** The overshooting curve of the snap-back (back ease-out). */
export function backOut(p: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (p - 1) ** 3 + c1 * (p - 1) ** 2;
}

function stage(): { width: number; height: number } {
  return { width: Number(stageSize.width) || global.innerWidth, height: Number(stageSize.height) || global.innerHeight };
}

interface ZoomBook {
  status_resize?: boolean;
  flipping?: boolean;
  endFlip?: () => void;
  unSelect?: () => void;
  getCurrentPages?: () => number[];
}

function shownBook(): ZoomBook | undefined {
  return BookInfo.getBook() as ZoomBook | undefined;
}

function freshParameters(): ZoomParameters {
  return {
    width: 0,
    height: 0,
    naturalWidth: 0,
    naturalHeight: 0,
    left: 0,
    top: 0,
    scale: 1,
    toScale: 1,
    tran: { x: 0, y: 0 },
    origin: { x: 50, y: 50 },
    zoomFlag: false,
    zoomming: false,
    zoomOut: false,
    resize: false,
    eventCancel: false,
    zoomDelay: false,
    onPan: false,
    onPinch: false,
    zoomArea: { left: 0, top: 0, right: 0, bottom: 0 },
  };
}

const NUMBER_FIELDS = ['width', 'height', 'naturalWidth', 'naturalHeight', 'left', 'top', 'scale', 'toScale'] as const;
const VALUE_FIELDS = ['tran', 'origin', 'zoomFlag', 'zoomming', 'zoomOut', 'resize', 'eventCancel', 'zoomArea', 'zoomDelay', 'onPan', 'onPinch'] as const;

export class TouchZoom {
  readonly element: HTMLElement;
  readonly options: ZoomOptions;
  parameters: ZoomParameters;
  /** The double-tap scale and the largest scale, relative to the natural size. */
  middleScale = 2;
  maxScale = 6;
  /** The scale at the start of the present pinch (the zoom bar sets it too). */
  scale = 1;
  /** The last target transform, the one `onZoomed` reports. */
  zoomTran: ZoomTarget | null = null;
  recognizer: GestureRecognizer | null = null;
  private snapFrame = 0;
  private glideFrame = 0;
  private transition: Animation | null = null;
  private transitionTimer: ReturnType<typeof setTimeout> | undefined;
  private mergeTimer: ReturnType<typeof setTimeout> | undefined;
  private pinchPending = false;

  constructor(element: HTMLElement, options: ZoomOptions = {}) {
    this.element = element;
    this.options = options;
    this.parameters = freshParameters();
    const width = element.offsetWidth || 0;
    const height = element.offsetHeight || 0;
    const offset = this.getBookOffset(element);
    this.setZoomParameters({ width, height, naturalWidth: width, naturalHeight: height, left: offset.x, top: offset.y });
    this.bind();
    this.setZoomSize();
  }

  // The flags that owners set on the plug-in itself.
  get zoomming(): boolean {
    return this.parameters.zoomming;
  }
  get eventCancel(): boolean {
    return this.parameters.eventCancel;
  }
  set eventCancel(value: boolean) {
    this.parameters.eventCancel = value;
  }

  private bind(): void {
    const recognizer = new GestureRecognizer(this.element, { swipeVelocity: SWIPE_VELOCITY, doubleTapInterval: 400, doubleTapDistance: 30 });
    this.recognizer = recognizer;
    recognizer.on('panstart panmove panend pancancel', (event) => this.onPan(event));
    if (isPhone() || isPad() || isSlideBook()) recognizer.on('pinchstart pinchmove pinchend pinchcancel', (event) => this.onPinch(event));
    recognizer.on('swipeleft swiperight swipeup swipedown', (event) => this.onSwipe(event));
    if (!isAndroidWeChat()) recognizer.on('doubletap', (event) => this.onDoubleTap(event));
  }

  destroy(): void {
    this.stopSettling();
    this.transition?.cancel();
    clearTimeout(this.transitionTimer);
    clearTimeout(this.mergeTimer);
    this.recognizer?.destroy();
    this.recognizer = null;
  }

  // ---- Scale limits and the zoomed state ----

  setZoomSize(): void {
    const { width: w, height: h } = this.parameters;
    const largeWidth = settingNumber('largePageWidth', 0);
    const largeHeight = settingNumber('largePageHeight', 0);
    const r = largeHeight / largeWidth;
    const g = settingNumber('defaultZoomWidth', 0) || largeWidth;
    const m = settingNumber('maxZoomWidth', 0);
    let middle: number;
    let max: number;
    if (settingNumber('FlipDirection', 0) > 0) {
      middle = between(g / w, 1.5, 2);
      max = between(m / w, 2, 6);
    } else {
      middle = between((g * r) / h, 1.5, 2);
      max = between((m * r) / h, 2, 6);
    }
    this.middleScale = Number.isFinite(middle) ? middle : 3;
    this.maxScale = m === 0 || !Number.isFinite(max) ? 6 : max;
  }

  /** Records the element's present place and size as its natural one. */
  private recordNatural(): void {
    const tran = getTransform(this.element);
    const offset = this.getBookOffset(this.element);
    const width = this.element.offsetWidth;
    const height = this.element.offsetHeight;
    this.setZoomParameters({
      left: offset.x - tran.x,
      top: offset.y - tran.y,
      width,
      height,
      naturalWidth: width,
      naturalHeight: height,
    });
    this.setZoomSize();
  }

  zoomIn(): void {
    // The box is measured untransformed by the scale: the element is at scale 1 here.
    this.recordNatural();
    this.setZoomParameters({ zoomFlag: true, zoomOut: false });
    this.options.zoomIn?.();
  }

  zoomOut(): void {
    this.stopSettling();
    this.setZoomParameters({ zoomFlag: false, zoomOut: true, scale: 1, toScale: 1 });
    this.scale = 1;
    this.options.zoomOut?.();
  }

  /** Drops every animation and timer and forgets the zoom (a window fitting did away with it). */
  reset(): void {
    this.stopSettling();
    if (this.transition) {
      this.transition.cancel();
      this.transition = null;
    }
    clearTimeout(this.transitionTimer);
    clearTimeout(this.mergeTimer);
    this.mergeTimer = undefined;
    this.pinchPending = false;
    this.scale = 1;
    this.setZoomParameters({ zoomFlag: false, zoomming: false, zoomOut: false, resize: false, zoomDelay: false, onPan: false, onPinch: false, scale: 1, toScale: 1 });
  }

  private blocked(): boolean {
    const p = this.parameters;
    return p.resize || p.eventCancel || p.zoomming;
  }

  // ---- Gestures ----

  onDoubleTap(event: ZoomEvent | GestureEvent): void {
    const book = shownBook();
    if (book?.status_resize || book?.flipping) return;
    book?.endFlip?.();
    cancelWindowTap();
    const p = this.parameters;
    if (p.resize || p.zoomming) return;
    book?.unSelect?.();
    if (!p.zoomFlag) {
      this.zoomIn();
      const origin = this.mathOrigin(event);
      this.setZoomParameters({ origin, zoomOut: false });
      this.originObj(origin);
      this.animateToScale(this.middleScale, event);
    } else {
      this.setZoomParameters({ zoomOut: true });
      this.animateToScale(p.naturalWidth / p.width, event);
    }
  }

  onPinch(event: GestureEvent | ZoomEvent): void {
    const type = event.type ?? '';
    if (type === 'pinchstart') this.pinchPending = true;
    const p = this.parameters;
    const scale = Number(event.scale ?? 1);
    if (p.resize || p.zoomming) return;
    if (!p.zoomFlag && scale <= 1) return;
    if (!event.pointers || event.pointers.length === 0) return;
    shownBook()?.unSelect?.();
    this.stopSettling();
    if (type === 'pinchstart' || (type === 'pinchmove' && this.pinchPending)) {
      this.pinchPending = false;
      if (!p.zoomFlag) {
        this.zoomIn();
        this.setZoomParameters({ zoomOut: false });
      }
      this.scale = this.parameters.toScale;
      const origin = this.mathOrigin(event);
      this.setZoomParameters({ origin });
      this.originObj(origin);
      this.setZoomParameters({ onPinch: true });
      this.pinchMoveIn(scale, event);
      return;
    }
    if (type === 'pinchmove') {
      this.pinchMoveIn(scale, event);
      return;
    }
    if (type === 'pinchend' || type === 'pinchcancel') {
      this.scale = this.parameters.toScale;
      this.setZoomParameters({ onPinch: false });
      this.exceedScale(event);
      this.pinchPending = false;
    }
  }

  /** Shows and records the pinch state: the live scale, the origin point under the fingers' midpoint. */
  pinchMoveIn(scale: number, event: ZoomEvent | GestureEvent): void {
    const p = this.parameters;
    if (!event.pointers || event.pointers.length !== 2 || p.eventCancel || p.zoomming) return;
    const s = this.scale * scale;
    const tran = this.mathTran(event, p.origin);
    this.setZoomParameters({ scale: s, toScale: s, tran });
    transformCSS({ tran, scale: s, obj: this.element });
  }

  /** Settles after a pinch: back within the largest scale, or out when the element fits the stage. */
  exceedScale(event: ZoomEvent | GestureEvent): void {
    const p = this.parameters;
    const f = (p.width * p.toScale) / p.naturalWidth;
    let target = p.toScale;
    if (f > this.maxScale) target = (p.naturalWidth * this.maxScale) / p.width;
    const { width, height } = stage();
    if (f < 1 || (p.width * p.toScale < width && p.height * p.toScale < height)) {
      this.setZoomParameters({ zoomOut: true });
      target = p.naturalWidth / p.width;
    }
    this.animateToScale(target, event);
  }

  onPan(event: GestureEvent | ZoomEvent): void {
    const p = this.parameters;
    if (this.blocked()) return;
    if (!event.pointers || event.pointers.length !== 1) return;
    this.stopSettling();
    if (!p.zoomFlag) return;
    const type = event.type ?? '';
    if (type === 'panstart') this.setZoomParameters({ onPan: true });
    const delta = this.getDelta(event);
    const moved = this.panForMove(delta.x, delta.y);
    this.options.onPan?.();
    if (type === 'panend' || type === 'pancancel') {
      this.setZoomParameters({ onPan: false, tran: moved.tran, scale: moved.scale });
      this.restrictInBoundary();
    }
  }

  /** Shows the element moved from the recorded translation at the recorded scale; records nothing. */
  panForMove(dx: number, dy: number): { tran: XY; scale: number } {
    const p = this.parameters;
    const tran = { x: p.tran.x + dx, y: p.tran.y + dy };
    transformCSS({ tran, scale: p.scale, obj: this.element });
    return { tran, scale: p.scale };
  }

  onSwipe(event: GestureEvent | ZoomEvent): void {
    const p = this.parameters;
    if (this.blocked() || !p.zoomFlag) return;
    const limit = this.tranLimit(p.scale, p.tran);
    if (!limit || Math.trunc(p.tran.x) !== limit.x || Math.trunc(p.tran.y) !== limit.y) return;
    this.stopSettling();
    const v = this.getVelocity(event);
    let last = global.performance.now();
    const start = last;
    const frame = (now: number): void => {
      const q = this.parameters;
      const elapsed = now - start;
      // Each frame goes as far as its real interval, so the glide is the same at any frame rate.
      const dt = Math.max(0, now - last);
      last = now;
      const remaining = Math.max(0, SETTLE_DURATION - elapsed);
      const share = remaining / SETTLE_DURATION;
      const tran = { x: q.tran.x + v.x * share * dt, y: q.tran.y + v.y * share * dt };
      const held = this.tranLimit(q.scale, tran);
      const inside = !!held && Math.abs(held.x - Math.trunc(tran.x)) < 1 && Math.abs(held.y - Math.trunc(tran.y)) < 1;
      if (inside) {
        this.setZoomParameters({ tran });
        transformCSS({ tran, scale: q.scale, obj: this.element });
      }
      if (!inside || elapsed >= SETTLE_DURATION) {
        this.glideFrame = 0;
        this.restrictInBoundary();
        return;
      }
      this.glideFrame = global.requestAnimationFrame(frame);
    };
    this.glideFrame = global.requestAnimationFrame(frame);
  }

  private stopSettling(): void {
    if (this.snapFrame) global.cancelAnimationFrame(this.snapFrame);
    if (this.glideFrame) global.cancelAnimationFrame(this.glideFrame);
    this.snapFrame = 0;
    this.glideFrame = 0;
  }

  // ---- Limits and the snap-back ----

  /** The translation held within the limits for a scale, in whole pixels; null without a translation. */
  tranLimit(s: number, tran: XY | null | undefined): XY | null {
    if (!tran) return null;
    const p = this.parameters;
    const w = p.width;
    const h = p.height;
    if (p.zoomOut) {
      let x = (w * (s - 1) * p.origin.x) / 100;
      let y = (h * (s - 1) * p.origin.y) / 100;
      const kind = BookInfo.getBookType();
      if ((kind === BookType.normal_book || kind === BookType.catalog_book) && settingOn('retainBookCenter', true)) {
        const pages = shownBook()?.getCurrentPages?.() ?? [];
        if (pages.length === 1) {
          const left = BookInfo.isLeftPage(pages[0]!, true);
          const vertical = settingNumber('FlipDirection', 0) > 0;
          const quarter = ((vertical ? h : w) * s) / 4;
          if (vertical) y += left ? quarter : -quarter;
          else x += left ? quarter : -quarter;
        }
      }
      return { x, y };
    }
    const { width: sw, height: sh } = stage();
    const area = p.zoomArea ?? { left: 0, top: 0, right: 0, bottom: 0 };
    const axis = (lay: number, origin: number, size: number, view: number, zNear: number, zFar: number, value: number): number => {
      const edge = lay - (origin * (s - 1) * size) / 100;
      const scaled = s * size;
      const far = view - scaled - edge + (scaled * zFar) / 100;
      const near = -edge - (scaled * zNear) / 100;
      return Math.trunc(between(value, far, near));
    };
    return {
      x: axis(p.left, p.origin.x, w, sw, area.left, area.right, tran.x),
      y: axis(p.top, p.origin.y, h, sh, area.top, area.bottom, tran.y),
    };
  }

  /** Animates the translation back within the limits, ending exactly there, then calls `done`. */
  restrictInBoundary(done?: () => void): void {
    const p = this.parameters;
    if (p.eventCancel || p.zoomming) return;
    const limit = this.tranLimit(p.scale, p.tran);
    if (!limit || (Math.trunc(p.tran.x) === limit.x && Math.trunc(p.tran.y) === limit.y)) {
      if (typeof done === 'function') done();
      return;
    }
    if (this.snapFrame) global.cancelAnimationFrame(this.snapFrame);
    const from = { ...p.tran };
    const dx = limit.x - from.x;
    const dy = limit.y - from.y;
    const start = global.performance.now();
    const duration = reducedMotion() ? 0 : SETTLE_DURATION;
    const frame = (now: number): void => {
      const share = duration > 0 ? Math.min(1, (now - start) / duration) : 1;
      // The last frame lands on the limit itself, whatever the frame rate.
      const eased = share >= 1 ? 1 : backOut(share);
      const tran = { x: from.x + dx * eased, y: from.y + dy * eased };
      this.setZoomParameters({ tran });
      transformCSS({ tran, scale: this.parameters.scale, obj: this.element });
      if (share >= 1) {
        this.snapFrame = 0;
        if (typeof done === 'function') done();
        return;
      }
      this.snapFrame = global.requestAnimationFrame(frame);
    };
    this.snapFrame = global.requestAnimationFrame(frame);
  }

  // ---- Zoom animations ----

  animateToScale(scale: number, event?: ZoomEvent | GestureEvent | null): void {
    const p = this.parameters;
    if (p.eventCancel || p.zoomming) return;
    const origin = p.origin;
    const tran = this.tranLimit(scale, this.mathTran(event, origin)) ?? { x: 0, y: 0 };
    const target: ZoomTarget = { origin: { ...origin }, scale, tran };
    this.runTransition(target, () => this.settled(target));
  }

  animateToTransform(scale: number, tran: XY, origin: XY): void {
    const p = this.parameters;
    if (p.eventCancel || p.zoomming) return;
    this.recordNatural();
    const target: ZoomTarget = { origin: { ...origin }, scale, tran: { ...tran } };
    this.runTransition(target, () => {
      this.options.onZoomed?.(target);
    });
  }

  private runTransition(target: ZoomTarget, after: () => void): void {
    this.setZoomParameters({ zoomming: true });
    this.zoomTran = target;
    this.originObj(target.origin);
    const p = this.parameters;
    const from = transformText({ tran: p.tran, scale: p.scale });
    const to = transformText({ tran: target.tran, scale: target.scale });
    const finish = (): void => {
      if (!this.parameters.zoomming) return;
      clearTimeout(this.transitionTimer);
      this.transitionTimer = undefined;
      this.transformSetting(target);
      this.transition?.cancel();
      this.transition = null;
      this.scale = target.scale;
      this.setZoomParameters({ scale: target.scale, toScale: target.scale, zoomming: false });
      after();
    };
    const duration = reducedMotion() ? 0 : ZOOM_DURATION;
    if (duration > 0 && typeof this.element.animate === 'function') {
      this.transition = this.element.animate([{ transform: from }, { transform: to }], { duration, easing: 'ease-in-out', fill: 'forwards' });
      this.transition.onfinish = finish;
      // A host that never runs the animation (hidden tab) still settles.
      this.transitionTimer = setTimeout(finish, duration + 200);
    } else finish();
  }

  /** The end of a zoom animation: the zoom ends at the natural size, or the owner hears of it. */
  private settled(target: ZoomTarget): void {
    const p = this.parameters;
    if (Math.abs(round2(p.width * p.toScale) - p.naturalWidth) <= 1) {
      clearTimeout(this.mergeTimer);
      this.mergeTimer = undefined;
      this.setZoomParameters({ zoomDelay: false });
      this.options.onZoomed?.(this.zoomTran ?? target);
      this.zoomOut();
      return;
    }
    const onZoomed = this.options.onZoomed;
    if (!onZoomed) return;
    if (!(isPhone() || isPad())) {
      onZoomed(this.zoomTran ?? target);
      return;
    }
    if (!p.zoomDelay) {
      this.setZoomParameters({ zoomDelay: true });
      onZoomed(this.zoomTran ?? target);
      return;
    }
    if (this.mergeTimer !== undefined) return;
    this.mergeTimer = setTimeout(() => {
      this.mergeTimer = undefined;
      const q = this.parameters;
      if (q.zoomFlag && !q.onPinch && !q.zoomming && this.zoomTran) onZoomed(this.zoomTran);
      this.setZoomParameters({ zoomDelay: false });
    }, MERGE_DELAY);
  }

  // ---- Pointers, origins and recording ----

  getPageXY(event: ZoomEvent | GestureEvent | null | undefined): XY | null {
    const pointers = event?.pointers;
    if (!pointers || pointers.length === 0) return null;
    const a = pointers[0]!;
    const b = pointers[1];
    let x = b ? (a.pageX + b.pageX) / 2 : a.pageX;
    let y = b ? (a.pageY + b.pageY) / 2 : a.pageY;
    if (upsideOnMobile()) [x, y] = [y, stage().height - x];
    return { x, y };
  }

  getBookOffset(element: HTMLElement): XY {
    const rect = element.getBoundingClientRect();
    const x = rect.left + (global.scrollX || 0);
    const y = rect.top + (global.scrollY || 0);
    // On the turned stage the offset counts with its left and top exchanged.
    return upsideOnMobile() ? { x: y, y: x } : { x, y };
  }

  getDelta(event: ZoomEvent | GestureEvent): XY {
    const dx = Number(event.deltaX) || 0;
    const dy = Number(event.deltaY) || 0;
    return upsideOnMobile() ? { x: dy, y: -dx } : { x: dx, y: dy };
  }

  getVelocity(event: ZoomEvent | GestureEvent): XY {
    const vx = Number(event.velocityX) || 0;
    const vy = Number(event.velocityY) || 0;
    return upsideOnMobile() ? { x: vy, y: -vx } : { x: vx, y: vy };
  }

  /** The pointer position in percent of the element's scaled box; {50, 50} without pointers. */
  mathOrigin(event: ZoomEvent | GestureEvent | null | undefined): XY {
    const at = this.getPageXY(event);
    const p = this.parameters;
    if (!at || !(p.width > 0) || !(p.height > 0)) return { x: 50, y: 50 };
    const offset = this.getBookOffset(this.element);
    return {
      x: round2(((at.x - offset.x) / (p.width * p.scale)) * 100),
      y: round2(((at.y - offset.y) / (p.height * p.scale)) * 100),
    };
  }

  /** The translation that brings the origin point under the pointer position. */
  mathTran(event: ZoomEvent | GestureEvent | null | undefined, origin: XY | null | undefined): XY {
    const at = this.getPageXY(event);
    if (!at || !origin) return { x: 0, y: 0 };
    const p = this.parameters;
    const ox = round2((origin.x * p.width) / 100 + p.left);
    const oy = round2((origin.y * p.height) / 100 + p.top);
    return { x: round2(at.x - ox), y: round2(at.y - oy) };
  }

  originObj(origin: XY): void {
    transformCSS({ origin, obj: this.element });
  }

  transformSetting(target: ZoomTarget): void {
    this.setZoomParameters(target as unknown as Partial<ZoomParameters>);
    transformCSS({ tran: target.tran, scale: target.scale, origin: target.origin, obj: this.element });
  }

  setZoomParameters(values: Partial<Record<keyof ZoomParameters, unknown>>): void {
    const next = { ...this.parameters } as Record<string, unknown>;
    for (const key of NUMBER_FIELDS) {
      const v = values[key];
      if (typeof v === 'number' && Number.isFinite(v)) next[key] = v;
    }
    for (const key of VALUE_FIELDS) {
      if (values[key] !== undefined && values[key] !== null) next[key] = values[key];
    }
    this.parameters = next as unknown as ZoomParameters;
  }

  /** Records the place, size and transform that an owner gave the element itself. */
  registerParamers(values: Record<string, unknown>): void {
    const picked: Partial<Record<keyof ZoomParameters, unknown>> = {};
    for (const key of ['width', 'height', 'left', 'top', 'scale'] as const) {
      if (typeof values[key] === 'number') picked[key] = values[key];
    }
    if (values.tran && typeof values.tran === 'object') picked.tran = { ...(values.tran as XY) };
    if (values.origin && typeof values.origin === 'object') picked.origin = { ...(values.origin as XY) };
    this.setZoomParameters(picked);
  }
}

/** The old-host form; the hosts we run on zoom by transform alike. */
export class IEZoom extends TouchZoom {}

/** Attaches the zoom plug-in to an element (once); the element keeps it as `zoom`. */
export function zoom(element: HTMLElement, options: ZoomOptions = {}): TouchZoom {
  const holder = element as HTMLElement & { zoom?: TouchZoom };
  holder.zoom?.destroy();
  const plugin = new TouchZoom(element, options);
  holder.zoom = plugin;
  return plugin;
}

registerClass('zoom', TouchZoom);
registerClass('IEZoom', IEZoom);

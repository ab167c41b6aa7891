/**
 * Pointer, touch and wheel input of the flip books: where a press lies in
 * book coordinates, which page and corner it touches, the corner curl (a
 * leaf that follows the pointer out of a corner and falls back when let
 * go), the drag that completes a turn, swipes, corner taps, long presses,
 * the hover curl of desktop pointers and the wheel.
 *
 * Gestures end either in the curl state of the leaf registry (moved by the
 * curl loop) or in a request for the neighbouring view through
 * `nextPageFun` / `previousPageFun`, which comes back as `gotoPage`.
 *
 * The operations are added to `FlipBook` as a mixin table; the subclasses
 * supply `edgeX`.
 */
import { expand, getClass } from '../core/classes.ts';
import { PartLoader } from '../core/PartLoader.ts';
import { afterFirstView } from '../core/startup/firstView.ts';
import { global } from '../core/global.ts';
import { isPad, isPhone } from '../core/device.ts';
import { _event } from '../core/pointerEvents.ts';
import { stopEvent } from '../core/stopEvent.ts';
import { isPageLocked, showPasswordPanel } from '../core/navigation/gotoPageFun.ts';
import { nextPageFun, previousPageFun } from '../core/navigation/nextPageFun.ts';
import { onWindowTap } from '../core/startup/initEvents.ts';
import { settingNumber, settingOn, upsideOnMobile } from '../core/navigation/readSetting.ts';
import { totalPages } from './Book.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { FlipBook } from './FlipBook.ts';
import { leafKey } from './FlipPageManager.ts';
import { GestureRecognizer, type GestureEvent } from './GestureRecognizer.ts';
import { moveDirectionType, type FlipPage, type Point } from './flip/FlipPage.ts';
import { stageSize } from '../core/stageSize.ts';

export type CornerCode = 'tl' | 'bl' | 'tr' | 'br';
/** A corner code, or a bare side ("l", "r") for a curl that starts off the corners. */
export type CurlCorner = CornerCode | 'l' | 'r' | null;

/** A drag must travel this far towards the middle line before it lifts a leaf, px. */
export const DRAG_CURL_DISTANCE = 30;
/** The wheel turns at most once in this time, ms. */
export const WHEEL_INTERVAL = 150;
/** A swipe this soon after a drag completed a turn is the same motion, ms. */
export const DRAG_TO_FLIP_TIME = 500;

/** The event forms the handlers take: a gesture, a pointer or mouse event, a touch event. */
type InputEvent = GestureEvent | MouseEvent | PointerEvent | TouchEvent | { [key: string]: unknown };

interface ZoomBar {
  zoomDown?: () => void;
  zoomUp?: () => void;
}

declare module './FlipBook.ts' {
  interface FlipBook {
    fingleDown: boolean;
    dragToFlip: boolean;
    tmpDragToFlipTimeout: ReturnType<typeof setTimeout> | undefined;
    lastMousePoint: Point | null;
    zoomMonitor: unknown;
    isZoomming?: boolean;
    gestureRecognizer: GestureRecognizer | null;
    gestureController: AbortController | null;
    lastWheelTime: number;
    onDown(event: InputEvent): void;
    onUp(event: InputEvent): void;
    leafGesturePoint(event: GestureEvent): Point | null;
    onPan(event: GestureEvent): void;
    onPress(event: GestureEvent): void;
    onSwipe(event: GestureEvent): void;
    onTap(event: GestureEvent): void;
    onOver(event: MouseEvent): void;
    onLeave(event?: Event): void;
    aroundCorner(point: Point): CornerCode | null;
    aroundFlipCorner(point: Point): CornerCode | null;
    getCurrentPageWidthHeight(x: number): { pageWidth: number; pageHeight: number };
    pageDragToFlip(): void;
    flipFromDirection(corner: string): void;
    curling(point: Point, corner: CurlCorner): void;
    curlingPage(point: Point, corner: CurlCorner): string | null;
    defineFlipPage(key: string, point: Point, corner: CurlCorner, fromPage: number, toPage: number, right: boolean): void;
    unCurling(): void;
    getFromStartPointByCoordinate(point: Point, corner: CurlCorner, leaf: FlipPage): [Point, Point];
    getRealToPoint(leaf: FlipPage, fromPoint: Point | null, startPoint: Point | null): Point | null;
    realIndex(right: boolean): [number, number];
    getNextPage(): void;
    realBookPosition(): [number, number];
    realPoint(event: InputEvent): [Point] | null;
    mouseWheelFlip(): void;
    curlLimit(): number;
    heldLeaf(): FlipPage | undefined;
    releaseHeld(): void;
    isZoomed(): boolean;
    isShownBook(): boolean;
  }
}

const rtl = (): boolean => !!global.rightToLeft;
const vertical = (): boolean => settingNumber('FlipDirection', 0) > 0;
const windowHeight = (): number => Number(stageSize.height) || global.innerHeight;

interface PointLike {
  clientX: number;
  clientY: number;
}

/** The changed points of an event: a gesture's changed pointer, touches, or the event itself. */
function eventPoints(event: InputEvent): { points: ArrayLike<PointLike>; count: number } {
  const e = event as Record<string, unknown>;
  const pointers = e.pointers as PointLike[] | undefined;
  if (Array.isArray(e.changedPointers)) return { points: e.changedPointers as PointLike[], count: Math.max(pointers?.length ?? 0, (e.changedPointers as unknown[]).length) };
  const inner = (e.originalEvent ?? e.srcEvent ?? e) as Record<string, unknown>;
  const touches = inner.changedTouches as TouchList | undefined;
  if (touches && touches.length) {
    const down = (inner.touches as TouchList | undefined)?.length ?? 0;
    return { points: touches, count: Math.max(touches.length, down) };
  }
  return { points: [event as unknown as PointLike], count: 1 };
}

function holds(corner: CurlCorner, letter: string): boolean {
  return typeof corner === 'string' && corner.includes(letter);
}

function removeKey(list: string[], key: string): void {
  const at = list.indexOf(key);
  if (at >= 0) list.splice(at, 1);
}

const gestures = {
  initEvent(this: FlipBook): void {
    this.moveDirectionType = moveDirectionType;
    this.mouseMoveDirection = moveDirectionType.MOVE_NONE;
    this.fingleDown = false;
    this.dragToFlip = false;
    this.tmpDragToFlipTimeout = undefined;
    this.lastMousePoint = null;
    this.lastWheelTime = -Infinity;
    this.gestureController?.abort();
    this.gestureRecognizer?.destroy();
    const controller = new AbortController();
    const { signal } = controller;
    this.gestureController = controller;
    const element = this.flipBook;
    const recognizer = new GestureRecognizer(element);
    this.gestureRecognizer = recognizer;
    recognizer.on('panstart panmove', (event) => this.onPan(event));
    recognizer.on('press', (event) => this.onPress(event));
    recognizer.on('tap', (event) => this.onTap(event));
    recognizer.on('swipeleft swiperight swipeup swipedown', (event) => this.onSwipe(event));
    element.addEventListener('mouseover', (event) => this.onOver(event), { signal });
    element.addEventListener('mousemove', (event) => this.onOver(event), { signal });
    element.addEventListener(_event._down, (event) => this.onDown(event), { signal });
    const body = global.document.body ?? global.document.documentElement;
    body.addEventListener(_event._end, (event) => this.onUp(event), { signal });
    // A pointer the host takes over ends the drag as a release would.
    body.addEventListener('pointercancel', (event) => this.onUp(event), { signal });
    element.addEventListener(_event._leave, (event) => this.onLeave(event), { signal });
    this.zoomMonitor ??= null;
    if (settingOn('ZoomButtonVisible')) {
      // The zoom comes with its own script, asked for once the first view is on screen: the book
      // gets it when that has run, if still wired then.
      afterFirstView(() =>
        PartLoader.run('zoom', () => {
          const Monitor = getClass('ZoomMonitor') as (new (book: FlipBook) => unknown) | undefined;
          if (Monitor && this.gestureController) this.zoomMonitor = new Monitor(this);
        }, this),
      );
    }
    this.mouseWheelFlip();
  },

  /** Ends the gestures' wiring: its listeners, its recogniser and a drag's pending turn. */
  destroyEvent(this: FlipBook): void {
    this.gestureController?.abort();
    this.gestureController = null;
    this.gestureRecognizer?.destroy();
    this.gestureRecognizer = null;
    clearTimeout(this.tmpDragToFlipTimeout);
    this.tmpDragToFlipTimeout = undefined;
  },

  isZoomed(this: FlipBook): boolean {
    return !!this.status_zoom || !!this.isZoomming;
  },

  isShownBook(this: FlipBook): boolean {
    return BookInfo.getBookType() === this.bookType;
  },

  heldLeaf(this: FlipBook): FlipPage | undefined {
    return this.optionPage ? this.flipPageManager.getFlipPageByIndex(this.optionPage) : undefined;
  },

  /** Lets go of the held leaf. */
  releaseHeld(this: FlipBook): void {
    const leaf = this.heldLeaf();
    if (leaf) leaf.loosen = true;
    this.optionPage = null;
  },

  onDown(this: FlipBook, _event: InputEvent): void {
    this.fingleDown = true;
  },

  onLeave(this: FlipBook): void {
    this.releaseHeld();
    this.unCurling();
  },

  onUp(this: FlipBook, event: InputEvent): void {
    this.fingleDown = false;
    if (this.selected || this.isZoomed() || !this.isShownBook()) return;
    const real = this.realPoint(event);
    const corner = real ? this.aroundCorner(real[0]) : null;
    const leaf = this.heldLeaf();
    if (settingOn('CurlingPageCorner', true) && corner && leaf) {
      // Let go inside the curled corner: the hover curl goes on.
      if ((holds(corner, 'l') && leaf.AliceToRight) || (holds(corner, 'r') && leaf.AliceToLeft)) return;
    }
    if (leaf) {
      if (leaf.meetFlipCondition()) this.pageDragToFlip();
      leaf.loosen = true;
      this.optionPage = null;
    }
    // The drag is over: its last motion must not decide a later press's release.
    this.mouseMoveDirection = moveDirectionType.MOVE_NONE;
    this.lastMousePoint = null;
    this.unCurling();
  },

  /**
   * The book point of a pan or a held press, when the book may act on it now:
   * not while selecting, zoomed, hidden or resizing, nor while a leaf turns or
   * falls back.
   */
  leafGesturePoint(this: FlipBook, event: GestureEvent): Point | null {
    if (this.selected || this.isZoomed() || !this.isShownBook() || this.status_resize) return null;
    if (this.flipping || this.flipPageManager.fallbackArray.length > 0) return null;
    const real = this.realPoint(event);
    if (!real) return null;
    this.edgeX();
    return real[0];
  },

  onPan(this: FlipBook, event: GestureEvent): void {
    const point = this.leafGesturePoint(event);
    if (!point) return;
    const leaf = this.heldLeaf();
    if (leaf) {
      leaf.toPoint = point;
      const last = this.lastMousePoint;
      this.mouseMoveDirection = last && point.x < last.x ? moveDirectionType.MOVE_LEFT : moveDirectionType.MOVE_RIGHT;
      this.lastMousePoint = point;
      return;
    }
    const distance = vertical() || upsideOnMobile() ? event.deltaY : event.deltaX;
    const corner = this.aroundCorner(point);
    const towardsMiddle = (distance > 0 && point.x < this.MiddleX) || (distance < 0 && point.x > this.MiddleX);
    if ((event.type === 'panstart' && corner) || (Math.abs(distance) > DRAG_CURL_DISTANCE && towardsMiddle)) {
      this.lastMousePoint = point;
      this.curling(point, corner);
    }
  },

  onPress(this: FlipBook, event: GestureEvent): void {
    const point = this.leafGesturePoint(event);
    if (!point) return;
    const leaf = this.heldLeaf();
    if (leaf) {
      leaf.toPoint = point;
      return;
    }
    const corner = this.aroundCorner(point) ?? (point.x > this.MiddleX ? 'r' : 'l');
    this.curling(point, corner);
  },

  onSwipe(this: FlipBook, event: GestureEvent): void {
    if (this.selected || this.isZoomed() || this.dragToFlip) return;
    let corner: CornerCode | null = null;
    if (vertical() || upsideOnMobile()) {
      if (event.type === 'swipeup') corner = 'br';
      else if (event.type === 'swipedown') corner = 'bl';
    } else if (event.type === 'swipeleft') corner = 'br';
    else if (event.type === 'swiperight') corner = 'bl';
    if (corner) this.flipFromDirection(corner);
  },

  onTap(this: FlipBook, event: GestureEvent): void {
    if (!this.isShownBook() || this.status_resize) return;
    const src = (event.srcEvent ?? event) as Event;
    if (this.selected || this.isZoomed()) {
      onWindowTap(src);
      return;
    }
    const real = this.realPoint(event);
    const corner = real ? this.aroundFlipCorner(real[0]) : null;
    if (!corner) {
      onWindowTap(src);
      return;
    }
    this.releaseHeld();
    this.flipFromDirection(corner);
  },

  onOver(this: FlipBook, event: MouseEvent): void {
    if (isPhone() || isPad() || this.selected || this.isZoomed() || !this.isShownBook()) return;
    if (this.fingleDown || this.flipping || !settingOn('CurlingPageCorner', true)) return;
    // Touch screens send compatibility mouse events; only real pointers hover.
    if ((event as PointerEvent).pointerType === 'touch' || (event as { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents) return;
    const real = this.realPoint(event);
    if (!real) return;
    const point = real[0];
    const corner = this.aroundCorner(point);
    if (corner) this.curling(point, corner);
    else this.releaseHeld();
    this.unCurling();
  },

  realBookPosition(this: FlipBook): [number, number] {
    const rect = this.flipBook.getBoundingClientRect();
    let left = rect.left;
    let top = rect.top;
    if (upsideOnMobile()) {
      // The stage is turned a quarter clockwise: its x runs down the screen, its y leftwards.
      left = rect.top;
      top = windowHeight() - rect.right;
    }
    if (!this.doublePage && !vertical()) {
      // The single-page book measures from its binding: x runs from 0 to the page width
      // (from minus the page width to 0 right to left), the middle line halfway.
      if (!rtl()) left -= this.pageWidth;
    }
    return [left, top];
  },

  realPoint(this: FlipBook, event: InputEvent): [Point] | null {
    const { points, count } = eventPoints(event);
    if (count >= 3 || points.length === 0) return null;
    const first = points[0]!;
    let X = Number(first.clientX);
    let Y = Number(first.clientY);
    if (!Number.isFinite(X) || !Number.isFinite(Y)) return null;
    if (upsideOnMobile()) [X, Y] = [Y, windowHeight() - X];
    const [L, T] = this.realBookPosition();
    if (vertical()) {
      const x = Y - T - this.pageHeight;
      const { pageWidth: w } = this.getCurrentPageWidthHeight(x);
      return [{ x, y: this.pageWidth - (X - L) - (this.pageWidth - w) / 2 }];
    }
    const x = X - L - this.pageWidth;
    const { pageHeight: h } = this.getCurrentPageWidthHeight(x);
    return [{ x, y: Y - T - (this.pageHeight - h) / 2 }];
  },

  getCurrentPageWidthHeight(this: FlipBook, x: number): { pageWidth: number; pageHeight: number } {
    this.edgeX();
    const pages = this.getCurrentPages();
    const firstSide = pages.length <= 1 || (rtl() ? x >= this.MiddleX : x <= this.MiddleX);
    const page = firstSide ? pages[0] : pages[1];
    const info = (page !== undefined ? this.pageInfoArray?.[page] : undefined) ?? { pageWidth: 1, pageHeight: 1 };
    return { pageWidth: this.pageWidth * info.pageWidth, pageHeight: this.pageHeight * info.pageHeight };
  },

  aroundCorner(this: FlipBook, point: Point): CornerCode | null {
    const { x, y } = point;
    const size = this.getCurrentPageWidthHeight(x);
    const W = vertical() ? size.pageHeight : size.pageWidth;
    const H = vertical() ? size.pageWidth : size.pageHeight;
    if (!(W > 0) || !(H > 0)) return null;
    const ax = Math.abs(x);
    if (ax < 0.8 * W || ax > W - 1) return null;
    if (y < 1 || y > H - 1 || (y > 0.2 * H && y < 0.8 * H)) return null;
    const r2 = (0.2 * H) ** 2 - (((W - ax) * H) / W) ** 2;
    if (r2 < 0) return null;
    const r = Math.sqrt(r2);
    const top = y < r;
    const bottom = y > H - r;
    if (!top && !bottom) return null;
    if (x < this.MiddleX) return top ? 'tl' : 'bl';
    if (x > this.MiddleX) return top ? 'tr' : 'br';
    return null;
  },

  aroundFlipCorner(this: FlipBook, point: Point): CornerCode | null {
    const outer = this.aroundCorner(point);
    if (outer || this.doublePage) return outer;
    const size = this.getCurrentPageWidthHeight(point.x);
    const W = vertical() ? size.pageHeight : size.pageWidth;
    const H = vertical() ? size.pageWidth : size.pageHeight;
    if (!(W > 0) || !(H > 0)) return null;
    const middle = this.MiddleX;
    const x = middle < 0 ? -point.x : point.x;
    const { y } = point;
    if (x < 1 || x > W - 1 || y < 1 || y > H - 1) return null;
    if (x > 0.2 * W && x < 0.8 * W) return null;
    if (y > 0.2 * H && y < 0.8 * H) return null;
    const ax = Math.abs(x);
    const root = (v: number) => (v >= 0 ? Math.sqrt(v) : NaN);
    const rF = root((0.2 * H) ** 2 - (((W - ax) * H) / W) ** 2);
    const rN = root((0.2 * H) ** 2 - ((ax * H) / W) ** 2);
    const m = Math.abs(middle);
    const rules: [boolean, CornerCode, CornerCode][] = [
      [y < rN && x < m, 'tl', 'tr'],
      [y < rF && x > m, 'tr', 'tl'],
      [y > H - rN && x < m, 'bl', 'br'],
      [y > H - rF && x > m, 'br', 'bl'],
    ];
    for (const [holdsRule, positive, negative] of rules) if (holdsRule) return middle < 0 ? negative : positive;
    return null;
  },

  curling(this: FlipBook, point: Point, corner: CurlCorner): void {
    if (this.selected || this.isZoomed() || this.status_resize) return;
    const key = this.curlingPage(point, corner);
    if (this.optionPage && this.optionPage !== key) {
      const held = this.flipPageManager.getFlipPageByIndex(this.optionPage);
      if (held) held.loosen = true;
    }
    this.optionPage = key;
    if (key && !this.flipIntervalManager.flipInterval) this.flipIntervalManager.setFlipInterval();
  },

  curlLimit(this: FlipBook): number {
    if (!this.doublePage && settingOn('SingleModeBanFlipToLastPage')) {
      return Math.max(1, settingNumber('totalPageCount', totalPages()) - 1);
    }
    return totalPages();
  },

  curlingPage(this: FlipBook, point: Point, corner: CurlCorner): string | null {
    this.edgeX();
    let right: boolean;
    if (holds(corner, 'l')) right = false;
    else if (holds(corner, 'r')) right = true;
    else if (point.x < this.MiddleX) right = false;
    else if (point.x > this.MiddleX) right = true;
    else return null;
    if (this.flipping && this.flipToDirection === (right ? 'right' : 'left')) return null;
    const [from, to] = this.realIndex(right);
    const limit = this.curlLimit();
    if (from < 1 || to < 1 || from > limit || to > limit) return null;
    const key = leafKey(from, to);
    const held = this.flipPageManager.getFlipPageByIndex(key);
    if (held && (held.fallback || held.flipping)) return null;
    // The reader lock: a view beyond the open front pages needs the password first.
    if (isPageLocked(to)) {
      showPasswordPanel(to);
      return null;
    }
    this.defineFlipPage(key, point, corner, from, to, right);
    return this.flipPageManager.getFlipPageByIndex(key) ? key : null;
  },

  defineFlipPage(this: FlipBook, key: string, point: Point, corner: CurlCorner, fromPage: number, toPage: number, right: boolean): void {
    const limit = this.curlLimit();
    if (fromPage < 1 || toPage < 1 || fromPage > limit || toPage > limit) return;
    const registry = this.flipPageManager;
    let leaf = registry.getFlipPageByIndex(key);
    let points: [Point, Point];
    if (leaf) points = this.getFromStartPointByCoordinate(point, corner, leaf);
    else {
      leaf = this.beforeFlipTo(toPage, false) ?? undefined;
      if (!leaf || registry.keyOf(leaf) !== key) return;
      points = this.getFromStartPointByCoordinate(point, corner, leaf);
      this.flipIntervalManager.flipToPoint(leaf, fromPage, toPage, points[0], { ...points[1] }, true);
    }
    leaf.AliceToLeft = right;
    leaf.AliceToRight = !right;
    leaf.loosen = false;
    leaf.fallback = false;
    leaf.fromPoint = points[0];
    leaf.startPoint = points[1];
    leaf.toPoint = { x: point.x, y: point.y };
    if (!registry.pinDownCurlingArray.includes(key)) registry.pinDownCurlingArray.push(key);
    removeKey(registry.fallbackArray, key);
    removeKey(registry.flipArray, key);
  },

  unCurling(this: FlipBook): void {
    if (this.selected || this.isZoomed() || this.status_resize) return;
    const registry = this.flipPageManager;
    for (const key of [...registry.array]) {
      if (key === this.optionPage) continue;
      const leaf = registry.getFlipPageByIndex(key);
      if (!leaf || leaf.fallback || leaf.flipping || !(leaf.AliceToLeft || leaf.AliceToRight)) continue;
      leaf.AliceToLeft = false;
      leaf.AliceToRight = false;
      leaf.fallback = true;
      leaf.toPoint = this.getRealToPoint(leaf, leaf.fromPoint, leaf.startPoint);
      if (!registry.fallbackArray.includes(key)) registry.fallbackArray.push(key);
      removeKey(registry.pinDownCurlingArray, key);
      removeKey(registry.flipArray, key);
    }
  },

  getFromStartPointByCoordinate(this: FlipBook, point: Point, corner: CurlCorner, leaf: FlipPage): [Point, Point] {
    const size = leaf.getPageWidthHeight();
    const W = (vertical() ? size.height : size.width) || this.pageWidth;
    const H = (vertical() ? size.width : size.height) || this.pageHeight;
    const y = point.y > H / 2 ? point.y - 5 : point.y + 5;
    if (!this.doublePage) {
      // The leaf rests at the free edge (from) and starts where the curl lifts it: the
      // free edge for the page on view, the binding's far side for the page before.
      this.edgeX();
      const free = rtl() ? -W : W;
      let startX = point.x < this.MiddleX ? -W : W;
      if (holds(corner, 'r')) startX = W;
      else if (holds(corner, 'l')) startX = -W;
      let fy = y;
      if (corner === 'tl' || corner === 'tr') fy = 0;
      else if (corner === 'bl' || corner === 'br') fy = H;
      return [{ x: free, y: fy }, { x: startX, y: fy }];
    }
    const from: Point = { x: point.x < 0 ? -W : W, y };
    if (holds(corner, 'r')) from.x = W;
    else if (holds(corner, 'l')) from.x = -W;
    if (corner === 'tl') Object.assign(from, { x: -W, y: 0 });
    else if (corner === 'bl') Object.assign(from, { x: -W, y: H });
    else if (corner === 'tr') Object.assign(from, { x: W, y: 0 });
    else if (corner === 'br') Object.assign(from, { x: W, y: H });
    return [from, { ...from }];
  },

  getRealToPoint(this: FlipBook, _leaf: FlipPage, _fromPoint: Point | null, startPoint: Point | null): Point | null {
    return startPoint ? { ...startPoint } : null;
  },

  realIndex(this: FlipBook, right: boolean): [number, number] {
    const forward = right !== rtl();
    if (!this.doublePage) {
      const c = this.currentPageIndex;
      return forward ? [c, c + 1] : [c, c - 1];
    }
    const m = this.getMinPageIndex(this.currentPageIndex);
    return forward ? [m + 1, m + 2] : [m, m - 1];
  },

  getNextPage(this: FlipBook): void {
    const back = (this.flipToDirection === 'right') !== rtl();
    if (back) previousPageFun();
    else nextPageFun();
  },

  /** Completes a turn with the held leaf from where the drag left it. */
  pageDragToFlip(this: FlipBook): void {
    const leaf = this.heldLeaf();
    if (!leaf || !leaf.startPoint) return;
    const start = leaf.startPoint;
    leaf.toPoint = { x: -start.x, y: start.y };
    this.mouseMoveDirection = moveDirectionType.MOVE_NONE;
    leaf.dragMoveToFlip = true;
    this.flipToDirection = start.x < 0 ? 'right' : 'left';
    this.dragToFlip = true;
    clearTimeout(this.tmpDragToFlipTimeout);
    this.tmpDragToFlipTimeout = setTimeout(() => {
      this.dragToFlip = false;
    }, DRAG_TO_FLIP_TIME);
    // The page request finds the leaf under its key and turns it on from where it stands.
    this.getNextPage();
  },

  flipFromDirection(this: FlipBook, corner: string): void {
    const registry = this.flipPageManager;
    if (registry.fallbackArray.length > 0) return;
    const heldFrom = (flag: 'AliceToLeft' | 'AliceToRight') =>
      registry.pinDownCurlingArray.some((key) => registry.getFlipPageByIndex(key)?.[flag] === true);
    if (corner.includes('l')) {
      if (this.flipping && this.flipToDirection === 'left') return;
      if (heldFrom('AliceToLeft')) return;
      this.flipToDirection = 'right';
      this.getNextPage();
    } else if (corner.includes('r')) {
      if (this.flipping && this.flipToDirection === 'right') return;
      if (heldFrom('AliceToRight')) return;
      this.flipToDirection = 'left';
      this.getNextPage();
    }
  },

  mouseWheelFlip(this: FlipBook): void {
    const signal = this.gestureController?.signal;
    this.flipBook.addEventListener(
      _event._mousewheel,
      (event: WheelEvent) => {
        // Ctrl + wheel (and a trackpad's pinch) is the window's zoom input; sideways strokes are the host's.
        if (event.ctrlKey || !event.deltaY) return;
        const now = event.timeStamp || global.performance.now();
        if (now - this.lastWheelTime < WHEEL_INTERVAL) {
          event.preventDefault();
          return;
        }
        this.lastWheelTime = now;
        // Positive: away from the reader (wheel up), as the old wheel delta counted.
        const sign = Math.max(-1, Math.min(1, -Math.sign(event.deltaY)));
        if (this.isZoomed()) {
          const bar = this.controlBar as ZoomBar | null;
          if (sign < 0) bar?.zoomDown?.();
          else bar?.zoomUp?.();
        } else if (settingOn('mouseWheelFlip', true)) {
          if (sign < 0) nextPageFun();
          else previousPageFun();
        }
        stopEvent(event);
      },
      { signal, passive: false },
    );
  },
};

expand(FlipBook, gestures);

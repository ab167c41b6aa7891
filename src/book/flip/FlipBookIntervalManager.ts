/**
 * Moves the leaves of one flip book in time: the automatic turn of a leaf
 * over the flipping time, along a slight arc, and the curl loop, which on
 * every frame pulls each curled leaf a fixed share of the way toward the
 * point it is to reach and lands it when it arrives.
 *
 * Every step only sets transforms and opacities on boxes that exist before
 * the turn starts; nothing is measured or created while a leaf moves.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isAndroidDefault, isAndroidWeChat, isFirefox, isIE } from '../../core/device.ts';
import { settingNumber } from '../../core/navigation/readSetting.ts';
import { animation, type TimerHandle } from '../../core/timers.ts';
import { easeInOut, easeOut, flippingTimeMs } from '../../core/turnTiming.ts';
import type { FrameClock } from '../../core/FrameClock.ts';
import { computePoint, flapTop, type Point } from './computePoint.ts';
import type { FlipPage } from './FlipPage.ts';

/** What the driver needs of its book. */
export interface IntervalBook {
  flipping: boolean;
  pageWidth: number;
  flipPageManager: {
    array?: string[];
    getFlipPageByIndex(key: string): FlipPage | undefined;
    removeFlipArrayByIndex(leaf: FlipPage): void;
  };
  movetoCenter(from: number, to: number, distance?: number): void;
  /** The room above the pages inside the stage, px; the arc of a turn keeps within it. */
  roomAbove?(): number;
  afterFlipTo(leaf: FlipPage, page: number): void;
  /** The book's frame requests and timers, stopped when it is torn down. */
  clock?: FrameClock;
  afterCurling(): void;
}

/** The running curl loop. */
export interface CurlLoop {
  (): void;
  stop: boolean;
}

/** Hosts whose frame callbacks are unreliable: turns and curls run on timers there. */
export function usesTimerClock(): boolean {
  return isAndroidWeChat() || isAndroidDefault() || isIE() || isFirefox();
}


/**
 * How long a turn takes: the whole flipping time for a leaf at its start
 * point, proportionally less for one that a drag carried part of the way.
 * A leaf whose start and end coincide takes no time.
 */
export function turnDuration(flippingTime: number, x0: number, x1: number, startX: number): number {
  const whole = Math.abs(x1 - startX);
  if (!(whole > 0) || !Number.isFinite(whole)) return 0;
  const left = Math.abs(x1 - x0);
  if (!Number.isFinite(left)) return flippingTime;
  return flippingTime * Math.min(1, left / whole);
}

/**
 * The arc of an automatic turn: the corner of a sideways turn rises by the
 * arc factor times the page width above the bottom edge at the spine. A
 * point beyond the page's extent stays on the edge (no root of a negative).
 */
export function arcY(vertical: boolean, arc: number, width: number, height: number, x: number): number {
  const span = vertical ? height : width;
  const rest = Math.max(0, span * span - x * x);
  return vertical ? arc * Math.sqrt(rest) : height - arc * Math.sqrt(rest);
}

/**
 * Lowers the arc of a turn from a bottom corner where the folded flap would
 * rise more than `room` px above the page's top edge (out of the stage, cut
 * by the window's edge): the point moves down toward the bottom edge, where
 * the fold stands upright and the flap reaches no higher than the page.
 */
export function arcInside(width: number, height: number, from: Point, point: Point, room: number): Point {
  if (!(room >= 0) || from.y !== height) return point;
  const top = (y: number) => {
    const g = computePoint(width, height, 0, from, { x: point.x, y });
    return g ? flapTop(g) : Infinity;
  };
  if (!(top(point.y) < -room)) return point;
  let high = point.y;
  let low = height;
  for (let i = 0; i < 12; i++) {
    const mid = (high + low) / 2;
    if (top(mid) < -room) high = mid;
    else low = mid;
  }
  return { x: point.x, y: low };
}

/** Curled leaves move this share of their remaining distance per step. */
export const CURL_EASE = 0.22;

/** The arc factor of a turn, which a curled corner keeps off its edge as well. */
export const TURN_ARC = 0.05;

/**
 * Keeps a curled corner off the edge it is lifted from by at least the rise
 * of a turn's arc at its x: a corner pulled level with its edge would fold a
 * sliver along the whole page, its tip far from the pointer at the other
 * edge. `span` is the leaf's extent from the spine, `across` its extent
 * along the from edge's normal (the page height for sideways leaves). A
 * curl from the middle of an edge is left as it is.
 */
export function liftCurlPoint(from: Point, point: Point, span: number, across: number): Point {
  if (!(span > 0) || !(across > 0)) return point;
  const rise = TURN_ARC * Math.sqrt(Math.max(0, span * span - point.x * point.x));
  if (from.y <= 0) return point.y < rise ? { x: point.x, y: rise } : point;
  if (from.y >= across) return point.y > across - rise ? { x: point.x, y: across - rise } : point;
  return point;
}

export class FlipBookIntervalManager {
  book: IntervalBook;
  flippingTime: number;
  flipInterval: CurlLoop | null = null;
  /** The automatic turns under way, by leaf. */
  private readonly turns = new Map<FlipPage, TimerHandle>();

  constructor(book: IntervalBook) {
    this.book = book;
    this.flippingTime = flippingTimeMs(settingNumber('flippingTime', Number.NaN));
  }

  flipToPoint(
    leaf: FlipPage,
    fromPage: number,
    toPage: number,
    fromPoint: Point | null,
    point: Point,
    firstCurl = false,
  ): void {
    leaf.flipToPoint(fromPoint, point, firstCurl);
    const scale = leaf.pageWidth > 0 ? this.book.pageWidth / leaf.pageWidth : 1;
    const distance = fromPoint ? Math.abs(point.x - fromPoint.x) * scale : undefined;
    void fromPage;
    void toPage;
    this.book.movetoCenter(leaf.currentIndex, leaf.nextIndex, distance);
  }

  /** Runs the automatic turn of a leaf to its end point. */
  flipIntervalTmp(leaf: FlipPage | null | undefined, fromPage: number, toPage: number, direction: string): void {
    if (!leaf) return;
    this.book.flipping = true;
    leaf.flipping = true;
    const arc = isIE() || isFirefox() ? 0 : TURN_ARC;
    leaf.setFlipOriginPoint(direction);
    if (!leaf.coordinate && leaf.startPoint) leaf.coordinate = { ...leaf.startPoint };
    const start = leaf.coordinate ?? leaf.startPoint ?? leaf.fromPoint;
    const to = leaf.toPoint;
    if (!start || !to) return;
    const x0 = start.x;
    const y0 = start.y;
    const { x: x1, y: y1 } = to;
    const T = turnDuration(this.flippingTime, x0, x1, leaf.startPoint?.x ?? x0);
    const vertical = settingNumber('FlipDirection', 0) !== 0;
    const W = leaf.pageWidth;
    const H = leaf.pageHeight;
    const drag = leaf.dragMoveToFlip;
    const room = vertical ? NaN : Number(this.book.roomAbove?.());
    const from = leaf.fromPoint;
    this.turns.get(leaf)?.stop();

    const step = (t: number, total: number) => {
      if (t < total) {
        let x: number;
        let y: number;
        if (drag) {
          x = easeOut(x0, x1, t, total);
          y = easeOut(y0, y1, t, total);
        } else {
          x = easeInOut(x0, x1, t, total);
          y = arcY(vertical, arc, W, H, x);
          if (from && Number.isFinite(room)) y = arcInside(W, H, from, { x, y }, room).y;
        }
        this.flipToPoint(leaf, fromPage, toPage, leaf.fromPoint, { x, y });
        return;
      }
      this.turns.delete(leaf);
      this.flipToPoint(leaf, fromPage, toPage, leaf.fromPoint, { x: x1, y: y1 });
      this.book.afterFlipTo(leaf, toPage);
    };

    if (!(T > 0)) {
      step(0, 0);
      return;
    }
    if (usesTimerClock()) {
      let s = 0;
      const id = setInterval(() => {
        const at = s++;
        if (at >= 25) clearInterval(id);
        step(Math.min(at, 25), 25);
      }, T / 25);
      this.turns.set(leaf, { stop: () => clearInterval(id) });
      return;
    }
    this.turns.set(leaf, animation(step, this, T));
  }

  /** Starts the curl loop. */
  setFlipInterval(): void {
    const timers = usesTimerClock();
    const loop = (() => {
      const manager = this.book.flipPageManager;
      const keys = manager.array;
      if (!keys || keys.length === 0) {
        loop.stop = true;
        if (this.flipInterval === loop) this.flipInterval = null;
        return;
      }
      for (const key of [...keys]) {
        const leaf = manager.getFlipPageByIndex(key);
        if (!leaf) {
          const at = keys.indexOf(key);
          if (at >= 0) keys.splice(at, 1);
          continue;
        }
        this.curlStep(leaf);
      }
      if (loop.stop) return;
      const clock = this.book.clock;
      if (clock) {
        if (timers) clock.after(30, loop);
        else clock.nextFrame(loop);
      } else if (timers) setTimeout(loop, 30);
      else global.requestAnimationFrame(loop);
    }) as CurlLoop;
    loop.stop = false;
    this.flipInterval = loop;
    loop();
  }

  /** Stops the curl loop: a step already scheduled moves once more and schedules nothing. */
  stopFlipInterval(): void {
    if (this.flipInterval) this.flipInterval.stop = true;
    this.flipInterval = null;
  }

  /** One step of a curled leaf toward its target. */
  curlStep(leaf: FlipPage): void {
    const { fromPoint, startPoint, toPoint } = leaf;
    if (!fromPoint || !startPoint || !toPoint || !leaf.downMask || !leaf.upMask || leaf.flipping) return;
    if (!leaf.coordinate) leaf.coordinate = { ...startPoint };
    const c = leaf.coordinate;
    const eased = { x: c.x + CURL_EASE * (toPoint.x - c.x), y: c.y + CURL_EASE * (toPoint.y - c.y) };
    const vertical = settingNumber('FlipDirection', 0) !== 0;
    const [span, across] = vertical ? [leaf.pageHeight, leaf.pageWidth] : [leaf.pageWidth, leaf.pageHeight];
    // A held corner keeps off its edge; a released one goes straight to its target.
    const point = leaf.loosen ? eased : liftCurlPoint(fromPoint, eased, span, across);
    this.flipToPoint(leaf, leaf.downMask.pageIndex, leaf.upMask.pageIndex, fromPoint, point);
    const near = (a: number, b: number) => Math.abs(Math.round(a * 100) / 100 - b) < 1;
    if (leaf.loosen && near(point.x, toPoint.x) && near(point.y, toPoint.y)) {
      this.flipToPoint(leaf, leaf.downMask.pageIndex, leaf.upMask.pageIndex, fromPoint, { ...toPoint });
      leaf.endFlipByIndex(toPoint.x < 0);
      this.book.flipPageManager.removeFlipArrayByIndex(leaf);
      this.book.afterCurling();
    }
  }

  endFlip(): void {}

  /** Stops every turn under way and the curl loop: a torn-down book moves no leaf. */
  destroy(): void {
    for (const turn of this.turns.values()) turn.stop();
    this.turns.clear();
    this.stopFlipInterval();
  }
}

registerClass('FlipBookIntervalManager', FlipBookIntervalManager);

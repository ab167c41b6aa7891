/**
 * A turning leaf: ties the lower page side (the page being lifted) and the
 * upper one (its back) together and places both for each point of a turn or
 * a corner curl. Soft leaves fold along the fold line of `computePoint`,
 * hard leaves turn about the spine as a stiff board.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { settingOn } from '../../core/navigation/readSetting.ts';
import { transformCSS, type TransformParts } from '../../core/transformCSS.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { computePoint, hardAngle, keptClipPath, type FoldGeometry, type Point } from './computePoint.ts';
import { TurnCanvas, type CanvasSide } from './TurnCanvas.ts';
import { knownPageCount } from '../../core/navigation/viewerGlobals.ts';

export type { Point } from './computePoint.ts';

/** The inner page wrapper of a mask, which the leaf turns against its mask. */
export interface LeafWrapper {
  pageWidth: number;
  pageHeight: number;
  /** Put before the fold shade's transform: the frame of the fold geometry on the page. */
  shadeFrame?: string;
  setCSSByStyle(style: Record<string, string>): void;
  setFlipShadow(geometry: FoldGeometry | null, upper: boolean, firstCurl?: boolean): void;
}

/** What a leaf needs of a page side. */
export interface LeafMask {
  pageIndex: number;
  pageWidth: number;
  pageHeight: number;
  page?: LeafWrapper | null;
  setCSSByStyle(style: Record<string, string>): void;
  setVisible(visible: boolean): void;
  setZIndex(z: number): void;
  setLeftOrRight(left: boolean): void;
  setUpOrDown(up: boolean): void;
  setFlipShadow(geometry: FoldGeometry | null, upper: boolean, firstCurl?: boolean): void;
  clearFlipShadow(): void;
}

export const moveDirectionType = Object.freeze({ MOVE_LEFT: -1, MOVE_RIGHT: 1, MOVE_NONE: 0 });

/** What a leaf needs of its book. */
export interface LeafBook {
  MiddleX: number;
  mouseMoveDirection: number;
  flipToDirection: string;
  pageWidth: number;
  pageHeight: number;
  followToPoint(leaf: FlipPage, fromPoint: Point, point: Point): void;
  setZIndexByPageIndex(side: LeafMask, page?: number): void;
}

/** The turn description the book hands to `setPageZIndex`. */
export interface FlipTo {
  flipTo: 'max' | 'min' | '';
  minIndex: number;
  maxIndex: number;
  toIndex: number;
}

/** How far the lower page's cut lies under the flap, px. */
const FOLD_TUCK = 1.5;

const REST: TransformParts = { rotate: 0, tran: { x: 0, y: 0 } };

type TurnDrawing = 'canvas' | 'clip' | 'layers';
let turnDrawing: TurnDrawing = 'canvas';

export class FlipPage {
  /**
   * How soft leaves of the double-page book are drawn while they turn, on
   * PCs: "canvas" (the way) draws the turning sides into one canvas, each
   * frame from the pictures the sides show (see TurnCanvas; a host without
   * 2D canvases falls back to "clip"); "clip" turns the back's box onto the
   * fold and cuts the lower side with a clip path, as every other leaf does;
   * "layers" turns the lower side's box onto the fold too and its page back
   * against it, so that no clip changes while the leaf moves. `npm run
   * bench` measures all three (see the README's figures).
   */
  static get turnDrawing(): TurnDrawing {
    return turnDrawing;
  }

  /** Choosing a way (a plug-in, the bench, a test) judges the canvas's pace afresh. */
  static set turnDrawing(way: TurnDrawing) {
    turnDrawing = way;
    TurnCanvas.judgeAfresh();
  }

  book: LeafBook;
  downMask: LeafMask | null = null;
  upMask: LeafMask | null = null;
  nextPage: LeafMask | null = null;
  currentIndex = 0;
  nextIndex = 0;
  hardPage = false;
  fromPoint: Point | null = null;
  startPoint: Point | null = null;
  toPoint: Point | null = null;
  coordinate: Point | null = null;
  flipping = false;
  loosen = true;
  fallback = false;
  AliceToLeft = false;
  AliceToRight = false;
  dragMoveToFlip = false;
  pageWidth = 0;
  pageHeight = 0;
  maskWidth = 0;

  /** The canvas that stands in for the turning sides while the leaf moves, once made. */
  protected turnCanvas: TurnCanvas | null = null;
  private turnCanvasTried = false;

  constructor(book: LeafBook) {
    this.book = book;
  }

  /** Whether this kind of leaf may draw its back in a canvas. */
  protected backInCanvas(): boolean {
    return false;
  }

  /**
   * The canvas for the turning sides, made on the leaf's first soft step;
   * null where the boxes turn (another way of drawing, another kind of
   * leaf, a touch device, or no canvas to be had).
   */
  private canvasForBack(): TurnCanvas | null {
    if (this.turnCanvas || this.turnCanvasTried) return this.turnCanvas;
    this.turnCanvasTried = true;
    const ctor = this.constructor as typeof FlipPage;
    if (ctor.turnDrawing !== 'canvas' || TurnCanvas.tooSlow || !this.backInCanvas() || isPhone() || isPad()) return null;
    const up = this.upMask as (LeafMask & Partial<CanvasSide>) | null;
    const down = this.downMask as (LeafMask & Partial<CanvasSide>) | null;
    if (!up?.side || !up.page || !down?.side) return null;
    const beneath = this.nextPage as (LeafMask & Partial<CanvasSide>) | null;
    const usable = beneath?.side && beneath.page && !this.isMiniPage() ? (beneath as CanvasSide) : null;
    this.turnCanvas = TurnCanvas.create(up as CanvasSide, down as CanvasSide, usable);
    // The boxes' own shade on the page beneath goes; the canvas draws it now.
    if (this.turnCanvas?.paintsBeneath) this.nextPage?.clearFlipShadow();
    return this.turnCanvas;
  }

  /** The sides' boxes come back and the canvas goes. */
  protected dropTurnCanvas(): void {
    this.turnCanvas?.remove();
    this.turnCanvas = null;
    this.turnCanvasTried = false;
  }

  startToFlip(): void {
    this.loosen = true;
    this.flipping = true;
    this.fallback = false;
    this.AliceToLeft = false;
    this.AliceToRight = false;
  }

  /** Whether a released drag is to turn the page. */
  meetFlipCondition(): boolean {
    const { toPoint, startPoint } = this;
    if (!toPoint || !startPoint) return false;
    const middle = this.book.MiddleX;
    if (toPoint.x < middle && startPoint.x > 0) return true;
    if (toPoint.x > middle && startPoint.x < 0) return true;
    const direction = this.book.mouseMoveDirection;
    if (direction === moveDirectionType.MOVE_LEFT && startPoint.x > 0) return true;
    if (direction === moveDirectionType.MOVE_RIGHT && startPoint.x < 0) return true;
    return false;
  }

  isDragMoveToFlip(): void {
    this.dragMoveToFlip = !!(this.coordinate && this.startPoint && this.coordinate.x !== this.startPoint.x);
  }

  /** The fold geometry for a point; the calendar leaves exchange the sizes. */
  protected geometry(fromPoint: Point, point: Point): FoldGeometry | null {
    return computePoint(this.pageWidth, this.pageHeight, this.maskWidth, fromPoint, point);
  }

  /**
   * Soft placement. The lower side box stays where it rests and is only cut
   * along the fold (its spine side kept): the page being lifted shows as it
   * lies, untouched by any transform, so its picture stays sharp and its
   * edges never bleed a pixel beyond the page. The upper side box is turned
   * to the fold and cuts there; its page, turned on, lies over the kept
   * part as the mirror of the folded one. Only the upper side moves, so the
   * compositor carries it; the cut of the lower side is a plain clip.
   */
  protected placeSoft(g: FoldGeometry): void {
    // Judged too slow mid-turn: the boxes take over from this frame.
    if (this.turnCanvas && TurnCanvas.tooSlow) {
      this.dropTurnCanvas();
      this.turnCanvasTried = true;
    }
    const canvas = this.canvasForBack();
    const down = this.downMask!;
    if (canvas?.paintsBeneath) {
      // The canvas paints the page beneath over the lower side where the
      // leaf has lifted it.
    } else if ((this.constructor as typeof FlipPage).turnDrawing === 'layers' && this.backInCanvas() && down.page) {
      down.setCSSByStyle(transformCSS({ rotate: g.rotate, tran: { x: g.maskTranX, y: g.maskTranY } }));
      down.page.setCSSByStyle({ ...transformCSS({ tran: { x: -g.pageTranX, y: 0 }, rotate: -g.rotate }), 'will-change': 'transform' });
    } else down.setCSSByStyle({ 'clip-path': keptClipPath(g, 0, FOLD_TUCK) });
    if (canvas) {
      canvas.draw(g, this.flipping);
      return;
    }
    const up = this.upMask!;
    up.setCSSByStyle(transformCSS({ rotate: g.rotate, tran: { x: g.maskTranX, y: g.maskTranY } }));
    up.page!.setCSSByStyle(transformCSS({ rotate: g.rotate, tran: { x: g.pageTranX, y: 0 } }));
  }

  flipToPoint(fromPoint: Point | null, point: Point | null, firstCurl = false): void {
    if (!fromPoint || !point) return;
    if (this.hardPage) {
      this.flipToHardPoint(fromPoint, point);
      return;
    }
    if (!this.downMask || !this.upMask || !this.downMask.page || !this.upMask.page) return;
    this.coordinate = point;
    const g = this.geometry(fromPoint, point);
    if (!g) return;
    this.placeSoft(g);
    this.setFlipShadow(g, firstCurl);
    this.book.followToPoint(this, fromPoint, point);
  }

  /** Whether the hard turn hands its angle to the shadows as `rotate`. */
  protected writesHardAngle = true;

  /** The limit of a hard turn's x: the page width. */
  protected hardLimit(): number {
    return this.pageWidth;
  }

  protected hardTransform(angle: number): Record<string, string> {
    return transformCSS({ perspective: 3000, rotateY: angle });
  }

  flipToHardPoint(fromPoint: Point | null, point: Point | null): void {
    if (!fromPoint || !point) return;
    const limit = this.hardLimit();
    point.x = Math.max(-limit, Math.min(limit, point.x));
    this.placeHard(fromPoint, point, this.writesHardAngle);
  }

  /** The hard turn once the point is settled; `writeAngle` puts the angle into the shadow geometry. */
  protected placeHard(fromPoint: Point, point: Point, writeAngle: boolean): void {
    this.coordinate = point;
    const g = this.geometry(fromPoint, point);
    if (!g) return;
    const angle = hardAngle(fromPoint.x, point.x);
    const style = this.hardTransform(angle);
    this.downMask?.setCSSByStyle(style);
    this.upMask?.setCSSByStyle(style);
    const fromSide = fromPoint.x !== 0 && point.x / fromPoint.x >= 0;
    this.showHardSides(fromSide);
    if (writeAngle) g.rotate = angle;
    this.setHardFlipShadow(g);
    this.book.followToPoint(this, fromPoint, point);
  }

  /** Which mask shows during a hard turn. */
  protected showHardSides(fromSide: boolean): void {
    this.setPagesVisible(fromSide);
  }

  setPagesVisible(_fromSide: boolean): void {}

  setHardFlipShadow(g: FoldGeometry): void {
    this.upMask?.setFlipShadow(g, true);
    this.downMask?.setFlipShadow(g, false);
  }

  setFlipShadow(g: FoldGeometry, firstCurl = false): void {
    // What the canvas draws has its shades drawn with it.
    if (!this.turnCanvas) this.upMask?.page?.setFlipShadow(g, true, firstCurl);
    if (this.turnCanvas?.paintsBeneath) return;
    if (this.nextPage && !this.isMiniPage()) this.nextPage.setFlipShadow(g, false, firstCurl);
  }

  isMiniPage(): boolean {
    return this.pageWidth !== this.book.pageWidth || this.pageHeight !== this.book.pageHeight;
  }

  getPageWidthHeight(): { width: number; height: number } {
    const source =
      this.downMask?.page ?? this.upMask?.page ?? this.downMask ?? this.upMask ?? { pageWidth: 0, pageHeight: 0 };
    return { width: source.pageWidth, height: source.pageHeight };
  }

  resetWidthHeight(): void {
    const { width, height } = this.getPageWidthHeight();
    this.pageWidth = width;
    this.pageHeight = height;
    let mask = Math.floor(Math.hypot(width, height));
    if ((mask - height) % 2 !== 0) mask += 1;
    this.maskWidth = mask;
  }

  setFlipOriginPoint(_direction?: string): void {}

  setPageZIndex(_turn: FlipTo): void {}

  /**
   * Stacks the two masks for a turn: the upper above every resting side, in
   * page order; a double leaf turning back stacks the other way round. Hard
   * covers lie above the page-edge strips.
   */
  protected stackMasks(turn: FlipTo, double: boolean): void {
    const n = Number(global.originTotalPageCount) || 0;
    const up = this.upMask;
    const down = this.downMask;
    if (!up || !down) return;
    let upZ = n + 5 + up.pageIndex;
    let downZ = n + 5 - down.pageIndex;
    if (double && turn?.flipTo === 'min') {
      upZ = 2 * n + 5 - up.pageIndex;
      downZ = 5 + down.pageIndex;
    }
    if (settingOn('HardPageEnable')) {
      const last = Number(global.totalPageCount) || n;
      if (up.pageIndex === 1 || up.pageIndex === last) upZ = hardCoverZIndex();
      if (down.pageIndex === 1 || down.pageIndex === last) downZ = hardCoverZIndex();
    }
    up.setZIndex(upZ);
    down.setZIndex(downZ);
  }

  endFlipByIndex(_toLeft = false): void {}

  /** Puts both masks and their pages back at rest. */
  protected resetTransforms(): void {
    const rest = transformCSS(REST);
    for (const mask of [this.downMask, this.upMask]) {
      mask?.setCSSByStyle(rest);
      mask?.page?.setCSSByStyle(rest);
    }
  }

  /** After the masks are placed again: restack and clear the shadows. */
  protected settleMasks(): void {
    this.dropTurnCanvas();
    if (this.upMask) this.book.setZIndexByPageIndex(this.upMask);
    if (this.downMask) this.book.setZIndexByPageIndex(this.downMask);
    this.upMask?.clearFlipShadow();
    this.downMask?.clearFlipShadow();
    this.nextPage?.clearFlipShadow();
  }

  endFlip(): void {
    this.flipping = false;
  }

  destroy(): void {
    this.dropTurnCanvas();
  }
}

/** z-order of a hard cover: above the page-edge strips. */
export function hardCoverZIndex(): number {
  const count = knownPageCount() ?? 0;
  return 2 * (count + 5) + 10;
}

registerClass('FlipPage', FlipPage);

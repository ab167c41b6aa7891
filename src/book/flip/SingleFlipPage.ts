/**
 * The leaf of the single-page book: one page per view, turning sideways.
 */
import { global } from '../../core/global.ts';
import { registerClass } from '../../core/classes.ts';
import type { Point } from './computePoint.ts';
import { FlipPage, type FlipTo, type LeafMask } from './FlipPage.ts';

export class SingleFlipPage extends FlipPage {
  /** The single leaves do not clamp the point. */
  override flipToHardPoint(fromPoint: Point | null, point: Point | null): void {
    if (!fromPoint || !point) return;
    this.placeHard(fromPoint, point, false);
  }

  /** On the from side the lower mask shows; past the spine neither does. */
  protected override showHardSides(fromSide: boolean): void {
    this.upMask?.setVisible(false);
    this.downMask?.setVisible(fromSide);
  }

  override setPageZIndex(turn: FlipTo): void {
    this.stackMasks(turn, false);
  }

  /** The outer corner of this reading direction. */
  protected originFrom(): Point {
    const W = this.pageWidth;
    const H = this.pageHeight;
    return global.rightToLeft ? { x: -W, y: H } : { x: W, y: H };
  }

  /** The far edge of a turn in the book's direction. */
  protected originTo(from: Point): Point {
    const W = this.pageWidth;
    return { x: this.book.flipToDirection === 'left' ? -W : W, y: from.y };
  }

  override setFlipOriginPoint(_direction?: string): void {
    if (!this.dragMoveToFlip) this.fromPoint = this.originFrom();
    this.toPoint = this.originTo(this.fromPoint!);
    const to = this.toPoint;
    if (this.startPoint) {
      this.startPoint.x = -to.x;
      this.startPoint.y = to.y;
    } else this.startPoint = { x: -to.x, y: to.y };
  }

  protected place(mask: LeafMask): void {
    mask.setLeftOrRight(!!global.rightToLeft);
  }

  override endFlipByIndex(_toLeft = false): void {
    this.resetTransforms();
    for (const mask of [this.upMask, this.downMask]) {
      if (!mask) continue;
      this.place(mask);
      mask.setVisible(true);
    }
    this.settleMasks();
  }
}

registerClass('SingleFlipPage', SingleFlipPage);

/**
 * The leaf of the double-page books: turns sideways between two spreads.
 */
import { registerClass } from '../../core/classes.ts';
import { FlipPage, type FlipTo, type LeafMask } from './FlipPage.ts';

export class DoubleFlipPage extends FlipPage {
  /** Soft leaves of the double-page book: the back goes into a canvas while it turns. */
  protected override backInCanvas(): boolean {
    return this.constructor === DoubleFlipPage;
  }

  /** Hard turns: the lower mask on the from side, the upper one past the spine. */
  override setPagesVisible(fromSide: boolean): void {
    this.downMask?.setVisible(fromSide);
    this.upMask?.setVisible(!fromSide);
  }

  override setFlipOriginPoint(direction?: string): void {
    const W = this.pageWidth;
    const H = this.pageHeight;
    if (!this.dragMoveToFlip) this.fromPoint = direction === 'right' ? { x: -W, y: H } : { x: W, y: H };
    const from = this.fromPoint!;
    this.toPoint = { x: -from.x, y: from.y };
    if (this.startPoint) {
      this.startPoint.x = from.x;
      this.startPoint.y = from.y;
    } else this.startPoint = { x: from.x, y: from.y };
  }

  override setPageZIndex(turn: FlipTo): void {
    this.stackMasks(turn, true);
  }

  /** Places a mask again once the leaf has landed. */
  protected place(mask: LeafMask, toLeft: boolean): void {
    mask.setLeftOrRight(toLeft);
  }

  override endFlipByIndex(toLeft = false): void {
    this.resetTransforms();
    for (const mask of [this.upMask, this.downMask]) {
      if (!mask) continue;
      this.place(mask, toLeft);
      mask.setVisible(true);
    }
    this.settleMasks();
  }
}

registerClass('DoubleFlipPage', DoubleFlipPage);

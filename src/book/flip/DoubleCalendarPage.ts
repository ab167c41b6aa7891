/**
 * The leaf of the double-page calendar: turns upwards between two spreads
 * that stand one above the other. The point frame is turned by a quarter, so
 * every size handed to the fold geometry is exchanged.
 */
import { registerClass } from '../../core/classes.ts';
import { transformCSS } from '../../core/transformCSS.ts';
import { placeCalendarSoft } from './placeCalendarSoft.ts';
import { computePoint, type FoldGeometry, type Point } from './computePoint.ts';
import { DoubleFlipPage } from './DoubleFlipPage.ts';
import type { LeafMask } from './FlipPage.ts';

export class DoubleCalendarPage extends DoubleFlipPage {
  protected override writesHardAngle = false;

  protected override geometry(fromPoint: Point, point: Point): FoldGeometry | null {
    return computePoint(this.pageHeight, this.pageWidth, this.maskWidth, fromPoint, point);
  }

  protected override placeSoft(g: FoldGeometry): void {
    placeCalendarSoft(this.downMask!, this.upMask!, g, this.nextPage);
  }

  protected override hardLimit(): number {
    return this.pageHeight;
  }

  protected override hardTransform(angle: number): Record<string, string> {
    return transformCSS({ perspective: 3000, rotateX: -angle });
  }

  override setFlipOriginPoint(direction?: string): void {
    const H = this.pageHeight;
    if (!this.dragMoveToFlip) this.fromPoint = direction === 'right' ? { x: -H, y: 0 } : { x: H, y: 0 };
    const from = this.fromPoint!;
    this.toPoint = { x: -from.x, y: from.y };
    if (this.startPoint) {
      this.startPoint.x = from.x;
      this.startPoint.y = from.y;
    } else this.startPoint = { x: from.x, y: from.y };
  }

  protected override place(mask: LeafMask, toUp: boolean): void {
    mask.setUpOrDown(toUp);
  }
}

registerClass('DoubleCalendarPage', DoubleCalendarPage);

/**
 * The leaf of the single-page calendar: one page per view, turning upwards
 * over its binding. Sizes handed to the fold geometry are exchanged.
 */
import { global } from '../../core/global.ts';
import { registerClass } from '../../core/classes.ts';
import { transformCSS } from '../../core/transformCSS.ts';
import { placeCalendarSoft } from './placeCalendarSoft.ts';
import { computePoint, type FoldGeometry, type Point } from './computePoint.ts';
import { type LeafMask } from './FlipPage.ts';
import { SingleFlipPage } from './SingleFlipPage.ts';

export class SingleCalendarPage extends SingleFlipPage {
  /**
   * Height goes in as width, so x runs along the page's height: a page 400 wide and 600 high folds
   * as 600 by 400.
   */
  protected override geometry(fromPoint: Point, point: Point): FoldGeometry | null {
    return computePoint(this.pageHeight, this.pageWidth, this.maskWidth, fromPoint, point);
  }

  protected override placeSoft(g: FoldGeometry): void {
    // Replaces the inherited placement whole, so this leaf never makes a turn canvas.
    // `flipToPoint` has already checked both masks.
    placeCalendarSoft(this.downMask!, this.upMask!, g, this.nextPage);
  }

  protected override hardTransform(angle: number): Record<string, string> {
    return transformCSS({ perspective: 3000, rotateX: -angle });
  }

  protected override originFrom(): Point {
    const H = this.pageHeight;
    // With a height of 600 the turn starts at x 600, or at -600 when reading right to left.
    return global.rightToLeft ? { x: -H, y: 0 } : { x: H, y: 0 };
  }

  protected override originTo(from: Point): Point {
    const H = this.pageHeight;
    // `setFlipOriginPoint` mirrors this x for the start point: -600 here gives a start of 600.
    return { x: this.book.flipToDirection === 'left' ? -H : H, y: from.y };
  }

  protected override place(mask: LeafMask): void {
    // Called for each mask by `endFlipByIndex`, once the transforms are reset.
    mask.setUpOrDown(!!global.rightToLeft);
  }
}

registerClass('SingleCalendarPage', SingleCalendarPage);

/** A notched arrow band: a notch on the left, a point on the right. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

export class Dovetailed extends CanvasShape {
  dovetailWidth = 0;
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.build();
  }

  protected override ownFields(): string[] {
    return ['arrowWidth'];
  }

  /**
   * A scaled width above two thirds of w falls back to one third: for w = 90, 70 becomes 30, while
   * 60 stays. The same width sets the depth of the notch and the length of the point, so the head
   * starts at w - a.
   */
  override outline(w: number, h: number, b: number): Point[] {
    let a = this.scaledX(this.config.arrowWidth);
    if (a > (2 * w) / 3) a = w / 3;
    if (a === 0) a = 10;
    this.dovetailWidth = w - a;
    const mid = (h + b) / 2;
    return [[b, b], [a, mid], [b, h], [w - a, h], [w, mid], [w - a, b]];
  }
}

registerClass('Dovetailed', Dovetailed, 'PageItem');

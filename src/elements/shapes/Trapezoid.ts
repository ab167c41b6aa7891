/** A trapezoid: the lower edge the whole width, the upper one `bottomLength` long and centred. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

/**
 * Scales the record's upper edge length to the page, bounds it, and hands four corners to the
 * inherited painting frame.
 */
export class Trapezoid extends CanvasShape {
  bottomLength = 0;
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.build();
  }

  protected override ownFields(): string[] {
    return ['bottomLength'];
  }

  override outline(w: number, h: number, b: number): Point[] {
    let L = this.scaledX(this.config.bottomLength);
    // Zero or more than two thirds of the width falls back to one third: at w = 300, 150 stays and
    // 250 becomes 100.
    if (L === 0 || L > (2 * w) / 3) L = w / 3;
    this.bottomLength = L;
    return [[(w - L) / 2, b], [b, h], [w, h], [(w - L) / 2 + L, b]];
  }
}

registerClass('Trapezoid', Trapezoid, 'PageItem');

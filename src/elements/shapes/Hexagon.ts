/** A hexagon with its points at the left and right. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

export class Hexagon extends CanvasShape {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.build();
  }

  override outline(w: number, h: number, b: number): Point[] {
    // Runs from the upper left by the left point and round the bottom. For w = 80, h = 40, b = 2
    // the side points are (2, 20) and (80, 20), the corners at x = 20 and 60.
    return [[w / 4, b], [b, h / 2], [w / 4, h], [(3 * w) / 4, h], [w, h / 2], [(3 * w) / 4, b]];
  }
}

registerClass('Hexagon', Hexagon, 'PageItem');

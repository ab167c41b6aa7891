/** A pentagon standing on its base. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

/**
 * Supplies five corners, as fractions of the reduced box, to the inherited painting frame at build
 * and on every resize.
 */
export class Pentagon extends CanvasShape {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.hasReflection = false;
    this.build();
  }

  override outline(w: number, h: number, b: number): Point[] {
    // At 120 x 80 without a border the shoulders lie at y = 30.
    return [[b, (3 * h) / 8], [w / 6, h], [(5 * w) / 6, h], [w, (3 * h) / 8], [w / 2, b]];
  }
}

registerClass('Pentagon', Pentagon, 'PageItem');

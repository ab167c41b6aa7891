/** A parallelogram leaning to the right. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

/**
 * Supplies four corners to the inherited painting frame, which asks for them at build and again on
 * every resize.
 */
export class Parallelogram extends CanvasShape {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    // Set before build(), which reads it to decide on a reflection.
    this.hasReflection = false;
    this.build();
  }

  override outline(w: number, h: number, b: number): Point[] {
    return [[w / 4, b], [b, h], [(3 * w) / 4 + 2, h], [w, b]];
  }
}

registerClass('Parallelogram', Parallelogram, 'PageItem');

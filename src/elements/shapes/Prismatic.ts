/** A diamond: its corners at the middle of each side of the box. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

export class Prismatic extends CanvasShape {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.build();
  }

  override outline(w: number, h: number, b: number): Point[] {
    return [[b, h / 2], [w / 2, h], [w - 2, h / 2], [w / 2, b]];
  }
}

registerClass('Prismatic', Prismatic, 'PageItem');

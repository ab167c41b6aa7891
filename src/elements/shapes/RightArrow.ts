/** A right arrow with one head, or a head at both ends (`arrowType`). */
import { registerClass } from '../../core/classes.ts';
import { parseBool } from '../../core/parseBool.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

/**
 * Turns the record's arrow lengths into seven or ten corners for the inherited painting frame,
 * bounding head and shaft anew on every painting.
 */
export class RightArrow extends CanvasShape {
  arrowWidth = 0;
  arrowTailHeight = 0;
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    // Runs after the field initialisers, which would otherwise reset the sizes stored while
    // painting.
    this.build();
  }

  protected override ownFields(): string[] {
    return ['arrowWidth', 'arrowTailHeight', 'arrowType'];
  }

  override outline(w: number, h: number, b: number): Point[] {
    let a = this.scaledX(this.config.arrowWidth);
    const t = this.scaledY(this.config.arrowTailHeight);
    if (a === 0) a = 10;
    const both = parseBool(this.config.arrowType, false);
    // Two heads together take at most three quarters of the width.
    if (both && 2 * a > (3 * w) / 4) a = (3 * w) / 8;
    if (!both && a > (3 * w) / 4) a = (3 * w) / 4;
    // The shaft's inset from top and bottom: with h = 100, t = 40 gives 30, t = 60 gives 25, and t
    // = 0 gives 45, a 10 px shaft.
    const s = t > h / 2 ? h / 4 : t === 0 ? h / 2 - 5 : (h - t) / 2;
    this.arrowWidth = a;
    this.arrowTailHeight = t;
    if (!both) return [[b, s], [w - a, s], [w - a, b], [w, h / 2], [w - a, h], [w - a, h - s], [b, h - s]];
    return [[b, h / 2], [a, b], [a, s], [w - a, s], [w - a, b], [w, h / 2], [w - a, h], [w - a, h - s], [a, h - s], [a, h]];
  }
}

registerClass('RightArrow', RightArrow, 'PageItem');

/** A plus sign, or a cross of four arrows (`crossType`). */
import { registerClass } from '../../core/classes.ts';
import { parseBool } from '../../core/parseBool.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

export class Cross extends CanvasShape {
  crossWidth = 0;
  positionWidth = 0;
  positionHeight = 0;
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    // Stands after super() because the field initialisers run when super() returns; a width stored
    // by outline before that would be set back to 0.
    this.build();
  }

  protected override ownFields(): string[] {
    // Spelt exactly as outline reads them from config; the two places have to change together.
    return ['crossWidht', 'crossType'];
  }

  override outline(w: number, h: number, b: number): Point[] {
    let c = this.scaledX(this.config.crossWidht);
    // The arm may take at most two thirds of the shorter side. For w = 90, h = 60 and a width of
    // 50, c becomes 40, p = 25 and q = 10. A width of 0 becomes 10.
    if (w > h && c > (2 * h) / 3) c = (2 * h) / 3;
    if (w <= h && c > (2 * w) / 3) c = (2 * w) / 3;
    if (c === 0) c = 10;
    const p = (w - c) / 2;
    const q = (h - c) / 2;
    this.crossWidth = c;
    this.positionWidth = p;
    this.positionHeight = q;
    if (!parseBool(this.config.crossType, false)) {
      return [[b, q], [p, q], [p, b], [p + c, b], [p + c, q], [w - b, q], [w - b, q + c], [p + c, q + c], [p + c, h], [p, h], [p, q + c], [b, q + c]];
    }
    // Each arrow head reaches k beyond the arm on both sides. For w = h = 90 and c = 30, k is 10
    // and the left head runs from y = 20 to y = 70.
    const k = c / 3;
    return [
      [b, h / 2], [p / 2, q - k], [p / 2, q], [p, q], [p, q / 2], [p - k, q / 2],
      [w / 2, b], [w - p + k, q / 2], [w - p, q / 2], [w - p, q], [w - p / 2, q], [w - p / 2, q - k],
      [w, h / 2], [w - p / 2, h - q + k], [w - p / 2, h - q], [w - p, h - q], [w - p, h - q / 2], [w - p + k, h - q / 2],
      [w / 2, h], [p - k, h - q / 2], [p, h - q / 2], [p, h - q], [p / 2, h - q], [p / 2, h - q + k],
    ];
  }
}

registerClass('Cross', Cross, 'PageItem');

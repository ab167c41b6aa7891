/** A triangle: apex at the top centre, or a right angle at the lower left (`triangleRight`) or the lower right (`triangleLeft`); both flags paint nothing. */
import { registerClass } from '../../core/classes.ts';
import { parseBool } from '../../core/parseBool.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

export class Triangle extends CanvasShape {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.build();
    // The canvas itself is also translucent, so a triangle shows at the opacity squared.
    this.canvas.style.opacity = String(this.config.spalpha);
  }

  protected override ownFields(): string[] {
    return ['triangleRight', 'triangleLeft'];
  }

  override outline(w: number, h: number, b: number): Point[] {
    const right = parseBool(this.config.triangleRight, false);
    const left = parseBool(this.config.triangleLeft, false);
    if (right && left) return [];
    if (right) return [[b, b], [b, h], [w, h]];
    if (left) return [[w, b], [w, h], [b, h]];
    return [[b, h], [w, h], [w / 2, b]];
  }
}

registerClass('Triangle', Triangle, 'PageItem');

/** An arrow with two bars behind it; the arrow alone casts the drop shadow. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, type Point } from './PolygonShape.ts';

export class VirtualEnd extends CanvasShape {
  arrowWidth = 0;
  arrowTailHeight = 0;
  rightArrowWidth = 0;
  rightArrowHeight = 0;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.actionOnlyWhenGiven = true;
    this.build();
  }

  protected override ownFields(): string[] {
    return ['arrowWidth', 'arrowTailHeight'];
  }

  /** Fills the current path with one gradient over the reduced box, then strokes it when there is a border. */
  fillColor(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    this.fill(ctx, w, h);
    if (this.config.borderWidth !== 0) ctx.stroke();
  }

  /** The three parts: two bars and the arrow. */
  parts(w: number, h: number, b: number): Point[][] {
    let a = this.scaledX(this.config.arrowWidth);
    let t = this.scaledY(this.config.arrowTailHeight);
    if (t > h) t = h;
    if (a > w / 2) a = w / 2;
    if (t === 0) t = 10;
    if (a === 0) a = 10;
    this.arrowWidth = a;
    this.arrowTailHeight = t;
    this.rightArrowWidth = w - a;
    this.rightArrowHeight = (h - t) / 2;
    const top = (h - t) / 2;
    const rect = (x: number, width: number): Point[] => [[x, top], [x + width, top], [x + width, top + t], [x, top + t]];
    return [
      rect(b, w / 24),
      rect(w / 12, w / 12),
      [[w / 5, top], [w - a, top], [w - a, b], [w, h / 2], [w - a, h], [w - a, (h + t) / 2], [w / 5, (h + t) / 2]],
    ];
  }

  override draw(): void {
    const ctx = this.context();
    if (!ctx) return;
    const { w, h, b } = this.startFrame(ctx);
    const parts = this.parts(w, h, b);
    parts.forEach((points, i) => {
      ctx.beginPath();
      points.forEach(([px, py], k) => (k === 0 ? ctx.moveTo(px, py) : ctx.lineTo(px, py)));
      ctx.closePath();
      if (i === parts.length - 1) this.setShadow(ctx);
      this.fillColor(ctx, w, h);
    });
  }
}

registerClass('VirtualEnd', VirtualEnd, 'PageItem');

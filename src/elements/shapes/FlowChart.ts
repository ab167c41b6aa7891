/** A process box of a flow chart: a rectangle with a bar near each side. */
import { registerClass } from '../../core/classes.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape } from './PolygonShape.ts';

export class FlowChart extends CanvasShape {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.build();
  }

  /** The box, then the two bars, each its own stroke; the shadow falls under all three. */
  override draw(): void {
    const ctx = this.context();
    if (!ctx) return;
    const { w, h, b } = this.startFrame(ctx);
    // With no border the box and its bars keep a 1 px outline, so the figure stays a flow-chart box.
    const line = b === 0 ? 1 : b;
    ctx.lineWidth = line;
    ctx.moveTo(b, b);
    ctx.lineTo(b, h);
    ctx.lineTo(w, h);
    ctx.lineTo(w, b);
    this.setShadow(ctx);
    this.fill(ctx, w, h);
    ctx.closePath();
    ctx.stroke();
    for (const x of [w / 8 + b, (7 * w) / 8]) {
      ctx.beginPath();
      ctx.moveTo(x, b);
      ctx.lineTo(x, h);
      ctx.closePath();
      ctx.stroke();
    }
  }
}

registerClass('FlowChart', FlowChart, 'PageItem');

/** A cylinder standing upright: an end ellipse at the top, a body, the lower half of the bottom ellipse. */
import { registerClass } from '../../core/classes.ts';
import { toNumber, type PageAnno } from '../ElementData.ts';
import { CanvasShape } from './PolygonShape.ts';

/**
 * Draws itself instead of giving an outline, since its ends are curves. One path is kept for the
 * whole figure.
 */
export class Cylinder extends CanvasShape {
  cylinderRadius = 0;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.build();
  }

  protected override ownFields(): string[] {
    return ['cylinderRadius'];
  }

  /** Fills the current path by the fill rule over the whole box. */
  fillColor(ctx: CanvasRenderingContext2D): void {
    this.fill(ctx, this.width, this.height);
  }

  override draw(): void {
    const ctx = this.context();
    if (!ctx) return;
    const W = this.width;
    const H = this.height;
    const b = this.config.borderWidth;
    this.startFrame(ctx);
    ctx.lineWidth = b === 0 ? 1 : b;
    // The value is the full height of an end ellipse, so half of it is the vertical radius. At
    // most half the box is allowed: with H = 60, 50 becomes 30.
    let R = toNumber(this.config.cylinderRadius, 0);
    if (R === 0) R = 10;
    if (R > H / 2) R = H / 2;
    this.cylinderRadius = R;
    // A negative radius makes ellipse() throw, so a thick border in a small box ends at 0.
    const rx = Math.max(0, W / 2 - b);
    const ry = Math.max(0, R / 2 - b);
    ctx.beginPath();
    ctx.ellipse(W / 2, R / 2, rx, ry, 0, 0, Math.PI * 2);
    this.fillColor(ctx);
    if (this.config.fillStyle === 'gradient' || this.config.fillStyle === 'Pure') {
      // fillRect leaves the current path alone, so the ellipse can still be stroked over the body.
      ctx.fillRect(b, R / 2, W - 2 * b, H - R);
    }
    ctx.closePath();
    ctx.stroke();
    ctx.moveTo(b, R / 2);
    ctx.lineTo(b, H - R / 2);
    ctx.moveTo(W - b, R / 2);
    ctx.lineTo(W - b, H - R / 2);
    // Moving to the arc's starting point first avoids a joining line from the right side.
    ctx.moveTo(W / 2 + rx, H - R / 2);
    ctx.ellipse(W / 2, H - R / 2, rx, ry, 0, 0, Math.PI);
    this.fillColor(ctx);
    ctx.stroke();
    ctx.closePath();
  }
}

registerClass('Cylinder', Cylinder, 'PageItem');

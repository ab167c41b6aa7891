/**
 * An ellipse filling its box, on a canvas with a 10 px margin on every side
 * so its outline and shadow fit. Its gradient runs mirrored left to right
 * against the polygons' (angle 0: colour A at the right).
 */
import { registerClass } from '../../core/classes.ts';
import { cssColor } from '../../core/Color.ts';
import { DrawEllipse } from '../Text.ts';
import type { PageAnno } from '../ElementData.ts';
import { CanvasShape, sizeCanvas } from './PolygonShape.ts';

const MARGIN = 10;

export class Round extends CanvasShape {
  id = '';
  x1 = 0;
  y1 = 0;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.id = `round${typeof elementId === 'string' ? elementId : ''}`;
    this.hasReflection = false;
    this.actionOnlyWhenGiven = true;
    this.build();
    // At creation the canvas stands no further left or up than the layer's edge.
    this.x1 = Math.max(0, this.x - MARGIN);
    this.y1 = Math.max(0, this.y - MARGIN);
    this.canvas.dataset.element = this.id;
    this.canvas.style.left = `${this.x1}px`;
    this.canvas.style.top = `${this.y1}px`;
  }

  get rounds(): HTMLCanvasElement {
    return this.canvas;
  }

  /** The ellipse keeps its own margin, which holds its shadow. */
  protected override shadowMargin(): number {
    return 0;
  }

  protected override sizeCanvas(): void {
    sizeCanvas(this.canvas, this.width + 2 * MARGIN, this.height + 2 * MARGIN);
  }

  override setPosition(): void {
    this.canvas.style.left = `${this.x - MARGIN}px`;
    this.canvas.style.top = `${this.y - MARGIN}px`;
  }

  override draw(): void {
    this.roundcan();
  }

  /** Paints the ellipse: outline, shadow, fill (its own gradient rule), stroke. */
  roundcan(): void {
    const ctx = this.context();
    if (!ctx) return;
    const W = this.width;
    const H = this.height;
    const cx = W / 2 + MARGIN;
    const cy = H / 2 + MARGIN;
    const rx = W / 2;
    const ry = H / 2;
    const b = this.config.borderWidth;
    ctx.clearRect(0, 0, W + 2 * MARGIN, H + 2 * MARGIN);
    ctx.beginPath();
    ctx.strokeStyle = this.borderColour();
    ctx.lineWidth = b;
    ctx.globalAlpha = this.config.spalpha;
    this.setShadow(ctx);
    DrawEllipse(ctx, { x: cx, y: cy }, rx, ry);
    const style = this.config.fillStyle;
    if (style === 'gradient') {
      const theta = ((360 - this.config.angle) * Math.PI) / 180;
      const at = (a: number): [number, number] => [cx + rx * Math.cos(a), cy + ry * Math.sin(a)];
      const [x0, y0] = at(theta);
      const [x1, y1] = at(theta + Math.PI);
      const g = ctx.createLinearGradient(x0, y0, x1, y1);
      g.addColorStop(0, this.colorA);
      g.addColorStop(1, this.colorB);
      ctx.fillStyle = g;
      ctx.fill();
    } else if (style === 'Pure') {
      ctx.fillStyle = this.color;
      ctx.fill();
    }
    if (b !== 0) ctx.stroke();
  }

  private borderColour(): string {
    return cssColor(this.config.borderColor) || '#000000';
  }
}

registerClass('Round', Round, 'PageItem');

/**
 * A straight line, solid or dashed, on a canvas that reaches half a line
 * width beyond its box on every side. Its ends are kept as fractions of the
 * box; its width, dash length and gap are the same pixels at every page
 * size. A line has no action and no hint.
 */
import { registerClass } from '../../core/classes.ts';
import { Color } from '../../core/Color.ts';
import { parseBool } from '../../core/parseBool.ts';
import { Item, type ItemConfig } from '../Item.ts';
import { toNumber, type PageAnno, locationBox } from '../ElementData.ts';
import { canvasContext, sizeCanvas } from './PolygonShape.ts';

/**
 * The four end values change their meaning: parseConfig stores pixels of the original page, and
 * initConfig turns them into fractions of the box. The two dot ratios are fractions of the
 * original page width.
 */
export type LineConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  originWidth: number;
  originHeight: number;
  reflection?: unknown;
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  lineWidth: number;
  lineType: string;
  dotWidthRation: number;
  dotGrapRation: number;
  color?: unknown;
};

/** The most dashes one line draws. */
const MAX_DASHES = 10000;

/**
 * Takes its two limits in either order.
 */
const between = (value: number, a: number, b: number): number => Math.min(Math.max(value, Math.min(a, b)), Math.max(a, b));

/**
 * The constructor prepares the config and the canvas once; after that each onResize sizes the
 * canvas and draws everything again from the fractions.
 */
export class Line extends Item {
  static readonly SOLID = 'Solid line';
  static readonly DOTTED = 'Dotted line';
  /**
   * Only declared, so that no field is created here that could overwrite the config already set
   * during super().
   */
  declare config: LineConfig;
  id = '';
  color = new Color(0, 0, 0);
  lineWidth = 1;
  lineType = Line.SOLID;
  dotWidth = 0;
  dashGap = 0;
  extraWidth = 1;
  line!: HTMLCanvasElement;
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.id = `line${typeof elementId === 'string' ? elementId : ''}`;
    this.animateConfig();
    this.initConfig();
    // Has to come before the reflection and onResize, which both use this.line.
    this.initCanvas();
    if (parseBool(this.config.reflection, false)) this.imageReflection(this.line);
    this.onResize(pageWidth, pageHeight);
  }

  /**
   * The dot ratios default to NaN, which fails the "greater than 0" tests in initConfig, so a
   * record without them gets no dashes. A negative line width becomes 0.
   */
  override parseConfig(record: PageAnno): LineConfig {
    const loc = record.location ?? {};
    const shadow = record.shadow ?? {};
    return {
      annotype: record.annotype,
      location: loc,
      ...locationBox(loc),
      originWidth: toNumber(loc.pageWidth),
      originHeight: toNumber(loc.pageHeight),
      reflection: loc.reflection,
      reflectionType: loc.reflectionType,
      startX: toNumber(record.lineStartPX),
      startY: toNumber(record.lineStartPY),
      endX: toNumber(record.lineEndPX),
      endY: toNumber(record.lineEndPY),
      lineWidth: Math.max(0, toNumber(record.lineWidth, 1)),
      lineType: typeof record.lineType === 'string' ? record.lineType : '',
      dotWidthRation: toNumber(record.dotWidthRation, NaN),
      dotGrapRation: toNumber(record.dotGrapRation, NaN),
      color: record.color,
      alpha: record.alpha,
      hasShadow: parseBool(shadow.hasDropShadow, false),
      shadow,
      animation: record.animation,
    };
  }

  /**
   * Runs once only: it replaces the pixel ends by fractions in place, and a second run would
   * divide them again. With an original page 1000 wide and a box width of 0.2, a start of 50
   * becomes 50 / 200 = 0.25.
   */
  initConfig(): void {
    const c = this.config;
    this.color = Color.from(c.color, '#000000');
    this.lineWidth = c.lineWidth;
    this.lineType = c.lineType;
    // Written as a negated comparison so that NaN is caught along with 0 and negative sizes.
    if (!(c.originWidth > 0)) c.originWidth = this.pageWidth;
    if (!(c.originHeight > 0)) c.originHeight = this.pageHeight;
    // The ends as fractions of the box; a box of no width or height keeps its ends at its corner.
    const bw = c.originWidth * c.width;
    const bh = c.originHeight * c.height;
    c.startX = bw ? c.startX / bw : 0;
    c.endX = bw ? c.endX / bw : 0;
    c.startY = bh ? c.startY / bh : 0;
    c.endY = bh ? c.endY / bh : 0;
    // Measured on the original page, not the current one, which keeps the dashes the same at every
    // size: 0.01 of 1000 is 10 px.
    this.dotWidth = c.dotWidthRation * c.originWidth;
    this.dashGap = c.dotGrapRation * c.originWidth;
    // Without a usable dash and gap the walk could not advance properly, so a dotted line is drawn
    // solid.
    if (!(this.dotWidth > 0) || !(this.dashGap > 0)) {
      if (this.lineType === Line.DOTTED) this.lineType = Line.SOLID;
    }
    this.extraWidth = this.lineWidth;
  }

  initCanvas(): void {
    const canvas = document.createElement('canvas');
    canvas.dataset.element = this.id;
    canvas.className = 'lt-item lt-shape lt-shape-line';
    canvas.style.position = 'absolute';
    // Lets the pointer reach whatever lies under the canvas, which covers the whole box and not
    // just the stroke.
    canvas.style.pointerEvents = 'none';
    this.setRotation(canvas, this.config.rotation);
    this.parent.appendChild(canvas);
    this.line = canvas;
    this.box = canvas;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    const c = this.config;
    const lw = this.lineWidth;
    this.width = c.width * pageWidth + lw;
    this.height = c.height * pageHeight + lw;
    this.left = c.x * pageWidth - lw / 2;
    this.top = c.y * pageHeight - lw / 2;
    sizeCanvas(this.line, this.width, this.height);
    Object.assign(this.line.style, { left: `${this.left}px`, top: `${this.top}px` });
    this.draw();
  }

  initParams(): void {
    const c = this.config;
    const half = this.lineWidth / 2;
    // Keeps half a line width free at each edge so the round caps are not cut off. On a canvas 204
    // wide with a 4 px line, fraction 0 gives 2, 0.25 gives 51, and 1 is held at 202.
    this.startX = between(c.startX * this.width, half, this.width - half);
    this.endX = between(c.endX * this.width, half, this.width - half);
    this.startY = between(c.startY * this.height, half, this.height - half);
    this.endY = between(c.endY * this.height, half, this.height - half);
  }

  /**
   * Sets the full drawing state on every call, because giving a canvas a new size resets its
   * context.
   */
  getContext(): CanvasRenderingContext2D | null {
    const ctx = canvasContext(this.line);
    if (!ctx) return null;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = this.lineWidth;
    ctx.globalAlpha = Math.max(0, Math.min(1, toNumber(this.config.alpha, 1)));
    ctx.strokeStyle = this.color.rgba();
    if (this.config.hasShadow) {
      const s = this.config.shadow ?? {};
      ctx.shadowOffsetX = toNumber(s.shadowBlurX, 0);
      ctx.shadowOffsetY = toNumber(s.shadowBlurY, 0);
      ctx.shadowBlur = toNumber(s.shadowDistance, 0);
      ctx.shadowColor = Color.from(s.shadowColor, '#000000').rgba();
    }
    return ctx;
  }

  draw(): void {
    // Comes first because both drawing methods read the pixel ends it works out.
    this.initParams();
    const ctx = this.getContext();
    if (!ctx) return;
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.beginPath();
    // A type that is neither solid nor dotted leaves the path empty, so nothing is stroked.
    if (this.lineType === Line.SOLID) this.drawLine(ctx);
    else if (this.lineType === Line.DOTTED) this.drawDotLine(ctx);
    ctx.stroke();
  }

  drawLine(ctx: CanvasRenderingContext2D): void {
    ctx.moveTo(this.startX, this.startY);
    ctx.lineTo(this.endX, this.endY);
  }

  override showAnimate(): void {
    this.playEntrance(this.line);
  }

  /** The dash walk from the start towards the end; the dashes are stroked together. */
  drawDotLine(ctx: CanvasRenderingContext2D): void {
    const dx = this.endX - this.startX;
    const dy = this.endY - this.startY;
    const length = Math.sqrt(dx * dx + dy * dy);
    // Ends that coincide have no direction, and the division below would give NaN.
    if (!(length > 0)) return;
    const ux = dx / length;
    const uy = dy / length;
    let x = this.startX;
    let y = this.startY;
    // Each pass moves the pen at least one dash and gap on; the count keeps a walk of tiny steps bounded.
    for (let dashes = 0; dashes < MAX_DASHES; dashes++) {
      ctx.moveTo(x, y);
      x += this.dotWidth * ux;
      y += this.dotWidth * uy;
      // Cuts the last dash at the end point. From 2 to 27 with dash 10 and gap 5, the dashes are 2
      // to 12 and 17 to 27; the pen then stands at 32 and the walk ends.
      x = dx > 0 ? Math.min(x, this.endX) : Math.max(x, this.endX);
      y = dy > 0 ? Math.min(y, this.endY) : Math.max(y, this.endY);
      ctx.lineTo(x, y);
      x += this.dashGap * ux;
      y += this.dashGap * uy;
      // On a level or upright line one coordinate never changes, so only the other can end the
      // walk.
      const pastX = dx >= 0 ? x > this.endX : x < this.endX;
      const pastY = dy >= 0 ? y > this.endY : y < this.endY;
      if (pastX || pastY) break;
    }
  }

  override destroy(): void {
    super.destroy();
    this.line.remove();
  }
}

registerClass('Line', Line, 'PageItem');

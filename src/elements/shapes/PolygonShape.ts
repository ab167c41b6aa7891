/**
 * The pattern of the canvas shapes: the record flattened into the
 * configuration, a canvas of the element box placed on the element layer,
 * the figure painted anew on every resize, the record's action on the
 * canvas, and the entrance animation on every entry of the page.
 *
 * The polygon kinds build their outline inside one painting frame: clear,
 * reduce the box by the border width, stroke settings, outline, drop shadow,
 * fill (solid, gradient or none), close and stroke. Border width, shadow
 * offsets and blur are screen pixels at every page size; a kind's own
 * lengths are editor pixels scaled by the page size over the editor's.
 */
import { getClassName, registerClass } from '../../core/classes.ts';
import { Color } from '../../core/Color.ts';
import { parseBool } from '../../core/parseBool.ts';
import { settingNumber } from '../../core/navigation/readSetting.ts';
import { Item, type ItemConfig } from '../Item.ts';
import { toNumber, type AnnoAction, type PageAnno, locationBox } from '../ElementData.ts';

export type Point = [number, number];

export type ShapeConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  pageWidth: number;
  pageHeight: number;
  reflection?: unknown;
  reflectionAlpha?: unknown;
  fillStyle?: unknown;
  color?: unknown;
  colorA?: unknown;
  colorB?: unknown;
  angle: number;
  spalpha: number;
  borderWidth: number;
  borderColor?: unknown;
  sh: boolean;
  sx: number;
  sy: number;
  [own: string]: unknown;
};

/** The bitmap's pixels per CSS pixel: the device pixel ratio, at least 1, at most 3. */
export function pixelRatio(): number {
  const r = Number(globalThis.devicePixelRatio) || 1;
  return Math.min(3, Math.max(1, r));
}

/** A canvas of w x h whole CSS pixels with a bitmap at the device pixel ratio. */
export function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number): void {
  const w = Math.max(0, Math.floor(width));
  const h = Math.max(0, Math.floor(height));
  const r = pixelRatio();
  canvas.width = Math.floor(w * r);
  canvas.height = Math.floor(h * r);
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
}

/** A canvas's 2D context set to draw in CSS pixels, or null. */
export function canvasContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    return null;
  }
  if (!ctx) return null;
  const r = canvas.width && parseFloat(canvas.style.width) ? canvas.width / Math.max(1, parseFloat(canvas.style.width)) : 1;
  ctx.setTransform?.(r, 0, 0, r, 0, 0);
  return ctx;
}

/** The point at angle φ (degrees, clockwise from +x) of the ellipse inscribed in a w x h box. */
export function ellipsePoint(w: number, h: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [w / 2 + (w / 2) * Math.cos(a), h / 2 + (h / 2) * Math.sin(a)];
}

/** The "www" addresses of shape actions get "http://" in front. */
export function shapeLinkURL(url: unknown): string {
  if (typeof url !== 'string') return '';
  return url.slice(0, 3).toLowerCase() === 'www' ? `http://${url}` : url;
}

export abstract class CanvasShape extends Item {
  declare config: ShapeConfig;
  canvas!: HTMLCanvasElement;
  x = 0;
  y = 0;
  color = '#000000';
  colorA = '#000000';
  colorB = '#ffffff';
  linkURL = '';
  /** Whether the kind paints a reflection, and hooks its action only when the record has one. */
  protected hasReflection = true;
  protected actionOnlyWhenGiven = false;

  /** The record flattened: the common fields, and the kind's own ones. */
  override parseConfig(record: PageAnno): ShapeConfig {
    const loc = record.location ?? {};
    const shadow = record.shadow ?? {};
    const config: ShapeConfig = {
      annotype: record.annotype,
      location: loc,
      ...locationBox(loc),
      pageWidth: toNumber(loc.pageWidth),
      pageHeight: toNumber(loc.pageHeight),
      reflection: loc.reflection,
      reflectionType: loc.reflectionType,
      reflectionAlpha: loc.reflectionAlpha,
      fillStyle: record.fillStyle,
      color: record.color,
      colorA: record.gradientColorA,
      colorB: record.gradientColorB,
      angle: toNumber(record.angle, 0),
      spalpha: Math.max(0, Math.min(1, toNumber(record.spalpha, 1))),
      borderWidth: Math.max(0, toNumber(record.borderWidth, 0)),
      borderColor: record.borderColor,
      sh: parseBool(shadow.hasDropShadow, false),
      sx: toNumber(shadow.shadowBlurX, 0),
      sy: toNumber(shadow.shadowBlurY, 0),
      shadow,
      action: record.action,
      animation: record.animation,
    };
    for (const key of this.ownFields()) config[key] = record[key];
    return config;
  }

  /** The record fields a kind reads beside the common ones. */
  protected ownFields(): string[] {
    return [];
  }

  protected build(): void {
    this.animateConfig();
    const c = this.config;
    this.color = Color.from(c.color, '#000000').toString();
    this.colorA = Color.from(c.colorA, '#000000').toString();
    this.colorB = Color.from(c.colorB, '#ffffff').toString();
    this.measure();
    const canvas = document.createElement('canvas');
    canvas.className = `lt-item lt-shape lt-shape-${getClassName(this).toLowerCase()}`;
    canvas.style.position = 'absolute';
    this.canvas = canvas;
    this.box = canvas;
    this.sizeCanvas();
    this.setPosition();
    this.setRotation(canvas, c.rotation);
    this.parent.appendChild(canvas);
    this.draw();
    this.initEvent();
    if (this.hasReflection && parseBool(c.reflection, false)) this.imageReflection(canvas);
  }

  protected measure(): void {
    const c = this.config;
    this.x = c.x * this.pageWidth;
    this.y = c.y * this.pageHeight;
    this.width = c.width * this.pageWidth;
    this.height = c.height * this.pageHeight;
    this.left = this.x;
    this.top = this.y;
  }

  /** Sizes the canvas to whole CSS pixels of the box, its bitmap at the device pixel ratio. */
  protected sizeCanvas(): void {
    const m = this.shadowMargin();
    sizeCanvas(this.canvas, this.width + 2 * m, this.height + 2 * m);
  }

  /** The room kept around the box for the drop shadow (its offset and blur), px. */
  protected shadowMargin(): number {
    const c = this.config;
    if (!c.sh) return 0;
    const blur = Math.abs(toNumber(c.shadow?.shadowDistance, 0));
    return Math.ceil(Math.max(Math.abs(c.sx), Math.abs(c.sy)) + blur) + 1;
  }

  /** The editor's page size: the record's, else the publication's large page size (kept from the first painting on). */
  protected editorPage(): { width: number; height: number } {
    const c = this.config;
    if (!(c.pageWidth > 0)) c.pageWidth = settingNumber('largePageWidth', 0) || this.pageWidth || 1;
    if (!(c.pageHeight > 0)) c.pageHeight = settingNumber('largePageHeight', 0) || this.pageHeight || 1;
    return { width: c.pageWidth, height: c.pageHeight };
  }

  /** A length of the kind's own, scaled by the page width (or height) over the editor's. */
  protected scaledX(value: unknown): number {
    return (toNumber(value, 0) * this.pageWidth) / this.editorPage().width;
  }

  protected scaledY(value: unknown): number {
    return (toNumber(value, 0) * this.pageHeight) / this.editorPage().height;
  }

  /** The 2D context, drawing in CSS pixels of the box whatever the bitmap's ratio. */
  protected context(): CanvasRenderingContext2D | null {
    const ctx = canvasContext(this.canvas);
    // The figure is drawn in its box, inside the shadow's margin.
    const m = this.shadowMargin();
    if (ctx && m) ctx.translate(m, m);
    return ctx;
  }

  /** The gradient from P(angle + 180°), colour A, to P(angle), colour B, over a w x h box. */
  protected gradient(ctx: CanvasRenderingContext2D, w: number, h: number): CanvasGradient {
    const [x0, y0] = ellipsePoint(w, h, this.config.angle + 180);
    const [x1, y1] = ellipsePoint(w, h, this.config.angle);
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    g.addColorStop(0, this.colorA);
    g.addColorStop(1, this.colorB);
    return g;
  }

  protected setShadow(ctx: CanvasRenderingContext2D): void {
    const c = this.config;
    if (!c.sh) return;
    const s = c.shadow ?? {};
    ctx.shadowOffsetX = c.sx;
    ctx.shadowOffsetY = c.sy;
    ctx.shadowBlur = toNumber(s.shadowDistance, 0);
    ctx.shadowColor = Color.from(s.shadowColor, '#000000').rgba();
  }

  /** Fills the current path by the fill rule over a w x h box. */
  protected fill(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const style = this.config.fillStyle;
    if (style === 'gradient') ctx.fillStyle = this.gradient(ctx, w, h);
    else if (style === 'Pure') ctx.fillStyle = this.color;
    else return;
    ctx.fill();
  }

  protected startFrame(ctx: CanvasRenderingContext2D): { w: number; h: number; b: number } {
    const b = this.config.borderWidth;
    const m = this.shadowMargin();
    ctx.clearRect(-m, -m, this.width + 2 * m, this.height + 2 * m);
    ctx.beginPath();
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = Color.from(this.config.borderColor, '#000000').rgba();
    ctx.lineWidth = b;
    ctx.globalAlpha = this.config.spalpha;
    return { w: this.width - b, h: this.height - b, b };
  }

  /** The outline of the figure in the reduced box; empty for no figure. */
  outline(_w: number, _h: number, _b: number): Point[] {
    return [];
  }

  /** Paints the whole figure anew, in the frame shared by the polygon kinds. */
  draw(): void {
    const ctx = this.context();
    if (!ctx) return;
    const { w, h, b } = this.startFrame(ctx);
    const points = this.outline(w, h, b);
    points.forEach(([px, py], i) => (i === 0 ? ctx.moveTo(px, py) : ctx.lineTo(px, py)));
    this.setShadow(ctx);
    this.fill(ctx, w, h);
    ctx.closePath();
    if (b !== 0) ctx.stroke();
  }

  initEvent(): void {
    this.linkURL = '';
    const given = this.config.action;
    if (given !== undefined && given !== null) {
      const first = Array.isArray(given) ? (given[0] as AnnoAction | undefined) : given;
      if (first) {
        this.config.action = first;
        this.linkURL = shapeLinkURL(first.url);
      } else {
        delete this.config.action;
      }
      this.addActionEvent(this.canvas);
      this.nameAction();
      return;
    }
    if (!this.actionOnlyWhenGiven) this.addActionEvent(this.canvas);
  }

  /** A shape that takes presses gets a name for screen readers: where it leads. */
  private nameAction(): void {
    if (!this.canvas.hasAttribute('role') || this.canvas.hasAttribute('aria-label')) return;
    const action = this.config.action as { pageIndex?: unknown } | undefined;
    const page = action?.pageIndex;
    const label = page !== undefined && page !== '' ? `Page ${String(page)}` : this.linkURL || getClassName(this);
    this.canvas.setAttribute('aria-label', label);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.measure();
    this.sizeCanvas();
    this.draw();
    this.setPosition();
  }

  override showAnimate(): void {
    this.playEntrance(this.canvas);
  }

  setPosition(): void {
    const m = this.shadowMargin();
    this.canvas.style.left = `${this.x - m}px`;
    this.canvas.style.top = `${this.y - m}px`;
  }

  override destroy(): void {
    super.destroy();
    this.canvas.remove();
  }
}

registerClass('CanvasShape', CanvasShape, 'PageItem');

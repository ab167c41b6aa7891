/**
 * The page side of the flip books.
 *
 * Inside the side box stands the inner page wrapper `page`, which holds the
 * page's content. While a soft leaf turns, the lower page's side box stays
 * where it rests and is cut along the fold; the upper page's side box cuts
 * away what lies left of its own left edge, the leaf turns it so that this
 * edge lies on the fold line and turns the wrapper on, so that the upper
 * page shows as the mirror of the folded part. At rest every transform is
 * the identity.
 *
 * The fold shades are strips laid along the fold line inside the wrappers;
 * a turn only moves them and changes their opacity.
 */
import './flip/flip.css';
import { registerClass } from '../core/classes.ts';
import { BookPage } from './BookPage.ts';
import { PageRendering } from './PageRendering.ts';
import { HardPageFlipShadow } from './flip/HardPageFlipShadow.ts';
import { stripPlacement, type FoldGeometry } from './flip/computePoint.ts';
import type { PageLoadedCallback, StyleMap } from './Page.ts';
import { drawings } from './annotation/drawings.ts';

/** The half-plane right of the side box's left edge, far beyond any page. */
const FOLD_CLIP = 'polygon(0 -10000%, 10000% -10000%, 10000% 10000%, 0 10000%)';
/** In a calendar, which turns upwards: the half-plane below the side box's top edge. */
const FOLD_CLIP_VERTICAL = 'polygon(-10000% 0, 10000% 0, 10000% 10000%, -10000% 10000%)';

/** Width of the fold shades, as a share of the page width. */
const SHADE_SHARE = 0.18;

/**
 * The fold shades start this far on the other side of the fold, px, under
 * the flap: the flap's smoothed fold edge then lies over shaded paper, not
 * over a bright seam of unshaded paper.
 */
const SHADE_SEAM = 2;

const shadeWidth = (pageWidth: number) => Math.max(8, Math.round(pageWidth * SHADE_SHARE)) + SHADE_SEAM;
const shadeLength = (width: number, height: number) => 3 * Math.ceil(Math.hypot(width, height));

/** The stops of the fold shades in the style sheet (flip-fold-shade and its upper form): offset, r, g, b, alpha. */
type Stop = readonly [number, number, number, number, number];
const LOWER_SHADE_STOPS: readonly Stop[] = [
  [0, 0, 0, 0, 0.45],
  [1, 0, 0, 0, 0],
];
const UPPER_SHADE_STOPS: readonly Stop[] = [
  [0, 0, 0, 0, 0.3],
  [0.35, 255, 255, 255, 0.12],
  [1, 0, 0, 0, 0],
];

/**
 * Adds a style sheet's gradient stops to a canvas gradient. Style sheets
 * blend between stops with premultiplied colours, canvases without (a
 * white stop fading out would turn grey on the way), so each span gets
 * in-between stops taken the style sheet's way.
 */
function addCssStops(gradient: CanvasGradient, stops: readonly Stop[]): void {
  const steps = 8;
  for (let i = 0; i < stops.length; i++) {
    const [at, r, g, b, a] = stops[i]!;
    gradient.addColorStop(at, `rgba(${r}, ${g}, ${b}, ${a})`);
    const next = stops[i + 1];
    if (!next) break;
    for (let k = 1; k < steps; k++) {
      const t = k / steps;
      const alpha = a + (next[4] - a) * t;
      const mix = (c0: number, c1: number) => (alpha > 0 ? Math.round((c0 * a + (c1 * next[4] - c0 * a) * t) / alpha) : 0);
      gradient.addColorStop(at + (next[0] - at) * t, `rgba(${mix(r, next[1])}, ${mix(g, next[2])}, ${mix(b, next[3])}, ${alpha.toFixed(4)})`);
    }
  }
}

/** Where a fold shade lies in its wrapper: on the flap for the upper page, beyond the fold for the lower. */
function shadePlacement(g: FoldGeometry, upper: boolean): { x: number; y: number; angle: number } {
  const length = shadeLength(g.width, g.height);
  // The flap in the upper page's own frame: the fold line mirrored.
  if (upper) return stripPlacement(-g.nx, g.ny, g.distance - g.nx * g.width + SHADE_SEAM, -1, length);
  return stripPlacement(g.nx, g.ny, g.distance + SHADE_SEAM, -1, length);
}

/** The fold shade's strength: strongest halfway through the turn. */
function shadeOpacity(g: FoldGeometry, upper: boolean): number {
  const rate = Math.min(1, Math.max(0, g.shadowRate));
  const strength = Math.sin(Math.PI * Math.min(1, rate * 1.2 + 0.05));
  return upper ? 0.55 * strength + 0.15 : 0.7 * strength;
}

/** The fold shades' gradients, kept for each canvas, page width and side (a gradient serves any frame of its canvas). */
const shadeGradients = new WeakMap<CanvasRenderingContext2D, Map<string, CanvasGradient>>();
function shadeGradient(ctx: CanvasRenderingContext2D, width: number, upper: boolean): CanvasGradient {
  let kept = shadeGradients.get(ctx);
  if (!kept) shadeGradients.set(ctx, (kept = new Map()));
  const key = `${width}:${upper}`;
  let gradient = kept.get(key);
  if (!gradient) {
    gradient = ctx.createLinearGradient(0, 0, width, 0);
    addCssStops(gradient, upper ? UPPER_SHADE_STOPS : LOWER_SHADE_STOPS);
    kept.set(key, gradient);
  }
  return gradient;
}

function applyStyle(element: HTMLElement, style: StyleMap): void {
  for (const [name, value] of Object.entries(style)) {
    const text = typeof value === 'number' && !/opacity|z-?index/i.test(name) ? `${value}px` : String(value);
    element.style.setProperty(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), text);
  }
}

/** The inner page wrapper that a leaf turns against its mask. */
export class NormalPageWrapper {
  readonly side: HTMLDivElement;
  /** The fold shade laid along the fold line. */
  readonly shade: HTMLDivElement;
  pageWidth = 0;
  pageHeight = 0;
  private readonly baseClass = 'flip-page';
  private shading = false;
  /**
   * Put before the shade's transform: in a calendar the fold geometry's frame
   * is the page's own turned a quarter, with its origin at the top right.
   */
  shadeFrame = '';

  constructor(doc: Document) {
    this.side = doc.createElement('div');
    this.side.className = this.baseClass;
    this.shade = doc.createElement('div');
    this.shade.className = 'flip-fold-shade';
    this.side.appendChild(this.shade);
  }

  setCSSByName(className: string): void {
    this.side.className = className ? `${this.baseClass} ${className}` : this.baseClass;
  }

  /** Back to the wrapper's resting class and transform. */
  reset(): void {
    this.side.className = this.baseClass;
    this.side.style.removeProperty('transform');
    this.clearFlipShadow();
  }

  setCSSByStyle(style: StyleMap): void {
    applyStyle(this.side, style);
  }

  resize(width: number, height: number): void {
    this.pageWidth = width;
    this.pageHeight = height;
    this.side.style.width = `${width}px`;
    this.side.style.height = `${height}px`;
    this.shade.style.width = `${shadeWidth(width)}px`;
    this.shade.style.height = `${shadeLength(width, height)}px`;
  }

  /**
   * Lays the fold shade along the fold line. The upper page's shade lies on
   * the folded flap (the back of the leaf), the lower one's on the page
   * that the leaf uncovers, just beyond the fold.
   */
  setFlipShadow(g: FoldGeometry | null, upper: boolean, _firstCurl = false): void {
    if (!g || !Number.isFinite(g.nx)) return this.clearFlipShadow();
    const { x, y, angle } = shadePlacement(g, upper);
    const style = this.shade.style;
    style.transform = this.shadeFrame + `translate3d(${x}px, ${y}px, 0px) rotate(${angle}deg)`;
    style.opacity = shadeOpacity(g, upper).toFixed(3);
    if (!this.shading) {
      this.shade.classList.toggle('flip-fold-shade-upper', upper);
      style.display = 'block';
      this.shading = true;
    }
  }

  /**
   * Paints the fold shade, as `setFlipShadow` lays it, into a canvas whose
   * frame is this wrapper's (a leaf drawn in a canvas).
   */
  paintFlipShadow(ctx: CanvasRenderingContext2D, g: FoldGeometry, upper: boolean): void {
    if (!Number.isFinite(g.nx)) return;
    const { x, y, angle } = shadePlacement(g, upper);
    const width = shadeWidth(this.pageWidth);
    const gradient = shadeGradient(ctx, width, upper);
    ctx.save();
    ctx.globalAlpha = shadeOpacity(g, upper);
    ctx.translate(x, y);
    ctx.rotate((angle * Math.PI) / 180);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, shadeLength(g.width, g.height));
    ctx.restore();
  }

  clearFlipShadow(): void {
    if (!this.shading) return;
    this.shading = false;
    this.shade.style.display = 'none';
  }
}

export class NormalPage extends BookPage {
  /** Set while the side is made (before the field initialisers of this class would run). */
  declare page: NormalPageWrapper;
  /** The side turns as a stiff board. */
  declare hard: boolean;
  declare single: boolean;

  constructor(pageIndex: number, idPrefix: string, single: boolean, bookType: number, onPageLoaded?: PageLoadedCallback) {
    super(pageIndex, idPrefix, bookType, onPageLoaded);
    this.single = single;
    this.hard ??= false;
  }

  override initSide(): void {
    super.initSide();
    // While a leaf turns the side box is rotated whole; its clip path does the cutting.
    this.side.style.overflow = 'visible';
  }

  override initPageSide(): HTMLElement {
    const wrapper = new NormalPageWrapper(this.doc);
    this.side.appendChild(wrapper.side);
    this.page = wrapper;
    return wrapper.side;
  }

  /**
   * The rendering layer (the shade along the spine) lies on the inner page,
   * so that it stays with the picture while the side box turns as a mask.
   */
  override renderPage(): void {
    this.rendering?.destroy();
    this.rendering = new PageRendering(this.page.side, this.pageIndex, this.bookType);
    this.rendering.onResize(this.width, this.height);
    this.rendering.render();
  }

  /** Makes the side a hard board: its flip shadow becomes the board's shade and edge. */
  setHard(hard: boolean): void {
    if (this.hard === hard) return;
    this.hard = hard;
    if (hard) {
      this.pageFlipShadow?.clear();
      for (const layer of [this.pageFlipShadow?.flipFrontShadow, this.pageFlipShadow?.flipBackShadow]) layer?.remove();
      this.pageFlipShadow = new HardPageFlipShadow(this.side, this.pageIndex);
      this.pageFlipShadow.resize(this.width, this.height);
    }
  }

  override resizePage(width: number, height: number): void {
    super.resizePage(width, height);
    if (this.removed) return;
    this.page.resize(width, height);
  }

  /**
   * The two sides of a soft leaf are told before it turns: the side box
   * then cuts away everything left of its own left edge, which the leaf lays
   * on the fold line, and nothing else.
   */
  beginToFlip(): void {
    const calendar = this.side.parentElement?.classList.contains('calendar') === true;
    this.side.style.setProperty('clip-path', calendar ? FOLD_CLIP_VERTICAL : FOLD_CLIP);
    this.page.shadeFrame = calendar ? `translate(${this.page.pageWidth}px, 0px) rotate(90deg) ` : '';
    this.side.classList.add('flipping');
  }

  /**
   * A drawing canvas with nothing on it still costs every frame of a turn a
   * full page of drawing; while a leaf turns such canvases step aside. A
   * page with stored drawings, or while strokes wait to be saved, keeps its
   * canvas. Called when a turn starts and when the last leaf lands.
   */
  setBlankCanvasesShown(shown: boolean): void {
    const canvases = this.side.querySelectorAll<HTMLCanvasElement>('canvas.lt-annotation-canvas');
    if (canvases.length === 0) return;
    if (!shown) {
      const store = drawings.store;
      const blank = !store || (!store.hasCvsCookie?.(this.pageIndex) && !(store.allAnnoSteps?.length ?? 0));
      if (!blank) return;
    }
    for (const canvas of canvases) canvas.style.visibility = shown ? '' : 'hidden';
  }

  override setLeftOrRight(left: boolean): void {
    super.setLeftOrRight(left);
    this.page.reset();
  }

  override setUpOrDown(up: boolean): void {
    super.setUpOrDown(up);
    this.page.reset();
  }

  override setFlipShadow(geometry: FoldGeometry, upper: boolean, flag?: boolean): void {
    if (this.hard) super.setFlipShadow(geometry as never, upper, flag);
    else this.page.setFlipShadow(geometry, upper, flag);
  }

  override clearFlipShadow(): void {
    super.clearFlipShadow();
    this.page.clearFlipShadow();
    this.side.style.removeProperty('clip-path');
    this.side.classList.remove('flipping');
  }
}

registerClass('NormalPage', NormalPage);

/**
 * The turning sides of a soft leaf, drawn into one canvas for the length of
 * a turn.
 *
 * Moved as boxes, the back of a leaf is a page-sized layer turned about the
 * fold and the lifted page is cut there every frame, and a compositor
 * without a GPU spends the frame redrawing them. Here each frame draws, into
 * a canvas over the book, straight from the pictures the sides already show:
 * the page beneath where the leaf has lifted off the lower page, with the
 * shade the leaf casts on it, and the back of the leaf turned and cut at the
 * fold, with its fold shade and its shadow. Nothing is painted ahead: the
 * canvas stands in for the boxes from the leaf's first step. The lower
 * page's box stays as it rests, uncut; the back's box stays hidden until
 * the leaf lands. With no page beneath (a cover turning), the lower page's
 * box is cut as before and only the back is drawn. The pages' elements and
 * search marks are not drawn: the back's and the uncovered page's show as
 * the leaf lands.
 *
 * Only what the last frame drew is cleared; the canvas is kept for the next
 * turn. The shades are gradients kept for the canvas and the page size, the
 * shadow's rim comes from one small blurred sheet; no frame measures
 * anything (the sides are measured once, as the canvas is made). The
 * drawing is the page's own thread's work: where that thread is too slow
 * for it (TurnPace), the leaves turn their boxes instead.
 */
import type { FoldGeometry } from './computePoint.ts';
import { cutPolygon } from './computePoint.ts';
import { whenBookStill } from '../whenBookStill.ts';

/** What the canvas reads of the page side on the back of the leaf. */
export interface CanvasSide {
  /** The side box (hidden while the canvas stands in for it) in the book element. */
  side: HTMLElement;
  pageWidth: number;
  pageHeight: number;
  zIndex: number;
  isLeft: boolean;
  /** The inner page wrapper: the box the page's content stands in, and its fold shade. */
  page?: {
    side: HTMLElement;
    paintFlipShadow?(ctx: CanvasRenderingContext2D, g: FoldGeometry, upper: boolean): void;
  } | null;
  tmpContent?: HTMLElement;
  rendering?: { paint?(ctx: CanvasRenderingContext2D): void } | null;
}

/** Blur of the shadow around the leaf's back, px (the `boxShadow` class). */
const SHADOW_BLUR = 12;
const SHADOW_COLOR = 'rgba(0, 0, 0, 0.35)';
/** Room around the page for its shadow, px. */
const PAD = 2 * SHADOW_BLUR;
/** A half-plane is clipped as a rectangle this far out. */
const FAR = 1e5;
/** How far the uncovered page reaches under the back of the leaf, px: no seam shows at the fold. */
const TUCK = 1.5;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The box of an element within the page wrapper as it lays out at rest:
 * offsets leave the transforms out, so this holds while the leaf's boxes
 * are turned. Null when the element does not lay out inside the wrapper.
 */
function boxIn(element: HTMLElement, wrapper: HTMLElement): Box | null {
  let x = 0;
  let y = 0;
  let node: HTMLElement | null = element;
  while (node && node !== wrapper) {
    x += node.offsetLeft;
    y += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return node === wrapper ? { x, y, width: element.offsetWidth, height: element.offsetHeight } : null;
}

function visible(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  return style.visibility !== 'hidden' && style.display !== 'none';
}

/**
 * The page pictures decoded ahead for the turns (see `keepDecoded`), by
 * their elements; each holds the address it was decoded from.
 */
const decodedPictures = new WeakMap<HTMLImageElement, { src: string; bitmap: ImageBitmap | null }>();

const addressOf = (image: HTMLImageElement) => image.currentSrc || image.src;

/** How long after a picture arrives it is decoded for the turns, ms. */
const DECODE_DELAY_MS = 1500;

/**
 * Decodes a page picture that has arrived for the turns to draw from, so
 * that no frame of a turn decodes it (the browser's own decoded copy of a
 * picture on view serves its layers, not a canvas). Released by
 * `dropDecoded` when the side goes.
 */
export function keepDecoded(image: HTMLImageElement): void {
  if (typeof createImageBitmap !== 'function' || !(image.naturalWidth > 0)) return;
  const src = addressOf(image);
  const kept = decodedPictures.get(image);
  if (kept?.src === src) return;
  kept?.bitmap?.close();
  const entry: { src: string; bitmap: ImageBitmap | null } = { src, bitmap: null };
  decodedPictures.set(image, entry);
  // The decoding is the page thread's work: it waits for a quiet moment a
  // while after the picture came (never before the first pictures are on
  // screen, which it would hold up), and never while a leaf turns.
  const view = image.ownerDocument.defaultView;
  const idle = (run: () => void) => (typeof view?.requestIdleCallback === 'function' ? view.requestIdleCallback(run, { timeout: 2000 }) : run());
  const later = (run: () => void) => setTimeout(() => idle(() => whenBookStill(run, true)), DECODE_DELAY_MS);
  later(() => {
    if (decodedPictures.get(image) !== entry || addressOf(image) !== src || !image.isConnected) {
      if (decodedPictures.get(image) === entry) decodedPictures.delete(image);
      return;
    }
    createImageBitmap(image).then(
      (bitmap) => {
        if (decodedPictures.get(image) === entry) entry.bitmap = bitmap;
        else bitmap.close();
      },
      () => {
        if (decodedPictures.get(image) === entry) decodedPictures.delete(image);
      },
    );
  });
}

/** Lets go of a picture decoded by `keepDecoded`. */
export function dropDecoded(image: HTMLImageElement | null): void {
  if (!image) return;
  decodedPictures.get(image)?.bitmap?.close();
  decodedPictures.delete(image);
}

/** What a frame draws of a picture: its decoded copy where there is one for its address. */
function drawable(image: HTMLImageElement): CanvasImageSource {
  const kept = decodedPictures.get(image);
  return kept?.bitmap && kept.src === addressOf(image) ? kept.bitmap : image;
}

/** The side of the sheet whose shadow is drawn once: its middle is as flat as any longer edge's. */
const SHEET = 2 * PAD;

/**
 * The shadow of a sheet, drawn once for each pixel ratio: a small blurred
 * square, whose corners and (stretched) middles make the rim of any page's
 * shadow.
 */
const shadows = new Map<number, HTMLCanvasElement>();
function shadowPicture(doc: Document, ratio: number): HTMLCanvasElement | null {
  let picture = shadows.get(ratio);
  if (picture) return picture;
  picture = doc.createElement('canvas');
  picture.width = picture.height = Math.ceil((SHEET + 2 * PAD) * ratio);
  const ctx = picture.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  ctx.shadowBlur = SHADOW_BLUR * ratio;
  ctx.shadowColor = SHADOW_COLOR;
  ctx.fillStyle = '#fff';
  ctx.fillRect(PAD, PAD, SHEET, SHEET);
  shadows.set(ratio, picture);
  return picture;
}

/**
 * A page side as it rests, drawn into the turn canvas from what it shows:
 * its paper colour, its picture (once loaded), its drawings and the spine
 * shade. Measured once, when the turn begins.
 */
class SidePainter {
  private readonly colour: string;
  /** A picture without transparency (a JPEG) covers the whole page: the paper colour never shows. */
  private readonly covered: HTMLImageElement | null = null;
  private readonly layers: { element: HTMLImageElement | HTMLCanvasElement; box: Box }[] = [];

  constructor(readonly side: CanvasSide) {
    const wrapper = side.page!.side;
    const content = side.tmpContent;
    const colour = (content && getComputedStyle(content).backgroundColor) || '';
    this.colour = !colour || colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent' ? '#fff' : colour;
    // The picture and the drawings, where they stand on the page.
    for (const element of wrapper.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('.side-image > img, canvas')) {
      if (!visible(element)) continue;
      const box = boxIn(element, wrapper);
      if (box && box.width > 0 && box.height > 0) this.layers.push({ element, box });
    }
    const first = this.layers[0];
    if (
      first?.element instanceof HTMLImageElement &&
      /\.jpe?g(?:[?#]|$)/i.test(addressOf(first.element)) &&
      first.box.x <= 0 &&
      first.box.y <= 0 &&
      first.box.x + first.box.width >= side.pageWidth &&
      first.box.y + first.box.height >= side.pageHeight
    ) {
      this.covered = first.element;
    }
  }

  /** Paints the page into the current frame, whose origin is the page's top left corner. */
  paint(ctx: CanvasRenderingContext2D): void {
    const W = this.side.pageWidth;
    const H = this.side.pageHeight;
    if (!(this.covered?.complete && this.covered.naturalWidth > 0)) {
      ctx.fillStyle = this.colour;
      ctx.fillRect(0, 0, W, H);
    }
    for (const { element, box } of this.layers) {
      if (element instanceof HTMLImageElement ? !(element.complete && element.naturalWidth > 0) : element.width === 0 || element.height === 0) {
        continue;
      }
      ctx.drawImage(element instanceof HTMLImageElement ? drawable(element) : element, box.x, box.y, box.width, box.height);
    }
    this.side.rendering?.paint?.(ctx);
  }
}

/** The smallest box holding a set of points, grown by `grow` px on every side. */
function boundsOf(points: readonly { x: number; y: number }[], grow: number): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of points) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  return { x: x0 - grow, y: y0 - grow, width: x1 - x0 + 2 * grow, height: y1 - y0 + 2 * grow };
}

/**
 * The canvas of the last turn, kept for the next: a new canvas costs a frame
 * the clearing of its whole bitmap, one of the same size only what the
 * last turn drew.
 */
let spare: HTMLCanvasElement | null = null;

/** How many frames of automatic turns are timed before the canvas is judged, and the longest median frame it may keep. */
const TIMED_FRAMES = 10;
const SLOW_FRAME_MS = 40;

/**
 * Judges the canvas by the first frames of automatic turns drawn in it
 * (`timed`; a drag follows the pointer, whose pauses say nothing of the
 * frames): too slow when their median is three 60 Hz frames or longer (a
 * machine busy with other work draws some frames late, not most).
 */
export class TurnPace {
  tooSlow = false;
  private readonly frames: number[] = [];
  private last = 0;

  frame(now: number, timed: boolean): void {
    const last = this.last;
    this.last = timed ? now : 0;
    if (!timed || !last || this.frames.length >= TIMED_FRAMES) return;
    this.frames.push(now - last);
    if (this.frames.length < TIMED_FRAMES) return;
    const sorted = [...this.frames].sort((a, b) => a - b);
    this.tooSlow = sorted[TIMED_FRAMES >> 1]! > SLOW_FRAME_MS;
  }

  /** A new turn: its first frame follows no frame of this one. */
  restart(): void {
    this.last = 0;
  }
}
let pace = new TurnPace();

export class TurnCanvas {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly back: SidePainter;
  private readonly beneath: SidePainter | null;
  private readonly shadow: HTMLCanvasElement | null;
  private readonly ratio: number;
  private readonly frameLeft: number;
  private readonly frameTop: number;
  /** The side frame's origin in the canvas, css px. */
  private readonly originX: number;
  private originY = 0;
  /** The rows of the side frame the canvas spans, css px. */
  private top = 0;
  private bottom = 0;
  /** What the last frame drew, in canvas px. */
  private dirty: Box | null = null;

  /**
   * The canvas draws on the page's own thread; on a processor too slow for
   * it (see TurnPace) the leaves turn their boxes from then on, which leave
   * the work to the compositor.
   */
  static get tooSlow(): boolean {
    return pace.tooSlow;
  }

  /** Forgets the frames timed so far: the next automatic turns are judged again. */
  static judgeAfresh(): void {
    pace = new TurnPace();
  }

  /**
   * A canvas for the turning sides of a leaf (`back` its upper side, `lower`
   * the page it lifts, `beneath` the page it uncovers, if any); null when
   * they cannot be drawn so (no 2D canvas, no size, not in a book), and the
   * leaf turns its boxes. Once made, it hides the back's box and stops
   * cutting the lower one.
   */
  static create(back: CanvasSide, lower: CanvasSide, beneath: CanvasSide | null): TurnCanvas | null {
    const parent = back.side.parentElement;
    if (!parent || !back.page || !(back.pageWidth > 0) || !(back.pageHeight > 0)) return null;
    try {
      const sameSize = beneath?.page && beneath.pageWidth === back.pageWidth && beneath.pageHeight === back.pageHeight;
      return new TurnCanvas(back, lower, sameSize ? beneath : null, parent);
    } catch {
      return null;
    }
  }

  private constructor(back: CanvasSide, lower: CanvasSide, beneath: CanvasSide | null, parent: HTMLElement) {
    const doc = parent.ownerDocument;
    const W = back.pageWidth;
    const H = back.pageHeight;
    this.ratio = Math.max(1, Math.min(2, doc.defaultView?.devicePixelRatio || 1));
    this.frameLeft = back.side.offsetLeft;
    this.frameTop = back.side.offsetTop;
    // The back of the leaf sweeps over both pages of the spread, 2W wide from
    // the spine's far side.
    this.originX = (back.isLeft ? 0 : W) + PAD;

    this.back = new SidePainter(back);
    this.beneath = beneath ? new SidePainter(beneath) : null;
    this.shadow = shadowPicture(doc, this.ratio);

    const canvas = spare?.ownerDocument === doc ? spare : doc.createElement('canvas');
    spare = null;
    canvas.className = 'flip-turn-canvas';
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      position: 'absolute',
      left: `${this.frameLeft - this.originX}px`,
      width: `${2 * W + 2 * PAD}px`,
      zIndex: String(back.zIndex),
      pointerEvents: 'none',
    });
    this.canvas = canvas;
    // A turn lifts the leaf a little above and below the book: the canvas
    // spans the book's rows and a margin, and grows (once) when the leaf is
    // drawn further out.
    const margin = Math.ceil(0.02 * H);
    this.span(-margin, H + margin);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    this.ctx = ctx;
    parent.appendChild(canvas);
    pace.restart();
    back.side.style.visibility = 'hidden';
    // The lower page rests whole; the canvas covers what the leaf uncovers.
    if (this.beneath) lower.side.style.setProperty('clip-path', 'none');
  }

  /** Lets the canvas span the rows from `top` to `bottom` of the side frame (and the shadow's room); clears it. */
  private span(top: number, bottom: number): void {
    this.top = top;
    this.bottom = bottom;
    this.originY = PAD - top;
    const height = bottom - top + 2 * PAD;
    const W = this.back.side.pageWidth;
    // Setting a size clears the whole canvas, even to the size it has; the
    // canvas of the last turn comes cleared of what it drew.
    const width = Math.ceil((2 * W + 2 * PAD) * this.ratio);
    const rows = Math.ceil(height * this.ratio);
    if (this.canvas.width !== width || this.canvas.height !== rows) {
      this.canvas.width = width;
      this.canvas.height = rows;
    }
    this.canvas.style.top = `${this.frameTop - this.originY}px`;
    this.canvas.style.height = `${height}px`;
    this.dirty = null;
  }

  /** Whether the canvas paints the page beneath over the lower side (which then needs no cut). */
  get paintsBeneath(): boolean {
    return this.beneath !== null;
  }

  /** The rim of the back's shadow, around the page in the current frame. */
  private paintShadow(W: number, H: number): void {
    const picture = this.shadow;
    if (!picture) return;
    const { ctx, ratio } = this;
    const r = (v: number) => v * ratio;
    const far = PAD + SHEET;
    const mid = PAD + SHEET / 2 - 1;
    // Corners as they are, edges stretched from a slice of the middle: source x, y, w, h, then where.
    const pieces: [number, number, number, number, number, number, number, number][] = [
      [0, 0, PAD, PAD, -PAD, -PAD, PAD, PAD],
      [far, 0, PAD, PAD, W, -PAD, PAD, PAD],
      [0, far, PAD, PAD, -PAD, H, PAD, PAD],
      [far, far, PAD, PAD, W, H, PAD, PAD],
      [mid, 0, 2, PAD, 0, -PAD, W, PAD],
      [mid, far, 2, PAD, 0, H, W, PAD],
      [0, mid, PAD, 2, -PAD, 0, PAD, H],
      [far, mid, PAD, 2, W, 0, PAD, H],
    ];
    for (const [sx, sy, sw, sh, x, y, w, h] of pieces) ctx.drawImage(picture, r(sx), r(sy), r(sw), r(sh), x, y, w, h);
  }

  /** Draws the turning sides for one fold; `timed` for a frame of an automatic turn. */
  draw(g: FoldGeometry, timed = false): void {
    pace.frame(performance.now(), timed);
    const W = this.back.side.pageWidth;
    const H = this.back.side.pageHeight;
    const page = [
      { x: 0, y: 0 },
      { x: W, y: 0 },
      { x: W, y: H },
      { x: 0, y: H },
    ];
    // The part of the lower page the leaf has lifted, and the back of the
    // leaf: that part mirrored across the fold (both in the side frame).
    const lifted = cutPolygon(page, -g.nx, -g.ny, -g.distance);
    const flap = lifted.map((p) => {
      const t = 2 * (g.distance - g.nx * p.x - g.ny * p.y);
      return { x: p.x + t * g.nx, y: p.y + t * g.ny };
    });
    if (flap.length) {
      // Grown to hold all the leaf can reach: the discs of the diagonal about the spine's ends.
      const reach = boundsOf(flap, PAD);
      if (reach.y < this.top - PAD || reach.y + reach.height > this.bottom + PAD) {
        const D = Math.ceil(Math.hypot(W, H));
        this.span(H - D, D);
      }
    }
    const { ctx, ratio } = this;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.dirty) ctx.clearRect(this.dirty.x, this.dirty.y, this.dirty.width, this.dirty.height);
    this.dirty = null;
    if (!flap.length) return;
    const a = (g.rotate * Math.PI) / 180;

    if (this.beneath) {
      // The page beneath, where the leaf has lifted off the lower page (and
      // a little under the fold, so that no seam shows).
      const uncovered = cutPolygon(page, -g.nx, -g.ny, -(g.distance + TUCK));
      if (uncovered.length >= 3) {
        ctx.save();
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.translate(this.originX, this.originY);
        ctx.beginPath();
        ctx.moveTo(uncovered[0]!.x, uncovered[0]!.y);
        for (const p of uncovered.slice(1)) ctx.lineTo(p.x, p.y);
        ctx.closePath();
        ctx.clip();
        this.beneath.paint(ctx);
        this.beneath.side.page?.paintFlipShadow?.(ctx, g, false);
        ctx.restore();
      }
    }

    ctx.save();
    // Side frame, then the side box turned onto the fold, cut there.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.translate(this.originX + g.maskTranX, this.originY + g.maskTranY);
    ctx.rotate(a);
    ctx.beginPath();
    ctx.rect(0, -FAR, FAR, 2 * FAR);
    ctx.clip();
    // The page turned on about its top right corner, which stands on the fold.
    ctx.translate(g.pageTranX, 0);
    ctx.rotate(a);
    ctx.translate(-W, 0);
    this.paintShadow(W, H);
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    this.back.paint(ctx);
    this.back.side.page?.paintFlipShadow?.(ctx, g, true);
    ctx.restore();

    // What this frame drew, in canvas px: the back with its shadow, and the uncovered page.
    const drawn = boundsOf(this.beneath ? [...flap, ...lifted] : flap, PAD + TUCK);
    const x = Math.max(0, Math.floor((this.originX + drawn.x) * ratio) - 2);
    const y = Math.max(0, Math.floor((this.originY + drawn.y) * ratio) - 2);
    this.dirty = {
      x,
      y,
      width: Math.min(this.canvas.width, Math.ceil((this.originX + drawn.x + drawn.width) * ratio) + 2) - x,
      height: Math.min(this.canvas.height, Math.ceil((this.originY + drawn.y + drawn.height) * ratio) + 2) - y,
    };
  }

  /** The canvas goes and the sides' boxes show as they rest. */
  remove(): void {
    this.canvas.remove();
    if (this.dirty) {
      this.ctx.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx.clearRect(this.dirty.x, this.dirty.y, this.dirty.width, this.dirty.height);
      this.dirty = null;
    }
    spare = this.canvas;
    this.back.side.side.style.removeProperty('visibility');
  }
}

/**
 * The turning sides of a soft leaf, drawn into one canvas for the length of
 * a turn.
 *
 * Moved as boxes, the back of a leaf is a page-sized layer turned about the
 * fold and the lifted page is cut there every frame, and a compositor
 * without a GPU spends the frame redrawing them. Here the pages are painted
 * once, when the leaf starts to move, into pictures of their own (page
 * colour, picture, drawings, the spine shade, and around the back of the
 * leaf its shadow), and each frame only draws, into a canvas over the book:
 * the page beneath where the leaf has lifted off the lower page, with the
 * shade the leaf casts on it, and the back of the leaf turned and cut at
 * the fold, with its fold shade. The pictures are decoded away from the
 * main thread first; for the few frames that takes, the leaf turns its
 * boxes as every other leaf does. The lower page's box stays as it rests,
 * uncut; the back's box stays hidden until the leaf lands. With no page
 * beneath (a cover turning), the lower page's box is cut as before and only
 * the back is drawn. The pages' elements and search marks are not painted:
 * the back's and the uncovered page's show as the leaf lands.
 *
 * No frame of the turn measures anything: the pages are measured once,
 * when they are painted, and again only when a picture arrives later.
 */
import type { FoldGeometry } from './computePoint.ts';
import { cutPolygon } from './computePoint.ts';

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
/** Room around the painted page for its shadow, px. */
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

function pictureMissing(side: CanvasSide): boolean {
  const image = side.page?.side.querySelector<HTMLImageElement>('.side-image > img');
  return !image || !(image.complete && image.naturalWidth > 0);
}

/** Decodes a picture away from the main thread; the picture itself where that is not offered. */
async function decoded(image: HTMLImageElement): Promise<CanvasImageSource> {
  try {
    if (typeof createImageBitmap === 'function') return await createImageBitmap(image);
  } catch {
    /* drawn from the element instead */
  }
  return image;
}

/** A page side painted as it rests, with `PAD` px of room around it. */
class PagePicture {
  canvas: HTMLCanvasElement;
  /** The page had no picture yet when painted. */
  private waiting = false;
  private repainting = false;

  private constructor(
    readonly side: CanvasSide,
    private readonly ratio: number,
    private readonly shadow: boolean,
  ) {
    this.canvas = side.side.ownerDocument.createElement('canvas');
  }

  /** The page painted; its pictures are decoded first, so painting costs the main thread little. */
  static async paint(side: CanvasSide, ratio: number, shadow: boolean): Promise<PagePicture> {
    const picture = new PagePicture(side, ratio, shadow);
    picture.canvas = await picture.paintPage();
    return picture;
  }

  /** Once a picture that was missing has arrived, paints the page again (the new one is used when ready). */
  refresh(): void {
    if (!this.waiting || this.repainting || pictureMissing(this.side)) return;
    this.repainting = true;
    void this.paintPage().then(
      (canvas) => {
        this.canvas = canvas;
        this.repainting = false;
      },
      () => (this.repainting = false),
    );
  }

  private async paintPage(): Promise<HTMLCanvasElement> {
    const { side, ratio } = this;
    const wrapper = side.page!.side;
    const sources = new Map<Element, CanvasImageSource>();
    for (const image of wrapper.querySelectorAll<HTMLImageElement>('.side-image > img')) {
      if (image.complete && image.naturalWidth > 0) sources.set(image, await decoded(image));
    }
    const W = side.pageWidth;
    const H = side.pageHeight;
    const picture = side.side.ownerDocument.createElement('canvas');
    picture.width = Math.ceil((W + 2 * PAD) * ratio);
    picture.height = Math.ceil((H + 2 * PAD) * ratio);
    const ctx = picture.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2D canvas');
    ctx.scale(ratio, ratio);
    ctx.translate(PAD, PAD);
    const content = side.tmpContent;
    const colour = (content && getComputedStyle(content).backgroundColor) || '';
    ctx.save();
    if (this.shadow) {
      ctx.shadowBlur = SHADOW_BLUR * ratio;
      ctx.shadowColor = SHADOW_COLOR;
    }
    ctx.fillStyle = !colour || colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent' ? '#fff' : colour;
    ctx.fillRect(0, 0, W, H);
    ctx.restore();
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    ctx.imageSmoothingQuality = 'high';
    // The picture and the drawings, where they stand on the page.
    for (const element of wrapper.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('.side-image > img, canvas')) {
      const source = element instanceof HTMLImageElement ? sources.get(element) : element;
      if (!source || (element instanceof HTMLCanvasElement && (element.width === 0 || element.height === 0))) continue;
      if (!visible(element)) continue;
      const box = boxIn(element, wrapper);
      if (box && box.width > 0 && box.height > 0) ctx.drawImage(source, box.x, box.y, box.width, box.height);
    }
    side.rendering?.paint?.(ctx);
    for (const source of sources.values()) if (source instanceof ImageBitmap) source.close();
    this.waiting = pictureMissing(side);
    return picture;
  }
}

export class TurnCanvas {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly back: PagePicture;
  private readonly beneath: PagePicture | null;
  private readonly lower: CanvasSide;
  private readonly ratio: number;
  /** The side frame's origin in the canvas, css px. */
  private readonly originX: number;
  private readonly originY: number;
  private dirty: Box | null = null;

  /**
   * A canvas for the turning sides of a leaf (`back` its upper side, `lower`
   * the page it lifts, `beneath` the page it uncovers, if any), once their
   * pictures are decoded and painted; null when they cannot be painted (no
   * 2D canvas, no size, not in a book). Until it is there the leaf turns
   * its boxes; once it is, it hides the back's box and stops cutting the
   * lower one.
   */
  static async prepare(back: CanvasSide, lower: CanvasSide, beneath: CanvasSide | null): Promise<TurnCanvas | null> {
    const parent = back.side.parentElement;
    if (!parent || !back.page || !(back.pageWidth > 0) || !(back.pageHeight > 0)) return null;
    try {
      const ratio = Math.max(1, Math.min(2, parent.ownerDocument.defaultView?.devicePixelRatio || 1));
      const sameSize = beneath?.page && beneath.pageWidth === back.pageWidth && beneath.pageHeight === back.pageHeight;
      const [backPicture, beneathPicture] = await Promise.all([
        PagePicture.paint(back, ratio, true),
        sameSize ? PagePicture.paint(beneath, ratio, false) : null,
      ]);
      if (!back.side.isConnected) return null;
      return new TurnCanvas(back, lower, backPicture, beneathPicture, parent, ratio);
    } catch {
      return null;
    }
  }

  private constructor(
    back: CanvasSide,
    lower: CanvasSide,
    backPicture: PagePicture,
    beneathPicture: PagePicture | null,
    parent: HTMLElement,
    ratio: number,
  ) {
    const doc = parent.ownerDocument;
    const W = back.pageWidth;
    const H = back.pageHeight;
    const D = Math.ceil(Math.hypot(W, H));
    this.ratio = ratio;
    this.lower = lower;
    // The back of the leaf never leaves the discs of the diagonal about the
    // spine's ends: 2W wide from the spine's far side, from H - D to D high.
    const frameLeft = back.side.offsetLeft;
    const frameTop = back.side.offsetTop;
    const left = (back.isLeft ? 0 : -W) - PAD;
    const top = H - D - PAD;
    const width = 2 * W + 2 * PAD;
    const height = 2 * D - H + 2 * PAD;
    this.originX = -left;
    this.originY = -top;

    this.back = backPicture;
    this.beneath = beneathPicture;

    const canvas = doc.createElement('canvas');
    canvas.className = 'flip-turn-canvas';
    canvas.setAttribute('aria-hidden', 'true');
    canvas.width = Math.ceil(width * this.ratio);
    canvas.height = Math.ceil(height * this.ratio);
    Object.assign(canvas.style, {
      position: 'absolute',
      left: `${frameLeft + left}px`,
      top: `${frameTop + top}px`,
      width: `${width}px`,
      height: `${height}px`,
      zIndex: String(back.zIndex),
      pointerEvents: 'none',
    });
    // A canvas kept in memory: drawn by the processor, it goes to a
    // compositor without a GPU as it is, and one with a GPU uploads it
    // cheaply; drawn through an emulated GPU every frame costs far more.
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2D canvas');
    this.canvas = canvas;
    this.ctx = ctx;
    parent.appendChild(canvas);
    back.side.style.visibility = 'hidden';
    // The lower page rests whole; the canvas covers what the leaf uncovers.
    if (this.beneath) lower.side.style.setProperty('clip-path', 'none');
  }

  /** Whether the canvas paints the page beneath over the lower side (which then needs no cut). */
  get paintsBeneath(): boolean {
    return this.beneath !== null;
  }

  /** Draws the turning sides for one fold. */
  draw(g: FoldGeometry): void {
    const { ctx, ratio } = this;
    const W = this.back.side.pageWidth;
    const H = this.back.side.pageHeight;
    this.back.refresh();
    this.beneath?.refresh();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.dirty) ctx.clearRect(this.dirty.x, this.dirty.y, this.dirty.width, this.dirty.height);
    const a = (g.rotate * Math.PI) / 180;
    const c = Math.cos(a);
    const s = Math.sin(a);

    if (this.beneath) {
      // The page beneath, where the leaf has lifted off the lower page.
      const lifted = cutPolygon(
        [
          { x: 0, y: 0 },
          { x: W, y: 0 },
          { x: W, y: H },
          { x: 0, y: H },
        ],
        -g.nx,
        -g.ny,
        -(g.distance + TUCK),
      );
      if (lifted.length >= 3) {
        ctx.save();
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.translate(this.originX, this.originY);
        ctx.beginPath();
        ctx.moveTo(lifted[0]!.x, lifted[0]!.y);
        for (const p of lifted.slice(1)) ctx.lineTo(p.x, p.y);
        ctx.closePath();
        ctx.clip();
        ctx.drawImage(this.beneath.canvas, -PAD, -PAD, W + 2 * PAD, H + 2 * PAD);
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
    ctx.drawImage(this.back.canvas, -PAD, -PAD, W + 2 * PAD, H + 2 * PAD);
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    this.back.side.page?.paintFlipShadow?.(ctx, g, true);
    ctx.restore();

    // What this frame covered, in canvas px: the back with its shadow, both
    // turns applied, and the lower page's box.
    const c2 = c * c - s * s;
    const s2 = 2 * s * c;
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [qx, qy] of [
      [-PAD, -PAD],
      [W + PAD, -PAD],
      [W + PAD, H + PAD],
      [-PAD, H + PAD],
    ] as const) {
      const px = qx - W;
      const rx = c * g.pageTranX + c2 * px - s2 * qy;
      const ry = s * g.pageTranX + s2 * px + c2 * qy;
      xs.push((this.originX + g.maskTranX + rx) * ratio);
      ys.push((this.originY + g.maskTranY + ry) * ratio);
    }
    if (this.beneath) {
      xs.push(this.originX * ratio, (this.originX + W) * ratio);
      ys.push(this.originY * ratio, (this.originY + H) * ratio);
    }
    const x = Math.max(0, Math.floor(Math.min(...xs)) - 2);
    const y = Math.max(0, Math.floor(Math.min(...ys)) - 2);
    this.dirty = {
      x,
      y,
      width: Math.min(this.canvas.width, Math.ceil(Math.max(...xs)) + 2) - x,
      height: Math.min(this.canvas.height, Math.ceil(Math.max(...ys)) + 2) - y,
    };
  }

  /** The canvas goes and the sides' boxes show as they rest. */
  remove(): void {
    this.canvas.remove();
    this.back.side.side.style.removeProperty('visibility');
  }
}

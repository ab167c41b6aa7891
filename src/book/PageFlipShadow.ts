/**
 * The flip shadow of a page side: two shade layers over the side box, one
 * for the front of the turning part and one for the page beneath it. The
 * turning leaves drive it through `flip`; `clear` takes the shade away.
 *
 * The geometry a leaf passes is read loosely: a shade amount (`amount` or
 * `shadowRate`, 0 to 1) and, when given, a fold angle in degrees
 * (`angle`); anything else is ignored here and left to subclasses.
 */
import { registerClass } from '../core/classes.ts';

export interface FlipShadowGeometry {
  amount?: number;
  shadowRate?: number;
  angle?: number;
  [key: string]: unknown;
}

function shadeLayer(doc: Document, className: string): HTMLDivElement {
  const layer = doc.createElement('div');
  layer.className = className;
  Object.assign(layer.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
    display: 'none',
    zIndex: '6',
  });
  return layer;
}

export class PageFlipShadow {
  /** The page side box the shade lies on. */
  readonly parent: HTMLElement;
  readonly pageIndex: number;
  readonly flipFrontShadow: HTMLDivElement;
  readonly flipBackShadow: HTMLDivElement;
  width = 0;
  height = 0;

  constructor(parent: HTMLElement, pageIndex: number) {
    this.parent = parent;
    this.pageIndex = pageIndex;
    const doc = parent.ownerDocument;
    this.flipFrontShadow = shadeLayer(doc, 'flip-front-shadow');
    this.flipBackShadow = shadeLayer(doc, 'flip-back-shadow');
    parent.append(this.flipBackShadow, this.flipFrontShadow);
  }

  /** Shades the side for one leaf position. */
  flip(geometry: FlipShadowGeometry | null | undefined, upper = false, _firstCurl = false): void {
    const fields: FlipShadowGeometry = geometry ?? {};
    const amount = Math.max(0, Math.min(1, Number(fields.amount ?? fields.shadowRate ?? 0) || 0));
    const angle = Number(fields.angle);
    const direction = Number.isFinite(angle) ? `${angle}deg` : upper ? 'to bottom' : 'to left';
    const front = this.flipFrontShadow.style;
    front.display = amount > 0 ? 'block' : 'none';
    front.background = `linear-gradient(${direction}, rgba(0,0,0,${(0.35 * amount).toFixed(3)}), rgba(0,0,0,0) 60%)`;
  }

  clear(): void {
    this.flipFrontShadow.style.display = 'none';
    this.flipBackShadow.style.display = 'none';
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

registerClass('PageFlipShadow', PageFlipShadow);

/**
 * Draws rectangles given by their four corners in page fractions on a
 * layer: one SVG that fills the layer, one polygon per rectangle, so runs
 * at any angle are marked along their own direction.
 */
import { registerClass } from '../../core/classes.ts';
import type { Point } from './Point.ts';

const SVG = 'http://www.w3.org/2000/svg';

export interface HighlightStyle {
  /** Class of each polygon. */
  className?: string;
  fill?: string;
  opacity?: number;
}

export class SearchHighlightDOM {
  readonly svg: SVGSVGElement;

  constructor(
    readonly layer: HTMLElement,
    readonly style: HighlightStyle = {},
  ) {
    const svg = layer.ownerDocument.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 1 1');
    svg.setAttribute('preserveAspectRatio', 'none');
    svg.setAttribute('aria-hidden', 'true');
    svg.classList.add('lt-highlight-svg');
    Object.assign(svg.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', pointerEvents: 'none' });
    this.svg = svg;
    layer.appendChild(svg);
  }

  /** Adds one rectangle given by its four corners. */
  addHighlight(a: Point, b: Point, c: Point, d: Point): SVGPolygonElement {
    const polygon = this.layer.ownerDocument.createElementNS(SVG, 'polygon');
    const points = [a, b, c, d].map((p) => `${p.x},${p.y}`).join(' ');
    polygon.setAttribute('points', points);
    if (this.style.className) polygon.setAttribute('class', this.style.className);
    if (this.style.fill) polygon.setAttribute('fill', this.style.fill);
    if (this.style.opacity !== undefined) polygon.setAttribute('fill-opacity', String(this.style.opacity));
    this.svg.appendChild(polygon);
    return polygon;
  }

  /** Adds every group of four points of a flat list. */
  addHighlights(points: Point[]): void {
    for (let i = 0; i + 3 < points.length; i += 4) this.addHighlight(points[i]!, points[i + 1]!, points[i + 2]!, points[i + 3]!);
  }

  count(): number {
    return this.svg.childElementCount;
  }

  clear(): void {
    this.svg.replaceChildren();
  }

  /** Puts the drawing back on the layer after the layer was emptied. */
  attach(): void {
    if (this.svg.parentNode !== this.layer) this.layer.appendChild(this.svg);
  }

  destroy(): void {
    this.svg.remove();
  }
}

registerClass('SearchHighlightDOM', SearchHighlightDOM);

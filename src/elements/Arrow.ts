/**
 * Arrow shape: a line across its box from the left to the right edge with
 * a head at the right end, in `borderColor` (or `color`) and `borderWidth`
 * screen pixels, at the opacity `spalpha`. The least a page needs of this
 * kind, which has no look of its own in the element data.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { BoxItem } from './BoxItem.ts';
import { toNumber, type PageAnno } from './ElementData.ts';

const SVG = 'http://www.w3.org/2000/svg';

export class Arrow extends BoxItem {
  private readonly svg: SVGSVGElement;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    const c = this.config;
    this.svg = document.createElementNS(SVG, 'svg');
    this.svg.setAttribute('width', '100%');
    this.svg.setAttribute('height', '100%');
    this.svg.style.overflow = 'visible';
    this.box.appendChild(this.svg);
    if (c.spalpha !== undefined && c.spalpha !== '') this.box.style.opacity = String(toNumber(c.spalpha, 1));
    this.draw();
  }

  protected override boxClass(): string {
    return 'lt-arrow';
  }

  private draw(): void {
    const c = this.config;
    const colour = Color.from(c.borderColor ?? c.color).toString();
    const stroke = Math.max(1, toNumber(c.borderWidth, 2));
    const w = this.width;
    const h = this.height;
    const head = Math.min(w / 3, Math.max(8, stroke * 4));
    this.svg.replaceChildren();
    const line = document.createElementNS(SVG, 'line');
    line.setAttribute('x1', '0');
    line.setAttribute('y1', String(h / 2));
    line.setAttribute('x2', String(Math.max(0, w - head)));
    line.setAttribute('y2', String(h / 2));
    line.setAttribute('stroke', colour);
    line.setAttribute('stroke-width', String(stroke));
    const tip = document.createElementNS(SVG, 'polygon');
    tip.setAttribute('points', `${w - head},${h / 2 - head / 2} ${w},${h / 2} ${w - head},${h / 2 + head / 2}`);
    tip.setAttribute('fill', colour);
    this.svg.append(line, tip);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.draw();
  }
}

registerClass('Arrow', Arrow, 'PageItem');

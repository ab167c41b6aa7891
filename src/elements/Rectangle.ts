/**
 * Rectangle shape: a box filled as the shape records say (`fillStyle`
 * "Pure" with `color`, "gradient" from `gradientColorA` to `gradientColorB`
 * at `angle`, or "none"), outlined with `borderWidth` and `borderColor`, at
 * the opacity `spalpha`, with the record's action. The least a page needs
 * of this kind, which has no look of its own in the element data.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { parseBool } from '../core/parseBool.ts';
import { BoxItem } from './BoxItem.ts';
import { toNumber, type PageAnno } from './ElementData.ts';

/** The fill of a shape record as a style background, or "none". */
export function shapeFill(record: PageAnno): string {
  switch (record.fillStyle) {
    case 'Pure':
      return Color.from(record.color).toString();
    case 'gradient':
      return `linear-gradient(${toNumber(record.angle) + 90}deg, ${Color.from(record.gradientColorA)}, ${Color.from(record.gradientColorB)})`;
    default:
      return 'none';
  }
}

export class Rectangle extends BoxItem {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    const c = this.config;
    this.box.style.background = shapeFill(c);
    const border = toNumber(c.borderWidth);
    if (border > 0) this.box.style.border = `${border}px solid ${Color.from(c.borderColor)}`;
    this.box.style.boxSizing = 'border-box';
    if (c.spalpha !== undefined && c.spalpha !== '') this.box.style.opacity = String(toNumber(c.spalpha, 1));
    this.config.hasShadow = parseBool(c.shadow?.hasDropShadow);
    this.addShadow(this.box);
    this.addActionEvent(this.box);
  }

  protected override boxClass(): string {
    return 'lt-rectangle';
  }
}

registerClass('Rectangle', Rectangle, 'PageItem');

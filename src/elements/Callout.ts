/**
 * Callout shape: a rounded speech box filled as the shape records say, with
 * the record's `text` (set as text, never as markup). The least a page needs
 * of this kind, which has no look of its own in the element data.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { BoxItem } from './BoxItem.ts';
import { shapeFill } from './Rectangle.ts';
import { toNumber, type PageAnno } from './ElementData.ts';

export class Callout extends BoxItem {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    const c = this.config;
    const fill = shapeFill(c);
    this.box.style.background = fill === 'none' ? '#ffffff' : fill;
    const border = toNumber(c.borderWidth, 1);
    if (border > 0) this.box.style.border = `${border}px solid ${Color.from(c.borderColor)}`;
    if (c.spalpha !== undefined && c.spalpha !== '') this.box.style.opacity = String(toNumber(c.spalpha, 1));
    if (typeof c.text === 'string' && c.text !== '') {
      const text = document.createElement('span');
      text.className = 'lt-callout-text';
      text.textContent = c.text;
      this.box.appendChild(text);
    }
  }

  protected override boxClass(): string {
    return 'lt-callout';
  }
}

registerClass('Callout', Callout, 'PageItem');

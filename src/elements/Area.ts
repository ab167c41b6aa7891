/**
 * Highlight area: a box over part of the page that lights up under the
 * pointer (record `color`, default a light yellow) and runs its action on a
 * press, with the record's hint. This is the least the page side and the
 * publisher's hotspot-like areas need; the kind has no finer look of its own.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { BoxItem } from './BoxItem.ts';
import type { PageAnno } from './ElementData.ts';

export class Area extends BoxItem {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    this.box.style.setProperty('--lt-area-color', Color.from(this.config.color, '#ffe066').rgba(0.35));
    if (this.elementId) this.box.id = `area_${this.elementId}`;
    this.addActionEvent(this.box);
    this.initLinkHint(this.box);
  }

  protected override boxClass(): string {
    return 'lt-area';
  }
}

registerClass('Area', Area, 'PageItem');

/**
 * Dynamic button: a press area showing the record's picture (`url`), with
 * the record's action and hint. The page side shows it on entry and hides it
 * on leave (its name contains "button"). The least the
 * page side needs of this kind, which has no look of its own in the data.
 */
import { registerClass } from '../core/classes.ts';
import { BoxItem } from './BoxItem.ts';
import type { PageAnno } from './ElementData.ts';

export class DynamicButton extends BoxItem {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    const url = this.config.url;
    if (typeof url === 'string' && url !== '') {
      const img = document.createElement('img');
      img.alt = '';
      img.draggable = false;
      img.src = this.fixRelativePath(url);
      img.className = 'lt-fill';
      this.box.appendChild(img);
    }
    this.addActionEvent(this.box);
    this.initLinkHint(this.box);
  }

  protected override boxClass(): string {
    return 'lt-dynamic-button';
  }
}

registerClass('DynamicButton', DynamicButton, 'PageItem');

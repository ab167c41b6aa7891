/**
 * Hotspot: an invisible press area with the record's action and hint and a
 * pulsing ring that marks it while its page is on view (`play` on entry,
 * `pause`/`stop` on leave). The kind has no look of its own in the element
 * data; this is what the page side calls on it and a reader needs.
 */
import { registerClass } from '../core/classes.ts';
import { BoxItem } from './BoxItem.ts';
import type { PageAnno } from './ElementData.ts';

export class HotSpots extends BoxItem {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.addActionEvent(this.box);
    this.initLinkHint(this.box);
  }

  protected override boxClass(): string {
    return 'lt-hotspot';
  }

  /** Starts the marking pulse. */
  play(): void {
    this.box.classList.add('lt-pulsing');
  }

  pause(): void {
    this.box.classList.remove('lt-pulsing');
  }

  stop(): void {
    this.pause();
  }
}

registerClass('HotSpots', HotSpots, 'PageItem');

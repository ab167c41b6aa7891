/**
 * A Flash movie element. Flash no longer plays anywhere, so the element is
 * an empty box of the record's size that the page side can show, hide,
 * resize and destroy like any other.
 */
import { registerClass } from '../core/classes.ts';
import { BoxItem } from './BoxItem.ts';

export class FlashSwf extends BoxItem {
  protected override boxClass(): string {
    return 'lt-flash';
  }
}

registerClass('FlashSwf', FlashSwf, 'PageItem');

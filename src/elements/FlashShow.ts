/**
 * A Flash show element. Flash no longer plays anywhere, so the element is an
 * empty box of the record's size with `show`, `hide`, `onResize` and
 * `destroy`.
 */
import { registerClass } from '../core/classes.ts';
import { BoxItem } from './BoxItem.ts';

export class FlashShow extends BoxItem {
  protected override boxClass(): string {
    return 'lt-flash';
  }
}

registerClass('FlashShow', FlashShow, 'PageItem');

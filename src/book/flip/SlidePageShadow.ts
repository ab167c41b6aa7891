/**
 * The page shadow of the sliding book: it draws neither a cover shadow nor
 * a page shadow, since its pages slide side by side instead of lying on
 * each other.
 */
import { registerClass } from '../../core/classes.ts';
import { PageShadow } from './PageShadow.ts';

export class SlidePageShadow extends PageShadow {
  override createCoverShadow(): void {}

  override addShadow(): void {}
}

registerClass('SlidePageShadow', SlidePageShadow);

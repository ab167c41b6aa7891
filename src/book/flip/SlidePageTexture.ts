/**
 * The page texture of the sliding book: every page, the cover too, takes
 * the look of an inner page.
 */
import { registerClass } from '../../core/classes.ts';
import { PageTexture } from './PageTexture.ts';

export class SlidePageTexture extends PageTexture {
  constructor(parent: HTMLElement, pageIndex: number, isCover = false) {
    super(parent, pageIndex, isCover);
    this.isCover = false;
    this.update();
  }
}

registerClass('SlidePageTexture', SlidePageTexture);

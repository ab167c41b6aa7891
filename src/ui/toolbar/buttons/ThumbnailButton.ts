/** Shows or hides the thumbnail view. */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class ThumbnailButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('thumbnail', textSetting('ThumbnailButtonIcon'));
    this.initLanguage('btnThumb', 'Thumbnails');
  }

  override onClick(event: Event): void {
    const view = global.thumbnail;
    if (typeof view?.showOrHide === 'function') view.showOrHide();
    else super.onClick(event);
  }
}

registerClass('ThumbnailButton', ThumbnailButton);

/** Shows or hides the thumbnail view. */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { PartLoader } from '../../../core/PartLoader.ts';
import { ToolbarButton } from '../ToolbarButton.ts';
import { viewerContext } from '../../../core/ViewerContext.ts';

export class ThumbnailButton extends ToolbarButton {
  override get opensOverBook(): boolean {
    return true;
  }

  override isOverBookOpen(): boolean {
    return viewerContext.thumbnail?.visible === true;
  }

  override onClick(event: Event): void {
    // The view comes with its own script, made on the first press.
    PartLoader.run('thumbnail', () => {
      viewerContext.thumbnail ??= viewerContext.createThumbnail?.(global.tmpContainer) ?? null;
      const view = viewerContext.thumbnail;
      if (view) view.showOrHide();
      else super.onClick(event);
    }, this);
  }
}

registerClass('ThumbnailButton', ThumbnailButton);

/**
 * Opens the reader's drawing tools. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "AnnotationButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { ToolbarButton } from '../ToolbarButton.ts';
import { viewerContext } from '../../../core/ViewerContext.ts';

export class AnnotationButton extends ToolbarButton {
  override get opensOverBook(): boolean {
    return true;
  }

  override isOverBookOpen(): boolean {
    return viewerContext.drawingTools?.isVisible() === true;
  }
}

registerClass('AnnotationButton', AnnotationButton);

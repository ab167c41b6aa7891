/**
 * Opens the video list. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "VideoButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class VideoButton extends ToolbarButton {}

registerClass('VideoButton', VideoButton);

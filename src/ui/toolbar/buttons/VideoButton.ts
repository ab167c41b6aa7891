/**
 * Opens the video list. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "VideoButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class VideoButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('video', textSetting('VideoButtonIcon'));
    this.initLanguage('btnVideo', 'Video');
  }
}

registerClass('VideoButton', VideoButton);

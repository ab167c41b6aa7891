/**
 * Starts and stops turning the pages by themselves. The auto flip belongs to
 * the viewer core, which listens for "toolbarbuttonclick" with the name
 * "AutoPlayButton" and reports its state through `setAsPlaying`.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class AutoPlayButton extends ToolbarButton {
  declare playing: boolean;

  protected override init(): void {
    this.setAsPlaying(false);
  }

  setAsPlaying(playing: boolean): void {
    this.playing = playing;
    if (playing) {
      this.setSrc('autoPlayStop', textSetting('AutoPlayStopButtonIcon'));
      this.initLanguage('btnStopAutoFlip', 'Stop auto flip');
    } else {
      this.setSrc('autoPlayStart', textSetting('AutoPlayStartButtonIcon'));
      this.initLanguage('btnAutoFlip', 'Auto flip');
    }
  }
}

registerClass('AutoPlayButton', AutoPlayButton);

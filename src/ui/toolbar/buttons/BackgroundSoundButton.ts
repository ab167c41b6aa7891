/** Plays and pauses the background sound (`bgSound`), following `isPlaying`. */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

interface BackgroundSound {
  playCurrentAudio?: () => void;
  pauseCurrentAudio?: () => void;
}

export class BackgroundSoundButton extends ToolbarButton {
  protected override init(): void {
    this.refresh();
  }

  /** Shows the icon of the sound's present state. */
  refresh(): void {
    if ((global as unknown as { isPlaying?: boolean }).isPlaying === true) {
      this.setSrc('soundOn', textSetting('BackgroundSoundButtonOnIcon'));
      this.initLanguage('btnSoundOff', 'Sound off');
    } else {
      this.setSrc('soundOff', textSetting('BackgroundSoundButtonOffIcon'));
      this.initLanguage('btnSoundOn', 'Sound on');
    }
  }

  override onClick(event: Event): void {
    const sound = (global as unknown as { bgSound?: BackgroundSound }).bgSound;
    if (!sound) {
      super.onClick(event);
      return;
    }
    if ((global as unknown as { isPlaying?: boolean }).isPlaying === true) sound.pauseCurrentAudio?.();
    else sound.playCurrentAudio?.();
    this.refresh();
  }
}

registerClass('BackgroundSoundButton', BackgroundSoundButton);

/**
 * Switches the book's background sound (`bgSound`) on and off; its icon and
 * name follow the switch `isPlaying`, also when the sound ends by itself.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';
import { viewerContext } from '../../../core/ViewerContext.ts';

export class BackgroundSoundButton extends ToolbarButton {
  protected override init(): void {
    this.refresh();
    global.eventBus.on('backgroundsoundchange', () => this.refresh(), { signal: this.controller.signal });
  }

  /** Shows the icon of the sound's present state. */
  refresh(): void {
    const on = global.isPlaying === true;
    if (on) {
      this.setSrc('soundOn', textSetting('BackgroundSoundButtonOnIcon'));
      this.initLanguage('btnSoundOff', 'Sound off');
    } else this.showLook();
  }

  override onClick(event: Event): void {
    const sound = viewerContext.backgroundSound;
    if (!sound) {
      super.onClick(event);
      return;
    }
    sound.setSwitch(global.isPlaying !== true);
    this.refresh();
  }
}

registerClass('BackgroundSoundButton', BackgroundSoundButton);

/**
 * Starts and stops turning the pages by themselves (the viewer's `autoFlip`),
 * and shows whether they turn.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { autoFlip } from '../../../core/navigation/AutoFlip.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class AutoPlayButton extends ToolbarButton {
  declare playing: boolean;
  /** When the auto flip last stopped; reader input stops it before the press lands. */
  declare private stoppedAt: number;

  protected override init(): void {
    this.stoppedAt = -Infinity;
    this.setAsPlaying(false);
  }

  protected override bindEvents(): void {
    super.bindEvents();
    global.eventBus.on('autoflipchange', (detail) => {
      if (!detail.running) this.stoppedAt = performance.now();
      this.setAsPlaying(detail.running);
    }, { signal: this.controller.signal });
  }

  setAsPlaying(playing: boolean): void {
    this.playing = playing;
    this.setPressed(playing);
    if (playing) {
      this.setSrc('autoPlayStop', textSetting('AutoPlayStopButtonIcon'));
      this.initLanguage('btnStopAutoFlip', 'Stop auto flip');
    } else this.showLook();
  }

  override onClick(): void {
    if (autoFlip.running) autoFlip.stop();
    // The press itself stopped a running auto flip a moment ago: leave it stopped.
    else if (performance.now() - this.stoppedAt > 600) autoFlip.start();
  }
}

registerClass('AutoPlayButton', AutoPlayButton);

/**
 * The round skin: a bar that shows only while the video plays (under the
 * mouse, or after a touch), a large play button over the paused picture,
 * and analytics events for the reader's plays and pauses.
 */
import { registerClass } from '../core/classes.ts';
import { VideoSkin, type SkinWidths } from './VideoSkin.ts';

export class RoundVideoSkin extends VideoSkin {
  protected override widths(): SkinWidths {
    return { seekWidth: 195, volumeWidth: 170, fullscreenWidth: 60, timerWidth: 100 };
  }

  override initSkin(): void {
    this.content.classList.add('round');
  }

  override onResize(): void {
    super.onResize();
  }
}

registerClass('RoundVideoSkin', RoundVideoSkin);

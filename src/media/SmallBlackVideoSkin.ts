/**
 * The small black skin: the classic skin's behaviour in a slim black bar
 * for small videos, whose parts give way later than the classic ones.
 */
import { registerClass } from '../core/classes.ts';
import { ClassicVideoSkin } from './ClassicVideoSkin.ts';
import type { SkinWidths } from './VideoSkin.ts';

export class SmallBlackVideoSkin extends ClassicVideoSkin {
  protected override widths(): SkinWidths {
    return { seekWidth: 150, volumeWidth: 110, fullscreenWidth: 50, timerWidth: 120 };
  }

  override initSkin(): void {
    this.content.classList.add('smallblack');
  }
}

registerClass('SmallBlackVideoSkin', SmallBlackVideoSkin);

/**
 * `Vimeo`: Vimeo's player in a frame on the page. The frame is made with
 * the page's other elements, but its video starts only through `playVideo`
 * (the page side calls it on PCs when the page comes on view and the play
 * trigger is "EVT_PageViewed"), never off the page or on phones. The frame
 * is driven by the messages of Vimeo's player protocol (see Media.ts).
 */
import { registerClass } from '../core/classes.ts';
import type { PageAnno } from '../elements/ElementData.ts';
import { FramePlayer, readFramePlayer, type FramePlayerConfig } from './FramePlayer.ts';
import { vimeoVideoId } from './playerFrames.ts';

export class Vimeo extends FramePlayer {
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    const frame = this.makeFrame('vimeo', vimeoVideoId(this.config.id), '', ['VimeoVideo', 'Vimeo video'],
      { id: 'vimeoPlay', className: 'flip-action' });
    if (frame) parent.appendChild(frame);
  }

  override parseConfig(record: PageAnno): FramePlayerConfig {
    return readFramePlayer(record, 'videoID', 'videoId');
  }

  playVideo(): void {
    if (this.player) void this.player.play();
  }

  pauseVideo(): void {
    this.player?.pause();
  }

  hide(): void {
    if (this.frame) this.frame.style.display = 'none';
  }
}

registerClass('Vimeo', Vimeo, 'PageItem');

/** "vimeo-video": a Vimeo video in its embed frame. */
import { MediaComponent, type ScenePlayer } from './MediaComponent.ts';
import { VimeoMedia } from '../media/VimeoMedia.ts';

export class VimeoVideoComponent extends MediaComponent {
  override _createMedia(): ScenePlayer {
    return new VimeoMedia(undefined, this.dom) as unknown as ScenePlayer;
  }
}

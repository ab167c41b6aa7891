/** "html5-video": a video file of the scene, with the platform's controls when `controlable`. */
import { MediaComponent, type ScenePlayer } from './MediaComponent.ts';
import { Html5VideoMedia } from '../media/Html5VideoMedia.ts';
import { asBoolean, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

export interface Html5VideoComponent {
  loop: boolean;
  poster: string;
  controlable: boolean;
}

export class Html5VideoComponent extends MediaComponent {
  override _createMedia(): ScenePlayer {
    const media = new Html5VideoMedia(undefined, this.dom);
    media.controlable = true;
    return media as unknown as ScenePlayer;
  }
  protected get video(): Html5VideoMedia | null {
    return this._media as unknown as Html5VideoMedia | null;
  }
  /** Passed through to the player. */
  _onControlableChange(): void {
    if (this.video) this.video.controlable = this.controlable;
  }
  _onLoopChange(): void {
    if (this.video) this.video.loop = this.loop;
  }
  _onPosterChange(): void {
    if (this.video) this.video.poster = this.poster;
  }
}

onBuild(() => declareProperties(Html5VideoComponent, { loop: [false, asBoolean], poster: ['', asText], controlable: [true, asBoolean] }));

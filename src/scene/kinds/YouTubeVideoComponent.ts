/** "youtube-video": a YouTube video in YouTube's sandboxed embed frame, driven by window messages. */
import { MediaComponent, type ScenePlayer } from './MediaComponent.ts';
import { YouTubeMedia } from '../media/YouTubeMedia.ts';
import { asBoolean, asNumber, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Supplies a YouTube player to the media base class and forwards the start time and loop setting
 * to it when they change.
 */
export interface YouTubeVideoComponent {
  startTime: number;
  loop: boolean;
}

export class YouTubeVideoComponent extends MediaComponent {
  override _createMedia(): ScenePlayer {
    return new YouTubeMedia(undefined, this.dom) as unknown as ScenePlayer;
  }
  protected get yt(): YouTubeMedia | null {
    // The cast is unchecked: it holds as long as the media in use was made by _createMedia.
    return this._media as unknown as YouTubeMedia | null;
  }
  _onStartTimeChange(): void {
    // With no player yet, the change is not passed on or queued here.
    if (this.yt) this.yt.startTime = this.startTime;
  }
  _onLoopChange(): void {
    if (this.yt) this.yt.loop = this.loop;
  }
}

onBuild(() => declareProperties(YouTubeVideoComponent, { startTime: [0, asNumber], loop: [false, asBoolean] }));

/** "html5-video": a video file of the scene, with the platform's controls when `controlable`. */
import { MediaComponent, type ScenePlayer } from './MediaComponent.ts';
import { Html5VideoMedia } from '../media/Html5VideoMedia.ts';
import { asBoolean, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';
import { refitOnResize, screenScale } from './controlSize.ts';

export interface Html5VideoComponent {
  loop: boolean;
  poster: string;
  controlable: boolean;
}

export class Html5VideoComponent extends MediaComponent {
  private readonly stopRefit = refitOnResize(() => this.fitControls());

  override _createMedia(): ScenePlayer {
    const media = new Html5VideoMedia(undefined, this.dom);
    media.controlable = true;
    return media as unknown as ScenePlayer;
  }

  /**
   * The browser draws a video's controls at the video's own size, so on a
   * stage drawn smaller than its pixels they would shrink with it: the video
   * is laid out at its size on screen and scaled back up to its box.
   */
  fitControls(): void {
    const node = this.video?.node as HTMLElement | null | undefined;
    if (!node?.style) return;
    const scale = screenScale(this.dom);
    if (scale >= 1) {
      Object.assign(node.style, { width: '100%', height: '100%', transform: '', transformOrigin: '' });
      return;
    }
    Object.assign(node.style, { width: `${100 * scale}%`, height: `${100 * scale}%`, transform: `scale(${1 / scale})`, transformOrigin: '0 0' });
  }

  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    this.fitControls();
  }

  override enter(): void {
    this.fitControls();
    super.enter();
  }

  override destroy(): void {
    this.stopRefit();
    super.destroy();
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

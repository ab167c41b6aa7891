/**
 * The base of the video kinds: one player (made by `_createMedia`) inside
 * the component's root. A medium set to start by itself starts when its
 * scene is entered; every medium stops when its scene is left and when the
 * host pauses the player (see SlidePlayer).
 */
import { Component } from '../display/Component.ts';
import { asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

export interface ScenePlayer {
  readonly node: Element | null | undefined;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  replay(): void;
  destroy(): void;
  load?(src: unknown): void;
  volume?: number;
  muted?: boolean;
  currentTime?: number;
  loop?: boolean;
}

export interface MediaComponent {
  src: string;
  autoplay: boolean;
  volume: number;
  muted: boolean;
}

export class MediaComponent extends Component {
  protected _media: ScenePlayer | null;

  constructor() {
    super();
    this.dom.classList.add('zan-comp--media', 'tessaro-action');
    this._media = this._createMedia();
  }

  get media(): ScenePlayer | null {
    return this._media;
  }

  _createMedia(): ScenePlayer | null {
    return null;
  }

  _destroyMedia(): void {
    try {
      this._media?.destroy();
    } catch {
      // The component goes all the same.
    }
    this._media = null;
  }

  override get loadable(): boolean {
    return true;
  }

  /** Takes the record's `src` and nothing else of it. */
  load(record: { src?: unknown } | null | undefined): void {
    if (record && 'src' in record) this.src = String(record.src ?? '');
  }

  get readyState(): number {
    const node = this._media?.node as HTMLMediaElement | null | undefined;
    return typeof node?.readyState === 'number' ? node.readyState : 0;
  }

  _onSrcChange(): void {
    this._media?.load?.(this.src);
  }
  _onVolumeChange(): void {
    if (this._media) this._media.volume = this.volume;
  }
  _onMutedChange(): void {
    if (this._media) this._media.muted = this.muted;
  }

  play(): void {
    this._media?.play();
  }
  pause(): void {
    this._media?.pause();
  }

  override enter(): void {
    if (this.autoplay) this._media?.replay();
  }
  override leave(): void {
    this._media?.stop();
  }

  override destroy(): void {
    this._destroyMedia();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(MediaComponent, {
    src: ['', asText],
    autoplay: [false, asBoolean],
    volume: [1, asNumber],
    muted: [false, asBoolean],
  }),
);

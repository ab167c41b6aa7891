/** "sound": a sound of the scene, without a widget; it starts with its scene when `autoplay` and stops when the scene is left. */
import { Component } from '../display/Component.ts';
import { AudioMedia } from '../media/AudioMedia.ts';
import { asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

export interface SoundComponent {
  autoplay: boolean;
  volume: number;
  loop: boolean;
  src: string;
}

export class SoundComponent extends Component {
  audio: AudioMedia | null = null;

  override init(): void {
    this.dom.classList.add('zan-comp--sound');
    this.dom.style.pointerEvents = 'none';
    this.audio ??= new AudioMedia();
    // The element lives in the component's node (hidden: it has no controls), so the
    // engine's media list sees it in the document and the host hears it start and stop.
    if (this.audio.node.parentNode !== this.dom) this.dom.appendChild(this.audio.node);
    this.audio.loop = this.loop;
    this.audio.volume = this.volume;
    if (this.src) this.audio.load(this.src);
  }

  override get loadable(): boolean {
    return true;
  }
  _onLoopChange(): void {
    if (this.audio) this.audio.loop = this.loop;
  }
  _onSrcChange(): void {
    this.audio?.load(this.src);
  }
  load(record: { src?: unknown } | null | undefined): void {
    if (record && 'src' in record) this.src = String(record.src ?? '');
  }
  get readyState(): number {
    return this.audio?.loadResult ?? 0;
  }
  _onload(result: number): void {
    this.audio?._onload(result);
  }
  _onVolumeChange(): void {
    if (this.audio) this.audio.volume = this.volume;
  }
  override enter(): void {
    if (this.autoplay) this.audio?.replay();
  }
  override leave(): void {
    this.audio?.stop();
  }
  play(): void {
    this.audio?.play();
  }
  pause(): void {
    this.audio?.pause();
  }
  override destroy(): void {
    this.audio?.destroy();
    this.audio = null;
    super.destroy();
  }
}

onBuild(() => declareProperties(SoundComponent, { autoplay: [false, asBoolean], volume: [1, asNumber], loop: [false, asBoolean], src: ['', asText] }));

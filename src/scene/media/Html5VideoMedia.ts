/** The HTML5 video player: one video element, its source chosen by the formats the host plays. */
import { MediaBase } from './MediaBase.ts';
import { extensionOf, makeProbe, probeVideo, sourceList } from './formats.ts';
import { hostDocument } from '../utils/env.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { onBuild } from '../utils/build.ts';

/** Which format flag answers for an ending. */
const FLAG_OF: Record<string, string> = { mp4: 'h264', m4v: 'h264', ogg: 'ogg', ogv: 'ogg', webm: 'webm' };

export class Html5VideoMedia extends MediaBase {
  static readonly typeTable: Readonly<Record<string, string>> = {
    mp4: "video/mp4; codecs='avc1.42E01E'",
    ogg: "video/ogg; codecs='theora'",
    ogv: "video/ogg; codecs='theora'",
    webm: "video/webm; codecs='vp8, vorbis'",
  };
  static support = false;
  static supportTypes: Record<string, boolean> = {};

  static detect(probe = makeProbe('video')): void {
    Html5VideoMedia.supportTypes = {};
    Html5VideoMedia.support = probeVideo(probe, Html5VideoMedia.supportTypes);
  }

  override _createNode(): HTMLMediaElement | null {
    const video = hostDocument?.createElement('video');
    if (!video) return null;
    video.className = 'zan-video';
    video.preload = 'metadata';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:contain;background:#000';
    return video;
  }

  override get support(): boolean {
    return Html5VideoMedia.support;
  }

  /** The platform type of an address by its ending, or the address itself when the ending is unknown. */
  override getType(src: string): string {
    return Html5VideoMedia.typeTable[extensionOf(src)] ?? src;
  }

  /** The first safe source the host plays (or, when none is known to play, the first safe one). */
  chooseSource(src: unknown): string {
    const list = sourceList(src).filter((s) => isSafeAddress(s) && !/^data:/i.test(s));
    return list.find((s) => Html5VideoMedia.supportTypes[FLAG_OF[extensionOf(s)] ?? ''] === true) ?? list[0] ?? '';
  }

  load(src: unknown): void {
    const node = this._node;
    if (!node) return;
    const chosen = this.chooseSource(src);
    if (chosen) node.src = chosen;
    else node.removeAttribute('src');
  }

  get controlable(): boolean {
    return !!this._node?.controls;
  }
  set controlable(value: boolean) {
    if (this._node) this._node.controls = !!value;
  }

  set poster(src: string) {
    if (this._node && src && isSafeAddress(src)) (this._node as HTMLVideoElement).poster = src;
  }

  get loop(): boolean {
    return !!this._node?.loop;
  }
  set loop(value: boolean) {
    if (this._node) this._node.loop = !!value;
  }
}

onBuild(() => Html5VideoMedia.detect());

/** The audio box: one sound with the platform's controls; hiding it pauses the sound. */
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { hostDocument } from '../utils/env.ts';
import { AudioMedia } from '../media/AudioMedia.ts';
import { safePlay } from '../media/hostMedia.ts';
import { getLightbox } from './Lightbox.ts';

/**
 * Builds a caption and an audio element once, then reuses them for each sound it is configured
 * with. Call config before show, since the lightbox reads the title for its label when it opens.
 * The lightbox calls hide when it closes or another box takes its place.
 */
export class AudioBox {
  readonly node: ElementSet;
  readonly media: AudioMedia;
  readonly caption: HTMLElement;
  title = 'Listen';

  constructor() {
    const doc = hostDocument!;
    const root = doc.createElement('div');
    root.className = 'zan-audio-box';
    root.style.cssText = 'padding:44px 20px 20px;min-width:300px';
    this.caption = doc.createElement('p');
    this.caption.style.margin = '0 0 10px';
    this.media = new AudioMedia();
    // The audio getter reads from media, so media has to be assigned first.
    this.audio.controls = true;
    this.audio.style.width = '100%';
    root.append(this.caption, this.audio);
    this.node = elementSet(root);
  }
  get audio(): HTMLAudioElement {
    return this.media.originalAudio;
  }
  config(record: Record<string, unknown> | null | undefined): this {
    const p = (record?.params ?? {}) as Record<string, unknown>;
    // Params given as plain text count as the source: 'a.mp3' becomes { src: 'a.mp3' }.
    const params = typeof p === 'object' ? p : { src: p };
    this.title = String(params.title ?? 'Listen');
    this.caption.textContent = this.title;
    this.media.load(params.src ?? params.url ?? params.content);
    return this;
  }
  show(): void {
    const lb = getLightbox();
    if (!lb) return;
    // Lets the lightbox pause this element itself on closing.
    lb.Audio = this.audio;
    lb.show(this);
    safePlay(this.audio);
  }
  hide(): void {
    this.media.pause();
  }
}

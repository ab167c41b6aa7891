/** The video box: one video with the platform's controls, under its hint; it plays when shown, and hiding it pauses the video. */
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { hostDocument } from '../utils/env.ts';
import { Html5VideoMedia } from '../media/Html5VideoMedia.ts';
import { getLightbox } from './Lightbox.ts';

export class VideoBox {
  readonly node: ElementSet;
  /**
   * Null until the first config(); show() and hide() allow for that.
   */
  media: Html5VideoMedia | null = null;
  readonly caption: HTMLElement;
  readonly frame: HTMLElement;
  title = 'Watch video';

  constructor() {
    this.node = this.createNode();
    const root = this.node[0] as HTMLElement;
    const doc = root.ownerDocument;
    root.className = 'zan-video-box';
    root.style.cssText = 'padding:44px 16px 16px';
    this.caption = doc.createElement('p');
    this.caption.style.margin = '0 0 8px';
    this.frame = doc.createElement('div');
    this.frame.style.cssText = 'position:relative;width:min(640px,86vw);aspect-ratio:16/9;background:#000';
    root.append(this.caption, this.frame);
  }
  /**
   * Called by the constructor before caption and frame exist, so it can only make the bare root.
   */
  createNode(): ElementSet {
    return elementSet(hostDocument!.createElement('div'));
  }
  /**
   * The source comes from params, given as an object or as a bare address, while the title and
   * caption come from the hint on the record itself.
   */
  config(record: Record<string, unknown> | null | undefined): this {
    const p = (record?.params ?? {}) as Record<string, unknown>;
    // A bare value is wrapped as the source, so the line that loads the video reads both forms
    // alike.
    const params = typeof p === 'object' ? p : { src: p };
    this.title = String(record?.hint ?? 'Watch video');
    this.caption.textContent = this.title;
    // One player is made in the frame and used again for each later record, which only loads a new
    // source into it.
    this.media ??= new Html5VideoMedia(undefined, this.frame);
    this.media.controlable = true;
    // Added before load() so that the event cannot pass unheard, and for one firing only.
    this.media.node?.addEventListener('loadedmetadata', () => this.onload(), { once: true });
    this.media.load(params.src ?? params.url ?? params.content);
    return this;
  }
  onload(): void {
    this.frame.classList.remove('zan-loading');
  }
  /** Shows the box and plays its video. */
  show(): void {
    // With no lightbox the video is not started, so nothing plays out of sight.
    const lb = getLightbox();
    if (!lb) return;
    lb.show(this);
    this.media?.play();
  }
  hide(): void {
    this.media?.pause();
  }
}

/** The slide box: a series of pictures in a slide viewer, with a loading note until the first has loaded. */
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { hostDocument } from '../utils/env.ts';
import { hasTouch } from '../utils/agent.ts';
import { pictureList } from '../gallery/GalleryAid.ts';
import { SlideViewer, TouchSlideViewer } from './SlideViewer.ts';
import { getLightbox } from './Lightbox.ts';

export class SlideBox {
  readonly node: ElementSet;
  readonly holder: HTMLElement;
  readonly loading: HTMLElement;
  /**
   * Chosen once, when the box is made; each config() gives the same viewer a new slide.
   */
  readonly viewer: SlideViewer = hasTouch ? new TouchSlideViewer() : new SlideViewer();
  title = 'Pictures';

  constructor() {
    this.node = this.createNode();
    const root = this.node[0] as HTMLElement;
    const doc = root.ownerDocument;
    root.className = 'zan-slide-box';
    root.style.cssText = 'padding:44px 16px 16px';
    this.holder = doc.createElement('div');
    this.holder.style.cssText = 'position:relative;width:min(640px,86vw);height:min(420px,70vh)';
    this.loading = doc.createElement('p');
    this.loading.className = 'zan-loading';
    this.loading.textContent = 'Loading…';
    this.loading.style.cssText = 'position:absolute;left:0;right:0;top:45%;text-align:center;margin:0';
    root.append(this.holder);
  }
  /**
   * Runs inside the constructor before holder and loading are set, so an override must not read
   * them.
   */
  createNode(): ElementSet {
    return elementSet(hostDocument!.createElement('div'));
  }
  showLoading(): void {
    this.holder.appendChild(this.loading);
  }
  hideLoading(): void {
    this.loading.remove();
  }
  /**
   * Takes a params object or a bare value as the pictures. The note goes up first and the viewer
   * is filled next, since the check for a first picture needs the new images in the holder.
   */
  config(record: Record<string, unknown> | null | undefined): this {
    const p = (record?.params ?? {}) as Record<string, unknown>;
    const srcs = pictureList(typeof p === 'object' ? (p.srcs ?? p.URLString ?? p.imageURL ?? p.content) : p);
    this.title = String((typeof p === 'object' && p.title) || 'Pictures');
    this.showLoading();
    const rect = this.holder.getBoundingClientRect();
    // A holder that is not laid out measures 0 by 0, and the viewer then gets 640 by 420.
    this.viewer.config(srcs, this.holder, rect.width || 640, rect.height || 420);
    const first = this.holder.querySelector('img');
    // A picture that is already complete will not fire "load" again, so waiting for it would leave
    // the note up. A failed picture takes the note away too.
    if (!first || (first as HTMLImageElement).complete) this.hideLoading();
    else {
      first.addEventListener('load', () => this.hideLoading(), { once: true });
      first.addEventListener('error', () => this.hideLoading(), { once: true });
    }
    return this;
  }
  /**
   * The focus call comes after the lightbox has been asked to show the box, because an element
   * that is not displayed cannot take focus.
   */
  show(): void {
    getLightbox()?.show(this);
    this.holder.querySelector<HTMLElement>('.zan-gallery')?.focus();
  }
  hide(): void {
    this.viewer.slide?.pause();
  }
}

/** One entry of the video list: the video's picture and title; pressing it plays the video. */
import { registerClass } from '../../../core/classes.ts';
import { safeUrl } from '../../../core/url.ts';
import type { VideoRecord } from './VideoGalleryElements.ts';
import { showPicture } from '../../../book/LockedPictures.ts';

export class VideoGalleryItem {
  readonly record: VideoRecord;
  private readonly element: HTMLButtonElement;

  constructor(record: VideoRecord, action: () => void) {
    // Kept as the same object, not a copy: VideoGalleryElements finds the current entry by
    // comparing records with ===.
    this.record = record;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'video_item';
    button.setAttribute('role', 'listitem');
    // When this yields nothing, the entry is made without a picture and shows its title alone.
    const thumb = safeUrl(record.thumbnail);
    if (thumb) {
      const img = document.createElement('img');
      showPicture(img, thumb);
      // An empty alternative text keeps the picture out of the button's spoken name, which the
      // title already gives.
      img.alt = '';
      img.loading = 'lazy';
      button.append(img);
    }
    const title = document.createElement('span');
    title.className = 'video_title';
    // A video without a title shows its id, so the button has a label whenever either is set.
    title.textContent = record.title || record.id;
    title.dir = 'auto';
    button.append(title);
    button.addEventListener('click', action);
    this.element = button;
  }

  getDom(): HTMLButtonElement {
    return this.element;
  }

  /**
   * Must be called on every entry at each change, as playVideo does; an entry does not clear the
   * others.
   */
  setCurrent(current: boolean): void {
    this.element.classList.toggle('current', current);
    this.element.setAttribute('aria-current', String(current));
  }
}

registerClass('VideoGalleryItem', VideoGalleryItem);

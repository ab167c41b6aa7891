/**
 * Advanced sound: a small round play button that plays and pauses the
 * record's sound (`url`). It is paused when its page is left (`pause`) and
 * stopped when its element layer is cleared. The least a reader needs of
 * this kind, which has no look of its own in the element data.
 */
import { registerClass } from '../core/classes.ts';
import { getLanguage } from '../core/language.ts';
import { BoxItem } from '../elements/BoxItem.ts';
import type { PageAnno } from '../elements/ElementData.ts';
import { pauseMedium, playMedium, releaseMedium } from './OneMediumAtATime.ts';

export class Sound extends BoxItem {
  private media?: HTMLAudioElement;
  private readonly button: HTMLButtonElement;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight, elementId);
    this.button = document.createElement('button');
    this.button.type = 'button';
    this.button.className = 'lt-sound-button flip-action';
    this.button.setAttribute('aria-label', getLanguage('Play', 'Play'));
    this.box.appendChild(this.button);
    this.button.addEventListener('click', () => (this.media && !this.media.paused ? this.pause() : this.play()), {
      signal: this.listeners.signal,
    });
  }

  protected override boxClass(): string {
    return 'lt-sound';
  }

  play(): void {
    const url = this.config.url;
    if (typeof url !== 'string' || url === '') return;
    this.media ??= new Audio(this.fixRelativePath(url));
    void playMedium(this.media);
    this.box.classList.add('lt-playing');
  }

  pause(): void {
    pauseMedium(this.media);
    this.box.classList.remove('lt-playing');
  }

  override destroy(): void {
    this.pause();
    releaseMedium(this.media);
    this.media?.removeAttribute('src');
    this.media = undefined;
    super.destroy();
  }
}

registerClass('Sound', Sound, 'PageItem');

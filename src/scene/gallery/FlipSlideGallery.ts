/** "flipslide": the picture turns over like a card to show the next (engine tweens of the pictures' turn). */
import { SlideGallery } from './SlideGallery.ts';
import { Tween } from '../animation/Tween.ts';
import type { Animation } from '../animation/Animation.ts';

export class FlipSlideGallery extends SlideGallery {
  initSlide(): void {
    this.dom.style.perspective = '1200px';
  }
  override initGallery(): void {
    this.initSlide();
  }
  /** A new page is a picture layer turned away, ready to come round. */
  newPage(src: string): HTMLElement {
    const layer = this.makeLayer(src);
    layer.style.backfaceVisibility = 'hidden';
    return layer;
  }
  override makeLayer(src: string): HTMLElement {
    const layer = super.makeLayer(src);
    layer.style.backfaceVisibility = 'hidden';
    return layer;
  }
  override skip(i: number, first = false, forward = i > this.index): void {
    super.skip(i, first, forward);
  }
  override transition(from: HTMLElement | null, to: HTMLElement, forward: boolean): Animation[] | null {
    const ms = this.changeTime;
    if (!ms) return null;
    const sign = forward ? 1 : -1;
    const list: Animation[] = [Tween.create(to, ms, { easing: 'easeInOutQuad' }).from({ rotationY: -180 * sign })];
    if (from) list.push(Tween.create(from, ms, { easing: 'easeInOutQuad' }).apply({ rotationY: 180 * sign }));
    return list;
  }
}

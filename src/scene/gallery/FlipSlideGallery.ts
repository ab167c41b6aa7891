/** "flipslide": the picture turns over like a card to show the next. */
import { SlideGallery } from './SlideGallery.ts';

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
    if (!ms || typeof to.animate !== 'function') return null;
    const sign = forward ? 1 : -1;
    const list = [to.animate([{ transform: `rotateY(${-180 * sign}deg)` }, { transform: 'rotateY(0deg)' }], { duration: ms, easing: 'ease-in-out' })];
    if (from) list.push(from.animate([{ transform: 'rotateY(0deg)' }, { transform: `rotateY(${180 * sign}deg)` }], { duration: ms, easing: 'ease-in-out', fill: 'forwards' }));
    return list;
  }
}

/** "fadeslide": the new picture fades in over the old. */
import { SlideGallery } from './SlideGallery.ts';

export class FadeSlideGallery extends SlideGallery {
  override transition(_from: HTMLElement | null, to: HTMLElement): Animation | null {
    const ms = this.changeTime;
    if (!ms || typeof to.animate !== 'function') return null;
    return to.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: 'ease-in-out' });
  }
  override _onBorderColorChange(): void {
    this._paint();
  }
  override _onBorderWidthChange(): void {
    this._paint();
  }
  override _onBackgroundColorChange(): void {
    this._paint();
  }
  override _onShadowChange(): void {
    this.dom.style.boxShadow = typeof this.shadow === 'string' ? this.shadow : '';
  }
}

/** "fadeslide": the new picture fades in over the old (the engine's "FadeIn"). */
import { SlideGallery } from './SlideGallery.ts';
import type { Animation } from '../animation/Animation.ts';

/**
 * Supplies the transition for the slideshow it extends and repaints when border or background
 * properties change.
 */
export class FadeSlideGallery extends SlideGallery {
  override transition(_from: HTMLElement | null, to: HTMLElement): Animation | null {
    // With no change time there is no animation to hand back, so null is given.
    if (!this.changeTime) return null;
    return this.effect(to, 'FadeIn', { easing: 'easeInOutQuad' });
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
  /**
   * A shadow that is not text clears the style.
   */
  override _onShadowChange(): void {
    this.dom.style.boxShadow = typeof this.shadow === 'string' ? this.shadow : '';
  }
}

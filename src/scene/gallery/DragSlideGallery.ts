/** "dragslide": a swipe slideshow whose picture follows the finger while it is dragged. */
import { SwipeSlideGallery } from './SwipeSlideGallery.ts';

export class DragSlideGallery extends SwipeSlideGallery {
  override initGallery(): void {
    this.aid.addSwipe(
      () => this.vertical,
      (delta) => {
        if (this._current) this._current.style.transform = this.vertical ? `translateY(${delta}px)` : `translateX(${delta}px)`;
      },
      (delta) => {
        if (this._current) this._current.style.transform = '';
        return Math.abs(delta) < 30;
      },
    );
  }
}

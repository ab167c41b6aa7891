/** Slide viewers: a slideshow shown inside a dialog. `SlideViewer` fades with controls; `TouchSlideViewer` swipes. */
import { HashedObject } from '../core/HashedObject.ts';
import { FadeSlideGallery } from '../gallery/FadeSlideGallery.ts';
import { SwipeSlideGallery } from '../gallery/SwipeSlideGallery.ts';
import type { SlideGallery } from '../gallery/SlideGallery.ts';

export class SlideViewer extends HashedObject {
  slide: SlideGallery | null = null;
  /**
   * The one step in which the kinds of viewer differ; config() does the rest for both.
   */
  protected make(): SlideGallery {
    return new FadeSlideGallery();
  }
  /**
   * Ends the slide before it, so the viewer holds one at a time. The new slide is stored before
   * resize() is called, because resize() does nothing while the field is null.
   */
  config(srcs: string[], holder: HTMLElement, width: number, height: number): void {
    this.destroy();
    const g = this.make();
    g.URLString = srcs;
    g.controls = true;
    g.borderWidth = 0;
    g.init();
    holder.appendChild(g.dom);
    this.slide = g;
    this.resize(width, height);
  }
  resize(width: number, height: number): void {
    if (!this.slide) return;
    this.slide.width = width;
    this.slide.height = height;
  }
  /**
   * Can be called with no slide, as the first config() does.
   */
  destroy(): void {
    this.slide?.destroy();
    this.slide = null;
  }
}

export class TouchSlideViewer extends SlideViewer {
  protected override make(): SlideGallery {
    return new SwipeSlideGallery();
  }
}

/**
 * "zoomslide": each picture slowly zooms in while it shows (faster with a
 * higher `speed`), then the next fades in over it; both are the engine's
 * (a tween of the picture's scale, "FadeIn").
 */
import { SlideGallery } from './SlideGallery.ts';
import { Tween } from '../animation/Tween.ts';
import type { Animation } from '../animation/Animation.ts';
import { asNumber, declareProperties } from '../display/properties.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

export interface ZoomSlideGallery {
  speed: number;
}

/**
 * The base's skip drives the zoom through afterSkip, so at most one tween is tracked, for the
 * picture now showing.
 */
export class ZoomSlideGallery extends SlideGallery {
  zoomTween: Tween | null = null;

  zoomonload(layer: HTMLElement): void {
    this.stopZoom();
    this.zoom(layer);
  }
  zoom(layer: HTMLElement): void {
    if (prefersReducedMotion()) return;
    // Speed is clamped to 1 to 10, so the final scale lies between 1.03 and 1.3; the default 5
    // gives 1.15.
    const scale = 1 + Math.min(10, Math.max(1, this.speed)) * 0.03;
    const tween = Tween.create(layer, this.interval + this.duration).apply({ scaleX: scale, scaleY: scale });
    tween.autoDestroy = true;
    tween.addEventListener('destroy', () => {
      // The identity check keeps a late destroy event of an older tween from clearing the
      // reference to its successor.
      if (this.zoomTween === tween) this.zoomTween = null;
    });
    this.zoomTween = tween;
    // The first picture is set up while the slideshow is still paused, so its tween waits here
    // until play() resumes it.
    if (!this.paused) tween.play();
  }
  resumeZoom(): void {
    this.zoomTween?.play();
  }
  pauseZoom(): void {
    this.zoomTween?.pause();
  }
  stopZoom(): void {
    this.zoomTween?.destroy();
    this.zoomTween = null;
  }
  override afterSkip(): void {
    // By now the base has already put the new layer in _current.
    if (this._current) this.zoomonload(this._current);
  }
  override transition(_from: HTMLElement | null, to: HTMLElement): Animation | null {
    // With no change time, null makes the base remove the old picture at once.
    if (!this.changeTime) return null;
    return this.effect(to, 'FadeIn', {});
  }
  override play(): void {
    super.play();
    this.resumeZoom();
  }
  override pause(): void {
    super.pause();
    this.pauseZoom();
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
  override destroy(): void {
    // The tween goes first, so the pause() that the base's destroy calls finds nothing to pause.
    this.stopZoom();
    super.destroy();
  }
}

onBuild(() => declareProperties(ZoomSlideGallery, { speed: [5, asNumber] }));

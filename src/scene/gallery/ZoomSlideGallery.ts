/** "zoomslide": each picture slowly zooms in while it shows (faster with a higher `speed`), then fades to the next. */
import { SlideGallery } from './SlideGallery.ts';
import { asNumber, declareProperties } from '../display/properties.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

export interface ZoomSlideGallery {
  speed: number;
}

export class ZoomSlideGallery extends SlideGallery {
  zoomTween: Animation | null = null;

  zoomonload(layer: HTMLElement): void {
    this.stopZoom();
    this.zoom(layer);
  }
  zoom(layer: HTMLElement): void {
    if (typeof layer.animate !== 'function' || prefersReducedMotion()) return;
    const scale = 1 + Math.min(10, Math.max(1, this.speed)) * 0.03;
    this.zoomTween = layer.animate([{ transform: 'scale(1)' }, { transform: `scale(${scale})` }], { duration: this.interval + this.duration, fill: 'forwards' });
    if (this.paused) this.zoomTween.pause();
  }
  resumeZoom(): void {
    this.zoomTween?.play();
  }
  pauseZoom(): void {
    this.zoomTween?.pause();
  }
  stopZoom(): void {
    this.zoomTween?.cancel();
    this.zoomTween = null;
  }
  override afterSkip(): void {
    if (this._current) this.zoomonload(this._current);
  }
  override transition(_from: HTMLElement | null, to: HTMLElement): Animation | null {
    const ms = this.changeTime;
    if (!ms || typeof to.animate !== 'function') return null;
    return to.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, composite: 'add' } as KeyframeAnimationOptions);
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
    this.stopZoom();
    super.destroy();
  }
}

onBuild(() => declareProperties(ZoomSlideGallery, { speed: [5, asNumber] }));

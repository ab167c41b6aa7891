/**
 * One slot rectangle of the carousel: made from left, top, width, height,
 * stacking level and scale, with left and top given divided by the scale;
 * on screen the slot is left x scale, top x scale, width x scale by
 * height x scale.
 */
import { registerClass } from '../core/classes.ts';

export class CarouselPosition {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
    readonly zIndex: number,
    readonly scale: number,
  ) {}

  /** The slot on screen, px. */
  get screen(): { left: number; top: number; width: number; height: number } {
    const s = this.scale;
    return { left: this.left * s, top: this.top * s, width: this.width * s, height: this.height * s };
  }
}

registerClass('CarouselPosition', CarouselPosition);

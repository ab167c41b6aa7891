/**
 * The ring of the carousel's slot pictures, in slot order: it keeps copies
 * of the carousel's addresses, picture indices and slot rectangles, turns
 * the ring by a step, loads only the slots whose picture changed and blurs
 * every slot but the middle one.
 */
import { registerClass } from '../core/classes.ts';
import type { CarouselImage } from './CarouselImage.ts';
import type { CarouselPosition } from './CarouselPosition.ts';

/** The middle slot of a ring: the only sharp one. */
export function middleSlot(slots: number): number {
  return Math.floor((slots + 1) / 2) - 1;
}

export class CarouselImageList {
  imageInstances: CarouselImage[] = [];
  imageResources: string[] = [];
  imagesIndex: number[] = [];
  imagePositions: CarouselPosition[] = [];

  constructor(readonly imgLength: number) {}

  setResources(list: readonly string[]): void {
    this.imageResources = [...list];
  }

  setImagesIndex(list: readonly number[]): void {
    this.imagesIndex = [...list];
  }

  setPositions(list: readonly CarouselPosition[]): void {
    this.imagePositions = [...list];
  }

  addInstance(image: CarouselImage): void {
    this.imageInstances.push(image);
  }

  instanceCount(): number {
    return this.imageInstances.length;
  }

  loadResources(): void {
    this.imageInstances.forEach((image, slot) => {
      const address = this.imageResources[slot] ?? '';
      if (image.getSrc() === address) return;
      image.setSrc(address);
      image.setIndex(this.imagesIndex[slot] ?? 0);
    });
  }

  /** Turns the ring: with a step of 1 every picture moves one slot to the left. */
  move(step: number): void {
    const k = this.imageInstances.length;
    if (k === 0) return;
    const before = [...this.imageInstances];
    for (let f = 0; f < k; f++) {
      let g = f + step;
      if (g < 0) g += k;
      else if (g >= k) g %= k;
      this.imageInstances[f] = before[g]!;
    }
    this.imageInstances.forEach((image, slot) => {
      image.setBoxIndex(slot);
      const position = this.imagePositions[slot];
      if (position) image.gotoPosition(position);
    });
    this.loadResources();
    this.blurAll();
  }

  resizeAll(): void {
    this.imageInstances.forEach((image, slot) => {
      const position = this.imagePositions[slot];
      if (position) image.gotoPosition(position);
      image.resetPosition();
      image.setArea();
    });
  }

  blurAll(): void {
    const middle = middleSlot(this.imageInstances.length);
    this.imageInstances.forEach((image, slot) => image.blur(slot !== middle));
  }

  destroy(): void {
    for (const image of this.imageInstances) image.destroy();
    this.imageInstances = [];
  }
}

registerClass('CarouselImageList', CarouselImageList);

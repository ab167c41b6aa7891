/**
 * One slot picture of the carousel: a picture box in the carousel's box
 * that moves between slots by a transform (its size is the slot's width and
 * height, the slot's scale and place a translation and a scale), within the
 * carousel's one-second step, and blurs when it is not the front one.
 */
import { registerClass } from '../core/classes.ts';
import { animateOnce, type TimerHandle } from '../core/timers.ts';
import type { CarouselPosition } from './CarouselPosition.ts';
import { motionMs } from './GalleryTimers.ts';

/** What a slot picture needs of its carousel. */
export interface CarouselHost {
  content: HTMLElement;
}

/** How long a slot picture takes to reach its new slot, ms (inside the 1000 ms step lock). */
export const SLOT_MOTION = 700;

export class CarouselImage {
  readonly box: HTMLDivElement;
  readonly picture: HTMLImageElement;
  boxIndex = 0;
  index = 0;
  private src = '';
  private position: CarouselPosition;
  private motion: TimerHandle | null = null;

  constructor(carousel: CarouselHost, position: CarouselPosition) {
    const doc = carousel.content.ownerDocument;
    this.position = position;
    this.box = doc.createElement('div');
    this.box.className = 'carousel-image';
    Object.assign(this.box.style, { position: 'absolute', left: '0', top: '0', transformOrigin: '0 0', overflow: 'hidden' });
    this.picture = doc.createElement('img');
    this.picture.alt = '';
    this.picture.draggable = false;
    Object.assign(this.picture.style, { width: '100%', height: '100%', display: 'block' });
    this.box.appendChild(this.picture);
    carousel.content.appendChild(this.box);
    this.resetPosition();
    this.setArea();
  }

  setBoxIndex(i: number): void {
    this.boxIndex = i;
  }

  setIndex(i: number): void {
    this.index = i;
  }

  getSrc(): string {
    return this.src;
  }

  setSrc(address: string): void {
    this.src = address;
    this.picture.src = address;
  }

  private transform(position: CarouselPosition): string {
    const { left, top } = position.screen;
    return `translate(${left}px, ${top}px) scale(${position.scale})`;
  }

  /** Moves to a slot: its level at once, its place and scale as a transition. */
  gotoPosition(position: CarouselPosition): void {
    this.position = position;
    this.box.style.zIndex = String(position.zIndex);
    this.motion = animateOnce(this.box, { transform: this.transform(position) }, { ms: motionMs(SLOT_MOTION) }, () => (this.motion = null), '%stransform');
  }

  /** Takes the present slot's place and scale at once (after a resize). */
  resetPosition(): void {
    this.motion?.stop();
    this.motion = null;
    this.box.style.zIndex = String(this.position.zIndex);
    this.box.style.transform = this.transform(this.position);
  }

  /** Takes the present slot's size at once. */
  setArea(): void {
    this.box.style.width = `${this.position.width}px`;
    this.box.style.height = `${this.position.height}px`;
  }

  blur(flag: boolean): void {
    this.box.style.filter = flag ? 'blur(2px)' : '';
  }

  destroy(): void {
    this.motion?.stop();
    this.motion = null;
    this.box.remove();
  }
}

registerClass('CarouselImage', CarouselImage);

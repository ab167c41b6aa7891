/**
 * The carousel: up to five pictures of a list side by side in a fan, the
 * middle one large and sharp, its neighbours smaller, lower and blurred.
 * Each step moves the pictures one slot left or right; the one leaving at
 * one end comes back at the other with the next picture of the list. Steps
 * come from the autoplay timer (in `play`, stopped in `pause`) and from two
 * arrows, and a step locks out further steps for a second.
 */
import { registerClass } from '../core/classes.ts';
import { parseBool } from '../core/parseBool.ts';
import type { PageAnno } from '../elements/ElementData.ts';
import { CarouselImage } from './CarouselImage.ts';
import { CarouselImageList } from './CarouselImageList.ts';
import { CarouselPosition } from './CarouselPosition.ts';
import { GalleryBase, wrapIndex, type GalleryConfig } from './GalleryBase.ts';
import { galleryPictures, hasEntries } from './galleryPictures.ts';

export type CarouselConfig = GalleryConfig & {
  duration: number;
  autoPlay: boolean;
  showButton: boolean;
};

/** How long a step locks out the next, ms. */
export const STEP_LOCK = 1000;

/** The slot rectangles for a box of W x H px and a number of slots (1, 2, 3 or 5). */
export function carouselPositions(slots: number, W: number, H: number): CarouselPosition[] {
  const B = Math.ceil(W / 2);
  const T = W / 3;
  const p = (left: number, top: number, width: number, height: number, z: number, scale: number) =>
    new CarouselPosition(left, top, width, height, z, scale);
  switch (slots) {
    case 1:
      return [p(0, 0, W, H, 1, 1)];
    case 2:
      return [p(Math.ceil(W / 4), 0, B, H, 2, 1), p(Math.ceil(1.1 * B) / 0.8, (0.1 * H) / 0.8, B, H, 1, 0.8)];
    case 3:
    case 4:
      return [
        p(Math.ceil(0.05 * B) / 0.8, (0.1 * H) / 0.8, B, H, 1, 0.8),
        p(Math.ceil(W / 4), 0, B, H, 2, 1),
        p(B / 0.8, (0.1 * H) / 0.8, B, H, 1, 0.8),
      ];
    default:
      return [
        p(Math.ceil(0.2 * T) / 0.6, (0.2 * H) / 0.6, T, H, 1, 0.6),
        p(Math.ceil(W / 6 + 0.1 * T) / 0.8, (0.1 * H) / 0.8, T, H, 2, 0.8),
        p(T, 0, T, H, 3, 1),
        p(Math.ceil(W / 2) / 0.8, (0.1 * H) / 0.8, T, H, 2, 0.8),
        p(Math.ceil(0.66 * W) / 0.6, (0.2 * H) / 0.6, T, H, 1, 0.6),
      ];
  }
}

/** The pictures in the slots, left to right, for `count` slots around picture c of n. */
export function carouselSlots(count: number, c: number, n: number): number[] {
  const at = (i: number) => wrapIndex(i, n);
  if (count <= 1) return [0];
  if (count === 2) return [at(c), at(c + 1)];
  if (count < 5) return [at(c - 1), at(c), at(c + 1)];
  return [at(c - 2), at(c - 1), at(c), at(c + 1), at(c + 2)];
}

export class Carousel extends GalleryBase {
  declare config: CarouselConfig;
  id = '';
  imageItem: string[] = [];
  currentIndex = 0;
  instanceCount = 0;
  aImagesIndex: number[] = [];
  aImages: string[] = [];
  aPositions: CarouselPosition[] = [];
  carouselList: CarouselImageList | null = null;
  isMoving = false;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.measureBox();
    this.id = `carousel${String(elementId ?? '')}`;
    this.imageItem = galleryPictures(this.config.images).map((path) => this.fixRelativePath(path));
    if (!hasEntries(record.Images) || this.imageItem.length === 0) return;
    const content = parent.ownerDocument.createElement('div');
    content.className = 'initCarousel';
    Object.assign(content.style, { position: 'absolute', borderWidth: '0' });
    this.mountContent(content);
    this.currentIndex = 0;
    this.initImages();
    if (this.config.showButton) this.initButtons();
  }

  override parseConfig(record: PageAnno): CarouselConfig {
    const seconds = parseInt(String(record.duration ?? ''), 10);
    const shadow = (record.shadow ?? {}) as { hasDropShadow?: unknown };
    return {
      ...this.galleryConfig(record),
      duration: Number.isFinite(seconds) && seconds !== 0 ? seconds : 3,
      autoPlay: parseBool(record.autoBool),
      showButton: parseBool(record.selectBtn),
      hasShadow: parseBool(shadow.hasDropShadow),
      shadow: record.shadow,
      alpha: record.alpha,
    } as CarouselConfig;
  }

  get n(): number {
    return this.imageItem.length;
  }

  initImages(): void {
    if (!this.content || this.n === 0) return;
    this.refreshImageAndPosition();
    const ring = new CarouselImageList(this.n);
    ring.setResources(this.aImages);
    ring.setImagesIndex(this.aImagesIndex);
    ring.setPositions(this.aPositions);
    this.aPositions.forEach((position, slot) => {
      const image = new CarouselImage(this as { content: HTMLElement }, position);
      image.setBoxIndex(slot);
      ring.addInstance(image);
    });
    this.carouselList = ring;
    ring.loadResources();
    ring.blurAll();
  }

  initButtons(): void {
    this.addArrows({
      previous: { label: 'Previous picture', onActivate: () => this.move(1) },
      next: { label: 'Next picture', onActivate: () => this.move(-1) },
      trigger: 'release',
      shown: true,
    });
  }

  refreshImageAndPosition(): void {
    if (this.n === 0) return;
    this.instanceCount = Math.min(5, this.n);
    this.refreshImages();
    this.refreshPositions();
  }

  refreshImages(): void {
    this.refreshImagesIndex();
    this.aImages = this.aImagesIndex.map((i) => this.imageItem[i]!);
  }

  refreshImagesIndex(): void {
    this.aImagesIndex = carouselSlots(this.instanceCount, this.currentIndex, this.n);
  }

  refreshPositions(): void {
    this.aPositions = carouselPositions(this.instanceCount, this.width, this.height);
  }

  /** Starts autoplay: a step of 1 every `duration` seconds, the first a full period from now. */
  play(): void {
    if (!this.config.autoPlay || !this.carouselList) return;
    this.repeat(() => this.move(1), 1000 * this.config.duration);
  }

  /** One step of the ring: 1 moves the pictures one slot to the left, -1 to the right. */
  move(step: number): void {
    const ring = this.carouselList;
    if (!ring || this.isMoving) return;
    this.isMoving = true;
    this.currentIndex = wrapIndex(this.currentIndex + step, this.n);
    this.instanceCount = ring.instanceCount();
    this.refreshImages();
    ring.setResources(this.aImages);
    ring.setImagesIndex(this.aImagesIndex);
    ring.move(step);
    this.timers.after(() => (this.isMoving = false), STEP_LOCK);
  }

  /** A step that brings a slot to the middle. */
  moveTo(slot: number): void {
    if (this.n >= 5) this.move(slot - 2);
    else if (this.n === 4) this.move(slot - 1);
    else this.move(slot - this.currentIndex);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.content || !this.carouselList) return;
    this.measureBox();
    this.placeContent();
    this.setPosition();
    if (this.config.showButton) this.setButtonPosition();
    this.refreshImageAndPosition();
    this.carouselList.setResources(this.aImages);
    this.carouselList.setImagesIndex(this.aImagesIndex);
    this.carouselList.setPositions(this.aPositions);
    this.carouselList.resizeAll();
  }

  override destroy(): void {
    this.carouselList?.destroy();
    this.carouselList = null;
    super.destroy();
  }
}

registerClass('Carousel', Carousel, 'PageItem');

/**
 * What the picture galleries share: the box taken from the record's
 * `location` fractions at the present page size, the two arrows (made,
 * placed at the middle of the box's sides, shown while the pointer is over
 * the box), stepping round a list, and the gallery's own timers with the
 * repeating one that auto-play and held arrows use. Leaving the page
 * (`pause`) stops that repeating timer; `destroy` stops every timer and
 * removes the box.
 *
 * `FramedGallery` is the base of the framed shows (the transition banner
 * and the embedded slideshow): a frame whose picture area lies `inset` px
 * inside it on each side.
 */
import { _event, hoverLeft } from '../core/pointerEvents.ts';
import { locationBox, type PageAnno } from '../elements/ElementData.ts';
import { Item, type ItemConfig } from '../elements/Item.ts';
import { galleryArrow } from './galleryArrow.ts';
import { GalleryTimers } from './GalleryTimers.ts';

export type GalleryConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  images?: unknown;
};

/** The side of a gallery arrow, px. */
export const ARROW_SIZE = 32;

/** Index `i` brought into 0 … n - 1, counting round from either end. */
export function wrapIndex(i: number, n: number): number {
  return n > 0 ? ((i % n) + n) % n : 0;
}

/** One arrow: its picture in the interface folder, its name, and what it does. */
export interface ArrowSpec {
  file: string;
  label: string;
  onActivate(): void;
}

export interface ArrowsOptions {
  previous: Omit<ArrowSpec, 'file'>;
  next: Omit<ArrowSpec, 'file'>;
  /** Whether a release or a click steps. */
  trigger: 'release' | 'click';
  /** Whether the arrows show from the start (else they wait for the pointer). */
  shown: boolean;
}

export abstract class GalleryBase extends Item {
  declare config: GalleryConfig;
  /** The gallery's box (also its `box`), where it has one. */
  content?: HTMLDivElement;
  leftButton?: HTMLImageElement;
  rightButton?: HTMLImageElement;
  protected readonly timers = new GalleryTimers();
  private stopRepeat: (() => void) | null = null;

  /** The fields every gallery reads from its record: the box, the picture list (`images`) and the entrance. */
  protected galleryConfig(record: PageAnno, images: unknown = record.Images): GalleryConfig {
    return { annotype: record.annotype, ...locationBox(record.location ?? {}), images, animation: record.animation };
  }

  /** Takes `content` as the gallery's box, turned as the record says, placed and put on the page. */
  protected mountContent(content: HTMLDivElement): void {
    this.content = content;
    this.box = content;
    this.setRotation(content, this.config.rotation);
    this.placeContent();
    this.parent.appendChild(content);
  }

  /** The box in px from the record's fractions and the page size. */
  protected measureBox(): void {
    this.width = this.config.width * this.pageWidth;
    this.height = this.config.height * this.pageHeight;
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
  }

  /** Applies the box to the gallery's node. */
  protected placeContent(): void {
    if (this.content) this.placeBox(this.content);
  }

  /** Places the box at the page's present size. */
  setPosition(): void {
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
    this.placeContent();
  }

  /** Makes the two arrows ("pre_image.png" left, "next_image.png" right) in the box and places them. */
  protected addArrows(options: ArrowsOptions): void {
    const content = this.content;
    if (!content) return;
    const arrow = ({ file, label, onActivate }: ArrowSpec) => {
      const button = galleryArrow(content.ownerDocument, { file, label, trigger: options.trigger, signal: this.listeners.signal, onActivate });
      if (!options.shown) button.style.display = 'none';
      return content.appendChild(button);
    };
    this.leftButton = arrow({ file: 'pre_image.png', ...options.previous });
    this.rightButton = arrow({ file: 'next_image.png', ...options.next });
    this.setButtonPosition();
  }

  /** The arrows at the middle of the box's left and right sides. */
  setButtonPosition(): void {
    const top = `${(this.height - ARROW_SIZE) / 2}px`;
    if (this.leftButton) Object.assign(this.leftButton.style, { left: '0', top });
    if (this.rightButton) Object.assign(this.rightButton.style, { right: '0', top });
  }

  protected showArrows(show: boolean): void {
    for (const button of [this.leftButton, this.rightButton]) if (button) button.style.display = show ? '' : 'none';
  }

  /**
   * Shows the arrows while the pointer is over the box (and `when` allows).
   * A finger lifted is no leaving: arrows shown for a touch stay shown.
   */
  protected showArrowsOnHover(when: () => boolean = () => true): void {
    const content = this.content;
    if (!content) return;
    const signal = this.listeners.signal;
    content.addEventListener(_event._enter, () => {
      if (when()) this.showArrows(true);
    }, { signal });
    content.addEventListener(_event._leave, (event) => {
      if (hoverLeft(event)) this.showArrows(false);
    }, { signal });
  }

  /** Runs `fn` every `ms` milliseconds, in place of a repeating timer already running. */
  protected repeat(fn: () => void, ms: number): void {
    this.stopRepeat?.();
    this.stopRepeat = this.timers.every(fn, ms);
  }

  /** Whether the repeating timer runs. */
  protected get repeating(): boolean {
    return this.stopRepeat !== null;
  }

  /** Stops the repeating timer. */
  protected stopRepeating(): void {
    this.stopRepeat?.();
    this.stopRepeat = null;
  }

  /** Leaving the page stops the repeating timer. */
  pause(): void {
    this.stopRepeating();
  }

  override destroy(): void {
    this.timers.clear();
    this.stopRepeat = null;
    this.box?.remove();
    super.destroy();
  }
}

export abstract class FramedGallery extends GalleryBase {
  /** The frame in px, its place on the page, and the picture area inside it. */
  imgWidth = 0;
  imgHeight = 0;
  boxWidth = 0;
  boxHeight = 0;
  x = 0;
  y = 0;
  background?: HTMLDivElement;

  /** Measures the frame and the picture area `inset` px inside it. */
  protected measureFrame(inset: number): void {
    this.imgWidth = this.config.width * this.pageWidth;
    this.imgHeight = this.config.height * this.pageHeight;
    this.boxWidth = this.imgWidth - 2 * inset;
    this.boxHeight = this.imgHeight - 2 * inset;
    this.x = this.config.x * this.pageWidth;
    this.y = this.config.y * this.pageHeight;
  }

  /** Applies the frame's place and size to its node. */
  protected placeFrame(frame: HTMLElement): void {
    Object.assign(frame.style, { left: `${this.x}px`, top: `${this.y}px`, width: `${this.imgWidth}px`, height: `${this.imgHeight}px` });
  }

  /** A picture in a box of its own, both placed absolutely; the caller sets its address. */
  protected pictureBox(doc: Document): { box: HTMLDivElement; picture: HTMLImageElement } {
    const box = doc.createElement('div');
    box.style.position = 'absolute';
    const picture = doc.createElement('img');
    picture.alt = '';
    picture.draggable = false;
    picture.style.position = 'absolute';
    box.appendChild(picture);
    return { box, picture };
  }
}

/**
 * The focus jump: a horizontal strip of pictures, three at a time, in a
 * clipped box. A picture rises by a quarter of the box height while the
 * pointer is over it (on phones and pads while it is pressed) and sinks
 * back after; with more than three pictures two arrows scroll the strip by
 * one picture width. It has no timer.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isPad, isPhone } from '../core/device.ts';
import { parseBool } from '../core/parseBool.ts';
import { _event } from '../core/pointerEvents.ts';
import { animateOnce } from '../core/timers.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { GalleryBase, type GalleryConfig } from './GalleryBase.ts';
import { galleryPictures } from './galleryPictures.ts';
import { motionMs } from './GalleryTimers.ts';

export type FocusJumpConfig = GalleryConfig & {
  reflection: boolean;
  images?: unknown;
  addBackground: boolean;
  backgroundColor?: unknown;
  backgroundAlpha?: unknown;
  addBorder: boolean;
  borderColor?: unknown;
  borderAlpha?: unknown;
  borderWidth?: unknown;
};

/** How long a scroll of the strip and a rise or sink of a picture take, ms. */
export const SCROLL_MOTION = 1000;
export const RISE_MOTION = 800;

export class FocusJump extends GalleryBase {
  /**
   * `declare` emits no field, so the config that exists once `super` returns is not reset by a
   * field initialiser here.
   */
  declare config: FocusJumpConfig;
  id = '';
  margin = 0;
  translate = 0;
  images: string[] = [];
  imagesContent?: HTMLDivElement;
  $images: HTMLImageElement[] = [];

  /**
   * The order matters: the pictures need the strip made by `initContent`, the arrows need the box,
   * and `initEvents` attaches its handlers to the pictures already in `$images`. `onResize` comes
   * last because it gives the margin, the strip and the picture places their first real values.
   */
  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.id = `flip_jump_${String(elementId ?? '')}`;
    this.translate = 0;
    this.animateConfig();
    this.images = galleryPictures(this.config.images).map((path) => this.fixRelativePath(path));
    this.initContent();
    this.initImages();
    this.initButtons();
    this.initEvents();
    if (this.config.reflection && this.content) this.imageReflection(this.content);
    this.onResize(pageWidth, pageHeight);
  }

  override parseConfig(record: PageAnno): FocusJumpConfig {
    const loc = record.location ?? {};
    const data = (record.componentData ?? {}) as Record<string, unknown>;
    return {
      ...this.galleryConfig(record, data.Images),
      reflection: parseBool(loc.reflection),
      reflectionType: loc.reflectionType,
      reflectionAlpha: loc.reflectionAlpha,
      addBackground: parseBool(data.addBack),
      backgroundColor: data.backColor,
      backgroundAlpha: data.backAlpha,
      addBorder: parseBool(data.addBorder),
      borderColor: data.borderColor,
      borderAlpha: data.borderAlpha,
      borderWidth: data.borderWidth,
    } as FocusJumpConfig;
  }

  initContent(): void {
    const doc = this.parent.ownerDocument;
    const content = doc.createElement('div');
    content.id = this.id;
    content.className = 'focus-jump';
    Object.assign(content.style, { position: 'absolute', overflow: 'hidden', zIndex: '1' });
    const strip = doc.createElement('div');
    // The strip alone is moved sideways, by its transform; the box around it stays put and clips
    // what lies outside.
    Object.assign(strip.style, { position: 'absolute', left: '0', top: '0', height: '100%', transform: 'translate(0px, 0px)' });
    content.appendChild(strip);
    this.mountContent(content);
    this.imagesContent = strip;
    this.initBackground();
  }

  private initBackground(): void {
    // `mountContent` has set the box just before this call, which is why it can be taken as
    // present.
    const content = this.content!;
    if (this.config.addBackground) {
      content.style.backgroundColor = Color.from(this.config.backgroundColor).rgba(toNumber(this.config.backgroundAlpha, 1));
    }
    if (this.config.addBorder) {
      const width = toNumber(this.config.borderWidth, 1);
      content.style.border = `${width}px solid ${Color.from(this.config.borderColor).rgba(toNumber(this.config.borderAlpha, 1))}`;
    }
  }

  initImages(): void {
    const strip = this.imagesContent;
    // Without a strip the list stays empty, and the later loops over `$images` do nothing.
    if (!strip) return;
    this.$images = this.images.map((address) => {
      const picture = strip.ownerDocument.createElement('img');
      picture.alt = '';
      picture.draggable = false;
      // Standing on the strip's bottom edge, pictures of different heights share one base line.
      // The starting transform gives the first rise a value to move from.
      Object.assign(picture.style, { position: 'absolute', bottom: '0', display: 'none', transform: 'translate(0px, 0px)' });
      picture.addEventListener(
        'load',
        () => {
          this.resizeImage(picture);
          picture.style.display = '';
        },
        { once: true, signal: this.listeners.signal },
      );
      // Set after the listener is attached, so a picture that loads quickly still gets sized and
      // shown.
      picture.src = address;
      strip.appendChild(picture);
      return picture;
    });
  }

  initButtons(): void {
    this.addArrows({
      previous: { label: 'Previous pictures', onActivate: () => this.moveLeft() },
      next: { label: 'Next pictures', onActivate: () => this.moveRight() },
      trigger: 'click',
      shown: isPhone() || isPad(),
    });
  }

  /** The arrows stay at the middle of the box's sides whatever its height. */
  override setButtonPosition(): void {
    // Stretching between top and bottom with auto margins lets the browser centre the arrow, so
    // `onResize` need not place the arrows again, as it would with the base class's computed
    // `top`.
    for (const button of [this.leftButton, this.rightButton]) if (button) Object.assign(button.style, { top: '0', bottom: '0', margin: 'auto 0' });
    if (this.leftButton) this.leftButton.style.left = '0';
    if (this.rightButton) this.rightButton.style.right = '0';
  }

  initEvents(): void {
    if (!this.content) return;
    const signal = this.listeners.signal;
    // The count is checked at each entry of the pointer, not once here.
    this.showArrowsOnHover(() => this.$images.length > 3);
    const touch = isPhone() || isPad();
    for (const picture of this.$images) {
      picture.addEventListener(touch ? _event._down : _event._enter, () => this.moveImageUp(picture), { signal });
      picture.addEventListener(touch ? _event._end : _event._leave, () => this.moveImageDown(picture), { signal });
    }
  }

  getImageWidth(): number {
    // Three pictures and three margins fill the width: a 600 px box with a margin of 30 gives (600
    // - 90) / 3 = 170.
    return Math.floor((this.width - 3 * this.margin) / 3);
  }

  resizeImage(picture: HTMLImageElement): void {
    const strip = this.imagesContent;
    // A picture not yet loaded has natural size 0 and is left alone, which avoids a division by
    // zero; its own load handler calls this again.
    if (!strip || !(picture.naturalWidth > 0) || !(picture.naturalHeight > 0)) return;
    const w = this.getImageWidth();
    // At a width of 170 a 400 x 300 picture becomes 127 px high, from 127.5. In a box 300 px high
    // the strip then starts at (300 - 127) / 2 = 86.5 px.
    const h = Math.floor((w / picture.naturalWidth) * picture.naturalHeight);
    picture.style.width = `${w}px`;
    picture.style.height = `${h}px`;
    strip.style.height = `${h}px`;
    strip.style.top = `${(this.height - h) / 2}px`;
  }

  resizeImages(): void {
    const strip = this.imagesContent;
    if (!strip) return;
    const w = this.getImageWidth();
    const n = this.$images.length;
    strip.style.width = `${this.margin + (this.margin + w) * n}px`;
    this.$images.forEach((picture, i) => {
      // With margin 30 and width 170 the pictures start at 30, 230, 430 and so on. A lone picture
      // starts at 200 instead, which puts it near the middle of a 600 px box.
      picture.style.left = `${n === 1 ? this.margin + w : this.margin + (this.margin + w) * i}px`;
      this.resizeImage(picture);
    });
  }

  private stripWidth(): number {
    // The same sum as in `resizeImages`, and the two must agree, since `moveRight` takes its limit
    // from this one. Five pictures of 170 px with margin 30 give 30 + 200 * 5 = 1030.
    return this.margin + (this.margin + this.getImageWidth()) * this.$images.length;
  }

  private scroll(): void {
    // `translate` is the target and is already changed when the motion starts, so quick clicks add
    // up from the target and not from where the strip is seen.
    animateOnce(this.imagesContent, { transform: `translate(${this.translate}px, 0px)` }, { ms: motionMs(SCROLL_MOTION) }, null, '%stransform');
  }

  /** Earlier pictures come into view; the strip never moves right of its start. */
  moveLeft(): void {
    // From -90 a step of 170 would give 80, and the limit holds it at 0.
    this.translate = Math.min(0, this.translate + this.getImageWidth());
    this.scroll();
  }

  /** Later pictures come into view, until the strip's right end meets the box's. */
  moveRight(): void {
    // In a 600 px box with a strip of 1030 the limit is -430, so steps of 170 go to -170, -340 and
    // then -430 instead of -510.
    this.translate = Math.max(this.width - this.stripWidth(), this.translate - this.getImageWidth());
    this.scroll();
  }

  moveImageUp(picture: HTMLImageElement): void {
    // A box 300 px high lifts the picture by 75 px; the minus sign means upwards.
    animateOnce(picture, { transform: `translate(0px, ${-Math.floor(this.height / 4)}px)` }, { ms: motionMs(RISE_MOTION) }, null, '%stransform');
  }

  moveImageDown(picture: HTMLImageElement): void {
    animateOnce(picture, { transform: 'translate(0px, 0px)' }, { ms: motionMs(RISE_MOTION) }, null, '%stransform');
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    // Each step feeds the next: the page size goes in first, `measureBox` turns it into the box,
    // the margin is 5 % of the box's width (30 for 600), and `resizeImages` needs both width and
    // margin.
    super.onResize(pageWidth, pageHeight);
    this.measureBox();
    this.margin = Math.floor((5 * this.width) / 100);
    this.placeContent();
    this.resizeImages();
  }

}

registerClass('FocusJump', FocusJump, 'PageItem');

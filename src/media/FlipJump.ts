/**
 * The flip jump: a loose stack of photos in a clipped box, the top one
 * straight, those beneath tilted. A step forward (a click on a photo or the
 * right arrow) throws the top photo up and lets it fall back to the bottom
 * while the next straightens; a step back (the left arrow) pulls the bottom
 * photo up and lays it straight on top. A step takes 900 ms and clicks
 * meanwhile are dropped. It has no timer.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isPad, isPhone } from '../core/device.ts';
import { parseBool } from '../core/parseBool.ts';
import { _event } from '../core/pointerEvents.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { FlipJumpItem } from './FlipJumpItem.ts';
import { GalleryBase, type GalleryConfig } from './GalleryBase.ts';
import { galleryPictures } from './galleryPictures.ts';

export type FlipJumpConfig = GalleryConfig & {
  addBackground: boolean;
  backgroundColor?: unknown;
  backgroundAlpha?: unknown;
  addBorder: boolean;
  borderColor?: unknown;
};

export class FlipJump extends GalleryBase {
  declare config: FlipJumpConfig;
  id = '';
  Items: string[] = [];
  itemWidth = 0;
  itemHeight = 0;
  minZindex = 0;
  maxZindex = 1;
  imageItems: FlipJumpItem[] = [];
  busy = false;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.Items = galleryPictures(this.config.images).map((path) => this.fixRelativePath(path));
    this.maxZindex = this.Items.length + 1;
    this.id = `jump${String(elementId ?? '')}`;
    this.measure();
    const content = parent.ownerDocument.createElement('div');
    content.className = 'flip-jump';
    Object.assign(content.style, { position: 'absolute', overflow: 'hidden', zIndex: '1' });
    this.mountContent(content);
    this.initBackground();
    this.init();
  }

  override parseConfig(record: PageAnno): FlipJumpConfig {
    return {
      ...this.galleryConfig(record),
      addBackground: parseBool(record.addBack),
      backgroundColor: record.backgroundColor,
      backgroundAlpha: record.backgroundColorAlpha,
      addBorder: parseBool(record.addBorder),
      borderColor: record.backgroundBorderColor,
      alpha: record.alpha,
    } as FlipJumpConfig;
  }

  private measure(): void {
    this.measureBox();
    this.itemWidth = Math.floor(0.5 * this.width);
    this.itemHeight = Math.floor(0.5 * this.height);
  }

  private initBackground(): void {
    const content = this.content;
    if (!content) return;
    if (this.config.addBackground) {
      content.style.backgroundColor = Color.from(this.config.backgroundColor).rgba(toNumber(this.config.backgroundAlpha, 1));
    }
    // The border's colour is given without an opacity: it is drawn opaque.
    if (this.config.addBorder) content.style.border = `1px solid ${Color.from(this.config.borderColor).rgba(1)}`;
  }

  init(): void {
    this.busy = false;
    this.imageItems = this.Items.map((address, i) => {
      const item = new FlipJumpItem(this, i > 0);
      item.setImage(address);
      return item;
    });
    this.resetZindex();
    this.resetJumpEvent();
    if (this.imageItems.length >= 1) this.initButtons();
  }

  resetZindex(): void {
    const n = this.imageItems.length;
    this.imageItems.forEach((item, i) => item.setZindex(n - i));
  }

  resetJumpEvent(): void {
    for (const item of this.imageItems) {
      item.instance.classList.add('flip-action');
      item.instance.addEventListener(_event._click, () => this.nextImage(), { signal: this.listeners.signal });
    }
  }

  initButtons(): void {
    if (!this.content) return;
    this.addArrows({
      previous: { label: 'Previous photo', onActivate: () => this.preImage() },
      next: { label: 'Next photo', onActivate: () => this.nextImage() },
      trigger: 'click',
      shown: false,
    });
    if (!isPhone() && !isPad()) this.showArrowsOnHover();
  }

  /** Forward: the top photo jumps up, the next straightens, the top falls back to the bottom. */
  nextImage(): void {
    if (this.busy || this.imageItems.length === 0) return;
    this.busy = true;
    const top = this.imageItems[0]!;
    const second = this.imageItems[1] ?? top;
    top.jumpUp(() => {
      top.setZindex(this.minZindex);
      if (second !== top) second.toNormal();
      top.jumpDown(() => {
        if (this.imageItems.length === 0) return;
        this.imageItems.push(this.imageItems.shift()!);
        this.resetZindex();
        this.busy = false;
      });
    });
  }

  /** Back: the bottom photo jumps up and lays itself straight on top. */
  preImage(): void {
    if (this.busy || this.imageItems.length === 0) return;
    this.busy = true;
    const top = this.imageItems[0]!;
    const bottom = this.imageItems[this.imageItems.length - 1]!;
    bottom.jumpUp(() => {
      if (top !== bottom) top.jumpDown();
      bottom.setZindex(this.maxZindex);
      bottom.toNormal(() => {
        if (this.imageItems.length === 0) return;
        this.imageItems.unshift(this.imageItems.pop()!);
        this.resetZindex();
        this.busy = false;
      });
    });
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.measure();
    this.placeContent();
    this.setButtonPosition();
    for (const item of this.imageItems) item.resize(this.itemWidth, this.itemHeight);
  }

  override destroy(): void {
    for (const item of this.imageItems) item.destroy();
    this.imageItems = [];
    super.destroy();
  }
}

registerClass('FlipJump', FlipJump, 'PageItem');

/**
 * The dynamic show: a box that stacks a list of pictures and shows one at
 * a time, the reader stepping back and forth with two arrows that appear
 * while the pointer is over the box (on phones and pads a tap on the box
 * steps forward). It shows picture 0 from the start and has no timer.
 */
import { registerClass } from '../core/classes.ts';
import { isPad, isPhone } from '../core/device.ts';
import { _event } from '../core/pointerEvents.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { GalleryBase, wrapIndex, type GalleryConfig } from './GalleryBase.ts';
import { galleryPictures } from './galleryPictures.ts';
import { ImageInstance } from './ImageInstance.ts';

export type DynamicShowConfig = GalleryConfig & {
  borderWidth?: unknown;
};

export class DynamicShow extends GalleryBase {
  declare config: DynamicShowConfig;
  id = '';
  imageItem: string[] = [];
  childWidth = 0;
  borderWidth = 0;
  maxZindex = 1;
  imageInstances: ImageInstance[] = [];
  currentIndex = -1;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.imageItem = galleryPictures(this.config.images).map((path) => this.fixRelativePath(path));
    this.borderWidth = toNumber(this.config.borderWidth, 0);
    this.maxZindex = this.imageItem.length + 1;
    this.id = `dynshow${String(elementId ?? '')}`;
    this.measure();
    const content = parent.ownerDocument.createElement('div');
    // Every dynamic show's box carries this id for the style sheets; the show reaches its own through its fields.
    content.id = 'DynamicShow';
    Object.assign(content.style, { position: 'absolute', borderWidth: '0', overflow: 'hidden' });
    this.mountContent(content);
    this.currentIndex = 0;
    this.init();
  }

  override parseConfig(record: PageAnno): DynamicShowConfig {
    return {
      ...this.galleryConfig(record),
      borderWidth: record.borderWidth,
      alpha: record.alpha,
    } as DynamicShowConfig;
  }

  private measure(): void {
    this.measureBox();
    this.childWidth = Math.ceil(this.width / 4);
  }

  init(): void {
    const content = this.content;
    if (!content || this.imageItem.length === 0) return;
    this.imageInstances = this.imageItem.map((address, i) => {
      const instance = new ImageInstance(this, i);
      instance.setImage(address);
      content.appendChild(instance.node);
      return instance;
    });
    this.currentIndex = -1;
    this.initButtons();
    this.showImage(0);
  }

  initButtons(): void {
    const content = this.content;
    if (!content) return;
    this.addArrows({
      previous: { label: 'Previous picture', onActivate: () => this.preImage() },
      next: { label: 'Next picture', onActivate: () => this.nextImage() },
      trigger: 'click',
      shown: false,
    });
    if (!isPhone() && !isPad()) {
      this.showArrowsOnHover();
    } else {
      // Without arrows a tap on the box steps forward; it does not turn the page.
      content.classList.add('flip-action');
      content.addEventListener(_event._click, () => this.nextImage(), { signal: this.listeners.signal });
    }
  }

  get n(): number {
    return this.imageInstances.length;
  }

  preImage(): void {
    this.stepBy(-1);
  }

  nextImage(): void {
    this.stepBy(1);
  }

  /** Shows the picture `step` places on, counting round the list. */
  private stepBy(step: number): void {
    if (this.n === 0) return;
    this.imageInstances[this.currentIndex]?.hide();
    this.currentIndex = wrapIndex(this.currentIndex + step, this.n);
    this.imageInstances[this.currentIndex]?.show();
  }

  showImage(i: number): void {
    if (i === -1 || !this.imageInstances[i]) return;
    this.imageInstances[this.currentIndex]?.hide();
    this.currentIndex = i;
    this.imageInstances[i].show();
  }

  /** Puts the shown picture on top: those above it close the gap, it takes level n - 1. */
  refreshZindex(): void {
    const shown = this.imageInstances[this.currentIndex];
    if (!shown) return;
    const z = shown.zIndex;
    for (const instance of this.imageInstances) if (instance !== shown && instance.zIndex > z) instance.setZindex(instance.zIndex - 1);
    shown.setZindex(this.n - 1);
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    const ratio = this.pageWidth > 0 ? pageWidth / this.pageWidth : 1;
    super.onResize(pageWidth, pageHeight);
    this.measure();
    this.placeContent();
    this.setButtonPosition();
    for (const instance of this.imageInstances) instance.onResize(ratio);
  }

  override destroy(): void {
    for (const instance of this.imageInstances) instance.destroy();
    this.imageInstances = [];
    super.destroy();
  }
}

registerClass('DynamicShow', DynamicShow, 'PageItem');

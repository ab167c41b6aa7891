/**
 * The dynamic show: a box that stacks a list of pictures and shows one at
 * a time, the reader stepping back and forth with two arrows that appear
 * while the pointer is over the box (on phones and pads a tap on the box
 * steps forward). It shows picture 0 from the start and has no timer.
 */
import { registerClass } from '../core/classes.ts';
import { isPad, isPhone } from '../core/device.ts';
import { _event, hoverLeft } from '../core/pointerEvents.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { Item, type ItemConfig } from '../elements/Item.ts';
import { galleryArrow } from './galleryArrow.ts';
import { galleryPictures } from './galleryPictures.ts';
import { ImageInstance } from './ImageInstance.ts';

export type DynamicShowConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  images?: unknown;
  borderWidth?: unknown;
};

export class DynamicShow extends Item {
  declare config: DynamicShowConfig;
  id = '';
  imageItem: string[] = [];
  childWidth = 0;
  borderWidth = 0;
  maxZindex = 1;
  content?: HTMLDivElement;
  imageInstances: ImageInstance[] = [];
  currentIndex = -1;
  leftButton?: HTMLImageElement;
  rightButton?: HTMLImageElement;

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
    this.content = content;
    this.box = content;
    this.setRotation(content, this.config.rotation);
    this.place();
    parent.appendChild(content);
    this.currentIndex = 0;
    this.init();
  }

  override parseConfig(record: PageAnno): DynamicShowConfig {
    const loc = record.location ?? {};
    return {
      annotype: record.annotype,
      ...locationBox(loc),
      images: record.Images,
      borderWidth: record.borderWidth,
      animation: record.animation,
      alpha: record.alpha,
    } as DynamicShowConfig;
  }

  private measure(): void {
    this.width = this.config.width * this.pageWidth;
    this.height = this.config.height * this.pageHeight;
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
    this.childWidth = Math.ceil(this.width / 4);
  }

  private place(): void {
    if (!this.content) return;
    Object.assign(this.content.style, { left: `${this.left}px`, top: `${this.top}px`, width: `${this.width}px`, height: `${this.height}px` });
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
    const signal = this.listeners.signal;
    const arrow = (file: string, label: string, step: () => void) => {
      const button = galleryArrow(content.ownerDocument, { file, label, trigger: 'click', signal, onActivate: step });
      button.style.display = 'none';
      return content.appendChild(button);
    };
    this.leftButton = arrow('pre_image.png', 'Previous picture', () => this.preImage());
    this.rightButton = arrow('next_image.png', 'Next picture', () => this.nextImage());
    this.setButtonPosition();
    if (!isPhone() && !isPad()) {
      const shown = (show: boolean) => {
        for (const button of [this.leftButton, this.rightButton]) if (button) button.style.display = show ? '' : 'none';
      };
      content.addEventListener(_event._enter, () => shown(true), { signal });
      content.addEventListener(_event._leave, (event) => {
        if (hoverLeft(event)) shown(false);
      }, { signal });
    } else {
      // Without arrows a tap on the box steps forward; it does not turn the page.
      content.classList.add('flip-action');
      content.addEventListener(_event._click, () => this.nextImage(), { signal });
    }
  }

  setButtonPosition(): void {
    const top = `${(this.height - 32) / 2}px`;
    if (this.leftButton) Object.assign(this.leftButton.style, { left: '0', top });
    if (this.rightButton) Object.assign(this.rightButton.style, { right: '0', top });
  }

  get n(): number {
    return this.imageInstances.length;
  }

  preImage(): void {
    if (this.n === 0) return;
    this.imageInstances[this.currentIndex]?.hide();
    this.currentIndex = (this.currentIndex - 1 + this.n) % this.n;
    this.imageInstances[this.currentIndex]?.show();
  }

  nextImage(): void {
    if (this.n === 0) return;
    this.imageInstances[this.currentIndex]?.hide();
    this.currentIndex = (this.currentIndex + 1) % this.n;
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

  setPosition(): void {
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
    this.place();
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    const ratio = this.pageWidth > 0 ? pageWidth / this.pageWidth : 1;
    super.onResize(pageWidth, pageHeight);
    this.measure();
    this.place();
    this.setButtonPosition();
    for (const instance of this.imageInstances) instance.onResize(ratio);
  }

  override destroy(): void {
    for (const instance of this.imageInstances) instance.destroy();
    this.imageInstances = [];
    this.content?.remove();
    super.destroy();
  }
}

registerClass('DynamicShow', DynamicShow, 'PageItem');

/**
 * An element that is one positioned box on the page: placed and sized from
 * the record's `location` fractions, computed anew on every resize, with the
 * record's opacity and rotation. The element kinds without a look of their
 * own in the element data build on it.
 */
import { registerClass } from '../core/classes.ts';
import { Item } from './Item.ts';
import { toNumber, type PageAnno } from './ElementData.ts';

export class BoxItem extends Item {
  /** The element id ("3-2"), when the factory gives one. */
  elementId = '';
  declare box: HTMLElement;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    if (typeof elementId === 'string') this.elementId = elementId;
    this.animateConfig();
    this.box = document.createElement('div');
    this.box.className = `lt-item ${this.boxClass()}`;
    this.box.style.position = 'absolute';
    const alpha = this.config.alpha;
    if (alpha !== undefined && alpha !== null && alpha !== '') this.box.style.opacity = String(toNumber(alpha, 1));
    this.locate();
    this.placeBox(this.box);
    this.setRotation(this.box, this.config.location?.rotation);
    parent.appendChild(this.box);
  }

  /** The style class of the box. */
  protected boxClass(): string {
    return 'lt-box';
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.locate();
    this.placeBox(this.box);
  }

  show(): void {
    this.box.style.display = '';
  }

  hide(): void {
    this.box.style.display = 'none';
  }

  override destroy(): void {
    super.destroy();
    this.box.remove();
  }
}

registerClass('BoxItem', BoxItem, 'PageItem');

/**
 * A paper texture over a page box: a faint light fall across the page,
 * stronger on a cover.
 */
import { registerClass } from '../../core/classes.ts';

export class PageTexture {
  readonly parent: HTMLElement;
  readonly pageIndex: number;
  isCover: boolean;
  readonly element: HTMLDivElement;

  constructor(parent: HTMLElement, pageIndex: number, isCover = false) {
    this.parent = parent;
    this.pageIndex = pageIndex;
    this.isCover = isCover;
    this.element = parent.ownerDocument.createElement('div');
    this.element.className = 'page-texture';
    parent.appendChild(this.element);
    this.update();
  }

  /** The look follows `isCover`. */
  update(): void {
    this.element.classList.toggle('page-texture-cover', this.isCover);
  }

  remove(): void {
    this.element.remove();
  }
}

registerClass('PageTexture', PageTexture);

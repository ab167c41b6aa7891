/**
 * The resting shadow of a page box: a drop shadow under a cover lying alone
 * and a softer one under the pages of a spread.
 */
import { registerClass } from '../../core/classes.ts';

export class PageShadow {
  readonly parent: HTMLElement;
  readonly pageIndex: number;

  constructor(parent: HTMLElement, pageIndex: number) {
    this.parent = parent;
    this.pageIndex = pageIndex;
  }

  /** The shadow of a cover standing alone. */
  createCoverShadow(): void {
    this.parent.classList.add('page-cover-shadow');
  }

  /** The shadow of a page of a spread. */
  addShadow(): void {
    this.parent.classList.add('page-shadow');
  }

  clear(): void {
    this.parent.classList.remove('page-cover-shadow', 'page-shadow');
  }
}

registerClass('PageShadow', PageShadow);

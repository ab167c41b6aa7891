/**
 * Clip-art picture: the record's picture (`url`) stretched to its box, with
 * its action and entrance effect. Its name contains "image", so the page
 * side calls the four picture operations on it as on an image: the picture
 * is let go on leave and loaded again on entry.
 */
import { registerClass } from '../core/classes.ts';
import { BoxItem } from './BoxItem.ts';
import type { PageAnno } from './ElementData.ts';

export class PngImage extends BoxItem {
  readonly img: HTMLImageElement;
  private readonly src: string;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.img = document.createElement('img');
    this.img.alt = '';
    this.img.draggable = false;
    this.img.className = 'lt-fill';
    this.src = typeof this.config.url === 'string' ? this.fixRelativePath(this.config.url) : '';
    this.box.appendChild(this.img);
    this.addEffectEvent(this.img, this.geometry());
    this.resetImgSrc();
    this.addActionEvent(this.box);
  }

  protected override boxClass(): string {
    return 'lt-png-image';
  }

  private geometry() {
    return {
      elemWidth: this.width, elemHeight: this.height, parentWidth: this.width, parentHeight: this.height,
      x: this.left, y: this.top, pageWidth: this.pageWidth, pageHeight: this.pageHeight,
    };
  }

  /** Loads the picture again (on entry). */
  resetImgSrc(): void {
    if (this.src && this.img.getAttribute('src') !== this.src) this.img.src = this.src;
  }

  /** Lets the picture go (on leave). */
  removeImgSrc(): void {
    this.img.removeAttribute('src');
  }

  showEffect(): void {
    this.imgEffect?.show();
  }

  hideEffect(): void {
    this.imgEffect?.hide();
  }
}

registerClass('PngImage', PngImage, 'PageItem');

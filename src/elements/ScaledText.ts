/**
 * The base of the text kinds that are laid out at the editor's page size
 * and shown scaled with the page (the static, crawling, receding, written,
 * typed and scrolling texts): the fields every such record gives, the box
 * laid out in editor pixels, the outer box placed on the page, the scale
 * and turn of the laid-out box, and the teardown. The entrance animation
 * plays on the outer box (the element's `box`).
 */
import { placedFields, toNumber, type PageAnno } from './ElementData.ts';
import { Item, type ItemConfig } from './Item.ts';

export type ScaledTextConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  reflection?: unknown;
  textStr: string;
  pageH?: number;
};

/** The fields every scaled text reads the same way: its box, reflection, opacity, action and entrance. */
export function scaledTextFields(record: PageAnno) {
  return {
    ...placedFields(record),
    alpha: record.alpha,
    action: record.action,
    animation: record.animation,
  };
}

export abstract class ScaledText extends Item {
  declare config: ScaledTextConfig;
  elementId = '';
  /** How much larger than the editor's the box is laid out for small fonts (see `fontAdjustment`). */
  adjustFontSize = 1;
  /** The outer box on the page (also the element's `box`). */
  container!: HTMLDivElement;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    if (typeof elementId === 'string') this.elementId = elementId;
    this.animateConfig();
  }

  /** The box in editor pixels, larger by the font adjustment. */
  protected layOut(editorWidth: number, editorHeight: number): void {
    this.width = this.config.width * editorWidth * this.adjustFontSize;
    this.height = this.config.height * editorHeight * this.adjustFontSize;
  }

  /** Puts the outer box on the page's element layer. */
  protected mount(container: HTMLDivElement): void {
    this.parent.appendChild(container);
    this.container = container;
    this.box = container;
  }

  /** Places the outer box at the record's place on the page. */
  setPosition(): void {
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
    this.container.style.left = `${this.left}px`;
    this.container.style.top = `${this.top}px`;
  }

  /** The turn of the record as a transform, where its whole part is not 0. */
  protected turn(): string {
    const turn = toNumber(this.config.rotation, 0);
    return Math.trunc(turn) !== 0 ? ` rotate(${turn}deg)` : '';
  }

  /** Scales the laid-out box by `s` from its top-left corner, then turns it. */
  protected transformBox(box: HTMLElement, s: number, turn = this.turn(), origin = '0 0'): void {
    box.style.transformOrigin = origin;
    box.style.transform = `scale(${s})${turn}`;
  }

  /** Sizes the outer box to the laid-out box scaled by `s`. */
  protected sizeContainer(s: number): void {
    this.container.style.width = `${this.width * s}px`;
    this.container.style.height = `${this.height * s}px`;
  }

  /** Stops what the text runs on its own (timers, motions); the kinds that run something override it. */
  protected stopMotion(): void {}

  override destroy(): void {
    this.stopMotion();
    super.destroy();
    this.container.remove();
  }
}

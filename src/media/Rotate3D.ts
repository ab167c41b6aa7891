/**
 * The 3D rotation: the frames of a turntable sequence stacked in a clipped
 * box; holding an arrow steps through them, one at once and then one every
 * 120 ms, wrapping at either end, until the arrow is let go or the pointer
 * leaves it. It has no autoplay; leaving the page stops a turn that is held.
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { isTouchDevice } from '../core/device.ts';
import { parseBool } from '../core/parseBool.ts';
import { _event, hoverLeft } from '../core/pointerEvents.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { Item, type ItemConfig } from '../elements/Item.ts';
import { galleryArrow } from './galleryArrow.ts';
import { GalleryTimers } from './GalleryTimers.ts';
import { Rotate3DItem } from './Rotate3DItem.ts';

export type Rotate3DConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: unknown;
  images?: unknown;
  addBackground: boolean;
  backgroundColor?: unknown;
  backgroundAlpha?: unknown;
  addBorder: boolean;
  borderColor?: unknown;
  sh: boolean;
  sx?: unknown;
  sy?: unknown;
  se?: unknown;
  sr?: unknown;
};

/** The step of a held arrow, ms. */
export const ROTATE_STEP = 120;

/** The frame list: a list of paths, or a record with one path in `node` or `Image`; anything else none. */
export function rotateFrames(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '');
  if (value && typeof value === 'object') {
    const record = value as { node?: unknown; Image?: unknown };
    if (typeof record.node === 'string' && record.node) return [record.node];
    if (typeof record.Image === 'string' && record.Image) return [record.Image];
  }
  return [];
}

export class Rotate3D extends Item {
  declare config: Rotate3DConfig;
  id = '';
  Item: string[] = [];
  topZindex = 0;
  content?: HTMLDivElement;
  imageItems: Rotate3DItem[] = [];
  currentIndex = 0;
  step = 0;
  rotateTimer = -1;
  leftButton?: HTMLImageElement;
  rightButton?: HTMLImageElement;
  private readonly timers = new GalleryTimers();
  private stopTimer: (() => void) | null = null;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, elementId?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.measure();
    this.id = `3d${String(elementId ?? '')}`;
    this.Item = rotateFrames(this.config.images).map((path) => this.fixRelativePath(path));
    this.topZindex = this.Item.length;
    if (this.Item.length === 0) return;
    const content = parent.ownerDocument.createElement('div');
    content.className = 'rotate-3d';
    Object.assign(content.style, {
      position: 'absolute',
      overflow: 'hidden',
      border: `${this.config.addBorder ? 1 : 0}px solid ${Color.from(this.config.borderColor).rgba()}`,
    });
    if (this.config.addBackground) {
      content.style.backgroundColor = Color.from(this.config.backgroundColor).rgba(1);
      content.style.opacity = String(Math.max(0, Math.min(1, toNumber(this.config.backgroundAlpha, 1))));
    }
    this.setRotation(content, this.config.rotation);
    this.content = content;
    this.box = content;
    this.place();
    parent.appendChild(content);
    this.init();
    this.rotateTimer = -1;
    this.step = 0;
  }

  override parseConfig(record: PageAnno): Rotate3DConfig {
    const loc = record.location ?? {};
    const data = (record.componentData ?? {}) as Record<string, unknown>;
    const shadow = (record.shadow ?? {}) as Record<string, unknown>;
    return {
      annotype: record.annotype,
      ...locationBox(loc),
      images: data.Images,
      addBackground: parseBool(data.addBack),
      backgroundColor: data.backColor,
      backgroundAlpha: data.backAlpha,
      addBorder: parseBool(data.addBorder),
      borderColor: data.borderColor,
      sh: parseBool(shadow.hasDropShadow),
      sx: shadow.shadowBlurX,
      sy: shadow.shadowBlurY,
      se: shadow.shadowDistance,
      sr: shadow.shadowColor,
      animation: record.animation,
      alpha: record.alpha,
    } as Rotate3DConfig;
  }

  private measure(): void {
    this.width = this.config.width * this.pageWidth;
    this.height = this.config.height * this.pageHeight;
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
  }

  private place(): void {
    if (!this.content) return;
    Object.assign(this.content.style, { left: `${this.left}px`, top: `${this.top}px`, width: `${this.width}px`, height: `${this.height}px` });
  }

  init(): void {
    this.imageItems = this.Item.map((address, i) => {
      const item = new Rotate3DItem(this, i);
      item.setImage(address);
      return item;
    });
    this.imageItems[0]?.show();
    this.currentIndex = 0;
    if (this.imageItems.length > 1) this.initButtons();
  }

  initButtons(): void {
    const content = this.content;
    if (!content) return;
    const signal = this.listeners.signal;
    const arrow = (file: string, label: string, turn: () => void) => {
      // A press starts the turn; the keyboard steps once.
      const button = galleryArrow(content.ownerDocument, { file, label, trigger: 'click', signal, onActivate: () => {} });
      button.addEventListener(_event._down, () => turn(), { signal });
      button.addEventListener(_event._end, () => this.stopRotate(), { signal });
      button.addEventListener(_event._leave, () => this.stopRotate(), { signal });
      button.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        turn();
        this.stopRotate();
      }, { signal });
      button.style.display = isTouchDevice() ? '' : 'none';
      return content.appendChild(button);
    };
    this.leftButton = arrow('pre_image.png', 'Turn left', () => this.preImage());
    this.rightButton = arrow('next_image.png', 'Turn right', () => this.nextImage());
    this.setButtonPosition();
    const shown = (show: boolean) => {
      for (const button of [this.leftButton, this.rightButton]) if (button) button.style.display = show ? '' : 'none';
    };
    content.addEventListener(_event._enter, () => shown(true), { signal });
    content.addEventListener(_event._leave, (event) => {
      if (hoverLeft(event)) shown(false);
    }, { signal });
  }

  setButtonPosition(): void {
    const top = `${(this.height - 32) / 2}px`;
    if (this.leftButton) Object.assign(this.leftButton.style, { left: '0', top });
    if (this.rightButton) Object.assign(this.rightButton.style, { right: '0', top });
  }

  preImage(): void {
    this.step = -1;
    this.startRotate();
  }

  nextImage(): void {
    this.step = 1;
    this.startRotate();
  }

  startRotate(): void {
    this.doRotate();
    this.stopTimer?.();
    this.stopTimer = this.timers.every(() => this.doRotate(), ROTATE_STEP);
    this.rotateTimer = 1;
  }

  doRotate(): void {
    const n = this.imageItems.length;
    if (n === 0) return;
    const before = this.imageItems[this.currentIndex];
    let next = this.currentIndex + this.step;
    if (next < 0) next += n;
    else if (next >= n) next %= n;
    this.currentIndex = next;
    before?.hide();
    this.imageItems[next]?.show();
  }

  stopRotate(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    this.step = 0;
    this.rotateTimer = -1;
  }

  /** Leaving the page ends a turn that is still held. */
  pause(): void {
    this.stopRotate();
  }

  setPosition(): void {
    this.left = this.config.x * this.pageWidth;
    this.top = this.config.y * this.pageHeight;
    this.place();
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.content) return;
    this.measure();
    this.place();
    this.setPosition();
    if (this.leftButton) this.setButtonPosition();
    for (const item of this.imageItems) item.resize();
  }

  override destroy(): void {
    this.stopRotate();
    this.timers.clear();
    for (const item of this.imageItems) item.destroy();
    this.imageItems = [];
    this.content?.remove();
    super.destroy();
  }
}

registerClass('Rotate3D', Rotate3D, 'PageItem');

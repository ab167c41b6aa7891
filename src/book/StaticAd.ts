/**
 * The block of the static advert beside the closed book (`adContainer`):
 * it stands on the empty half of the spread while the book shows its front
 * cover, in front of the book then and behind it while a leaf turns or the
 * book is zoomed. Its slider comes in a script of its own (advert.js),
 * asked for when the block is filled.
 */
import { getClass, registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { parseBool } from '../core/parseBool.ts';
import { staticAdvert } from '../core/publicationData.ts';
import { PartLoader } from '../core/PartLoader.ts';
import { type AdContainer } from './Book.ts';
import type { HTML5AdSlider, AdRecord } from './HTML5AdSlider.ts';

/** Insets of the slider inside its block, px. */
const AD_PADDING = 30;

/** The advert's pictures when the publication has it switched on, else null. */
export function staticAdData(): AdRecord[] | null {
  const ad = staticAdvert();
  if (!ad || !parseBool(ad.haveAd, false) || ad.data.length === 0) return null;
  return ad.data;
}

export class StaticAdBlock implements AdContainer {
  readonly element: HTMLDivElement;
  slider: HTML5AdSlider | null = null;

  constructor(parent: HTMLElement) {
    const element = global.document.createElement('div');
    element.id = 'adContainer';
    Object.assign(element.style, { position: 'absolute', zIndex: '-1' });
    parent.appendChild(element);
    this.element = element;
  }

  private removed = false;
  /** The pictures to show, kept while the slider's script loads (the last fill wins). */
  private data: AdRecord[] = [];

  fill(data: AdRecord[]): void {
    this.data = data;
    PartLoader.run('advert', () => this.makeSlider(), this);
  }

  private makeSlider(): void {
    const Slider = getClass('HTML5AdSlider') as typeof HTML5AdSlider | undefined;
    if (!Slider || this.removed) return;
    this.slider?.destroy();
    this.slider = new Slider(this.element, {
      data: this.data,
      paddingLeft: AD_PADDING,
      paddingTop: AD_PADDING,
      paddingRight: AD_PADDING,
      paddingBottom: AD_PADDING,
      loop: false,
      timeout: 2000,
      effectDuration: 1000,
    });
    this.slider.resize();
  }

  place(left: number, top: number, width: number, height: number): void {
    Object.assign(this.element.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` });
    this.slider?.resize();
  }

  show(): void {
    this.element.style.display = '';
  }

  hide(): void {
    this.element.style.display = 'none';
  }

  setStyle(style: Record<string, string | number>): void {
    for (const [name, value] of Object.entries(style)) (this.element.style as unknown as Record<string, string>)[name] = String(value);
  }

  destroy(): void {
    this.removed = true;
    this.slider?.destroy();
    this.slider = null;
    this.element.remove();
  }
}

/** Whether the advert block belongs in front of the book now: the closed book at its front cover, no turn under way. */
export function advertInFront(current: number, turning: boolean): boolean {
  return !turning && current === 1 && !settingOn('isTheBookOpen');
}

/** Makes the advert block of a book in its holder when the publication has an advert. */
export function insertStaticAd(parent: HTMLElement | undefined = global.bookContainer): StaticAdBlock | null {
  const data = staticAdData();
  if (!data || !parent) return null;
  const block = new StaticAdBlock(parent);
  block.fill(data);
  return block;
}

registerClass('StaticAdBlock', StaticAdBlock);

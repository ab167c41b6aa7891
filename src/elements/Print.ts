/**
 * A region of a page that the reader can print: a framed area with a print
 * button in its corner. A copy of the region, cut out of the page picture at
 * the large page size, is prepared when the element is built; the button
 * prints it (once it is ready: a press before that prints when it is).
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { getLanguage } from '../core/language.ts';
import { global } from '../core/global.ts';
import { TipsBox } from '../core/navigation/TipsBox.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';
import { getPageDir } from '../book/pageDir.ts';
import { pictureCount } from '../book/fillImageAfterLoaded.ts';
import { Item, type ItemConfig } from './Item.ts';
import { toNumber, type PageAnno } from './ElementData.ts';
import { iconAddress } from './actions/windowParts.ts';
import { printArea } from './printArea.ts';

export type PrintConfig = ItemConfig & {
  x: number;
  y: number;
  width: number;
  height: number;
  borderColor?: unknown;
  borderWidth: number;
  overColor?: unknown;
  overAlpha?: unknown;
};

/** Time between two tries of a print that waits for its copy, and how long it tries. */
const RETRY_MS = 300;
const MAX_TRIES = 100;

function showTip(text: string): void {
  const g = global as unknown as { _tipsBox?: TipsBox; bookContainer?: HTMLElement };
  const parent = g.bookContainer ?? global.document.body;
  if (!g._tipsBox) g._tipsBox = new TipsBox(text, parent);
  g._tipsBox.setCaption(text);
  g._tipsBox.showTipsBox();
}

export class Print extends Item {
  declare config: PrintConfig;
  pageIndex = 0;
  area!: HTMLDivElement;
  button!: HTMLButtonElement;
  printedImage!: HTMLDivElement;
  ready = false;
  /** Set when the page picture could not be copied (a picture of another origin, or from file://). */
  copyFailed = false;
  private retry?: ReturnType<typeof setTimeout>;
  private tries = 0;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, pageIndex?: unknown) {
    super(parent, record, pageWidth, pageHeight);
    this.pageIndex = typeof pageIndex === 'number' ? pageIndex : toNumber(pageIndex, 0);
    const area = document.createElement('div');
    area.className = 'lt-item lt-print flip-action';
    const b = this.config.borderWidth;
    Object.assign(area.style, {
      position: 'absolute', border: `${b}px solid ${Color.from(this.config.borderColor, '#000000').toString()}`, transformOrigin: '50% 50%',
      boxSizing: 'content-box', marginLeft: `${-b}px`, marginTop: `${-b}px`, transition: 'transform 0.15s',
    });
    if (this.config.alpha !== undefined && this.config.alpha !== '') area.style.opacity = String(toNumber(this.config.alpha, 1));
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'lt-print-button flip-action';
    button.setAttribute('aria-label', getLanguage('btnPrint', 'Print'));
    Object.assign(button.style, { position: 'absolute', width: '16px', height: '16px', top: '5px', right: '5px', padding: '0', border: '0', background: 'transparent', cursor: 'pointer' });
    const icon = document.createElement('img');
    icon.alt = '';
    icon.src = iconAddress('print.svg');
    icon.style.width = '100%';
    icon.style.height = '100%';
    button.appendChild(icon);
    area.appendChild(button);
    parent.appendChild(area);
    this.area = area;
    this.box = area;
    this.button = button;
    this.printedImage = document.createElement('div');
    this.printedImage.className = 'lt-print-image';
    this.prepare();
    this.initEvents();
    this.onResize(pageWidth, pageHeight);
  }

  override parseConfig(record: PageAnno): PrintConfig {
    const loc = record.location ?? {};
    return {
      annotype: record.annotype,
      location: loc,
      x: toNumber(loc.x),
      y: toNumber(loc.y),
      width: toNumber(loc.width),
      height: toNumber(loc.height),
      alpha: record.alpha,
      borderColor: record.borderColor,
      borderWidth: Math.max(0, toNumber(record.barderWidth, 0)),
      overColor: record.overColor,
      overAlpha: record.overAlpha,
    };
  }

  /** The copy's size: the region at the large page size. */
  copySize(): { width: number; height: number } {
    return {
      width: Math.round(settingNumber('largePageWidth', 0) * this.config.width),
      height: Math.round(settingNumber('largePageHeight', 0) * this.config.height),
    };
  }

  private prepare(): void {
    this.ready = false;
    const { width, height } = this.copySize();
    const copy = document.createElement('img');
    copy.alt = '';
    copy.width = width;
    copy.height = height;
    this.printedImage.appendChild(copy);
    const failed = (): void => {
      console.error('Load printed image failed.');
      this.copyFailed = true;
      this.ready = true;
    };
    const page = new globalThis.Image();
    page.addEventListener('load', () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, width);
        canvas.height = Math.max(1, height);
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no drawing surface');
        const c = this.config;
        const nw = page.naturalWidth;
        const nh = page.naturalHeight;
        ctx.drawImage(page, c.x * nw, c.y * nh, c.width * nw, c.height * nh, 0, 0, canvas.width, canvas.height);
        copy.addEventListener('load', () => (this.ready = true), { once: true, signal: this.listeners.signal });
        // Encoded off the main thread where the host can, so building the page does not stall a turn.
        if (typeof canvas.toBlob === 'function') {
          canvas.toBlob((blob) => {
            if (!blob) {
              failed();
              return;
            }
            const reader = new FileReader();
            reader.addEventListener('load', () => (copy.src = String(reader.result)), { once: true });
            reader.addEventListener('error', failed, { once: true });
            reader.readAsDataURL(blob);
          }, 'image/png');
        } else {
          copy.src = canvas.toDataURL('image/png');
        }
      } catch {
        failed();
      }
      // The source picture is let go by dropping it, not by taking its address away: an
      // element left without an address stays alive in the browser (its fallback shows).
    }, { once: true, signal: this.listeners.signal });
    page.addEventListener('error', failed, { once: true, signal: this.listeners.signal });
    const address = getPageDir(this.pageIndex, 'normal', pictureCount());
    if (address) page.src = address;
  }

  private initEvents(): void {
    const signal = this.listeners.signal;
    this.area.addEventListener('pointerenter', () => {
      const overAlpha = parseFloat(String(this.config.overAlpha ?? ''));
      this.area.style.backgroundColor = Color.from(this.config.overColor, '#ffffff').rgba(Number.isFinite(overAlpha) ? overAlpha : 0.3);
      this.area.style.transform = 'scale(1.02)';
    }, { signal });
    this.area.addEventListener('pointerleave', () => {
      this.area.style.backgroundColor = '';
      this.area.style.transform = '';
    }, { signal });
    this.button.addEventListener('pointerdown', (e) => {
      e.stopPropagation();
      e.preventDefault();
    }, { signal });
    this.button.addEventListener('pointerup', (e) => {
      e.stopPropagation();
      e.preventDefault();
      this.print();
    }, { signal });
    this.button.addEventListener('click', (e) => {
      // Enter or Space on the focused button.
      if (e.detail === 0) this.print();
    }, { signal });
  }

  /** Prints the copy when it is ready, else tries again a moment later (for a while). */
  print(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    if (!this.ready) {
      if (++this.tries > MAX_TRIES) return;
      this.retry = setTimeout(() => this.print(), RETRY_MS);
      return;
    }
    this.tries = 0;
    if (this.copyFailed) {
      // An empty sheet is no print: the reader is told instead.
      showTip(getLanguage('PrintAreaFailed', 'This part of the page cannot be printed here.'));
      return;
    }
    try {
      printArea(this.printedImage);
    } catch {
      console.error('Print image area failed.');
    }
  }

  override onResize(pageWidth?: number, pageHeight?: number): void {
    if (pageWidth !== undefined && pageHeight !== undefined) super.onResize(pageWidth, pageHeight);
    const c = this.config;
    this.left = c.x * this.pageWidth;
    this.top = c.y * this.pageHeight;
    this.width = c.width * this.pageWidth;
    this.height = c.height * this.pageHeight;
    this.placeBox(this.area);
  }

  override destroy(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    super.destroy();
    this.area.remove();
  }
}

registerClass('Print', Print, 'PageItem');

/**
 * A region of a page that the reader can print: a framed area with a print
 * button in its corner. A copy of the region (the page picture in a clipping
 * box, at the large page size) is prepared when the element is built; the
 * button prints it (once it is ready: a press before that prints when it is).
 */
import { registerClass } from '../core/classes.ts';
import { Color } from '../core/Color.ts';
import { getLanguage } from '../core/language.ts';
import { global } from '../core/global.ts';
import { Log } from '../core/Log.ts';
import { showTip } from '../core/navigation/TipsBox.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';
import { getPageDir } from '../book/pageDir.ts';
import { pictureCount } from '../book/fillImageAfterLoaded.ts';
import { isPageLocked, loadLockedPicture } from '../book/LockedPictures.ts';
import { Item, type ItemConfig } from './Item.ts';
import { toNumber, type PageAnno, locationBox } from './ElementData.ts';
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

export class Print extends Item {
  declare config: PrintConfig;
  pageIndex = 0;
  area!: HTMLDivElement;
  button!: HTMLButtonElement;
  printedImage!: HTMLDivElement;
  ready = false;
  /** Set when the page picture could not be read. */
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
      ...locationBox(loc),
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

  /**
   * The copy: the page picture in a clipping box of the region's shape,
   * placed so that only the region shows. No canvas is drawn, so a picture
   * read from disk (file://) prints as one read over the web.
   */
  private prepare(): void {
    this.ready = false;
    const c = this.config;
    const clip = document.createElement('div');
    clip.className = 'lt-print-clip';
    Object.assign(clip.style, { position: 'relative', overflow: 'hidden', margin: '0 auto', maxWidth: '100%' });
    const picture = document.createElement('img');
    picture.alt = '';
    const w = c.width > 0 ? c.width : 1;
    const h = c.height > 0 ? c.height : 1;
    Object.assign(picture.style, {
      position: 'absolute', display: 'block', maxWidth: 'none', maxHeight: 'none',
      width: `${100 / w}%`, height: `${100 / h}%`, left: `${(-100 * c.x) / w}%`, top: `${(-100 * c.y) / h}%`,
    });
    clip.appendChild(picture);
    this.printedImage.appendChild(clip);
    const failed = (): void => {
      Log.debug('The picture of the print area on page {0} could not be read.', this.pageIndex);
      this.copyFailed = true;
      this.ready = true;
    };
    picture.addEventListener('load', () => {
      // The region's size at the large page size, or as cut from the picture.
      const size = this.copySize();
      const width = size.width || Math.round(w * picture.naturalWidth);
      const height = size.height || Math.round(h * picture.naturalHeight);
      clip.style.width = `${Math.max(1, width)}px`;
      clip.style.aspectRatio = `${Math.max(1, width)} / ${Math.max(1, height)}`;
      this.ready = true;
    }, { once: true, signal: this.listeners.signal });
    picture.addEventListener('error', failed, { once: true, signal: this.listeners.signal });
    if (isPageLocked(this.pageIndex)) {
      // The page's picture is shipped locked: its decrypted copy, once the password is given.
      void loadLockedPicture(this.pageIndex, 'normal').then((decoded) => {
        if (decoded) picture.src = decoded;
        else failed();
      });
      return;
    }
    const address = getPageDir(this.pageIndex, 'normal', pictureCount());
    if (address) picture.src = address;
    else failed();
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
      showTip(getLanguage('PrintAreaFailed', 'This part of the page cannot be printed here.'));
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

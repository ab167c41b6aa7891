/**
 * The thumbnail grid: a scrolling layer over the book with one cell per page
 * (the page's thumbnail and label), the current page marked by a coloured
 * border. Thumbnails load only for the cells that come into view.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { fillImageAfterLoaded } from '../../book/fillImageAfterLoaded.ts';
import { animateOnce } from '../../core/timers.ts';
import { currentPage, gotoPage, pageCount, shownPageNumber } from '../toolbar/nav.ts';
import { caption, iconURL, isOn, setting, textSetting } from '../toolbar/read.ts';
import type { ThumbnailLike } from '../../core/types.ts';
import { isPhone } from '../../core/device.ts';
import { PcThumbnailBar } from './PcThumbnailBar.ts';
import { floatingQRButton } from '../share/floatingQRButton.ts';
import { viewerContext } from '../../core/ViewerContext.ts';

export interface ThumbnailCell {
  item: HTMLButtonElement;
  imgContainer: HTMLElement;
  img: HTMLImageElement;
  title: HTMLElement;
  fill: boolean;
}

/** Picture and cell heights for the page proportions. */
export function getHeightArray(itemWidth: number, border: number, pageWidth: number, pageHeight: number): { picture: number; title: number; cell: number } {
  const ratio = pageWidth > 0 && pageHeight > 0 ? pageHeight / pageWidth : 4 / 3;
  const picture = Math.round((itemWidth - 2 * border) * ratio);
  return { picture, title: 15, cell: picture + 15 + 4 * border };
}

export class PhoneThumbnailForm implements ThumbnailLike {
  visible = false;
  totalPageCount = 0;
  itemWidth = 90;
  marginLeft = 20;
  marginTop = 10;
  itemBorderWidth = 3;
  toolBarHeight = 80;
  topBarHeight = 40;
  itemBorderColor = '#f76c6c';
  itemArray: ThumbnailCell[] = [];
  itemHeightArray = { picture: 0, title: 15, cell: 0 };
  countHorizatal = 1;
  countVertical = 1;
  $layer!: HTMLElement;
  $box!: HTMLElement;
  $close: HTMLButtonElement | null = null;
  private fading = false;
  /** The control that had the focus when the grid opened; it gets it back when the grid closes. */
  private returnFocus: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;
  private readonly controller = new AbortController();

  constructor(parent?: HTMLElement) {
    if (parent) this.create(parent);
  }

  create(parent: HTMLElement): this {
    this.totalPageCount = Number(setting('totalPageCount')) || pageCount();
    if (!textSetting('appLogoIcon') && !isOn('InstructionsButtonVisible')) {
      this.toolBarHeight = 40;
      this.topBarHeight = 0;
    }
    this.itemHeightArray = getHeightArray(
      this.itemWidth,
      this.itemBorderWidth,
      Number(setting('largePageWidth')) || 0,
      Number(setting('largePageHeight')) || 0,
    );
    const layer = document.createElement('div');
    layer.id = 'phoneThum';
    layer.className = 'lt-thumbnail-grid';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', caption('btnThumb', 'Thumbnails'));
    layer.hidden = true;
    layer.style.opacity = '0';
    layer.style.top = `${this.topBarHeight}px`;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'lt-thumbnail-close';
    close.setAttribute('aria-label', caption('btnClose', 'Close'));
    const icon = document.createElement('span');
    icon.className = 'lt-icon';
    icon.setAttribute('aria-hidden', 'true');
    icon.style.setProperty('mask-image', `url("${iconURL('close')}")`);
    icon.style.setProperty('-webkit-mask-image', `url("${iconURL('close')}")`);
    close.append(icon);
    const box = document.createElement('div');
    box.className = 'lt-thumbnail-box';
    close.style.top = `${this.topBarHeight + 6}px`;
    layer.append(close, box);
    this.$close = close;
    parent.append(layer);
    this.$layer = layer;
    this.$box = box;
    this.initEvents();
    this.onResize();
    this.setHighLight(currentPage());
    return this;
  }

  /**
   * Builds the cells the first time the grid is needed: a long book keeps no
   * thousand hidden cells in the document until the reader opens the grid.
   */
  ensureCells(): void {
    if (this.itemArray.length || !this.$box) return;
    for (let index = 0; index < this.totalPageCount; index++) {
      const cell = this.createCell(index);
      this.$box.append(cell.item);
      this.itemArray.push(cell);
    }
  }

  private createCell(index: number): ThumbnailCell {
    const page = index + 1;
    const label = shownPageNumber(page);
    const item = document.createElement('button');
    item.type = 'button';
    item.className = 'lt-thumbnail-cell';
    item.id = String(index);
    item.dataset.page = String(page);
    item.setAttribute('aria-label', `${caption('lblPage', 'Page')} ${label}`);
    item.style.width = `${this.itemWidth}px`;
    item.style.height = `${this.itemHeightArray.cell}px`;
    item.style.paddingTop = `${this.marginTop}px`;
    item.style.paddingLeft = `${this.marginLeft}px`;
    const frame = document.createElement('div');
    frame.className = 'lt-thumbnail-frame';
    frame.style.width = `${this.itemWidth - 2 * this.itemBorderWidth}px`;
    frame.style.height = `${this.itemHeightArray.picture}px`;
    frame.style.borderWidth = `${this.itemBorderWidth}px`;
    const img = document.createElement('img');
    img.alt = '';
    img.className = 'lt-thumbnail-picture';
    img.style.backgroundImage = `url("${iconURL('loading')}")`;
    frame.append(img);
    const title = document.createElement('p');
    title.className = 'lt-thumbnail-title';
    title.style.width = `${this.itemWidth - 2 * this.itemBorderWidth}px`;
    const span = document.createElement('span');
    span.textContent = label;
    title.append(span);
    item.append(frame, title);
    return { item, imgContainer: frame, img, title, fill: false };
  }

  private initEvents(): void {
    const { signal } = this.controller;
    this.$box.addEventListener('pointerup', (event) => {
      if ((event.target as Element).closest('.lt-thumbnail-cell')) event.stopPropagation();
    }, { signal });
    this.$box.addEventListener('click', (event) => {
      const cell = (event.target as Element).closest<HTMLElement>('.lt-thumbnail-cell');
      if (!cell) return;
      event.stopPropagation();
      gotoPage(Number(cell.dataset.page));
      this.hide();
    }, { signal });
    // The mark follows the book's page, whatever kind of book changed it.
    global.eventBus?.on('pagechange', ({ page }) => {
      this.clearHighLight();
      this.setHighLight(page);
    }, { signal });
    this.$layer.addEventListener('pointerup', (event) => {
      if ((event.target as Element).closest('.lt-thumbnail-cell, .lt-thumbnail-close') || this.onScrollbar(event)) return;
      this.hide();
    }, { signal });
    this.$close?.addEventListener('click', (event) => {
      event.stopPropagation();
      this.hide();
    }, { signal });
    // Escape closes the open grid wherever the focus is, and only the grid (before the toolbar's own Escape).
    document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !this.$layer.hidden) {
        event.stopPropagation();
        this.hide();
      }
    }, { signal, capture: true });
    global.addEventListener('resize', () => this.onResize(), { signal });
    if (typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) this.fillImage(Number((entry.target as HTMLElement).id));
        }
      }, { root: this.$layer });
    } else {
      // Without an observer the cells in view are looked up whenever the grid scrolls.
      this.$layer.addEventListener('scroll', () => {
        if (!this.$layer.hidden) this.performTask();
      }, { signal, passive: true });
    }
  }

  /** Whether a pointer event lies on the layer's scroll bar (dragging it does not close the grid). */
  private onScrollbar(event: PointerEvent): boolean {
    const layer = this.$layer;
    if (event.target !== layer || layer.clientWidth <= 0) return false;
    const box = layer.getBoundingClientRect();
    return event.clientX - box.left - layer.clientLeft >= layer.clientWidth || event.clientY - box.top - layer.clientTop >= layer.clientHeight;
  }

  onResize(): void {
    const width = global.innerWidth;
    const height = global.innerHeight;
    const cellWidth = this.itemWidth + this.marginLeft;
    const rowHeight = this.itemHeightArray.cell + this.marginTop;
    this.countHorizatal = Math.max(1, Math.floor((width - this.marginLeft) / cellWidth));
    this.countVertical = Math.max(1, Math.floor((height - this.toolBarHeight - this.marginTop) / rowHeight)) + 1;
    this.$box.style.width = `${this.countHorizatal * cellWidth + this.marginLeft}px`;
    this.$layer.style.height = `${Math.max(0, height - this.toolBarHeight)}px`;
  }

  show(): void {
    if (this.visible || this.fading) return;
    this.fading = true;
    this.returnFocus = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    this.ensureCells();
    this.$layer.hidden = false;
    // The floating QR button would cover cells: it goes beneath the grid meanwhile.
    floatingQRButton()?.$button?.classList.add('lt-qr-under-grid');
    this.onResize();
    this.clearHighLight();
    this.setHighLight(currentPage());
    this.goToPosition();
    this.fillContent();
    void this.$layer.offsetWidth;
    animateOnce(this.$layer, { opacity: 1 }, { ms: 300 }, () => {
      this.fading = false;
      this.visible = true;
    }, '%sopacity', 'linear');
    const current = this.itemArray[currentPage() - 1]?.item;
    current?.focus({ preventScroll: true });
  }

  hide(): void {
    // Closed while it still fades in (an Escape or a tap on close right after opening) it fades out from there.
    const fadingIn = this.fading && !this.visible && !this.$layer.hidden;
    if (!this.visible && !fadingIn) return;
    this.visible = true;
    this.fading = true;
    const back = this.returnFocus;
    this.returnFocus = null;
    if (back?.isConnected && this.$layer.contains(document.activeElement)) back.focus({ preventScroll: true });
    animateOnce(this.$layer, { opacity: 0 }, { ms: 300 }, () => {
      this.fading = false;
      this.$layer.hidden = true;
      this.visible = false;
      floatingQRButton()?.$button?.classList.remove('lt-qr-under-grid');
      this.observer?.disconnect();
    }, '%sopacity', 'linear');
  }

  showOrHide(): void {
    if (this.visible) this.hide();
    else this.show();
  }

  getShowStatu(): boolean {
    return this.visible;
  }

  setHighLight(page: number): void {
    const cell = this.itemArray[Math.floor(page) - 1];
    if (!cell) return;
    cell.imgContainer.style.borderColor = this.itemBorderColor;
    cell.item.setAttribute('aria-current', 'page');
  }

  clearHighLight(): void {
    for (const cell of this.itemArray) {
      cell.imgContainer.style.borderColor = 'transparent';
      cell.item.removeAttribute('aria-current');
    }
  }

  mergeAll(): void {}

  fissionAll(): void {}

  getTopHeight(): number {
    return 0;
  }

  getBottomHeight(): number {
    return 0;
  }

  getHeight(): number {
    return 0;
  }

  /** Starts watching the cells, so that those coming into view load their thumbnails. */
  fillContent(): void {
    if (this.observer) {
      for (const cell of this.itemArray) if (!cell.fill) this.observer.observe(cell.item);
    } else this.performTask();
  }

  /** Loads the thumbnails of the cells in view now. */
  performTask(): void {
    const [first, last] = this.getShownItems();
    for (let index = first; index < last; index++) this.fillImage(index);
  }

  /** The range [first, last) of the cells in view. */
  getShownItems(): [number, number] {
    const rowHeight = this.itemHeightArray.cell + this.marginTop;
    // How far the cell box is scrolled above the document's top, and the phone toolbar's row.
    const top = -(this.$box.getBoundingClientRect().top + (global.scrollY || 0)) + 40;
    const firstRow = Math.floor(top / rowHeight);
    const first = Math.max(0, this.countHorizatal * firstRow);
    const last = Math.min(this.totalPageCount, first + this.countHorizatal * this.countVertical);
    return [first, last];
  }

  /** Scrolls so that the current page's row stands in view. */
  goToPosition(): void {
    const rowHeight = this.itemHeightArray.cell + this.marginTop;
    const row = Math.ceil(currentPage() / this.countHorizatal);
    const y = 8 + row * rowHeight - global.innerHeight + this.toolBarHeight;
    this.$layer.scrollTop = Math.max(0, y);
  }

  /** Requests the thumbnail of a cell once. */
  fillImage(index: number): void {
    const cell = this.itemArray[index];
    if (!cell || !cell.img || cell.fill) return;
    cell.fill = true;
    this.observer?.unobserve(cell.item);
    fillImageAfterLoaded(index + 1, 'thumb', (success, address) => {
      if (success) {
        cell.img.src = address;
        cell.img.style.backgroundImage = 'none';
      }
    });
  }
}

/** Makes the thumbnail view (the viewer context's `thumbnail`) in `parent`: the grid on phones, the bar on PCs and pads. */
export function createThumbnail(parent?: HTMLElement): PhoneThumbnailForm | PcThumbnailBar {
  const host = parent ?? global.tmpContainer ?? document.body;
  const view = isPhone() ? new PhoneThumbnailForm().create(host) : new PcThumbnailBar().create(host);
  viewerContext.thumbnail = view;
  return view;
}

registerClass('PhoneThumbnailForm', PhoneThumbnailForm);
viewerContext.createThumbnail = createThumbnail;

/**
 * The base page side: the box in which one page stands on the stage, with
 * its content box (page colour), picture layer, placement classes, z-order,
 * size rule, loading indicator, rendering layer and flip shadow.
 *
 * Structure, outermost first:
 *   side (id prefix + page number; placement class)
 *     tmpContent (class "side-content": the whole page, offset so that the
 *                 visible area falls on the side box)
 *       sideImage (picture layer, at most one picture)
 *       loading indicator, element layer, highlight layer (subclasses)
 */
import { releaseSubtree } from '../core/releaseNodes.ts';
import './pageSide.css';
import { global } from '../core/global.ts';
import { registerClass } from '../core/classes.ts';
import { settingNumber } from '../core/navigation/readSetting.ts';
import { PageInfo } from './PageInfo.ts';
import { PageRendering } from './PageRendering.ts';
import { PageFlipShadow, type FlipShadowGeometry } from './PageFlipShadow.ts';

export type StyleMap = Record<string, string | number>;

/** Callback that a book gives a side: called after each picture load with the page number. */
export type PageLoadedCallback = ((page: number) => void) | null;

const PLACEMENT_CLASSES = ['left-side', 'right-side', 'up-side', 'down-side', 'center-side'];

/** The four visible-area settings as numbers of percent. */
export function visibleArea(): { left: number; top: number; right: number; bottom: number } {
  return {
    left: settingNumber('visibleAreaLeft', 0),
    top: settingNumber('visibleAreaTop', 0),
    right: settingNumber('visibleAreaRight', 100),
    bottom: settingNumber('visibleAreaBottom', 100),
  };
}

function setStyle(element: HTMLElement, style: StyleMap): void {
  for (const [name, value] of Object.entries(style)) {
    const text = typeof value === 'number' && !/opacity|z-?index/i.test(name) ? `${value}px` : String(value);
    if (name.includes('-')) element.style.setProperty(name, text);
    else (element.style as unknown as Record<string, string>)[name] = text;
  }
}

export class Page {
  pageIndex: number;
  bookType: number;
  onPageLoaded: PageLoadedCallback;
  idPrefix: string;

  width = 0;
  height = 0;
  pageWidth = 0;
  pageHeight = 0;
  pageSideWidth = 0;
  pageSideHeight = 0;
  maskWidth = 0;
  attachW = 0;
  attachH = 0;
  zIndex = 0;
  visible = true;
  isLeft = false;
  isUp = false;
  isMirrorSide = false;
  imageURL = '';
  originalImageLoaded = false;
  bGImageWidth = 0;
  bGImageHeight = 0;
  zoomIn = false;
  /** Set by `remove`: later picture arrivals and resizes leave the side alone. */
  removed = false;

  side!: HTMLDivElement;
  container!: HTMLDivElement;
  pageSide!: HTMLElement;
  tmpContent!: HTMLDivElement;
  sideImage!: HTMLDivElement;
  parent: HTMLElement | null = null;
  loadingImage: HTMLImageElement | null = null;
  rendering: PageRendering | null = null;
  pageFlipShadow!: PageFlipShadow;

  constructor(pageIndex: number, idPrefix: string, bookType: number, onPageLoaded?: PageLoadedCallback) {
    this.pageIndex = pageIndex;
    this.idPrefix = idPrefix;
    this.bookType = bookType;
    this.onPageLoaded = onPageLoaded ?? null;
    this.initHtml();
  }

  protected get doc(): Document {
    return global.document;
  }

  initHtml(): void {
    this.initSide();
    this.side.id = `${this.idPrefix}${this.pageIndex}`;
    this.initContents();
    this.addFlipShadow();
  }

  /** The side box. */
  initSide(): void {
    const side = this.doc.createElement('div');
    Object.assign(side.style, { position: 'absolute', overflow: 'hidden' });
    this.side = side;
    this.container = side;
  }

  /** The box that takes the content; the side box itself here. */
  initPageSide(): HTMLElement {
    return this.side;
  }

  initContents(): void {
    this.pageSide = this.initPageSide();
    const content = this.doc.createElement('div');
    content.className = 'side-content';
    Object.assign(content.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      overflow: 'hidden',
      backgroundColor: PageInfo.getPageColor(this.pageIndex),
    });
    const picture = this.doc.createElement('div');
    picture.className = 'side-image';
    Object.assign(picture.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '0' });
    content.appendChild(picture);
    this.pageSide.appendChild(content);
    this.tmpContent = content;
    this.sideImage = picture;
  }

  addFlipShadow(): void {
    this.pageFlipShadow ??= new PageFlipShadow(this.side, this.pageIndex);
  }

  getSide(): HTMLDivElement {
    return this.side;
  }

  setParent(parent: HTMLElement): void {
    this.parent = parent;
  }

  appendToParent(): void {
    if (this.parent && this.side && !this.removed) this.parent.appendChild(this.side);
  }

  removeFromParent(): void {
    this.side?.remove();
  }

  setZIndex(zIndex: number): void {
    this.zIndex = zIndex;
    this.side.style.zIndex = String(zIndex);
  }

  getZIndex(): number {
    return this.zIndex;
  }

  setCSSByStyle(style: StyleMap): void {
    setStyle(this.side, style);
  }

  setCSSByName(className: string): void {
    this.side.className = className;
  }

  setLeftOrRight(left: boolean): void {
    this.isLeft = left;
    this.side.className = left ? 'left-side' : 'right-side';
  }

  setUpOrDown(up: boolean): void {
    this.isUp = up;
    this.side.className = up ? 'up-side' : 'down-side';
  }

  centerPage(): void {
    this.isLeft = false;
    this.side.className = 'center-side';
  }

  /** True when the side box carries one of the placement classes. */
  hasPlacement(): boolean {
    return PLACEMENT_CLASSES.some((name) => this.side.classList.contains(name));
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    this.side.style.display = visible ? 'block' : 'none';
  }

  onResize(width: number, height: number, _opacity?: number): void {
    this.resizePage(width, height);
    this.pageFlipShadow?.resize(width, height);
    this.rendering?.onResize(width, height);
  }

  /** The size rule. */
  resizePage(width: number, height: number): void {
    if (this.removed) return;
    this.width = width;
    this.height = height;
    let mask = Math.floor(Math.sqrt(width * width + height * height));
    if ((mask - Math.floor(height)) % 2 !== 0) mask += 1;
    this.maskWidth = mask;

    const area = visibleArea();
    const spanX = area.right - area.left;
    const spanY = area.bottom - area.top;
    this.attachW = Math.floor(spanX > 0 ? (100 * width) / spanX : width);
    this.attachH = Math.floor(spanY > 0 ? (100 * height) / spanY : height);

    this.pageWidth = this.pageSideWidth = width;
    this.pageHeight = this.pageSideHeight = height;
    Object.assign(this.side.style, { width: `${width}px`, height: `${height}px` });
    Object.assign(this.tmpContent.style, {
      width: `${this.attachW}px`,
      height: `${this.attachH}px`,
      top: `${(-this.attachH * area.top) / 100}px`,
      left: `${(-this.attachW * area.left) / 100}px`,
    });
    this.resizeSideImage();
  }

  fillContent(): void {
    this.fillPage(this.pageIndex, false);
  }

  fillPage(_page: number, _force = false, _kind?: string): void {}

  /**
   * The loading indicator, made on first use: the animated "loading.svg" of
   * the interface icons; without that picture the page shows no indicator.
   */
  protected loadingIndicator(): HTMLImageElement {
    if (!this.loadingImage) {
      const image = this.doc.createElement('img');
      image.className = 'loadingImage';
      image.alt = '';
      const base = global.uiBaseURL ?? '';
      image.addEventListener('error', () => image.classList.add('loadingImage-missing'), { once: true });
      image.src = `${base}loading.svg`;
      this.loadingImage = image;
    }
    return this.loadingImage;
  }

  /** Shows the loading indicator unless the normal picture is on view. */
  loading(): void {
    if (this.originalImageLoaded || this.removed) return;
    this.tmpContent.appendChild(this.loadingIndicator());
  }

  unLoading(): void {
    this.loadingImage?.remove();
  }

  /** Shows the loading indicator whatever is on view. */
  ballScaling(): void {
    if (this.removed) return;
    this.tmpContent.appendChild(this.loadingIndicator());
  }

  unBallScaling(): void {
    this.unLoading();
  }

  /** True while the loading indicator is shown. */
  isLoading(): boolean {
    return !!this.loadingImage && this.loadingImage.parentNode === this.tmpContent;
  }

  renderPage(): void {
    this.rendering?.destroy();
    this.rendering = new PageRendering(this.side, this.pageIndex, this.bookType);
    this.rendering.onResize(this.width, this.height);
    this.rendering.render();
  }

  hideMiddleShadow(): void {
    this.rendering?.hideMiddleShadow();
  }

  /** The back of a turning leaf: the picture mirrored and faint. */
  mirrorSide(): void {
    this.isMirrorSide = true;
    Object.assign(this.sideImage.style, { transform: 'scaleX(-1)', opacity: '0.2' });
    this.unLoading();
  }

  /** `geometry` is the leaf's own record (any object); the flip shadow reads what it knows of it. */
  setFlipShadow(geometry: FlipShadowGeometry | object | null | undefined, upper: boolean, flag?: boolean): void {
    this.pageFlipShadow?.flip(geometry as FlipShadowGeometry | null | undefined, upper, flag);
  }

  clearFlipShadow(): void {
    this.pageFlipShadow?.clear();
    this.side.classList.remove('boxShadow');
  }

  resizeFlipShadow(width: number, height: number): void {
    this.pageFlipShadow?.resize(width, height);
  }

  enterSide(): void {}

  leaveSide(): void {}

  remove(): void {
    if (this.removed) return;
    this.removeAttachment();
    this.removed = true;
    this.rendering?.destroy();
    this.rendering = null;
    releaseSubtree(this.side);
    this.sideImage.remove();
    this.side.remove();
  }

  initAttachment(): void {}

  resizeAttachment(_width: number, _height: number): void {}

  removeAttachment(): void {}

  resizeSideImage(): void {}

  zoomInSideImage(): void {}

  zoomOutSideImage(): void {}
}

registerClass('Page', Page);

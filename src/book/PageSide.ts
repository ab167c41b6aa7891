/**
 * A page side that loads its picture: the thumbnail while the normal
 * picture is pending, the normal picture (final for the side's life), the
 * letterbox for pictures of other proportions, the size cap on touch
 * devices, the enlarged rendering while zoomed and the large picture.
 */
import { pageAltText } from '../core/searchData.ts';
import { getLanguage } from '../core/language.ts';
import { global } from '../core/global.ts';
import { registerClass } from '../core/classes.ts';
import { getBrowserInfo, isPad, isPhone } from '../core/device.ts';
import { BookType } from '../core/constants.ts';
import { transformCSS } from '../core/transformCSS.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { Page, type PageLoadedCallback } from './Page.ts';
import { PageInfo } from './PageInfo.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { fitPageWidthHeight } from './fitPageWidthHeight.ts';
import { getPageDir } from './pageDir.ts';
import { fillImageAfterLoaded, imageLoaded, pictureCount } from './fillImageAfterLoaded.ts';
import { isPageLocked, PICTURES_UNLOCKED_EVENT } from './LockedPictures.ts';
import { FlipPage } from './flip/FlipPage.ts';
import { dropDecoded, keepDecoded } from './flip/TurnCanvas.ts';
import { whenBookStill } from './whenBookStill.ts';
import { stageSize } from '../core/stageSize.ts';

/** Rendering cap of the picture layer on touch devices, in px. */
const MOBILE_CAP = 1024;
/** The cap for the double-page normal book. */
const MOBILE_CAP_DOUBLE = 768;

function onTouchDevice(): boolean {
  return isPhone() || isPad();
}

function isAndroid(): boolean {
  return getBrowserInfo().os === 'android';
}

function windowSize(): { width: number; height: number } {
  return { width: stageSize.width || global.innerWidth || 0, height: stageSize.height || global.innerHeight || 0 };
}

/**
 * How a picture of another shape sits on a side: "width" when its width is
 * freed (bars left and right: the side is wider by 0.1 or more in width over
 * height), "height" for bars above and below, null when it is stretched.
 * The difference is rounded first, so 0.75 - 0.65 counts as the 0.1 it is.
 */
export function letterboxOf(sideWidth: number, sideHeight: number, pictureWidth: number, pictureHeight: number): 'width' | 'height' | null {
  if (!(sideHeight > 0) || !(pictureHeight > 0)) return null;
  const difference = Math.round((sideWidth / sideHeight - pictureWidth / pictureHeight) * 1e9) / 1e9;
  if (difference >= 0.1) return 'width';
  if (difference <= -0.1) return 'height';
  return null;
}

/** The interface word for "Page". */
function pageWord(): string {
  try {
    const text = getLanguage('lblPage', 'Page');
    return typeof text === 'string' && text ? text : 'Page';
  } catch {
    return 'Page';
  }
}

/** Why a side's listeners end. */
const SIDE_REMOVED = 'the page side left the book';

export class PageSide extends Page {
  /** Ends the side's listeners outside its own nodes. */
  declare protected sideAbort: AbortController;
  /** The large picture is on view (while zoomed). */
  largeImageShown = false;

  constructor(pageIndex: number, idPrefix: string, bookType: number, onPageLoaded?: PageLoadedCallback) {
    super(pageIndex, idPrefix, bookType, onPageLoaded);
    this.sideAbort = new AbortController();
    // A page behind the reader lock gets its picture once the password is given.
    global.eventBus?.on(
      PICTURES_UNLOCKED_EVENT,
      () => {
        if (isPageLocked(this.pageIndex)) this.fillPage(this.pageIndex, true);
      },
      { signal: this.sideAbort.signal },
    );
  }

  /** The picture element on view, if any. */
  get picture(): HTMLImageElement | null {
    return (this.sideImage?.querySelector(':scope > img') as HTMLImageElement | null) ?? null;
  }

  /** The element layer that the picture layer's rendering size applies to; none at this level. */
  protected elementLayer(): HTMLElement | null {
    return null;
  }

  override fillPage(page: number, force = false, kind?: string): void {
    if (this.removed) return;
    if (this.isMirrorSide && !settingOn('showMirrorSide', true)) return;
    if (page !== this.pageIndex || this.originalImageLoaded) return;
    let chosen = kind;
    if (!chosen) {
      chosen = 'normal';
      if (onTouchDevice() && settingOn('highDefinitionConversion') && !force) chosen = 'thumb';
      if (this.isMirrorSide) chosen = 'thumb';
    }
    // Start the fetch at once; the loader below picks the picture up from the cache.
    if (!isPageLocked(page)) {
      const address = getPageDir(page, chosen, pictureCount());
      if (address) new Image().src = address;
    }
    if (chosen === 'normal') this.loadOriginalImage(force);
    else this.loadPreviewImage();
  }

  loadOriginalImage(force = false): void {
    if (this.removed) return;
    const page = this.pageIndex;
    const address = getPageDir(page, 'normal', pictureCount());
    if (address === this.imageURL && !force) return;
    this.imageURL = address;
    fillImageAfterLoaded(page, 'normal', (success, value, image) => {
      imageLoaded[page] = true;
      this.onOriginalImageLoaded(success, value, image);
      this.onPageLoaded?.(page);
      if (success) global.eventBus.dispatch('pagepictureloaded', page);
    });
  }

  loadPreviewImage(): void {
    if (this.removed) return;
    const page = this.pageIndex;
    const address = getPageDir(page, 'thumb', pictureCount());
    if (address === this.imageURL) return;
    this.imageURL = address;
    fillImageAfterLoaded(page, 'thumb', (success, value, image) => {
      imageLoaded[page] = true;
      this.onPreviewImageLoaded(success, value, image);
      this.onPageLoaded?.(page);
    });
  }

  /** A failed load: the indicator goes, and a later `fillPage` may try again. */
  protected onPictureFailed(): void {
    this.unLoading();
    if (!this.originalImageLoaded) this.imageURL = '';
  }

  protected showPicture(image: HTMLImageElement): void {
    this.bGImageWidth = image.naturalWidth || image.width;
    this.bGImageHeight = image.naturalHeight || image.height;
    image.alt = pageAltText(this.pageIndex, pageWord());
    image.draggable = false;
    Object.assign(image.style, {
      position: 'absolute',
      width: '100%',
      height: '100%',
      top: '0',
      bottom: '0',
      left: '0',
      right: '0',
      margin: 'auto',
    });
    this.sideImage.replaceChildren(image);
  }

  onOriginalImageLoaded(success: boolean, _value: unknown, image: HTMLImageElement): void {
    if (this.removed) return;
    if (!success) {
      this.onPictureFailed();
      return;
    }
    this.originalImageLoaded = true;
    this.unLoading();
    this.showPicture(image);
    // The double-page book on a PC draws its turning leaves from decoded pictures.
    if (FlipPage.turnDrawing === 'canvas' && this.bookType === BookType.normal_book && !isPhone() && !isPad()) keepDecoded(image);
    // A picture that arrives while a leaf turns gets its elements once the book is still.
    whenBookStill(() => {
      if (!this.removed && this.picture === image) this.initAttachment();
    });
    this.resizeBackgroundSize();
    this.resizeSideImage();
    if (this.zoomIn) this.zoomInSideImage();
  }

  onPreviewImageLoaded(success: boolean, _value: unknown, image: HTMLImageElement): void {
    // A thumbnail that arrives after the normal picture does not replace it.
    if (this.removed || this.originalImageLoaded) return;
    if (!success) {
      this.onPictureFailed();
      return;
    }
    this.unLoading();
    this.showPicture(image);
    this.resizeBackgroundSize();
  }

  /** The letterbox: bars beside or above and below a picture of other proportions. */
  resizeBackgroundSize(): void {
    const image = this.picture;
    if (!image) return;
    let width = '100%';
    let height = '100%';
    if (!PageInfo.pageIsStrech(this.pageIndex)) {
      const freed = letterboxOf(this.pageSideWidth, this.pageSideHeight, this.bGImageWidth, this.bGImageHeight);
      if (freed === 'width') width = 'auto';
      else if (freed === 'height') height = 'auto';
    }
    image.style.width = width;
    image.style.height = height;
  }

  override resizeSideImage(): void {
    if (this.isMirrorSide || this.removed) return;
    if (isAndroid() || !onTouchDevice() || settingOn('highDefinitionConversion')) {
      const style = this.sideImage.style;
      style.width = '100%';
      style.height = '100%';
      for (const name of ['transform', 'transform-origin', '-webkit-transform', '-webkit-transform-origin']) {
        style.removeProperty(name);
      }
      const layer = this.elementLayer();
      if (layer) {
        for (const name of ['transform', 'transform-origin', '-webkit-transform', '-webkit-transform-origin']) {
          layer.style.removeProperty(name);
        }
      }
      this.resizeAttachment(this.attachW, this.attachH);
      if (this.zoomIn) this.zoomInSideImage();
      return;
    }
    this.resizeOnMobile();
  }

  /** Caps the rendered size of the picture layer on touch devices. */
  resizeOnMobile(): void {
    const cap = BookInfo.isDoublePage() && BookInfo.getBookType() === BookType.normal_book ? MOBILE_CAP_DOUBLE : MOBILE_CAP;
    const fitted = fitPageWidthHeight(cap, cap, this.attachW, this.attachH);
    this.resizeContent(Math.ceil(fitted.x), Math.ceil(fitted.y));
  }

  /** Renders the picture layer (and the element layer) at w x h and scales it up to the page. */
  resizeContent(width: number, height: number): void {
    if (this.removed || !(width > 0) || !(height > 0)) return;
    const scale = this.attachW / width;
    Object.assign(this.sideImage.style, { width: `${width}px`, height: `${height}px` });
    transformCSS({ scale, origin: { x: 0, y: 0 }, obj: this.sideImage });
    const layer = this.elementLayer();
    if (layer) {
      this.resizeAttachment(width, height);
      transformCSS({ scale, origin: { x: 0, y: 0 }, obj: layer });
    }
  }

  /** Renders the picture larger for zoom; the side keeps it until it is removed. */
  override zoomInSideImage(): void {
    this.zoomIn = true;
    const { width, height } = windowSize();
    const shorter = Math.min(width, height);
    let targetWidth = Math.min(6 * shorter, this.bGImageWidth);
    let targetHeight = Math.min(6 * shorter, this.bGImageHeight);
    if (isAndroid()) {
      targetWidth = Math.min(targetWidth, MOBILE_CAP);
      targetHeight = Math.min(targetHeight, MOBILE_CAP);
    }
    if (isPad()) {
      targetWidth = Math.min(3 * shorter, this.bGImageWidth);
      targetHeight = Math.min(3 * shorter, this.bGImageHeight);
    }
    const fitted = fitPageWidthHeight(targetWidth, targetHeight, this.attachW, this.attachH);
    this.resizeContent(Math.ceil(fitted.x), Math.ceil(fitted.y));
  }

  /**
   * The large picture while zoomed: under the cloud rule the picture on view
   * without its resize and cache-breaking queries, else the page's large
   * picture of the page table. A page behind the reader lock keeps its own.
   */
  switchLargeImage(): void {
    const image = this.picture;
    if (!image || !this.imageURL) return;
    if (settingOn('useTheAliCloudChart')) {
      image.src = this.imageURL.split('?')[0]!;
      return;
    }
    if (!this.originalImageLoaded || isPageLocked(this.pageIndex)) return;
    const large = getPageDir(this.pageIndex, 'large', pictureCount());
    if (!large || image.getAttribute('src') === large) return;
    this.largeImageShown = true;
    image.src = large;
  }

  switchNormalImage(): void {
    const image = this.picture;
    if (!image || !this.imageURL) return;
    if (settingOn('useTheAliCloudChart')) {
      image.src = this.imageURL;
      return;
    }
    if (!this.largeImageShown) return;
    this.largeImageShown = false;
    image.src = this.imageURL;
  }

  override enterSide(): void {
    super.enterSide();
    if (onTouchDevice() && settingOn('highDefinitionConversion') && !this.originalImageLoaded) {
      this.unLoading();
      this.ballScaling();
      this.loadOriginalImage();
    }
  }

  override remove(): void {
    // A reason of its own: the default one is an error whose stack keeps the callers (the turn, its leaf, the leaf's other sides) alive as long as the signal lives.
    this.sideAbort.abort(SIDE_REMOVED);
    dropDecoded(this.picture);
    super.remove();
  }
}

registerClass('PageSide', PageSide);

/**
 * The photo viewer: a modal pop-up showing one picture at a time, fitted
 * into the window in a 4 px frame, with previous and next arrows at the
 * window's edges, a close button at the picture's top right corner and zoom
 * by the mouse wheel. It grows from nothing on opening and shrinks away on
 * closing; each opening takes a new viewer. Presses are taken only 500 ms
 * after opening, so the press that opened it neither turns nor closes it.
 *
 * Photo data: a record whose `photo` is a list of photo records or one, a
 * list, or one photo record ({`url`, `desc`}).
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { isUrl } from '../core/url.ts';
import { delay, interval, type IntervalHandle, type TimerHandle } from '../core/timers.ts';
import { PageItemModalPopup } from './PageItemModalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { el, iconButton } from './el.ts';
import { stageWindowSize } from './stageWindowSize.ts';

/**
 * One picture to show. `photoList` lets through only entries with a non-empty `url`; `desc`
 * becomes the picture's alternative text and may be empty.
 */
export interface Photo {
  url: string;
  desc: string;
}

/** The lowest wheel zoom. */
export const MIN_PHOTO_SCALE = 0.05;
/**
 * Twice the 0.3 s transition set in `initCss`, so the shrink has ended before the elements are
 * removed. Keep it longer than that transition.
 */
export const PHOTO_CLOSE_MS = 600;

/** The photo list of photo data; empty when it holds none. */
export function photoList(data: unknown): Photo[] {
  // Arrays are kept out of `record` so that a plain list reaches its own branch below.
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
  let list: unknown[];
  // `photo` is looked at before `url`, so a record with both is read through `photo`. A single
  // value is wrapped in a list; if it is null, the filters below drop it.
  if (record && 'photo' in record) list = Array.isArray(record.photo) ? record.photo : [record.photo];
  else if (Array.isArray(data)) list = data;
  else if (record && 'url' in record) list = [{ url: record.url, desc: '' }];
  else list = [];
  // Bad entries are dropped, not reported: `[{url: 'a.jpg'}, {url: ''}, null]` gives one photo,
  // `a.jpg`, with an empty `desc`. Indexes therefore count the usable photos, not the entries of
  // the input.
  return list
    .filter((p): p is { url?: unknown; desc?: unknown } => !!p && typeof p === 'object')
    .filter((p) => typeof p.url === 'string' && p.url !== '')
    .map((p) => ({ url: p.url as string, desc: typeof p.desc === 'string' ? p.desc : '' }));
}

/** A photo path: with `isPellumo`, one level higher ("./" gets one more "."); no cache-breaking query. */
export function photoPath(path: string): string {
  if (!settingOn('isPellumo') || isUrl(path)) return path;
  // Both forms end up one level higher: `./p/1.jpg` becomes `../p/1.jpg`, and `p/1.jpg` becomes
  // `../p/1.jpg` too.
  return path.startsWith('./') ? `.${path}` : `../${path}`;
}

/** The size a picture is shown at in a window: never enlarged, at most the window less 20 px each way. */
export function fitPhoto(width: number, height: number, windowWidth: number, windowHeight: number): [number, number] {
  let w = width;
  let h = height;
  const maxW = windowWidth - 20;
  const maxH = windowHeight - 20;
  // Width is fitted first, then height on the result, each step scaling the other side to keep the
  // proportions. For 1600 × 1200 in a 1000 × 600 window, the width step gives 980 × 735 and the
  // height step about 773 × 580. The second step only shrinks, so the width limit still holds.
  if (w > maxW) {
    h *= maxW / w;
    w = maxW;
  }
  if (h > maxH) {
    w *= maxH / h;
    h = maxH;
  }
  return [w, h];
}

/**
 * One viewer serves one opening: the constructor builds and shows it, and once `closed` is set
 * there is no way back. The picture changes through `changeImage`, its fitted size through
 * `resizeImage`, and the wheel zoom through `setTrans`, which scales the box without touching that
 * size.
 */
export class SlideShow extends PageItemModalPopup {
  parent!: HTMLElement;
  photos: Photo[] = [];
  /**
   * No photo chosen yet. It must differ from 0, or the constructor's `changeImage(0)` would take
   * the first photo as already shown and never load it.
   */
  imgIndex = -1;
  imgWidth = 200;
  imgHeight = 300;
  /**
   * The picture's fitted size, without the frame: the dialog itself is 8 px larger each way, 4 px
   * per side.
   */
  boxWidth = 200;
  boxHeight = 300;
  loadingImageWidth = 32;
  loadingImageHeight = 32;
  dScale = 1;
  windowWidth = 0;
  windowHeight = 0;
  resizeTimer: IntervalHandle | null = null;
  declare img: HTMLImageElement;
  declare loadingImage: HTMLElement;
  declare leftBar: HTMLElement;
  declare rightBar: HTMLElement;
  declare leftButton: HTMLButtonElement | null;
  declare rightButton: HTMLButtonElement | null;
  declare closeButton: HTMLButtonElement;
  private readonly abort = new AbortController();
  private timers: TimerHandle[] = [];
  private focus: PopupFocus | null = null;
  /**
   * Set as soon as closing starts, while the elements stay in place for the shrink. Paging, zoom,
   * resizing and late image loads check it and do nothing from then on.
   */
  private closed = false;

  constructor(container: HTMLElement, photos: unknown, windowWidth?: number, windowHeight?: number) {
    super();
    this.create(container);
    this.photos = photoList(photos);
    // With nothing to show, no elements, listeners or interval are made. Starting out closed is
    // what lets the other methods return before they touch the missing elements.
    if (this.photos.length === 0) {
      this.closed = true;
      return;
    }
    this.dScale = 1;
    this.parent = container;
    const [w, h] = stageWindowSize();
    this.windowWidth = Number.isFinite(windowWidth) ? windowWidth! : w;
    this.windowHeight = Number.isFinite(windowHeight) ? windowHeight! : h;
    // The order matters: `initHtml` makes the elements, `initButton` fills the bars, and `initCss`
    // and `initEvents` use both. `changeImage` needs the close button and the dialog, since it
    // resets the zoom at once.
    this.initHtml();
    this.initButton();
    this.initCss();
    this.initEvents();
    this.resizeTimer = interval(() => this.onResize(), this, 500);
    this.changeImage(0);
    this.transformShow();
    this.show();
  }

  private initHtml(): void {
    const { signal } = this.abort;
    const box = el('div', 'lt-photo-box flip-action');
    this.img = el('img', 'lt-photo-picture');
    this.img.alt = '';
    this.loadingImage = el('div', 'lt-photo-loading');
    const spinner = el('img');
    spinner.alt = '';
    spinner.src = `${global.uiBaseURL ?? 'viewer/icons/'}loading.svg`;
    this.loadingImage.append(spinner);
    box.append(this.loadingImage);
    this.dialog = box;
    this.closeButton = iconButton('lt-popup-close lt-photo-close', getLanguage('btnClose', 'Close'), () => this.hide(), signal);
    this.leftBar = el('div', 'lt-photo-bar lt-photo-bar-left flip-action');
    this.rightBar = el('div', 'lt-photo-bar lt-photo-bar-right flip-action');
    this.leftButton = null;
    this.rightButton = null;
    // These three sit beside the dialog, not in it, so the zoom does not scale them, and `hide`
    // has to remove each one itself.
    this.parent.append(this.closeButton, this.leftBar, this.rightBar);
    this.focus = new PopupFocus(box, () => this.hide(), getLanguage('lblPhotos', 'Photos'));
  }

  private initButton(): void {
    if (this.photos.length > 1) {
      this.leftButton = el('button', 'lt-photo-arrow lt-photo-previous');
      this.rightButton = el('button', 'lt-photo-arrow lt-photo-next');
      this.leftButton.type = this.rightButton.type = 'button';
      this.leftButton.setAttribute('aria-label', getLanguage('btnPreviousPhoto', 'Previous photo'));
      this.rightButton.setAttribute('aria-label', getLanguage('btnNextPhoto', 'Next photo'));
      this.leftBar.append(this.leftButton);
      this.rightBar.append(this.rightButton);
      // The viewer opens on the first photo, which has none before it.
      this.leftButton.hidden = true;
    } else {
      this.hideButtons();
    }
  }

  private initCss(): void {
    Object.assign(this.dialog!.style, { width: '200px', height: '300px', transform: 'scale(0)', transition: 'transform 0.3s' });
    this.placeLoading();
    const barTop = `${(stageWindowSize()[1] - 100) / 2}px`;
    this.leftBar.style.top = this.rightBar.style.top = barTop;
    this.closeButton.hidden = true;
  }

  private placeLoading(): void {
    Object.assign(this.loadingImage.style, {
      left: `${(this.boxWidth + 8 - this.loadingImageWidth) / 2}px`,
      top: `${(this.boxHeight + 8 - this.loadingImageHeight) / 2}px`,
    });
  }

  private initEvents(): void {
    const { signal } = this.abort;
    // The base's background input goes; this viewer binds its own.
    this.backgroundListeners.abort();
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    this.modalBackground.addEventListener('click', swallow, { signal });
    this.modalBackground.addEventListener('pointerup', swallow, { signal });
    this.dialog!.addEventListener('wheel', (event) => this.mouseWheelScale(event), { signal, passive: true });
    this.timers.push(
      delay(() => {
        // `hide` does not stop this timer, so a viewer closed within the first 500 ms must be
        // caught here.
        if (this.closed) return;
        this.dialog!.addEventListener('pointerdown', (event) => {
          event.stopPropagation();
          this.nextPage();
        }, { signal });
        this.modalBackground.addEventListener('pointerdown', (event) => {
          swallow(event);
          this.hide();
        }, { signal });
        // The arrows are null when there is only one photo.
        this.leftButton?.addEventListener('click', (event) => {
          event.stopPropagation();
          this.prePage();
        }, { signal });
        this.rightButton?.addEventListener('click', (event) => {
          event.stopPropagation();
          this.nextPage();
        }, { signal });
      }, this, 500),
    );
  }

  hideButtons(): void {
    this.leftBar.hidden = true;
    this.rightBar.hidden = true;
  }

  nextPage(): void {
    if (this.closed || this.photos.length <= 1) return;
    let index = this.imgIndex + 1;
    this.leftButton!.hidden = false;
    // With three photos, going from index 0 gives 1 and both arrows show; the next step gives 2,
    // the last, and hides the right arrow. A further press on the picture computes 3, is held at
    // 2, and only resets the zoom.
    if (index >= this.photos.length - 1) {
      index = this.photos.length - 1;
      this.rightButton!.hidden = true;
    }
    this.changeImage(index);
  }

  prePage(): void {
    if (this.closed || this.photos.length <= 1) return;
    let index = this.imgIndex - 1;
    this.rightButton!.hidden = false;
    // The mirror of `nextPage`: from index 1 the step gives 0 and the left arrow goes.
    if (index <= 0) {
      index = 0;
      this.leftButton!.hidden = true;
    }
    this.changeImage(index);
  }

  changeImage(index?: number): void {
    if (this.closed) return;
    // Any given index puts the zoom back to 1, even that of the photo already shown; without an
    // index the call changes nothing.
    if (index !== undefined) {
      this.dScale = 1;
      this.setTrans(1);
    }
    if (index === undefined || index === this.imgIndex) return;
    this.imgIndex = index;
    const photo = this.photos[index]!;
    const img = this.img;
    // One image element serves all photos, so this replaces the previous handler. It is set before
    // `src`, and the fitting waits for it because the natural size is known only after loading.
    img.onload = () => {
      if (this.closed) return;
      this.imgWidth = img.naturalWidth;
      this.imgHeight = img.naturalHeight;
      this.resizeImage();
      this.loadingImage.hidden = true;
    };
    img.alt = photo.desc;
    img.src = photoPath(photo.url);
  }

  resizeImage(): void {
    const [w, h] = fitPhoto(this.imgWidth, this.imgHeight, this.windowWidth, this.windowHeight);
    Object.assign(this.img.style, { width: `${w}px`, height: `${h}px`, left: '4px', top: '4px' });
    if (w !== this.boxWidth || h !== this.boxHeight) {
      Object.assign(this.dialog!.style, { width: `${w + 8}px`, height: `${h + 8}px` });
      this.boxWidth = w;
      this.boxHeight = h;
      this.placeLoading();
    }
    // The image joins the dialog only once a size has been worked out; until then the box holds
    // just the loading sign.
    if (this.img.parentNode !== this.dialog) this.dialog!.append(this.img);
    // Puts the button inside the picture's top right corner. For a 600 × 400 picture in a 1000 ×
    // 700 window, left is 200 + 600 - 25 = 775 and top is 150 + 5 = 155.
    Object.assign(this.closeButton.style, {
      left: `${(this.windowWidth - w) / 2 + w - 25}px`,
      top: `${(this.windowHeight - h) / 2 + 5}px`,
    });
    this.closeButton.hidden = false;
  }

  mouseWheelScale(event: WheelEvent): void {
    if (this.closed) return;
    // Each wheel event is one step of 0.05, however far the wheel turned. There is a lower limit
    // but no upper one.
    if (event.deltaY < 0) this.dScale += 0.05;
    else this.dScale = Math.max(MIN_PHOTO_SCALE, this.dScale - 0.05);
    if (this.dScale <= MIN_PHOTO_SCALE) this.dScale = MIN_PHOTO_SCALE;
    this.setTrans(this.dScale);
  }

  setTrans(s: number): void {
    const w = this.boxWidth * s;
    const h = this.boxHeight * s;
    // The button lies outside the scaled box, so its place is worked out from the scaled size and
    // kept in the window. At scale 2, a 600 px wide picture in a 1000 px window would put it at
    // 1075; the cap holds it at 960. In the same way, top never falls below 15.
    Object.assign(this.closeButton.style, {
      left: `${Math.min((this.windowWidth - w) / 2 + w - 25, this.windowWidth - 40)}px`,
      top: `${Math.max((this.windowHeight - h) / 2 + 5, 15)}px`,
    });
    this.dialog!.style.transform = `scale(${s})`;
  }

  transformShow(): void {
    this.timers.push(delay(() => {
      // Reads the zoom when the timer fires, so a wheel step made during the 100 ms is kept.
      if (!this.closed) this.dialog!.style.transform = `scale(${this.dScale})`;
    }, this, 100));
  }

  transformHide(): void {
    this.dialog!.style.transform = 'scale(0)';
  }

  override show(): void {
    if (this.closed || this.destroyed) return;
    super.show();
    this.focus?.open();
  }

  /** Closes with the shrink; 600 ms later nothing of the viewer is left. It is not shown again. */
  override hide(): void {
    if (this.closed || this.destroyed) return;
    // Set before anything else, so a second call returns and the removal is scheduled once.
    this.closed = true;
    this.focus?.release();
    this.closeButton.remove();
    this.transformHide();
    this.resizeTimer?.stop();
    this.dScale = 1;
    const remove = () => {
      this.dialog?.remove();
      this.modalBackground.remove();
      this.leftBar.remove();
      this.rightBar.remove();
    };
    // `destroy` does not stop this timer, because it relies on it to clear the container.
    this.timers.push(delay(remove, this, PHOTO_CLOSE_MS));
  }

  override onResize(): void {
    if (this.closed) return;
    const [w, h] = stageWindowSize();
    // The interval calls this every 500 ms; without this check each call would throw away the
    // user's zoom.
    if (w === this.windowWidth && h === this.windowHeight) return;
    this.windowWidth = w;
    this.windowHeight = h;
    this.resizeImage();
    this.leftBar.style.top = this.rightBar.style.top = `${(h - 100) / 2}px`;
    this.dScale = 1;
    // Runs after `resizeImage`, because it needs the new box size, and it places the close button
    // again with the window limits applied.
    this.setTrans(1);
  }

  /** Closes as `hide` does; the removal still runs, so nothing stays in the container. */
  override destroy(): void {
    if (this.destroyed) return;
    // Must come before `destroyed` is set, since `hide` returns at once on a destroyed viewer. If
    // the viewer is already closing, this call does nothing and the removal scheduled earlier
    // still runs.
    this.hide();
    this.abort.abort();
    this.destroyed = true;
  }
}

registerClass('SlideShow', SlideShow, 'PageItem.Popup');

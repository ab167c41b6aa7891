/**
 * `PopUpVimeo`: a half-transparent box with the video's preview picture on
 * the page; a press (or Enter or Space) opens a `PopUpVideo` with the
 * service's player ("youtube" or "vimeo", the factory's fifth argument).
 * It stands alone (no `Item` base), so the page side's name tests never pick
 * it; its pop-up closes when its page's element layer is cleared.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { settingOn } from '../core/navigation/readSetting.ts';
import { _event } from '../core/pointerEvents.ts';
import { isUrl, safeUrl } from '../core/url.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { PopUpVideo, type PopUpVideoConfig } from './PopUpVideo.ts';

/**
 * Position and size are fractions of the page; `locate` turns them into pixels.
 */
interface PopUpVimeoConfig extends PopUpVideoConfig {
  width: number;
  height: number;
  x: number;
  y: number;
  url?: unknown;
  playerParameters?: unknown;
}

/** The preview picture's address: with `isPellumo` one level higher (no cache-breaking query). */
function pictureAddress(url: unknown): string {
  // The text "null" counts as no picture, just like an empty or non-text value.
  if (typeof url !== 'string' || url === '' || url === 'null') return '';
  let result = url;
  if (settingOn('isPellumo')) {
    // One level up: "./a.jpg" becomes "../a.jpg" and "files/a.jpg" becomes "../files/a.jpg", while
    // a full address stays as it is.
    if (url.startsWith('./')) result = `.${url}`;
    else if (!isUrl(url)) result = `../${url}`;
  }
  return safeUrl(result) ?? '';
}

export class PopUpVimeo {
  config: PopUpVimeoConfig;
  type: string;
  parent: HTMLElement;
  pageWidth: number;
  pageHeight: number;
  width = 0;
  height = 0;
  x = 0;
  y = 0;
  vimeoDiv: HTMLDivElement | undefined;
  vimeoImage: HTMLImageElement | undefined;
  url = '';
  popupVideo: PopUpVideo | undefined;
  private readonly listeners = new AbortController();

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, service: unknown = 'youtube') {
    this.config = this.parseConfig(record);
    // Any text is kept here; `PopUpVideo` does the check and falls back to YouTube for a name it
    // does not know.
    this.type = typeof service === 'string' ? service : 'youtube';
    this.parent = parent;
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
    const id = this.config.id;
    // Without a video id nothing is put on the page and `vimeoDiv` stays undefined. The other
    // methods test for that, so the empty instance can still be resized and destroyed.
    if (id === undefined || id === null || id === '') return;
    this.locate();
    const box = document.createElement('div');
    box.className = 'lt-popup-vimeo flip-action';
    box.tabIndex = 0;
    box.setAttribute('role', 'button');
    box.setAttribute('aria-label', getLanguage('PlayVideo', 'Play the video'));
    Object.assign(box.style, {
      position: 'absolute', cursor: 'pointer', background: 'rgba(0,0,0,0.5)',
      opacity: String(toNumber(this.config.alpha, 1)),
    });
    this.vimeoDiv = box;
    this.url = pictureAddress(this.config.url);
    const image = document.createElement('img');
    image.alt = '';
    Object.assign(image.style, { position: 'absolute', left: '0', top: '0', cursor: 'pointer', zIndex: '100' });
    // With no address the image is hidden so that no broken picture shows; the box and its play
    // icon still take presses.
    if (this.url) image.src = this.url;
    else image.style.display = 'none';
    this.vimeoImage = image;
    this.place();
    parent.appendChild(box);
    box.appendChild(image);
    const icon = document.createElement('span');
    icon.className = 'lt-popup-video-play';
    // One above the image's 100, or the picture would cover the icon.
    icon.style.zIndex = '101';
    icon.setAttribute('aria-hidden', 'true');
    box.appendChild(icon);
    const signal = this.listeners.signal;
    box.addEventListener(_event._down, (e) => e.stopPropagation(), { signal });
    box.addEventListener(_event._end, (e) => {
      e.stopPropagation();
      // Only the main button opens the player; touch events carry no `button` and pass this test.
      if ((e as PointerEvent).button > 0) return;
      this.open();
    }, { signal });
    box.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      this.open();
    }, { signal });
  }

  /**
   * The result is also what `PopUpVideo` receives, so the video's id and `autoPlay` travel in it
   * alongside the box. `??` replaces only a missing `alpha`, so a 0 is kept.
   */
  parseConfig(record: PageAnno): PopUpVimeoConfig {
    const loc = record.location ?? {};
    return {
      ...locationBox(loc),
      alpha: record.alpha ?? 1,
      id: record.videoID,
      moviePlayTriggerEvt: record.moviePlayTriggerEvt as string | undefined,
      movieStopTriggerEvt: record.movieStopTriggerEvt as string | undefined,
      playerParameters: record.playerParameters,
      url: record.url,
      autoPlay: record.autoPlay,
    };
  }

  /**
   * For example, a width of 0.5 on a page 800 px wide gives 400. Call it again whenever the page
   * size changes, and before `place`.
   */
  private locate(): void {
    this.width = this.config.width * this.pageWidth;
    this.height = this.config.height * this.pageHeight;
    this.x = this.config.x * this.pageWidth;
    this.y = this.config.y * this.pageHeight;
  }

  private place(): void {
    if (!this.vimeoDiv || !this.vimeoImage) return;
    // The image fills the box, so both get the same size. It sits at 0,0 inside the box, so moving
    // the box alone moves both.
    for (const el of [this.vimeoDiv, this.vimeoImage]) {
      el.style.width = `${this.width}px`;
      el.style.height = `${this.height}px`;
    }
    this.setPosition(this.x, this.y);
  }

  /** Opens the player; the one open before closes. */
  open(): void {
    // The constructor closes whichever pop-up is open, also one that belongs to another element.
    // The reference is kept after the user closes the window; a later `destroy` on it returns at
    // once.
    this.popupVideo = new PopUpVideo(this.config, this.type);
    this.popupVideo.show();
  }

  setPosition(x: number, y: number): void {
    if (!this.vimeoDiv) return;
    this.vimeoDiv.style.left = `${x}px`;
    this.vimeoDiv.style.top = `${y}px`;
  }

  onResize(pageWidth: number, pageHeight: number): void {
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
    if (!this.vimeoDiv) return;
    // Takes no page size, because the pop-up is fitted to the window and not to the page.
    this.popupVideo?.onResize();
    this.locate();
    this.place();
  }

  /**
   * Aborting the signal drops the box's listeners, and an open pop-up closes along with its
   * picture. Safe for an instance that never built a box.
   */
  destroy(): void {
    this.listeners.abort();
    this.popupVideo?.destroy();
    this.popupVideo = undefined;
    this.vimeoDiv?.replaceChildren();
    this.vimeoDiv?.remove();
  }
}

registerClass('PopUpVimeo', PopUpVimeo, 'PageItem');

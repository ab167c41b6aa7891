/**
 * `PopUpVideoItem`: a picture with a play icon on the page; a press opens
 * the publication's own video, with the browser's controls, over a dimmed
 * window (and starts it when the record asks for it). A press on the
 * backdrop, the close button or Escape closes it, rewinds and pauses the
 * video and gives the focus back. The video plays through the coordinator
 * and replays by `H5PlaybackNumber`.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { parseBool } from '../core/parseBool.ts';
import { _event } from '../core/pointerEvents.ts';
import { Item } from '../elements/Item.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { Media } from './Media.ts';
import { bindReplayRule, type ReplayOwner } from './replayRule.ts';
import { readPlayback, type VideoConfig } from './Video.ts';
import { hostPlaysFlv, videoAddressKind } from './videoAddress.ts';

/**
 * The addresses and `pageViewed` come from the record unchecked, hence `unknown`; they are tested
 * or converted where they are used.
 */
interface PopUpVideoItemConfig extends VideoConfig {
  videoURL?: unknown;
  imgURL?: unknown;
  pageViewed?: unknown;
}

function stop(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * The element has two separate parts, both built once in the constructor: the picture inside the
 * page's parent, and the window in the full-window layer. Opening and closing only switch the
 * window's display, so the same video element serves each opening.
 */
export class PopUpVideoItem extends Item implements ReplayOwner {
  /**
   * `declare` creates no field here, so the config already stored by the base constructor is not
   * overwritten when this class's own fields are set up.
   */
  declare config: PopUpVideoItemConfig;
  playCount = 0;
  onView = true;
  videoWidth = 0;
  videoHeight = 0;
  videoLeft = 0;
  videoTop = 0;
  background!: HTMLDivElement;
  videoBac!: HTMLDivElement;
  videoImage!: HTMLDivElement;
  imageDiv: HTMLImageElement | undefined = undefined;
  playImg!: HTMLSpanElement;
  closeButton!: HTMLButtonElement;
  /**
   * Undefined when the address is of a kind the host cannot play. The window still opens then,
   * with its backdrop and close button, and the playing methods do nothing.
   */
  videoFrame: Media | undefined = undefined;
  visible = false;
  private opener: Element | null = null;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.locate();
    const ww = global.innerWidth;
    const wh = global.innerHeight;
    // The 4 px allow for the 2 px border on both sides of the video. In a 1280 x 720 window the
    // video is 574 x 460 and sits at left (1280 - 574 - 4) / 2 = 351 and top (720 - 460 - 4) / 2 =
    // 128.
    this.videoWidth = Math.min(574, ww - 4);
    this.videoHeight = Math.min(460, wh - 4);
    this.videoLeft = (ww - this.videoWidth - 4) / 2;
    this.videoTop = (wh - this.videoHeight - 4) / 2;

    this.background = document.createElement('div');
    this.background.className = 'lt-popup-video-item';
    Object.assign(this.background.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '10' });
    this.background.setAttribute('role', 'dialog');
    this.background.setAttribute('aria-modal', 'true');
    this.background.setAttribute('aria-label', getLanguage('Video', 'Video'));
    this.videoBac = document.createElement('div');
    Object.assign(this.videoBac.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', background: 'rgba(0,0,0,0.5)' });

    const img = typeof this.config.imgURL === 'string' && this.config.imgURL ? this.fixRelativePath(this.config.imgURL) : '';
    const box = document.createElement('div');
    box.className = 'lt-item lt-popup-video-picture flip-action';
    // Makes the picture reachable by keyboard; the matching Enter and Space handling is in
    // `initEvent`.
    box.tabIndex = 0;
    box.setAttribute('role', 'button');
    box.setAttribute('aria-label', getLanguage('PlayVideo', 'Play the video'));
    Object.assign(box.style, { position: 'absolute', cursor: 'pointer', opacity: String(toNumber(this.config.alpha, 1)) });
    if (img) {
      const picture = document.createElement('img');
      picture.alt = '';
      picture.src = img;
      Object.assign(picture.style, { width: '100%', height: '100%', display: 'block' });
      box.appendChild(picture);
      this.imageDiv = picture;
    } else {
      box.style.background = 'rgba(255,255,255,1)';
    }
    this.playImg = document.createElement('span');
    this.playImg.className = 'lt-popup-video-play';
    this.playImg.setAttribute('aria-hidden', 'true');
    box.appendChild(this.playImg);
    // Both names hold the same element: `videoImage` is used in this class, `box` is the inherited
    // one.
    this.videoImage = box;
    this.box = box;
    this.placePicture();
    this.setRotation(box, this.config.rotation);

    this.closeButton = document.createElement('button');
    this.closeButton.type = 'button';
    this.closeButton.className = 'lt-popup-video-item-close';
    this.closeButton.setAttribute('aria-label', getLanguage('Close', 'Close'));
    Object.assign(this.closeButton.style, { position: 'absolute', right: '5px', width: '18px', height: '18px', cursor: 'pointer' });

    const kind = videoAddressKind(this.config.videoURL);
    // A Flash video address gets a video element only where the host says it can play it.
    if (kind === 'play' || (kind === 'flash' && hostPlaysFlv())) {
      const video = document.createElement('video');
      video.setAttribute('src', this.fixRelativePath(this.config.videoURL as string));
      video.setAttribute('webkit-playsinline', 'true');
      video.setAttribute('playsinline', 'true');
      video.controls = true;
      video.preload = 'metadata';
      this.videoFrame = new Media(video, 'video', this.config.moviePlayTriggerEvt);
      this.background.appendChild(video);
    }
    this.placeVideo();
    const container = global.tmpContainer ?? document.body;
    container.appendChild(this.background);
    // The backdrop is added after the video and would cover it; the video's `zIndex` from
    // `placeVideo` keeps it in front.
    this.background.append(this.videoBac, this.closeButton);
    parent.appendChild(box);
    // `visible` is still false, so this first call just sets the display and leaves the focus
    // where it is.
    this.hide();
    this.initEvent();
  }

  /**
   * The constructor needs `config` right after `super()`, so this must work from the record alone,
   * at a time when this class's own fields have no values yet.
   */
  override parseConfig(record: PageAnno): PopUpVideoItemConfig {
    const loc = record.location ?? {};
    const data = record.componentData as Record<string, unknown> | undefined;
    const config: PopUpVideoItemConfig = {
      annotype: record.annotype,
      // The picture's box is read from here.
      location: record.location,
      ...locationBox(loc),
      reflection: loc.reflection,
      reflectionType: loc.reflectionType,
      reflectionAlpha: loc.reflectionAlpha,
      alpha: record.alpha,
      previewSrc: record.previewURL,
      moviePlayTriggerEvt: record.moviePlayTriggerEvt as string | undefined,
      movieStopTriggerEvt: record.movieStopTriggerEvt as string | undefined,
      replayWhenPlayEventTrigger: record.replayWhenPlayEventTrigger,
    };
    readPlayback(record, config);
    // Records come in two shapes. With `componentData` the addresses and `pageViewed` are taken
    // from it; otherwise they come from the record itself, and `pageViewed` is true just when the
    // play trigger is `EVT_PageViewed`.
    if (data && typeof data === 'object') {
      config.videoURL = data.videoURL;
      config.imgURL = data.imgURL || data.previewURL;
      config.pageViewed = data.pageViewed;
    } else {
      config.videoURL = record.url || record.videoURL || '';
      config.imgURL = record.previewURL || record.previewUrl || '';
      config.pageViewed = record.moviePlayTriggerEvt === 'EVT_PageViewed';
    }
    return config;
  }

  /**
   * Computes the box anew before placing it, so that it follows a changed page size.
   */
  private placePicture(): void {
    this.locate();
    this.placeBox(this.videoImage);
  }

  private placeVideo(): void {
    const video = this.videoFrame?.element;
    if (video) {
      Object.assign(video.style, {
        position: 'absolute', left: `${this.videoLeft}px`, top: `${this.videoTop}px`, width: `${this.videoWidth}px`, height: `${this.videoHeight}px`,
        background: '#000', border: '2px solid #bbb', objectFit: 'contain', zIndex: '1000',
      });
    }
    // Puts the 18 px high button directly above the video, but not beyond the window's top edge: a
    // video top of 128 gives 110, one of 10 gives 0.
    this.closeButton.style.top = `${Math.max(0, this.videoTop - 18)}px`;
  }

  initEvent(): void {
    const signal = this.listeners.signal;
    const video = this.videoFrame?.element;
    video?.addEventListener(_event._down, (e) => e.stopPropagation(), { signal });
    this.background.addEventListener(_event._down, (e) => {
      // The close button lies inside `background`, so a pointer press on it arrives here and
      // closes the window too; it needs no click handler of its own. Presses on the video are left
      // to the browser's controls.
      if (video && (e.target === video || video.contains(e.target as Node))) return;
      stop(e);
      this.close();
    }, { signal });
    // Keyboard use sends no pointer press, so Enter and Space are handled separately.
    this.closeButton.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        stop(e);
        this.close();
      }
    }, { signal });
    // Caught on the way down, before the page's own key handlers, and ignored while the window is
    // closed.
    document.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape' || !this.visible) return;
      stop(e);
      this.close();
    }, { signal, capture: true });
    this.videoImage.addEventListener(_event._down, (e) => e.stopPropagation(), { signal });
    this.videoImage.addEventListener(_event._end, (e) => {
      stop(e);
      // Right and middle buttons do not open the window. A touch event has no `button`, and
      // undefined > 0 is false, so touches pass.
      if ((e as PointerEvent).button > 0) return;
      this.press();
    }, { signal });
    this.videoImage.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      stop(e);
      this.press();
    }, { signal });
    this.closeButton.addEventListener('pointerenter', () => (this.closeButton.style.opacity = '0.7'), { signal });
    this.closeButton.addEventListener('pointerleave', () => (this.closeButton.style.opacity = '1'), { signal });
    // The rule is bound with the element's signal, so it ends together with the other listeners.
    if (this.videoFrame && video) bindReplayRule(this, this.videoFrame, video, this.config.H5PlaybackNumber, signal);
  }

  private press(): void {
    // Playing is asked for directly within the user's press, which browsers require before they
    // start a video with sound. It comes before the toggle so that, if the window was open, the
    // pause in `close` has the last word.
    if (parseBool(this.config.pageViewed)) this.play();
    this.showOrHide();
  }

  /** Closes the window, rewinds and pauses the video. */
  close(): void {
    this.hide();
    this.videoFrame?.setCurrentTime(0);
    this.pause();
  }

  /**
   * The layout used after a resize, in place of the constructor's: at most 480 px wide with the
   * border, in 16:9. For 1280 x 720 the width is 476, the height 267.75, the left 400 and the top
   * 224.125.
   */
  private locate2(): void {
    const ww = global.innerWidth;
    const wh = global.innerHeight;
    this.videoWidth = Math.min(480, ww) - 4;
    this.videoHeight = Math.min((9 / 16) * this.videoWidth, wh);
    this.videoLeft = (ww - this.videoWidth) / 2 - 2;
    this.videoTop = (wh - this.videoHeight) / 2 - 2;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    // The base class takes the new page size first; `placePicture` then works out the picture's
    // box from it.
    super.onResize(pageWidth, pageHeight);
    this.placePicture();
    this.locate2();
    this.placeVideo();
  }

  setPosition(x: number, y: number): void {
    this.videoImage.style.left = `${x}px`;
    this.videoImage.style.top = `${y}px`;
  }

  /**
   * Setting the animation to none and reading `offsetWidth` forces a layout, so the flip starts
   * again even if it was set before. Without that read the browser would merge both changes and
   * show nothing new. The style is cleared when the flip ends.
   */
  override showAnimate(): void {
    const box = this.videoImage;
    box.style.animation = 'none';
    void box.offsetWidth;
    box.style.animation = 'flip 1s ease 0s 1 normal';
    box.addEventListener('animationend', () => (box.style.animation = ''), { once: true, signal: this.listeners.signal });
  }

  showOrHide(): void {
    // Goes through `close` and not `hide`, because `hide` alone would leave the video playing.
    if (this.visible) this.close();
    else this.popup();
  }

  popup(): void {
    this.visible = true;
    // Must be read before the focus moves to the close button. The display is set before that move
    // too, since an element that is not displayed cannot take the focus.
    this.opener = document.activeElement;
    this.background.style.display = 'block';
    this.closeButton.focus({ preventScroll: true });
  }

  hide(): void {
    const was = this.visible;
    this.visible = false;
    this.background.style.display = 'none';
    // The focus goes back only if the window was really open, so hiding a closed window does not
    // take it from whatever the reader is using.
    if (was && this.opener instanceof HTMLElement && this.opener.isConnected) this.opener.focus({ preventScroll: true });
  }

  /** The picture on the page: the page side shows and hides its page's elements. */
  show(): void {}

  play(): void {
    if (this.videoFrame) void this.videoFrame.play();
  }

  playVideo(): void {
    this.play();
  }

  pause(): void {
    this.videoFrame?.pause();
  }

  stop(): void {
    this.pause();
    this.videoFrame?.setCurrentTime(0);
  }

  setCurrentTime(seconds: number): void {
    this.videoFrame?.setCurrentTime(seconds);
  }

  getPlayEvt(): string | undefined {
    return this.config.moviePlayTriggerEvt;
  }

  getStopEvt(): string | undefined {
    return this.config.movieStopTriggerEvt;
  }

  /** The pop-up goes with the element, so no hidden window is left behind in the full-window layer. */
  override destroy(): void {
    super.destroy();
    this.videoFrame?.remove();
    // With the medium dropped, late calls to `play`, `pause` or `setCurrentTime` do nothing.
    this.videoFrame = undefined;
    this.background.remove();
    this.videoImage.remove();
  }
}

registerClass('PopUpVideoItem', PopUpVideoItem, 'PageItem');

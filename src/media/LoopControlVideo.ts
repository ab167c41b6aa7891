/**
 * `LoopControlVideo`, the looping video: a video with a round control
 * instead of a bar. Over the picture lies a control layer with a play
 * button, a mute button, a full-screen button and a ring that fills
 * clockwise from the top as the video plays. The layer shows under the
 * mouse and fades by itself on touch devices. The video plays through the
 * media coordinator and replays by `H5PlaybackNumber`.
 *
 * The page side starts it on PCs when its page comes on view (play trigger
 * "EVT_PageViewed") and pauses it whenever the page leaves.
 */
import { registerClass } from '../core/classes.ts';
import { browserInfo, DEVICE_PC } from '../core/device.ts';
import { getLanguage } from '../core/language.ts';
import { Log } from '../core/Log.ts';
import { _event } from '../core/pointerEvents.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { fullScreenApi } from '../core/fullScreenApi.ts';
import { Media } from './Media.ts';
import { readVideoRecord, VIDEO_STOPPED_EVENTS, type VideoConfig } from './Video.ts';
import { PageVideo } from './PageVideo.ts';
import { hostPlaysFlv, videoAddressKind, videoMimeType } from './videoAddress.ts';

/** The ring's largest drawing size in px. */
const RING_MAX = 80;

/** The ring's size for a box: at most 80 px, and at most 54 % of a box wider than tall enough. */
export function ringSize(width: number, height: number): number {
  // A 100 x 60 box gives 54, a 200 x 60 box gives 60 because 108 would exceed the height, and a
  // 400 x 300 box stops at 80.
  if (0.54 * width <= height) return Math.min(RING_MAX, 0.54 * width);
  return Math.min(RING_MAX, height);
}

function stop(event: Event): void {
  event.stopPropagation();
  // Calling `preventDefault` on an event that cannot be cancelled has no effect, so it is asked
  // first.
  if (event.cancelable) event.preventDefault();
}

export class LoopControlVideo extends PageVideo {
  cvsWidth = RING_MAX;
  cvsHeight = RING_MAX;
  control!: HTMLDivElement;
  playBtn!: HTMLButtonElement;
  volume!: HTMLButtonElement;
  fullscreen!: HTMLButtonElement;
  loopControl!: HTMLCanvasElement;
  canvasDiv!: HTMLDivElement;
  totalTime = 0;
  currentTime = 0;
  /**
   * The pending fades of the control layer, kept so that `destroy` can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    // Called here and not from the base class, because fields such as `timers` and `cvsWidth` get
    // their initial values only after `super` returns.
    this.build();
  }

  override parseConfig(record: PageAnno): VideoConfig {
    const data = record.componentData as Record<string, unknown> | undefined;
    const hasData = typeof data === 'object' && data !== null;
    const config = readVideoRecord(record);
    const play = record.moviePlayTriggerEvt;
    // An empty string counts as not set, so the record's `PlayTriggerEvt` is used then too.
    config.moviePlayTriggerEvt = play !== undefined && play !== null && play !== '' ? String(play) : (record.PlayTriggerEvt as string | undefined);
    config.movieStopTriggerEvt = record.StopTriggerEvt as string | undefined;
    // Component data wins as a whole: once it is an object its `videoURL` is taken even if
    // undefined. Without it, `url` comes before `videoURL`, and only an undefined `url` is passed
    // over.
    config.src = hasData ? data.videoURL : record.url !== undefined ? record.url : record.videoURL;
    config.previewSrc = hasData ? data.imgURL : record.previewURL;
    return config;
  }

  private onPC(): boolean {
    return browserInfo.device === DEVICE_PC;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Taken out before `run`, so the set holds only timers still waiting.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private button(className: string, label: string): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = className;
    b.setAttribute('aria-label', label);
    return b;
  }

  private build(): void {
    const c = this.config;
    // Comes first because `sizeRing` and `setCss` read the width and height.
    this.locatePlayer();
    this.content = document.createElement('div');
    this.content.className = 'lt-item lt-loop-video flip-action';
    this.content.style.overflow = 'hidden';
    this.box = this.content;
    this.control = document.createElement('div');
    this.control.className = 'video-circle-controls';
    this.playBtn = this.button('video-circle-play', getLanguage('Play', 'Play'));
    this.volume = this.button('video-circle-volume-button', getLanguage('Mute', 'Mute'));
    this.fullscreen = this.button('video-circle-player-fullscreen', getLanguage('btnFullscreen', 'Full screen'));
    this.canvasDiv = document.createElement('div');
    this.canvasDiv.className = 'video-circle-ring';
    this.loopControl = document.createElement('canvas');
    this.loopControl.className = 'loopControl';
    this.loopControl.width = RING_MAX;
    this.loopControl.height = RING_MAX;
    // Browsers show a canvas's text only where they cannot draw a canvas, and `aria-hidden` keeps
    // it from screen readers.
    this.loopControl.textContent = '64%';
    this.loopControl.setAttribute('aria-hidden', 'true');
    this.sizeRing();

    const preview = typeof c.previewSrc === 'string' && c.previewSrc !== '' ? this.fixRelativePath(c.previewSrc) : '';
    const kind = videoAddressKind(c.src);
    // Nothing has been put on the page by this point, so an address of no known kind, or a flash
    // one on a host that does not play it, leaves no box behind. The controls already exist, so
    // `onResize` can still size them and draw the ring.
    if (kind === null || (kind === 'flash' && !hostPlaysFlv())) return;

    const video = document.createElement('video');
    const src = this.fixRelativePath(c.src as string);
    video.setAttribute('src', src);
    const type = videoMimeType(c.src as string);
    // `canPlayType` answers with an empty string when the type cannot be played. That is only
    // logged, and the video is still built.
    if (type && !video.canPlayType(type)) Log.debug('looping video: the host may not play %s', src);
    // These attributes keep Safari on iPhones from switching to full screen as soon as the video
    // plays; the prefixed one serves older systems.
    video.setAttribute('webkit-playsinline', 'true');
    video.setAttribute('playsinline', 'true');
    // Asks for the length and size without the whole film; `timeupdate` needs the length for the
    // ring.
    video.preload = 'metadata';
    if (preview) video.poster = preview;
    // Must exist before `setCss` and `initEvent`, which reach the video element through it.
    this.video = new Media(video, 'video', c.moviePlayTriggerEvt);

    this.parent.appendChild(this.content);
    this.content.appendChild(video);
    this.content.appendChild(this.control);
    this.control.appendChild(this.canvasDiv);
    this.canvasDiv.appendChild(this.loopControl);
    this.control.append(this.playBtn, this.volume, this.fullscreen);
    this.setCss();
    this.initEvent();
    this.initLoopEvent();
    this.isAndroidEvent();
    // Draws the empty grey ring, as no `timeupdate` has come yet.
    this.Loop(0);
  }

  private sizeRing(): void {
    const size = ringSize(this.width, this.height);
    this.cvsWidth = size;
    this.cvsHeight = size;
    // The drawing surface needs whole pixels and at least one, while the shown size may be a
    // fraction: a box 99 px wide gives 53.46, drawn on 53 px. Setting either canvas size also
    // wipes the drawing, so `Loop` has to follow.
    this.loopControl.width = Math.max(1, Math.round(size));
    this.loopControl.height = Math.max(1, Math.round(size));
    this.loopControl.style.width = `${size}px`;
    this.loopControl.style.height = `${size}px`;
  }

  setCss(): void {
    // Canvas arcs start at three o'clock; turning the layer by 270 degrees clockwise brings that
    // start to the top.
    Object.assign(this.canvasDiv.style, {
      position: 'absolute', width: '54%', height: '100%', margin: 'auto', left: '0', right: '0', top: '0', bottom: '0',
      transform: 'rotate(270deg)',
    });
    Object.assign(this.control.style, { position: 'absolute', width: `${this.width}px`, height: `${this.height}px`, opacity: '1' });
    Object.assign(this.content.style, {
      position: 'absolute', left: `${this.x}px`, top: `${this.y}px`, width: `${this.width}px`, height: `${this.height}px`,
      backgroundColor: '#000',
    });
    this.setRotation(this.content, this.config.rotation);
    const el = this.video?.element;
    if (el) {
      Object.assign(el.style, { position: 'absolute', left: '0px', top: '0px', zIndex: '1', width: '100%', height: '100%' });
      const alpha = this.config.alpha;
      // Only a missing or empty alpha is passed over; a numeric 0 gets this far and is applied.
      if (alpha !== undefined && alpha !== null && alpha !== '') el.style.opacity = String(toNumber(alpha, 1));
    }
  }

  initEvent(): void {
    const el = this.video?.element;
    if (!el) return;
    const signal = this.listeners.signal;
    this.fullscreen.addEventListener(_event._click, (e) => {
      this.fullScreen();
      stop(e);
    }, { signal });
    if (fullScreenApi.supportsFullScreen) {
      // The button follows the full-screen event and not its own click, because the reader can
      // also leave full screen with the Escape key.
      const sync = (): void => {
        const full = fullScreenApi.isFullScreen();
        this.fullscreen.classList.toggle('video-circle-exit-fullscreen', full);
        this.fullscreen.setAttribute('aria-label', full ? getLanguage('btnExitFullscreen', 'Exit full screen') : getLanguage('btnFullscreen', 'Full screen'));
      };
      this.control.addEventListener(fullScreenApi.fullScreenEventName, sync, { signal });
      // The document outlives this element, so the signal is what ties this listener to the
      // element's life.
      document.addEventListener(fullScreenApi.fullScreenEventName, sync, { signal });
    }
    // The picture and the button act alike, and `stop` keeps the click from reaching handlers
    // further up.
    for (const target of [el, this.playBtn]) {
      target.addEventListener(_event._click, (e) => {
        this.onPlayClick();
        stop(e);
      }, { signal });
    }
    this.volume.addEventListener(_event._click, (e) => {
      this.muteVolume();
      stop(e);
    }, { signal });
    // Driven by the video's own events, so the button is right even when something other than a
    // click starts or stops the video.
    el.addEventListener('play', () => {
      el.style.display = 'block';
      this.playBtn.classList.add('video-paused-button');
      this.playBtn.setAttribute('aria-label', getLanguage('Pause', 'Pause'));
    }, { signal });
    for (const name of ['pause', 'ended']) {
      el.addEventListener(name, () => {
        this.playBtn.classList.remove('video-paused-button');
        this.playBtn.setAttribute('aria-label', getLanguage('Play', 'Play'));
      }, { signal });
    }
    el.addEventListener('timeupdate', () => {
      this.totalTime = el.duration;
      this.currentTime = el.currentTime;
      // The duration is NaN before the metadata arrives and infinite for a live stream; both give
      // 0. At 15 of 60 seconds the share is 0.25 and the white arc covers 90 degrees.
      const share = Number.isFinite(this.totalTime) && this.totalTime > 0 ? this.currentTime / this.totalTime : 0;
      this.Loop(share * 360);
    }, { signal });
    this.control.addEventListener('mouseenter', () => (this.control.style.opacity = '1'), { signal });
    this.control.addEventListener('mouseleave', () => (this.control.style.opacity = '0'), { signal });
    // The keyboard reader sees the controls while one of them has the focus.
    this.control.addEventListener('focusin', () => (this.control.style.opacity = '1'), { signal });
    // Without a mouse there is no leaving, so a touch shows the layer and lifting the finger hides
    // it three seconds later.
    if (!this.onPC()) {
      this.control.addEventListener(_event._down, () => (this.control.style.opacity = '1'), { signal });
      this.control.addEventListener(_event._up, () => this.later(3000, () => (this.control.style.opacity = '0')), { signal });
    }
    for (const name of VIDEO_STOPPED_EVENTS) {
      // `passive: false` is needed for `preventDefault` to work. It is called for the wheel events
      // alone; the others are merely kept from the page and keep their default action.
      el.addEventListener(name, (e) => {
        e.stopPropagation();
        if ((name === 'wheel' || name === 'mousewheel' || name === 'DOMMouseScroll') && e.cancelable) e.preventDefault();
      }, { signal, passive: false });
    }
    this.content.addEventListener(_event._down, (e) => e.stopPropagation(), { signal });
  }

  onPlayClick(): void {
    const el = this.video?.element;
    if (!el) return;
    // Asks the element itself, so no separate playing flag can drift from the real state.
    if (!el.paused) this.pauseVideo();
    else this.playVideo();
    if (!this.onPC()) this.later(5000, () => (this.control.style.opacity = '0'));
  }

  muteVolume(): void {
    const el = this.video?.element;
    if (!el || !this.video) return;
    this.video.setMute(!el.muted);
    // Read again after `setMute`, so the class and the label show the state the element ended up
    // in.
    this.volume.classList.toggle('video-circle-volume-mute', el.muted);
    this.volume.setAttribute('aria-label', el.muted ? getLanguage('Unmute', 'Unmute') : getLanguage('Mute', 'Mute'));
  }

  fullScreen(): void {
    const el = this.video?.element as (HTMLVideoElement & { webkitSupportsFullscreen?: boolean; webkitEnterFullscreen?: () => void }) | undefined;
    if (!el) return;
    if (fullScreenApi.supportsFullScreen) {
      if (fullScreenApi.isFullScreen()) void fullScreenApi.cancelFullScreen();
      else void fullScreenApi.requestFullScreen(el);
      return;
    }
    // The way in for iPhones, where a video element may go full screen although the general
    // interface is absent. The call can throw, for instance before the metadata is loaded.
    if (el.webkitSupportsFullscreen && typeof el.webkitEnterFullscreen === 'function') {
      try {
        el.webkitEnterFullscreen();
      } catch {
        /* the host keeps the video where it is */
      }
    }
  }

  /** Draws the ring: grey, a white arc from the top for the share played, a black centre. */
  Loop(angle: number): void {
    const ctx = this.loopControl.getContext?.('2d');
    if (!ctx) return;
    const w = this.cvsWidth;
    // Maps drawing units of `cvsWidth` onto the whole pixels of the surface. `setTransform`
    // replaces the earlier scale where `scale` would multiply it on every draw; `w || 1` avoids
    // dividing by zero.
    ctx.setTransform(this.loopControl.width / (w || 1), 0, 0, this.loopControl.height / (w || 1), 0, 0);
    ctx.clearRect(0, 0, this.cvsWidth, this.cvsHeight);
    // The order makes the ring, each disc covering the one before. At 80 px the radii are 40, 40
    // and 34, which leaves a band 6 px wide.
    this.drawRound(ctx, w / 2, 360, '#555555');
    this.drawRound(ctx, w / 2, angle, '#FFFFFF');
    this.drawRound(ctx, (0.85 * w) / 2, 360, '#000000');
  }

  drawRound(ctx: CanvasRenderingContext2D, radius: number, angle: number, colour: string): void {
    const c = this.cvsWidth / 2;
    ctx.beginPath();
    // Starting at the centre makes the shape a slice of a pie; without it the fill would be cut
    // off along a straight line between the arc's ends. An angle of 0 fills nothing, 360 the whole
    // disc.
    ctx.moveTo(c, c);
    ctx.arc(c, c, radius, 0, (angle * Math.PI) / 180, false);
    ctx.closePath();
    ctx.fillStyle = colour;
    ctx.fill();
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.locatePlayer();
    this.sizeRing();
    this.sizeBox();
    this.control.style.width = `${this.width}px`;
    this.control.style.height = `${this.height}px`;
    this.setPosition();
    // Last, because `sizeRing` has wiped the canvas; a paused video sends no `timeupdate` that
    // would redraw it. A NaN length fails the comparison and gives 0.
    this.Loop(this.totalTime > 0 ? (this.currentTime / this.totalTime) * 360 : 0);
  }

  playVideo(): void {
    if (this.video) void this.video.play();
  }

  pauseVideo(): void {
    this.video?.pause();
  }

  stopVideo(): void {
    if (!this.video) return;
    // Pauses before rewinding, so the video rests at its start instead of playing on from there.
    this.pauseVideo();
    this.video.setCurrentTime(0);
  }

  override destroy(): void {
    // A fade still waiting would otherwise run on a control layer that is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.destroy();
  }
}

registerClass('LoopControlVideo', LoopControlVideo, 'PageItem');

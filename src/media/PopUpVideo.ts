/**
 * `PopUpVideo`: a modal window over the book holding an outside player's
 * frame (YouTube, Vimeo, Dailymotion, Wistia, Youku or Tencent Video). The
 * panel fits the window every 500 ms: 490 x 337 on a PC (Vimeo: half the
 * window plus the panel's margins), kept in proportion inside the window on
 * phones. A press on the backdrop, the close button or Escape closes it and
 * gives the focus back. One pop-up player is open at a time: opening one
 * closes the one before.
 */
import { browserInfo, DEVICE_PHONE } from '../core/device.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { _event } from '../core/pointerEvents.ts';
import { Media } from './Media.ts';
import { makePlayerFrame, playerAddress, serviceVideoId, type PlayerService } from './playerFrames.ts';

export interface PopUpVideoConfig {
  id?: unknown;
  alpha?: unknown;
  autoPlay?: unknown;
  moviePlayTriggerEvt?: string;
  movieStopTriggerEvt?: string;
  [field: string]: unknown;
}

/**
 * A service name outside this list is played as YouTube: the constructor checks its argument here
 * before it trusts the type.
 */
const SERVICES: readonly PlayerService[] = ['youtube', 'vimeo', 'dailymotion', 'wistia', 'youku', 'qq'];

/** The pop-up player open now, if any. */
let openPlayer: PopUpVideo | null = null;

/**
 * Keeps the event from the handlers further out and drops the browser's own action; events that
 * cannot be cancelled skip the second part.
 */
function stop(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * Building an instance opens it at once: the constructor makes the elements, fits the panel,
 * starts the size timer and takes the focus. `hide` and `show` switch the display of a living
 * window, while `destroy` is final, so reopening means making a new instance.
 */
export class PopUpVideo {
  config: PopUpVideoConfig;
  type: PlayerService;
  vimeoWidth = 480;
  vimeoHeight = 320;
  background: HTMLDivElement;
  vimeoBac: HTMLDivElement;
  vimeoBorder: HTMLDivElement;
  /**
   * Set together with `frame` in `initVideo`. Both stay undefined when the id is refused, and the
   * window then opens with just its close button, which is why later uses test for them.
   */
  vimeoFrame: Media | undefined;
  frame: HTMLIFrameElement | undefined;
  closeButton: HTMLButtonElement;
  resizeTimer: ReturnType<typeof setInterval> | undefined;
  visible = false;
  /**
   * The window size the panel was last fitted to. Starting from 0 makes the first `onResize` call
   * do its work instead of returning early.
   */
  windowWidth = 0;
  windowHeight = 0;
  /** The element that had the focus when the pop-up opened. */
  private readonly opener: Element | null;
  /**
   * One signal serves every listener the window adds, including the one on `document`, which would
   * otherwise outlive the removed elements.
   */
  private readonly listeners = new AbortController();
  private destroyed = false;

  constructor(config: PopUpVideoConfig, service: unknown) {
    // The spread makes a new object, so turning the id into text on the next line leaves the
    // caller's config as it was. `PopUpVimeo` passes the same config each time it opens.
    this.config = { id: undefined, alpha: 1, ...config };
    if (this.config.id !== undefined && this.config.id !== null) this.config.id = String(this.config.id);
    this.type = SERVICES.includes(service as PlayerService) ? (service as PlayerService) : 'youtube';
    // The earlier window must close before `document.activeElement` is read below. Its `destroy`
    // hands the focus back to its own opener, so this window remembers an element of the page and
    // not a button that has just been removed.
    openPlayer?.destroy();
    openPlayer = this;
    this.opener = document.activeElement;

    this.background = document.createElement('div');
    this.background.id = 'popup';
    this.background.className = 'lt-popup-video flip-action';
    this.vimeoBac = document.createElement('div');
    this.vimeoBac.className = 'lt-popup-video-backdrop';
    this.vimeoBorder = document.createElement('div');
    this.vimeoBorder.className = 'lt-popup-video-panel';
    this.vimeoBorder.setAttribute('role', 'dialog');
    this.vimeoBorder.setAttribute('aria-modal', 'true');
    this.vimeoBorder.setAttribute('aria-label', getLanguage('Video', 'Video'));
    this.closeButton = document.createElement('button');
    this.closeButton.type = 'button';
    this.closeButton.className = 'lt-popup-video-close';
    this.closeButton.setAttribute('aria-label', getLanguage('Close', 'Close'));
    // Has to come before the panel is filled, styled and sized, because those steps read
    // `this.frame`.
    this.initVideo(this.type);
    const container = global.tmpContainer ?? document.body;
    container.appendChild(this.background);
    this.background.appendChild(this.vimeoBac);
    this.vimeoBac.appendChild(this.vimeoBorder);
    if (this.frame) this.vimeoBorder.appendChild(this.frame);
    this.vimeoBorder.appendChild(this.closeButton);
    this.initStyle();
    this.initEvents();
    // Called directly so that the panel has a size now and not only after the timer's first 500
    // ms.
    this.onResize();
    this.resizeTimer = setInterval(() => this.onResize(), 500);
    this.visible = true;
    // Possible only after the button is in the document. `preventScroll` keeps the page from
    // jumping to it.
    this.closeButton.focus({ preventScroll: true });
  }

  /** The service's frame for the id; none when the id is not a safe one. */
  initVideo(service: PlayerService): void {
    const id = serviceVideoId(service, this.config.id);
    if (id === null) return;
    // Comparing as text accepts both the boolean true and the string "true". The other services
    // get no autoplay query from here.
    const query = service === 'vimeo' && String(this.config.autoPlay) === 'true' ? '?autoplay=1' : '';
    const frame = makePlayerFrame(playerAddress(service, id, query), this.vimeoWidth, this.vimeoHeight, getLanguage('Video', 'Video'));
    frame.style.position = 'absolute';
    // Vimeo gets a black ground and no opacity. For the other services a missing, zero or
    // non-numeric `alpha` comes out as 1.
    if (service === 'vimeo') frame.style.background = '#000000';
    else frame.style.opacity = String(Number(this.config.alpha) || 1);
    if (service === 'youtube') {
      frame.className = 'youtube-player';
      frame.setAttribute('type', 'text/html');
    }
    if (service === 'dailymotion') frame.id = 'woiframe';
    this.frame = frame;
    this.vimeoFrame = new Media(frame, service);
  }

  /**
   * The panel is centred by `margin: auto` between four zero offsets, which works once `onResize`
   * has given it a width and height. The frame's `relative` position replaces the `absolute` set
   * in `initVideo`, so that its margins push it 5 px in and 32 px down, below the close button.
   */
  initStyle(): void {
    Object.assign(this.background.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', zIndex: '100' });
    Object.assign(this.vimeoBac.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', background: 'rgba(0,0,0,0.5)' });
    Object.assign(this.vimeoBorder.style, {
      position: 'absolute', zIndex: '11', background: '#F0F0F0', borderRadius: '3px', margin: 'auto', left: '0', right: '0', top: '0', bottom: '0',
    });
    Object.assign(this.closeButton.style, { position: 'absolute', zIndex: '1', width: '32px', height: '32px', cursor: 'pointer', right: '5px', top: '0px' });
    if (this.frame) Object.assign(this.frame.style, { background: this.type === 'vimeo' ? '#000000' : '#F0F0F0', position: 'relative', marginLeft: '5px', marginTop: '32px' });
  }

  initEvents(): void {
    const signal = this.listeners.signal;
    this.vimeoBac.addEventListener(_event._down, (e) => {
      // Presses that started on something inside the backdrop do not close the window.
      if (e.target !== this.vimeoBac) return;
      stop(e);
      this.destroy();
    }, { signal });
    this.vimeoBorder.addEventListener(_event._down, (e) => e.stopPropagation(), { signal });
    this.closeButton.addEventListener('click', (e) => {
      stop(e);
      this.destroy();
    }, { signal });
    // Listening in the capture phase on `document` lets Escape close the window before handlers
    // deeper in the page see the key. While the window is hidden the key passes through untouched.
    document.addEventListener('keydown', (e) => {
      if (e.key !== 'Escape' || !this.visible) return;
      stop(e);
      this.destroy();
    }, { signal, capture: true });
    // The focus stays inside the window while it is open.
    this.vimeoBorder.addEventListener('keydown', (e) => {
      if (e.key !== 'Tab') return;
      const stops = [this.frame, this.closeButton].filter((el): el is HTMLIFrameElement | HTMLButtonElement => !!el);
      const at = stops.indexOf(document.activeElement as HTMLIFrameElement | HTMLButtonElement);
      // Steps through the stops in a ring; adding length minus one is a step back. With frame and
      // button, Tab on the button gives (1 + 1) % 2 = 0, the frame. If neither has the focus, `at`
      // is -1 and Tab gives 0, again the frame.
      const next = stops[(at + (e.shiftKey ? stops.length - 1 : 1)) % stops.length];
      if (next) {
        e.preventDefault();
        next.focus();
      }
    }, { signal });
  }

  /** Fits the panel to the window; nothing changes while the window keeps its size. */
  onResize(): void {
    const ww = global.innerWidth;
    const wh = global.innerHeight;
    if (ww === this.windowWidth && wh === this.windowHeight) return;
    this.windowWidth = ww;
    this.windowHeight = wh;
    let W = ww - 10;
    let H = wh - 10;
    let targetW = 490;
    let targetH = 337;
    if (this.type === 'vimeo') {
      if (this.frame) this.frame.style.background = '#000';
      // The 10 and 37 px are what the frame loses again below, so the Vimeo frame is exactly half
      // the window: at 1200 x 800 the panel is 610 x 437 and the frame 600 x 400.
      targetW = ww / 2 + 10;
      targetH = wh / 2 + 37;
    }
    if (browserInfo.device === DEVICE_PHONE) {
      // Keeps the target's proportion by shrinking the side that has room to spare. A 400 x 800
      // phone leaves 390 x 790; 790 / 390 is more than 337 / 490, so the width stays 390 and the
      // height becomes about 268.
      const r = targetH / targetW;
      if (H / W > r) H = W * r;
      else W = H / r;
    } else {
      // Each side is capped on its own here, so a low window flattens the panel: 1000 x 300 gives
      // 490 x 290.
      W = Math.min(targetW, W);
      H = Math.min(targetH, H);
    }
    this.vimeoBorder.style.width = `${W}px`;
    this.vimeoBorder.style.height = `${H}px`;
    if (this.frame) {
      // 5 px left and right, 32 px above and 5 px below remain as the panel's border.
      this.frame.width = String(W - 10);
      this.frame.height = String(H - 37);
    }
  }

  /** Closes the window and stops the player, whatever the window's state. */
  destroy(): void {
    // Several paths lead here: the user, a newer pop-up, and the owner's own clean-up after the
    // user has already closed it. A second run would pull the focus back to the opener again.
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    if (openPlayer === this) openPlayer = null;
    clearInterval(this.resizeTimer);
    this.resizeTimer = undefined;
    this.listeners.abort();
    // The pause is asked for while the frame still holds the player's page. The blank address then
    // unloads that page, which ends playback in any case.
    this.vimeoFrame?.pause();
    this.frame?.setAttribute('src', 'about:blank');
    this.vimeoFrame?.remove();
    this.background.replaceChildren();
    this.background.remove();
    if (this.opener instanceof HTMLElement && this.opener.isConnected) this.opener.focus({ preventScroll: true });
  }

  showOrHide(): void {
    if (this.visible) this.hide();
    else this.show();
  }

  /**
   * Takes the window off the screen only: the player is not paused and the size timer runs on.
   * `destroy` ends both.
   */
  hide(): void {
    this.visible = false;
    this.background.style.display = 'none';
  }

  show(): void {
    // A closed window has lost its elements and listeners, so it must not be marked visible again.
    if (this.destroyed) return;
    this.visible = true;
    this.background.style.display = 'block';
  }

  getPlayEvt(): string | undefined {
    return this.config.moviePlayTriggerEvt;
  }

  getStopEvt(): string | undefined {
    return this.config.movieStopTriggerEvt;
  }
}

/** The pop-up player open now (tests and the page side's clean-up). */
export function getOpenPopUpVideo(): PopUpVideo | null {
  return openPlayer;
}

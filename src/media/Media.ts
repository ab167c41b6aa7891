/**
 * `Media`, the media coordinator: the wrapper of one playable medium (an
 * audio or video element, or the frame of an outside player). Every start
 * and stop of a medium goes through it, so that across the viewer
 *
 * - one medium plays at a time: a medium that starts pauses the one before;
 * - the book's background sound (`bgSound`) yields while a medium plays and
 *   comes back when that medium is paused or ends.
 *
 * Only the medium that plays now is known (`currentMedia`); every medium
 * belongs to the element that made it.
 *
 * The rules, as readers expect them:
 * - the background sound comes back only when the medium that made it yield
 *   stops, and only when it was playing before; pausing or ending another
 *   medium leaves both the sound and the current medium alone;
 * - a start the host refuses (autoplay policy, a failed load) is undone: the
 *   medium is not made current, the one before keeps playing and the
 *   background sound is left as it was.
 *
 * Kinds: "video" and "audio" drive the element; "flv" plays through an FLV
 * library of the host page when there is one (none is bundled); "youtube"
 * frames get command messages; "vimeo" frames get the messages of Vimeo's
 * player protocol; "dailymotion", "wistia", "youku" and "qq" frames take no
 * commands (only the coordinator's part is done for them).
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { Log } from '../core/Log.ts';

export type MediaKind = 'video' | 'audio' | 'flv' | 'youtube' | 'vimeo' | 'dailymotion' | 'wistia' | 'youku' | 'qq' | string;

/** The page-view play trigger word. */
const EVT_PLAY = 'EVT_PageViewed';

/** The FLV playback library a host page may provide (`flvjs`). */
export interface FlvLibrary {
  isSupported?(): boolean;
  createPlayer?(source: { type: string; url: string }): FlvPlayer;
}
interface FlvPlayer {
  attachMediaElement?(element: HTMLMediaElement): void;
  load?(): void;
  play?(): unknown;
  pause?(): void;
  currentTime?: number;
  muted?: boolean;
  destroy?(): void;
}

/** Our own driver of a Vimeo frame, through the messages of Vimeo's player protocol. */
export interface VimeoFramePlayer {
  play(): void;
  pause(): void;
}

/** The coordinator's shared state. */
const state = {
  current: null as Media | null,
  /** True while the coordinator lets the background sound play. */
  backgroundAllowed: true,
  /** True when the coordinator itself paused a playing background sound. */
  backgroundYielded: false,
  /** The medium whose start was asked for last (until it is refused or paused). */
  lastAsked: null as Media | null,
};

/** The medium playing now, or null. */
export function getCurrentMedia(): Media | null {
  return state.current;
}

/** True while a medium holds the background sound back. */
export function backgroundSoundHeld(): boolean {
  return !state.backgroundAllowed;
}

/** A background sound switched on while a medium plays comes in when that medium stops. */
export function backgroundSoundWaits(): void {
  if (!state.backgroundAllowed) state.backgroundYielded = true;
}

/** Forgets the coordinator's state (tests, and a new publication in the same page). */
export function resetMediaState(): void {
  state.current = null;
  state.backgroundAllowed = true;
  state.backgroundYielded = false;
  state.lastAsked = null;
}

/** The YouTube embed address test: the domain followed at once by "/embed". */
const YOUTUBE_EMBED = /youtube(-nocookie)?\.com\/embed/i;

function attribute(element: Element | undefined, name: string): string {
  return element?.getAttribute(name) ?? '';
}

export class Media {
  type: MediaKind;
  /** The medium's one element (audio, video or frame); undefined after `remove`. */
  $media: HTMLElement | undefined;
  /** The play trigger of the element that made the medium. */
  playEvt: string | undefined;
  /** The FLV library's player, or our Vimeo frame driver. */
  player: FlvPlayer | VimeoFramePlayer | undefined;
  /** Counts starts, so a late answer of the host to an old start is ignored. */
  private startTicket = 0;
  /** True while the host has not yet answered a start of ours. */
  private pending = false;
  private readonly listeners = new AbortController();

  constructor(element: HTMLElement | null | undefined, type: MediaKind, playEvt?: string) {
    this.$media = element ?? undefined;
    this.type = type;
    this.playEvt = playEvt;
    this.checkMediaType();
    this.bind('ended', () => this.onEnded());
    // A start from the host's own controls follows the same rules as one through `play`.
    this.bind('play', () => {
      if (this.pending || state.current === this) return;
      state.lastAsked = this;
      this.takeOver();
    });
    // A Vimeo frame gets its driver at once, but starts only through `play`
    // (its page on view), never while its page side is being built.
    if (this.type === 'vimeo' && this.$media instanceof HTMLIFrameElement) this.player = new VimeoFrame(this.$media);
  }

  /** The medium's element as a media element, when it is one. */
  get element(): HTMLMediaElement | undefined {
    const el = this.$media;
    return el instanceof HTMLMediaElement ? el : undefined;
  }

  /**
   * Starts this medium as the only one playing. Answers a promise of whether
   * it plays; a refusal changes nothing of the coordinator's state.
   */
  play(): Promise<boolean> {
    const ticket = ++this.startTicket;
    state.lastAsked = this;
    let started: unknown;
    this.pending = true;
    try {
      started = this.playMedia();
    } catch (error) {
      Log.debug('media: the host refused to play: %s', error);
      this.pending = false;
      this.forgetAsked();
      return Promise.resolve(false);
    }
    if (started && typeof (started as Promise<unknown>).then === 'function') {
      return (started as Promise<unknown>).finally(() => {
        if (ticket === this.startTicket) this.pending = false;
      }).then(
        () => {
          // Paused again before the host answered: nothing to take over.
          if (ticket !== this.startTicket || this.isPaused()) return false;
          // A medium asked to start after this one wins, whichever the host answers first.
          if (state.lastAsked !== null && state.lastAsked !== this) {
            this.pauseQuietly();
            return false;
          }
          this.takeOver();
          return true;
        },
        (error: unknown) => {
          Log.debug('media: the host refused to play: %s', error);
          this.forgetAsked();
          return false;
        },
      );
    }
    this.pending = false;
    this.takeOver();
    return Promise.resolve(true);
  }

  private forgetAsked(): void {
    if (state.lastAsked === this) state.lastAsked = null;
  }

  private pauseQuietly(): void {
    try {
      this.pauseMedia();
    } catch (error) {
      Log.debug('media: pausing failed: %s', error);
    }
  }

  /** Pauses this medium; when it was the current one the background sound comes back. */
  pause(): void {
    this.startTicket++;
    this.pending = false;
    this.forgetAsked();
    try {
      this.pauseMedia();
    } catch (error) {
      Log.debug('media: pausing failed: %s', error);
    }
    if (state.current === this) this.playBackgroundSound();
  }

  /** The medium that plays now gives way to this one, and so does the background sound. */
  private takeOver(): void {
    const before = state.current;
    if (before && before !== this) {
      try {
        before.pauseMedia();
      } catch (error) {
        Log.debug('media: pausing failed: %s', error);
      }
    }
    state.current = this;
    this.pauseBackgroundSound();
  }

  /**
   * Set by an element that replays its medium after an end: while it
   * answers true, an end hands nothing back to the background sound.
   */
  willReplay?: () => boolean;

  private onEnded(): void {
    if (state.current !== this) return;
    if (this.willReplay?.() !== true) this.forgetAsked();
    if (this.willReplay?.() === true) return;
    this.playBackgroundSound();
  }

  /** True when the element is paused (frames count as playing). */
  private isPaused(): boolean {
    const el = this.element;
    return el ? el.paused : false;
  }

  /** Lets the background sound play again, when this coordinator paused it; no medium is current after. */
  playBackgroundSound(): void {
    state.backgroundAllowed = true;
    state.current = null;
    if (!state.backgroundYielded) return;
    state.backgroundYielded = false;
    if (global.isPlaying === true) {
      try {
        global.bgSound?.playCurrentAudio();
      } catch (error) {
        Log.debug('media: the background sound did not resume: %s', error);
      }
    }
  }

  /** Holds the background sound back while this medium plays; a second start makes no second call. */
  pauseBackgroundSound(): void {
    if (state.backgroundAllowed && global.isPlaying === true && global.bgSound) {
      try {
        global.bgSound.pauseCurrentAudio();
        state.backgroundYielded = true;
      } catch (error) {
        Log.debug('media: the background sound did not pause: %s', error);
      }
    }
    state.backgroundAllowed = false;
  }

  /** Starts the medium by its kind, without the coordinator's rules; may answer the host's promise. */
  playMedia(): unknown {
    const el = this.$media;
    if (!el) return undefined;
    switch (this.type) {
      case 'flv':
        return (this.player as FlvPlayer | undefined)?.play?.();
      case 'youtube':
        this.callPlayer('playVideo');
        return undefined;
      case 'vimeo':
        this.playVimeo();
        return undefined;
      case 'video':
      case 'audio':
        return this.element?.play();
      default:
        return undefined;
    }
  }

  /** Stops the medium by its kind, without the coordinator's rules. */
  pauseMedia(): void {
    const el = this.$media;
    if (!el) return;
    switch (this.type) {
      case 'flv':
        (this.player as FlvPlayer | undefined)?.pause?.();
        break;
      case 'youtube':
        this.callPlayer('pauseVideo');
        break;
      case 'vimeo':
        (this.player as VimeoFramePlayer | undefined)?.pause();
        break;
      case 'video':
      case 'audio':
        this.element?.pause();
        break;
      default:
        break;
    }
  }

  /** Binds a handler to an event of the element; removed with the medium. */
  bind(eventName: string, handler: (event: Event) => void): void {
    if (!this.$media || typeof handler !== 'function') return;
    this.$media.addEventListener(eventName, handler, { signal: this.listeners.signal });
  }

  /** Accepted and ignored: the element keeps the address it was made with. */
  setSrc(_address?: string): void {}

  /** Accepted and ignored: the element that made the medium places it. */
  appentTo(_parent?: HTMLElement): void {}

  setCss(styles: Partial<CSSStyleDeclaration> | Record<string, string> | null | undefined): void {
    if (!this.$media || !styles) return;
    Object.assign(this.$media.style, styles);
  }

  setCurrentTime(seconds: number): void {
    try {
      if (this.type === 'flv' && this.player) (this.player as FlvPlayer).currentTime = seconds;
      else if (this.element && Number.isFinite(seconds)) this.element.currentTime = seconds;
    } catch (error) {
      Log.debug('media: seeking failed: %s', error);
    }
  }

  setMute(flag: boolean): void {
    try {
      if (this.type === 'flv' && this.player) (this.player as FlvPlayer).muted = flag;
      else if (this.element) this.element.muted = flag;
    } catch (error) {
      Log.debug('media: muting failed: %s', error);
    }
  }

  getType(): MediaKind {
    return this.type;
  }

  /** Forgets the element without touching it (its owner keeps it); the background sound comes back if it yielded to it. */
  release(): void {
    this.startTicket++;
    this.forgetAsked();
    if (state.current === this) this.playBackgroundSound();
    this.listeners.abort();
    this.$media = undefined;
    this.player = undefined;
  }

  /** Takes the element out of the document and forgets it. */
  remove(): void {
    this.startTicket++;
    this.forgetAsked();
    if (state.current === this) this.playBackgroundSound();
    this.listeners.abort();
    const el = this.element;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      for (const source of Array.from(el.querySelectorAll('source'))) source.removeAttribute('src');
      try {
        el.load();
      } catch {
        /* the element is going anyway */
      }
    }
    (this.player as FlvPlayer | undefined)?.destroy?.();
    this.$media?.remove();
    this.$media = undefined;
    this.player = undefined;
  }

  /**
   * The type test: an element whose own address ends ".flv" or ".f4v" plays
   * through the host page's FLV library, when it has one that supports this
   * host. Without one it stays of its kind (the element shows its own note).
   */
  checkMediaType(): void {
    const src = attribute(this.$media, 'src');
    if (!src || !(src.endsWith('.flv') || src.endsWith('.f4v'))) return;
    const flv = global.flvjs;
    if (!flv || typeof flv.isSupported !== 'function' || typeof flv.createPlayer !== 'function') return;
    try {
      if (!flv.isSupported()) return;
      const player = flv.createPlayer({ type: 'flv', url: src });
      if (this.element) player.attachMediaElement?.(this.element);
      player.load?.();
      this.type = 'flv';
      this.player = player;
    } catch (error) {
      Log.debug('media: the FLV library failed: %s', error);
    }
  }

  /**
   * Sends a command to a YouTube frame: only to an embed address, only when
   * the frame has a window, and only to the frame's own origin.
   */
  callPlayer(func: string, args: unknown[] = []): void {
    const frame = this.$media;
    const src = attribute(frame, 'src');
    if (!src || !YOUTUBE_EMBED.test(src)) return;
    const target = frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
    if (!target) return;
    let origin = '*';
    try {
      origin = new URL(src, global.location.href).origin;
    } catch {
      return;
    }
    try {
      target.postMessage(JSON.stringify({ event: 'command', func, args }), origin);
    } catch (error) {
      Log.debug('media: the player frame took no command: %s', error);
    }
  }

  /**
   * The Vimeo preparation: makes the frame's driver once and starts it when
   * the medium was made with the page-view trigger. A Vimeo medium made with
   * another trigger is started by the reader with the player's own controls.
   */
  playVimeo(): void {
    const frame = this.$media;
    if (!(frame instanceof HTMLIFrameElement)) return;
    if (!this.player) this.player = new VimeoFrame(frame);
    if (this.playEvt === EVT_PLAY) (this.player as VimeoFramePlayer).play();
  }
}

/**
 * Drives a Vimeo frame by the messages of Vimeo's player protocol
 * ({ method: "play" } as JSON text), sent only to the frame's own origin.
 * No outside script is loaded into the viewer's page for it.
 */
export class VimeoFrame implements VimeoFramePlayer {
  /** A message asked for before the frame's page has loaded, sent when it has. */
  private waiting: string | null = null;
  private loaded = false;

  constructor(private readonly frame: HTMLIFrameElement) {
    frame.addEventListener('load', () => {
      this.loaded = true;
      const method = this.waiting;
      this.waiting = null;
      if (method) this.send(method);
    });
  }

  private send(method: string): void {
    if (!this.loaded) {
      this.waiting = method;
      return;
    }
    const target = this.frame.contentWindow;
    const src = this.frame.getAttribute('src') ?? '';
    if (!target || !src) return;
    try {
      const origin = new URL(src, global.location.href).origin;
      target.postMessage(JSON.stringify({ method }), origin);
    } catch (error) {
      Log.debug('media: the Vimeo frame took no message: %s', error);
    }
  }

  play(): void {
    this.send('play');
  }

  pause(): void {
    this.send('pause');
  }
}

/** A list of media that no part of the viewer uses; kept for start-page plug-ins. */
export const mediasInPage: Media[] = [];

export class MediasPool {
  currentMedia: Media | null = null;

  addToMediasPool(media: Media): void {
    mediasInPage.push(media);
  }

  cleanMediaPool(media: Media): void {
    media.remove();
    const at = mediasInPage.indexOf(media);
    if (at >= 0) mediasInPage.splice(at, 1);
  }
}

registerClass('Media', Media);
registerClass('MediasPool', MediasPool);

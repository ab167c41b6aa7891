/**
 * The YouTube player: YouTube's embed frame over https, sandboxed, driven
 * by the embed player's window messages (`enablejsapi=1`): commands such as
 * {"event":"command","func":"playVideo"} go to YouTube's origin only, and
 * the frame's "onReady", "infoDelivery" and "onStateChange" messages are
 * read only from that origin and from this frame (see PlayerApiLoader). No
 * outside script runs in the viewer's document. Until the frame is ready
 * commands wait; a frame that does not answer within `TIMEOUT` marks the
 * player failed (`_playerReady` −1).
 */
import { HashedObject } from '../core/HashedObject.ts';
import { MediaList } from './MediaList.ts';
import { PlayerApiLoader, YOUTUBE_ORIGIN, type ApiWaiter } from './PlayerApiLoader.ts';
import { MEDIA_PAUSE_REQUEST, announceMedia, clampVolume } from './hostMedia.ts';
import { clearTimer, hostDocument, hostWindow, setTimer } from '../utils/env.ts';

/** A YouTube video identifier: 11 letters, digits, "-" or "_", from an id or a watch or share address. */
export function youTubeId(src: unknown): string {
  const text = String(src ?? '').trim();
  if (/^[\w-]{11}$/.test(text)) return text;
  return /(?:v=|youtu\.be\/|embed\/)([\w-]{11})/.exec(text)?.[1] ?? '';
}

/** The page's origin when the embed player can post its messages to it (not from the disk). */
function pageOrigin(): string {
  const origin = hostWindow?.location?.origin ?? '';
  return /^https?:\/\//.test(origin) ? origin : '';
}

/** The embed address of a video (its id already checked), starting at `start` s, looping when asked. */
export function youTubeAddress(id: string, start = 0, loop = false, origin = pageOrigin()): string {
  const query = new URLSearchParams({ enablejsapi: '1', rel: '0', playsinline: '1' });
  if (start > 0) query.set('start', String(Math.floor(start)));
  if (loop) {
    query.set('loop', '1');
    query.set('playlist', id);
  }
  if (origin) query.set('origin', origin);
  return `${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(id)}?${query}`;
}

/** The embed player's states: −1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued. */
const PLAYING = 1;

export class YouTubeMedia extends HashedObject implements ApiWaiter {
  static readonly TIMEOUT = 12345;
  protected _node: HTMLIFrameElement | null;
  protected _timer: number | undefined;
  /** 0 waiting for the frame, 2 ready, −1 failed. */
  _playerReady = 0;
  _startTime = 0;
  protected _loop = false;
  protected _videoId = '';
  protected _paused = true;
  protected _wantPlay = false;
  protected _time = 0;
  protected _duration = 0;
  protected _volume: number | null = null;
  protected _muted: boolean | null = null;
  /** Whether the frame has loaded the address it was given (it is greeted only then). */
  protected _frameLoaded = false;
  protected _onRequest = () => this.pause();
  protected _onLoad = () => {
    if (this._node?.getAttribute('src')) this._frameLoaded = true;
  };
  readonly playerId = this.hashCode;
  destroyed = false;

  constructor(_options?: unknown, container?: Element | null) {
    super();
    const frame = hostDocument?.createElement('iframe') ?? null;
    this._node = frame;
    if (frame) {
      frame.className = 'zan-youtube';
      frame.title = 'YouTube video';
      frame.allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      // The player runs its scripts at its own origin (never ours: the address is always YouTube's).
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox');
      frame.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;border:0';
      frame.addEventListener(MEDIA_PAUSE_REQUEST, this._onRequest);
      frame.addEventListener('load', this._onLoad);
      container?.appendChild(frame);
    }
    MediaList.instance.add(this);
  }

  get node(): HTMLIFrameElement | null {
    return this._node;
  }

  get frameWindow(): Window | null {
    return this._node?.contentWindow ?? null;
  }

  /** Shows the video in the frame; the frame is made ready again for it. */
  load(src: unknown): void {
    const id = youTubeId(src);
    if (!id || this.destroyed || !this._node) return;
    this._videoId = id;
    this._playerReady = 0;
    if (!this._paused) announceMedia(this._node, false);
    this._paused = true;
    this._time = 0;
    this._duration = 0;
    this._frameLoaded = false;
    this._node.src = youTubeAddress(id, this._startTime, this._loop);
    this._countDown(YouTubeMedia.TIMEOUT);
    PlayerApiLoader.getInstance().add(this);
  }

  /** Waits `ms` for the frame; at 0 (or when `failed`) the wait ends and a player not ready is failed. */
  _countDown(ms: number, failed = false): void {
    this._clearTimer();
    if (ms <= 0 || failed) {
      if (failed || this._playerReady < 2) this._playerReady = -1;
      PlayerApiLoader.getInstance().remove(this);
      return;
    }
    this._timer = setTimer(() => this._countDown(0, true), ms);
  }

  /** Greets the frame once it holds YouTube's page (a message for YouTube's origin goes nowhere before). */
  greet(): void {
    if (this._frameLoaded) this._send({ event: 'listening' });
  }

  onApiReady(): void {
    if (this.destroyed) return;
    this._clearTimer();
    this._playerReady = 2;
    for (const name of ['onStateChange', 'onError']) this._command('addEventListener', [name]);
    if (this._volume !== null) this._command('setVolume', [Math.round(this._volume * 100)]);
    if (this._muted !== null) this._command(this._muted ? 'mute' : 'unMute');
    if (this._wantPlay) this._command('playVideo');
  }

  onApiError(): void {
    this._playerReady = -1;
    this._countDown(0, true);
  }

  onPlayerMessage(message: Record<string, unknown>): void {
    const info = message.info;
    switch (message.event) {
      case 'initialDelivery':
      case 'infoDelivery':
        if (info && typeof info === 'object') {
          const { currentTime, duration, playerState } = info as Record<string, unknown>;
          if (typeof currentTime === 'number' && Number.isFinite(currentTime)) this._time = currentTime;
          if (typeof duration === 'number' && Number.isFinite(duration)) this._duration = duration;
          if (typeof playerState === 'number') this._onState(playerState);
        }
        break;
      case 'onStateChange':
        if (typeof info === 'number') this._onState(info);
        break;
      case 'onError':
        this.onApiError();
        break;
    }
  }

  protected _onState(state: number): void {
    if (state === PLAYING) {
      if (!this._paused) return;
      this._paused = false;
      this._wantPlay = false;
      MediaList.instance.load(this);
      announceMedia(this._node, true);
    } else if (state === 0 || state === 2) {
      if (this._paused) return;
      this._paused = true;
      announceMedia(this._node, false);
    }
  }

  /** Posts a message to the frame, to YouTube's origin only. */
  protected _send(message: Record<string, unknown>): void {
    const target = this.frameWindow;
    if (!target) return;
    try {
      target.postMessage(JSON.stringify({ ...message, id: this.playerId, channel: 'widget' }), YOUTUBE_ORIGIN);
    } catch {
      // A frame that went away takes no messages.
    }
  }

  /** Sends a command of the embed player once the frame is ready. */
  protected _command(func: string, args: unknown[] = []): void {
    if (this._playerReady === 2) this._send({ event: 'command', func, args });
  }

  _clearTimer(): void {
    if (this._timer !== undefined) {
      clearTimer(this._timer);
      this._timer = undefined;
    }
  }

  _clearEvents(): void {
    this._clearTimer();
    this._removeEvents();
  }

  _removeEvents(): void {
    this._node?.removeEventListener(MEDIA_PAUSE_REQUEST, this._onRequest);
    this._node?.removeEventListener('load', this._onLoad);
  }

  /** The start and the loop are part of the frame's address: a video already shown is shown again with them. */
  set startTime(seconds: number) {
    const s = Number(seconds);
    const start = Number.isFinite(s) && s > 0 ? s : 0;
    if (start === this._startTime) return;
    this._startTime = start;
    if (this._videoId) this.load(this._videoId);
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(value: boolean) {
    if (!!value === this._loop) return;
    this._loop = !!value;
    if (this._videoId) this.load(this._videoId);
  }

  play(): void {
    if (this._playerReady === -1) return;
    this._wantPlay = true;
    this._command('playVideo');
  }
  resume(): void {
    this.play();
  }
  pause(): void {
    this._wantPlay = false;
    if (!this._paused) announceMedia(this._node, false);
    this._paused = true;
    this._command('pauseVideo');
  }
  stop(): void {
    this.pause();
  }
  replay(): void {
    this.currentTime = 0;
    this.resume();
  }
  /** Paused unless it plays or a play waits for the frame. */
  get paused(): boolean {
    return this._paused && !this._wantPlay;
  }
  get currentTime(): number {
    return this._time;
  }
  set currentTime(value: number) {
    const t = Number(value);
    if (!Number.isFinite(t) || t < 0) return;
    this._time = t;
    this._command('seekTo', [t, true]);
  }
  get duration(): number {
    return this._duration;
  }
  set volume(value: number) {
    this._volume = clampVolume(value);
    this._command('setVolume', [Math.round(this._volume * 100)]);
  }
  set muted(value: boolean) {
    this._muted = !!value;
    this._command(this._muted ? 'mute' : 'unMute');
  }
  get muted(): boolean {
    return !!this._muted;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this._clearEvents();
    PlayerApiLoader.getInstance().remove(this);
    MediaList.instance.remove(this);
    this._node?.remove();
    this._node = null;
  }
}

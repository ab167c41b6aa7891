/**
 * The YouTube player: an embed player made through YouTube's script
 * interface once it is ready (see PlayerApiLoader). Until then commands
 * wait; a script that fails, or does not answer within `TIMEOUT`, marks the
 * player failed (`_playerReady` −1).
 */
import { HashedObject } from '../core/HashedObject.ts';
import { MediaList } from './MediaList.ts';
import { PlayerApiLoader, type ApiWaiter } from './PlayerApiLoader.ts';
import { MEDIA_PAUSE_REQUEST, announceMedia, clampVolume } from './hostMedia.ts';
import { clearTimer, hostDocument, hostWindow, setTimer } from '../utils/env.ts';

interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(s: number, allow: boolean): void;
  setVolume(v: number): void;
  getCurrentTime?(): number;
  getDuration?(): number;
  getPlayerState?(): number;
  cueVideoById?(id: string): void;
  destroy(): void;
}
type YTCtor = new (el: Element, options: Record<string, unknown>) => YTPlayer;

/** A YouTube video identifier: 11 letters, digits, "-" or "_", from an id or a watch or share address. */
export function youTubeId(src: unknown): string {
  const text = String(src ?? '').trim();
  if (/^[\w-]{11}$/.test(text)) return text;
  return /(?:v=|youtu\.be\/|embed\/)([\w-]{11})/.exec(text)?.[1] ?? '';
}

export class YouTubeMedia extends HashedObject implements ApiWaiter {
  static readonly TIMEOUT = 12345;
  protected _node: HTMLElement | null;
  protected _holder: HTMLElement | null;
  protected _timer: number | undefined;
  /** 0 waiting for the interface, 1 waiting for the player, 2 ready, −1 failed. */
  _playerReady = 0;
  _startTime = 0;
  protected _loop = false;
  protected _videoId = '';
  protected _player: YTPlayer | null = null;
  protected _paused = true;
  protected _wantPlay = false;
  protected _onRequest = () => this.pause();
  destroyed = false;

  constructor(_options?: unknown, container?: Element | null) {
    super();
    const node = hostDocument?.createElement('div') ?? null;
    this._node = node;
    this._holder = hostDocument?.createElement('div') ?? null;
    if (node) {
      node.className = 'zan-youtube';
      node.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%';
      if (this._holder) node.appendChild(this._holder);
      node.addEventListener(MEDIA_PAUSE_REQUEST, this._onRequest);
      container?.appendChild(node);
    }
    MediaList.instance.add(this);
  }

  get node(): HTMLElement | null {
    return this._node;
  }

  load(src: unknown): void {
    this._videoId = youTubeId(src);
    if (!this._videoId || this._playerReady === -1) return;
    if (this._player && this._playerReady === 2) {
      // A player that is made takes the new video in place of the old.
      try {
        this._player.cueVideoById?.(this._videoId);
      } catch {
        // A player that went away takes nothing.
      }
      return;
    }
    this._countDown(YouTubeMedia.TIMEOUT);
    PlayerApiLoader.getInstance().add(this);
  }

  /** Waits `ms` for the player; at 0 (or when `failed`) the wait ends and a failed player stays failed. */
  _countDown(ms: number, failed = false): void {
    this._clearTimer();
    if (ms <= 0 || failed) {
      if (failed || this._playerReady < 2) this._playerReady = -1;
      PlayerApiLoader.getInstance().remove(this);
      return;
    }
    this._timer = setTimer(() => this._countDown(0, true), ms);
  }

  onApiReady(): void {
    if (this.destroyed || !this._holder) return;
    const Player = (hostWindow as unknown as { YT?: { Player?: YTCtor } })?.YT?.Player;
    if (typeof Player !== 'function') return this.onApiError();
    this._playerReady = 1;
    const vars: Record<string, unknown> = { rel: 0, playsinline: 1, start: Math.max(0, Math.floor(this._startTime)) };
    if (this._loop) Object.assign(vars, { loop: 1, playlist: this._videoId });
    try {
      this._player = new Player(this._holder, {
        videoId: this._videoId,
        width: '100%',
        height: '100%',
        playerVars: vars,
        events: {
          onReady: () => {
            this._clearTimer();
            this._playerReady = 2;
            if (this._wantPlay) this.play();
          },
          onStateChange: (e: { data: number }) => this._onState(e.data),
          onError: () => this.onApiError(),
        },
      });
    } catch {
      this.onApiError();
    }
  }

  protected _onState(state: number): void {
    if (state === 1) {
      this._paused = false;
      MediaList.instance.load(this);
      announceMedia(this._node, true);
    } else if (state === 2 || state === 0) {
      this._paused = true;
      announceMedia(this._node, false);
    }
  }

  onApiError(): void {
    this._playerReady = -1;
    this._countDown(0, true);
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
  }

  set startTime(seconds: number) {
    const s = Number(seconds);
    this._startTime = Number.isFinite(s) && s > 0 ? s : 0;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(value: boolean) {
    this._loop = !!value;
  }

  play(): void {
    this._wantPlay = true;
    if (this._playerReady !== 2 || !this._player) return;
    try {
      this._player.playVideo();
    } catch {
      // A player that went away plays nothing.
    }
  }
  resume(): void {
    this.play();
  }
  pause(): void {
    this._wantPlay = false;
    if (!this._paused) announceMedia(this._node, false);
    this._paused = true;
    try {
      this._player?.pauseVideo();
    } catch {
      // Nothing to pause.
    }
  }
  stop(): void {
    this.pause();
  }
  replay(): void {
    this.currentTime = 0;
    this.resume();
  }
  get paused(): boolean {
    return this._paused;
  }
  get currentTime(): number {
    return this._player?.getCurrentTime?.() ?? 0;
  }
  set currentTime(value: number) {
    try {
      this._player?.seekTo(Number(value) || 0, true);
    } catch {
      // Not seekable yet.
    }
  }
  get duration(): number {
    const d = this._player?.getDuration?.();
    return typeof d === 'number' && Number.isFinite(d) ? d : 0;
  }
  set volume(value: number) {
    try {
      this._player?.setVolume(Math.round(clampVolume(value) * 100));
    } catch {
      // Not ready.
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this._clearEvents();
    PlayerApiLoader.getInstance().remove(this);
    MediaList.instance.remove(this);
    try {
      this._player?.destroy();
    } catch {
      // Already gone.
    }
    this._player = null;
    this._node?.remove();
    this._node = null;
  }
}

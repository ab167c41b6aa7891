/**
 * The Vimeo player: an embed frame over https, driven through Vimeo's
 * window-message interface. Commands go to the player's own origin only,
 * and only messages from that origin and from this frame are read.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { MediaList } from './MediaList.ts';
import { MEDIA_PAUSE_REQUEST, announceMedia } from './hostMedia.ts';
import { canPostMessage, clearTimer, hostDocument, hostWindow, setTimer } from '../utils/env.ts';
import { substitute } from '../utils/helpers.ts';

/** Vimeo's embed player host. */
export const VIMEO_PLAYER_HOST = 'player.vimeo.com';
/**
 * Serves both as the target of posted commands and as the value `event.origin` is compared with,
 * so it must stay scheme and host alone, without a trailing slash.
 */
const ORIGIN = `https://${VIMEO_PLAYER_HOST}`;

/**
 * The frame belongs to another origin and its video cannot be read directly. Time, duration and
 * the paused state are therefore copies, updated by the frame's messages and, ahead of them, by
 * the player's own commands.
 */
export class VimeoMedia extends HashedObject {
  static readonly TIMEOUT = 12345;
  static readonly pattern = `${ORIGIN}/video/{src}?wmode=opaque&api=1&player_id={playerId}&portrait=0`;

  protected _node: HTMLIFrameElement | null;
  protected _paused = true;
  protected _timer: number | undefined;
  protected _ready = false;
  /**
   * Commands given before the frame is ready, in the order they were given.
   */
  protected _pending: Array<Record<string, unknown>> = [];
  protected _time = 0;
  protected _duration = 0;
  /**
   * Kept as fields because `removeEventListener` needs the very same function that was added.
   */
  protected _onMessage = (event: MessageEvent) => this._receive(event);
  protected _onRequest = () => this.pause();
  readonly playerId = `zan-vimeo-${this.hashCode}`;
  destroyed = false;

  constructor(_options?: unknown, container?: Element | null) {
    super();
    const frame = hostDocument?.createElement('iframe') ?? null;
    this._node = frame;
    if (frame) {
      frame.className = 'zan-vimeo';
      frame.id = this.playerId;
      frame.title = 'Vimeo video';
      frame.allow = 'autoplay; fullscreen; picture-in-picture';
      // The player runs its scripts at its own origin (never ours: the address is always Vimeo's).
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox');
      frame.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;border:0';
      frame.addEventListener(MEDIA_PAUSE_REQUEST, this._onRequest);
      container?.appendChild(frame);
    }
    // Where messages cannot be posted nothing is heard, so the player does not become ready and
    // its commands stay in `_pending`.
    if (canPostMessage) hostWindow?.addEventListener('message', this._onMessage);
    MediaList.instance.add(this);
  }

  get node(): HTMLIFrameElement | null {
    return this._node;
  }

  /** The frame address of a video: its identifier (digits) only, encoded. */
  static addressOf(src: unknown, playerId: string): string {
    // Takes the first run of three or more digits: "clip 12/345678" gives 345678, as 12 is too
    // short. Null or text without such a run gives an empty address, which `load` does not put
    // into the frame.
    const id = /(\d{3,})/.exec(String(src ?? ''))?.[1] ?? '';
    if (!id) return '';
    return substitute(VimeoMedia.pattern, { src: encodeURIComponent(id), playerId: encodeURIComponent(playerId) });
  }

  load(src: unknown): void {
    const address = VimeoMedia.addressOf(src, this.playerId);
    // A newly loaded page has to report "ready" again; until then commands wait in `_pending`.
    this._ready = false;
    if (this._node && address) this._node.src = address;
  }

  protected _post(message: Record<string, unknown>): void {
    const target = this._node?.contentWindow;
    if (!this._ready || !target) {
      this._pending.push(message);
      return;
    }
    try {
      // Naming the origin makes the browser drop the message if the frame holds a page from
      // elsewhere.
      target.postMessage(JSON.stringify(message), ORIGIN);
    } catch {
      // A frame that went away takes no commands.
    }
  }

  protected _receive(event: MessageEvent): void {
    // The origin alone would let two Vimeo players hear each other; the source check ties a
    // message to this frame.
    if (event.origin !== ORIGIN || !this._node || event.source !== this._node.contentWindow) return;
    let data: Record<string, unknown>;
    try {
      data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (!data || typeof data !== 'object') return;
    // A message without details gets an empty record, whose missing numbers become NaN below and
    // leave the old values in place.
    const info = (data.data ?? {}) as Record<string, unknown>;
    switch (data.event) {
      case 'ready':
        // Must be set before the posts that follow, or `_post` would put them back into
        // `_pending`.
        this._ready = true;
        for (const name of ['play', 'pause', 'finish', 'playProgress']) this._post({ method: 'addEventListener', value: name });
        // Sent after the subscriptions, so the events a waiting command causes are reported.
        // `splice(0)` empties the list before anything is posted.
        for (const m of this._pending.splice(0)) this._post(m);
        break;
      case 'play':
        this._paused = false;
        // Starting here pauses the other players in the list, as the other media kinds do.
        MediaList.instance.load(this);
        announceMedia(this._node, true);
        break;
      case 'pause':
      case 'finish':
        this._paused = true;
        announceMedia(this._node, false);
        break;
      case 'playProgress':
        if (Number.isFinite(Number(info.seconds))) this._time = Number(info.seconds);
        if (Number.isFinite(Number(info.duration))) this._duration = Number(info.duration);
        break;
    }
  }

  play(): void {
    this._clearTimer();
    // Marked as playing at once, before the frame confirms it; the host is told only when the
    // "play" message arrives.
    this._paused = false;
    this._post({ method: 'play' });
    // Give up waiting for a frame that never answers.
    this._timer = setTimer(() => {
      this._timer = undefined;
      // After 12345 ms without "ready" every waiting command is dropped, seeks and volume
      // included, so a frame that answers late does not suddenly start to play.
      if (!this._ready) this._pending.length = 0;
    }, VimeoMedia.TIMEOUT);
  }
  resume(): void {
    this.play();
  }
  pause(): void {
    this._clearTimer();
    // Checked before the flag changes, so pausing an already paused player does not announce
    // another stop.
    if (!this._paused) announceMedia(this._node, false);
    this._paused = true;
    // Before the frame is ready this queues behind any waiting "play"; both are sent in order and
    // the video ends up paused.
    this._post({ method: 'pause' });
  }
  stop(): void {
    this.pause();
  }
  replay(): void {
    this.currentTime = 0;
    this.resume();
  }
  _clearTimer(): void {
    if (this._timer !== undefined) {
      clearTimer(this._timer);
      this._timer = undefined;
    }
  }

  get paused(): boolean {
    return this._paused;
  }
  get currentTime(): number {
    return this._time;
  }
  set currentTime(value: number) {
    const t = Number(value);
    if (!Number.isFinite(t)) return;
    // Stored at once, so a read just after a seek gives the new time without waiting for a
    // progress message.
    this._time = t;
    this._post({ method: 'seekTo', value: t });
  }
  get duration(): number {
    return this._duration;
  }
  set volume(value: number) {
    // Held to 0 to 1: 1.7 becomes 1, −0.2 becomes 0, and a value that is not a number becomes 0.
    this._post({ method: 'setVolume', value: Math.min(1, Math.max(0, Number(value) || 0)) });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this._clearTimer();
    // The listener sits on the window, not on the frame, so removing the frame alone would leave
    // it holding this player.
    hostWindow?.removeEventListener('message', this._onMessage);
    MediaList.instance.remove(this);
    this._node?.removeEventListener(MEDIA_PAUSE_REQUEST, this._onRequest);
    this._node?.remove();
    this._node = null;
  }
}

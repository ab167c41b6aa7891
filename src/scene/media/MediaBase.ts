/**
 * The player around one platform media element. Reads that the node cannot
 * answer give 0; writes that change nothing never reach the node; a refused
 * `play()` is caught. The player tells the host when it starts and stops
 * (see hostMedia.ts) and pauses when the host asks.
 */
import { HashedObject } from '../core/HashedObject.ts';
import { MediaList } from './MediaList.ts';
import { MEDIA_PAUSE_REQUEST, announceMedia, clampVolume, safePlay } from './hostMedia.ts';
import { SceneLog } from '../utils/SceneLog.ts';

export class MediaBase extends HashedObject {
  static readonly TIMEOUT = 12345;
  protected _node: HTMLMediaElement | null;
  protected _canceler: (() => void) | null = null;
  destroyed = false;

  constructor(_options?: unknown, container?: Element | null) {
    super();
    this._node = this._createNode();
    if (this._node) {
      if (container) container.appendChild(this._node);
      this._bindEvents(this._node);
    }
    MediaList.instance.add(this);
  }

  _createNode(): HTMLMediaElement | null {
    return null;
  }

  get node(): HTMLMediaElement | null {
    return this._node;
  }

  /** Announces starts and stops to the host, and pauses on its request. */
  protected _bindEvents(node: HTMLMediaElement): void {
    const onPlay = () => {
      MediaList.instance.load(this);
      announceMedia(node, true);
    };
    const onStop = () => announceMedia(node, false);
    const onRequest = () => this.pause();
    node.addEventListener('play', onPlay);
    node.addEventListener('pause', onStop);
    node.addEventListener('ended', onStop);
    node.addEventListener(MEDIA_PAUSE_REQUEST, onRequest);
    this._canceler = () => {
      node.removeEventListener('play', onPlay);
      node.removeEventListener('pause', onStop);
      node.removeEventListener('ended', onStop);
      node.removeEventListener(MEDIA_PAUSE_REQUEST, onRequest);
    };
  }

  play(): void {
    safePlay(this._node, (error) => SceneLog.log('media', 'the host refused to play', error));
  }

  resume(): void {
    if (this._node && typeof this._node.play === 'function') this.play();
  }

  pause(): void {
    try {
      this._node?.pause();
    } catch {
      // A node that cannot pause is already still.
    }
  }

  get support(): boolean {
    return false;
  }

  getType(src: string): string {
    return src;
  }

  stop(): void {
    this.pause();
  }

  replay(): void {
    this.currentTime = 0;
    this.resume();
  }

  _removeEvents(): void {
    if (this._canceler) {
      this._canceler();
      this._canceler = null;
    }
  }

  get paused(): boolean {
    return this._node ? !!this._node.paused : true;
  }

  get muted(): boolean {
    return !!this._node?.muted;
  }
  set muted(value: boolean) {
    const v = !!value;
    if (this._node && v !== this.muted) this._node.muted = v;
  }

  get volume(): number {
    const v = this._node?.volume;
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }
  set volume(value: number) {
    if (!this._node) return;
    const v = clampVolume(value, this.volume);
    if (v !== this.volume) this._node.volume = v;
  }

  get currentTime(): number {
    const t = this._node?.currentTime;
    return typeof t === 'number' && Number.isFinite(t) ? t : 0;
  }
  set currentTime(value: number) {
    const t = Number(value);
    if (!this._node || !Number.isFinite(t) || t === this.currentTime) return;
    try {
      this._node.currentTime = t;
    } catch {
      // The platform refuses a seek before it knows the medium: the old time stays.
    }
  }

  get duration(): number {
    try {
      const d = this._node?.duration;
      return typeof d === 'number' && Number.isFinite(d) ? d : 0;
    } catch {
      return 0;
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.pause();
    this._removeEvents();
    MediaList.instance.remove(this);
    const node = this._node;
    if (node) {
      node.removeAttribute('src');
      try {
        node.load();
      } catch {
        // Nothing left to unload.
      }
      node.remove();
    }
    this._node = null;
  }
}

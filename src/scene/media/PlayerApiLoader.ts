/**
 * Players that wait for YouTube's script interface. The script is added
 * once, over https; when it is ready every waiting player is made, and
 * when it fails (or does not answer within the players' time limit) every
 * waiting player is told.
 */
import { hostDocument, hostWindow } from '../utils/env.ts';

export const YOUTUBE_API_ADDRESS = 'https://www.youtube.com/iframe_api';

export interface ApiWaiter {
  onApiReady(): void;
  onApiError(): void;
}

type YTWindow = { YT?: { Player?: unknown }; onYouTubeIframeAPIReady?: () => void };

export class PlayerApiLoader {
  static instance: PlayerApiLoader | null = null;
  static getInstance(): PlayerApiLoader {
    return (PlayerApiLoader.instance ??= new PlayerApiLoader());
  }

  _queue: ApiWaiter[] = [];
  /** "idle", "loading", "ready" or "failed". */
  state: 'idle' | 'loading' | 'ready' | 'failed' = 'idle';

  contains(player: ApiWaiter): boolean {
    return this._queue.includes(player);
  }

  static apiReady(): boolean {
    return typeof (hostWindow as unknown as YTWindow | undefined)?.YT?.Player === 'function';
  }

  add(player: ApiWaiter): void {
    if (PlayerApiLoader.apiReady()) {
      this.state = 'ready';
      player.onApiReady();
      return;
    }
    if (this.state === 'failed') {
      player.onApiError();
      return;
    }
    if (!this.contains(player)) this._queue.push(player);
    this.load();
  }

  remove(player: ApiWaiter): void {
    const i = this._queue.indexOf(player);
    if (i >= 0) this._queue.splice(i, 1);
  }

  load(): void {
    if (this.state !== 'idle' || !hostDocument || !hostWindow) return;
    this.state = 'loading';
    const w = hostWindow as unknown as YTWindow;
    const before = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      try {
        before?.();
      } finally {
        this.onready();
      }
    };
    const script = hostDocument.createElement('script');
    script.src = YOUTUBE_API_ADDRESS;
    script.async = true;
    script.addEventListener('error', () => this.onerror());
    (hostDocument.head ?? hostDocument.documentElement).appendChild(script);
  }

  onready(): void {
    this.state = 'ready';
    for (const player of this._queue.splice(0)) player.onApiReady();
  }

  onerror(): void {
    this.state = 'failed';
    for (const player of this._queue.splice(0)) player.onApiError();
  }
}

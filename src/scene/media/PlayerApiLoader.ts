/**
 * The YouTube frames' message interface, one for the engine. A YouTube
 * player is an embed frame of YouTube's own origin, sandboxed, that talks
 * to the viewer by window messages only: no outside script ever enters the
 * viewer's document. A player waits in the queue until its frame says it
 * is ready; while it waits it is greeted every `GREETING` ms, as the embed
 * player expects of the page that holds it. Only messages from YouTube's
 * origin and from the frame of a player that is listed here are read.
 */
import { canPostMessage, clearRepeat, hostWindow, setRepeat } from '../utils/env.ts';

export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

export interface ApiWaiter {
  /** The window of the player's frame, or nothing while it has none. */
  readonly frameWindow: Window | null;
  /** Tells the frame that its page listens ("listening"). */
  greet(): void;
  onApiReady(): void;
  onApiError(): void;
  /** A message of the player's own frame, read as a record. */
  onPlayerMessage(message: Record<string, unknown>): void;
}

/** A message's data as a record: JSON text or a plain record, else nothing. */
export function messageRecord(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

export class PlayerApiLoader {
  static readonly GREETING = 250;
  static instance: PlayerApiLoader | null = null;
  static getInstance(): PlayerApiLoader {
    return (PlayerApiLoader.instance ??= new PlayerApiLoader());
  }

  /** Players whose frame has not said it is ready. */
  _queue: ApiWaiter[] = [];
  /** Players whose frame's messages are read: those waiting and those ready. */
  protected _players: ApiWaiter[] = [];
  protected _greeting: number | undefined;
  protected _listening = false;
  protected _onMessage = (event: MessageEvent) => this.onmessage(event);

  contains(player: ApiWaiter): boolean {
    return this._queue.includes(player);
  }

  /** The player's frame has (or gets) its address: the player waits for it to be ready. */
  add(player: ApiWaiter): void {
    if (!this._players.includes(player)) this._players.push(player);
    if (!this._queue.includes(player)) this._queue.push(player);
    this.load();
  }

  /** The player reads its frame no more (it failed or went away). */
  remove(player: ApiWaiter): void {
    for (const list of [this._queue, this._players]) {
      const i = list.indexOf(player);
      if (i >= 0) list.splice(i, 1);
    }
    this._settle();
  }

  /** Listens to the window's messages and greets the waiting frames. */
  load(): void {
    if (!hostWindow || !canPostMessage) return;
    if (!this._listening) {
      hostWindow.addEventListener('message', this._onMessage);
      this._listening = true;
    }
    if (this._greeting === undefined && this._queue.length) {
      this._greeting = setRepeat(() => this._greet(), PlayerApiLoader.GREETING);
      this._greet();
    }
  }

  /** The player's frame said it is ready. */
  onready(player: ApiWaiter): void {
    const i = this._queue.indexOf(player);
    if (i < 0) return;
    this._queue.splice(i, 1);
    this._settle();
    player.onApiReady();
  }

  onmessage(event: MessageEvent): void {
    if (event.origin !== YOUTUBE_ORIGIN || !event.source) return;
    const player = this._players.find((p) => p.frameWindow !== null && p.frameWindow === event.source);
    if (!player) return;
    const message = messageRecord(event.data);
    if (!message) return;
    if ((message.event === 'onReady' || message.event === 'initialDelivery') && this.contains(player)) this.onready(player);
    player.onPlayerMessage(message);
  }

  protected _greet(): void {
    for (const player of this._queue.slice()) player.greet();
  }

  /** Stops greeting when no frame waits, and listening when no frame is read. */
  protected _settle(): void {
    if (!this._queue.length && this._greeting !== undefined) {
      clearRepeat(this._greeting);
      this._greeting = undefined;
    }
    if (!this._players.length && this._listening) {
      hostWindow?.removeEventListener('message', this._onMessage);
      this._listening = false;
    }
  }
}

/**
 * Every player the engine has made and not destroyed. One of them plays at
 * a time: a player that starts pauses the others. The slide player pauses
 * the players inside its stage when the host pauses or resets it.
 */
import { HashedObject } from '../core/HashedObject.ts';

export interface ListedPlayer {
  readonly node: Element | null | undefined;
  readonly paused: boolean;
  pause(): void;
}

export class MediaList extends HashedObject {
  static readonly instance = new MediaList();
  readonly medialist: ListedPlayer[] = [];

  add(player: ListedPlayer): void {
    if (!this.medialist.includes(player)) this.medialist.push(player);
  }

  remove(player: ListedPlayer): void {
    const i = this.medialist.indexOf(player);
    if (i >= 0) this.medialist.splice(i, 1);
  }

  /** Forgets the players whose node has left the document (their page's layer was emptied). */
  prune(): void {
    for (const player of this.medialist.slice()) {
      const node = player.node;
      if (node && !node.isConnected) {
        if (!player.paused) player.pause();
        this.remove(player);
      }
    }
  }

  /** A player started: the others give way. */
  load(player: ListedPlayer): void {
    this.prune();
    this.add(player);
    for (const other of this.medialist.slice()) {
      if (other !== player && !other.paused) other.pause();
    }
  }

  /** Called when a player's medium is ready; nothing waits on it at this level. */
  onload(_player: ListedPlayer): void {}

  /** Pauses every player whose node lies inside `root`. */
  pauseWithin(root: Node | null | undefined): void {
    this.prune();
    if (!root) return;
    for (const player of this.medialist.slice()) {
      const node = player.node;
      if (node && root.contains(node) && !player.paused) player.pause();
    }
  }
}

/** What players share: addresses already asked for, by a counter of their own. */
export const MediaCache = {
  _cache: [] as unknown[],
  _counter: 0,
  add(item: unknown): void {
    MediaCache._cache.push(item);
    MediaCache._counter++;
  },
  /** The cached item that `match` accepts, or nothing. */
  get(match: (item: unknown) => boolean): unknown {
    return MediaCache._cache.find(match);
  },
};

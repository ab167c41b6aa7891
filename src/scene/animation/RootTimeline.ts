/**
 * The one timeline at the top: it runs the animations that play on their
 * own (the players' scene timelines and free effects) and is on the frame
 * ticker only while one of them plays.
 */
import { Animation, rootHooks } from './Animation.ts';
import { Timeline } from './Timeline.ts';
import { Ticker } from '../ticker/Ticker.ts';

export class RootTimeline extends Timeline {
  private static _instance: RootTimeline | null = null;
  private readonly playing = new Set<Animation>();
  private onTicker = false;

  static getInstance(): RootTimeline {
    if (!RootTimeline._instance) {
      RootTimeline._instance = new RootTimeline();
      RootTimeline._instance.init();
    }
    return RootTimeline._instance;
  }

  override init(): void {
    this._paused = false;
    rootHooks.play = (a) => this.add(a);
    rootHooks.stop = (a) => this._detach(a);
  }

  get available(): boolean {
    return !this._paused;
  }

  /** The animations that play now, in the order they started. */
  playingNow(): Animation[] {
    return [...this.playing];
  }

  /** The animations that play now. */
  get size(): number {
    return this.playing.size;
  }

  override add(child: Animation | null | undefined): this {
    if (!child || child.destroyed) return this;
    this.playing.add(child);
    this._addToTicker();
    return this;
  }

  override pause(): this {
    this._paused = true;
    this._removeFromTicker();
    return this;
  }

  resume(): this {
    this._paused = false;
    if (this.playing.size) this._addToTicker();
    return this;
  }

  update(_time: number, delta: number): void {
    if (this._paused) return;
    for (const child of [...this.playing]) {
      if (!child._advance(delta)) {
        this.playing.delete(child);
        if (child.autoDestroy && !child.destroyed) child.destroy();
      }
    }
    if (!this.playing.size) this._removeFromTicker();
  }

  _addToTicker(): void {
    if (this.onTicker || this._paused) return;
    this.onTicker = true;
    Ticker.getInstance().add(this.update, this);
  }

  _removeFromTicker(): void {
    if (!this.onTicker) return;
    this.onTicker = false;
    Ticker.getInstance().remove(this.update, this);
  }

  _removeAtIndex(index: number): void {
    const child = [...this.playing][index];
    if (child) this._detach(child);
  }

  override _detach(child: Animation): void {
    this.playing.delete(child);
    if (!this.playing.size) this._removeFromTicker();
  }

  _setChildDirty(_child: Animation): void {}
}

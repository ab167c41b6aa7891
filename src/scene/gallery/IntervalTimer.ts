/** The timing of a slideshow's interval: one pending timer on the engine's clock, paused and resumed. */
import { clearTimer, setTimer } from '../utils/env.ts';

export class IntervalTimer {
  protected _handle: number | undefined;
  constructor(
    readonly interval: number,
    readonly onFire: () => void,
  ) {}
  get running(): boolean {
    return this._handle !== undefined;
  }
  play(): void {
    this.pause();
    this._handle = setTimer(() => {
      this._handle = undefined;
      this.onFire();
    }, Math.max(50, this.interval));
  }
  pause(): void {
    this._held = false;
    if (this._handle !== undefined) clearTimer(this._handle);
    this._handle = undefined;
  }
  protected _held = false;
  /** Holds a pending change while its scene is paused (nothing when none is pending). */
  hold(): void {
    if (!this.running) return;
    this.pause();
    this._held = true;
  }
  /** A held change waits its interval again. */
  release(): void {
    if (this._held) this.play();
  }
}

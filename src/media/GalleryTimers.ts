/**
 * The timers of one picture gallery. A gallery keeps every timer it starts
 * here, so that `clear` (on pause and on destroy) leaves none of them
 * running on nodes that are gone. `GalleryTimers.live()` counts the timers
 * of all galleries that are still set, for the browser tests.
 */
import { global } from '../core/global.ts';
import { reducedMotion } from '../core/reducedMotion.ts';

const live = new Set<object>();

export class GalleryTimers {
  private readonly own = new Set<{ id: ReturnType<typeof setTimeout>; repeat: boolean }>();

  /** Runs `fn` every `ms` milliseconds until cleared; returns a function that stops it. */
  every(fn: () => void, ms: number): () => void {
    const entry = { id: setInterval(fn, ms), repeat: true };
    this.own.add(entry);
    live.add(entry);
    return () => this.drop(entry);
  }

  /** Runs `fn` once after `ms` milliseconds unless cleared first; returns a function that cancels it. */
  after(fn: () => void, ms: number): () => void {
    const entry = { id: undefined as unknown as ReturnType<typeof setTimeout>, repeat: false };
    entry.id = setTimeout(() => {
      this.drop(entry);
      fn();
    }, ms);
    this.own.add(entry);
    live.add(entry);
    return () => this.drop(entry);
  }

  /** Stops every timer of the gallery. */
  clear(): void {
    for (const entry of [...this.own]) this.drop(entry);
  }

  /** The number of this gallery's timers still set. */
  get size(): number {
    return this.own.size;
  }

  private drop(entry: { id: ReturnType<typeof setTimeout>; repeat: boolean }): void {
    if (!this.own.delete(entry)) return;
    live.delete(entry);
    if (entry.repeat) clearInterval(entry.id);
    else clearTimeout(entry.id);
  }

  /** The timers of every gallery still set. */
  static live(): number {
    return live.size;
  }
}

/** A motion's length in ms, or 0 where the reader asks for less motion. */
export function motionMs(ms: number): number {
  return reducedMotion() ? 0 : ms;
}

// The media script's test hook (Leafturn carries only the modules of leafturn.js).
global.leafturnGalleryTimers = () => GalleryTimers.live();

/**
 * The frame requests and timers of one owner (a book): every callback it
 * schedules is remembered until it runs, and `stop` cancels whatever is still
 * waiting and refuses new ones, so an owner torn down right after starting a
 * turn or a scroll leaves nothing running behind it.
 */
import { global } from './global.ts';

export class FrameClock {
  private readonly waiting = new Set<() => void>();
  private stopped = false;

  /** Runs `fn` once after `ms` milliseconds; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void {
    if (this.stopped) return () => {};
    const id = setTimeout(() => {
      this.waiting.delete(cancel);
      fn();
    }, Math.max(0, Number(ms) || 0));
    const cancel = () => {
      clearTimeout(id);
      this.waiting.delete(cancel);
    };
    this.waiting.add(cancel);
    return cancel;
  }

  /** Runs `fn(time)` on the next frame (a 16 ms timer where the host has no frame requests). */
  nextFrame(fn: (time: number) => void): () => void {
    if (this.stopped) return () => {};
    if (typeof global.requestAnimationFrame !== 'function') return this.after(16, () => fn(global.performance?.now?.() ?? Date.now()));
    const id = global.requestAnimationFrame((time) => {
      this.waiting.delete(cancel);
      fn(time);
    });
    const cancel = () => {
      global.cancelAnimationFrame(id);
      this.waiting.delete(cancel);
    };
    this.waiting.add(cancel);
    return cancel;
  }

  /** Runs `fn` every `ms` milliseconds until the returned function is called. */
  every(ms: number, fn: () => void): () => void {
    if (this.stopped) return () => {};
    const id = setInterval(fn, Math.max(1, Number(ms) || 0));
    const cancel = () => {
      clearInterval(id);
      this.waiting.delete(cancel);
    };
    this.waiting.add(cancel);
    return cancel;
  }

  /** How many callbacks still wait. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Cancels every waiting callback; the clock schedules nothing more. */
  stop(): void {
    this.stopped = true;
    for (const cancel of [...this.waiting]) cancel();
  }
}

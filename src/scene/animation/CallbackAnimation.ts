/** An animation that hands its progress to a drawing callback instead of tweening properties. */
import { Animation, type AnimationOptions } from './Animation.ts';

export interface AnimationCallbacks {
  onRender?: ((ratio: number, a?: unknown, b?: unknown) => void) | null;
  onDestroy?: (() => void) | null;
  onInit?: (() => void) | null;
}

export class CallbackAnimation extends Animation {
  onRender: AnimationCallbacks['onRender'] = null;
  onDestroy: AnimationCallbacks['onDestroy'] = null;
  onInit: AnimationCallbacks['onInit'] = null;

  constructor(target: unknown, callbacks: AnimationCallbacks | null = null) {
    super(target);
    // Anything that is not a function is passed over and its field stays null, so an object
    // without callbacks gives an animation that draws nothing.
    if (callbacks && typeof callbacks === 'object') {
      if (typeof callbacks.onRender === 'function') this.onRender = callbacks.onRender;
      if (typeof callbacks.onDestroy === 'function') this.onDestroy = callbacks.onDestroy;
      if (typeof callbacks.onInit === 'function') this.onInit = callbacks.onInit;
    }
  }

  override render(ratio: number, a?: unknown, b?: unknown): boolean {
    this.onRender?.(ratio, a, b);
    return false;
  }

  /**
   * Runs once per run, before the first frame, and again after a rewind; TimerSet relies on this
   * to fire its timers.
   */
  override init(): void {
    this.onInit?.();
  }

  override end(): void {}

  override destroy(): void {
    if (this.destroyed) return;
    // The callback is taken out before the fields are cleared and called last, when the animation
    // has left its timeline and its target is null. The check above keeps it to one call.
    const done = this.onDestroy;
    this.onRender = null;
    this.onDestroy = null;
    super.destroy();
    done?.();
  }

  static create(target: unknown, duration: number, callbacks?: AnimationCallbacks | AnimationOptions | null, options: AnimationOptions = {}): CallbackAnimation {
    return Animation.config(new CallbackAnimation(target, callbacks as AnimationCallbacks), duration, options);
  }
}

/**
 * An indeterminate progress bar: a track with a moving bar, advanced by a
 * repeating timer until `removeTimer` or `remove`.
 */
import { registerClass } from '../../core/classes.ts';

export interface ProgressBarOptions {
  width?: number;
  height?: number;
  color?: string;
  trackColor?: string;
  /** Milliseconds between steps. */
  step?: number;
  label?: string;
}

/**
 * The timer starts in the constructor and holds on to the object, so whoever creates the bar must
 * call `remove` or `removeTimer` when the wait is over.
 */
export class initProgressBar {
  timerId: ReturnType<typeof setInterval> | undefined;
  readonly $track: HTMLElement;
  readonly $bar: HTMLElement;
  /** Progress of the moving bar, 0 to 100. */
  value = 0;

  constructor(parent: HTMLElement, options: ProgressBarOptions = {}) {
    const width = options.width ?? 200;
    const height = options.height ?? 6;
    this.$track = document.createElement('div');
    this.$track.className = 'lt-progress';
    this.$track.setAttribute('role', 'progressbar');
    this.$track.setAttribute('aria-label', options.label ?? 'Loading');
    // The track clips what lies outside it, which lets the bar wait unseen at -30%, its own width,
    // to the left.
    Object.assign(this.$track.style, {
      position: 'relative',
      overflow: 'hidden',
      width: `${width}px`,
      height: `${height}px`,
      borderRadius: `${height / 2}px`,
      backgroundColor: options.trackColor ?? 'rgba(255,255,255,.3)',
    });
    this.$bar = document.createElement('div');
    Object.assign(this.$bar.style, {
      position: 'absolute',
      top: '0px',
      height: '100%',
      width: '30%',
      left: '-30%',
      borderRadius: 'inherit',
      backgroundColor: options.color ?? '#ffffff',
    });
    this.$track.append(this.$bar);
    parent.append(this.$track);
    this.timerId = setInterval(() => this.advance(), options.step ?? 30);
  }

  private advance(): void {
    // Steps through the even numbers 0 to 128, then back to 0. The left edge is 30 less: at 0 the
    // bar is just outside on the left, at 128 it stands at 98%, almost gone on the right. One
    // round is 65 steps, 1950 ms at the default 30 ms.
    this.value = (this.value + 2) % 130;
    this.$bar.style.left = `${this.value - 30}%`;
  }

  removeTimer(): void {
    // Clearing the id makes a second call harmless; the bar stays where it stood.
    if (this.timerId !== undefined) clearInterval(this.timerId);
    this.timerId = undefined;
  }

  remove(): void {
    this.removeTimer();
    this.$track.remove();
  }
}

registerClass('initProgressBar', initProgressBar);

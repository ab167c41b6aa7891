/**
 * The fading frame: a box that fades in and out over the book and can be
 * dragged about the window. It opens centred the first time, then where the
 * reader left it (held inside the window when the window shrinks).
 */
import { registerClass } from '../../core/classes.ts';
import { drag } from '../../book/DragPlugin.ts';
import { FormFrame, prefersReducedMotion } from './FormFrame.ts';

const FADE_MS = 250;

export class FadeOutFadeForm extends FormFrame {
  private placed = false;
  private fade: Animation | null = null;

  override initEvent(): void {
    super.initEvent();
    drag(this.stage);
  }

  override onCreate(): void {
    this.stage.classList.add('lt-fade-form');
    super.onCreate();
    this.title.style.cursor = 'default';
  }

  protected override appear(): void {
    if (!this.placed) {
      this.placed = true;
      this.centre();
    } else this.keepInside();
    this.fade?.cancel();
    if (prefersReducedMotion() || typeof this.stage.animate !== 'function') return;
    this.fade = this.stage.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-out' });
  }

  protected override disappear(done: () => void): void {
    this.fade?.cancel();
    if (prefersReducedMotion() || typeof this.stage.animate !== 'function') {
      done();
      return;
    }
    this.fade = this.stage.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'ease-in' });
    this.fade.onfinish = () => done();
  }

  /** Places the box in the middle of the window. */
  centre(): void {
    const box = this.stage.getBoundingClientRect();
    this.stage.style.left = `${Math.max(0, Math.round((window.innerWidth - box.width) / 2))}px`;
    this.stage.style.top = `${Math.max(0, Math.round((window.innerHeight - box.height) / 2))}px`;
  }

  /** Moves the box back inside the window where it no longer fits where it was. */
  keepInside(): void {
    const plugin = (this.stage as HTMLElement & { drag?: { moveTo(x: number, y: number): void; getLeft(): number; getTop(): number } }).drag;
    plugin?.moveTo(plugin.getLeft(), plugin.getTop());
  }

  override onResize(): void {
    if (this.visible) this.keepInside();
  }
}

registerClass('FadeOutFadeForm', FadeOutFadeForm);

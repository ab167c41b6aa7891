/**
 * The fading frame: a box that fades in and out over the book and can be
 * dragged about the window by its title bar. Each time it opens it stands
 * centred in the free area, and centred again when its content changes its
 * size (a picture arriving) until the reader presses or types in it; after
 * that it stays where it is, or where the reader dragged it, held inside.
 */
import { registerClass } from '../../core/classes.ts';
import { drag } from '../../book/DragPlugin.ts';
import { FormFrame } from './FormFrame.ts';
import { centreIn, keepIn, type Area } from './freeArea.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

const FADE_MS = 250;

export class FadeOutFadeForm extends FormFrame {
  /** Whether the reader has moved the box since it was made. */
  private moved = false;
  /** Whether the reader has pressed or typed in the box since it opened. */
  private touched = false;
  private fade: Animation | null = null;

  override initEvent(): void {
    super.initEvent();
    drag(this.stage, {
      canStart: (target) => this.title.contains(target),
      callback: () => {
        this.moved = true;
      },
    });
    const touch = (): void => {
      this.touched = true;
    };
    this.stage.addEventListener('pointerdown', touch, { signal: this.signal, capture: true });
    this.stage.addEventListener('keydown', touch, { signal: this.signal, capture: true });
  }

  override show(): void {
    if (!this.visible) this.touched = false;
    super.show();
  }

  override onCreate(): void {
    this.stage.classList.add('lt-fade-form');
    super.onCreate();
    this.title.style.cursor = 'default';
  }

  protected override appear(): void {
    this.fade?.cancel();
    if (reducedMotion() || typeof this.stage.animate !== 'function') return;
    this.fade = this.stage.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-out' });
  }

  protected override disappear(done: () => void): void {
    this.fade?.cancel();
    if (reducedMotion() || typeof this.stage.animate !== 'function') {
      done();
      return;
    }
    this.fade = this.stage.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'ease-in' });
    this.fade.onfinish = () => done();
  }

  protected override placeIn(area: Area): void {
    const { offsetWidth: width, offsetHeight: height } = this.stage;
    const at = this.moved || this.touched
      ? keepIn(area, parseFloat(this.stage.style.left) || 0, parseFloat(this.stage.style.top) || 0, width, height)
      : centreIn(area, width, height);
    this.stage.style.left = `${at.left}px`;
    this.stage.style.top = `${at.top}px`;
  }

  override onResize(): void {
    if (this.visible) this.place();
  }
}

registerClass('FadeOutFadeForm', FadeOutFadeForm);

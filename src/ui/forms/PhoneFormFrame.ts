/** The phone frame: a panel over the whole window with a title bar and a close button. */
import { registerClass } from '../../core/classes.ts';
import { FormFrame } from './FormFrame.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

export class PhoneFormFrame extends FormFrame {
  override onCreate(): void {
    this.stage.classList.add('lt-phone-form');
    super.onCreate();
    this.onResize();
  }

  protected override appear(): void {
    this.onResize();
    if (reducedMotion() || typeof this.stage.animate !== 'function') return;
    this.stage.animate([{ transform: 'translateY(24px)', opacity: 0 }, { transform: 'none', opacity: 1 }], { duration: 200, easing: 'ease-out' });
  }

  /** The phone form fills the window: nothing to place. */
  override place(): void {}

  override onResize(): void {
    this.width = window.innerWidth;
    this.height = window.innerHeight;
  }
}

registerClass('PhoneFormFrame', PhoneFormFrame);

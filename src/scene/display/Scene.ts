/** One scene of a slide: a group whose components are entered and left with it. */
import { ComponentGroup } from './ComponentGroup.ts';

export class Scene extends ComponentGroup {
  entered = false;

  override init(): void {
    this.dom.classList.add('zan-scene');
  }

  override enter(): void {
    this.entered = true;
    super.enter();
  }

  override leave(): void {
    if (!this.entered) return;
    this.entered = false;
    super.leave();
  }

  override destroy(): void {
    this.leave();
    super.destroy();
  }
}

/**
 * The right-hand panel: 250 pixels wide and the window's height less 24,
 * sliding in from the right edge. It cannot be dragged. A window resize
 * puts it off-screen (whether open or not); the next `showOrHide` then
 * follows its `visible` flag.
 */
import { registerClass } from '../../core/classes.ts';
import { FormFrame } from './FormFrame.ts';
import { slideEdge } from './SlideForm.ts';

export class SlideRightForm extends FormFrame {
  override width = 250;

  override onCreate(): void {
    this.stage.classList.add('lt-slide-right-form');
    this.stage.style.backgroundColor = this.mainColor;
    this.stage.style.color = this.fontColor;
    this.parent.append(this.stage);
    this.title.style.cursor = 'default';
    // Not hidden at creation: the first resize puts it off-screen.
    this.onResize();
  }

  override show(): void {
    this.create();
    super.show();
    slideEdge(this.stage, 'right', 0);
  }

  protected override disappear(done: () => void): void {
    slideEdge(this.stage, 'right', -2 * this.width, done);
  }

  override onResize(): void {
    this.width = 250;
    this.height = window.innerHeight - 24;
    this.stage.style.width = `${this.width}px`;
    this.stage.style.height = `${this.height}px`;
    this.stage.style.right = `${-2 * this.width}px`;
    if (!this.visible) this.stage.hidden = true;
  }
}

registerClass('SlideRightForm', SlideRightForm);

/**
 * The right-hand panel: 250 pixels wide and the height of the window's free
 * area (the window less its toolbars) less 16, so the toolbar stays in
 * reach while it is open; it slides in from the right edge. It cannot be dragged. A window resize
 * puts it off-screen (whether open or not); the next `showOrHide` then
 * follows its `visible` flag.
 */
import { registerClass } from '../../core/classes.ts';
import { FormFrame } from './FormFrame.ts';
import { freeArea, type Area } from './freeArea.ts';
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

  protected override placeIn(area: Area): void {
    this.height = Math.max(0, area.height - 16);
    this.stage.style.height = `${this.height}px`;
    this.stage.style.top = `${area.top + 8}px`;
  }

  override onResize(): void {
    this.width = 250;
    this.stage.style.width = `${this.width}px`;
    this.placeIn(freeArea());
    this.stage.style.right = `${-2 * this.width}px`;
    if (!this.visible) this.stage.hidden = true;
  }
}

registerClass('SlideRightForm', SlideRightForm);

/** The frame that slides in from the left edge of the window (and can be dragged once in). */
import { registerClass } from '../../core/classes.ts';
import { drag } from '../../book/DragPlugin.ts';
import { FormFrame } from './FormFrame.ts';
import { keepIn, type Area } from './freeArea.ts';
import { reducedMotion } from '../../core/reducedMotion.ts';

export const SLIDE_MS = 400;

/** Moves a style edge to a value in 400 ms (at once when motion is reduced), then calls `done`. */
export function slideEdge(element: HTMLElement, edge: 'left' | 'right', to: number, done?: () => void): Animation | null {
  const from = parseFloat(element.style[edge]) || 0;
  element.style[edge] = `${to}px`;
  if (reducedMotion() || typeof element.animate !== 'function' || from === to) {
    done?.();
    return null;
  }
  const animation = element.animate([{ [edge]: `${from}px` }, { [edge]: `${to}px` }], { duration: SLIDE_MS, easing: 'ease-in-out' });
  animation.onfinish = () => done?.();
  return animation;
}

export class SlideForm extends FormFrame {
  override initEvent(): void {
    super.initEvent();
    drag(this.stage);
  }

  override onCreate(): void {
    this.stage.classList.add('lt-slide-form');
    super.onCreate();
    this.title.style.cursor = 'default';
    this.width = this.stage.offsetWidth || 300;
    this.stage.style.left = `${-2 * this.width}px`;
  }

  override show(): void {
    super.show();
    this.width = this.stage.offsetWidth || this.width;
    slideEdge(this.stage, 'left', 10);
  }

  /** Stands 60 px from the top where the area leaves room, and inside it always. */
  protected override placeIn(area: Area): void {
    const top = parseFloat(this.stage.style.top) || Math.max(area.top, 60);
    this.stage.style.top = `${keepIn(area, area.left, top, 0, this.stage.offsetHeight).top}px`;
  }

  override onResize(): void {
    if (this.visible) this.place();
  }

  protected override disappear(done: () => void): void {
    slideEdge(this.stage, 'left', -2 * (this.width || 300), done);
  }
}

registerClass('SlideForm', SlideForm);

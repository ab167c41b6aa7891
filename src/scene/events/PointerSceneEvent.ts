/** A pointer event: its page position and, for touches, the first touch's position. */
import { DomSceneEvent } from './DomSceneEvent.ts';

export class PointerSceneEvent extends DomSceneEvent {
  pageX = 0;
  pageY = 0;

  /**
   * Clears the position along with the references the base classes drop.
   */
  override destructor(): void {
    super.destructor();
    this.pageX = this.pageY = 0;
  }

  static override _injectProperties(event: DomSceneEvent, original: Event): void {
    DomSceneEvent._injectProperties(event, original);
    const target = event as PointerSceneEvent;
    // When a finger lifts, it is listed in `changedTouches` but no longer in `touches`. A mouse
    // event has no such list, so its own position is read.
    const touch = (original as TouchEvent).changedTouches?.[0];
    const source = (touch ?? original) as { pageX?: number; pageY?: number };
    target.pageX = source.pageX ?? 0;
    target.pageY = source.pageY ?? 0;
  }
}

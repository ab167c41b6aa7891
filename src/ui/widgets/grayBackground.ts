/** A translucent coloured box laid into a parent element. */
import { registerClass } from '../../core/classes.ts';

export class grayBackground {
  background: HTMLElement;
  private parent: HTMLElement;

  /**
   * Without a size the box is 0 by 0 pixels and shows nothing until `onResize`. Opacity is held
   * between 0 and 1, so 1.5 becomes 1 and -2 becomes 0.
   */
  constructor(parent: HTMLElement, color = '#000000', opacity = 0.5, width = 0, height = 0) {
    this.parent = parent;
    this.background = document.createElement('div');
    this.background.className = 'lt-gray-background';
    Object.assign(this.background.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      backgroundColor: color,
      opacity: String(Math.max(0, Math.min(1, Number(opacity)))),
    });
    this.onResize(width, height);
    parent.append(this.background);
  }

  setZindex(z: number): void {
    this.background.style.zIndex = String(z);
  }

  setPosition(x: number, y: number): void {
    this.background.style.left = `${x}px`;
    this.background.style.top = `${y}px`;
  }

  onResize(width: number, height: number): void {
    this.background.style.width = `${width}px`;
    this.background.style.height = `${height}px`;
  }

  /** Removes the box from its parent for good. */
  hide(): void {
    // A box that was moved to another element is taken out from there instead. A second call finds
    // no parent, and removing a detached element does nothing.
    if (this.background.parentNode === this.parent) this.parent.removeChild(this.background);
    else this.background.remove();
  }
}

registerClass('grayBackground', grayBackground);

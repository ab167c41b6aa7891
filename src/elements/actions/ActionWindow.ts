/**
 * What the action windows share: they open over the whole viewer, close on
 * Escape and give the focus back to where it was, and close with their page
 * (the page side hides an element's `dialog` when the page leaves the view
 * and destroys it with the element layer).
 */
import { global } from '../../core/global.ts';

export abstract class ActionWindow {
  readonly listeners = new AbortController();
  protected returnFocus: HTMLElement | null = null;
  closed = false;

  watchKeys(box: HTMLElement): void {
    this.returnFocus = global.document.activeElement instanceof global.HTMLElement ? (global.document.activeElement as HTMLElement) : null;
    global.document.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !this.closed) {
        event.stopPropagation();
        this.close();
      }
    }, { signal: this.listeners.signal, capture: true });
    box.tabIndex = -1;
  }

  /** Closes the window (animated where the window has an animation). */
  abstract close(): void;

  /** Ends the window at once. */
  protected finish(): void {
    this.closed = true;
    this.listeners.abort();
    const back = this.returnFocus;
    this.returnFocus = null;
    if (back && back.isConnected) back.focus({ preventScroll: true });
  }

  /** The page was left: the window closes with it. */
  hide(): void {
    if (!this.closed) this.close();
  }

  destroy(): void {
    if (!this.closed) this.close();
  }

  show(): void {}

  onResize(_windowWidth?: number, _windowHeight?: number): void {}
}

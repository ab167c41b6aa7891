/**
 * A pop-up with a modal background: a half-transparent black sheet over the
 * whole container that swallows pointer input and closes the pop-up when
 * clicked.
 */
import { registerClass } from '../core/classes.ts';
import { PageItemPopup } from './PageItemPopup.ts';

export class PageItemModalPopup extends PageItemPopup {
  // Set in `create`, which the root's constructor runs: declared, not initialised here.
  declare modalBackground: HTMLElement;
  /**
   * One abort signal serves all the sheet's listeners, so `destroy` removes them together.
   */
  declare protected backgroundListeners: AbortController;

  override create(container: HTMLElement, zIndex?: number): void {
    // Must come first: it sets `zIndex`, which the sheet's style reads below.
    super.create(container, zIndex);
    this.backgroundListeners = new AbortController();
    const sheet = document.createElement('div');
    sheet.setAttribute('name', 'modal_dialog_background');
    sheet.className = 'lt-modal-background';
    Object.assign(sheet.style, {
      position: 'absolute',
      left: '0%',
      top: '0%',
      width: '100%',
      height: '100%',
      background: 'rgba(0, 0, 0, 0.5)',
      zIndex: String(this.zIndex),
      cursor: 'default',
    });
    const signal = this.backgroundListeners.signal;
    const swallow = (event: Event): void => {
      event.preventDefault();
      event.stopPropagation();
    };
    sheet.addEventListener('click', (event) => {
      swallow(event);
      this.hide();
    }, { signal });
    // Stopping the click alone would let the earlier pointer events bubble to the container and
    // beyond.
    sheet.addEventListener('pointerdown', swallow, { signal });
    sheet.addEventListener('pointerup', swallow, { signal });
    this.modalBackground = sheet;
  }

  /**
   * The sheet goes in after the dialog, so the dialog needs a higher z-index than the sheet to
   * stay on top. Calling it twice is harmless, as `appendChild` moves a node that is already
   * there.
   */
  override show(): void {
    if (this.destroyed || !this.dialog) return;
    this.container.appendChild(this.dialog);
    this.container.appendChild(this.modalBackground);
  }

  /**
   * Both nodes are only detached, so `show` can put them back.
   */
  override hide(): void {
    if (this.destroyed) return;
    this.dialog?.remove();
    this.modalBackground?.remove();
  }

  override destroy(): void {
    if (this.destroyed) return;
    // Has to precede `super.destroy`, which sets `destroyed` and thereby turns `hide` into a
    // no-op.
    this.hide();
    super.destroy();
    this.backgroundListeners.abort();
    this.dialog?.remove();
    this.modalBackground?.remove();
    this.dialog = undefined;
  }
}

registerClass('PageItemModalPopup', PageItemModalPopup, 'PageItem.Popup');

/**
 * A pop-up that is put into its container when shown and taken out again
 * when hidden.
 */
import { registerClass } from '../core/classes.ts';
import { PageItemPopup } from './PageItemPopup.ts';

export class PageItemNormalPopup extends PageItemPopup {
  override show(): void {
    if (this.destroyed || !this.dialog) return;
    this.container.appendChild(this.dialog);
  }

  override hide(): void {
    if (this.destroyed) return;
    this.dialog?.remove();
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.hide();
    super.destroy();
    this.dialog?.remove();
    this.dialog = undefined;
  }
}

registerClass('PageItemNormalPopup', PageItemNormalPopup, 'PageItem.Popup');

/** Turns one view back. */
import { registerClass } from '../../../core/classes.ts';
import { callGlobal } from '../nav.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class PreviousPageButton extends ToolbarButton {
  protected override init(): void {
    this.$button.classList.add('lt-page-button');
    super.init();
  }

  override onClick(): void {
    // As super.onClick is not called, the press does nothing but hand the name "previousPageFun"
    // to callGlobal, with no page argument.
    callGlobal('previousPageFun');
  }
}

registerClass('PreviousPageButton', PreviousPageButton);

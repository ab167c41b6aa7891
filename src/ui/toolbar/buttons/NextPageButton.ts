/** Turns one view forward. */
import { registerClass } from '../../../core/classes.ts';
import { callGlobal } from '../nav.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class NextPageButton extends ToolbarButton {
  protected override init(): void {
    this.$button.classList.add('lt-page-button');
    super.init();
  }

  override onClick(): void {
    // Replaces the inherited press handling without calling it; the turn goes entirely through the
    // function that callGlobal is given by name.
    callGlobal('nextPageFun');
  }
}

registerClass('NextPageButton', NextPageButton);

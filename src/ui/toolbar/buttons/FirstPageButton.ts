/** Goes to the first page. */
import { registerClass } from '../../../core/classes.ts';
import { callGlobal } from '../nav.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class FirstPageButton extends ToolbarButton {
  protected override init(): void {
    // The class is on the element before the inherited set-up runs, so anything super.init() does
    // already finds it there.
    this.$button.classList.add('lt-page-button');
    super.init();
  }

  override onClick(): void {
    callGlobal('firstPageFun');
  }
}

registerClass('FirstPageButton', FirstPageButton);

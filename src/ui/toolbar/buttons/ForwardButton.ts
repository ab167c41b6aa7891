/** Goes forward again through the reading history (`flipHistory`). */
import { registerClass } from '../../../core/classes.ts';
import { callGlobal } from '../nav.ts';
import { HistoryButton, readingHistory } from './BackwardButton.ts';

export class ForwardButton extends HistoryButton {
  protected override canGo(): boolean {
    // With no history, or one without canForward, the answer is true and the button stays enabled.
    return readingHistory()?.canForward?.() ?? true;
  }

  override onClick(): void {
    const page = readingHistory()?.forward?.();
    // Only undefined means no step; a page 0 would still be passed on.
    if (page !== undefined) callGlobal('gotoPageFun', page, true);
  }
}

registerClass('ForwardButton', ForwardButton);

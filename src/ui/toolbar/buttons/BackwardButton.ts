/** Goes back through the reading history (`flipHistory`). */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { flipHistory } from '../../../core/navigation/FlipHistory.ts';
import { callGlobal } from '../nav.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export interface ReadingHistory {
  back?: () => number | undefined;
  forward?: () => number | undefined;
  canBack?: () => boolean;
  canForward?: () => boolean;
}

export function readingHistory(): ReadingHistory | undefined {
  return flipHistory;
}

/** A button that steps through the reading history; enabled while there is a step to take. */
export abstract class HistoryButton extends ToolbarButton {
  protected override bindEvents(): void {
    super.bindEvents();
    const refresh = () => this.setDisabled(!this.canGo());
    global.eventBus?.on('historychange', refresh, { signal: this.controller.signal });
    refresh();
  }

  protected abstract canGo(): boolean;
}

export class BackwardButton extends HistoryButton {
  protected override canGo(): boolean {
    return readingHistory()?.canBack?.() ?? true;
  }

  override onClick(): void {
    const page = readingHistory()?.back?.();
    // A step through the history is not recorded again.
    if (page !== undefined) callGlobal('gotoPageFun', page, true);
  }
}

registerClass('BackwardButton', BackwardButton);

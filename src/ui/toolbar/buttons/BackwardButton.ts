/** Goes back through the reading history. */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

interface History {
  back?: () => unknown;
  backward?: () => unknown;
  forward?: () => unknown;
}

export function readingHistory(): History | undefined {
  return (global as unknown as { flipHistory?: History }).flipHistory;
}

export class BackwardButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('backward');
    this.initLanguage('btnBackward', 'Back');
  }

  override onClick(): void {
    const history = readingHistory();
    if (typeof history?.back === 'function') history.back();
    else if (typeof history?.backward === 'function') history.backward();
  }
}

registerClass('BackwardButton', BackwardButton);

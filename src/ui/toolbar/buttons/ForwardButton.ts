/** Goes forward again through the reading history. */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';
import { readingHistory } from './BackwardButton.ts';

export class ForwardButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('forward');
    this.initLanguage('btnForward', 'Forward');
  }

  override onClick(): void {
    const history = readingHistory();
    if (typeof history?.forward === 'function') history.forward();
  }
}

registerClass('ForwardButton', ForwardButton);

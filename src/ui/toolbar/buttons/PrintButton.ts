/**
 * Opens the print form. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "PrintButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class PrintButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('print', textSetting('PrintButtonIcon'));
    this.initLanguage('btnPrint', 'Print');
  }
}

registerClass('PrintButton', PrintButton);

/**
 * Opens the help. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "HelpButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class HelpButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('help', textSetting('HelpButtonIcon'));
    this.initLanguage('btnHelp', 'Help');
  }
}

registerClass('HelpButton', HelpButton);

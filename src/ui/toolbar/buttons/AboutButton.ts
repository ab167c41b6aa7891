/**
 * Opens the about box. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "AboutButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class AboutButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('about', textSetting('AboutButtonIcon'));
    this.initLanguage('btnAbout', 'About');
  }
}

registerClass('AboutButton', AboutButton);

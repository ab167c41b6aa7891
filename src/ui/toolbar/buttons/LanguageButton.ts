/**
 * Opens the choice of interface language. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "LanguageButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class LanguageButton extends ToolbarButton {}

registerClass('LanguageButton', LanguageButton);

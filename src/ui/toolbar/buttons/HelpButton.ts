/**
 * Opens the help. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "HelpButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class HelpButton extends ToolbarButton {}

registerClass('HelpButton', HelpButton);

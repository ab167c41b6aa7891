/**
 * Opens the print form. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "PrintButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class PrintButton extends ToolbarButton {}

registerClass('PrintButton', PrintButton);

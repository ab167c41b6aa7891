/**
 * Opens the about box. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "AboutButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class AboutButton extends ToolbarButton {}

registerClass('AboutButton', AboutButton);

/**
 * Opens the table of contents. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "TableOfContentButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class TableOfContentButton extends ToolbarButton {}

registerClass('TableOfContentButton', TableOfContentButton);

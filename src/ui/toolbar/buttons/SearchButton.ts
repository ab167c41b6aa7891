/**
 * Opens the search form. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "SearchButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class SearchButton extends ToolbarButton {}

registerClass('SearchButton', SearchButton);

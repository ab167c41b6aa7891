/**
 * Opens the bookmarks. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "BookmarkButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class BookmarkButton extends ToolbarButton {}

registerClass('BookmarkButton', BookmarkButton);

/**
 * Opens the bookmarks. The form itself arrives with its own module, which listens for
 * "toolbarbuttonclick" with the name "BookmarkButton" on the event bus.
 */
import { registerClass } from '../../../core/classes.ts';
import { textSetting } from '../read.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class BookmarkButton extends ToolbarButton {
  protected override init(): void {
    this.setSrc('bookmark', textSetting('BookmarkButtonIcon'));
    this.initLanguage('btnBookMark', 'Bookmark');
  }
}

registerClass('BookmarkButton', BookmarkButton);

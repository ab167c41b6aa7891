/**
 * The phone's bookmark button: one press marks the first page on view and
 * opens the list; its icon shows whether a page on view is marked.
 */
import { getClass, registerClass } from '../../../core/classes.ts';
import { viewerContext } from '../../../core/ViewerContext.ts';
import { BookInfo } from '../../../core/BookInfo.ts';
import { getLanguage } from '../../../core/language.ts';
import { textSetting } from '../../toolbar/read.ts';
import type { ToolbarButton } from '../../toolbar/ToolbarButton.ts';

/** The colour of a bookmark made without one. */
export const DEFAULT_BOOKMARK_COLOR = '#bababa';

/**
 * The base class is looked up when this runs, so it must be registered by then; with neither name
 * known, nothing is registered. A class already held under the phone name is preferred and
 * extended.
 */
export function registerPhoneBookmarkButton(): void {
  const Base = (getClass('PhoneBookmarkButton') ?? getClass('BookmarkButton')) as (new () => ToolbarButton) | undefined;
  if (!Base) return;
  class PhoneBookmarkButton extends Base {
    /**
     * 1 while the button shows a marked page, 0 otherwise. The two setters below return early when
     * it already matches, so repeated calls don't redo the icon.
     */
    status = 0;

    protected override init(): void {
      super.init();
      this.setSrc('addBookmark', textSetting('BookmarkButtonIcon'));
      // The empty fallback makes a missing `AnnotMark` text falsy, which selects the `btnBookMark`
      // label instead.
      if (getLanguage('AnnotMark', '')) this.initLanguage('AnnotMark', 'bookmark');
      else this.initLanguage('btnBookMark', 'Bookmark');
      this.status = 0;
    }

    override onClick(): void {
      const form = viewerContext.madeForm?.('bookmark') as Window['bookmark'];
      if (!form) return;
      const page = BookInfo.getCurrentPages()[0];
      if (page === undefined) return;
      // The result of `addItem` is not looked at: the list opens whether or not a bookmark was
      // added.
      form.addItem({ pageIndex: page, caption: '', color: DEFAULT_BOOKMARK_COLOR });
      form.show();
    }

    setAsAdded(): void {
      if (this.status === 1) return;
      this.changeIcon('bookmark', textSetting('BookmarkButtonIcon'));
      this.changeColor();
      this.setPressed(true);
      this.status = 1;
    }

    setAsUnAdded(): void {
      if (this.status === 0) return;
      this.changeIcon('addBookmark', textSetting('BookmarkButtonIcon'));
      this.changeColor();
      this.setPressed(false);
      this.status = 0;
    }
  }
  registerClass('PhoneBookmarkButton', PhoneBookmarkButton);
}

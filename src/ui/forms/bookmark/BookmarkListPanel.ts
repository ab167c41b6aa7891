/** The list panel of the bookmark form: one row per bookmark, in page order. */
import { registerClass } from '../../../core/classes.ts';
import { BookmarkItem, type BookmarkOwner, PhoneBookmarkItem } from './BookmarkItem.ts';
import type { BookmarkRecord } from './BookmarkList.ts';

/**
 * Owns the row objects as well as their list element. fill() replaces the whole set, making each
 * row through newItem, which the phone panel overrides to get its own kind; callback becomes the
 * owner of each row.
 */
export class BookmarkListPanel {
  readonly element: HTMLElement;
  readonly callback: BookmarkOwner;
  fontColor: string;
  items: BookmarkItem[] = [];

  constructor(parent: HTMLElement | null, callback: BookmarkOwner, fontColor = '#ffffff') {
    this.callback = callback;
    this.fontColor = fontColor;
    const list = document.createElement('div');
    list.className = 'bookmark_list';
    list.setAttribute('role', 'list');
    this.element = list;
    parent?.append(list);
    // Called last, when the element and the font colour are set, but before the field initialisers
    // of a subclass have run.
    this.onCreate();
  }

  onCreate(): void {}

  newItem(record: BookmarkRecord): BookmarkItem {
    return new BookmarkItem().create(record, this.callback, this.fontColor);
  }

  /** Shows the bookmarks of a list again. */
  fill(records: BookmarkRecord[]): void {
    // The old rows lose their listeners and elements here, so a row kept from before a fill is
    // dead; ask getItem for the new one.
    for (const item of this.items) item.destroy();
    this.items = records.map((record) => {
      const item = this.newItem(record);
      item.appendTo(this.element);
      return item;
    });
  }

  /**
   * Looks up by page number, not by position, and gives undefined for a page without a row.
   */
  getItem(page: number): BookmarkItem | undefined {
    return this.items.find((item) => item.record.pageIndex === page);
  }
}

registerClass('BookmarkListPanel', BookmarkListPanel);

export class PhoneBookmarkListPanel extends BookmarkListPanel {
  override onCreate(): void {}

  override newItem(record: BookmarkRecord): BookmarkItem {
    return new PhoneBookmarkItem().create(record, this.callback, this.fontColor);
  }
}

registerClass('PhoneBookmarkListPanel', PhoneBookmarkListPanel);

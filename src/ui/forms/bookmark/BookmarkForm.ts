/**
 * The bookmark form (the global `bookmark`): the parts to add the pages on
 * view, the list of bookmarks, and the operations the rows and the phone
 * button call. Every change is stored at once and announced on the event bus
 * ("bookmarkschange"), so the edge tabs of the books follow.
 *
 * The PC form is a fading, draggable box; the phone form fills the window.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { caption } from '../../toolbar/read.ts';
import { FadeOutFadeForm } from '../FadeOutFadeForm.ts';
import type { FormFrame, FormFrameOptions } from '../FormFrame.ts';
import { PhoneFormFrame } from '../PhoneFormFrame.ts';
import { BookmarkElements } from './BookmarkElements.ts';
import type { BookmarkItem, BookmarkOwner } from './BookmarkItem.ts';
import { BookmarkList, type BookmarkRecord } from './BookmarkList.ts';
import { BookmarkListPanel, PhoneBookmarkListPanel } from './BookmarkListPanel.ts';
import { viewerContext } from '../../../core/ViewerContext.ts';

export const BOOKMARKS_CHANGE = 'bookmarkschange';

/** The shared bookmark list of the viewer. */
let sharedList: BookmarkList | null = null;
export function bookmarkList(): BookmarkList {
  sharedList ??= new BookmarkList();
  return sharedList;
}
/** Forgets the shared list (tests start afresh). */
export function resetBookmarkList(): void {
  sharedList = null;
}

/** What both bookmark forms do; the forms hold one and pass their calls on. */
class BookmarkCore implements BookmarkOwner {
  editingItem: BookmarkItem | null = null;
  panel!: BookmarkListPanel;
  parts!: BookmarkElements;
  status!: HTMLElement;
  readonly list = bookmarkList();
  rightToLeft: boolean;

  constructor(readonly form: FormFrame, phone: boolean) {
    this.rightToLeft = form.rightToLeft;
    this.parts = new BookmarkElements(form as never, form.signal).build();
    this.parts.bookmarkList = this.list;
    form.elements = this.parts;
    const Panel = phone ? PhoneBookmarkListPanel : BookmarkListPanel;
    this.panel = new Panel(null, this, form.fontColor);
    this.status = document.createElement('p');
    this.status.className = 'lt-bookmark-status';
    this.status.setAttribute('role', 'status');
  }

  getEditingItem(): BookmarkItem | null {
    return this.editingItem;
  }

  setEditingItem(item: BookmarkItem | null): void {
    this.editingItem = item;
  }

  private changed(message = ''): void {
    this.status.textContent = message;
    this.render();
    this.parts.refreshElements();
    global.eventBus.dispatch(BOOKMARKS_CHANGE, { list: this.list });
  }

  render(): void {
    this.editingItem = null;
    this.panel.fill(this.list.all());
    // One line saying the list is empty, however often the form is drawn again.
    this.panel.element.querySelector(':scope > .lt-bookmark-empty')?.remove();
    if (!this.list.getLength()) {
      const empty = document.createElement('p');
      empty.className = 'lt-bookmark-empty';
      empty.textContent = caption('lblNoBookmark', 'No bookmarks yet');
      this.panel.element.append(empty);
    }
  }

  addItem(record: BookmarkRecord): void {
    if (!this.list.add(record)) return;
    this.parts.input.value = '';
    this.changed();
  }

  removeAll(): void {
    this.list.removeAll();
    this.changed();
    this.parts.input.focus();
  }

  deleteItem(page: number): void {
    this.list.remove(parseInt(String(page), 10));
    this.changed();
    // The row that held the focus is gone: the form keeps the keyboard (and Escape).
    const focus = document.activeElement;
    if (!focus || focus === document.body) this.parts.input.focus({ preventScroll: true });
  }

  editItem(record: BookmarkRecord): void {
    this.list.edit(record);
    this.parts.refreshElements();
    global.eventBus.dispatch(BOOKMARKS_CHANGE, { list: this.list });
  }

  /** The form's body: the add row, the list titles, the list and Remove All. */
  layout(): HTMLElement[] {
    const add = document.createElement('div');
    add.className = 'add_bar';
    // The add buttons keep together: the row wraps before them, never between them.
    const buttons = document.createElement('div');
    buttons.className = 'add_buttons';
    buttons.append(this.parts.leftAddPage, this.parts.rightAddPage);
    add.append(this.parts.input, this.parts.colorSelection.element, buttons);
    return [add, this.parts.bookmarkListTitle, this.panel.element, this.parts.remove, this.status];
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FrameClass = new (...args: any[]) => FormFrame;

/** The bookmark form on a frame kind: the PC's fading box or the phone's full window. */
function bookmarkFrame<B extends FrameClass>(Base: B, phone: boolean) {
  return class extends Base {
    core!: BookmarkCore;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      const options = (args[0] ?? {}) as Partial<FormFrameOptions>;
      super({ ...options, formType: 'bookmark' });
    }

    override initHtml(): void {
      this.core = new BookmarkCore(this, phone);
      viewerContext.refreshBookmarks = () => this.core.parts.refreshElements();
      this.stage.append(this.title, this.close, ...this.core.layout());
    }

    get editingItem(): BookmarkItem | null {
      return this.core?.editingItem ?? null;
    }

    set editingItem(item: BookmarkItem | null) {
      if (this.core) this.core.editingItem = item;
    }

    get bookmarkList(): BookmarkList {
      return this.core.list;
    }

    addItem(record: BookmarkRecord): void {
      this.create();
      this.core.addItem(record);
    }

    removeAll(): void {
      this.core.removeAll();
    }

    deleteItem(page: number): void {
      this.core.deleteItem(page);
    }

    editItem(record: BookmarkRecord): void {
      this.core.editItem(record);
    }

    override onShow(): void {
      this.core.list.reload();
      this.core.render();
      this.core.parts.refreshElements();
    }
  };
}

export class BookmarkForm extends bookmarkFrame(FadeOutFadeForm, false) {
  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'bookmark' });
  }
}

registerClass('BookmarkForm', BookmarkForm);

/** The phone's frame of the bookmark form. */
export class PhoneBookmarkFrame extends bookmarkFrame(PhoneFormFrame, true) {
  constructor(options: Partial<FormFrameOptions> = {}) {
    super({ ...options, formType: 'bookmark' });
  }
}

registerClass('PhoneBookmarkFrame', PhoneBookmarkFrame);

export class PhoneBookmarkForm extends PhoneBookmarkFrame {}

registerClass('PhoneBookmarkForm', PhoneBookmarkForm);

/**
 * One row of the bookmark list: the page label (a button that goes to the
 * page), the caption in a field that is read-only until the reader edits it,
 * the colour picker while editing, and the save, cancel, edit and delete
 * buttons. At most one row of the form edits at a time.
 */
import { registerClass } from '../../../core/classes.ts';
import { gotoPageFun } from '../../../core/navigation/gotoPageFun.ts';
import { caption } from '../../toolbar/read.ts';
import { shownPageNumber } from '../../toolbar/nav.ts';
import { changeButtonColor, iconButton, onDoubleTap, onTap } from '../formBehaviours.ts';
import { type BookmarkRecord, cleanColor } from './BookmarkList.ts';
import { ColorSelection } from './ColorSelection.ts';

/** What a row calls on its list: the form's delete and edit, and the form's edit state. */
export interface BookmarkOwner {
  /**
   * Takes the page number of the bookmark, not its position in the list.
   */
  deleteItem(page: number): void;
  /**
   * The record's pageIndex says which bookmark changes; its caption and colour are the new values.
   */
  editItem(record: BookmarkRecord): void;
  /** The form's row being edited. */
  getEditingItem(): BookmarkItem | null;
  /**
   * A row passes itself when its edit starts, and null when the edit ends or the row is deleted.
   */
  setEditingItem(item: BookmarkItem | null): void;
  rightToLeft?: boolean;
}

/**
 * A row is empty until create() has run; that builds the elements and then binds the events. Edits
 * live in the title field and the picker, while record holds the last saved values: saveData moves
 * the edits into record and on to the owner, cancelData puts record back on screen. The owner
 * remembers which row is open, so that rows can close one another, and destroy() ends the row for
 * good.
 */
export class BookmarkItem {
  owner!: BookmarkOwner;
  record!: BookmarkRecord;
  fontColor = '#ffffff';
  pageLabel = '';
  element!: HTMLElement;
  page!: HTMLButtonElement;
  title!: HTMLInputElement;
  colorSelection!: ColorSelection;
  save!: HTMLButtonElement;
  cancel!: HTMLButtonElement;
  edit!: HTMLButtonElement;
  delete!: HTMLButtonElement;
  protected readonly controller = new AbortController();

  create(record: BookmarkRecord, owner: BookmarkOwner, fontColor = '#ffffff'): this {
    this.owner = owner;
    // The row keeps a normalised copy, so later edits leave the caller's record alone: a page
    // given as "12" becomes 12, a missing caption becomes an empty string, and a colour that is
    // not three or six hex digits after "#" becomes the default.
    this.record = { color: cleanColor(record.color), caption: String(record.caption ?? ''), pageIndex: parseInt(String(record.pageIndex), 10) };
    this.fontColor = fontColor;
    this.pageLabel = shownPageNumber(this.record.pageIndex);
    const row = document.createElement('div');
    row.className = 'item';
    row.setAttribute('pageIndex', String(this.record.pageIndex));
    // Made from the page number, as in bookmark_item12; it stays unique because the list holds one
    // bookmark a page.
    row.id = `bookmark_item${this.record.pageIndex}`;
    row.setAttribute('role', 'listitem');
    const page = document.createElement('button');
    page.type = 'button';
    page.className = 'page';
    page.textContent = this.pageLabel;
    page.setAttribute('aria-label', `${caption('lblGoToPage', 'Go to page')} ${this.pageLabel}`);
    page.style.color = fontColor;
    const title = document.createElement('input');
    title.type = 'text';
    title.className = 'title';
    // The disabled state doubles as the row's edit flag: isEditing() reads it, startEdit clears it
    // and endEdit sets it again.
    title.disabled = true;
    title.value = this.record.caption;
    title.dir = 'auto';
    title.title = this.record.caption;
    title.setAttribute('aria-label', `${caption('lblDescription', 'Title')} ${this.pageLabel}`);
    title.style.color = fontColor;
    const picker = new ColorSelection(this.record.color);
    picker.hide();
    this.save = iconButton('save', caption('lblSave', 'Save'), 'save');
    this.cancel = iconButton('cancel', caption('lblCancel', 'Cancel'), 'cancel');
    this.edit = iconButton('edit', caption('lblEdit', 'Edit'), 'edit');
    this.delete = iconButton('delete', caption('lblDelete', 'Delete'), 'delete');
    this.save.hidden = true;
    this.cancel.hidden = true;
    const swatch = document.createElement('span');
    swatch.className = 'lt-bookmark-color';
    swatch.setAttribute('aria-hidden', 'true');
    swatch.style.backgroundColor = this.record.color;
    const controls = [page, swatch, title, picker.element, this.save, this.cancel, this.edit, this.delete];
    // Not a plain mirror of the other order: the title still comes before its picker, while the
    // page moves to the end and delete to the start.
    if (owner.rightToLeft) row.append(this.delete, this.edit, this.cancel, this.save, title, picker.element, swatch, page);
    else row.append(...controls);
    for (const b of [this.save, this.cancel, this.edit, this.delete]) changeButtonColor(b, fontColor);
    this.element = row;
    this.page = page;
    this.title = title;
    this.colorSelection = picker;
    // Comes last, because the handlers are attached to the elements stored in the fields just
    // above.
    this.bindEvents();
    return this;
  }

  protected bindEvents(): void {
    // Each handler gets this one signal, so a single abort in destroy() releases them together.
    const { signal } = this.controller;
    onTap(this.edit, (e) => {
      e.stopPropagation();
      this.startEdit();
    }, signal);
    onTap(this.cancel, (e) => {
      e.stopPropagation();
      // Values are restored before the edit closes, since endEdit only changes how the row looks
      // and leaves the text and colour as they are.
      this.cancelData();
      this.endEdit();
    }, signal);
    onTap(this.save, (e) => {
      e.stopPropagation();
      this.saveData();
      this.endEdit();
    }, signal);
    onTap(this.delete, (e) => {
      e.stopPropagation();
      if (this.owner.getEditingItem() === this) this.owner.setEditingItem(null);
      const focusNext = (this.element.nextElementSibling ?? this.element.previousElementSibling) as HTMLElement | null;
      this.element.remove();
      this.owner.deleteItem(this.record.pageIndex);
      (focusNext?.querySelector('.page') as HTMLElement | null)?.focus();
    }, signal);
    this.title.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.keyCode === 13) {
        event.preventDefault();
        this.saveData();
        this.endEdit();
        // endEdit has just disabled the field that held the focus and shown the edit button again;
        // a hidden button could not take the focus, so this has to follow it.
        this.edit.focus();
      } else if (event.key === 'Escape') {
        // Escape ends the edit, not the form.
        event.stopPropagation();
        event.preventDefault();
        this.cancelData();
        this.endEdit();
        this.edit.focus();
      }
    }, { signal });
    onDoubleTap(this.element, (event) => {
      // Buttons and the picker keep their own double taps; the caption field is not in this
      // selector, so a double tap there opens the edit.
      if ((event.target as Element).closest('button, .lt-color-selection')) return;
      this.startEdit();
    }, signal);
    onTap(this.page, () => {
      this.lightItem();
      // Closes the edit of another row only; if this row is being edited, it stays open while the
      // page turns.
      this.judgeToSaveOrCancel();
      gotoPageFun(this.record.pageIndex);
    }, signal);
    this.element.addEventListener('click', (event) => {
      // The page button lights the row in its own handler, so clicks on buttons are left out here,
      // as are clicks into the caption field.
      if ((event.target as Element).closest('button, input, .lt-color-selection')) return;
      this.lightItem();
      this.judgeToSaveOrCancel();
    }, { signal });
  }

  appendTo(element: HTMLElement): void {
    element.append(this.element);
  }

  insertBefore(element: HTMLElement): void {
    element.before(this.element);
  }

  insertAfter(element: HTMLElement): void {
    element.after(this.element);
  }

  isEditing(): boolean {
    return !this.title.disabled;
  }

  /** Stores a changed caption or colour and tells the owner; an unchanged row saves nothing. */
  saveData(): void {
    const text = this.title.value;
    const color = this.colorSelection.getColor();
    // Returning here keeps an untouched row from causing a write to storage and a change event.
    if (text === this.record.caption && color === this.record.color) return;
    // Updated before the owner is told, so a later cancelData goes back to this saved text and not
    // to the one before it.
    this.record.caption = text;
    this.record.color = color;
    // The bookmark form does not fill its list again after an edit, so the row has to refresh its
    // own tooltip and swatch.
    this.title.title = text;
    (this.element.querySelector('.lt-bookmark-color') as HTMLElement | null)?.style.setProperty('background-color', color);
    this.owner.editItem({ pageIndex: this.record.pageIndex, caption: text, color });
  }

  cancelData(): void {
    if (this.title.value !== this.record.caption) this.title.value = this.record.caption;
    if (this.colorSelection.getColor() !== this.record.color) this.colorSelection.setColor(this.record.color);
  }

  startEdit(): void {
    // Must come before setEditingItem(this): once the owner names this row, the one that was open
    // can no longer be found and would stay open.
    this.judgeToSaveOrCancel();
    this.lightItem();
    this.colorSelection.show();
    this.cancel.hidden = false;
    this.save.hidden = false;
    this.edit.hidden = true;
    this.title.style.background = '#ffffff';
    this.title.style.color = '#000000';
    this.title.disabled = false;
    this.owner.setEditingItem(this);
    changeButtonColor(this.cancel, this.fontColor);
    changeButtonColor(this.save, this.fontColor);
    // Works only after the field has been enabled above, as a disabled input cannot take the
    // focus.
    this.title.focus();
    this.title.select();
  }

  endEdit(): void {
    this.colorSelection.hide();
    this.colorSelection.hideColorPanel();
    this.cancel.hidden = true;
    this.save.hidden = true;
    this.edit.hidden = false;
    this.title.style.background = 'transparent';
    this.title.style.color = this.fontColor;
    this.title.disabled = true;
    // The owner is cleared only if it still names this row, so closing one row never wipes the
    // edit state of another.
    if (this.owner.getEditingItem() === this) this.owner.setEditingItem(null);
  }

  /** Another row's edit is restored and closed first. */
  judgeToSaveOrCancel(): void {
    const other = this.owner.getEditingItem();
    // A row never cancels itself, so starting an edit that is already open keeps the typed text.
    // With row 5 open, starting row 9 puts the saved caption of row 5 back.
    if (other && other !== this) {
      other.cancelData();
      other.endEdit();
    }
  }

  lightItem(): void {
    // The highlight is cleared among the rows of the same parent; a row without a parent element
    // searches the whole document instead.
    const list = this.element.parentElement ?? this.element.ownerDocument;
    for (const el of list.querySelectorAll<HTMLElement>('.bookmarkItem_focus')) {
      el.classList.remove('bookmarkItem_focus');
      el.style.background = '';
    }
    this.element.classList.add('bookmarkItem_focus');
    // With the default font colour #ffffff this is white at 25% opacity.
    this.element.style.background = `color-mix(in srgb, ${this.fontColor} 25%, transparent)`;
  }

  /**
   * Does not tell the owner: whoever destroys a row that is being edited must clear the edit state
   * too, as the bookmark form does before it fills the panel.
   */
  destroy(): void {
    this.controller.abort();
    this.colorSelection.destroy();
    this.element.remove();
  }
}

registerClass('BookmarkItem', BookmarkItem);

/** The phone's row: the same parts, sized for fingers. */
export class PhoneBookmarkItem extends BookmarkItem {
  override create(record: BookmarkRecord, owner: BookmarkOwner, fontColor?: string): this {
    // The base call has to come first because it makes the element; an omitted fontColor passes
    // through as undefined and takes the base's default.
    super.create(record, owner, fontColor);
    this.element.classList.add('phone_item');
    return this;
  }
}

registerClass('PhoneBookmarkItem', PhoneBookmarkItem);

/**
 * The bookmark form's parts: the caption field and the colour picker of a
 * new bookmark, the "Add To Page" boxes of the pages on view, "Remove All"
 * and the list's column titles. After every accepted page change the add
 * boxes follow the pages on view, on every device; on phones and pads the
 * phone's bookmark button also shows whether a page on view is marked.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { isPad, isPhone } from '../../../core/device.ts';
import { BookInfo } from '../../../core/BookInfo.ts';
import { caption } from '../../toolbar/read.ts';
import { shownPageNumber } from '../../toolbar/nav.ts';
import { FormElements } from '../FormElements.ts';
import type { BookmarkList, BookmarkRecord } from './BookmarkList.ts';
import { ColorSelection } from './ColorSelection.ts';
import { theToolbar } from '../../toolbar/createToolbar.ts';

/** The form as its parts see it. */
export interface BookmarkFormLike {
  addItem(record: BookmarkRecord): void;
  removeAll(): void;
  [key: string]: unknown;
}

interface PhoneBookmarkButtonLike {
  setAsAdded?(): void;
  setAsUnAdded?(): void;
}

export class BookmarkElements extends FormElements<BookmarkFormLike> {
  bookmarkList!: BookmarkList;
  input!: HTMLInputElement;
  colorSelection!: ColorSelection;
  leftAddPage!: HTMLButtonElement;
  rightAddPage!: HTMLButtonElement;
  remove!: HTMLButtonElement;
  bookmarkListTitle!: HTMLElement;
  private pages: [number | null, number | null] = [null, null];

  initElements(): void {
    const input = document.createElement('input');
    input.type = 'text';
    input.className = 'input_title';
    input.dir = 'auto';
    input.setAttribute('aria-label', caption('lblBookmarkTitle', 'Title of the new bookmark'));
    this.input = input;
    this.colorSelection = new ColorSelection();
    this.leftAddPage = this.addBox('add_page left');
    this.rightAddPage = this.addBox('add_page');
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.className = 'removeAll button_hover';
    this.remove = remove;
    const head = document.createElement('div');
    head.className = 'list_title';
    head.setAttribute('aria-hidden', 'true');
    for (const name of this.rightToLeft ? ['edit', 'description', 'page'] : ['page', 'description', 'edit']) {
      const span = document.createElement('span');
      span.className = name;
      head.append(span);
    }
    this.bookmarkListTitle = head;
    this.changeLanguage();
  }

  private addBox(className: string): HTMLButtonElement {
    const box = document.createElement('button');
    box.type = 'button';
    box.className = className;
    if (this.rightToLeft) box.classList.add('button_hover');
    const title = document.createElement('span');
    title.className = 'title';
    const label = document.createElement('span');
    label.className = 'pageIndex';
    if (this.rightToLeft) box.append(label, ' ', title);
    else box.append(title, ' ', label);
    return box;
  }

  initEvent(): void {
    const { signal } = this;
    const add = (index: 0 | 1) => () => {
      const page = this.pages[index];
      if (page === null) return;
      this.form.addItem({ pageIndex: page, caption: this.input.value, color: this.colorSelection.getColor() });
    };
    this.leftAddPage.addEventListener('click', add(0), { signal });
    this.rightAddPage.addEventListener('click', add(1), { signal });
    this.remove.addEventListener('click', () => this.form.removeAll(), { signal });
    for (const name of ['mousedown', 'touchstart', 'pointerdown', 'mouseover', 'mousemove']) {
      this.input.addEventListener(name, (event) => event.stopPropagation(), { signal });
    }
  }

  pickElements(): void {
    for (const name of ['input', 'colorSelection', 'leftAddPage', 'rightAddPage', 'remove', 'bookmarkListTitle'] as const) {
      this.form[name] = this[name];
    }
  }

  /**
   * After a page change: the add boxes follow the pages on view (the phone
   * and pad forms add what they say too), and on phones and pads the phone's
   * bookmark button shows whether a page on view is marked.
   */
  refreshElements(): void {
    this.refreshPc();
    if (isPhone() || isPad()) this.refreshPhone();
  }

  private refreshPc(): void {
    if (!this.bookmarkList) return;
    this.remove.hidden = this.bookmarkList.getLength() === 0;
    const shown = BookInfo.getCurrentPages().map((p) => parseInt(String(p), 10));
    this.pages = [shown[0] ?? null, shown[1] ?? null];
    [this.leftAddPage, this.rightAddPage].forEach((box, i) => {
      const page = this.pages[i]!;
      box.hidden = page === null;
      if (page === null) return;
      (box.querySelector('.pageIndex') as HTMLElement).textContent = shownPageNumber(page);
      const usable = !this.bookmarkList.inList(page);
      box.classList.toggle('usable', usable);
      box.classList.toggle('button_hover', usable);
      box.classList.toggle('disable', !usable);
      // Named disabled rather than disabled: a box just pressed keeps the focus, so the form keeps the keyboard.
      box.setAttribute('aria-disabled', String(!usable));
    });
  }

  private refreshPhone(): void {
    const toolBar = theToolbar();
    const buttons = (toolBar?.buttons?.objects ?? []) as (PhoneBookmarkButtonLike & object)[];
    const button = buttons.find((b) => (b as { getClassName?: () => string }).getClassName?.() === 'PhoneBookmarkButton');
    if (!button || !this.bookmarkList) return;
    const marked = BookInfo.getCurrentPages().some((p) => this.bookmarkList.inList(p));
    if (marked) button.setAsAdded?.();
    else button.setAsUnAdded?.();
  }

  changeLanguage(): void {
    for (const box of [this.leftAddPage, this.rightAddPage]) {
      (box.querySelector('.title') as HTMLElement).textContent = caption('lblAddToPage', 'Add To Page');
    }
    this.remove.textContent = caption('lblRemoveAll', 'Remove All');
    const texts: Record<string, [string, string]> = { page: ['lblPage', 'Page'], description: ['lblDescription', 'Title'], edit: ['lblEdit', 'Edit'] };
    for (const [name, [key, fallback]] of Object.entries(texts)) {
      const span = this.bookmarkListTitle.querySelector(`.${name}`);
      if (span) span.textContent = caption(key, fallback);
    }
    this.input.setAttribute('aria-label', caption('lblBookmarkTitle', 'Title of the new bookmark'));
    this.input.placeholder = caption('lblBookmarkTitle', 'Title of the new bookmark');
  }
}

registerClass('BookmarkElements', BookmarkElements);

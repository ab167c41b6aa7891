/**
 * A reader's note on a page: a small marker at the note's place, and below
 * it the note box ("noteBox") with the note's text, which opens the editor.
 * The element's id is the note's identifier. Note texts are always shown as
 * text.
 */
import { registerClass } from '../../core/classes.ts';
import { getLanguage } from '../../core/language.ts';
import type { NoteRecord } from './AnnotationCookie.ts';
import { drawings } from './drawings.ts';

/** The fields a note record of ours carries besides its place and size. */
export interface NoteFields {
  /** The note's text. */
  text?: string;
  /** Page number minus 1. */
  pageIndex?: number;
}

export type Note = NoteRecord & NoteFields;

function button(className: string, text: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = text;
  return b;
}

export class AnnotationAddNote {
  readonly element: HTMLDivElement;
  readonly noteBox: HTMLDivElement;
  readonly marker: HTMLButtonElement;
  private readonly textView: HTMLDivElement;
  private readonly editor: HTMLTextAreaElement;
  private readonly editButtons: HTMLDivElement;
  private readonly viewButtons: HTMLDivElement;
  private readonly abort = new AbortController();
  /** False until the note is stored once. */
  private stored: boolean;

  constructor(
    readonly layer: HTMLElement,
    readonly id: string,
    readonly note: Note,
    options: { editing?: boolean } = {},
  ) {
    this.stored = !options.editing;
    const element = document.createElement('div');
    element.id = id;
    element.className = 'lt-note flip-action';
    const marker = button('lt-note-marker', '');
    marker.setAttribute('aria-label', getLanguage('lblNote', 'Note'));
    marker.setAttribute('aria-expanded', 'false');
    const box = document.createElement('div');
    box.className = 'noteBox';
    box.style.display = 'none';
    const textView = document.createElement('div');
    textView.className = 'lt-note-text';
    const editor = document.createElement('textarea');
    editor.className = 'lt-note-editor';
    editor.setAttribute('aria-label', getLanguage('lblNoteText', 'Note text'));
    const viewButtons = document.createElement('div');
    viewButtons.className = 'lt-note-buttons';
    const edit = button('lt-note-edit', getLanguage('btnEditNote', 'Edit'));
    const remove = button('lt-note-delete', getLanguage('btnDeleteNote', 'Delete'));
    viewButtons.append(edit, remove);
    const editButtons = document.createElement('div');
    editButtons.className = 'lt-note-buttons';
    const save = button('lt-note-save', getLanguage('btnSaveNote', 'Save'));
    const cancel = button('lt-note-cancel', getLanguage('btnCancel', 'Cancel'));
    editButtons.append(save, cancel);
    box.append(textView, editor, viewButtons, editButtons);
    element.append(marker, box);
    this.element = element;
    this.noteBox = box;
    this.marker = marker;
    this.textView = textView;
    this.editor = editor;
    this.viewButtons = viewButtons;
    this.editButtons = editButtons;
    this.showText();

    const { signal } = this.abort;
    marker.addEventListener('click', () => this.toggle(), { signal });
    edit.addEventListener('click', () => this.edit(), { signal });
    remove.addEventListener('click', () => this.delete(), { signal });
    save.addEventListener('click', () => this.save(), { signal });
    cancel.addEventListener('click', () => this.cancel(), { signal });
    // Escape leaves the editor (or closes the box) and gives the keyboard back to the marker.
    element.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || !this.isOpen()) return;
      event.preventDefault();
      event.stopPropagation();
      const editing = this.editor.style.display !== 'none';
      if (editing) this.cancel();
      else this.close();
      if (this.element.isConnected) this.marker.focus({ preventScroll: true });
    }, { signal });
    // Presses on the note never turn or curl the page.
    for (const name of ['pointerdown', 'mousedown', 'touchstart', 'pointermove']) {
      element.addEventListener(name, (event) => event.stopPropagation(), { signal });
    }
    layer.appendChild(element);
    if (options.editing) this.edit();
  }

  private get pageIndex(): number {
    return Number(this.note.pageIndex ?? 0);
  }

  private showText(): void {
    this.textView.textContent = typeof this.note.text === 'string' ? this.note.text : '';
    this.textView.style.display = '';
    this.viewButtons.style.display = '';
    this.editor.style.display = 'none';
    this.editButtons.style.display = 'none';
  }

  isOpen(): boolean {
    return this.noteBox.style.display !== 'none';
  }

  open(): void {
    this.noteBox.style.display = '';
    this.marker.setAttribute('aria-expanded', 'true');
    this.placeBox();
    // A new note is moved to its place just after it is made: placed again then.
    requestAnimationFrame(() => {
      if (this.isOpen()) this.placeBox();
    });
  }

  /**
   * Keeps the open box whole on the page and in the window: moved left from
   * the page's right edge, and above the marker near the page's foot.
   */
  placeBox(): void {
    const box = this.noteBox;
    Object.assign(box.style, { left: '0px', top: '', bottom: '' });
    const shown = box.getBoundingClientRect();
    if (!(shown.width > 0)) return;
    // The page may be drawn scaled: moves are made in the note's own pixels.
    const note = this.element;
    const scale = note.offsetWidth > 0 ? note.getBoundingClientRect().width / note.offsetWidth : 1;
    const page = this.layer.getBoundingClientRect();
    const left = Math.max(0, page.left);
    const right = Math.min(window.innerWidth, page.right);
    const top = Math.max(0, page.top);
    const bottom = Math.min(window.innerHeight, page.bottom);
    let dx = 0;
    if (shown.right > right) dx = right - shown.right;
    if (shown.left + dx < left) dx = left - shown.left;
    box.style.left = `${dx / scale}px`;
    const marker = this.marker.getBoundingClientRect();
    if (shown.bottom > bottom && marker.top - shown.height >= top) Object.assign(box.style, { top: 'auto', bottom: '100%' });
  }

  close(): void {
    this.noteBox.style.display = 'none';
    this.marker.setAttribute('aria-expanded', 'false');
  }

  toggle(): void {
    if (this.isOpen()) this.close();
    else this.open();
  }

  /** Opens the note editor on the note's text. */
  edit(): void {
    this.open();
    this.editor.value = typeof this.note.text === 'string' ? this.note.text : '';
    this.textView.style.display = 'none';
    this.viewButtons.style.display = 'none';
    this.editor.style.display = '';
    this.editButtons.style.display = '';
    // The editor is taller than the text: placed again for its size.
    this.placeBox();
    this.editor.focus({ preventScroll: true });
  }

  /** Stores the editor's text with the note. */
  save(): void {
    this.note.text = this.editor.value;
    drawings.store?.saveNoteCookie('Note', this.pageIndex, this.id, this.note);
    this.stored = true;
    this.showText();
  }

  /** Leaves the editor; a new note that was never stored goes away. */
  cancel(): void {
    if (!this.stored) {
      this.destroy();
      return;
    }
    this.showText();
    this.close();
  }

  delete(): void {
    drawings.store?.deleteNoteCookie('Note', this.pageIndex, this.id);
    this.destroy();
  }

  destroy(): void {
    this.abort.abort();
    this.element.remove();
  }
}

registerClass('AnnotationAddNote', AnnotationAddNote);

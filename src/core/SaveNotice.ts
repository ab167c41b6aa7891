/**
 * Tells the reader when a store of the reader's own cannot save: the
 * drawings, notes, signatures, bookmarks, cart, interface language and the
 * page last read are kept in the browser's local storage, which may be full
 * or switched off. The store keeps what is on screen; this says, in a status
 * line, that it will not come back after a reload.
 *
 * A store that has a status line of its own (the drawing tools' panel) has
 * the message there; the others share the viewer's line at the foot of the
 * window. A message goes as soon as its store saves again; the reader may
 * close the viewer's line, and a store then stays quiet until it has saved
 * once more (the page last read would otherwise say it at every turn).
 */
import { getLanguage } from './language.ts';

export type ReaderStore = 'drawing' | 'notes' | 'signatures' | 'bookmarks' | 'cart' | 'language' | 'lastPage';

/** The stores whose earlier data may be found damaged and kept aside. */
export type KeptStore = 'drawing' | 'notes' | 'signatures' | 'bookmarks' | 'cart';

const MESSAGES: Record<ReaderStore, [key: string, english: string]> = {
  drawing: ['lblAnnoNotSaved', "The drawing could not be saved: the browser's storage is full or switched off."],
  notes: ['lblNoteNotSaved', "The note could not be saved: the browser's storage is full or switched off."],
  signatures: ['lblSignatureNotSaved', "The signature could not be saved: the browser's storage is full or switched off."],
  bookmarks: ['lblBookmarkNotSaved', "The bookmarks could not be saved: the browser's storage is full or switched off."],
  cart: ['lblCartNotSaved', "The cart could not be saved: the browser's storage is full or switched off."],
  language: ['lblLanguageNotSaved', "The language could not be saved for next time: the browser's storage is full or switched off."],
  lastPage: ['lblPageNotSaved', "The page you are reading could not be saved for next time: the browser's storage is full or switched off."],
};

const DAMAGED_MESSAGES: Record<KeptStore, [key: string, english: string]> = {
  drawing: ['lblAnnoDamaged', "The drawings stored earlier could not be read: they are kept aside, unchanged, in the browser's storage."],
  notes: ['lblNoteDamaged', "The notes stored earlier could not be read: they are kept aside, unchanged, in the browser's storage."],
  signatures: ['lblSignatureDamaged', "The signatures stored earlier could not be read: they are kept aside, unchanged, in the browser's storage."],
  bookmarks: ['lblBookmarkDamaged', "The bookmarks stored earlier could not be read: they are kept aside, unchanged, in the browser's storage."],
  cart: ['lblCartDamaged', "The cart stored earlier could not be read: it is kept aside, unchanged, in the browser's storage."],
};

/** The message of a store whose earlier data could not be read and was kept aside. */
export function damagedMessage(store: KeptStore): string {
  const [key, english] = DAMAGED_MESSAGES[store];
  return getLanguage(key, english);
}

/** The message of a store that could not save, in the interface language. */
export function notSavedMessage(store: ReaderStore): string {
  const [key, english] = MESSAGES[store];
  return getLanguage(key, english);
}

/** The viewer's shared status line, made on the first message. */
class NoticeLine {
  private root: HTMLElement | null = null;
  private list: HTMLElement | null = null;
  /** The messages on view, by store (and by store and ".damaged" for data kept aside). */
  private readonly shown = new Map<string, HTMLElement>();
  /** Stores the reader closed the line on: quiet until they save again. */
  private readonly quiet = new Set<string>();

  show(store: string, text: string): void {
    if (this.quiet.has(store)) return;
    const doc = globalThis.document;
    if (!doc?.body) return;
    if (!this.root || !this.root.isConnected) {
      this.shown.clear();
      this.build(doc);
    }
    let item = this.shown.get(store);
    if (!item) {
      item = doc.createElement('p');
      item.className = 'lt-save-notice-text';
      this.shown.set(store, item);
      this.list!.append(item);
    }
    item.textContent = text;
    this.root!.hidden = false;
    this.place();
  }

  /** Above the toolbar when it stands at the foot of the window, so its buttons stay free. */
  private place(): void {
    const win = globalThis.window;
    const bar = this.root?.ownerDocument.querySelector('.lt-toolbar')?.getBoundingClientRect();
    const lifted = bar && bar.height > 0 && win && bar.top > win.innerHeight / 2 ? win.innerHeight - bar.top + 8 : 12;
    this.root!.style.bottom = `${Math.round(lifted)}px`;
  }

  clear(store: string): void {
    this.quiet.delete(store);
    this.shown.get(store)?.remove();
    this.shown.delete(store);
    if (this.root && this.shown.size === 0) this.root.hidden = true;
  }

  private close(): void {
    for (const store of this.shown.keys()) this.quiet.add(store);
    for (const item of this.shown.values()) item.remove();
    this.shown.clear();
    if (this.root) this.root.hidden = true;
  }

  private build(doc: Document): void {
    const root = doc.createElement('div');
    root.className = 'lt-save-notice flip-action';
    root.setAttribute('role', 'status');
    root.setAttribute('aria-live', 'polite');
    const list = doc.createElement('div');
    list.className = 'lt-save-notice-list';
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'lt-save-notice-close';
    close.textContent = '×';
    close.setAttribute('aria-label', getLanguage('btnClose', 'Close'));
    close.addEventListener('click', () => this.close());
    // Presses on the line never turn the page beneath it.
    for (const name of ['pointerdown', 'mousedown', 'touchstart']) root.addEventListener(name, (event) => event.stopPropagation());
    root.append(list, close);
    doc.body.append(root);
    this.root = root;
    this.list = list;
  }
}

const line = new NoticeLine();
/** Stores whose message stands in a line of their own. */
const ownLines = new Map<ReaderStore, HTMLElement>();

/**
 * Says what became of a store's save: on failure its message shows (in
 * `own`, the store's own status line, when it has one), on success it goes.
 * Gives `saved` back, so a store can return through it.
 */
export function reportSave(store: ReaderStore, saved: boolean, own?: HTMLElement | null): boolean {
  if (own) ownLines.set(store, own);
  const target = own ?? ownLines.get(store);
  if (saved) {
    if (target) target.textContent = '';
    line.clear(store);
  } else if (target) target.textContent = notSavedMessage(store);
  else line.show(store, notSavedMessage(store));
  return saved;
}

/**
 * Tells the reader that a store's earlier data could not be read and has
 * been kept aside. The message stands in the viewer's line until the reader
 * closes it: a save that follows does not take it away.
 */
export function reportDamaged(store: KeptStore): void {
  line.show(`${store}.damaged`, damagedMessage(store));
}

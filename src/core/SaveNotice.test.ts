// The reader's own stores when the browser's storage is full: each keeps
// what is on screen and says so in the viewer's status line, until a save
// goes through again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { damagedMessage, notSavedMessage, reportSave, type KeptStore, type ReaderStore } from './SaveNotice.ts';
import { cartStorageKey } from '../panels/cart/ShoppingCartUtil.ts';
import { BookmarkList } from '../ui/forms/bookmark/BookmarkList.ts';
import { SignatureStore } from '../ui/annotation/SignatureStore.ts';
import { AnnotationCookie, type NoteRecord } from '../book/annotation/AnnotationCookie.ts';
import { ShoppingCartUtil, type ProductEntry } from '../panels/cart/ShoppingCartUtil.ts';
import { changeLanguage } from '../ui/forms/languageChoice.ts';
// The languages' tables are there, as once their script has arrived.
import './languagesPart.ts';
import { global } from './global.ts';

/**
 * Replacing `setItem` on the prototype makes writes fail for every store at once, while reads
 * still work, so a test can look at what is really stored.
 */
function fillStorage(): void {
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

/**
 * Gives empty text both when the line was never made and when it is hidden. Only the list is read,
 * so the sign on the close button stays out of exact comparisons.
 */
const noticeText = () => {
  const line = document.querySelector<HTMLElement>('.lt-save-notice');
  return line && !line.hidden ? line.querySelector('.lt-save-notice-list')?.textContent ?? '' : '';
};

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const note: NoteRecord = { position: { x: 0.1, y: 0.2 }, size: 0.05, text: 'Call the harbour master' };
const product: ProductEntry = { image: '', advancedName: '', title: 'Almanac', sing: '', price: 12, number: 1, quantity: 5 };

/** Each store: what it does, and whether what it did is still there (on screen, in memory). */
const stores: [ReaderStore, () => { act(): void; kept(): boolean; stored(): boolean }][] = [
  ['bookmarks', () => {
    const list = new BookmarkList('t:Bookmarks');
    // Each `act` takes a new page: 4 on the first call, 5 on the second. `kept` goes on asking for
    // page 4, so the bookmark whose save failed must still be in the list after the later save.
    let page = 4;
    return {
      act: () => list.add({ pageIndex: page++, caption: 'Tides', color: '#ff0000' }),
      // A redraw reads the list again: the bookmark on screen stays.
      kept: () => (list.reload(), list.inList(4)),
      stored: () => (localStorage.getItem('t:Bookmarks') ?? '').includes('Tides'),
    };
  }],
  ['signatures', () => {
    const store = new SignatureStore('t:Signatures');
    return {
      act: () => store.add(3, { src: PNG, x: 0.5, y: 0.6, w: 0.3, h: 0.1 }),
      kept: () => store.get(3).length > 0,
      stored: () => (localStorage.getItem('t:Signatures') ?? '').includes(PNG),
    };
  }],
  ['notes', () => {
    const cookie = new AnnotationCookie(document.createElement('div'), 400, 550, { address: () => 't:' });
    return {
      // Both calls write the same note id, so the second is a repeated save of one note on page 2
      // rather than another note.
      act: () => cookie.saveNoteCookie('Note', 2, 'n1', note),
      // A turn or a resize paints the page's notes again from what the store holds.
      kept: () => JSON.stringify(cookie.getCookie('Note')?.[2] ?? null).includes('harbour master'),
      stored: () => (localStorage.getItem('t:Note') ?? '').includes('harbour master'),
    };
  }],
  ['cart', () => ({
    act: () => void ShoppingCartUtil.addProduct(product),
    kept: () => ShoppingCartUtil.getProducts().some((e) => e.title === 'Almanac'),
    // Searches the values of all keys, so it does not depend on the cart's key. A damaged copy
    // kept aside cannot satisfy it, since that text lacks the title.
    stored: () => /Almanac/.test(Object.keys(localStorage).map((k) => localStorage.getItem(k)).join()),
  })],
  ['language', () => {
    (global as unknown as { language?: string[] }).language = ['English', 'French'];
    return {
      // The second `act` chooses a language that is already selected, and it must still be written
      // for `stored` to become true.
      act: () => changeLanguage('French'),
      kept: () => global.selectedLanguage === 'French',
      stored: () => Object.keys(localStorage).some((k) => k.endsWith('Language') && localStorage.getItem(k) === 'French'),
    };
  }],
];

describe("the reader's stores with the storage full", () => {
  afterEach(() => {
    // Puts the real `setItem` back, so the next test can prepare its stored data.
    vi.restoreAllMocks();
    localStorage.clear();
    global.selectedLanguage = 'English';
    // The notice line is one object for the whole module. Once its element is out of the document,
    // the next message sees that it is no longer connected, drops the old items and builds a new
    // line.
    document.querySelector('.lt-save-notice')?.remove();
  });

  it.each(stores)('%s: says it could not save, keeps what is on screen, and stops saying it once saved', (name, make) => {
    const store = make();
    fillStorage();
    store.act();
    expect(noticeText()).toContain(notSavedMessage(name));
    expect(notSavedMessage(name)).toMatch(/could not be saved.*storage is full or switched off/);
    expect(document.querySelector('.lt-save-notice')!.getAttribute('role')).toBe('status');
    expect(store.kept()).toBe(true);
    // Shows that the write really failed, so `kept` above can only come from memory or the screen.
    expect(store.stored()).toBe(false);
    // Room again: the next save stores what is on screen, and the message goes.
    vi.restoreAllMocks();
    store.act();
    expect(store.kept()).toBe(true);
    expect(store.stored()).toBe(true);
    expect(noticeText()).not.toContain(notSavedMessage(name));
  });

  it.each([
    ['bookmarks', 't:Bookmarks'],
    ['signatures', 't:Signatures'],
    ['cart', ''],
  ] as [KeptStore, string][])('%s: damaged stored data is kept aside by the next save, and the reader is told', (name, key) => {
    // A row without a key of its own takes the cart's, worked out when the test runs.
    const storeKey = key || cartStorageKey();
    localStorage.setItem(storeKey, '{"cut sh');
    // The store is made only after the damaged text is in place, so its first read meets that
    // text.
    const store = stores.find(([n]) => n === name)![1]();
    store.act();
    expect(store.stored()).toBe(true);
    expect(localStorage.getItem(`${storeKey}.damaged`)).toBe('{"cut sh');
    // The message outlives the successful save because it is listed under the store's name plus
    // `.damaged`, and a good save clears only the plain name.
    expect(noticeText()).toContain(damagedMessage(name));
  });

  it('never writes over damaged stored bookmarks it could not keep aside', () => {
    localStorage.setItem('t:Bookmarks', '{not a list');
    const list = new BookmarkList('t:Bookmarks');
    fillStorage();
    // True here does not mean stored: the bookmark is accepted although every write throws, and
    // the notice tells the reader about the failed save.
    expect(list.add({ pageIndex: 2, caption: 'Pier', color: '#00ff00' })).toBe(true);
    vi.restoreAllMocks();
    expect(localStorage.getItem('t:Bookmarks')).toBe('{not a list');
    expect(noticeText()).toContain(notSavedMessage('bookmarks'));
  });

  it('puts a store with a line of its own there, and the reader may close the shared line until a store saves again', () => {
    const own = document.createElement('span');
    // Passing an element also remembers it for this store, so the later call without one still
    // finds the span and empties it.
    reportSave('drawing', false, own);
    expect(own.textContent).toBe(notSavedMessage('drawing'));
    // A store with its own element never reaches the shared line on a failed save.
    expect(noticeText()).toBe('');
    reportSave('drawing', true);
    expect(own.textContent).toBe('');

    reportSave('lastPage', false);
    expect(noticeText()).toContain(notSavedMessage('lastPage'));
    document.querySelector<HTMLButtonElement>('.lt-save-notice-close')!.click();
    expect(noticeText()).toBe('');
    // Closing put `lastPage` among the quiet stores, so a further failure shows nothing.
    reportSave('lastPage', false);
    expect(noticeText()).toBe('');
    reportSave('notes', false);
    // An exact match, because closing removed the earlier item and quiets only the stores that
    // were on view then; `notes` was not among them.
    expect(noticeText()).toBe(notSavedMessage('notes'));
    // A successful save ends the quiet state, so the failure right after it is shown again.
    reportSave('lastPage', true);
    reportSave('lastPage', false);
    expect(noticeText()).toContain(notSavedMessage('lastPage'));
  });
});

/*
 * Exercises the bookmark, print, video, search, contents, about and slideshow code, partly through
 * plain functions and partly by building elements and reading the DOM back. Settings travel
 * through the shared `global` object and bookmarks through `localStorage`, so a test puts both in
 * place before it creates the object that reads them. Tests don't undo their changes; the
 * `beforeEach` hook resets that shared state instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { global } from '../../core/global.ts';
import { EventBus } from '../../core/EventBus.ts';
import '../index.ts';
import { BookmarkList } from './bookmark/BookmarkList.ts';
import { BookmarkTab, tabStep } from './bookmark/BookmarkTab.ts';
import { resetBookmarkList } from './bookmark/BookmarkForm.ts';
import { BookmarkItem, type BookmarkOwner } from './bookmark/BookmarkItem.ts';
import { parsePageRange } from './PrintElements.ts';
import { videoPlayerURL } from './video/VideoGalleryElements.ts';
import { hitContext, searchPages } from './search/SearchElements.ts';
import { TableOfContentItem } from './toc/TableOfContentItem.ts';
import { AboutElements } from './about/AboutElements.ts';
import { slideshowEntries } from './SlideshowElements.ts';

type Loose = Record<string, unknown>;
/**
 * The same object as `global`, typed loosely so that tests can assign any setting; a write here is
 * seen by the code under test.
 */
const g = global as unknown as Loose;

beforeEach(() => {
  localStorage.clear();
  // The bookmark list shared by the forms outlives a test, so clearing the storage alone would not
  // be enough.
  resetBookmarkList();
  // A fresh bus leaves behind the listeners of tabs made by earlier tests, which are never
  // destroyed.
  g.eventBus = new EventBus();
  g.bookConfig = {};
  g.rightToLeft = false;
  g.totalPageCount = g.originTotalPageCount = 20;
  document.body.replaceChildren();
});

describe('bookmark list', () => {
  it('keeps one bookmark a page in page order and stores every change', () => {
    const list = new BookmarkList('k');
    expect(list.add({ pageIndex: 9, caption: 'b', color: '#e53935' })).toBe(true);
    // A page given as the text "3" is stored as the number 3, and a colour that doesn't parse
    // becomes "#bababa". The second bookmark for page 9 is refused and leaves the first one's
    // caption and colour alone.
    expect(list.add({ pageIndex: '3' as unknown as number, caption: 'a', color: 'red; x' })).toBe(true);
    expect(list.add({ pageIndex: 9, caption: 'again', color: '#000000' })).toBe(false);
    expect(list.all()).toEqual([
      { pageIndex: 3, caption: 'a', color: '#bababa' },
      { pageIndex: 9, caption: 'b', color: '#e53935' },
    ]);
    list.edit({ pageIndex: 9, caption: 'c', color: '#000000' });
    list.remove(3);
    // Reading the storage rather than the list proves that `edit` and `remove` each reached it.
    expect(JSON.parse(localStorage.getItem('k')!)).toEqual([{ pageIndex: 9, caption: 'c', color: '#000000' }]);
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a list', '{"pageIndex":1}'],
  ])('ignores stored data that is %s and keeps it aside on the next save', (_name, text) => {
    localStorage.setItem('k', text);
    const list = new BookmarkList('k');
    expect(list.getLength()).toBe(0);
    // Loading alone must not touch the unreadable text. Only the save caused by `add` copies it to
    // "k.damaged", so the user's data isn't lost when "k" is overwritten.
    expect(localStorage.getItem('k')).toBe(text);
    list.add({ pageIndex: 2, caption: '', color: '#bababa' });
    expect(localStorage.getItem('k.damaged')).toBe(text);
  });

  it('skips stored entries that are no bookmarks', () => {
    // The null, the page "x" and the page 0 are dropped. Page 4 survives with its faulty parts
    // replaced: the caption 7 is no text and becomes empty, and the absent colour becomes the
    // default.
    localStorage.setItem('k', JSON.stringify([null, { pageIndex: 'x' }, { pageIndex: 4, caption: 7 }, { pageIndex: 0 }]));
    expect(new BookmarkList('k').all()).toEqual([{ pageIndex: 4, caption: '', color: '#bababa' }]);
  });
});

describe('bookmark tabs', () => {
  // Three tabs on 200 px: (200 - 4 - 110) / 2 = 43. Twenty tabs would get 4 px and are raised to
  // 10; two tabs on 400 px would get 286 and are held at 70.
  it.each([
    [200, 3, 43],
    [200, 20, 10],
    [400, 2, 70],
    [400, 1, 0],
  ])('a %i px bar with %i tabs steps %i px', (length, tabs, step) => {
    expect(tabStep(length, tabs)).toBe(step);
  });

  // The marks are stored first, since `create` loads the list from storage at once. Passing a book
  // object fixes the pages on view without a real viewer.
  function tabsOn(pages: number[], marks: number[]): BookmarkTab {
    const list = new BookmarkList();
    for (const p of marks) list.add({ pageIndex: p, caption: '', color: '#bababa' });
    const parent = document.createElement('div');
    document.body.append(parent);
    return new BookmarkTab().create(parent, false, { getCurrentPages: () => pages });
  }

  it('sorts the marks of a middle spread to both edges; page 1 alone hides the bar of earlier pages', () => {
    const tabs = tabsOn([4, 5], [2, 4, 5, 9]);
    // With 4 and 5 on view, pages up to 4 go left and pages from 5 go right, so no mark of a
    // spread is left out.
    expect(tabs.getBars()).toEqual({ left: [2, 4], right: [5, 9] });
    expect([tabs.leftBar.hidden, tabs.rightBar.hidden]).toEqual([false, false]);
    const z = [...tabs.rightBar.querySelectorAll<HTMLElement>('.bookmark_tab')].map((t) => t.style.zIndex);
    // Tabs of later pages get the negated page number, so page 5 lies above page 9. Sorting makes
    // the check independent of the order in the DOM.
    expect(z.sort()).toEqual(['-5', '-9']);
    // Without this the marks of the first half would still be stored and would show up on the
    // second set of tabs.
    localStorage.clear();
    const first = tabsOn([1], [1, 3]);
    expect(first.getBars()).toEqual({ left: [], right: [1, 3] });
    expect(first.leftBar.hidden).toBe(true);
  });

  it('a mark on the single page on view stands on the bar of later pages', () => {
    // With one page on view both limits are 6, and the test for later pages comes first.
    expect(tabsOn([6], [6]).getBars()).toEqual({ left: [], right: [6] });
  });

  it('right to left swaps the bars; a hidden set of tabs ignores reloads until shown', () => {
    g.rightToLeft = true;
    const tabs = tabsOn([4, 5], [2, 9]);
    expect(tabs.getBars()).toEqual({ left: [9], right: [2] });
    // Turning the direction back while the tabs are hidden shows that nothing moves until `show`:
    // the right bar still holds just the tab of page 2. After it, page 9 has changed sides and the
    // newly stored 12 has joined it.
    g.rightToLeft = false;
    tabs.hide();
    new BookmarkList().add({ pageIndex: 12, caption: '', color: '#bababa' });
    tabs.reload();
    expect(tabs.rightBar.querySelectorAll('.bookmark_tab').length).toBe(1);
    tabs.show();
    expect(tabs.getBars().right).toEqual([9, 12]);
  });
});

describe('bookmark rows', () => {
  // Records saved edits and holds the row being edited. Both rows share one owner, which is how
  // starting the second can find and close the first.
  function owner(): BookmarkOwner & { edits: unknown[]; editing: BookmarkItem | null } {
    const o = {
      edits: [] as unknown[],
      editing: null as BookmarkItem | null,
      deleteItem() {},
      editItem(record: unknown) {
        o.edits.push(record);
      },
      getEditingItem: () => o.editing,
      setEditingItem(item: BookmarkItem | null) {
        o.editing = item;
      },
    };
    return o;
  }

  it('starting to edit one row restores and closes the other; an unchanged row saves nothing', () => {
    const o = owner();
    const a = new BookmarkItem().create({ pageIndex: 2, caption: 'A', color: '#bababa' }, o);
    const b = new BookmarkItem().create({ pageIndex: 3, caption: 'B', color: '#bababa' }, o);
    document.body.append(a.element, b.element);
    a.startEdit();
    a.title.value = 'changed';
    b.startEdit();
    // The unsaved "changed" is thrown away: row A shows its old caption and is locked, while B is
    // open and known to the owner.
    expect([a.title.value, a.title.disabled, b.title.disabled, o.editing]).toEqual(['A', true, false, b]);
    b.saveData();
    expect(o.edits).toEqual([]);
    b.title.value = 'New';
    b.title.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(o.edits).toEqual([{ pageIndex: 3, caption: 'New', color: '#bababa' }]);
    expect(o.editing).toBe(null);
  });
});

describe('print range', () => {
  // Pages come out sorted and without repeats, and a reversed range is turned round. One bad part
  // voids the whole text: 0 and 21 lie outside the 20 pages, and "x" is no number.
  it.each([
    ['2-4, 7', [2, 3, 4, 7]],
    ['7, 2-3, 3', [2, 3, 7]],
    ['5-3', [3, 4, 5]],
    ['0-2', null],
    ['3, x', null],
    ['', null],
    ['21', null],
  ])('"%s"', (text, pages) => {
    expect(parsePageRange(text, 20)).toEqual(pages);
  });
});

describe('video players', () => {
  // The type is matched without regard to letter case. The id is escaped, so slashes and question
  // marks in it can't change the path or query; a blank id or an unknown type gives null.
  it.each([
    [{ id: 'abc', type: 'youtube' }, 'https://www.youtube.com/embed/abc?autoplay=1&wmode=transparent'],
    [{ id: '123', type: 'Vimeo' }, 'https://player.vimeo.com/video/123?autoplay=1&wmode=transparent&portrait=0'],
    [{ id: 'a/../b?c', type: 'youtube' }, 'https://www.youtube.com/embed/a%2F..%2Fb%3Fc?autoplay=1&wmode=transparent'],
    [{ id: 'x', type: 'dailymotion' }, null],
    [{ id: ' ', type: 'youtube' }, null],
  ])('%o', (record, url) => {
    expect(videoPlayerURL(record)).toBe(url);
  });
});

describe('search', () => {
  it('finds every hit, letter case ignored, in page order, with the words around it', () => {
    const texts = ['', 'Tide and tide', 'no', 'Low TIDE'];
    // Pages count from 1 and the array from 0, hence `p - 1`. Page 2 holds two hits and is listed
    // twice.
    const { hits, total } = searchPages('tide', 4, (p) => texts[p - 1] ?? '');
    expect(total).toBe(3);
    expect(hits.map((h) => h.page)).toEqual([2, 2, 4]);
    expect(hits[2]!.text).toBe('Low TIDE');
  });

  it('cuts the words around a hit at word ends', () => {
    const text = `${'word '.repeat(20)}HIT ${'more '.repeat(20)}`;
    // The hit starts at index 100, after twenty five-character words, and is 3 characters long.
    // Both sides are long enough to be cut, so an ellipsis must appear at each end.
    const context = hitContext(text, text.indexOf('HIT'), 3);
    expect(context.startsWith('… word')).toBe(true);
    expect(context.endsWith('more …')).toBe(true);
    expect(context).toContain('HIT');
  });
});

describe('table of contents rows', () => {
  it.each([0, 1])('levels counted from %i give levels 1 to 3; captions show as text', (first) => {
    // The markup in the caption is there for the last check, which expects the plain text "Cap".
    const record = (level: number, children: Loose[] = []) => ({ level, caption: '<b>Cap</b>', page: 2, url: '', children });
    g.ols = [record(first, [record(first + 1, [record(first + 2)])])];
    const list = document.createElement('div');
    const top = new TableOfContentItem().create(list, (g.ols as never[])[0]!);
    list.append(top.item);
    // Rows are opened from the top down, as the third level is reached through the children of the
    // second.
    top.expand();
    top.children[0]!.expand();
    expect([top.level, top.children[0]!.level, top.children[0]!.children[0]!.level]).toEqual([1, 2, 3]);
    // The indent grows by 10 px a level from 15 px, whichever number the data starts counting at.
    expect([...list.querySelectorAll<HTMLElement>('.description')].map((d) => d.style.marginLeft)).toEqual(['15px', '25px', '35px']);
    expect(top.description.textContent).toBe('Cap');
  });
});

describe('about parts', () => {
  it('shows the content before the caption in right-to-left books, with the colon in front', () => {
    g.rightToLeft = true;
    g.bookConfig = { AboutAuthor: 'مؤلف', AboutEmail: 'a@b.c' };
    const form: Loose = {};
    // `build` puts the elements it makes on the object passed in, which is why `form.author` can
    // be read next.
    new AboutElements(form).build();
    const author = form.author as HTMLElement;
    expect([...author.children].map((c) => c.className)).toEqual(['content rtl', 'title']);
    expect(author.querySelector('.title')!.textContent).toBe(':Author');
  });

  it('the website links only for web, mail and phone addresses', () => {
    for (const [site, href] of [['example.org', 'https://example.org/'], ['javascript:alert(1)', null], ['ftp://x.y', null]] as const) {
      g.bookConfig = { AboutWebsite: site };
      const form: Loose = {};
      new AboutElements(form).build();
      expect((form.website as HTMLElement).querySelector('a')?.getAttribute('href') ?? null).toBe(href);
    }
  });
});

describe('slideshow entries', () => {
  it('takes picture addresses and records naming one; unsafe addresses are dropped', () => {
    // A plain string gets an empty title, and a record may name its picture by `url`. The script
    // address, the number and the null vanish without leaving gaps.
    expect(slideshowEntries(['a.jpg', { url: 'b.jpg', title: 'B' }, { src: 'javascript:x' }, 5, null])).toEqual([
      { src: 'a.jpg', title: '' },
      { src: 'b.jpg', title: 'B' },
    ]);
  });
});

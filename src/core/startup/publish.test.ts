/*
 * Checks what `publishViewer` puts on the window: getters that read the viewer's current objects,
 * and entry points that stay plain writable functions. The module publishes once per load, so the
 * tests share one set of getters, and only the first call defines them. Each test therefore
 * changes `viewerContext` or `books` and looks at what the same window names then give.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { global } from '../global.ts';
import { viewerContext } from '../ViewerContext.ts';
import type { ThumbnailLike, ToolbarLike } from '../types.ts';
import { publishViewer } from './publish.ts';
import { books } from '../books.ts';
import { BookInfo } from '../BookInfo.ts';
import { gotoPageFun } from '../navigation/gotoPageFun.ts';
import type { ViewerBook } from '../navigation/viewerGlobals.ts';

afterEach(() => {
  viewerContext.toolbar = null;
  viewerContext.thumbnail = null;
  delete books.flipBook;
});

describe('the publish step', () => {
  it('shows outside pages the toolbar and the thumbnail view the viewer holds, made before or after it', () => {
    const bar = { visible: true } as ToolbarLike;
    viewerContext.toolbar = bar;
    publishViewer();
    // The second call must return early and leave the first call's names as they are.
    publishViewer();
    expect([global.toolBar, global.thumbnail]).toEqual([bar, undefined]);
    // The thumbnail view comes with its button's first press, after the start.
    const view = { visible: false } as ThumbnailLike;
    viewerContext.thumbnail = view;
    expect(global.thumbnail).toBe(view);
    // The getters are defined as enumerable, so a page that lists the window's keys finds them.
    expect(Object.keys(global)).toEqual(expect.arrayContaining(['toolBar', 'thumbnail']));
  });

  it('shows the books built after it, and puts the entry points there as the functions themselves', () => {
    publishViewer();
    expect(global.flipBook).toBeUndefined();
    const book = { visible: true } as unknown as ViewerBook;
    books.flipBook = book;
    expect(global.flipBook).toBe(book);
    expect([global.gotoPageFun, global.BookInfo]).toEqual([gotoPageFun, BookInfo]);
    // A publisher's page may wrap a page request.
    const wrapped = (page: unknown) => gotoPageFun(page);
    global.gotoPageFun = wrapped;
    expect(global.gotoPageFun).toBe(wrapped);
    // Put back by hand, because a later `publishViewer` returns early and would leave the wrapper
    // in place.
    global.gotoPageFun = gotoPageFun;
  });

  it('shows each form once the forms\' script has made it', () => {
    publishViewer();
    const about = { visible: false };
    viewerContext.madeForm = (name) => (name === 'frmAbout' ? about : undefined);
    expect([global.frmAbout, global.frmHelp]).toEqual([about, undefined]);
    // With no form maker the getter's optional call gives undefined; this also clears the context,
    // which `afterEach` does not do for `madeForm`.
    viewerContext.madeForm = null;
    expect(global.frmAbout).toBeUndefined();
  });
});

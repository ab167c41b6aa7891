/*
 * Drives the drawing tools' panel against a real `AnnotationCookie` kept in memory storage. The
 * panel holds no steps itself: it reaches the cookie through `drawings.store`, moves `stepIndex`
 * along `allAnnoSteps` and asks the cookie to save, so the cases check the cookie and the storage
 * after each panel call. Every case starts with a fresh bus, storage, cookie and panel. The last
 * one uses the shared panel from `getAnnotationPannel` instead, because that is the one the
 * toolbar button toggles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { global } from '../../core/global.ts';
import { EventBus } from '../../core/EventBus.ts';
import { AnnotationCookie } from '../../book/annotation/AnnotationCookie.ts';
import { AnnotationPannel, getAnnotationPannel } from './AnnotationPannel.ts';
import { viewerContext } from '../../core/ViewerContext.ts';
import { listenDrawingTools } from './index.ts';
import { PartLoader } from '../../core/PartLoader.ts';
import { MemoryStorage } from '../../../test/MemoryStorage.ts';
import type { ToolbarButtonName } from '../../core/ViewerEvents.ts';
import { books as builtBooks } from '../../core/books.ts';
import { drawings } from '../../book/annotation/drawings.ts';

// The tests put books of their own where the start routine puts the books it built.
const books = builtBooks as Record<string, any>;

const g = global as unknown as Record<string, any>;
const pen = { startX: 0.1, startY: 0.1, x: 0.2, y: 0.2, lineWidth: 0.01, color: '#000', opacity: 1 };

describe('drawing tools panel', () => {
  let storage: MemoryStorage;
  let panel: AnnotationPannel;
  let cookie: AnnotationCookie;

  beforeEach(() => {
    document.body.replaceChildren();
    g.eventBus = new EventBus();
    storage = new MemoryStorage();
    cookie = new AnnotationCookie(document.createElement('div'), 400, 600, {
      storage,
      canvasHost: () => document.body,
      pagesOnView: () => [4, 5],
      address: () => 'https://example.test/book/index.html',
    });
    // The panel looks the store up on each call, and without one undo, redo and clearing do
    // nothing and `save` returns false.
    drawings.store = cookie;
    g.bookType = 0;
    // The panel takes the pages on view from the book, while the cookie asks its own
    // `pagesOnView`; both must name pages 4 and 5.
    books.flipBook = { showPage: document.body, getCurrentPages: () => [4, 5] };
    panel = new AnnotationPannel(document.body);
  });

  it('chooses the pen on opening and lets the page canvases take the pointer only while a tool is chosen', () => {
    panel.show();
    expect(panel.tool).toBe(2);
    expect(document.body.classList.contains('lt-annotating')).toBe(true);
    panel.hide();
    expect(panel.tool).toBe(0);
    expect(document.body.classList.contains('lt-annotating')).toBe(false);
  });

  it('undoes and redoes within the step list, clears the pages on view, and saves the done steps', () => {
    cookie.setAllAnnoSteps(2, 3, [pen]);
    // `stepIndex` counts the steps that are done, so 1 means the single pen step is in force.
    cookie.stepIndex = 1;
    panel.undo();
    // The second undo finds `stepIndex` at 0 and returns; likewise the second redo below stops at
    // the list's length, 1.
    panel.undo();
    expect(cookie.stepIndex).toBe(0);
    panel.redo();
    panel.redo();
    expect(cookie.stepIndex).toBe(1);
    panel.clearPages();
    // Steps hold page indexes from zero, so pages 4 and 5 are recorded as 3 and 4.
    expect(cookie.allAnnoSteps.at(-1)).toMatchObject({ type: 'Clear', index: [3, 4] });
    expect(cookie.stepIndex).toBe(2);
    panel.save();
    // The storage key is the address followed by "Cookie". The pen stroke on index 3 is gone
    // because the later clear step covers it, leaving both pages empty.
    expect(JSON.parse(storage.getItem('https://example.test/book/index.htmlCookie')!).slice(3)).toEqual([[], []]);
    expect(cookie.allAnnoSteps).toEqual([]);
  });

  it('tells the reader when the storage is full, and keeps the drawing on screen and undoable', () => {
    // Set on the instance, this hides the prototype's method, so every write fails until it is
    // replaced below.
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    cookie.setAllAnnoSteps(2, 3, [pen]);
    cookie.stepIndex = 1;
    // A refused save returns before `clearUnsaveCookie`, which is why the step and its index
    // survive.
    expect(panel.save()).toBe(false);
    expect(panel.status.getAttribute('role')).toBe('status');
    expect(panel.status.textContent).toMatch(/could not be saved/);
    expect(cookie.allAnnoSteps).toHaveLength(1);
    expect(cookie.stepIndex).toBe(1);
    panel.undo();
    expect(cookie.stepIndex).toBe(0);
    // Room again: the next save goes through and the message goes.
    storage.setItem = MemoryStorage.prototype.setItem.bind(storage);
    // Only done steps are saved, so the undone stroke has to be redone before "Pen" can appear in
    // the storage.
    panel.redo();
    expect(panel.save()).toBe(true);
    expect(panel.status.textContent).toBe('');
    expect(storage.getItem('https://example.test/book/index.htmlCookie')).toContain('"Pen"');
  });

  it('opens and closes from the drawings button while it is subscribed', () => {
    // The panel the button opens is the one the drawing tools make on first use.
    const panel = getAnnotationPannel();
    const bus = new EventBus();
    const controller = new AbortController();
    PartLoader.arrive('annotation');
    listenDrawingTools(bus, controller.signal);
    const press = (name: ToolbarButtonName) => bus.dispatch('toolbarbuttonclick', { name, button: { $button: document.createElement('button') } });
    const shown = () => panel.element.style.display !== 'none';
    // The panel is built hidden, so the first entry is false before any press.
    const seen = [shown()];
    press('AnnotationButton');
    seen.push(shown());
    press('SearchButton');
    seen.push(shown());
    press('AnnotationButton');
    seen.push(shown());
    // Aborting ends the subscription, so the press after it leaves the panel closed.
    controller.abort();
    press('AnnotationButton');
    seen.push(shown());
    // In order: before any press, opened, unchanged by another button, closed, and still closed
    // after the abort.
    expect(seen).toEqual([false, true, true, false, false]);
    expect(viewerContext.drawingTools).toBe(panel);
  });
});

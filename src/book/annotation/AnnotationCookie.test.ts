/*
 * Checks how a reader's drawings and notes come through saving, reloading, resizing and damaged
 * storage. Each case starts with a fresh in-memory storage, three recording canvases and a 400 by
 * 600 page, so expected pixels are a shape's fractions times those sizes. Results are read from
 * the JSON in storage, the calls a canvas recorded, or the elements on a layer. Saving takes just
 * the steps before stepIndex, so a case must move it past a step before saving. A reload is played
 * by constructing a second AnnotationCookie on the same storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnnotationCookie, type AnnoShape, type CookieSuffix } from './AnnotationCookie.ts';
import { damagedMessage } from '../../core/SaveNotice.ts';
import { MemoryStorage } from '../../../test/MemoryStorage.ts';

/** A canvas whose 2D context records the calls made on it. */
function recordingCanvas(id: string) {
  const canvas = document.createElement('canvas');
  canvas.id = id;
  canvas.className = 'lt-annotation-canvas';
  // Keeps only the digits of the id, so "annotationCvsPanel2" gives "2"; the canvas lookup selects
  // by this one-based number together with the class name.
  canvas.dataset.page = id.replace(/\D/g, '');
  const calls: string[] = [];
  const ctx = new Proxy(
    {},
    {
      // Each property read yields a function that logs its name and arguments, with numbers
      // rounded so that floating-point noise cannot break a comparison. The save and restore calls
      // are left out of the log.
      get: (_t, name: string) => (name in { save: 1, restore: 1 } ? () => {} : (...args: unknown[]) => calls.push(`${name}(${args.map((a) => (typeof a === 'number' ? Math.round(a) : a)).join(',')})`)),
      // Accepts assignments such as lineWidth without logging them; a false result here would make
      // them throw in module code.
      set: () => true,
    },
  );
  canvas.getContext = (() => ctx) as never;
  return { canvas, calls };
}

const address = 'https://example.test/book/index.html';
/**
 * A stroke from the page's top left corner to x across and half way down; pen(0.5) ends at pixel
 * (200, 300) on the 400 by 600 page.
 */
const pen = (x: number): AnnoShape => ({ startX: 0, startY: 0, x, y: 0.5, lineWidth: 0.01, color: '#f00', opacity: 1 });

describe('AnnotationCookie', () => {
  let storage: MemoryStorage;
  let host: HTMLElement;
  let cookie: AnnotationCookie;
  // Keyed by page number from 1, while steps and stored arrays use page indexes from 0: index 1 is
  // painted on canvases[2].
  const canvases: Record<number, ReturnType<typeof recordingCanvas>> = {};

  beforeEach(() => {
    storage = new MemoryStorage();
    host = document.createElement('div');
    for (const page of [1, 2, 3]) {
      canvases[page] = recordingCanvas(`annotationCvsPanel${page}`);
      host.append(canvases[page].canvas);
    }
    cookie = new AnnotationCookie(document.createElement('div'), 400, 600, {
      storage,
      canvasHost: () => host,
      pagesOnView: () => [2, 3],
      address: () => `${address}#p=3`,
    });
  });

  it('keys storage by the address without its hash', () => {
    expect(cookie.getCookieName('Cookie')).toBe(`${address}Cookie`);
    expect(cookie.getCookieName('Note')).toBe(`${address}Note`);
  });

  it('saves the done steps of pages 1 and 3 with a null entry between', () => {
    // The tools move stepIndex past each step they add.
    cookie.setAllAnnoSteps(2, 0, [pen(0.2)]);
    // Without this the next setAllAnnoSteps would cut the list back to length 0 and lose the Pen
    // step.
    cookie.stepIndex++;
    cookie.setAllAnnoSteps(3, 2, [pen(0.3)]);
    cookie.stepIndex++;
    cookie.saveCookie();
    const stored = JSON.parse(storage.getItem(`${address}Cookie`)!);
    expect(stored).toHaveLength(3);
    expect(stored[1]).toBeNull();
    expect(stored[0][0].type).toBe('Pen');
    expect(stored[2][0].type).toBe('Rect');
  });

  it('stores a clear step as empty pages, dropping what they had', () => {
    cookie.setAllAnnoSteps(2, 3, [pen(0.2)]);
    cookie.stepIndex++;
    // Code 11 takes a list of page indexes. Saving runs the steps in order, so index 3 first
    // receives the Pen step and is then replaced by an empty array.
    cookie.setAllAnnoSteps(11, [3, 4], [{}]);
    cookie.stepIndex++;
    cookie.saveCookie();
    const stored = JSON.parse(storage.getItem(`${address}Cookie`)!);
    expect(stored[3]).toEqual([]);
    expect(stored[4]).toEqual([]);
  });

  it('drops undone steps when a new one follows, and ignores unknown tool codes', () => {
    for (const x of [0.1, 0.2, 0.3]) {
      cookie.setAllAnnoSteps(2, 0, [pen(x)]);
      cookie.stepIndex++;
    }
    // Stands for two undos: only the 0.1 stroke still counts as done, so the Round step replaces
    // the other two.
    cookie.stepIndex = 1;
    cookie.setAllAnnoSteps(4, 0, [pen(0.4)]);
    expect(cookie.allAnnoSteps.map((s) => s.type)).toEqual(['Pen', 'Round']);
    // The unknown code returns before the list is cut. stepIndex is still 1 here, so cutting first
    // would have removed the Round step.
    cookie.setAllAnnoSteps(7, 0, [pen(0.4)]);
    expect(cookie.allAnnoSteps).toHaveLength(2);
  });

  it('repaints stored strokes, keeping one that starts on the page edge', () => {
    storage.setItem(`${address}Cookie`, JSON.stringify([null, [{ type: 'Pen', index: 1, cookie: [pen(0.5)] }]]));
    cookie.repaintCookie(null, 1);
    expect(canvases[2].calls).toContain('moveTo(0,0)');
    expect(canvases[2].calls).toContain('lineTo(200,300)');
  });

  it('skips stored steps and shapes of the wrong form instead of failing while painting', () => {
    // One step whose shapes are no list, one with a good stroke behind two bad entries, and one
    // with no shapes at all; only the good stroke is to be painted.
    const steps = [{ type: 'Pen', index: 1, cookie: 5 }, { type: 'Pen', index: 1, cookie: [null, 7, pen(0.5)] }, { type: 'Rect', index: 1 }];
    storage.setItem(`${address}Cookie`, JSON.stringify([null, steps]));
    expect(() => cookie.repaintCookie(null, 1)).not.toThrow();
    expect(canvases[2].calls).toContain('lineTo(200,300)');
  });

  it('paints nothing for a flat ellipse or a shape without colour', () => {
    const ctx = canvases[1].canvas.getContext('2d')!;
    // Start and end share x = 0.1, so the horizontal radius is 0 and drawing stops before any path
    // is begun.
    cookie.drawRound(ctx, { startX: 0.1, startY: 0.2, x: 0.1, y: 0.4, lineWidth: 0.01, color: '#000' });
    cookie.drawLine(ctx, { startX: 0.1, startY: 0.2, x: 0.3, y: 0.4, lineWidth: 0.01, color: '' });
    expect(canvases[1].calls).toEqual([]);
    // Radii are 40 and 60 pixels here, so a circle of radius 60 is drawn under a horizontal scale
    // of 2/3.
    cookie.drawRound(ctx, { startX: 0.1, startY: 0.2, x: 0.3, y: 0.4, lineWidth: 0.01, color: '#000' });
    expect(canvases[1].calls.some((c) => c.startsWith('arc('))).toBe(true);
  });

  it('ignores stored data that is not JSON and leaves it in place', () => {
    storage.setItem(`${address}Cookie`, '{not json');
    storage.setItem(`${address}Note`, 'oops');
    // Reading only treats bad text as absent; setting it aside is left to the next write.
    expect(() => cookie.repaintCookie(document.createElement('div'), 0)).not.toThrow();
    expect(cookie.hasCvsCookie(0)).toBe(false);
    expect(storage.getItem(`${address}Cookie`)).toBe('{not json');
  });

  describe('damaged stored data', () => {
    // The notice lives in the shared document, so it is removed lest one case's message satisfy
    // the next.
    afterEach(() => document.querySelector('.lt-save-notice')?.remove());
    const notice = () => document.querySelector('.lt-save-notice:not([hidden]) .lt-save-notice-list')?.textContent ?? '';
    const note = { position: { x: 0.1, y: 0.2 }, size: 0.05, text: 'Tide table' };
    // What the reader does that writes each record: save a stroke, pin a note, open the tools (no steps yet).
    const writes: [CookieSuffix, string, (c: AnnotationCookie) => void, 'drawing' | 'notes'][] = [
      ['Cookie', 'a save', (c) => ((c.setAllAnnoSteps(2, 0, [pen(0.3)]), (c.stepIndex = 1)), c.saveCookie()), 'drawing'],
      ['Note', 'a note', (c) => c.saveNoteCookie('Note', 1, 'n1', note), 'notes'],
      ['Unsaved', 'opening the tools', (c) => c.keepUnsaved(), 'drawing'],
    ];
    // The first text fails to parse; the other two are valid JSON but no arrays, which counts as
    // damaged too.
    const damaged = ['[[{"type":"Pen","index":0,"cookie":[{"startX":0.1', '{"0":[]}', '"text"'];

    it.each(writes.flatMap(([suffix, what, act, store]) => damaged.map((text) => [suffix, what, text, act, store] as const)))(
      '%s: %s keeps the damaged record %s aside and tells the reader',
      (suffix, _what, text, act, store) => {
        // Written after the constructor has run, so the action below is the first to meet the
        // damaged text.
        storage.setItem(`${address}${suffix}`, text);
        act(cookie);
        expect(storage.getItem(`${address}${suffix}.damaged`)).toBe(text);
        expect(Array.isArray(JSON.parse(storage.getItem(`${address}${suffix}`)!))).toBe(true);
        expect(notice()).toContain(damagedMessage(store));
        // Kept once: the next write does not copy the new record over it.
        act(cookie);
        expect(storage.getItem(`${address}${suffix}.damaged`)).toBe(text);
      },
    );

    it('leaves a damaged record in place when its copy cannot be kept', () => {
      // Refuses only the keys of set-aside copies, so a failed save can come only from the copy,
      // not from the drawing record itself.
      const refusing = { getItem: (k: string) => storage.getItem(k), setItem: (k: string, v: string) => (k.endsWith('.damaged') ? (() => { throw new Error('quota'); })() : storage.setItem(k, v)) };
      const c = new AnnotationCookie(document.createElement('div'), 400, 600, { storage: refusing, canvasHost: () => host, address: () => address });
      storage.setItem(`${address}Cookie`, '[[{"type"');
      c.setAllAnnoSteps(2, 0, [pen(0.3)]);
      c.stepIndex = 1;
      expect(c.saveCookie()).toBe(false);
      expect(storage.getItem(`${address}Cookie`)).toBe('[[{"type"');
      expect(storage.getItem(`${address}Cookie.damaged`)).toBeNull();
    });
  });

  it('moves an existing note instead of making it again, and scales its box with the page', () => {
    const layer = document.createElement('div');
    const note = document.createElement('div');
    note.id = 'note1';
    const box = document.createElement('div');
    box.className = 'noteBox';
    note.append(box);
    layer.append(note);
    let made = 0;
    cookie = new AnnotationCookie(layer, 400, 600, { storage, canvasHost: () => host, address: () => address, addNote: () => made++ });
    cookie.saveNoteCookie('Note', 0, 'note1', { position: { x: 0.5, y: 0.5 }, size: 0.1 });
    // Doubles the width from 400 to 800: left becomes 0.5 × 800 = 400, the size 0.1 × 800 = 80,
    // and the box scale 800 / 400 = 2.
    cookie.onResize(800, 1200, 1);
    cookie.repaintCookie(layer, 0);
    expect(made).toBe(0);
    expect(note.style.left).toBe('400px');
    expect(note.style.width).toBe('80px');
    expect(box.style.transform).toBe('scale(2)');
  });

  it('keeps the notes key when the last note goes', () => {
    cookie.saveNoteCookie('Note', 0, 'n', { position: { x: 0, y: 0 }, size: 0.1 });
    cookie.deleteNoteCookie('Note', 0, 'n');
    // Only the id is deleted from the page's entry; the emptied entry and its place in the array
    // stay.
    expect(JSON.parse(storage.getItem(`${address}Note`)!)).toEqual([{}]);
  });

  it('a resize repaint brings back the stored strokes at the new size and keeps the unsaved ones', () => {
    storage.setItem(`${address}Cookie`, JSON.stringify([null, [{ type: 'Pen', index: 1, cookie: [pen(0.5)] }]]));
    cookie.setAllAnnoSteps(3, 1, [pen(0.25)]);
    cookie.stepIndex = 1;
    cookie.onResize(800, 1200, 1);
    // The plain repaint inside this call empties the undo list, so the list and stepIndex are put
    // back before the unsaved rectangle is painted over the stored stroke.
    cookie.repaintCookieKeepingSteps(null, 1);
    expect(cookie.allAnnoSteps).toHaveLength(1);
    expect(cookie.stepIndex).toBe(1);
    expect(canvases[2].calls).toContain('lineTo(400,600)');
    expect(canvases[2].calls.some((c) => c.startsWith('strokeRect('))).toBe(true);
  });

  it('shows note texts as text, and reads the host storage without failing on bad data', () => {
    const layer = document.createElement('div');
    const key = `${address}Note`;
    localStorage.setItem(`${address}Cookie`, '[not json');
    localStorage.setItem(key, JSON.stringify([{ n1: { position: { x: 0.1, y: 0.1 }, size: 0.05, text: '<img src=x onerror=alert(1)>' } }]));
    // With no storage option the host's localStorage is read, and with no addNote option the note
    // element is built by AnnotationAddNote.
    const hostStore = new AnnotationCookie(layer, 400, 600, { canvasHost: () => host, address: () => address });
    expect(() => hostStore.repaintCookie(layer, 0)).not.toThrow();
    const note = layer.querySelector('#n1')!;
    expect(note.querySelector('.lt-note-text')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(note.querySelector('img')).toBeNull();
    expect((note as HTMLElement).style.left).toBe('40px');
    expect(localStorage.getItem(`${address}Cookie`)).toBe('[not json');
    localStorage.clear();
  });

  it('keeps the unsaved steps across a reload: the next load stores them with the saved drawings', () => {
    cookie.setAllAnnoSteps(2, 1, [pen(0.3)]);
    cookie.stepIndex = 1;
    cookie.setAllAnnoSteps(3, 2, [pen(0.4)]);
    cookie.stepIndex = 2;
    // Undone steps are not kept.
    cookie.stepIndex = 1;
    expect(cookie.keepUnsaved()).toBe(true);
    expect(cookie.getCookie('Cookie')).toBeUndefined();
    // Constructing it moves the one done step into the saved drawings and then empties the unsaved
    // record, which is why a further load adds nothing.
    const next = new AnnotationCookie(document.createElement('div'), 400, 600, { storage, canvasHost: () => host, address: () => address });
    const stored = next.getCookie('Cookie')!;
    expect(stored[1]).toEqual([{ type: 'Pen', index: 1, cookie: [pen(0.3)] }]);
    expect(stored[2]).toBeFalsy();
    expect(next.getCookie('Unsaved')).toEqual([]);
    // Loading once more adds nothing twice.
    new AnnotationCookie(document.createElement('div'), 400, 600, { storage, address: () => address });
    expect((next.getCookie('Cookie')![1] as unknown[]).length).toBe(1);
  });

  it('a save stores the steps and leaves nothing unsaved for the next load; damaged unsaved data is skipped', () => {
    cookie.setAllAnnoSteps(2, 1, [pen(0.3)]);
    cookie.stepIndex = 1;
    cookie.keepUnsaved();
    expect(cookie.saveCookie()).toBe(true);
    expect(cookie.getCookie('Unsaved')).toEqual([]);
    // A non-numeric index, a number and null all fail the step check, so nothing is left to add
    // and the page keeps its single saved step.
    storage.setItem(`${address}Unsaved`, JSON.stringify([{ type: 'Pen', index: 'x', cookie: [] }, 7, null]));
    const next = new AnnotationCookie(document.createElement('div'), 400, 600, { storage, address: () => address });
    expect((next.getCookie('Cookie')![1] as unknown[]).length).toBe(1);
  });
});

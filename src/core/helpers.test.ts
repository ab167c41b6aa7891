/*
 * Exercises the small core helpers: text and number functions, script detection, substring search,
 * the object pool, logging, settings readers and the names set up at load time. Most cases are
 * plain input and output. The settings and search cases work through globals such as bookConfig
 * and positionForPages, which the readers consult on each call, so those cases put the globals
 * back when they finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { between, isBetween, removeStartFrom, replaceAll } from './strings.ts';
import { LanguageTool } from './LanguageTool.ts';
import { KMP } from './KMP.ts';
import { ObjectPool } from './ObjectPool.ts';
import { registerClass } from './classes.ts';
import { format, Log } from './Log.ts';
import { addLanguageTexts, getLanguage } from './language.ts';
import { getColor } from './getColor.ts';
import { DeString, EnString } from './DeString.ts';
import { getPagePositions, initSearchData } from './searchData.ts';
import { global } from './global.ts';
import { _event, isTouch } from './pointerEvents.ts';
import { BookType } from './constants.ts';

const g = globalThis as unknown as { bookConfig?: Record<string, unknown> };

describe('text and number helpers', () => {
  it('replaces every occurrence literally', () => {
    expect(replaceAll('a.b.c', '.', '-')).toBe('a-b-c');
    // A replacement of "$$" must come out as two dollar signs; String.replace with a text
    // replacement would read it as an escape and write only one.
    expect(replaceAll('$1 $1', '$1', '$$')).toBe('$$ $$');
    // An empty search text leaves the input as it is instead of inserting the replacement between
    // the characters.
    expect(replaceAll('abc', '', 'x')).toBe('abc');
  });

  it('removes from a marker on', () => {
    expect(removeStartFrom('a.jpg?123', '?')).toBe('a.jpg');
    expect(removeStartFrom('a.jpg', '?')).toBe('a.jpg');
  });

  // Each row is value, two bounds and the clamped result. The bounds may come in either order: 15
  // with 10 and 0 gives 10, and 10 with 70 and 42 rises to the lower bound 42.
  it.each([
    [5, 0, 10, 5],
    [-5, 0, 10, 0],
    [15, 0, 10, 10],
    [15, 10, 0, 10],
    [0, 10, 5, 5],
    [10, 70, 42, 42],
    [10, 70, 3, 10],
  ])('between(%d, %d, %d) is %d, also as Number.between', (a, b, c, expected) => {
    expect(between(a, b, c)).toBe(expected);
    expect(Number.between(a, b, c)).toBe(expected);
  });

  it('tells whether a value lies between bounds in either order', () => {
    expect(isBetween(5, 10, 0)).toBe(true);
    // Both ends count as inside, so 10 lies between 0 and 10.
    expect(isBetween(10, 0, 10)).toBe(true);
    expect(isBetween(11, 10, 0)).toBe(false);
  });
});

describe('LanguageTool', () => {
  it.each([
    ['مرحبا', true],
    ['سلام دنیا', true],
    ['שלום', true],
    ['ﻼ', true],
    ['สวัสดี', false],
    ['नमस्ते', false],
    ['മലയാളം', false],
    ['தமிழ்', false],
    ['\ufeffHello', false],
    ['\ufeffשלום', true],
    ['', false],
  ])('isRightToLeft(%j) is %s', (text, expected) => expect(LanguageTool.isRightToLeft(text)).toBe(expected));

  it('tests each script by its ranges', () => {
    expect(LanguageTool.isTai('สวัสดี')).toBe(true);
    expect(LanguageTool.isTamil('தமிழ்')).toBe(true);
    expect(LanguageTool.isHindi('नमस्ते')).toBe(true);
    expect(LanguageTool.isHimalayaRahm('മലയാളം')).toBe(true);
    expect(LanguageTool.isChinese('中文')).toBe(true);
    expect(LanguageTool.isEnglish('中文')).toBe(false);
    expect(LanguageTool.isUrdu('\ufeff')).toBe(false);
  });
});

describe('KMP', () => {
  it('counts occurrences and keeps the first position', () => {
    const kmp = new KMP();
    // Matches may overlap: "aba" is found at 0, 2 and 4 of "abababa", although neighbouring
    // matches share a letter.
    expect(kmp.match('abababa', 'aba')).toBe(0);
    expect(kmp.getTimes()).toBe(3);
    expect(kmp.getPositions()).toEqual([0, 2, 4]);
    // The third argument ignores case. The first hit is inside "Leafturn" at 4, the second starts
    // the word "turns".
    expect(kmp.match('Leafturn turns leaves', 'TURN', true)).toBe(4);
    expect(kmp.getTimes()).toBe(2);
    // A search without a hit must also clear what the previous search left, so the position is -1
    // and the count 0.
    expect(kmp.match('abc', 'x')).toBe(-1);
    expect(kmp.getIndex()).toBe(-1);
    expect(kmp.getTimes()).toBe(0);
  });
});

describe('ObjectPool', () => {
  class PoolItem {}
  class PoolButtonItem extends PoolItem {}
  class PoolZoomButton extends PoolButtonItem {}
  // The pool searches by registered class names, so the classes are registered before any find
  // runs.
  registerClass('PoolItem', PoolItem);
  registerClass('PoolButtonItem', PoolButtonItem);
  registerClass('ZoomButton', PoolZoomButton);

  it('finds by part of a class name, or of a base class name, in any case, keeping the order', () => {
    const zoom = new PoolZoomButton();
    const button = new PoolButtonItem();
    const item = new PoolItem();
    // The plain object belongs to none of the registered classes; no find below returns it, yet
    // each still visits it as the fourth entry.
    const pool = new ObjectPool<object>().add(item).add(zoom).add(button).add({});
    expect(pool.find('zoombutton').objects).toEqual([zoom]);
    expect(pool.find('BUTTON').objects).toEqual([zoom, button]);
    // The zoom button's own name has no "item" in it; it is found through its base class
    // PoolButtonItem. Results keep the order of adding, which is why it comes before the button.
    expect(pool.find('item').objects).toEqual([item, zoom, button]);
    const seen: number[] = [];
    pool.each((_o, i) => seen.push(i));
    expect(seen).toEqual([0, 1, 2, 3]);
  });
});

describe('Log', () => {
  it('formats printf-like', () => {
    // %d cuts 4.7 down to 4, %% gives a single percent sign and %o writes the object as JSON.
    expect(format('%s is %d%% of %f, %o', 'x', 4.7, 1.5, { a: 1 })).toBe('x is 4% of 1.5, {"a":1}');
    // A placeholder without an argument stays in the text, while arguments without a placeholder
    // are appended with spaces.
    expect(format('%s and %s', 'one')).toBe('one and %s');
    expect(format('page', 3, 'x')).toBe('page 3 x');
  });

  it('writes debug lines only when asked', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Log.debug('hidden');
    expect(debug).not.toHaveBeenCalled();
    Log.debugEnabled = true;
    Log.debug('page %d', 3);
    // The flag is shared by all users of Log, so it is switched off before the expectation, which
    // could otherwise fail and leave it on.
    Log.debugEnabled = false;
    expect(debug).toHaveBeenCalledWith('page 3');
  });
});

describe('settings readers', () => {
  // The readers look at these globals on every call, so a language or colour left behind would
  // change the next case.
  afterEach(() => {
    delete g.bookConfig;
    global.selectedLanguage = undefined;
  });

  it('gives interface texts of the current language with the English default', () => {
    addLanguageTexts('Deutsch', { btnClose: 'Schließen' });
    // German texts are registered by now, but no setting selects that language yet, so the default
    // is returned.
    expect(getLanguage('btnClose', 'Close')).toBe('Close');
    expect(getLanguage('noSuchKey', 'Default')).toBe('Default');
    g.bookConfig = { language: 'Deutsch' };
    expect(getLanguage('btnClose', 'Close')).toBe('Schließen');
    // No German text was added for this key, so the default passed in is used even though German
    // is selected.
    expect(getLanguage('btnSearch', 'Search')).toBe('Search');
  });

  it('gives the colour of a setting, or the fallback', () => {
    // One setting for each accepted form: CSS text, 0x text, a number (255 becomes #0000FF) and
    // null. The last expectation asks for a key that is absent, which falls back just as null
    // does.
    g.bookConfig = { toolbarColor: '#1F2232', iconColor: '0x00ff00', borderColor: 255, searchColor: null };
    expect(getColor('toolbarColor', 'x')).toBe('#1F2232');
    expect(getColor('iconColor', 'x')).toBe('#00FF00');
    expect(getColor('borderColor', 'x')).toBe('#0000FF');
    expect(getColor('searchColor', 'x')).toBe('x');
    expect(getColor('pageNumColor', 'x')).toBe('x');
  });
});

describe('load-time globals', () => {
  it('names pointer events and the wheel on every device', () => {
    expect(_event).toMatchObject({ _down: 'pointerdown', _move: 'pointermove', _up: 'pointerup', _mousewheel: 'wheel' });
    expect(typeof isTouch).toBe('boolean');
    // The viewer's modules import them; they are not on the window.
    expect([Reflect.has(global, '_event'), Reflect.has(global, 'BookType')]).toEqual([false, false]);
    expect(BookType.singleCatalog_book).toBe(8);
  });

  it('finds a page\'s text positions by their page field', () => {
    initSearchData();
    expect(global.textForPages).toEqual([]);
    const list = global.positionForPages;
    // Page 100 sits at index 99, the usual place, but page 7 is put at index 3. Asking for page 4
    // must give undefined, because the entry at its usual index names another page.
    list[99] = { page: 100, positions: [] };
    list[3] = { page: 7, positions: ['x'] };
    expect(getPagePositions(100)).toBe(list[99]);
    expect(getPagePositions(7)).toBe(list[3]);
    expect(getPagePositions(4)).toBeUndefined();
    global.positionForPages = [];
  });

  it('decodes stored texts into text only', () => {
    // The check mark lies outside Latin-1, so the round trip also covers characters that need more
    // than one byte.
    expect(DeString(EnString('Hi ✓'))).toBe('Hi ✓');
    expect(DeString('zz')).toBe('');
  });
});

/*
 * Checks the behaviour that page elements share: stored record, entrance animation, layout, hints,
 * rotation, picture paths, class-name tests, reflection and shadow. Tests that call a method
 * directly use a bare `Item` and set its geometry by hand where needed, while those that depend on
 * a laid-out box or pointer events build an `Area`. Elements go into a fresh layer attached to the
 * document, which is removed after each test together with the global book configuration that the
 * path tests set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { global } from '../core/global.ts';
import { registerClass } from '../core/classes.ts';
import './index.ts';
import { Item, reflectionValue } from './Item.ts';
import { Area } from './Area.ts';
import { AnnoType } from './PageEditor.ts';
import type { PageAnno } from './ElementData.ts';

/**
 * An empty subclass whose registered name contains "Video" in mixed case, which gives the name
 * tests both a partial and an exact match to try.
 */
class LoopControlVideo extends Item {}
registerClass('LoopControlVideo', LoopControlVideo, 'PageItem');

let layer: HTMLElement;
beforeEach(() => {
  layer = document.createElement('div');
  document.body.appendChild(layer);
});
afterEach(() => {
  layer.remove();
  // The path tests write this global; left in place, it would change the addresses resolved by
  // later tests.
  delete (global as { bookConfig?: unknown }).bookConfig;
});

/**
 * `y` is a text on purpose, so the layout tests also cover numbers given as strings. `extra` is
 * spread last and replaces whole top-level fields: a `location` passed in would not be merged with
 * this one.
 */
const areaRecord = (extra: Partial<PageAnno> = {}): PageAnno => ({
  annotype: AnnoType.ANNO_AREA,
  location: { x: 0.25, y: '0.5', width: 0.5, height: 0.1 },
  ...extra,
});

describe('Item', () => {
  it('keeps the layer, the record, the page size and the type', () => {
    const record = areaRecord();
    const item = new Item(layer, record, 400, 600);
    expect(item.parent).toBe(layer);
    // Identity, not equality: the base class keeps the very record it was given.
    expect(item.config).toBe(record);
    expect([item.pageWidth, item.pageHeight, item.pw, item.ph]).toEqual([400, 600, 400, 600]);
    expect(item.type).toBe(AnnoType.ANNO_AREA);
  });

  it('fills the defaults of a named entrance animation only', () => {
    const named = new Item(layer, { animation: { name: 'fadeIn' } }, 1, 1);
    named.animateConfig();
    expect(named.config.animation).toEqual({ name: 'fadeIn', duration: 1, timeFun: 'ease', delay: 0, count: 1, direction: 'normal' });
    // A duration of "0" counts as missing and becomes 1, while the given delay of 2 survives the
    // filling of defaults.
    const zero = new Item(layer, { animation: { name: 'fadeIn', duration: '0', delay: 2 } }, 1, 1);
    zero.animateConfig();
    expect(zero.config.animation).toMatchObject({ duration: 1, delay: 2 });
    const unnamed = new Item(layer, { animation: { duration: 3 } }, 1, 1);
    unnamed.animateConfig();
    expect(unnamed.config.animation).toEqual({ duration: 3 });
  });

  it('applies the entrance animation once and clears it when the box’s own animation ends', () => {
    const area = new Area(layer, areaRecord({ animation: { name: 'zoomIn', duration: 2, delay: 0.5 } }), 400, 600);
    area.showAnimate();
    // The order is that of the CSS shorthand: name, duration, timing function, delay, count,
    // direction.
    expect(area.box.style.animation).toBe('zoomIn 2s ease 0.5s 1 normal');
    const inner = document.createElement('span');
    area.box.appendChild(inner);
    // `animationend` bubbles, so the end of a child's animation reaches the box too; it must not
    // cut the box's own entrance short.
    inner.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(area.box.style.animation).not.toBe('');
    area.box.dispatchEvent(new Event('animationend'));
    expect(area.box.style.animation).toBe('');
    // Once cleared, the animation can be applied again, as a later entry of the page needs.
    area.showAnimate();
    expect(area.box.style.animation).toContain('zoomIn');
  });

  it('lays its box out from the location fractions and again on every resize', () => {
    const area = new Area(layer, areaRecord(), 400, 600);
    // On the 400 by 600 page the fractions give 0.25 * 400 = 100, 0.5 * 600 = 300, 0.5 * 400 = 200
    // and 0.1 * 600 = 60.
    expect([area.box.style.left, area.box.style.top, area.box.style.width, area.box.style.height]).toEqual(['100px', '300px', '200px', '60px']);
    area.onResize(800, 1000);
    expect([area.box.style.left, area.box.style.top, area.box.style.width, area.box.style.height]).toEqual(['200px', '500px', '400px', '100px']);
    expect([area.left, area.top, area.width, area.height]).toEqual([200, 500, 400, 100]);
    area.destroy();
    expect(layer.contains(area.box)).toBe(false);
  });

  // An empty text or the word "null" in either case builds no hint, even with a shape type given.
  // Type "2" makes the plain kind; type "1" and a missing type both make the bubble.
  it.each([
    [{ text: '' }, null],
    [{ text: 'NULL' }, null],
    [{ text: 'null', hintShapeType: '2' }, null],
    [{ text: 'Go on', hintShapeType: '2' }, 'lt-hint-plain'],
    [{ text: 'Go on', hintShapeType: '1' }, 'lt-hint-bubble'],
    [{ text: 'Go on' }, 'lt-hint-bubble'],
  ])('hint %o', (hint, kind) => {
    const area = new Area(layer, areaRecord({ hint }), 400, 600);
    const built = layer.querySelector('.lt-hint');
    if (kind === null) {
      expect(built).toBeNull();
      return;
    }
    expect(built!.classList.contains(kind)).toBe(true);
    // The hint is built with the element but stays hidden until a pointer event on the box shows
    // it.
    expect((built as HTMLElement).style.display).toBe('none');
    expect((built as HTMLElement).style.zIndex).toBe('100');
    area.box.dispatchEvent(new PointerEvent('pointerenter', { pointerType: 'mouse' }));
    expect((built as HTMLElement).style.display).toBe('block');
    area.box.dispatchEvent(new PointerEvent('pointerleave', { pointerType: 'mouse' }));
    expect((built as HTMLElement).style.display).toBe('none');
    // A finger shows it while it presses.
    area.box.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch' }));
    expect((built as HTMLElement).style.display).toBe('block');
    area.box.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'touch' }));
    expect((built as HTMLElement).style.display).toBe('none');
    expect(area.box.getAttribute('aria-label')).toBe(hint.text);
  });

  it('sets the hint as text, never as markup', () => {
    new Area(layer, areaRecord({ hint: { text: '<img src=x onerror=alert(1)>' } }), 400, 600);
    const hint = layer.querySelector('.lt-hint')!;
    // The two checks belong together: no element was parsed out of the text, and its characters
    // still arrive unchanged.
    expect(hint.querySelector('img')).toBeNull();
    expect(hint.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('places a hint above an element near the top edge no higher than 2 px below it', () => {
    const item = new Item(layer, {}, 400, 600);
    // A bare `Item` has not been laid out, so the test writes the geometry that the hint placement
    // reads.
    Object.assign(item, { left: 100, top: 10, width: 50, height: 20, config: { hint: {} } });
    const hint = document.createElement('div');
    // The sizes are faked on the hint itself, so the result does not rest on real layout. The
    // getter reads this variable, which lets the same hint shrink from 300 to 30 px between the
    // two calls.
    let height = 300;
    Object.defineProperty(hint, 'offsetHeight', { get: () => height });
    Object.defineProperty(hint, 'offsetWidth', { value: 40 });
    item.normalHint(hint);
    expect(hint.style.top).toBe('2px');
    expect(hint.style.left).toBe(`${100 + (50 - 40 - 10) / 2}px`);
    height = 30;
    item.normalHint(hint);
    // The 30 px hint does not fit above an element whose top is at 10, so it goes 5 px under its
    // lower edge, at 35.
    expect(hint.style.top).toBe(`${10 + 20 + 5}px`);
  });

  it('turns the bubble’s arrow upward when the bubble sits below the element', () => {
    const item = new Item(layer, { hint: { text: 'x', hintShapeColor: '#ff0000', hintShapeAlpha: 0.5 } }, 400, 600);
    Object.assign(item, { left: 10, top: 10, width: 50, height: 20 });
    const hint = document.createElement('div');
    const arrow = document.createElement('div');
    arrow.className = 'text_hint';
    hint.appendChild(arrow);
    item.bubbleHint(hint);
    // An arrow pointing up is drawn with its bottom border, one pointing down with its top border,
    // hence the different colour property checked after each placement.
    expect(arrow.style.top).toBe('-10px');
    expect(arrow.style.borderBottomColor).toBe('rgba(255, 0, 0, 0.5)');
    // After a resize the bubble goes above again: the arrow points down, still in the bubble's colour.
    Object.assign(item, { top: 500 });
    item.bubbleHint(hint);
    // The second call works on the same arrow, so the inline offset left by the first must be
    // taken back.
    expect(arrow.style.top).toBe('');
    expect(arrow.style.borderTopColor).toBe('rgba(255, 0, 0, 0.5)');
  });

  it('rotates only by a whole-number part other than 0, about the top-left corner', () => {
    const item = new Item(layer, {}, 1, 1);
    const box = document.createElement('div');
    // "0.5" and -0.9 have a whole part of 0, and "45deg" is refused although it starts with a
    // number: the value must read wholly as one.
    for (const value of ['0.5', -0.9, 'abc', '', '45deg', undefined]) {
      item.setRotation(box, value);
      expect(box.style.transform).toBe('');
    }
    item.setRotation(box, '45');
    expect(box.style.transform).toBe('rotate(45deg)');
    expect(box.style.transformOrigin).toBe('0% 0%');
  });

  // With the flag on, a relative path is led one folder up: a leading "./" is replaced and an
  // existing "../" is not doubled. A full address only gains the creation time as its query, and
  // an empty path stays empty without one.
  it.each([
    [true, 'files/a.png', '../files/a.png?20181031'],
    [true, './files/a.png', '../files/a.png?20181031'],
    [true, '../files/a.png', '../files/a.png?20181031'],
    [true, 'https://example.com/a.png', 'https://example.com/a.png?20181031'],
    [false, 'files/a.png', 'files/a.png?20181031'],
    [false, '', ''],
  ])('resolves paths (sibling product %s): %s', (isPellumo, path, expected) => {
    (global as { bookConfig?: unknown }).bookConfig = { isPellumo, CreatedTime: '20181031' };
    expect(new Item(layer, {}, 1, 1).fixRelativePath(path)).toBe(expected);
  });

  it('tests its registered class name exactly or in part', () => {
    const video = new LoopControlVideo(layer, {}, 1, 1);
    expect(video.nameLike('video')).toBe(true);
    // One matching argument is enough, case is ignored and the number beside it does no harm.
    expect(video.nameLike('VIDEO', 42)).toBe(true);
    // The exact test does not accept a mere part of the name.
    expect(video.nameIs('Video')).toBe(false);
    expect(video.nameIs('LoopControlVideo')).toBe(true);
    // With no names to compare, both tests answer false.
    expect(video.nameIs()).toBe(false);
    expect(video.nameLike()).toBe(false);
    expect(video.nameLike(7 as unknown as string)).toBe(false);
  });

  it('reflection presets', () => {
    // The value reads as direction, gap and fading mask; the patterns pin the gap and the stop
    // where the mask turns transparent.
    expect(reflectionValue('1', undefined, 400)).toMatch(/^below 12px .*transparent 70%/);
    expect(reflectionValue('3', 800, 400)).toMatch(/^below 20px .*transparent 50%/);
    expect(reflectionValue('5', 800, 400)).toMatch(/^below 0px .*transparent 60%/);
    // A preset without a reflection of this kind yields null, not an empty string.
    expect(reflectionValue('2', 800, 400)).toBeNull();
  });

  it('adds the drop shadow only when its switch is on', () => {
    const box = document.createElement('div');
    const shadow = { shadowBlurX: 3, shadowBlurY: '4', shadowDistance: 5, shadowColor: '#000000' };
    // The switch `hasShadow` sits on the record itself, beside `shadow`. This call leaves the box
    // untouched, so the same box serves for the next one.
    new Item(layer, { hasShadow: false, shadow } as PageAnno, 1, 1).addShadow(box);
    expect(box.style.boxShadow).toBe('');
    new Item(layer, { hasShadow: true, shadow } as PageAnno, 1, 1).addShadow(box);
    // Both blur fields land as offsets and the distance as blur radius; the text "4" is read as a
    // number.
    expect(box.style.boxShadow).toBe('3px 4px 5px rgba(0, 0, 0, 1)');
  });
});

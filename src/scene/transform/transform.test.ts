/*
 * Exercises the transform and filter objects together with the style functions that reach them, on
 * elements that are never attached to the document. Values go in through properties, through
 * styleAccess or as inline style text, and come back out as properties or serialised inline
 * styles. The index module is imported for its side effects alone.
 */
import '../index.ts';
import { ElementTransform } from './ElementTransform.ts';
import { ElementFilter } from './ElementFilter.ts';
import { styleAccess, styleRead } from './style.ts';

describe('ElementTransform', () => {
  it('keeps one inner field per keyword', () => {
    expect(ElementTransform.INNER_KEYWORDS_LIST).toEqual(ElementTransform.KEYWORDS_LIST.map((k) => `_${k}`));
  });

  it('writes the whole transform, once when deferred', () => {
    const el = document.createElement('div');
    const t = new ElementTransform(el);
    t.tx = 10;
    t.rotation = 45;
    // Drops blanks around commas, so the comparison does not depend on how the host spaces its
    // serialised transform.
    const flat = () => el.style.transform.replace(/\s*,\s*/g, ',');
    expect(flat()).toBe('translate(10px,0px) rotate(45deg)');
    // The spy goes on after the two immediate writes, so it counts only what the deferred
    // assignments cause.
    const write = vi.spyOn(t, 'write');
    t.deferred = true;
    t.scaleX = 2;
    t.scaleY = 3;
    expect(write).not.toHaveBeenCalled();
    t.deferred = false;
    expect(write).toHaveBeenCalledTimes(1);
    expect(flat()).toBe('translate(10px,0px) rotate(45deg) scale(2,3)');
  });

  it('is reached as styles: numbers are stored, text that is no number is ignored', () => {
    const el = document.createElement('div');
    styleAccess(el, 'ty', 'abc');
    expect(ElementTransform.transform(el).ty).toBe(0);
    styleAccess(el, 'ty', 12);
    expect(styleAccess(el, 'ty')).toBe(12);
    // Going from 12 back to 0 shows that 0 is stored as a value, which a fresh element's 0 could
    // not prove.
    styleAccess(el, 'ty', 0);
    expect(ElementTransform.transform(el).ty).toBe(0);
    expect(ElementTransform.transform(el)).toBe(ElementTransform.transform(el));
  });

  it('takes over an element matrix', () => {
    const el = document.createElement('div');
    el.style.transform = 'matrix(2, 0, 0, 2, 10, 20)';
    const t = ElementTransform.transform(el);
    expect([t.tx, t.ty, t.scaleX, t.scaleY, t.rotation]).toEqual([10, 20, 2, 2, 0]);
    // The first column is (0, 1), so the angle is atan2(1, 0), which is 90 degrees.
    const r = new ElementTransform(null).parse('matrix(0, 1, -1, 0, 0, 0)');
    expect(r.rotation).toBeCloseTo(90);
  });
});

describe('style access', () => {
  it('gives numbers their unit unless the style is unitless', () => {
    const el = document.createElement('div');
    styleAccess(el, { width: 10, zIndex: 3, opacity: 0.5 });
    expect([el.style.width, el.style.zIndex, el.style.opacity]).toEqual(['10px', '3', '0.5']);
    // A detached element is read from its inline style; the unknown name gives undefined, which
    // does not parse as a number and so becomes 0.
    expect(styleRead(el, 'nothing-here', true)).toBe(0);
  });
});

describe('ElementFilter', () => {
  it('reads the element filter once and keeps its state', () => {
    const el = document.createElement('div');
    el.style.filter = 'blur(3px) grayscale(50%)';
    // Must be in place before the first filter call, or the single parse would go uncounted.
    const parse = vi.spyOn(ElementFilter, 'parse');
    const f = ElementFilter.filter(el);
    expect(ElementFilter.filter(el)).toBe(f);
    expect(parse).toHaveBeenCalledTimes(1);
    expect([f.blur, f.grayscale]).toEqual([3, 0.5]);
    f.hueRotate = 90;
    expect(el.style.filter).toBe('blur(3px) grayscale(0.5) hue-rotate(90deg)');
  });
});

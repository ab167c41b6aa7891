/*
 * Compares transform strings and style maps character for character, including the blank after
 * each function. The first, second and last tests go through transformCSS, which asks isIE() for
 * the form, so their 3D expectations need a platform where that is false. The order test calls
 * transformText with the flag given.
 */
import { describe, expect, it } from 'vitest';
import { transformCSS, transformText } from './transformCSS.ts';

const PREFIXED = ['-webkit-transform', '-moz-transform', '-ms-transform', '-o-transform', 'transform'];

describe('transformCSS', () => {
  it('writes a part given as 0, and nothing for an empty record', () => {
    // Zero counts as given because parts are tested against undefined, not for truthiness; an
    // empty text adds no keys.
    const map = transformCSS({ rotate: 0 });
    for (const name of PREFIXED) expect(map[name]).toBe('rotate(0deg) ');
    expect(transformCSS({})).toEqual({});
  });

  it('writes the origin in percent under the five names, and a 3D translation', () => {
    const map = transformCSS({ origin: { x: 0, y: 100 }, tran: { x: 5, y: 0 } });
    for (const name of PREFIXED) {
      expect(map[`${name}-origin`]).toBe('0% 100%');
      expect(map[name]).toBe('translate3d(5px,0px,0px) ');
    }
  });

  it('keeps the fixed order of the parts, whatever the order of the keys', () => {
    expect(
      transformText({ perspective: 200, scaleY: 3, scaleX: 2, scale: 1.5, rotateX: 4, rotateY: 5, rotate: 6, tran: { x: 1, y: 2 } }, false),
    ).toBe('translate3d(1px,2px,0px) rotate(6deg) rotateY(5deg) rotateX(4deg) scale3d(1.5,1.5,1) scaleX(2) scaleY(3) perspective(200px) ');
    expect(transformText({ tran: { x: 1, y: 2 }, scale: 2 }, true)).toBe('translate(1px,2px) scale(2,2) ');
  });

  it('applies the map to the element it is given and returns it', () => {
    const el = document.createElement('div');
    const map = transformCSS({ rotate: 30, origin: { x: 50, y: 50 }, obj: el });
    // The element's style drops the trailing blank when it parses the value, while the returned
    // map keeps the raw text.
    expect(el.style.getPropertyValue('transform')).toBe('rotate(30deg)');
    expect(el.style.getPropertyValue('transform-origin')).toBe('50% 50%');
    expect(map.transform).toBe('rotate(30deg) ');
  });
});

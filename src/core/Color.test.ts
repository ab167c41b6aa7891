/*
 * Covers the path of a colour setting from its written form to CSS text, along with the yes-or-no
 * reader. Color.parse turns a value into channels or null, cssColor adds colour names and
 * see-through forms, and getColor supplies the fallback when no CSS text results.
 */
import { describe, expect, it } from 'vitest';
import { Color, colorAdd, colorDiv, colorSplit, cssColor } from './Color.ts';
import { getColor } from './getColor.ts';
import { global } from './global.ts';
import { parseBool } from './parseBool.ts';

describe('Color', () => {
  // Three-digit forms double each digit, so "a" becomes "aa", 170. An eight-digit form ends in the
  // opacity: 80 is 128 / 255, about 0.502, hence the approximate comparison below.
  it.each([
    ['#572F0D', [87, 47, 13, 1]],
    ['#572f0d', [87, 47, 13, 1]],
    ['#abc', [170, 187, 204, 1]],
    ['0xFF0000', [255, 0, 0, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['rgb(1, 2, 3)', [1, 2, 3, 1]],
    ['rgba(1,2,3,0.5)', [1, 2, 3, 0.5]],
    [0x00ff00, [0, 255, 0, 1]],
  ] as const)('reads %s', (text, [r, g, b, a]) => {
    const c = Color.parse(text)!;
    expect([c.r, c.g, c.b]).toEqual([r, g, b]);
    expect(c.a).toBeCloseTo(a);
  });

  // Names such as "red" are refused here because they have no channels to read; cssColor lets them
  // through by itself.
  it.each([['red'], ['#12345'], ['#GGGGGG'], [''], [null], [[1, 2, 3]], [-1]])('refuses %j', (value) => {
    expect(Color.parse(value)).toBeNull();
  });

  it('reverses, lightens, darkens and writes its forms', () => {
    expect(new Color(17, 17, 17).reverse().toString()).toBe('#EEEEEE');
    expect(Color.from('#27181A').reverse().toString()).toBe('#D8E7E5');
    // 240 + 50 = 290 is held at 255, just as 16 - 50 below is held at 0.
    expect(colorAdd('#F0F0F0', 50)).toBe('#FFFFFF');
    expect(colorDiv('#FFFFFF', 50)).toBe('#CDCDCD');
    expect(colorDiv('#101010', 50)).toBe('#000000');
    expect(colorSplit('#010203')).toEqual([1, 2, 3]);
    expect(Color.from('#102030').rgba(0.4)).toBe('rgba(16, 32, 48, 0.4)');
    // An opacity above 1 counts as a percentage, so 60 becomes 0.6.
    expect(Color.from('#102030').rgba(60)).toBe('rgba(16, 32, 48, 0.6)');
    expect(Color.from('rgba(1,2,3,0.25)').rgba()).toBe('rgba(1, 2, 3, 0.25)');
    expect(Color.from('nonsense', '#FFFFFF').toString()).toBe('#FFFFFF');
  });
});

describe('colour settings as CSS text', () => {
  // Every part of the viewer reads a colour setting through these two, so a
  // setting colours the toolbar, the forms and the panels alike.
  it.each([
    ['#1F2232', '#1F2232'],
    ['#abc', '#AABBCC'],
    ['0xF00', '#FF0000'],
    ['0x00ff00', '#00FF00'],
    [0xff, '#0000FF'],
    [2040370, '#1F2232'],
    ['#00000080', 'rgba(0, 0, 0, 0.502)'],
    ['rgb(1, 2, 3)', '#010203'],
    ['red', 'red'],
    ['transparent', 'transparent'],
    ['#12345', ''],
    ['url(x)', ''],
    ['red; background: url(x)', ''],
    [1.5, ''],
    [null, ''],
  ] as const)('%j reads %j', (value, css) => {
    expect(cssColor(value)).toBe(css);
    (global as unknown as { bookConfig: unknown }).bookConfig = { toolbarColor: value };
    // Empty CSS text means no colour was written, and only then does the fallback appear.
    expect(getColor('toolbarColor', 'fallback')).toBe(css || 'fallback');
    // Names and see-through colours are left out: a name parses to null, and toString drops the
    // opacity.
    if (css.startsWith('#')) expect(Color.parse(value)!.toString()).toBe(css);
  });
});

describe('parseBool', () => {
  // Each row is value, default, expected. Unrecognised input gives the default, as "maybe" does,
  // and a list is not unwrapped: ["Yes"] with default false stays false.
  it.each([
    ['Show', false, true], ['Yes', false, true], ['true', false, true], [' TRUE ', false, true], [1, false, true], [true, false, true],
    ['Hide', true, false], ['No', true, false], ['false', true, false], [0, true, false], [false, true, false],
    [undefined, true, true], [null, false, false], ['', true, true], ['maybe', true, true], [['Yes'], false, false], [{}, true, true],
  ] as const)('%j with default %s reads %s', (value, fallback, expected) => {
    expect(parseBool(value, fallback)).toBe(expected);
  });
});

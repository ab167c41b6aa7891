/*
 * Checks that a setting means the same whether it is read by the core readers, by the toolbar's
 * `isOn` and `textSetting`, or after `checkBookConfig` has rewritten the record. Each case writes
 * `bookConfig` on the shared global object just before reading, because the readers look the
 * record up at each call. The cleanup removes the record and the stubbed navigator, so no case
 * sees another's settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { global } from '../global.ts';
import { checkBookConfig } from '../settings/checkBookConfig.ts';
import { isOn, textSetting } from '../../ui/toolbar/read.ts';
import { setting, settingNumber, settingOn, settingText } from './readSetting.ts';

const g = global as unknown as Record<string, unknown>;
const PC = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

afterEach(() => {
  vi.unstubAllGlobals();
  delete g.bookConfig;
});

describe('the settings reader', () => {
  it.each([
    ['Show', true], ['Yes', true], ['true', true], [' ON ', true], ['1', true], [true, true], [1, true], [2, true], [-1, true], [0.5, true],
    ['Hide', false], ['No', false], ['false', false], ['off', false], ['0', false], [false, false], [0, false],
    ['2', 'fallback'], ['perhaps', 'fallback'], ['', 'fallback'], [null, 'fallback'], [undefined, 'fallback'], [Number.NaN, 'fallback'], [['Yes'], 'fallback'],
  ] as const)('a switch written %j reads %s, before and after the normaliser, in the core and the interface alike', (value, expected) => {
    // A value that stands for no switch must follow the fallback both ways: the text "2" gives
    // false, then true, while the number 2 is true in both rounds.
    for (const fallback of [false, true]) {
      const want = expected === 'fallback' ? fallback : expected;
      g.bookConfig = { ZoomButtonVisible: value };
      expect(settingOn('ZoomButtonVisible', fallback)).toBe(want);
      // `isOn` is called without a fallback, so it is comparable only in the round where the
      // fallback is false.
      if (!fallback) expect(isOn('ZoomButtonVisible')).toBe(want);
    }
    // The normaliser reads the switch the same way (its fallback is the key's default, off).
    vi.stubGlobal('navigator', { userAgent: PC, maxTouchPoints: 0 });
    g.bookConfig = { ZoomButtonVisible: value };
    checkBookConfig();
    const normalised = (g.bookConfig as Record<string, unknown>).ZoomButtonVisible;
    expect(normalised).toBe(expected === 'fallback' ? false : expected);
    // The fallback true no longer matters here: "perhaps" has become a real false in the record.
    expect([settingOn('ZoomButtonVisible', true), isOn('ZoomButtonVisible')]).toEqual([normalised, normalised]);
  });

  // Blank text must not pass through `Number`, which would turn it into 0 instead of 7.
  it.each([
    [12, 12], ['12', 12], [' 0.5 ', 0.5], [0, 0], ['', 7], ['wide', 7], [true, 7], [null, 7], [Number.POSITIVE_INFINITY, 7],
  ] as const)('a number written %j reads %s (fallback 7)', (value, expected) => {
    g.bookConfig = { helpWidth: value };
    expect(settingNumber('helpWidth', 7)).toBe(expected);
  });

  it('reads texts and values as the record holds them, the same through the interface', () => {
    g.bookConfig = { bookTitle: 'Atlas', phoneNumber: 5551234, HomeURL: null };
    expect([settingText('bookTitle'), settingText('phoneNumber'), settingText('HomeURL'), settingText('HomeURL', 'none')]).toEqual(['Atlas', '5551234', '', 'none']);
    expect([textSetting('phoneNumber'), textSetting('HomeURL')]).toEqual(['5551234', '']);
    expect([setting('phoneNumber'), setting('AboutEmail')]).toEqual([5551234, undefined]);
    // Without any record the readers work on an empty one and give their fallbacks.
    delete g.bookConfig;
    expect([settingOn('ZoomButtonVisible'), settingNumber('helpWidth', 3), settingText('bookTitle')]).toEqual([false, 3, '']);
  });
});

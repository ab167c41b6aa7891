/*
 * Checks each named ease at progress 0, 0.5 and 1 against a table of expected middle values, then
 * the lookup by name and the stepped eases. The same table drives the check on the set of names,
 * so the two cannot drift apart.
 */
import { EaseTable, eases } from './EaseTable.ts';

describe('the ease table', () => {
  // Every ease starts at 0 and arrives at 1; the middle values are the published equations'.
  const middle: Record<string, number> = {
    linear: 0.5,
    swing: 0.5,
    easeInQuad: 0.25,
    easeOutQuad: 0.75,
    easeInOutQuad: 0.5,
    easeInCubic: 0.125,
    easeOutCubic: 0.875,
    easeInOutCubic: 0.5,
    easeInQuart: 0.0625,
    easeOutQuart: 0.9375,
    easeInOutQuart: 0.5,
    easeInQuint: 0.03125,
    easeOutQuint: 0.96875,
    easeInOutQuint: 0.5,
    easeInSine: 1 - Math.SQRT1_2,
    easeOutSine: Math.SQRT1_2,
    easeInOutSine: 0.5,
    easeInExpo: 0.03125,
    easeOutExpo: 0.96875,
    easeInOutExpo: 0.5,
    easeInCirc: 1 - Math.sqrt(0.75),
    easeOutCirc: Math.sqrt(0.75),
    easeInOutCirc: 0.5,
    easeInBack: -0.0876975,
    easeOutBack: 1.0876975,
    easeInOutBack: 0.5,
    easeInBounce: 0.234375,
    easeOutBounce: 0.765625,
    easeInOutBounce: 0.5,
    easeInElastic: -0.015625,
    easeOutElastic: 1.015625,
    easeInOutElastic: 0.5,
  };

  it('holds exactly the named eases', () => {
    // Compares both ways: an ease added without a middle value here fails just like one that is
    // missing.
    expect(Object.keys(eases).sort()).toEqual(Object.keys(middle).sort());
  });

  it.each(Object.entries(middle))('%s gives 0, its middle value and 1', (name, mid) => {
    const ease = EaseTable.get(name);
    expect(ease(0)).toBeCloseTo(0, 6);
    expect(ease(0.5)).toBeCloseTo(mid, 5);
    expect(ease(1)).toBeCloseTo(1, 6);
  });

  it('finds names in any case, and falls back to linear', () => {
    expect(EaseTable.get('EASEINOUTQUAD')).toBe(eases.easeInOutQuad);
    expect(EaseTable.get('nonsense')(0.3)).toBe(0.3);
    const s = EaseTable.factory.steps(4);
    // With four steps, 0.3 lies in the second quarter and gives 0.25.
    expect([s(0.1), s(0.3), s(1)]).toEqual([0, 0.25, 1]);
    // The same count must return the same function object, not merely an equal one.
    expect(EaseTable.factory.steps(4)).toBe(s);
  });
});

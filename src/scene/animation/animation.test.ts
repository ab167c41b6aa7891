/*
 * Checks the animation core by value: the interpolators, child order and positions in timelines,
 * relative values, the lookup of tweens by target and the registry of effects. The sampling tests
 * move time with seek, so no ticker has to run and each expected number follows from the start
 * times and durations. The index is imported for its side effects alone. Targets are plain
 * objects, whose fields are read and written directly.
 */
import '../index.ts';
import { Animation } from './Animation.ts';
import { Timeline, compareStart, compareStartReverse } from './Timeline.ts';
import { RootTimeline } from './RootTimeline.ts';
import { Tween } from './Tween.ts';
import { plain, rounding, stepWrapper, toggle, truncating } from './interpolators.ts';
import { propertyId } from './Tween.ts';

describe('interpolators', () => {
  it('interpolate, round, truncate, toggle and switch', () => {
    // Tiny remainders snap to 0, because JavaScript would print this one as "1e-8" in a style.
    expect(plain(0, 1e-8)(1)).toBe(0);
    expect(plain(0, 1e-8, 'px')(1)).toBe('0px');
    // Rounding adds a half and then cuts towards zero, so -2.7 becomes -2.2 and then -2, not -3.
    expect([rounding(2.5, 0)(0), rounding(-2.7, 0)(0), truncating(2.9, 0)(0)]).toEqual([3, -2, 2]);
    expect([toggle('a', 'b')(0), toggle('a', 'b')(0.001)]).toEqual(['a', 'b']);
    const f = plain(0, 10);
    // Mode 1 is at the end value by 0.001, while mode 0 still holds the start at 0.999.
    expect([stepWrapper(f, 1)(0.001), stepWrapper(f, 0)(0.999), stepWrapper(f, 0)(1)]).toEqual([10, 0, 10]);
  });
});

describe('timelines', () => {
  it('samples three tweens with delay, repeat 2 and yoyo at set times', () => {
    const a = { x: 0 };
    const b = { y: 0 };
    const c = { z: 0 };
    const tl = Timeline.create();
    tl.add(Tween.create(a, 100).to('x', 100), 0);
    // 50 ms late, then three passes of 100 ms, every second one backward.
    tl.add(Tween.create(b, 100, { delay: 50, repeat: 2, yoyo: true }).to('y', 10), 0);
    tl.append(Tween.create(c, 200).to('z', -20));
    // The second tween ends at 50 + 3 × 100 = 350. The appended one starts there and adds 200.
    expect(tl.duration).toBe(550);
    const at = (t: number) => {
      tl.seek(t);
      return [a.x, b.y, c.z];
    };
    expect(at(0)).toEqual([0, 0, 0]);
    expect(at(50)).toEqual([50, 0, 0]);
    expect(at(100)).toEqual([100, 5, 0]);
    expect(at(150)).toEqual([100, 10, 0]);
    // 150 ms after its delay the second tween is halfway through its backward pass, so it shows 5
    // again on the way down to 0 at 250.
    expect(at(200)).toEqual([100, 5, 0]);
    expect(at(250)).toEqual([100, 0, 0]);
    expect(at(300)).toEqual([100, 5, 0]);
    expect(at(350)).toEqual([100, 10, 0]);
    expect(at(450)).toEqual([100, 10, -10]);
    expect(at(550)).toEqual([100, 10, -20]);
    // Back to the start: every child shows its first frame again.
    expect(at(0)).toEqual([0, 0, 0]);
  });

  it('orders children by start and arrival, both ways, and places appended ones at the end', () => {
    const tl = Timeline.create();
    const first = Tween.create({}, 10);
    const second = Tween.create({}, 10);
    tl.add(first, 5).add(second, 5);
    // Both start at 5, so only the order of arrival separates them.
    expect([compareStart(first, second) < 0, compareStartReverse(first, second) > 0]).toEqual([true, true]);
    const empty = Timeline.create();
    const child = Tween.create({}, 10);
    empty.append(child);
    expect(child.startTime).toBe(0);
    expect(empty.hasLabel('x')).toBe(false);
    // Asking for a label must not create the label table.
    expect((empty as any)._labels).toBeNull();
    empty.addLabel('mid', 40);
    empty.add(Tween.create({}, 10), 'mid+=10');
    // "mid" is 40, so "mid+=10" resolves to 50.
    expect(empty.children.at(-1)!.startTime).toBe(50);
  });

  it('relative values count from the value when the tween begins', () => {
    const o = { r: 30 };
    const t = Tween.create(o, 100).to('r', '+=360');
    t.seek(50);
    // Half of the added 360 on top of the starting 30.
    expect(o.r).toBe(210);
    t.seek(100);
    expect(o.r).toBe(390);
  });

  it('gives one root timeline, and finds its tweens by target', () => {
    expect(RootTimeline.getInstance()).toBe(RootTimeline.getInstance());
    const target = {};
    const tween = Tween.create(target, 10);
    expect(Tween._getTweens(target)).toEqual([tween]);
    expect(Tween._getTweens(5)).toBeUndefined();
    expect(Tween._getTweens({})).toBeUndefined();
    Tween.stopTweensOf(target);
    // Undefined and not an empty list, because destroying the last tween also removes the target's
    // set.
    expect(Tween._getTweens(target)).toBeUndefined();
    expect(propertyId('aFreshName', 1) % 16).toBe(1);
    // The name keeps its number between calls, so only the kinds 3 and 1 differ.
    expect(propertyId('aFreshName', 3) - propertyId('aFreshName', 1)).toBe(2);
  });

  it('knows the start of a tween on the whole clock', () => {
    const outer = Timeline.create();
    const inner = Timeline.create();
    const tween = Tween.create({}, 10);
    inner.add(tween, 100);
    outer.add(inner, 250);
    const top = Timeline.create();
    top.add(outer, 1000);
    expect(tween.globalStartTime).toBe(1350);
  });

  it('registers effects by name in any case; the later registration wins', () => {
    const one = () => Tween.create({}, 1);
    const two = () => Tween.create({}, 2);
    Animation.registerAnimationFactory('TestZoom', one);
    Animation.registerAnimationFactory('testzoom', two);
    // The duration tells the two factories apart: 2 comes from the later one, which replaced the
    // first although the case differs.
    expect(Animation.getAnimation({}, 'TESTZOOM', 0)!.duration).toBe(2);
    expect(Animation.getAnimation({}, 'no such effect', 10)).toBeNull();
  });
});

/*
 * Checks the object helpers by identity where sharing matters and by value elsewhere. The small
 * class that keeps its constructor arguments is registered once, when the module loads, so the
 * creation tests can find it by name and see what reached the constructor.
 */
import { describe, expect, it } from 'vitest';
import { Instance } from './Instance.ts';
import { registerClass } from './classes.ts';

class Sample {
  args: unknown[];
  constructor(...args: unknown[]) {
    this.args = args;
  }
}
// The third argument is the package, which is why `PageItem.InstanceSample` finds this class as
// well as the bare name.
registerClass('InstanceSample', Sample, 'PageItem');

describe('Instance', () => {
  it('copies deeply: changing a copied inner record leaves the first unchanged', () => {
    const first = { list: [{ a: 1 }, { a: 2 }], fn: () => 1 };
    const copy = Instance.copy(first);
    copy.list[0]!.a = 99;
    expect(first.list[0]!.a).toBe(1);
    expect(copy.fn).toBe(first.fn);
    expect(Instance.copy(5)).toBe(5);
    expect(Instance.copy(null)).toBeNull();
  });

  it('copies a record that holds itself without looping', () => {
    const a: Record<string, unknown> = { x: 1 };
    a.self = a;
    const copy = Instance.copy(a);
    // The copy enters the `seen` map before its keys are walked, so `self` finds the new record
    // instead of recursing.
    expect(copy.self).toBe(copy);
    expect(copy).not.toBe(a);
  });

  it('creates by class, by registered name (bare or with package), null for an unknown name', () => {
    expect((Instance.create(Sample, [1, 2]) as Sample).args).toEqual([1, 2]);
    expect(Instance.create('InstanceSample')).toBeInstanceOf(Sample);
    expect((Instance.create('PageItem.InstanceSample', ['x']) as Sample).args).toEqual(['x']);
    expect(Instance.create('NoSuchClass')).toBeNull();
  });

  it('writes log text loosely', () => {
    expect(Instance.JSON(undefined)).toBe('undefined');
    expect(Instance.JSON(null)).toBe('null');
    // Inner quotes stay unescaped, so this text is for reading in a log and cannot go back through
    // JSON.parse.
    expect(Instance.JSON({ a: [1, 'x"y'], b: true })).toBe('{"a":[1, "x"y"], "b":true}');
    const fn = () => 0;
    expect(Instance.JSON(fn)).toBe(fn);
    const loop: Record<string, unknown> = {};
    loop.me = loop;
    expect(Instance.JSON(loop)).toBe('{"me":[circular]}');
  });

  it('parses the data-file notation with a fallback', () => {
    expect(Instance.parse('{a: 1, "b": [true]}', 0)).toEqual({ a: 1, b: [true] });
    for (const text of ['', 'undefined', 'null', '  ', undefined, null]) expect(Instance.parse(text, 'fb')).toBe('fb');
    expect(Instance.parse('alert(1)', 'fb')).toBe('fb');
    expect(Instance.parse('{__proto__: {x: 1}}', 'fb')).toBe('fb');
  });
});

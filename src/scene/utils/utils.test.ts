/*
 * Checks the scene helpers one by one: colour parsing, small value and record functions, the
 * tagged log and instance pooling. Most cases are plain input and output pairs, so they can run in
 * any order. The log case differs: it switches flags on the shared `SceneLog` and reads what
 * reaches `sceneConsole`, so its lines depend on their order. The pooling case also builds on
 * itself, as each call changes what the pool holds.
 */
import { ColorUtil } from './ColorUtil.ts';
import { clamp, escapeHtmlChar, extend, makeSet, snapToZero, substitute, eachOf } from './helpers.ts';
import { SceneLog, guarded } from './SceneLog.ts';
import { PoolingUtil } from './PoolingUtil.ts';
import { sceneConsole } from './env.ts';

describe('ColorUtil', () => {
  it.each([
    ['transparent', [0, 0, 0, 0]],
    ['black', [0, 0, 0, 1]],
    ['Orange', [255, 165, 0, 1]],
    ['#fff', [255, 255, 255, 1]],
    ['#336699', [51, 102, 153, 1]],
    ['rgba(255,255,255,0.5)', [255, 255, 255, 0.5]],
    ['rgb(10, 20, 30)', [10, 20, 30, 1]],
    // The publishing tool's colour and opacity, split before the colour is read.
    ['#000000,1.00', [0, 0, 0, 1]],
    ['#ff0000,0.25', [255, 0, 0, 0.25]],
    // The settings' other colour forms, read as the viewer reads them.
    ['0xF00', [255, 0, 0, 1]],
    ['0x1F2232', [31, 34, 50, 1]],
    [0x0000ff, [0, 0, 255, 1]],
    [1.5, [0, 0, 0, 0]],
    ['no colour', [0, 0, 0, 0]],
  ] as [unknown, number[]][])('parses %s', (text, rgba) => {
    // Colour channels run from 0 to 255 and alpha from 0 to 1, so '#336699' gives 51, 102, 153 and
    // 1. Input that names no colour, such as 1.5, gives the same four zeros as 'transparent'
    // instead of throwing.
    expect(ColorUtil.parse(text)).toEqual(rgba);
  });

  it('writes one form for equal colours and answers transparency', () => {
    expect(ColorUtil.parseToString('#ff0000')).toBe(ColorUtil.parseToString('red'));
    expect(ColorUtil.parseToString('#000000,1.00')).toBe('rgba(0,0,0,1)');
    expect(ColorUtil.isTransparent('transparent')).toBe(true);
    expect(ColorUtil.isTransparent('black')).toBe(false);
    expect(ColorUtil.transparentize('white', 0.07)).toBe('rgba(255,255,255,0.07)');
  });
});

describe('helpers', () => {
  it('clamps, snaps and escapes', () => {
    // When the bounds cross, the upper one wins: clamp(1, 4, 2) gives 2, not 4.
    expect([clamp(5, 0, 3), clamp(-1, 0, 3), clamp(1, 4, 2)]).toEqual([3, 0, 2]);
    // 1e-7 itself is kept; only values nearer to zero snap.
    expect([snapToZero(5e-8), snapToZero(-5e-8), snapToZero(1e-7)]).toEqual([0, 0, 1e-7]);
    expect(['<', '>', '&', '"'].map(escapeHtmlChar)).toEqual(['&lt;', '&gt;', '&amp;', '"']);
  });

  it('makes sets, merges records in order and never writes a prototype', () => {
    expect(Object.keys(makeSet('left top'))).toEqual(['left', 'top']);
    expect(Object.keys(makeSet(['when', 'type']))).toEqual(['when', 'type']);
    expect(extend({}, { a: 1, b: 1 }, { b: 2 })).toEqual({ a: 1, b: 2 });
    // JSON.parse makes `__proto__` an own key, which an object literal would not, so `extend`
    // really meets it while copying.
    const target = extend({}, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    const seen: unknown[] = [];
    eachOf(['a', 'b'], (v, i) => seen.push([v, i]));
    eachOf({ x: 1 }, (v, k) => seen.push([v, k]));
    expect(seen).toEqual([['a', 0], ['b', 1], [1, 'x']]);
  });

  it('substitutes keys and paths, and writes nothing for a missing key', () => {
    expect(substitute('{src}?id={playerId}', { src: 'v.mp4', playerId: 7 })).toBe('v.mp4?id=7');
    expect(substitute('{a.b}/{c["d e"]}/{gone}', { a: { b: 'x' }, c: { 'd e': 'y' } })).toBe('x/y/');
    // Both names exist on every plain object by inheritance, so the empty result shows that only
    // the record's own keys are read.
    expect(substitute('{constructor.name}{__proto__}', {})).toBe('');
  });
});

describe('SceneLog', () => {
  it('tags entries, keeps plain entries quiet by default and never throws', () => {
    const log = vi.spyOn(sceneConsole, 'log').mockImplementation(() => {});
    const error = vi.spyOn(sceneConsole, 'error').mockImplementation(() => {});
    SceneLog.timeStampEnabled = false;
    SceneLog.log('src', 'msg', 5);
    // Relies on `logEnabled` still having its initial value, so this must come before the flag is
    // set.
    expect(log).not.toHaveBeenCalled();
    SceneLog.logEnabled = true;
    SceneLog.log('src', 'msg', 5);
    SceneLog.log('src');
    expect(log.mock.calls).toEqual([['[log]src: msg', 5], ['[log]src: ']]);
    SceneLog.logEnabled = false;
    SceneLog.timeStampEnabled = true;
    expect(guarded('x', () => {
      throw new Error('boom');
    })).toBeUndefined();
    // Errors are written although `logEnabled` is off again, and the time stamp sits between the
    // tag and the source without spaces.
    expect(String(error.mock.calls[0]![0])).toMatch(/^\[fatal\]\S+ x: boom$/);
  });
});

describe('PoolingUtil', () => {
  it('hands out pooled instances set up again, up to the pool size', () => {
    class Point {
      static poolSize = 1;
      x = 0;
      y = 0;
      constructor(x: number, y: number) {
        this.setup(x, y);
      }
      setup(x: number, y: number) {
        this.x = x;
        this.y = y;
      }
    }
    const P = PoolingUtil.addPoolingTo(Point as any, PoolingUtil.TWO_ARGUMENTS) as any;
    const a = P.getPooled(1, 2);
    const b = P.getPooled(3, 4);
    P.release(a);
    // The pool holds one instance and already has `a`, so `b` is dropped.
    P.release(b);
    expect(P.instancePool).toHaveLength(1);
    const c = P.getPooled(5, 6);
    expect(c).toBe(a);
    // The reused instance went through `setup` again, so 5 and 6 replace the old 1 and 2.
    expect([c.x, c.y]).toEqual([5, 6]);
    expect(PoolingUtil.DEFAULT_SIZE).toBe(10);
  });
});

/*
 * Checks the effects through the names they are registered under, by seeking each animation to
 * fixed times and reading the component's transform, opacity or styles. Importing the scene's
 * index is what fills the registries, so it must stay although nothing is taken from it. Because
 * time is moved only by seek, no test waits on a clock. The later groups check how effects pair
 * into transitions, the tile order numbers, and the lookups of element kinds, property paths and
 * per-object data.
 */
import '../index.ts';
import { Animation } from '../animation/Animation.ts';
import { Timeline } from '../animation/Timeline.ts';
import { Tween } from '../animation/Tween.ts';
import { Component } from '../display/Component.ts';
import { ComponentRegistry } from '../registry/ComponentRegistry.ts';
import { PropertyMap } from '../registry/PropertyMap.ts';
import { DataCache } from '../registry/DataCache.ts';
import { TextComponent } from '../kinds/TextComponent.ts';
import { GridSequence } from './GridSequence.ts';
import { glowBandShift } from './namedEffects.ts';

/**
 * The expected distances below rest on this default of 200 by 100. Boxes stay in the document
 * after a test, so each test makes its own instead of searching for one.
 */
function box(width = 200, height = 100): Component {
  const c = new Component();
  c.width = width;
  c.height = height;
  document.body.appendChild(c.dom);
  return c;
}

describe('entrance and exit effects', () => {
  it('moves in from the right by its own width, and out to the left', () => {
    const c = box();
    // Without an easing option the motion is linear: half of the time leaves half of the 200
    // width. The lower-case name used further down shows that lookup ignores case.
    const into = Animation.getAnimation(c, 'MoveInFromRight', 1000)!;
    into.seek(0);
    expect(c.transform.tx).toBe(200);
    into.seek(500);
    expect(c.transform.tx).toBe(100);
    into.seek(1000);
    expect(c.transform.tx).toBe(0);
    const out = Animation.getAnimation(c, 'moveouttoleft', 1000)!;
    out.seek(1000);
    expect(c.transform.tx).toBe(-200);
  });

  it('extends in from the left out of a clip at its left edge, written as an inset', () => {
    const c = box();
    const a = Animation.getAnimation(c, 'ExtendInFromLeft', 100)!;
    a.seek(0);
    // The inset lists top, right, bottom and left, so 100% on the right closes the box onto its
    // left edge. Spaces are normalised because hosts may write them differently. At the end the
    // clip must be gone altogether, not merely fully open.
    expect(c.dom.style.clipPath.replace(/\s+/g, ' ')).toBe('inset(0% 100% 0% 0%)');
    a.seek(100);
    expect(c.dom.style.clipPath).toBe('');
  });

  it('swings in from the top about its top edge and flexes in from the right about its left edge', () => {
    const c = box();
    const swing = Animation.getAnimation(c, 'SwingInFromTop', 100)!;
    swing.seek(0);
    // Origin 0 is the top edge, and a rotation of -90 turns the box edge-on, so it starts out of
    // sight.
    expect([c.transform.originY, c.transform.rotationX]).toEqual([0, -90]);
    const d = box();
    d.transform.scaleX = 1.5;
    const flex = Animation.getAnimation(d, 'FlexInFromRight', 100)!;
    flex.seek(0);
    // The starting scale is twice the component's own, 1.5 to 3, so an authored scale is built on
    // and not replaced by 1.
    expect([d.transform.scaleX, d.transform.originX]).toEqual([3, 0]);
  });

  it('shows an entering element as its entrance begins', () => {
    const c = box();
    c.visible = false;
    Animation.getAnimation(c, 'FadeIn', 100)!.seek(0);
    expect([c.visible, c.opacity]).toEqual([true, 0]);
  });
});

describe('named effects', () => {
  it('flickers in half-length pulses, three times for repeat 2, ending where it began', () => {
    const c = box();
    const options = { repeat: 2 };
    const t = Animation.getAnimation(c, 'Flicker', 1000, options) as Tween;
    // Repeat 5 means six plays of 500, which makes 3000: three pulses of one play down and one
    // back. An even number of plays with yoyo is what returns the opacity to 1 at the end.
    expect([t.duration, t.repeat, t.yoyo, t.totalDuration]).toEqual([500, 5, true, 3000]);
    // The factory works out its own repeat count, so it must do that on a copy and not write into
    // the caller's object.
    expect(options).toEqual({ repeat: 2 });
    t.seek(500);
    expect(c.opacity).toBe(0);
    t.seek(3000);
    expect(c.opacity).toBe(1);
  });

  it('zooms by its scale, 0.2 without one, and jumps up, down and hops in its duration', () => {
    const c = box();
    // The scale is given as text and is an amount added to 1, so 0.5 peaks at 1.5 halfway and
    // returns to 1.
    const zoom = Animation.getAnimation(c, 'ZOOM', 1000, { scale: '0.5' })!;
    zoom.seek(500);
    expect(c.transform.scaleX).toBe(1.5);
    zoom.seek(1000);
    expect(c.transform.scaleX).toBe(1);
    const plain = Animation.getAnimation(box(), 'Zoom', 1000)!;
    plain.seek(500);
    expect(((plain as Tween).target as Component).transform.scaleY).toBeCloseTo(1.2);
    const j = box();
    const jump = Animation.getAnimation(j, 'Jump', 1000) as Timeline;
    // Rounds to hundredths so that floating-point residue doesn't fail the comparison. Negative
    // values are upwards: a jump of 10, a landing at 600, then a hop of 4.
    const at = (t: number) => (jump.seek(t), Math.round(j.transform.ty * 100) / 100);
    expect([at(400), at(600), at(800), at(1000)]).toEqual([-10, 0, -4, 0]);
    expect(jump.duration).toBe(1000);
  });

  it('glows black whatever colour is asked, and keeps one overlay for ShineInside', () => {
    const c = box();
    const shine = Animation.getAnimation(c, 'Shine', 1000, { color: 'red' })!;
    shine.seek(500);
    // Hosts write the colour before or after the lengths, and opaque black as rgb or rgba, so the
    // pattern accepts each form.
    expect(c.dom.style.boxShadow.replace(/\s+/g, '')).toMatch(/^(rgba\(0,0,0,1\)|rgb\(0,0,0\))0px0px20px10px|0px0px20px10px(rgba\(0,0,0,1\)|rgb\(0,0,0\))$/);
    // The overlay's id is built from the node's id, so that has to be set before the effect is
    // made. The second call must find the first overlay and not add another.
    c.dom.id = 'n1';
    Animation.getAnimation(c, 'ShineInside', 1000)!.seek(100);
    Animation.getAnimation(c, 'shineinside', 1000)!.seek(100);
    expect(c.dom.querySelectorAll('#shineInsideDivn1')).toHaveLength(1);
  });

  it('scrolls text in half its duration, leaving the caller’s options as they were', () => {
    const t = new TextComponent();
    t.height = 100;
    document.body.appendChild(t.dom);
    const options = { repeat: 1 };
    const tl = Animation.getAnimation(t, 'TextScroll', 1000, options) as Timeline;
    expect(options).toEqual({ repeat: 1 });
    const tween = tl.children[0] as Tween;
    expect([tween.duration, tween.repeat]).toEqual([500, 1]);
    tl.seek(0);
    // The text starts shifted down by the component's full height of 100, just below its view.
    expect((t.content as unknown as { __zan_transform__: { ty: number } }).__zan_transform__.ty).toBe(100);
  });

  it.each(['TextScroll', 'TextStarwars'])('%s leaves its text as authored through its delay and sets it up as it begins', (name) => {
    const t = new TextComponent();
    t.height = 100;
    document.body.appendChild(t.dom);
    const tl = Animation.getAnimation(t, name, 1000, { delay: 500 }) as Timeline;
    // A content node that has no transform record yet counts as unshifted, which is the state
    // expected during the delay.
    const ty = () => (t.content as unknown as { __zan_transform__?: { ty: number } }).__zan_transform__?.ty ?? 0;
    tl.seek(400);
    expect(ty()).toBe(0);
    tl.seek(500);
    expect(ty()).toBe(name === 'TextScroll' ? 100 : 102);
  });

  it('shifts the glowing band by atan of 15 taken in radians', () => {
    // 15 degrees is about 0.2618 radians, whose arctangent is about 0.25605, so 100 gives 25.605.
    // A tangent in its place would give about 26.79 and fail.
    expect(glowBandShift(100)).toBeCloseTo(25.605, 2);
  });

  it('swaps at once with the instant effects and "None"', () => {
    const a = box();
    const b = box();
    const none = Animation.getTransition(a, b, 'NONE', 500)!;
    // The incoming element is hidden as soon as the transition is created, before any seek. A seek
    // of 0.5 out of 500 is then enough for the complete swap.
    expect(b.visible).toBe(false);
    none.seek(0.5);
    expect([a.visible, b.visible]).toEqual([false, true]);
  });
});

describe('transitions and grids', () => {
  it('pairs in and out effects into transitions, found in any case', () => {
    // Keys are stored in lower case, which is what lets the two spellings below find the same
    // transition. Blind effects exist in both directions but must not be paired here.
    const names = [...Animation._transitionFactories.keys()];
    expect(names).toEqual(expect.arrayContaining(['moveleftright', 'moverightleft', 'fade', 'extendtopbottom', 'slicehorcross', 'soundfade', 'none']));
    expect(names).not.toContain('blindleftright');
    expect(Animation.getTransition(box(), box(), 'MoveLeftRight', 100)).toBeInstanceOf(Timeline);
    expect(Animation.getTransition(box(), box(), 'moveLEFTright', 100)).toBeInstanceOf(Timeline);
  });

  it('orders tiles by row, row cross and from the edges to the middle', () => {
    const row = GridSequence.getSequenceTable('row', 3, 4);
    expect(row.flat()).toEqual([...Array(12).keys()]);
    // Odd rows run backwards: in row 1 of four columns the first tile gets 4 + (4 - 0 - 1) = 7.
    expect(GridSequence.getSequenceTable('rowcross', 3, 4)[1]![0]).toBe(7);
    const edge = GridSequence.getSequenceTable('edgetomiddlediagonal', 3, 4);
    // Opposite corners start together: the last tile has x + y = 5, above the limit of 3.5, so it
    // becomes 7 - 5 - 2 = 0.
    expect([edge[0]![0], edge[2]![3]]).toEqual([0, 0]);
    expect(new Set(GridSequence.getSequenceTable('together', 3, 4).flat())).toEqual(new Set([0]));
  });
});

describe('the element registry', () => {
  // One name can lead to different paths by kind: "rotate" reaches transform.rotation on an arrow
  // but gives "!" on a stagelight. The odd spellings are the lookup keys themselves.
  it.each([
    ['image with reflectoin', 'frameColor', 'backgroundColor'],
    ['image with reflectoin', 'blur', 'filter.blur'],
    ['hightlightarea', 'borderColor', 'strokeColor'],
    ['hightlightarea', 'size', 'textFormat.size'],
    ['unkown', 'top', 'y'],
    ['arrow', 'borderColor', 'strokeColor'],
    ['arrow', 'size', 'textFormat.size'],
    ['arrow', 'rotate', 'transform.rotation'],
    ['line', 'left', '!'],
    ['line', 'opacity', 'opacity'],
    ['link', 'shadow', '!'],
    ['stagelight', 'rotate', '!'],
    ['movingobject', 'left', 'initX'],
    ['image', 'scaleX', 'transform.scaleX'],
    ['fadeslide', 'shadow', 'shadow'],
    ['swipeslide', 'shadow', 'shadow'],
  ])('%s maps %s to %s', (type, name, path) => {
    expect(PropertyMap.get(type, name)).toBe(path);
  });

  it('knows the tool’s misspelled keys and gives nothing for unknown ones', () => {
    expect(ComponentRegistry.getClass('unkown')).toBe(Component);
    expect(ComponentRegistry.getClass('gotopage')).toBe(Component);
    // The instance keeps the key it was registered under, although its class is the plain
    // Component.
    expect(new (ComponentRegistry.getClass('unkown')!)().componentType).toBe('unkown');
    expect(ComponentRegistry.getClass('unknown')).toBeUndefined();
    expect(ComponentRegistry.create('no-such-kind')).toBeUndefined();
  });

  it('keeps data per object', () => {
    const o = {};
    expect([DataCache.hasData(o), DataCache.contains(o, 'k'), DataCache.get(o, 'k')]).toEqual([false, false, undefined]);
    DataCache.data(o);
    expect(DataCache.hasData(o)).toBe(true);
    DataCache.set(o, 'k', undefined);
    // A key set to undefined still counts as present, so contains tells "stored as undefined" from
    // "not stored", which get alone cannot.
    expect(DataCache.contains(o, 'k')).toBe(true);
    DataCache.clear(o);
    expect(DataCache.hasData(o)).toBe(false);
  });
});

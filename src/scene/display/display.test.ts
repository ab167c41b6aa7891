/*
 * Checks the component tree, its helper classes and the building of components from records. The
 * index module is imported without bindings, purely for what loading it sets up. The first suites
 * work on objects made directly with constructors, while the last one goes through PropertyMap and
 * ComponentBuilder, feeding them records as data would supply them.
 */
import '../index.ts';
import { Component } from './Component.ts';
import { ComponentGroup } from './ComponentGroup.ts';
import { SceneStage } from './SceneStage.ts';
import { Viewport } from './Viewport.ts';
import { VariableContext } from './VariableContext.ts';
import { ComponentIndex } from './ComponentIndex.ts';
import { DisplayEvents } from './DisplayEvents.ts';
import { PropertyMap } from '../registry/PropertyMap.ts';
import { ComponentBuilder } from '../registry/ComponentBuilder.ts';
import { TextComponent } from '../kinds/TextComponent.ts';

describe('components and groups', () => {
  it('starts a group empty, with a zero viewport, and makes symbols', () => {
    const g = new ComponentGroup();
    expect([g.children.length, g.size, g.isSymbol]).toEqual([0, 0, false]);
    expect([g.viewport.left, g.viewport.top, g.viewport.width, g.viewport.height]).toEqual([0, 0, 0, 0]);
    const s = ComponentGroup.createSymbol();
    expect([s.isSymbol, s.resizeMode]).toEqual([true, 1]);
  });

  it('holds children in order, in its element, and moves them onto its stage', () => {
    const stage = new SceneStage();
    const group = new ComponentGroup();
    const a = new Component();
    const b = new Component();
    a.name = 'a';
    const added: unknown[] = [];
    group.addEventListener(DisplayEvents.CHILD_ADDED, (e: any) => added.push(e.data));
    // The second insert at 0 pushes b back, so the children read a, b while the events arrive in
    // the order of insertion, b, a.
    group.insert(b, 0);
    group.insert(a, 0);
    expect(group.children).toEqual([a, b]);
    expect(Array.from(group.dom.children)).toEqual([a.dom, b.dom]);
    expect([a.parent, added]).toEqual([group, [b, a]]);
    // The child is already inside the group here, so it gets its stage, and its place in the
    // stage's index, only because the group hands the stage down.
    stage.addChild(group);
    expect(a.stage).toBe(stage);
    expect(stage.index.queryByName('a')).toBe(a);
    expect(stage.index.queryByElement(a.dom)).toBe(a);
    group.removeChild(a);
    expect([a.parent, a.stage, a.dom.parentNode, stage.index.queryByName('a')]).toEqual([null, null, null, undefined]);
    // A group never goes inside itself or its own children.
    const inner = new ComponentGroup();
    group.addChild(inner);
    // The check climbs from inner to its parent, meets the group that is to be inserted, and
    // returns null before anything is moved.
    expect(inner.insert(group, 0)).toBeNull();
  });

  it('measures and writes its box, and announces changes once', () => {
    const c = new Component();
    const changes: unknown[] = [];
    c._watch('x', (e: any) => changes.push(e.oldValue));
    c.x = 5;
    // Equal to the stored value, so the writer returns early. That leaves one recorded change,
    // whose old value is the initial 0.
    c.x = 5;
    c.y = 7;
    c.width = 30;
    c.height = 40;
    expect(changes).toEqual([0]);
    expect([c.dom.style.left, c.dom.style.top, c.dom.style.width, c.dom.style.height]).toEqual(['5px', '7px', '30px', '40px']);
    const r = c.getMeasuredBound();
    expect([r.x, r.y, r.width, r.height]).toEqual([5, 7, 30, 40]);
    // With no transform set, both ways of measuring must give the same box.
    const o = c.getBoundingRect();
    expect([o.x, o.y, o.width, o.height]).toEqual([r.x, r.y, r.width, r.height]);
  });
});

describe('viewports, variables and the index', () => {
  it('hands out copies of its rectangle', () => {
    const v = new Viewport(null, 1, 2, 3, 4);
    const r1 = v.rect;
    const r2 = v.rect;
    expect(r1).not.toBe(r2);
    r1.x = 99;
    expect(v.left).toBe(1);
    // Left is still 1 because only the copy was changed, so the new width is 10 - 1 = 9.
    v.right = 10;
    expect(v.width).toBe(9);
  });

  it('keeps inner variables apart and looks through enclosing scopes', () => {
    const outer = new VariableContext();
    const inner = new VariableContext(outer);
    inner.setInnerVariable('a', 1);
    // The inner name is stored with a prefix, so the plain name finds nothing in the same scope.
    expect(inner.getOwnVariable('a')).toBeUndefined();
    expect(inner.getInnerVariable('a')).toBe(1);
    outer.setVariable('b', 2);
    expect([inner.getVariable('b'), inner.containsVariable('b'), inner.containsOwnVariable('b')]).toEqual([2, true, false]);
    // A variable that holds undefined still counts as declared, since the check is for the key and
    // not the value.
    inner.setVariable('c', undefined);
    expect(inner.containsOwnVariable('c')).toBe(true);
    inner.setVariable('d', 4);
    // The array is evaluated from left to right: the first call removes and returns 4, the second
    // finds nothing left.
    expect([inner.removeVariable('d'), inner.removeVariable('d')]).toEqual([4, undefined]);
  });

  it('forgets a removed component by guid and by name', () => {
    const index = new ComponentIndex();
    // A plain object will do, as the index reads nothing but guid and name.
    const c = { guid: 41, name: 'n' };
    index.add(c);
    expect(index.queryByName('n')).toBe(c);
    index.remove(c);
    expect([index.queryByGuid(41), index.queryByName('n')]).toEqual([undefined, undefined]);
  });
});

describe('properties from element records', () => {
  // Each row holds a kind, a property name and the expected path. The unregistered kind still
  // resolves "top", so common names do not depend on a table for the kind, whereas "align" has a
  // path for text and none for button.
  it.each([
    ['text', 'color', 'textFormat.color'],
    ['button', 'align', undefined],
    ['text', 'align', 'textFormat.align'],
    ['text', 'left', 'x'],
    ['nosuchkind', 'top', 'y'],
    ['text', 'scaleX', 'transform.scaleX'],
    ['group', 'rotate', 'transform.rotation'],
  ])('%s maps %s', (type, name, path) => {
    expect(PropertyMap.get(type, name)).toBe(path);
  });

  it('refuses a table whose parents would close a cycle', () => {
    expect(PropertyMap.register('loop-a', 'loop-b')).toBe(true);
    // The first call already links loop-a to loop-b, so linking back would make a lookup circle
    // between them. The lookup below shows that the refusal leaves loop-a usable.
    expect(PropertyMap.register('loop-b', 'loop-a')).toBe(false);
    expect(PropertyMap.get('loop-a', 'left')).toBe('x');
  });

  it('builds a text from its record: properties in record order, formats, transforms, nothing unsafe', () => {
    // Parsed from JSON because there "__proto__" becomes an ordinary own key; in an object literal
    // it would set the prototype and never reach the builder as a property.
    const record = JSON.parse(
      '{"type":"text","name":"t","caption":"<b>hi</b>","size":30,"left":10,"top":20,"width":200,"height":50,"rotate":15,"align":"center","backgroundColor":"#ff0000,0.50","__proto__":{"x":1},"constructor":1,"setProperty":2,"destroy":3}',
    );
    // The spy records the calls and still runs the real method, so the values checked below are
    // really written.
    const set = vi.spyOn(TextComponent.prototype, 'setProperty');
    const t = ComponentBuilder.construct(record) as TextComponent;
    // The type and name are not passed to setProperty. The last four keys are, and the checks at
    // the end show that they replace neither methods nor the prototype.
    expect(set.mock.calls.map((c) => c[0])).toEqual(['caption', 'size', 'left', 'top', 'width', 'height', 'rotate', 'align', 'backgroundColor', '__proto__', 'constructor', 'setProperty', 'destroy']);
    expect(t).toBeInstanceOf(TextComponent);
    expect([t.name, t.x, t.y, t.actualWidth, t.transform.rotation, t.textFormat.size, t.textFormat.align]).toEqual(['t', 10, 20, 200, 15, 30, 'center']);
    // The caption comes out as literal characters, tags included, with no child elements made from
    // it.
    expect(t.content.textContent).toBe('<b>hi</b>');
    expect(t.content.children).toHaveLength(0);
    expect(t.dom.style.backgroundColor).toMatch(/rgba\(255, ?0, ?0, ?0\.5\)/);
    expect(typeof t.setProperty).toBe('function');
    expect(typeof t.destroy).toBe('function');
    expect(Object.getPrototypeOf(t)).toBe(TextComponent.prototype);
  });

  it('builds groups with their children and passes over unknown kinds and nesting without end', () => {
    // Of the three entries only the text can be built; the unknown kind and the number are skipped
    // without failing the group.
    const g = ComponentBuilder.construct({ type: 'group', children: [{ type: 'text', caption: 'a' }, { type: 'nosuchkind' }, 5] }) as ComponentGroup;
    expect(g.size).toBe(1);
    const deep: Record<string, unknown> = { type: 'group', children: [] };
    let at = deep;
    // Each turn hangs a new group in the current one and steps into it, which gives 41 nested
    // groups with the outermost.
    for (let i = 0; i < 40; i++) {
      const next = { type: 'group', children: [] as unknown[] };
      (at.children as unknown[]).push(next);
      at = next;
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ComponentBuilder.construct(deep)).toBeInstanceOf(ComponentGroup);
    expect(warn).toHaveBeenCalled();
  });
});

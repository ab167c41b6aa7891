/*
 * Exercises scene actions from a record's point of view: what the action table answers for it,
 * which event sets it off, and how timers, effect values and app events carry it out. The first
 * import binds no name and is there for what loading it does. Rule checks work on plain values,
 * while the last group builds a timeline or an event hub, drives it by hand and reads an array
 * that the callbacks fill. The describe, it, expect and vi calls come from the test runner's
 * globals, so it must provide them.
 */
import '../index.ts';
import { ActionTable, openableAddress } from './ActionTable.ts';
import { mailAddress, openMail } from '../lightbox/MailLink.ts';
import { triggerOf } from './ActionBinder.ts';
import { getLength, isQuadrant, normalizeDirection, MovingObjectComponent } from '../kinds/smallKinds.ts';
import { HotspotComponent } from '../kinds/HotspotComponent.ts';
import { ComponentBuilder } from '../registry/ComponentBuilder.ts';
import { PropertyMap } from '../registry/PropertyMap.ts';

describe('the action table', () => {
  // Fractions are cut toward zero, so -2.5 becomes -2 where rounding down would give -3, and text
  // that is no number becomes 0.
  it.each([
    [3.7, 3],
    [-2.5, -2],
    ['no number', 0],
  ])('changeLayer with zIndex %s leaves %s', (z, expected) => {
    // The record stays in a variable because the lookup's function writes the whole number back
    // into its params, before the action it returns has run.
    const record = { action: 'changeLayer', params: { zIndex: z } };
    expect(typeof ActionTable.get('changeLayer')!(record)).toBe('function');
    expect(record.params).toEqual({ zIndex: expected });
  });

  it('answers nothing where the record does not allow the action', () => {
    expect(ActionTable.get('loadSlide')!({ action: 'loadSlide' })).toBeFalsy();
    expect(ActionTable.get('loadSlide')!({ action: 'loadSlide', params: {} })).toBeFalsy();
    expect(typeof ActionTable.get('loadSlide')!({ action: 'loadSlide', params: { content: 'x' } })).toBe('function');
    // This call is made for its effect on the record: one without a hint gets the default text.
    const video = { action: 'video-box' } as Record<string, unknown>;
    ActionTable.get('video-box')!(video);
    expect(video.hint).toBe('Watch video');
    expect(ActionTable.get('callJS')!({ action: 'callJS', params: { code: 'globalThis.hacked = 1' } })).toBeFalsy();
    // The global stays unset, which shows that the refused code did not run while the record was
    // being examined either.
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
    expect(ActionTable.get('openUrl')!({ action: 'openUrl', params: { url: 'javascript:alert(1)' } })).toBeFalsy();
    // A name that every plain object inherits must not be found as an action.
    expect(ActionTable.get('toString')).toBeUndefined();
  });

  it('takes only safe addresses and one mail link for every mail', () => {
    expect(openableAddress('https://example.com/a')).toBe('https://example.com/a');
    expect(openableAddress('data:text/html,x')).toBeNull();
    expect(mailAddress('a@b.example')).toBe('mailto:a@b.example');
    // An address that brings its own query, here a cc, is not turned into a mail link.
    expect(mailAddress('a@b.example?cc=c@d.example')).toBe('');
    // The stub keeps the test page from following the link and counts the clicks at the same time.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(openMail(mailAddress('a@b.example'))).toBe(true);
    expect(openMail(mailAddress('c@d.example'))).toBe(true);
    // Two mails to different addresses leave one anchor in the document but two clicks, so the
    // link is reused.
    expect(document.querySelectorAll('a[href^="mailto:"]')).toHaveLength(1);
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('maps the tool’s mouse words to the engine’s tap events', () => {
    // The word "timer" has no tap counterpart and passes through unchanged.
    expect(['click', 'doubleclick', 'mousedown', 'mouseup', 'timer'].map((when) => triggerOf({ when }))).toEqual(['tap', 'doubletap', 'tapstart', 'tapend', 'timer']);
  });
});

describe('kind rules', () => {
  it('measures strips, headings and quarters', () => {
    expect([getLength(100, 250), getLength(250, 250), getLength(300, 250)]).toEqual([400, 500, 550]);
    // Headings come back from 0 up to but not including 360: -30 gives 330 and 725 gives 5. For
    // -360 the JavaScript remainder is -0, which toEqual tells apart from 0.
    expect([normalizeDirection(-30), normalizeDirection(-360), normalizeDirection(725)]).toEqual([330, 0, 5]);
    // Both 45 and 300 lie in the quarters asked for, while 90, on the edge of the first, belongs
    // to neither.
    expect([isQuadrant(45, 1, 4), isQuadrant(300, 1, 4), isQuadrant(90, 1, 4)]).toEqual([true, true, false]);
    const m = new MovingObjectComponent();
    m.actualWidth = 100;
    m.actualWidth = 150;
    m.actualWidth = 200;
    // The copy holds the first width written; the later 150 and 200 leave it alone.
    expect(m._actualWidthCopy).toBe(100);
  });

  it('keeps a hotspot colour that does not parse, and builds shapes through their tables', () => {
    const h = new HotspotComponent();
    h.color = '#00ff00';
    // The colour is read back before the bad value is set, so the check does not depend on how the
    // getter spells it.
    const before = h.color;
    h.color = 'not a colour';
    expect(h.color).toBe(before);
    expect(PropertyMap.get('bubbledialogbox', 'borderColor')).toBe('strokeColor');
    const arrow = ComponentBuilder.construct({ type: 'arrow', color: '#ff0000', shadow: { x: 1, y: 1, blur: 2, color: 'black' } }) as unknown as { textFormat: { color: string }; dom: HTMLElement };
    // The arrow's colour ends up in its text format, with the hex form written out as rgba at full
    // opacity.
    expect(arrow.textFormat.color).toBe('rgba(255,0,0,1)');
    expect(arrow.dom.style.boxShadow).toContain('2px');
    const line = ComponentBuilder.construct({ type: 'line', left: 50, top: 50, width: 300, rotate: 45 }) as unknown as { x: number; y: number; width: number; transform: { rotation: number } };
    // A line does not take its box from the record: position, width and rotation all stay 0.
    expect([line.x, line.y, line.width, line.transform.rotation]).toEqual([0, 0, 0, 0]);
  });
});

describe('timers, special animations and app events', () => {
  it('a timer set runs its timers as its timeline reaches them, again from the start, and goes with the timeline', async () => {
    const { Timeline } = await import('../animation/Timeline.ts');
    const { TimerSet } = await import('./TimerSet.ts');
    const tl = Timeline.create();
    const timers = new TimerSet(tl);
    const ran: string[] = [];
    timers.add(100, () => ran.push('a'));
    timers.add(300, () => ran.push('b'));
    // Seeking to 150 passes only the timer at 100. The later seek to 400 adds just the one at 300,
    // since a mark that has begun does not begin again.
    tl.seek(150);
    expect(ran).toEqual(['a']);
    tl.seek(400);
    expect(ran).toEqual(['a', 'b']);
    // After the rewind both marks can begin again, so the same seek runs both in time order, and
    // the set still holds its two timers.
    tl.rewind();
    tl.seek(400);
    expect(ran).toEqual(['a', 'b', 'a', 'b']);
    expect(timers.size).toBe(2);
    // The set listens for the timeline's "destroy" event and destroys itself, which is why its
    // size and timeline are reset without a call to it.
    tl.destroy();
    expect(timers.size).toBe(0);
    expect(timers.timeline).toBeNull();
  });

  it('a cleared timer set runs nothing', async () => {
    const { Timeline } = await import('../animation/Timeline.ts');
    const { TimerSet } = await import('./TimerSet.ts');
    const tl = Timeline.create();
    const timers = new TimerSet(tl);
    const ran: number[] = [];
    timers.add(10, () => ran.push(1));
    // Clearing destroys the mark at 10 ms before the seek could reach it.
    timers.clear();
    tl.seek(100);
    expect(ran).toEqual([]);
  });

  // The last row differs from the second in case and spacing yet finds the same rule, because both
  // are ignored. Values without a new name, such as opacity, keep their own.
  it.each([
    ['Motion', { left: 10, top: 20, rotate: 5, opacity: 0.5 }, { x: 10, y: 20, rotation: 5, opacity: 0.5 }],
    ['SpotLight(Move to)', { left: 1, top: 2, width: 3, height: 4 }, { spotX: 1, spotY: 2, spotWidth: 3, spotHeight: 4 }],
    ['spotlight (move to)', { left: 1 }, { spotX: 1 }],
  ])('the values of "%s" are renamed for the effect', async (name, values, expected) => {
    const { specialValues } = await import('./specialAnimations.ts');
    expect(specialValues(name, values)).toEqual(expected);
  });

  it('other effects keep their values as given', async () => {
    const { specialValues } = await import('./specialAnimations.ts');
    // With no rule the answer is undefined, not a copy, so a caller can tell that nothing was
    // prepared.
    expect(specialValues('Jump', { left: 1 })).toBeUndefined();
  });

  it('an app event binder runs its target’s records on the app’s events and lets go when destroyed', async () => {
    const { EventHub } = await import('../core/EventHub.ts');
    const { AppEventBinder } = await import('./AppEventBinder.ts');
    const app = new EventHub();
    const target = ComponentBuilder.construct({ type: 'text', name: 't' })!;
    const ran: string[] = [];
    // "click" turns into "tap", which is no app event, so two of the three records are bound.
    const records = [{ when: 'pause', action: 'a' }, { when: 'click', action: 'b' }, { when: 'play', action: 'c' }];
    const binder = new AppEventBinder(app, target, records, (r) => ran.push(String(r.action)));
    expect(binder.bindAppEvents(triggerOf)).toBe(2);
    expect(AppEventBinder.hook[target.guid]).toBe(binder);
    app.dispatchEventWith('pause');
    app.dispatchEventWith('play');
    expect(ran).toEqual(['a', 'c']);
    // Destroying the binder removes its listeners and its hook entry, so the second pause adds
    // nothing.
    binder.destroy();
    app.dispatchEventWith('pause');
    expect(ran).toEqual(['a', 'c']);
    expect(AppEventBinder.hook[target.guid]).toBeUndefined();
  });
});

/*
 * Builds real elements from action records, sends them pointer and key events and watches what
 * comes out: a call of the global gotoPageFun, a call of window.open, or nothing. The mocks are
 * renewed before each test, so every count starts at zero. The late-loading test works
 * differently: it drives a manager directly and decides itself when the script arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global } from '../core/global.ts';
import './index.ts';
import { Area } from './Area.ts';
import { ActionManager } from './ActionManager.ts';
import { ActionType, AnnoType } from './PageEditor.ts';
import type { AnnoAction } from './ElementData.ts';
import { PartLoader } from '../core/PartLoader.ts';

type Globals = { gotoPageFun?: (page: number) => void };
let layer: HTMLElement;
let gotoPageFun: ReturnType<typeof vi.fn>;
let open: ReturnType<typeof vi.fn>;

// The page function must be on the global object before a press, since the action finds it there.
// The console is muted, and the script test also reads its calls.
beforeEach(() => {
  layer = document.createElement('div');
  document.body.appendChild(layer);
  gotoPageFun = vi.fn();
  (global as Globals).gotoPageFun = gotoPageFun as unknown as (page: number) => void;
  open = vi.fn();
  vi.spyOn(global, 'open').mockImplementation(open as unknown as typeof global.open);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  layer.remove();
  delete (global as Globals).gotoPageFun;
});

/**
 * The cast lets tests pass records the types would reject, such as an unknown action type.
 */
function areaWith(action: AnnoAction | AnnoAction[]): Area {
  return new Area(layer, { annotype: AnnoType.ANNO_AREA, location: { x: 0, y: 0, width: 0.5, height: 0.5 }, action } as never, 400, 600);
}
/**
 * Sends one event only, so a complete finger tap takes two calls, pointerdown and then pointerup.
 */
const press = (box: HTMLElement, type = 'pointerdown', pointerType = 'mouse') =>
  box.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType, button: 0 }));

describe('ActionManager', () => {
  it('goes to the page of a go-to-page action on a press, and marks the box interactive', () => {
    // The index is text in the record and must reach the page function as the number 7.
    const area = areaWith({ actionType: ActionType.GOTO_PAGE, pageIndex: '7' });
    expect(area.box.classList.contains('flip-action')).toBe(true);
    expect(area.box.getAttribute('role')).toBe('button');
    press(area.box);
    expect(gotoPageFun).toHaveBeenCalledWith(7);
    // Enter has to do the same as a press, which brings the count from one to two.
    area.box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(gotoPageFun).toHaveBeenCalledTimes(2);
  });

  it('opens a safe address in a new window without a handle on the viewer', () => {
    press(areaWith({ actionType: ActionType.OPEN_URL, url: 'https://example.com/shop?a=1' }).box);
    expect(open).toHaveBeenCalledWith('https://example.com/shop?a=1', '_blank', expect.stringContaining('noopener'));
    press(areaWith({ actionType: ActionType.OPEN_URL, url: 'mailto:desk@example.com', target: 'mail' }).box);
    expect(open).toHaveBeenLastCalledWith('mailto:desk@example.com', 'mail', expect.stringContaining('noopener'));
  });

  it('opens an address from a finger only when the finger lifts', () => {
    const area = areaWith({ actionType: ActionType.OPEN_URL, url: 'https://example.com/' });
    press(area.box, 'pointerdown', 'touch');
    expect(open).not.toHaveBeenCalled();
    press(area.box, 'pointerup', 'touch');
    expect(open).toHaveBeenCalledTimes(1);
    // A touch that the browser cancels opens nothing, and the next tap opens one window.
    press(area.box, 'pointerdown', 'touch');
    // The cancel drops the waiting touch, so the lift after it finds nothing to open and the count
    // stays at one.
    press(area.box, 'pointercancel', 'touch');
    press(area.box, 'pointerup', 'touch');
    expect(open).toHaveBeenCalledTimes(1);
    // Two downs before a single lift must leave one waiting open, not two: the count goes from one
    // to two.
    press(area.box, 'pointerdown', 'touch');
    press(area.box, 'pointerdown', 'touch');
    press(area.box, 'pointerup', 'touch');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x'])(
    'refuses the address %s', (url) => {
      press(areaWith({ actionType: ActionType.OPEN_URL, url }).box);
      expect(open).not.toHaveBeenCalled();
    });

  it('runs no script of a script action', () => {
    const evalSpy = vi.spyOn(globalThis, 'eval');
    press(areaWith({ actionType: ActionType.ACTION_JS, javascript: 'window.hacked = true' } as AnnoAction).box);
    expect(evalSpy).not.toHaveBeenCalled();
    // Spying on eval would miss a script run by other means, so the property the script would set
    // is checked as well.
    expect((global as { hacked?: boolean }).hacked).toBeUndefined();
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('not supported'));
  });

  it('listens to the trigger word of the action, exactly as written', () => {
    // With this trigger a pointerdown does nothing, and two pointerover events in a row run the
    // action once.
    const over = areaWith({ actionType: ActionType.GOTO_PAGE, pageIndex: 3, triggerEventType: 'mouseOver' });
    press(over.box);
    expect(gotoPageFun).not.toHaveBeenCalled();
    press(over.box, 'pointerover');
    press(over.box, 'pointerover');
    expect(gotoPageFun).toHaveBeenCalledTimes(1);
    // Trigger words and action types are matched with their case. The count stays at one through
    // both of the following presses.
    const wrongCase = areaWith({ actionType: ActionType.GOTO_PAGE, pageIndex: 3, triggerEventType: 'MouseDown' });
    press(wrongCase.box);
    expect(gotoPageFun).toHaveBeenCalledTimes(1);
    const wrongType = areaWith({ actionType: ActionType.GOTO_PAGE.toLowerCase(), pageIndex: 3 });
    press(wrongType.box);
    expect(gotoPageFun).toHaveBeenCalledTimes(1);
  });

  it('runs a mouse-out action when the pointer leaves the box, not when it moves onto a part of it', () => {
    const area = areaWith({ actionType: ActionType.GOTO_PAGE, pageIndex: 6, triggerEventType: 'mouseOut' });
    const part = document.createElement('span');
    area.box.appendChild(part);
    // relatedTarget is where the pointer goes. A part inside the box means it has not left, so the
    // action must not run.
    area.box.dispatchEvent(new PointerEvent('pointerout', { bubbles: true, relatedTarget: part }));
    expect(gotoPageFun).not.toHaveBeenCalled();
    // The event starts on the inner part and bubbles to the box, but its destination lies outside,
    // so this one counts as leaving.
    part.dispatchEvent(new PointerEvent('pointerout', { bubbles: true, relatedTarget: layer }));
    expect(gotoPageFun).toHaveBeenCalledWith(6);
  });

  it('keeps the first of a list of actions, and stops listening when the element goes', () => {
    const area = areaWith([{ actionType: ActionType.GOTO_PAGE, pageIndex: 4 }, { actionType: ActionType.GOTO_PAGE, pageIndex: 9 }]);
    press(area.box);
    expect(gotoPageFun).toHaveBeenCalledWith(4);
    area.destroy();
    // A removed node still receives dispatched events, so an unchanged count shows that the
    // listener itself is gone.
    press(area.box);
    expect(gotoPageFun).toHaveBeenCalledTimes(1);
  });

  it('takes runners of further action kinds, but never one for scripts', () => {
    const run = vi.fn();
    ActionManager.setRunner(ActionType.PLAY_AUDIO, run);
    // Both kinds get the same function, so exactly one call after two presses proves that the
    // script kind was turned down.
    ActionManager.setRunner(ActionType.ACTION_JS, run);
    press(areaWith({ actionType: ActionType.PLAY_AUDIO }).box);
    press(areaWith({ actionType: ActionType.ACTION_JS }).box);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('answers a press made while the script of its action loads, after preparing the element, both when it arrives', async () => {
    // Taking the resolver out of the promise lets the test choose the moment of arrival, after the
    // element has been prepared and pressed.
    let arrive!: () => void;
    const arrival = new Promise<void>((done) => (arrive = done));
    const loaded = vi.spyOn(PartLoader, 'loaded').mockReturnValue(false);
    const load = vi.spyOn(PartLoader, 'load').mockReturnValue(arrival);
    ActionManager.runnersIn('test-part', ['testAction'], ['testAction']);
    const manager = new ActionManager({}, layer, { action: { actionType: 'testAction' } } as never);
    // The element is built (and prepared) before its script has come; then two presses.
    manager.prepareAction();
    manager.run();
    manager.run();
    const done: string[] = [];
    // Preparer and runner are registered before the promise resolves, as a loaded script would do
    // it, because the waiting work looks for them once loading is done.
    ActionManager.setPreparer('testAction', () => done.push('prepared'));
    ActionManager.setRunner('testAction', () => done.push('ran'));
    arrive();
    await arrival;
    // Work chained behind the load may need one more microtask turn after the promise itself has
    // settled.
    await Promise.resolve();
    // Preparing comes first although both waited, and the two presses made meanwhile end in a
    // single run.
    expect(done).toEqual(['prepared', 'ran']);
    // The loader is shared by all elements, so its real methods are put back for the tests that
    // follow.
    loaded.mockRestore();
    load.mockRestore();
  });

  it('ignores a go-to-page action without a page number', () => {
    // Text that is no number must stop the action before the page function is called, not reach it
    // as NaN.
    press(areaWith({ actionType: ActionType.GOTO_PAGE, pageIndex: 'next' }).box);
    expect(gotoPageFun).not.toHaveBeenCalled();
  });
});

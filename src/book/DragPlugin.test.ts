/*
 * Checks the drag plug-in in two ways: by calling `moveTo` directly for the clamping and axis
 * rules, and by dispatching pointer events for the life of a gesture. Presses go to the element
 * while moves and releases go to the window, because that is where the plug-in listens for each.
 * Boxes are faked from inline styles and fixed sizes, so the expected positions follow from plain
 * arithmetic.
 */
import { describe, expect, it, vi } from 'vitest';
import { drag } from './DragPlugin.ts';

/** An element at a document box, with its style left and top where the box says. */
function placed(left: number, top: number, width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  el.style.left = `${left}px`;
  el.style.top = `${top}px`;
  // Read afresh on each call, so the box follows whatever position the plug-in last wrote to the
  // style.
  el.getBoundingClientRect = () => {
    const l = parseFloat(el.style.left);
    const t = parseFloat(el.style.top);
    return { left: l, top: t, width, height, right: l + width, bottom: t + height, x: l, y: t, toJSON() {} } as DOMRect;
  };
  document.body.append(el);
  return el;
}

function reference(width: number, height: number): HTMLElement {
  const ref = document.createElement('div');
  ref.getBoundingClientRect = () => ({ left: 0, top: 0, width, height, right: width, bottom: height, x: 0, y: 0, toJSON() {} }) as DOMRect;
  return ref;
}

/**
 * Built on a mouse event for its coordinates and button; the plug-in also reads the pointer's id
 * and type, so these are defined on top. Bubbling lets a press on a child reach the element's
 * listener.
 */
function pointer(type: string, x: number, y: number, id = 1): PointerEvent {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 }) as unknown as PointerEvent;
  Object.defineProperty(event, 'pointerId', { value: id });
  Object.defineProperty(event, 'pointerType', { value: 'mouse' });
  return event;
}

describe('drag plug-in', () => {
  it.each([
    ['past the right edge: flush with it', 950, 100, { left: '900px', top: '100px' }],
    ['above the top: at the top', 100, -50, { left: '100px', top: '0px' }],
    ['past the bottom and the left: flush with both', -40, 900, { left: '0px', top: '700px' }],
  ])('%s', (_name, x, y, expected) => {
    // In the first row the right edge would land at 950 + 100 = 1050, past 1000, so left becomes
    // 1000 - 100 = 900.
    const el = placed(10, 10, 100, 100);
    const plugin = drag(el, { reference: reference(1000, 800) });
    plugin.moveTo(x, y);
    expect({ left: el.style.left, top: el.style.top }).toEqual(expected);
  });

  it('an element wider than its reference, pushed past both sides, ends on the left edge', () => {
    const el = placed(0, 0, 1200, 50);
    drag(el, { reference: reference(1000, 800) }).moveTo(-300, 0);
    expect(el.style.left).toBe('0px');
  });

  it('"horizontal" never changes the top; another direction moves nothing', () => {
    const el = placed(10, 10, 100, 100);
    drag(el, { reference: reference(1000, 800), direction: 'horizontal' }).moveTo(200, 300);
    expect([el.style.left, el.style.top]).toEqual(['200px', '10px']);
    const still = placed(10, 10, 100, 100);
    // A direction matching no known axis passes the type, which takes any string, but neither
    // style is written.
    drag(still, { reference: reference(1000, 800), direction: 'diagonal' }).moveTo(200, 300);
    expect([still.style.left, still.style.top]).toEqual(['10px', '10px']);
  });

  it('a move follows one pointer and calls back once at its end; two pointers move nothing; a release with no move calls nothing', () => {
    const el = placed(10, 10, 100, 100);
    const callback = vi.fn();
    drag(el, { reference: reference(1000, 800), callback });
    el.dispatchEvent(pointer('pointerdown', 50, 50));
    // The pointer travels 30 and 40, a distance of 50 and well over the 3 px threshold, so the
    // start at 10, 10 becomes 40, 50.
    window.dispatchEvent(pointer('pointermove', 80, 90));
    expect([el.style.left, el.style.top, el.style.cursor]).toEqual(['40px', '50px', 'move']);
    window.dispatchEvent(pointer('pointerup', 80, 90));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0]![0].type).toBe('panend');
    expect(el.style.cursor).toBe('default');
    // A press and release in place: no move, no callback.
    el.dispatchEvent(pointer('pointerdown', 60, 60));
    window.dispatchEvent(pointer('pointerup', 60, 60));
    expect(callback).toHaveBeenCalledTimes(1);
    // Two fingers: nothing moves.
    el.dispatchEvent(pointer('pointerdown', 60, 60, 5));
    // The second press disarms the drag, so the next move is ignored although it carries the first
    // pointer's id.
    el.dispatchEvent(pointer('pointerdown', 70, 70, 6));
    window.dispatchEvent(pointer('pointermove', 160, 160, 5));
    expect([el.style.left, el.style.top]).toEqual(['40px', '50px']);
  });

  it('presses on fields and buttons inside the element do not start a move', () => {
    const el = placed(10, 10, 100, 100);
    const input = document.createElement('input');
    el.append(input);
    drag(el, { reference: reference(1000, 800) });
    // The press bubbles up to the element, but its target is still the input, which the default
    // `canStart` refuses.
    input.dispatchEvent(pointer('pointerdown', 50, 50));
    window.dispatchEvent(pointer('pointermove', 90, 90));
    expect(el.style.left).toBe('10px');
  });
});

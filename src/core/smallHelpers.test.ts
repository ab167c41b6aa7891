/*
 * Checks three small helpers: reading the translation out of a CSS transform, finding a form
 * icon's address, and stopping an event. The icon tests write to the shared `global`, so their
 * keys are deleted after each test; the others work on elements they create themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getTransform, translationOf } from './getTransform.ts';
import { getFormIcon } from './formIcons.ts';
import { stopEvent } from './stopEvent.ts';
import { global } from './global.ts';

describe('getTransform', () => {
  // In `matrix` the translation is the fifth and sixth number, in `matrix3d` the thirteenth and
  // fourteenth, so a scale of 2 must leave it unchanged.
  it.each([
    ['', { x: 0, y: 0 }],
    ['none', { x: 0, y: 0 }],
    ['matrix(2, 0, 0, 2, 30, -40)', { x: 30, y: -40 }],
    ['matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,7,8,0,1)', { x: 7, y: 8 }],
    ['translate3d(5px,6px,0px) scale3d(2,2,1) ', { x: 5, y: 6 }],
    ['translateX(3px) translateY(4px)', { x: 3, y: 4 }],
  ])('reads %j', (text, expected) => expect(translationOf(text)).toEqual(expected));

  it('reads an element\'s transform', () => {
    const el = document.createElement('div');
    el.style.transform = 'translate3d(12px, -3px, 0px)';
    document.body.append(el);
    expect(getTransform(el)).toEqual({ x: 12, y: -3 });
    el.remove();
    expect(getTransform(null)).toEqual({ x: 0, y: 0 });
  });
});

describe('getFormIcon', () => {
  afterEach(() => {
    delete global.form_icons;
    delete (global as unknown as { uiBaseURL?: string }).uiBaseURL;
  });

  it('takes the table entry, else the file under the interface folder', () => {
    (global as unknown as { uiBaseURL?: string }).uiBaseURL = 'viewer/icons/';
    global.form_icons = { close: 'iVBORw0KGgo=', drag: 'data:image/png;base64,AAA=' };
    expect(getFormIcon('close')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(getFormIcon('drag')).toBe('data:image/png;base64,AAA=');
    expect(getFormIcon('arrow')).toBe('viewer/icons/arrow.png');
    // Plain objects inherit `toString`, so a lookup that ignored ownership would return a function
    // instead of the file path.
    expect(getFormIcon('toString')).toBe('viewer/icons/toString.png');
  });
});

describe('stopEvent', () => {
  it('stops travel and the default action', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('span');
    outer.append(inner);
    let reached = false;
    outer.addEventListener('click', () => (reached = true));
    inner.addEventListener('click', (e) => stopEvent(e));
    // Without `bubbles` the outer listener would never run anyway, and without `cancelable`
    // `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(event);
    expect(reached).toBe(false);
    expect(event.defaultPrevented).toBe(true);
  });
});

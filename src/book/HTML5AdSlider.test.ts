/*
 * Checks the advert slider through the DOM it builds and through its public fields, with time
 * driven by hand. A holder of fixed size is made, the slider is built into it, and clock ticks,
 * dot clicks or a resize then move the strip. Positions are read back from the inline styles, so
 * no real layout is needed. The link rules are tested both on the built anchors and directly on
 * the address function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTML5AdSlider, adLinkAddress } from './HTML5AdSlider.ts';

/**
 * Own getters shadow the prototype's clientWidth and clientHeight, which would read 0 in a DOM
 * without layout. With 30px padding on each side, 460 by 660 leaves a slider of 400 by 600.
 */
function parent(width = 460, height = 660): HTMLDivElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => height });
  document.body.appendChild(el);
  return el;
}

const PADDING = { paddingLeft: 30, paddingTop: 30, paddingRight: 30, paddingBottom: 30 };
const three = [{ src: 'a.jpg', url: 'https://a.example/' }, { src: 'b.jpg' }, { src: 'c.jpg', url: 'javascript:alert(1)' }];

/** The picture on view (from 1) and the lit dot. */
function view(slider: HTML5AdSlider): [number, number] {
  // At a width of 400, a left of -800px gives picture 3. The second number is 0 when no dot is
  // lit, because findIndex then returns -1.
  const left = parseFloat(slider.strip!.style.left) || 0;
  const lit = slider.dots.findIndex((d) => d.style.color === 'rgb(255, 255, 255)') + 1;
  return [Math.round(-left / slider.width) + 1, lit];
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without `animate`, a step ends synchronously, so the strip is already at its target when a
  // tick returns.
  (HTMLElement.prototype as unknown as { animate?: unknown }).animate = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('HTML5AdSlider', () => {
  it('with three pictures it shows 1 for two intervals, then 2, 3, the copy of 1 (and jumps back), 2 ...', () => {
    const slider = new HTML5AdSlider(parent(), { data: three, ...PADDING });
    expect([slider.width, slider.height]).toEqual([400, 600]);
    expect(slider.imgs.length).toBe(4);
    expect(slider.dots.map((d) => d.textContent)).toEqual(['1', '2', '3']);
    const seen: [number, number][] = [];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(3000);
      seen.push(view(slider));
    }
    // The fourth tick slides to the copy at -1200px and is set back to 0px at once, hence [1, 1].
    expect(seen).toEqual([[1, 1], [2, 2], [3, 3], [1, 1], [2, 2], [3, 3]]);
  });

  it('with one picture there are no dots and no timer', () => {
    const slider = new HTML5AdSlider(parent(), { data: [three[0]!], ...PADDING });
    expect(slider.dots).toEqual([]);
    expect(slider.timer).toBeNull();
    expect(slider.wappers[0]!.querySelector('a')!.getAttribute('href')).toBe('https://a.example/');
  });

  it('nothing at all without pictures', () => {
    const holder = parent();
    const slider = new HTML5AdSlider(holder, { data: [] });
    expect(holder.children.length).toBe(0);
    expect(slider.timer).toBeNull();
  });

  it('a dot goes to its picture and the next step follows it; a click while sliding only restarts the timer', () => {
    const slider = new HTML5AdSlider(parent(), { data: three, ...PADDING });
    slider.dots[2]!.click();
    expect(view(slider)).toEqual([3, 3]);
    vi.advanceTimersByTime(3000);
    expect(view(slider)).toEqual([1, 1]);
    // Stands in for a running slide, which never lasts here because steps finish at once.
    slider.moving = true;
    slider.dots[1]!.click();
    slider.moving = false;
    expect(view(slider)).toEqual([1, 1]);
  });

  it('a resize keeps the picture on view', () => {
    let width = 460;
    const holder = document.createElement('div');
    Object.defineProperty(holder, 'clientWidth', { configurable: true, get: () => width });
    Object.defineProperty(holder, 'clientHeight', { configurable: true, get: () => 660 });
    const slider = new HTML5AdSlider(holder, { data: three, ...PADDING });
    slider.dots[1]!.click();
    // The getter reads this variable, so the holder shrinks without being replaced; the strip must
    // go from -400px to -200px to keep picture 2.
    width = 260;
    slider.resize();
    expect(slider.width).toBe(200);
    expect(view(slider)[0]).toBe(2);
    expect(slider.wappers[2]!.style.left).toBe('400px');
  });

  it('links open only web addresses, in a new window without a handle on the viewer', () => {
    const slider = new HTML5AdSlider(parent(), { data: three, ...PADDING });
    const links = slider.wappers.map((w) => w.querySelector('a')!);
    // Four wrappers for three records: the last is the copy of the first and carries the same
    // link.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://a.example/', null, null, 'https://a.example/']);
    expect(links[0]!.rel).toBe('noopener noreferrer');
    expect(links[0]!.target).toBe('view_window');
  });
});

it.each([
  ['www.example.org/spring', 'https://www.example.org/spring'],
  ['shop.example.de', 'https://shop.example.de/'],
  ['https://example.com/a', 'https://example.com/a'],
  ['javascript:alert(1)', null],
  ['data:text/html,x', null],
  ['', null],
])('the advert link of %s is %s', (address, expected) => {
  expect(adLinkAddress(address)).toBe(expected);
});

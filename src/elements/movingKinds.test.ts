/*
 * Checks the kinds that move or scale by driving time by hand: fake timers for the ticking ones,
 * and a queue of captured animation frames for Banner and AText. Items are built through
 * PageItemFactory on a 1000 x 1000 page unless a test says otherwise, so a location fraction reads
 * directly as thousandths in pixels. Layout sizes are put on the elements by the tests where a
 * kind measures its text. The closing table runs the same resize, entrance and destroy checks over
 * six text kinds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './index.ts';
// The kinds beyond the basic ones, as their own script brings them.
import './elementsPart.ts';
import { AnnoType } from './PageEditor.ts';
import { PageItemFactory } from './PageItemFactory.ts';
import { Banner, fitPicture } from './Banner.ts';
import type { Print } from './Print.ts';
import type { RollerText } from './RollerText.ts';
import type { AText } from './AText.ts';
import type { TextAmin } from './TextAmin.ts';
import type { EffectText } from './EffectText.ts';
import type { StarText } from './StarText.ts';

let layer: HTMLElement;
// The layer hangs in the document, so isConnected tells whether destroy really took an item out.
beforeEach(() => {
  layer = document.createElement('div');
  document.body.appendChild(layer);
});
// Fake timers and the global bookConfig would otherwise leak into the next test.
afterEach(() => {
  layer.remove();
  vi.useRealTimers();
  delete (window as { bookConfig?: unknown }).bookConfig;
});
const make = <T>(annotype: string, record: Record<string, unknown>, w = 1000, h = 1000) =>
  new PageItemFactory().createItem(layer, { annotype, ...record }, w, h, 3, 2) as T;
/**
 * Wraps the text in the upper-case paragraph and font markup that the text records carry.
 */
const P = (text: string) => `<P ALIGN="LEFT"><FONT FACE="Arial" SIZE="14">${text}</FONT></P>`;

describe('Banner', () => {
  // The scale is the smallest of 1, 400 / w and 300 / h, and the rest is split evenly. For 800 x
  // 200 it is 0.5, giving 400 x 100 with (300 - 100) / 2 = 100 above; 100 x 50 stays as it is.
  it.each([
    [100, 50, { left: 150, top: 125, width: 100, height: 50 }],
    [800, 200, { left: 0, top: 100, width: 400, height: 100 }],
    [300, 600, { left: 125, top: 0, width: 150, height: 300 }],
  ])('fits a %ix%i picture into 400 x 300 without enlarging it', (w, h, expected) => {
    expect(fitPicture(w, h, 400, 300)).toEqual(expected);
  });

  // Two pictures with different display times, so a test can tell whose time is waited for. The
  // default box is 400 x 300, and extra overrides any key of the record.
  const banner = (extra: Record<string, unknown> = {}, width = 0.4) => make<Banner>(AnnoType.ANNO_BANNER, {
    location: { x: 0, y: 0, width, height: 0.3, rotation: 15 },
    banners: [{ imageUrl: 'a.png', displayTime: 3 }, { imageUrl: 'b.png', displayTime: 9 }], autoBool: 'true', ...extra,
  });

  it('waits the first picture’s display time, then curls for 56 frames and rests again', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, and push returns the new length, which serves as a
    // non-zero handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // A drawing surface that takes every call.
    const ctx = new Proxy({}, { get: (_t, key) => (key === 'createLinearGradient' ? () => ({ addColorStop: () => undefined }) : () => undefined), set: () => true });
    // The proxy's set trap returns true because a false result would throw in strict mode when a
    // style is assigned.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
    const b = banner();
    expect([b.time, b.shadowColor]).toEqual([3000, '#000']);
    b.play();
    // One millisecond short of the 3 seconds of the first picture no frame may be asked for; the
    // next millisecond starts the turn.
    vi.advanceTimersByTime(2999);
    expect(frames.length).toBe(0);
    vi.advanceTimersByTime(1);
    let count = 0;
    // Each callback may queue the next one, so the loop runs until the curl stops asking. The
    // limit of 200 ends the test if it never does.
    while (frames.length && count < 200) {
      frames.shift()!(0);
      count++;
    }
    expect(count).toBe(56);
    // A new wait is already set once the curl is over, and the picture in front is now the second
    // one.
    expect(b.timeOut).toBeDefined();
    expect(b.images[0]!.src).toContain('b.png');
  });

  it('one picture, or autoBool off, never turns; no selectBtn gives no arrows; the turn survives resizes', () => {
    vi.useFakeTimers();
    // A lone picture comes as an object under "banner" instead of an array; both forms have to be
    // read.
    const one = make<Banner>(AnnoType.ANNO_BANNER, { location: { width: 0.2, height: 0.2 }, banners: { banner: { imageUrl: 'a.png' } }, autoBool: 'true' });
    one.play();
    expect(one.timeOut).toBeUndefined();
    const still = banner({ autoBool: 'false' });
    still.play();
    expect(still.timeOut).toBeUndefined();
    expect(still.leftBtn).toBeUndefined();
    expect(banner({ selectBtn: 'true' }).leftBtn).toBeDefined();
    const turned = banner();
    // The scale is taken against the size at creation: 500 / 1000 = 0.5. Multiplying step by step
    // would also give 0.5 here only if each step used the size before it. The rotation has to stay
    // in the same transform.
    turned.onResize(2000, 2000);
    turned.onResize(500, 500);
    expect(turned.banner.style.transform).toBe('scale(0.5) rotate(15deg)');
    expect(make<Banner>(AnnoType.ANNO_BANNER, { location: { width: 0.26, height: 0.1 }, banners: [{ imageUrl: 'a.png' }] }).shadowColor).toBe('#111');
  });
});

describe('Print', () => {
  it('cuts a copy at the large page size, prints once when a press comes before it is ready', () => {
    vi.useFakeTimers();
    // The copy is cut from these sizes and not from the 1000 x 1000 page: 0.5 * 1200 = 600 and
    // 0.25 * 1600 = 400.
    (window as { bookConfig?: unknown }).bookConfig = { largePageWidth: 1200, largePageHeight: 1600 };
    const print = make<Print>(AnnoType.ANNO_PRINT, { location: { x: 0.1, y: 0.1, width: 0.5, height: 0.25 }, barderWidth: 2, borderColor: '#ff0000' });
    expect(print.pageIndex).toBe(3);
    expect(print.copySize()).toEqual({ width: 600, height: 400 });
    expect(print.area.classList.contains('flip-action')).toBe(true);
    const printed = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    // The press comes before the copy is ready, so it has to be remembered. After ready is set,
    // one print follows within 300 ms, and three more seconds bring no second one.
    print.print();
    vi.advanceTimersByTime(900);
    expect(printed).not.toHaveBeenCalled();
    print.ready = true;
    vi.advanceTimersByTime(300);
    expect(printed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(printed).toHaveBeenCalledTimes(1);
    print.onResize();
    expect([print.area.style.left, print.area.style.width]).toEqual(['100px', '500px']);
  });
});

describe('RollerText', () => {
  it('a bar of 5 % of the box width, at most 40; ten steps from start to end', () => {
    // The width is given in pixels and turned into a fraction of the 1000 px page. 5 % of 600 is
    // 30, while 5 % of 1000 would be 50 and is held at 40.
    const roller = (width: number) => make<RollerText>(AnnoType.ANNO_ROLLERTEXT, {
      location: { x: 0, y: 0, width: width / 1000, height: 0.2 }, textStr: P('x'), formats: { defaultFormat: { pageW: 1000, pageH: 1000 } },
    });
    expect(roller(600).scrollWidth).toBe(30);
    expect(roller(1000).scrollWidth).toBe(40);
    const r = roller(400);
    // The text height is supplied as a getter on the element, so onResize measures 800 px of text
    // in a box 200 px high.
    Object.defineProperty(r.enterText, 'offsetHeight', { get: () => 800 });
    r.onResize(1000, 1000);
    expect([r.scrollWidth, r.barHeight, r.barDistance, r.distance]).toEqual([20, 32, 148, 610]);
    // Twelve calls against ten steps show that the scroll stops at its end. The bar then stands at
    // 148, which is 200 - 20 - 32, and going back it stops at 20, just below the upper button's 20
    // px.
    for (let i = 0; i < 12; i++) r.scrollBottom();
    expect([r.enterText.style.top, r.scrollBar!.style.top]).toEqual(['-610px', '148px']);
    for (let i = 0; i < 12; i++) r.scrollTop();
    expect([parseFloat(r.enterText.style.top), r.scrollBar!.style.top]).toEqual([0, '20px']);
  });

  it('fills and fades the box as its record says', () => {
    // The two alphas stay apart: 0.5 fades the whole box through opacity, 0.3 only its background
    // colour. An alpha of 1 leaves opacity unset.
    const r = make<RollerText>(AnnoType.ANNO_ROLLERTEXT, { location: { width: 0.2, height: 0.2 }, alpha: 0.5, textStr: P('x'), background: { fillBg: 'true', color: '#ff0000', alpha: 0.3 } });
    expect([r.rollerText.style.opacity, r.rollerText.style.backgroundColor]).toEqual(['0.5', 'rgba(255, 0, 0, 0.3)']);
    const opaque = make<RollerText>(AnnoType.ANNO_ROLLERTEXT, { location: { width: 0.2, height: 0.2 }, alpha: 1, textStr: P('x') });
    expect(opaque.rollerText.style.opacity).toBe('');
  });
});

describe('crawling, typed and written texts', () => {
  it('AText: a pass of 40000 / moveSpeed ms from the box’s lower edge to 20 px above its top', () => {
    const a = make<AText>(AnnoType.ANNO_ATEXT, { location: { width: 0.1, height: 0.1 }, moveSpeed: 10, strText: P('x'), format: { pageW: 1000, pageH: 1000 } });
    const s = make<StarText>(AnnoType.ANNO_STARTEXT, { location: { width: 0.1, height: 0.1 }, moveSpeed: 10, strText: P('x'), format: { pageW: 1000, pageH: 1000 } });
    // With moveSpeed 10, 40000 / 10 gives 4000 ms for AText, while StarText's 2400 ms corresponds
    // to 24000 / 10.
    expect([a.speed, s.speed]).toEqual([4000, 2400]);
    Object.defineProperty(a.atext2, 'offsetHeight', { get: () => 300 });
    const frames: Array<(t: number) => void> = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    a.play();
    // The way is 300 of text + 100 of box + 20 beyond the top = 420 px, from 100 down to -320.
    expect(a.rHeight).toBe(420);
    // The clock jumps over the whole pass, so a single frame has to finish it and set up the next.
    now = 4000;
    frames.shift()!(now);
    // The last frame of a pass stands at -320, and the next pass starts.
    expect(a.rTop).toBe(100);
    expect(frames.length).toBe(1);
    a.pause();
  });

  it('StarText without pageW uses its pageH and the older layout', () => {
    // With pageW absent the page height of 800 stands in for the editor's width, and no transform
    // origin is written.
    const s = make<StarText>(AnnoType.ANNO_STARTEXT, { location: { width: 0.1, height: 0.1 }, moveSpeed: 10, strText: P('x'), format: { pageH: 800 } });
    expect(s.editorWidth).toBe(800);
    expect(s.startext2.style.transformOrigin).toBe('');
  });

  it('EffectText types a character every 50 ms (250 with ChangeSpeed), as text', () => {
    vi.useFakeTimers();
    const fast = make<EffectText>(AnnoType.ANNO_EFFECTTEXT, { location: { x: 0.5, width: 0.3, height: 0.1 }, htmlText: P('<b>abcdefghijkl</b>') });
    const slow = make<EffectText>(AnnoType.ANNO_EFFECTTEXT, { location: { x: 0.5, width: 0.3, height: 0.1 }, htmlText: P('abcdefghijkl'), effectStyle: 'ChangeSpeed' });
    vi.advanceTimersByTime(500);
    // 500 ms hold ten ticks of 50 ms or two of 250 ms. The slow text needs 2500 ms in all for ten
    // characters. Twelve letters leave both short of their end at the first check.
    expect(fast.efftext2.textContent).toBe('abcdefghij');
    expect(slow.efftext2.textContent).toBe('ab');
    vi.advanceTimersByTime(2000);
    expect(slow.efftext2.textContent).toBe('abcdefghij');
    // The bold tag of the record is dropped, since the characters are typed as plain text.
    expect(fast.efftext2.querySelector('b')).toBeNull();
    expect(fast.container.style.left).toBe('500px');
  });

  it('TextAmin: the typewriter writes part by part, a tick between parts; pause keeps what is written', () => {
    vi.useFakeTimers();
    const t = make<TextAmin>(AnnoType.ANNO_TEXTANIM, { location: { width: 0.5, height: 0.5 }, effectType: 'Default', textStr: P('abc') + P('<B>de</B>') });
    // Tells a part still hidden (null) from one that is visible but has no character yet (the
    // empty string).
    const shown = () => t.textContents.map((p) => (p.element.style.visibility === 'visible' ? p.element.textContent : null));
    expect(shown()).toEqual([null, null]);
    t.play();
    // One character per 200 ms tick: three ticks write "abc", the fourth only reveals the second
    // part, two more write "de", and the seventh clears the timer.
    vi.advanceTimersByTime(200);
    expect(shown()).toEqual(['a', null]);
    vi.advanceTimersByTime(400);
    expect(shown()).toEqual(['abc', null]);
    vi.advanceTimersByTime(200);
    expect(shown()).toEqual(['abc', '']);
    vi.advanceTimersByTime(400);
    expect(shown()).toEqual(['abc', 'de']);
    // Unlike EffectText, this kind keeps the markup inside a part while it is being written.
    expect(t.textContents[1]!.element.querySelector('b')?.textContent).toBe('de');
    vi.advanceTimersByTime(200);
    expect(t.timer).toBeUndefined();
    // A second play starts over: after two ticks only "ab" stands and the second part is hidden
    // again. Pausing then has to hold that state for as long as time runs on.
    t.play();
    vi.advanceTimersByTime(400);
    t.pause();
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual(['ab', null]);
  });
});

describe('scaled texts', () => {
  // Each row gives a name for the test title, the kind, and the fields that kind needs; the
  // location and animation are added by the test itself.
  const kinds: [string, string, Record<string, unknown>][] = [
    ['Text', AnnoType.ANNO_TEXT, { textStr: P('abc') }],
    ['AText', AnnoType.ANNO_ATEXT, { moveSpeed: 10, strText: P('abc'), format: { pageW: 1000, pageH: 1000 } }],
    ['StarText', AnnoType.ANNO_STARTEXT, { moveSpeed: 10, strText: P('abc'), format: { pageW: 1000, pageH: 1000 } }],
    ['TextAmin', AnnoType.ANNO_TEXTANIM, { effectType: 'Default', textStr: P('abc') }],
    ['EffectText', AnnoType.ANNO_EFFECTTEXT, { htmlText: P('abc') }],
    ['RollerText', AnnoType.ANNO_ROLLERTEXT, { textStr: P('abc') }],
  ];

  it.each(kinds)('%s follows the page size, replays its entrance on its outer box, and goes with its timers on destroy', (_, annotype, record) => {
    // Set before the item is made, so timers started in a constructor are counted too.
    vi.useFakeTimers();
    const text = make<{ container: HTMLElement; box?: HTMLElement; onResize(w: number, h: number): void; play?(): void; showAnimate(): void; destroy(): void }>(
      annotype,
      { location: { x: 0.25, y: 0.5, width: 0.2, height: 0.1 }, animation: { name: 'fadeIn', duration: 2 }, ...record },
    );
    expect(text.box).toBe(text.container);
    expect([text.container.style.left, text.container.style.top]).toEqual(['250px', '500px']);
    // Width and height change by different factors, so a left edge worked out from the height
    // would show: 0.25 * 500 = 125, 0.5 * 400 = 200.
    text.onResize(500, 400);
    expect([text.container.style.left, text.container.style.top]).toEqual(['125px', '200px']);
    text.showAnimate();
    expect(text.container.style.animation).toContain('fadeIn 2s');
    text.play?.();
    text.destroy();
    expect(text.container.isConnected).toBe(false);
    // Destroy comes right after play, while a text may still be moving; a timer left behind would
    // go on writing to a removed element.
    expect(vi.getTimerCount()).toBe(0);
  });
});

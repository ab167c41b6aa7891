/*
 * Checks the basic page elements (links, pictures, buttons, texts and the cutting effect) by
 * building them from plain records and reading the styles and fields that result. Most cases go
 * through the `make` helper, which has the real factory create an element in a fresh layer; a few
 * call a sizing or naming function directly. Device traits are mocked before the element is built,
 * because layout is decided during creation. Locations are fractions of the page box, so the
 * expected pixels follow from the box size given to `make`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as device from '../core/device.ts';
import './index.ts';
import { AnnoType } from './PageEditor.ts';
import { PageItemFactory } from './PageItemFactory.ts';
import { Button, painterOf } from './Button.ts';
import { Link } from './Link.ts';
import { Image } from './Image.ts';
import { Text, trimingFontSize, fontAdjustment } from './Text.ts';
import { Cutting } from './Cutting.ts';

let layer: HTMLElement;
beforeEach(() => {
  layer = document.createElement('div');
  document.body.appendChild(layer);
});
// The settings object is global, so it is deleted here; otherwise the link colours of one case
// would reach the next.
afterEach(() => {
  layer.remove();
  delete (window as { bookConfig?: unknown }).bookConfig;
});
/**
 * The page box is 400 by 800 unless a case gives its own. `T` is only a cast: the record's
 * `annotype` decides what is really created.
 */
const make = <T>(record: Record<string, unknown>, w = 400, h = 800) => new PageItemFactory().createItem(layer, record, w, h, 2, 1) as T;
/**
 * Changes only the named traits and keeps the rest of what `getBrowserInfo` returns at that
 * moment, so a second call within a test builds on the first.
 */
const info = (over: Partial<device.BrowserInfo>) => vi.spyOn(device, 'getBrowserInfo').mockReturnValue({ ...device.getBrowserInfo(), ...over });

describe('Link', () => {
  // Without colours on the record the down opacity comes from the settings and the over opacity is
  // half of it: 0.4 gives 0.2. An empty colour and an opacity of 0 count as unset and fall back to
  // #808080 and 0.6, hence 0.3. Colours on the record win and come out in upper case.
  it.each([
    ['no colours, default settings', {}, {}, ['#9C9C9C', 0.4, 0.2, 0]],
    ['an empty down colour setting and no opacity', { LinkDownColor: '', LinkAlpha: 0 }, {}, ['#808080', 0.6, 0.3, 0]],
    ['the record’s own colours', {}, { downColor: '#ff0000', downAlpha: 0.9, overColor: '#00ff00', overAlpha: 0.5, outColor: '#0000ff', outAlpha: 0.1 }, ['#FF0000', 0.9, 0.5, 0.1]],
  ])('colours with %s', (_name, settings, colours, [down, downAlpha, overAlpha, outAlpha]) => {
    (window as { bookConfig?: unknown }).bookConfig = { LinkDownColor: '#9C9C9C', LinkAlpha: 0.4, ...settings };
    const link = make<Link>({ annotype: AnnoType.ANNO_LINK, location: { x: 0, y: 0, width: 0.1, height: 0.1 }, ...colours });
    expect([link.down.color, link.down.alpha, link.over.alpha, link.out.alpha]).toEqual([down, downAlpha, overAlpha, outAlpha]);
  });

  // x is 0.5 * 1000 = 500 and the width is -200, so the box runs from 300 to 500.
  it('a negative width extends the box to the left of x', () => {
    const link = make<Link>({ annotype: AnnoType.ANNO_LINK, location: { x: 0.5, y: 0.1, width: -0.2, height: 0.1 } }, 1000, 1000);
    expect([link.link.style.left, link.link.style.width]).toEqual(['300px', '200px']);
  });

  // The picture's ratio is 1 and the box's 500 / 520, about 0.96, close enough to count as the
  // same shape. The top is then 0.5 * 520 = 260.
  it('a page picture of nearly the page box’s shape uses the page box', () => {
    const link = make<Link>({ annotype: AnnoType.ANNO_LINK, location: { x: 0, y: 0.5, width: 1, height: 0.1 } }, 500, 520);
    link.setPageBgImage(1000, 1000, false);
    expect(link.link.style.top).toBe('260px');
  });
});

describe('Image', () => {
  it('keeps the proportions inside its box only when asked, and stretches otherwise', () => {
    // A plain object, because the natural size of a real image element is read-only and needs a
    // loaded file.
    const picture = { naturalWidth: 200, naturalHeight: 100 } as HTMLImageElement;
    // The box is 0.25 * 400 by 0.125 * 800, so 100 by 100. The 200 by 100 picture is halved to
    // fit, giving 100 by 50.
    const fitted = make<Image>({ annotype: AnnoType.ANNO_IMAGE, imgOriginalProportions: 'true', location: { x: 0, y: 0, width: 0.25, height: 0.125 } });
    expect(fitted.adjustImageSize(picture)).toEqual({ width: 100, height: 50, imgNaturalWidth: 200, imgNaturalHeight: 100 });
    const stretched = make<Image>({ annotype: AnnoType.ANNO_IMAGE, location: { x: 0, y: 0, width: 0.25, height: 0.125 } });
    expect(stretched.adjustImageSize(picture)).toMatchObject({ width: 100, height: 100 });
  });

  it('an entrance effect takes the place of the entrance animation', () => {
    const withEffect = make<Image>({ annotype: AnnoType.ANNO_IMAGE, effect: { effectType: 'com.velmora.flipbook.pageeditor.effect::TFadeInEffect' }, animation: { name: 'fadeIn' } });
    withEffect.showAnimate();
    expect(withEffect.container.style.animation).toBe('');
    // The text 'null' as effect type means no effect, so the entrance animation runs.
    const plain = make<Image>({ annotype: AnnoType.ANNO_IMAGE, effect: { effectType: 'null' }, animation: { name: 'fadeIn' } });
    plain.showAnimate();
    expect(plain.container.style.animation).toContain('fadeIn');
  });
});

describe('Button', () => {
  const format = { size: 14, color: '#ffffff', font: 'Arial' };
  // `extra` is spread last, so a case can clear the shape type with `buttonType: undefined` and
  // let the address decide the face. The default button measures 300 by 100.
  const button = (extra: Record<string, unknown> = {}) =>
    make<Button>({ annotype: AnnoType.ANNO_BUTTON, buttonType: 'shape', buttonCaption: 'Go', Format: format, location: { x: 0, y: 0, width: 0.75, height: 0.125, pageWidth: 400 }, ...extra });

  // On a PC the label is 2.37 * 100 = 237 wide and centred: (300 - 237) / 2 = 31.5.
  it('a wide caption is 2.37 button heights wide on a PC and the whole width on touch devices', () => {
    vi.spyOn(device, 'isTouchDevice').mockReturnValue(false);
    const pc = button().buttonCaption!.labelBox;
    expect([parseFloat(pc.style.width), parseFloat(pc.style.left)]).toEqual([237, 31.5]);
    vi.spyOn(device, 'isTouchDevice').mockReturnValue(true);
    expect(parseFloat(button().buttonCaption!.labelBox.style.width)).toBe(300);
  });

  // The digits before the extension are the number, without their leading zero, and a query is
  // ignored. Letters in their place still name the painter but give NaN, which `toEqual` treats as
  // equal to NaN.
  it.each([
    ['files/button_glossy07.swf', 'button_glossy', 7],
    ['a/b/button_push12.swf?x', 'button_push', 12],
    ['files/button_glossyab.swf', 'button_glossy', NaN],
  ])('the Flash face %s names the painter %s number %d', (src, key, id) => {
    expect(painterOf(src)).toEqual({ key, id });
  });

  it('faces: a painted Flash name, an embedded one, a picture, none; a three-dimensional button is 1.2 times as tall', () => {
    expect(button({ buttonType: undefined, url: 'files/button_glossy07.swf' }).face).toBe('painted');
    expect(button({ buttonType: undefined, url: 'files/intro.swf' }).face).toBe('flash');
    const picture = button({ buttonType: undefined, url: 'files/a".png' });
    expect(picture.face).toBe('picture');
    // The quote in the file name must be escaped, or it would end the CSS string early.
    expect(picture.button.style.backgroundImage).toBe('url("files/a\\".png")');
    expect(picture.buttonCaption).toBeUndefined();
    const hidden = button({ buttonType: undefined });
    expect([hidden.face, hidden.button.style.display]).toEqual(['hidden', 'none']);
    // 0.05 * 800 = 40, times 1.2 = 48. The resize to the same size below must give 48 again and
    // not multiply a second time.
    const tall = button({ isThreeDimensional: 'true', location: { x: 0, y: 0, width: 0.5, height: 0.05, pageWidth: 400 } });
    expect(tall.button.style.height).toBe('48px');
    tall.onResize(400, 800);
    expect(tall.button.style.height).toBe('48px');
  });
});

describe('Text', () => {
  it('on Chrome a smallest font below 12 px is laid out larger', () => {
    info({ chrome: true });
    // 12 / 8 = 1.5; sizes from 12 up need no adjustment, nor do other browsers.
    expect(fontAdjustment(8)).toBe(1.5);
    expect(fontAdjustment(14)).toBe(1);
    info({ chrome: false });
    expect(fontAdjustment(8)).toBe(1);
  });

  it('trimming lowers every span a pixel a pass, stops at its floor and pass limit, and starts from 12 for a size that is no number', () => {
    info({ chrome: false, os: '' });
    const rendered = document.createElement('div');
    rendered.innerHTML = '<span style="font-size: 30px; line-height: 35px"></span><span style="font-size: 3px; line-height: 8px"></span>';
    // The height is fixed by a getter, so lowering the fonts never makes the text fit the target
    // of 10.
    Object.defineProperty(rendered, 'offsetHeight', { get: () => 100 });
    // Never fits: the loop still ends.
    const reached = trimingFontSize(rendered, 10, NaN);
    expect(reached).toBeLessThanOrEqual(12);
    const [big, small] = [...rendered.querySelectorAll('span')] as HTMLElement[];
    // Twelve passes take 30 down to 18, while the small span stops at 1.
    expect(big!.style.fontSize).toBe('18px');
    expect(small!.style.fontSize).toBe('1px');
    // Fits after two passes.
    const fits = document.createElement('div');
    fits.innerHTML = '<span style="font-size: 30px; line-height: 35px"></span>';
    let passes = 0;
    // Each read of the height counts: the first two report 100 and the third 5, so two passes run.
    // The font goes from 30 to 28 and the line height from 35 to 33.
    Object.defineProperty(fits, 'offsetHeight', { get: () => (passes++ < 2 ? 100 : 5) });
    expect(trimingFontSize(fits, 10, 30)).toBe(28);
    expect((fits.firstElementChild as HTMLElement).style.lineHeight).toBe('33px');
  });

  // The box is only 0.01 * 800 = 8px high, far too low for size 40, so an unchanged size shows
  // that no trimming ran. After the resize the left edge is 0.1 * 800 = 80 and the rotation has to
  // survive.
  it('never trims on iOS; opacity 0 leaves the box opaque; no hint and no action lets presses through', () => {
    info({ os: 'ios' });
    const text = make<Text>({ annotype: AnnoType.ANNO_TEXT, alpha: 0, textStr: '<P><FONT SIZE="40">a</FONT></P>', location: { x: 0.1, y: 0.1, width: 0.1, height: 0.01, rotation: 30 } });
    expect(text.fontSize).toBe(40);
    expect(text.textdiv.style.opacity).toBe('');
    expect(text.container.style.pointerEvents).toBe('none');
    expect(text.textdiv.style.transform).toContain('rotate(30deg)');
    text.onResize(800, 1600);
    expect(text.container.style.left).toBe('80px');
    expect(text.textdiv.style.transform).toContain('rotate(30deg)');
  });
});

describe('Cutting', () => {
  it('caps its tiles at ten along the longer side and leaves the picture as it was', () => {
    vi.useFakeTimers();
    // Answers yes to every CSS feature query, so the effect does not depend on what the test
    // environment supports.
    vi.stubGlobal('CSS', { supports: () => true });
    const box = document.createElement('div');
    const picture = document.createElement('img');
    box.appendChild(picture);
    const cut = new Cutting({}, picture, { elemWidth: 50, elemHeight: 1000 }, { effect: {} });
    // Creating the effect must not hide the picture; only `hide` does.
    expect(picture.style.display).toBe('');
    cut.hide();
    expect(picture.style.display).toBe('none');
    cut.show();
    expect(box.querySelectorAll('.lt-cutting-tile').length).toBe(10);
    // Runs the faked clock past the end of the effect: the original picture is then the only image
    // in the box, with no leftover inline visibility or background.
    vi.advanceTimersByTime(1100);
    expect(box.querySelectorAll('img').length).toBe(1);
    expect(picture.style.visibility).toBe('');
    expect(picture.style.backgroundColor).toBe('');
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
});

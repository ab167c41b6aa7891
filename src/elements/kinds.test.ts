/*
 * Builds each element kind through PageItemFactory from a small record, the same way for every
 * test, and then calls the item's own methods and reads the resulting DOM. The imports come first
 * for their side effects: they register the classes that the factory is asked for. A fresh layer
 * per test keeps items apart, and the media calls are replaced by spies so no sound is really
 * played.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import './index.ts';
import '../media/Sound.ts';
// The kinds beyond the basic ones, as their own script brings them.
import './elementsPart.ts';
import { AnnoType, Effect } from './PageEditor.ts';
import { PageItemFactory } from './PageItemFactory.ts';
import { FadeInEffect } from './EntranceEffects.ts';
import type { FlashSwf } from './FlashSwf.ts';
import type { HotSpots } from './HotSpots.ts';
import type { PngImage } from './PngImage.ts';
import type { Sound } from '../media/Sound.ts';

let layer: HTMLElement;
beforeEach(() => {
  layer = document.createElement('div');
});
const location = { x: 0.1, y: 0.2, width: 0.5, height: 0.25 };
/**
 * The page is 400 x 800, so the shared location gives a box at 40, 160 of 200 x 200 pixels. A key
 * in extra replaces the default of the same name, location included.
 */
const make = <T>(annotype: string, extra: Record<string, unknown> = {}) =>
  new PageItemFactory().createItem(layer, { annotype, location, ...extra }, 400, 800, 2, 1) as T;

describe('element kinds without a look of their own', () => {
  it('Flash kinds are empty boxes of the record’s size that show, hide, resize and go', () => {
    for (const annotype of [AnnoType.ANNO_SWF, AnnoType.ANNO_FLASHSHOW]) {
      const flash = make<FlashSwf>(annotype);
      expect(flash.box.childElementCount).toBe(0);
      expect([flash.box.style.width, flash.box.style.height]).toEqual(['200px', '200px']);
      flash.hide();
      expect(flash.box.style.display).toBe('none');
      flash.show();
      expect(flash.box.style.display).toBe('');
      // The box is worked out again from the fractions: 0.1 and 0.5 of 800 give 80 and 400, and
      // 0.25 of 400 gives 100.
      flash.onResize(800, 400);
      expect([flash.box.style.left, flash.box.style.width, flash.box.style.height]).toEqual(['80px', '400px', '100px']);
      flash.destroy();
      expect(flash.box.isConnected).toBe(false);
    }
  });

  it('a hotspot marks itself while its page is on view', () => {
    const spot = make<HotSpots>(AnnoType.ANNO_HOTSPOTS);
    spot.play();
    expect(spot.box.classList.contains('lt-pulsing')).toBe(true);
    spot.pause();
    expect(spot.box.classList.contains('lt-pulsing')).toBe(false);
  });

  it('a clip-art picture answers the picture calls of the page side', () => {
    const png = make<PngImage>(AnnoType.ANNO_ATIMAGE, { url: 'files/extfiles/star.png', effect: { effectType: Effect.FADEIN } });
    expect(png.nameLike('image')).toBe(true);
    expect(png.img.getAttribute('src')).toBe('files/extfiles/star.png');
    expect(png.imgEffect).toBeInstanceOf(FadeInEffect);
    // Dropping the source must not lose the address, since resetImgSrc has to bring the same one
    // back.
    png.removeImgSrc();
    png.hideEffect();
    expect(png.img.hasAttribute('src')).toBe(false);
    expect(png.img.style.visibility).toBe('hidden');
    png.resetImgSrc();
    png.showEffect();
    expect(png.img.getAttribute('src')).toBe('files/extfiles/star.png');
    expect(png.img.style.visibility).toBe('');
  });

  // The third case swaps the "::" of a known effect name for a dot, so a near miss must count as
  // no effect rather than be matched loosely.
  it.each([['null'], [''], [Effect.FADEIN.replace('::', '.')]])('no entrance effect for %o', (effectType) => {
    expect(make<PngImage>(AnnoType.ANNO_ATIMAGE, { effect: { effectType } }).imgEffect).toBeUndefined();
  });

  it('a sound pauses when its page is left and lets its medium go with the layer', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const sound = make<Sound>(AnnoType.ANNO_ADVANCEDSOUND, { url: 'files/extfiles/bell.mp3' });
    sound.box.querySelector('button')!.click();
    expect(play).toHaveBeenCalled();
    sound.pause();
    expect(pause).toHaveBeenCalled();
    sound.destroy();
    expect(sound.box.isConnected).toBe(false);
  });
});

/*
 * Checks which controls a video skin shows at a given bar width, how its volume and seek sliders
 * behave, and the two helpers for time texts and ring sizes. Each skin case builds a box with an
 * inline width around an empty video and lets `addVideoSkin` fill it. No medium is loaded, so the
 * duration stays unknown throughout.
 */
import { describe, expect, it } from 'vitest';
import { addVideoSkin } from './addVideoSkin.ts';
import { ringSize } from './LoopControlVideo.ts';
import { Media } from './Media.ts';
import { timeFormat, type VideoSkin } from './VideoSkin.ts';

function skinAt(name: string, width: number): VideoSkin {
  const box = document.createElement('div');
  box.style.width = `${width}px`;
  const video = document.createElement('video');
  box.append(video);
  document.body.append(box);
  return addVideoSkin(box, name, new Media(video, 'video'))!;
}

/**
 * Reads the inline style alone; a control hidden by a style sheet or by its parent would still
 * count as shown.
 */
const shown = (el: HTMLElement) => el.style.display !== 'none';

describe('video skins', () => {
  // The classic rows at 137 and 138 px pin the exact width at which the timer appears.
  it.each([
    // skin, bar width, seek, volume button, full screen, timer
    ['round', 150, false, false, true, true],
    ['round', 50, false, false, false, false],
    ['round', 400, true, true, true, true],
    ['classic', 140, false, true, true, true],
    ['classic', 137, false, true, true, false],
    ['classic', 138, false, true, true, true],
    ['classic', 69, false, false, false, false],
  ] as const)('%s at %i px: seek %s, volume %s, full screen %s, timer %s', (name, width, seek, volume, full, timer) => {
    const skin = skinAt(name, width);
    expect([shown(skin.video_seek), shown(skin.btnVolume), shown(skin.btnFullscreen), shown(skin.video_timer)]).toEqual([seek, volume, full, timer]);
    expect(shown(skin.bevel2)).toBe(volume);
    // At 400 px the slider gets 400 - 195 = 205 px.
    if (seek) expect(skin.video_seek.style.width).toBe(`${width - 195}px`);
  });

  it('a narrow box widened again shows the volume button, its separator and the full-screen button', () => {
    const skin = skinAt('round', 50);
    skin.content.style.width = '500px';
    // Changing the style does not lay the bar out again by itself, so the call is made by hand.
    skin.onResize();
    expect([shown(skin.bevel2), shown(skin.btnVolume), shown(skin.btnFullscreen), shown(skin.video_seek)]).toEqual([true, true, true, true]);
  });

  it('the volume slider at 0 mutes and marks the button; the button then unmutes back to the last volume', () => {
    const skin = skinAt('classic', 400);
    const input = skin.volume_seek.querySelector('input')!;
    input.value = '0.4';
    input.dispatchEvent(new Event('input'));
    input.value = '0';
    input.dispatchEvent(new Event('input'));
    expect([skin.video.muted, skin.btnVolume.classList.contains('volume-mute')]).toEqual([true, true]);
    // Sets the remembered volume directly, so the click has a known value to return to.
    skin.volume_value = 0.4;
    skin.btnVolume.click();
    expect([skin.video.muted, skin.btnVolume.classList.contains('volume-mute'), input.value]).toEqual([false, false, '0.4']);
  });

  it('the seek slider counts to 100 while the duration is unknown', () => {
    const skin = skinAt('round', 400);
    expect(skin.video_seek.querySelector('input')!.max).toBe('100');
  });

  it('marks the bar so presses on it do not turn the page, and names every control', () => {
    const skin = skinAt('round', 400);
    expect(skin.controlBar.classList.contains('slider-action')).toBe(true);
    // `toBeTruthy` refuses an empty label as well as a missing one.
    for (const control of skin.content.querySelectorAll('button, input')) expect(control.getAttribute('aria-label')).toBeTruthy();
  });
});

describe('times and the ring', () => {
  // Seconds are cut, not rounded, and minutes do not roll over into hours: 6000 s is 100 minutes.
  // NaN, the duration of a video without metadata, reads as zero.
  it.each([[75.4, '01:15'], [600, '10:00'], [0, '00:00'], [6000, '100:00'], [Number.NaN, '00:00']])('%f s reads %s', (s, text) => {
    expect(timeFormat(s)).toBe(text);
  });

  // The low box, 40 px high, gets a ring of just its height.
  it.each([[400, 300, 80], [100, 300, 54], [300, 40, 40]])('a box %i x %i gets a ring of %i px', (w, h, size) => {
    expect(ringSize(w, h)).toBe(size);
  });
});

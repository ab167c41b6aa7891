/*
 * Checks the page's video elements from record to DOM: which addresses count as playable, which
 * record fields win, how the box is sized, and what is left when nothing can play. Elements are
 * built straight from small records on a page of 800 by 1000, and their public fields and styles
 * are then read. Importing the index loads the media modules for their side effects before the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import './index.ts';
import { Video } from './Video.ts';
import { LoopControlVideo } from './LoopControlVideo.ts';
import { videoAddressKind } from './videoAddress.ts';

const layer = () => document.body.appendChild(document.createElement('div'));
/**
 * Fractions of the page, not pixels: on 800 by 1000 they give left 80, top 200, width 400 and
 * height 250.
 */
const location = { x: 0.1, y: 0.2, width: 0.5, height: 0.25 };

describe('Video', () => {
  it.each([
    ['clip.MP4', 'play'],
    ['clip.webm', 'play'],
    ['clip.ogv', 'play'],
    ['clip.mov', null], // not played by this host
    ['clip.flv', 'flash'],
    ['clip.F4V', 'flash'],
    ['clip.avi', null],
    ['', null],
  ] as const)('takes %s as %s', (address, kind) => {
    expect(videoAddressKind(address)).toBe(kind);
  });

  it('reads its fields from the record or from componentData', () => {
    // Without componentData, url wins over videoURL, and the strings '2' and 'true' come out as a
    // number and a boolean.
    const plain = new Video(layer(), { location, url: 'a.mp4', videoURL: 'b.mp4', PlayTriggerEvt: 'EVT_PageViewed', movieStopTriggerEvt: 'EVT_PageOffView',
      H5PlaybackNumber: '2', H5Replay: 'true', previewUrl: 'p.jpg' }, 800, 1000);
    expect([plain.config.src, plain.getPlayEvt(), plain.getStopEvt(), plain.config.H5PlaybackNumber, plain.isReplay(), plain.config.previewSrc])
      .toEqual(['a.mp4', 'EVT_PageViewed', 'EVT_PageOffView', 2, true, 'p.jpg']);
    // Once componentData is there, the address is taken from its videoURL alone. The record's own
    // url is passed over, so src is undefined and the build ends before a medium or the classic
    // skin is made. The preview still looks at the record's previewURL first.
    const plugin = new Video(layer(), { location, url: 'a.mp4', previewURL: 'own.jpg',
      componentData: { imgURL: 'img.jpg', previewURL: 'pre.jpg', playEvt: 'EVT_PageViewed' } }, 800, 1000, 'classic');
    expect([plugin.config.src, plugin.getPlayEvt(), plugin.config.previewSrc, plugin.video]).toEqual([undefined, 'EVT_PageViewed', 'own.jpg', undefined]);
    // With no previewURL on the record itself, imgURL comes before the previewURL inside
    // componentData.
    expect(new Video(layer(), { location, componentData: { imgURL: 'img.jpg', previewURL: 'pre.jpg' } }, 800, 1000).config.previewSrc).toBe('img.jpg');
  });

  it('builds a black box in page pixels with the skin over a video, and without a playable address only the box', () => {
    const video = new Video(layer(), { location, url: 'files/media/a.webm', previewURL: 'p.jpg' }, 800, 1000);
    const box = video.content;
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual(['80px', '200px', '400px', '250px']);
    expect(box.classList.contains('flip-action')).toBe(true);
    expect(box.querySelector('source')!.getAttribute('src')).toBe('files/media/a.webm');
    expect(box.querySelector('video')!.controls).toBe(false);
    expect(box.querySelector('.video-controls.slider-action')).not.toBeNull();
    // Half the page halves the box: 0.1 of 400 is 40, 0.5 of 400 is 200, and the preview follows
    // at 200 by 125.
    video.onResize(400, 500);
    expect([box.style.left, box.style.width, box.style.backgroundSize]).toEqual(['40px', '200px', '200px 125px']);
    const none = new Video(layer(), { location, url: 'clip.avi' }, 800, 1000);
    expect([none.video, none.content.querySelector('video')]).toEqual([undefined, null]);
    // With no medium the calls return quietly, so page code may make them on any video element.
    expect(() => [none.playVideo(), none.pauseVideo(), none.stopVideo(), none.backTime()]).not.toThrow();
    expect(none.getTotalTime()).toBeUndefined();
  });

  it('a Flash video without an FLV library shows its preview and says its format cannot be played', () => {
    const flash = new Video(layer(), { location, url: 'old.flv', previewURL: 'p.jpg' }, 800, 1000);
    expect(flash.video).toBeUndefined();
    expect(flash.content.style.backgroundImage).toContain('p.jpg');
    expect(flash.note?.textContent).toBe('This video format cannot be played');
  });

  it('stops presses and the wheel on the video, so the page neither turns nor scrolls', () => {
    const video = new Video(layer(), { location, url: 'a.mp4' }, 800, 1000);
    let reached = 0;
    // Counted on the parent, which these events would reach by bubbling if the video let them
    // through.
    video.parent.addEventListener('wheel', () => reached++);
    video.parent.addEventListener('mousedown', () => reached++);
    const el = video.content.querySelector('video')!;
    // Must be cancelable, or defaultPrevented would stay false whatever the handler did.
    const wheel = new WheelEvent('wheel', { bubbles: true, cancelable: true });
    el.dispatchEvent(wheel);
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect([reached, wheel.defaultPrevented]).toEqual([0, true]);
  });
});

describe('LoopControlVideo', () => {
  it('builds its control layer and ring only for a playable address', () => {
    const loop = new LoopControlVideo(layer(), { location: { x: 0, y: 0, width: 0.5, height: 0.3 }, url: 'a.webm', H5PlaybackNumber: -1 }, 800, 1000);
    expect(loop.content.isConnected).toBe(true);
    expect(loop.cvsWidth).toBe(80);
    expect(loop.video?.element?.loop).toBe(true);
    // Looping is switched off while hidden and on again when shown; the element itself stays the
    // same.
    loop.hide();
    expect(loop.video?.element?.loop).toBe(false);
    loop.show();
    expect(loop.video?.element?.loop).toBe(true);
    // The content element exists even for an address that cannot play, but it is not put into the
    // page.
    const other = new LoopControlVideo(layer(), { location, url: 'a.avi' }, 800, 1000);
    expect([other.content.isConnected, other.video]).toEqual([false, undefined]);
  });
});

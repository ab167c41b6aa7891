/*
 * Checks how video ids are read from publisher data and how the frame players, the audio element
 * and the video pop-ups lay themselves out. The element cases build an item from a small record
 * and then read the DOM it made: addresses, inline styles and whether a node is still in the
 * document. Page elements get a page of 800 x 1000 and a location in fractions of it, while the
 * pop-up cases also set the size of the window. That size stays on `window` afterwards, so a case
 * that depends on it sets its own.
 */
import { describe, expect, it } from 'vitest';
import './index.ts';
import { Audio } from './Audio.ts';
import { PopUpVideoItem } from './PopUpVideoItem.ts';
import { makePlayerFrame, safeVideoId, vimeoVideoId, youtubeVideoId } from './playerFrames.ts';
import { Vimeo } from './Vimeo.ts';
import { Youtube } from './Youtube.ts';

/**
 * The div is attached to the body because several cases read `isConnected`, which would be false
 * for anything built in a detached parent.
 */
const layer = () => document.body.appendChild(document.createElement('div'));
/**
 * Fractions of the page: at 800 x 1000 this is left 80, top 200, width 400 and height 250, the
 * numbers expected below.
 */
const location = { x: 0.1, y: 0.2, width: 0.5, height: 0.25 };

describe('player ids', () => {
  // The null rows fix the edges. With "?v=&t=10" the "v" parameter is found but empty, so the
  // result is null and the path's "watch" is not tried instead. With `a"b` the quote is neither an
  // id character nor one of "?", "&" and "#", which may end an id, so the whole text is refused
  // rather than cut to "a".
  it.each([
    ['https://www.youtube.com/watch?v=abc_12-X', 'abc_12-X'],
    ['https://youtu.be/abc_12-X', 'abc_12-X'],
    ['abc_12-X', 'abc_12-X'],
    ['https://www.youtube.com/watch?v=abc&t=10', 'abc'],
    ['https://www.youtube.com/watch?feature=share&v=abc_12-X#t=3', 'abc_12-X'],
    ['https://youtu.be/abc_12-X?t=5', 'abc_12-X'],
    ['https://www.youtube.com/embed/abc?start=3', 'abc'],
    ['abc&t=10', 'abc'],
    ['https://www.youtube.com/watch?v=a"b&t=1', null],
    ['https://www.youtube.com/watch?v=&t=10', null],
    ['a"b', null],
    ['<x>', null],
    ['', null],
  ])('YouTube %s gives %s', (id, expected) => {
    expect(youtubeVideoId(id)).toBe(expected);
  });

  it('a player frame asks for full screen through allow alone (the old attribute makes the browser warn)', () => {
    const frame = makePlayerFrame('https://www.youtube.com/embed/abc', 320, 240, 'Film');
    expect(frame.allow).toContain('fullscreen');
    expect(frame.hasAttribute('allowfullscreen')).toBe(false);
  });

  it('Vimeo takes the text after the last slash; other services take the id whole', () => {
    // The number 76979871 has no slash, so `lastIndexOf` gives -1 and the slice starts at 0,
    // keeping it whole. "a/b" is null because `safeVideoId` does not split at slashes.
    expect([vimeoVideoId('https://vimeo.com/76979871'), vimeoVideoId(76979871), safeVideoId('a/b'), safeVideoId('x9_-')]).toEqual(['76979871', '76979871', null, 'x9_-']);
  });

  it('a YouTube element with an unsafe id makes no frame and ignores every call', () => {
    // The quote in this id would end a quoted attribute if it were pasted into markup. Without a
    // frame, the later calls must cope with `frame` being undefined.
    const item = new Youtube(layer(), { location, videoId: 'a"onload="x' }, 800, 1000);
    expect(item.frame).toBeUndefined();
    expect(() => [item.show(), item.hide(), item.playVideo(), item.pauseVideo(), item.onResize(400, 500)]).not.toThrow();
    // The other spelling of the key, `videoID`, is accepted as well.
    const ok = new Youtube(layer(), { location, videoID: 'abc' }, 800, 1000);
    expect(ok.frame!.getAttribute('src')).toBe('https://www.youtube.com/embed/abc?enablejsapi=1&rel=0');
  });
});

describe('frame players', () => {
  // Each row gives both spellings with different ids, to fix which one wins: `videoId` for
  // Youtube, `videoID` for Vimeo.
  it.each([
    ['Youtube', Youtube, { videoId: 'abc', videoID: 'other' }, 'https://www.youtube.com/embed/abc?enablejsapi=1&rel=0'],
    ['Vimeo', Vimeo, { videoID: 'https://vimeo.com/123', videoId: '456' }, 'https://player.vimeo.com/video/123'],
  ] as const)('%s puts its frame at its box in page pixels, follows a resize, keeps a hidden frame\'s size until shown and goes with the element', (_name, Kind, ids, address) => {
    const parent = layer();
    const item = new Kind(parent, { location, ...ids }, 800, 1000);
    const frame = item.frame!;
    // A new frame carries its size in the width and height attributes ("400"), and after a resize
    // in inline styles ("200px"). The fallback reads whichever is in force, which is why the
    // expected texts differ in their unit.
    const box = () => [frame.style.left, frame.style.top, frame.style.width || frame.width, frame.style.height || frame.height].map(String);
    expect(frame.getAttribute('src')).toBe(address);
    expect([frame.parentElement, item.box]).toEqual([parent, frame]);
    expect(box()).toEqual(['80px', '200px', '400', '250']);
    // Half the page size halves all four numbers.
    item.onResize(400, 500);
    expect(box()).toEqual(['40px', '100px', '200px', '125px']);
    item.hide();
    // While hidden, the frame already moves to its new left. The new size is checked only after
    // `show`, which must bring it to 400 x 250.
    item.onResize(800, 1000);
    expect([frame.style.display, frame.style.left]).toEqual(['none', '80px']);
    item.show();
    expect([frame.style.display, ...box()]).toEqual(['block', '80px', '200px', '400px', '250px']);
    item.destroy();
    expect([frame.isConnected, item.frame, item.player]).toEqual([false, undefined, undefined]);
  });
});

describe('Audio', () => {
  // The last column counts `source` children. The shape of the record decides it, not the number
  // of sounds: a list with one song gives 1, while a plain address or a single keyed record gives
  // 0. The `src` attribute holds the first sound in every row.
  it.each([
    ['a sound address', { annotype: 'com.velmora.flipbook.sound.TAnnoSound', soundURL: 'a.mp3' }, ['a.mp3'], 0],
    ['a list of keyed entries', { annotype: 'com.velmora.flipbook.sound.TAnnoAdvancedSound', soundList: [{ path: 'a.mp3' }, { path: 'b.mp3' }, { path: 'c.mp3' }] }, ['a.mp3', 'b.mp3', 'c.mp3'], 3],
    ['one keyed record', { annotype: 'com.velmora.flipbook.sound.TAnnoAdvancedSound', soundList: { sound: { path: 'a.mp3' } } }, ['a.mp3'], 0],
    ['the wave player\'s items', { annotype: 'com.velmora.flipbook.sound.TAnnoWavemusicPlayer', data: { item: [{ fname: 'w.mp3' }] } }, ['w.mp3'], 1],
    ['plug-in songs', { annotype: 'com.velmora.flipbook.pageeditor::TAnnoPlugIn', className: 'GlassAudioPlayer', componentData: { songs: [{ url: 's.mp3' }] } }, ['s.mp3'], 1],
  ])('%s', (_name, record, resources, sources) => {
    const item = new Audio(layer(), { location, ...record }, 800, 1000, 'default');
    expect(item.content!.audioResources).toEqual(resources);
    expect(item.media!.element!.querySelectorAll('source').length).toBe(sources);
    expect(item.media!.element!.getAttribute('src')).toBe(resources[0]);
  });

  // The setting may come as text or as a boolean. "No", "0" and "false" are non-empty strings, so
  // a plain truthiness test would wrongly turn replay on for them.
  it.each([
    ['Yes', true], ['1', true], ['true', true], [true, true], ['No', false], ['0', false], ['false', false], [undefined, false],
  ])('H5Replay %o rewinds the sound on entry: %o, as it does a video', (H5Replay, replays) => {
    const item = new Audio(layer(), { location, annotype: 'com.velmora.flipbook.sound.TAnnoSound', soundURL: 'a.mp3', H5Replay }, 800, 1000, 'default');
    expect(item.isReplay()).toBe(replays);
  });

  it('a record without a sound makes nothing; the background theme plays on page view whatever the record says', () => {
    const none = new Audio(layer(), { location, annotype: 'x' }, 800, 1000);
    expect(none.content).toBeUndefined();
    expect(() => [none.playAudio(), none.pauseAudio(), none.onResize(1, 1)]).not.toThrow();
    // The record asks for no play trigger with "none", yet the "background" theme must still
    // report the page-view events.
    const bg = new Audio(layer(), { location, annotype: 'x', soundURL: 'a.mp3', soundPlayTriggerEvt: 'none' }, 800, 1000, 'background');
    expect([bg.getPlayEvt(), bg.getStopEvt(), bg.audioSkin!.getClassName()]).toEqual(['EVT_PageViewed', 'EVT_PageOffView', 'BackgroundAudioSkin']);
  });

  it('the bar themes: 26 px at first over a backdrop in the main colour, the element\'s height after a resize; none for #5d5b51', () => {
    const parent = layer();
    const bar = new Audio(parent, { location, annotype: 'x', soundURL: 'a.mp3', mainColor: '#2d6596' }, 800, 1000, 'skin1');
    expect([bar.content!.style.height, bar.backgroundDiv!.isConnected]).toEqual(['26px', true]);
    // The page size is unchanged, but the call replaces the first 26px with the element's own
    // height, 0.25 x 1000 = 250.
    bar.onResize(800, 1000);
    expect([bar.content!.style.height, bar.backgroundDiv!.style.height]).toEqual(['250px', '250px']);
    const plain = new Audio(layer(), { location, annotype: 'x', soundURL: 'a.mp3', mainColor: '#5d5b51' }, 800, 1000, 'skin2');
    // The backdrop element still exists for this colour; it is just not put into the document.
    expect(plain.backgroundDiv!.isConnected).toBe(false);
  });
});

describe('PopUpVideoItem', () => {
  it('places its video in a 1024 x 768 window at creation and after a resize', () => {
    Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
    const item = new PopUpVideoItem(layer(), { location, annotype: 'x', url: 'clip.webm' }, 800, 1000);
    // The box is centred less 2 px: (1024 - 574) / 2 - 2 = 223 and (768 - 460) / 2 - 2 = 152. The
    // close button sits 18 px above it, at 134.
    expect([item.videoWidth, item.videoHeight, item.videoLeft, item.videoTop, item.closeButton.style.top]).toEqual([574, 460, 223, 152, '134px']);
    item.onResize(800, 1000);
    // After a resize the box is 16:9, as 476 x 9 / 16 = 267.75. The same offsets hold: (768 -
    // 267.75) / 2 - 2 = 248.125, and the button is at 230.125.
    expect([item.videoWidth, item.videoHeight, item.videoLeft, item.videoTop, item.closeButton.style.top]).toEqual([476, 267.75, 272, 248.125, '230.125px']);
    item.destroy();
    expect(item.background.isConnected).toBe(false);
  });
});

describe('PopUpVideo on a phone', () => {
  it('keeps the panel in proportion inside a 400 x 700 window', async () => {
    const { PopUpVideo } = await import('./PopUpVideo.ts');
    const ua = navigator.userAgent;
    // `configurable` must be true, or the `finally` block could not redefine the property.
    Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148' });
    Object.assign(window, { innerWidth: 400, innerHeight: 700 });
    try {
      const popup = new PopUpVideo({ id: 'abc' }, 'youtube');
      expect(parseFloat(popup.vimeoBorder.style.width)).toBe(390);
      expect(parseFloat(popup.vimeoBorder.style.height)).toBeCloseTo(268.2, 1);
      expect(Number(popup.frame!.width)).toBe(380);
      // Zero digits allow a difference below 0.5, so a height rounded to 231 passes.
      expect(Number(popup.frame!.height)).toBeCloseTo(231.2, 0);
      popup.destroy();
      expect(popup.background.isConnected).toBe(false);
    } finally {
      // Runs even when an expectation fails, so later cases do not see the phone's user agent.
      Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua });
    }
  });
});

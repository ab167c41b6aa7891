/*
 * Checks the media code from the format probes up to the built components, without playing
 * anything. Probes are plain objects with scripted answers, the platform's `play` is stubbed where
 * a test reaches it, and frame messages are events dispatched on the window by hand. The first
 * import is there for its side effects alone. Tests that build a player or component mostly
 * destroy it at the end, because players enter shared state such as `MediaList.instance` and the
 * `PlayerApiLoader` instance, which outlive a single test.
 */
import '../index.ts';
import { probeAudio, probeVideo, sourceList } from './formats.ts';
import { MediaBase } from './MediaBase.ts';
import { Html5VideoMedia } from './Html5VideoMedia.ts';
import { AudioMedia } from './AudioMedia.ts';
import { VimeoMedia } from './VimeoMedia.ts';
import { PlayerApiLoader } from './PlayerApiLoader.ts';
import { YouTubeMedia, youTubeAddress, youTubeId } from './YouTubeMedia.ts';
import { MediaList } from './MediaList.ts';
import { MediaComponent } from '../kinds/MediaComponent.ts';
import { ComponentBuilder } from '../registry/ComponentBuilder.ts';

describe('format detection', () => {
  it('asks the audio probe in order, and "no" for m4a never asks for aac', () => {
    const asked: string[] = [];
    // The '' for wav and the 'no' for m4a are the two ways an answer reads as false. A type
    // missing from this table is answered 'maybe', so a wrongly asked aac would turn m4a true.
    const answers: Record<string, string> = { "audio/ogg; codecs='vorbis'": 'probably', 'audio/mpeg;': 'maybe', "audio/wav; codecs='1'": '', 'audio/x-m4a;': 'no' };
    const types: Record<string, boolean> = {};
    probeAudio({ canPlayType: (t) => (asked.push(t), answers[t] ?? 'maybe') }, types);
    expect(types).toEqual({ ogg: true, mp3: true, wav: false, m4a: false });
    expect(asked).not.toContain('audio/aac;');
    const again: Record<string, boolean> = {};
    // An empty m4a answer, unlike 'no', sends the probe on to aac, whose 'maybe' then decides the
    // flag.
    probeAudio({ canPlayType: (t) => (t === 'audio/x-m4a;' ? '' : t === 'audio/aac;' ? 'maybe' : 'no') }, again);
    expect(again.m4a).toBe(true);
  });

  it('keeps the flags set before a failing question, and a host without type queries has none', () => {
    const types: Record<string, boolean> = {};
    expect(
      probeVideo({ canPlayType: (t) => {
        // The throw comes at the second question, before h264 is assigned, and ends the block, so
        // webm is never asked. The method still answers true, since its return stands after the
        // catch.
        if (t.includes('mp4')) throw new Error('no');
        return 'maybe';
      } }, types),
    ).toBe(true);
    expect(types).toEqual({ ogg: true });
    const none: Record<string, boolean> = {};
    expect(probeVideo({}, none)).toBe(false);
    expect(none).toEqual({});
    // The text splits into four pieces, of which the last two are empty once trimmed and are
    // dropped.
    expect(sourceList(' a.webm ; b.mp4 ;; ')).toEqual(['a.webm', 'b.mp4']);
  });
});

describe('players', () => {
  // Builds a player whose node logs writes to volume and time. The accessors are defined on the
  // node itself, so they hide the platform's own, and they go in after construction, so the log
  // starts empty. The getters return the stored value, which lets the player compare before it
  // writes.
  function video(): { media: Html5VideoMedia; node: HTMLVideoElement; writes: string[] } {
    const media = new Html5VideoMedia(undefined, document.body);
    const node = media.node as HTMLVideoElement;
    const writes: string[] = [];
    let volume = 1;
    let time = 0;
    Object.defineProperty(node, 'volume', { get: () => volume, set: (v) => (writes.push(`volume ${v}`), (volume = v)) });
    Object.defineProperty(node, 'currentTime', { get: () => time, set: (v) => (writes.push(`time ${v}`), (time = v)) });
    return { media, node, writes };
  }

  it('skips writes that change nothing, clamps the volume, reads an unknown length as 0 and replays from 0', () => {
    const { media, node, writes } = video();
    media.volume = 1;
    expect(writes).toEqual([]);
    // A number above 1 is read on the scale of 0 to 100, so 7 becomes 7 / 100 = 0.07, while 0.4 is
    // taken as it is.
    media.volume = 7;
    media.volume = 0.4;
    expect(writes).toEqual(['volume 0.07', 'volume 0.4']);
    // The platform gives NaN as the length of a video with nothing loaded; the player turns it
    // into 0.
    expect(media.duration).toBe(0);
    media.currentTime = 30;
    const played = vi.spyOn(node, 'play').mockResolvedValue(undefined);
    media.replay();
    // The first of these writes is the assignment above, the second is the rewind that `replay`
    // makes before playing once.
    expect(writes.slice(-2)).toEqual(['time 30', 'time 0']);
    expect(played).toHaveBeenCalledTimes(1);
    media.destroy();
  });

  it('catches a refused play() and answers the host on its own node', async () => {
    const { media, node } = video();
    vi.spyOn(node, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    media.play();
    // Lets the rejection reach its handler before the test goes on. A refusal nobody handled would
    // surface outside these assertions.
    await Promise.resolve();
    const seen: string[] = [];
    // Listening on the document proves that the event bubbles, and the target's class proves that
    // it was sent from the player's own node.
    document.addEventListener('zan-media-play', (e) => seen.push((e.target as Element).className));
    node.dispatchEvent(new Event('play'));
    expect(seen).toEqual(['zan-video']);
    const paused = vi.spyOn(node, 'pause');
    node.dispatchEvent(new CustomEvent('zan-media-pause'));
    expect(paused).toHaveBeenCalled();
    media.destroy();
    expect(MediaList.instance.medialist).not.toContain(media);
  });

  it('picks a source the host plays, never an unsafe one', () => {
    // Set by hand so that the choice does not depend on what the test host can play.
    Html5VideoMedia.supportTypes = { webm: true, h264: false };
    const m = new Html5VideoMedia();
    expect(m.chooseSource('clip.mp4;clip.webm')).toBe('clip.webm');
    // The script address is dropped first. The mp4 that is left is still chosen although h264 is
    // false, so an unsupported type ranks lower but is not refused.
    expect(m.chooseSource('javascript:alert(1);clip.mp4')).toBe('clip.mp4');
    // The ending is found despite the capitals and the query, and the type is the same text the
    // h264 probe asks about.
    expect(m.getType('x.MP4?v=1')).toBe("video/mp4; codecs='avc1.42E01E'");
    expect(new MediaBase().support).toBe(false);
    m.destroy();
  });

  it('audio: loop 1 reads true; an error is the load result 2', () => {
    const a = new AudioMedia();
    a.loop = 1 as unknown as boolean;
    expect(a.loop).toBe(true);
    const results: unknown[] = [];
    a.addEventListener('load', (e: any) => results.push(e.data));
    // The platform's error event comes out of the player as its own 'load' event, with the outcome
    // in `data`.
    a.originalAudio.dispatchEvent(new Event('error'));
    expect(results).toEqual([2]);
    a.destroy();
  });

  it('Vimeo frames are https, with the id and player encoded, and read only their own messages', () => {
    // The number is taken out of the page address, and the "&" in the player id becomes %26 so
    // that it cannot start another parameter.
    expect(VimeoMedia.addressOf('https://vimeo.com/76979871', 'p&1')).toBe('https://player.vimeo.com/video/76979871?wmode=opaque&api=1&player_id=p%261&portrait=0');
    expect(VimeoMedia.addressOf('"><script>', 'p')).toBe('');
    const v = new VimeoMedia(undefined, document.body);
    v.load('76979871');
    // The message has the form of a play event but another origin, so the player still reads as
    // paused.
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', data: JSON.stringify({ event: 'play' }) }));
    expect(v.paused).toBe(true);
    v.destroy();
  });

  it('the message interface is one instance; a failed frame marks YouTube players failed', () => {
    expect(PlayerApiLoader.getInstance()).toBe(PlayerApiLoader.getInstance());
    const y = new YouTubeMedia(undefined, document.body);
    // A player enters the loader when `load` is given an id, not when it is built, and leaves it
    // once it has failed or become ready.
    expect(PlayerApiLoader.getInstance().contains(y)).toBe(false);
    expect(youTubeId('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3')).toBe('dQw4w9WgXcQ');
    y.load('dQw4w9WgXcQ');
    expect(PlayerApiLoader.getInstance().contains(y)).toBe(true);
    y.onApiError();
    expect(y._playerReady).toBe(-1);
    expect(PlayerApiLoader.getInstance().contains(y)).toBe(false);
    y.destroy();
  });

  it('a YouTube frame is YouTube\'s embed address, sandboxed, and only its own messages make it ready', () => {
    // The start time loses its fraction, 12.7 to 12. Looping adds the same id as `playlist`, which
    // YouTube needs to repeat a single video.
    expect(youTubeAddress('dQw4w9WgXcQ', 12.7, true, 'https://books.test')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&rel=0&playsinline=1&start=12&loop=1&playlist=dQw4w9WgXcQ&origin=https%3A%2F%2Fbooks.test',
    );
    const y = new YouTubeMedia(undefined, document.body);
    const frame = y.node!;
    expect(frame.getAttribute('sandbox')?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    y.load('"><script>');
    // The attribute is null, not empty: a text that holds no id never touches the frame.
    expect(frame.getAttribute('src')).toBeNull();
    y.load('dQw4w9WgXcQ');
    expect(new URL(frame.src).origin).toBe('https://www.youtube.com');
    const ready = JSON.stringify({ event: 'onReady', info: {} });
    const source = frame.contentWindow;
    // Two near misses: the right window with the wrong origin, then the right origin with the
    // wrong window. The player must stay in the loader after both, and leaves it when both match.
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', source, data: ready }));
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://www.youtube.com', source: window, data: ready }));
    expect(PlayerApiLoader.getInstance().contains(y)).toBe(true);
    // Guards the test itself: without a real frame window, the comparison of sources would prove
    // nothing.
    expect(source).not.toBeNull();
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://www.youtube.com', source, data: ready }));
    expect(PlayerApiLoader.getInstance().contains(y)).toBe(false);
    // Player state 1 is YouTube's "playing", so `paused` turns false along with the new time and
    // length.
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://www.youtube.com', source, data: JSON.stringify({ event: 'infoDelivery', info: { currentTime: 4.5, duration: 60, playerState: 1 } }) }));
    expect([y.currentTime, y.duration, y.paused]).toEqual([4.5, 60, false]);
    y.destroy();
    expect(PlayerApiLoader.getInstance().contains(y)).toBe(false);
  });
});

describe('media kinds', () => {
  it('the base kind has no player; load takes only the record\'s src', () => {
    const c = new MediaComponent();
    expect(c.media).toBeNull();
    c.load({ src: 'a.webm', autoplay: true } as never);
    // `autoplay` was in the record too, yet it keeps its false.
    expect([c.src, c.autoplay]).toEqual(['a.webm', false]);
    c.destroy();
  });

  it('a video record builds its player with the record\'s properties passed through', () => {
    const c = ComponentBuilder.construct({ type: 'html5-video', src: 'files/clip.webm', controlable: false, loop: true }) as any;
    const node = c.dom.querySelector('video') as HTMLVideoElement;
    // `getAttribute` gives the address as written, where the `src` property would give it resolved
    // against the page.
    expect([node.getAttribute('src'), node.controls, node.loop]).toEqual(['files/clip.webm', false, true]);
    c.destroy();
    expect(c.dom.querySelector('video')).toBeNull();
  });

  it('the sound player resizes once per changed dimension and unbinds its drag once', () => {
    const c = ComponentBuilder.construct({ type: 'soundplayer', style: 'mini', backgroundColor: '#123456' }) as any;
    expect([c.width, c.height]).toEqual([62, 30]);
    // Taken after construction, so resizes made while building do not count.
    const before = c.resizeCount;
    c.width = 300;
    c.height = 40;
    expect(c.resizeCount - before).toBe(2);
    const remove = vi.spyOn(document, 'removeEventListener');
    // Stands in for a drag under way. The first unbind removes the listener, and the second finds
    // none left to remove.
    c.docMove = () => {};
    c.unbindDocMove();
    c.unbindDocMove();
    expect(remove).toHaveBeenCalledTimes(1);
    c.destroy();
  });

  it('PayPal kinds: the price reads empty before one is set; a buy record\'s picture goes to bgSrc', () => {
    const price = ComponentBuilder.construct({ type: 'paypalprice' }) as any;
    expect(price.price).toBe('');
    price.currency = '€';
    price.price = '9.5';
    // '9.5' is written with two decimals behind the currency sign, in the property and in the
    // visible text alike.
    expect([price.price, price.dom.textContent]).toEqual(['€9.50', '€9.50']);
    const buy = ComponentBuilder.construct({ type: 'paypalbuy', backgroundImage: 'files/buy.png' }) as any;
    expect(buy.bgSrc).toBe('files/buy.png');
    const discount = ComponentBuilder.construct({ type: 'paypaldiscount', backgroundImage: 'b.png', textContent: '-20%' }) as any;
    expect([discount.bgSrc, discount.dom.textContent]).toEqual(['b.png', '-20%']);
    // No assertion follows: the call passes if it does not throw on a component that was never on
    // the page.
    discount._pauseZoom();
    const star = ComponentBuilder.construct({ type: 'paypalstar' }) as any;
    star._pauseAnimation();
    for (const c of [price, buy, discount, star]) c.destroy();
  });
});

describe('the media list', () => {
  it('forgets players whose node left the document, and takes a starting player back', () => {
    // A list of its own, so players held by the shared instance cannot change the counts.
    const list = new MediaList();
    // This node is never attached, so it lies outside the body. The list pauses such a player once
    // and then lets go of it.
    const gone = { node: document.createElement('video'), paused: false, pause: vi.fn() };
    list.add(gone);
    list.pauseWithin(document.body);
    expect(gone.pause).toHaveBeenCalledTimes(1);
    expect(list.medialist).toEqual([]);
    const here = { node: document.body.appendChild(document.createElement('video')), paused: true, pause: vi.fn() };
    // `load` puts in a player that the list does not hold yet.
    list.load(here);
    expect(list.medialist).toEqual([here]);
    here.node.remove();
  });
});

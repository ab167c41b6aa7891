/*
 * Exercises the media coordinator against stubbed media elements and a mocked background sound
 * placed on `window`. The first group drives starts, pauses and `ended` events, then checks which
 * medium is current and how often the sound was paused or resumed; the second checks what each
 * kind of medium sends to its frame, library or element. The coordinator's state is shared by all
 * `Media` objects, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentMedia, Media, resetMediaState } from './Media.ts';

interface Bg {
  playCurrentAudio: ReturnType<typeof vi.fn>;
  pauseCurrentAudio: ReturnType<typeof vi.fn>;
}
/**
 * `isPlaying` gates both directions: the coordinator pauses or resumes `bgSound` only while it is
 * true.
 */
const w = window as unknown as { bgSound?: Bg; isPlaying?: boolean; flvjs?: unknown };

/** A video element whose play answers as the host would: granted, or refused by the autoplay policy. */
function video(answer: 'grant' | 'refuse' = 'grant'): HTMLVideoElement {
  const el = document.createElement('video');
  // `remove` calls `load` after dropping the address; the stub keeps the host's loading out of the
  // tests.
  el.load = () => undefined;
  let paused = true;
  // `Media` reads `paused` once the host has answered, and a start still paused then counts as
  // failed. This own property follows the stubbed calls, so a granted start resolves true.
  Object.defineProperty(el, 'paused', { get: () => paused });
  el.play = vi.fn(() => {
    if (answer === 'refuse') return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
    paused = false;
    // Fired inside `play`, while the `Media` start is still pending, so its `play` listener
    // ignores it and the takeover waits for the promise.
    el.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  el.pause = vi.fn(() => {
    paused = true;
    el.dispatchEvent(new Event('pause'));
  });
  return el;
}

beforeEach(() => {
  resetMediaState();
  w.bgSound = { playCurrentAudio: vi.fn(), pauseCurrentAudio: vi.fn() };
  w.isPlaying = true;
});
afterEach(() => {
  delete w.bgSound;
  delete w.isPlaying;
  delete w.flvjs;
});

describe('Media: one medium at a time', () => {
  it('a second medium pauses the first; the background sound pauses once and comes back once', async () => {
    const a = new Media(video(), 'video');
    const b = new Media(video(), 'video');
    expect(await a.play()).toBe(true);
    expect(await b.play()).toBe(true);
    // Counted before `a.pause()` below, which calls the element's `pause` a second time.
    expect(a.element!.pause).toHaveBeenCalledTimes(1);
    expect(getCurrentMedia()).toBe(b);
    // B's takeover finds the sound already held back, so two starts make one call.
    expect(w.bgSound!.pauseCurrentAudio).toHaveBeenCalledTimes(1);
    // A, no longer current, is paused again or ends: nothing changes.
    a.pause();
    a.element!.dispatchEvent(new Event('ended'));
    expect(getCurrentMedia()).toBe(b);
    expect(w.bgSound!.playCurrentAudio).not.toHaveBeenCalled();
    b.pause();
    expect(getCurrentMedia()).toBeNull();
    expect(w.bgSound!.playCurrentAudio).toHaveBeenCalledTimes(1);
  });

  it('the end of the current medium brings the background sound back, unless the element replays', async () => {
    const a = new Media(video(), 'video');
    let replays = true;
    a.willReplay = () => replays;
    await a.play();
    // With `willReplay` true the handler returns early: A stays current and the sound stays held.
    a.element!.dispatchEvent(new Event('ended'));
    expect(getCurrentMedia()).toBe(a);
    replays = false;
    a.element!.dispatchEvent(new Event('ended'));
    expect(getCurrentMedia()).toBeNull();
    expect(w.bgSound!.playCurrentAudio).toHaveBeenCalledTimes(1);
  });

  it('a refused start changes nothing: the playing medium plays on and the sound stays as it was', async () => {
    const a = new Media(video(), 'video');
    await a.play();
    const refused = new Media(video('refuse'), 'video');
    expect(await refused.play()).toBe(false);
    expect(getCurrentMedia()).toBe(a);
    expect(a.element!.pause).not.toHaveBeenCalled();
    // Lets go of A and marks the sound as allowed again. Otherwise it would still count as held,
    // and a wrong takeover would make no second `pauseCurrentAudio` call to catch.
    resetMediaState();
    w.bgSound!.pauseCurrentAudio.mockClear();
    expect(await new Media(video('refuse'), 'video').play()).toBe(false);
    expect(getCurrentMedia()).toBeNull();
    expect(w.bgSound!.pauseCurrentAudio).not.toHaveBeenCalled();
  });

  it('a medium paused before the host answers its start does not take over', async () => {
    const a = new Media(video(), 'video');
    const started = a.play();
    // Raises the start ticket from 1 to 2, so the answer to start 1 arrives stale and resolves
    // false.
    a.pause();
    expect(await started).toBe(false);
    expect(getCurrentMedia()).toBeNull();
    expect(w.bgSound!.pauseCurrentAudio).not.toHaveBeenCalled();
  });

  it('the start asked for last wins, whichever the host answers first; a start from the host\'s controls takes over too', async () => {
    let answerA!: () => void;
    const slow = video();
    const begin = slow.play.bind(slow);
    slow.play = vi.fn(() => {
      void begin(); // the element plays at once; the host's answer comes later
      return new Promise<void>((resolve) => (answerA = resolve));
    });
    const a = new Media(slow, 'video');
    const b = new Media(video(), 'video');
    const startedA = a.play();
    expect(await b.play()).toBe(true);
    // A's ticket is still valid and its element is playing, but B was asked for last, so A is
    // paused quietly and resolves false.
    answerA();
    expect(await startedA).toBe(false);
    expect(getCurrentMedia()).toBe(b);
    expect(slow.pause).toHaveBeenCalled();
    // The reader starts C with the browser's own controls.
    const c = new Media(video(), 'video');
    // No `play()` call is pending on C, so the listener itself takes over, at once and without a
    // promise.
    c.element!.dispatchEvent(new Event('play'));
    expect(getCurrentMedia()).toBe(c);
    expect(b.element!.pause).toHaveBeenCalled();
  });

  it('the background sound is resumed only when it played before the medium took over', async () => {
    w.isPlaying = false;
    const a = new Media(video(), 'video');
    await a.play();
    // Resuming depends on whether the coordinator paused the sound at takeover, not on this flag
    // alone; it did not, so `a.pause()` starts nothing.
    w.isPlaying = true; // the reader switches it on meanwhile (the switch itself starts it later)
    a.pause();
    expect(w.bgSound!.pauseCurrentAudio).not.toHaveBeenCalled();
    expect(w.bgSound!.playCurrentAudio).not.toHaveBeenCalled();
  });
});

describe('Media: kinds and their commands', () => {
  it('sends YouTube commands only to an embed address, to its own origin', () => {
    const frame = document.createElement('iframe');
    frame.src = 'https://www.youtube.com/embed/abc?enablejsapi=1&rel=0';
    // A frame has a `contentWindow` only once it is in the document.
    document.body.append(frame);
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    const m = new Media(frame, 'youtube');
    // Needs no await: the command is posted synchronously, and a frame start gives no promise to
    // wait for.
    void m.play();
    expect(post).toHaveBeenCalledWith('{"event":"command","func":"playVideo","args":[]}', 'https://www.youtube.com');
    post.mockClear();
    // The address is read again for each command, so the same `Media` stops sending once `/embed`
    // no longer follows the domain.
    frame.src = 'https://www.youtube.com/watch?v=abc';
    m.pause();
    expect(post).not.toHaveBeenCalled();
    frame.remove();
  });

  it('an FLV address on the element plays through the host page\'s library only when it reports support', () => {
    const player = { attachMediaElement: vi.fn(), load: vi.fn(), play: vi.fn(), pause: vi.fn() };
    const el = document.createElement('video');
    el.setAttribute('src', 'files/a.flv');
    expect(new Media(el, 'video').getType()).toBe('video');
    // The type test runs in the constructor, so the library must be in place before the next
    // `Media` is made.
    w.flvjs = { isSupported: () => true, createPlayer: vi.fn(() => player) };
    const flv = new Media(el, 'video');
    expect(flv.getType()).toBe('flv');
    expect(player.attachMediaElement).toHaveBeenCalledWith(el);
    void flv.play();
    expect(player.play).toHaveBeenCalled();
    const queried = document.createElement('video');
    // The test looks at the end of the whole address; `.flv?123` does not end in `.flv`, so the
    // kind stays `video`.
    queried.setAttribute('src', 'files/a.flv?123');
    expect(new Media(queried, 'video').getType()).toBe('video');
  });

  it('after remove the medium ignores styles and seeks, and its pause does not touch the sound', async () => {
    const el = video();
    const m = new Media(el, 'video');
    document.body.append(el);
    await m.play();
    m.remove();
    expect(el.isConnected).toBe(false);
    expect(getCurrentMedia()).toBeNull();
    // `remove` cleared the medium's element reference, so these calls find nothing to act on; `el`
    // is kept here to inspect it.
    m.setCss({ opacity: '0.5' });
    m.setCurrentTime(3);
    expect(el.style.opacity).toBe('');
    expect(() => m.pause()).not.toThrow();
  });
});

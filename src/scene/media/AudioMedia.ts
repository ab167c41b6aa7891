/**
 * The audio player: one platform audio element, `originalAudio`, its source
 * chosen by the formats the host plays. It announces "load" (with the load
 * result: 1 ready, 2 failed), "play", "pause" and "ended" to its listeners,
 * fades in and out, and tells the host when it starts and stops.
 */
import { EventHub } from '../core/EventHub.ts';
import { MediaList } from './MediaList.ts';
import { extensionOf, makeProbe, probeAudio, sourceList } from './formats.ts';
import { MEDIA_PAUSE_REQUEST, announceMedia, clampVolume, prefersReducedMotion, safePlay } from './hostMedia.ts';
import { bindEvent, unbindAllEvents } from '../dom/events.ts';
import { clearRepeat, hostDocument, setRepeat } from '../utils/env.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { SceneLog } from '../utils/SceneLog.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Maps a file ending to the key it is looked up by in `supportTypes`. Several endings share a key,
 * so "oga" and "opus" are both answered by "ogg".
 */
const FLAG_OF: Record<string, string> = { mp3: 'mp3', ogg: 'ogg', oga: 'ogg', opus: 'ogg', wav: 'wav', m4a: 'm4a', aac: 'm4a', mp4: 'm4a' };
/** Steps of a fade, 25 ms apart. */
const FADE_STEPS = 20;

/**
 * Methods such as `play` and `pause` only ask the element; the listeners bound in the constructor
 * report what really happened. So a start or stop that the browser makes by itself reaches the
 * listeners in the same way.
 */
export class AudioMedia extends EventHub {
  static supportTypes: Record<string, boolean> = {};
  /**
   * `undelegate` unbinds by this list, so an event newly bound in the constructor must be added
   * here too, or its listener outlives `destroy`.
   */
  static readonly events = ['canplaythrough', 'error', 'play', 'pause', 'ended', MEDIA_PAUSE_REQUEST] as const;

  /**
   * Starts from a new table, so a second detection keeps no answers of the first.
   */
  static detect(probe = makeProbe('audio')): void {
    AudioMedia.supportTypes = {};
    probeAudio(probe, AudioMedia.supportTypes);
  }

  readonly originalAudio: HTMLAudioElement;
  protected _loop = false;
  protected _controls = false;
  protected _volume = 1;
  /**
   * The timer of a running fade; undefined means that no fade runs, which the `volume` setter
   * relies on.
   */
  protected _fade: number | undefined;
  /** 0 while loading, 1 loaded, 2 failed. */
  loadResult = 0;
  destroyed = false;

  constructor(src?: unknown) {
    super();
    // Without a document a bare object takes the element's place, which is why element methods are
    // called with `?.` elsewhere.
    this.originalAudio = (hostDocument?.createElement('audio') ?? ({} as HTMLAudioElement)) as HTMLAudioElement;
    this.originalAudio.preload = 'auto';
    const a = this.originalAudio;
    bindEvent(a, 'canplaythrough', () => this._onload(1));
    bindEvent(a, 'error', () => this.onerror());
    // The other players are paused first, then the host is told, and the player's own listeners
    // hear of it last.
    bindEvent(a, 'play', () => {
      MediaList.instance.load(this);
      announceMedia(a, true);
      this.dispatchEventWith('play');
    });
    bindEvent(a, 'pause', () => {
      announceMedia(a, false);
      this.dispatchEventWith('pause');
    });
    bindEvent(a, 'ended', () => {
      announceMedia(a, false);
      this.dispatchEventWith('ended');
    });
    bindEvent(a, MEDIA_PAUSE_REQUEST, () => this.pause());
    MediaList.instance.add(this);
    if (src !== undefined) this.load(src);
  }

  get node(): HTMLAudioElement {
    return this.originalAudio;
  }

  /** The first safe source the host plays (or the first safe one when none is known to play). */
  static chooseSource(src: unknown): string {
    // Data addresses are dropped even when `isSafeAddress` accepts them. For a.ogg and a.mp3 on a
    // host that plays only mp3, the next line picks a.mp3; if neither is known to play it picks
    // a.ogg, and an empty list gives an empty string.
    const list = sourceList(src).filter((s) => isSafeAddress(s) && !/^data:/i.test(s));
    return list.find((s) => AudioMedia.supportTypes[FLAG_OF[extensionOf(s)] ?? ''] === true) ?? list[0] ?? '';
  }

  load(src: unknown): void {
    const chosen = AudioMedia.chooseSource(src);
    // Back to 0, so that the new source can announce the same result as the one before it.
    this.loadResult = 0;
    if (chosen) this.originalAudio.src = chosen;
    else this.originalAudio.removeAttribute?.('src');
  }

  _onload(result: number): void {
    // The element can fire "canplaythrough" repeatedly for one source, for example after a seek;
    // listeners hear an unchanged result once.
    if (this.loadResult === result) return;
    this.loadResult = result;
    this.dispatchEventWith('load', false, result);
  }

  onerror(): void {
    this._onload(2);
  }

  play(): void {
    safePlay(this.originalAudio, (error) => SceneLog.log('media', 'the host refused to play', error));
  }
  resume(): void {
    this.play();
  }
  pause(): void {
    // The fade's timer must end first, or it would go on changing the volume of a paused element.
    this._stopFade();
    try {
      this.originalAudio.pause?.();
    } catch {
      // Already still.
    }
  }
  stop(): void {
    this.pause();
  }
  replay(): void {
    this.currentTime = 0;
    this.play();
  }

  get paused(): boolean {
    // Anything but a clear `false` counts as paused, so the bare object used without a document
    // reads as paused.
    return this.originalAudio.paused !== false;
  }

  fadeInSound(): void {
    this.fadeSound(false);
  }
  fadeOutSound(): void {
    this.fadeSound(true);
  }

  /** Fades the volume to 0 (then pauses) or from 0 up to the set volume, in half a second. */
  fadeSound(out: boolean): void {
    // A new fade replaces a running one; two timers would otherwise write the volume in turn.
    this._stopFade();
    const a = this.originalAudio;
    const target = this._volume;
    // With reduced motion there is no ramp: the sound stops or starts at its set volume at once.
    if (prefersReducedMotion()) {
      if (out) this.pause();
      else {
        a.volume = target;
        this.play();
      }
      return;
    }
    let step = 0;
    if (!out) {
      // Silenced before `play`, so that no moment at the old volume is heard.
      a.volume = 0;
      this.play();
    }
    this._fade = setRepeat(() => {
      step++;
      // The share of the fade that is done, from 0.05 to 1. At step 10 it is 0.5, so a set volume
      // of 0.8 stands at 0.4 in either direction.
      const k = Math.min(1, step / FADE_STEPS);
      a.volume = clampVolume(out ? target * (1 - k) : target * k, 0);
      if (k >= 1) {
        this._stopFade();
        if (out) {
          this.pause();
          // Put back only after the pause: the next plain `play` is then audible, and the faded
          // sound does not jump up at its end.
          a.volume = target;
        }
      }
    }, 25);
  }

  protected _stopFade(): void {
    if (this._fade !== undefined) clearRepeat(this._fade);
    this._fade = undefined;
  }

  undelegate(): void {
    for (const name of AudioMedia.events) unbindAllEvents(this.originalAudio, name);
  }

  get muted(): boolean {
    return !!this.originalAudio.muted;
  }
  set muted(value: boolean) {
    this.originalAudio.muted = !!value;
  }
  get currentTime(): number {
    // A time that is missing or not finite reads as 0, so callers can calculate with it.
    const t = this.originalAudio.currentTime;
    return Number.isFinite(t) ? t : 0;
  }
  set currentTime(value: number) {
    try {
      this.originalAudio.currentTime = Number(value) || 0;
    } catch {
      // Not seekable yet.
    }
  }
  get volume(): number {
    return this._volume;
  }
  set volume(value: number) {
    const v = clampVolume(value, this._volume);
    if (v === this._volume) return;
    this._volume = v;
    // While a fade runs its timer writes the element's volume, so the new value is only stored.
    if (this._fade === undefined) this.originalAudio.volume = v;
  }
  get loop(): boolean {
    return this._loop;
  }
  set loop(value: boolean) {
    this._loop = !!value;
    this.originalAudio.loop = this._loop;
  }
  get controls(): boolean {
    return this._controls;
  }
  set controls(value: boolean) {
    this._controls = !!value;
  }
  get duration(): number {
    const d = this.originalAudio.duration;
    // The platform gives NaN before the metadata is known and Infinity for an endless stream; both
    // read as 0.
    return Number.isFinite(d) ? d : 0;
  }
  get buffered(): TimeRanges | undefined {
    return this.originalAudio.buffered;
  }

  override destroy(): void {
    // A second call does nothing, so the element and the list are released once.
    if (this.destroyed) return;
    this.destroyed = true;
    this.pause();
    this.undelegate();
    MediaList.instance.remove(this);
    this.originalAudio.removeAttribute?.('src');
    this.originalAudio.remove?.();
    super.destroy();
  }
}

// Detection is left to the build hook. Until it has run `supportTypes` is empty, and
// `chooseSource` falls back to the first accepted address.
onBuild(() => AudioMedia.detect());

/**
 * The book's background sound (`bgSound`): the track of `BackgroundSoundURL`
 * at the volume `audioVolume`, played `BackgroundSoundLoop` times (a
 * negative count loops without end).
 *
 * `isPlaying` is the reader's switch (the toolbar's sound button): on when
 * the viewer starts with a track. The media coordinator makes the sound
 * yield with `pauseCurrentAudio` and brings it back with `playCurrentAudio`;
 * neither touches the switch. A host that refuses to start the sound before
 * the reader has pressed anything gets it again at the first press or key.
 * When all its plays are done the switch goes off.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { Log } from '../core/Log.ts';
import { setting, settingText } from '../core/navigation/readSetting.ts';
import { fixURLValue } from '../core/url.ts';
import { backgroundSoundHeld, backgroundSoundWaits } from './Media.ts';
import { hasBackgroundSound } from './backgroundSoundLoader.ts';
import { viewerContext } from '../core/ViewerContext.ts';

/** Told on the event bus whenever the switch or the playing state changes. */
export const BACKGROUND_SOUND_EVENT = 'backgroundsoundchange';

function volumeOf(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0.5;
  return Math.min(1, Math.max(0, n));
}

export class BackgroundSound {
  readonly audio: HTMLAudioElement;
  /** Plays wanted in all; negative for no end. */
  readonly loopCount: number;
  private playsDone = 0;
  private readonly listeners = new AbortController();
  /** Waits for the reader's first press after a refused start. */
  private gestureWait: AbortController | null = null;

  constructor(url: string, loop: unknown = -1, volume: unknown = 0.5, doc: Document = global.document) {
    this.audio = doc.createElement('audio');
    this.audio.id = 'backgroundSound';
    this.audio.preload = 'auto';
    this.audio.src = fixURLValue(url);
    this.audio.volume = volumeOf(volume);
    const n = Math.trunc(Number(loop));
    this.loopCount = Number.isFinite(n) ? (n < 0 ? -1 : Math.max(1, n)) : -1;
    this.audio.loop = this.loopCount < 0;
    this.audio.addEventListener('ended', () => this.onEnded(), { signal: this.listeners.signal });
    for (const name of ['play', 'pause']) {
      this.audio.addEventListener(name, () => this.tell(), { signal: this.listeners.signal });
    }
  }

  /** Whether the track sounds now. */
  get sounding(): boolean {
    return !this.audio.paused;
  }

  private tell(): void {
    global.eventBus.dispatch(BACKGROUND_SOUND_EVENT, { on: global.isPlaying === true, sounding: this.sounding });
  }

  private onEnded(): void {
    this.playsDone++;
    if (this.loopCount > 0 && this.playsDone < this.loopCount) {
      this.audio.currentTime = 0;
      this.start();
      return;
    }
    // Every play done: the switch goes off, so nothing brings it back by itself.
    global.isPlaying = false;
    this.tell();
  }

  /** Starts the track; a refusal waits for the reader's first press. */
  private start(): void {
    let started: Promise<void> | undefined;
    try {
      started = this.audio.play();
    } catch (error) {
      Log.debug('background sound: the host refused to play: %s', error);
      return;
    }
    started?.then(() => {
      // A medium took over, or the reader switched off, while the host was starting the track.
      if (backgroundSoundHeld() || global.isPlaying !== true) this.audio.pause();
    }, (error: unknown) => {
      Log.debug('background sound: the host refused to play: %s', error);
      this.waitForGesture();
    });
  }

  private waitForGesture(): void {
    if (this.gestureWait) return;
    const wait = new AbortController();
    this.gestureWait = wait;
    const retry = (): void => {
      wait.abort();
      this.gestureWait = null;
      if (global.isPlaying === true && !backgroundSoundHeld()) this.start();
    };
    for (const name of ['pointerdown', 'keydown']) {
      global.document.addEventListener(name, retry, { capture: true, signal: wait.signal });
    }
    this.listeners.signal.addEventListener('abort', () => wait.abort(), { once: true });
  }

  /** Called once the viewer has started: the switch is on and the track begins. */
  begin(): void {
    global.isPlaying = true;
    this.tell();
    if (backgroundSoundHeld()) backgroundSoundWaits();
    else this.start();
  }

  /** Resumes the track (the coordinator's call); the switch is left as it is. */
  playCurrentAudio(): void {
    if (this.loopCount > 0 && this.playsDone >= this.loopCount) return;
    this.start();
  }

  /** Pauses the track (the coordinator's call); the switch is left as it is. */
  pauseCurrentAudio(): void {
    this.audio.pause();
  }

  /** The reader's switch: on plays (unless a medium holds it back), off pauses. */
  setSwitch(on: boolean): void {
    global.isPlaying = on;
    if (on) {
      if (this.loopCount > 0 && this.playsDone >= this.loopCount) {
        this.playsDone = 0;
        this.audio.currentTime = 0;
      }
      if (backgroundSoundHeld()) backgroundSoundWaits();
      else this.start();
    } else {
      this.gestureWait?.abort();
      this.gestureWait = null;
      this.audio.pause();
    }
    this.tell();
  }

  destroy(): void {
    this.listeners.abort();
    this.audio.pause();
    this.audio.removeAttribute('src');
  }
}

/** Makes `bgSound` from the settings when they name a track. */
export function initBackgroundSound(): BackgroundSound | undefined {
  if (!hasBackgroundSound()) return undefined;
  global.bgSound?.destroy();
  const sound = new BackgroundSound(settingText('BackgroundSoundURL').trim(), setting('BackgroundSoundLoop'), setting('audioVolume'));
  global.bgSound = sound;
  viewerContext.backgroundSound = sound;
  sound.begin();
  return sound;
}

registerClass('BackgroundSound', BackgroundSound);

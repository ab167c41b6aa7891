/**
 * The audio skins: the viewer's own controls for an `Audio` element, made by
 * `addAudioSkin` (theme word, medium) on the element's box. Every theme has a
 * play button, a seek bar, the time and a mute button; the "background"
 * theme is one round sound button. Sized themes ("default", "wave",
 * "skin1", "skin2") fill the element's box; the others keep the size of
 * their own layout (the style sheet's, by the theme class) and the element
 * scales them to its box. The skin follows the element's own events, so a
 * start the host refuses shows as paused.
 */
import { getLanguage } from '../core/language.ts';
import { _event } from '../core/pointerEvents.ts';
import { Slider } from './Slider.ts';
import { timeFormat } from './VideoSkin.ts';
import type { Media } from './Media.ts';

/** The themes and whether the element lays them out at its size. */
export const AUDIO_THEMES: Readonly<Record<string, 'sized' | 'scaled'>> = Object.freeze({
  default: 'sized',
  skin1: 'sized',
  skin2: 'sized',
  wave: 'sized',
  advanced: 'scaled',
  background: 'scaled',
  glass: 'scaled',
  simple: 'scaled',
  enjoy: 'scaled',
  decent: 'scaled',
  tree: 'scaled',
  christmas: 'scaled',
  turnonoff: 'scaled',
  fade: 'scaled',
});

function stop(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

export class AudioSkin {
  readonly content: HTMLElement;
  readonly player: Media;
  readonly audio: HTMLAudioElement;
  readonly theme: string;
  btnPlay!: HTMLButtonElement;
  btnMute: HTMLButtonElement | undefined;
  timer: HTMLElement | undefined;
  seek: Slider | undefined;
  /** The track shown of the playlist, "1 / 3". */
  track: HTMLElement | undefined;
  protected readonly listeners = new AbortController();

  constructor(content: HTMLElement, theme: string, medium: Media) {
    this.content = content;
    this.theme = theme;
    this.player = medium;
    this.audio = medium.$media as HTMLAudioElement;
    content.classList.add('lt-audio-skin', `audio-theme-${theme}`);
    this.build();
    this.bind();
  }

  /** "BackgroundAudioSkin" for the background theme, else "AudioSkin". */
  getClassName(): string {
    return 'AudioSkin';
  }

  protected button(className: string, label: string): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = className;
    b.setAttribute('aria-label', label);
    return b;
  }

  protected build(): void {
    const bar = document.createElement('div');
    bar.className = 'lt-audio-bar';
    this.btnPlay = this.button('lt-audio-play', getLanguage('Play', 'Play'));
    this.timer = document.createElement('span');
    this.timer.className = 'lt-audio-time';
    this.timer.textContent = '00:00';
    this.timer.setAttribute('aria-hidden', 'true');
    const seekHolder = document.createElement('div');
    seekHolder.className = 'lt-audio-seek';
    this.seek = new Slider(seekHolder, {
      range: 0, max: 100, label: getLanguage('Seek', 'Seek'),
      onChange: (value) => {
        try {
          this.audio.currentTime = value;
        } catch {
          /* not seekable yet */
        }
      },
    });
    this.btnMute = this.button('lt-audio-mute', getLanguage('Mute', 'Mute'));
    this.track = document.createElement('span');
    this.track.className = 'lt-audio-track';
    bar.append(this.btnPlay, seekHolder, this.timer, this.track, this.btnMute);
    if (this.theme === 'wave') {
      const wave = document.createElement('div');
      wave.className = 'lt-audio-wave';
      wave.setAttribute('aria-hidden', 'true');
      for (let i = 0; i < 12; i++) wave.appendChild(document.createElement('span'));
      this.content.appendChild(wave);
    }
    this.content.appendChild(bar);
  }

  protected bind(): void {
    const signal = this.listeners.signal;
    this.btnPlay.addEventListener(_event._click, (e) => {
      stop(e);
      if (this.audio.paused) void this.player.play();
      else this.player.pause();
    }, { signal });
    this.btnMute?.addEventListener(_event._click, (e) => {
      stop(e);
      this.player.setMute(!this.audio.muted);
      this.btnMute!.classList.toggle('lt-muted', this.audio.muted);
      this.btnMute!.setAttribute('aria-label', this.audio.muted ? getLanguage('Unmute', 'Unmute') : getLanguage('Mute', 'Mute'));
    }, { signal });
    this.audio.addEventListener('play', () => this.markPlaying(true), { signal });
    for (const name of ['pause', 'ended', 'emptied']) this.audio.addEventListener(name, () => this.markPlaying(false), { signal });
    for (const name of ['timeupdate', 'durationchange', 'loadedmetadata']) this.audio.addEventListener(name, () => this.refreshSeek(), { signal });
  }

  protected markPlaying(playing: boolean): void {
    this.content.classList.toggle('lt-audio-playing', playing);
    this.btnPlay.classList.toggle('lt-playing', playing);
    this.btnPlay.setAttribute('aria-label', playing ? getLanguage('Pause', 'Pause') : getLanguage('Play', 'Play'));
  }

  /** Shows the track's place and time, and which track of the list plays. */
  refreshSeek(): void {
    const d = this.audio.duration;
    this.seek?.setMax(Number.isFinite(d) && d > 0 ? d : 100);
    this.seek?.setRange(this.audio.currentTime || 0);
    if (this.timer) this.timer.textContent = timeFormat(this.audio.currentTime || 0);
    const list = (this.content as HTMLElement & { audioResources?: string[] }).audioResources ?? [];
    const at = Number(this.content.dataset.track ?? 0);
    if (this.track) this.track.textContent = list.length > 1 ? `${at + 1} / ${list.length}` : '';
  }

  /** The bar lays itself out with the style sheet; narrow boxes drop the time. */
  onResize(): void {
    const w = this.content.offsetWidth || parseFloat(this.content.style.width) || 0;
    if (this.timer) this.timer.style.display = w > 0 && w < 140 ? 'none' : '';
    if (this.track) this.track.style.display = w > 0 && w < 190 ? 'none' : '';
  }

  destroy(): void {
    this.listeners.abort();
  }
}

/** The background theme: one round button that switches the page's sound. */
export class BackgroundAudioSkin extends AudioSkin {
  override getClassName(): string {
    return 'BackgroundAudioSkin';
  }

  protected override build(): void {
    this.btnPlay = this.button('lt-audio-play lt-audio-round', getLanguage('Play', 'Play'));
    this.content.appendChild(this.btnPlay);
  }

  override refreshSeek(): void {}

  override onResize(): void {}
}

/** Makes the skin of a theme on the box. */
export function addAudioSkin(content: HTMLElement, theme: string, medium: Media): AudioSkin {
  return theme === 'background' ? new BackgroundAudioSkin(content, theme, medium) : new AudioSkin(content, theme, medium);
}

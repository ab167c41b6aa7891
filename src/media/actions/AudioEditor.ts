/**
 * The sound window of a play-audio action. It holds the sound of one element
 * and plays, pauses and stops it; the action never shows the window, so the
 * sound plays while it stays hidden. Shown (by `show`), it is a bar with the
 * player over a dark backdrop at the bottom of the window, closed by the
 * close button, a press on the backdrop or Escape.
 *
 * Only one sound plays at a time: playing this one pauses the one before.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { isPad, isPhone } from '../../core/device.ts';
import { isUrl } from '../../core/url.ts';
import { settingOn } from '../../core/navigation/readSetting.ts';
import { animateOnce } from '../../core/timers.ts';
import { mediumOf, pauseMedium, playMedium, releaseMedium } from '../OneMediumAtATime.ts';
import { addAudioSkin, type AudioSkin } from '../AudioSkin.ts';
import { parseBool } from '../../core/parseBool.ts';
import { closeButton, mediaAddress, repeatMedium, windowSize } from '../../elements/actions/windowParts.ts';


/** The sound address: for the sibling product's publications one folder up, without a cache-breaking query. */
export function soundAddress(address: string): string {
  if (!settingOn('isPellumo')) return address;
  if (address.startsWith('./')) return `.${address}`;
  if (isUrl(address)) return address;
  return `../${address}`;
}

export class AudioEditor {
  parent: HTMLElement;
  enterPlay: boolean;
  autoPlayAgain: boolean;
  H5PlaybackNumber?: number;
  H5Replay: boolean;
  background: HTMLDivElement;
  contentBox: HTMLDivElement;
  closeButton: HTMLButtonElement;
  showing = false;
  width: number;
  height: number;
  audioSrc: string;
  contentWidth = 350;
  contentHeight = 63;
  themeName = 'enjoy';
  audio: HTMLAudioElement;
  audioSkin?: AudioSkin | null;
  private readonly listeners = new AbortController();
  private repeats: { count(): number } | null = null;
  private returnFocus: HTMLElement | null = null;

  constructor(parent: HTMLElement, audioURL: unknown, autoPlay: unknown, autoPlayAgain: unknown, playbackNumber?: unknown, replay?: unknown) {
    this.parent = parent;
    this.enterPlay = parseBool(autoPlay);
    this.autoPlayAgain = parseBool(autoPlayAgain);
    const n = typeof playbackNumber === 'number' ? playbackNumber : typeof playbackNumber === 'string' && playbackNumber.trim() !== '' ? parseInt(playbackNumber, 10) : NaN;
    if (Number.isFinite(n)) this.H5PlaybackNumber = n;
    this.H5Replay = parseBool(replay);
    if (isPhone() || isPad()) {
      this.themeName = 'background';
      this.contentWidth = 100;
      this.contentHeight = 100;
    }
    const size = windowSize();
    this.width = size.width;
    this.height = size.height;
    const address = typeof audioURL === 'string' ? mediaAddress(soundAddress(audioURL)) : null;
    this.audioSrc = address ?? '';

    const doc = global.document;
    this.background = doc.createElement('div');
    this.background.className = 'printBar lt-audio-backdrop';
    this.contentBox = doc.createElement('div');
    this.contentBox.className = 'printBG lt-audio-window';
    this.contentBox.setAttribute('role', 'dialog');
    this.contentBox.setAttribute('aria-label', 'Sound');
    this.audio = doc.createElement('audio');
    this.audio.controls = true;
    this.audio.preload = 'none';
    if (this.audioSrc) this.audio.src = this.audioSrc;
    this.contentBox.appendChild(this.audio);
    // Where the browser plays sounds, our own controls of the theme replace its own.
    if (typeof this.audio.canPlayType === 'function') {
      this.audioSkin = addAudioSkin(this.contentBox, this.themeName, mediumOf(this.audio));
      this.audio.controls = false;
    }
    this.closeButton = closeButton('lt-audio-close');
    this.initCss();
    this.initEvent();
    this.initLoopEvent();
    if (this.enterPlay && this.audioSkin) this.play();
  }

  get playCount(): number {
    return this.repeats?.count() ?? 0;
  }

  initCss(): void {
    const { width, height } = windowSize();
    Object.assign(this.background.style, { position: 'absolute', left: '0px', bottom: '0px', width: '100%', height: `${height}px`, display: 'none', background: 'rgba(0, 0, 0, 0.5)', zIndex: '101' });
    Object.assign(this.contentBox.style, {
      position: 'absolute', width: `${this.contentWidth}px`, height: `${this.contentHeight}px`, borderRadius: '0',
      left: `${(width - this.contentWidth) / 2}px`, top: `${(height - this.contentHeight) / 2}px`, display: 'none', zIndex: '102', background: '#222',
    });
    Object.assign(this.audio.style, { width: '100%', height: '100%' });
    // The skin fills the window instead of keeping its theme's own size.
    if (this.audioSkin) Object.assign(this.contentBox.style, { background: '' });
    Object.assign(this.closeButton.style, { position: 'absolute', top: '30px', right: '30px', zIndex: '103', display: 'none', cursor: 'pointer' });
  }

  onResize(): void {
    const { width, height } = windowSize();
    this.width = width;
    this.height = height;
    this.background.style.height = `${height}px`;
    this.contentBox.style.left = `${(width - this.contentWidth) / 2}px`;
    this.contentBox.style.top = `${(height - this.contentHeight) / 2}px`;
    this.closeButton.style.top = '30px';
    this.closeButton.style.right = '30px';
    this.audioSkin?.onResize?.();
  }

  /** Places the backdrop by two style sides (left and top unless others are given). */
  setPosition(x: number, y: number, sides: [string, string] = ['left', 'top']): void {
    this.background.style.setProperty(sides[0], `${x}px`);
    this.background.style.setProperty(sides[1], `${y}px`);
  }

  getShowStatu(): boolean {
    return this.showing;
  }

  setShowStatu(showing: boolean): void {
    this.showing = showing;
  }

  show(): void {
    if (!this.background.isConnected) this.parent.append(this.background, this.contentBox, this.closeButton);
    this.returnFocus = global.document.activeElement as HTMLElement | null;
    this.background.style.display = 'block';
    for (const box of [this.contentBox, this.closeButton]) {
      box.style.opacity = '0';
      box.style.display = 'block';
      animateOnce(box, { opacity: 1 }, { ms: 500 }, null, '%sopacity');
    }
    this.showing = true;
    const shot = global.flipShotButton;
    shot?.hide?.();
    this.closeButton.focus();
  }

  hide(): void {
    this.showing = false;
    animateOnce(this.background, { opacity: 0 }, { ms: 500 }, () => {
      this.pause();
      this.background.remove();
      this.contentBox.remove();
      this.closeButton.remove();
      this.background.style.opacity = '';
      this.returnFocus?.focus?.();
    }, '%sopacity');
  }

  initEvent(): void {
    const signal = this.listeners.signal;
    this.background.addEventListener('pointerdown', () => this.hide(), { signal });
    this.closeButton.addEventListener('pointerup', () => this.hide(), { signal });
    this.closeButton.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ' || event.key === 'Escape') {
        event.preventDefault();
        this.hide();
      }
    }, { signal });
    this.contentBox.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.hide();
    }, { signal });
  }

  /**
   * The repeats: a negative count loops the sound; a count N replays it
   * after each end until it has played N + 1 times, and a later start begins
   * a new series. Bound once; a second call changes nothing.
   */
  initLoopEvent(): void {
    if (this.repeats) return;
    this.repeats = repeatMedium(this.audio, this.H5PlaybackNumber, this.listeners.signal, () => void playMedium(this.audio));
  }

  play(): void {
    if (!this.audioSrc) return;
    try {
      if (this.autoPlayAgain) this.audio.currentTime = 0;
    } catch {
      // A medium without data cannot seek yet.
    }
    void playMedium(this.audio);
  }

  pause(): void {
    pauseMedium(this.audio);
  }

  stop(): void {
    pauseMedium(this.audio);
    try {
      this.audio.currentTime = 0;
    } catch {
      // Nothing to rewind.
    }
  }

  isPlaying(): boolean {
    return !!this.audio && !this.audio.paused;
  }

  destroy(): void {
    this.stop();
    this.listeners.abort();
    this.audioSkin?.destroy?.();
    releaseMedium(this.audio);
    this.audio.removeAttribute('src');
    this.background.remove();
    this.contentBox.remove();
    this.closeButton.remove();
  }
}

registerClass('AudioEditor', AudioEditor, 'PageItem');

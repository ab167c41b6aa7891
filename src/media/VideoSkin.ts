/**
 * `VideoSkin`, the base of the viewer's own video controls: a bar with a play
 * button, a full-screen button, a timer, a seek bar, a volume button with a
 * volume slider, and a large play button over the picture. The skin drives
 * the video only through its medium (`Media`), so presses on it follow the
 * one-medium-at-a-time rule too. The bar carries "slider-action": presses on
 * it never turn the page.
 *
 * Parts of the bar give way as the box narrows: below `seekWidth` the seek
 * bar, below `volumeWidth` the volume button, below `fullscreenWidth` the
 * full-screen button, below `timerWidth` the timer.
 *
 * Every control is a button or a slider with an accessible name; the video
 * box takes the focus, and Space or Enter on it plays and pauses.
 */
import { registerClass } from '../core/classes.ts';
import { browserInfo, DEVICE_PC } from '../core/device.ts';
import { getLanguage } from '../core/language.ts';
import { _event, hoverLeft } from '../core/pointerEvents.ts';
import { sendAnalytics } from '../core/sendAnalytics.ts';
import { BookInfo } from '../core/BookInfo.ts';
import { fullScreenApi } from '../core/fullScreenApi.ts';
import { Slider } from './Slider.ts';
import type { Media } from './Media.ts';

export interface SkinWidths {
  seekWidth: number;
  volumeWidth: number;
  fullscreenWidth: number;
  timerWidth: number;
}

/** Minutes and seconds, each with a leading zero below 10: 75.4 s gives "01:15". */
export function timeFormat(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(s / 60);
  const rest = Math.floor(s - 60 * minutes);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(minutes)}:${two(rest)}`;
}

function stop(event: Event): void {
  event.stopPropagation();
  if (event.cancelable) event.preventDefault();
}

function block(className: string, tag = 'div'): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (tag === 'button') (el as HTMLButtonElement).type = 'button';
  return el;
}

export abstract class VideoSkin {
  /** The video element's box; the bar goes into it. */
  content: HTMLElement;
  /** The video element in the box. */
  video!: HTMLVideoElement;
  /** The medium given at creation, and the player that plays and pauses through it. */
  html_video: Media;
  player!: Media;
  controlBar!: HTMLElement;
  controlBorder!: HTMLElement;
  btnPlay!: HTMLButtonElement;
  bevel1!: HTMLElement;
  btnFullscreen!: HTMLButtonElement;
  video_timer!: HTMLElement;
  video_seek!: HTMLElement;
  bevel2!: HTMLElement;
  volume_seek!: HTMLElement;
  btnVolume!: HTMLButtonElement;
  btnCenter!: HTMLButtonElement;
  video_seek_slider!: Slider;
  volume_seek_slider!: Slider;
  /** The volume last set with the slider; comes back when the reader unmutes. */
  volume_value = 1;
  hideControlbarFlag = false;
  declare seekWidth: number;
  declare volumeWidth: number;
  declare fullscreenWidth: number;
  declare timerWidth: number;
  /** Ends every listener of the skin. */
  protected readonly listeners = new AbortController();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(content: HTMLElement, medium: Media) {
    this.content = content;
    this.html_video = medium;
    Object.assign(this, this.widths());
    this.beforeBuild();
    this.initPlayer();
    this.initControlBar();
    this.initSkin();
    this.initEvents();
    this.afterBuild();
    this.onResize();
  }

  /** The widths below which parts of the bar give way. */
  protected abstract widths(): SkinWidths;

  /** The skin's own class on the box. */
  abstract initSkin(): void;

  /** Runs before anything is built (a skin's own set-up). */
  protected beforeBuild(): void {}

  /** Runs once the bar and its bindings stand. */
  protected afterBuild(): void {}

  /** True on a PC: the bar follows the mouse; elsewhere it follows the finger. */
  protected onPC(): boolean {
    return browserInfo.device === DEVICE_PC;
  }

  protected get signal(): AbortSignal {
    return this.listeners.signal;
  }

  /** The player is the medium; the video is the first video element of the box. */
  initPlayer(): void {
    this.player = this.html_video;
    const video = this.content.querySelector('video');
    if (video) this.video = video;
    else if (this.html_video.$media instanceof HTMLVideoElement) this.video = this.html_video.$media;
  }

  initControlBar(): void {
    this.content.classList.add('video-player');
    this.controlBar = block('video-controls slider-action');
    this.controlBorder = block('control-border');
    this.btnPlay = block('video-play', 'button') as HTMLButtonElement;
    this.bevel1 = block('bevel');
    this.btnFullscreen = block('player-fullscreen', 'button') as HTMLButtonElement;
    this.video_timer = block('video-timer');
    this.video_timer.textContent = '00:00';
    this.video_timer.setAttribute('aria-hidden', 'true');
    this.video_seek = block('video-seek');
    this.bevel2 = block('bevel');
    this.volume_seek = block('volume-seek');
    this.btnVolume = block('volume-button', 'button') as HTMLButtonElement;
    this.controlBar.append(this.controlBorder, this.btnPlay, this.bevel1, this.btnFullscreen, this.video_timer,
      this.video_seek, this.bevel2, this.volume_seek, this.btnVolume);
    this.content.appendChild(this.controlBar);
    this.btnCenter = block('video-center-button', 'button') as HTMLButtonElement;
    this.content.appendChild(this.btnCenter);
    this.btnPlay.setAttribute('aria-label', getLanguage('Play', 'Play'));
    this.btnCenter.setAttribute('aria-label', getLanguage('Play', 'Play'));
    this.btnFullscreen.setAttribute('aria-label', getLanguage('btnFullscreen', 'Full screen'));
    this.btnVolume.setAttribute('aria-label', getLanguage('Mute', 'Mute'));
    this.createVideoSeekSlider();
    this.createVolumeSeekSlider();
    // The box takes the focus; Space or Enter on it plays and pauses.
    if (!this.content.hasAttribute('tabindex')) this.content.tabIndex = 0;
    this.content.setAttribute('role', 'group');
    this.content.setAttribute('aria-label', getLanguage('Video', 'Video'));
  }

  /** The duration when known, else 100. */
  protected duration(): number {
    const d = this.video?.duration;
    return Number.isFinite(d) && d > 0 ? d : 100;
  }

  createVideoSeekSlider(): void {
    this.video_seek_slider = new Slider(this.video_seek, {
      range: 0,
      max: this.duration(),
      direction: 'horizontal',
      label: getLanguage('Seek', 'Seek'),
      onChange: (value) => {
        try {
          this.video.currentTime = Number(value);
        } catch {
          /* the host cannot seek yet */
        }
      },
    });
  }

  createVolumeSeekSlider(): void {
    this.volume_value = 1;
    this.volume_seek_slider = new Slider(this.volume_seek, {
      range: 1,
      max: 1,
      direction: 'vertical',
      label: getLanguage('Volume', 'Volume'),
      onChange: (value) => {
        try {
          const v = Number(value);
          this.volume_value = v;
          this.setMuted(v === 0);
          this.video.volume = v;
        } catch {
          /* the host keeps its volume */
        }
      },
    });
  }

  /** Mutes or unmutes, with the volume button's mark. */
  protected setMuted(muted: boolean): void {
    this.player.setMute(muted);
    this.btnVolume.classList.toggle('volume-mute', muted);
    this.btnVolume.setAttribute('aria-label', muted ? getLanguage('Unmute', 'Unmute') : getLanguage('Mute', 'Mute'));
  }

  initEvents(): void {
    this.initControlBarEvents();
    this.initPlayEvents();
    this.initVolumeEvents();
    this.initFullscreenEvents();
  }

  showControlBar(): void {
    if (!this.controlBar) return;
    this.controlBar.style.visibility = this.video && this.video.paused ? 'hidden' : 'visible';
    this.controlBar.style.opacity = '1';
  }

  hideControlBar(): void {
    if (!this.controlBar) return;
    this.controlBar.style.visibility = 'hidden';
    this.controlBar.style.opacity = '0';
  }

  /**
   * The bar shows under the mouse on PCs and after a touch elsewhere, hiding
   * 5 s after the finger lifts. A finger on the centre button (it lies over
   * the picture) or on the bar itself counts as one on the video, so the bar
   * stays while the reader seeks and goes 5 s after the last touch.
   */
  initControlBarEvents(): void {
    const signal = this.signal;
    if (this.onPC()) {
      for (const target of [this.video, this.controlBar]) {
        target?.addEventListener(_event._enter, () => this.showControlBar(), { signal });
        target?.addEventListener(_event._leave, (event) => {
          if (hoverLeft(event)) this.hideControlBar();
        }, { signal });
      }
    } else {
      for (const target of [this.video, this.btnCenter, this.controlBar]) {
        for (const name of [_event._down, _event._move]) {
          target?.addEventListener(name, () => {
            this.showControlBar();
            this.hideControlbarFlag = false;
          }, { signal });
        }
        target?.addEventListener(_event._up, () => {
          this.hideControlbarFlag = true;
          clearTimeout(this.hideTimer);
          this.hideTimer = setTimeout(() => {
            if (this.hideControlbarFlag) this.hideControlBar();
          }, 5000);
        }, { signal });
      }
    }
    // A keyboard reader sees the bar while the focus is in the box.
    this.content.addEventListener('focusin', () => this.showControlBar(), { signal });
    this.content.addEventListener('focusout', (event) => {
      const to = (event as FocusEvent).relatedTarget;
      if (!(to instanceof Node && this.content.contains(to))) this.hideControlBar();
    }, { signal });
  }

  /** The file name for analytics: after the last "/" of the first source's address, query included. */
  protected fileName(): string {
    const source = this.content.querySelector('source');
    const src = source?.getAttribute('src') ?? '';
    return src.slice(src.lastIndexOf('/') + 1);
  }

  protected analyticsLabel(): string {
    const first = BookInfo.getCurrentPages()[0];
    return `Page${first ?? ''} ${this.fileName()}`;
  }

  /** Plays or pauses, as the video's state asks. */
  protected toggle(analytics: boolean): void {
    if (this.video && !this.video.paused) {
      if (analytics) sendAnalytics('send', 'event', 'Video', 'pause', this.analyticsLabel());
      this.pause();
    } else {
      if (analytics) sendAnalytics('send', 'event', 'Video', 'play', this.analyticsLabel());
      this.play();
      if (this.controlBar) {
        this.controlBar.style.visibility = 'visible';
        this.controlBar.style.opacity = '1';
      }
    }
  }

  /** Marks the play state on the buttons. */
  protected markPlaying(playing: boolean): void {
    this.btnPlay.classList.toggle('paused-button', playing);
    const label = playing ? getLanguage('Pause', 'Pause') : getLanguage('Play', 'Play');
    this.btnPlay.setAttribute('aria-label', label);
  }

  protected bindToggle(targets: (HTMLElement | undefined)[], run: () => void): void {
    const signal = this.signal;
    for (const target of targets) {
      target?.addEventListener(_event._click, (event) => {
        run();
        stop(event);
      }, { signal });
    }
    this.content.addEventListener('keydown', (event) => {
      if (event.target !== this.content || (event.key !== ' ' && event.key !== 'Enter')) return;
      run();
      stop(event);
    }, { signal });
  }

  initPlayEvents(): void {
    const signal = this.signal;
    this.bindToggle([this.video, this.btnPlay, this.btnCenter], () => this.toggle(true));
    this.video?.addEventListener('play', () => {
      this.markPlaying(true);
      // The focus the centre button had stays in the box (on the box itself) instead of leaving with it.
      const focused = document.activeElement === this.btnCenter;
      this.btnCenter.style.display = 'none';
      if (focused) this.content.focus({ preventScroll: true });
    }, { signal });
    for (const name of ['pause', 'ended']) {
      this.video?.addEventListener(name, () => {
        this.markPlaying(false);
        this.btnCenter.style.display = 'block';
      }, { signal });
    }
    this.bindTimeUpdate();
  }

  protected bindTimeUpdate(): void {
    const update = (): void => {
      this.video_seek_slider.setMax(this.duration());
      this.video_seek_slider.setRange(this.video.currentTime);
      this.video_timer.textContent = timeFormat(this.video.currentTime);
    };
    this.video?.addEventListener('timeupdate', update, { signal: this.signal });
    this.video?.addEventListener('durationchange', update, { signal: this.signal });
  }

  /** Where the volume slider stands: centred over the volume button. */
  protected volumeSliderLeft(): number {
    return this.btnVolume.offsetLeft + this.controlBar.offsetLeft + (this.btnVolume.offsetWidth - this.volume_seek.offsetWidth) / 2;
  }

  protected showVolumeSlider(): void {
    this.volume_seek.style.left = `${this.volumeSliderLeft() - this.controlBar.offsetLeft}px`;
    this.volume_seek.style.visibility = 'visible';
    this.volume_seek.style.opacity = '1';
  }

  protected hideVolumeSlider(): void {
    this.volume_seek.style.visibility = 'hidden';
    this.volume_seek.style.opacity = '0';
  }

  initVolumeEvents(): void {
    const signal = this.signal;
    this.btnVolume.addEventListener(_event._click, (event) => {
      if (this.video.muted) {
        this.setMuted(false);
        this.volume_seek_slider.setRange(this.volume_value);
      } else {
        this.setMuted(true);
        this.volume_seek_slider.setRange(0);
      }
      stop(event);
    }, { signal });
    this.btnVolume.addEventListener('mouseenter', () => this.showVolumeSlider(), { signal });
    this.btnVolume.addEventListener('mouseleave', () => this.hideVolumeSlider(), { signal });
    this.volume_seek.addEventListener('mouseenter', () => this.showVolumeSlider(), { signal });
    this.volume_seek.addEventListener('mouseleave', () => this.hideVolumeSlider(), { signal });
    // From the keyboard the slider shows while the button or the slider has the focus.
    this.btnVolume.addEventListener('focus', () => this.showVolumeSlider(), { signal });
    this.volume_seek.addEventListener('focusin', () => this.showVolumeSlider(), { signal });
    this.volume_seek.addEventListener('focusout', () => this.hideVolumeSlider(), { signal });
  }

  /** Enters or leaves full screen with the video. */
  protected toggleFullScreen(): void {
    if (fullScreenApi.supportsFullScreen) {
      if (fullScreenApi.isFullScreen()) void fullScreenApi.cancelFullScreen();
      else void fullScreenApi.requestFullScreen(this.video);
      return;
    }
    const own = this.video as HTMLVideoElement & { webkitSupportsFullscreen?: boolean; webkitEnterFullscreen?: () => void };
    if (own?.webkitSupportsFullscreen && typeof own.webkitEnterFullscreen === 'function') {
      try {
        own.webkitEnterFullscreen();
      } catch {
        /* the host keeps the video where it is */
      }
    }
  }

  initFullscreenEvents(): void {
    const signal = this.signal;
    this.btnFullscreen.addEventListener(_event._click, (event) => {
      this.toggleFullScreen();
      stop(event);
    }, { signal });
    if (fullScreenApi.supportsFullScreen) {
      const sync = (): void => {
        const full = fullScreenApi.isFullScreen();
        this.btnFullscreen.classList.toggle('player-exit-fullscreen', full);
        this.btnFullscreen.setAttribute('aria-label', full ? getLanguage('btnExitFullscreen', 'Exit full screen') : getLanguage('btnFullscreen', 'Full screen'));
      };
      // The change event reaches the document; the video alone may not see it.
      this.video?.addEventListener(fullScreenApi.fullScreenEventName, sync, { signal });
      document.addEventListener(fullScreenApi.fullScreenEventName, sync, { signal });
    }
  }

  /** The bar's width: its own, else the box's. */
  protected barWidth(): number {
    const own = this.controlBar?.offsetWidth ?? 0;
    if (own > 0) return own;
    const box = this.content.offsetWidth;
    if (box > 0) return box;
    return parseFloat(this.content.style.width) || 0;
  }

  /** Lays the bar out for the box's present width. */
  onResize(): void {
    const w = this.barWidth();
    const seek = w - this.seekWidth;
    if (seek <= 0) {
      this.video_seek.style.display = 'none';
    } else {
      this.video_seek.style.display = 'block';
      this.video_seek.style.width = `${seek}px`;
      this.video_seek_slider.setRange(this.video?.currentTime ?? 0);
    }
    if (w < this.volumeWidth) {
      this.bevel2.style.display = 'none';
      this.btnVolume.style.display = 'none';
      this.volume_seek.style.left = '-45px';
      this.btnFullscreen.style.display = w < this.fullscreenWidth ? 'none' : 'block';
    } else {
      this.btnVolume.style.display = 'block';
      this.btnFullscreen.style.display = 'block';
      this.bevel2.style.display = '';
      this.volume_seek.style.left = `${this.volumeSliderLeft() - this.controlBar.offsetLeft}px`;
    }
    this.volume_seek_slider.setRange(this.video?.muted ? 0 : this.volume_value);
    this.video_timer.style.display = w < this.timerWidth ? 'none' : 'block';
  }

  play(): void {
    void this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  stop(): void {
    this.pause();
    this.player.setCurrentTime(0);
  }

  /** Ends the skin's listeners and timers. */
  destroy(): void {
    this.listeners.abort();
    clearTimeout(this.hideTimer);
  }
}

registerClass('VideoSkin', VideoSkin);

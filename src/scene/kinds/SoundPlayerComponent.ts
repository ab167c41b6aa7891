/**
 * "soundplayer": a visible audio player: a play/pause button, a track with
 * a knob that seeks (dragged by pointer, mouse or touch, or moved with the
 * arrow keys), and the time. Its size comes from its style (`size`).
 */
import { Component } from '../display/Component.ts';
import { AudioMedia } from '../media/AudioMedia.ts';
import { asAny, asBoolean, asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { hostDocument } from '../utils/env.ts';
import { onBuild } from '../utils/build.ts';
import { atLeastOnScreen, MIN_TARGET, MIN_TEXT, refitOnResize, screenScale } from './controlSize.ts';

/**
 * Builds an audio player from a button, a track with a knob and a time label around one
 * `AudioMedia`. The controls act on the audio, and the audio's own events then update the button
 * and the time, so the display also follows playback started by `play`, `enter` or the end of the
 * sound. A drag sets the position directly and listens on the document until the pointer is
 * released. `resize` chooses which parts fit the width, and `fitControls` sizes them for the
 * current screen scale.
 */
const PLAY = '\u25b6';
const PAUSE = '\u275a\u275a';

/**
 * Formats seconds as minutes and seconds: 75.9 gives "1:15". NaN, the duration before the metadata
 * is in, counts as 0. There is no hour part, so 3725 gives "62:05".
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds || 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export interface SoundPlayerComponent {
  src: string;
  style: string;
  backgroundColor: string;
  loop: boolean;
  title: string;
  autoPlay: boolean;
  volume: number;
}

export class SoundPlayerComponent extends Component {
  /**
   * Preset sizes by style name; `init` uses them just for a dimension that was not given.
   */
  static readonly size: Readonly<Record<string, { width: number; height: number }>> = {
    default: { width: 400, height: 30 },
    mini: { width: 62, height: 30 },
    simple: { width: 200, height: 60 },
    classical: { width: 400, height: 32 },
  };

  audio: AudioMedia;
  /**
   * The listeners of the drag in progress, kept because removing them needs the same function
   * objects; null when nothing is dragged.
   */
  docMove: ((e: PointerEvent) => void) | null = null;
  docUp: ((e: PointerEvent) => void) | null = null;
  protected _autoplay = false;
  readonly button: HTMLButtonElement;
  readonly track: HTMLElement;
  readonly knob: HTMLElement;
  readonly time: HTMLElement;
  /** Calls of `resize` (each drawn dimension that changes lays the widget out once). */
  resizeCount = 0;
  private stopRefit: (() => void) | null = null;

  constructor() {
    super();
    const doc = this.dom.ownerDocument;
    this.audio = new AudioMedia();
    const root = this.dom;
    root.classList.add('zan-comp--soundplayer', 'tessaro-action');
    root.style.cssText += ';display:flex;align-items:center;gap:6px;box-sizing:border-box;padding:0 8px;border-radius:15px;background:#2b3a42;color:#fff;font:12px sans-serif;touch-action:none';
    this.button = doc.createElement('button');
    this.button.type = 'button';
    this.button.className = 'zan-soundplayer__play';
    this.button.setAttribute('aria-label', 'Play');
    this.button.textContent = PLAY;
    this.button.style.cssText = 'flex:none;width:24px;height:24px;border:0;border-radius:50%;background:#fff;color:#2b3a42;font-size:11px;cursor:pointer;padding:0';
    this.track = doc.createElement('div');
    this.track.className = 'zan-soundplayer__track';
    this.track.style.cssText = 'position:relative;flex:1;height:4px;border-radius:2px;background:rgba(255,255,255,.35)';
    this.knob = doc.createElement('div');
    this.knob.className = 'zan-soundplayer__knob';
    this.knob.tabIndex = 0;
    this.knob.setAttribute('role', 'slider');
    this.knob.setAttribute('aria-label', 'Position');
    this.knob.setAttribute('aria-valuemin', '0');
    this.knob.setAttribute('aria-valuenow', '0');
    // A 24 px target around a 14 px dot.
    this.knob.style.cssText = 'position:absolute;top:50%;left:0;width:24px;height:24px;margin:-12px 0 0 -12px;border-radius:50%;background:radial-gradient(circle, #fff 0 56%, transparent 60%);cursor:grab;touch-action:none';
    this.track.appendChild(this.knob);
    this.time = doc.createElement('span');
    this.time.className = 'zan-soundplayer__time';
    this.time.textContent = '0:00';
    // The audio element (hidden: it has no controls) lives in the widget, so the engine's
    // media list sees it in the document and the host hears it start and stop.
    root.append(this.button, this.track, this.time, this.audio.node);
    // The returned function ends the refitting, and `destroy` needs it so that a removed widget is
    // no longer called.
    this.stopRefit = refitOnResize(() => this.fitControls());

    // The click leaves the button's look alone; the audio's "play" and "pause" events change it.
    this.button.addEventListener('click', () => (this.audio.paused ? this.audio.play() : this.audio.pause()));
    this.audio.addEventListener('play', () => this._showPlaying(true));
    this.audio.addEventListener('pause', () => this._showPlaying(false));
    this.audio.addEventListener('ended', () => this._showPlaying(false));
    this.audio.node.addEventListener?.('timeupdate', () => this._showTime());
    this.knob.addEventListener('pointerdown', (e) => this._startDrag(e));
    this.track.addEventListener('pointerdown', (e) => this._startDrag(e));
    this.knob.addEventListener('keydown', (e) => {
      // Arrow keys move by 5 seconds, right and up forward, left and down back. Other keys return
      // before `preventDefault`, so Tab still moves the focus.
      const step = e.key === 'ArrowRight' || e.key === 'ArrowUp' ? 5 : e.key === 'ArrowLeft' || e.key === 'ArrowDown' ? -5 : 0;
      if (!step) return;
      e.preventDefault();
      // Keeps the position between 0 and the duration: at 3 s, a step back goes to 0. While the
      // duration is unknown the upper bound is 0 as well.
      this.audio.currentTime = Math.max(0, Math.min(this.audio.duration || 0, this.audio.currentTime + step));
      this._showTime();
    });
  }

  override get loadable(): boolean {
    return true;
  }
  _onAutoPlayChange(): void {
    this._autoplay = this.autoPlay;
  }
  _onVolumeChange(): void {
    this.audio.volume = this.volume;
  }

  override init(): void {
    // A style without a preset falls back to the default size and, below, to the default class
    // name.
    const size = SoundPlayerComponent.size[this.style] ?? SoundPlayerComponent.size.default!;
    if (!this.width) this.width = size.width;
    if (!this.height) this.height = size.height;
    this.dom.classList.add(`zan-soundplayer--${SoundPlayerComponent.size[this.style] ? this.style : 'default'}`);
    this.resize();
  }

  _onSrcChange(): void {
    this.audio.load(this.src);
  }
  _onLoopChange(): void {
    this.audio.loop = this.loop;
  }
  _onTitleChange(): void {
    this.button.setAttribute('aria-label', this.title ? `Play ${this.title}` : 'Play');
  }
  _onBackgroundColorChange(): void {
    this.dom.style.background = this.backgroundColor ? ColorUtil.parseToString(this.backgroundColor) : '#2b3a42';
  }
  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    this.resize();
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this.resize();
  }

  /** Lays the widget out for its size: the mini style shows the button alone, narrow ones drop the time. */
  resize(): void {
    this.resizeCount++;
    const w = this.actualWidth;
    // A width of 0 means no size yet and does not count as narrow. At 90 px the button stands
    // alone, at 150 px the track is there without the time, and from 180 px all three show.
    const mini = this.style === 'mini' || (w > 0 && w < 100);
    this.track.style.display = mini ? 'none' : '';
    this.time.style.display = mini || (w > 0 && w < 180) ? 'none' : '';
    this.dom.style.justifyContent = mini ? 'center' : '';
    this.fitControls();
  }

  /** Keeps the button and the knob 24 px and the time 11 px or more on screen, however the stage is scaled. */
  fitControls(): void {
    // Read afresh on each call, because the scale can change while the widget's own size stays the
    // same.
    const scale = screenScale(this.dom);
    const target = `${atLeastOnScreen(MIN_TARGET, MIN_TARGET, scale)}px`;
    Object.assign(this.button.style, { width: target, height: target, fontSize: `${atLeastOnScreen(11, MIN_TEXT, scale)}px` });
    const knob = atLeastOnScreen(MIN_TARGET, MIN_TARGET, scale);
    // Negative margins of half the knob put its middle, not its corner, on the position: a knob of
    // 24 px gets -12 px.
    Object.assign(this.knob.style, { width: `${knob}px`, height: `${knob}px`, margin: `${-knob / 2}px 0 0 ${-knob / 2}px` });
    this.track.style.height = `${atLeastOnScreen(4, 3, scale)}px`;
    this.time.style.fontSize = `${atLeastOnScreen(12, MIN_TEXT, scale)}px`;
    // Room for half the knob at either end of the track.
    this.dom.style.gap = `${atLeastOnScreen(6, MIN_TARGET / 2 + 2, scale)}px`;
    this.dom.style.padding = `0 ${atLeastOnScreen(8, 6, scale)}px`;
  }

  protected _showPlaying(playing: boolean): void {
    this.button.textContent = playing ? PAUSE : PLAY;
    // The label names what the next press does, with the title after it when there is one.
    this.button.setAttribute('aria-label', `${playing ? 'Pause' : 'Play'}${this.title ? ` ${this.title}` : ''}`);
    this.button.setAttribute('aria-pressed', String(playing));
  }

  protected _showTime(): void {
    const d = this.audio.duration;
    const t = this.audio.currentTime;
    // 30 s of 120 s puts the knob at 25%. An unknown duration fails the comparison, which keeps
    // NaN out of the style.
    this.knob.style.left = `${d > 0 ? Math.min(100, (t / d) * 100) : 0}%`;
    this.knob.setAttribute('aria-valuemax', String(Math.round(d)));
    this.knob.setAttribute('aria-valuenow', String(Math.round(t)));
    this.knob.setAttribute('aria-valuetext', `${clock(t)} of ${clock(d)}`);
    this.time.textContent = clock(t);
  }

  protected _seekTo(clientX: number): void {
    const rect = this.track.getBoundingClientRect();
    // Turns the pointer's place into a share of the track: with the track starting at 100 and 200
    // px wide, 150 gives 0.25. Beyond either end it stops at 0 or 1, and a track without width
    // gives 0.
    const k = rect.width > 0 ? Math.min(1, Math.max(0, (clientX - rect.left) / rect.width)) : 0;
    // Without a known duration there is no position to set, so just the knob moves.
    if (this.audio.duration > 0) this.audio.currentTime = k * this.audio.duration;
    this.knob.style.left = `${k * 100}%`;
  }

  protected _startDrag(event: PointerEvent): void {
    event.preventDefault();
    // The knob lies inside the track and both listen for the press; stopping it here keeps one
    // press from starting two drags.
    event.stopPropagation();
    const doc = hostDocument;
    if (!doc) return;
    // Ends a drag that is still open, since its listeners could no longer be removed once the two
    // fields are overwritten.
    this.unbindDocMove();
    this.unbindDocUp();
    // The press itself already seeks, so a plain click on the track works without any movement.
    this._seekTo(event.clientX);
    this.docMove = (e) => {
      e.preventDefault();
      this._seekTo(e.clientX);
    };
    this.docUp = () => {
      this.unbindDocMove();
      this.unbindDocUp();
    };
    // Listening on the document keeps the drag going when the pointer leaves the narrow track.
    doc.addEventListener('pointermove', this.docMove);
    doc.addEventListener('pointerup', this.docUp);
    // The browser may take over a touch and send "pointercancel" in place of "pointerup"; the drag
    // must end then too.
    doc.addEventListener('pointercancel', this.docUp);
  }

  unbindDocMove(): void {
    if (!this.docMove) return;
    hostDocument?.removeEventListener('pointermove', this.docMove);
    this.docMove = null;
  }
  unbindDocUp(): void {
    if (!this.docUp) return;
    hostDocument?.removeEventListener('pointerup', this.docUp);
    hostDocument?.removeEventListener('pointercancel', this.docUp);
    this.docUp = null;
  }

  override enter(): void {
    // Measures again on entry, so the controls fit the scale at which the scene now shows.
    this.fitControls();
    if (this._autoplay) this.audio.replay();
  }
  override leave(): void {
    this.audio.stop();
    // The scene can be left in the middle of a drag, and the document would otherwise keep its
    // listeners.
    this.unbindDocMove();
    this.unbindDocUp();
  }
  play(): void {
    this.audio.play();
  }
  pause(): void {
    this.audio.pause();
  }
  override destroy(): void {
    this.stopRefit?.();
    this.stopRefit = null;
    // Must come before the audio is destroyed, because `leave` still calls `stop` on it.
    this.leave();
    this.audio.destroy();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(SoundPlayerComponent, {
    src: ['', asText],
    style: ['default', asText],
    backgroundColor: ['', asAny],
    loop: [false, asBoolean],
    title: ['', asText],
    autoPlay: [false, asBoolean],
    volume: [1, asNumber],
  }),
);

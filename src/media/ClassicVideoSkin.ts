/**
 * The classic skin: a bar that stays in view, with no large play button.
 * On touch devices a watch hides the bar 5 s after the reader's last touch
 * (looked at every 300 ms, only while a touch is pending).
 */
import { registerClass } from '../core/classes.ts';
import { _event, hoverLeft } from '../core/pointerEvents.ts';
import { VideoSkin, type SkinWidths } from './VideoSkin.ts';

/**
 * The last touch time and one interval handle are the state behind hiding the bar. Touch handlers
 * stamp the time through keeyWatchEvent, which starts the interval if none runs; the tick compares
 * the stamp with the clock and, once it has hidden the bar, ends the interval.
 */
export class ClassicVideoSkin extends VideoSkin {
  /** Time of the reader's last touch on the video, in ms. */
  declare eventTime: number | undefined;
  /**
   * Undefined means that no interval is running. With declare no field is emitted, so a value set
   * while the base constructor runs is not overwritten afterwards.
   */
  declare private monitor: ReturnType<typeof setInterval> | undefined;
  /** Records a touch and starts the watch. */
  declare keeyWatchEvent: () => void;

  protected override widths(): SkinWidths {
    return { seekWidth: 195, volumeWidth: 135, fullscreenWidth: 70, timerWidth: 138 };
  }

  protected override beforeBuild(): void {
    this.eventTime = undefined;
    this.monitor = undefined;
    this.initEventMonitor();
  }

  protected override afterBuild(): void {
    this.btnCenter.style.display = 'none';
  }

  override initSkin(): void {
    this.content.classList.add('classic');
  }

  initEventMonitor(): void {
    const tick = (): void => {
      if (this.eventTime === undefined) {
        this.stopMonitor();
        return;
      }
      // The limit is strict and tested only on ticks: after a single touch at 0 ms the tick at
      // about 5100 hides the bar. A further touch at 1000 moves only the stamp, so the bar goes at
      // about 6300.
      if (Date.now() - this.eventTime > 5000) {
        this.hideControlBar();
        this.stopMonitor();
      }
    };
    this.keeyWatchEvent = () => {
      if (this.onPC()) return;
      this.eventTime = Date.now();
      if (this.monitor === undefined) this.monitor = setInterval(tick, 300);
    };
  }

  private stopMonitor(): void {
    if (this.monitor !== undefined) clearInterval(this.monitor);
    // Clearing the handle lets the next touch start a new interval.
    this.monitor = undefined;
  }

  override showControlBar(): void {
    this.controlBar.style.visibility = 'visible';
    this.controlBar.style.opacity = '1';
  }

  override initControlBarEvents(): void {
    const signal = this.signal;
    if (this.onPC()) {
      for (const target of [this.video, this.controlBar]) {
        target?.addEventListener(_event._enter, () => this.showControlBar(), { signal });
        target?.addEventListener(_event._leave, (event) => {
          if (hoverLeft(event)) this.hideControlBar();
        }, { signal });
      }
    } else {
      for (const name of [_event._down, _event._move]) {
        this.video?.addEventListener(name, () => {
          this.showControlBar();
          this.keeyWatchEvent();
        }, { signal });
      }
      // Lifting the finger stamps the time again, so the 5 s count from the end of the touch.
      this.video?.addEventListener(_event._up, () => this.keeyWatchEvent(), { signal });
    }
    // focusin bubbles, so this one listener also covers the controls inside content.
    this.content.addEventListener('focusin', () => this.showControlBar(), { signal });
    this.showControlBar();
  }

  override initPlayEvents(): void {
    const signal = this.signal;
    this.bindToggle([this.video, this.btnPlay], () => {
      this.toggle(false);
      this.keeyWatchEvent();
    });
    // The playing mark follows the video's own events, so it also changes when playback ends by
    // itself.
    this.video?.addEventListener('play', () => this.markPlaying(true), { signal });
    for (const name of ['pause', 'ended']) this.video?.addEventListener(name, () => this.markPlaying(false), { signal });
    this.bindTimeUpdate();
  }

  override onResize(): void {
    super.onResize();
  }

  override destroy(): void {
    // The abort signal does not cover the interval, so it is cleared by hand.
    this.stopMonitor();
    super.destroy();
  }
}

registerClass('ClassicVideoSkin', ClassicVideoSkin);

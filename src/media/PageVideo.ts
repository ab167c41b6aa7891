/**
 * What the page's own video elements share (the video with its skin and the
 * looping video): the replay rule on their medium, the Android host's habit
 * of showing the element only while it plays, and the page side's calls for
 * the record's triggers and rewinding.
 */
import { Item } from '../elements/Item.ts';
import type { Media } from './Media.ts';
import { bindReplayRule, type ReplayOwner } from './replayRule.ts';
import type { VideoConfig } from './Video.ts';
import { isAndroidHost } from './videoAddress.ts';

export abstract class PageVideo extends Item implements ReplayOwner {
  declare config: VideoConfig;
  playCount = 0;
  onView = true;
  override video: Media | undefined = undefined;

  abstract playVideo(): void;

  initLoopEvent(): void {
    const el = this.video?.element;
    if (!this.video || !el) return;
    bindReplayRule(this, this.video, el, this.config.H5PlaybackNumber, this.listeners.signal);
  }

  isAndroidEvent(): void {
    const el = this.video?.element;
    if (!el || !isAndroidHost()) return;
    const signal = this.listeners.signal;
    el.addEventListener('play', () => (el.style.display = 'block'), { signal });
    for (const name of ['pause', 'ended']) el.addEventListener(name, () => (el.style.display = 'none'), { signal });
  }

  backTime(): void {
    this.playCount = 0;
    this.video?.setCurrentTime(0);
  }

  isReplay(): boolean {
    return this.config.H5Replay === true;
  }

  getPlayEvt(): string | undefined {
    return this.config.moviePlayTriggerEvt;
  }

  getStopEvt(): string | undefined {
    return this.config.movieStopTriggerEvt;
  }
}

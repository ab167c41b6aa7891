/**
 * What the page's own video elements share (the video with its skin and the
 * looping video): the black box that holds the video, the replay rule on
 * their medium, the Android host's habit of showing the element only while
 * it plays, the page side's calls for the record's triggers, rewinding,
 * showing and hiding, and teardown.
 */
import type { Media } from './Media.ts';
import { PagePlayer } from './PagePlayer.ts';
import { bindReplayRule, holdLoop, type ReplayOwner } from './replayRule.ts';
import type { VideoConfig } from './Video.ts';
import { isAndroidHost } from './videoAddress.ts';

export abstract class PageVideo extends PagePlayer implements ReplayOwner {
  declare config: VideoConfig;
  playCount = 0;
  onView = true;
  override video: Media | undefined = undefined;
  /** The black box that holds the video: the element's box. */
  content!: HTMLDivElement;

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

  hide(): void {
    this.onView = false;
    holdLoop(this.video?.element, this.config.H5PlaybackNumber, false);
    this.content.style.display = 'none';
  }

  show(): void {
    this.onView = true;
    holdLoop(this.video?.element, this.config.H5PlaybackNumber, true);
    this.content.style.display = 'block';
  }

  override destroy(): void {
    super.destroy();
    this.video?.remove();
    this.video = undefined;
    this.content?.remove();
  }
}

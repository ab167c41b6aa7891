/**
 * `Youtube`: YouTube's embed player in a frame on the page, started and
 * paused through the media coordinator by command messages to the frame.
 * The page side hides it once the page's elements are built (size 0, no
 * display), shows it at its box when the page comes on view and starts it
 * there on PCs when its play trigger is "EVT_PageViewed"; on leave it is
 * hidden and paused.
 *
 * The frame's load state is remembered: a start asked for before the frame
 * has loaded is sent when it has, one asked for after is sent at once.
 */
import { registerClass } from '../core/classes.ts';
import { toNumber, type PageAnno } from '../elements/ElementData.ts';
import { FramePlayer, readFramePlayer, type FramePlayerConfig } from './FramePlayer.ts';
import { youtubeVideoId } from './playerFrames.ts';

export class Youtube extends FramePlayer {
  firstTime = true;
  /** True once the frame's page has loaded. */
  loaded = false;
  /** True while a start is wanted (asked for and not paused since). */
  private wanted = false;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    const frame = this.makeFrame('youtube', youtubeVideoId(this.config.id), '?enablejsapi=1&rel=0', ['YouTubeVideo', 'YouTube video'],
      { id: 'player', className: 'youtube-player flip-action' });
    if (!frame) return;
    frame.setAttribute('type', 'text/html');
    const alpha = this.config.alpha;
    if (alpha !== undefined && alpha !== null && alpha !== '') frame.style.opacity = String(toNumber(alpha, 1));
    frame.addEventListener('load', () => {
      this.loaded = true;
      if (this.wanted) void this.player?.play();
    }, { signal: this.listeners.signal });
    this.setRotation(frame, this.config.rotation);
    parent.appendChild(frame);
  }

  override parseConfig(record: PageAnno): FramePlayerConfig {
    return readFramePlayer(record, 'videoId', 'videoID');
  }

  initCss(): void {
    if (!this.frame) return;
    this.sizeBox();
    this.setPosition();
  }

  setTransOrigin(x: number, y: number): void {
    if (this.frame) this.frame.style.transformOrigin = `${x}px ${y}px`;
  }

  playVideo(): void {
    if (!this.player) return;
    this.firstTime = false;
    this.wanted = true;
    if (this.loaded) void this.player.play();
  }

  pauseVideo(): void {
    this.wanted = false;
    this.player?.pause();
  }

  hide(): void {
    if (!this.frame) return;
    this.pauseVideo();
    Object.assign(this.frame.style, { width: '0px', height: '0px', display: 'none' });
  }
}

registerClass('Youtube', Youtube, 'PageItem');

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
import { getLanguage } from '../core/language.ts';
import { Item } from '../elements/Item.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { Media } from './Media.ts';
import { makePlayerFrame, playerAddress, youtubeVideoId } from './playerFrames.ts';

export interface YoutubeConfig extends PageAnno {
  width: number;
  height: number;
  x: number;
  y: number;
  rotation?: unknown;
  id?: unknown;
  moviePlayTriggerEvt?: string;
  movieStopTriggerEvt?: string;
  playerParameters?: unknown;
}

export class Youtube extends Item {
  declare config: YoutubeConfig;
  firstTime = true;
  x = 0;
  y = 0;
  youtubeFrame: Media | undefined = undefined;
  frame: HTMLIFrameElement | undefined = undefined;
  /** True once the frame's page has loaded. */
  loaded = false;
  /** True while a start is wanted (asked for and not paused since). */
  private wanted = false;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super(parent, record, pageWidth, pageHeight);
    const id = youtubeVideoId(this.config.id);
    if (id === null) return;
    this.animateConfig();
    this.locateFrame();
    const frame = makePlayerFrame(playerAddress('youtube', id, '?enablejsapi=1&rel=0'), this.width, this.height,
      getLanguage('YouTubeVideo', 'YouTube video'));
    frame.id = 'player';
    frame.className = 'youtube-player flip-action';
    frame.setAttribute('type', 'text/html');
    Object.assign(frame.style, { position: 'absolute', left: `${this.x}px`, top: `${this.y}px`, background: '#000' });
    const alpha = this.config.alpha;
    if (alpha !== undefined && alpha !== null && alpha !== '') frame.style.opacity = String(toNumber(alpha, 1));
    this.frame = frame;
    this.box = frame;
    this.youtubeFrame = new Media(frame, 'youtube', this.config.moviePlayTriggerEvt);
    frame.addEventListener('load', () => {
      this.loaded = true;
      if (this.wanted) void this.youtubeFrame?.play();
    }, { signal: this.listeners.signal });
    this.setRotation(frame, this.config.rotation);
    parent.appendChild(frame);
  }

  override parseConfig(record: PageAnno): YoutubeConfig {
    const loc = record.location ?? {};
    const id = record.videoId !== undefined && record.videoId !== null && record.videoId !== '' ? record.videoId : record.videoID;
    return {
      annotype: record.annotype,
      ...locationBox(loc),
      alpha: record.alpha,
      id,
      moviePlayTriggerEvt: record.moviePlayTriggerEvt as string | undefined,
      movieStopTriggerEvt: record.movieStopTriggerEvt as string | undefined,
      playerParameters: record.playerParameters,
      animation: record.animation,
    };
  }

  private locateFrame(): void {
    this.width = this.config.width * this.pageWidth;
    this.height = this.config.height * this.pageHeight;
    this.x = this.config.x * this.pageWidth;
    this.y = this.config.y * this.pageHeight;
  }

  initCss(): void {
    if (!this.frame) return;
    Object.assign(this.frame.style, { width: `${this.width}px`, height: `${this.height}px`, left: `${this.x}px`, top: `${this.y}px` });
  }

  setTransOrigin(x: number, y: number): void {
    if (this.frame) this.frame.style.transformOrigin = `${x}px ${y}px`;
  }

  setPosition(): void {
    if (!this.frame) return;
    this.frame.style.left = `${this.x}px`;
    this.frame.style.top = `${this.y}px`;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.frame) return;
    this.locateFrame();
    if (this.frame.style.display !== 'none') {
      this.frame.style.width = `${this.width}px`;
      this.frame.style.height = `${this.height}px`;
    }
    this.setPosition();
  }

  playVideo(): void {
    if (!this.youtubeFrame) return;
    this.firstTime = false;
    this.wanted = true;
    if (this.loaded) void this.youtubeFrame.play();
  }

  pauseVideo(): void {
    this.wanted = false;
    this.youtubeFrame?.pause();
  }

  hide(): void {
    if (!this.frame) return;
    this.pauseVideo();
    Object.assign(this.frame.style, { width: '0px', height: '0px', display: 'none' });
  }

  show(): void {
    if (!this.frame) return;
    Object.assign(this.frame.style, { width: `${this.width}px`, height: `${this.height}px`, display: 'block' });
  }

  getPlayEvt(): string | undefined {
    return this.config.moviePlayTriggerEvt;
  }

  getStopEvt(): string | undefined {
    return this.config.movieStopTriggerEvt;
  }

  override showAnimate(): void {
    this.playEntrance(this.frame);
  }

  override destroy(): void {
    super.destroy();
    this.youtubeFrame?.remove();
    this.youtubeFrame = undefined;
    this.frame = undefined;
  }
}

registerClass('Youtube', Youtube, 'PageItem');

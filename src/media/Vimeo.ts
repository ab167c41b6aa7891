/**
 * `Vimeo`: Vimeo's player in a frame on the page. The frame is made with
 * the page's other elements, but its video starts only through `playVideo`
 * (the page side calls it on PCs when the page comes on view and the play
 * trigger is "EVT_PageViewed"), never off the page or on phones. The frame
 * is driven by the messages of Vimeo's player protocol (see Media.ts).
 */
import { registerClass } from '../core/classes.ts';
import { getLanguage } from '../core/language.ts';
import { Item } from '../elements/Item.ts';
import { type PageAnno, locationBox } from '../elements/ElementData.ts';
import { Media } from './Media.ts';
import { makePlayerFrame, playerAddress, vimeoVideoId } from './playerFrames.ts';
import type { YoutubeConfig } from './Youtube.ts';

export class Vimeo extends Item {
  declare config: YoutubeConfig;
  x = 0;
  y = 0;
  vimeoFrame: Media | undefined = undefined;
  frame: HTMLIFrameElement | undefined = undefined;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number) {
    super();
    this.parent = parent;
    this.config = this.parseConfig(record);
    this.pageWidth = pageWidth;
    this.pageHeight = pageHeight;
    const id = vimeoVideoId(this.config.id);
    if (id === null) return;
    this.animateConfig();
    this.locateFrame();
    const frame = makePlayerFrame(playerAddress('vimeo', id), this.width, this.height, getLanguage('VimeoVideo', 'Vimeo video'));
    frame.id = 'vimeoPlay';
    frame.className = 'flip-action';
    Object.assign(frame.style, { position: 'absolute', left: `${this.x}px`, top: `${this.y}px`, background: '#000' });
    this.frame = frame;
    this.box = frame;
    this.vimeoFrame = new Media(frame, 'vimeo', this.config.moviePlayTriggerEvt);
    parent.appendChild(frame);
  }

  override parseConfig(record: PageAnno): YoutubeConfig {
    const loc = record.location ?? {};
    const id = record.videoID !== undefined && record.videoID !== null && record.videoID !== '' ? record.videoID : record.videoId;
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

  setPosition(x: number, y: number): void {
    if (!this.frame) return;
    this.frame.style.left = `${x}px`;
    this.frame.style.top = `${y}px`;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    if (!this.frame) return;
    this.locateFrame();
    this.frame.style.width = `${this.width}px`;
    this.frame.style.height = `${this.height}px`;
    this.setPosition(this.x, this.y);
  }

  playVideo(): void {
    if (this.vimeoFrame) void this.vimeoFrame.play();
  }

  pauseVideo(): void {
    this.vimeoFrame?.pause();
  }

  hide(): void {
    if (this.frame) this.frame.style.display = 'none';
  }

  show(): void {
    if (this.frame) this.frame.style.display = 'block';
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
    this.vimeoFrame?.remove();
    this.vimeoFrame = undefined;
    this.frame = undefined;
  }
}

registerClass('Vimeo', Vimeo, 'PageItem');

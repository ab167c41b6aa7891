/**
 * `Video`, the page element that plays a video file: a black box on the page,
 * with the record's preview picture, a video element filling it, dressed with
 * a skin ("round", "classic" or "smallblack", the factory's fifth argument)
 * and playing through the media coordinator.
 *
 * The page side shows it and, on PCs, starts it when its page comes on view
 * (play trigger "EVT_PageViewed", rewinding first with `H5Replay`), and hides
 * it and pauses it when the page leaves (stop trigger "EVT_PageOffView").
 * `H5PlaybackNumber` sets the replays. On Android hosts the picture hides
 * between plays so the preview shows.
 *
 * Addresses are taken by their ending (see videoAddress.ts). A Flash video
 * without an FLV library in the host page shows its preview and a note that
 * its format cannot be played. Presses and the wheel over the video never
 * turn or scroll the page.
 */
import { registerClass } from '../core/classes.ts';
import { getLanguage } from '../core/language.ts';
import { Log } from '../core/Log.ts';
import { parseBool } from '../core/parseBool.ts';
import { _event } from '../core/pointerEvents.ts';
import { toNumber, type PageAnno, locationBox } from '../elements/ElementData.ts';
import { addVideoSkin } from './addVideoSkin.ts';
import { Media } from './Media.ts';
import type { PlayerConfig } from './PagePlayer.ts';
import { PageVideo } from './PageVideo.ts';
import { hostPlaysFlv, videoAddressKind, videoMimeType } from './videoAddress.ts';
import type { VideoSkin } from './VideoSkin.ts';

/** The configuration of a video record. */
export interface VideoConfig extends PlayerConfig {
  reflectionType?: string;
  replayWhenPlayEventTrigger?: unknown;
  H5PlaybackNumber?: number;
  H5Replay?: boolean;
  previewSrc?: unknown;
  src?: unknown;
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const word = (v: unknown): string | undefined => (set(v) ? String(v) : undefined);

/** Reads the fields that the video element and the looping video share. */
export function readPlayback(record: PageAnno, config: Partial<VideoConfig>): void {
  const count = record.H5PlaybackNumber;
  if (set(count) && toNumber(count) !== 0) config.H5PlaybackNumber = Math.trunc(toNumber(count));
  if (set(record.H5Replay)) config.H5Replay = parseBool(record.H5Replay);
}

/** The fields of a video record that the video element and the looping video read alike. */
export function readVideoRecord(record: PageAnno): VideoConfig {
  const loc = record.location ?? {};
  const config: VideoConfig = {
    annotype: record.annotype,
    ...locationBox(loc),
    reflection: loc.reflection,
    reflectionType: loc.reflectionType,
    reflectionAlpha: loc.reflectionAlpha,
    alpha: record.alpha,
    animation: record.animation,
    replayWhenPlayEventTrigger: record.replayWhenPlayEventTrigger,
  };
  readPlayback(record, config);
  return config;
}

/** Events stopped on the video, so that pages neither turn nor scroll under it. */
export const VIDEO_STOPPED_EVENTS = ['click', 'mousedown', 'mouseup', 'wheel', 'DOMMouseScroll', 'mousewheel'];

export class Video extends PageVideo {
  videoSkin: VideoSkin | undefined;
  /** The note shown over a video whose format cannot be played here. */
  note: HTMLElement | undefined;

  constructor(parent: HTMLElement, record: PageAnno, pageWidth: number, pageHeight: number, skinName: unknown = 'round') {
    super(parent, record, pageWidth, pageHeight);
    this.animateConfig();
    this.build(typeof skinName === 'string' ? skinName : 'round');
  }

  override parseConfig(record: PageAnno): VideoConfig {
    const data = record.componentData as Record<string, unknown> | undefined;
    const hasData = typeof data === 'object' && data !== null;
    const config = readVideoRecord(record);
    config.pageW = toNumber(record.location?.pageWidth) || undefined;
    if (hasData) {
      config.moviePlayTriggerEvt = word(data.playEvt);
      config.movieStopTriggerEvt = word(data.stopEvt);
      config.src = data.videoURL;
    } else {
      config.moviePlayTriggerEvt = word(record.moviePlayTriggerEvt) ?? word(record.PlayTriggerEvt);
      config.movieStopTriggerEvt = word(record.movieStopTriggerEvt) ?? word(record.StopTriggerEvt);
      config.src = record.url !== undefined ? record.url : record.videoURL;
    }
    config.previewSrc = [record.previewURL, data?.imgURL, data?.previewURL, record.previewUrl].find(set);
    return config;
  }

  private build(skinName: string): void {
    const c = this.config;
    this.locatePlayer();
    const box = document.createElement('div');
    box.className = 'lt-item lt-video flip-action';
    Object.assign(box.style, { position: 'absolute', overflow: 'hidden', backgroundColor: '#000' });
    this.content = box;
    this.box = box;
    this.placeVideoBox();
    this.setRotation(box, c.rotation);
    this.parent.appendChild(box);
    const signal = this.listeners.signal;
    for (const target of [box]) target.addEventListener(_event._down, (e) => e.stopPropagation(), { signal });

    const preview = typeof c.previewSrc === 'string' && c.previewSrc !== '' ? this.fixRelativePath(c.previewSrc) : '';
    if (preview) {
      box.style.backgroundImage = `url("${preview.replace(/["\\\n]/g, '')}")`;
      box.style.backgroundRepeat = 'no-repeat';
      this.sizePreview();
    }

    const kind = videoAddressKind(c.src);
    if (kind === null) return;
    if (kind === 'flash' && !hostPlaysFlv()) {
      this.showNote(getLanguage('videoFormatNotPlayable', 'This video format cannot be played'));
      return;
    }
    const src = this.fixRelativePath(c.src as string);
    const video = document.createElement('video');
    video.controls = true;
    video.preload = 'metadata';
    video.setAttribute('webkit-playsinline', 'true');
    video.setAttribute('playsinline', 'true');
    if (kind === 'flash') {
      // The host page's FLV library plays an address set on the element itself.
      video.setAttribute('src', src);
    } else {
      const source = document.createElement('source');
      source.setAttribute('src', src);
      const type = videoMimeType(c.src as string);
      if (type) source.type = type;
      video.appendChild(source);
    }
    Object.assign(video.style, {
      position: 'absolute', zIndex: '1', left: '0px', top: '0px', width: '100%', height: '100%', objectFit: 'fill',
    });
    if (set(c.alpha)) video.style.opacity = String(toNumber(c.alpha, 1));
    if (preview) video.poster = preview;
    box.appendChild(video);
    this.video = new Media(video, 'video', c.moviePlayTriggerEvt);
    video.addEventListener('error', () => Log.debug('video %s could not be loaded', src), { signal, capture: true });

    if (typeof video.play === 'function') {
      this.videoSkin = addVideoSkin(box, skinName, this.video);
      if (this.videoSkin) video.controls = false;
    }
    video.addEventListener(_event._down, (e) => e.stopPropagation(), { signal });
    for (const name of VIDEO_STOPPED_EVENTS) {
      video.addEventListener(name, (e) => {
        e.stopPropagation();
        if (name !== 'click' && name !== 'mousedown' && name !== 'mouseup' && e.cancelable) e.preventDefault();
      }, { signal, passive: false });
    }
    if (parseBool(c.reflection)) this.imageReflection(video);
    this.initLoopEvent();
    this.isAndroidEvent();
  }

  private placeVideoBox(): void {
    this.sizeBox();
    this.setPosition();
  }

  private sizePreview(): void {
    if (this.content.style.backgroundImage) this.content.style.backgroundSize = `${this.width}px ${this.height}px`;
  }

  private showNote(text: string): void {
    const note = document.createElement('p');
    note.className = 'lt-video-note';
    note.setAttribute('role', 'note');
    note.textContent = text;
    this.content.appendChild(note);
    this.note = note;
  }

  override onResize(pageWidth: number, pageHeight: number): void {
    super.onResize(pageWidth, pageHeight);
    this.locatePlayer();
    this.placeVideoBox();
    this.sizePreview();
    this.videoSkin?.onResize();
  }

  override show(): void {
    super.show();
    this.videoSkin?.onResize();
  }

  /** A call through the skin, which keeps its controls in step, or on the medium when there is no skin. */
  private drive(doing: string, onSkin: (skin: VideoSkin) => void, onMedium: (medium: Media) => void): void {
    if (!this.video) return;
    try {
      if (this.videoSkin) onSkin(this.videoSkin);
      else onMedium(this.video);
    } catch (error) {
      Log.debug('video: %s failed: %s', doing, error);
    }
  }

  playVideo(): void {
    this.drive('playing', (skin) => skin.play(), (medium) => void medium.play());
  }

  pauseVideo(): void {
    this.drive('pausing', (skin) => skin.pause(), (medium) => medium.pause());
  }

  stopVideo(): void {
    this.drive('stopping', (skin) => skin.stop(), (medium) => medium.pause());
  }

  getReplayWhenPlayEvent(): unknown {
    return this.config.replayWhenPlayEventTrigger;
  }

  getPlayStatuEnded(): boolean | undefined {
    return this.video?.element?.ended;
  }

  getTotalTime(): number | undefined {
    const d = this.video?.element?.duration;
    return d !== undefined && Number.isFinite(d) ? d : undefined;
  }

  getCurrentTime(): number | undefined {
    return this.video?.element?.currentTime;
  }

  setCurrentTime(seconds: number): void {
    this.video?.setCurrentTime(seconds);
  }

  override destroy(): void {
    this.videoSkin?.destroy();
    super.destroy();
  }
}

registerClass('Video', Video, 'PageItem');

/**
 * The video list parts: the embedded player frame, the title and
 * description of the video shown, and, for more than one video, the list of
 * entries. Players are always addressed over https, with the video id
 * encoded into the "/embed/" (YouTube) or "/video/" (Vimeo) path; the frame
 * is sandboxed. Titles go in as text; descriptions are markup and pass the
 * sanitiser first.
 */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { sanitizeHTML } from '../../../core/sanitize.ts';
import { caption } from '../../toolbar/read.ts';
import { FormElements } from '../FormElements.ts';
import { VideoGalleryItem } from './VideoGalleryItem.ts';

export interface VideoRecord {
  id: string;
  type: string;
  title: string;
  description: string;
  thumbnail: string;
}

/** The player address of a video; null for a type we do not know or an empty id. */
export function videoPlayerURL(record: Pick<VideoRecord, 'id' | 'type'>): string | null {
  const id = String(record.id ?? '').trim();
  if (!id) return null;
  const type = String(record.type ?? '').toLowerCase();
  if (type === 'youtube') return `https://www.youtube.com/embed/${encodeURIComponent(id)}?autoplay=1&wmode=transparent`;
  if (type === 'vimeo') return `https://player.vimeo.com/video/${encodeURIComponent(id)}?autoplay=1&wmode=transparent&portrait=0`;
  return null;
}

export function videoRecords(): VideoRecord[] {
  const list = global.videoList;
  if (!Array.isArray(list)) return [];
  return list
    .filter((v): v is Record<string, unknown> => !!v && typeof v === 'object')
    .map((v) => ({
      id: String(v.id ?? ''),
      type: String(v.type ?? ''),
      title: String(v.title ?? ''),
      description: String(v.description ?? ''),
      thumbnail: String(v.thumbnail ?? ''),
    }));
}

/** The player runs its own scripts at its own origin. */
const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
/**
 * A blank frame would share the viewer's origin, and scripts with the same
 * origin could lift the sandbox (the browser warns of it): a blank frame gets none.
 */
const BLANK_SANDBOX = 'allow-scripts allow-presentation allow-popups';

export class VideoGalleryElements extends FormElements {
  videoList: VideoRecord[] = [];
  content: HTMLElement | null = null;
  video: HTMLIFrameElement | null = null;
  info: HTMLElement | null = null;
  videoListTitle: HTMLElement | null = null;
  videoSwiper: HTMLElement | null = null;
  progress: HTMLElement | null = null;
  items: VideoGalleryItem[] = [];
  current: VideoRecord | null = null;

  initElements(): void {
    this.videoList = videoRecords();
    if (!this.videoList.length) return;
    const first = this.videoList[0]!;
    const content = document.createElement('div');
    content.className = 'video_content';
    const frame = document.createElement('iframe');
    frame.className = 'video';
    frame.src = 'about:blank';
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('allow', 'autoplay; fullscreen; encrypted-media; picture-in-picture');
    frame.setAttribute('sandbox', BLANK_SANDBOX);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.title = first.title || caption('frmVideoTitle', 'Videos');
    const info = document.createElement('div');
    info.className = 'info';
    const title = document.createElement('span');
    title.className = 'title';
    const description = document.createElement('p');
    description.className = 'description';
    if (this.rightToLeft) {
      title.classList.add('rtl');
      description.classList.add('rtl');
    }
    info.append(title, description);
    content.append(frame, info);
    this.content = content;
    this.video = frame;
    this.info = info;
    this.showInfo(first);
    if (this.videoList.length > 1) {
      const heading = document.createElement('span');
      heading.className = 'title';
      heading.textContent = caption('frmVideoListTitle', 'Video list');
      const swiper = document.createElement('div');
      swiper.className = 'videoSwiper stage';
      const list = document.createElement('div');
      list.className = 'swiper';
      list.setAttribute('role', 'list');
      for (const record of this.videoList) {
        const item = new VideoGalleryItem(record, () => this.playVideo(record));
        this.items.push(item);
        list.append(item.getDom());
      }
      const progress = document.createElement('div');
      progress.className = 'progress';
      progress.setAttribute('aria-hidden', 'true');
      const bar = document.createElement('div');
      bar.className = 'progressBar';
      progress.append(bar);
      swiper.append(list, progress);
      this.videoListTitle = heading;
      this.videoSwiper = swiper;
      this.progress = progress;
    }
  }

  initEvent(): void {
    const list = this.videoSwiper?.querySelector('.swiper') as HTMLElement | null;
    const bar = this.progress?.firstElementChild as HTMLElement | null;
    if (!list || !bar) return;
    const update = () => {
      const room = list.scrollHeight - list.clientHeight;
      bar.style.width = `${room > 0 ? Math.round((list.scrollTop / room) * 100) : 100}%`;
    };
    list.addEventListener('scroll', update, { signal: this.signal, passive: true });
    update();
  }

  pickElements(): void {
    for (const name of ['videoList', 'content', 'video', 'info', 'videoListTitle', 'videoSwiper', 'progress'] as const) {
      (this.form as Record<string, unknown>)[name] = this[name];
    }
  }

  private showInfo(record: VideoRecord): void {
    if (!this.info) return;
    (this.info.querySelector('.title') as HTMLElement).textContent = record.title;
    (this.info.querySelector('.description') as HTMLElement).replaceChildren(sanitizeHTML(record.description));
  }

  /** Shows a video: its player in the frame (a type we do not know leaves the frame as it was), its texts below. */
  playVideo(record: VideoRecord): void {
    const url = videoPlayerURL(record);
    if (url && this.video) {
      this.video.setAttribute('sandbox', PLAYER_SANDBOX);
      this.video.src = url;
      this.video.title = record.title || caption('frmVideoTitle', 'Videos');
    }
    this.current = record;
    this.showInfo(record);
    for (const item of this.items) item.setCurrent(item.record === record);
  }

  /** Stops the player (the frame goes blank). */
  stop(): void {
    if (!this.video) return;
    this.video.setAttribute('sandbox', BLANK_SANDBOX);
    this.video.src = 'about:blank';
  }

  /** The form's body: the player with its texts and, for more than one video, the list. */
  layout(): HTMLElement[] {
    return [this.content, this.videoListTitle, this.videoSwiper].filter((el): el is HTMLElement => !!el);
  }

  /** The form opens on the video last chosen (the first one at first). */
  onShow(): void {
    const record = this.current ?? this.videoList[0];
    if (record) this.playVideo(record);
  }

  onHide(): void {
    this.stop();
  }

  changeLanguage(): void {
    if (this.videoListTitle) this.videoListTitle.textContent = caption('frmVideoListTitle', 'Video list');
  }
}

registerClass('VideoGalleryElements', VideoGalleryElements);

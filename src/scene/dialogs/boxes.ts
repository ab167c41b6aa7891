/** The message box and the audio, video and slide boxes that scene actions open. */
import { HashedObject } from '../core/HashedObject.ts';
import { hostDocument } from '../utils/env.ts';
import { openableAddress } from '../actions/ActionTable.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { announceMediaPlay, lightbox, type LightboxBox } from './Lightbox.ts';

type Rec = Record<string, unknown>;
/**
 * Anything but an object reads as empty, so the lookups that follow find undefined instead of
 * throwing.
 */
const params = (record: Rec): Rec => (record.params && typeof record.params === 'object' ? (record.params as Rec) : {});
/**
 * Only undefined and null become empty here; 0 and false come out as "0" and "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Gives the trimmed address, or null when it is empty, refused by `isSafeAddress`, or a `data:`
 * address in any letter case. Callers test for null before they touch a medium's source.
 */
function mediaAddress(value: unknown): string | null {
  const src = text(value).trim();
  if (!src) return null;
  return isSafeAddress(src) && !/^data:/i.test(src) ? src : null;
}

/** A message with an optional link (http, https or mailto only, opened with noopener). */
export class MessageBox extends HashedObject implements LightboxBox {
  readonly node: HTMLElement;
  readonly content: HTMLElement;
  protected _link: string | null = null;

  constructor() {
    super();
    const doc = hostDocument!;
    this.node = doc.createElement('div');
    this.node.className = 'zan-phone-msg-box';
    this.content = doc.createElement('div');
    this.content.className = 'zan-phone-msg-box--content';
    this.node.appendChild(this.content);
  }

  get link(): string | null {
    return this._link;
  }

  /**
   * Fills the box from the record and returns it, so that `show` can be chained. `second` serves
   * as title only when the record has none at all: an empty title is kept and gives no heading.
   */
  config(record: Rec, second?: unknown): this {
    const p = params(record);
    const doc = this.node.ownerDocument;
    // One message box serves every message, so the heading, text and link of the last one must go
    // first.
    this.content.replaceChildren();
    const title = text(p.title ?? second);
    if (title) {
      const h = doc.createElement('h2');
      h.textContent = title;
      this.content.appendChild(h);
    }
    const body = doc.createElement('p');
    // Set as text, so markup in a message shows as its characters and makes no elements.
    body.textContent = text(p.message ?? p.content ?? p.text);
    this.content.appendChild(body);
    // Null for an address that may not be opened; the message then appears without a link.
    this._link = openableAddress(p.link ?? p.url);
    if (this._link) {
      const a = doc.createElement('a');
      a.href = this._link;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      // An empty link text falls back to the address, so the link is never left without a label.
      a.textContent = text(p.linkText) || this._link;
      this.content.appendChild(a);
    }
    return this;
  }

  show(): void {
    lightbox()?.show(this);
  }
}

export class AudioBox implements LightboxBox {
  readonly node: HTMLElement;
  readonly audio: HTMLAudioElement;
  constructor() {
    const doc = hostDocument!;
    this.node = doc.createElement('div');
    this.node.className = 'zan-audio-box';
    this.audio = doc.createElement('audio');
    this.audio.controls = true;
    // Fires on the element whenever playback starts, from its own controls as well, so the host
    // hears of each start.
    this.audio.addEventListener('play', () => announceMediaPlay(this.audio));
    this.node.appendChild(this.audio);
  }
  config(record: Rec): this {
    const src = mediaAddress(params(record).src ?? params(record).url ?? params(record).content);
    if (src) this.audio.src = src;
    // A volume outside 0 to 1 would make the element throw. A missing one gives 1, 3 gives 1, -0.5
    // gives 0, and "loud" gives 0.
    this.audio.volume = Math.max(0, Math.min(1, Number(params(record).volume ?? 1) || 0));
    const lb = lightbox();
    // Lets `hideAudio` on the lightbox pause this element without knowing the box.
    if (lb) lb.Audio = this.audio;
    return this;
  }
  hide(): void {
    this.audio.pause();
  }
}

export class VideoBox implements LightboxBox {
  readonly node: HTMLElement;
  readonly video: HTMLVideoElement;
  constructor() {
    // Runs before `video` is assigned, so an overriding `createNode` must not use that field.
    this.node = this.createNode();
    this.video = this.node.ownerDocument.createElement('video');
    this.video.controls = true;
    // Keeps phone browsers from switching to full screen on play.
    this.video.playsInline = true;
    Object.assign(this.video.style, { maxWidth: '80vw', maxHeight: '70vh', display: 'block' });
    this.video.addEventListener('play', () => announceMediaPlay(this.video));
    this.node.appendChild(this.video);
  }
  createNode(): HTMLElement {
    const node = hostDocument!.createElement('div');
    node.className = 'zan-video-box';
    return node;
  }
  config(record: Rec): this {
    const src = mediaAddress(params(record).src ?? params(record).url ?? params(record).content);
    if (src) this.video.src = src;
    // The hint is read from the record itself, not from its params.
    this.video.title = text(record.hint);
    return this;
  }
  onload(): void {}
  hide(): void {
    this.video.pause();
  }
}

export class SlideBox implements LightboxBox {
  readonly node: HTMLElement;
  protected index = 0;
  protected pictures: string[] = [];
  protected readonly img: HTMLImageElement;
  constructor() {
    this.node = this.createNode();
    const doc = this.node.ownerDocument;
    this.img = doc.createElement('img');
    this.img.alt = '';
    Object.assign(this.img.style, { maxWidth: '80vw', maxHeight: '70vh', display: 'block' });
    const prev = doc.createElement('button');
    prev.type = 'button';
    prev.textContent = '‹';
    prev.setAttribute('aria-label', 'Previous picture');
    // The index is read at the press, not when the button is made; `skipTo` wraps it at both ends.
    prev.addEventListener('click', () => this.skipTo(this.index - 1));
    const next = doc.createElement('button');
    next.type = 'button';
    next.textContent = '›';
    next.setAttribute('aria-label', 'Next picture');
    next.addEventListener('click', () => this.skipTo(this.index + 1));
    this.img.addEventListener('load', () => this.hideLoading());
    this.node.append(this.img, prev, next);
  }
  createNode(): HTMLElement {
    const node = hostDocument!.createElement('div');
    node.className = 'zan-slide-box';
    return node;
  }
  showLoading(): void {
    this.node.setAttribute('aria-busy', 'true');
  }
  hideLoading(): void {
    this.node.removeAttribute('aria-busy');
  }
  config(record: Rec): this {
    const list = params(record).pictures ?? params(record).slides ?? params(record).images;
    // Entries may be addresses or records with a `src`. Refused ones are dropped, so the index
    // counts only the pictures that are kept.
    this.pictures = (Array.isArray(list) ? list : []).map((v) => mediaAddress(typeof v === 'object' && v ? (v as Rec).src : v)).filter((s): s is string => !!s);
    this.skipTo(0);
    return this;
  }
  next(): void {
    this.skipTo(this.index + 1);
  }
  prev(): void {
    this.skipTo(this.index - 1);
  }
  /**
   * Wraps in both directions: with 3 pictures, -1 becomes 2 and 3 becomes 0. The extra `+ n` is
   * needed because `%` keeps the minus sign. An empty list returns early, before a division by
   * zero could make the index NaN.
   */
  skipTo(index: number): void {
    const n = this.pictures.length;
    if (!n) return;
    this.index = ((index % n) + n) % n;
    // Marks the box busy until the picture's load event takes the mark away.
    this.showLoading();
    this.img.src = this.pictures[this.index]!;
  }
  hide(): void {}
}

/**
 * One box of each kind, made at its first opening and then configured anew, so its listeners are
 * attached once.
 */
const made: { message?: MessageBox; audio?: AudioBox; video?: VideoBox; slide?: SlideBox } = {};
export const openers = {
  message(record: Rec, second?: unknown): void {
    (made.message ??= new MessageBox()).config(record, second).show();
  },
  audio(record: Rec): void {
    // Without a lightbox the optional call skips its arguments too, so no box is made or
    // configured.
    lightbox()?.show((made.audio ??= new AudioBox()).config(record));
  },
  video(record: Rec): void {
    lightbox()?.show((made.video ??= new VideoBox()).config(record));
  },
  slide(record: Rec): void {
    lightbox()?.show((made.slide ??= new SlideBox()).config(record));
  },
};

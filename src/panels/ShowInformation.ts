/**
 * The information window on desktops: a centred modal dialog of the size the
 * publisher chose (`width` × `height` of the action), with a title, a body of
 * rich text that scrolls, an optional picture beside it and a link button,
 * on a repeating gradient of two colours. It shrinks away when closed and
 * serves one opening.
 *
 * The title and the button label are markup and pass the sanitiser; a title
 * too long for its line is shortened to 32 characters as plain text (never
 * cutting markup), with the whole title as its tooltip. The body scrolls
 * under a thin track and thumb of our own at its right edge. The link opens only http, https and
 * mailto addresses, in a new window without a handle on the viewer.
 */
import { registerClass } from '../core/classes.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { readSwitch } from '../core/parseBool.ts';
import { sanitizeHTML } from '../core/sanitize.ts';
import { cssColor } from '../core/Color.ts';
import { animateOnce, delay, type TimerHandle } from '../core/timers.ts';
import { PageItemModalPopup } from './PageItemModalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { el, iconButton, markup } from './el.ts';
import { plainText, richTextElement, richTextFont } from './richText.ts';
import { overflow } from './cart/cartCommon.ts';
import { followScroll } from '../ui/widgets/scrollTrack.ts';
import { showPicture } from '../book/LockedPictures.ts';

export const INFORMATION_CLOSE_MS = 500;

export interface InformationRecord {
  width: number;
  height: number;
  background: string;
  titleText: unknown;
  titleSize: number;
  titleFont: string;
  titleColor: string;
  bodyText: unknown;
  bodyFont: string;
  bodySize: number;
  bodyColor: string;
  /** The link's address when it is one that may be opened; null for a button that goes nowhere. */
  link: string | null;
  buttonName: unknown;
  buttonColor: string;
  buttonBgColor: string;
  imgURL: unknown;
  /** Where the picture goes: "right", "left", or null (no side named). */
  imgSide: 'right' | 'left' | null;
}

function whole(value: unknown, fallback: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** An address the link button may open: http, https or mailto; a bare "http://" goes nowhere. */
export function informationLink(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text || /https?:\/\/$/i.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text, global.document.baseURI);
  } catch {
    return null;
  }
  return ['http:', 'https:', 'mailto:'].includes(url.protocol) ? url.href : null;
}

/** "", "null", "./null" and "../null" are no picture. */
export function hasPicture(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  return !['', 'null', './null', '../null'].includes(value.trim().toLowerCase());
}

/** Whether a title is too long for its line: beyond `limit` by more than 2 characters (halved for wide characters). */
export function hasOverflow(text: string, limit: number): boolean {
  let margin = 2;
  if ([...text].some((c) => c.codePointAt(0)! > 0xff)) {
    limit = Math.floor(limit / 2);
    margin = Math.floor(margin / 2);
  }
  return [...text].length > limit + margin;
}

/** Reads the information record of an element's action. */
export function readInformation(action: Record<string, unknown>): InformationRecord {
  const bodyFontGiven = action.bodyFont !== null && action.bodyFont !== undefined;
  const font = bodyFontGiven ? null : richTextFont(action.bodyText);
  const side = readSwitch(action.imgBool);
  return {
    width: whole(action.width, 400),
    height: whole(action.height, 300),
    background: `repeating-linear-gradient(${whole(action.bgAngle, 0)}deg, ${cssColor(action.bgColor2) || '#ffffff'}, ${cssColor(action.bgColor1) || '#ffffff'})`,
    titleText: action.titleText,
    titleSize: whole(action.titleSize, 16),
    titleFont: typeof action.titleFont === 'string' ? action.titleFont : '',
    titleColor: cssColor(action.titleColor),
    bodyText: action.bodyText,
    bodyFont: font ? font.family : String(action.bodyFont),
    bodySize: font ? font.size : whole(action.bodySize, 12),
    bodyColor: cssColor(font ? font.color : action.bodyColor),
    link: informationLink(action.link),
    buttonName: action.buttonName,
    buttonColor: cssColor(action.buttonColor),
    buttonBgColor: cssColor(action.buttonBgColor),
    imgURL: action.imgURL,
    imgSide: side === true ? 'right' : side === false ? 'left' : null,
  };
}

/** The title: markup, or, when too long, its plain text shortened to `limit` characters with the whole as tooltip. */
export function titleElement(record: InformationRecord, limit = 32): HTMLElement {
  const title = el('div', 'lt-info-title');
  const plain = plainText(record.titleText);
  if (hasOverflow(plain, limit)) {
    title.textContent = overflow(plain, limit);
    title.title = plain;
  } else {
    title.append(sanitizeHTML(record.titleText));
  }
  return title;
}

/** The link button: an address of its own when it has one that may be opened. */
export function linkButton(record: InformationRecord, className: string): HTMLAnchorElement {
  const button = markup('a', className, record.buttonName) as HTMLAnchorElement;
  if (record.link) {
    button.href = record.link;
    button.target = '_blank';
    button.rel = 'noopener noreferrer';
  } else {
    button.setAttribute('role', 'button');
    button.setAttribute('aria-disabled', 'true');
  }
  Object.assign(button.style, { color: record.buttonColor, background: record.buttonBgColor });
  return button;
}

export class ShowInformation extends PageItemModalPopup {
  readonly record: InformationRecord;
  declare content: HTMLElement;
  declare body: HTMLElement;
  declare track: HTMLElement;
  declare thumb: HTMLElement;
  private readonly abort = new AbortController();
  private readonly focus: PopupFocus;
  private closing: TimerHandle | null = null;
  private scrolling = false;

  constructor(container: HTMLElement, config: { action?: unknown }) {
    super();
    this.create(container);
    const action = (config?.action && typeof config.action === 'object' ? config.action : {}) as Record<string, unknown>;
    this.record = readInformation(action);
    this.build();
    this.focus = new PopupFocus(this.dialog!, () => this.hide(), plainText(this.record.titleText) || getLanguage('lblInformation', 'Information'));
  }

  /** Whether the window shows a picture. */
  hasUrl(): boolean {
    return hasPicture(this.record.imgURL);
  }

  private build(): void {
    const r = this.record;
    const { signal } = this.abort;
    const W = r.width;
    const H = r.height;
    const root = el('div', 'lt-info flip-action');
    root.id = 'conb';
    Object.assign(root.style, { maxWidth: `${W + 30}px`, maxHeight: `${H + 30}px`, width: `${W + 30}px`, height: `${H + 30}px` });
    const content = el('div', 'lt-info-content');
    Object.assign(content.style, { maxWidth: `${W}px`, maxHeight: `${H}px`, background: r.background });
    const clip = el('div', 'lt-info-clip');
    clip.id = 'enterContain';
    Object.assign(clip.style, { width: `${W}px`, height: `${H - 30}px` });
    const column = el('div', 'lt-info-column');
    column.id = 'cbox';
    const title = titleElement(r);
    const body = el('div', 'text stage lt-info-body');
    body.tabIndex = 0;
    Object.assign(body.style, { fontFamily: r.bodyFont, fontSize: `${r.bodySize}px`, color: r.bodyColor });
    const text = richTextElement(r.bodyText);
    text.classList.add('swiper');
    body.append(text);
    // The track stands at the body's right edge, beside the scrolling text rather than in it.
    const stage = el('div', 'lt-info-stage');
    const track = el('div', 'progress');
    const thumb = el('div', 'progressBar');
    track.append(thumb);
    stage.append(body, track);
    this.track = track;
    this.thumb = thumb;
    const button = linkButton(r, 'lt-info-link');
    column.append(title, stage, button);
    clip.append(column);
    content.append(clip);
    const close = iconButton('lt-popup-close', getLanguage('btnClose', 'Close'), () => this.hide(), signal);
    close.id = 'closebutton';
    root.append(content, close);
    root.addEventListener('pointerdown', (event) => event.stopPropagation(), { signal });

    const side = this.hasUrl() ? r.imgSide : null;
    if (side) {
      Object.assign(column.style, { position: 'absolute', top: '25px', width: `${side === 'right' ? W : W - 240}px`, height: `${H - 25}px`, [side === 'right' ? 'left' : 'right']: '40px' });
      Object.assign(title.style, { fontWeight: 'bold', fontSize: `${r.titleSize}px`, color: r.titleColor, fontFamily: r.titleFont, width: `${W - 240}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
      Object.assign(body.style, { width: `${W - 240}px`, height: `${H - 160}px` });
      stage.style.marginTop = '25px';
      text.style.width = `${W - 255}px`;
      Object.assign(button.style, { bottom: '0', left: '0' });
      const box = el('div', 'lt-info-picture-box');
      box.style[side] = '30px';
      const picture = el('img', 'lt-info-picture');
      picture.alt = '';
      showPicture(picture, String(this.fixRelativePath(r.imgURL)), signal);
      box.append(picture);
      content.append(box);
    } else {
      Object.assign(body.style, { width: `${W}px`, height: `${H - 70}px` });
      text.style.width = `${W - 15}px`;
      Object.assign(button.style, { bottom: '10px', left: '15px' });
      content.append(button);
    }
    this.content = content;
    this.body = body;
    this.dialog = root;
  }

  override show(): void {
    if (this.destroyed || this.closing) return;
    super.show();
    if (!this.scrolling) {
      this.scrolling = true;
      followScroll(this.body, this.track, this.thumb, this.abort.signal);
    }
    this.modalBackground.style.visibility = 'visible';
    this.focus.open();
  }

  /** Shrinks away in 0.5 s; the window then leaves the container and serves no further opening. */
  override hide(): void {
    if (this.destroyed || this.closing || !this.dialog?.isConnected) return;
    this.focus.release();
    animateOnce(this.dialog, { transform: 'scale(0)' }, { s: 0.5 }, () => {
      this.modalBackground.replaceChildren();
      this.modalBackground.remove();
    }, '%stransform', 'ease');
    this.closing = delay(() => PageItemModalPopup.prototype.hide.call(this), this, INFORMATION_CLOSE_MS);
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.focus.release();
    this.closing?.stop();
    this.closing = { stop() {} };
    this.abort.abort();
    super.destroy();
  }
}

registerClass('ShowInformation', ShowInformation, 'PageItem.Popup');

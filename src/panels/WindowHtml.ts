/**
 * The embedded-page window: a modal window over the book showing a web page,
 * or a document of the publication, in a frame of the size the publisher
 * chose (`windowWidth` × `windowHeight`), shrunk to the stage when it is
 * smaller; it follows the stage by a 500 ms poll. Its close button and a
 * press on the background end it for good: the frame unloads its page.
 *
 * Addresses: only http, https and paths inside the publication folder are
 * shown. A path is resolved against the folder (no ".." above it); an
 * address is upgraded to https on an https page and never downgraded. The
 * frame is sandboxed (scripts and pop-ups) and never keeps its origin, not
 * even for a page of the publication's own folder: a page of our origin that
 * runs scripts with its origin kept could lift its own sandbox.
 */
import { registerClass } from '../core/classes.ts';
import { isPhone } from '../core/device.ts';
import { global } from '../core/global.ts';
import { getLanguage } from '../core/language.ts';
import { Log } from '../core/Log.ts';
import { resolveInFolder } from '../core/ScriptLoader.ts';
import { interval, type IntervalHandle } from '../core/timers.ts';
import { PageItemModalPopup } from './PageItemModalPopup.ts';
import { PopupFocus } from './PopupFocus.ts';
import { el, iconButton } from './el.ts';
import { stageWindowSize } from './stageWindowSize.ts';

export interface FrameAddress {
  url: string;
  /** The page lies in the publication's own folder. */
  own: boolean;
}

/** The first segment of an address written without a scheme names a host ("www.example.com/a") rather than a file or folder. */
function namesHost(address: string): boolean {
  const first = address.split(/[/?#]/, 1)[0]!;
  if (!first.includes('.') || address.startsWith('.')) return false;
  return !/\.(s?html?|php|aspx?|jsp|pdf|docx?|pptx?|xlsx?|txt|svg|png|jpe?g|gif|webp|mp4|json|xml)$/i.test(first);
}

/** The scheme of the viewer's page, given to an http(s) address; never from https down to http. */
export function getUrl(address: string, pageProtocol = global.location.protocol): string {
  if (!address) return address;
  const m = /^(https?):/i.exec(address);
  if (!m) return address;
  if (pageProtocol === 'https:' && m[1]!.toLowerCase() === 'http') return `https:${address.slice(m[0].length)}`;
  return address;
}

/** The address the frame shows, or null when it may not be shown. */
export function frameAddress(value: unknown, base = global.document.baseURI, pageProtocol = global.location.protocol): FrameAddress | null {
  if (typeof value !== 'string') return null;
  let text = value.trim();
  if (!text) return null;
  if (/^http:\\/i.test(text)) text = `http://${text.slice(6)}`;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme) {
    if (scheme !== 'http' && scheme !== 'https') return null;
  } else if (namesHost(text)) {
    text = `http://${text}`;
  } else {
    // A page or document of the publication.
    const own = resolveInFolder(text, base);
    return own ? { url: own, own: true } : null;
  }
  let url: URL;
  try {
    url = new URL(getUrl(text, pageProtocol));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const folder = new URL('.', base);
  return { url: url.href, own: url.origin === folder.origin && url.pathname.startsWith(folder.pathname) };
}

export class WindowHtml extends PageItemModalPopup {
  frameWidth: number;
  frameHeight: number;
  visible = false;
  windowWidth = -1;
  windowHeight = -1;
  declare htmlFrame: HTMLIFrameElement;
  declare resizeTimer: IntervalHandle;
  readonly address: FrameAddress | null;
  private readonly abort = new AbortController();
  private readonly focus: PopupFocus;

  constructor(container: HTMLElement, config: Record<string, unknown>) {
    super();
    this.create(container);
    this.frameWidth = parseInt(String(config?.windowWidth ?? ''), 10) || 0;
    this.frameHeight = parseInt(String(config?.windowHeight ?? ''), 10) || 0;
    this.address = frameAddress(config?.windowURL);
    if (!this.address) Log.info('the embedded page %o is not shown: only http, https and pages of the publication are', config?.windowURL);
    const { signal } = this.abort;
    const root = el('div', 'lt-window-html flip-action');
    root.setAttribute('name', 'frame_border');
    const close = iconButton('lt-popup-close', getLanguage('btnClose', 'Close'), () => this.destroy(), signal);
    const frame = el('iframe', 'flip-action lt-window-frame');
    frame.title = getLanguage('lblEmbeddedPage', 'Embedded page');
    // Scripts and pop-ups, never with the origin kept (see above).
    frame.setAttribute('sandbox', 'allow-scripts allow-popups');
    frame.referrerPolicy = 'no-referrer';
    if (this.address) frame.src = this.address.url;
    root.append(close, frame);
    root.addEventListener('pointerdown', (event) => {
      event.stopPropagation();
    }, { signal });
    this.modalBackground.addEventListener('pointerdown', (event) => {
      event.stopPropagation();
      event.preventDefault();
      this.destroy();
    }, { signal });
    this.htmlFrame = frame;
    this.dialog = root;
    this.focus = new PopupFocus(root, () => this.destroy(), getLanguage('lblEmbeddedPage', 'Embedded page'));
    this.onResize();
    this.resizeTimer = interval(() => this.onResize(), this, 500);
    this.visible = true;
    this.show();
  }

  /** Sizes the window and its frame to the publisher's size, within the stage. */
  override onResize(): void {
    if (!this.visible && this.windowWidth >= 0) return;
    const [S, T] = stageWindowSize();
    if (S === this.windowWidth && T === this.windowHeight) return;
    this.windowWidth = S;
    this.windowHeight = T;
    let w = S - 10;
    let h = T - 10;
    if (!isPhone()) {
      w = Math.min(this.frameWidth + 10, w);
      h = Math.min(this.frameHeight + 37, h);
    }
    Object.assign(this.dialog!.style, { width: `${w}px`, height: `${h}px` });
    Object.assign(this.htmlFrame.style, { width: `${w - 10}px`, height: `${h - 37}px` });
  }

  override show(): void {
    if (this.destroyed) return;
    super.show();
    this.focus.open();
  }

  override hide(): void {
    if (this.destroyed) return;
    this.focus.release();
    super.hide();
  }

  /** Ends the window: its page unloads and the poll stops. */
  override destroy(): void {
    if (this.destroyed) return;
    const frame = this.htmlFrame;
    super.destroy();
    this.abort.abort();
    if (this.visible) {
      this.visible = false;
      frame.src = 'about:blank';
      this.resizeTimer.stop();
    }
  }
}

registerClass('WindowHtml', WindowHtml, 'PageItem.Popup');

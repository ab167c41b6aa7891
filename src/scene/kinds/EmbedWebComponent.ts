/**
 * An embedded web page: an http or https address, or a page inside the
 * publication's folder, in a sandboxed frame.
 */
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asBoolean, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';
import { hostWindow } from '../utils/env.ts';
import { sandboxedFrame } from './HtmlEmbedBoxComponent.ts';
import { atLeastOnScreen, MIN_TARGET, MIN_TEXT, refitOnResize, screenScale } from './controlSize.ts';

export interface EmbedWebComponent {
  url: string;
  controls: boolean;
}

/**
 * Every embedded page runs its scripts in an origin of its own, away from
 * the viewer: the address says nothing of where the frame ends up (another
 * site may answer with a redirect to a page of the viewer's own origin), so
 * no page gets its origin together with scripts. A page of another site
 * may open windows too; they are sandboxed as the frame is.
 */
const OWN_SANDBOX = 'allow-scripts allow-forms';
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups';

function pageAddress(): string {
  return hostWindow?.location.href ?? 'http://localhost/';
}

/** The address of a path inside the folder of `base`, or null when the path leaves it. */
function inFolder(path: string, base: string): string | null {
  // "//host", "/root" and backslash forms of them leave the folder.
  if (/^[\\/]/.test(path) || path.includes('\\')) return null;
  let depth = 0;
  for (const segment of path.split(/[?#]/, 1)[0]!.split('/')) {
    if (segment === '..') depth--;
    else if (segment !== '.' && segment !== '') depth++;
    if (depth < 0) return null;
  }
  try {
    const page = new URL(base);
    page.search = '';
    page.hash = '';
    const folder = new URL('.', page);
    const url = new URL(path, folder);
    if (url.protocol !== folder.protocol || url.host !== folder.host || !url.pathname.startsWith(folder.pathname)) return null;
    // Encoded dots and slashes are not decoded by the parser; they are refused too.
    if (/%2e%2e|%2f|%5c/i.test(url.pathname.slice(folder.pathname.length))) return null;
    return url.href;
  } catch {
    return null;
  }
}

/**
 * The frame address: an http or https address (http becomes https on an
 * https page), or a path inside the publication's folder; else nothing.
 */
export function webAddress(value: unknown, base = pageAddress()): string | null {
  const text = String(value ?? '').trim();
  if (!text) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase();
  if (!scheme) return inFolder(text, base);
  if (scheme !== 'http' && scheme !== 'https') return null;
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' && new URL(base).protocol === 'https:') url.protocol = 'https:';
    return url.href;
  } catch {
    return null;
  }
}

/** The sandbox of a frame showing the address, seen from the page at `base`: never scripts with an origin. */
export function webSandbox(address: string | null, base = pageAddress()): string {
  if (!address) return OWN_SANDBOX;
  try {
    const url = new URL(address);
    const own = url.protocol === 'file:' || url.origin === new URL(base).origin;
    return own ? OWN_SANDBOX : OUTSIDE_SANDBOX;
  } catch {
    return OWN_SANDBOX;
  }
}

export class EmbedWebComponent extends Component {
  fsed = false;
  declare frame: HTMLIFrameElement;
  toolbar: HTMLElement | null = null;
  protected _stopRefit: (() => void) | null = null;

  override createNode(): ElementSet {
    const box = createElement('div');
    this.frame = sandboxedFrame();
    this.frame.setAttribute('sandbox', OWN_SANDBOX);
    box.appendChild(this.frame);
    return elementSet(box);
  }

  _onUrlChange(): void {
    const address = webAddress(this.url);
    this.frame.setAttribute('sandbox', webSandbox(address));
    if (address) this.frame.src = address;
    else this.frame.removeAttribute('src');
  }

  _onControlsChange(): void {
    if (this.controls) this.createControls();
  }

  createControls(): void {
    if (this.toolbar) return;
    const bar = createElement('div') as HTMLElement;
    bar.className = 'zan-embedweb__toolbar tessaro-action';
    Object.assign(bar.style, { position: 'absolute', right: '4px', top: '4px' });
    const open = createElement('button') as HTMLButtonElement;
    open.type = 'button';
    open.textContent = 'Open in a new window';
    Object.assign(open.style, { boxSizing: 'border-box', cursor: 'pointer' });
    open.addEventListener('click', () => this.openInNewWindow());
    bar.appendChild(open);
    this.dom.appendChild(bar);
    this.toolbar = bar;
    this.fitControls();
    this._stopRefit = refitOnResize(() => this.fitControls(), this.dom);
  }

  /** The tool bar's button keeps a 24 px target and 11 px text or more on screen, however the stage is scaled. */
  fitControls(): void {
    const bar = this.toolbar;
    const button = bar?.firstElementChild as HTMLElement | null | undefined;
    if (!bar || !button) return;
    const scale = screenScale(bar);
    const px = (size: number, min: number) => `${atLeastOnScreen(size, min, scale)}px`;
    Object.assign(bar.style, { right: px(4, 4), top: px(4, 4) });
    Object.assign(button.style, {
      fontSize: px(13, MIN_TEXT),
      minHeight: px(MIN_TARGET, MIN_TARGET),
      minWidth: px(MIN_TARGET, MIN_TARGET),
      padding: `${atLeastOnScreen(2, 2, scale)}px ${atLeastOnScreen(8, 8, scale)}px`,
      borderRadius: px(4, 4),
    });
  }

  override enter(): void {
    this.fitControls();
  }

  override destroy(): void {
    this._stopRefit?.();
    this._stopRefit = null;
    super.destroy();
  }

  openInNewWindow(): void {
    const address = webAddress(this.url);
    if (address) hostWindow?.open(address, '_blank', 'noopener');
  }

  showToolbar(): void {
    if (this.toolbar) this.toolbar.style.display = '';
  }
  hideToolbar(): void {
    if (this.toolbar) this.toolbar.style.display = 'none';
  }
}

onBuild(() => declareProperties(EmbedWebComponent, { url: ['', asText], controls: [false, asBoolean] }));

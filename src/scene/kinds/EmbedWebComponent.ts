/** An embedded web page: an http, https or relative address in a sandboxed frame. */
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asBoolean, asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';
import { hostWindow } from '../utils/env.ts';
import { sandboxedFrame } from './HtmlEmbedBoxComponent.ts';

export interface EmbedWebComponent {
  url: string;
  controls: boolean;
}

/** The address when it is http, https or relative; else nothing. */
export function webAddress(value: unknown): string | null {
  const text = String(value ?? '').trim();
  if (!text) return null;
  try {
    const url = new URL(text, hostWindow?.location.href ?? 'http://localhost/');
    if (url.protocol !== 'http:' && url.protocol !== 'https:' && !(url.protocol === 'file:' && !/^[a-z][a-z0-9+.-]*:/i.test(text))) return null;
    return url.href;
  } catch {
    return null;
  }
}

export class EmbedWebComponent extends Component {
  fsed = false;
  declare frame: HTMLIFrameElement;
  toolbar: HTMLElement | null = null;

  override createNode(): ElementSet {
    const box = createElement('div');
    this.frame = sandboxedFrame();
    this.frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups allow-forms');
    box.appendChild(this.frame);
    return elementSet(box);
  }

  _onUrlChange(): void {
    const address = webAddress(this.url);
    // A page of another origin may keep its own origin; one of ours may not reach the viewer.
    const own = address && hostWindow && new URL(address).origin === hostWindow.location.origin;
    this.frame.setAttribute('sandbox', own ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-popups allow-forms');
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
    open.addEventListener('click', () => this.openInNewWindow());
    bar.appendChild(open);
    this.dom.appendChild(bar);
    this.toolbar = bar;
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

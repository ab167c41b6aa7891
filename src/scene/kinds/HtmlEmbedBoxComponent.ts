/**
 * Embedded markup of the publisher: shown in a sandboxed frame (`srcdoc`,
 * scripts allowed but never the viewer's origin), never in the viewer's
 * own document.
 */
import { Component } from '../display/Component.ts';
import { ElementSet, elementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { asText, declareProperties } from '../display/properties.ts';
import { onBuild } from '../utils/build.ts';

export interface HtmlEmbedBoxComponent {
  code: string;
}

/** A frame that can run the publisher's markup but cannot reach the viewer's window. */
export function sandboxedFrame(): HTMLIFrameElement {
  const frame = createElement('iframe') as HTMLIFrameElement;
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('title', 'Embedded content');
  Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', background: 'transparent' });
  return frame;
}

export class HtmlEmbedBoxComponent extends Component {
  declare frame: HTMLIFrameElement;

  override createNode(): ElementSet {
    const box = createElement('div');
    this.frame = sandboxedFrame();
    box.appendChild(this.frame);
    return elementSet(box);
  }

  /** Shows new markup (the "changeHtmlCaption" and "changeEmbedCode" actions call this). */
  _onCodeChange(): void {
    this.frame.srcdoc = this.code;
  }
}

onBuild(() => declareProperties(HtmlEmbedBoxComponent, { code: ['', asText] }));

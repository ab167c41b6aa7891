/**
 * A block of text: the root holds a content element (class
 * "zan-comp--txt__content") that carries the caption, formatted by the
 * component's paragraph format. The caption is always text, never markup.
 */
import { Component } from '../display/Component.ts';
import { asNumber, asText, declareProperties } from '../display/properties.ts';
import { ParagraphFormat } from '../text/ParagraphFormat.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Shows a caption in a clipped box and writes its properties straight to inline styles: background
 * and border on the root, text and padding on the inner content element. The interface merges with
 * the class of the same name, so the properties are typed without class fields. The change
 * handlers read the current value and rewrite only their own styles, so they can run in any order.
 */
export interface TextComponent {
  caption: string;
  bgColor: string;
  paddingTop: number;
  paddingLeft: number;
  paddingRight: number;
  borderWidth: number;
  borderColor: string;
}

export class TextComponent extends Component {
  static readonly textType = 2;
  readonly content: HTMLElement;
  readonly textFormat: ParagraphFormat;

  constructor() {
    super();
    this.content = this.dom.ownerDocument.createElement('div');
    this.content.className = 'zan-comp--txt__content';
    this.content.style.cssText = 'position:absolute;left:0;top:0;right:0;white-space:pre-wrap;overflow-wrap:break-word;box-sizing:border-box';
    this.dom.classList.add('zan-comp--txt');
    this.dom.style.overflow = 'hidden';
    this.dom.style.boxSizing = 'border-box';
    this.dom.appendChild(this.content);
    this.textFormat = new ParagraphFormat(this.content, this);
    this.textFormat.write();
  }

  _onTextFormatChange(): void {}

  _onCaptionChange(): void {
    // Setting textContent replaces whatever the element held; pre-wrap keeps the caption's line
    // breaks and repeated spaces.
    this.content.textContent = this.caption;
  }
  _onBgColorChange(): void {
    this.dom.style.backgroundColor = this.bgColor ? ColorUtil.parseToString(this.bgColor) : '';
  }
  _onPaddingTopChange(): void {
    // The content is absolutely positioned, so the top padding is an offset: 10 gives top:10px.
    this.content.style.top = `${this.paddingTop}px`;
  }
  _onPaddingLeftChange(): void {
    this.content.style.paddingLeft = `${this.paddingLeft}px`;
  }
  _onPaddingRightChange(): void {
    this.content.style.paddingRight = `${this.paddingRight}px`;
  }
  _onBorderWidthChange(): void {
    // A width of 0 or less clears both styles, while 2 gives a solid 2px border, which border-box
    // keeps inside the root's set size.
    this.dom.style.borderStyle = this.borderWidth > 0 ? 'solid' : '';
    this.dom.style.borderWidth = this.borderWidth > 0 ? `${this.borderWidth}px` : '';
  }
  _onBorderColorChange(): void {
    this.dom.style.borderColor = this.borderColor ? ColorUtil.parseToString(this.borderColor) : '';
  }

  override destroy(): void {
    // The format works on this component's content element, so it goes before the base class tears
    // down.
    this.textFormat.destroy();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(TextComponent, {
  caption: ['', asText],
  bgColor: ['', asText],
  paddingTop: [0, asNumber],
  paddingLeft: [0, asNumber],
  paddingRight: [0, asNumber],
  borderWidth: [0, asNumber],
  borderColor: ['', asText],
  }),
);

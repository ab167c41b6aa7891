/** A button with a one-line caption; it takes presses, so it carries "tessaro-action". */
import { Component } from '../display/Component.ts';
import { asNumber, asText, declareProperties } from '../display/properties.ts';
import { TextFormat } from '../text/TextFormat.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { onBuild } from '../utils/build.ts';
import { isSafeAddress } from '../dom/markup.ts';

/**
 * Merges with the class of the same name, so the properties are typed there without being class
 * fields; their defaults and converters stand in the declareProperties call at the end.
 */
export interface ButtonComponent {
  caption: string;
  bgColor: string;
  bgSrc: string;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

export class ButtonComponent extends Component {
  static readonly textType = 1;
  readonly content: HTMLElement;
  readonly textFormat: TextFormat;

  constructor() {
    super();
    const dom = this.dom;
    dom.classList.add('zan-comp--btn', 'tessaro-action');
    dom.setAttribute('role', 'button');
    // Puts the element in the keyboard's Tab order.
    dom.tabIndex = 0;
    Object.assign(dom.style, { overflow: 'hidden', boxSizing: 'border-box', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundSize: '100% 100%' });
    this.content = dom.ownerDocument.createElement('span');
    this.content.className = 'zan-comp--btn__caption';
    this.content.style.whiteSpace = 'nowrap';
    dom.appendChild(this.content);
    // The caption span has to exist by now, because the format is built over it.
    this.textFormat = new TextFormat(this.content, this);
    this.textFormat.write();
  }

  _onTextFormatChange(): void {}

  _onCaptionChange(): void {
    // Set as text, so markup in a caption shows as typed characters.
    this.content.textContent = this.caption;
    this.dom.setAttribute('aria-label', this.caption);
  }
  _onBgColorChange(): void {
    // An empty colour clears the inline value, which lets a style sheet's colour show again.
    this.dom.style.backgroundColor = this.bgColor ? ColorUtil.parseToString(this.bgColor) : '';
  }
  _onBgSrcChange(): void {
    const src = String(this.bgSrc ?? '').trim();
    // The address goes inside a quoted url("..."), so one holding a quote, bracket, backslash or
    // white space, which could end or break that string, gives no picture at all. "a b.png" is
    // dropped for its space, while "a%20b.png" passes this pattern.
    this.dom.style.backgroundImage = src && isSafeAddress(src) && !/["'()\\\s]/.test(src) ? `url("${src}")` : '';
  }
  _onBorderRadiusChange(): void {
    this.dom.style.borderRadius = `${this.borderRadius}px`;
  }
  _onBorderWidthChange(): void {
    // A border shows only with a style as well as a width, so both are set together, and a width
    // of 0 or less clears both.
    this.dom.style.borderStyle = this.borderWidth > 0 ? 'solid' : '';
    this.dom.style.borderWidth = this.borderWidth > 0 ? `${this.borderWidth}px` : '';
  }
  _onBorderColorChange(): void {
    this.dom.style.borderColor = this.borderColor ? ColorUtil.parseToString(this.borderColor) : '';
  }

  override destroy(): void {
    this.textFormat.destroy();
    super.destroy();
  }
}

onBuild(() =>
  declareProperties(ButtonComponent, {
    caption: ['', asText],
    bgColor: ['', asText],
    bgSrc: ['', asText],
    borderRadius: [0, asNumber],
    borderWidth: [0, asNumber],
    borderColor: ['', asText],
  }),
);

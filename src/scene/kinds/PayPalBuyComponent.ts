/**
 * "paypalbuy": the buy button. Its action ("paypal-box") opens the product
 * box; the button itself is a named, focusable control.
 */
import { Component } from '../display/Component.ts';
import { asAny, asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Turns the component's node into a button with one caption span inside, and maps its properties
 * to inline styles and attributes through the change methods. The constructor makes the span, so
 * those methods have something to write to before `init` runs. `init` then adds the role, the
 * focus stop and the layout, and fills in a caption and a background where none were given. The
 * caption's font size follows the button's width unless `size` is set.
 */
export interface PayPalBuyComponent {
  caption: string;
  bgColor: string;
  bgSrc: string;
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  color: unknown;
  size: number;
}

export class PayPalBuyComponent extends Component {
  readonly label: HTMLElement;

  constructor() {
    super();
    this.label = this.dom.ownerDocument.createElement('span');
    this.label.className = 'zan-comp--paypalbuy__caption';
    this.dom.appendChild(this.label);
  }

  override init(): void {
    const d = this.dom;
    d.classList.add('zan-comp--paypalbuy', 'tessaro-action');
    d.setAttribute('role', 'button');
    d.tabIndex = 0;
    d.style.cssText += ';display:flex;align-items:center;justify-content:center;cursor:pointer;box-sizing:border-box;font-family:sans-serif;font-weight:bold';
    if (!this.caption) this.caption = 'Buy now';
    // The default colour is left out when there is a picture, so it cannot show through
    // transparent parts.
    if (!this.bgColor && !this.bgSrc) d.style.backgroundColor = '#ffc439';
    // Called by hand so that the caption has a font size even if the width does not change after
    // `init`.
    this._onActualWidthChange(this.actualWidth);
  }

  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    // The caption shrinks with a narrow button.
    const size = this.size || Math.max(12, Math.min(40, Math.round(this.actualWidth / 8)));
    // A `size` of 0 means automatic, an eighth of the width kept within 12 to 40 px: a width of
    // 200 gives 25, 80 gives 12 and 400 gives 40.
    this.label.style.fontSize = `${size}px`;
  }
  _onCaptionChange(): void {
    this.label.textContent = this.caption;
    this.dom.setAttribute('aria-label', this.caption);
  }
  _onBgColorChange(): void {
    this.dom.style.backgroundColor = this.bgColor ? ColorUtil.parseToString(this.bgColor) : '';
  }
  _onBgSrcChange(): void {
    // `encodeURI` turns a double quote into %22, so the address cannot end the quoted `url("…")`
    // early. An empty or refused address removes the picture.
    this.dom.style.backgroundImage = this.bgSrc && isSafeAddress(this.bgSrc) ? `url("${encodeURI(this.bgSrc)}")` : '';
    this.dom.style.backgroundSize = 'cover';
  }
  _onBorderRadiusChange(): void {
    this.dom.style.borderRadius = `${this.borderRadius}px`;
  }
  _onBorderWidthChange(): void {
    // Width and colour go into one shorthand, so both are read afresh here; a width of 0 removes
    // the border. This is why a change of colour calls this method too.
    this.dom.style.border = this.borderWidth > 0 ? `${this.borderWidth}px solid ${this.borderColor ? ColorUtil.parseToString(this.borderColor) : '#000'}` : '';
  }
  _onBorderColorChange(): void {
    this._onBorderWidthChange();
  }
  _onColorChange(): void {
    this.label.style.color = this.color ? ColorUtil.parseToString(this.color as string) : '';
  }
}

onBuild(() =>
  declareProperties(PayPalBuyComponent, {
    caption: ['', asText],
    bgColor: ['', asText],
    bgSrc: ['', asText],
    borderRadius: [0, asNumber],
    borderWidth: [0, asNumber],
    borderColor: ['', asText],
    color: ['', asAny],
    size: [0, asNumber],
  }),
);

/** "paypalprice": a price tag, the price centred on its picture. */
import { Component } from '../display/Component.ts';
import { asText, declareProperties } from '../display/properties.ts';
import { TextFormat } from '../text/TextFormat.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { onBuild } from '../utils/build.ts';

/** A price as a tag shows it: numbers with two decimals, after the currency when one is given. */
export function priceText(price: unknown, currency = ''): string {
  const text = String(price ?? '').trim();
  // A missing or blank price gives no text at all, so the currency never stands alone.
  if (!text) return '';
  const n = Number(text);
  // "12.5" with the currency "$" becomes "$12.50". Text that is not a finite number, such as "from
  // 5", is kept as written after the currency.
  const shown = Number.isFinite(n) ? n.toFixed(2) : text;
  return `${currency}${shown}`;
}

/**
 * Keeps the formatted price in `priceString` and shows it through `textContent`. Writing `price`
 * formats the value with the present currency and passes the result on to the span; a change of
 * currency takes the number back out of the kept text and writes it again. So price and currency
 * may arrive in either order.
 */
export class PayPalPriceComponent extends Component {
  declare textContent: string;
  declare src: string;
  declare currency: string;
  priceString = '';
  /**
   * `declare` emits no field, so a span assigned by `createNode` during the base constructor is
   * kept.
   */
  declare protected _text: HTMLElement;
  protected _format: TextFormat | null = null;

  constructor() {
    super();
    this.textContent = '';
  }

  override createNode(): ElementSet {
    const root = createElement('div') as HTMLElement;
    this._text = createElement('span') as HTMLElement;
    this._text.className = 'zan-comp--paypalprice__text';
    this._text.style.cssText = 'position:absolute;white-space:nowrap;font:bold 30px sans-serif;color:#1d3c2a';
    root.appendChild(this._text);
    root.style.backgroundSize = '100% 100%';
    return elementSet(root);
  }

  override init(): void {
    this.dom.classList.add('zan-comp--paypalprice');
    this.fixTextPosition();
  }

  get textFormat(): TextFormat {
    // Made on first use and then kept, so tags whose format is never read do not create one.
    return (this._format ??= new TextFormat(this._text, null));
  }

  /** Centres the text in the tag. */
  fixTextPosition(): void {
    const t = this._text.style;
    t.left = '50%';
    t.top = '50%';
    // The shift is a share of the text's own size, so the centre holds for any length of price
    // without measuring.
    t.transform = 'translate(-50%,-50%)';
  }
  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this.fixTextPosition();
  }
  override _onActualWidthChange(previous: number): void {
    super._onActualWidthChange(previous);
    this.fixTextPosition();
  }

  get price(): string {
    return this.priceString || '';
  }
  set price(value: unknown) {
    // The currency must be read at this moment, because the kept text contains it.
    this.priceString = priceText(value, this.currency);
    this.textContent = this.priceString;
  }
  _onCurrencyChange(): void {
    // Cuts everything before the first digit, dot or minus sign and sends the rest through the
    // setter: "$12.50" becomes "12.50", and with the new currency "£" the tag shows "£12.50". With
    // no price kept there is nothing to redo.
    if (this.priceString) this.price = this.priceString.replace(/^[^\d.-]+/, '');
  }
  _onTextContentChange(): void {
    this._text.textContent = this.textContent;
  }
  _onSrcChange(): void {
    this.dom.style.backgroundImage = this.src && isSafeAddress(this.src) ? `url("${encodeURI(this.src)}")` : '';
  }
  override destroy(): void {
    this._format?.destroy?.();
    super.destroy();
  }
}

onBuild(() => {
  declareProperties(PayPalPriceComponent, { textContent: ['', asText], src: ['', asText], currency: ['', asText] });
  // `price` reads the kept text; data writes it through its own writer.
  const desc = Object.getOwnPropertyDescriptor(PayPalPriceComponent.prototype, 'price')!;
  declareProperties(PayPalPriceComponent, { price: ['', asText] });
  // Puts the class's own getter and setter back, whatever the declaration put in their place. The
  // descriptor has to be taken before `price` is declared, or the formatting would be lost.
  Object.defineProperty(PayPalPriceComponent.prototype, 'price', desc);
});

/** "paypalproductbox": the frame of a product on the page: a picture inside a coloured frame and a border. */
import { Component } from '../display/Component.ts';
import { asNumber, asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Draws a product's picture with plain CSS on the component's own node, without child elements.
 * `init` and every change method call `draw`, which sets all the styles again from the current
 * properties, so the order in which properties arrive does not matter.
 */
export interface PayPalProductBoxComponent {
  hotSrc: string;
  borderColor: string;
  padding: number;
  paddingColor: string;
}

export class PayPalProductBoxComponent extends Component {
  override init(): void {
    this.dom.classList.add('zan-comp--paypalproductbox');
    // Border and padding are taken out of the node's size: at 200 px wide with a padding of 10,
    // the picture has 176 px.
    this.dom.style.boxSizing = 'border-box';
    this.draw();
  }
  draw(): void {
    const s = this.dom.style;
    s.border = `2px solid ${this.borderColor ? ColorUtil.parseToString(this.borderColor) : '#c9c9c9'}`;
    // CSS rejects a negative padding and would keep the former value, so it is raised to 0.
    s.padding = `${Math.max(0, this.padding)}px`;
    s.backgroundColor = this.paddingColor ? ColorUtil.parseToString(this.paddingColor) : '#fff';
    s.backgroundImage = this.hotSrc && isSafeAddress(this.hotSrc) ? `url("${encodeURI(this.hotSrc)}")` : '';
    // Places the picture inside the padding; by default it would start at the padding's outer
    // edge.
    s.backgroundOrigin = 'content-box';
    s.backgroundClip = 'content-box';
    // The whole picture stays visible in its own proportions, so a wide one leaves room above and
    // below.
    s.backgroundSize = 'contain';
    s.backgroundRepeat = 'no-repeat';
    s.backgroundPosition = 'center';
  }
  _onHotSrcChange(): void {
    this.draw();
  }
  _onBorderColorChange(): void {
    this.draw();
  }
  _onPaddingChange(): void {
    this.draw();
  }
  _onPaddingColorChange(): void {
    this.draw();
  }
}

onBuild(() => declareProperties(PayPalProductBoxComponent, { hotSrc: ['', asText], borderColor: ['', asText], padding: [0, asNumber], paddingColor: ['', asText] }));

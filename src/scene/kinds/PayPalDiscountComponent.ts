/** "paypaldiscount": a discount badge, text on a picture, that pulses gently while its scene shows. */
import { Component } from '../display/Component.ts';
import { asText, declareProperties } from '../display/properties.ts';
import { TextFormat } from '../text/TextFormat.ts';
import { isSafeAddress } from '../dom/markup.ts';
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { createElement } from '../dom/createElement.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Shows a line of text over a round background and pulses the whole node with a browser animation.
 * `createNode` builds the node and its text span, and the change methods write text and picture
 * into them. The animation is made on the first `enter`, paused by `leave` and played again on
 * later entries, so one object serves until `destroy` cancels it.
 */
export class PayPalDiscountComponent extends Component {
  declare textContent: string;
  declare bgSrc: string;
  animation: Animation | null = null;
  /**
   * `declare` emits no field, so a span assigned by `createNode` during the base constructor is
   * kept.
   */
  declare protected _text: HTMLElement;
  protected _format: TextFormat | null = null;

  override createNode(): ElementSet {
    const root = createElement('div') as HTMLElement;
    this._text = createElement('span') as HTMLElement;
    this._text.className = 'zan-comp--paypaldiscount__text';
    this._text.style.cssText = 'position:absolute;left:0;right:0;text-align:center;font:bold 28px sans-serif;color:#fff';
    root.appendChild(this._text);
    root.style.backgroundSize = '100% 100%';
    root.style.borderRadius = '50%';
    root.style.backgroundColor = '#c0392b';
    return elementSet(root);
  }

  override init(): void {
    this.dom.classList.add('zan-comp--paypaldiscount');
    this._onActualHeightChange(this.actualHeight);
  }

  get textFormat(): TextFormat {
    // Made on first use and then kept; `destroy` releases it only if it was ever read.
    return (this._format ??= new TextFormat(this._text, null));
  }

  override _onActualHeightChange(previous: number): void {
    super._onActualHeightChange(previous);
    this._text.style.top = '50%';
    // Moves the text up by half its own height, which centres it whatever the badge's height or
    // the number of lines.
    this._text.style.transform = 'translateY(-50%)';
  }
  _onTextContentChange(): void {
    this._text.textContent = this.textContent;
  }
  _onBgSrcChange(): void {
    this.dom.style.backgroundImage = this.bgSrc && isSafeAddress(this.bgSrc) ? `url("${encodeURI(this.bgSrc)}")` : '';
    // The default red is taken away so that it does not show through transparent parts of the
    // picture.
    if (this.bgSrc) this.dom.style.backgroundColor = '';
  }

  override enter(): void {
    this._resumeZoom();
  }
  override leave(): void {
    this._pauseZoom();
  }
  _createZoom(): Animation | null {
    // With null the badge stays still, and the next `enter` tries again.
    if (typeof this.dom.animate !== 'function' || prefersReducedMotion()) return null;
    // Alternating runs of 700 ms grow and then shrink the badge, so a full pulse takes 1.4 s. The
    // separate `scale` property leaves the node's `transform` free for other use.
    return this.dom.animate([{ scale: '1' }, { scale: '1.12' }], { duration: 700, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' });
  }
  _resumeZoom(): void {
    // Playing the paused animation goes on from where it stopped, and no second one piles up on
    // the node.
    if (this.animation) this.animation.play();
    else this.animation = this._createZoom();
  }
  _pauseZoom(): void {
    this.animation?.pause();
  }
  override destroy(): void {
    this.animation?.cancel();
    this.animation = null;
    this._format?.destroy?.();
    super.destroy();
  }
}

onBuild(() => declareProperties(PayPalDiscountComponent, { textContent: ['', asText], bgSrc: ['', asText] }));

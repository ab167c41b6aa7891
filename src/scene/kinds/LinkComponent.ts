/** A clickable area whose background colour shows its state: default, hover, active. */
import { Component } from '../display/Component.ts';
import { asText, declareProperties } from '../display/properties.ts';
import { styleAccess } from '../transform/style.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { onBuild } from '../utils/build.ts';

export interface LinkComponent {
  defaultColor: string;
  hoverColor: string;
  activeColor: string;
}

/**
 * Pointer events set the state, and the state setter picks the colour and paints it, so the
 * background follows from the state alone.
 */
export class LinkComponent extends Component {
  static readonly DEFAULT = 0;
  static readonly HOVER = 1;
  static readonly ACTIVE = 2;
  protected _state = LinkComponent.DEFAULT;
  /**
   * One signal serves all the pointer listeners, so a single abort in destroy() removes them
   * together.
   */
  private readonly abort = new AbortController();

  override init(): void {
    this.dom.classList.add('zan-comp--link', 'tessaro-action');
    this.dom.style.cursor = 'pointer';
    this._bindEvents();
    this._updateColor(this.defaultColor);
  }

  override enter(): void {
    this.state = LinkComponent.DEFAULT;
  }
  override leave(): void {
    // Without this reset a link left while hovered or pressed would keep that colour.
    this.state = LinkComponent.DEFAULT;
  }

  get state(): number {
    return this._state;
  }
  set state(value: number) {
    // Any number other than HOVER or ACTIVE counts as DEFAULT: 7 is stored as 0.
    const next = value === LinkComponent.HOVER || value === LinkComponent.ACTIVE ? value : LinkComponent.DEFAULT;
    this._state = next;
    this._updateColor(next === LinkComponent.HOVER ? this.hoverColor : next === LinkComponent.ACTIVE ? this.activeColor : this.defaultColor);
  }

  _updateColor(color: string): void {
    styleAccess(this.dom, 'backgroundColor', color ? ColorUtil.parseToString(color) : 'transparent');
  }

  _onDefaultColorChange(): void {
    // While the link is hovered or pressed the new colour waits; the setter reads it when the
    // state returns to DEFAULT.
    if (this._state === LinkComponent.DEFAULT) this._updateColor(this.defaultColor);
  }

  _bindEvents(): void {
    const signal = this.abort.signal;
    const on = (type: string, state: number) => this.dom.addEventListener(type, () => (this.state = state), { signal });
    on('pointerenter', LinkComponent.HOVER);
    on('pointerleave', LinkComponent.DEFAULT);
    on('pointerdown', LinkComponent.ACTIVE);
    // After a release a mouse is normally still over the link, hence HOVER. A touch pointer leaves
    // straight after pointerup, and pointerleave then brings back DEFAULT.
    on('pointerup', LinkComponent.HOVER);
  }

  override destroy(): void {
    this.abort.abort();
    super.destroy();
  }
}

onBuild(() => declareProperties(LinkComponent, { defaultColor: ['', asText], hoverColor: ['', asText], activeColor: ['', asText] }));

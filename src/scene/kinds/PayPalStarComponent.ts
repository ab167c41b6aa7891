/** "paypalstar": a five-pointed star that twinkles while its scene shows. */
import { Component } from '../display/Component.ts';
import { asText, declareProperties } from '../display/properties.ts';
import { ColorUtil } from '../utils/ColorUtil.ts';
import { elementSet, type ElementSet } from '../dom/ElementSet.ts';
import { createElement, NAMESPACES } from '../dom/createElement.ts';
import { prefersReducedMotion } from '../media/hostMedia.ts';
import { onBuild } from '../utils/build.ts';

/**
 * Draws a star as an SVG polygon and makes it twinkle with a browser animation on the node around
 * it. The corner points are worked out once when the module loads and shared by all stars. `enter`
 * creates the animation or plays the paused one, `leave` pauses it, and `destroy` cancels it.
 */
const POINTS = Array.from({ length: 10 }, (_, i) => {
  // Even corners are the tips, 50 from the centre, and odd ones the notches between them, 19 from
  // it.
  const r = i % 2 ? 19 : 50;
  // Corners are 36 degrees apart, and the quarter turn back puts the first tip at the top: corner
  // 0 is "50.00,0.00" and corner 1 is "61.17,34.63".
  const a = (Math.PI / 5) * i - Math.PI / 2;
  return `${(50 + r * Math.cos(a)).toFixed(2)},${(50 + r * Math.sin(a)).toFixed(2)}`;
}).join(' ');

export class PayPalStarComponent extends Component {
  declare color: string;
  animation: Animation | null = null;
  declare protected _shape: SVGElement;

  override createNode(): ElementSet {
    const root = createElement('div') as HTMLElement;
    const svg = createElement('svg', NAMESPACES.svg) as SVGElement;
    // The points lie in a square of 100 units, which the SVG scales to the node's size.
    svg.setAttribute('viewBox', '0 0 100 100');
    svg.setAttribute('width', '100%');
    svg.setAttribute('height', '100%');
    // The star is decoration, so screen readers pass over it.
    svg.setAttribute('aria-hidden', 'true');
    this._shape = createElement('polygon', NAMESPACES.svg) as SVGElement;
    this._shape.setAttribute('points', POINTS);
    this._shape.setAttribute('fill', '#f5c518');
    svg.appendChild(this._shape);
    root.appendChild(svg);
    return elementSet(root);
  }
  override init(): void {
    this.dom.classList.add('zan-comp--paypalstar');
  }
  override get loadable(): boolean {
    return true;
  }
  /**
   * The shape is drawn in place and loads nothing, so the state never changes.
   */
  get readyState(): number {
    return 4;
  }
  _onColorChange(): void {
    // An empty colour brings back the fill that `createNode` set.
    this._shape.setAttribute('fill', this.color ? ColorUtil.parseToString(this.color) : '#f5c518');
  }
  override enter(): void {
    // The paused animation is used again, so repeated entries do not stack several on one node.
    if (this.animation) this.animation.play();
    else if (typeof this.dom.animate === 'function' && !prefersReducedMotion())
      this.animation = this.dom.animate([{ rotate: '0deg', opacity: 1 }, { rotate: '20deg', opacity: 0.7 }], { duration: 900, iterations: Infinity, direction: 'alternate' });
  }
  override leave(): void {
    this._pauseAnimation();
  }
  _pauseAnimation(): void {
    this.animation?.pause();
  }
  override destroy(): void {
    this.animation?.cancel();
    super.destroy();
  }
}

onBuild(() => declareProperties(PayPalStarComponent, { color: ['', asText] }));

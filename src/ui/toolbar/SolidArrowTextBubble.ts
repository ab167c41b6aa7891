/**
 * A bubble with a solid arrow that points at the element it belongs to. The
 * base of the WeChat bubble.
 */
import { registerClass } from '../../core/classes.ts';

export type BubbleDirection = 'top' | 'bottom' | 'left' | 'right';

export interface SolidArrowTextBubbleOptions {
  parent: HTMLElement;
  color?: string;
  textColor?: string;
  margin?: number;
  padding?: number;
  arrowWidth?: number;
  arrowHeight?: number;
}

export class SolidArrowTextBubble {
  $parent!: HTMLElement;
  $bubble: HTMLElement | null = null;
  $arrow: HTMLElement | null = null;
  $content: HTMLElement | null = null;
  color = '#ffffff';
  textColor = '#000000';
  margin = 10;
  padding = 10;
  arrowWidth = 8;
  arrowHeight = 8;
  /** Where the bubble stands relative to its anchor: above it by default. */
  direction: BubbleDirection = 'top';

  /**
   * Sets only what the options give, then calls `init`, which needs `$parent` and `padding` to be
   * in place. An empty colour string leaves the default, while a margin or padding of 0 is taken
   * as given.
   */
  create(options: SolidArrowTextBubbleOptions): void {
    this.$parent = options.parent;
    if (options.color) this.color = options.color;
    if (options.textColor) this.textColor = options.textColor;
    if (options.margin !== undefined) this.margin = options.margin;
    if (options.padding !== undefined) this.padding = options.padding;
    this.init();
  }

  /** Builds the bubble; subclasses fill the content box. */
  init(): void {
    const bubble = document.createElement('div');
    bubble.className = 'text_bubble lt-arrow-bubble';
    bubble.hidden = true;
    const arrow = document.createElement('div');
    arrow.className = 'text_bubble_arrow';
    const content = document.createElement('div');
    content.className = 'text_bubble_content';
    content.style.padding = `${this.padding}px`;
    bubble.append(arrow, content);
    this.$bubble = bubble;
    this.$arrow = arrow;
    this.$content = content;
    this.$parent.append(bubble);
  }

  /**
   * Changes nothing on screen: the side is read at the next `showAt`. Without an argument the
   * present side stays.
   */
  setDirection(direction?: BubbleDirection): void {
    if (direction) this.direction = direction;
  }

  /** Shows the bubble beside an anchor element, its arrow pointing at it. */
  showAt(anchor: HTMLElement): void {
    const bubble = this.$bubble;
    const arrow = this.$arrow;
    if (!bubble || !arrow) return;
    bubble.style.transition = 'none';
    bubble.style.opacity = '1';
    // Must come before the measuring below, since a hidden bubble would measure 0 by 0 and be
    // placed wrongly.
    bubble.hidden = false;
    const a = anchor.getBoundingClientRect();
    const host = this.$parent.getBoundingClientRect();
    const b = bubble.getBoundingClientRect();
    const aw = this.arrowWidth;
    const ah = this.arrowHeight;
    // Wipes what the last showing left: after a change from 'top' to 'bottom', the old `top: 100%`
    // would otherwise still hold beside the new `bottom: 100%`.
    arrow.style.cssText = '';
    arrow.style.position = 'absolute';
    // A box of no size whose borders alone are visible. One side gets the bubble's colour below
    // and the rest stay transparent, which draws a triangle.
    arrow.style.width = '0';
    arrow.style.height = '0';
    arrow.style.borderStyle = 'solid';
    arrow.style.borderColor = 'transparent';
    let left: number;
    let top: number;
    if (this.direction === 'top' || this.direction === 'bottom') {
      left = a.left + a.width / 2 - b.width / 2 - host.left;
      // Kept 2px inside the parent, and the arrow makes up for the shift. With the parent at 0 and
      // 300 wide, an anchor at 0 and 40 wide and a bubble of 100, `left` goes from -30 to 2 and
      // `arrowLeft` is 20 - 2 - 4 = 14, so the arrow's middle is still at 20.
      left = Math.max(2, Math.min(left, host.width - b.width - 2));
      const arrowLeft = a.left + a.width / 2 - host.left - left - aw / 2;
      arrow.style.left = `${arrowLeft}px`;
      arrow.style.borderWidth = this.direction === 'top' ? `${ah}px ${aw / 2}px 0` : `0 ${aw / 2}px ${ah}px`;
      if (this.direction === 'top') {
        // The margin lies between arrow tip and anchor: for an anchor at 200 and a bubble 50 high,
        // 200 - 50 - 8 - 10 = 132, so the bubble ends at 182 and the tip at 190.
        top = a.top - host.top - b.height - ah - this.margin;
        arrow.style.top = '100%';
        arrow.style.borderTopColor = this.color;
      } else {
        top = a.bottom - host.top + ah + this.margin;
        arrow.style.bottom = '100%';
        arrow.style.borderBottomColor = this.color;
      }
    } else {
      top = a.top + a.height / 2 - b.height / 2 - host.top;
      top = Math.max(2, Math.min(top, host.height - b.height - 2));
      // The arrow points at the anchor's middle also where the bubble was kept inside the parent.
      const arrowTop = a.top + a.height / 2 - host.top - top - aw / 2;
      // Held 4px from both ends of the bubble's side; in a bubble 30 high an arrow 8 wide starts
      // between 4 and 18.
      arrow.style.top = `${Math.max(4, Math.min(arrowTop, b.height - aw - 4))}px`;
      arrow.style.borderWidth = this.direction === 'left' ? `${aw / 2}px 0 ${aw / 2}px ${ah}px` : `${aw / 2}px ${ah}px ${aw / 2}px 0`;
      if (this.direction === 'left') {
        left = a.left - host.left - b.width - ah - this.margin;
        arrow.style.left = '100%';
        arrow.style.borderLeftColor = this.color;
      } else {
        left = a.right - host.left + ah + this.margin;
        arrow.style.right = '100%';
        arrow.style.borderRightColor = this.color;
      }
    }
    bubble.style.left = `${Math.round(left)}px`;
    // A bubble without enough room above is held at the parent's top edge and may then cover part
    // of its anchor.
    bubble.style.top = `${Math.round(Math.max(0, top))}px`;
  }

  hide(): void {
    if (this.$bubble) this.$bubble.hidden = true;
  }

  /**
   * Also false before `init` has built the bubble.
   */
  isShown(): boolean {
    return !!this.$bubble && !this.$bubble.hidden;
  }
}

registerClass('SolidArrowTextBubble', SolidArrowTextBubble);

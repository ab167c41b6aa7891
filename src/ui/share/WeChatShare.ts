/**
 * The WeChat bubble (the toolbar's `weChatBubble`): a caption and the QR code
 * of the page address, shown beside the toolbar's WeChat button.
 */
import { registerClass } from '../../core/classes.ts';
import { global } from '../../core/global.ts';
import { SolidArrowTextBubble, type BubbleDirection, type SolidArrowTextBubbleOptions } from '../toolbar/SolidArrowTextBubble.ts';
import { createQRCanvas } from './QRCodeCanvas.ts';
import { animateOnce } from '../../core/timers.ts';

/**
 * Closing has two stages: a 200 ms wait, then a 100 ms fade. `hideTimer` holds the first and
 * `fade` the second, so code that shows the bubble or removes it at once has to end both.
 */
export class WeChatShare extends SolidArrowTextBubble {
  /** True while the pointer is over the bubble. */
  over = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private fade: { stop(): void } | undefined;
  private controller = new AbortController();

  constructor(options?: SolidArrowTextBubbleOptions) {
    // The fields above get their values only after super() returns, and enterEvent() reads
    // `controller`. The options are therefore passed to create() afterwards, not to super().
    super();
    if (options) this.create(options);
  }

  override create(options: SolidArrowTextBubbleOptions): void {
    // Stored before the base class's create() runs. A given 0 is kept; only a missing size becomes
    // 8.
    this.arrowWidth = options.arrowWidth ?? 8;
    this.arrowHeight = options.arrowHeight ?? 8;
    super.create(options);
  }

  override init(): void {
    // Has to run first: `$bubble` and `$content` are taken as present right after it.
    super.init();
    const bubble = this.$bubble!;
    const content = this.$content!;
    bubble.classList.add('lt-wechat');
    content.style.background = '#ffffff';
    content.style.boxShadow = 'inset 0 0 4px rgba(0,0,0,.25)';
    const text = document.createElement('div');
    text.className = 'lt-wechat-text';
    const title = document.createElement('div');
    title.className = 'lt-wechat-title';
    title.textContent = '微信扫一扫';
    title.style.color = this.textColor;
    // Encodes the address as it stands when init() runs, without the page label that pageAddress()
    // would add.
    const code = createQRCanvas(global.location.href, 180);
    code.classList.add('lt-wechat-code');
    text.append(title, code);
    content.append(text);
    this.enterEvent();
  }

  enterEvent(): void {
    const bubble = this.$bubble;
    if (!bubble) return;
    const { signal } = this.controller;
    bubble.addEventListener('pointerenter', () => {
      this.over = true;
      clearTimeout(this.hideTimer);
    }, { signal });
    bubble.addEventListener('pointerleave', () => {
      this.over = false;
      this.hide();
    }, { signal });
  }

  override setDirection(direction?: BubbleDirection): void {
    super.setDirection(direction);
  }

  /** Shows the bubble beside the button. */
  override showAt(anchor: HTMLElement): void {
    // Without this, a hide() called 150 ms earlier would start fading the newly shown bubble 50 ms
    // from now.
    clearTimeout(this.hideTimer);
    this.fade?.stop();
    super.showAt(anchor);
  }

  /** Fades the bubble out 200 ms later, unless the pointer has come back over it. */
  override hide(): void {
    const bubble = this.$bubble;
    if (!bubble) return;
    // Each call restarts the wait, so at most one timer is pending: calls at 0 and 150 ms start
    // the fade at 350 ms.
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      // Read when the timer fires, not when hide() was called, which gives the pointer 200 ms to
      // travel from the button to the bubble.
      if (this.over) return;
      this.fade = animateOnce(bubble, { opacity: 0 }, { ms: 100 }, () => {
        if (!this.over) bubble.hidden = true;
      }, '%sopacity');
    }, 200);
  }

  /** Hides at once. */
  hideNow(): void {
    // Ends both stages and, unlike hide(), pays no attention to `over`.
    clearTimeout(this.hideTimer);
    this.fade?.stop();
    if (this.$bubble) this.$bubble.hidden = true;
  }
}

registerClass('WeChatShare', WeChatShare);

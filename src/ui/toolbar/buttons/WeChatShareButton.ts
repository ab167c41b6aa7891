/** Shows the WeChat bubble with the QR code of the page (the toolbar's `weChatBubble`). */
import { registerClass } from '../../../core/classes.ts';
import { global } from '../../../core/global.ts';
import { ToolbarButton } from '../ToolbarButton.ts';
import { theToolbar } from '../createToolbar.ts';

export class WeChatShareButton extends ToolbarButton {
  protected override bindEvents(): void {
    super.bindEvents();
    const { signal } = this.controller;
    this.$button.addEventListener('pointerenter', (event) => {
      if (event.pointerType !== 'touch') this.showBubble();
    }, { signal });
    this.$button.addEventListener('pointerleave', () => theToolbar()?.weChatBubble?.hide(), { signal });
    this.$button.addEventListener('blur', () => theToolbar()?.weChatBubble?.hide(), { signal });
  }

  private showBubble(): void {
    const bubble = theToolbar()?.weChatBubble;
    if (!bubble) return;
    const box = this.$button.getBoundingClientRect();
    // In the overflow bar's column the bubble stands beside the button, not over the buttons below it.
    if (this.$parent?.classList.contains('lt-extended-bar')) bubble.setDirection(box.left > global.innerWidth / 2 ? 'left' : 'right');
    else bubble.setDirection(box.top > global.innerHeight / 2 ? 'top' : 'bottom');
    bubble.showAt(this.$button);
  }

  override onClick(): void {
    const bubble = theToolbar()?.weChatBubble;
    if (bubble?.isShown()) bubble.hideNow();
    else this.showBubble();
  }
}

registerClass('WeChatShareButton', WeChatShareButton);

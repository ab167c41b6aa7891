/** Opens the shopping cart (the cart answers its press on the event bus) and shows how many products it holds. */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class ShoppingCartButton extends ToolbarButton {
  declare $count: HTMLElement;

  protected override init(): void {
    super.init();
    this.$count = document.createElement('span');
    this.$count.className = 'lt-badge shoppingCount';
    this.$count.hidden = true;
    this.$button.append(this.$count);
  }

  setNumber(count: number): void {
    const n = Math.max(0, Math.floor(Number(count) || 0));
    this.$count.textContent = String(n);
    this.$count.hidden = n === 0;
    this.$button.setAttribute('aria-label', n ? `${this.caption} (${n})` : this.caption);
  }
}

registerClass('ShoppingCartButton', ShoppingCartButton);

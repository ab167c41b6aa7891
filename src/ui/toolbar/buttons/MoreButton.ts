/** Opens and closes the overflow bar; always the toolbar's last button. */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class MoreButton extends ToolbarButton {
  /** Set by the toolbar: switches its overflow bar. */
  onToggle: (() => void) | null = null;

  protected override init(): void {
    super.init();
    this.$button.setAttribute('aria-expanded', 'false');
    this.$button.setAttribute('aria-haspopup', 'true');
  }

  setExpanded(expanded: boolean): void {
    this.$button.setAttribute('aria-expanded', String(expanded));
  }

  override onClick(): void {
    this.onToggle?.();
  }
}

registerClass('MoreButton', MoreButton);

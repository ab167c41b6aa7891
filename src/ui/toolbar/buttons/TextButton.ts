/**
 * Switches text selection on the pages on and off. The book engine does the
 * selecting; it listens for "toolbarbuttonclick" with the name "TextButton"
 * and tells "textselectionchange" when selection goes on or off (a turn ends
 * it too), which the toolbar shows on this button.
 */
import { registerClass } from '../../../core/classes.ts';
import { ToolbarButton } from '../ToolbarButton.ts';

export class TextButton extends ToolbarButton {
  declare selected: boolean;

  protected override init(): void {
    super.init();
    this.setAsUnSelect();
  }

  override get opensOverBook(): boolean {
    return true;
  }

  override isOverBookOpen(): boolean {
    return this.selected;
  }

  setAsSelect(): void {
    this.selected = true;
    this.setPressed(true);
  }

  setAsUnSelect(): void {
    this.selected = false;
    this.setPressed(false);
  }

  override onClick(event: Event): void {
    if (this.selected) this.setAsUnSelect();
    else this.setAsSelect();
    super.onClick(event);
  }

  executeCallback(): void {
    this.callback?.(this);
  }
}

registerClass('TextButton', TextButton);
